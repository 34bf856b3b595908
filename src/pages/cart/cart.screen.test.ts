// @vitest-environment happy-dom
// The cart screen drawn from page state: the shortage lines and their conditions, an option's quantity
// before its name, the minus button's two roles, the if-sold-out choice, and the screen without a cart.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { cartLine, orderOutlet } from "../../components/cart-lines.fixture.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import { CartPage } from "./cart.page.ts";
import { cartTemplate } from "./cart.screen.ts";

// A browser refuses to construct an element class that is not registered, so this runs before
// `draw` calls `new CartPage`.
definePage(CartPage);

/**
 * The base line counts 5 towards the subtotal, the figure the threshold cases below are measured
 * against. Fields given by a case are spread last and win.
 */
const line = (fields: Partial<CartItem> = {}): CartItem =>
  cartLine({ id: "pizza", name: "Pizza", ...fields });

interface Setup {
  lines?: CartItem[];
  /**
   * Left out, the cart gets no `validZones` at all and the page's `validZone` is null. `draw`
   * supplies the id.
   */
  zone?: { minCartAmnt?: number; minFreeDel?: number };
  showFreeDeliCart?: boolean;
  isIfSoldOut?: boolean;
  /**
   * Wins over `lines` and `zone`: the cart is still built, but never handed to the service.
   */
  noCart?: boolean;
}

/**
 * Renders `cartTemplate` instead of calling the page's own `render`, which would define the Ionic
 * elements too. The `ion-` tags therefore stay plain elements that can be queried synchronously.
 */
function draw(options: Setup = {}): { root: HTMLElement; page: CartPage } {
  const { services } = makeHomeFixture({ orderApp: { showFreeDeliCart: options.showFreeDeliCart ?? true } });
  const cart: Cart = {
    outlet: orderOutlet({ id: "mitte", name: "Mitte", isIfSoldOut: options.isIfSoldOut ?? false }),
    cartItems: options.lines ?? [line()],
    ...(options.zone ? { validZones: [{ id: "z", ...options.zone }] } : {}),
  };
  // Must come before the page is built, because the constructor takes the subtotal and the first
  // zone from the cart.
  services.cart.cart = options.noCart ? undefined : cart;
  const page = new CartPage(services);
  const root = document.createElement("div");
  render(cartTemplate(page), root);
  return { root, page };
}

/**
 * Line breaks and indentation of the template collapse to single spaces. A missing element gives
 * undefined, so the comparison fails with a readable message instead of throwing.
 */
const textOf = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();

describe("the shortage lines", () => {
  // Each row ends with two expectations: the free-delivery line, then the minimum line. With the
  // subtotal of 5, a minimum of 8 lacks 3 and a threshold of 20 lacks 15, while a threshold of 5
  // lacks nothing.
  it.each([
    ["both below their thresholds", { zone: { minCartAmnt: 8, minFreeDel: 20 } }, true, true],
    ["a subtotal equal to the free-delivery threshold", { zone: { minFreeDel: 5 } }, false, false],
    [
      "free delivery switched off, the minimum still shows",
      { zone: { minCartAmnt: 8, minFreeDel: 20 }, showFreeDeliCart: false },
      false,
      true,
    ],
    [
      "a subtotal of 0 shows neither",
      { zone: { minCartAmnt: 8, minFreeDel: 20 }, lines: [line({ total: 0 })] },
      false,
      false,
    ],
    ["no zone", {}, false, false],
  ])("%s", (_case, options: Setup, freeDeli, minimum) => {
    const { root } = draw(options);
    expect(root.querySelector(".cart-free-deli") !== null).toBe(freeDeli);
    expect(root.querySelector(".cart-min-shortage") !== null).toBe(minimum);
  });

  it("shows the difference and its text", () => {
    const { root } = draw({ zone: { minFreeDel: 20 } });
    // 20 - 5 = 15. The text appears as its key here, as do the other translated labels in these
    // tests.
    expect(textOf(root, ".cart-free-deli")).toMatch(/15.*CART_FREE_DELI_SHORTAGE/);
  });
});

describe("the lines", () => {
  it("puts an option's quantity above 1 in bold before its name, each name ending in a comma", () => {
    // Quantities 1 and 3 take both branches of the option template, and the null `lang` checks
    // that a group without translations falls back to its plain name.
    const addons = [
      {
        id: "extras",
        name: "Extras",
        lang: null,
        total: 0,
        item: [
          { name: "Cheese", price: 0, quantity: 1, total: 0 },
          { name: "Egg", price: 0, quantity: 3, total: 0 },
        ],
      },
    ];
    const { root } = draw({ lines: [line({ addons, size: "Large", specialInst: "no onions" })] });
    expect(textOf(root, ".cart-addon")).toBe("Extras: Cheese, 3x Egg,");
    expect(root.querySelectorAll(".cart-option-qty")).toHaveLength(1);
    expect(textOf(root, ".cart-size")).toBe("CART_SIZE: Large");
    expect(root.querySelector(".cart-inst b")?.textContent).toBe("no onions");
  });

  // At quantity 1 the button asks for removal, so lowering the quantity from the screen stops at 1
  // and never leaves a line with 0.
  it.each([
    ["quantity 1: removal", 1, "APP_REMOVE_ITEM_TITLE"],
    ["quantity 2: one less", 2, "CART_DECREASE"],
  ])("the minus button at %s", (_case, quantity, label) => {
    const { root } = draw({ lines: [line({ quantity })] });
    expect(root.querySelector(".cart-minus")?.getAttribute("aria-label")).toBe(label);
  });

  it("offers the if-sold-out choice only for an outlet that asks, 'merchant' selected", () => {
    expect(draw().root.querySelector(".if-sold-out")).toBeNull();
    // The choice is read as a property of the element, which the DOM type does not know, hence the
    // cast.
    const choice = draw({ isIfSoldOut: true }).root.querySelector(".if-sold-out") as HTMLElement & {
      value?: string;
    };
    expect(choice.value).toBe("merchant");
    expect(choice.querySelectorAll("ion-radio")).toHaveLength(3);
  });

  it("without a cart: the notice, the trash button, and the review button disabled", () => {
    const { root } = draw({ noCart: true });
    expect(root.querySelector(".empty-cart-notice")).not.toBeNull();
    expect(root.querySelector(".cart-clear")).not.toBeNull();
    expect(root.querySelector(".cart-review")?.hasAttribute("disabled")).toBe(true);
    // The shortage sits in the footer, outside the branch that checks for a cart, so it has to
    // cope with a missing one itself.
    expect(root.querySelector(".cart-min-shortage")).toBeNull();
  });
});
