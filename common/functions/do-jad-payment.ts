// `/doJADPayment`: charges a typed card with the card-payment service for the amount to pay, once per
// placement key. The service's credentials stay on the server; the app names the charge in the order.

export const doJadPaymentFunction = { name: "doJADPayment", path: "/doJADPayment" } as const;

export interface DoJadPaymentRequest {
  restaID: string;
  idToken: string;
  /** The placement's idempotency key: a retry with it never charges twice. */
  idempotencyKey: string;
  /** Major units (the order's `total.finalPay`). */
  amount: number;
  cardNo: string;
  expMonth: string;
  /** As typed: two or four digits. */
  expYear: string;
  cvc: string;
  /** The customer's name and e-mail and the delivery street, for the charge's billing fields. */
  name?: string;
  email?: string;
  address?: string;
}

export interface DoJadPaymentReply {
  success: boolean;
  transactionID?: string;
  message?: string;
}
