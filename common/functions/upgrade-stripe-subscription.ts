// `/upgradeStripeSubscription`: moves the signed-in member's monthly plan to the yearly one.

import * as v from "valibot";
import { idToken, optionalText, tenantId, text } from "./fields.ts";

export const upgradeStripeSubscriptionFunction = {
  name: "upgradeStripeSubscription",
  path: "/upgradeStripeSubscription",
} as const;

export function upgradeStripeSubscriptionSchema() {
  return v.object({
    restaID: tenantId(),
    /** The customer id; the ID token's customer must be the same. */
    userID: text(200),
    /** The profile's `subscription.id`; absent when the profile holds no subscription. */
    stripeSubs: optionalText(200),
    plan: v.literal("year", 'must be "year".'),
    idToken: idToken(),
  });
}

export type UpgradeStripeSubscriptionRequest = v.InferInput<
  ReturnType<typeof upgradeStripeSubscriptionSchema>
>;

export interface UpgradeStripeSubscriptionReply {
  success: boolean;
}
