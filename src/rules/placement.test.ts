// The place-order checks in their order, the amount bounds, and every extra placement writes into the
// priced cart (a fixture with each switch on, and one with each off).
import { describe, expect, it } from "vitest";
import type { Cart } from "../models/cart.ts";
import type { Coupon } from "../models/coupon.ts";
import type { OutletCate } from "../models/outlet-cate.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import { ValidateEmail } from "./email.ts";
import {
  amountBoundMessage,
  type CustomerCheck,
  customerRefusal,
  type ExtrasInput,
  type PaymentCheck,
  paymentRefusal,
  writeOrderExtras,
} from "./placement.ts";

/**
 * `fields` is spread last, so a case can override any default. `isCash` is true for CASH alone,
 * unlike in the option table, which also marks COD; the functions tested here do not read it.
 */
const option = (value: string, fields: Partial<PaymentOption> = {}): PaymentOption => ({
  id: value.toLowerCase(),
  title: value,
  desc: "",
  value: value as PaymentOption["value"],
  isCash: value === "CASH",
  ...fields,
});

/**
 * Has no bounds, so it also serves as the unbounded option in the amount cases.
 */
const CASH = option("CASH");

describe("the customer checks, first failing one wins", () => {
  // Passes each check, so a case fails only through the fields it changes. The amount of 12 is
  // what makes a payment option compulsory, and the e-mail cases run the real `ValidateEmail`.
  const ok: CustomerCheck = {
    cusName: "Anna",
    cusEmail: "anna@example.de",
    finalPay: 12,
    selectedPayment: CASH,
    isValidEmail: ValidateEmail,
  };
  // The first three rows also break a later check, so the expected key proves the order: with
  // name, e-mail and option all missing, the name is reported. The last column matters too, since
  // only the missing option goes to `showAlert`.
  it.each([
    [
      "no name (and nothing else either)",
      { cusName: "", cusEmail: "", selectedPayment: undefined },
      "APP_ENTER_NAME",
      "presentAlertMessage",
    ],
    [
      "no e-mail, and no option",
      { cusEmail: undefined, selectedPayment: undefined },
      "APP_ENTER_EMAIL",
      "presentAlertMessage",
    ],
    [
      "an e-mail with a plus sign",
      { cusEmail: "anna+1@example.de", selectedPayment: undefined },
      "APP_ENTER_VALID_EMAIL",
      "presentAlertMessage",
    ],
    [
      "an e-mail whose domain ends in four letters",
      { cusEmail: "anna@example.info" },
      "APP_ENTER_VALID_EMAIL",
      "presentAlertMessage",
    ],
    [
      "no option with something to pay",
      { selectedPayment: undefined },
      "APP_SELECT_PAYMENT_OPTION",
      "showAlert",
    ],
  ] as const)("%s: %s", (_name, change, key, via) => {
    // The fallback text is left unchecked; the key and the kind of alert are what this fixes.
    expect(customerRefusal({ ...ok, ...change })).toMatchObject({ key, via });
  });

  // With 0 to pay, the option check is skipped.
  it.each([
    ["a complete block", {}],
    ["nothing to pay and no option", { finalPay: 0, selectedPayment: undefined }],
  ])("%s passes", (_name, change) => {
    expect(customerRefusal({ ...ok, ...change })).toBeUndefined();
  });
});

describe("what the chosen option needs", () => {
  // Only its presence is tested; `paymentRefusal` does not look inside it.
  const shot = { imageUrl: "http://files.test/x.jpg", fileName: 3 };
  // There is something to pay but neither a screenshot nor a card, so choosing SCREENSHOT or
  // STRIPE alone is enough for a refusal.
  const base: PaymentCheck = {
    finalPay: 20,
    selectedPayment: CASH,
    screenshot: undefined,
    selectedCard: undefined,
    cardList: [],
  };
  const card = { id: "src_1", object: "source", customerId: "cus_1" };
  // A card counts only if its id is found in `cardList` and the listed card has a non-empty
  // `customerId`. In the last row both ids are undefined and would compare equal; the explicit
  // undefined test keeps that pair from matching, although a customer is present.
  it.each([
    [
      "the screenshot option without one",
      { selectedPayment: option("SCREENSHOT") },
      "APP_PLS_UPLOAD_SCREENSHOT",
    ],
    ["a card option without a card", { selectedPayment: option("STRIPE") }, "APP_SELECT_CARD"],
    [
      "a card option with a card lacking its customer",
      { selectedPayment: option("STRIPE"), selectedCard: { id: "c" }, cardList: [{ id: "c" }] },
      "APP_SELECT_CARD",
    ],
    [
      "a card the profile no longer lists (removed elsewhere)",
      { selectedPayment: option("STRIPE"), selectedCard: card, cardList: [{ ...card, id: "src_2" }] },
      "APP_SELECT_CARD",
    ],
    [
      "a chosen card without an id",
      {
        selectedPayment: option("STRIPE"),
        selectedCard: { customerId: "cus_1" },
        cardList: [{ customerId: "cus_1" }],
      },
      "APP_SELECT_CARD",
    ],
  ])("%s is refused", (_name, change, key) => {
    expect(paymentRefusal({ ...base, ...change })).toMatchObject({ key });
  });

  // The third column is the whole result: an empty object means nothing to record. The saved card
  // is chosen as a copy, which shows that matching goes by id and not by object identity.
  // STRIPESCA passes without a card because only the exact value STRIPE is checked.
  it.each([
    ["cash", {}, {}],
    [
      "a screenshot (this visit's or an earlier one's)",
      { selectedPayment: option("SCREENSHOT"), screenshot: shot },
      {},
    ],
    ["the screenshot option with nothing to pay", { selectedPayment: option("SCREENSHOT"), finalPay: 0 }, {}],
    ["a card option with nothing to pay", { selectedPayment: option("STRIPE"), finalPay: 0 }, {}],
    [
      "a saved card, as the live profile lists it",
      { selectedPayment: option("STRIPE"), selectedCard: { ...card }, cardList: [card] },
      { payment: { stripeCustomer: "cus_1", detail: "Stripe" } },
    ],
    ["the SCA option, whose payment step checks its own card", { selectedPayment: option("STRIPESCA") }, {}],
  ])("%s passes", (_name, change, result) => {
    // Exact equality also rules out a refusal, which would carry `via` and `key`.
    expect(paymentRefusal({ ...base, ...change })).toEqual(result);
  });
});

describe("the amount bounds", () => {
  const bounded = option("COD", { minAmnt: 10, maxAmnt: 100 });
  // Both bounds are inclusive: 10 and 100 pass, 9.99 and 100.01 do not. An amount of 0 passes
  // despite the minimum of 10, because it returns before either bound is compared.
  it.each([
    [10, bounded, undefined],
    [100, bounded, undefined],
    [9.99, bounded, "Minimum Value for the selected payment method is 10"],
    [100.01, bounded, "Maximum Value for the selected payment method is 100"],
    [0, bounded, undefined],
    [100000, option("JAD", { minAmnt: 0, maxAmnt: 100000 }), undefined],
    [0.01, option("JAD", { minAmnt: 0, maxAmnt: 100000 }), undefined],
    [1e9, CASH, undefined],
  ] as const)("%s with %o gives %s", (amount, chosen, message) => {
    expect(amountBoundMessage(amount, chosen)).toBe(message);
  });
});

/**
 * A function, because `writeOrderExtras` changes the cart it is given and each test needs a fresh
 * one. `finalPay` of 0 allows the WALLET branch, and the address lacks `address2`, `state` and
 * `country` so that the empty texts show.
 */
const cart = (): Cart & { resturentID?: string } => ({
  outlet: { id: "mitte" } as Cart["outlet"],
  cartItems: [],
  user: {
    uid: "4917",
    newUID: null,
    address: { name: "Anna", doorno: "3a", city: "Berlin", zip: "10115", coords: {} },
  },
  info: { status: "ORD_PLACED" },
  total: { finalPay: 0, cashback: { item: 1.5 } },
});

/**
 * Two categories hold the outlet "mitte", and the first in list order must win, so "drinks" is
 * expected and not "late". "food" alone gives no match, which the second test uses.
 */
const categories = [
  { id: "food", title: "Food", outlets: ["other"] },
  { id: "drinks", title: "Drinks", outlets: ["x", "mitte"] },
  { id: "late", title: "Late", outlets: ["mitte"] },
] as unknown as OutletCate[];

/**
 * Some inputs compete on purpose: COD is chosen although the wallet covers the order, and a
 * billing name is typed although the same-address tick is on. The expected order shows which one
 * wins.
 */
const allOn: ExtrasInput = {
  restId: "tenant1",
  currencyCode: "EUR",
  notes: "Ring twice",
  sourceTimezone: "Europe/Berlin",
  isEcommerceDeli: true,
  shippingDetail: { speed: "express" },
  companyDetail: { name: "ACME", invoice: "Invoice" },
  isShippingSame: true,
  billingDetail: { name: "Typed before ticking again" },
  whitelabel: true,
  isNoContactDeli: true,
  isNoCutlery: true,
  saveCard: true,
  primeMember: true,
  appVersion: "2.3.0",
  platform: ["hybrid", "mobile", "ios"],
  lang: "ar",
  outletCateList: categories,
  walletUsed: true,
  maxWalletAmount: 7,
  payment: option("COD", { title: "Cash on delivery" }),
  orderCashBack: 2,
  appliedCoupon: { id: "cp1", code: "SAVE" } as unknown as Coupon,
};

describe("the order's extras", () => {
  it("writes every extra with each switch on; the wallet paying all makes the payment WALLET", () => {
    const order = cart();
    writeOrderExtras(order, allOn);
    // Compares the whole object, so an extra that placement starts to write must be added here as
    // well.
    expect(order.other).toEqual({
      currency: "EUR",
      notes: "Ring twice",
      sourceTimezone: "Europe/Berlin",
      isEcommerceDeli: true,
      shippingDetail: { speed: "express" },
      companyDetail: { name: "ACME", invoice: "Invoice" },
      // The tick wins over what was typed: the delivery address, every absent part empty.
      billingDetail: {
        name: "Anna",
        address1: "3a",
        address2: "",
        city: "Berlin",
        state: "",
        zip: "10115",
        country: "",
      },
      whitelabel: true,
      isNoContactDeli: true,
      isNoCutlery: true,
      saveCard: true,
      primeMember: true,
      debug: { appVersion: "2.3.0", platform: ["hybrid", "mobile", "ios"] },
      lang: "ar",
      outletCat: { id: "drinks", title: "Drinks" },
    });
    // `walletUse` is `maxWalletAmount` taken as given. The cashback total adds the item part
    // already in the cart to the coupon part: 1.5 + 2 = 3.5.
    expect(order.total).toEqual({
      finalPay: 0,
      walletUse: 7,
      cashback: { item: 1.5, coupon: 2, total: 3.5 },
    });
    // The wallet is used and 0 is left to pay, so WALLET replaces the chosen COD in both fields.
    expect(order.info).toMatchObject({ payment: "WALLET", paymentKey: "WALLET" });
    // The applied coupon goes in whole, not reduced to a shorter record.
    expect(order.coupon).toEqual({ id: "cp1", code: "SAVE" });
    expect(order.resturentID).toBe("tenant1");
    expect(order).not.toHaveProperty("idToken");
  });

  it("with each switch off writes only what always goes, and the chosen option", () => {
    const order = cart();
    // Replacing the total also drops its cashback, so placement has to start one with an item part
    // of 0; 12 left to pay keeps the order off the WALLET branch.
    order.total = { finalPay: 12 };
    // The shipping, company and billing details and the wallet amount of 7 stay filled in from
    // `allOn`. Their absence from the result shows that the switches decide, not whether a value
    // is there.
    writeOrderExtras(order, {
      ...allOn,
      currencyCode: undefined,
      isEcommerceDeli: false,
      whitelabel: false,
      isNoContactDeli: false,
      isNoCutlery: false,
      saveCard: false,
      primeMember: false,
      appVersion: undefined,
      lang: undefined,
      outletCateList: categories.slice(0, 1),
      walletUsed: false,
      orderCashBack: 0,
      appliedCoupon: undefined,
    });
    // Four flags are written even when false, whereas `whitelabel`, `isEcommerceDeli`, `lang` and
    // `outletCat` are left out. A missing currency code becomes an empty text.
    expect(order.other).toEqual({
      currency: "",
      notes: "Ring twice",
      sourceTimezone: "Europe/Berlin",
      isNoContactDeli: false,
      isNoCutlery: false,
      saveCard: false,
      primeMember: false,
      debug: { appVersion: undefined, platform: ["hybrid", "mobile", "ios"] },
    });
    expect(order.total).toEqual({ finalPay: 12, cashback: { item: 0, coupon: 0, total: 0 } });
    // `payment` takes the option's title and `paymentKey` its value; the status already in the
    // cart is kept.
    expect(order.info).toEqual({ status: "ORD_PLACED", payment: "Cash on delivery", paymentKey: "COD" });
    expect(order.coupon).toBeUndefined();
  });

  // The typed address is copied as it stands, so its absent parts stay absent instead of becoming
  // empty texts as they do with the tick on. `isEcommerceDeli` must stay on here, since billing is
  // written only under it.
  it("the typed billing address goes when the same-address tick is off", () => {
    const order = cart();
    writeOrderExtras(order, {
      ...allOn,
      isShippingSame: false,
      billingDetail: { name: "Office", city: "Potsdam" },
    });
    expect(order.other?.billingDetail).toEqual({ name: "Office", city: "Potsdam" });
  });
});
