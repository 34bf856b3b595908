// `RewardItem` (setting/setting/reward): an entry of the tenant's reward catalogue, bought with points;
// and the readers of it and of the points ledger's entries (`RewardTransaction`, users/<uid>/reward).
import { Timestamp } from "../../common/docdb/model.ts";
import { type DataMap, isMap, optStr } from "./read.ts";

export interface RewardItem {
  id: string;
  title?: string;
  subTitle?: string;
  /** The picture's address. */
  image?: string;
  /** The price in points; 0 when unset. */
  point: number;
  /** Display order, higher first. */
  sort?: number;
  isDisabled?: boolean;
  /** The code of the coupon its voucher gives. */
  coupon?: string;
  [field: string]: unknown;
}

/** A catalogue entry under its document id; a `point` or `sort` that is no number is left out. */
export function readRewardItem(id: string, data: unknown): RewardItem {
  const stored: DataMap = isMap(data) ? data : {};
  const at = `RewardItem ${id}`;
  const point = typeof stored.point === "number" && Number.isFinite(stored.point) ? stored.point : 0;
  const item: RewardItem = { ...stored, id, point };
  if (typeof stored.sort !== "number") delete item.sort;
  for (const field of ["title", "subTitle", "image", "coupon"] as const) {
    const value = optStr(stored[field], `${at}.${field}`);
    if (value === undefined) delete item[field];
    else item[field] = value;
  }
  return item;
}

/** A ledger entry as the history lists it. */
export interface LedgerEntry {
  id: string;
  amount: number;
  type?: string;
  /** Epoch milliseconds; absent when the entry has no time. */
  at?: number;
  orderID?: string;
}

/** Epoch milliseconds of a stored date-time (a timestamp, a date or a number). */
export function millisOf(value: unknown): number | undefined {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function readLedgerEntry(id: string, data: unknown): LedgerEntry {
  const stored: DataMap = isMap(data) ? data : {};
  const entry: LedgerEntry = { id, amount: typeof stored.amount === "number" ? stored.amount : 0 };
  if (typeof stored.type === "string") entry.type = stored.type;
  const at = millisOf(stored.time);
  if (at !== undefined) entry.at = at;
  if (typeof stored.orderID === "string") entry.orderID = stored.orderID;
  return entry;
}
