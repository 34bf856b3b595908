// The table booking's days and slots: today and at most four more days, each day's stored ranges that
// start after the lead time, with the seats its counter leaves; and the tenant's date format. The
// client reads them on the device's clock, the booking function again on the tenant's.
import type { ReservationTiming, TableSeatCount, TableTimeSlot } from "../models/table-reservation.ts";
import {
  addDays,
  type DeviceTime,
  hoursOfDate,
  minutesAfterStart,
  type SlotLabelFormat,
  slotLabel,
  todayIn,
  weekdayKey,
} from "./delivery-slots.ts";

const HOUR_MS = 3_600_000;
/** However many days the outlet allows, the list stops four days after today. */
export const MAX_TABLE_LATER_DAYS = 4;
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** One day of the picker: `label` in the tenant's format, `desc` an English key ("Today", "Tomorrow", a weekday). */
export interface TableDate {
  label: string;
  val: string;
  desc: string;
}

/**
 * A date "YYYY-MM-DD" in a moment-style format: `D`, `DD`, `M`, `MM`, `MMM`, `YY`, `YYYY` (English
 * month names); every other character stands as it is.
 */
export function formatTableDate(date: string, format: string): string {
  const [year = "", month = "", day = ""] = date.split("-");
  const m = Number(month);
  const tokens: [string, string][] = [
    ["YYYY", year],
    ["MMM", MONTHS[m - 1]?.slice(0, 3) ?? ""],
    ["YY", year.slice(-2)],
    ["MM", month],
    ["DD", day],
    ["M", String(m)],
    ["D", String(Number(day))],
  ];
  let out = "";
  for (let i = 0; i < format.length; ) {
    const token = tokens.find(([name]) => format.startsWith(name, i));
    if (token) {
      out += token[1];
      i += token[0].length;
    } else {
      out += format[i];
      i += 1;
    }
  }
  return out;
}

/** Today, then up to `preOrderDay` (never more than four) following days. */
export function tableDates(
  timing: Pick<ReservationTiming, "preOrderDay"> | undefined,
  at: DeviceTime,
  dateFormat: string,
): TableDate[] {
  const today = todayIn(at);
  const dates: TableDate[] = [{ label: formatTableDate(today, dateFormat), val: today, desc: "Today" }];
  const later = Math.min(timing?.preOrderDay ?? 0, MAX_TABLE_LATER_DAYS);
  for (let n = 1; n <= later; n++) {
    const val = addDays(today, n);
    dates.push({
      label: formatTableDate(val, dateFormat),
      val,
      desc: n === 1 ? "Tomorrow" : weekdayKey(val),
    });
  }
  return dates;
}

/**
 * The date's slots in stored order, each kept only when it starts strictly after now plus the lead
 * time; `maxOrders` is the seats the counter leaves (a missing counter or field books none).
 */
export function tableSlots(
  timing: ReservationTiming | undefined,
  date: string,
  at: DeviceTime,
  booked: TableSeatCount | undefined,
  format: SlotLabelFormat,
): TableTimeSlot[] {
  if (!timing) return [];
  const earliest = at.now + timing.offsetTime * HOUR_MS;
  const slots: TableTimeSlot[] = [];
  for (const hours of hoursOfDate(timing.operaDays, date)) {
    if (hours.fromTime === null || hours.toTime === null) continue;
    const start = minutesAfterStart(date, hours.fromTime, at.timeZone);
    const end = minutesAfterStart(date, hours.toTime, at.timeZone);
    if (!(earliest < start)) continue;
    const slot: TableTimeSlot = {
      label: slotLabel(start, end, at.timeZone, format),
      fromTime: start,
      toTime: end,
      dateVal: date,
      fromTimeMin: hours.fromKey,
      toTimeMin: hours.toKey,
      maxOrders: hours.maxOrders - (booked?.[String(hours.fromKey)] ?? 0),
    };
    if (hours.price !== undefined) slot.price = hours.price;
    if (hours.isDisable !== undefined) slot.isDisable = hours.isDisable;
    slots.push(slot);
  }
  return slots;
}

/** A slot can be chosen while seats are left and it is not switched off. */
export function canChooseTable(slot: TableTimeSlot): boolean {
  return slot.maxOrders > 0 && slot.isDisable !== true;
}
