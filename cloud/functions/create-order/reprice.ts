// The order priced again on the server: the outlet snapshot, zones, slot fee and distance fee from
// the stored documents, then the checkout's own pricing pass over them, with the stored coupon and
// the stored wallet balance. The customer's tips stay as given; everything else is the server's.
import type { Cart } from "../../../src/models/cart.ts";
import type { CartItem } from "../../../src/models/cart-item.ts";
import type { Coupon } from "../../../src/models/coupon.ts";
import type { OrderOutlet } from "../../../src/models/order-outlet.ts";
import type { PaymentOption } from "../../../src/models/payment-option.ts";
import type { Wallet } from "../../../src/models/user.ts";
import type { WalletSettings } from "../../../src/models/wallet-settings.ts";
import { belowMinimum, runningSubtotal } from "../../../src/rules/cart-totals.ts";
import { worksOnSubtotal } from "../../../src/rules/coupon-rules.ts";
import { getDistanceFromLatLonInKm } from "../../../src/rules/geo.ts";
import { orderOutletOf } from "../../../src/rules/order-outlet.ts";
import { buildPaymentList, WALLET_OPTION } from "../../../src/rules/payment-options.ts";
import { amountBoundMessage } from "../../../src/rules/placement.ts";
import { chargesForOrder, distanceFee, priceOrder, writePricing } from "../../../src/rules/pricing.ts";
import { amountOf } from "../../../src/rules/pricing-charges.ts";
import { roundHalfUp } from "../../../src/rules/rounding.ts";
import { zonesContaining } from "../../../src/rules/zones.ts";
import type { OutletRecords, TenantRecords } from "./records.ts";
import type { PostedOrder } from "./request.ts";
import { refuse } from "./request.ts";

export const TOTAL_CHANGED = "The order's total has changed. Please check your order and place it again.";
const NOT_OFFERED = "This payment option is not offered for this order.";
const NO_WALLET = "The wallet cannot be used for this order.";

export interface PricedOutlets {
  main: OutletRecords;
  addi?: OutletRecords;
}

/**
 * The outlet as the client's cart holds it at checkout. A two-outlet cart keeps the snapshot taken when
 * its lines were added, refreshed in a few checkout fields only: it carries no distance fee, so the
 * client never asks for one, and the order is priced without it here as well.
 */
function snapshotOf(records: OutletRecords, tenant: TenantRecords, merged: boolean, second: boolean) {
  return orderOutletOf(records.outlet, {
    brandImage: tenant.brand.image?.outlet,
    outletCurrency: tenant.admin.isOutletCurrency,
    distanceFees: tenant.admin.isCustDistDeliFee && !merged,
    merged,
    second,
  });
}

function pointOf(order: PostedOrder): { latitude: number; longitude: number } | undefined {
  const { lat, lng } = order.user?.address?.coords ?? {};
  return typeof lat === "number" && typeof lng === "number" ? { latitude: lat, longitude: lng } : undefined;
}

/** The delivery zones of the outlet that hold the address; a delivery needs one. */
function zonesFor(order: PostedOrder, records: OutletRecords) {
  if (order.info.ordType !== "DELIVERY") return undefined;
  const point = pointOf(order);
  const zones = point ? zonesContaining(records.zones, point) : [];
  return zones;
}

/** Whole great-circle metres from the outlet to the address, as the distance function answers. */
function distanceFeeRecord(order: PostedOrder, outlet: OrderOutlet) {
  if (order.info.ordType !== "DELIVERY" || outlet.deliFee?.enable !== true) return undefined;
  const point = pointOf(order);
  const { lat, lng } = outlet.coords;
  if (!point || typeof lat !== "number" || typeof lng !== "number") return undefined;
  const metres = Math.round(getDistanceFromLatLonInKm(lat, lng, point.latitude, point.longitude) * 1000);
  if (metres === 0) return undefined;
  return { success: true, distance: metres, amount: distanceFee(metres, outlet.deliFee) };
}

/** What the customer's wallet may pay: the stored balances and the tenant's wallet settings. */
export interface WalletInput {
  balance?: Wallet;
  settings?: WalletSettings;
}

export interface RepriceInput {
  order: PostedOrder;
  /** The order as the server will store it, its lines already rebuilt; filled in here. */
  cart: Cart;
  lines: CartItem[];
  outlets: PricedOutlets;
  tenant: TenantRecords;
  expDeliveryFee: number;
  appointmentFee: number;
  /** The stored coupon the order claims. */
  coupon?: Coupon;
  wallet: WalletInput;
}

export interface Repriced {
  option: PaymentOption;
  /** The wallet's share the order uses (0 for none), and the grand total it is taken from. */
  walletUse: number;
  grandTotal: number;
  /** The grand total before the coupon, for the coupon's minimum. */
  amountWithoutCoupon: number;
}

/** Fills the server's cart and prices it; refuses an option not offered or a different amount. */
export function repriceOrder(input: RepriceInput): Repriced {
  const { order, cart, outlets, tenant } = input;
  const merged = outlets.addi !== undefined;
  const outlet = snapshotOf(outlets.main, tenant, merged, false);
  const zones = zonesFor(order, outlets.main);
  if (zones && zones.length === 0) refuse("This address is outside the outlet's delivery area.");
  delete outlet.validZones;
  if (merged) outlet.validZones = zones;
  cart.outlet = outlet;
  if (outlets.addi) {
    const addi = snapshotOf(outlets.addi, tenant, true, true);
    addi.validZones = zonesFor(order, outlets.addi);
    cart.addiOutlet = addi;
  }
  cart.validZones = zones;
  cart.cartItems = input.lines;
  cart.cartItemCount = input.lines.reduce((sum, line) => sum + line.quantity, 0);
  cart.cartSubTotal = input.lines.reduce((sum, line) => sum + line.total, 0);
  cart.total = { subtotal: runningSubtotal(input.lines) };
  // The cart page's minimum of the first zone, as the client checks it.
  if (belowMinimum(zones?.[0], cart.total.subtotal ?? 0))
    refuse(`Minimum cart value should be ${zones?.[0]?.minCartAmnt}`);
  const info = cart.info!;
  info.expDeliveryFee = input.expDeliveryFee;
  info.appointmentFee = input.appointmentFee;
  const distance = distanceFeeRecord(order, outlet);
  if (distance) info.distanceDeliFee = distance;
  else delete info.distanceDeliFee;

  const { paymentList } = buildPaymentList(tenant.payment, outlet, info.ordType);
  const key = order.info.paymentKey;
  const selected = key === "WALLET" ? { ...WALLET_OPTION } : paymentList.find((o) => o.value === key);
  if (!selected) refuse(NOT_OFFERED);
  const { payment, logic, admin } = tenant;
  const postedWalletUse = amountOf(order.total?.walletUse);
  if (postedWalletUse > 0 && !tenant.brand.features.isWallet) refuse(NO_WALLET);
  const pass = (coupon: Coupon | undefined) =>
    priceOrder({
      cart,
      zone: zones?.[0],
      charges: chargesForOrder(tenant.charges, outlet.id, info.ordType),
      coupon: coupon ? { code: coupon.code, applied: true, success: true, data: coupon } : {},
      discountOnSubtotal: coupon ? worksOnSubtotal(coupon) : false,
      tipAmount: order.total?.tip ?? 0,
      sustainTipAmount: order.total?.sustainTip ?? 0,
      shippingSpeed: order.other?.shippingDetail?.speed,
      walletSettings: input.wallet.settings,
      walletAmount: input.wallet.balance,
      walletEnabled: postedWalletUse > 0,
      paymentList,
      selectedPayment: selected,
      isEcommerceDeli: admin.isEcommerceDeli,
      isReverseTax: logic.orderApp.isReverseTax,
      reverseTaxVal: logic.orderApp.reverseTaxVal,
      cardFee: payment.features.cardFee ? payment.cardFee : undefined,
      tableNum: typeof order.other?.tableNum === "string" ? order.other.tableNum : undefined,
      kelVista: order.other?.kelVista,
      carried: { freeDeliveryFee: 0, deliDiscount: 0 },
      couponSuccessText: "",
    });
  let result = pass(undefined);
  const amountWithoutCoupon = result.total.amount ?? 0;
  if (input.coupon) result = pass(input.coupon);
  writePricing(cart, result);
  const total = cart.total;
  const walletUse = result.page.walletEnabled ? result.page.maxWalletAmount : 0;
  if (walletUse > 0) total.walletUse = walletUse;
  else delete total.walletUse;
  const item = total.cashback?.item ?? 0;
  const couponCashback = result.page.orderCashBack;
  total.cashback = { ...total.cashback, item, coupon: couponCashback, total: item + couponCashback };
  if (input.coupon) {
    // The order keeps the whole coupon as stored, in place of the short record.
    cart.coupon = input.coupon as unknown as Cart["coupon"];
    total.discountOnSubtotal = worksOnSubtotal(input.coupon);
  }
  const finalPay = total.finalPay ?? 0;
  const bound = amountBoundMessage(finalPay, selected);
  if (bound) refuse(bound);
  // The stand-in option only pays an order that leaves nothing to pay.
  if (key === "WALLET" && finalPay !== 0) refuse(NOT_OFFERED);
  if (finalPay !== order.total?.finalPay || walletUse !== postedWalletUse) refuse(TOTAL_CHANGED);
  const grandTotal = total.discountOnSubtotal
    ? (total.amount ?? 0)
    : roundHalfUp((total.amount ?? 0) - (total.discount ?? 0));
  return { option: selected, walletUse, grandTotal, amountWithoutCoupon };
}
