// @vitest-environment happy-dom
// The review screen drawn from page states: which breakdown rows show under which totals, the
// tax-included rows behind the sub-total's tap, the employee line, the ticks by order type, and the
// payment list and footer by options and amount to pay.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Cart, OrderTotal } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import { money } from "../../services/display-filters.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { reviewOrderTemplate } from "./review-order.screen.ts";

// Registers the page class once, before any case runs: draw builds the page with new, and a custom
// element class cannot be constructed until it is registered.
definePage(ReviewOrderPage);

/**
 * The single option draw offers by default, so a drawn payment list holds one radio and the footer
 * has its button.
 */
const CASH: PaymentOption = { id: "cash", title: "Cash", desc: "", value: "CASH", isCash: true };

/**
 * What a case changes from draw's base order. The levels merge differently: total is spread over
 * the base totals key by key, while a key under cart replaces the base object of that name whole.
 */
interface State {
  total?: OrderTotal;
  /**
   * Written onto the page after its construction, and limited by Pick to these fields, so that
   * renaming one on the page breaks the type check here instead of quietly setting a property
   * nobody reads.
   */
  page?: Partial<
    Pick<
      ReviewOrderPage,
      | "freeDeliveryFee"
      | "tipAmount"
      | "showTotalBreakup"
      | "discountOnSubtotal"
      | "otherCharges"
      | "paymentList"
      | "coupon"
    >
  >;
  /**
   * Spread last into the base cart. An info given here drops the one built from ordType, and a
   * total given here would drop the merged totals.
   */
  cart?: Partial<Cart>;
  /**
   * TAKEAWAY when left out. It is cast on its way into the cart, so the compiler does not catch a
   * misspelled order type.
   */
  ordType?: string;
  /**
   * The outlet's switches; without it orderApp is an empty object, so a switch a case does not
   * name is absent.
   */
  orderApp?: Partial<LogicConf["orderApp"]>;
}

/**
 * Builds fresh services, page and cart for each call, so no case sees another's state. The page
 * element is never attached to the document; its template is rendered straight into a loose div.
 * Lit's render is synchronous, so the returned root can be queried at once without waiting for an
 * update.
 */
function draw(state: State = {}): HTMLElement {
  const services = makeServices();
  services.rest.logicConf = { orderApp: { ...state.orderApp } } as LogicConf;
  const page = new ReviewOrderPage(services);
  page.cart = {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 0,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: { street: "Alexanderplatz 1" },
      coords: {},
    },
    cartItems: [],
    info: { status: "ORD_PLACED", ordType: (state.ordType ?? "TAKEAWAY") as never },
    user: { uid: "4915112345678", newUID: null },
    total: { subtotal: 20, amount: 20, finalAmnt: 20, finalPay: 20, ...state.total },
    ...state.cart,
  };
  // The case's fields come after the default list, so a paymentList of [] really leaves the page
  // without options.
  Object.assign(page, { paymentList: [CASH], ...state.page });
  const root = document.createElement("div");
  // Uses the template and not reviewOrderScreen, which would define the Ionic elements first; the
  // assertions need just the tags and classes that the template writes.
  render(reviewOrderTemplate(page), root);
  return root;
}

const shown = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;

describe("the price rows", () => {
  // Each row gives the case name, the state, a selector and how many elements must match it.
  // Amounts of 0 are the edge to watch: a packing fee, tax or card fee of 0 draws no row, but an
  // extra charge does.
  it.each<[string, State, string, number]>([
    ["no packing row for 0", { total: { pretotal: { packFee: 0 } } }, ".ro-packing", 0],
    ["a packing row", { total: { pretotal: { packFee: 0.4 } } }, ".ro-packing", 1],
    [
      "a tax row per entry above 0",
      {
        cart: {
          other: {
            tax: [
              { id: "a", name: "VAT 7%", perc: 7, taxable: 20, taxAmnt: 1.4, lang: null },
              { id: "b", name: "Zero", perc: 0, taxable: 20, taxAmnt: 0, lang: null },
            ],
          },
        },
      },
      ".ro-tax",
      1,
    ],
    [
      "a charge row even at 0",
      { page: { otherCharges: [{ id: "c", name: "Levy", chrgAmnt: 0, lang: null }] } },
      ".ro-charge",
      1,
    ],
    ["the delivery fee", { total: { totalDeliFee: 3 } }, ".ro-delivery-fee", 1],
    [
      "a delivery discount beside its fee",
      { total: { totalDeliFee: 3, deliDiscount: 3 } },
      ".ro-delivery-discount",
      1,
    ],
    [
      "no delivery discount without a fee",
      { total: { totalDeliFee: 0, deliDiscount: 3 } },
      ".ro-delivery-discount",
      0,
    ],
    [
      "the waived fee struck through",
      { page: { freeDeliveryFee: 3 }, total: { totalDeliFee: 0 } },
      ".ro-waived-fee s",
      1,
    ],
    [
      "no waived fee beside a paid one",
      { page: { freeDeliveryFee: 3 }, total: { totalDeliFee: 10 } },
      ".ro-waived-fee",
      0,
    ],
    ["a tip row", { page: { tipAmount: 2 }, total: { tip: 2 } }, ".ro-tip", 1],
    ["no tip row once the tip is back at 0", { page: { tipAmount: 0 }, total: { tip: 2 } }, ".ro-tip", 0],
    ["no tip row for letters", { page: { tipAmount: "abc" }, total: { tip: 2 } }, ".ro-tip", 0],
    ["the appointment fee", { total: { appointmentFee: 5 } }, ".ro-appointment-fee", 1],
    ["the card fee", { total: { cardFee: 0.55 } }, ".ro-card-fee", 1],
    ["no card fee for 0", { total: { cardFee: 0 } }, ".ro-card-fee", 0],
    ["the item cashback", { total: { cashback: { item: 1 } } }, ".ro-item-cashback", 1],
  ])("%s", (_name, state, selector, count) => {
    // Compares the exact count, so a row drawn twice fails as well. In the tax case two entries go
    // in, with amounts of 1.4 and 0, and one row must come out.
    expect(shown(draw(state), selector)).toBe(count);
  });

  // The last column lists the expected rows from top to bottom. A discount is drawn on one side of
  // the grand total or not at all: it needs a successful coupon and an amount above 0, and
  // discountOnSubtotal picks the side.
  it.each<[string, State, string[]]>([
    [
      "on the sub-total: above the grand total",
      { page: { coupon: { success: true }, discountOnSubtotal: true }, total: { discount: 2 } },
      ["ro-discount-before", "ro-grand-total"],
    ],
    [
      "on the grand total: below it",
      { page: { coupon: { success: true }, discountOnSubtotal: false }, total: { discount: 2 } },
      ["ro-grand-total", "ro-discount-after"],
    ],
    [
      "a coupon that failed: none",
      { page: { coupon: { success: false } }, total: { discount: 2 } },
      ["ro-grand-total"],
    ],
    [
      "a cashback coupon: none",
      { page: { coupon: { success: true } }, total: { discount: 0 } },
      ["ro-grand-total"],
    ],
  ])("a discount %s", (_name, state, order) => {
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // this array shows where the discount stands relative to the grand total.
    const rows = [
      ...draw(state).querySelectorAll(".ro-discount-before, .ro-grand-total, .ro-discount-after"),
    ];
    // Reads each row's second class as its name, so the markup has to keep the specific class in
    // second place.
    expect(rows.map((row) => row.classList[1])).toEqual(order);
    // Deductions show their amount in parentheses, with nothing before or after them, not even
    // white space.
    for (const row of rows.filter((row) => row.classList.contains("ro-deduction")))
      expect(row.querySelector(".ro-value")?.textContent).toMatch(/^\(.*\)$/);
  });

  // The two numbers behind each case are the arrow's presence and the count of opened rows. The
  // arrow depends on reverseTax alone; the rows need both reverseTax and showTotalBreakup.
  it.each<[string, State, boolean, number]>([
    ["without reverse tax: no arrow, no rows even when open", { page: { showTotalBreakup: true } }, false, 0],
    ["with reverse tax, closed: the arrow only", { total: { pretotal: { reverseTax: 18.69 } } }, true, 0],
    [
      "with reverse tax, open: both rows",
      { total: { pretotal: { reverseTax: 18.69 } }, page: { showTotalBreakup: true } },
      true,
      2,
    ],
  ])("the tax-included breakdown %s", (_name, state, arrow, rows) => {
    const root = draw(state);
    expect(shown(root, ".ro-subtotal ion-icon")).toBe(arrow ? 1 : 0);
    expect(shown(root, ".ro-pre-subtotal, .ro-reverse-tax")).toBe(rows);
  });

  // Despite its name, reverseTax holds the sub-total before tax. With a sub-total of 20 and 7%
  // included, 20 / 1.07 gives 18.69, so the tax row must show 20 - 18.69, which is 1.31.
  it("the included tax is the sub-total less the pre-tax sub-total", () => {
    const root = draw({ total: { pretotal: { reverseTax: 18.69 } }, page: { showTotalBreakup: true } });
    // The expected amount passes through the same money filter as the screen, so this fixes the
    // arithmetic and not the number format.
    expect(root.querySelector(".ro-reverse-tax .ro-value")?.textContent).toBe(String(money(20 - 18.69)));
    expect(root.querySelector(".ro-pre-subtotal .ro-value")?.textContent).toBe(String(money(18.69)));
  });
});

describe("the order and hand-over sections", () => {
  it.each<[string, State, Record<string, number>]>([
    ["takeaway", { ordType: "TAKEAWAY" }, { ".ro-outlet-address": 1, ".ro-contact": 0, ".ro-employee": 0 }],
    [
      "delivery",
      { ordType: "DELIVERY", orderApp: { noContactDeli: true } },
      { ".ro-outlet-address": 0, ".ro-contact": 1, ".ro-no-contact": 1 },
    ],
    [
      "delivery without the no-contact switch",
      { ordType: "DELIVERY" },
      { ".ro-contact": 1, ".ro-no-contact": 0 },
    ],
    [
      "a table order",
      { ordType: "TABLE_ORDERING", cart: { other: { tableNum: "7" } } },
      { ".ro-table": 1, ".ro-outlet-address": 0 },
    ],
    ["an appointment", { ordType: "APPOINTMENT" }, { ".ro-employee": 1, ".ro-outlet-address": 1 }],
  ])("%s", (_name, state, counts) => {
    const root = draw(state);
    // The selector is compared along with its count so that a failure names the section that is
    // wrong, as one case checks several.
    for (const [selector, count] of Object.entries(counts))
      expect([selector, shown(root, selector)]).toEqual([selector, count]);
  });

  it.each([
    ["TAKEAWAY", 1],
    ["APPOINTMENT", 1],
    ["TABLE_ORDERING", 0],
  ])("the no-cutlery box for %s: %i", (ordType, count) => {
    // The outlet given here replaces the base one whole, which is why its required fields are
    // repeated. The one that matters is noCutlery, set in all three cases, so the order type alone
    // decides the count.
    const root = draw({
      ordType,
      cart: {
        outlet: {
          id: "m",
          lang: null,
          disPayment: null,
          outletCatID: null,
          prepTime: 0,
          isIfSoldOut: false,
          isAdultAgree: false,
          address: {},
          coords: {},
          noCutlery: true,
        },
      },
    });
    expect(shown(root, ".ro-no-cutlery")).toBe(count);
  });

  // An employee object without a name stands for no preference, and the line then shows the
  // GO_WITH_ANY_EMP text.
  it.each([
    ["a named employee", { employee: { name: "Anna" } }, "Anna"],
    ["any employee", { employee: {} }, "GO_WITH_ANY_EMP"],
  ])("the employee line for %s", (_name, info, name) => {
    // This info replaces the base info, so it has to carry the order type itself.
    const root = draw({
      ordType: "APPOINTMENT",
      cart: { info: { status: "ORD_PLACED", ordType: "APPOINTMENT", ...info } as never },
    });
    expect(root.querySelector(".ro-employee .ro-value")?.textContent).toBe(name);
  });
});

describe("the payment choice and the footer", () => {
  // The list and the footer follow different rules: the radios need options and an amount to pay,
  // the footer needs just options. An order with nothing left to pay can therefore still be
  // placed.
  it.each<[string, State, number, number]>([
    ["something to pay", {}, 1, 1],
    ["nothing to pay: no list, the footer stays", { total: { finalPay: 0 } }, 0, 1],
    ["no options: neither", { page: { paymentList: [] } }, 0, 0],
  ])("%s", (_name, state, list, footer) => {
    const root = draw(state);
    expect(shown(root, ".ro-payments ion-radio")).toBe(list);
    expect(shown(root, ".ro-footer .ro-place-order")).toBe(footer);
  });
});
