// Whether the outlet offers the order's type: the outlet's own switches for the types it serves, the
// tenant's for table ordering and the shop, and an appointment item is booked only as an appointment.
import type { AdminConf } from "../../../src/models/admin-conf.ts";
import type { OrderType } from "../../../src/models/order-type.ts";
import type { Outlet } from "../../../src/models/outlet.ts";
import type { OutletRecords } from "./records.ts";
import { refuse } from "./request.ts";

export const TYPE_NOT_OFFERED = "This outlet does not offer this order type.";
export const APPOINTMENT_ONLY = "This service can only be booked as an appointment.";

function offers(outlet: Outlet, admin: AdminConf, type: OrderType): boolean {
  const features = outlet.features ?? {};
  switch (type) {
    case "DELIVERY":
      return features.isDelivery === true;
    case "TAKEAWAY":
      return features.isPickup === true;
    case "TABLE":
      return features.isTableRes === true;
    case "APPOINTMENT":
      return features.isAppointment === true;
    case "TABLE_ORDERING":
      return admin.isTableOrdering;
    case "ECOMMERCE":
      return admin.isEcommerce;
  }
}

/** Refuses a type the outlet does not offer, a subscription it does not sell, or an appointment item outside an appointment. */
export function checkOrderType(
  type: OrderType,
  outlets: readonly OutletRecords[],
  admin: AdminConf,
  subscription: boolean,
): void {
  for (const { outlet, items } of outlets) {
    if (!offers(outlet, admin, type)) refuse(TYPE_NOT_OFFERED);
    if (subscription && (type !== "DELIVERY" || outlet.isOutletSubscription !== true))
      refuse(TYPE_NOT_OFFERED);
    if (type === "APPOINTMENT") continue;
    for (const item of items.values()) {
      const appointment = item?.appointment;
      if (typeof appointment === "object" && appointment !== null) refuse(APPOINTMENT_ONLY);
    }
  }
}
