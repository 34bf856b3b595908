// The local checkout provider as the app and the cloud both name it: its script, its page (framed over
// the app) and its interface, and the messages between the page and the script that opened it.

export const CHECKOUT_SCRIPT_PATH = "/pay/razorpay/checkout.js";
export const CHECKOUT_PAGE_PATH = "/pay/razorpay/checkout";
export const CHECKOUT_API_PATH = "/pay/razorpay/v1";

/** The global the provider's script defines. */
export const CHECKOUT_GLOBAL = "LocalCheckout";

export const CHECKOUT_MESSAGE_TAG = "local-checkout";

/** What the checkout is opened with, as the app gives it. */
export interface CheckoutOptions {
  key: string;
  /** Minor units, as a whole number in text. */
  amount: string;
  currency: string;
  name: string;
  description: string;
  image: string;
  prefill: { email: string; contact: string; name: string };
  /** Texts, and the slot's time as the order holds it. */
  notes: Record<string, unknown>;
  theme: { color: string };
}

/** A failed payment's reason, as the provider reports it. */
export interface CheckoutError {
  code: string;
  description: string;
}

export type CheckoutMessage =
  | { tag: typeof CHECKOUT_MESSAGE_TAG; kind: "ready" }
  | { tag: typeof CHECKOUT_MESSAGE_TAG; kind: "open"; options: CheckoutOptions }
  | { tag: typeof CHECKOUT_MESSAGE_TAG; kind: "paid"; razorpay_payment_id: string }
  | { tag: typeof CHECKOUT_MESSAGE_TAG; kind: "failed"; error: CheckoutError }
  | { tag: typeof CHECKOUT_MESSAGE_TAG; kind: "dismissed" };
