// The local cloud's test providers: the card field and the authentication step (of a card payment or a
// card set-up) are the provider's pages in frames, spoken to by messages whose origin and window are
// checked; the native card plugin posts to its interface; the checkout is the provider's script (see
// local-checkout.ts).
import {
  type AppMessage,
  type AuthMessage,
  CARD_API_PATH,
  CARD_AUTH_PATH,
  CARD_FIELD_PATH,
  CARD_MESSAGE_TAG,
  type FieldMessage,
} from "../../../common/card-provider/messages.ts";
import type { ProviderToken } from "../../../common/card-provider/records.ts";
import type {
  CardField,
  CardFieldChange,
  CardFieldStyle,
  CardProvider,
  NativeCardPlugin,
  PaymentResult,
  PaymentsPort,
  SetupResult,
  SourceResult,
} from "./index.ts";
import { localCheckout } from "./local-checkout.ts";
import { localCardWidget } from "./local-widget.ts";

type Pending = (message: FieldMessage) => void;
/**
 * The conditional type runs over the union member by member, so each kind of message keeps its own
 * fields. A plain Omit on the union would keep only the fields they all share. The two omitted
 * fields are filled in by ask.
 */
type Request = AppMessage extends infer M
  ? M extends AppMessage
    ? Omit<M, "tag" | "request">
    : never
  : never;

const FIELD_HEIGHT = "48px";

class LocalCardField implements CardField {
  private frame: HTMLIFrameElement | undefined;
  private readonly handlers = new Set<(change: CardFieldChange) => void>();
  /**
   * Requests still waiting, by number. An entry lives from ask until its answer arrives or destroy
   * clears the map.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Counts on across mounts, so an answer to an old request cannot match a newer one.
   */
  private nextRequest = 1;
  private ready: (() => void) | undefined;
  /**
   * Kept as one function, because removeEventListener takes off only the very function that was
   * added.
   */
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly origin: string,
    private readonly key: string,
    private readonly style: CardFieldStyle | undefined,
  ) {}

  /**
   * Resolves when the field's page reports "ready", which is later than the moment the frame is
   * attached.
   */
  mount(container: HTMLElement): Promise<void> {
    // A repeated mount drops the earlier frame and settles its open requests; the change handlers
    // stay registered.
    this.destroy();
    const frame = document.createElement("iframe");
    const address = new URL(CARD_FIELD_PATH, this.origin);
    address.searchParams.set("key", this.key);
    if (this.style) address.searchParams.set("style", JSON.stringify(this.style));
    address.searchParams.set("lang", document.documentElement.lang || "en");
    frame.src = address.href;
    frame.title = "Card";
    frame.className = "card-field-frame";
    Object.assign(frame.style, { border: "0", width: "100%", height: FIELD_HEIGHT, display: "block" });
    this.frame = frame;
    // Frame and listener must both be in place before the frame is attached below: attaching
    // starts the page load, and receive drops whatever comes while no frame is set.
    window.addEventListener("message", this.listener);
    const shown = new Promise<void>((resolve) => {
      this.ready = resolve;
    });
    container.replaceChildren(frame);
    return shown;
  }

  /**
   * Handlers belong to the field and not to one frame, so they can be added before mount and
   * outlast destroy.
   */
  onChange(handler: (change: CardFieldChange) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /**
   * Can also run before the first mount or twice in a row; there is then no frame to remove and no
   * request to settle.
   */
  destroy(): void {
    window.removeEventListener("message", this.listener);
    this.frame?.remove();
    this.frame = undefined;
    // Callers still waiting get an error instead of hanging. The kind is "sourceResult" even for a
    // set-up request: confirmCardSetup then fails its check on the kind and passes the error on.
    // Number 0 matches no real request, as these start at 1.
    for (const settle of this.pending.values())
      settle({ tag: CARD_MESSAGE_TAG, kind: "sourceResult", request: 0, error: closed() });
    this.pending.clear();
  }

  /** Sends a request to the field; resolves with its answer. */
  ask(request: Request): Promise<FieldMessage> {
    // There is no window to talk to before mount, after destroy, or while the frame is out of the
    // document.
    const target = this.frame?.contentWindow;
    if (!target)
      return Promise.resolve({ tag: CARD_MESSAGE_TAG, kind: "sourceResult", request: 0, error: closed() });
    const id = this.nextRequest++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      // Tag and number come after the spread, so the request cannot override them. Naming the
      // origin makes the browser drop the message if the frame shows a page from elsewhere.
      target.postMessage({ ...request, tag: CARD_MESSAGE_TAG, request: id } as AppMessage, this.origin);
    });
  }

  private receive(event: MessageEvent): void {
    // Only the provider's own frame speaks for the field.
    if (event.origin !== this.origin || !this.frame || event.source !== this.frame.contentWindow) return;
    const message = event.data as FieldMessage | undefined;
    // The cast above checks nothing at run time; this comparison does, and it also copes with
    // empty message data.
    if (message?.tag !== CARD_MESSAGE_TAG) return;
    switch (message.kind) {
      case "ready":
        this.ready?.();
        return;
      case "change":
        for (const handler of this.handlers) handler(message.change);
        return;
      // What remains are answers carrying a request number. The entry goes before it is settled,
      // so a second answer with the same number finds nothing and is ignored.
      default: {
        const settle = this.pending.get(message.request);
        this.pending.delete(message.request);
        settle?.(message);
      }
    }
  }
}

/**
 * The error for a field without a frame, and the fallback for an answer that brings neither a
 * result nor an error of its own.
 */
function closed() {
  return { type: "validation_error", message: "The card field is closed." };
}

/**
 * The port's type says nothing of ask, so the field must be one that createCardField made here.
 * Any other throws, which the async callers turn into a rejection and not an error result.
 */
function fieldOf(field: CardField): LocalCardField {
  if (!(field instanceof LocalCardField)) throw new Error("the card field is not this provider's");
  return field;
}

/**
 * Creating a source and setting up a card go through the mounted field, which holds the card data.
 * Confirming a payment needs no field, since the payment method is named by its id.
 */
class LocalCardProvider implements CardProvider {
  constructor(
    private readonly origin: string,
    private readonly key: string,
  ) {}

  createCardField(style?: CardFieldStyle): CardField {
    return new LocalCardField(this.origin, this.key, style);
  }

  async createSource(field: CardField, owner: { email: string | null }): Promise<SourceResult> {
    const answer = await fieldOf(field).ask({ kind: "createSource", email: owner.email });
    if (answer.kind === "sourceResult" && answer.source) return { source: answer.source };
    // Not every kind of answer has an error property, hence the "in" test before reading it.
    return { error: "error" in answer && answer.error ? answer.error : closed() };
  }

  /**
   * Works in up to two steps: the field confirms the set-up first, and only a status of
   * "requires_action" opens the authentication page, whose outcome then replaces the first answer.
   */
  async confirmCardSetup(
    clientSecret: string,
    data: { card: CardField; billingEmail: string | null },
  ): Promise<SetupResult> {
    const answer = await fieldOf(data.card).ask({
      kind: "confirmCardSetup",
      clientSecret,
      email: data.billingEmail,
    });
    if (answer.kind !== "setupResult" || !answer.setupIntent)
      return { error: "error" in answer && answer.error ? answer.error : closed() };
    if (answer.setupIntent.status !== "requires_action") return { setupIntent: answer.setupIntent };
    // The field's frame lives in the app's dialog, which clips it and sits below the loading indicator,
    // so the bank's step shows in a frame of its own over everything.
    const result = await authenticateInFrame(this.origin, this.key, {
      tag: CARD_MESSAGE_TAG,
      kind: "authenticateSetup",
      clientSecret,
    });
    // The frame lets only a "setupResult" through for this request, so the test on the kind mainly
    // narrows the type; the test on the intent tells success from failure.
    if (result.kind === "setupResult" && result.setupIntent) return { setupIntent: result.setupIntent };
    return { error: result.error ?? closed() };
  }

  async confirmCardPayment(clientSecret: string, data: { payment_method: string }): Promise<PaymentResult> {
    const result = await authenticateInFrame(this.origin, this.key, {
      tag: CARD_MESSAGE_TAG,
      kind: "confirmPayment",
      clientSecret,
      paymentMethod: data.payment_method,
    });
    if (result.kind === "paymentResult" && result.paymentIntent)
      return { paymentIntent: result.paymentIntent };
    return { error: result.error ?? closed() };
  }
}

/**
 * What the app posts to the authentication page; the type below is what ends the exchange. Each
 * request has one matching result kind.
 */
type AuthRequest = Extract<AuthMessage, { kind: "confirmPayment" | "authenticateSetup" }>;
type AuthResult = Extract<AuthMessage, { kind: "paymentResult" | "setupResult" }>;

/** The provider's authentication page over the whole app, until it answers the outcome. */
function authenticateInFrame(origin: string, key: string, request: AuthRequest): Promise<AuthResult> {
  const frame = document.createElement("iframe");
  const address = new URL(CARD_AUTH_PATH, origin);
  address.searchParams.set("key", key);
  frame.src = address.href;
  frame.title = "Card authentication";
  frame.className = "card-auth-frame";
  Object.assign(frame.style, {
    position: "fixed",
    inset: "0",
    width: "100vw",
    height: "100vh",
    border: "0",
    zIndex: "100000",
    background: "#fff",
  });
  // The exchange runs in order: the page reports "authReady", the request is posted to it, and the
  // matching result removes the frame and resolves. A failed authentication resolves too, with the
  // error inside the result.
  return new Promise((resolve) => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const message = event.data as AuthMessage | undefined;
      if (message?.tag !== CARD_MESSAGE_TAG) return;
      if (message.kind === "authReady") {
        // Sent only now because a message posted before the page listens would be lost.
        frame.contentWindow?.postMessage(request, origin);
      } else if (message.kind === (request.kind === "confirmPayment" ? "paymentResult" : "setupResult")) {
        window.removeEventListener("message", listener);
        frame.remove();
        resolve(message as AuthResult);
      }
    };
    // Listening starts before the frame is attached, so "authReady" cannot be missed.
    window.addEventListener("message", listener);
    document.body.append(frame);
  });
}

class LocalNativeCard implements NativeCardPlugin {
  /**
   * Sent along with each token request, so setPublishableKey has to come before createCardToken on
   * the same object.
   */
  private key = "";

  constructor(private readonly origin: string) {}

  async setPublishableKey(key: string): Promise<void> {
    this.key = key;
  }

  async createCardToken(card: { number: string; expMonth: number; expYear: number; cvc: string }) {
    const reply = await fetch(new URL(`${CARD_API_PATH}/tokens`, this.origin), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        key: this.key,
        number: card.number,
        exp_month: card.expMonth,
        exp_year: card.expYear,
        cvc: card.cvc,
      }),
    });
    // A reply that is not JSON counts as an empty object, so the caller gets the message below and
    // not a parse error.
    const body = (await reply.json().catch(() => ({}))) as {
      token?: ProviderToken;
      error?: { message?: string };
    };
    // A successful status without a token is refused as well. A 502 with an HTML body, for
    // example, ends as "The card was not accepted (502)."
    if (!reply.ok || !body.token)
      throw new Error(body.error?.message ?? `The card was not accepted (${reply.status}).`);
    return body.token;
  }
}

/** The test provider at `origin` (the local cloud's). */
export function createLocalPayments(origin: string): PaymentsPort {
  return {
    cardProvider: async (key) => new LocalCardProvider(origin, key),
    // Each call makes a new object with its own key, so the caller must keep the one it gave the
    // key to.
    nativeCard: async () => new LocalNativeCard(origin),
    checkout: (host) => localCheckout(origin, host),
    cardWidget: () => localCardWidget(origin),
    // This build has no drop-in plugin; a browser never has one.
    dropIn: () => ({
      init: () => Promise.reject(new Error("No payment drop-in is available here.")),
      present: () => Promise.reject(new Error("No payment drop-in is available here.")),
    }),
  };
}
