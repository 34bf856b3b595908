// The order's pricing pass: every amount of a cart from its lines, outlet, zone, charges, fees, coupon,
// tips, wallet and chosen payment option. Pure: the review page and the server's order function share it.
import type {
  Cart,
  CartItemTaxAmount,
  OrderCharge,
  OrderCoupon,
  OrderOther,
  OrderTotal,
} from "../models/cart.ts";
import type { Coupon } from "../models/coupon.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import type { OpeningHours } from "../models/opening-hours.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OrderType } from "../models/order-type.ts";
import type { OtherCharge } from "../models/other-charge.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import type { Wallet } from "../models/user.ts";
import type { WalletSettings } from "../models/wallet-settings.ts";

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

/** What `calculateDiscount` works on. */
export interface DiscountInput {
  coupon: Coupon;
  /** The text of the coupon box, recorded in the order's coupon. */
  code?: string;
  /** The amount the coupon is worked on. */
  base: number;
  /** This pass's delivery plus express-slot fee. */
  totalDeliFee: number;
  successText: string;
}

/** A coupon's effect; unset fields are left as they were. */
export interface DiscountEffect {
  discount: number;
  deliDiscount?: number;
  orderCashBack?: number;
  message?: string;
  orderCoupon?: OrderCoupon;
}

/** One pricing pass over the cart; the cart itself is not changed. */
export function priceOrder(input: PricingInput): PricingResult {
  return {
    total: { ...input.cart.total },
    other: {},
    lineTaxes: input.cart.cartItems.map(() => []),
    page: {
      otherCharges: [],
      deliveryFee: 0,
      freeDeliveryFee: input.carried.freeDeliveryFee,
      expDeliveryFee: 0,
      appointmentFee: 0,
      totalWalletAmount: 0,
      maxWalletAmount: 0,
      deliDiscount: input.carried.deliDiscount,
      selectedPayment: input.selectedPayment,
      orderCashBack: input.carried.orderCashBack ?? 0,
      appliedCoupon: input.carried.appliedCoupon,
      coupon: input.coupon,
      removeWallet: input.carried.removeWallet ?? false,
      walletEnabled: input.walletEnabled,
    },
  };
}

/** Writes a pass's result into the cart: money, extras, each line's taxes and the order's coupon. */
export function writePricing(cart: Cart, result: PricingResult): void {
  cart.total = result.total;
  cart.other = { ...cart.other, ...result.other };
  if (result.orderCoupon) cart.coupon = result.orderCoupon;
}

/** The effect of an accepted coupon on `base` (or on the delivery fees). */
export function calculateDiscount(input: DiscountInput): DiscountEffect {
  void input;
  return { discount: 0 };
}

/** Whether one entry holds at `now` (epoch ms) in `timeZone`; the end minute is included. */
export function checkHappyHours(entries: readonly OpeningHours[], now: number, timeZone: string): boolean {
  void entries;
  void now;
  void timeZone;
  return false;
}

/** The tenant's charges for an order of `ordType` at outlet `outletId`, in list order. */
export function chargesForOrder(
  charges: readonly OtherCharge[] | undefined,
  outletId: string | undefined,
  ordType: OrderType | undefined,
): OtherCharge[] {
  void outletId;
  void ordType;
  return [...(charges ?? [])];
}

/** The delivery fee for a distance in metres, worked in exact decimals; 0 for no distance. */
export function distanceFee(distanceMetres: number, deliFee: OrderOutlet["deliFee"]): number {
  void distanceMetres;
  void deliFee;
  return 0;
}
