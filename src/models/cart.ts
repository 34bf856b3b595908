// `Cart`: the one current cart as one object; it becomes the `Order` when it is posted.
import type { Timestamp } from "../../common/docdb/model.ts";
import type { CartItem } from "./cart-item.ts";
import type { DeliveryZone } from "./delivery-zone.ts";
import type { Employee } from "./employee.ts";
import type { OrderStatus } from "./order.ts";
import type { OrderOutlet } from "./order-outlet.ts";
import type { OrderType } from "./order-type.ts";
import type { PaymentKey } from "./payment-key.ts";
import type { OrderSubscription } from "./subscription.ts";
import type { TimeSlot } from "./time-slot.ts";
import type { TimeType } from "./time-type.ts";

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
  distanceDeliFee?: number;
}

/** Order extras; other parts of the client add their own entries. */
export interface OrderOther {
  /** The chosen appointment slot without its times and disabled flag. */
  timeslotDetail?: Omit<TimeSlot, "fromTime" | "toTime" | "isDisable"> | null;
  subscription?: OrderSubscription | null;
  zoneID?: string | null;
  [entry: string]: unknown;
}

/** The order's money; the checkout's pricing fills it. */
export interface OrderTotal {
  subtotal?: number;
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
}
