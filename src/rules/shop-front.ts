// The shop front's list rules: a product name's slug, the product order, the groups by shop category,
// the product a stored slug opens, and the price text a product card shows.
import type { PictureTile } from "../models/admin-conf.ts";
import type { ShopProduct } from "../models/shop-product.ts";

/** Lower case, whitespace runs to "-", only ASCII letters, digits, "_" and "-" kept, dashes tidied. */
export function slugify(name: unknown): string {
  return String(name ?? "")
    .toLowerCase()
    .replace(/\s+/g, "-")
    .replace(/[^a-z0-9_-]/g, "")
    .replace(/-{2,}/g, "-")
    .replace(/^-+|-+$/g, "");
}

const hasSort = (product: ShopProduct): boolean => typeof product.sort === "number";

// Plain character codes, so "Banana" comes before "apple", whatever the locale.
function byName(a: ShopProduct, b: ShopProduct): number {
  const left = a.name ?? "";
  const right = b.name ?? "";
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** Higher `sort` first, ties by name; a product without `sort` after every sorted one. A new list. */
export function sortProducts(products: readonly ShopProduct[]): ShopProduct[] {
  return [...products].sort((a, b) => {
    const sortedA = hasSort(a);
    const sortedB = hasSort(b);
    if (sortedA !== sortedB) return sortedA ? -1 : 1;
    if (sortedA && a.sort !== b.sort) return (b.sort as number) - (a.sort as number);
    return byName(a, b);
  });
}

export interface ProductGroup {
  /** The category's title: heading and anchor. */
  title: string;
  url?: string;
  products: ShopProduct[];
}

/** The id of a category group's anchor, which the category strip scrolls to. */
export const groupAnchor = (title: string): string => `shop-cate-${title}`;

/** One group per shop category, in category order, each with the products whose `category` is its title. */
export function productGroups(
  products: readonly ShopProduct[],
  ecomCategory: readonly PictureTile[],
): ProductGroup[] {
  const byCategory = new Map<string, ShopProduct[]>();
  for (const product of products) {
    if (typeof product.category !== "string") continue;
    const members = byCategory.get(product.category);
    if (members) members.push(product);
    else byCategory.set(product.category, [product]);
  }
  return ecomCategory.map((category) => {
    const title = category.title ?? "";
    const group: ProductGroup = { title, products: byCategory.get(title) ?? [] };
    if (category.url !== undefined) group.url = category.url;
    return group;
  });
}

/**
 * The first product, in list order, whose name's slug is the stored text exactly; every product's
 * `slug` is set on the way. The empty text is not looked up.
 */
export function productOfSlug(products: readonly ShopProduct[], stored: string): ShopProduct | undefined {
  for (const product of products) product.slug = slugify(product.name);
  if (!stored) return undefined;
  return products.find((product) => product.slug === stored);
}

/**
 * The card's price as stored: a text or a number as it is; a block shows its own `price` that way.
 * Anything else shows nothing rather than an object's text.
 */
export function cardPrice(price: unknown): string {
  const value = typeof price === "object" && price !== null ? (price as { price?: unknown }).price : price;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
