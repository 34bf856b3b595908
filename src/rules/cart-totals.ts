// The cart page's sums and limits: the subtotal rounded at every step, the zone's minimum and
// free-delivery shortfalls, and whether a line may grow by one under its stored stock snapshot.
import type { CartItem } from "../models/cart-item.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import { unitsInCart } from "./item-choices.ts";
import { exactProduct, exactSum } from "./pricing-charges.ts";
import { roundHalfUp } from "./rounding.ts";

/** The lines' totals added in order, each step rounded half up to 2 decimals. */
export function runningSubtotal(lines: readonly CartItem[]): number {
  let sum = 0;
  for (const line of lines) sum = roundHalfUp(exactSum([sum, Number(line.total) || 0]), 2);
  return roundHalfUp(sum, 2);
}

/** True when the zone's minimum (when it has one) is above the subtotal. */
export function belowMinimum(zone: DeliveryZone | undefined, subtotal: number): boolean {
  const minimum = zone?.minCartAmnt ?? 0;
  return minimum !== 0 && minimum > subtotal;
}

/** What the subtotal lacks of a threshold; undefined when nothing shows (no threshold, no subtotal, reached). */
export function shortfall(threshold: number | undefined, subtotal: number | undefined): number | undefined {
  if (!threshold || !subtotal || threshold <= subtotal) return undefined;
  return threshold - subtotal;
}

/** One more unit of the line passes its stored stock snapshot, counting every line of the same item. */
export function mayAddOne(lines: readonly CartItem[], index: number): boolean {
  const line = lines[index];
  if (!line?.stock?.isAdjust) return true;
  const current = line.stock.current ?? 0;
  const limit = Math.min(current, line.stock.maxQty ?? current);
  return unitsInCart(lines, line.id) + 1 <= limit;
}

/** The line's total after a quantity change: unit and add-ons times quantity, not rounded (in exact decimals). */
export function lineTotal(line: Pick<CartItem, "price" | "addOnPrice" | "quantity">): number {
  return exactProduct(exactSum([Number(line.price) || 0, Number(line.addOnPrice) || 0]), line.quantity);
}
