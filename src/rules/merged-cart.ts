// The two-outlet cart's rules: its plain subtotal, its lines by outlet, the outlet category it offers,
// which outlet leads it, and what a removal leaves of its two outlets.
import type { Cart } from "../models/cart.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { OutletCatEntry } from "./order-outlet.ts";

/** The lines' totals added in cart order, not rounded (the one-outlet cart rounds at each step). */
export function plainSubtotal(lines: readonly CartItem[]): number {
  let sum = 0;
  for (const line of lines) sum += Number(line.total) || 0;
  return sum;
}

export interface OutletGroups {
  outletItems: CartItem[];
  addiOutletItems: CartItem[];
}

/** The main outlet's lines and the additional outlet's, each in cart order; a line of neither is in none. */
export function outletGroups(cart: Cart | null | undefined): OutletGroups {
  if (!cart) return { outletItems: [], addiOutletItems: [] };
  const main = cart.outlet?.id;
  const addi = cart.addiOutlet?.id;
  return {
    outletItems: cart.cartItems.filter((line) => main !== undefined && line.outletID === main),
    addiOutletItems: cart.cartItems.filter((line) => addi !== undefined && line.outletID === addi),
  };
}

/** A one-outlet cart opened through one of the categories offers the first other category. */
export function offeredCategory<E extends OutletCatEntry>(cart: Cart, entries: readonly E[]): E | undefined {
  const category = cart.outlet?.outletCatID;
  if (entries.length === 0 || cart.addiOutlet || !category) return undefined;
  return entries.find((entry) => entry.id !== category);
}

/** The additional outlet becomes the main one, and its zones the cart's. */
function promoteAdditional(cart: Cart): void {
  const addi = cart.addiOutlet;
  if (!addi) return;
  cart.outlet = addi;
  cart.validZones = addi.validZones;
  delete cart.addiOutlet;
}

/**
 * When the main category's outlet joined second, the two change places; true when they did. The
 * reordered cart is stored at its next update.
 */
export function putMainOutletFirst(cart: Cart, entries: readonly OutletCatEntry[]): boolean {
  const addi = cart.addiOutlet;
  if (entries.length === 0 || !addi) return false;
  const isMain = entries.some((entry) => entry.main && entry.id === addi.outletCatID);
  if (!isMain) return false;
  const former = cart.outlet;
  promoteAdditional(cart);
  if (former) cart.addiOutlet = former;
  return true;
}

/**
 * After a line left a cart that still has lines: an outlet left without lines leaves the cart (the
 * additional one, or the main one, whose place the additional one takes), and its category is offered.
 * Undefined when neither outlet left.
 */
export function dropEmptiedOutlet<E extends OutletCatEntry>(
  cart: Cart,
  entries: readonly E[],
): { offered: E | undefined } | undefined {
  const addi = cart.addiOutlet;
  if (entries.length === 0 || !addi) return undefined;
  const { outletItems, addiOutletItems } = outletGroups(cart);
  const categoryOf = (id: string | null | undefined) => entries.find((entry) => entry.id === id);
  if (addiOutletItems.length === 0) {
    delete cart.addiOutlet;
    return { offered: categoryOf(addi.outletCatID) };
  }
  if (outletItems.length === 0) {
    const offered = categoryOf(cart.outlet?.outletCatID);
    promoteAdditional(cart);
    return { offered };
  }
  return undefined;
}
