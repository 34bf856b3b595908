// The messages between the app and the provider's card field, a page of the provider's origin in a
// frame. Each side takes a message only from the other's window and origin.
import type { ProviderError, ProviderPaymentIntent, ProviderSetupIntent, ProviderSource } from "./records.ts";

/** Where the provider serves its card field and its interface, below its origin. */
export const CARD_FIELD_PATH = "/pay/card/field";
export const CARD_API_PATH = "/pay/card/v1";

/** Every message carries this tag, so stray messages of other frames are ignored. */
export const CARD_MESSAGE_TAG = "local-card-field";

export interface FieldChange {
  empty: boolean;
  complete: boolean;
  brand: string;
  error?: ProviderError;
}

/** From the app to the field. */
export type AppMessage =
  | { tag: typeof CARD_MESSAGE_TAG; kind: "createSource"; request: number; email: string | null }
  | {
      tag: typeof CARD_MESSAGE_TAG;
      kind: "confirmCardSetup";
      request: number;
      clientSecret: string;
      email: string | null;
    };

/** From the field to the app. */
export type FieldMessage =
  | { tag: typeof CARD_MESSAGE_TAG; kind: "ready" }
  | { tag: typeof CARD_MESSAGE_TAG; kind: "change"; change: FieldChange }
  | {
      tag: typeof CARD_MESSAGE_TAG;
      kind: "sourceResult";
      request: number;
      source?: ProviderSource;
      error?: ProviderError;
    }
  | {
      tag: typeof CARD_MESSAGE_TAG;
      kind: "setupResult";
      request: number;
      setupIntent?: ProviderSetupIntent;
      error?: ProviderError;
    };

/**
 * The provider's authentication page for a card payment or a card set-up waiting for its step, shown
 * over the whole app in a frame of its own: the field's frame sits inside the app's dialog and cannot.
 */
export const CARD_AUTH_PATH = "/pay/card/authenticate";

/** Between the app and the authentication page: the payment or set-up to confirm, then its outcome. */
export type AuthMessage =
  | { tag: typeof CARD_MESSAGE_TAG; kind: "authReady" }
  | { tag: typeof CARD_MESSAGE_TAG; kind: "confirmPayment"; clientSecret: string; paymentMethod: string }
  | { tag: typeof CARD_MESSAGE_TAG; kind: "authenticateSetup"; clientSecret: string }
  | {
      tag: typeof CARD_MESSAGE_TAG;
      kind: "paymentResult";
      paymentIntent?: ProviderPaymentIntent;
      error?: ProviderError;
    }
  | {
      tag: typeof CARD_MESSAGE_TAG;
      kind: "setupResult";
      setupIntent?: ProviderSetupIntent;
      error?: ProviderError;
    };
