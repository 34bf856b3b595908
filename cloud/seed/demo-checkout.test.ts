// The demo tenant's checkout as the client reads it: the charges each order type pays at each outlet,
// the taxes' translated captions, the payment options with cash preselected, the card fee, and the outlets' checkout extras.
import { describe, expect, it } from "vitest";
import { readOtherCharge } from "../../src/models/other-charge.ts";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { readTax } from "../../src/models/tax.ts";
import { lineTaxes } from "../../src/rules/cart-line.ts";
import { buildPaymentList } from "../../src/rules/payment-options.ts";
import { chargesForOrder } from "../../src/rules/pricing.ts";
import { demoCharges, PACKED_ITEMS } from "./demo-checkout.ts";
import { KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID } from "./demo-ids.ts";
import { demoOutletSeeds } from "./demo-outlets.ts";
import { demoTaxes } from "./demo-taxes.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const docs = seedDocuments("http://localhost:1");
/**
 * Looks a document up by its path below the demo tenant. A path that was not seeded gives
 * undefined, so a missing document surfaces in the assertion that reads it.
 */
const doc = (path: string) => docs.find((entry) => entry.path === `resta/${DEMO_REST_ID}/${path}`)?.data;
/**
 * The stored charges hold no id of their own, so it is taken from the last path segment before the
 * client's reader parses them.
 */
const charges = demoCharges(DEMO_REST_ID).map((entry) =>
  readOtherCharge({ ...entry.data, id: entry.path.split("/").at(-1) }),
);

describe("charges", () => {
  it.each([
    [MITTE_OUTLET_ID, "TAKEAWAY", ["City levy 2%"]],
    [MITTE_OUTLET_ID, "DELIVERY", ["Service fee", "City levy 2%"]],
    [KREUZBERG_OUTLET_ID, "TABLE", ["Service fee", "City levy 2%"]],
    ["demoOutletSalads0001", "DELIVERY", ["Service fee"]],
    ["demoOutletSalads0001", "TAKEAWAY", []],
  ] as const)("at %s a %s order pays %j", (outlet, ordType, names) => {
    // An applyType flag that is on exempts that type: the service fee sets isPickup, so the
    // TAKEAWAY rows lack it. The levy lists only Mitte and Kreuzberg, so the salads outlet never
    // pays it. toEqual also fixes the order, service fee first.
    expect(chargesForOrder(charges, outlet, ordType).map((charge) => charge.dispName)).toEqual(names);
  });
});

describe("taxes", () => {
  it("carry their captions' translations where a line's tax is read, under name", () => {
    const taxes = demoTaxes(DEMO_REST_ID).map(
      (entry) => readTax({ ...entry.data, id: entry.path.split("/").at(-1) })!,
    );
    // Each tax gets a minimal item whose price names that tax's id, so the first value of the
    // result is the line for that tax.
    const lines = taxes.map(
      (tax) => Object.values(lineTaxes({ id: "i", price: { tax: tax.id } }, "o", taxes))[0],
    );
    // The optional chaining turns a missing translation into undefined, which then fails the
    // comparison below instead of throwing here.
    const arabic = lines.map((line) => line?.lang?.name?.lList.find((entry) => entry.id === "ar")?.val);
    expect(arabic).toEqual(["ضريبة القيمة المضافة 7%", "ضريبة القيمة المضافة 19%"]);
  });
});

describe("payment", () => {
  // Read from the full seed rather than from demoPayment, so the test sees the payment document as
  // seedDocuments finally delivers it.
  const payment = readPaymentObject(doc("setting/payment"));
  it("offers cash, cash on delivery and the payment screenshot as its cash-like options, cash preselected, and the card fee is on", () => {
    const built = buildPaymentList(payment!, undefined, "DELIVERY");
    const cashLike = built.paymentList.filter((option) => option.isCash);
    expect(cashLike.map((option) => [option.value, option.isCash])).toEqual([
      ["CASH", true],
      ["COD", true],
      ["SCREENSHOT", true],
      // The card gateway's option counts as cash-like in the option table.
      ["INTERGATEWAY", true],
    ]);
    expect(built.selectedPayment?.value).toBe("CASH");
    expect(payment?.features.cardFee).toBe(true);
    // toMatchObject ignores further keys, such as the fee's name.
    expect(payment?.cardFee).toMatchObject({ perc: 1.5, flat: 0.25 });
  });
});

describe("outlets", () => {
  const seed = (id: string) => demoOutletSeeds.find((entry) => entry.id === id)!;
  it("Kreuzberg charges by distance and Mitte offers no cutlery", () => {
    expect(seed(KREUZBERG_OUTLET_ID).outlet).toMatchObject({
      isDistanceDeliFee: true,
      deliFee: { enable: true },
    });
    expect(seed(MITTE_OUTLET_ID).outlet.noCutlery).toBe(true);
    expect(doc("setting/adminConf")?.isCustDistDeliFee).toBe(true);
  });

  it("every packed item exists and carries its packing", () => {
    // Items of all outlets go into one map because PACKED_ITEMS is keyed by item id alone; an id
    // used by two outlets would keep only the later one.
    const items = Object.fromEntries(demoOutletSeeds.flatMap((entry) => Object.entries(entry.items)));
    // Comparing the id together with the packing makes a failure name its item. A missing item
    // yields undefined, which never equals a number such as the lemonade's 0.2.
    for (const [id, packing] of Object.entries(PACKED_ITEMS))
      expect([id, items[id]?.price?.packing]).toEqual([id, packing]);
  });
});
