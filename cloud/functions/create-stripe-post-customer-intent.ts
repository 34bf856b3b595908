// `/createStripePostCustomerIntent`: the payment method the caller's confirmed set-up made, attached to
// the caller's provider customer. Another customer's provider customer is refused.
import type { ProviderPaymentMethod } from "../../common/card-provider/records.ts";
import {
  type CreateStripePostCustomerIntentReply,
  createStripePostCustomerIntentFunction,
  createStripePostCustomerIntentSchema,
} from "../../common/functions/create-stripe-post-customer-intent.ts";
import { ownedCustomer, readCard } from "../pay/card/store.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction, FunctionError } from "./framework.ts";

/**
 * Follows a chain of ownership before it gives out a card: the token must match userUID, the
 * provider customer must belong to that owner at this tenant, and the card is the one that
 * customer names as its last payment method.
 */
export const cloudFunction = defineFunction({
  path: createStripePostCustomerIntentFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: createStripePostCustomerIntentSchema(),
  run: async ({ ctx, tenant, identity, body }): Promise<CreateStripePostCustomerIntentReply> => {
    const owner = ownCustomer(identity!, body.userUID);
    const customer = await ownedCustomer(ctx.store, tenant!, owner, body.customerID);
    if (!customer) throw new FunctionError(403, "This card customer is not yours.", { success: false });
    const card = customer.lastPaymentMethod
      ? await readCard(ctx.store, customer.lastPaymentMethod)
      : undefined;
    // A customer may hold a source instead of a payment method, and the card may be absent; the
    // optional chaining makes both fail the first test. Past this line the card is known to exist,
    // which the return below relies on.
    if (card?.record.object !== "payment_method" || card.customer !== body.customerID)
      return { success: false, message: "No confirmed card set-up." };
    return { success: true, paymentMethod: card.record as ProviderPaymentMethod };
  },
});
