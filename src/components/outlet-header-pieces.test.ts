/*
 * Tables of cases pin what a menu's outlet header shows, calling the two pure functions directly
 * without drawing anything. The media table crosses screen width with browser or app, and the
 * facts tables vary the outlet, the tenant switches and the order type. The numeric facts are
 * compared as a whole object, so a fact that should be absent fails its row if it appears. The fee
 * and the INFO link are left out of that comparison and have tables of their own.
 */
import { describe, expect, it } from "vitest";
import type { Outlet } from "../models/outlet.ts";
import { headerFacts, headerMedia } from "./outlet-header-pieces.ts";

const outlet = (over: Partial<Outlet> = {}): Outlet => ({ id: "o1", ...over });

describe("menu header media", () => {
  // Both pictures are present, so a row with the video shows which source wins and not merely
  // which one exists.
  const media = { image: "own.jpg", webBanner: "wide.jpg" };
  // After the outlet's info come the narrow flag, then the app flag. The last two rows show the
  // uneven fallback: without a banner a wide screen gets undefined, while a narrow one falls back
  // to the brand's picture.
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
  // Takes `fee` and `info` out, since both are present in every result and would otherwise have to
  // be repeated in each row. An `over` with its own `config` replaces `base` entirely, which is
  // why such rows spread `base` again.
  const facts = (over: Partial<Outlet>, switches = {}, type: "DELIVERY" | "TAKEAWAY" = "TAKEAWAY") => {
    const {
      fee: _fee,
      info: _info,
      ...shown
    } = headerFacts(outlet({ config: base, ...over }), switches, type);
    return shown;
  };
  // With a preparation time of 20 and a zone time of 25 the minutes are 45. A preparation time of
  // 0 drops the minutes altogether, even though the zone still has its 25.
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

  // The zone's delivery fee is 0, which gives the free label. Without a zone the fee is not shown,
  // even with the switch on and a delivery order.
  it.each([
    ["free fee, delivery with a zone", { validZones: [zone] }, "DELIVERY", { shown: true, free: true }],
    ["no fee without a zone", {}, "DELIVERY", { shown: false }],
  ] as const)("%s", (_case, over, type, fee) => {
    expect(headerFacts(outlet(over as Partial<Outlet>), { showDeliCostOutlet: true }, type).fee).toEqual(fee);
  });

  // Only a stored true shows the link, so an outlet that never set the field has none.
  it.each([
    [true, true],
    [undefined, false],
  ])("enableGallery %s shows the INFO link: %s", (enableGallery, info) => {
    expect(headerFacts(outlet({ enableGallery }), {}, "TAKEAWAY").info).toBe(info);
  });
});
