// When the small pieces of an outlet card show and what they show: the picture with the brand's
// stand-in, the unavailable caption, the delivery-fee part with its free label, the cuisine line.
import type { OrderType } from "../models/order-type.ts";
import type { Outlet } from "../models/outlet.ts";
import { readAmount } from "../rules/money.ts";

/** The outlet's picture, else the brand's outlet picture, else none. */
export function outletPictureUrl(outlet: Outlet, brandPicture: string | undefined): string | undefined {
  return outlet.info?.image || brandPicture || undefined;
}

/** The caption shows only when the queries judged the outlet closed, not while it is unjudged. */
export function isOutletUnavailable(outlet: Outlet): boolean {
  return outlet.available === false;
}

export type DeliveryFeePart =
  { shown: false } | { shown: true; free: true } | { shown: true; free: false; fee: number };

/**
 * The delivery-fee part of a card: shown for a delivery order set up with the tenant's switch on and an
 * outlet that has a first valid zone; free when that zone's fee is zero or missing.
 */
export function deliveryFeePart(
  outlet: Outlet,
  showDeliCostOutlet: boolean | undefined,
  deliveryType: OrderType | undefined,
): DeliveryFeePart {
  const zone = outlet.validZones?.[0];
  if (!zone || showDeliCostOutlet !== true || deliveryType !== "DELIVERY") return { shown: false };
  // Zones travel as stored, so a fee may be text; it is read as amounts are shown, absent counting as 0.
  const fee = readAmount(zone.deliveryFee as unknown) ?? 0;
  if (fee === 0) return { shown: true, free: true };
  return { shown: true, free: false, fee };
}

/** The separator written after a cuisine name in a line of cuisines, none after the last. */
export const CUISINE_SEPARATOR = " • ";

/** Each cuisine's label paired with what follows it: the separator, or nothing after the last. */
export function cuisineLine(
  cuisines: readonly string[] | undefined,
  label: (name: string) => string,
): { label: string; separator: string }[] {
  const names = cuisines ?? [];
  return names.map((name, i) => ({
    label: label(name),
    separator: i < names.length - 1 ? CUISINE_SEPARATOR : "",
  }));
}

/** The member greeting's fixed text; it has no translation key. */
export const MEMBER_GREETING = "Welcome back, Orbit Club Member";
