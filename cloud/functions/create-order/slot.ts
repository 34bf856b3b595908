// The order's time, judged whatever its time type by the pickers' own rules at the server's now in the
// tenant's zone: a slot must be one they offer, a chosen time lie ahead within the pre-order window,
// and an order for now needs the outlet open. What a slot claims of a capacity is counted again in the
// transaction that writes the order (capacity.ts).
import type { Timestamp } from "../../../common/docdb/model.ts";
import type { AdminConf } from "../../../src/models/admin-conf.ts";
import type { DeliveryTiming } from "../../../src/models/delivery-timing.ts";
import type { AnyEmployee, Employee } from "../../../src/models/employee.ts";
import type { OrderType } from "../../../src/models/order-type.ts";
import { readStoredMenu } from "../../../src/models/read.ts";
import type { TimeSlot } from "../../../src/models/time-slot.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { AppointmentSettings } from "../../../src/rules/appointment-slots.ts";
import {
  addDays,
  type DeviceTime,
  deliverySlots,
  expressOption,
  hoursOfDate,
  minutesAfterStart,
  needsCapacityCheck,
  offeredDates,
  todayIn,
} from "../../../src/rules/delivery-slots.ts";
import { isMenuOpenAt } from "../../../src/rules/menu-hours.ts";
import { tenantNow } from "../../../src/rules/reference-time.ts";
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
export const TIME_PASSED = "The chosen time has passed. Please choose another time.";
export const OUTLET_CLOSED = "This outlet is not taking orders now. Please choose a later time.";
export const preOrderText = (days: number) => `You can preorder for max ${days} day.`;
/** The pickers build slots on the device's clock: a device in another zone is told why its slot is refused. */
export const otherZoneText = (device: string, tenant: string) =>
  `This time was offered in your device's time zone (${device}), but the restaurant schedules in ${tenant}. Please set your device to ${tenant} and choose the time again.`;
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

/** The tenant's zone when the server knows it, else UTC. */
export function zoneOf(tenantZone: unknown): string {
  return isZone(tenantZone) ? tenantZone : "UTC";
}

export function isZone(zone: unknown): zone is string {
  if (typeof zone !== "string" || zone === "") return false;
  try {
    Temporal.Now.instant().toZonedDateTimeISO(zone);
    return true;
  } catch {
    return false;
  }
}

/** The refusal of a slot the tenant's clock does not offer: why, when the device's clock would have. */
export function refuseSlot(
  offeredOnDevice: (at: DeviceTime) => boolean,
  at: DeviceTime,
  device: unknown,
): never {
  if (isZone(device) && device !== at.timeZone && offeredOnDevice({ ...at, timeZone: device }))
    refuse(otherZoneText(device, at.timeZone));
  refuse(SLOT_GONE);
}

export function dateOf(ms: number, timeZone: string): string {
  return Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(timeZone).toPlainDate().toString();
}

function times(order: PostedOrder): { start: Timestamp | null; end: Timestamp | null } {
  return { start: readTime(order.info.timeslot), end: readTime(order.info.endTimeslot) };
}

const NO_LABEL = { is24Hour: false, toWord: "", hidePreTimeRange: false };
/** The delivery picker offers today and at most five more dates. */
const MAX_LATER_DAYS = 5;

/** The delivery slot of the order's times on the picker's dates (today and at most five more), if offered. */
function offeredSlot(order: PostedOrder, timing: DeliveryTiming, at: DeviceTime): TimeSlot | undefined {
  const { start, end } = times(order);
  if (!start || !end) return undefined;
  const date = dateOf(start.toMillis(), at.timeZone);
  if (!offeredDates(timing, at, MAX_LATER_DAYS, timing.isExpressDeli).includes(date)) return undefined;
  const slots = deliverySlots(timing, date, at, { ...NO_LABEL, orderType: order.info.ordType });
  const slot = slots.find((s) => s.fromTime === start.toMillis() && s.toTime === end.toMillis());
  return slot && !slot.isDisable ? slot : undefined;
}

function deliverySlot(order: PostedOrder, timing: DeliveryTiming, at: DeviceTime, device: unknown): TimeSlot {
  return (
    offeredSlot(order, timing, at) ??
    refuseSlot((there) => offeredSlot(order, timing, there) !== undefined, at, device)
  );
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

/** What the time rules read besides the order and the outlet's timing. */
export interface TimeRules {
  isTimeslotMax: boolean;
  /** How many days ahead a chosen time may lie: the tenant's pre-order days, 0 without pre-orders. */
  preOrderDays: number;
  /** Whether the cart's menus are open now, or the tenant lets a closed menu's outlet take orders. */
  openNow: () => Promise<boolean>;
  /** The device's zone as posted: only to explain a refusal. */
  deviceZone: unknown;
}

function timeslotClaim(outletId: string, start: number, maxOrders: number): TimeslotClaim {
  return { kind: "timeslot", outletId, seconds: Math.floor(start / 1000), maxOrders };
}

/** A chosen time: ahead of now, within the pre-order window, and counted in a capped slot it starts. */
function judgeChosenTime(
  order: PostedOrder,
  outletId: string,
  timing: DeliveryTiming,
  rules: TimeRules,
  at: DeviceTime,
) {
  const start = readTime(order.info.timeslot)?.toMillis();
  if (start === undefined || start < at.now) refuse(TIME_PASSED);
  const date = dateOf(start, at.timeZone);
  if (date > addDays(todayIn(at), rules.preOrderDays)) refuse(preOrderText(rules.preOrderDays));
  const verdict: SlotVerdict = { expDeliveryFee: 0 };
  if (!rules.isTimeslotMax) return verdict;
  const capped = hoursOfDate(timing.operaDays, date).find(
    (hours) => hours.fromTime !== null && minutesAfterStart(date, hours.fromTime, at.timeZone) === start,
  );
  if (capped && capped.maxOrders > 0) verdict.claim = timeslotClaim(outletId, start, capped.maxOrders);
  return verdict;
}

/** The slot of a delivery, pick-up or subscription order, and its fee; refuses a slot not on offer. */
export async function judgeSlot(
  order: PostedOrder,
  outletId: string,
  timing: DeliveryTiming,
  rules: TimeRules,
  at: DeviceTime,
): Promise<SlotVerdict> {
  const ordType: OrderType | undefined = order.info.ordType;
  if (order.other?.subscription) {
    checkSubscription(order, timing, at);
    return { expDeliveryFee: 0 };
  }
  if (order.timeType === "EXPRESS_PRE") {
    const slot = deliverySlot(order, timing, at, rules.deviceZone);
    const verdict: SlotVerdict = { expDeliveryFee: slot.price };
    if (needsCapacityCheck(slot, rules.isTimeslotMax))
      verdict.claim = timeslotClaim(outletId, slot.fromTime, slot.maxOrders);
    return verdict;
  }
  if (order.timeType === "TIME") return judgeChosenTime(order, outletId, timing, rules, at);
  // ASAP, or no time type, which reads as ASAP: for now, while the outlet takes orders.
  if (!(await rules.openNow())) refuse(OUTLET_CLOSED);
  // An express delivery is stamped as ASAP with its fee.
  if ((order.info.expDeliveryFee ?? 0) > 0) {
    const express = expressOption(timing, todayIn(at), at, ordType);
    if (!express) refuse("Express delivery is not available now. Please choose another time.");
    return { expDeliveryFee: express.price };
  }
  return { expDeliveryFee: 0 };
}

/** Whether every menu the lines name is open at the moment on the tenant's clock; a deleted menu counts as closed. */
export async function menusOpenNow(
  store: DocDb,
  path: string,
  menuIds: readonly string[],
  at: DeviceTime,
): Promise<boolean> {
  const moment = tenantNow(at.now, 0, at.timeZone);
  const menus = await Promise.all(
    [...new Set(menuIds)].map(async (id) => {
      const data = (await store.getDoc(`${path}/${id}`)).data;
      return data ? readStoredMenu({ ...data, id }) : undefined;
    }),
  );
  return menus.every((menu) => menu !== undefined && isMenuOpenAt(menu, moment));
}

/** A closed menu's outlet takes orders where the tenant allows it, except at a table. */
export function mayOrderWhenClosed(admin: AdminConf, ordType: OrderType | undefined): boolean {
  return admin.outletProceedUnavailble && ordType !== "TABLE_ORDERING";
}
