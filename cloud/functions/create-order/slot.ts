// The order's slot, judged by the slot pickers' own rules at the server's now in the zone the slots
// were offered in: it must be one they offer, and it gives the slot's fee. What the slot claims of
// a capacity is counted again in the transaction that writes the order (capacity.ts).
import type { Timestamp } from "../../../common/docdb/model.ts";
import type { DeliveryTiming } from "../../../src/models/delivery-timing.ts";
import type { AnyEmployee, Employee } from "../../../src/models/employee.ts";
import type { OrderType } from "../../../src/models/order-type.ts";
import type { TimeSlot } from "../../../src/models/time-slot.ts";
import type { AppointmentSettings } from "../../../src/rules/appointment-slots.ts";
import {
  type DeviceTime,
  deliverySlots,
  expressOption,
  needsCapacityCheck,
  todayIn,
} from "../../../src/rules/delivery-slots.ts";
import {
  countSubscriptionDays,
  SUBSCRIPTION_MAX_DATE,
  subscriptionEndDate,
  subscriptionMinStartDate,
  subscriptionWindow,
} from "../../../src/rules/subscription-slots.ts";
import { Temporal } from "../../../src/rules/temporal.ts";
import type { PostedOrder } from "./request.ts";
import { readTime, refuse } from "./request.ts";

export const SLOT_FULL = "This time slot is fully booked. Please choose another time.";
export const SLOT_GONE = "This time slot is no longer available. Please choose another time.";
export const SUBSCRIPTION_DAYS =
  "The subscription's number of days does not match its dates. Please choose the dates again.";

/** A delivery or pick-up slot with a capacity: its outlet and start second. */
export interface TimeslotClaim {
  kind: "timeslot";
  outletId: string;
  seconds: number;
  maxOrders: number;
}

/** An appointment: everything to offer its slots again with the bookings read in the transaction. */
export interface AppointmentClaim {
  kind: "appointment";
  outletId: string;
  employeeId?: string;
  date: string;
  fromTime: number;
  toTime: number;
  timing: DeliveryTiming;
  choice: Employee | AnyEmployee | null;
  settings: AppointmentSettings;
  at: DeviceTime;
}

export type SlotClaim = TimeslotClaim | AppointmentClaim;

export interface SlotVerdict {
  claim?: SlotClaim;
  expDeliveryFee: number;
}

/** A zone the server knows: the device's, else the tenant's, else UTC. */
export function zoneOf(sourceTimezone: unknown, tenantZone: string | undefined): string {
  for (const zone of [sourceTimezone, tenantZone]) {
    if (typeof zone !== "string" || zone === "") continue;
    try {
      Temporal.Now.instant().toZonedDateTimeISO(zone);
      return zone;
    } catch {}
  }
  return "UTC";
}

export function dateOf(ms: number, timeZone: string): string {
  return Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(timeZone).toPlainDate().toString();
}

function times(order: PostedOrder): { start: Timestamp | null; end: Timestamp | null } {
  return { start: readTime(order.info.timeslot), end: readTime(order.info.endTimeslot) };
}

const NO_LABEL = { is24Hour: false, toWord: "", hidePreTimeRange: false };

function deliverySlot(order: PostedOrder, timing: DeliveryTiming, at: DeviceTime): TimeSlot {
  const { start, end } = times(order);
  if (!start || !end) refuse(SLOT_GONE);
  const date = dateOf(start.toMillis(), at.timeZone);
  const slots = deliverySlots(timing, date, at, { ...NO_LABEL, orderType: order.info.ordType });
  const slot = slots.find((s) => s.fromTime === start.toMillis() && s.toTime === end.toMillis());
  if (!slot || slot.isDisable) refuse(SLOT_GONE);
  return slot;
}

function checkSubscription(order: PostedOrder, timing: DeliveryTiming, at: DeviceTime): void {
  const subscription = order.other?.subscription;
  const { start, end } = times(order);
  if (!subscription?.startDate || !subscription.endDate || !start || !end) refuse(SLOT_GONE);
  if (subscription.startDate < subscriptionMinStartDate(timing, at)) refuse(SLOT_GONE);
  // The length comes from the dates, counted as the picker counts them with the outlet's own days.
  const { startDate, endDate } = subscription;
  if (endDate < subscriptionEndDate(timing, startDate) || endDate > SUBSCRIPTION_MAX_DATE)
    refuse(SUBSCRIPTION_DAYS);
  const days = countSubscriptionDays(startDate, endDate, timing.isSundayExclude);
  if (
    days < 1 ||
    subscription.daysCount !== days ||
    (subscription.isSundayExclude === true) !== timing.isSundayExclude
  )
    refuse(SUBSCRIPTION_DAYS);
  const window = subscriptionWindow(timing, subscription.startDate, at.timeZone, "");
  if (!window || window.fromTime !== start.toMillis() || window.toTime !== end.toMillis()) refuse(SLOT_GONE);
}

/** The slot of a delivery, pick-up or subscription order, and its fee; refuses a slot not on offer. */
export function judgeSlot(
  order: PostedOrder,
  outletId: string,
  timing: DeliveryTiming,
  isTimeslotMax: boolean,
  at: DeviceTime,
): SlotVerdict {
  const ordType: OrderType | undefined = order.info.ordType;
  if (order.other?.subscription) {
    checkSubscription(order, timing, at);
    return { expDeliveryFee: 0 };
  }
  if (order.timeType === "EXPRESS_PRE") {
    const slot = deliverySlot(order, timing, at);
    const verdict: SlotVerdict = { expDeliveryFee: slot.price };
    if (needsCapacityCheck(slot, isTimeslotMax))
      verdict.claim = {
        kind: "timeslot",
        outletId,
        seconds: Math.floor(slot.fromTime / 1000),
        maxOrders: slot.maxOrders,
      };
    return verdict;
  }
  // An express delivery is stamped as ASAP with its fee.
  if ((order.info.expDeliveryFee ?? 0) > 0) {
    const express = expressOption(timing, todayIn(at), at, ordType);
    if (!express) refuse("Express delivery is not available now. Please choose another time.");
    return { expDeliveryFee: express.price };
  }
  return { expDeliveryFee: 0 };
}
