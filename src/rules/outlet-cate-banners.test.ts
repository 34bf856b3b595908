import { describe, expect, it } from "vitest";
import type { AdBanner } from "../models/ad-banner.ts";
import { filterSlider } from "./banners.ts";
import { filterCateSlider, loadCateSlider } from "./outlet-cate-banners.ts";

const banner = (over: Partial<AdBanner>): AdBanner => ({ id: "b", sort: 0, isScroll: false, ...over });

describe("which banners apply to a category page", () => {
  // The last column is home's answer for the same banner, where the two pages differ or agree.
  it.each<[string, Partial<AdBanner>, string | null, boolean, boolean]>([
    ["no lists: every category and home", {}, null, true, true],
    ['"Home" only: never here', { outletCat: ["Home"] }, null, false, true],
    ["this category: here and not on home", { outletCat: ["cat1"] }, null, true, false],
    ["another category", { outletCat: ["cat2"] }, null, false, false],
    ['"All" categories', { outletCat: ["Home", "All"] }, null, true, true],
    ["an outlet list does not keep it away", { outletList: ["o1"] }, null, true, false],
    ["the customer's zone", { zone: ["z1"], outletCat: ["cat1"] }, "z1", true, false],
    ["another zone", { zone: ["z2"] }, "z1", false, false],
    ["a zone list without a known zone", { zone: ["z1"] }, null, false, false],
    ['zone "All"', { zone: ["All"] }, null, true, true],
  ])("%s", (_name, over, zone, here, onHome) => {
    expect([filterCateSlider(banner(over), zone, "cat1"), filterSlider(banner(over), zone)]).toEqual([
      here,
      onHome,
    ]);
  });

  it("sorts what applies into sliders and position groups in the stored order", () => {
    const lists = loadCateSlider(
      [
        banner({ id: "top", image: "m.png", webBanner: "w.png", outletCat: ["cat1"] }),
        banner({ id: "homeOnly", image: "m.png", outletCat: ["Home"] }),
        banner({ id: "slide2", image: "s.png", position: 2 }),
        banner({ id: "strip1", image: "t.png", position: 1, isScroll: true }),
      ],
      null,
      "cat1",
    );
    const ids = (list: AdBanner[] | undefined) => (list ?? []).map((b) => b.id);
    expect([ids(lists.webBanner), ids(lists.mobileBanner)]).toEqual([["top"], ["top"]]);
    expect([ids(lists.adMobileBanner.get(2)), ids(lists.adMobileScroll.get(1))]).toEqual([
      ["slide2"],
      ["strip1"],
    ]);
  });
});
