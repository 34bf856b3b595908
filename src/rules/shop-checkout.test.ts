// The shop checkout's rules: the detail checks in their order, the picked place, the prefill, the
// payment list and its limits.
import { describe, expect, it } from "vitest";
import type { PaymentObject } from "../models/payment-object.ts";
import type { User } from "../models/user.ts";
import { amountBoundMessage } from "./placement.ts";
import {
  type DetailCheck,
  detailRefusal,
  placeAddress,
  prefillOf,
  shopPaymentList,
} from "./shop-checkout.ts";

/**
 * Holds just the five fields that the shipping and billing rules share. With no global here, a row
 * that spreads this alone into shipping never reaches the country rule, which needs global to be
 * "outside".
 */
const address = { name: "Lena", address1: "1 Main St", city: "Austin", state: "TX", zip: "78701" };
/**
 * The card comes first in the list even when the tenant's payment settings are undefined. Its
 * title is then empty, but its limits stay 0 to 10000, which is what the limit cases at the end
 * rely on.
 */
const CARD = shopPaymentList(undefined, undefined)[0];

/**
 * The base input passes every check, so a refusal comes from what a row overrides. The merge is
 * shallow: a row that changes shipping replaces the whole record and must spread address again, or
 * the missing shipping name would be refused first.
 */
function check(over: Partial<DetailCheck> = {}): DetailCheck {
  return {
    cusName: "Lena",
    cusEmail: "lena@example.com",
    shipping: { ...address, global: "within", speed: "standard" },
    isShippingSame: true,
    billing: {},
    selectedPayment: CARD,
    ...over,
  };
}

describe("detailRefusal", () => {
  // Rows with two faults pin the order of the checks: with name and e-mail both empty the name is
  // reported, and with city and zip both empty the city is. An expected undefined means the input
  // passes. The empty billing record passes while isShippingSame is true, because the billing loop
  // is then skipped.
  it.each<[string, Partial<DetailCheck>, string | undefined]>([
    ["all given", {}, undefined],
    ["no name, no e-mail: the name first", { cusName: "", cusEmail: "" }, "Please enter Name"],
    ["no e-mail", { cusEmail: "" }, "Please enter Email"],
    ["a four-letter domain", { cusEmail: "lena@example.info" }, "Please enter Valid Email"],
    ["no shipping name", { shipping: { ...address, name: "" } }, "Please enter the Shipping Name"],
    [
      "no city, no zip: the city first",
      { shipping: { ...address, city: "", zip: "" } },
      "Please enter the Shipping City",
    ],
    ["no zip", { shipping: { ...address, zip: undefined } }, "Please enter the Shipping Zip Code"],
    ["within, no country", { shipping: { ...address, global: "within" } }, undefined],
    [
      "outside, no country",
      { shipping: { ...address, global: "outside" } },
      "Please enter the Shipping Country",
    ],
    ["same address: no billing rule", { billing: {} }, undefined],
    [
      "own billing without a state",
      { isShippingSame: false, billing: { ...address, state: "" } },
      "Please enter the Billing State",
    ],
    [
      "own billing without a country or address 2",
      { isShippingSame: false, billing: { ...address } },
      undefined,
    ],
    ["no payment option", { selectedPayment: undefined }, "Please select Payment option"],
  ])("%s", (_name, over, expected) => {
    // No refusal is undefined itself, so the optional chaining turns a pass into the undefined
    // that the passing rows expect.
    expect(detailRefusal(check(over))?.text).toBe(expected);
  });

  // The caller picks the alert from via, so the text alone is not enough to check. The payment
  // check runs last, which is why the other fields must be valid for its refusal to show up.
  it("shows the payment refusal in the Close alert, the others in the titled one", () => {
    expect(detailRefusal(check({ selectedPayment: undefined }))?.via).toBe("showAlert");
    expect(detailRefusal(check({ cusName: "" }))?.via).toBe("presentAlertMessage");
  });
});

describe("placeAddress", () => {
  // Puts a second type beside the wanted one, since the lookup asks whether types includes the
  // name and does not compare the whole list.
  const part = (type: string, longName: string) => ({ types: [type, "political"], longName });
  // The comma belongs to the route, not to the number: "12" and "Main St" give "12, Main St",
  // while a route alone gives ", Main St". Parts that are not found become empty texts, so picking
  // a place overwrites old values instead of leaving them.
  it.each([
    [
      "a full place",
      [
        part("street_number", "12"),
        part("route", "Main St"),
        part("locality", "Austin"),
        part("administrative_area_level_1", "Texas"),
        part("postal_code", "78701"),
      ],
      { address1: "12, Main St", city: "Austin", state: "Texas", zip: "78701" },
    ],
    [
      "a route without a number",
      [part("route", "Main St")],
      { address1: ", Main St", city: "", state: "", zip: "" },
    ],
    ["no components", undefined, { address1: "", city: "", state: "", zip: "" }],
  ])("%s", (_name, components, expected) => {
    expect(placeAddress(components)).toEqual(expected);
  });
});

describe("prefillOf", () => {
  it("starts over with scope and speed, keeping the saved addresses", () => {
    // Saves the opposite of both defaults, so the result shows that global and speed are reset.
    // The country is kept even though the scope returns to "within".
    const saved = { ...address, global: "outside", speed: "express", country: "Canada" };
    const user = {
      name: "Lena",
      email: "l@x.com",
      other: { shippingDetail: saved, billingDetail: { city: "Reno" } },
    } as User;
    // The spread comes before global and speed, as in prefillOf; the other way round the saved
    // "outside" and "express" would win.
    expect(prefillOf(user)).toEqual({
      cusName: "Lena",
      cusEmail: "l@x.com",
      shipping: { ...saved, global: "within", speed: "standard" },
      billing: { city: "Reno" },
    });
    // A profile without an e-mail prefills nothing at all, not even the name it has.
    expect(prefillOf({ name: "Lena" } as User)).toBeUndefined();
  });
});

describe("shopPaymentList", () => {
  // The coinBase block has no name and no limits, so the title falls back to "Coinbase" and the
  // limits to 0 and 100000. The cast is needed because the fixture fills in just the parts the
  // list reads.
  const payment = (coinbaseEnable: boolean) =>
    ({
      payment: { coinbaseEnable },
      pymtDetail: { stripe: { name: "Card" }, coinBase: { desc: "Crypto" } },
    }) as unknown as PaymentObject;
  // The two switches work in opposite directions: coinbaseEnable true offers Coinbase, while
  // disPayment.coinbase true takes it away for the outlet even if the tenant has it on.
  it.each([
    ["Coinbase on", payment(true), undefined, ["stripe:Card:0-10000", "coinbase:Coinbase:0-100000"]],
    ["Coinbase off", payment(false), undefined, ["stripe:Card:0-10000"]],
    [
      "Coinbase off for the outlet",
      payment(true),
      { disPayment: { coinbase: true } },
      ["stripe:Card:0-10000"],
    ],
  ])("%s", (_name, object, outlet, expected) => {
    const list = shopPaymentList(object, outlet);
    // Folding id, title and limits into one text checks them together with the order of the
    // options.
    expect(list.map((o) => `${o.id}:${o.title}:${o.minAmnt}-${o.maxAmnt}`)).toEqual(expected);
  });

  // The upper limit is inclusive: 10000 passes, and one cent more brings the message with the
  // limit in it.
  it.each([
    [10000, undefined],
    [10000.01, "Maximum Value for the selected payment method is 10000"],
  ])("the card at %d", (finalPay, expected) => {
    expect(amountBoundMessage(finalPay, CARD)).toBe(expected);
  });
});
