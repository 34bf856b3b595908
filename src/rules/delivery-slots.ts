// Delivery slots and the time base every slot picker shares: dates and times come from the device clock
// in the device zone, both passed in, so the same inputs give the same slots on any machine.
import type { CheckOrderCountTimeslotRequest } from "../../common/functions/check-order-count-timeslot.ts";
import type { DeliveryTiming, OperaDay, OperaHours } from "../models/delivery-timing.ts";
import type { OrderType } from "../models/order-type.ts";
import type { DateOption, TimeSlot } from "../models/time-slot.ts";
import { Temporal } from "./temporal.ts";

/** The device clock (epoch milliseconds) and the device's time zone. */
export interface DeviceTime {
  now: number;
  timeZone: string;
}

/** How slot labels read: "HH:mm" or "hh:mm a", and the translated word between start and end. */
export interface SlotLabelFormat {
  is24Hour: boolean;
  toWord: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const MAX_DELIVERY_LATER_DAYS = 5;

export function todayIn(at: DeviceTime): string {
  return Temporal.Instant.fromEpochMilliseconds(at.now)
    .toZonedDateTimeISO(at.timeZone)
    .toPlainDate()
    .toString();
}

export function addDays(date: string, days: number): string {
  return Temporal.PlainDate.from(date).add({ days }).toString();
}

/** Local midnight of a "YYYY-MM-DD" date (the first instant of the day where midnight is skipped). */
export function startOfDate(date: string, timeZone: string): number {
  return Temporal.PlainDate.from(date).toZonedDateTime({ timeZone }).epochMilliseconds;
}

/** The last millisecond of a date, 23:59:59.999 on its clock. */
export function endOfDate(date: string, timeZone: string): number {
  return startOfDate(addDays(date, 1), timeZone) - 1;
}

/** Stored minutes are elapsed time after the start of the date, not a wall-clock reading. */
export function minutesAfterStart(date: string, minutes: number, timeZone: string): number {
  return startOfDate(date, timeZone) + minutes * MINUTE_MS;
}

/** The earliest start on offer: now plus the lead time in hours. */
export function earliestStart(timing: DeliveryTiming, at: DeviceTime): number {
  return at.now + timing.offsetTime * HOUR_MS;
}

/** English weekday name of a calendar date, used as its translation key. */
export function weekdayKey(date: string): string {
  return WEEKDAYS[Temporal.PlainDate.from(date).dayOfWeek - 1]!;
}

/** English three-letter month abbreviation, used as its translation key. */
export function monthKey(date: string): string {
  return MONTHS[Temporal.PlainDate.from(date).month - 1]!;
}

/** The hours of a date: the every-day list when it has ranges, else the weekday's (index 1 is Sunday). */
export function hoursOfDate<H = OperaHours>(
  operaDays: readonly (Pick<OperaDay, "day"> & { operaHrs: H[] })[],
  date: string,
): H[] {
  const everyDay = operaDays[0]?.operaHrs ?? [];
  if (everyDay.length > 0) return everyDay;
  const sundayBased = Temporal.PlainDate.from(date).dayOfWeek % 7;
  return operaDays[sundayBased + 1]?.operaHrs ?? [];
}

/** A clock time as "HH:mm" or "hh:mm am"/"hh:mm pm". */
export function formatClockTime(epochMs: number, timeZone: string, is24Hour: boolean): string {
  const clock = Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(timeZone);
  const minutes = String(clock.minute).padStart(2, "0");
  if (is24Hour) return `${String(clock.hour).padStart(2, "0")}:${minutes}`;
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${String(hour12).padStart(2, "0")}:${minutes} ${clock.hour < 12 ? "am" : "pm"}`;
}

export function slotLabel(start: number, end: number, timeZone: string, format: SlotLabelFormat): string {
  const from = formatClockTime(start, timeZone, format.is24Hour);
  return `${from} ${format.toWord} ${formatClockTime(end, timeZone, format.is24Hour)}`;
}

/** Today and up to `laterDays` following dates, each kept while the earliest start lies before its end. */
export function offeredDates(
  timing: DeliveryTiming,
  at: DeviceTime,
  laterDays: number,
  keepToday: boolean,
): string[] {
  const earliest = earliestStart(timing, at);
  const today = todayIn(at);
  const dates: string[] = [];
  if (keepToday || earliest < endOfDate(today, at.timeZone)) dates.push(today);
  for (let i = 1; i <= Math.min(timing.preOrderDay, laterDays); i++) {
    const date = addDays(today, i);
    if (earliest < endOfDate(date, at.timeZone)) dates.push(date);
  }
  return dates;
}

/** The delivery picker's date strip: today (always, with express delivery on) and at most five more. */
export function offeredDeliveryDates(timing: DeliveryTiming, at: DeviceTime): DateOption[] {
  const today = todayIn(at);
  return offeredDates(timing, at, MAX_DELIVERY_LATER_DAYS, timing.isExpressDeli).map((date) => ({
    label: String(Temporal.PlainDate.from(date).day),
    val: date,
    desc: date === today ? "Today" : weekdayKey(date),
  }));
}

/** Slot surcharges apply to deliveries only; pick-up pays none. */
export function slotPrice(price: number, orderType: OrderType | undefined): number {
  return orderType === "DELIVERY" ? price : 0;
}

/** The express option, offered today only and only strictly inside one of its time ranges. */
export function expressOption(
  timing: DeliveryTiming,
  date: string,
  at: DeviceTime,
  orderType: OrderType | undefined,
): TimeSlot | null {
  if (!timing.isExpressDeli || date !== todayIn(at)) return null;
  const open = timing.expressDeli.timeRange.some(
    (range) =>
      range.fromTime !== null &&
      range.toTime !== null &&
      minutesAfterStart(date, range.fromTime, at.timeZone) < at.now &&
      at.now < minutesAfterStart(date, range.toTime, at.timeZone),
  );
  if (!open) return null;
  return {
    label: timing.expressDeli.title,
    desc: timing.expressDeli.desc,
    fromTime: at.now,
    toTime: at.now,
    isExpDeliSlot: true,
    price: slotPrice(timing.expressDeli.price, orderType),
    maxOrders: 0,
  };
}

export interface DeliverySlotOptions extends SlotLabelFormat {
  orderType: OrderType | undefined;
  /** Label a slot by its start alone. */
  hidePreTimeRange: boolean;
}

/** One slot per stored range of the date, in stored order, kept only when it starts after the lead time. */
export function deliverySlots(
  timing: DeliveryTiming,
  date: string,
  at: DeviceTime,
  options: DeliverySlotOptions,
): TimeSlot[] {
  const earliest = earliestStart(timing, at);
  const slots: TimeSlot[] = [];
  for (const hours of hoursOfDate(timing.operaDays, date)) {
    if (hours.fromTime === null || hours.toTime === null) continue;
    const start = minutesAfterStart(date, hours.fromTime, at.timeZone);
    const end = minutesAfterStart(date, hours.toTime, at.timeZone);
    if (!(earliest < start)) continue;
    slots.push({
      label: options.hidePreTimeRange
        ? formatClockTime(start, at.timeZone, options.is24Hour)
        : slotLabel(start, end, at.timeZone, options),
      fromTime: start,
      toTime: end,
      isExpDeliSlot: false,
      price: slotPrice(hours.price, options.orderType),
      isDisable: hours.isDisable,
      maxOrders: hours.maxOrders,
    });
  }
  return slots;
}

/** The server is asked only when the tenant caps slots and the slot has a capacity. */
export function needsCapacityCheck(slot: TimeSlot, isTimeslotMax: boolean): boolean {
  return isTimeslotMax && slot.maxOrders > 0;
}

/** The request carries the tenant's zone, and none when the tenant has none: the device's is not the tenant's. */
export function capacityRequestBody(
  restaID: string,
  outletId: string,
  tenantTimeZone: string | undefined,
  slot: TimeSlot,
): CheckOrderCountTimeslotRequest {
  const seconds = Math.floor(slot.fromTime / 1000);
  if (!tenantTimeZone) return { restaID, outlet: outletId, seconds };
  return { restaID, outlet: outletId, timezone: tenantTimeZone, seconds };
}

/** `free`: the slot may be taken; `full`: it is booked up; `refused`: the server said no, with its message if any. */
export type CapacityVerdict =
  { kind: "free" } | { kind: "full" } | { kind: "refused"; message: string | null };

/** Reads the reply (parsed or as JSON text) against the slot's capacity; a missing count is 0. */
export function readCapacityReply(reply: unknown, maxOrders: number): CapacityVerdict {
  const body = typeof reply === "string" ? parseJson(reply) : reply;
  const f = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (f.success !== true) {
    return { kind: "refused", message: typeof f.message === "string" && f.message !== "" ? f.message : null };
  }
  const first: unknown = Array.isArray(f.orders) ? f.orders[0] : undefined;
  const count =
    typeof first === "object" && first !== null ? (first as Record<string, unknown>).count : undefined;
  // An unreadable count compares as "not below capacity", so the slot is treated as full.
  const booked = count === undefined || count === null ? 0 : Number(count);
  return maxOrders > booked ? { kind: "free" } : { kind: "full" };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
