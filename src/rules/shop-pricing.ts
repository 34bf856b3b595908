// The shop order's price: line taxes, the tenant's charges, packing, the fixed shipping fee and one
// subtotal or grand-total coupon. Nothing is rounded: the money filter rounds for display only. Pure:
// the shop checkout and the server's order function share it, so both reach the same floats.

import type { AdminConf } from "../models/admin-conf.ts";
import type {
  Cart,
  CartItemTaxAmount,
  OrderCharge,
  OrderCoupon,
  OrderOther,
  OrderTax,
  OrderTotal,
} from "../models/cart.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { CouponState } from "./pricing.ts";
import { amountOf, exact } from "./pricing-charges.ts";
import { calculateDiscount } from "./pricing-coupon.ts";

/** The shipping fees: outside the USA, and express within it for a non-member. */
export const SHIPPING_OUTSIDE_FEE = 45;
export const SHIPPING_EXPRESS_FEE = 7.99;

export const SHOP_COUPON_SUCCESS = "Coupon Applied Successfully";

/** The shipping choices the price depends on. */
export interface ShippingChoice {
  /** "within" or "outside". */
  global?: string;
  /** "standard" or "express". */
  speed?: string;
}

export interface ShopPricingInput {
  /** Read only. */
  cart: Cart;
  /** The tenant's charges that apply to this order (`chargesForOrder`). */
  charges: readonly OtherCharge[];
  coupon: CouponState;
  /** The applied coupon works on the subtotal (its `calcAt` is not "GrandTotal"). */
  discountOnSubtotal: boolean;
  shipping: ShippingChoice;
  primeMember: boolean;
  isReverseTax: boolean;
  reverseTaxVal: number;
}

export interface ShopPricingResult {
  total: OrderTotal;
  /** The fields written into `cart.other`. */
  other: Pick<OrderOther, "tax" | "charge" | "prepTime">;
  /** Per cart line, its `other.cusTax`. */
  lineTaxes: CartItemTaxAmount[][];
  otherCharges: OrderCharge[];
  deliveryFee: number;
  /** The coupon box after the pass: accepted with its message when the coupon took effect. */
  coupon: CouponState;
  /** Set when a discount coupon took effect. */
  orderCoupon?: OrderCoupon;
}

/** The fixed shipping fee of a scope and speed. */
export function shippingFee(shipping: ShippingChoice, primeMember: boolean): number {
  if (shipping.global === "outside") return SHIPPING_OUTSIDE_FEE;
  if (primeMember || shipping.speed !== "express") return 0;
  return SHIPPING_EXPRESS_FEE;
}

/** Each charge unrounded; a percentage is of the full subtotal, before any coupon. */
function shopCharges(charges: readonly OtherCharge[], subtotal: number): OrderCharge[] {
  return charges.map((charge) => {
    const logic = charge.logic;
    const lang = charge.lang ?? null;
    if (logic?.type === "Fixed") {
      const fixed = amountOf(logic.fixedAmnt);
      return { name: charge.dispName, chrgAmnt: fixed, id: charge.id, fixed, lang };
    }
    const perc = amountOf(logic?.percAmnt);
    return { name: charge.dispName, chrgAmnt: (subtotal * perc) / 100, id: charge.id, perc, lang };
  });
}

/** One pricing pass over a shop cart; the cart itself is not changed. */
export function priceShopOrder(input: ShopPricingInput): ShopPricingResult {
  const { cart } = input;
  const subtotal = amountOf(cart.total?.subtotal);
  const data = input.coupon.data;
  const inForce = input.coupon.applied === true && input.coupon.success === true && data !== undefined;
  let coupon = input.coupon;
  let orderCoupon: OrderCoupon | undefined;
  let discount = 0;
  const discountOn = (base: number): void => {
    const type = data?.logic?.type;
    // Only the two discount types act here; any other changes nothing.
    if (!data || (type !== "DiscAmnt" && type !== "DiscPerc")) return;
    const effect = calculateDiscount({
      coupon: data,
      code: input.coupon.code,
      base,
      totalDeliFee: 0,
      successText: SHOP_COUPON_SUCCESS,
    });
    discount = effect.discount;
    coupon = { ...coupon, success: true, message: effect.message };
    orderCoupon = effect.orderCoupon;
  };

  let base = subtotal;
  if (inForce && input.discountOnSubtotal) {
    discountOn(subtotal);
    base = subtotal - discount;
  }
  const share = input.discountOnSubtotal && discount !== 0 ? (100 * discount) / subtotal : 0;

  let packing = 0;
  let cashback = 0;
  const taxes = new Map<string, OrderTax>();
  const lineTaxes = cart.cartItems.map((line) => {
    const quantity = amountOf(line.quantity);
    const lineTotal = amountOf(line.total);
    if (line.other?.pack !== undefined) packing += amountOf(line.other.pack) * quantity;
    if (line.other?.cashback !== undefined) cashback += amountOf(line.other.cashback) * quantity;
    const cusTax: CartItemTaxAmount[] = [];
    for (const [key, entry] of Object.entries(line.taxes ?? {})) {
      const perc = amountOf(entry?.tax);
      const taxAmnt = entry?.type === "Percent" ? (lineTotal * (1 - share / 100) * perc) / 100 : 0;
      cusTax.push({ id: entry?.id ?? key, perc, taxable: lineTotal, taxAmnt });
      const known = taxes.get(key);
      if (known) {
        known.taxAmnt += taxAmnt;
        known.taxable += lineTotal;
      } else {
        // Every line adds its full total, the first one too.
        taxes.set(key, {
          id: key,
          name: entry?.name,
          perc,
          taxable: lineTotal,
          taxAmnt,
          lang: entry?.lang ?? null,
        });
      }
    }
    return cusTax;
  });
  const orderTaxes = [...taxes.values()];
  const taxSum = orderTaxes.reduce((sum, tax) => sum + tax.taxAmnt, 0);

  const otherCharges = shopCharges(input.charges, subtotal);
  const chargeSum = otherCharges.reduce((sum, charge) => sum + charge.chrgAmnt, 0);

  const pretotal: NonNullable<OrderTotal["pretotal"]> = { ...cart.total?.pretotal, charge: chargeSum };
  if (input.isReverseTax) pretotal.reverseTax = (100 * subtotal) / (100 + amountOf(input.reverseTaxVal));
  pretotal.tax = taxSum;
  pretotal.packFee = packing;
  const deliveryFee = shippingFee(input.shipping, input.primeMember);
  pretotal.deliFee = deliveryFee;

  const amount = taxSum + packing + chargeSum + base + deliveryFee;
  const onGrandTotal = inForce && !input.discountOnSubtotal;
  if (onGrandTotal) discountOn(amount);
  const finalAmnt = onGrandTotal ? amount - discount : amount;
  const cardFee = amountOf(cart.total?.cardFee);
  const finalPay = cardFee !== 0 ? finalAmnt + cardFee : finalAmnt;

  const total: OrderTotal = {
    ...cart.total,
    discount,
    total: base,
    pretotal,
    cashback: { item: cashback },
    amount,
    finalAmnt,
    finalPay,
  };
  return {
    total,
    other: {
      tax: orderTaxes,
      charge: otherCharges,
      prepTime: { ...cart.other?.prepTime, kitchen: amountOf(cart.outlet?.prepTime) },
    },
    lineTaxes,
    otherCharges,
    deliveryFee,
    coupon,
    orderCoupon,
  };
}

/** Writes a pass's result into the cart: money, extras, each line's taxes and the order's coupon. */
export function writeShopPricing(cart: Cart, result: ShopPricingResult): void {
  cart.total = result.total;
  cart.other = { ...cart.other, ...result.other };
  cart.cartItems.forEach((line, index) => {
    line.other ??= {};
    line.other.cusTax = result.lineTaxes[index] ?? [];
  });
  if (result.orderCoupon) cart.coupon = result.orderCoupon;
}

/** The rate of points per unit of money for an order type. */
function rewardRate(admin: AdminConf, ordType: string | undefined): number {
  const rate =
    ordType === "ECOMMERCE"
      ? admin.ecomRewardConv
      : ordType === "TAKEAWAY"
        ? admin.takeRewardConv
        : ordType === "TABLE_ORDERING"
          ? admin.tableRewardConv
          : admin.rewardConv;
  return typeof rate === "number" && Number.isFinite(rate) ? rate : 1;
}

/**
 * The points a shop order earns: subtotal × rate, rounded up to a whole number; 0 without the reward
 * switch. Worked in exact decimals: 1.1 × 100 is 110.00000000000001 in floats, which would round up to 111.
 */
export function orderRewardPoints(admin: AdminConf | undefined, cart: Cart): number {
  if (!admin?.isReward) return 0;
  const subtotal = exact(amountOf(cart.total?.subtotal));
  const rate = exact(rewardRate(admin, cart.info?.ordType));
  const units = subtotal.units * rate.units;
  const scale = 10n ** BigInt(subtotal.scale + rate.scale);
  const whole = units / scale;
  const points = units > 0n && units % scale !== 0n ? whole + 1n : whole;
  return Number(points);
}

/** The member multiplier of the points shown: `primeMemReward` (1 when unset) for a member, else 1. */
export function primeRewardMultiplier(admin: AdminConf | undefined, primeMember: boolean): number {
  if (!primeMember) return 1;
  const rate = admin?.primeMemReward;
  return typeof rate === "number" && Number.isFinite(rate) ? rate : 1;
}

/** The points shown: thousands grouped, at most three decimals. */
export function shopPointsText(points: number): string {
  return new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(points);
}
