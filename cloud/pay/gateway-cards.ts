// The typed card as the gateway stand-ins judge it: the test provider's checks (number, expiry, code)
// and their own declining test number. What leaves here is the brand and the last four digits only.
import { checkCard } from "./card/cards.ts";

/** The test numbers of the gateways, as the README lists them; any other valid number pays. */
export const GATEWAY_TEST_CARDS = {
  pays: "4111111111111111",
  paysMastercard: "5555555555554444",
  declines: "4000000000000002",
} as const;

export const GATEWAY_DECLINED = "Your card was declined.";

/** The brand as the gateways name it (the saved card lists pick their logo by it). */
const BRAND_NAMES: Record<string, string> = {
  visa: "Visa",
  mastercard: "MasterCard",
  amex: "American Express",
  diners: "Diners Club",
  discover: "Discover",
  jcb: "JCB",
  maestro: "Maestro",
  unionpay: "UnionPay",
};

export type GatewayCardCheck =
  { ok: true; brand: string; last4: string } | { ok: false; declined: boolean; message: string };

/** Judges a typed card; `year` may have two or four digits. */
export function judgeGatewayCard(
  typed: { number: string; month: string; year: string; cvc: string },
  now: Date,
): GatewayCardCheck {
  const checked = checkCard(
    { number: typed.number, exp_month: typed.month, exp_year: typed.year, cvc: typed.cvc },
    now,
  );
  if ("error" in checked) return { ok: false, declined: false, message: checked.error.message };
  if (typed.number.replace(/[\s-]/g, "") === GATEWAY_TEST_CARDS.declines)
    return { ok: false, declined: true, message: GATEWAY_DECLINED };
  return {
    ok: true,
    brand: BRAND_NAMES[checked.card.brand] ?? "Unknown",
    last4: checked.card.last4,
  };
}
