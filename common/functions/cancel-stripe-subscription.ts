// `/cancelStripeSubscription`: ends the signed-in member's membership at the period's end, or with
// `resume` takes such a cancellation back.

export const cancelStripeSubscriptionFunction = {
  name: "cancelStripeSubscription",
  path: "/cancelStripeSubscription",
} as const;

export interface CancelStripeSubscriptionRequest {
  restaID: string;
  /** The customer id; the ID token's customer must be the same. */
  userID: string;
  /** The profile's `subscription.id`; absent when the profile holds no subscription. */
  stripeSubs?: string;
  resume?: true;
  idToken: string;
}

export interface CancelStripeSubscriptionReply {
  success: boolean;
}
