// @vitest-environment happy-dom
// The shop-delivery section of the review: shown in place of the order-details box by the switch, its
// forms by their ticks (typed values kept while hidden), the two fees from the zone, and the speed
// choice pricing the order again 250 ms later.
import { render } from "lit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { DeliveryZone } from "../../models/delivery-zone.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import { money } from "../../services/display-filters.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { reviewOrderTemplate } from "./review-order.screen.ts";

definePage(ReviewOrderPage);

/**
 * The two fees differ, so a mix-up of standard (4.5) and express (9.9) would fail both the label
 * test and the pricing test.
 */
const ZONE: DeliveryZone = { id: "berlin", deliveryFee: 4.5, ecommDeliveryFee: 9.9, deliveryTime: 2880 };

/**
 * Builds a new cart on each call, so totals priced in one test can't reach the next. One mug at 20
 * without taxes keeps the sums easy to check: the final amount is 20 plus the fee of the chosen
 * speed.
 */
function makeCart(zone: DeliveryZone): Cart {
  return {
    outlet: {
      id: "shop",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 0,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: { street: "Alexanderplatz 1" },
      coords: {},
    },
    cartItems: [
      {
        id: "mug",
        sku: null,
        lang: null,
        other: {},
        quantity: 1,
        price: 20,
        addOnPrice: 0,
        total: 20,
        taxes: {},
      },
    ],
    validZones: [zone],
    timeType: "ASAP",
    info: { status: "ORD_PLACED", ordType: "DELIVERY" },
    user: { uid: "u1", newUID: null, address: { name: "Home", street: "Rathausstraße 10", coords: {} } },
    total: { subtotal: 20 },
  };
}

/**
 * Sets up a page with the switch on unless told otherwise; because of ??, an explicit false stays
 * false. The same zone goes into the cart and into page.validzone, which the section reads for its
 * fee labels.
 */
function makePage(options: { isEcommerceDeli?: boolean; zone?: DeliveryZone } = {}) {
  const services = makeServices();
  services.rest.adminConf = { isEcommerceDeli: options.isEcommerceDeli ?? true } as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  const page = new ReviewOrderPage(services);
  const zone = options.zone ?? ZONE;
  page.cart = makeCart(zone);
  page.validzone = zone;
  const root = document.createElement("div");
  // Draws into the same root each time, so lit updates the existing elements and drops the hidden
  // forms. Changes on the page reach this root only through another draw().
  const draw = () => {
    render(reviewOrderTemplate(page), root);
    return root;
  };
  return { page, draw };
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;
/**
 * A missing element is skipped silently here, so a wrong selector shows up only in a later
 * expectation.
 */
const fire = (element: Element | null, type: string, detail: object) =>
  element?.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));

/**
 * Sets the value before sending the event, because the form's handler reads it from the event's
 * target. Unlike fire, it throws when the field is not drawn.
 */
function type(root: HTMLElement, selector: string, value: string): void {
  const field = root.querySelector(`${selector} ion-input`) as (HTMLElement & { value?: string }) | null;
  if (!field) throw new Error(`no field ${selector}`);
  field.value = value;
  field.dispatchEvent(new Event("ionInput"));
}

describe("what the section shows", () => {
  // Each row gives a name, the switch, the page fields to preset and the expected number of
  // matches per selector; a 0 proves that a part is absent.
  it.each<[string, boolean, Partial<ReviewOrderPage>, Record<string, number>]>([
    ["the switch off: the order-details box", false, {}, { ".ro-ecommerce": 0, ".ro-details": 1 }],
    [
      "the switch on, at start: the section, no forms",
      true,
      {},
      {
        ".ro-ecommerce": 1,
        ".ro-details": 0,
        ".ro-billing-form": 0,
        ".ro-company-form": 0,
        ".ro-shipping ion-radio": 2,
      },
    ],
    [
      "billing not the shipping address: the billing form",
      true,
      { isShippingSame: false },
      { ".ro-billing-form ion-input": 7, ".ro-company-form": 0 },
    ],
    [
      "an invoice wanted: the company form",
      true,
      { isCompanyInvoice: true },
      { ".ro-billing-form": 0, ".ro-company-form ion-input": 5, ".ro-invoice ion-segment-button": 2 },
    ],
  ])("%s", (_name, isEcommerceDeli, fields, expected) => {
    const { page, draw } = makePage({ isEcommerceDeli });
    Object.assign(page, fields);
    const root = draw();
    // Counts the same selectors as the expected record holds, so one comparison covers the whole
    // row and a failure names each selector that differs.
    expect(
      Object.fromEntries(Object.keys(expected).map((selector) => [selector, count(root, selector)])),
    ).toEqual(expected);
  });

  // A fee of 0 and a missing fee must both read FREE, and each speed is judged by itself: 0 beside
  // 6 gives FREE and the amount for 6.
  it.each<[string, DeliveryZone, [string, string]]>([
    ["both fees", ZONE, [String(money(4.5)), String(money(9.9))]],
    ["no fees: FREE twice", { id: "z" }, ["FREE", "FREE"]],
    [
      "a zero standard fee beside an express one",
      { id: "z", deliveryFee: 0, ecommDeliveryFee: 6 },
      ["FREE", String(money(6))],
    ],
  ])("the fee labels with %s", (_name, zone, fees) => {
    const root = makePage({ zone }).draw();
    // The labels come in document order, standard first and express second, which is the order of
    // each expected pair.
    expect([...root.querySelectorAll(".ro-speed-fee")].map((fee) => fee.textContent?.trim())).toEqual(fees);
  });

  it("the billing form shows the pre-filled address and writes back what is typed", () => {
    const { page, draw } = makePage();
    page.billingDetail = { name: "Home", address1: "3rd floor", city: "Berlin" };
    page.isShippingSame = false;
    const root = draw();
    // Reads the property and not the attribute, since the form binds the text with .value.
    const value = (cls: string) =>
      (root.querySelector(`${cls} ion-input`) as unknown as { value: string }).value;
    // The zip is not in the preset address, so its field must show empty text and not "undefined".
    expect([value(".ro-billing-name"), value(".ro-billing-address1"), value(".ro-billing-zip")]).toEqual([
      "Home",
      "3rd floor",
      "",
    ]);
    type(root, ".ro-billing-zip", "10178");
    // Comparing the whole object shows that typing the zip added one key and left the other three
    // as they were.
    expect(page.billingDetail).toEqual({ name: "Home", address1: "3rd floor", city: "Berlin", zip: "10178" });
  });

  it("unticking and ticking a box again keeps what was typed", () => {
    const { page, draw } = makePage();
    let root = draw();
    fire(root.querySelector(".ro-need-invoice ion-checkbox"), "ionChange", { checked: true });
    // The company form enters the root with this draw; without it, the lookups below would find no
    // form.
    root = draw();
    // Neither Receipt nor Invoice is preset; the customer has to choose.
    expect(root.querySelector(".ro-invoice")).toHaveProperty("value", undefined);
    type(root, ".ro-company-name", "Acme GmbH");
    fire(root.querySelector(".ro-invoice"), "ionChange", { value: "Invoice" });
    fire(root.querySelector(".ro-need-invoice ion-checkbox"), "ionChange", { checked: false });
    expect(count(draw(), ".ro-company-form")).toBe(0);
    fire(root.querySelector(".ro-need-invoice ion-checkbox"), "ionChange", { checked: true });
    root = draw();
    // Choosing the invoice replaces companyDetail with a copy, so the name typed before it must
    // have been carried over.
    expect(page.companyDetail).toEqual({ name: "Acme GmbH", invoice: "Invoice" });
    expect(root.querySelector(".ro-company-name ion-input")).toHaveProperty("value", "Acme GmbH");
    expect(root.querySelector(".ro-invoice")).toHaveProperty("value", "Invoice");
  });
});

describe("the shipping choice", () => {
  // The fake clock has to be in place before a choice is made, or the 250 ms delay would run on
  // the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("prices the order again 250 ms after each choice, with that speed's fee", () => {
    const { page, draw } = makePage();
    // Prices the order directly, without the delay, to get a known start: 20 + 4.5 = 24.5.
    page.calculateAmount();
    const root = draw();
    const choose = (speed: string) => fire(root.querySelector(".ro-shipping"), "ionChange", { value: speed });
    const seen = () => [page.shippingDetail.speed, page.deliveryFee, page.cart?.total?.finalAmnt];
    expect(seen()).toEqual(["standard", 4.5, 24.5]);

    choose("express");
    vi.advanceTimersByTime(249);
    // One millisecond early, the speed has already changed while the fee and the total are still
    // the old ones.
    expect(seen()).toEqual(["express", 4.5, 24.5]);
    vi.advanceTimersByTime(1);
    // At 250 ms the express fee applies: 20 + 9.9 = 29.9.
    expect(seen()).toEqual(["express", 9.9, 29.9]);

    choose("standard");
    vi.advanceTimersByTime(250);
    expect(seen()).toEqual(["standard", 4.5, 24.5]);
  });
});
