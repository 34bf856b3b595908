// `/createSubscriptionOrder`: places an outlet subscription (`other.subscription`); the request,
// replies and checks are `/createOrder`'s.

export const createSubscriptionOrderFunction = {
  name: "createSubscriptionOrder",
  path: "/createSubscriptionOrder",
} as const;
