// The order's pricing pass: every amount of a cart from its lines, outlet, zone, charges, fees, coupon,
// tips, wallet and chosen payment option. Pure: the review page and the server's order function share it.
import type {
  Cart,
  CartItemTaxAmount,
  OrderCharge,
  OrderCoupon,
  OrderOther,
  OrderPretotal,
  OrderTotal,
} from "../models/cart.ts";
import type { Coupon } from "../models/coupon.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import type { Wallet } from "../models/user.ts";
import type { WalletSettings } from "../models/wallet-settings.ts";
import { readAmount } from "./money.ts";
import { WALLET_OPTION } from "./payment-options.ts";
import { amountOf, orderCharges, priceFees } from "./pricing-charges.ts";
import { calculateDiscount, couponBase, type DiscountEffect, isDeliveryCoupon } from "./pricing-coupon.ts";
import { priceLines } from "./pricing-lines.ts";
import { roundHalfUp as R } from "./rounding.ts";

export { chargesForOrder, distanceFee } from "./pricing-charges.ts";
export {
  calculateDiscount,
  checkHappyHours,
  type DiscountEffect,
  type DiscountInput,
} from "./pricing-coupon.ts";

/** The page's coupon box: the code typed, whether a check started, and whether it was accepted. */
export interface CouponState {
  code?: string;
  applied?: boolean;
  success?: boolean;
  message?: string;
  data?: Coupon;
}

/** What a pass leaves for the next one, held by the page. */
export interface PricingCarried {
  freeDeliveryFee: number;
  deliDiscount: number;
  orderCashBack?: number;
  appliedCoupon?: Coupon;
  removeWallet?: boolean;
}

export interface PricingInput {
  /** Read only: `writePricing` writes the result into it. */
  cart: Cart;
  /** The cart's first valid zone. */
  zone?: DeliveryZone;
  /** The tenant's charges that apply to this order (`chargesForOrder`). */
  charges: OtherCharge[];
  coupon: CouponState;
  discountOnSubtotal: boolean;
  /** Numbers, or texts typed into the tip fields. */
  tipAmount: number | string;
  sustainTipAmount: number | string;
  /** "standard" or "express". */
  shippingSpeed?: string;
  walletSettings?: WalletSettings;
  walletAmount?: Wallet;
  walletEnabled: boolean;
  paymentList: PaymentOption[];
  selectedPayment?: PaymentOption;
  /** `adminConf.isEcommerceDeli`. */
  isEcommerceDeli: boolean;
  /** `logicConf.orderApp.isReverseTax` and `reverseTaxVal`. */
  isReverseTax: boolean;
  reverseTaxVal: number;
  /** Only when the tenant's card-fee switch is on. */
  cardFee?: { perc?: number; flat?: number };
  /** The stored table of the current table order. */
  tableNum?: string;
  /** The stored link sign-in data, already parsed; unset when absent or unreadable. */
  kelVista?: unknown;
  carried: PricingCarried;
  /** The success text, already translated. */
  couponSuccessText: string;
}

/** The page fields a pass sets. */
export interface PricingPageFields {
  otherCharges: OrderCharge[];
  deliveryFee: number;
  /** The zone fee this order does not pay, shown struck through. */
  freeDeliveryFee: number;
  expDeliveryFee: number;
  appointmentFee: number;
  /** The wallet balance, and the share of it this order may use. */
  totalWalletAmount: number;
  maxWalletAmount: number;
  deliDiscount: number;
  selectedPayment?: PaymentOption;
  orderCashBack: number;
  appliedCoupon?: Coupon;
  coupon: CouponState;
  removeWallet: boolean;
  walletEnabled: boolean;
}

export interface PricingResult {
  /** The whole new money record. */
  total: OrderTotal;
  /** The fields the pass writes into `cart.other`. */
  other: Partial<OrderOther>;
  /** Per cart line, its `other.cusTax`. */
  lineTaxes: CartItemTaxAmount[][];
  /** Set when a discount or delivery coupon took effect. */
  orderCoupon?: OrderCoupon;
  page: PricingPageFields;
}

/** A tip field's value: a number above 0, rounded; anything else is no tip. */
function tipOf(value: number | string): number {
  const read = readAmount(value);
  return read !== undefined && read > 0 ? R(read) : 0;
}

/** The pass's coupon state: what `calculateDiscount` wrote so far in this pass. */
interface CouponRun {
  discount: number;
  deliDiscount: number;
  orderCashBack: number;
  coupon: CouponState;
  appliedCoupon?: Coupon;
  orderCoupon?: OrderCoupon;
  removeWallet: boolean;
  walletEnabled: boolean;
}

function applyEffect(run: CouponRun, effect: DiscountEffect, input: PricingInput): void {
  run.discount = effect.discount;
  if (effect.deliDiscount !== undefined) run.deliDiscount = effect.deliDiscount;
  if (effect.orderCashBack !== undefined) run.orderCashBack = effect.orderCashBack;
  if (effect.message !== undefined) run.coupon = { ...run.coupon, success: true, message: effect.message };
  if (effect.orderCoupon) run.orderCoupon = effect.orderCoupon;
  if (run.coupon.success !== true) return;
  run.appliedCoupon = run.coupon.data;
  if (input.walletSettings?.isDisUseCoup) {
    run.removeWallet = true;
    run.walletEnabled = false;
  }
}

/** The wallet balance and the share of it an order of `g` may use. */
function walletShare(input: PricingInput, g: number): { balance: number; share: number } {
  const settings = input.walletSettings;
  const wallet = input.walletAmount;
  if (!settings || settings.minOrderAmnt === undefined || g < settings.minOrderAmnt || !wallet) {
    return { balance: 0, share: 0 };
  }
  const balance = amountOf(wallet.cashback) + amountOf(wallet.reload);
  if (!(balance > 0) || settings.minBalance === undefined || balance < settings.minBalance) {
    return { balance, share: 0 };
  }
  const perc = settings.maxPercOrder;
  return { balance, share: perc ? Math.min(balance, (g * perc) / 100) : Math.min(balance, g) };
}

/** One pricing pass over the cart; the cart itself is not changed. */
export function priceOrder(input: PricingInput): PricingResult {
  const { cart } = input;
  const subtotal = amountOf(cart.total?.subtotal);
  const data = input.coupon.data;
  const inForce = input.coupon.applied === true && input.coupon.success === true && data !== undefined;
  const deliveryCoupon = inForce && isDeliveryCoupon(data);
  const run: CouponRun = {
    discount: 0,
    deliDiscount: input.carried.deliDiscount,
    orderCashBack: input.carried.orderCashBack ?? 0,
    coupon: input.coupon,
    appliedCoupon: input.carried.appliedCoupon,
    removeWallet: input.carried.removeWallet ?? false,
    walletEnabled: input.walletEnabled,
  };
  const discountWith = (base: number, totalDeliFee: number): void => {
    if (!data) return;
    const effect = calculateDiscount({
      coupon: data,
      code: input.coupon.code,
      base,
      totalDeliFee,
      successText: input.couponSuccessText,
    });
    applyEffect(run, effect, input);
  };

  let base = R(subtotal);
  if (inForce && input.discountOnSubtotal && !deliveryCoupon)
    discountWith(couponBase(data, cart, subtotal), 0);
  if (input.discountOnSubtotal) base = R(subtotal) - R(run.discount);
  const share =
    run.discount !== 0 && input.discountOnSubtotal && subtotal !== 0 ? R((100 * run.discount) / subtotal) : 0;

  const lines = priceLines(cart, subtotal, share);
  const other: Partial<OrderOther> = {
    paymentStatus: false,
    tax: lines.taxes,
    prepTime: { ...cart.other?.prepTime, kitchen: amountOf(cart.outlet?.prepTime) },
  };
  if (cart.info?.ordType === "TABLE_ORDERING" && input.tableNum) other.tableNum = input.tableNum;
  if (input.kelVista !== undefined) other.kelVista = input.kelVista;
  if (input.zone && other.prepTime) other.prepTime.delivery = amountOf(input.zone.deliveryTime);
  const taxTotal = lines.taxes.reduce((sum, tax) => sum + tax.taxAmnt, 0);

  const charges = orderCharges(input.charges, subtotal);
  other.charge = charges;
  const chargesTotal = R(charges.reduce((sum, charge) => sum + charge.chrgAmnt, 0));

  const fees = priceFees({
    cart,
    zone: input.zone,
    subtotal,
    freeDeliveryCoupon: inForce && data?.logic?.type === "FreeDeli",
    isEcommerceDeli: input.isEcommerceDeli,
    shippingSpeed: input.shippingSpeed,
    freeDeliveryFee: input.carried.freeDeliveryFee,
  });
  const secondFee = amountOf(cart.addiOutlet?.validZones?.[0]?.deliveryFee);
  if (cart.addiOutlet?.id) other.addiOutlet = { enable: true, deliveryFee: secondFee };
  const pretotal: OrderPretotal = {
    ...cart.total?.pretotal,
    tax: taxTotal,
    packFee: lines.packing,
    charge: chargesTotal,
    // Written on every pass, so that nothing of an earlier visit survives into the order.
    deliFee: fees.delivery,
    expDeliFee: fees.express,
  };
  if (input.isReverseTax) pretotal.reverseTax = R((100 * subtotal) / (100 + amountOf(input.reverseTaxVal)));
  const totalDeliFee = fees.delivery + fees.express;

  let amount = R(
    taxTotal + lines.packing + chargesTotal + base + fees.delivery + fees.express + fees.appointment,
  );
  if (deliveryCoupon) discountWith(amount, totalDeliFee);
  if (run.deliDiscount !== 0) amount = R(amount - run.deliDiscount);
  const tip = tipOf(input.tipAmount);
  if (tip) amount = R(amount + tip);
  const sustainTip = tipOf(input.sustainTipAmount);
  if (sustainTip) amount = R(amount + sustainTip);
  if (inForce && !input.discountOnSubtotal && !deliveryCoupon) discountWith(amount, totalDeliFee);

  const g = input.discountOnSubtotal ? R(amount) : R(amount - run.discount);
  const wallet = walletShare(input, g);
  const finalAmnt = run.walletEnabled ? R(g - wallet.share) : g;
  let selectedPayment = input.selectedPayment;
  if (finalAmnt === 0)
    selectedPayment = input.paymentList.find((option) => option.isCash) ?? { ...WALLET_OPTION };
  // The wallet's stand-in pays only an order that leaves nothing to pay.
  else if (selectedPayment?.value === WALLET_OPTION.value) selectedPayment = undefined;
  const cardFee =
    selectedPayment?.isCash !== true && finalAmnt !== 0 && input.cardFee
      ? (finalAmnt * amountOf(input.cardFee.perc)) / 100 + amountOf(input.cardFee.flat)
      : 0;

  const total: OrderTotal = {
    ...cart.total,
    discount: run.discount,
    deliDiscount: run.deliDiscount,
    total: base,
    pretotal,
    totalDeliFee,
    appointmentFee: fees.appointment,
    cashback: { item: lines.cashback },
    tip,
    sustainTip,
    amount,
    finalAmnt,
    cardFee,
    finalPay: R(finalAmnt + cardFee),
  };
  // Placement writes the wallet's use afresh; one left from a pass that used it would claim it still.
  if (!run.walletEnabled) delete total.walletUse;
  return {
    total,
    other,
    lineTaxes: lines.lineTaxes,
    orderCoupon: run.orderCoupon,
    page: {
      otherCharges: charges,
      deliveryFee: fees.delivery,
      freeDeliveryFee: fees.freeDeliveryFee,
      expDeliveryFee: fees.express,
      appointmentFee: fees.appointment,
      totalWalletAmount: wallet.balance,
      maxWalletAmount: wallet.share,
      deliDiscount: run.deliDiscount,
      selectedPayment,
      orderCashBack: run.orderCashBack,
      appliedCoupon: run.appliedCoupon,
      coupon: run.coupon,
      removeWallet: run.removeWallet,
      walletEnabled: run.walletEnabled,
    },
  };
}

/** Writes a pass's result into the cart: money, extras, each line's taxes and the order's coupon. */
export function writePricing(cart: Cart, result: PricingResult): void {
  cart.total = result.total;
  cart.other = { ...cart.other, ...result.other };
  cart.cartItems.forEach((line, index) => {
    line.other ??= {};
    line.other.cusTax = result.lineTaxes[index] ?? [];
  });
  if (result.orderCoupon) cart.coupon = result.orderCoupon;
}
