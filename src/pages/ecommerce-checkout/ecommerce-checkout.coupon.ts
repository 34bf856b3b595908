// The shop checkout's coupon road: a voucher or a coupon code through the shop's rules in their order,
// each count read only when the chain reaches it, acceptance, and removal, which overtakes an attempt
// still waiting on a read. Every refusal lands in the result line; a refused voucher is detached.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { AppServices } from "../../app/services.ts";
import { getReportAggCoupon } from "../../data/checkout-functions.ts";
import { customerCouponUses } from "../../data/orders.ts";
import type { Cart } from "../../models/cart.ts";
import { type Coupon, readCoupon } from "../../models/coupon.ts";
import {
  COUNT_FAILED,
  type CouponRefusal,
  checkCoupon,
  couponCandidate,
  INVALID_COUPON,
  refusalText,
} from "../../rules/coupon-rules.ts";
import type { CouponState } from "../../rules/pricing.ts";

const upper = (code: string | undefined) => (code ?? "").toUpperCase();

/** What the coupon road reads and writes of the page. */
export interface ShopCouponPage {
  cart: Cart | undefined;
  coupon: CouponState;
  discountOnSubtotal: boolean;
  couponRun: number;
  calculateAmount(): void;
  showLoading(text?: string): Promise<void>;
  dismissLoading(): Promise<void>;
}

function detachVoucher(cart: Cart): void {
  cart.other ??= {};
  cart.other.reward = null;
  cart.other.isReward = false;
}

function refuse(page: ShopCouponPage, cart: Cart, refusal: CouponRefusal): false {
  detachVoucher(cart);
  page.coupon = { ...page.coupon, success: false, message: refusalText(refusal) };
  return false;
}

async function found<T>(read: () => Promise<T[]>): Promise<T[]> {
  // A failed read counts as nothing found.
  return read().catch((err: unknown) => {
    console.error("Reading coupons or vouchers failed", err);
    return [];
  });
}

/** One attempt with the promo field's code: true when accepted. */
export async function applyShopCoupon(services: AppServices, page: ShopCouponPage): Promise<boolean> {
  const cart = page.cart;
  if (!cart) return false;
  const run = page.couponRun;
  const overtaken = () => page.couponRun !== run || page.cart !== cart;
  cart.total ??= {};
  cart.total.discount = 0;
  page.coupon = { ...page.coupon, applied: true };
  const typed = page.coupon.code ?? "";
  const vouchers = await found(() => services.rest.getRewardData<DocumentData>(typed));
  if (overtaken()) return false;
  const voucher = vouchers[0];
  if (voucher && typeof voucher.coupon === "string" && voucher.coupon !== "" && voucher.redeemed !== true) {
    cart.other ??= {};
    cart.other.reward = voucher;
    cart.other.isReward = true;
    page.coupon = { ...page.coupon, code: voucher.coupon };
  } else if (cart.other?.reward || cart.other?.isReward) {
    detachVoucher(cart);
  }
  const code = page.coupon.code ?? "";
  const coupons = await found(() => services.rest.getCouponData<DocumentData>(upper(code)));
  if (overtaken()) return false;
  const coupon = couponCandidate(
    coupons.map((doc) => readCoupon(doc.id, doc)),
    code,
  );
  if (!coupon) return refuse(page, cart, INVALID_COUPON);
  page.coupon = { ...page.coupon, data: coupon };
  return judge(services, page, cart, coupon, overtaken);
}

/** The rules from the scope on; the counts are read only when the chain asks for them. */
async function judge(
  services: AppServices,
  page: ShopCouponPage,
  cart: Cart,
  coupon: Coupon,
  overtaken: () => boolean,
): Promise<boolean> {
  const { clock, device } = services;
  const counts: { customerUses?: number; usageCount?: number } = {};
  for (;;) {
    const now = clock.now();
    const check = checkCoupon({
      coupon,
      // Judged as the shop order it is, whatever the order setup stamped on the copy.
      cart: { ...cart, info: { status: "ORD_PLACED", ...cart.info, ordType: "ECOMMERCE" } },
      // The shop's dates are judged at the device's now, in its zone.
      timeslot: now,
      dateZone: clock.zone(),
      now,
      tenantZone: clock.zone(),
      platform: { isApp: device.platform.isApp, os: device.platform.os },
      shop: true,
      ...counts,
    });
    if (check.outcome === "refused") return refuse(page, cart, check.refusal);
    if (check.outcome === "accepted") {
      page.discountOnSubtotal = check.discountOnSubtotal;
      cart.total ??= {};
      cart.total.discountOnSubtotal = check.discountOnSubtotal;
      page.coupon = { ...page.coupon, success: true };
      page.calculateAmount();
      return true;
    }
    const count =
      check.count === "customerUses"
        ? await customerUses(services, coupon)
        : await usageCount(services, page, coupon);
    if (overtaken()) return false;
    if (count === undefined) return refuse(page, cart, COUNT_FAILED);
    counts[check.count] = count;
  }
}

async function customerUses(services: AppServices, coupon: Coupon): Promise<number | undefined> {
  const uid = services.rest.uid;
  try {
    if (!uid) throw new Error("No signed-in customer to count coupon uses for");
    return await customerCouponUses(services.firestore, uid, upper(coupon.code));
  } catch (err) {
    console.error("Reading the customer's coupon uses failed", err);
    return undefined;
  }
}

async function usageCount(
  services: AppServices,
  page: ShopCouponPage,
  coupon: Coupon,
): Promise<number | undefined> {
  await page.showLoading();
  try {
    const reply: unknown = await getReportAggCoupon(services.http, {
      restaID: services.restId,
      coupon: upper(coupon.code),
    });
    const read = reply as { success?: unknown; data?: { count?: unknown }[] } | null;
    if (read?.success !== true) throw new Error("Unsuccessful coupon count");
    const count = read.data?.[0]?.count;
    return typeof count === "number" && Number.isFinite(count) ? count : 0;
  } catch (err) {
    console.error("Counting the coupon's uses failed", err);
    return undefined;
  } finally {
    await page.dismissLoading();
  }
}

/** Removal: no promotion, nothing of it in the order; an attempt still waiting ends unseen. */
export function removeShopCoupon(page: ShopCouponPage): void {
  page.couponRun += 1;
  const cart = page.cart;
  page.coupon = { ...page.coupon, applied: false, message: "", data: undefined, code: "" };
  if (!cart) return;
  detachVoucher(cart);
  cart.total ??= {};
  cart.total.discount = 0;
  delete cart.coupon;
  page.calculateAmount();
}
