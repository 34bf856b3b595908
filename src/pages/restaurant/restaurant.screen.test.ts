// @vitest-environment happy-dom
// The menu screen drawn from page state: the top bar's title, search and cart, the menu chooser, the
// jump list's counts or the slider's buttons, the no-menu notice, and the footer outside the appointment mode.
import { render } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { Menu } from "../../models/menu.ts";
import type { Outlet } from "../../models/outlet.ts";
import { RestaurantPage } from "./restaurant.page.ts";
import { restaurantTemplate } from "./restaurant.screen.ts";

definePage(RestaurantPage);

const menu = (id: string): Menu => ({
  id,
  name: `Menu ${id}`,
  valid: true,
  category: { "0": "c1", "1": "c2" },
});

interface Setup {
  menus?: Menu[];
  orderApp?: Record<string, unknown>;
  admin?: Record<string, unknown>;
  appointment?: boolean;
  cart?: Cart;
  showSearch?: boolean;
}

function draw(options: Setup = {}): HTMLElement {
  const { services } = makeHomeFixture({ orderApp: options.orderApp, admin: options.admin });
  const outlet: Outlet = { id: "o1", name: "Mitte", validMenus: options.menus ?? [menu("a")] };
  const page = new RestaurantPage(services);
  page.params = {
    outlet,
    restaurant: outlet,
    category: [
      { id: "c1", name: "Mains" },
      { id: "c2", name: "Empty" },
    ],
    menuItem: [
      { id: "i1", name: "Stew", category: "c1" },
      { id: "i2", name: "Soup", category: "c1" },
    ],
    addOns: [],
  };
  page.create();
  page.jumpListOpen = true;
  page.showSearch = options.showSearch ?? false;
  if (options.appointment) page.userPreference = { deliveryType: "APPOINTMENT", timeType: "ASAP" };
  if (options.cart) services.cart.cart = options.cart;
  const root = document.createElement("div");
  document.body.append(root);
  render(restaurantTemplate(page), root);
  return root;
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

afterEach(() => document.body.replaceChildren());

describe("the menu screen", () => {
  const cart = { cartItems: [], cartItemCount: 3, cartSubTotal: 12 } as unknown as Cart;

  it.each([
    ["the cart button, its badge and the footer show with a cart", false, ["3"], 1],
    ["the appointment mode hides them whatever the cart holds", true, [], 0],
  ])("%s", (_case, appointment, badge, footers) => {
    const root = draw({ admin: { isTavroAppointmentFlow: true }, appointment, cart });
    expect(texts(root, ".rp-cart-badge")).toEqual(badge);
    expect(root.querySelectorAll(".rp-cart")).toHaveLength(footers);
    expect(texts(root, ".cart-footer")).toEqual(footers ? ["3 ORDER_ITEMS - 12"] : []);
  });

  it.each([
    ["one menu shows no chooser", [menu("a")], 0],
    ["two menus show it", [menu("a"), menu("b")], 1],
  ])("%s", (_case, menus, choosers) => {
    expect(draw({ menus }).querySelectorAll(".oh-menu")).toHaveLength(choosers);
  });

  it("shows the no-menu notice and no list without a menu", () => {
    const root = draw({ menus: [] });
    expect(texts(root, ".no-menu-notice h3")).toEqual(["RESTAURANT_NO_MENU"]);
    expect(root.querySelectorAll(".il-group")).toHaveLength(0);
  });

  it.each([
    ["shows the outlet's name with the switch on", false, ["Mitte"]],
    ["hides it while the search field is open", true, []],
  ])("the title %s", (_case, showSearch, title) => {
    const root = draw({ admin: { showOutletNameNavbar: true }, showSearch });
    expect(texts(root, ".rp-title")).toEqual(title);
    expect(root.querySelectorAll("ion-searchbar")).toHaveLength(showSearch ? 1 : 0);
  });

  it("lists the categories in the jump list with their item counts, the first one current", () => {
    const root = draw();
    expect(texts(root, ".rp-jump-row")).toEqual(["Mains2", "Empty"]);
    expect(texts(root, ".rp-jump-row.rp-current")).toEqual(["Mains2"]);
    expect(root.querySelectorAll(".rp-slider")).toHaveLength(0);
  });

  it("gives the slider one button per category, by id, in place of the jump list", () => {
    const root = draw({ orderApp: { isItemCateSlider: true } });
    expect([...root.querySelectorAll(".rp-slider-button")].map((el) => el.id)).toEqual([
      "cat-btn-c1",
      "cat-btn-c2",
    ]);
    expect(root.querySelectorAll(".rp-jump")).toHaveLength(0);
  });
});
