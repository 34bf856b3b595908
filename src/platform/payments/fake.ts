// The payments port for tests: the providers' answers are queued by the test, every request is recorded,
// and the field's change events are driven by hand.
import type {
  CardField,
  CardFieldChange,
  CardProvider,
  CardWidget,
  Checkout,
  CheckoutHost,
  CheckoutOptions,
  CheckoutOutcome,
  DropIn,
  DropInResult,
  NativeCardDetails,
  NativeCardPlugin,
  PaymentResult,
  PaymentsPort,
  ProviderToken,
  SetupResult,
  SourceResult,
  WidgetChargeOptions,
  WidgetOutcome,
} from "./index.ts";

export class FakeCardField implements CardField {
  mounted: HTMLElement | undefined;
  destroyed = false;
  private readonly handlers = new Set<(change: CardFieldChange) => void>();

  async mount(container: HTMLElement): Promise<void> {
    this.mounted = container;
  }

  onChange(handler: (change: CardFieldChange) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** As the provider reports a change of the typed card. */
  change(change: Partial<CardFieldChange>): void {
    for (const handler of this.handlers)
      handler({ empty: false, complete: false, brand: "unknown", ...change });
  }
}

export class FakePayments implements PaymentsPort {
  /** Publishable keys the provider was made with, in order. */
  readonly keys: string[] = [];
  readonly fields: FakeCardField[] = [];
  /** Answers of the next `createSource` and `confirmCardSetup` calls, in order. */
  readonly sourceResults: SourceResult[] = [];
  readonly setupResults: SetupResult[] = [];
  /** Answers of the next `confirmCardPayment` calls, in order. */
  readonly paymentResults: PaymentResult[] = [];
  readonly calls: {
    kind: "createSource" | "confirmCardSetup" | "confirmCardPayment";
    clientSecret?: string;
    email?: string | null;
    paymentMethod?: string;
  }[] = [];
  /** The checkout: where it is missing, the next outcomes, and every opening with its options. */
  readonly checkoutMissing = new Set<CheckoutHost>();
  readonly checkoutOutcomes: CheckoutOutcome[] = [];
  readonly checkoutOpened: { host: CheckoutHost; options: CheckoutOptions }[] = [];
  /** The card widget: whether it is missing, the next outcomes, and every charge with its options. */
  widgetMissing = false;
  readonly widgetOutcomes: WidgetOutcome[] = [];
  readonly widgetCharges: WidgetChargeOptions[] = [];
  /** The drop-in: whether its set-up fails, the next results (or errors), its keys and presentations. */
  dropInFails = false;
  readonly dropInResults: (DropInResult | Error)[] = [];
  readonly dropInKeys: string[] = [];
  readonly dropInPresented: { amount: number; primaryDescription: string }[] = [];
  /** The native plugin: its key, the cards asked for, and the next tokens (or errors). */
  nativeKey: string | undefined;
  readonly nativeCards: NativeCardDetails[] = [];
  readonly nativeTokens: (ProviderToken | Error)[] = [];

  async cardProvider(key: string): Promise<CardProvider> {
    this.keys.push(key);
    const take = <T>(queue: T[], what: string): T => {
      const next = queue.shift();
      if (next === undefined) throw new Error(`no ${what} queued`);
      return next;
    };
    return {
      createCardField: () => {
        const field = new FakeCardField();
        this.fields.push(field);
        return field;
      },
      createSource: async (_field, owner) => {
        this.calls.push({ kind: "createSource", email: owner.email });
        return take(this.sourceResults, "source result");
      },
      confirmCardSetup: async (clientSecret, data) => {
        this.calls.push({ kind: "confirmCardSetup", clientSecret, email: data.billingEmail });
        return take(this.setupResults, "set-up result");
      },
      confirmCardPayment: async (clientSecret, data) => {
        this.calls.push({ kind: "confirmCardPayment", clientSecret, paymentMethod: data.payment_method });
        return take(this.paymentResults, "payment result");
      },
    };
  }

  async checkout(host: CheckoutHost): Promise<Checkout | undefined> {
    if (this.checkoutMissing.has(host)) return undefined;
    return {
      open: async (options) => {
        this.checkoutOpened.push({ host, options });
        const next = this.checkoutOutcomes.shift();
        if (next === undefined) throw new Error("no checkout outcome queued");
        return next;
      },
    };
  }

  async cardWidget(): Promise<CardWidget | undefined> {
    if (this.widgetMissing) return undefined;
    return {
      charge: async (options) => {
        this.widgetCharges.push(options);
        const next = this.widgetOutcomes.shift();
        if (next === undefined) throw new Error("no widget outcome queued");
        return next;
      },
    };
  }

  dropIn(): DropIn {
    return {
      init: async (key) => {
        this.dropInKeys.push(key);
        if (this.dropInFails) throw new Error("no drop-in");
      },
      present: async (options) => {
        this.dropInPresented.push(options);
        const next = this.dropInResults.shift();
        if (next === undefined) throw new Error("no drop-in result queued");
        if (next instanceof Error) throw next;
        return next;
      },
    };
  }

  async nativeCard(): Promise<NativeCardPlugin> {
    return {
      setPublishableKey: async (key) => {
        this.nativeKey = key;
      },
      createCardToken: async (card) => {
        this.nativeCards.push(card);
        const next = this.nativeTokens.shift();
        if (next === undefined) throw new Error("no native token queued");
        if (next instanceof Error) throw next;
        return next;
      },
    };
  }
}
