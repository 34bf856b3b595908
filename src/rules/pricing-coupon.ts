// What an accepted coupon gives (discount, delivery discount or promised cashback), the part of the order
// it is worked on, and whether its happy hours hold now.
import type { Cart, OrderCoupon } from "../models/cart.ts";
import type { Coupon } from "../models/coupon.ts";
import type { OpeningHours } from "../models/opening-hours.ts";
import { amountOf } from "./pricing-charges.ts";
import { roundHalfUp } from "./rounding.ts";
import { Temporal } from "./temporal.ts";

/** What `calculateDiscount` works on. */
export interface DiscountInput {
  coupon: Coupon;
  /** The text of the coupon box, recorded in the order's coupon. */
  code?: string;
  /** The amount the coupon is worked on. */
  base: number;
  /** This pass's delivery plus express-slot fee. */
  totalDeliFee: number;
  /** The success text, already translated. */
  successText: string;
}

/** A coupon's effect; fields left unset keep their values. */
export interface DiscountEffect {
  discount: number;
  deliDiscount?: number;
  orderCashBack?: number;
  message?: string;
  /** Written for the discount and delivery types. */
  orderCoupon?: OrderCoupon;
}

/** Delivery coupons work on the delivery fees after the grand total is known. */
export function isDeliveryCoupon(coupon: Coupon | undefined): boolean {
  const type = coupon?.logic?.type;
  return type === "DeliAmt" || type === "DeliPerc";
}

/** A percentage of `base`, at most `max` when one is set (a max of 0 gives 0). */
function capped(base: number, perc: unknown, max: unknown): number {
  const value = (base * amountOf(perc)) / 100;
  return typeof max === "number" ? Math.min(value, max) : value;
}

/** The effect of an accepted coupon on `base` or on the delivery fees. */
export function calculateDiscount(input: DiscountInput): DiscountEffect {
  const { coupon, base, successText } = input;
  const logic = coupon.logic ?? {};
  const type = logic.type ?? "";
  const record = (discount: number): OrderCoupon => ({
    id: coupon.id,
    code: input.code ?? "",
    amount: discount,
    cpnType: type,
  });
  const deliveryFees = roundHalfUp(input.totalDeliFee);
  switch (type) {
    case "DiscAmnt": {
      const discount = Math.min(amountOf(logic.fixedAmnt), base);
      return { discount, message: successText, orderCoupon: record(discount) };
    }
    case "DiscPerc": {
      const discount = capped(base, logic.percAmnt, logic.maxPercAmnt);
      return { discount, message: successText, orderCoupon: record(discount) };
    }
    case "DeliAmt":
      return {
        discount: 0,
        deliDiscount: Math.min(amountOf(logic.fixedAmnt), deliveryFees),
        message: successText,
        orderCoupon: record(0),
      };
    case "DeliPerc":
      return {
        discount: 0,
        deliDiscount: capped(deliveryFees, logic.percAmnt, logic.maxPercAmnt),
        message: successText,
        orderCoupon: record(0),
      };
    case "CashPerc":
      return {
        discount: 0,
        orderCashBack: capped(base, logic.percAmnt, logic.maxPercAmnt),
        message: successText,
      };
    case "CashAmnt":
      return { discount: 0, orderCashBack: Math.min(amountOf(logic.fixedAmnt), base), message: successText };
    default:
      return { discount: 0 };
  }
}

/**
 * The amount a subtotal coupon is worked on: the subtotal, or for a coupon scoped to this outlet's
 * items or categories the sum of those lines (rounded at every step) when that sum is not 0.
 */
export function couponBase(coupon: Coupon | undefined, cart: Cart, subtotal: number): number {
  const whole = roundHalfUp(subtotal);
  const scope = coupon?.condition?.applyOutlet;
  const single = scope?.singleOutlet;
  if (scope?.outType !== "SingleOutlet" || !single || single.id !== cart.outlet?.id) return whole;
  const named = (line: Cart["cartItems"][number]): boolean => {
    if (single.applyOn === "Items") return (single.item ?? []).includes(line.id);
    if (single.applyOn === "Category")
      return line.catID !== undefined && (single.category ?? []).includes(line.catID);
    return false;
  };
  let sum = 0;
  for (const line of cart.cartItems) {
    if (named(line)) sum = roundHalfUp(sum + amountOf(line.total));
  }
  return sum !== 0 ? sum : whole;
}

const dayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

function wholeMinute(value: number | string | undefined): number {
  if (typeof value === "number") return Math.trunc(value);
  return typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
}

/**
 * Whether one entry holds at `now` (epoch ms, already server-corrected) on the clock of `timeZone`.
 * Unlike opening hours, the end minute is included.
 */
export function checkHappyHours(entries: readonly OpeningHours[], now: number, timeZone: string): boolean {
  if (entries.length === 0) return false;
  const at = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(timeZone);
  const minute = at.hour * 60 + at.minute;
  const dayName = dayNames[at.dayOfWeek % 7];
  const weekday = at.dayOfWeek <= 5;
  return entries.some((entry) => {
    const day = entry.day;
    const dayHolds = day === "Everyday" || day === dayName || (day === "Weekday" && weekday);
    return dayHolds && wholeMinute(entry.fromTime) <= minute && minute <= wholeMinute(entry.toTime);
  });
}
