// The payments port: the card provider's browser object (its card field, card sources, confirmed card
// set-ups and card payments with their authentication step), the native card plugin of the installed
// app, the checkout provider (its device plugin or browser script) and the card widget's script. Adapters: local.ts (the local
// cloud's test providers), fake.ts (tests). Provider code loads only when a page first asks for it
// (`lazyPayments`).
import type {
  ProviderError,
  ProviderPaymentIntent,
  ProviderSetupIntent,
  ProviderSource,
  ProviderToken,
} from "../../../common/card-provider/records.ts";
import type { WidgetChargeOptions, WidgetResult } from "../../../common/card-widget/messages.ts";
import type { CheckoutOptions } from "../../../common/checkout-provider/messages.ts";

export type {
  CheckoutOptions,
  ProviderError,
  ProviderPaymentIntent,
  ProviderSetupIntent,
  ProviderSource,
  ProviderToken,
  WidgetChargeOptions,
  WidgetResult,
};

/** What the field reports on every change: the typed card's complaint, or none when it is acceptable. */
export interface CardFieldChange {
  empty: boolean;
  complete: boolean;
  brand: string;
  error?: ProviderError;
}

/** Colours and sizes of the field's text, as the pages give them. */
export interface CardFieldStyle {
  base?: Record<string, string>;
  invalid?: Record<string, string>;
}

/** The provider's one combined card input (number, expiry, security code), which holds the card. */
export interface CardField {
  /** Places the field into the element; resolves once it can be typed into. */
  mount(container: HTMLElement): Promise<void>;
  /** Calls the handler on every change of the field; returns the unsubscribe function. */
  onChange(handler: (change: CardFieldChange) => void): () => void;
  destroy(): void;
}

export type SourceResult =
  { source: ProviderSource; error?: undefined } | { error: ProviderError; source?: undefined };
export type SetupResult =
  { setupIntent: ProviderSetupIntent; error?: undefined } | { error: ProviderError; setupIntent?: undefined };
export type PaymentResult =
  | { paymentIntent: ProviderPaymentIntent; error?: undefined }
  | { error: ProviderError; paymentIntent?: undefined };

/** The provider's browser object, made with the tenant's publishable key. */
export interface CardProvider {
  createCardField(style?: CardFieldStyle): CardField;
  /** A card source of the field's card (the older saving road). */
  createSource(field: CardField, owner: { email: string | null }): Promise<SourceResult>;
  /** Confirms a card set-up with the field's card; the provider may show its authentication step first. */
  confirmCardSetup(
    clientSecret: string,
    data: { card: CardField; billingEmail: string | null },
  ): Promise<SetupResult>;
  /**
   * Confirms a card payment the tenant's function started, with the saved payment method; the provider
   * shows its authentication step over the app first when the card asks for one.
   */
  confirmCardPayment(clientSecret: string, data: { payment_method: string }): Promise<PaymentResult>;
}

export interface NativeCardDetails {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** The installed app's native card plugin: the card's values become a provider token. */
export interface NativeCardPlugin {
  setPublishableKey(key: string): Promise<void>;
  /** Rejects with the plugin's error (its message) for a card the provider refuses. */
  createCardToken(card: NativeCardDetails): Promise<ProviderToken>;
}

/** How a checkout ended: paid (the provider's payment id), failed (its reason, when given) or closed. */
export type CheckoutOutcome =
  { kind: "paid"; paymentId: string } | { kind: "failed"; message?: string } | { kind: "dismissed" };

/** The checkout provider's payment sheet, opened over the app. */
export interface Checkout {
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

/** The installed app uses the provider's plugin, a browser the script the page loads. */
export type CheckoutHost = "device" | "browser";

/**
 * How the card widget's charge ended: its success callback, with the widget's result or (as the widget
 * may call it) without one, or its failure callback, which is also how the customer cancels.
 */
export type WidgetOutcome = { kind: "success"; result?: WidgetResult } | { kind: "failure"; reason?: string };

/** The card widget of the script the hosting page loads. */
export interface CardWidget {
  charge(options: WidgetChargeOptions): Promise<WidgetOutcome>;
}

/** What the payment drop-in answered: cancelled, or the customer's payment-method token. */
export interface DropInResult {
  userCancelled: boolean;
  nonce?: string;
}

/** The payment drop-in sheet (a device plugin): it collects a payment method and takes no money. */
export interface DropIn {
  /** Rejects where there is no drop-in (a browser). */
  init(key: string): Promise<void>;
  present(options: { amount: number; primaryDescription: string }): Promise<DropInResult>;
}

export interface PaymentsPort {
  /** The provider's browser object for the publishable key. */
  cardProvider(publishableKey: string): Promise<CardProvider>;
  nativeCard(): Promise<NativeCardPlugin>;
  /** The checkout provider's plugin or script; undefined when it is missing. */
  checkout(host: CheckoutHost): Promise<Checkout | undefined>;
  /** The card widget's script; undefined when it is missing. */
  cardWidget(): Promise<CardWidget | undefined>;
  dropIn(): DropIn;
}

/** A port whose adapter module is fetched on first use, so no provider code loads with the first screen. */
export function lazyPayments(load: () => Promise<PaymentsPort>): PaymentsPort {
  let loaded: Promise<PaymentsPort> | undefined;
  const port = () => {
    loaded ??= load().catch((err) => {
      loaded = undefined;
      throw err;
    });
    return loaded;
  };
  return {
    cardProvider: async (key) => (await port()).cardProvider(key),
    nativeCard: async () => (await port()).nativeCard(),
    // Provider code that cannot be fetched is a missing module, as the checkout reports it.
    checkout: async (host) => (await port().catch(() => undefined))?.checkout(host),
    cardWidget: async () => (await port().catch(() => undefined))?.cardWidget(),
    // The adapter's drop-in keeps no state between its two steps.
    dropIn: () => ({
      init: async (key) => (await port()).dropIn().init(key),
      present: async (options) => (await port()).dropIn().present(options),
    }),
  };
}
