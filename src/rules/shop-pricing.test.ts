// The shop's pricing: one order through every step, then a table of small cases per step, and the points.
import { describe, expect, it } from "vitest";
import type { AdminConf } from "../models/admin-conf.ts";
import type { Cart } from "../models/cart.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { Coupon } from "../models/coupon.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import {
  orderRewardPoints,
  priceShopOrder,
  primeRewardMultiplier,
  type ShopPricingInput,
  writeShopPricing,
} from "./shop-pricing.ts";

/**
 * The total is given, not worked out from quantity and price. Pricing taxes that total as it
 * stands and uses quantity just to multiply the pack fee and cashback.
 */
function line(id: string, total: number, extra: Partial<CartItem> = {}): CartItem {
  return { id, quantity: 1, price: total, total, taxes: {}, other: {}, ...extra };
}

/**
 * The cast lets a case pass a type other than "Percent", for which pricing counts no tax.
 */
function vat(id: string, tax: number, type = "Percent"): CartItem["taxes"][string] {
  return { type: type as "Percent", tax, name: id.toUpperCase(), id, lang: null };
}

/**
 * Without a type in logic the charge is treated as a percentage, since pricing singles out "Fixed"
 * alone. The condition block merely completes the type: priceShopOrder takes the charges as
 * already chosen and does not read it.
 */
function charge(id: string, logic: Partial<OtherCharge["logic"]>): OtherCharge {
  const applyType = {
    isDelivery: false,
    isPickup: false,
    isTableOrder: false,
    isAppointment: false,
    isEcommerce: false,
  };
  return {
    id,
    dispName: id,
    lang: {},
    condition: { isAllOutlets: true, outlets: [], applyType },
    logic: { fixedAmnt: 0, percAmnt: 0, ...logic },
  };
}

/**
 * Both applied and success are true, because pricing ignores a coupon unless both are set and data
 * is present.
 */
function coupon(logic: Coupon["logic"]): ShopPricingInput["coupon"] {
  return { code: "SHOP", applied: true, success: true, data: { id: "c1", code: "SHOP", logic } };
}

/**
 * Unless lines are passed, the cart has one line worth the whole subtotal with a 10 % tax, so the
 * tax is a tenth of the subtotal before any discount. When lines are passed, the subtotal is not
 * added up from them, so the caller must keep the two in step.
 */
function input(
  subtotal: number,
  extra: Partial<ShopPricingInput> = {},
  lines?: CartItem[],
): ShopPricingInput {
  const cart: Cart = {
    outlet: { id: "ECOMMERCE" } as Cart["outlet"],
    cartItems: lines ?? [line("a", subtotal, { taxes: { v: vat("v", 10) } })],
    info: { status: "ORD_PLACED", ordType: "ECOMMERCE" },
    total: { subtotal },
  };
  return {
    cart,
    charges: [],
    coupon: {},
    discountOnSubtotal: false,
    shipping: { global: "within", speed: "standard" },
    primeMember: false,
    isReverseTax: false,
    reverseTaxVal: 0,
    ...extra,
  };
}

describe("priceShopOrder", () => {
  it("prices a shop order through every step", () => {
    // The line totals add up to the subtotal of 100. Two of the first item give a pack fee of 1.5
    // × 2 = 3 and a cashback of 0.5 × 2 = 1. Tax v1 is on both lines and v2 on one, so the order's
    // tax entries have something to merge.
    const lines = [
      line("a", 40, { quantity: 2, other: { pack: 1.5, cashback: 0.5 }, taxes: { v1: vat("v1", 10) } }),
      line("b", 60, { taxes: { v1: vat("v1", 10), v2: vat("v2", 5) } }),
    ];
    const priced = input(
      100,
      {
        charges: [
          charge("fix", { type: "Fixed", fixedAmnt: 2 }),
          charge("perc", { type: "Perc", percAmnt: 10 }),
        ],
        coupon: coupon({ type: "DiscPerc", percAmnt: 10, maxPercAmnt: 50 }),
        discountOnSubtotal: true,
        shipping: { global: "within", speed: "express" },
      },
      lines,
    );
    const result = priceShopOrder(priced);
    expect(result.total).toMatchObject({ discount: 10, total: 90, cashback: { item: 1 } });
    // The charges are 2 fixed plus 10 % of the full 100, not of the 90 left after the coupon,
    // which makes 12.
    expect(result.total.pretotal).toMatchObject({ charge: 12, packFee: 3, deliFee: 7.99 });
    // The discount of 10 on 100 lowers every line's tax by a tenth: 40 × 0.9 × 10 % = 3.6, 60 ×
    // 0.9 × 10 % = 5.4 and 60 × 0.9 × 5 % = 2.7, together 11.7. Amounts are not rounded, so float
    // sums are compared with a tolerance.
    expect(result.total.pretotal?.tax).toBeCloseTo(11.7, 10);
    // The taxable amount stays the full line total of 60, although the tax itself is worked out on
    // 54.
    expect(result.lineTaxes[1]?.map((tax) => [tax.id, tax.taxable])).toEqual([
      ["v1", 60],
      ["v2", 60],
    ]);
    expect(result.lineTaxes[1]?.[1]?.taxAmnt).toBeCloseTo(2.7, 10);
    // The order's entry sums full line totals, the first line's too.
    expect(result.other.tax?.map((tax) => [tax.id, tax.taxable])).toEqual([
      ["v1", 100],
      ["v2", 60],
    ]);
    // Tax 11.7, packing 3, charges 12, the discounted subtotal 90 and shipping 7.99 make 124.69.
    expect(result.total.amount).toBeCloseTo(124.69, 10);
    // The coupon has already lowered the subtotal, so it is not taken off again here, and with no
    // card fee the payable sum is exactly the amount.
    expect(result.total.finalPay).toBe(result.total.amount);
    expect(result.coupon).toMatchObject({ success: true, message: "Coupon Applied Successfully" });
    expect(result.orderCoupon).toEqual({ id: "c1", code: "SHOP", amount: 10, cpnType: "DiscPerc" });
    // Pricing leaves the cart alone, so the line taxes and the coupon reach it through this call.
    // Taxes are matched to lines by index, so the cart's lines must keep their order between the
    // two calls.
    writeShopPricing(priced.cart, result);
    expect(priced.cart.cartItems[0]?.other.cusTax).toEqual(result.lineTaxes[0]);
    expect(priced.cart.coupon?.amount).toBe(10);
  });

  // A subtotal coupon acts before tax, a grand-total coupon after it. In the first row, 20 off 50
  // is a share of 40 %, so the tax is 50 × 0.6 × 10 % = 3. With 80 off 50, the subtotal coupon
  // stops at 50 and leaves no tax, while the grand-total one stops at 55, tax included. The
  // uncapped 50 % likewise works on 200 + 20 and gives 110.
  it.each<[string, ShopPricingInput, Record<string, unknown>]>([
    [
      "a 10 % charge on 50 with a subtotal discount of 20 adds 5",
      input(50, {
        charges: [charge("p", { percAmnt: 10 })],
        coupon: coupon({ type: "DiscAmnt", fixedAmnt: 20 }),
        discountOnSubtotal: true,
      }),
      { charge: 5, total: 30, finalAmnt: 30 + 5 + 3 },
    ],
    [
      "reverse tax 20 on 120 is 100 and changes nothing else",
      input(120, { isReverseTax: true, reverseTaxVal: 20 }),
      { reverseTax: 100, amount: 132 },
    ],
    [
      "a subtotal coupon above the subtotal takes it whole: share 100, taxes 0",
      input(50, { coupon: coupon({ type: "DiscAmnt", fixedAmnt: 80 }), discountOnSubtotal: true }),
      { discount: 50, total: 0, tax: 0, amount: 0 },
    ],
    [
      "a grand-total coupon above the amount leaves 0 to pay, the taxes as without it",
      input(50, { coupon: coupon({ type: "DiscAmnt", fixedAmnt: 80 }) }),
      { discount: 55, tax: 5, amount: 55, finalAmnt: 0, finalPay: 0 },
    ],
    [
      "a tax that is not a percentage counts 0",
      input(50, {}, [line("a", 50, { taxes: { f: vat("f", 10, "Fixed") } })]),
      { tax: 0, amount: 50 },
    ],
    [
      "outside the USA costs 45",
      input(10, { shipping: { global: "outside", speed: "standard" } }),
      { deliFee: 45 },
    ],
    [
      "outside the USA costs a member 45 too",
      input(10, { shipping: { global: "outside", speed: "express" }, primeMember: true }),
      { deliFee: 45 },
    ],
    [
      "standard within the USA is free",
      input(10, { shipping: { global: "within", speed: "standard" } }),
      { deliFee: 0 },
    ],
    [
      "express within the USA costs 7.99",
      input(10, { shipping: { global: "within", speed: "express" } }),
      { deliFee: 7.99, amount: 10 + 1 + 7.99 },
    ],
    [
      "express within the USA is free for a member",
      input(10, { shipping: { global: "within", speed: "express" }, primeMember: true }),
      { deliFee: 0 },
    ],
    [
      "a free-delivery coupon changes nothing",
      input(10, { coupon: coupon({ type: "FreeDeli" }), discountOnSubtotal: true }),
      { discount: 0, amount: 11 },
    ],
    [
      "a percentage coupon without a cap is uncapped",
      input(200, { coupon: coupon({ type: "DiscPerc", percAmnt: 50 }) }),
      { discount: 110, finalAmnt: 110 },
    ],
    [
      "a percentage coupon stops at its cap",
      input(200, { coupon: coupon({ type: "DiscPerc", percAmnt: 50, maxPercAmnt: 30 }) }),
      { discount: 30, finalAmnt: 190 },
    ],
    [
      "a coupon not yet accepted gives nothing",
      input(10, { coupon: { ...coupon({ type: "DiscAmnt", fixedAmnt: 5 }), success: false } }),
      { discount: 0, finalAmnt: 11 },
    ],
  ])("%s", (_name, priced, expected) => {
    const { total } = priceShopOrder(priced);
    // Flattens both levels so that a row can name a field of either one. Where the two share a
    // name, the outer total wins.
    const seen: Record<string, unknown> = { ...total.pretotal, ...total };
    // Checks just the fields a row lists, and passes the key as the message so that a failure says
    // which amount is off.
    for (const [key, value] of Object.entries(expected))
      expect(seen[key], key).toBeCloseTo(value as number, 10);
  });

  it("adds a card fee the cart carries", () => {
    const priced = input(10);
    // Replaces the whole total, so the subtotal has to be given again. The fee is added last:
    // finalAmnt stays 10 + 1 = 11, and finalPay alone rises to 11.5.
    priced.cart.total = { subtotal: 10, cardFee: 0.5 };
    expect(priceShopOrder(priced).total).toMatchObject({ finalAmnt: 11, finalPay: 11.5 });
  });
});

describe("orderRewardPoints", () => {
  // All rates start at 1, so a row that raises one of them shows by its result which rate was
  // used.
  const admin = (extra: Partial<AdminConf>): AdminConf =>
    ({
      isReward: true,
      rewardConv: 1,
      ecomRewardConv: 1,
      takeRewardConv: 1,
      tableRewardConv: 1,
      primeMemReward: 2,
      ...extra,
    }) as AdminConf;
  // The lines can stay empty because the points come from the stored subtotal and the order type.
  const cartOf = (subtotal: number, ordType: "ECOMMERCE" | "TAKEAWAY" = "ECOMMERCE"): Cart => ({
    cartItems: [],
    info: { status: "ORD_PLACED", ordType },
    total: { subtotal },
  });

  // With rates of 2 and 5, a takeaway order of 3 must give 15; the ECOMMERCE rate would give 6.
  // The row with 1.1 × 100 expects 110, as rounding up would turn the smallest float error into an
  // extra point.
  it.each<[string, AdminConf, Cart, number]>([
    ["rounds up", admin({}), cartOf(10.01), 11],
    ["works in exact decimals", admin({ ecomRewardConv: 100 }), cartOf(1.1), 110],
    [
      "takes the order type's rate",
      admin({ ecomRewardConv: 2, takeRewardConv: 5 }),
      cartOf(3, "TAKEAWAY"),
      15,
    ],
    ["is 0 with the reward switch off", admin({ isReward: false }), cartOf(10), 0],
  ])("%s", (_name, conf, cart, points) => {
    expect(orderRewardPoints(conf, cart)).toBe(points);
  });

  it("shows a member the points times the multiplier", () => {
    const conf = admin({});
    // The rounding comes before the multiplier: 10.01 becomes 11 points and then 22. Multiplying
    // first would give 20.02, rounded up to 21.
    expect(orderRewardPoints(conf, cartOf(10.01)) * primeRewardMultiplier(conf, true)).toBe(22);
    // The configured multiplier is 2, but someone who is not a member gets 1.
    expect(primeRewardMultiplier(conf, false)).toBe(1);
  });
});
