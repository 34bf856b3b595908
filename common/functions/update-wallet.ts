// `/updateWallet`: credits the caller's reload balance with a payment the caller made for it (a saved
// card's charge, a confirmed payment intent or a checkout payment). The payment is checked at its
// provider and marked used in the credit's own transaction, so it credits once. The body's schema is
// checked first.
import * as v from "valibot";
import { isChargeAmount } from "./process-payment.ts";

export const updateWalletFunction = {
  name: "updateWallet",
  path: "/updateWallet",
} as const;

const text = (name: string) =>
  v.pipe(v.string(`${name} must be a non-empty text.`), v.nonEmpty(`${name} must be a non-empty text.`));

export const walletPaymentSchema = v.variant(
  "detail",
  [
    v.object({ detail: v.literal("Stripe"), chargeID: text("payment.chargeID") }),
    v.object({ detail: v.literal("StripeSCA"), intentID: text("payment.intentID") }),
    v.object({ detail: v.literal("Razorpay"), transID: text("payment.transID") }),
  ],
  'payment.detail must be "Stripe", "StripeSCA" or "Razorpay".',
);

export type WalletPayment = v.InferOutput<typeof walletPaymentSchema>;

export const updateWalletSchema = v.object({
  restaID: text("restaID"),
  /** Major units; the payment must be for exactly this much. */
  amount: v.pipe(
    v.number("amount must be a number."),
    v.check(isChargeAmount, "amount must be above 0 with at most two decimals."),
  ),
  payment: walletPaymentSchema,
  idToken: text("idToken"),
});

export type UpdateWalletRequest = v.InferOutput<typeof updateWalletSchema>;

export type UpdateWalletReply = { success: true } | { success: false; message: string };

/** The checked body, or the first problem's message (it names the field). */
export function checkUpdateWallet(
  input: unknown,
): { ok: true; body: UpdateWalletRequest } | { ok: false; message: string } {
  const result = v.safeParse(updateWalletSchema, input, { abortEarly: true });
  if (result.success) return { ok: true, body: result.output };
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  const missing = issue.type === "object" && issue.input === undefined;
  return { ok: false, message: missing ? `${field} is required.` : issue.message };
}
