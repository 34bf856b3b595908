/*
 * Runs the helpers of outlet-pieces.ts over tables of cases, with neither a DOM nor services. The
 * outlet cases start from an outlet holding just an id and add the one field their helper reads,
 * so the expected value follows from that field and the arguments beside it. No case changes
 * anything another one reads, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { Outlet } from "../models/outlet.ts";
import { cuisineLine, deliveryFeePart, isOutletUnavailable, outletPictureUrl } from "./outlet-pieces.ts";

const outlet = (over: Partial<Outlet> = {}): Outlet => ({ id: "o1", ...over });

describe("outlet picture", () => {
  it.each([
    ["its own picture", outlet({ info: { image: "own.jpg" } }), "brand.jpg", "own.jpg"],
    ["the brand's without one", outlet(), "brand.jpg", "brand.jpg"],
    ["the brand's for an empty one", outlet({ info: { image: "" } }), "brand.jpg", "brand.jpg"],
    ["nothing without either", outlet(), undefined, undefined],
  ])("shows %s", (_case, o, brand, expected) => {
    expect(outletPictureUrl(o, brand)).toBe(expected);
  });
});

describe("unavailable caption", () => {
  // An outlet that is not judged yet has `undefined` here. The third row fails if the strict
  // comparison with false ever becomes a plain falsy check.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])("available %s shows the caption: %s", (available, shown) => {
    expect(isOutletUnavailable(outlet({ available }))).toBe(shown);
  });
});

describe("delivery-fee part", () => {
  // Zones are kept as stored: a fee may come as text.
  const zoned = (deliveryFee?: number | string) =>
    outlet({
      validZones: [
        { id: "z", deliveryFee: deliveryFee as number },
        { id: "y", deliveryFee: 9 },
      ],
    });
  // The second zone's 9 appears in no expected value, which pins the lookup to the first zone. `as
  // const` keeps "DELIVERY" and "TAKEAWAY" as literals, so they fit the order type parameter.
  it.each([
    ["a fee of 0 is free", zoned(0), true, "DELIVERY", { shown: true, free: true }],
    ["a zone without a fee is free", zoned(), true, "DELIVERY", { shown: true, free: true }],
    ["the first zone's fee counts", zoned(2.5), true, "DELIVERY", { shown: true, free: false, fee: 2.5 }],
    ["a fee stored as text counts", zoned("2.5"), true, "DELIVERY", { shown: true, free: false, fee: 2.5 }],
    ["a takeaway order shows no part", zoned(0), true, "TAKEAWAY", { shown: false }],
    ["the switch off shows no part", zoned(0), false, "DELIVERY", { shown: false }],
    ["no valid zone shows no part", outlet({ validZones: [] }), true, "DELIVERY", { shown: false }],
  ] as const)("%s", (_case, o, switchOn, type, expected) => {
    expect(deliveryFeePart(o, switchOn, type)).toEqual(expected);
  });
});

describe("cuisine line", () => {
  it.each([
    [[], []],
    [["Vegan"], ["VEGAN"]],
    [
      ["Italian", "Vegan", "Thai"],
      ["ITALIAN • ", "VEGAN • ", "THAI"],
    ],
  ])("%j reads %j", (cuisines, expected) => {
    // Upper-casing makes it visible that each name went through the label function.
    const line = cuisineLine(cuisines, (name) => name.toUpperCase());
    expect(line.map(({ label, separator }) => label + separator)).toEqual(expected);
  });
});
