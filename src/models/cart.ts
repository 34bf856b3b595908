// `Cart`: the one current cart as one object; it becomes the `Order` when it is posted.
import type { Timestamp } from "../../common/docdb/model.ts";
import type { CartItem, CartItemTaxAmount } from "./cart-item.ts";
import type { DeliveryZone } from "./delivery-zone.ts";
import type { Employee } from "./employee.ts";
import type { LangMap } from "./lang-list.ts";
import type { OrderStatus } from "./order.ts";
import type { OrderOutlet } from "./order-outlet.ts";
import type { OrderType } from "./order-type.ts";
import type { PaymentKey } from "./payment-key.ts";
import type { OrderSubscription } from "./subscription.ts";
import type { TimeSlot } from "./time-slot.ts";
import type { TimeType } from "./time-type.ts";

export type { CartItemTaxAmount };

/** A date as a cart carries it: a database time, a date, or its JSON text in a guest cart. */
export type CartDate = Timestamp | Date | string;

export interface OrderAddress {
  /** The address label (`customerName`). */
  name?: string;
  street?: string;
  doorno?: string;
  notes?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  landmark?: string;
  coords: { lat?: number; lng?: number };
}

export interface OrderUser {
  uid: string | null;
  newUID: string | null;
  address?: OrderAddress;
  name?: string;
  email?: string;
  photoUrl?: string;
  isNewUser?: boolean;
}

export interface OrderInfo {
  status: OrderStatus;
  ordType?: OrderType;
  created_at?: CartDate;
  /** The chosen employee without the working week. */
  employee?: Omit<Employee, "operaDays"> | null;
  appointmentFee?: number;
  expDeliveryFee?: number;
  timeslot?: CartDate | null;
  endTimeslot?: CartDate | null;
  ifSoldOut?: unknown;
  payment?: unknown;
  paymentKey?: PaymentKey;
  paymentLang?: unknown;
  distanceDeliFee?: DistanceDeliFee;
}

/** The distance reply as it came, plus `amount`, the fee the client worked out from `distance`. */
export interface DistanceDeliFee {
  success: boolean;
  /** Metres. */
  distance?: number;
  amount?: number;
  [field: string]: unknown;
}

/** One tax of the order, summed over the lines in the order the tax ids first appear. */
export interface OrderTax {
  id: string;
  name?: string;
  perc: number;
  taxable: number;
  taxAmnt: number;
  lang: LangMap | null;
}

/** One charge of the order: `fixed` for a fixed charge, `perc` for a percentage one. */
export interface OrderCharge {
  name?: string;
  /** Rounded. */
  chrgAmnt: number;
  id: string;
  fixed?: number;
  perc?: number;
  lang: LangMap | null;
}

/** The coupon an order carries while a discount or delivery coupon takes effect. */
export interface OrderCoupon {
  id: string;
  code: string;
  amount: number;
  cpnType: string;
}

/** Order extras; other parts of the client add their own entries. */
export interface OrderOther {
  /** The chosen appointment slot without its times and disabled flag. */
  timeslotDetail?: Omit<TimeSlot, "fromTime" | "toTime" | "isDisable"> | null;
  subscription?: OrderSubscription | null;
  zoneID?: string | null;
  tax?: OrderTax[];
  charge?: OrderCharge[];
  paymentStatus?: boolean;
  /** Minutes. */
  prepTime?: { kitchen?: number; delivery?: number; [field: string]: unknown };
  tableNum?: string;
  kelVista?: unknown;
  /** A two-outlet cart: the second outlet's zone fee. */
  addiOutlet?: { enable: boolean; deliveryFee: number };
  [entry: string]: unknown;
}

/** The fee and tax parts of the grand total; fields a pass does not write keep their values. */
export interface OrderPretotal {
  tax?: number;
  packFee?: number;
  charge?: number;
  deliFee?: number;
  expDeliFee?: number;
  /** The subtotal without the tax it contains; only with tax-inclusive prices. */
  reverseTax?: number;
  [field: string]: unknown;
}

/** Cashback the order earns: `item` from the lines and the outlet; placement adds the rest. */
export interface OrderCashback {
  item: number;
  coupon?: number;
  total?: number;
  [field: string]: unknown;
}

/** The order's money; the checkout's pricing fills it. */
export interface OrderTotal {
  subtotal?: number;
  discountOnSubtotal?: boolean;
  walletUse?: unknown;
  /** The discount coupon's discount of this pass. */
  discount?: number;
  /** The delivery coupon's discount. */
  deliDiscount?: number;
  /** The subtotal after a coupon worked on it. */
  total?: number;
  pretotal?: OrderPretotal;
  totalDeliFee?: number;
  appointmentFee?: number;
  cashback?: OrderCashback;
  tip?: number;
  sustainTip?: number;
  /** The grand total. */
  amount?: number;
  /** Left to pay after the wallet's share. */
  finalAmnt?: number;
  cardFee?: number;
  /** What the customer pays: `finalAmnt` plus `cardFee`, rounded. */
  finalPay?: number;
  [field: string]: unknown;
}

export interface Cart {
  outlet?: OrderOutlet;
  addiOutlet?: OrderOutlet;
  validZones?: DeliveryZone[];
  cartItems: CartItem[];
  /** Sum of the lines' `quantity`. */
  cartItemCount?: number;
  /** Sum of the lines' `total`, not rounded. */
  cartSubTotal?: number;
  timeType?: TimeType;
  user?: OrderUser;
  info?: OrderInfo;
  other?: OrderOther;
  total?: OrderTotal;
  coupon?: OrderCoupon;
  /** Checkout fields: name and e-mail (from a complete profile, or typed), the photo, a typed referral code. */
  cusName?: string;
  cusEmail?: string;
  cusPhotoUrl?: string;
  cusReferralCode?: string;
}
