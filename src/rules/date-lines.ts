// Dates and clock times as the customer's screens show them, in the device's zone.
import { Temporal } from "./temporal.ts";

/** The medium date: abbreviated month, day, year ("Mar 5, 2029"), in the device's zone. */
export function mediumDate(ms: number, zone: string): string {
  return new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
    timeZone: zone,
  }).format(ms);
}

/** A clock time: "9:05 PM" (hour without a leading zero), or "21:05" on the 24-hour clock. */
export function clockTime(ms: number, zone: string, twentyFourHours: boolean): string {
  const clock = Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone);
  const minutes = String(clock.minute).padStart(2, "0");
  if (twentyFourHours) return `${String(clock.hour).padStart(2, "0")}:${minutes}`;
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${hour12}:${minutes} ${clock.hour < 12 ? "AM" : "PM"}`;
}
