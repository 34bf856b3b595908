// A saved offer as the buyer reads it: the chat message and the card's time lines.
import type { TempOrder } from "../models/temp-order.ts";
import { clockTime, mediumDate } from "./date-lines.ts";
import { Temporal } from "./temporal.ts";

export const OFFER_GREETING = "תודה רבה על התעניינותך ב ";
export const OFFER_CLOSING = "לאישור הזמנה נא חייג או השב מאושר תודה";
/** The buyers' country code; their numbers are stored without it. */
export const OFFER_COUNTRY_CODE = "972";

/** The labels the message takes from the dictionary. */
export interface OfferLabels {
  orderId: string;
  time: string;
  total: string;
}

/** "Dec 19, 2026 3:20 PM", in the device's zone. */
export function offerTime(ms: number, zone: string): string {
  return `${mediumDate(ms, zone)} ${clockTime(ms, zone, false)}`;
}

/** The date filter's medium form: "Dec 19, 2026, 3:20:05 PM". */
export function offerCardTime(ms: number, zone: string): string {
  const at = Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone);
  const two = (n: number) => String(n).padStart(2, "0");
  const hour12 = at.hour % 12 === 0 ? 12 : at.hour % 12;
  const clock = `${hour12}:${two(at.minute)}:${two(at.second)} ${at.hour < 12 ? "AM" : "PM"}`;
  return `${mediumDate(ms, zone)}, ${clock}`;
}

/** The message, each line ending in a line break; `timeslotMs` undefined leaves the time blank. */
export function offerMessage(
  offer: TempOrder,
  labels: OfferLabels,
  timeslotMs: number | undefined,
  zone: string,
): string {
  const lines = [
    `${OFFER_GREETING}${offer.other?.buyer?.name ?? ""}\n`,
    `${labels.orderId}: ${offer.orderID ?? ""}\n`,
    `${labels.time}: ${timeslotMs === undefined ? "" : offerTime(timeslotMs, zone)}\n`,
  ];
  for (const line of offer.cartItems ?? []) {
    lines.push(`${line.category?.name ?? ""} - \n`);
    lines.push(`${line.quantity ?? ""}x ${line.name ?? ""}, \n\n`);
  }
  lines.push(`${labels.total}: ${offer.total?.finalAmnt ?? ""}. \n`);
  lines.push(`${OFFER_CLOSING}\n`);
  return lines.join("");
}
