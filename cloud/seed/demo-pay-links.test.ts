// The demo tenant's pay-later options: offered with English and Arabic texts, PayPal converted, and
// the card fee on them but not on cash.
import { describe, expect, it } from "vitest";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { buildPaymentList } from "../../src/rules/payment-options.ts";
import { DEMO_PAYPAL_RATE } from "./demo-pay-links.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

/**
 * Builds the whole demo seed once, picks out the payment settings and reads them with the app's
 * own model reader. The resulting object goes through buildPaymentList, so the tests check what a
 * delivery order would be offered and not just the stored fields.
 */
const docs = seedDocuments("http://127.0.0.1:1");
const payment = readPaymentObject(docs.find((d) => d.path === `resta/${DEMO_REST_ID}/setting/payment`)?.data);
/**
 * Order matters: slice(0, 5) below places the first five together after JAD, while PAYPAL is
 * expected later in the list.
 */
const LINKS = ["GREENPAY", "MONRI", "KIPLE", "NMI", "COINBASE", "PAYPAL"];

describe("the demo tenant's pay links", () => {
  // Built in the describe body and not in a hook, because it.each needs its rows while tests are
  // being collected.
  const list = buildPaymentList(payment, undefined, "DELIVERY");

  it("offers the six pay-later options beside cash and the screenshot", () => {
    expect(list.paymentList.map((o) => o.value)).toEqual([
      "CASH",
      "COD",
      "JAD",
      ...LINKS.slice(0, 5),
      "SCREENSHOT",
      "INTERGATEWAY",
      "STRIPESCA",
      "PAYPAL",
      "RAZORPAY",
      "CLOUDPAYMENTS",
    ]);
    expect(list.currencyConv).toBe(DEMO_PAYPAL_RATE);
    // A rate of 1 would make converted and unconverted amounts equal.
    expect(DEMO_PAYPAL_RATE).not.toBe(1);
  });

  it.each(list.paymentList.filter((o) => LINKS.includes(o.value)).map((o) => [o.value, o.id]))(
    "%s has a name and description in English and Arabic",
    (_value, id) => {
      for (const texts of [payment.lang[id], payment.langDesc[id]])
        expect(texts?.lList?.map((t) => [t.id, t.val !== ""])).toEqual([
          ["en", true],
          ["ar", true],
        ]);
    },
  );

  it("charges the card fee on the link options, the saved card and the checkout only", () => {
    expect(payment.features.cardFee).toBe(true);
    // Both sides are sorted, so only membership counts here.
    expect(
      list.paymentList
        .filter((o) => !o.isCash)
        .map((o) => o.value)
        .sort(),
    ).toEqual([...LINKS, "STRIPESCA", "RAZORPAY", "JAD", "CLOUDPAYMENTS"].sort());
  });
});
