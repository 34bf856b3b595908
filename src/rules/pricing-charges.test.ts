// Which tenant charges an order pays (outlet and order-type exemptions), and the distance fee table with
// the distances at which float arithmetic would land above a multiple of ten.
import { describe, expect, it } from "vitest";
import type { OrderType } from "../models/order-type.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import { chargesForOrder, distanceFee } from "./pricing-charges.ts";

/**
 * Builds a charge that applies at no outlet and exempts no order type unless told otherwise, so
 * each case states only what it is about.
 */
function charge(
  id: string,
  condition: Partial<OtherCharge["condition"]>,
  exempt: string[] = [],
): OtherCharge {
  // Names are plain strings, so a misspelled one in `exempt` raises no error and simply leaves
  // every flag false.
  const flag = (name: string) => exempt.includes(name);
  const applyType = {
    isDelivery: flag("isDelivery"),
    isPickup: flag("isPickup"),
    isTableOrder: flag("isTableOrder"),
    isAppointment: flag("isAppointment"),
    isEcommerce: flag("isEcommerce"),
  };
  // `condition` is spread last so that its fields replace the defaults; an `applyType` passed
  // there would also override the flags built from `exempt`.
  return {
    id,
    lang: {},
    condition: { isAllOutlets: false, outlets: [], applyType, ...condition },
    logic: { fixedAmnt: 1, percAmnt: 0 },
  };
}

describe("chargesForOrder", () => {
  const all = charge("all", { isAllOutlets: true });
  const listed = charge("listed", { outlets: ["o2", "o1"] });
  // Expected in no result: its only outlet is o9, while the orders are at o1 or have no outlet.
  const elsewhere = charge("elsewhere", { outlets: ["o9"] });
  const noPickup = charge("noPickup", { isAllOutlets: true }, ["isPickup"]);
  // With all five flags set, only an order type without a flag, or no order type at all, still
  // pays this charge.
  const onlyTable = charge("onlyTable", { isAllOutlets: true }, [
    "isDelivery",
    "isPickup",
    "isTableOrder",
    "isAppointment",
    "isEcommerce",
  ]);
  const charges = [all, listed, elsewhere, noPickup, onlyTable];

  it.each<[OrderType | undefined, string[]]>([
    ["DELIVERY", ["all", "listed", "noPickup"]],
    ["TAKEAWAY", ["all", "listed"]],
    ["TABLE_ORDERING", ["all", "listed", "noPickup"]],
    ["APPOINTMENT", ["all", "listed", "noPickup"]],
    ["ECOMMERCE", ["all", "listed", "noPickup"]],
    // A table reservation has no exemption flag.
    ["TABLE", ["all", "listed", "noPickup", "onlyTable"]],
    [undefined, ["all", "listed", "noPickup", "onlyTable"]],
  ])("a %s order at outlet o1 pays %j, in list order", (ordType, ids) => {
    // Comparing the ids as an array checks the order as well as the selection, since the filter
    // must keep the order of `charges`.
    expect(chargesForOrder(charges, "o1", ordType).map((entry) => entry.id)).toEqual(ids);
  });

  it("has no charges without a list, and no outlet-listed ones without an outlet", () => {
    expect(chargesForOrder(undefined, "o1", "DELIVERY")).toEqual([]);
    // Without an outlet only `isAllOutlets` can match, which drops "listed" and "elsewhere";
    // "onlyTable" drops out because it exempts deliveries.
    expect(chargesForOrder(charges, undefined, "DELIVERY").map((entry) => entry.id)).toEqual([
      "all",
      "noPickup",
    ]);
  });
});

describe("distanceFee", () => {
  const fee = { enable: true, baseDeliFee: 5, baseDeliDist: 3, distanceFee: 2 };

  // For 4200 m, the 1.2 km beyond the base cost 2.4, and 5 + 2.4 = 7.4 rounds up to 10. Up to the
  // base distance the fee returns unrounded, so 4.5 stays 4.5. In the last row 3.0005 km × 3.3 +
  // 0.5 = 10.40165, which gives 20.
  it.each<[string, number, object | null | undefined, number]>([
    ["beyond the base: rounded up to ten", 4200, fee, 10],
    ["at the base distance: the base fee as it is", 3000, fee, 5],
    ["within the base distance", 1200, { ...fee, baseDeliFee: 4.5 }, 4.5],
    ["a metre beyond the base", 3001, fee, 10],
    ["far beyond: 5 + 17 × 2 = 39", 20000, fee, 40],
    ["no distance", 0, fee, 0],
    ["no fee settings: nothing to charge", 4200, null, 0],
    ["only a per-km fee", 4200, { distanceFee: 10 }, 50],
    // In floats 8.3 − 2.3 is a hair above 6, and 6 × 5 lands above 30.
    [
      "float error above a multiple of ten: exact",
      8300,
      { baseDeliFee: 0, baseDeliDist: 2.3, distanceFee: 5 },
      30,
    ],
    ["another such distance", 16100, { baseDeliFee: 0, baseDeliDist: 1.1, distanceFee: 2 }, 30],
    [
      "fractions of metres and of the fee",
      3500.5,
      { baseDeliFee: 0.5, baseDeliDist: 0.5, distanceFee: 3.3 },
      20,
    ],
  ])("%s", (_name, metres, deliFee, expected) => {
    // The cast lets partial settings and null through the parameter's type. `toBe` allows no
    // tolerance, so a fee that float error pushed to the next ten would fail.
    expect(distanceFee(metres, deliFee as never)).toBe(expected);
  });
});
