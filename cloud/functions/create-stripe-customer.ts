// `/createStripeCustomer`: a provider customer for the caller holding the card source (or native token)
// the provider's field made at this tenant; a card another customer already holds is refused.
import {
  type CreateStripeCustomerReply,
  createStripeCustomerFunction,
  createStripeCustomerSchema,
} from "../../common/functions/create-stripe-customer.ts";
import { claimCard } from "../pay/card/store.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: createStripeCustomerFunction.path,
  method: "POST",
  tenantFrom: "body.resturentID",
  requiresIdToken: true,
  schema: createStripeCustomerSchema(),
  run: async ({ ctx, tenant, identity, body }): Promise<CreateStripeCustomerReply> => {
    const owner = ownCustomer(identity!, body.userUID);
    const customer = await claimCard(ctx.store, body.stripeToken, {
      tenant: tenant!,
      owner,
      email: body.userEmail ?? null,
    });
    if (!customer) return { success: false, message: "This card cannot be saved. Enter it again." };
    return { success: true, customerId: customer };
  },
});
