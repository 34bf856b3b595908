// The place-order checks and the order's extras, with no I/O: which refusal comes first, the chosen
// option's amount bounds, and what placement writes into the priced cart before it is posted.
import type { Cart } from "../models/cart.ts";
import type { Coupon } from "../models/coupon.ts";
import type {
  BillingDetail,
  CompanyDetail,
  OrderPayment,
  PaymentScreenshot,
  ShippingDetail,
} from "../models/order-extras.ts";
import type { OutletCate } from "../models/outlet-cate.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import type { SavedCard } from "../models/user.ts";

/** A refusal: which alert shows it (a title-only message or an "Error" alert) and its text. */
export interface PlacementRefusal {
  via: "presentAlertMessage" | "showAlert";
  key: string;
  fallback: string;
}

const titled = (key: string, fallback: string): PlacementRefusal => ({
  via: "presentAlertMessage",
  key,
  fallback,
});
const error = (key: string, fallback: string): PlacementRefusal => ({ via: "showAlert", key, fallback });

export interface CustomerCheck {
  cusName?: string;
  cusEmail?: string;
  finalPay: number;
  selectedPayment: PaymentOption | undefined;
  isValidEmail: (email: string) => boolean;
}

/** The checks before anything is written: the name, the e-mail, its form, an option to pay with. */
export function customerRefusal(check: CustomerCheck): PlacementRefusal | undefined {
  if (!check.cusName) return titled("APP_ENTER_NAME", "Please enter Name");
  if (!check.cusEmail) return titled("APP_ENTER_EMAIL", "Please enter Email");
  if (!check.isValidEmail(check.cusEmail)) return titled("APP_ENTER_VALID_EMAIL", "Please enter Valid Email");
  if (check.finalPay > 0 && !check.selectedPayment)
    return error("APP_SELECT_PAYMENT_OPTION", "Please select Payment option");
  return undefined;
}

export interface PaymentCheck {
  finalPay: number;
  selectedPayment: PaymentOption | undefined;
  /** This visit's upload, or the one an earlier visit left in the cart. */
  screenshot: PaymentScreenshot | undefined;
  selectedCard: SavedCard | undefined;
  /** The cards listed now: a chosen card counts only while the live profile still lists it. */
  cardList: readonly SavedCard[];
}

/** The checks of what the chosen option needs: a screenshot, a saved card; or the card payment to record. */
export function paymentRefusal(check: PaymentCheck): PlacementRefusal | { payment?: OrderPayment } {
  const value = check.selectedPayment?.value;
  const toPay = check.finalPay > 0;
  if (value === "SCREENSHOT" && toPay && !check.screenshot)
    return titled("APP_PLS_UPLOAD_SCREENSHOT", "Please upload the payment screenshot image.");
  if (value !== "STRIPE" || !toPay) return {};
  const chosen = check.selectedCard;
  const listed = chosen && check.cardList.find((card) => card.id !== undefined && card.id === chosen.id);
  const customer = listed?.customerId;
  if (typeof customer !== "string" || customer === "") return error("APP_SELECT_CARD", "Please select Card");
  return { payment: { stripeCustomer: customer, detail: "Stripe" } };
}

export function isRefusal(value: PlacementRefusal | object): value is PlacementRefusal {
  return "via" in value;
}

/** The bound an amount to pay breaks, as its alert's message; 0 and an absent bound never refuse. */
export function amountBoundMessage(finalPay: number, option: PaymentOption | undefined): string | undefined {
  if (finalPay === 0 || !option) return undefined;
  if (typeof option.minAmnt === "number" && finalPay < option.minAmnt)
    return `Minimum Value for the selected payment method is ${option.minAmnt}`;
  if (typeof option.maxAmnt === "number" && finalPay > option.maxAmnt)
    return `Maximum Value for the selected payment method is ${option.maxAmnt}`;
  return undefined;
}

/** What the page and the tenant give the order besides its prices. */
export interface ExtrasInput {
  restId: string;
  /** The tenant's currency code. */
  currencyCode: string | undefined;
  notes: string;
  /** The device's IANA zone. */
  sourceTimezone: string;
  isEcommerceDeli: boolean;
  shippingDetail: ShippingDetail;
  companyDetail: CompanyDetail;
  isShippingSame: boolean;
  billingDetail: BillingDetail;
  /** A single outlet's storefront (`forceGoToOutletID` stored). */
  whitelabel: boolean;
  isNoContactDeli: boolean;
  isNoCutlery: boolean;
  saveCard: boolean;
  primeMember: boolean;
  appVersion: string | undefined;
  platform: readonly string[];
  lang: string | undefined;
  outletCateList: readonly OutletCate[] | undefined;
  walletUsed: boolean;
  maxWalletAmount: number;
  payment: PaymentOption | undefined;
  orderCashBack: number;
  appliedCoupon: Coupon | undefined;
}

/** The delivery address in the billing form; an absent field is an empty text. */
export function billingOfAddress(cart: Cart): BillingDetail {
  const address = cart.user?.address;
  return {
    name: address?.name ?? "",
    address1: address?.doorno ?? "",
    address2: address?.address2 ?? "",
    city: address?.city ?? "",
    state: address?.state ?? "",
    zip: address?.zip ?? "",
    country: address?.country ?? "",
  };
}

/** Writes the order's extras into the priced cart, which becomes the posted order (the token is sent apart). */
export function writeOrderExtras(cart: Cart & { resturentID?: string }, input: ExtrasInput): void {
  cart.other ??= {};
  const other = cart.other;
  other.currency = input.currencyCode ?? "";
  other.notes = input.notes;
  other.sourceTimezone = input.sourceTimezone;
  if (input.isEcommerceDeli) {
    other.isEcommerceDeli = true;
    other.shippingDetail = { ...input.shippingDetail };
    other.companyDetail = { ...input.companyDetail };
    other.billingDetail = input.isShippingSame ? billingOfAddress(cart) : { ...input.billingDetail };
  }
  if (input.whitelabel) other.whitelabel = true;
  other.isNoContactDeli = input.isNoContactDeli;
  other.isNoCutlery = input.isNoCutlery;
  other.saveCard = input.saveCard;
  other.primeMember = input.primeMember;
  other.debug = { appVersion: input.appVersion, platform: [...input.platform] };
  if (input.lang) other.lang = input.lang;
  const outletId = cart.outlet?.id;
  const category = input.outletCateList?.find((entry) => outletId && entry.outlets.includes(outletId));
  if (category) other.outletCat = { id: category.id ?? "", title: category.title ?? "" };
  cart.total ??= {};
  const total = cart.total;
  if (input.walletUsed) total.walletUse = input.maxWalletAmount;
  cart.info ??= { status: "ORD_PLACED" };
  const info = cart.info;
  if (input.walletUsed && total.finalPay === 0) {
    info.payment = "WALLET";
    info.paymentKey = "WALLET";
  } else if (input.payment) {
    info.payment = input.payment.title;
    info.paymentKey = input.payment.value;
  }
  total.cashback ??= { item: 0 };
  const cashback = total.cashback;
  cashback.coupon = input.orderCashBack;
  cashback.total = (cashback.item ?? 0) + input.orderCashBack;
  // The whole coupon document travels in place of the short record the pricing keeps.
  if (input.appliedCoupon) cart.coupon = input.appliedCoupon as unknown as Cart["coupon"];
  cart.resturentID = input.restId;
}
