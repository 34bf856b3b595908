// `CartItem`: one cart line with its chosen add-on groups and its taxes; lines are never merged.

import type { LangMap } from "./lang-list.ts";
import type { MenuCategory } from "./menu-category.ts";
import type { ItemAppointment, ItemStock } from "./menu-item.ts";

export interface CartItemAddonOption {
  id?: string;
  name?: string;
  sku?: string;
  price: number;
  quantity: number;
  /** `price` times `quantity`, not rounded. */
  total: number;
  lang?: LangMap;
}

export interface CartItemAddon {
  /** The `AddOn` id. */
  id: string;
  name?: string;
  lang: LangMap | null;
  total: number;
  item: CartItemAddonOption[];
}

/** A snapshot of one `Tax` on a line. */
export interface CartItemTax {
  type: "Percent";
  /** Percent of the line total. */
  tax: number;
  name?: string;
  id: string;
  lang: LangMap | null;
}

/** One tax of a line as the checkout's pricing worked it out. */
export interface CartItemTaxAmount {
  id: string;
  perc: number;
  /** The line total. */
  taxable: number;
  taxAmnt: number;
}

export interface CartItemOther {
  /** Packing charge per unit. */
  pack?: number;
  /** Cashback per unit. */
  cashback?: number;
  nonDisc?: boolean;
  nonTax?: boolean;
  appointment?: ItemAppointment | null;
  /** Written by the checkout's pricing. */
  cusTax?: CartItemTaxAmount[];
  [entry: string]: unknown;
}

export interface CartItem {
  /** The menu item's id, shared by all lines of that item. */
  id: string;
  /** A shop line has neither. */
  sku?: string | null;
  lang?: LangMap | null;
  menuId?: string;
  catID?: string;
  category?: Omit<MenuCategory, "menuItems" | "lang">;
  outletID?: string;
  /** The chosen size's name. */
  size?: string;
  addons?: CartItemAddon[];
  other: CartItemOther;
  stock?: ItemStock;
  pic?: string;
  name?: string;
  itemDesc?: string;
  /** Whole units, at least 1. */
  quantity: number;
  /** Unit price including the size. */
  price: number;
  /** Add-ons per unit; an appointment line has none. */
  addOnPrice?: number;
  total: number;
  taxes: Record<string, CartItemTax>;
  specialInst?: string;
}
