import { describe, expect, it } from "vitest";
import type { Outlet } from "../models/outlet.ts";
import {
  cuisineLine,
  deliveryFeePart,
  headerFacts,
  headerMedia,
  isOutletUnavailable,
  outletPictureUrl,
} from "./outlet-pieces.ts";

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
    const line = cuisineLine(cuisines, (name) => name.toUpperCase());
    expect(line.map(({ label, separator }) => label + separator)).toEqual(expected);
  });
});

describe("menu header media", () => {
  const media = { image: "own.jpg", webBanner: "wide.jpg" };
  it.each([
    [
      "a browser shows the video on a narrow screen",
      { ...media, video: "v.mp4" },
      true,
      false,
      { kind: "video", url: "v.mp4" },
    ],
    [
      "a browser shows the video on a wide screen",
      { ...media, video: "v.mp4" },
      false,
      false,
      { kind: "video", url: "v.mp4" },
    ],
    [
      "the app never shows the video: wide banner",
      { ...media, video: "v.mp4" },
      false,
      true,
      { kind: "picture", url: "wide.jpg" },
    ],
    [
      "the app never shows the video: narrow picture",
      { ...media, video: "v.mp4" },
      true,
      true,
      { kind: "picture", url: "own.jpg" },
    ],
    ["a wide screen without a banner shows nothing", { image: "own.jpg" }, false, false, undefined],
    ["a narrow screen takes the brand's picture", {}, true, false, { kind: "picture", url: "brand.jpg" }],
  ] as const)("%s", (_case, info, narrow, isApp, expected) => {
    expect(headerMedia(outlet({ info }), narrow, isApp, "brand.jpg")).toEqual(expected);
  });
});

describe("menu header facts", () => {
  const zone = { id: "z", deliveryTime: 25, deliveryFee: 0 };
  const base = { preTime: 20, rating: 4.5, avgCost1: 15 };
  const facts = (over: Partial<Outlet>, switches = {}, type: "DELIVERY" | "TAKEAWAY" = "TAKEAWAY") => {
    const {
      fee: _fee,
      info: _info,
      ...shown
    } = headerFacts(outlet({ config: base, ...over }), switches, type);
    return shown;
  };
  it.each([
    [
      "preparation plus the first zone's time",
      { validZones: [zone] },
      {},
      "TAKEAWAY",
      { minutes: 45, rating: 4.5, avgCost: 15 },
    ],
    ["preparation alone without a zone", {}, {}, "TAKEAWAY", { minutes: 20, rating: 4.5, avgCost: 15 }],
    [
      "no time without preparation",
      { config: { ...base, preTime: 0 }, validZones: [zone] },
      {},
      "TAKEAWAY",
      { rating: 4.5, avgCost: 15 },
    ],
    ["no rating at 0", { config: { ...base, rating: 0 } }, {}, "TAKEAWAY", { minutes: 20, avgCost: 15 }],
    [
      "the real rating when switched on",
      { realRating: { average: 4.1 } },
      { showRealRatingOutlet: true },
      "TAKEAWAY",
      { minutes: 20, rating: 4.1, avgCost: 15 },
    ],
    [
      "the fee switch keeps the cost for takeaway",
      {},
      { showDeliCostOutlet: true },
      "TAKEAWAY",
      { minutes: 20, rating: 4.5, avgCost: 15 },
    ],
    [
      "the fee switch hides the cost for delivery",
      {},
      { showDeliCostOutlet: true },
      "DELIVERY",
      { minutes: 20, rating: 4.5 },
    ],
  ] as const)("%s", (_case, over, switches, type, expected) => {
    expect(facts(over as Partial<Outlet>, switches, type)).toEqual(expected);
  });

  it.each([
    ["free fee, delivery with a zone", { validZones: [zone] }, "DELIVERY", { shown: true, free: true }],
    ["no fee without a zone", {}, "DELIVERY", { shown: false }],
  ] as const)("%s", (_case, over, type, fee) => {
    expect(headerFacts(outlet(over as Partial<Outlet>), { showDeliCostOutlet: true }, type).fee).toEqual(fee);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])("enableGallery %s shows the INFO link: %s", (enableGallery, info) => {
    expect(headerFacts(outlet({ enableGallery }), {}, "TAKEAWAY").info).toBe(info);
  });
});
