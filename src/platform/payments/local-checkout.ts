// The local checkout provider: its script, loaded from the provider once, frames the checkout page over
// the app. The local build has no device plugin, so the script stands in for it on a device too.
import {
  CHECKOUT_GLOBAL,
  CHECKOUT_SCRIPT_PATH,
  type CheckoutOptions,
} from "../../../common/checkout-provider/messages.ts";
import type { Checkout, CheckoutHost, CheckoutOutcome } from "./index.ts";

/** The script's object, as the provider documents it. */
interface ScriptCheckout {
  on(event: "payment.failed", handler: (reply: { error?: { description?: string } }) => void): void;
  open(): void;
}
type ScriptConstructor = new (
  options: CheckoutOptions & {
    handler: (reply: { razorpay_payment_id?: string } | undefined) => void;
    modal: { ondismiss: () => void };
  },
) => ScriptCheckout;

let loading: Promise<ScriptConstructor | undefined> | undefined;

function loadScript(origin: string): Promise<ScriptConstructor | undefined> {
  const found = () => (window as unknown as Record<string, ScriptConstructor | undefined>)[CHECKOUT_GLOBAL];
  if (found()) return Promise.resolve(found());
  loading ??= new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = new URL(CHECKOUT_SCRIPT_PATH, origin).href;
    script.onload = () => resolve(found());
    script.onerror = () => {
      // A later attempt may find the provider again.
      script.remove();
      loading = undefined;
      resolve(undefined);
    };
    document.head.append(script);
  });
  return loading;
}

export async function localCheckout(origin: string, _host: CheckoutHost): Promise<Checkout | undefined> {
  const Script = await loadScript(origin);
  if (!Script) return undefined;
  return {
    open: (options) =>
      new Promise<CheckoutOutcome>((resolve) => {
        const checkout = new Script({
          ...options,
          handler: (reply) =>
            resolve(
              reply?.razorpay_payment_id
                ? { kind: "paid", paymentId: reply.razorpay_payment_id }
                : { kind: "failed" },
            ),
          modal: { ondismiss: () => resolve({ kind: "dismissed" }) },
        });
        checkout.on("payment.failed", (reply) =>
          resolve({ kind: "failed", message: reply.error?.description }),
        );
        checkout.open();
      }),
  };
}
