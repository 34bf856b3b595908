// `Coupon` (collection setting/setting/coupons): the fields the checkout's pricing and coupon rules read.
import type { OpeningHours } from "./opening-hours.ts";

export interface CouponSingleOutlet {
  id?: string;
  /** "Items" or "Category". */
  applyOn?: string;
  item?: string[];
  category?: string[];
}

export interface CouponApplyOutlet {
  /** "SingleOutlet" or "MultiOutlets". */
  outType?: string;
  singleOutlet?: CouponSingleOutlet;
  multioutlet?: string[];
}

export interface CouponLogic {
  /** "DiscAmnt", "DiscPerc", "DeliAmt", "DeliPerc", "CashPerc", "CashAmnt" or "FreeDeli". */
  type?: string;
  /** "GrandTotal": worked on the grand total; anything else on the subtotal. */
  calcAt?: string;
  fixedAmnt?: number;
  percAmnt?: number;
  /** Upper limit of a percentage; unset means none. */
  maxPercAmnt?: number;
}

export interface Coupon {
  id: string;
  /** Stored upper-cased. */
  code?: string;
  groupCoupon?: string[];
  condition?: { applyOutlet?: CouponApplyOutlet; [field: string]: unknown };
  /** The coupon holds only while one of these holds. */
  happyHrs?: OpeningHours[];
  logic?: CouponLogic;
  [field: string]: unknown;
}
