// `/createStripePostPaymentIntent`: charges the caller's saved card for the amount to pay, once per
// placement key; the card may first ask for its authentication step, which the app runs with the
// provider and then names the confirmed intent in the order.

export const createStripePostPaymentIntentFunction = {
  name: "createStripePostPaymentIntent",
  path: "/createStripePostPaymentIntent",
} as const;

export interface CreateStripePostPaymentIntentRequest {
  restaID: string;
  /** Major units of the tenant's currency (the order's `total.finalPay`). */
  amount: number;
  /** The provider customer of the chosen saved card; it must be the caller's. */
  customerID: string;
  idToken: string;
  /** The placement's idempotency key: a retry with it never charges twice. */
  idempotencyKey: string;
}

export type CreateStripePostPaymentIntentReply =
  | { success: true; paymentIntentID: string; isCapture: boolean }
  | { error: "authentication_required"; paymentMethod: string; clientSecret: string }
  | { message: string };
