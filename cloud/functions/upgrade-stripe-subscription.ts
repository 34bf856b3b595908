// `/upgradeStripeSubscription`: the signed-in monthly member moves to the yearly plan.
import {
  type UpgradeStripeSubscriptionReply,
  upgradeStripeSubscriptionFunction,
  upgradeStripeSubscriptionSchema,
} from "../../common/functions/upgrade-stripe-subscription.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction } from "./framework.ts";
import { changeSubscription } from "./membership/subscription.ts";

export const cloudFunction = defineFunction({
  path: upgradeStripeSubscriptionFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: upgradeStripeSubscriptionSchema(),
  // `ownCustomer` sets the id from the request against the signed-in identity, and the change then
  // runs for the customer it returns.
  run: async ({ ctx, tenant, identity, body }): Promise<UpgradeStripeSubscriptionReply> => {
    const customer = ownCustomer(identity!, body.userID);
    // A null `stripeSubs` is passed on as undefined, the same as a missing one.
    const done = await changeSubscription(ctx.store, tenant!, customer, body.stripeSubs ?? undefined, {
      kind: "upgrade",
    });
    // A change that was not made is reported as `success` in an ordinary reply, not as an error.
    return { success: done };
  },
});
