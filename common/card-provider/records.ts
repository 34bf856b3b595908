// The card provider's records as the client and the tenant's functions see them. A card is its id, brand,
// last four digits and expiry: no number or security code ever leaves the provider's field.

export interface ProviderCard {
  /** Lower case: "visa", "mastercard", "amex", "diners", "discover", "jcb", "maestro", "unionpay", "unknown". */
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

/** A card source, made by the provider's field for the older saving road. */
export interface ProviderSource {
  id: string;
  object: "source";
  card: ProviderCard;
  owner: { email: string | null };
  created: number;
}

/** A reusable payment method, the outcome of a confirmed card set-up. */
export interface ProviderPaymentMethod {
  id: string;
  object: "payment_method";
  card: ProviderCard;
  billing_details: { email: string | null };
  customer: string | null;
  created: number;
}

/** A card token, made by the native card plugin. */
export interface ProviderToken {
  id: string;
  object: "token";
  card: ProviderCard;
  created: number;
}

export interface ProviderError {
  message: string;
  /** "card_error" for a card the provider refused, "validation_error" for a field not filled in. */
  type: string;
  code?: string;
}

export interface ProviderSetupIntent {
  id: string;
  status: "requires_payment_method" | "requires_action" | "succeeded";
  payment_method: string | null;
}

/** A charge of a customer's saved card; `requires_action` waits for the card's authentication step. */
export interface ProviderPaymentIntent {
  id: string;
  status: "requires_action" | "succeeded" | "requires_payment_method" | "refunded";
  /** Minor units of `currency`. */
  amount: number;
  currency: string;
  payment_method: string | null;
}
