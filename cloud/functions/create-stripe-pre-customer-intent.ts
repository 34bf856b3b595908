// `/createStripePreCustomerIntent`: a provider customer for the caller and a card set-up for it. The
// customer is recorded as the caller's, so only the caller can later take its cards.
import { customerId } from "../../common/customer-id.ts";
import {
  type CreateStripePreCustomerIntentReply,
  createStripePreCustomerIntentFunction,
  createStripePreCustomerIntentSchema,
} from "../../common/functions/create-stripe-pre-customer-intent.ts";
import { createCustomer, createSetup } from "../pay/card/store.ts";
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: createStripePreCustomerIntentFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: createStripePreCustomerIntentSchema(),
  run: async ({ ctx, tenant, identity }): Promise<CreateStripePreCustomerIntentReply> => {
    const owner = customerId(identity!);
    const customer = await createCustomer(ctx.store, { tenant: tenant!, owner, email: null });
    const setup = await createSetup(ctx.store, tenant!, customer);
    return { success: true, clientSecret: setup.clientSecret, customer: { id: customer } };
  },
});
