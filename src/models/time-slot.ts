// Records the slot pickers share: the slot they hand back, the date-strip entry, and a booked span
// from the server's daily booking counts.
import { readInteger } from "./delivery-timing.ts";

/** A slot handed back by a picker; `fromTime`/`toTime` are epoch milliseconds (zone-free, plain in JSON and the cart). */
export interface TimeSlot {
  label: string;
  /** Express option only: its description. */
  desc?: string;
  fromTime: number;
  toTime: number;
  /** Delivery picker: true for the express option. */
  isExpDeliSlot?: boolean;
  /** Slots booked against daily counts: the date "YYYY-MM-DD" and the start and end on the clock, in minutes. */
  dateVal?: string;
  fromTimeMin?: number;
  toTimeMin?: number;
  price: number;
  isDisable?: boolean;
  /** Delivery: the range's capacity (0 for express); appointments: the capacity still free. */
  maxOrders: number;
}

/** One entry of a date strip; `desc` and `month` are English keys the screen looks up as translations. */
export interface DateOption {
  /** The day of the month without a leading zero. */
  label: string;
  /** The date, "YYYY-MM-DD". */
  val: string;
  /** "Today" or the English weekday name. */
  desc: string;
  /** Appointment strip only: the English three-letter month abbreviation shown after `label`. */
  month?: string;
}

/** A span booked on one date, in minutes after that date's midnight, with the employees it occupies. */
export interface AppointmentBooking {
  startTime: number | null;
  endTime: number | null;
  employee: string[];
}

/** Reads a booking-count document: every value is a booking, its key means nothing; missing means none. */
export function readAppointmentBookings(doc: unknown): AppointmentBooking[] {
  if (typeof doc !== "object" || doc === null) return [];
  return Object.values(doc).map((value) => {
    const f = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    const employee = Array.isArray(f.employee) ? f.employee.filter((id) => typeof id === "string") : [];
    return { startTime: readInteger(f.startTime), endTime: readInteger(f.endTime), employee };
  });
}
