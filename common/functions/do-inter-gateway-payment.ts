// `/doInterGatewayPayment`: charges a card the gateway keeps for the caller (`customer_vault_id`) or a
// typed card, which `customer_vault` "add_customer" keeps for the next visit; the function adds it to
// the caller's saved gateway cards. The app names the reply's `data` in the order.

import * as v from "valibot";
import { chargeAmount, idToken, optionalText, tenantId, uuid } from "./fields.ts";

export const doInterGatewayPaymentFunction = {
  name: "doInterGatewayPayment",
  path: "/doInterGatewayPayment",
} as const;

const cardText = () => optionalText(100);

export function doInterGatewayPaymentSchema() {
  return v.object({
    restaID: tenantId(),
    idToken: idToken(),
    /** Major units (the order's `total.finalPay`). */
    amount: chargeAmount(),
    currency: v.pipe(v.string("must be a text."), v.regex(/^[A-Z]{3}$/, "must be a three-letter code.")),
    processor_id: optionalText(200),
    first_name: optionalText(200),
    /** The customer id. */
    phone: optionalText(200),
    email: optionalText(320),
    /** The placement's idempotency key, when given: a retry with it never charges twice. */
    idempotencyKey: v.optional(v.union([v.literal(""), uuid()], "must be a UUID.")),
    /** A card the gateway keeps for the caller; else the typed card below. */
    customer_vault_id: cardText(),
    ccnumber: cardText(),
    /** Month and the year's last two digits: MMYY. */
    ccexp: cardText(),
    cvv: cardText(),
    customer_vault: v.optional(v.literal("add_customer", 'must be "add_customer".')),
  });
}

export type DoInterGatewayPaymentRequest = v.InferInput<ReturnType<typeof doInterGatewayPaymentSchema>>;

export interface GatewayTransaction {
  transactionid: string;
  response: "1";
  responsetext: string;
  type: "sale";
  customer_vault_id?: string;
}

export interface DoInterGatewayPaymentReply {
  success: boolean;
  data?: GatewayTransaction;
  message?: string;
}
