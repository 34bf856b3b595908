// A member's block, from the live profile: which lines (plan, renewal or end date) and which of the
// three requests a member is offered. The profile page and the membership settings page show it alike.
import type { User } from "../models/user.ts";
import type { MembershipOperation } from "../services/membership-requests.ts";

export interface MemberLine {
  label: "Current Plan" | "Renews on" | "Cancels on";
  /** The plan as stored (its period is drawn by the plan-period piece), or a time in milliseconds. */
  plan?: string;
  at?: number;
}

export interface MemberBlock {
  lines: MemberLine[];
  buttons: MembershipOperation[];
}

/** Undefined for a customer who is no member. */
export function memberBlock(profile: User): MemberBlock | undefined {
  if (profile.primeMember !== true) return undefined;
  const subscription = profile.subscription ?? {};
  const cancelling = subscription.cancel_at_period_end === true;
  const lines: MemberLine[] = [];
  if (profile.primePlan) lines.push({ label: "Current Plan", plan: profile.primePlan });
  if (!cancelling && subscription.current_period_end)
    lines.push({ label: "Renews on", at: subscription.current_period_end * 1000 });
  if (cancelling)
    lines.push({
      label: "Cancels on",
      ...(subscription.cancel_at ? { at: subscription.cancel_at * 1000 } : {}),
    });
  const buttons: MembershipOperation[] = cancelling
    ? ["resumeSubscription"]
    : [...(profile.primePlan === "month" ? (["upgradeSubscription"] as const) : []), "endSubscription"];
  return { lines, buttons };
}
