// The logo of a saved payment card's brand: which picture a brand text picks, and the picture itself.
// The profile's cloud cards name the brand by `CardType` (two brands spelt out), the card provider's
// cards by `brand`; both read in any letter case.
import { html, nothing, type TemplateResult } from "lit";
import "./card-brand-logo.css";

const BY_BRAND = ["visa", "amex", "diners", "discover", "jcb", "maestro", "mastercard", "unionpay"];

const BY_CARD_TYPE: Record<string, string> = {
  visa: "visa",
  "american express": "amex",
  "diners club": "diners",
  discover: "discover",
  jcb: "jcb",
  maestro: "maestro",
  mastercard: "mastercard",
};

/** The logo's name for a cloud card's `CardType`; undefined for a type outside the table. */
export function logoOfCardType(cardType: string | undefined): string | undefined {
  const key = cardType?.toLowerCase();
  return key !== undefined && Object.hasOwn(BY_CARD_TYPE, key) ? BY_CARD_TYPE[key] : undefined;
}

/** The logo's name for a provider card's `brand`; undefined for a brand outside the table. */
export function logoOfBrand(brand: string | undefined): string | undefined {
  const key = brand?.toLowerCase();
  return key !== undefined && BY_BRAND.includes(key) ? key : undefined;
}

/** The logo picture, or nothing; its text is the logo's name, the brand a screen reader hears. */
export function cardBrandLogo(logo: string | undefined): TemplateResult | typeof nothing {
  if (!logo) return nothing;
  return html`<img class="card-brand-logo" src=${`/assets/card/${logo}.svg`} alt=${logo} />`;
}
