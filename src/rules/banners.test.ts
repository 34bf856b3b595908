/*
 * Checks the banner rules on small literal banners: which ones the home list accepts for a zone,
 * how the accepted ones split into sliders and position groups, what the storefront takes for one
 * outlet, and what a link opens. Every case builds its banners through one helper, so a row names
 * just the fields it is about. The table cases compare one result per row, while the list cases
 * compare ids in order, so both membership and order count. No state is shared between cases, and
 * they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { AdBanner } from "../models/ad-banner.ts";
import { bannerTarget, filterSlider, loadSlider, singleOutletBanners } from "./banners.ts";

/**
 * The overrides are spread last so they win over the defaults. The defaults carry no zone,
 * category or outlet list, because a missing list restricts nothing while an empty one does.
 */
const banner = (over: Partial<AdBanner>): AdBanner => ({ id: "b", sort: 0, isScroll: false, ...over });

describe("which banners apply to home", () => {
  it.each<[string, Partial<AdBanner>, string | null, boolean]>([
    ["no lists: everywhere", {}, null, true],
    ['zone "All" and category "Home": every zone', { zone: ["All"], outletCat: ["Home"] }, null, true],
    ["the customer's zone", { zone: ["z1", "z2"] }, "z2", true],
    ["another zone", { zone: ["z1"] }, "z2", false],
    ["a zone list without a known zone", { zone: ["z1"] }, null, false],
    ["an empty zone list: never", { zone: [] }, "z1", false],
    ["an outlet category only", { outletCat: ["cat1"] }, null, false],
    ['category "All"', { outletCat: ["cat1", "All"] }, null, true],
    ["an outlet list, even empty: storefront only", { outletList: [] }, null, false],
  ])("%s", (_name, over, zone, applies) => {
    // The two empty lists fail for different reasons: an empty zone list matches no zone, not even
    // z1, while an empty outlet list is still a list and is refused before zones are looked at.
    expect(filterSlider(banner(over), zone)).toBe(applies);
  });

  it("sorts into top sliders and position groups, keeping the stored order", () => {
    // Position 3 is stored before position 1, so ascending groups can be told apart from stored
    // order.
    const stored = [
      banner({ id: "web", webBanner: "w.png" }),
      banner({ id: "both", webBanner: "w.png", image: "m.png" }),
      banner({ id: "slide3", image: "a.png", position: 3 }),
      banner({ id: "scroll1", image: "b.png", position: 1, isScroll: true }),
      banner({ id: "slide1", image: "c.png", position: 1 }),
      banner({ id: "slide3b", image: "d.png", position: 3 }),
      banner({ id: "zero", image: "e.png", position: 0 }),
      banner({ id: "noPicture", position: 2 }),
      banner({ id: "otherZone", image: "f.png", zone: ["z9"] }),
    ];
    const lists = loadSlider(stored, "z1");
    const idsOf = (list: AdBanner[]) => list.map((b) => b.id);
    expect(idsOf(lists.webBanner)).toEqual(["web", "both"]);
    // "zero" lands here because position 0 counts as no position; "both" has two pictures and
    // appears in both top sliders.
    expect(idsOf(lists.mobileBanner)).toEqual(["both", "zero"]);
    // A Map lists its keys in insertion order, so this also proves the sorting. There is no key 2,
    // since "noPicture" is dropped before the groups are made.
    expect([...lists.adMobileBanner.keys()]).toEqual([1, 3]);
    expect(idsOf(lists.adMobileBanner.get(3)!)).toEqual(["slide3", "slide3b"]);
    expect(idsOf(lists.adMobileScroll.get(1)!)).toEqual(["scroll1"]);
  });

  it("the storefront takes the banners listing its outlet", () => {
    const stored = [
      banner({ id: "mine", webBanner: "w", image: "m", outletList: ["o1"] }),
      banner({ id: "other", image: "m", outletList: ["o2"] }),
      banner({ id: "home", image: "m" }),
    ];
    const { singleWebBanner, singleMobileBanner } = singleOutletBanners(stored, "o1");
    // "home" has no outlet list at all, which on the storefront means it is left out rather than
    // shown everywhere.
    expect(singleWebBanner.map((b) => b.id)).toEqual(["mine"]);
    expect(singleMobileBanner.map((b) => b.id)).toEqual(["mine"]);
  });
});

describe("a banner's link", () => {
  it.each<[string, Partial<AdBanner>, ReturnType<typeof bannerTarget>]>([
    [
      "a web address",
      { linkType: "url", url: "https://example.com/x" },
      { kind: "url", url: "https://example.com/x" },
    ],
    ["a script address is refused", { linkType: "url", url: "javascript:alert(1)" }, null],
    ["an app scheme is refused", { linkType: "url", url: "intent://x" }, null],
    ["a url link without an address", { linkType: "url" }, null],
    ["an outlet", { linkType: "outlet", outlet: "o1", category: "c" }, { kind: "outlet", outletId: "o1" }],
    [
      "a category",
      { linkType: "category", outlet: "o1", category: "Pizza" },
      { kind: "outlet", outletId: "o1", category: "Pizza" },
    ],
    ["a category without its outlet", { linkType: "category", category: "Pizza" }, null],
    [
      "an item",
      { linkType: "item", outlet: "o1", category: "c", item: "i" },
      { kind: "outlet", outletId: "o1", category: "c", item: "i" },
    ],
    ["an item without its category", { linkType: "item", outlet: "o1", item: "i" }, null],
    ["an unknown link type", { linkType: "video", outlet: "o1" }, null],
  ])("%s", (_name, over, target) => {
    // The whole target is compared, so a leftover field fails too: the outlet row sets category
    // "c" and expects it to be dropped.
    expect(bannerTarget(banner(over))).toEqual(target);
  });
});
