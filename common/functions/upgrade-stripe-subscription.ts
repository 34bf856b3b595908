// `/upgradeStripeSubscription`: moves the signed-in member's monthly plan to the yearly one.

export const upgradeStripeSubscriptionFunction = {
  name: "upgradeStripeSubscription",
  path: "/upgradeStripeSubscription",
} as const;

export interface UpgradeStripeSubscriptionRequest {
  restaID: string;
  /** The customer id; the ID token's customer must be the same. */
  userID: string;
  /** The profile's `subscription.id`; absent when the profile holds no subscription. */
  stripeSubs?: string;
  plan: "year";
  idToken: string;
}

export interface UpgradeStripeSubscriptionReply {
  success: boolean;
}
