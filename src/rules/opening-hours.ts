// Opening hours and menu availability: which menus serve an order type, which are open at a moment,
// and whether the outlet is open at all. No I/O: the moment is passed in.
import { compareText } from "./outlet-order.ts";
import { minuteOfDay, type WallClock } from "./reference-time.ts";

export type DayName = "Sunday" | "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday" | "Saturday";

const dayNames: readonly DayName[] = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

export interface OpeningHoursLike {
  day?: string;
  fromTime?: string | number;
  toTime?: string | number;
}

export interface MenuLike {
  name?: string;
  sort?: number;
  available?: { isDelivery?: boolean; isPickup?: boolean; isAppointment?: boolean };
  opHrs?: readonly OpeningHoursLike[] | null;
  valid?: boolean;
}

export interface OutletMenusLike<M extends MenuLike> {
  isDisabled?: boolean;
  menusList?: readonly M[] | null;
  validMenus?: M[];
  available?: boolean;
}

export function getToday(at: WallClock): DayName {
  // ISO numbering runs Monday 1 to Sunday 7.
  return dayNames[at.dayOfWeek % 7]!;
}

export function isWeekDay(at: WallClock, day: string | undefined): boolean {
  return day === "Weekday" && at.dayOfWeek >= 1 && at.dayOfWeek <= 5;
}

/** The whole number a time field holds; NaN when it holds none, which then matches nothing. */
function wholeMinute(value: string | number | undefined): number {
  if (typeof value === "number") return Math.trunc(value);
  return typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
}

/** The parts of a moment the rule compares, read once: Temporal's field getters are not free. */
interface Moment {
  dayName: DayName;
  isWeekday: boolean;
  minute: number;
}

function momentOf(at: WallClock): Moment {
  const dayOfWeek = at.dayOfWeek;
  return {
    dayName: dayNames[dayOfWeek % 7]!,
    isWeekday: dayOfWeek >= 1 && dayOfWeek <= 5,
    minute: minuteOfDay(at),
  };
}

function entryMatches(entry: OpeningHoursLike, moment: Moment): boolean {
  const day = entry.day;
  const dayMatches = day === "Everyday" || day === moment.dayName || (day === "Weekday" && moment.isWeekday);
  // No range runs past midnight: an end not after its start leaves this test always false.
  return (
    dayMatches && moment.minute >= wholeMinute(entry.fromTime) && moment.minute < wholeMinute(entry.toTime)
  );
}

function menuOpenAt(menu: MenuLike, moment: Moment): boolean {
  return (menu.opHrs ?? []).some((entry) => entryMatches(entry, moment));
}

export function matchesOpeningHours(entry: OpeningHoursLike, at: WallClock): boolean {
  return entryMatches(entry, momentOf(at));
}

export function servesOrderType(menu: MenuLike, orderType: string): boolean {
  switch (orderType) {
    case "DELIVERY":
      return menu.available?.isDelivery === true;
    case "TAKEAWAY":
      return menu.available?.isPickup === true;
    case "APPOINTMENT":
      return menu.available?.isAppointment === true;
    default:
      return true;
  }
}

/**
 * Sets `valid` on the outlet's menus that serve the order type, then the outlet's `validMenus` (those
 * menus, valid first, then `sort` descending, then `name`) and `available`. The records are updated in
 * place, as the screens hold them, so that a later re-check overwrites the last one.
 */
export function applyMenuAvailability<M extends MenuLike>(
  outlet: OutletMenusLike<M>,
  orderType: string,
  at: WallClock,
): void {
  const enabled = outlet.isDisabled !== true;
  const moment = momentOf(at);
  const validMenus = (outlet.menusList ?? []).filter((menu) => servesOrderType(menu, orderType));
  for (const menu of validMenus) menu.valid = enabled && menuOpenAt(menu, moment);
  validMenus.sort(
    (a, b) =>
      Number(b.valid) - Number(a.valid) ||
      (b.sort ?? 0) - (a.sort ?? 0) ||
      compareText(a.name ?? "", b.name ?? ""),
  );
  outlet.validMenus = validMenus;
  outlet.available = validMenus.some((menu) => menu.valid);
}
