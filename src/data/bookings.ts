// Appointment bookings: the counts the back office keeps per outlet and date, or per outlet,
// employee and date (setting/orderCount/appointment/<outlet>/...).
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
