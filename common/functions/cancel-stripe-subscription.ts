// `/cancelStripeSubscription`: ends the signed-in member's membership at the period's end, or with
// `resume` takes such a cancellation back.

import * as v from "valibot";
import { idToken, optionalText, tenantId, text } from "./fields.ts";

export const cancelStripeSubscriptionFunction = {
  name: "cancelStripeSubscription",
  path: "/cancelStripeSubscription",
} as const;

export function cancelStripeSubscriptionSchema() {
  return v.object({
    restaID: tenantId(),
    /** The customer id; the ID token's customer must be the same. */
    userID: text(200),
    /** The profile's `subscription.id`; absent when the profile holds no subscription. */
    stripeSubs: optionalText(200),
    resume: v.optional(v.boolean("must be true or false.")),
    idToken: idToken(),
  });
}

export type CancelStripeSubscriptionRequest = v.InferInput<ReturnType<typeof cancelStripeSubscriptionSchema>>;

export interface CancelStripeSubscriptionReply {
  success: boolean;
}
