// The coupon checks in their fixed order, as pure functions of plain values: the review page (which
// reads the counts) and the server's order function (which counts inside its transaction) share them.
import type { Cart } from "../models/cart.ts";
import type { Coupon, CouponDate } from "../models/coupon.ts";
import type { OrderType } from "../models/order-type.ts";
import { amountOf } from "./pricing-charges.ts";
import { checkHappyHours } from "./pricing-coupon.ts";
import { Temporal } from "./temporal.ts";

/** A refusal: the text key, its English text, and for the minimum the amount and the suffix key. */
export interface CouponRefusal {
  key: string;
  text: string;
  /** The minimum: shown after the text, followed by the suffix's text (empty when missing). */
  amount?: number;
  suffixKey?: string;
}

const refusal = (key: string, text: string): CouponRefusal => ({ key, text });

export const INVALID_COUPON = refusal("APP_INVALIDCOUPON", "Invalid Coupon");
export const NOT_FOR_ITEM = refusal("APP_COUPON_NOT_VALID_ITEM", "This coupon is not valid for this item");
export const NOT_VALID = refusal("APP_COUPON_NOT_VALID", "This coupon is not valid");
export const EXPIRED = refusal("APP_COUPON_EXPIRED", "This coupon is expired");
export const NOT_WEB = refusal("APP_COUPON_NOT_WEB", "This coupon is not valid for Web.");
export const NOT_ANDROID = refusal("APP_COUPON_NOT_ANDROID", "This coupon is not valid for android.");
export const NOT_IOS = refusal("APP_COUPON_NOT_IOS", "This coupon is not valid for ios.");
export const NOT_DELIVERY = refusal("APP_COUPON_NOT_DELIVERY", "This coupon is not valid for Delivery.");
export const NOT_TAKEAWAY = refusal("APP_COUPON_NOT_TAKEAWAY", "This coupon is not valid for Takeaway.");
export const NOT_APPOINTMENT = refusal(
  "APP_COUPON_NOT_APPOINTMENT",
  "This coupon is not valid for Appointment.",
);
export const NOT_ECOMMERCE = refusal("APP_COUPON_NOT_ECOMMERCE", "This coupon is not valid for Ecommerce.");
export const NOT_NOW = refusal("APP_COUPON_NOT_NOW", "This coupon is not valid for now.");
export const USED = refusal("APP_COUPON_USED", "You have used this coupon already.");
/** The usage count could not be read. */
export const COUNT_FAILED = refusal("APP_ERROR_RETRY", "Error. Try again.");
const MIN_PREFIX = "APP_COUPON_MIN_AMOUNT_PREFIX";
const MIN_SUFFIX = "APP_COUPON_MIN_AMOUNT_SUFFIX";

/** The platform as the device reports it; the server leaves it out (the client's word). */
export interface CouponPlatform {
  isApp: boolean;
  os: "ios" | "android" | "other";
}

export interface CouponCheckInput {
  coupon: Coupon;
  cart: Cart;
  /** The order's time slot (`info.timeslot`), epoch ms. */
  timeslot: number;
  /** The zone whose midnight starts a validity date: the device's. */
  dateZone: string;
  /** The server-corrected now, epoch ms, and the tenant's zone, for the happy hours. */
  now: number;
  tenantZone: string;
  /** Unset: not checked. */
  platform?: CouponPlatform;
  /** Orders of this customer that carry the code; unset while not yet read. */
  customerUses?: number;
  /** Orders that carry the code; unset while not yet read. */
  usageCount?: number;
  /** The shop's checkout: a shop order needs the coupon's shop flag, and happy hours do not count. */
  shop?: boolean;
}

export type CouponCheck =
  | { outcome: "accepted"; discountOnSubtotal: boolean }
  | { outcome: "refused"; refusal: CouponRefusal }
  /** Every earlier rule passed; the next one needs this count (give it and check again). */
  | { outcome: "needs"; count: "customerUses" | "usageCount" };

const upper = (code: string | undefined) => (code ?? "").toUpperCase();

/** The candidate of a lookup: the first coupon whose code, in upper case, is the box's code in upper case. */
export function couponCandidate(found: readonly Coupon[], code: string): Coupon | undefined {
  return found.find((coupon) => upper(coupon.code) === upper(code));
}

function scope(coupon: Coupon, cart: Cart): CouponRefusal | undefined {
  const applyOutlet = coupon.condition?.applyOutlet;
  const outletId = cart.outlet?.id;
  if (applyOutlet?.outType === "SingleOutlet") {
    const single = applyOutlet.singleOutlet;
    if (!single || single.id !== outletId) return NOT_FOR_ITEM;
    const named = cart.cartItems.some((line) => {
      if (single.applyOn === "Items") return (single.item ?? []).includes(line.id);
      if (single.applyOn === "Category")
        return line.catID !== undefined && (single.category ?? []).includes(line.catID);
      return false;
    });
    return named ? undefined : NOT_FOR_ITEM;
  }
  if (applyOutlet?.outType === "MultiOutlets" && applyOutlet.multioutlet) {
    return outletId !== undefined && applyOutlet.multioutlet.includes(outletId) ? undefined : NOT_VALID;
  }
  return undefined;
}

function startOfDay(date: CouponDate, zone: string): number {
  return Temporal.PlainDate.from({ year: date.year, month: date.month, day: date.day }).toZonedDateTime({
    timeZone: zone,
  }).epochMilliseconds;
}

/** Strictly after the first day's start and strictly before the last day's: the last day is outside. */
function dates(coupon: Coupon, timeslot: number, zone: string): CouponRefusal | undefined {
  const { dateFrom, dateTo } = coupon.condition ?? {};
  if (!dateFrom || !dateTo) return undefined;
  return timeslot > startOfDay(dateFrom, zone) && timeslot < startOfDay(dateTo, zone) ? undefined : EXPIRED;
}

function platformRule(coupon: Coupon, platform: CouponPlatform | undefined): CouponRefusal | undefined {
  if (!platform) return undefined;
  const couponFor = coupon.condition?.couponFor ?? {};
  if (!platform.isApp && couponFor.web !== true) return NOT_WEB;
  // A browser on an Android phone must be allowed on Android too.
  if (platform.os === "android" && couponFor.android !== true) return NOT_ANDROID;
  if (platform.os === "ios" && couponFor.iOS !== true) return NOT_IOS;
  return undefined;
}

function orderType(coupon: Coupon, type: OrderType | undefined, shop: boolean): CouponRefusal | undefined {
  const applyType = coupon.condition?.applyType ?? {};
  if (shop && type === "ECOMMERCE" && applyType.isEcommerce !== true) return NOT_ECOMMERCE;
  if (type === "DELIVERY" && applyType.isDelivery !== true) return NOT_DELIVERY;
  if (type === "TAKEAWAY" && applyType.isPickup !== true) return NOT_TAKEAWAY;
  if (type === "APPOINTMENT" && applyType.isAppointment !== true) return NOT_APPOINTMENT;
  return undefined;
}

function happyHours(coupon: Coupon, now: number, zone: string): CouponRefusal | undefined {
  const hours = coupon.happyHrs ?? [];
  return hours.length > 0 && !checkHappyHours(hours, now, zone) ? NOT_NOW : undefined;
}

/** Whether the coupon has a usage limit, so its count must be read. */
export function hasUsageLimit(coupon: Coupon): boolean {
  const max = coupon.condition?.maxUsage;
  return max !== undefined && max !== 0;
}

/** Whether the coupon is once per customer, so the customer's uses must be read. */
export function isOncePerCustomer(coupon: Coupon): boolean {
  return coupon.condition?.isOnePerUser === true;
}

/** Whether the coupon is worked on the subtotal (anything but "GrandTotal"). */
export function worksOnSubtotal(coupon: Coupon): boolean {
  return coupon.logic?.calcAt !== "GrandTotal";
}

/** A grand-total coupon's minimum is judged on the grand total before it (the last pass's). */
function minimum(coupon: Coupon, cart: Cart): CouponRefusal | undefined {
  const min = coupon.condition?.minCartAmnt;
  if (min === undefined) return undefined;
  const reached = worksOnSubtotal(coupon) ? amountOf(cart.total?.subtotal) : amountOf(cart.total?.amount);
  if (min <= reached) return undefined;
  return { key: MIN_PREFIX, text: "Minimum Cart value should be ", amount: min, suffixKey: MIN_SUFFIX };
}

/** Runs the rules in order and answers the first refusal, the count the next rule needs, or acceptance. */
export function checkCoupon(input: CouponCheckInput): CouponCheck {
  const { coupon, cart } = input;
  const refused = (r: CouponRefusal): CouponCheck => ({ outcome: "refused", refusal: r });
  const early =
    scope(coupon, cart) ??
    dates(coupon, input.timeslot, input.dateZone) ??
    platformRule(coupon, input.platform) ??
    orderType(coupon, cart.info?.ordType, input.shop === true) ??
    (input.shop ? undefined : happyHours(coupon, input.now, input.tenantZone));
  if (early) return refused(early);
  if (isOncePerCustomer(coupon)) {
    if (input.customerUses === undefined) return { outcome: "needs", count: "customerUses" };
    if (input.customerUses > 0) return refused(USED);
  }
  if (hasUsageLimit(coupon)) {
    if (input.usageCount === undefined) return { outcome: "needs", count: "usageCount" };
    // Refused once the count has reached the limit: a limit of 5 allows exactly 5 orders.
    if (input.usageCount >= (coupon.condition?.maxUsage ?? 0)) return refused(NOT_NOW);
  }
  const low = minimum(coupon, cart);
  if (low) return refused(low);
  return { outcome: "accepted", discountOnSubtotal: worksOnSubtotal(coupon) };
}

/**
 * A refusal's text: each key's translation, else its English text; the minimum's amount as stored,
 * then the suffix (empty when missing). The server passes no translations.
 */
export function refusalText(
  r: CouponRefusal,
  translate: (key: string) => string | undefined = () => undefined,
): string {
  const text = translate(r.key) ?? r.text;
  if (r.amount === undefined) return text;
  return `${text}${r.amount}${r.suffixKey ? (translate(r.suffixKey) ?? "") : ""}`;
}
