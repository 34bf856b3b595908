// `/processPayment`: charges the caller's own saved card, off-session and once per idempotency key, for
// an amount in major units of the tenant's currency. A card that asks for the bank's step is declined
// here: that road goes through the payment intent instead. The body's schema is checked first.
import * as v from "valibot";

export const processPaymentFunction = {
  name: "processPayment",
  path: "/processPayment",
} as const;

const text = (name: string) =>
  v.pipe(v.string(`${name} must be a non-empty text.`), v.nonEmpty(`${name} must be a non-empty text.`));

/** Above 0 with at most two decimals: what the card is asked for is exactly what was typed. */
export function isChargeAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0 && amount <= 1e9 && Math.round(amount * 100) / 100 === amount;
}

export const processPaymentSchema = v.object({
  /** The provider customer of the chosen saved card; the caller's own. */
  customerId: text("customerId"),
  amount: v.pipe(
    v.number("amount must be a number."),
    v.check(isChargeAmount, "amount must be above 0 with at most two decimals."),
  ),
  /** The customer id; the ID token's customer must be the same. */
  userUID: text("userUID"),
  resturentID: text("resturentID"),
  capture: v.literal(true, "capture must be true."),
  /** Made at the tap and kept across a retry, so a payment is charged once. */
  idempotencyKey: v.pipe(
    v.string("idempotencyKey must be a UUID."),
    v.uuid("idempotencyKey must be a UUID."),
  ),
  idToken: text("idToken"),
});

export type ProcessPaymentRequest = v.InferOutput<typeof processPaymentSchema>;

export type ProcessPaymentReply = { success: true; chargeID: string } | { success: false; message: string };

/** The checked body, or the first problem's message (it names the field). */
export function checkProcessPayment(
  input: unknown,
): { ok: true; body: ProcessPaymentRequest } | { ok: false; message: string } {
  const result = v.safeParse(processPaymentSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, body: result.output };
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  const missing = issue.type === "object" && issue.input === undefined;
  return { ok: false, message: missing ? `${field} is required.` : issue.message };
}
