// `/createStripePreCustomerIntent`: makes a card provider customer for the signed-in customer and a card
// set-up for it; the client confirms the set-up with the provider's card field.

export const createStripePreCustomerIntentFunction = {
  name: "createStripePreCustomerIntent",
  path: "/createStripePreCustomerIntent",
} as const;

export interface CreateStripePreCustomerIntentRequest {
  restaID: string;
  idToken: string;
}

export interface CreateStripePreCustomerIntentReply {
  success: boolean;
  clientSecret?: string;
  customer?: { id: string };
  message?: string;
}
