// The coupon and reward voucher an order claims, judged again on the server: the stored coupon by the
// checkout's own rules (the platform rule is the client's word), the voucher by its owner and state.
// The counts and the voucher are read again inside the order's transaction, which closes the voucher
// and raises the code's lock document, so no two orders take the last use or the same voucher.
import { Timestamp } from "../../../common/docdb/model.ts";
import type { Cart } from "../../../src/models/cart.ts";
import { type Coupon, readCoupon } from "../../../src/models/coupon.ts";
import { type RewardRedeem, readRewardRedeem } from "../../../src/models/reward-redeem.ts";
import type { DocDb, Transaction } from "../../../src/platform/docdb/index.ts";
import {
  type CouponCheckInput,
  checkCoupon,
  hasUsageLimit,
  INVALID_COUPON,
  isOncePerCustomer,
  refusalText,
} from "../../../src/rules/coupon-rules.ts";
import { countCouponOrders, couponUsesPath } from "../coupon/coupon-uses.ts";
import { isDocumentId } from "../framework.ts";
import { type PostedOrder, refuse } from "./request.ts";

export const VOUCHER_NOT_YOURS = "This reward voucher is not yours.";
export const VOUCHER_USED = "This reward voucher has already been used.";

export interface CouponClaim {
  coupon: Coupon;
  /** The stored code in upper case, as orders carry it. */
  code: string;
  voucher?: RewardRedeem;
}

/** When and where the coupon is judged: the slot's dates in the order's zone, happy hours in the tenant's. */
export interface CouponClock {
  timeslot: number;
  dateZone: string;
  now: number;
  tenantZone: string;
  /** The shop's rules: the shop flag counts, happy hours do not. */
  shop?: boolean;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const settingPath = (tenant: string, name: string, id: string) =>
  `resta/${tenant}/setting/setting/${name}/${id}`;

function voucherPath(tenant: string, id: string): string {
  return settingPath(tenant, "rewardRedeem", id);
}

/** A voucher must be the customer's own, still open, and give this very coupon. */
function checkVoucher(voucher: RewardRedeem | undefined, customer: string, code: string): RewardRedeem {
  if (!voucher) refuse(refusalText(INVALID_COUPON));
  if (voucher.uid !== customer) refuse(VOUCHER_NOT_YOURS);
  if (voucher.redeemed) refuse(VOUCHER_USED);
  if ((voucher.coupon ?? "").toUpperCase() !== code) refuse(refusalText(INVALID_COUPON));
  return voucher;
}

/** The stored coupon (and voucher) the posted order names; undefined when it claims neither. */
export async function readCouponClaim(
  store: DocDb,
  tenant: string,
  order: PostedOrder,
  customer: string,
): Promise<CouponClaim | undefined> {
  const posted = order.coupon as unknown;
  const reward = isMap(order.other?.reward) ? order.other.reward : undefined;
  const usesVoucher = order.other?.isReward === true || reward !== undefined;
  if (posted === undefined || posted === null) {
    if (usesVoucher) refuse(refusalText(INVALID_COUPON));
    return undefined;
  }
  if (!isMap(posted) || !isDocumentId(posted.id) || typeof posted.code !== "string")
    refuse(refusalText(INVALID_COUPON));
  const stored = await store.getDoc(settingPath(tenant, "coupons", posted.id));
  if (!stored.data) refuse(refusalText(INVALID_COUPON));
  const coupon = readCoupon(posted.id, stored.data);
  const code = (coupon.code ?? "").toUpperCase();
  if (code === "" || code !== posted.code.toUpperCase()) refuse(refusalText(INVALID_COUPON));
  if (!usesVoucher) return { coupon, code };
  if (!reward || !isDocumentId(reward.id)) refuse(refusalText(INVALID_COUPON));
  const voucherDoc = await store.getDoc(voucherPath(tenant, reward.id));
  const voucher = voucherDoc.data ? readRewardRedeem(reward.id, voucherDoc.data) : undefined;
  return { coupon, code, voucher: checkVoucher(voucher, customer, code) };
}

/** The customer's uses and the code's uses, counted only when the coupon has such a rule. */
async function counts(store: DocDb, tenant: string, claim: CouponClaim, customer: string) {
  const { coupon, code } = claim;
  return {
    customerUses: isOncePerCustomer(coupon) ? await countCouponOrders(store, tenant, code, customer) : 0,
    usageCount: hasUsageLimit(coupon) ? await countCouponOrders(store, tenant, code) : 0,
  };
}

function judge(claim: CouponClaim, cart: Cart, clock: CouponClock, used: Partial<CouponCheckInput>): void {
  const verdict = checkCoupon({ coupon: claim.coupon, cart, ...clock, ...used });
  if (verdict.outcome === "refused") refuse(refusalText(verdict.refusal));
  // Every count a rule asks for is given, so "needs" cannot come back.
  if (verdict.outcome === "needs") throw new Error(`The coupon check needs ${verdict.count}.`);
}

/** The rules on the order as priced without the coupon, with the counts as they stand now. */
export async function judgeCoupon(
  store: DocDb,
  tenant: string,
  claim: CouponClaim,
  customer: string,
  cart: Cart,
  clock: CouponClock,
): Promise<void> {
  judge(claim, cart, clock, await counts(store, tenant, claim, customer));
}

/**
 * Inside the transaction: the code's lock document and the voucher read first, then the counts
 * again; refuses a use the counts no longer allow. Returns the writes that take the use.
 */
export async function takeCoupon(
  tx: Transaction,
  store: DocDb,
  tenant: string,
  claim: CouponClaim | undefined,
  customer: string,
  judgedOn: { cart: Cart; clock: CouponClock },
): Promise<(tx: Transaction) => void> {
  if (!claim) return () => {};
  const lock = couponUsesPath(tenant, claim.code);
  const lockDoc = await tx.get(lock);
  const voucher = claim.voucher ? await tx.get(voucherPath(tenant, claim.voucher.id)) : undefined;
  if (voucher)
    checkVoucher(voucher.data ? readRewardRedeem(voucher.id, voucher.data) : undefined, customer, claim.code);
  judge(claim, judgedOn.cart, judgedOn.clock, await counts(store, tenant, claim, customer));
  const placed = typeof lockDoc.data?.placed === "number" ? lockDoc.data.placed : 0;
  return (w) => {
    w.set(lock, { code: claim.code, placed: placed + 1 });
    if (voucher)
      w.update(voucher.path, {
        redeemed: true,
        redeemType: "coupon",
        redeemedOn: Timestamp.fromMillis(Date.now()),
      });
  };
}
