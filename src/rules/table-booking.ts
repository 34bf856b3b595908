// A table booking's money and record: the charge for the guests, the payment options offered for it,
// the amount a card or checkout takes, and the `reserve` record the form posts. The booking function
// works the charge out again with the same rule.
import { Timestamp } from "../../common/docdb/model.ts";
import type { LangList } from "../models/lang-list.ts";
import type { Outlet } from "../models/outlet.ts";
import type { PaymentObject } from "../models/payment-object.ts";
import type { PaymentOption } from "../models/payment-option.ts";
import type {
  ReservationPayment,
  TableCharge,
  TableReservation,
  TableTimeSlot,
} from "../models/table-reservation.ts";
import { minorUnits } from "./in-app-payments.ts";

/**
 * The charge: with the outlet's charge on, the slot's own price (when above 0) or the outlet's amount,
 * times the guests for a "person" charge; 0 with the charge off or no unit. Not rounded.
 */
export function tableCharge(
  charge: TableCharge | undefined,
  slot: Pick<TableTimeSlot, "price">,
  count: number,
): number {
  if (charge?.enable !== true) return 0;
  const unit = slot.price !== undefined && slot.price !== 0 ? slot.price : (charge.amount ?? 0);
  return charge.type === "person" ? unit * count : unit;
}

/** What the card takes: minor units, or the whole charge for a card currency without them (XOF). */
export function tableChargeAmount(charge: number, stripeCurrency: string | undefined): number {
  return stripeCurrency?.toUpperCase() === "XOF" ? Math.round(charge) : minorUnits(charge);
}

const PROVIDERS = [
  ["stripe", "STRIPE"],
  ["paypal", "PAYPAL"],
  ["razorpay", "RAZORPAY"],
] as const;

/** The saved card, PayPal and Razorpay, each while switched on; limits copied, never applied. */
export function tablePaymentList(payment: PaymentObject | undefined): PaymentOption[] {
  if (!payment) return [];
  return PROVIDERS.filter(([id]) => payment.payment[id]).map(([id, value]) => {
    const conf = payment.pymtDetail[id];
    const option: PaymentOption = { id, title: conf.name ?? "", desc: conf.desc ?? "", value, isCash: false };
    if (conf.minAmnt !== undefined) option.minAmnt = conf.minAmnt;
    if (conf.maxAmnt !== undefined) option.maxAmnt = conf.maxAmnt;
    return option;
  });
}

/** The option's display-name texts, or an empty list. */
export function paymentLangOf(payment: PaymentObject | undefined, option: PaymentOption): LangList {
  return payment?.lang[option.id] ?? { lList: [] };
}

export interface ReservationDraft {
  restaID: string;
  uid: string;
  slot: TableTimeSlot;
  form: { count: number; notes: string; name: string; email: string; address?: string };
  outlet: Outlet;
  /** The brand's fallback outlet picture (`image.outlet`). */
  brandOutletImage: string | undefined;
  /** The charge; 0 when none applies. */
  charge: number;
  /** The option paid with, and what it gave back; absent without a charge. */
  paid?: { option: PaymentOption; lang: LangList; transID: string; nonce?: string };
  /** The hosting page is one outlet's storefront. */
  whitelabel: boolean;
  now: () => number;
}

/** The `reserve` record, in the order the form builds it. */
export function buildTableReservation(draft: ReservationDraft): TableReservation {
  const { slot, form, outlet, paid } = draft;
  const orderID = String(draft.now());
  const invoiceID = String(draft.now());
  const { fromTime, toTime, isDisable: _off, ...timeslotDetail } = slot;
  const info: TableReservation["info"] = {
    status: "ORD_PLACED",
    ordType: "BOOKTABLE",
    payment: paid ? paid.option.title : "CASH",
    count: form.count,
    ...(form.address ? { address: form.address } : {}),
    notes: form.notes,
    isCompleted: false,
    timeslot: Timestamp.fromMillis(fromTime),
    endTimeslot: Timestamp.fromMillis(toTime),
    created_at: Timestamp.fromMillis(draft.now()),
  };
  if (paid) {
    info.paymentKey = paid.option.value;
    info.paymentLang = paid.lang;
  }
  const image = outlet.info?.image || draft.brandOutletImage;
  const record: TableReservation = {
    orderID,
    invoiceID,
    restaID: draft.restaID,
    timeslotDetail,
    info,
    ...(draft.charge !== 0 ? { total: { finalAmnt: draft.charge, finalPay: draft.charge } } : {}),
    outlet: {
      id: outlet.id,
      name: outlet.name ?? "",
      ...(image ? { image } : {}),
      ...(outlet.contact?.mobile ? { contact: outlet.contact.mobile } : {}),
      address: { street: outlet.address?.address ?? "" },
      coords: { lat: outlet.address?.lat ?? 0, lng: outlet.address?.long ?? 0 },
    },
    user: { uid: draft.uid, name: form.name, email: form.email },
  };
  const other: NonNullable<TableReservation["other"]> = {};
  if (paid) {
    const payment: ReservationPayment = {
      transID: paid.transID,
      source: paid.option.value,
      name: paid.option.title,
    };
    if (paid.nonce !== undefined) payment.nonce = paid.nonce;
    other.payment = payment;
  }
  if (draft.whitelabel) other.whitelabel = true;
  if (Object.keys(other).length > 0) record.other = other;
  return record;
}
