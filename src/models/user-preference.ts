// `UserPreference`: the stored order setup (device storage key "UserPreference"); any field may be missing.
import type { OrderType } from "./order-type.ts";
import type { UserAddress } from "./user-address.ts";

export const USER_PREFERENCE_KEY = "UserPreference";

export interface UserPreference {
  deliveryType?: OrderType;
  /** Only "ASAP" or "TIME"; "EXPRESS_PRE" exists only in carts. */
  timeType?: "ASAP" | "TIME";
  /** ISO 8601 date-time in device-local time with its UTC offset; ignored under "ASAP". */
  time?: string;
  /** A city exactly as listed in the tenant's city list. */
  city?: string;
  /** In the order added; the entry with `default` true is the delivery point. */
  address?: UserAddress[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * An independent copy of a stored record. Anything but a plain object reads as an empty record, and a
 * field of the wrong kind as not chosen, so that a damaged record cannot lock the dialog that mends it.
 */
export function storedPreference(value: unknown): UserPreference {
  if (!isRecord(value)) return {};
  const record = structuredClone(value) as Record<string, unknown>;
  for (const field of ["deliveryType", "timeType", "time", "city"]) {
    if (field in record && typeof record[field] !== "string") delete record[field];
  }
  if ("address" in record) {
    if (Array.isArray(record.address)) record.address = record.address.filter(isRecord);
    else delete record.address;
  }
  return record as UserPreference;
}
