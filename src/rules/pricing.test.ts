// The pricing pass: one order through every step with each intermediate amount, then per step a table of
// small cases (rounding, taxes, charges, fees and waivers, coupons, tips, wallet, fallback, card fee).
import { describe, expect, it } from "vitest";
import type { Cart } from "../models/cart.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { Coupon } from "../models/coupon.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import { type PricingInput, type PricingResult, priceOrder, writePricing } from "./pricing.ts";

function line(id: string, total: number, extra: Partial<CartItem> = {}): CartItem {
  return { id, sku: null, lang: null, quantity: 1, price: total, total, taxes: {}, other: {}, ...extra };
}

function vat(id: string, tax: number): CartItem["taxes"][string] {
  return { type: "Percent", tax, name: id.toUpperCase(), id, lang: null };
}

function cartOf(subtotal: number, extra: Partial<Cart> = {}): Cart {
  return {
    outlet: { id: "o1", prepTime: 15 } as Cart["outlet"],
    cartItems: [line("a", subtotal)],
    info: { status: "ORD_PLACED", ordType: "DELIVERY" },
    total: { subtotal },
    ...extra,
  };
}

function charge(
  id: string,
  logic: OtherCharge["logic"],
  applyType: Partial<OtherCharge["condition"]["applyType"]> = {},
) {
  return {
    id,
    dispName: id,
    lang: {},
    condition: {
      isAllOutlets: true,
      outlets: [],
      applyType: {
        isDelivery: false,
        isPickup: false,
        isTableOrder: false,
        isAppointment: false,
        isEcommerce: false,
        ...applyType,
      },
    },
    logic,
  } satisfies OtherCharge;
}

function coupon(logic: Coupon["logic"], extra: Partial<Coupon> = {}): PricingInput["coupon"] {
  return { code: "SAVE", applied: true, success: true, data: { id: "c1", code: "SAVE", logic, ...extra } };
}

const CASH: PaymentOption = { id: "cash", title: "Cash", desc: "", value: "CASH", isCash: true };
const CARD: PaymentOption = { id: "stripe", title: "Card", desc: "", value: "STRIPE", isCash: false };

function inputOf(cart: Cart, extra: Partial<PricingInput> = {}): PricingInput {
  return {
    cart,
    charges: [],
    coupon: {},
    discountOnSubtotal: false,
    tipAmount: 0,
    sustainTipAmount: 0,
    walletEnabled: false,
    paymentList: [],
    isEcommerceDeli: false,
    isReverseTax: false,
    reverseTaxVal: 0,
    carried: { freeDeliveryFee: 0, deliDiscount: 0 },
    couponSuccessText: "Coupon Applied Successfully",
    ...extra,
  };
}

const price = (cart: Cart, extra: Partial<PricingInput> = {}): PricingResult =>
  priceOrder(inputOf(cart, extra));

describe("priceOrder: one order through every step", () => {
  const cart = cartOf(100, {
    outlet: { id: "o1", prepTime: 15, flatCashback: 2 } as Cart["outlet"],
    cartItems: [
      line("burger", 60, { quantity: 2, taxes: { vat: vat("vat", 10) }, other: { pack: 0.5, cashback: 1 } }),
      line("fries", 40, { taxes: { vat: vat("vat", 10), city: vat("city", 5) } }),
    ],
    info: { status: "ORD_PLACED", ordType: "DELIVERY", expDeliveryFee: 2 },
    total: { subtotal: 100, discountOnSubtotal: true, pretotal: { kept: 1 } },
  });
  const result = price(cart, {
    zone: { id: "z", deliveryFee: 4, minFreeDel: 150, deliveryTime: 30 },
    charges: [
      charge("service", { type: "Fixed", fixedAmnt: 2.345, percAmnt: 0 }),
      charge("green", { type: "Perc", fixedAmnt: 0, percAmnt: 3 }),
      charge("city", { fixedAmnt: 0, percAmnt: 1.5 }),
    ],
    coupon: coupon({ type: "DiscPerc", percAmnt: 10 }),
    discountOnSubtotal: true,
    tipAmount: "3",
    sustainTipAmount: 1,
    walletSettings: { minOrderAmnt: 10, minBalance: 5, maxPercOrder: 10, isDisUseCoup: false },
    walletAmount: { cashback: 6, reload: 20 },
    walletEnabled: true,
    isReverseTax: true,
    reverseTaxVal: 7,
    cardFee: { perc: 1.5, flat: 0.25 },
    kelVista: { token: "k" },
  });

  it("steps 1-5: the coupon's discount on the subtotal, the base and the discount share", () => {
    // The share (10 %) lowers each line's taxable amount: 54 and 36 instead of 60 and 40.
    expect(result.total).toMatchObject({ discount: 10, total: 90 });
    expect(result.orderCoupon).toEqual({ id: "c1", code: "SAVE", amount: 10, cpnType: "DiscPerc" });
  });

  it("step 6: line taxes on the discounted amounts, recorded with the full line totals", () => {
    expect(result.lineTaxes).toEqual([
      [{ id: "vat", perc: 10, taxable: 60, taxAmnt: 5.4 }],
      [
        { id: "vat", perc: 10, taxable: 40, taxAmnt: 3.6 },
        { id: "city", perc: 5, taxable: 40, taxAmnt: 1.8 },
      ],
    ]);
    expect(result.other.tax).toEqual([
      { id: "vat", name: "VAT", perc: 10, taxable: 90, taxAmnt: 9, lang: null },
      { id: "city", name: "CITY", perc: 5, taxable: 36, taxAmnt: 1.8, lang: null },
    ]);
    // Flat 2 % of 100 plus 1 per burger; packing 0.5 per burger.
    expect(result.total.cashback).toEqual({ item: 4 });
    expect(result.total.pretotal).toMatchObject({ packFee: 1 });
  });

  it("steps 7-9: extras, the tax total and the charges on the subtotal before the coupon", () => {
    expect(result.other).toMatchObject({
      paymentStatus: false,
      prepTime: { kitchen: 15, delivery: 30 },
      kelVista: { token: "k" },
    });
    expect(result.other.tableNum).toBeUndefined();
    expect(result.other.charge).toEqual([
      { name: "service", chrgAmnt: 2.35, id: "service", fixed: 2.345, lang: {} },
      { name: "green", chrgAmnt: 3, id: "green", perc: 3, lang: {} },
      { name: "city", chrgAmnt: 1.5, id: "city", perc: 1.5, lang: {} },
    ]);
    expect(result.page.otherCharges).toEqual(result.other.charge);
    expect(result.total.pretotal).toMatchObject({ tax: 10.8, charge: 6.85 });
  });

  it("steps 10-11: fees, the tax-inclusive split, and the pretotal merged over the earlier one", () => {
    expect(result.total.pretotal).toEqual({
      kept: 1,
      tax: 10.8,
      packFee: 1,
      charge: 6.85,
      deliFee: 4,
      expDeliFee: 2,
      reverseTax: 93.46,
    });
    expect(result.total).toMatchObject({ totalDeliFee: 6, appointmentFee: 0 });
    expect(result.page).toMatchObject({
      deliveryFee: 4,
      expDeliveryFee: 2,
      appointmentFee: 0,
      freeDeliveryFee: 0,
    });
  });

  it("steps 12-16: grand total, tips and the amount before the wallet", () => {
    // 10.8 tax + 1 packing + 6.85 charges + 90 base + 4 + 2 fees = 114.65, then tips 3 and 1.
    expect(result.total).toMatchObject({ amount: 118.65, tip: 3, sustainTip: 1, deliDiscount: 0 });
  });

  it("steps 17-21: the wallet's share, the card fee before any option is chosen, what is paid", () => {
    expect(result.page).toMatchObject({
      totalWalletAmount: 26,
      maxWalletAmount: 11.865,
      walletEnabled: true,
    });
    expect(result.total.finalAmnt).toBe(106.79);
    expect(result.total.cardFee).toBeCloseTo(1.85185, 10);
    expect(result.total.finalPay).toBe(108.64);
    expect(result.page.selectedPayment).toBeUndefined();
  });

  it("keeps the cart as it was and the page's coupon accepted with its text", () => {
    expect(cart.total).toEqual({ subtotal: 100, discountOnSubtotal: true, pretotal: { kept: 1 } });
    expect(cart.cartItems[0]!.other.cusTax).toBeUndefined();
    expect(result.total.discountOnSubtotal).toBe(true);
    expect(result.page.coupon).toMatchObject({ success: true, message: "Coupon Applied Successfully" });
    expect(result.page.appliedCoupon?.id).toBe("c1");
  });
});

describe("priceOrder: rounding and tax-inclusive prices", () => {
  it.each([
    [
      "a subtotal of 10.005 is priced as 10.01",
      cartOf(10.005),
      {},
      { total: 10.01, amount: 10.01, finalPay: 10.01 },
    ],
    [
      "tax-inclusive: the subtotal without its tax, other amounts unchanged",
      cartOf(107),
      { isReverseTax: true, reverseTaxVal: 7 },
      { amount: 107, pretotal: expect.objectContaining({ reverseTax: 100 }) },
    ],
    [
      "prices with tax: an earlier split is kept",
      cartOf(107, { total: { subtotal: 107, pretotal: { reverseTax: 5 } } }),
      {},
      { pretotal: expect.objectContaining({ reverseTax: 5 }) },
    ],
    [
      "the tax amounts stay unrounded",
      cartOf(10, { cartItems: [line("a", 10.05, { taxes: { t: vat("t", 5) } })] }),
      {},
      { pretotal: expect.objectContaining({ tax: 0.5025 }), amount: 10.5 },
    ],
  ])("%s", (_name, cart, extra: Partial<PricingInput>, expected) => {
    expect(price(cart, extra).total).toMatchObject(expected);
  });
});

describe("priceOrder: lines", () => {
  it("sums one tax per id in the order ids first appear; a tax of another type counts 0", () => {
    const cart = cartOf(30, {
      cartItems: [
        line("a", 10, { taxes: { b: vat("b", 10), a: vat("a", 20) } }),
        line("b", 20, {
          quantity: 3,
          taxes: { a: vat("a", 20), c: { ...vat("c", 50), type: "Flat" as "Percent" } },
        }),
      ],
    });
    const result = price(cart);
    expect(result.other.tax?.map((tax) => [tax.id, tax.taxAmnt])).toEqual([
      ["b", 1],
      ["a", 6],
      ["c", 0],
    ]);
    expect(result.lineTaxes[1]).toEqual([
      { id: "a", perc: 20, taxable: 20, taxAmnt: 4 },
      { id: "c", perc: 50, taxable: 20, taxAmnt: 0 },
    ]);
  });

  it("packing and cashback count per unit; a line without extras adds nothing", () => {
    const cart = cartOf(30, {
      cartItems: [line("a", 10, { quantity: 4, other: { pack: 0.25, cashback: 0.1 } }), line("b", 20)],
    });
    const { total } = price(cart);
    expect(total.pretotal?.packFee).toBe(1);
    expect(total.cashback?.item).toBeCloseTo(0.4, 10);
    expect(total.amount).toBe(31);
  });

  it("writePricing writes the money, the extras, each line's taxes and the order's coupon", () => {
    const cart = cartOf(100, {
      cartItems: [{ ...line("a", 100, { taxes: { t: vat("t", 5) } }), other: undefined as never }],
      other: { zoneID: "z1" },
    });
    const result = price(cart, {
      coupon: coupon({ type: "DiscAmnt", fixedAmnt: 5 }),
      discountOnSubtotal: true,
    });
    writePricing(cart, result);
    expect(cart.cartItems[0]!.other.cusTax).toEqual([{ id: "t", perc: 5, taxable: 100, taxAmnt: 4.75 }]);
    expect(cart.other).toMatchObject({ zoneID: "z1", paymentStatus: false, charge: [] });
    expect(cart.total).toBe(result.total);
    expect(cart.coupon).toEqual({ id: "c1", code: "SAVE", amount: 5, cpnType: "DiscAmnt" });

    const plain = cartOf(10, { coupon: { id: "old", code: "OLD", amount: 1, cpnType: "DiscAmnt" } });
    writePricing(plain, price(plain));
    expect(plain.coupon?.id).toBe("old");
  });
});

describe("priceOrder: extras", () => {
  it.each([
    ["a table order takes the stored table", "TABLE_ORDERING", "12", "12"],
    ["a table order without one has none", "TABLE_ORDERING", undefined, undefined],
    ["another order type never takes it", "TAKEAWAY", "12", undefined],
  ] as const)("%s", (_name, ordType, tableNum, expected) => {
    const cart = cartOf(10, { info: { status: "ORD_PLACED", ordType } });
    expect(price(cart, { tableNum }).other.tableNum).toBe(expected);
  });

  it("keeps the earlier preparation record's fields and needs no outlet time", () => {
    const cart = cartOf(10, { outlet: { id: "o1" } as Cart["outlet"], other: { prepTime: { note: "x" } } });
    expect(price(cart).other.prepTime).toEqual({ note: "x", kitchen: 0 });
  });
});

describe("priceOrder: charges", () => {
  it("rounds each charge and their sum; a percentage is of the subtotal before a coupon", () => {
    const result = price(cartOf(100), {
      charges: [
        charge("fixed", { type: "Fixed", fixedAmnt: 2.345, percAmnt: 0 }),
        charge("perc", { fixedAmnt: 0, percAmnt: 4.125 }),
      ],
      coupon: coupon({ type: "DiscPerc", percAmnt: 50 }),
      discountOnSubtotal: true,
    });
    expect(result.other.charge?.map((entry) => entry.chrgAmnt)).toEqual([2.35, 4.13]);
    expect(result.total.pretotal?.charge).toBe(6.48);
    expect(result.total.amount).toBe(56.48);
  });
});

describe("priceOrder: fees", () => {
  const zone = { id: "z", deliveryFee: 3, minFreeDel: 20, ecommDeliveryFee: 8 };
  const freeDeli = coupon({ type: "FreeDeli" });
  const withInfo = (subtotal: number, info: Partial<NonNullable<Cart["info"]>>, extra: Partial<Cart> = {}) =>
    cartOf(subtotal, { info: { status: "ORD_PLACED", ordType: "DELIVERY", ...info }, ...extra });
  const second = { id: "o2", validZones: [{ id: "z2", deliveryFee: 2 }] } as Cart["addiOutlet"];

  // [delivery, express, appointment, struck-through free fee]
  it.each<[string, Cart, Partial<PricingInput>, [number, number, number, number]]>([
    ["below the free threshold: the zone fee", withInfo(19.99, {}), { zone }, [3, 0, 0, 0]],
    ["at the threshold: free, the fee struck through", withInfo(20, {}), { zone }, [0, 0, 0, 3]],
    ["a zone without a fee: free", withInfo(10, {}), { zone: { id: "z" } }, [0, 0, 0, 0]],
    ["no zone: no delivery fee", withInfo(10, { expDeliveryFee: 2 }), {}, [0, 2, 0, 0]],
    [
      "a free-delivery coupon waives the zone and express fees, not the appointment fee",
      withInfo(10, { expDeliveryFee: 2, appointmentFee: 1.5 }),
      { zone, coupon: freeDeli },
      [0, 0, 1.5, 0],
    ],
    [
      "a free-delivery coupon on an already free zone changes nothing",
      withInfo(25, { expDeliveryFee: 2 }),
      { zone, coupon: freeDeli },
      [0, 2, 0, 3],
    ],
    [
      "a free-delivery coupon not yet accepted waives nothing",
      withInfo(10, { expDeliveryFee: 2 }),
      { zone, coupon: { ...freeDeli, success: false } },
      [3, 2, 0, 0],
    ],
    [
      "the distance fee replaces the zone fee above the threshold",
      withInfo(25, { distanceDeliFee: { success: true, distance: 4200, amount: 10 } }),
      { zone },
      [10, 0, 0, 3],
    ],
    [
      "the distance fee stands under a free-delivery coupon",
      withInfo(10, { distanceDeliFee: { success: true, distance: 4200, amount: 10 } }),
      { zone, coupon: freeDeli },
      [10, 0, 0, 0],
    ],
    [
      "a failed distance reply leaves the zone fee",
      withInfo(10, { distanceDeliFee: { success: false } }),
      { zone },
      [3, 0, 0, 0],
    ],
    [
      "a second outlet's zone fee is added, also under a free-delivery coupon",
      withInfo(10, {}, { addiOutlet: second }),
      { zone, coupon: freeDeli },
      [2, 0, 0, 0],
    ],
    [
      "shipping: express above the threshold",
      withInfo(25, {}),
      { zone, isEcommerceDeli: true, shippingSpeed: "express" },
      [8, 0, 0, 3],
    ],
    [
      "shipping: standard above the threshold",
      withInfo(25, {}),
      { zone, isEcommerceDeli: true, shippingSpeed: "standard" },
      [3, 0, 0, 3],
    ],
    [
      "shipping replaces a free-delivery coupon's waiver, the express-slot waiver stays",
      withInfo(10, { expDeliveryFee: 2 }),
      { zone, isEcommerceDeli: true, coupon: freeDeli },
      [3, 0, 0, 0],
    ],
    [
      "shipping without a zone is free",
      withInfo(10, {}),
      { isEcommerceDeli: true, shippingSpeed: "express" },
      [0, 0, 0, 0],
    ],
  ])("%s", (_name, cart, extra, [delivery, express, appointment, free]) => {
    const result = price(cart, extra);
    expect(result.page).toMatchObject({
      deliveryFee: delivery,
      expDeliveryFee: express,
      appointmentFee: appointment,
      freeDeliveryFee: free,
    });
    expect(result.total).toMatchObject({
      totalDeliFee: delivery + express,
      appointmentFee: appointment,
      pretotal: expect.objectContaining({ deliFee: delivery, expDeliFee: express }),
      amount: (cart.total?.subtotal ?? 0) + delivery + express + appointment,
    });
  });

  it("writes the fees on every pass, so an earlier visit's fees do not survive", () => {
    const cart = cartOf(10, {
      total: { subtotal: 10, appointmentFee: 4, pretotal: { deliFee: 9, expDeliFee: 9 } },
    });
    const { total } = price(cart);
    expect([total.pretotal?.deliFee, total.pretotal?.expDeliFee, total.appointmentFee]).toEqual([0, 0, 0]);
    expect(total.amount).toBe(10);
  });

  it("records the second outlet's fee and the zone's delivery time", () => {
    const { other } = price(withInfo(10, {}, { addiOutlet: second }), {
      zone: { ...zone, deliveryTime: 25 },
    });
    expect(other.addiOutlet).toEqual({ enable: true, deliveryFee: 2 });
    expect(other.prepTime).toEqual({ kitchen: 15, delivery: 25 });
  });

  it("keeps the struck-through fee an earlier pass found when the zone is paid", () => {
    const page = price(withInfo(19.99, {}), { zone, carried: { freeDeliveryFee: 3, deliDiscount: 0 } }).page;
    expect(page.freeDeliveryFee).toBe(3);
  });
});

describe("priceOrder: coupons", () => {
  const fee3 = { zone: { id: "z", deliveryFee: 3 } };
  const taxed = cartOf(100, { cartItems: [line("a", 100, { taxes: { t: vat("t", 5) } })] });

  it("a 10 % subtotal coupon on a taxed line: discount, share and tax on the discounted amount", () => {
    const result = price(taxed, {
      coupon: coupon({ type: "DiscPerc", percAmnt: 10 }),
      discountOnSubtotal: true,
    });
    expect(result.total).toMatchObject({ discount: 10, total: 90, amount: 94.5, finalPay: 94.5 });
    expect(result.lineTaxes[0]).toEqual([{ id: "t", perc: 5, taxable: 100, taxAmnt: 4.5 }]);
  });

  it.each<[string, PricingInput["coupon"], boolean, Partial<PricingInput>, Record<string, unknown>]>([
    [
      "a delivery coupon of 5 on a fee of 3 takes 3 off in the same pass",
      coupon({ type: "DeliAmt", fixedAmnt: 5 }),
      true,
      fee3,
      { discount: 0, deliDiscount: 3, amount: 100, finalPay: 100 },
    ],
    [
      "a delivery percentage on the grand total alike",
      coupon({ type: "DeliPerc", percAmnt: 50 }),
      false,
      fee3,
      { deliDiscount: 1.5, amount: 101.5 },
    ],
    [
      "a grand-total coupon works on the amount with the tip",
      coupon({ type: "DiscPerc", percAmnt: 10 }),
      false,
      { tipAmount: 10 },
      { discount: 11, total: 100, amount: 110, finalAmnt: 99 },
    ],
    [
      "a cashback coupon changes no amount",
      coupon({ type: "CashAmnt", fixedAmnt: 5 }),
      true,
      {},
      { discount: 0, total: 100, amount: 100, finalPay: 100 },
    ],
    [
      "a coupon under check has no effect",
      { ...coupon({ type: "DiscAmnt", fixedAmnt: 5 }), success: false },
      true,
      {},
      { discount: 0, total: 100, finalPay: 100 },
    ],
  ])("%s", (_name, state, onSubtotal, extra, expected) => {
    const result = price(cartOf(100), { coupon: state, discountOnSubtotal: onSubtotal, ...extra });
    expect(result.total).toMatchObject(expected);
  });

  it.each([
    [
      "a cashback coupon: promised, with its text, no order coupon",
      "CashPerc",
      5,
      "Coupon Applied Successfully",
      false,
    ],
    ["a free-delivery coupon: no text, no order coupon", "FreeDeli", 0, undefined, false],
    ["a delivery coupon: its text and an order coupon", "DeliAmt", 0, "Coupon Applied Successfully", true],
  ])("%s", (_name, type, cashBack, message, written) => {
    const state = coupon({ type, percAmnt: 5, fixedAmnt: 1 });
    const result = price(cartOf(100), { coupon: state, discountOnSubtotal: true });
    expect(result.page.orderCashBack).toBe(cashBack);
    expect(result.page.coupon.message).toBe(message);
    expect(result.orderCoupon !== undefined).toBe(written);
    expect(result.page.appliedCoupon).toBe(state.data);
  });

  it("keeps the delivery discount carried from an earlier pass and the promised cashback", () => {
    const result = price(cartOf(100), { carried: { freeDeliveryFee: 0, deliDiscount: 2, orderCashBack: 4 } });
    expect(result.total.amount).toBe(98);
    expect(result.page).toMatchObject({ deliDiscount: 2, orderCashBack: 4 });
  });

  describe("scoped to one outlet's items or categories", () => {
    const cart = cartOf(100, { cartItems: [line("a", 30, { catID: "k1" }), line("b", 70, { catID: "k2" })] });
    const scoped = (singleOutlet: object) =>
      coupon(
        { type: "DiscPerc", percAmnt: 50 },
        { condition: { applyOutlet: { outType: "SingleOutlet", singleOutlet } } },
      );
    it.each([
      ["items of this outlet: only those lines", { id: "o1", applyOn: "Items", item: ["a"] }, 15],
      ["categories of this outlet", { id: "o1", applyOn: "Category", category: ["k2"] }, 35],
      ["another outlet: the whole subtotal", { id: "o9", applyOn: "Items", item: ["a"] }, 50],
      ["no line named: the whole subtotal", { id: "o1", applyOn: "Items", item: ["z"] }, 50],
    ])("%s", (_name, singleOutlet, discount) => {
      expect(price(cart, { coupon: scoped(singleOutlet), discountOnSubtotal: true }).total.discount).toBe(
        discount,
      );
    });
  });

  it("a coupon that excludes the wallet turns it off in the pass that applies it", () => {
    const result = price(cartOf(40), {
      coupon: coupon({ type: "DiscAmnt", fixedAmnt: 5 }),
      discountOnSubtotal: true,
      walletSettings: { minOrderAmnt: 1, minBalance: 1, isDisUseCoup: true },
      walletAmount: { reload: 100 },
      walletEnabled: true,
    });
    expect(result.page).toMatchObject({ removeWallet: true, walletEnabled: false });
    expect(result.total.finalAmnt).toBe(35);
  });
});

describe("priceOrder: tips", () => {
  it.each<[string, number | string, number]>([
    ["a number", 3, 3],
    ["a typed number", "2.345", 2.35],
    ["letters", "abc", 0],
    ["a negative number", -2, 0],
    ["an empty field", "", 0],
    ["a number followed by letters", "3x", 0],
  ])("%s", (_name, typed, tip) => {
    const { total } = price(cartOf(10), { tipAmount: typed, sustainTipAmount: typed });
    expect([total.tip, total.sustainTip, total.amount]).toEqual([tip, tip, 10 + 2 * tip]);
  });
});

describe("priceOrder: wallet", () => {
  const settings = { minOrderAmnt: 10, minBalance: 5, maxPercOrder: 25, isDisUseCoup: false };
  // [balance shown, share, final amount]
  it.each<[string, Partial<PricingInput>, [number, number, number]]>([
    ["25 % of 40, ticked", { walletEnabled: true }, [50, 10, 30]],
    ["worked out also while not ticked", {}, [50, 10, 40]],
    [
      "without a percentage: the whole order",
      { walletSettings: { ...settings, maxPercOrder: undefined }, walletEnabled: true },
      [50, 40, 0],
    ],
    [
      "a balance below the minimum",
      { walletAmount: { cashback: 2, reload: 2 }, walletEnabled: true },
      [4, 0, 40],
    ],
    [
      "an order below the minimum",
      { walletSettings: { ...settings, minOrderAmnt: 41 }, walletEnabled: true },
      [0, 0, 40],
    ],
    [
      "no minimum order set: never",
      { walletSettings: { ...settings, minOrderAmnt: undefined }, walletEnabled: true },
      [0, 0, 40],
    ],
    [
      "no minimum balance set: never",
      { walletSettings: { ...settings, minBalance: undefined }, walletEnabled: true },
      [50, 0, 40],
    ],
    ["an empty wallet", { walletAmount: {}, walletEnabled: true }, [0, 0, 40]],
    ["no wallet known", { walletAmount: undefined, walletEnabled: true }, [0, 0, 40]],
    ["no wallet settings", { walletSettings: undefined, walletEnabled: true }, [0, 0, 40]],
  ])("%s", (_name, extra, [balance, share, finalAmnt]) => {
    const result = price(cartOf(40), {
      walletSettings: settings,
      walletAmount: { cashback: 20, reload: 30 },
      ...extra,
    });
    expect([result.page.totalWalletAmount, result.page.maxWalletAmount, result.total.finalAmnt]).toEqual([
      balance,
      share,
      finalAmnt,
    ]);
  });

  it("a lower tip afterwards gives the share of the new amount", () => {
    const base = { walletSettings: settings, walletAmount: { reload: 50 }, walletEnabled: true };
    expect(price(cartOf(40), { ...base, tipAmount: 20 }).page.maxWalletAmount).toBe(15);
    expect(price(cartOf(40), { ...base, tipAmount: 4 }).page.maxWalletAmount).toBe(11);
  });
});

describe("priceOrder: nothing left to pay, and the card fee", () => {
  const coveringWallet = {
    walletSettings: { minOrderAmnt: 1, minBalance: 1, isDisUseCoup: false },
    walletAmount: { reload: 100 },
    walletEnabled: true,
  };

  it.each<[string, PaymentOption[], PaymentOption | undefined, string]>([
    ["the first cash-like option", [CARD, CASH, { ...CASH, id: "cod", value: "COD" }], undefined, "CASH"],
    ["the wallet option when none is cash-like", [CARD], undefined, "WALLET"],
    ["also over a card chosen before", [CARD, CASH], CARD, "CASH"],
  ])("a covered order chooses %s, with no card fee", (_name, paymentList, selectedPayment, value) => {
    const result = price(cartOf(20), {
      ...coveringWallet,
      paymentList,
      selectedPayment,
      cardFee: { perc: 2, flat: 0.3 },
    });
    expect(result.page.selectedPayment?.value).toBe(value);
    expect([result.total.finalAmnt, result.total.cardFee, result.total.finalPay]).toEqual([0, 0, 0]);
  });

  it.each<[string, PaymentOption[], string | undefined, number]>([
    ["a cash-like fallback stays chosen", [CASH], "CASH", 20],
    // WALLET would be posted with something left to pay: placement asks for an option instead.
    ["the wallet stand-in is cleared", [CARD], undefined, 20.7],
  ])("when a later pass finds something to pay, %s", (_name, paymentList, value, finalPay) => {
    const first = price(cartOf(20), { ...coveringWallet, paymentList });
    const later = price(cartOf(20), {
      ...coveringWallet,
      walletEnabled: false,
      paymentList,
      selectedPayment: first.page.selectedPayment,
      cardFee: { perc: 2, flat: 0.3 },
    });
    expect([later.page.selectedPayment?.value, later.total.finalPay]).toEqual([value, finalPay]);
  });

  it("a pass without the wallet leaves no wallet use in the money record", () => {
    const cart = cartOf(20, { total: { subtotal: 20, walletUse: 20 } });
    expect(price(cart, { ...coveringWallet, walletEnabled: false }).total).not.toHaveProperty("walletUse");
  });

  it.each<[string, PaymentOption | undefined, PricingInput["cardFee"], number]>([
    ["before any option is chosen", undefined, { perc: 2, flat: 0.3 }, 20.7],
    ["a card option", CARD, { perc: 2, flat: 0.3 }, 20.7],
    ["a cash option", CASH, { perc: 2, flat: 0.3 }, 20],
    ["only a percentage", CARD, { perc: 2.5 }, 20.5],
    ["only a flat fee", CARD, { flat: 0.25 }, 20.25],
    ["the card-fee switch off", CARD, undefined, 20],
  ])("card fee %s", (_name, selectedPayment, cardFee, finalPay) => {
    expect(price(cartOf(20), { selectedPayment, cardFee }).total.finalPay).toBe(finalPay);
  });
});
