// Subscription ranges: the earliest start, the end a start implies, the daily window and the day count.
// Dates are calendar dates, so a count never depends on a zone or a daylight-saving change.
import type { DeliveryTiming } from "../models/delivery-timing.ts";
import type { SubscriptionWindow } from "../models/subscription.ts";
import { addDays, type DeviceTime, earliestStart, minutesAfterStart, slotLabel } from "./delivery-slots.ts";
import { Temporal } from "./temporal.ts";

/** Neither date picker goes past this date. */
export const SUBSCRIPTION_MAX_DATE = "2030-01-01";

/** The earliest start (and end) date: the date of now plus the lead time. */
export function subscriptionMinStartDate(timing: DeliveryTiming, at: DeviceTime): string {
  return Temporal.Instant.fromEpochMilliseconds(earliestStart(timing, at))
    .toZonedDateTimeISO(at.timeZone)
    .toPlainDate()
    .toString();
}

/** The end date a chosen start sets (and the earliest end allowed): start plus the minimum length. */
export function subscriptionEndDate(timing: DeliveryTiming, startDate: string): string {
  return addDays(startDate, timing.minSubscriptionDays);
}

/** The daily window on the start date from the first every-day range, always in 12-hour form; null when none is stored. */
export function subscriptionWindow(
  timing: DeliveryTiming,
  startDate: string,
  timeZone: string,
  toWord: string,
): SubscriptionWindow | null {
  const first = timing.operaDays[0]?.operaHrs[0];
  if (!first || first.fromTime === null || first.toTime === null) return null;
  const fromTime = minutesAfterStart(startDate, first.fromTime, timeZone);
  const toTime = minutesAfterStart(startDate, first.toTime, timeZone);
  return { label: slotLabel(fromTime, toTime, timeZone, { is24Hour: false, toWord }), fromTime, toTime };
}

/** Calendar dates from start to end, both included, without Sundays when they are excluded; 0 when a date is missing. */
export function countSubscriptionDays(
  startDate: string | undefined,
  endDate: string | undefined,
  isSundayExclude: boolean,
): number {
  if (!startDate || !endDate) return 0;
  const end = Temporal.PlainDate.from(endDate);
  let count = 0;
  for (let day = Temporal.PlainDate.from(startDate); Temporal.PlainDate.compare(day, end) <= 0; ) {
    if (!(isSundayExclude && day.dayOfWeek === 7)) count++;
    day = day.add({ days: 1 });
  }
  return count;
}
