// @vitest-environment happy-dom
// The checkout through the port: the provider script's callbacks become one outcome each, a provider
// that cannot be fetched is reported missing, and the lazy port reports a module it cannot load so.
import { afterEach, describe, expect, it } from "vitest";
import { CHECKOUT_GLOBAL, type CheckoutOptions } from "../../../common/checkout-provider/messages.ts";
import { lazyPayments, type PaymentsPort } from "./index.ts";
import { localCheckout } from "./local-checkout.ts";

/**
 * The callbacks that the stub expects to find among the options it is constructed with.
 */
type Hooks = {
  handler: (reply?: { razorpay_payment_id?: string }) => void;
  modal: { ondismiss: () => void };
};
/**
 * Plays the customer's part in an opened sheet: it calls one of the hooks, or `failed` to reach
 * the handlers registered through `on`.
 */
type Act = (hooks: Hooks, failed: (reply: { error?: { description?: string } }) => void) => void;

/** A provider script whose sheet does `act` once opened; it records what it was given. */
function stubScript(act: Act) {
  const given: unknown[] = [];
  class Stub {
    private failed: ((reply: { error?: { description?: string } }) => void)[] = [];
    constructor(private readonly options: CheckoutOptions & Hooks) {
      given.push(options);
    }
    /**
     * The event name is ignored, so `failed` reaches each handler whatever event it was registered
     * for.
     */
    on(_event: string, fn: (reply: { error?: { description?: string } }) => void) {
      this.failed.push(fn);
    }
    /**
     * The acts in the table run synchronously inside `open`, so a failure handler has to be
     * registered before the sheet is opened.
     */
    open() {
      act(this.options, (reply) => {
        for (const fn of this.failed) fn(reply);
      });
    }
  }
  // The stub takes the provider's global name on the window; `afterEach` deletes it so that no
  // case inherits the script of the one before.
  (window as unknown as Record<string, unknown>)[CHECKOUT_GLOBAL] = Stub;
  return given;
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[CHECKOUT_GLOBAL];
});

/**
 * Only three fields are filled in, and the cast lets them pass as complete options.
 */
const options = { key: "rzp_test_1", amount: "255", currency: "EUR" } as CheckoutOptions;

describe("the local checkout", () => {
  it.each<[string, Act, unknown]>([
    [
      "a payment id",
      (h) => h.handler({ razorpay_payment_id: "pay_1" }),
      { kind: "paid", paymentId: "pay_1" },
    ],
    ["a reply without a payment id", (h) => h.handler({}), { kind: "failed" }],
    [
      "the failure event",
      (_h, failed) => failed({ error: { description: "Payment failed" } }),
      { kind: "failed", message: "Payment failed" },
    ],
    ["a closed sheet", (h) => h.modal.ondismiss(), { kind: "dismissed" }],
  ])("%s ends the checkout so", async (_name, act, outcome) => {
    const given = stubScript(act);
    const checkout = await localCheckout("http://cloud.test", "browser");
    expect(await checkout!.open(options)).toEqual(outcome);
    // One entry means one sheet was constructed. The match is partial because the caller's options
    // arrive together with the added hooks.
    expect(given).toEqual([expect.objectContaining(options)]);
  });
});

describe("a provider that cannot be had", () => {
  it("is missing when the lazy port's module does not load, and found once it does", async () => {
    // Switches the loader from failing to working within one port, to show that a failed load is
    // not kept.
    let fails = true;
    const port = lazyPayments(async () => {
      if (fails) throw new Error("offline");
      // Only `checkout` is provided, as nothing else is called once the module loads.
      return {
        checkout: async () => ({ open: async () => ({ kind: "dismissed" }) }),
      } as unknown as PaymentsPort;
    });
    // The same load error surfaces in two ways: `checkout` turns it into undefined, while
    // `cardProvider` passes the rejection on.
    expect(await port.checkout("device")).toBeUndefined();
    await expect(port.cardProvider("pk")).rejects.toThrow("offline");
    fails = false;
    // Succeeds because the port forgets a rejected load and calls the loader again; a remembered
    // rejection would leave the checkout missing for good.
    expect(await port.checkout("browser")).toBeDefined();
  });
});
