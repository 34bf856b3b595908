// The slot's capacity, counted inside the transaction that writes the order. Each slot has a counter
// document that every order of the slot raises: it is read in the transaction, so of two orders
// racing for the last place the second's commit fails, runs again and then counts the first. The
// counter is the count: no order of the tenant is read for it.
import { type DocumentData, increment } from "../../../common/docdb/model.ts";
import { readAppointmentBookings } from "../../../src/models/time-slot.ts";
import type { Transaction } from "../../../src/platform/docdb/index.ts";
import { appointmentSlots } from "../../../src/rules/appointment-slots.ts";
import { startOfDate } from "../../../src/rules/delivery-slots.ts";
import { refuse } from "./request.ts";
import type { AppointmentClaim, SlotClaim, TimeslotClaim } from "./slot.ts";
import { SLOT_FULL } from "./slot.ts";
import { placesTaken, slotCounterPath } from "./slot-count.ts";

const bookingsRoot = (tenant: string, outletId: string) =>
  `resta/${tenant}/setting/orderCount/appointment/${outletId}`;

function counterPath(tenant: string, claim: TimeslotClaim): string {
  return slotCounterPath(tenant, claim.outletId, claim.seconds);
}

function bookingPaths(tenant: string, claim: AppointmentClaim): { outlet: string; employee?: string } {
  const root = bookingsRoot(tenant, claim.outletId);
  const paths: { outlet: string; employee?: string } = { outlet: `${root}/outlet/${claim.date}` };
  if (claim.employeeId) paths.employee = `${root}/employee/employee/${claim.employeeId}/${claim.date}`;
  return paths;
}

/**
 * Reads what the claim needs (all of it before any write), refuses a full slot, and returns the
 * writes that take the place.
 */
export async function takePlace(
  tx: Transaction,
  tenant: string,
  claim: SlotClaim | undefined,
  orderID: string,
): Promise<(tx: Transaction) => void> {
  if (!claim) return () => {};
  if (claim.kind === "timeslot") {
    const path = counterPath(tenant, claim);
    // An order committed after this read makes this commit fail and run again.
    if (placesTaken((await tx.get(path)).data) >= claim.maxOrders) refuse(SLOT_FULL);
    return (w) => w.set(path, { placed: increment(1) }, { merge: true });
  }
  const paths = bookingPaths(tenant, claim);
  const outletDoc = await tx.get(paths.outlet);
  const employeeDoc = paths.employee ? await tx.get(paths.employee) : undefined;
  const bookings = readAppointmentBookings((employeeDoc ?? outletDoc).data);
  const offered = appointmentSlots({
    timing: claim.timing,
    choice: claim.choice,
    settings: claim.settings,
    date: claim.date,
    bookings,
    at: claim.at,
    format: { is24Hour: false, toWord: "" },
  });
  if (!offered.some((s) => s.fromTime === claim.fromTime && s.toTime === claim.toTime)) refuse(SLOT_FULL);
  const midnight = startOfDate(claim.date, claim.at.timeZone);
  const booking: DocumentData = {
    [orderID]: {
      startTime: (claim.fromTime - midnight) / 60_000,
      endTime: (claim.toTime - midnight) / 60_000,
      employee: claim.employeeId ? [claim.employeeId] : [],
    },
  };
  return (w) => {
    w.set(paths.outlet, booking, { merge: true });
    if (paths.employee) w.set(paths.employee, booking, { merge: true });
  };
}
