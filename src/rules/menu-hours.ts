// Whether the cart's menus are open at checkout: unlike the outlet list's hours both ends of a range
// count, and without a chosen time the moment is the server-corrected now on the tenant's clock.
import { getToday, type OpeningHoursLike } from "./opening-hours.ts";
import { type ClockContext, deviceTime, minuteOfDay, tenantNow, type WallClock } from "./reference-time.ts";

export interface MenuHoursLike {
  id: string;
  opHrs?: readonly OpeningHoursLike[] | null;
}

/** A stored time of a non-ASAP setup on the device's clock; otherwise (no setup too) tenant now. */
export function menuHoursMoment(
  preference: { timeType?: string; time?: string | null } | undefined,
  clock: ClockContext,
): WallClock {
  if (preference && preference.timeType !== "ASAP" && preference.time)
    return deviceTime(preference.time, clock.nowMs, clock.deviceZone);
  return tenantNow(clock.nowMs, clock.timeDiff, clock.timeZone);
}

function whole(value: string | number | undefined): number {
  if (typeof value === "number") return Math.trunc(value);
  return typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
}

/** Open when an entry's day matches and the minute lies in its range, the closing minute included. */
export function isMenuOpenAt(menu: MenuHoursLike, at: WallClock): boolean {
  const dayName = getToday(at);
  const weekday = at.dayOfWeek >= 1 && at.dayOfWeek <= 5;
  const minute = minuteOfDay(at);
  return (menu.opHrs ?? []).some((entry) => {
    const day = entry.day;
    const dayMatches = day === "Everyday" || day === dayName || (day === "Weekday" && weekday);
    return dayMatches && minute >= whole(entry.fromTime) && minute <= whole(entry.toTime);
  });
}

/** The ids of the menus closed at the moment, in the menus' order. */
export function closedMenuIds(menus: readonly MenuHoursLike[], at: WallClock): string[] {
  return menus.filter((menu) => !isMenuOpenAt(menu, at)).map((menu) => menu.id);
}
