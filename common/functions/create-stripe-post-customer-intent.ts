// `/createStripePostCustomerIntent`: the payment method of the customer's confirmed card set-up, attached
// to that provider customer. Only the caller's own provider customer is answered.
import type { ProviderPaymentMethod } from "../card-provider/records.ts";

export const createStripePostCustomerIntentFunction = {
  name: "createStripePostCustomerIntent",
  path: "/createStripePostCustomerIntent",
} as const;

export interface CreateStripePostCustomerIntentRequest {
  restaID: string;
  userUID: string;
  userEmail: string;
  customerID: string;
  idToken: string;
}

export interface CreateStripePostCustomerIntentReply {
  success: boolean;
  paymentMethod?: ProviderPaymentMethod;
  message?: string;
}
