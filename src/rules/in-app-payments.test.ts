// The checkout's fixed forms and the charge's four replies, as tables.
import { describe, expect, it } from "vitest";
import type { Order } from "../models/order.ts";
import type { PaymentProviderConf } from "../models/payment-object.ts";
import { checkoutAmount, checkoutOptions, classifyIntentReply } from "./in-app-payments.ts";

/**
 * The amount depends on isOutletSubscription and daysCount alone; the other fields only complete
 * the type.
 */
const days = (daysCount: number) => ({
  subscription: {
    isOutletSubscription: true as const,
    startDate: "",
    endDate: "",
    daysCount,
    isSundayExclude: false,
  },
});

describe("the checkout amount", () => {
  it.each([
    ["2.55", 2.55, undefined, "255"],
    ["2.55 over a 3-day subscription", 2.55, days(3), "765"],
    ["a subscription without days", 2.55, days(0), "255"],
    ["a whole amount", 12, undefined, "1200"],
    ["a float just under a cent", 1.005, undefined, "101"],
    ["nothing", 0, undefined, "0"],
  ])("%s", (_name, finalPay, other, text) => {
    // Rounding to cents comes before the multiplication by days: 2.55 gives 255, and three days
    // give 765. A count of 0 days falls back to a factor of 1, so the amount doesn't drop to 0.
    // For 1.005 a plain multiplication by 100 would land just under 100.5 and round to 100, which
    // is why the two decimals are rounded first.
    expect(checkoutAmount({ total: { finalPay }, other })).toBe(text);
  });
});

describe("the checkout options", () => {
  const conf = {
    key: "rzp_test_1",
    config: { bizName: "Kitchen", image: "/logo.svg", currency: "EUR", color: "#123456" },
  } as PaymentProviderConf;
  const timeslot = { seconds: 1, nanoseconds: 0 };
  // The cast lets the order hold just the fields the options are built from.
  const order = {
    outlet: { id: "o1", name: "Mitte" },
    user: { uid: "4917000000001", name: "Anna", email: "anna@example.de" },
    cartItems: [
      { id: "soup", name: "Soup", quantity: 2 },
      { id: "bread", name: "Bread", quantity: 1 },
    ],
    info: { timeslot },
    total: { finalPay: 2.55 },
  } as unknown as Order;

  it("describe the payment and the order as the provider's records show it", () => {
    // The user's uid serves twice, as the contact and in the description's parentheses. The
    // timeslot goes into the notes unformatted, as the object it is in the order.
    expect(checkoutOptions(order, conf)).toEqual({
      key: "rzp_test_1",
      amount: "255",
      currency: "EUR",
      name: "Kitchen",
      image: "/logo.svg",
      theme: { color: "#123456" },
      description: "Mitte - Anna - (4917000000001)",
      prefill: { email: "anna@example.de", contact: "4917000000001", name: "Anna" },
      notes: {
        email: "anna@example.de",
        contact: "4917000000001",
        name: "Anna",
        items: "2x Soup, 1x Bread",
        deliveryTime: timeslot,
      },
    });
  });
});

describe("the saved card's charge reply", () => {
  // There is no message here, so a row that breaks one of the two fields shows where the reply
  // falls: with an added message it becomes "message", without one "other".
  const both = { error: "authentication_required", paymentMethod: "pm_1", clientSecret: "pi_1_secret_2" };
  it.each([
    [
      "success",
      { success: true, paymentIntentID: "pi_1", isCapture: true, message: "x" },
      { kind: "success", paymentIntentID: "pi_1", isCapture: true },
    ],
    [
      "an authentication with both fields",
      { ...both, message: "Needs a step" },
      { kind: "authenticate", paymentMethod: "pm_1", clientSecret: "pi_1_secret_2" },
    ],
    [
      "an authentication without its secret",
      { ...both, clientSecret: undefined, message: "Needs a step" },
      { kind: "message", message: "Needs a step" },
    ],
    ["an authentication without its method", { ...both, paymentMethod: "" }, { kind: "other" }],
    [
      "a message",
      { success: false, message: "The card was declined." },
      { kind: "message", message: "The card was declined." },
    ],
    ["an empty message", { message: "" }, { kind: "other" }],
    ["another error", { error: "card_declined" }, { kind: "other" }],
    ["no object", null, { kind: "other" }],
  ])("%s", (_name, reply, expected) => {
    // The success row also carries a message, which proves that success is tested first. An error
    // code alone, such as "card_declined", is not shown as a message and ends as "other", as does
    // an empty message. A null reply must be caught before its fields are read.
    expect(classifyIntentReply(reply)).toEqual(expected);
  });
});
