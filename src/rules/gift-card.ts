// The gift-card page's rules: the leading digits of a typed amount, phone or code, the purchase checks
// in their order, and how a log entry shows.
import { ValidateEmail } from "./email.ts";

/** The leading digits read as a whole number ("000123" is 123); undefined without any. */
export function leadingWhole(value: unknown): number | undefined {
  const digits = /^\d+/.exec(String(value ?? "").trim())?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/** A code to redeem: its leading digits, when they read as a number other than 0. */
export function redeemCode(value: unknown): number | undefined {
  const code = leadingWhole(value);
  return code !== undefined && code > 0 && Number.isSafeInteger(code) ? code : undefined;
}

export interface GiftForm {
  amount: string | number;
  name: string;
  email: string;
  cardType: { title?: string; url?: string } | undefined;
  phone: string;
  message: string;
}

/** The first failing check's message, in the page's order; undefined when the purchase may go on. */
export function giftFormProblem(form: GiftForm): string | undefined {
  const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== "";
  if (![form.name, form.email, form.phone, form.amount].every(given) || !form.cardType)
    return "Please fill up all the form.";
  if (!ValidateEmail(form.email)) return "Please enter Valid Email";
  if ((leadingWhole(form.amount) ?? 0) < 1) return "Invalid amount";
  if ((leadingWhole(form.phone) ?? 0) === 0) return "Invalid Phone number";
  return undefined;
}

/** A log row's icon and title by its type; other types have neither. */
export function giftRow(type: unknown): { icon: string; title: string } | undefined {
  if (type === "giftcard_redeem") return { icon: "cloud-done", title: "Orbit Cash Redeem" };
  if (type === "new_purchase" || type === "giftcard_purchase")
    return { icon: "card", title: "Orbit Cash Purchase" };
  return undefined;
}
