// `/createStripePreCustomerIntent`: makes a card provider customer for the signed-in customer and a card
// set-up for it; the client confirms the set-up with the provider's card field.

import * as v from "valibot";
import { idToken, tenantId } from "./fields.ts";

export const createStripePreCustomerIntentFunction = {
  name: "createStripePreCustomerIntent",
  path: "/createStripePreCustomerIntent",
} as const;

export function createStripePreCustomerIntentSchema() {
  return v.object({ restaID: tenantId(), idToken: idToken() });
}

export type CreateStripePreCustomerIntentRequest = v.InferInput<
  ReturnType<typeof createStripePreCustomerIntentSchema>
>;

export interface CreateStripePreCustomerIntentReply {
  success: boolean;
  clientSecret?: string;
  customer?: { id: string };
  message?: string;
}
