// Bookings' counters: the appointment counts the back office keeps per outlet and date, or per outlet,
// employee and date (setting/orderCount/appointment/<outlet>/...), and the seats the booking function
// has taken per table slot (setting/orderCount/tableRes/<outlet>/outlet/<date>).
import { readTableSeatCount, type TableSeatCount } from "../models/table-reservation.ts";
import { type AppointmentBooking, readAppointmentBookings } from "../models/time-slot.ts";
import type { PathSegments } from "../services/firestore.service.ts";
import type { DocReader } from "./ports.ts";

function bookingPath(outletId: string, employeeId: string | undefined, date: string): PathSegments {
  const counts = ["setting", "orderCount", "appointment", outletId];
  return employeeId === undefined
    ? [...counts, "outlet", date]
    : [...counts, "employee", "employee", employeeId, date];
}

/** The date's bookings at the outlet, or with one employee when `employeeId` is given. */
export async function readBookings(
  db: DocReader,
  outletId: string,
  employeeId: string | undefined,
  date: string,
): Promise<AppointmentBooking[]> {
  return readAppointmentBookings(await db.doc$(bookingPath(outletId, employeeId, date)).first());
}

/** The seats booked per table slot of the date, once; a missing counter books none. */
export async function readTableSeats(db: DocReader, outletId: string, date: string): Promise<TableSeatCount> {
  const path = ["setting", "orderCount", "tableRes", outletId, "outlet", date];
  return readTableSeatCount(await db.doc$(path).first());
}
