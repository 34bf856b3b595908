// `PaymentKey`: the payment option codes, stored in orders and preselected by `defaultGateway`.

export const PAYMENT_KEYS = [
  "CASH",
  "COD",
  "STRIPE",
  "STRIPESCA",
  "PAYPAL",
  "RAZORPAY",
  "CLOUDPAYMENTS",
  "JAD",
  "GREENPAY",
  "MONRI",
  "KIPLE",
  "NMI",
  "COINBASE",
  "INTERGATEWAY",
  "SCREENSHOT",
  "WALLET",
] as const;

export type PaymentKey = (typeof PAYMENT_KEYS)[number];

export function isPaymentKey(value: unknown): value is PaymentKey {
  return (PAYMENT_KEYS as readonly unknown[]).includes(value);
}
