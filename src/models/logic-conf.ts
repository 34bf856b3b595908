// `LogicConf` (document setting/logic): the ordering client's switches and a few shared with the back office.
import { bool, group, num, optStr, recordReader, type Shape, str } from "./read.ts";

/**
 * Every field except orderWASupportType is required, so code that receives a read record can test
 * a switch directly without handling undefined. The fallbacks are set in the shape below, not
 * here.
 */
export interface OrderAppLogic {
  hideUnavailOutlet: boolean;
  hideUnavailItem: boolean;
  hideOrdersMainTab: boolean;
  showCouponMainTab: boolean;
  hideCouponProfile: boolean;
  showReferralMainTab: boolean;
  sortCityList: boolean;
  hideTypeInPref: boolean;
  hideTimeInPref: boolean;
  hideMapSearch: boolean;
  isNewDeliTimeSlot: boolean;
  isTimeslotMax: boolean;
  hidePreTimeRange: boolean;
  /**
   * Falls back to "normal", as do outletCateDesign and itemListDesign.
   */
  outletListDesign: string;
  /** "normal" or "detailedView". */
  outletCateDesign: string;
  /** "default", "distance", "rating" or "random". */
  outletSortDeli: string;
  /**
   * Read separately from outletSortDeli with its own "default" fallback, so setting one sort order
   * leaves the other as it was.
   */
  outletSortNonDeli: string;
  showOutletCate: boolean;
  showAlertUnavailOutlet: boolean;
  isHomeNoOutUnavail: boolean;
  hideHomeSearch: boolean;
  showRealRatingOutlet: boolean;
  showDeliCostOutlet: boolean;
  itemListDesign: string;
  isItemCateSlider: boolean;
  showImagePopup: boolean;
  showFreeDeliCart: boolean;
  appSmsSupport: boolean;
  appWASupport: boolean;
  /**
   * The shape reads this switch and reverseTaxVal independently: a record can hold a percentage
   * while the switch is false, so the number alone does not tell whether the tax applies.
   */
  isReverseTax: boolean;
  /** Percent. */
  reverseTaxVal: number;
  showEditAddress: boolean;
  noContactDeli: boolean;
  orderSmsSupport: boolean;
  orderWASupport: boolean;
  /** "outlet" or "smart". */
  orderWASupportType?: string;
  hideCancelOrder: boolean;
  showBrandLogo: boolean;
  showBrandTitle: boolean;
}

/**
 * Kept in a group of its own, so these settings are reached through adminApp and cannot clash with
 * names in orderApp.
 */
export interface AdminAppLogic {
  dateFormat: string;
  driverOTPCust: boolean;
  takeawayOTPCust: boolean;
}

export interface LogicConf {
  orderApp: OrderAppLogic;
  adminApp: AdminAppLogic;
}

/**
 * Pairs each field with its reader, and a fallback is the reader's first argument: "normal" for
 * designs, "default" for sort orders, 0 for the percentage. orderWASupportType uses optStr without
 * a fallback, which keeps an unset value distinct from a chosen one. A new setting needs an entry
 * both here and in its interface.
 */
const shape: Shape<LogicConf> = {
  orderApp: group<OrderAppLogic>({
    hideUnavailOutlet: bool,
    hideUnavailItem: bool,
    hideOrdersMainTab: bool,
    showCouponMainTab: bool,
    hideCouponProfile: bool,
    showReferralMainTab: bool,
    sortCityList: bool,
    hideTypeInPref: bool,
    hideTimeInPref: bool,
    hideMapSearch: bool,
    isNewDeliTimeSlot: bool,
    isTimeslotMax: bool,
    hidePreTimeRange: bool,
    outletListDesign: str("normal"),
    outletCateDesign: str("normal"),
    outletSortDeli: str("default"),
    outletSortNonDeli: str("default"),
    showOutletCate: bool,
    showAlertUnavailOutlet: bool,
    isHomeNoOutUnavail: bool,
    hideHomeSearch: bool,
    showRealRatingOutlet: bool,
    showDeliCostOutlet: bool,
    itemListDesign: str("normal"),
    isItemCateSlider: bool,
    showImagePopup: bool,
    showFreeDeliCart: bool,
    appSmsSupport: bool,
    appWASupport: bool,
    isReverseTax: bool,
    reverseTaxVal: num(0, { text: true }),
    showEditAddress: bool,
    noContactDeli: bool,
    orderSmsSupport: bool,
    orderWASupport: bool,
    orderWASupportType: optStr,
    hideCancelOrder: bool,
    showBrandLogo: bool,
    showBrandTitle: bool,
  }),
  adminApp: group<AdminAppLogic>({
    dateFormat: str("DD/MMM/YYYY"),
    driverOTPCust: bool,
    takeawayOTPCust: bool,
  }),
};

/**
 * Built once when the module loads, so all callers share the same reader and the same fallbacks.
 */
export const readLogicConf = recordReader("LogicConf", shape);
