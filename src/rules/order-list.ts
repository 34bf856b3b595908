// The Orders tab's rules: how far back the list reaches, which segment an order belongs to, whether it
// still waits for its payment, the handover code, and which buttons its card offers.
import type { StoredOrder } from "../models/stored-order.ts";
import { Temporal } from "./temporal.ts";

export type OrderSegment = "upcoming" | "history";

export const ORDER_LIST_LIMIT = 20;

/**
 * Six calendar months before `now`, at the same local time of day in `zone`; a day the earlier month
 * lacks becomes its last day (31 August gives the end of February).
 */
export function orderCutOff(nowMs: number, zone: string): number {
  return Temporal.Instant.fromEpochMilliseconds(nowMs).toZonedDateTimeISO(zone).subtract({ months: 6 })
    .epochMilliseconds;
}

export function segmentOf(order: Pick<StoredOrder, "info">): OrderSegment {
  const { status } = order.info;
  return status === "DELIVERED" || status === "CANCELLED" ? "history" : "upcoming";
}

const PAY_LATER_KEYS: ReadonlySet<string> = new Set([
  "GREENPAY",
  "MONRI",
  "KIPLE",
  "PAYPAL",
  "NMI",
  "COINBASE",
]);

/** A pay-later order whose payment has not come in. */
export function awaitsPayment(order: Pick<StoredOrder, "info" | "other">): boolean {
  const key = order.info.paymentKey;
  return key !== undefined && PAY_LATER_KEYS.has(key) && !order.other?.paymentStatus;
}

/**
 * The four characters before the last four of `invoiceID` as text (fewer for a shorter one, none for
 * four or fewer); undefined without an invoice number.
 */
export function handoverCode(invoiceID: string | number | undefined | null): string | undefined {
  if (invoiceID === undefined || invoiceID === null || invoiceID === "") return undefined;
  return String(invoiceID).slice(-8, -4);
}

/** Which handover code box the upcoming card shows, if any. */
export function codeBox(
  order: Pick<StoredOrder, "info">,
  switches: { driverOTPCust?: boolean; takeawayOTPCust?: boolean },
): "DELIVERY_OTP" | "TAKEAWAY_OTP" | undefined {
  const type = order.info.ordType;
  if (type === "DELIVERY" && switches.driverOTPCust === true) return "DELIVERY_OTP";
  if (type === "TAKEAWAY" && switches.takeawayOTPCust === true) return "TAKEAWAY_OTP";
  return undefined;
}

/** The upcoming card's left buttons, in order; `carrierPage` is the shop's carrier page. */
export type UpcomingButton = "RETRY_PAYMENT" | "APP_CANCEL" | "ORDER_TRACK" | "carrierPage";

export function upcomingButtons(
  order: Pick<StoredOrder, "info" | "other">,
  switches: { hideCancelOrder?: boolean },
): UpcomingButton[] {
  const shop = order.info.ordType === "ECOMMERCE";
  const { status } = order.info;
  const buttons: UpcomingButton[] = [];
  if (awaitsPayment(order)) buttons.push("RETRY_PAYMENT");
  if (status === "ORD_PLACED" && switches.hideCancelOrder !== true && !shop) buttons.push("APP_CANCEL");
  if (status === "PICKED_UP" && !shop) buttons.push("ORDER_TRACK");
  if (shop && order.other?.trackURL) buttons.push("carrierPage");
  return buttons;
}

/** The courier's tracking address a picked-up order may carry. */
export function courierTrackingUrl(order: Pick<StoredOrder, "other">): string | undefined {
  return order.other?.integration?.quiqup?.orders?.[0]?.dropoff?.tracking_url || undefined;
}

/** The overall stars a rated order shows; undefined for none or 0. */
export function ratedStars(order: Pick<StoredOrder, "feedback">): number | undefined {
  const overall = order.feedback?.rating?.overall;
  return typeof overall === "number" && overall !== 0 ? overall : undefined;
}

/** A courier's page opens only over https, or from this cloud's own origin. */
export function isCourierLink(link: string, cloudOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  try {
    return url.origin === new URL(cloudOrigin).origin;
  } catch {
    return false;
  }
}
