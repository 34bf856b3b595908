// The review page's load rules that need no services: the working copy, the order-time text, the reward
// points, the distance request's body and the address form's pre-fill.
import { Timestamp } from "../../../common/docdb/model.ts";
import type { DistanceDeliFeeRequest } from "../../../common/functions/distance-deli-fee.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart, CartDate } from "../../models/cart.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { Temporal } from "../../rules/temporal.ts";

export { copyCart } from "../../rules/cart-copy.ts";

/** Epoch milliseconds of a cart date (a guest cart's dates are JSON texts); undefined when unreadable. */
export function epochOf(date: CartDate | null | undefined): number | undefined {
  if (date === null || date === undefined) return undefined;
  if (date instanceof Timestamp) return date.toMillis();
  if (date instanceof Date) return date.getTime();
  if (typeof date === "string") {
    const ms = Date.parse(date);
    return Number.isNaN(ms) ? undefined : ms;
  }
  const stored = date as { seconds?: unknown; nanoseconds?: unknown };
  if (typeof stored.seconds === "number")
    return stored.seconds * 1000 + Number(stored.nanoseconds ?? 0) / 1e6;
  return undefined;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "DD-MMM", "HH:mm" and "hh:mm A" pieces of a moment in a zone. */
function clockParts(ms: number, zone: string) {
  const at = Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone);
  const hour12 = at.hour % 12 === 0 ? 12 : at.hour % 12;
  return {
    date: `${two(at.day)}-${MONTHS[at.month - 1]}`,
    h24: `${two(at.hour)}:${two(at.minute)}`,
    h12: `${two(hour12)}:${two(at.minute)} ${at.hour < 12 ? "AM" : "PM"}`,
  };
}

export interface OrderTimeOptions {
  /** Device clock, epoch ms. */
  now: number;
  /** The device's zone: order times show in it. */
  zone: string;
  is24Hour: boolean;
  hidePreTimeRange: boolean;
  /** The translated "to". */
  toWord: string;
}

/**
 * The order time as the review shows it; an ASAP order also gets its slot (now plus preparation, plus the
 * zone's delivery minutes for a delivery), written into the cart. Empty text when the slot is unreadable.
 */
export function orderTimeText(cart: Cart, options: OrderTimeOptions): string {
  cart.info ??= { status: "ORD_PLACED" };
  const info = cart.info;
  if (cart.timeType === "ASAP") {
    const prep = cart.outlet?.prepTime ?? 0;
    const travel = info.ordType === "DELIVERY" ? (cart.validZones?.[0]?.deliveryTime ?? 0) : 0;
    const at = options.now + (Number(prep) + Number(travel)) * 60_000;
    info.timeslot = Timestamp.fromMillis(at);
    const parts = clockParts(at, options.zone);
    return `${parts.date} ${options.is24Hour ? parts.h24 : parts.h12}`;
  }
  const start = epochOf(info.timeslot);
  if (start === undefined) return "";
  const from = clockParts(start, options.zone);
  const subscription = cart.other?.subscription?.isOutletSubscription === true;
  const twelve = subscription || !options.is24Hour;
  let shown = subscription ? from.h12 : `${from.date} ${options.is24Hour ? from.h24 : from.h12}`;
  const end = epochOf(info.endTimeslot);
  if (!options.hidePreTimeRange && end !== undefined) {
    const to = clockParts(end, options.zone);
    shown += ` ${options.toWord} ${twelve ? to.h12 : to.h24}`;
  }
  return shown;
}

/** The points the order earns by its type's conversion rate; 0 without the reward switch. */
export function rewardPoints(admin: AdminConf | undefined, cart: Cart): number {
  if (!admin?.isReward) return 0;
  // The settings reader makes every absent rate 1.
  const rates: Partial<Record<string, number>> = {
    ECOMMERCE: admin.ecomRewardConv,
    TAKEAWAY: admin.takeRewardConv,
    TABLE_ORDERING: admin.tableRewardConv,
  };
  const rate = rates[cart.info?.ordType as string] ?? admin.rewardConv;
  return rate * (cart.total?.subtotal ?? 0);
}

/** The distance request for a cart: each coordinate left out when the cart lacks it. */
export function distanceRequest(restaID: string, cart: Cart): DistanceDeliFeeRequest {
  const origin = cart.outlet?.coords;
  const dest = cart.user?.address?.coords;
  return {
    restaID,
    ...(typeof origin?.lat === "number" ? { originLat: origin.lat } : {}),
    ...(typeof origin?.lng === "number" ? { originLng: origin.lng } : {}),
    ...(typeof dest?.lat === "number" ? { destLat: dest.lat } : {}),
    ...(typeof dest?.lng === "number" ? { destLng: dest.lng } : {}),
  };
}

/** The points a distance request names, which its answer stays good for. */
export function distancePoints(cart: Cart): Omit<DistanceDeliFeeRequest, "restaID"> {
  const { restaID: _, ...points } = distanceRequest("", cart);
  return points;
}

/**
 * What the review asks of the distance fee: nothing, a repricing only, or a request. An amount counts
 * only for the points it was asked for: a changed address (or its point) asks again, since the order
 * function works the fee out from the address posted.
 */
export function distanceStep(cart: Cart): "none" | "reprice" | "request" {
  if (cart.outlet?.deliFee?.enable !== true) return "none";
  if (cart.info?.ordType !== "DELIVERY") return "reprice";
  const record = cart.info.distanceDeliFee;
  const amount = record?.amount;
  const askedFor = record?.askedFor as Record<string, unknown> | undefined;
  const points = Object.entries(distancePoints(cart));
  const asked =
    askedFor !== undefined &&
    Object.keys(askedFor).length === points.length &&
    points.every(([key, value]) => askedFor[key] === value);
  return amount !== undefined && amount !== null && asked ? "reprice" : "request";
}

/** The address form's pre-fill for the delivery address. */
export function addressFormData(cart: Cart): UserAddress {
  const address = cart.user?.address;
  return {
    customerName: address?.name ?? "",
    doorNumber: address?.doorno ?? "",
    deliveryNote: address?.notes ?? "",
    editAdress: true,
  } as UserAddress;
}
