// @vitest-environment happy-dom
// The merged cart's screen drawn from page state: the two groups under their outlets' names, the
// footer's offer or review button, the shortage texts with their full stop, the steppers' two roles,
// an option's quantity before its name, and the swipe button on the end side.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { cartLine, orderOutlet } from "../../components/cart-lines.fixture.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { OrderOutlet } from "../../models/order-outlet.ts";
import { MergeCartPage } from "./merge-cart.page.ts";
import { mergeCartTemplate } from "./merge-cart.screen.ts";

// The tests draw the screen's template into a detached div and read the resulting elements back. A
// helper builds fake services, hands them a cart and constructs the page from them, so the
// template sees state the page worked out itself. The template is called directly rather than
// through the function that defines the Ionic elements, and the ion- tags are read as markup
// through their text and attributes. Expected texts such as CART_REMOVE are translation keys,
// while the offer's two labels are literal English.
definePage(MergeCartPage);

const PAIR = [
  { id: "food", main: true, title: "Food" },
  { id: "drinks", main: false, title: "Drinks" },
];

const outlet = (id: string, name: string, outletCatID: string): OrderOutlet =>
  orderOutlet({ id, name, outletCatID });

/**
 * The id and name derive from the outlet, so two lines of one outlet share both unless `fields`
 * overrides them; line("bar") is named "bar item".
 */
const line = (outletID: string, fields: Partial<CartItem> = {}): CartItem =>
  cartLine({ id: `${outletID}-item`, name: `${outletID} item`, outletID, ...fields });

interface Setup {
  lines?: CartItem[];
  withBar?: boolean;
  noCart?: boolean;
}

/**
 * The cart has to be in the services before the page is constructed, because nothing afterwards
 * hands it over.
 */
function draw(options: Setup = {}): { root: HTMLElement; page: MergeCartPage } {
  const { services } = makeHomeFixture({
    orderApp: { showFreeDeliCart: true },
    globals: { mergeOrders: true, outletCatID: PAIR },
  });
  // The `addiOutlet` key is left out entirely without the bar. The thresholds 8 and 20 leave the
  // default single-line cart short of both, which the shortage test needs.
  const cart: Cart = {
    outlet: outlet("kitchen", "Kitchen", "food"),
    ...(options.withBar ? { addiOutlet: outlet("bar", "Bar", "drinks") } : {}),
    validZones: [{ id: "z", minCartAmnt: 8, minFreeDel: 20 }],
    cartItems: options.lines ?? [line("kitchen")],
  };
  services.cart.cart = cart;
  const page = new MergeCartPage(services);
  // Dropping the cart after construction keeps the category offer the page had already worked out.
  if (options.noCart) page.cart = null;
  const root = document.createElement("div");
  render(mergeCartTemplate(page), root);
  return { root, page };
}

/**
 * Collapses each run of whitespace, non-breaking spaces included, so template indentation doesn't
 * matter. A missing element gives undefined, which fails the text expectations.
 */
const textOf = (root: Element, selector: string) =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());

describe("groups and footer", () => {
  // Each row gives the setup, the group headings, the footer's button texts, and whether Continue
  // Anyway is disabled.
  it.each<[string, Setup, string[], string[], boolean]>([
    ["one outlet via food: the offer", {}, ["Kitchen"], ["Add Drinks", "Continue Anyway"], false],
    [
      "both outlets: two groups and the review button",
      { withBar: true, lines: [line("kitchen"), line("bar"), line("kitchen")] },
      ["Kitchen", "Bar"],
      ["CART_REVIEW_ORDER"],
      false,
    ],
    [
      "no cart: the offer stays, Continue Anyway disabled",
      { noCart: true },
      [],
      ["Add Drinks", "Continue Anyway"],
      true,
    ],
  ])("%s", (_case, options, groups, buttons, continueDisabled) => {
    const { root } = draw(options);
    expect(texts(root, ".mc-outlet")).toEqual(groups);
    expect(texts(root, "ion-footer ion-button")).toEqual(buttons);
    // The bar's line was passed between two kitchen lines, so this shows that grouping goes by
    // outlet and not by position.
    if (options.withBar) expect(texts(root, ".mc-addi .mc-line-name")).toEqual(["bar item"]);
    const continueButton = root.querySelector(".mc-continue");
    // The review button has no mc-continue class, so the both-outlets row skips this check and its
    // last column goes unread.
    if (continueButton) expect(continueButton.hasAttribute("disabled")).toBe(continueDisabled);
  });

  it("ends both shortage texts with a full stop", () => {
    const { root } = draw();
    expect(textOf(root, ".mc-min-shortage")).toMatch(/ CART_PLACE_ORDER_SHORTAGE\.$/);
    expect(textOf(root, ".mc-free-deli")).toMatch(/ CART_FREE_DELI_SHORTAGE\.$/);
  });
});

describe("a line", () => {
  it("offers removal at quantity 1 and a minus above it", () => {
    // The first line relies on the fixture's default quantity of 1.
    const { root } = draw({ lines: [line("kitchen"), line("kitchen", { quantity: 2, total: 10 })] });
    const [one, two] = [...root.querySelectorAll(".mc-line")];
    expect([one!.querySelector(".mc-remove") !== null, one!.querySelector(".mc-minus") !== null]).toEqual([
      true,
      false,
    ]);
    expect([two!.querySelector(".mc-remove") !== null, two!.querySelector(".mc-minus") !== null]).toEqual([
      false,
      true,
    ]);
  });

  it("draws size, add-ons and instructions as blocks, a quantity above 1 in bold before the name", () => {
    const addons = [
      {
        id: "g",
        name: "Extras",
        lang: null,
        total: 0,
        item: [
          { name: "Cheese", price: 1, quantity: 1, total: 1 },
          { name: "Chili", price: 1, quantity: 2, total: 2 },
        ],
      },
    ];
    const { root } = draw({ lines: [line("kitchen", { size: "Large", addons, specialInst: "No onions" })] });
    expect(textOf(root, ".mc-size")).toBe("CART_SIZE Large");
    // Only trimmed, not collapsed: collapsing would turn the space and non-breaking space after
    // "2x" into one plain space and hide the difference.
    const options = [...root.querySelectorAll(".mc-option")].map((el) => el.textContent?.trim());
    expect(options).toEqual(["Cheese", "2x \u00a0Chili"]);
    expect(texts(root, ".mc-option b")).toEqual(["2x"]);
    expect(textOf(root, ".mc-inst")).toBe("ITEM_SPECIAL_INSTRUCTIONS: No onions");
  });

  it("keeps its swipe button on the end side", () => {
    const { root } = draw();
    expect(root.querySelector(".mc-line ion-item-options")?.getAttribute("side")).toBe("end");
    expect(textOf(root, ".mc-swipe-remove")).toBe("CART_REMOVE");
  });
});
