// The moment at which outlets and menus are judged open: server-corrected "now" in the tenant's zone
// for an ASAP order, else the chosen time on the device's own clock face. Clock and zones are parameters.
import { Temporal } from "./temporal.ts";

export interface PreferenceTime {
  timeType?: string;
  time?: string | null;
}

export interface ClockContext {
  /** Device clock, epoch milliseconds. */
  nowMs: number;
  /** Server clock minus device clock, milliseconds. */
  timeDiff: number;
  /** The tenant's IANA time zone. */
  timeZone: string;
  /** The device's IANA time zone. */
  deviceZone: string;
}

/** The fields of a date-time that the hours rules read. */
export type WallClock = Pick<Temporal.PlainDateTime, "dayOfWeek" | "hour" | "minute">;

/** The server-corrected current moment on the tenant's clock face. */
export function tenantNow(nowMs: number, timeDiff: number, timeZone: string): Temporal.PlainDateTime {
  return Temporal.Instant.fromEpochMilliseconds(nowMs + timeDiff)
    .toZonedDateTimeISO(timeZone)
    .toPlainDateTime();
}

/**
 * A stored time on the device's clock face; the device's current time when absent or unreadable (a
 * damaged record counts as no time chosen). Text with an offset names an instant; text without one is
 * already device-local.
 */
export function deviceTime(
  time: string | null | undefined,
  nowMs: number,
  deviceZone: string,
): Temporal.PlainDateTime {
  const read = time ? readTime(time, deviceZone) : undefined;
  return (
    read ?? Temporal.Instant.fromEpochMilliseconds(nowMs).toZonedDateTimeISO(deviceZone).toPlainDateTime()
  );
}

function readTime(time: string, deviceZone: string): Temporal.PlainDateTime | undefined {
  try {
    return Temporal.Instant.from(time).toZonedDateTimeISO(deviceZone).toPlainDateTime();
  } catch {
    // Not an instant: device-local text, or unreadable.
  }
  try {
    return Temporal.PlainDateTime.from(time);
  } catch {
    return undefined;
  }
}

export function referenceTime(preference: PreferenceTime, clock: ClockContext): Temporal.PlainDateTime {
  if (preference.timeType === "ASAP") return tenantNow(clock.nowMs, clock.timeDiff, clock.timeZone);
  return deviceTime(preference.time, clock.nowMs, clock.deviceZone);
}

export function minuteOfDay(at: WallClock): number {
  return at.hour * 60 + at.minute;
}
