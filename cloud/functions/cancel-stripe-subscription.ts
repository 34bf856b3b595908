// `/cancelStripeSubscription`: the signed-in member's membership ends at the period's end, or with
// `resume` true such a cancellation is taken back.
import {
  type CancelStripeSubscriptionReply,
  cancelStripeSubscriptionFunction,
  cancelStripeSubscriptionSchema,
} from "../../common/functions/cancel-stripe-subscription.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction } from "./framework.ts";
import { changeSubscription } from "./membership/subscription.ts";

export const cloudFunction = defineFunction({
  path: cancelStripeSubscriptionFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: cancelStripeSubscriptionSchema(),
  // Both non-null assertions rest on the settings above: tenantFrom names the tenant and
  // requiresIdToken the identity.
  run: async ({ ctx, tenant, identity, body }): Promise<CancelStripeSubscriptionReply> => {
    // Throws a 403 when the body names another customer, so the change below runs for the token's
    // own customer.
    const customer = ownCustomer(identity!, body.userID);
    // A missing or false resume means cancel.
    const change = body.resume ? ({ kind: "resume" } as const) : ({ kind: "cancel" } as const);
    // The body may carry null here; it is passed on as undefined, like a field left out.
    const stripeSubs = body.stripeSubs ?? undefined;
    return { success: await changeSubscription(ctx.store, tenant!, customer, stripeSubs, change) };
  },
});
