// `/createStripeCustomer`: makes a card provider customer for the signed-in customer holding the card
// source (or native card token) the provider's field created.

export const createStripeCustomerFunction = {
  name: "createStripeCustomer",
  path: "/createStripeCustomer",
} as const;

export interface CreateStripeCustomerRequest {
  stripeToken: string;
  userEmail: string;
  userUID: string;
  resturentID: string;
  idToken: string;
}

export interface CreateStripeCustomerReply {
  success: boolean;
  customerId?: string;
  message?: string;
}
