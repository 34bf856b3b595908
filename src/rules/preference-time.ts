// The order-setup dialog's time rules: the tenant's time step, the picker's minute values and days,
// and the default time. Clock and zone are parameters; every date is on the device's clock face.
import { Temporal } from "./temporal.ts";

export const DEFAULT_TIME_INTERVAL = 15;

/** The picker's display formats: day of month, short month, then a 12- or 24-hour clock. */
export const DISPLAY_FORMAT_12H = "DD MMM, hh:mm a";
export const DISPLAY_FORMAT_24H = "DD MMM, HH:mm";

/**
 * The tenant's time step in minutes, read as a decimal integer (numeric text counts); missing, zero or
 * not a number gives 15. A negative step would round the default time into the past, so it gives 15 too.
 */
export function timeInterval(raw: unknown): number {
  const read = typeof raw === "number" || typeof raw === "string" ? Number.parseInt(String(raw), 10) : NaN;
  return Number.isFinite(read) && read > 0 ? read : DEFAULT_TIME_INTERVAL;
}

/**
 * How many days after today a later time may lie: whole days, a fraction rounded down (numeric text
 * counts); negative, missing or not a number gives 0. Calendar arithmetic takes whole days only.
 */
export function preOrderDays(raw: unknown): number {
  const read = typeof raw === "number" || typeof raw === "string" ? Number(raw) : NaN;
  return Number.isFinite(read) && read > 0 ? Math.floor(read) : 0;
}

/** The minutes the picker offers: whole hours, half hours, else quarters (also for steps such as 10 or 20). */
export function minuteValues(interval: number): string {
  if (interval === 60) return "0";
  if (interval === 30) return "0,30";
  return "0,15,30,45";
}

export function deviceNow(nowMs: number, zone: string): Temporal.ZonedDateTime {
  return Temporal.Instant.fromEpochMilliseconds(nowMs).toZonedDateTimeISO(zone);
}

/**
 * The next step boundary after now: now plus (interval - minute mod interval) minutes, seconds kept,
 * so a time on a boundary moves a whole step on (10:15:05 -> 10:30:05 at 15).
 */
export function defaultTime(nowMs: number, zone: string, interval: number): Temporal.ZonedDateTime {
  const now = deviceNow(nowMs, zone);
  return now.add({ minutes: interval - (now.minute % interval) });
}

/** ISO 8601 in device-local time with its UTC offset, seconds included: "2027-03-01T10:15:42+01:00". */
export function timeText(at: Temporal.ZonedDateTime): string {
  return at.toString({ smallestUnit: "second", timeZoneName: "never" });
}

/** The first and last day the picker offers, as "YYYY-MM-DD" on the device's calendar. */
export function dateLimits(
  nowMs: number,
  zone: string,
  preOrderDays: number,
): { minDate: string; maxDate: string } {
  const today = deviceNow(nowMs, zone).toPlainDate();
  return { minDate: today.toString(), maxDate: today.add({ days: preOrderDays }).toString() };
}

/**
 * The picker's value as a stored time. The date-time control hands over the wall-clock time without
 * an offset; it is read on the device's clock and given the offset in force then. Undefined when unreadable.
 */
export function pickedTime(value: unknown, zone: string): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  try {
    return timeText(Temporal.PlainDateTime.from(value).toZonedDateTime(zone));
  } catch {
    return undefined;
  }
}
