/*
 * Pins the wallet page's rules as tables of input and expected result. A typed amount has to pass
 * `topUpAmount` before it counts as money, the provider list depends on strict switch values, and
 * a ledger type decides segment and title separately. The last group checks the options handed to
 * the checkout, where the amount becomes a text in minor units. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import type { PaymentObject, PaymentProviderConf } from "../models/payment-object.ts";
import { walletCheckoutOptions } from "./in-app-payments.ts";
import { isCredit, topUpAmount, walletPaymentList, walletSegment, walletTitle } from "./wallet.ts";

describe("topUpAmount", () => {
  it.each([
    ["", undefined],
    ["0", undefined],
    ["-5", undefined],
    ["abc", undefined],
    // More than two decimals would be charged as typed and asked of the checkout rounded.
    ["12.555", undefined],
    ["1e3", undefined],
    [".", undefined],
    ["12.5", 12.5],
    ["0.29", 0.29],
    [" 20 ", 20],
  ])("%j reads as %j", (typed, amount) => {
    // "1e3" would be 1000 to `Number`, but the pattern admits digits and one point. "." fits that
    // pattern and is stopped by the second test, which wants at least one digit.
    expect(topUpAmount(typed)).toBe(amount);
  });
});

describe("walletPaymentList", () => {
  const conf = (name: string) => ({ name }) as PaymentProviderConf;
  // The list follows the key order of `pymtDetail`, so stripe standing before razorpay here fixes
  // the expected order. Cash and PayPal have details too, which shows that they are left out even
  // when switched on.
  const object = (payment: Record<string, unknown>) =>
    ({
      payment,
      pymtDetail: {
        cash: conf("Cash"),
        stripe: conf("Card"),
        razorpay: conf("Razorpay"),
        paypal: conf("PayPal"),
      },
    }) as unknown as PaymentObject;

  it.each([
    ["both on", { stripe: true, razorpay: 1 }, ["stripe", "razorpay"]],
    ["the card alone", { stripe: 1, razorpay: false, cash: true, paypal: true }, ["stripe"]],
    ["a flag of 2 or a text is off", { stripe: 2, razorpay: "1" }, []],
    ["none on", {}, []],
  ])("%s", (_, payment, keys) => {
    // A switch counts when it is exactly 1 or true, so the text "1" is off.
    const list = walletPaymentList(object(payment));
    expect(list.map((o) => o.key)).toEqual(keys);
    expect(list.map((o) => o.value.name)).toEqual(keys.map((k) => (k === "stripe" ? "Card" : "Razorpay")));
  });

  it("is empty without payment settings", () => {
    expect(walletPaymentList(undefined)).toEqual([]);
  });
});

describe("a ledger entry's row", () => {
  it.each([
    ["wallet_reload", "transaction", { key: "WALLET_RECHARGE" }],
    ["wallet_order_use", "transaction", { key: "WALLET_USED" }],
    ["giftcard_redeem", "cashback", { fixed: "Gift Card Redeem" }],
    ["refund", "cashback", { fixed: "Refund" }],
    ["referral", "cashback", { key: "WALLET_REFERRAL_BONUS" }],
    ["something_new", "cashback", undefined],
    ["toString", "cashback", undefined],
    [undefined, "cashback", undefined],
  ])("%s is in %s with its title", (type, segment, title) => {
    expect(walletSegment(type)).toBe(segment);
    // "toString" exists on every plain object through its prototype. The title lookup checks own
    // keys, so such a type gets undefined instead of an inherited function.
    expect(walletTitle(type)).toEqual(title);
  });

  it.each([
    [10, true],
    [0.01, true],
    [0, false],
    [-10, false],
    [undefined, false],
  ])("an amount of %j is a credit: %s", (amount, credit) => {
    expect(isCredit(amount)).toBe(credit);
  });
});

describe("walletCheckoutOptions", () => {
  const conf = {
    key: "rzp_1",
    config: { bizName: "Kitchen", image: "/logo.svg", currency: "EUR", color: "#123456" },
  } as PaymentProviderConf;

  it.each([
    [12.5, "1250"],
    [0.29, "29"],
    [3, "300"],
  ])("asks for %s as %s minor units", (amount, minor) => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would ask
    // for 28 instead of "29".
    expect(walletCheckoutOptions(amount, conf, { uid: "49151", email: "a@b.de", name: "Mia" })).toEqual({
      description: "Wallet Reload",
      image: "/logo.svg",
      currency: "EUR",
      key: "rzp_1",
      amount: minor,
      name: "Kitchen",
      prefill: { email: "a@b.de", contact: "49151", name: "Mia" },
      notes: {},
      theme: { color: "#123456" },
    });
  });

  it("prefills a missing e-mail and name as empty texts", () => {
    expect(walletCheckoutOptions(1, undefined, { uid: "49151" }).prefill).toEqual({
      email: "",
      contact: "49151",
      name: "",
    });
  });
});
