// The demo tenant's ordering additions: the screenshot option offered, slot capacity on, one outlet
// asking for the age confirmation.
import { describe, expect, it } from "vitest";
import { readLogicConf } from "../../src/models/logic-conf.ts";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { buildPaymentList } from "../../src/rules/payment-options.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const docs = seedDocuments("http://127.0.0.1:1");
/**
 * Takes a path below the tenant, with its leading slash, and gives undefined when no such document
 * was seeded.
 */
const at = (path: string) => docs.find((d) => d.path === `resta/${DEMO_REST_ID}${path}`)?.data;

describe("the demo tenant's ordering", () => {
  it("offers the screenshot option beside cash", () => {
    const { paymentList } = buildPaymentList(
      readPaymentObject(at("/setting/payment")),
      undefined,
      "DELIVERY",
    );
    // Order and further options do not matter, so other payment methods can be added to the demo
    // without breaking this.
    expect(paymentList.map((o) => o.value)).toEqual(expect.arrayContaining(["CASH", "SCREENSHOT"]));
  });

  it("caps slots", () => {
    expect(readLogicConf(at("/setting/logic")).orderApp.isTimeslotMax).toBe(true);
  });

  it("asks for the age confirmation at exactly one outlet", () => {
    // Exactly four path segments: the outlet documents themselves, without the menus, items and
    // galleries stored beneath them.
    const outlets = docs.filter((d) => /^resta\/[^/]+\/outlets\/[^/]+$/.test(d.path));
    // Outlets that lack the flag are not counted, and a second outlet with it would fail the test
    // as well.
    expect(outlets.filter((d) => d.data.isAdultAgree === true)).toHaveLength(1);
  });
});
