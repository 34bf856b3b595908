// The test provider's judgement of a typed card: its brand, the checks a real card passes, and what each
// listed test number does. Nothing here keeps the number: a card leaves as brand, last four and expiry.
import type { ProviderCard, ProviderError } from "../../../common/card-provider/records.ts";

/** The test numbers, as the README lists them; any other valid number saves and charges. */
export const TEST_CARDS = {
  saves: "4100000000000019",
  asksAuthentication: "4100000000000027",
  declinedAtSaving: "4100000000000035",
  declinedWhenCharged: "4100000000000043",
} as const;

export type CardBehaviour = "saves" | "asksAuthentication" | "declinesWhenCharged";

export interface TypedCard {
  number: unknown;
  exp_month: unknown;
  exp_year: unknown;
  cvc: unknown;
}

export type CardCheck = { card: ProviderCard; behaviour: CardBehaviour } | { error: ProviderError };

const BRANDS: [RegExp, string][] = [
  [/^3[47]/, "amex"],
  [/^3(0[0-5]|[68])/, "diners"],
  [/^(6011|65|64[4-9])/, "discover"],
  [/^35/, "jcb"],
  [/^62/, "unionpay"],
  [/^(5[1-5]|2(2[2-9]|[3-6]|7[01]|720))/, "mastercard"],
  [/^(5[06-9]|6[37])/, "maestro"],
  [/^4/, "visa"],
];

export function brandOf(digits: string): string {
  return BRANDS.find(([prefix]) => prefix.test(digits))?.[1] ?? "unknown";
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

const invalid = (message: string, code: string): CardCheck => ({
  error: { type: "validation_error", code, message },
});

/** The card as the provider keeps it, or why it refuses it; `now` judges the expiry. */
export function checkCard(typed: TypedCard, now: Date): CardCheck {
  const digits = typeof typed.number === "string" ? typed.number.replace(/[\s-]/g, "") : "";
  if (!/^\d{12,19}$/.test(digits)) return invalid("The card number is incomplete.", "incomplete_number");
  if (!passesLuhn(digits)) return invalid("The card number is not valid.", "invalid_number");
  const month = Number(typed.exp_month);
  let year = Number(typed.exp_year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year))
    return invalid("The expiry date is incomplete.", "incomplete_expiry");
  if (year < 100) year += 2000;
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + month - 1 < thisMonth) return invalid("The expiry date is in the past.", "expired_card");
  const brand = brandOf(digits);
  const cvcLength = brand === "amex" ? 4 : 3;
  if (typeof typed.cvc !== "string" || !new RegExp(`^\\d{${cvcLength}}$`).test(typed.cvc))
    return invalid("The security code is incomplete.", "incomplete_cvc");
  if (digits === TEST_CARDS.declinedAtSaving)
    return { error: { type: "card_error", code: "card_declined", message: "The card was declined." } };
  const card = { brand, last4: digits.slice(-4), exp_month: month, exp_year: year };
  if (digits === TEST_CARDS.asksAuthentication) return { card, behaviour: "asksAuthentication" };
  if (digits === TEST_CARDS.declinedWhenCharged) return { card, behaviour: "declinesWhenCharged" };
  return { card, behaviour: "saves" };
}
