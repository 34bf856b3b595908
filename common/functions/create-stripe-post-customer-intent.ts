// `/createStripePostCustomerIntent`: the payment method of the customer's confirmed card set-up, attached
// to that provider customer. Only the caller's own provider customer is answered.

import * as v from "valibot";
import type { ProviderPaymentMethod } from "../card-provider/records.ts";
import { idToken, optionalText, tenantId, text } from "./fields.ts";

export const createStripePostCustomerIntentFunction = {
  name: "createStripePostCustomerIntent",
  path: "/createStripePostCustomerIntent",
} as const;

export function createStripePostCustomerIntentSchema() {
  return v.object({
    restaID: tenantId(),
    userUID: text(200),
    userEmail: optionalText(320),
    customerID: text(200),
    idToken: idToken(),
  });
}

export type CreateStripePostCustomerIntentRequest = v.InferInput<
  ReturnType<typeof createStripePostCustomerIntentSchema>
>;

export interface CreateStripePostCustomerIntentReply {
  success: boolean;
  paymentMethod?: ProviderPaymentMethod;
  message?: string;
}
