// When the pieces of a menu's outlet header show and what they show: its video or picture (the wide
// banner, the outlet picture) and its row of facts with the average cost and the free-delivery label.
// Apart from the card pieces, so that the first screen does not carry them.
import type { OrderType } from "../models/order-type.ts";
import type { Outlet } from "../models/outlet.ts";
import { readAmount } from "../rules/money.ts";
import { type DeliveryFeePart, deliveryFeePart, outletPictureUrl } from "./outlet-pieces.ts";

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
