// `/cancelStripeSubscription`: the signed-in member's membership ends at the period's end, or with
// `resume` true such a cancellation is taken back.
import {
  type CancelStripeSubscriptionReply,
  cancelStripeSubscriptionFunction,
} from "../../common/functions/cancel-stripe-subscription.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction, FunctionError, field } from "./framework.ts";
import { changeSubscription, stripeSubsOf } from "./membership/subscription.ts";

export const cloudFunction = defineFunction({
  path: cancelStripeSubscriptionFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  parse: (input) => {
    if (input.resume !== undefined && typeof input.resume !== "boolean")
      throw new FunctionError(400, "resume must be true or false.");
    return {
      userID: field.text(input, "userID"),
      stripeSubs: stripeSubsOf(input),
      resume: input.resume === true,
    };
  },
  run: async ({ ctx, tenant, identity, body }): Promise<CancelStripeSubscriptionReply> => {
    const customer = ownCustomer(identity!, body.userID);
    const change = body.resume ? ({ kind: "resume" } as const) : ({ kind: "cancel" } as const);
    return { success: await changeSubscription(ctx.store, tenant!, customer, body.stripeSubs, change) };
  },
});
