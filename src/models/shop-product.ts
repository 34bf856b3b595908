// `ShopProduct` (collection setting/ecommerce/product): a product of the tenant's shop, read with its
// document id; kept as stored, with the fields the shop pages rely on checked.
import type { ItemStock } from "./menu-item.ts";
import { aList, aMap, aNumber, aSwitch, aText, storedReader } from "./read.ts";

export interface ShopVariant {
  name?: string;
  price?: number;
}

export interface ShopReview {
  title?: string;
  /** Stars out of 5. */
  revRating?: number;
  body?: string;
  reviewer?: string;
  revDate?: string;
}

/** The product's discount and tax exemptions, stored in place of a tax list. */
export interface ShopTaxFlags {
  isNonDisc?: boolean;
  isNonTax?: boolean;
}

export interface ShopProduct {
  id: string;
  name?: string;
  /** Higher first. */
  sort?: number;
  /** A shop category's `title`. */
  category?: string;
  /** Shown on the card; a block (with `price`, `packing`) or a plain value. */
  price?: unknown;
  images?: { url?: string }[];
  isGiftCard?: boolean;
  sku?: string;
  /** Out of stock. */
  isDisabled?: boolean;
  variant?: ShopVariant[];
  /** HTML, shown only after sanitising. */
  longDesc?: string;
  review?: ShopReview[];
  /** Tax ids, or the exemption flags. */
  tax?: string[] | ShopTaxFlags;
  stock?: ItemStock;
  display?: { image?: string; desc?: string; cashback?: number };
  /** Run-time: the name's slug while a stored product key is looked up. */
  slug?: string;
}

const aTaxField = {
  is: (value: unknown) => Array.isArray(value) || aMap.is(value),
  expected: "a list or a map",
};

export const readShopProduct = storedReader<ShopProduct>("ShopProduct", {
  id: aText,
  name: aText,
  sort: aNumber,
  category: aText,
  images: aList,
  isGiftCard: aSwitch,
  sku: aText,
  isDisabled: aSwitch,
  variant: aList,
  longDesc: aText,
  review: aList,
  tax: aTaxField,
  stock: aMap,
  display: aMap,
});
