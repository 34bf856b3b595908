// A checkout's working copy of the cart: deep, with database times and dates kept as what they are.
import { Timestamp } from "../../common/docdb/model.ts";

/** A deep copy that keeps database times and dates as what they are. */
export function copyCart<T>(value: T): T {
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((entry) => copyCart(entry)) as T;
  if (value !== null && typeof value === "object") {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = copyCart(entry);
    return copy as T;
  }
  return value;
}
