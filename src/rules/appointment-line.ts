// The one line of an appointment cart, booked from the menu's choose button: the service at its own
// price and quantity 1, with its appointment settings and the whole category entry as listed.
import type { CartItem } from "../models/cart-item.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { Tax } from "../models/tax.ts";
import { lineTaxes } from "./cart-line.ts";
import { roundHalfUp } from "./rounding.ts";

export function appointmentLine(
  category: MenuCategory,
  item: MenuItem,
  outletId: string,
  taxes: readonly Tax[],
): CartItem {
  const other: CartItem["other"] = {};
  if (item.price?.packing != null) other.pack = item.price.packing;
  if (item.display?.cashback != null) other.cashback = item.display.cashback;
  if (item.tax?.isNonDisc != null) other.nonDisc = item.tax.isNonDisc;
  if (item.tax?.isNonTax != null) other.nonTax = item.tax.isNonTax;
  other.appointment = item.appointment ?? null;
  const price = item.price?.price ?? 0;
  const line: CartItem = {
    id: item.id,
    sku: item.sku ?? null,
    lang: item.lang ?? null,
    catID: category.id,
    category,
    outletID: outletId,
    other,
    quantity: 1,
    price,
    total: roundHalfUp(price, 2),
    taxes: lineTaxes(item, outletId, taxes),
  };
  if (item.stock) line.stock = { ...item.stock };
  if (item.display?.image) line.pic = item.display.image;
  if (item.name !== undefined) line.name = item.name;
  if (item.display?.desc) line.itemDesc = item.display.desc;
  return line;
}
