// The table booking's records: an outlet's reservation hours, the booked-seat counter of one day, the
// slot the picker hands back and the booking as `reserve` keeps it, with their readers.
import type { Timestamp } from "../../common/docdb/model.ts";
import { readAmount, readInteger } from "./delivery-timing.ts";
import type { LangList } from "./lang-list.ts";
import type { OrderStatus } from "./order.ts";
import type { PaymentKey } from "./payment-key.ts";

/** One bookable range; `fromKey`/`toKey` are the stored values unchanged (the counter is keyed by `fromKey`). */
export interface ReservationHours {
  fromTime: number | null;
  toTime: number | null;
  fromKey: number | string;
  toKey: number | string;
  /** Seats the slot offers. */
  maxOrders: number;
  price?: number;
  isDisable?: boolean;
}

/** `outlets/<id>/entities/reservation`. */
export interface ReservationTiming {
  preOrderDay: number;
  /** Lead time in hours. */
  offsetTime: number;
  /** Index 0: every day; 1 to 7: Sunday to Saturday. */
  operaDays: { operaHrs: ReservationHours[] }[];
  isAddrReq: boolean;
}

/** `setting/orderCount/tableRes/<outlet>/outlet/<YYYY-MM-DD>`: seats booked per stored `fromTime`. */
export type TableSeatCount = Record<string, number>;

/** The slot the table picker hands back: `fromTime`/`toTime` epoch milliseconds, `maxOrders` the seats left. */
export interface TableTimeSlot {
  label: string;
  fromTime: number;
  toTime: number;
  dateVal: string;
  fromTimeMin: number | string;
  toTimeMin: number | string;
  price?: number;
  isDisable?: boolean;
  maxOrders: number;
}

/** The outlet's table charge settings (`table.charge`). */
export interface TableCharge {
  enable?: boolean;
  /** "person": per guest; anything else: per booking. */
  type?: string;
  amount?: number;
}

export interface ReservationPayment {
  transID: string;
  source: PaymentKey;
  name: string;
  nonce?: string;
}

/** A booking in `reserve`. */
export interface TableReservation {
  id?: string;
  orderID: string;
  invoiceID: string;
  restaID: string;
  timeslotDetail: Omit<TableTimeSlot, "fromTime" | "toTime" | "isDisable">;
  info: {
    status: OrderStatus;
    ordType: "BOOKTABLE";
    payment: string;
    count: number;
    address?: string;
    notes: string;
    isCompleted: boolean;
    timeslot: Timestamp;
    endTimeslot: Timestamp;
    created_at: Timestamp;
    paymentKey?: PaymentKey;
    paymentLang?: LangList;
  };
  total?: { finalAmnt: number; finalPay: number };
  outlet: {
    id: string;
    name: string;
    image?: string;
    contact?: string;
    address: { street: string };
    coords: { lat: number; lng: number };
  };
  user: { uid: string; name: string; email: string };
  other?: { payment?: ReservationPayment; whitelabel?: boolean; paymentStatus?: boolean };
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const stored = (value: unknown): number | string =>
  typeof value === "number" || typeof value === "string" ? value : "";

function readHours(value: unknown): ReservationHours {
  const f = fields(value);
  const hours: ReservationHours = {
    fromTime: readInteger(f.fromTime),
    toTime: readInteger(f.toTime),
    fromKey: stored(f.fromTime),
    toKey: stored(f.toTime),
    maxOrders: readInteger(f.maxOrders) ?? 0,
  };
  if (f.price !== undefined && f.price !== null) hours.price = readAmount(f.price);
  if (f.isDisable === true) hours.isDisable = true;
  return hours;
}

/** The timing document; a missing one reads as undefined. */
export function readReservationTiming(value: unknown): ReservationTiming | undefined {
  if (value === undefined || value === null) return undefined;
  const f = fields(value);
  const days = Array.isArray(f.operaDays) ? f.operaDays : [];
  return {
    preOrderDay: Math.max(0, readInteger(f.preOrderDay) ?? 0),
    offsetTime: readAmount(f.offsetTime),
    operaDays: days.map((day) => {
      const hours = fields(day).operaHrs;
      return { operaHrs: (Array.isArray(hours) ? hours : []).map(readHours) };
    }),
    isAddrReq: f.isAddrReq === true,
  };
}

/** A counter document; a missing document or a field that is no number counts no seats. */
export function readTableSeatCount(value: unknown): TableSeatCount {
  const counts: TableSeatCount = {};
  for (const [key, seats] of Object.entries(fields(value)))
    if (typeof seats === "number" && Number.isFinite(seats)) counts[key] = seats;
  return counts;
}

/** The outlet's charge settings, from its loosely typed `table` field. */
export function readTableCharge(table: unknown): TableCharge | undefined {
  const charge = fields(table).charge;
  if (typeof charge !== "object" || charge === null) return undefined;
  const f = fields(charge);
  const read: TableCharge = { enable: f.enable === true };
  if (typeof f.type === "string") read.type = f.type;
  if (f.amount !== undefined) read.amount = readAmount(f.amount);
  return read;
}
