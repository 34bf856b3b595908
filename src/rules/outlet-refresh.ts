// The checkout's refresh of a cart from its outlet document as read again: the snapshot fields that
// may have changed since the cart began, and the outlet's zone. The cart page and the appointment
// hand-off run it whole; the merged cart copies only the six checkout fields into each of its outlets.
import type { Cart } from "../models/cart.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { Outlet } from "../models/outlet.ts";

export interface RefreshSwitches {
  /** `adminConf.isOutletCurrency`. */
  isOutletCurrency?: boolean;
  /** `adminConf.isCustDistDeliFee`. */
  isCustDistDeliFee?: boolean;
}

/** Refreshes `cart.outlet` and `cart.other.zoneID` in place; a missing document gives the defaults. */
export function refreshCartFromOutlet(
  cart: Cart,
  outlet: Outlet | undefined,
  switches: RefreshSwitches,
): void {
  const snapshot = cart.outlet;
  if (snapshot) {
    const integration = outlet?.integration;
    copyCheckoutFields(snapshot, outlet);
    if (switches.isOutletCurrency && integration?.currency) snapshot.currency = integration.currency;
    if (integration?.tableOrderID) snapshot.tableOrderID = integration.tableOrderID;
    snapshot.isPicker = integration?.isPicker ?? false;
    if (outlet?.isGhostOutlet && outlet.masterOutlet) snapshot.masterOutlet = outlet.masterOutlet;
    snapshot.deliFee =
      switches.isCustDistDeliFee && outlet?.isDistanceDeliFee && outlet.deliFee
        ? { ...outlet.deliFee, enable: true }
        : null;
  }
  cart.other ??= {};
  cart.other.zoneID = outlet?.address?.zone ?? null;
}

/** The six fields every checkout refreshes in a snapshot; a missing document or field gives the default. */
export function copyCheckoutFields(snapshot: OrderOutlet, outlet: Outlet | undefined): void {
  const integration = outlet?.integration;
  snapshot.flatCashback = integration?.flatCashback ?? 0;
  snapshot.disPayment = outlet?.disPayment ?? null;
  snapshot.prepTime = outlet?.config?.preTime ?? 0;
  snapshot.isAdultAgree = outlet?.isAdultAgree ?? false;
  snapshot.noCutlery = outlet?.noCutlery ?? false;
  snapshot.identifer = integration?.identifer ?? "";
}
