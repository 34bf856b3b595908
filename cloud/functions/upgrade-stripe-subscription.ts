// `/upgradeStripeSubscription`: the signed-in monthly member moves to the yearly plan.
import {
  type UpgradeStripeSubscriptionReply,
  upgradeStripeSubscriptionFunction,
} from "../../common/functions/upgrade-stripe-subscription.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction, FunctionError, field } from "./framework.ts";
import { changeSubscription, stripeSubsOf } from "./membership/subscription.ts";

export const cloudFunction = defineFunction({
  path: upgradeStripeSubscriptionFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  parse: (input) => {
    if (input.plan !== "year") throw new FunctionError(400, 'plan must be "year".');
    return { userID: field.text(input, "userID"), stripeSubs: stripeSubsOf(input) };
  },
  run: async ({ ctx, tenant, identity, body }): Promise<UpgradeStripeSubscriptionReply> => {
    const customer = ownCustomer(identity!, body.userID);
    const done = await changeSubscription(ctx.store, tenant!, customer, body.stripeSubs, { kind: "upgrade" });
    return { success: done };
  },
});
