// The charges and fees an order pays: the tenant's charges and their amounts, the zone, shipping,
// distance and second-outlet delivery fees, and the fee a distance gives.
import type { Cart, OrderCharge } from "../models/cart.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OrderType } from "../models/order-type.ts";
import type { ChargeApplyType, OtherCharge } from "../models/other-charge.ts";
import { roundHalfUp, roundUpToTen } from "./rounding.ts";

/** The flag that exempts an order type from a charge; a table reservation has none. */
const exemption: Partial<Record<OrderType, keyof ChargeApplyType>> = {
  DELIVERY: "isDelivery",
  TAKEAWAY: "isPickup",
  TABLE_ORDERING: "isTableOrder",
  APPOINTMENT: "isAppointment",
  ECOMMERCE: "isEcommerce",
};

/** The tenant's charges for an order of `ordType` at outlet `outletId`, in list order. */
export function chargesForOrder(
  charges: readonly OtherCharge[] | undefined,
  outletId: string | undefined,
  ordType: OrderType | undefined,
): OtherCharge[] {
  const flag = ordType ? exemption[ordType] : undefined;
  return (charges ?? []).filter((charge) => {
    const condition = charge.condition;
    const atOutlet =
      condition?.isAllOutlets === true ||
      (outletId !== undefined && (condition?.outlets ?? []).includes(outletId));
    return atOutlet && !(flag && condition?.applyType?.[flag] === true);
  });
}

/** A finite number, else 0: stored records may carry anything. */
export function amountOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Each charge with its rounded amount; a percentage is of the subtotal before any coupon. */
export function orderCharges(charges: readonly OtherCharge[], subtotal: number): OrderCharge[] {
  return charges.map((charge) => {
    const logic = charge.logic;
    const base = { name: charge.dispName, id: charge.id };
    const lang = charge.lang ?? null;
    if (logic?.type === "Fixed") {
      const fixed = amountOf(logic.fixedAmnt);
      return { ...base, chrgAmnt: roundHalfUp(fixed), fixed, lang };
    }
    const perc = amountOf(logic?.percAmnt);
    return { ...base, chrgAmnt: roundHalfUp((subtotal * perc) / 100), perc, lang };
  });
}

export interface Fees {
  delivery: number;
  express: number;
  appointment: number;
  freeDeliveryFee: number;
}

/** What the fees depend on besides the cart. */
export interface FeeInput {
  cart: Cart;
  zone?: DeliveryZone;
  subtotal: number;
  /** A free-delivery coupon is in force. */
  freeDeliveryCoupon: boolean;
  isEcommerceDeli: boolean;
  shippingSpeed?: string;
  /** The zone fee an earlier pass found free. */
  freeDeliveryFee: number;
}

/** The delivery, express-slot and appointment fees: zone, free delivery, shipping, distance, second outlet. */
export function priceFees(input: FeeInput): Fees {
  const { cart, zone, subtotal, freeDeliveryCoupon } = input;
  const info = cart.info;
  let express = amountOf(info?.expDeliveryFee);
  const appointment = amountOf(info?.appointmentFee);
  let freeDeliveryFee = input.freeDeliveryFee;
  let delivery = 0;
  if (zone) {
    const zoneFee = amountOf(zone.deliveryFee);
    const minFree = amountOf(zone.minFreeDel);
    if (!zoneFee || (minFree && subtotal >= minFree)) {
      freeDeliveryFee = zoneFee;
    } else if (freeDeliveryCoupon) {
      express = 0;
    } else {
      delivery = zoneFee;
    }
  }
  if (input.isEcommerceDeli) {
    delivery = amountOf(input.shippingSpeed === "express" ? zone?.ecommDeliveryFee : zone?.deliveryFee);
  }
  const distance = amountOf(info?.distanceDeliFee?.amount);
  if (distance) delivery = distance;
  if (cart.addiOutlet?.id) delivery += amountOf(cart.addiOutlet.validZones?.[0]?.deliveryFee);
  return { delivery, express, appointment, freeDeliveryFee };
}

/** A decimal number as a whole count of 10^-scale units, read from its shortest text. */
export interface Exact {
  units: bigint;
  scale: number;
}

export function exact(value: number): Exact {
  const [mantissa = "0", exponent = "0"] = String(value).split("e");
  const [whole = "0", fraction = ""] = mantissa.replace("-", "").split(".");
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: value < 0 ? -units : units, scale };
}

export function unitsAt(value: Exact, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** The exact value as the nearest number, whose shortest text is that value's. */
export function toNumber(value: Exact): number {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, "0");
  const point = digits.length - value.scale;
  const text = value.scale > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits;
  return Number(negative ? `-${text}` : text);
}

/** The sum of the numbers as written (0.1 + 0.2 is 0.3), so that a rounding after it sees the true digits. */
export function exactSum(values: readonly number[]): number {
  if (!values.every(Number.isFinite)) return values.reduce((sum, value) => sum + value, 0);
  const parts = values.map(exact);
  const scale = Math.max(0, ...parts.map((part) => part.scale));
  const units = parts.reduce((sum, part) => sum + unitsAt(part, scale), 0n);
  return toNumber({ units, scale });
}

/** The product of the numbers as written: 1.005 × 3 is 3.015, where floats give 3.0149999…. */
export function exactProduct(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = exact(a);
  const y = exact(b);
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/**
 * The delivery fee for a distance in metres: the base fee up to the base distance (km), beyond it the
 * base fee plus the per-km fee for the rest, rounded up to ten; 0 for no distance. Worked in exact
 * decimals: in floats, km minus the base can land a hair above a multiple of ten and the rounding adds ten.
 */
export function distanceFee(distanceMetres: number, deliFee: OrderOutlet["deliFee"]): number {
  if (!Number.isFinite(distanceMetres) || distanceMetres === 0) return 0;
  const baseFee = amountOf(deliFee?.baseDeliFee);
  const metres = exact(distanceMetres);
  const baseKm = exact(amountOf(deliFee?.baseDeliDist));
  const perKm = exact(amountOf(deliFee?.distanceFee));
  const fee = exact(baseFee);
  const metreScale = Math.max(metres.scale, baseKm.scale);
  const extraMetres = unitsAt(metres, metreScale) - unitsAt(baseKm, metreScale) * 1000n;
  if (extraMetres <= 0n) return baseFee;
  // extra metres × fee per km / 1000: three more decimal places.
  const extra: Exact = { units: extraMetres * perKm.units, scale: metreScale + perKm.scale + 3 };
  const scale = Math.max(extra.scale, fee.scale);
  return roundUpToTen(toNumber({ units: unitsAt(fee, scale) + unitsAt(extra, scale), scale }));
}
