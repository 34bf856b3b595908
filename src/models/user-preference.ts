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
