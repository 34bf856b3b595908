// `/createStripePostPaymentIntent`: charges the caller's saved card for the amount to pay, once per
// placement key; the card may first ask for its authentication step, which the app runs with the
// provider and then names the confirmed intent in the order.

import * as v from "valibot";
import { chargeAmount, idToken, tenantId, text, uuid } from "./fields.ts";

export const createStripePostPaymentIntentFunction = {
  name: "createStripePostPaymentIntent",
  path: "/createStripePostPaymentIntent",
} as const;

export function createStripePostPaymentIntentSchema() {
  return v.object({
    restaID: tenantId(),
    /** Major units of the tenant's currency (the order's `total.finalPay`). */
    amount: chargeAmount(),
    /** The provider customer of the chosen saved card; it must be the caller's. */
    customerID: text(200),
    idToken: idToken(),
    /** The placement's idempotency key: a retry with it never charges twice. */
    idempotencyKey: uuid(),
  });
}

export type CreateStripePostPaymentIntentRequest = v.InferInput<
  ReturnType<typeof createStripePostPaymentIntentSchema>
>;

export type CreateStripePostPaymentIntentReply =
  | { success: true; paymentIntentID: string; isCapture: boolean }
  | { error: "authentication_required"; paymentMethod: string; clientSecret: string }
  | { message: string };
