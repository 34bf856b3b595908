// The membership plan's period, at the right of the "Current Plan" row: the profile page and the
// membership settings page show it alike.
import { html, nothing, type TemplateResult } from "lit";

/** "Monthly" for "month", "Yearly" for "year", nothing for any other plan. */
export function planPeriodText(primePlan: string | undefined): string | undefined {
  if (primePlan === "month") return "Monthly";
  if (primePlan === "year") return "Yearly";
  return undefined;
}

export function planPeriod(primePlan: string | undefined): TemplateResult | typeof nothing {
  const period = planPeriodText(primePlan);
  return period ? html`<span class="plan-period" slot="end">${period}</span>` : nothing;
}
