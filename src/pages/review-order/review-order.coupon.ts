// The review's coupon operations: finding the coupon behind the typed text or a voucher, the shared
// rule chain with the counts it asks for read on the way, acceptance, a group's members one by one,
// removal, and the referral code check. Every refusal lands in the result line, never an alert.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { AppServices } from "../../app/services.ts";
import { checkReferralCodeValid as checkReferralCode } from "../../components/referral-code.ts";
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
import type { WithId } from "../../services/firestore.service.ts";
import { translations } from "../../services/translation.service.ts";
import { epochOf } from "./review-order.load.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

/** The pause after a removal, before a group's next member. */
export const GROUP_PAUSE_MS = 200;
const CONFETTI_PARTICLES = 150;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const upper = (code: string | undefined) => (code ?? "").toUpperCase();

function clearVoucher(cart: Cart): void {
  if (!cart.other) return;
  if (cart.other.reward !== undefined) cart.other.reward = null;
  if (cart.other.isReward !== undefined) cart.other.isReward = false;
}

async function couponsByCode(services: AppServices, code: string): Promise<Coupon[]> {
  const found = await services.rest.getCouponData<DocumentData>(code);
  return found.map((doc) => readCoupon(doc.id, doc));
}

function refuse(page: ReviewOrderPage, refusal: CouponRefusal): false {
  page.coupon = {
    ...page.coupon,
    success: false,
    message: refusalText(refusal, (key) => translations[key] || undefined),
  };
  return false;
}

/**
 * `applyCoupon`: true when accepted, false when refused (or when a removal overtook the check),
 * undefined when the code stood for a group and was handed on.
 */
export async function applyCoupon(
  services: AppServices,
  page: ReviewOrderPage,
  given?: Coupon,
): Promise<boolean | undefined> {
  const cart = page.cart;
  if (!cart) return false;
  // A removal while this check awaits ends it: its result would land in an emptied box.
  const run = page.couponRun;
  const overtaken = () => page.couponRun !== run || page.cart !== cart;
  page.orderCashBack = 0;
  cart.total ??= {};
  cart.total.discount = 0;
  page.coupon = { ...page.coupon, applied: true };

  let found: Coupon[];
  if (given) {
    clearVoucher(cart);
    page.coupon = { ...page.coupon, code: given.code ?? "" };
    found = [given];
  } else {
    const typed = page.coupon.code ?? "";
    const vouchers = await services.rest.getRewardData<DocumentData>(typed);
    if (overtaken()) return false;
    const voucher: WithId<DocumentData> | undefined = vouchers[0];
    const voucherCoupon = typeof voucher?.coupon === "string" ? voucher.coupon : "";
    if (voucher && voucherCoupon) {
      cart.other ??= {};
      cart.other.reward = voucher;
      cart.other.isReward = true;
      page.coupon = { ...page.coupon, code: voucherCoupon };
      found = await couponsByCode(services, upper(voucherCoupon));
    } else {
      clearVoucher(cart);
      found = await couponsByCode(services, upper(typed));
      const group = found[0]?.groupCoupon;
      if (!overtaken() && group && group.length > 0) {
        await applyGroupCoupon(services, page, group);
        return undefined;
      }
    }
    if (overtaken()) return false;
  }
  const coupon = couponCandidate(found, page.coupon.code ?? "");
  if (!coupon) return refuse(page, INVALID_COUPON);
  page.coupon = { ...page.coupon, data: coupon };
  return judge(services, page, cart, coupon, overtaken);
}

/** Rules 4 to 12: the chain, with each count read only when the chain reaches it. */
async function judge(
  services: AppServices,
  page: ReviewOrderPage,
  cart: Cart,
  coupon: Coupon,
  overtaken: () => boolean,
): Promise<boolean> {
  const { rest, clock, device } = services;
  const counts: { customerUses?: number; usageCount?: number } = {};
  // One reading of the clock for the whole chain: after a count, the check goes on from the rule it
  // reached with the same moment, so a rule passed before the read can't refuse after it.
  const moment = clock.now();
  const asked = {
    coupon,
    cart,
    timeslot: epochOf(cart.info?.timeslot) ?? moment,
    dateZone: clock.zone(),
    now: moment + rest.timeDiff,
    tenantZone: rest.timeZone ?? clock.zone(),
    platform: { isApp: device.platform.isApp, os: device.platform.os },
  };
  for (;;) {
    const check = checkCoupon({ ...asked, ...counts });
    if (check.outcome === "refused") return refuse(page, check.refusal);
    if (check.outcome === "accepted") return accept(page, cart, check.discountOnSubtotal);
    if (check.count === "customerUses") {
      const uid = rest.uid;
      try {
        if (!uid) throw new Error("No signed-in customer to count coupon uses for");
        counts.customerUses = await customerCouponUses(services.firestore, uid, upper(coupon.code));
      } catch (err) {
        // Left checking: locked, without a message, until the customer removes it.
        console.error("Reading the customer's coupon uses failed", err);
        return false;
      }
    } else {
      const count = await usageCount(services, page, upper(coupon.code));
      if (overtaken()) return false;
      if (count === undefined) return refuse(page, COUNT_FAILED);
      counts.usageCount = count;
    }
    if (overtaken()) return false;
  }
}

/** The orders that used the code, under the indicator; undefined when the count can't be had. */
async function usageCount(
  services: AppServices,
  page: ReviewOrderPage,
  code: string,
): Promise<number | undefined> {
  void page.showLoading().catch((err: unknown) => console.error("Showing the indicator failed", err));
  try {
    const reply: unknown = await getReportAggCoupon(services.http, {
      restaID: services.restId,
      coupon: code,
    });
    // The count is read whether or not the reply says success; an absent count is no use yet.
    const count = (reply as { data?: { count?: unknown }[] } | null)?.data?.[0]?.count;
    return typeof count === "number" && Number.isFinite(count) ? count : 0;
  } catch (err) {
    console.error("Counting the coupon's uses failed", err);
    return undefined;
  } finally {
    await page.dismissLoading().catch((err: unknown) => console.error("Closing the indicator failed", err));
  }
}

function accept(page: ReviewOrderPage, cart: Cart, discountOnSubtotal: boolean): true {
  page.playConfetti(CONFETTI_PARTICLES);
  page.discountOnSubtotal = discountOnSubtotal;
  cart.total ??= {};
  cart.total.discountOnSubtotal = discountOnSubtotal;
  page.coupon = { ...page.coupon, success: true };
  page.calculateAmount();
  return true;
}

/** `applyGroupCoupon`: the members in order, plain coupons each, until one is accepted. */
export async function applyGroupCoupon(
  services: AppServices,
  page: ReviewOrderPage,
  codes: readonly string[],
): Promise<void> {
  removeCoupon(page);
  let run = page.couponRun;
  await pause(GROUP_PAUSE_MS);
  for (const code of codes) {
    if (page.couponRun !== run) return;
    const found = await couponsByCode(services, upper(code));
    const member = found[0];
    if (!member || page.couponRun !== run) continue;
    // A member's own group is not expanded: it is tried as a plain coupon.
    const accepted = await applyCoupon(services, page, member);
    if (accepted === true) return;
    if (page.couponRun !== run) return;
    removeCoupon(page);
    run = page.couponRun;
    await pause(GROUP_PAUSE_MS);
  }
}

/** `applyRewardCoupon`: the voucher's code into the box, then the plain check. */
export function applyRewardCoupon(
  services: AppServices,
  page: ReviewOrderPage,
  rewardCode: string,
): Promise<boolean | undefined> {
  page.coupon = { ...page.coupon, code: rewardCode };
  return applyCoupon(services, page);
}

/** `removeCoupon`: every coupon field back to empty, the voucher out of use, then a pricing pass. */
export function removeCoupon(page: ReviewOrderPage): void {
  page.couponRun += 1;
  page.orderCashBack = 0;
  if (page.walletSettings?.isDisUseCoup && page.coupon.success === true) {
    page.removeWallet = false;
    page.walletEnabled = false;
  }
  const cart = page.cart;
  if (cart) {
    if (cart.total?.deliDiscount !== undefined) cart.total.deliDiscount = 0;
    cart.other ??= {};
    cart.other.reward = null;
    cart.other.isReward = false;
    cart.total ??= {};
    cart.total.discount = 0;
    delete cart.coupon;
  }
  // The pass carries these from one run to the next; a removed coupon leaves nothing to carry.
  page.deliDiscount = 0;
  page.appliedCoupon = undefined;
  page.coupon = { applied: false, success: false, message: "", data: undefined, code: "" };
  page.calculateAmount();
}

/** `checkReferralCodeValid`: the typed code looked up by the cloud, the answer in an alert. */
export function checkReferralCodeValid(services: AppServices, page: ReviewOrderPage): Promise<void> {
  return checkReferralCode(services, page.cart?.cusReferralCode ?? "", (message, title) =>
    page.showAlert(message, title),
  );
}
