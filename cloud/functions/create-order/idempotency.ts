// The placement keys: one record per customer and `idempotencyKey`, kept 24 hours in a collection no
// client reads or writes, naming the order the first call placed, so a retry never places a second.
import type { DocSnapshot } from "../../../common/docdb/model.ts";

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface KeyRecord {
  uid: string;
  orderID: string;
  /** Epoch milliseconds. */
  createdAt: number;
}

export function keyPath(tenant: string, customer: string, key: string): string {
  return `resta/${tenant}/orderKeys/${customer}_${key.toLowerCase()}`;
}

/** The order a live record names; an expired or unreadable record names none. */
export function placedOrderOf(snap: DocSnapshot, now: number): string | undefined {
  const data = snap.data;
  if (!data || typeof data.orderID !== "string" || typeof data.createdAt !== "number") return undefined;
  return now - data.createdAt < KEY_LIFETIME_MS ? data.orderID : undefined;
}
