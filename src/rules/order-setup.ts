// The order setup's rules: which order types are offered, which sections a type asks for, how a stored
// record is brought up to date when the dialog opens, the save checks and their texts, and the cart-clearing test.
import type { OrderType } from "../models/order-type.ts";
import type { UserAddress } from "../models/user-address.ts";
import type { UserPreference } from "../models/user-preference.ts";
import { deviceNow } from "./preference-time.ts";
import { Temporal } from "./temporal.ts";

/** The tenant's features and switches, and the hosting page's copies, that gate the order types. */
export interface OrderTypeGates {
  features?: {
    isDelivery?: boolean;
    isPickup?: boolean;
    isTableRes?: boolean;
    isAppointment?: boolean;
  };
  isTableOrdering?: boolean;
  isEcommerce?: boolean;
  isDeliveryDisable: boolean;
  isTakeawayDisable: boolean;
  isTableResDisable: boolean;
  isTableOrderDisable: boolean;
  isAppointmentDisable: boolean;
  isEcommerceDisable: boolean;
}

/** The offered types, in the order the classic layout lists them. */
export function offeredOrderTypes(gates: OrderTypeGates): OrderType[] {
  const features = gates.features ?? {};
  const offered: [OrderType, boolean][] = [
    ["DELIVERY", features.isDelivery === true && !gates.isDeliveryDisable],
    ["TAKEAWAY", features.isPickup === true && !gates.isTakeawayDisable],
    ["TABLE", features.isTableRes === true && !gates.isTableResDisable],
    ["TABLE_ORDERING", gates.isTableOrdering === true && !gates.isTableOrderDisable],
    ["APPOINTMENT", features.isAppointment === true && !gates.isAppointmentDisable],
    ["ECOMMERCE", gates.isEcommerce === true && !gates.isEcommerceDisable],
  ];
  return offered.filter(([, on]) => on).map(([type]) => type);
}

/** What a type asks for besides itself; nothing while no type is chosen. */
export function orderSetupSections(type: OrderType | undefined): {
  time: boolean;
  address: boolean;
  city: boolean;
} {
  return {
    time: type === "DELIVERY" || type === "TAKEAWAY" || type === "APPOINTMENT",
    address: type === "DELIVERY",
    city: type === "TAKEAWAY" || type === "TABLE" || type === "APPOINTMENT",
  };
}

export interface OpeningContext {
  /** Delivery is a feature of the tenant and the hosting page does not switch it off. */
  deliveryOffered: boolean;
  /** The hosting page forces delivery. */
  isDeliveryEnable: boolean;
  /** The picker's starting value, the default time. */
  dateTime: string;
  cityList: readonly string[];
}

/**
 * The working record at opening: delivery when nothing is chosen and it is offered, or when forced;
 * ASAP when no time type; a stored time gives way to the default time (the type stays); a tenant with
 * one city has it chosen.
 */
export function openingPreference(stored: UserPreference, context: OpeningContext): UserPreference {
  const record: UserPreference = { ...stored };
  if (!record.deliveryType && context.deliveryOffered) record.deliveryType = "DELIVERY";
  if (context.isDeliveryEnable) record.deliveryType = "DELIVERY";
  if (!record.timeType) record.timeType = "ASAP";
  if (record.time) record.time = context.dateTime;
  if (context.cityList.length === 1) record.city = context.cityList[0];
  return record;
}

/** Looks a code-set text up by key, falling back to its English text. */
export type TextLookup = (key: string, fallback: string) => string;

const english: TextLookup = (_key, fallback) => fallback;

export interface SaveCheckContext {
  /** Device clock, epoch milliseconds. */
  nowMs: number;
  /** The device's IANA time zone. */
  zone: string;
  preOrderDays: number;
  text?: TextLookup;
}

/** The message of the first save check that fails, in the checks' order; undefined when all pass. */
export function saveCheckMessage(record: UserPreference, context: SaveCheckContext): string | undefined {
  const text = context.text ?? english;
  const type = record.deliveryType;
  if (!type) return text("APP_SELECT_ORDER_TYPE", "Please select order type");
  if (!record.timeType) return text("APP_SELECT_TIME", "Please select time");
  if (type === "DELIVERY") {
    const list = record.address;
    if (!Array.isArray(list) || list.length === 0) return text("APP_ADD_ADDRESS", "Please add address");
    if (!list.some((entry) => entry?.default === true))
      return text("APP_SELECT_ADDRESS", "please select address");
  }
  if (type !== "DELIVERY" && type !== "ECOMMERCE" && type !== "TABLE_ORDERING" && !record.city)
    return text("APP_SELECT_CITY", "Please select city");
  if (record.timeType === "TIME" && record.time) {
    const chosen = chosenTime(record.time, context.zone);
    const now = deviceNow(context.nowMs, context.zone);
    // A time that cannot be read is no future time.
    if (!chosen || Temporal.ZonedDateTime.compare(chosen, now) < 0)
      return text("APP_ERROR_OLD_TIME", "Please select future time.");
    const lastDay = now.toPlainDate().add({ days: context.preOrderDays });
    if (Temporal.PlainDate.compare(chosen.toPlainDate(), lastDay) > 0)
      return (
        text("APP_ERROR_PREORDER_PREFIX", "You can preorder for max ") +
        context.preOrderDays +
        text("APP_ERROR_PREORDER_SUFFIX", " day.")
      );
  }
  return undefined;
}

/**
 * The stored time as an instant on the device's clock. Text with an offset names its instant exactly
 * (also in the repeated hour after a clock change); text without one is read on the device's clock.
 */
function chosenTime(time: string, zone: string): Temporal.ZonedDateTime | undefined {
  try {
    return Temporal.Instant.from(time).toZonedDateTimeISO(zone);
  } catch {
    // Not an instant: a device-local wall-clock time, or unreadable.
  }
  try {
    return Temporal.PlainDateTime.from(time).toZonedDateTime(zone);
  } catch {
    return undefined;
  }
}

export interface ChangeTestInput {
  /** Storage holds an order setup at the moment of saving. */
  hasStoredRecord: boolean;
  /** A cart is held, with or without lines. */
  hasCart: boolean;
  /** The record as stored when the dialog opened. */
  initial: UserPreference;
  working: UserPreference;
}

function defaultEntry(list: readonly UserAddress[] | undefined): UserAddress | undefined {
  return list?.find((entry) => entry?.default === true);
}

/** The delivery point moved: a delivery setup whose default address has other coordinates than at opening. */
export function deliveryPointChanged(initial: UserPreference, working: UserPreference): boolean {
  if (working.deliveryType !== "DELIVERY" || !Array.isArray(initial.address)) return false;
  const before = defaultEntry(initial.address);
  if (!before) return true;
  const after = defaultEntry(working.address);
  return before.position?.lat !== after?.position?.lat || before.position?.lng !== after?.position?.lng;
}

/** Saving must first ask to clear the cart: a held cart and another order type or delivery point. */
export function needsCartClearing(input: ChangeTestInput): boolean {
  if (!input.hasStoredRecord || !input.hasCart) return false;
  return (
    input.working.deliveryType !== input.initial.deliveryType ||
    deliveryPointChanged(input.initial, input.working)
  );
}
