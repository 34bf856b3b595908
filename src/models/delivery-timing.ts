// An outlet's bookable hours for delivery, subscription and appointment slots, and the readers that
// turn the stored document (loosely typed by the back office) into these records with their defaults.
import { type LangMap, langMap } from "./lang-list.ts";

/** One bookable range of a day; times are minutes after midnight, null when the stored value is not a number. */
export interface OperaHours {
  fromTime: number | null;
  toTime: number | null;
  isDisable: boolean;
  /** Capacity of the range; 0 means unlimited for delivery and none for appointments. */
  maxOrders: number;
  price: number;
}

/** A day of the week of ranges; `day` is the stored label, carried along unchanged. */
export interface OperaDay {
  day?: string;
  operaHrs: OperaHours[];
}

export interface ExpressDeli {
  title: string;
  desc: string;
  price: number;
  timeRange: { fromTime: number | null; toTime: number | null }[];
}

export interface DeliveryTiming {
  /** Lead time in hours. */
  offsetTime: number;
  preOrderDay: number;
  isExpressDeli: boolean;
  expressDeli: ExpressDeli;
  /** Translations of `expressDeliTitle` and `expressDeliDesc`. */
  lang: LangMap;
  /** Index 0: every day; 1 to 7: Sunday to Saturday. */
  operaDays: OperaDay[];
  isSundayExclude: boolean;
  minSubscriptionDays: number;
}

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Minutes and counts are stored as numbers or numeric text and read as base-10 integers. */
export function readInteger(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A money amount or hour count: a finite number or numeric text, else 0. */
export function readAmount(value: unknown): number {
  const parsed = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof parsed === "number" && Number.isFinite(parsed) ? parsed : 0;
}

function readText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function readOperaHours(value: unknown): OperaHours {
  const f = fields(value);
  return {
    fromTime: readInteger(f.fromTime),
    toTime: readInteger(f.toTime),
    isDisable: f.isDisable === true,
    maxOrders: readInteger(f.maxOrders) ?? 0,
    price: readAmount(f.price),
  };
}

export function readOperaDay(value: unknown): OperaDay {
  const f = fields(value);
  const day: OperaDay = { operaHrs: list(f.operaHrs).map(readOperaHours) };
  if (typeof f.day === "string") day.day = f.day;
  return day;
}

export function readOperaDays(value: unknown): OperaDay[] {
  return list(value).map(readOperaDay);
}

function readExpressDeli(value: unknown): ExpressDeli {
  const f = fields(value);
  return {
    title: readText(f.title),
    desc: readText(f.desc),
    price: readAmount(f.price),
    timeRange: list(f.timeRange).map((r) => ({
      fromTime: readInteger(fields(r).fromTime),
      toTime: readInteger(fields(r).toTime),
    })),
  };
}

/** Reads the timing document; a missing document (undefined or null) gives the empty timing. */
export function readDeliveryTiming(value: unknown): DeliveryTiming {
  const f = fields(value);
  return {
    offsetTime: readAmount(f.offsetTime),
    preOrderDay: Math.max(0, readInteger(f.preOrderDay) ?? 0),
    isExpressDeli: f.isExpressDeli === true,
    expressDeli: readExpressDeli(f.expressDeli),
    lang: langMap(f.lang, "DeliveryTiming.lang"),
    operaDays: readOperaDays(f.operaDays),
    isSundayExclude: f.isSundayExclude === true,
    minSubscriptionDays: Math.max(0, readInteger(f.minSubscriptionDays) ?? 0),
  };
}
