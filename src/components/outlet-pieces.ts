// When the small pieces of an outlet card and of a menu's outlet header show and what they show: the
// picture with the brand's stand-in, the unavailable caption, the delivery-fee part with its free label,
// the cuisine line, the header's video or picture and its row of facts.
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

/** The menu header's media: the video in a browser, else the wide banner or the narrow picture. */
export type HeaderMedia = { kind: "video"; url: string } | { kind: "picture"; url: string } | undefined;

/**
 * A browser shows the outlet's video on either width and no picture; otherwise a wide screen shows the
 * wide banner (no stand-in), a narrow one the outlet picture or the brand's.
 */
export function headerMedia(
  outlet: Outlet,
  narrow: boolean,
  isApp: boolean,
  brandPicture: string | undefined,
): HeaderMedia {
  const video = outlet.info?.video;
  if (video && !isApp) return { kind: "video", url: video };
  const url = narrow ? outletPictureUrl(outlet, brandPicture) : outlet.info?.webBanner || undefined;
  return url ? { kind: "picture", url } : undefined;
}

export interface HeaderSwitches {
  showRealRatingOutlet?: boolean;
  showDeliCostOutlet?: boolean;
}

/** The menu header's row of facts; each is absent when it does not show. */
export interface HeaderFacts {
  /** Minutes: preparation plus the first valid zone's delivery time. */
  minutes?: number;
  rating?: number;
  /** As stored, not formatted. */
  avgCost?: number;
  fee: DeliveryFeePart;
  info: boolean;
}

const amount = (value: unknown): number => readAmount(value) ?? 0;

export function headerFacts(
  outlet: Outlet,
  switches: HeaderSwitches,
  deliveryType: OrderType | undefined,
): HeaderFacts {
  const config = outlet.config;
  const zone = outlet.validZones?.[0];
  const preTime = config?.preTime;
  const rating = switches.showRealRatingOutlet ? outlet.realRating?.average : config?.rating;
  const feeShown = switches.showDeliCostOutlet === true && deliveryType === "DELIVERY";
  return {
    // Stored numbers may arrive as text; they add up as numbers.
    ...(preTime ? { minutes: amount(preTime) + (zone ? amount(zone.deliveryTime) : 0) } : {}),
    ...(rating ? { rating } : {}),
    ...(config?.avgCost1 && !feeShown ? { avgCost: config.avgCost1 } : {}),
    fee: deliveryFeePart(outlet, switches.showDeliCostOutlet, deliveryType),
    info: outlet.enableGallery === true,
  };
}
