// `/createStripeCustomer`: makes a card provider customer for the signed-in customer holding the card
// source (or native card token) the provider's field created.

import * as v from "valibot";
import { idToken, optionalText, tenantId, text } from "./fields.ts";

export const createStripeCustomerFunction = {
  name: "createStripeCustomer",
  path: "/createStripeCustomer",
} as const;

export function createStripeCustomerSchema() {
  return v.object({
    stripeToken: text(500),
    userEmail: optionalText(320),
    userUID: text(200),
    resturentID: tenantId(),
    idToken: idToken(),
  });
}

export type CreateStripeCustomerRequest = v.InferInput<ReturnType<typeof createStripeCustomerSchema>>;

export interface CreateStripeCustomerReply {
  success: boolean;
  customerId?: string;
  message?: string;
}
