// @vitest-environment happy-dom
// The item page's template without Ionic: which media shows, the add button's label and disabled rule,
// the cart badge, the options' shown order and their amounts, and the required marks. Amounts are drawn
// without a tenant currency here, so with no decimals.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import { ItemPage } from "./item.page.ts";
import { itemTemplate } from "./item.screen.ts";

// ItemPage is a custom element, and constructing one throws until its class is registered, so this
// has to run before draw calls new ItemPage.
definePage(ItemPage);

/**
 * Fills a page by hand and renders its template into a host that is never attached to the
 * document. The tests call no entry hook, so what is drawn comes from the fields set here and the
 * page's own defaults.
 */
function draw(item: MenuItem, options: { isApp?: boolean; mealTotal?: number; cart?: boolean } = {}) {
  const { services } = makeHomeFixture({ device: { isApp: options.isApp ?? false } as never });
  const page = new ItemPage(services);
  page.item = item;
  page.outlet = { id: "o1" };
  page.mealTotal = options.mealTotal ?? 0;
  page.drawAll = true;
  // The count of 3 goes with an empty list, so a badge reading 3 must come from cartItemCount and
  // not from the number of lines.
  if (options.cart) page.cartData = { cartItems: [], cartItemCount: 3 };
  const host = document.createElement("div");
  render(itemTemplate(page), host);
  return host;
}

const q = (host: HTMLElement, selector: string) => host.querySelector(selector);

describe("media", () => {
  it.each<[string, MenuItem["display"], boolean, string[]]>([
    ["nothing without pictures or video", {}, false, []],
    ["the image alone", { image: "/p.svg" }, false, [".ip-picture"]],
    [
      "in a browser the video takes the image's place",
      { image: "/p.svg", video: "/v.mp4" },
      false,
      [".ip-video"],
    ],
    ["the installed app shows the image", { image: "/p.svg", video: "/v.mp4" }, true, [".ip-picture"]],
    [
      "slider pictures always give the slider",
      { image: "/p.svg", sliderImage: ["/s.svg"] },
      false,
      ["item-slider"],
    ],
  ])("%s", (_name, display, isApp, shown) => {
    const host = draw({ id: "i", display }, { isApp });
    // Filtering a fixed list of selectors also proves absence: with an image and a video in a
    // browser the result must be the video alone, in this list's order.
    const present = [".ip-picture", ".ip-video", "item-slider"].filter((selector) => q(host, selector));
    expect(present).toEqual(shown);
  });

  it("puts the main picture first on the slider", () => {
    const host = draw({ id: "i", display: { image: "/p.svg", sliderImage: ["/s.svg"] } });
    // The pictures reach the slider as a property holding an array, so they are read from the
    // element itself and not from an attribute.
    expect((q(host, "item-slider") as HTMLElement & { pictures: string[] }).pictures).toEqual([
      "/p.svg",
      "/s.svg",
    ]);
  });
});

describe("the add button and the badge", () => {
  it.each<[string, boolean, MenuItem]>([
    ["an open item", false, { id: "i", valid: true }],
    ["a closed menu", true, { id: "i", valid: false }],
    ["counted stock at 0", true, { id: "i", valid: true, stock: { isAdjust: true, current: 0 } }],
    // The add itself then ends in the maximum-quantity alert.
    ["tracked stock without a count", false, { id: "i", valid: true, stock: { isAdjust: true } }],
  ])("%s: disabled %s", (_name, disabled, item) => {
    // The template adds or removes the attribute itself, so the rule can be checked although the
    // Ionic button is never registered here.
    expect(q(draw(item), ".ip-add")!.hasAttribute("disabled")).toBe(disabled);
  });

  it("shows the total after the label only when it is not 0", () => {
    expect(q(draw({ id: "i" }), ".ip-add")!.textContent!.trim()).toBe("ITEM_ADD_TO_CART");
    // The dash sits between two no-break spaces, so an expectation written with ordinary spaces
    // would fail.
    expect(q(draw({ id: "i" }, { mealTotal: 4 }), ".ip-add")!.textContent).toContain("\u00a0-\u00a04");
  });

  it("shows the badge only while the page holds a cart", () => {
    expect(q(draw({ id: "i" }), ".ip-cart-badge")).toBeNull();
    expect(q(draw({ id: "i" }, { cart: true }), ".ip-cart-badge")!.textContent).toBe("3");
  });
});

describe("groups", () => {
  // The options stand in the order 1, 5, 3 by sort, neither rising nor falling, so the expected
  // rows can't come out right without sorting. Egg is the one that is ticked and has a quantity.
  const group = (overrides: Partial<AddOn>): AddOn => ({
    id: "g",
    name: "Extras",
    isMultiChoice: true,
    item: [
      { id: "low", name: "Low", sort: 1, price: 1 },
      { id: "egg", name: "Egg", sort: 5, price: 2, isMultiplier: true, quantity: 3, value: true },
      { id: "mid", name: "Mid", sort: 3 },
    ],
    ...overrides,
  });

  it("lists options by sort, highest first, a ticked multiplier priced by its quantity", () => {
    const host = draw({ id: "i", addOnsList: [group({})] });
    const rows = [...host.querySelectorAll(".ip-group .ip-row")];
    expect(rows.map((row) => q(row as HTMLElement, ".ip-row-name")!.textContent)).toEqual([
      "Egg",
      "Mid",
      "Low",
    ]);
    // Egg is ticked, so its price is 2 × 3 = 6. Low, in the last row, is unticked and shows its
    // plain price of 1.
    expect(q(rows[0] as HTMLElement, ".ip-price")!.textContent).toBe("+6");
    expect(q(rows[0] as HTMLElement, ".ip-opt-count")!.textContent).toBe("3");
    expect(q(rows[2] as HTMLElement, ".ip-price")!.textContent).toBe("+1");
  });

  // The single-choice case sets no minimum and is still required, while a multi-choice group
  // depends on minChoice: 1 gives the mark and 0 does not.
  it.each([
    ["a single-choice group", true, { isMultiChoice: false }],
    ["a multi-choice group with a minimum", true, { minChoice: 1 }],
    ["an optional multi-choice group", false, { minChoice: 0 }],
  ])("%s carries the required mark: %s", (_name, marked, overrides) => {
    const host = draw({ id: "i", addOnsList: [group(overrides)] });
    expect(q(host, ".ip-group .ip-req") !== null).toBe(marked);
  });
});
