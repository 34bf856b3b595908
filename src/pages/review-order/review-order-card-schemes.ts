// The card-scheme badges while the Monri option is offered: the five schemes on one line and the
// bank's wider badge below; a tap opens the badge's information page in the system browser.
import { html, nothing, type TemplateResult } from "lit";
import { environment } from "../../app/environment.ts";
import { type CardSchemeLogo, defaultCardSchemeLogos } from "../../app/pay-settings.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

function badge(page: ReviewOrderPage, logo: CardSchemeLogo): TemplateResult {
  const picture = html`<img class="ro-scheme-logo" src=${logo.picture} alt=${logo.name} />`;
  // A badge without a page is only a picture: a button that does nothing would mislead.
  if (!logo.info) return picture;
  return html`<button type="button" class="ro-scheme" @click=${() => void page.openURL(logo.info)}>
    ${picture}
  </button>`;
}

export function cardSchemeLogos(
  page: ReviewOrderPage,
  logos: readonly CardSchemeLogo[] = environment.cardSchemeLogos ?? defaultCardSchemeLogos,
): TemplateResult | typeof nothing {
  if (!page.isMonriEnable) return nothing;
  const schemes = logos.filter((logo) => logo.name !== "ATOSLOGO");
  const bank = logos.filter((logo) => logo.name === "ATOSLOGO");
  return html`<div class="ro-schemes">
    <div class="ro-schemes-line">${schemes.map((logo) => badge(page, logo))}</div>
    <div class="ro-schemes-line ro-schemes-bank">${bank.map((logo) => badge(page, logo))}</div>
  </div>`;
}
