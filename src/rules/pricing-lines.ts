// The lines' part of an order's price: packing, cashback, and each tax per line and summed per tax id.
import type { Cart, CartItemTaxAmount, OrderTax } from "../models/cart.ts";
import { amountOf } from "./pricing-charges.ts";

export interface LineTotals {
  lineTaxes: CartItemTaxAmount[][];
  taxes: OrderTax[];
  packing: number;
  cashback: number;
}

/** Packing, cashback and taxes of the lines; `share` is the discount's percent of the subtotal. */
export function priceLines(cart: Cart, subtotal: number, share: number): LineTotals {
  const flat = amountOf(cart.outlet?.flatCashback);
  let cashback = flat ? (subtotal * flat) / 100 : 0;
  let packing = 0;
  const taxes = new Map<string, OrderTax>();
  const lineTaxes = cart.cartItems.map((line) => {
    const quantity = amountOf(line.quantity);
    const lineTotal = amountOf(line.total);
    packing += amountOf(line.other?.pack) * quantity;
    cashback += amountOf(line.other?.cashback) * quantity;
    const cusTax: CartItemTaxAmount[] = [];
    for (const [key, entry] of Object.entries(line.taxes ?? {})) {
      const perc = amountOf(entry?.tax);
      const taxable = share > 0 ? lineTotal - (lineTotal * share) / 100 : lineTotal;
      const taxAmnt = entry?.type === "Percent" ? (taxable * perc) / 100 : 0;
      cusTax.push({ id: entry?.id ?? key, perc, taxable: lineTotal, taxAmnt });
      const known = taxes.get(key);
      if (known) {
        known.taxAmnt += taxAmnt;
        known.taxable += taxable;
      } else {
        taxes.set(key, { id: key, name: entry?.name, perc, taxable, taxAmnt, lang: entry?.lang ?? null });
      }
    }
    return cusTax;
  });
  return { lineTaxes, taxes: [...taxes.values()], packing, cashback };
}
