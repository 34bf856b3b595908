// `/doJADPayment`: charges a typed card with the card-payment service for the amount to pay, once per
// placement key. The service's credentials stay on the server; the app names the charge in the order.

import * as v from "valibot";
import { chargeAmount, idToken, optionalText, tenantId, uuid } from "./fields.ts";

export const doJadPaymentFunction = { name: "doJADPayment", path: "/doJADPayment" } as const;

const cardText = () => optionalText(100);

export function doJadPaymentSchema() {
  return v.object({
    restaID: tenantId(),
    idToken: idToken(),
    /** The placement's idempotency key: a retry with it never charges twice. */
    idempotencyKey: uuid(),
    /** Major units (the order's `total.finalPay`). */
    amount: chargeAmount(),
    cardNo: cardText(),
    expMonth: cardText(),
    /** As typed: two or four digits. */
    expYear: cardText(),
    cvc: cardText(),
    /** The customer's name and e-mail and the delivery street, for the charge's billing fields. */
    name: optionalText(200),
    email: optionalText(320),
    address: optionalText(1000),
  });
}

export type DoJadPaymentRequest = v.InferInput<ReturnType<typeof doJadPaymentSchema>>;

export interface DoJadPaymentReply {
  success: boolean;
  transactionID?: string;
  message?: string;
}
