// Appointment slots: a 15-minute grid of starts over the day's ranges, each as long as the service,
// offered while capacity is left after the overlapping bookings of that date.
import type { DeliveryTiming, OperaHours } from "../models/delivery-timing.ts";
import { readInteger } from "../models/delivery-timing.ts";
import { type AnyEmployee, type Employee, isEmployee } from "../models/employee.ts";
import type { AppointmentBooking, DateOption, TimeSlot } from "../models/time-slot.ts";
import {
  type DeviceTime,
  earliestStart,
  hoursOfDate,
  minutesAfterStart,
  monthKey,
  offeredDates,
  type SlotLabelFormat,
  slotLabel,
  todayIn,
  weekdayKey,
} from "./delivery-slots.ts";
import { Temporal } from "./temporal.ts";

const GRID_MINUTES = 15;
const MAX_APPOINTMENT_LATER_DAYS = 32;

/** The appointment settings of the cart's first line. */
export interface AppointmentSettings {
  /** Length of one appointment in minutes. */
  blockTime: number;
  /** Ids of the employees who perform the service; null when the line names none. */
  employee: string[] | null;
}

/** Reads a line's appointment settings; a missing, zero or unreadable length is one grid step. */
export function readAppointmentSettings(value: unknown): AppointmentSettings {
  const f = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const blockTime = readInteger(f.blockTime) ?? 0;
  return {
    // A negative length would end a slot before it starts.
    blockTime: blockTime > 0 ? blockTime : GRID_MINUTES,
    employee: Array.isArray(f.employee) ? f.employee.filter((id) => typeof id === "string") : null,
  };
}

/** The appointment date strip: today and at most 32 more, labelled "3" + month key ("Mar"). */
export function offeredAppointmentDates(timing: DeliveryTiming, at: DeviceTime): DateOption[] {
  const today = todayIn(at);
  return offeredDates(timing, at, MAX_APPOINTMENT_LATER_DAYS, false).map((date) => ({
    label: String(Temporal.PlainDate.from(date).day),
    month: monthKey(date),
    val: date,
    desc: date === today ? "Today" : weekdayKey(date),
  }));
}

/** The ranges of a date: the chosen employee's (or the merged) week when it has one, else the outlet's. */
export function appointmentHours(
  timing: DeliveryTiming,
  choice: Employee | AnyEmployee | null,
  date: string,
): OperaHours[] {
  return hoursOfDate(choice?.operaDays ?? timing.operaDays, date);
}

export interface AppointmentSlotInput {
  /** The outlet's timing: its lead time always applies. */
  timing: DeliveryTiming;
  /** The chooser's result: an employee, the any-employee week, or none. */
  choice: Employee | AnyEmployee | null;
  settings: AppointmentSettings;
  date: string;
  /** The bookings of that date: the employee's when one is chosen, else the outlet's. */
  bookings: readonly AppointmentBooking[];
  at: DeviceTime;
  format: SlotLabelFormat;
}

export function appointmentSlots(input: AppointmentSlotInput): TimeSlot[] {
  const { timing, choice, settings, date, at } = input;
  const earliest = earliestStart(timing, at);
  // "Any employee" for a service naming its staff: each of them is one seat, in every range alike.
  const anyOfNamed =
    !(choice && isEmployee(choice)) && settings.employee !== null && settings.employee.length > 0;
  const named = new Set(settings.employee ?? []);
  const bookings = anyOfNamed
    ? input.bookings.filter((b) => b.employee.some((id) => named.has(id)))
    : input.bookings;

  const slots: TimeSlot[] = [];
  for (const hours of appointmentHours(timing, choice, date)) {
    if (hours.fromTime === null || hours.toTime === null) continue;
    const capacity = anyOfNamed ? settings.employee!.length : hours.maxOrders;
    const first = Math.ceil(hours.fromTime / GRID_MINUTES) * GRID_MINUTES;
    const last = Math.floor(hours.toTime / GRID_MINUTES) * GRID_MINUTES;
    for (let start = first; start < last; start += GRID_MINUTES) {
      const end = start + settings.blockTime;
      const startMs = minutesAfterStart(date, start, at.timeZone);
      if (!(earliest < startMs) || end > last) continue;
      const free = capacity - bookings.filter((b) => overlaps(b, start, end)).length;
      if (free <= 0) continue;
      const endMs = minutesAfterStart(date, end, at.timeZone);
      slots.push({
        label: slotLabel(startMs, endMs, at.timeZone, input.format),
        fromTime: startMs,
        toTime: endMs,
        dateVal: date,
        fromTimeMin: clockMinutes(startMs, at.timeZone),
        toTimeMin: clockMinutes(endMs, at.timeZone),
        price: hours.price,
        isDisable: hours.isDisable,
        maxOrders: free,
      });
    }
  }
  return slots;
}

/** A booking that merely touches the slot leaves it free. */
function overlaps(booking: AppointmentBooking, start: number, end: number): boolean {
  if (booking.startTime === null || booking.endTime === null) return false;
  return booking.startTime < end && booking.endTime > start;
}

function clockMinutes(epochMs: number, timeZone: string): number {
  const clock = Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(timeZone);
  return clock.hour * 60 + clock.minute;
}
