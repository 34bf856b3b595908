// The table booking as the server decides it: the outlet, timing and slot read again on the tenant's
// clock, the charge worked out again, the payment checked or taken, and one transaction that raises
// the slot's seat counter, stores the booking and its key record and claims the payment. A refusal
// after money was taken gives it back.
import { customerId } from "../../../common/customer-id.ts";
import { type DocumentData, increment } from "../../../common/docdb/model.ts";
import type {
  CheckedTableReservationRequest,
  CreateTableReservationReply,
} from "../../../common/functions/create-table-reservation.ts";
import { readGlobalConf } from "../../../src/models/global-conf.ts";
import type { Outlet } from "../../../src/models/outlet.ts";
import { type PaymentObject, readPaymentObject } from "../../../src/models/payment-object.ts";
import type { PaymentOption } from "../../../src/models/payment-option.ts";
import { readRestSettings } from "../../../src/models/rest-settings.ts";
import {
  type ReservationTiming,
  readReservationTiming,
  readTableCharge,
  type TableReservation,
  type TableTimeSlot,
} from "../../../src/models/table-reservation.ts";
import { ValidateEmail } from "../../../src/rules/email.ts";
import {
  buildTableReservation,
  paymentLangOf,
  tableCharge,
  tableChargeAmount,
  tablePaymentList,
} from "../../../src/rules/table-booking.ts";
import { tableDates, tableSlots } from "../../../src/rules/table-slots.ts";
import type { CloudContext } from "../../context.ts";
import { chargeCustomer, refundCharge } from "../../pay/card/charges.ts";
import { ownedCustomer } from "../../pay/card/store.ts";
import type { Identity } from "../../tokens.ts";
import {
  checkPaidAmount,
  type PaidProof,
  REFUNDED,
  refundingOnRefusal,
  takeProof,
  verifyProof,
} from "../create-order/in-app-payment.ts";
import type { PostedOrder } from "../create-order/request.ts";
import { zoneOf } from "../create-order/slot.ts";
import { FunctionError } from "../framework.ts";

export const NOT_ENOUGH_SEATS =
  "There are not enough seats left in this time slot. Please choose another time.";
export const SLOT_NOT_OFFERED = "This time slot cannot be booked. Please choose another time.";
export const CHARGE_DIFFERS = "The table charge has changed. Please book again.";
/**
 * A key answers with its first booking for 24 hours from `createdAt`. After that `firstBooking`
 * treats it as unused, and a new booking overwrites the record at the same path.
 */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

type Request = CheckedTableReservationRequest;

/**
 * The `never` return type lets the compiler narrow after a call: past `if (!timing) refuse(...)`,
 * `timing` counts as defined without a cast.
 */
function refuse(message: string): never {
  throw new FunctionError(400, message, { message });
}

/** A payment that took no money: the form says so in its own words. */
function paymentFailed(message: string): never {
  // Thrown for a card that was not charged and for a missing nonce; refusals made through `refuse`
  // carry no `paymentFailed` flag.
  throw new FunctionError(400, message, { message, paymentFailed: true });
}

/**
 * The key is lower-cased so that a repeat in other letter case finds the same record. The customer
 * id in the name keeps equal keys of two customers apart.
 */
export const keyPath = (tenant: string, customer: string, key: string) =>
  `resta/${tenant}/reserveKeys/${customer}_${key.toLowerCase()}`;

/**
 * One document per outlet and date. Each field is named after a slot's `fromTimeMin` and holds the
 * seats taken, so slots that start at the same minute share one count.
 */
export const counterPath = (tenant: string, outlet: string, date: string) =>
  `resta/${tenant}/setting/orderCount/tableRes/${outlet}/outlet/${date}`;

/**
 * The tenant's stored settings, read once per booking. The later checks and the stored record all
 * work from this snapshot; the transaction does not read these documents again.
 */
interface Records {
  outlet: Outlet;
  timing: ReservationTiming;
  payment: PaymentObject | undefined;
  zone: string;
  brandOutletImage: string | undefined;
}

async function readRecords(ctx: CloudContext, tenant: string, outletId: string): Promise<Records> {
  const root = `resta/${tenant}`;
  // None of the five reads depends on another, so they run together. The refusals below then
  // follow a fixed order: feature, outlet, timing.
  const [brand, outletDoc, timingDoc, paymentDoc, globalDoc] = await Promise.all([
    ctx.store.getDoc(root),
    ctx.store.getDoc(`${root}/outlets/${outletId}`),
    ctx.store.getDoc(`${root}/outlets/${outletId}/entities/reservation`),
    ctx.store.getDoc(`${root}/setting/payment`),
    ctx.store.getDoc(`${root}/setting/globalConf`),
  ]);
  // A missing brand document or flag counts as switched off, since only an explicit `true` passes.
  const settings = readRestSettings(brand.data);
  if (settings?.features.isTableRes !== true) refuse("Table reservations are not offered.");
  if (!outletDoc.data) refuse("This outlet does not exist.");
  const timing = readReservationTiming(timingDoc.data);
  if (!timing) refuse("This outlet takes no table reservations.");
  // `id` comes after the spread, so the id from the path wins over one stored in the document.
  return {
    outlet: { ...(outletDoc.data as Omit<Outlet, "id">), id: outletId },
    timing,
    payment: readPaymentObject(paymentDoc.data),
    zone: zoneOf(readGlobalConf(globalDoc.data)?.time.zone),
    brandOutletImage: settings.image.outlet,
  };
}

/** The posted slot as the stored hours offer it now on the tenant's clock, else a refusal. */
function offeredSlot(posted: Request["reservation"]["timeslotDetail"], records: Records, now: number) {
  // Dates and slots are both worked out from the same `now`, so the two lists cannot fall on
  // different sides of midnight.
  const at = { now, timeZone: records.zone };
  const days = tableDates(records.timing, at, "YYYY-MM-DD");
  if (!days.some((day) => day.val === posted.dateVal)) refuse(SLOT_NOT_OFFERED);
  // The minutes are compared as text, so 600 matches "600". The price must be strictly equal, so a
  // slot whose price changed after the form was opened is no longer found.
  const slot = tableSlots(records.timing, posted.dateVal, at, {}, { is24Hour: true, toWord: "-" }).find(
    (candidate) =>
      String(candidate.fromTimeMin) === String(posted.fromTimeMin) &&
      String(candidate.toTimeMin) === String(posted.toTimeMin) &&
      candidate.price === posted.price,
  );
  // A disabled slot is found above but still refused. The slot returned is the server's own, so
  // charge and capacity come from the stored hours and not from the request.
  if (!slot || slot.isDisable) refuse(SLOT_NOT_OFFERED);
  return slot;
}

/**
 * The order decides which message the guest sees first. A name of blanks counts as empty, and so
 * does an address when the outlet requires one.
 */
function checkGuest(reservation: Request["reservation"], records: Records): void {
  if (reservation.user.name.trim() === "") refuse("Please enter Name");
  if (reservation.user.email === "") refuse("Please enter Email");
  if (!ValidateEmail(reservation.user.email)) refuse("Please enter Valid Email");
  if (records.timing.isAddrReq && !reservation.info.address?.trim()) refuse("Please enter address");
}

function checkTotal(posted: Request["reservation"]["total"], charge: number): void {
  // A free booking must come without a total. Otherwise both amounts must equal the charge: at 20,
  // `finalAmnt` 20 with `finalPay` 0 is refused. A missing total already fails the first
  // comparison, so `posted.finalPay` is never read on undefined.
  if (charge === 0 ? posted !== undefined : posted?.finalAmnt !== charge || posted.finalPay !== charge)
    refuse(CHARGE_DIFFERS);
}

/** What a payment left behind: the option, its reference and how to give the money back. */
interface Payment {
  option: PaymentOption;
  transID: string;
  nonce?: string;
  /**
   * Becomes `paymentStatus` in the stored record. It is true for STRIPE before the charge is made,
   * because the record is only built once that charge has succeeded.
   */
  paid: boolean;
  /**
   * Set for RAZORPAY only: a payment made before the request, which the transaction has to claim.
   */
  proof?: PaidProof;
  /**
   * Filled in by `bookTable` after the card was charged. Its presence is what makes a later
   * failure refund the card.
   */
  chargeId?: string;
}

/** Checks the chosen option and its reference; the card itself is charged later, last of all. */
async function checkPayment(
  ctx: CloudContext,
  tenant: string,
  customer: string,
  request: Request,
  records: Records,
  charge: number,
): Promise<Payment | undefined> {
  if (charge === 0) return undefined;
  const key = request.reservation.info.paymentKey;
  // The option is looked up in the tenant's own list, so a method the tenant does not offer is
  // refused whatever the request names.
  const option = tablePaymentList(records.payment).find((candidate) => candidate.value === key);
  if (!option) refuse("Please select method");
  const posted = request.reservation.other?.payment;
  switch (option.value) {
    case "STRIPE": {
      const card = request.stripeCustomer;
      if (!card) refuse("Please select card");
      // The card customer's id comes from the request, so its ownership has to be settled before
      // `bookTable` charges it.
      if (!(await ownedCustomer(ctx.store, tenant, customer, card)))
        throw new FunctionError(403, "This card is not yours.", { message: "This card is not yours." });
      return { option, transID: "", paid: true };
    }
    case "RAZORPAY": {
      // `verifyProof` takes a posted order, so the booking's payment is put into that shape with
      // just these fields. The cast hides the rest from the compiler: an order field that
      // `verifyProof` starts to read would be undefined here.
      const order = {
        info: { paymentKey: "RAZORPAY" },
        other: { payment: { detail: "Razorpay", transID: posted?.transID } },
      } as unknown as PostedOrder;
      const proof = await verifyProof(ctx.store, tenant, customer, order);
      if (!proof) refuse("The payment of this booking was not found.");
      const currency = records.payment?.pymtDetail.razorpay.config?.currency;
      checkPaidAmount(proof, { total: { finalPay: charge } } as never, currency);
      return { option, transID: posted?.transID ?? "", paid: true, proof };
    }
    default: {
      // The remaining options bring a nonce. It is kept on the record with `paid` false, so the
      // booking is stored with `paymentStatus` false.
      const nonce = posted?.nonce;
      if (!nonce) paymentFailed("Payment Failed,Please try again");
      return { option, transID: "", nonce, paid: false };
    }
  }
}

/** Books the table once per key; a repeated key answers the first booking. */
export async function bookTable(
  ctx: CloudContext,
  tenant: string,
  identity: Identity,
  request: Request,
): Promise<CreateTableReservationReply> {
  const customer = customerId(identity);
  const clock = ctx.now ?? Date.now;
  const key = keyPath(tenant, customer, request.idempotencyKey);
  // A repeat is answered before any check, so a retry still gets its booking when the slot has
  // since filled up or changed its price.
  const earlier = firstBooking((await ctx.store.getDoc(key)).data, clock());
  if (earlier) return storedReply(ctx, tenant, earlier);

  const reservation = request.reservation;
  const records = await readRecords(ctx, tenant, reservation.outlet.id);
  checkGuest(reservation, records);
  const slot = offeredSlot(reservation.timeslotDetail, records, clock());
  const count = reservation.info.count;
  // Worked out from the stored table charge, the server's slot and the guest count. The posted
  // total is only compared with it.
  const charge = tableCharge(readTableCharge(records.outlet.table), slot, count);
  checkTotal(reservation.total, charge);
  const payment = await checkPayment(ctx, tenant, customer, request, records, charge);
  const counter = counterPath(tenant, records.outlet.id, slot.dateVal);
  const field = String(slot.fromTimeMin);
  const capacity = slot.maxOrders;
  // A missing document or field counts as no seats taken. With a capacity of 10 and 8 taken, 2
  // guests fit (10 - 8 >= 2) and 3 do not.
  const seatsLeft = async () =>
    capacity - (Number((await ctx.store.getDoc(counter)).data?.[field]) || 0) >= count;

  return refundingOnRefusal(ctx.store, payment?.proof, async () => {
    // Looked at before the card is charged, so a full slot costs no charge and refund. The
    // transaction checks again, because another booking can come in between.
    if (!(await seatsLeft())) refuse(NOT_ENOUGH_SEATS);
    if (payment?.option.value === "STRIPE") {
      // The request's own key goes along, so that a repeat of the request meets the same charge
      // and not a second one.
      const outcome = await chargeCustomer(ctx.store, {
        tenant,
        customer: request.stripeCustomer!,
        amount: tableChargeAmount(charge, records.payment?.pymtDetail.stripe.currency),
        currency: records.payment?.pymtDetail.stripe.currency ?? "",
        idempotencyKey: request.idempotencyKey,
      });
      // Thrown before `chargeId` is set, so there is nothing to refund.
      if (!outcome.charged) paymentFailed(outcome.reason);
      payment.chargeId = outcome.id;
    }
    const record = storedRecord(request, records, slot, charge, payment, customer, clock);
    const id = ctx.store.newId();
    // One reading of the clock serves as the key's creation time and for judging its age, here and
    // in `refundCard`.
    const now = clock();
    try {
      const booked = await ctx.store.transaction(async (tx) => {
        // A request with the same key may have booked since the first look. Its id is returned and
        // nothing is written, so the seats are counted once.
        const first = firstBooking((await tx.get(key)).data, now);
        if (first) return first;
        const seats = Number((await tx.get(counter)).data?.[field]) || 0;
        // The deciding seat check: with a capacity of 10 and 9 taken, 2 more make 11 and are
        // refused. Throwing here comes before the first write.
        if (seats + count > capacity) refuse(NOT_ENOUGH_SEATS);
        // Awaited ahead of the writes. The function it returns marks the payment as used and runs
        // last, in the same transaction as the booking.
        const useProof = await takeProof(tx, payment?.proof, id);
        tx.set(`resta/${tenant}/reserve/${id}`, record as unknown as DocumentData);
        // `merge` keeps the counts of the date's other slots, which live in the same document.
        tx.set(counter, { [field]: increment(count) }, { merge: true });
        tx.set(key, {
          uid: customer,
          reservationID: id,
          createdAt: now,
          chargeID: payment?.chargeId ?? null,
        });
        useProof(tx);
        return id;
      });
      // `booked` may be the id of an earlier request with this key. Reading the stored record back
      // gives both callers the same answer.
      return storedReply(ctx, tenant, booked);
    } catch (err) {
      if (payment?.chargeId) await refundCard(ctx, key, payment.chargeId, now);
      // A refusal keeps its status and gains the refund note; other errors pass on unchanged.
      if (payment?.chargeId && err instanceof FunctionError) {
        const message = `${err.message} ${REFUNDED}`;
        throw new FunctionError(err.status, message, { message });
      }
      throw err;
    }
  });
}

/** The card's money goes back unless a repeat of this key booked on the same charge. */
async function refundCard(ctx: CloudContext, key: string, chargeId: string, now: number): Promise<void> {
  // The failure may have come after the commit, or a twin may have booked on this charge. In both
  // cases the key names a booking that the money pays for.
  if (firstBooking((await ctx.store.getDoc(key)).data, now)) return;
  // A failed refund is logged and not thrown, so the caller still reports the error that stopped
  // the booking.
  await refundCharge(ctx.store, chargeId).catch((err: unknown) =>
    console.error("Refunding a table charge failed", err),
  );
}

/**
 * Gives the booking's id while the key is valid. A missing, malformed or expired record gives
 * undefined, which callers treat as a key not yet used.
 */
function firstBooking(data: DocumentData | undefined, now: number): string | undefined {
  if (typeof data?.reservationID !== "string" || typeof data.createdAt !== "number") return undefined;
  return now - data.createdAt < KEY_LIFETIME_MS ? data.reservationID : undefined;
}

async function storedReply(
  ctx: CloudContext,
  tenant: string,
  id: string,
): Promise<CreateTableReservationReply> {
  const stored = await ctx.store.getDoc(`resta/${tenant}/reserve/${id}`);
  if (!stored.data) throw new FunctionError(500, "The booking of this key is missing.");
  return { reservationID: id, reservation: stored.data };
}

/** The record as stored: server times, ids, outlet block and payment state; the guest's own choices. */
function storedRecord(
  request: Request,
  records: Records,
  slot: TableTimeSlot,
  charge: number,
  payment: Payment | undefined,
  customer: string,
  clock: () => number,
): TableReservation {
  const posted = request.reservation;
  const form = {
    count: posted.info.count,
    notes: posted.info.notes,
    name: posted.user.name,
    email: posted.user.email,
    ...(posted.info.address ? { address: posted.info.address } : {}),
  };
  // The slot is the server's, but `label` and `maxOrders` are stored as posted. That does not
  // touch the seat limit, which `bookTable` takes from the server's slot.
  const record = buildTableReservation({
    restaID: request.restaID,
    uid: customer,
    slot: { ...slot, label: posted.timeslotDetail.label, maxOrders: posted.timeslotDetail.maxOrders },
    form,
    outlet: records.outlet,
    brandOutletImage: records.brandOutletImage,
    charge,
    ...(payment
      ? {
          paid: {
            option: payment.option,
            lang: paymentLangOf(records.payment, payment.option),
            transID: payment.transID,
            ...(payment.nonce !== undefined ? { nonce: payment.nonce } : {}),
          },
        }
      : {}),
    whitelabel: posted.other?.whitelabel === true,
    now: clock,
  });
  // Spread over the existing `other`, so what the builder put there stays. A free booking gets no
  // payment status here.
  if (payment) record.other = { ...record.other, paymentStatus: payment.paid };
  return record;
}
