// @vitest-environment happy-dom
// The outlet-category screen drawn from page state: the category's chips and filter button, which empty
// state shows, the detailed card's inert caption, and the cart bar.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import { OutletCatePage } from "./outlet-cate.page.ts";
import { outletCateTemplate } from "./outlet-cate.screen.ts";

// The page is built with fake services and its state is assigned directly; `enter` never runs, so
// no list is loaded and no repeating check starts. `makePage` sets up that state, a test changes
// what it needs, and `draw` renders the template into the document for the test to query or click.
// Settings must be given to `makePage`, because the page reads its card design once, while it is
// constructed.
definePage(OutletCatePage);

const outlet = (id: string): Outlet => ({ id, name: `Outlet ${id}`, available: true, config: {} });

/**
 * Its own filter "Offers" differs from the tenant's "TenantWide" set in `makePage`, so the chips
 * reveal which list they came from.
 */
const cate: OutletCate = {
  id: "cat1",
  title: "Street food",
  lang: {},
  sort: 0,
  isDisabled: false,
  outlets: [],
  filters: ["Offers"],
  hideCusineFilter: false,
  available: { isDelivery: false, isPickup: true, isTableRes: false, isAppointment: false },
};

function makePage(orderApp: Record<string, unknown> = {}, cuisines: string[] = ["Thai"]) {
  const { rest, services } = makeHomeFixture({ orderApp: { outletListDesign: "normal", ...orderApp } });
  rest.outletFilter = ["TenantWide"];
  rest.cuisinesList = cuisines;
  const page = new OutletCatePage(services);
  const outlets = [outlet("a"), outlet("b")];
  // Stands in for `enter`. The three list fields share one array here, so a test that empties one
  // must assign a new array rather than change this one.
  Object.assign(page, {
    outletCate: cate,
    userPreference: { deliveryType: "TAKEAWAY", timeType: "ASAP" },
    restaurants: outlets,
    restaurantsFilter: outlets,
    restaurantsSecondFilter: outlets,
  });
  return page;
}

/**
 * The width is passed in, so the layout doesn't depend on the test window. The root joins the
 * document body, which is emptied after each test.
 */
function draw(page: OutletCatePage, width = 400): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(outletCateTemplate(page, width), root);
  return root;
}

/**
 * Collapses the line breaks and indentation of the templates, so texts compare as they read.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

afterEach(() => document.body.replaceChildren());

describe("the outlet-category screen", () => {
  it("titles the page with the category and offers its own chips and the filter button", () => {
    const root = draw(makePage());
    expect(texts(root, ".cate-title")).toEqual(["Street food"]);
    expect(texts(root, ".home-chip")).toEqual(["HOME_ALL", "Offers"]);
    expect(root.querySelector(".home-filter-button")).not.toBeNull();
    expect(texts(root, ".home-card-name")).toEqual(["Outlet a", "Outlet b"]);
  });

  // Two separate reasons hide the button: the category's own flag, even though a cuisine exists,
  // and a tenant with no cuisines at all.
  it.each<[string, Partial<OutletCate>, string[]]>([
    ["a category that hides it", { hideCusineFilter: true }, ["Thai"]],
    ["a tenant without cuisines or tags", {}, []],
  ])("shows no filter button for %s", (_name, over, cuisines) => {
    const page = makePage({}, cuisines);
    // Assigns a copy, since `cate` is shared by the tests in this file.
    page.outletCate = { ...cate, ...over };
    expect(draw(page).querySelector(".home-filter-button")).toBeNull();
  });

  // Columns: the notices, whether chips and search show, whether the list heading shows.
  it.each<[string, Partial<OutletCatePage>, Record<string, unknown>, string[], boolean, boolean?]>([
    [
      "filters leaving nothing: the clear-filters state",
      { restaurantsSecondFilter: [] },
      {},
      ["no-match"],
      true,
    ],
    ["a search matching nothing: the list heading alone", { searchText: "zzz" }, {}, [], true, true],
    [
      "no outlet: notify me, without chips or search",
      { restaurants: [], restaurantsSecondFilter: [], showNotAvl: true },
      {},
      ["notify-me"],
      false,
    ],
    [
      "no outlet, plain form",
      { restaurants: [], restaurantsSecondFilter: [], showNotAvl: true },
      { isHomeNoOutUnavail: true },
      ["no-outlet"],
      false,
    ],
  ])("%s", (_name, over, orderApp, notices, controls, heading = false) => {
    const page = makePage(orderApp);
    Object.assign(page, over);
    const root = draw(page);
    // Reads the kind of notice from its class: `home-notice-no-match` becomes "no-match". A notice
    // without such a class makes the test throw.
    const shown = [...root.querySelectorAll(".home-notice")].map((el) =>
      [...el.classList].find((c) => c.startsWith("home-notice-"))!.slice("home-notice-".length),
    );
    expect(shown).toEqual(notices);
    expect([root.querySelector(".home-chips") !== null, root.querySelector(".home-search") !== null]).toEqual(
      [controls, controls],
    );
    // No row draws a card. Only the search row expects the heading; the others leave that column
    // out, and it defaults to false.
    expect([
      root.querySelector(".home-list-heading") !== null,
      root.querySelectorAll(".home-card").length,
    ]).toEqual([heading, 0]);
  });

  it("a detailed card opens from its picture only; the cart bar opens the cart", () => {
    const page = makePage({ outletListDesign: "detailedView" });
    // Replaced on this one page, so the clicks are recorded without opening an outlet or the cart.
    page.viewRestaurant = vi.fn();
    page.goToCart = vi.fn();
    page.cart.cart = { cartItems: [], cartItemCount: 2, cartSubTotal: 9 } as unknown as Cart;
    const root = draw(page);
    // The caption is clicked first, while no call has been recorded; after the picture's click the
    // "not called" check could no longer hold.
    root.querySelector<HTMLElement>("div.home-dcard-caption")!.click();
    expect(page.viewRestaurant).not.toHaveBeenCalled();
    root.querySelector<HTMLElement>(".home-dcard-picture")!.click();
    // Checks the exact arguments: the outlet alone, with no category or item.
    expect(page.viewRestaurant).toHaveBeenCalledWith(page.restaurants[0]);
    root.querySelector<HTMLElement>(".home-cart-bar")!.click();
    expect(page.goToCart).toHaveBeenCalled();
  });
});
