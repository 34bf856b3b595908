// The pure part of keeping a signed-in customer's cart: line sums, the stamping of the order setup and
// the scheduling choice into the cart, and the copy of the cart that the database can store.
import { Timestamp } from "../../common/docdb/model.ts";
import type { Cart, OrderAddress } from "../models/cart.ts";
import type { AnyEmployee, Employee } from "../models/employee.ts";
import type { OrderSubscription } from "../models/subscription.ts";
import type { TimeSlot } from "../models/time-slot.ts";
import type { TimeType } from "../models/time-type.ts";
import type { UserAddress } from "../models/user-address.ts";
import type { UserPreference } from "../models/user-preference.ts";

/** The slot pickers' results as the cart service holds them; slot times are epoch milliseconds. */
export interface SchedulingChoice {
  timeType: TimeType | null;
  startTimeslot: number | null;
  endTimeslot: number | null;
  employeeDetail: Employee | AnyEmployee | null;
  timeslotDetail: TimeSlot | null;
  subscription: OrderSubscription | null;
  expDeliveryFee: number;
  appointmentFee: number;
}

/** The tenant switches that add fields to a delivery address. */
export interface AddressSwitches {
  isEcommerceDeli?: boolean;
  orderSubscription?: boolean;
}

export interface StampContext {
  /** The stored order setup; absent when none is stored. */
  preference: UserPreference | undefined;
  choice: SchedulingChoice;
  customer: { uid: string | null; newUID: string | null };
  switches: AddressSwitches | undefined;
  /** Epoch milliseconds of the stamping. */
  now: number;
}

/** The cart's lines; stored carts are read unchecked, so a missing list counts as none. */
export function cartLines(cart: Cart): Cart["cartItems"] {
  return Array.isArray(cart.cartItems) ? cart.cartItems : [];
}

/** Sets `cartItemCount` and `cartSubTotal` (plain sums) when the cart has lines. */
export function setCartSums(cart: Cart): void {
  const lines = cartLines(cart);
  if (lines.length === 0) return;
  cart.cartItemCount = lines.reduce((sum, line) => sum + line.quantity, 0);
  cart.cartSubTotal = lines.reduce((sum, line) => sum + line.total, 0);
}

/** A delivery address for the order, built from a saved address. */
export function orderAddressFrom(address: UserAddress, switches: AddressSwitches | undefined): OrderAddress {
  const order: OrderAddress = {
    name: address.customerName,
    street: address.fullAddress,
    doorno: address.doorNumber,
    notes: address.deliveryNote,
    coords: { lat: address.position?.lat, lng: address.position?.lng },
  };
  if (switches?.isEcommerceDeli) {
    order.address2 = address.address2 ?? "";
    order.city = address.city ?? "";
    order.state = address.state ?? "";
    order.zip = address.zip ?? "";
    order.country = address.country ?? "";
  }
  if (switches?.orderSubscription) order.landmark = address.landmark ?? "";
  return order;
}

/** Epoch milliseconds of the setup's chosen time, or null when it has none that reads as a date. */
function setupTime(preference: UserPreference | undefined): number | null {
  if (!preference?.time) return null;
  const ms = Date.parse(preference.time);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Stamps the customer, the order setup and the scheduling choice into the cart, in place.
 * Without a stored setup (or a default address) there is nothing of it to stamp, and those fields are left as they are.
 */
export function stampCart(cart: Cart, context: StampContext): void {
  const { preference, choice, customer, now } = context;
  const ordType = preference?.deliveryType;
  const isAppointment = ordType === "APPOINTMENT";

  cart.user ??= { uid: customer.uid, newUID: customer.newUID ?? null };
  if (ordType === "DELIVERY") {
    const address = preference?.address?.find((entry) => entry.default);
    if (address) cart.user.address = orderAddressFrom(address, context.switches);
  }
  cart.other ??= {};
  cart.info ??= { status: "ORD_PLACED" };
  const { other, info } = cart;
  setCartSums(cart);

  info.status = "ORD_PLACED";
  info.ordType = ordType;
  cart.timeType = choice.timeType ?? preference?.timeType;
  info.created_at = Timestamp.fromMillis(now);

  const employee = isAppointment ? choice.employeeDetail : null;
  if (employee) {
    const { operaDays: _week, ...rest } = employee;
    info.employee = rest;
  } else {
    info.employee = null;
  }
  const slot = isAppointment ? choice.timeslotDetail : null;
  if (slot) {
    const { fromTime: _from, toTime: _to, isDisable: _disabled, ...rest } = slot;
    other.timeslotDetail = rest;
  } else {
    other.timeslotDetail = null;
  }

  info.appointmentFee = isAppointment ? choice.appointmentFee : 0;
  info.expDeliveryFee = choice.expDeliveryFee || 0;
  other.subscription = choice.subscription ?? null;

  if (choice.startTimeslot !== null && choice.endTimeslot !== null) {
    info.timeslot = Timestamp.fromMillis(choice.startTimeslot);
    info.endTimeslot = Timestamp.fromMillis(choice.endTimeslot);
  } else {
    const chosen = cart.timeType !== "ASAP" ? setupTime(preference) : null;
    info.endTimeslot = null;
    info.timeslot = Timestamp.fromMillis(chosen ?? now);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function storable(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(storable);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) out[key] = storable(field);
  }
  return out;
}

/**
 * A deep copy of the cart that the database accepts: fields whose value is undefined are left out (a
 * list entry becomes null, as in JSON) and dates become database times.
 */
export function documentCopy(cart: Cart): Record<string, unknown> {
  return storable(cart) as Record<string, unknown>;
}
