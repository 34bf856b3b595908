// What every pay-link function takes and answers: the order to pay and its customer, then a link to
// the provider's payment page (with the return addresses for the providers that give them).

import * as v from "valibot";
import { documentId, idToken, MAX_AMOUNT, number, optionalText, tenantId } from "./fields.ts";

/** The body of the pay-link functions; the cloud charges the stored order's amount(), not `amount()`. */
export function payLinkSchema() {
  return v.object({
    restaID: tenantId(),
    /** Null before the order is stored: answered as no such order. */
    orderID: v.nullable(documentId()),
    amount: v.nullish(number(0, MAX_AMOUNT)),
    userUID: optionalText(200),
    userName: optionalText(200),
    userEmail: optionalText(320),
    address: optionalText(1000),
    /** Only the NMI link asks for a fresh ID token. */
    idToken: v.optional(idToken()),
  });
}

/** The body of the pay-link functions; the cloud charges the stored order's amount(), not `amount()`. */
export type PayLinkRequest = v.InferInput<ReturnType<typeof payLinkSchema>>;

export interface PayLinkReply {
  success: true;
  payLink: string;
}

/** PayPal and NMI answer the address prefixes that mark the end of the payment too. */
export interface PayLinkWithReturnsReply extends PayLinkReply {
  successURL: string;
  failURL: string;
}

export interface PayLinkRefusal {
  success: false;
  message: string;
}
