// @vitest-environment happy-dom
// The card widget through the port: the script's two callbacks become one outcome each (a success
// without a usable result stays a success without one), and a widget that cannot be had is missing.
import { afterEach, describe, expect, it } from "vitest";
import { WIDGET_GLOBAL, type WidgetChargeOptions } from "../../../common/card-widget/messages.ts";
import { lazyPayments, type PaymentsPort, type WidgetOutcome } from "./index.ts";
import { localCardWidget } from "./local-widget.ts";

type Act = (onSuccess: (result?: unknown) => void, onFail: (reason?: unknown) => void) => void;

/** A widget script whose charge does `act`; it records the options it was given. */
function stubScript(act: Act) {
  const given: unknown[] = [];
  class Stub {
    charge(options: unknown, onSuccess: (r?: unknown) => void, onFail: (r?: unknown) => void) {
      given.push(options);
      act(onSuccess, onFail);
    }
  }
  (window as unknown as Record<string, unknown>)[WIDGET_GLOBAL] = Stub;
  return given;
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[WIDGET_GLOBAL];
});

const options: WidgetChargeOptions = {
  publicId: "pk_tenant",
  amount: 21.5,
  currency: "RUB",
  email: "anna@example.de",
  accountId: "4917000000001",
  data: { uid: "4917000000001" },
  skin: "mini",
};

describe("the local card widget", () => {
  it.each<[string, Act, WidgetOutcome]>([
    [
      "a result",
      (ok) => ok({ transactionId: "cp_1" }),
      { kind: "success", result: { transactionId: "cp_1" } },
    ],
    ["no result", (ok) => ok(), { kind: "success" }],
    ["a result naming no transaction", (ok) => ok({ transactionId: "" }), { kind: "success" }],
    [
      "the failure callback",
      (_ok, fail) => fail("User has cancelled"),
      { kind: "failure", reason: "User has cancelled" },
    ],
    ["the failure callback without a reason", (_ok, fail) => fail({}), { kind: "failure" }],
  ])("a success or failure with %s ends the charge so", async (_name, act, outcome) => {
    const given = stubScript(act);
    const widget = await localCardWidget("http://cloud.test");
    expect(await widget!.charge(options)).toEqual(outcome);
    expect(given).toEqual([options]);
  });

  it("is missing when the lazy port's module does not load, and found once it does", async () => {
    let fails = true;
    const port = lazyPayments(async () => {
      if (fails) throw new Error("offline");
      return {
        cardWidget: async () => ({ charge: async () => ({ kind: "failure" }) }),
      } as unknown as PaymentsPort;
    });
    expect(await port.cardWidget()).toBeUndefined();
    fails = false;
    expect(await port.cardWidget()).toBeDefined();
  });
});
