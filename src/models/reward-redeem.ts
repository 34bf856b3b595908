// `RewardRedeem` (collection setting/setting/rewardRedeem): a reward voucher a customer obtained; an
// order that uses it marks it redeemed.
import type { Timestamp } from "../../common/docdb/model.ts";
import { type DataMap, isMap, optStr } from "./read.ts";

export interface RewardRedeem {
  id: string;
  /** The customer id the voucher was issued to. */
  uid?: string;
  redeemed?: boolean;
  /** The code shown to the customer, looked up exactly as typed. */
  rewardCode?: string;
  /** The code of the coupon the voucher gives. */
  coupon?: string;
  title?: string;
  /** "coupon" once an order used it. */
  redeemType?: string;
  redeemedOn?: Timestamp;
  [field: string]: unknown;
}

/** A stored voucher under its document id; `redeemed` is true only when stored as true. */
export function readRewardRedeem(id: string, data: unknown): RewardRedeem {
  const stored: DataMap = isMap(data) ? data : {};
  const at = `RewardRedeem ${id}`;
  const voucher: RewardRedeem = { ...stored, id, redeemed: stored.redeemed === true };
  for (const field of ["uid", "rewardCode", "coupon", "title"] as const) {
    const value = optStr(stored[field], `${at}.${field}`);
    if (value === undefined) delete voucher[field];
    else voucher[field] = value;
  }
  return voucher;
}
