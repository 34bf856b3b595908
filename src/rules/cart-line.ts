// The cart lines: the item page's, from its item and the customer's choices (the chosen add-on groups
// with their option lines, the unit and add-on prices, the rounded total and the taxes that apply), and
// the shop's, from a product, its variant and a quantity.
import type { AddOn, AddOnOption } from "../models/add-on.ts";
import type { CartItem, CartItemAddon, CartItemAddonOption, CartItemTax } from "../models/cart-item.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { ItemSize, MenuItem } from "../models/menu-item.ts";
import type { ShopProduct, ShopTaxFlags, ShopVariant } from "../models/shop-product.ts";
import type { Tax } from "../models/tax.ts";
import { SHOP_OUTLET_ID } from "./order-outlet.ts";
import { exactProduct, exactSum } from "./pricing-charges.ts";
import { roundHalfUp } from "./rounding.ts";

/** A group's choice: the picked option of a single-choice group, the ticked ones (in tick order) of a multi-choice one. */
export type GroupChoice = AddOnOption | AddOnOption[];

/** Group id to its choice, in the order the groups received their first choice. */
export type SelectedOptions = Map<string, GroupChoice>;

export interface LineInput {
  item: MenuItem;
  /** The groups offered: the item's own, then the chosen size's. */
  groups: readonly AddOn[];
  selected: SelectedOptions;
  size?: ItemSize;
  quantity: number;
  specialInst?: string;
  outletId: string;
  menuId?: string;
  catID?: string;
  category?: Omit<MenuCategory, "menuItems" | "lang">;
  taxes: readonly Tax[];
}

const optionsOf = (choice: GroupChoice): AddOnOption[] => (Array.isArray(choice) ? choice : [choice]);

/** One chosen option as the line keeps it; a missing or zero quantity counts as one. */
export function buildItemForCart(option: AddOnOption): CartItemAddonOption {
  const price = option.price ?? 0;
  const quantity = option.quantity || 1;
  const line: CartItemAddonOption = { price, quantity, total: exactProduct(price, quantity) };
  if (option.name !== undefined) line.name = option.name;
  if (option.sku !== undefined) line.sku = option.sku;
  if (option.lList) line.lang = { name: { lList: option.lList } };
  if (option.id !== undefined) line.id = option.id;
  return line;
}

/**
 * The item's own tax alone when it names one (none when the id is unknown); otherwise every tax for all
 * items that holds for all outlets or lists this one.
 */
export function lineTaxes(
  item: MenuItem,
  outletId: string,
  taxes: readonly Tax[],
): Record<string, CartItemTax> {
  const own = item.price?.tax;
  const applying = own
    ? taxes.filter((tax) => tax.id === own)
    : taxes.filter(
        (tax) => tax.condition.isAllItems && (tax.condition.isAllOutlets || tax.outlets.includes(outletId)),
      );
  const map: Record<string, CartItemTax> = {};
  // A tax without translations keeps none.
  for (const tax of applying)
    map[tax.id] = { ...taxEntry(tax), lang: Object.keys(tax.lang ?? {}).length > 0 ? tax.lang : null };
  return map;
}

/** One tax as a line keeps it: its percentage, name, id and translations. */
function taxEntry(tax: Tax): CartItemTax {
  return {
    type: "Percent",
    tax: tax.logic.percAmnt,
    name: tax.dispName,
    id: tax.id,
    lang: tax.lang ?? null,
  };
}

/**
 * A shop line's taxes: the product's own tax list (ids in order, each once, unknown ids skipped)
 * replaces every other tax; without one, every all-items tax that holds for all outlets or the shop.
 */
export function shopLineTaxes(product: ShopProduct, taxes: readonly Tax[]): Record<string, CartItemTax> {
  const map: Record<string, CartItemTax> = {};
  const own = Array.isArray(product.tax) ? product.tax : [];
  if (own.length === 0) {
    for (const tax of taxes) {
      const { isAllItems, isAllOutlets } = tax.condition ?? {};
      if (isAllItems && (isAllOutlets || tax.outlets?.includes(SHOP_OUTLET_ID))) map[tax.id] = taxEntry(tax);
    }
    return map;
  }
  for (const id of own) {
    if (id in map) continue;
    const tax = taxes.find((candidate) => candidate.id === id);
    if (tax) map[id] = taxEntry(tax);
  }
  return map;
}

/** The exemption flags of a product whose `tax` is a block rather than a list. */
function taxFlags(product: ShopProduct): ShopTaxFlags | undefined {
  const { tax } = product;
  return tax && !Array.isArray(tax) && typeof tax === "object" ? tax : undefined;
}

const numberOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/**
 * The shop line of a product, its chosen variant (none for a product without variants) and quantity;
 * the total is the plain product, not rounded. The product's own `price` never enters it.
 */
export function buildShopLine(
  product: ShopProduct,
  variant: ShopVariant | undefined,
  quantity: number,
  taxes: readonly Tax[],
): CartItem {
  const line = { id: product.id, menuId: SHOP_OUTLET_ID, catID: SHOP_OUTLET_ID } as CartItem;
  if (variant) line.size = variant.name;
  const other: CartItem["other"] = {};
  const stored = product.price;
  if (typeof stored === "object" && stored !== null && "packing" in stored) {
    const packing = (stored as { packing?: unknown }).packing;
    if (typeof packing === "number") other.pack = packing;
  }
  const { display } = product;
  if (display?.cashback != null) other.cashback = display.cashback;
  const flags = taxFlags(product);
  if (flags?.isNonDisc != null) other.nonDisc = flags.isNonDisc;
  if (flags?.isNonTax != null) other.nonTax = flags.isNonTax;
  line.other = other;
  if (product.stock) line.stock = { ...product.stock };
  if (display?.image) line.pic = display.image;
  if (product.name !== undefined) line.name = product.name;
  if (display?.desc) line.itemDesc = display.desc;
  const price = numberOr0(variant?.price);
  line.quantity = quantity;
  line.price = price;
  line.addOnPrice = 0;
  line.total = price * quantity;
  line.taxes = shopLineTaxes(product, taxes);
  return line;
}

function chosenGroups(input: LineInput): { addons: CartItemAddon[]; addOnPrice: number } {
  const addons: CartItemAddon[] = [];
  let addOnPrice = 0;
  for (const [groupId, choice] of input.selected) {
    const group = input.groups.find((candidate) => candidate.id === groupId);
    if (!group) continue;
    const entry: CartItemAddon = {
      id: group.id,
      name: group.name,
      lang: group.lang ?? null,
      total: 0,
      item: [],
    };
    for (const option of optionsOf(choice)) {
      const line = buildItemForCart(option);
      if (line.price !== 0) {
        entry.total = exactSum([entry.total, line.total]);
        addOnPrice = exactSum([addOnPrice, line.total]);
      }
      entry.item.push(line);
    }
    addons.push(entry);
  }
  return { addons, addOnPrice };
}

/** The line of the item page's state; only `total` is rounded. */
export function buildMealData(input: LineInput): CartItem {
  const { item } = input;
  const { addons, addOnPrice } = chosenGroups(input);
  const price = exactSum([item.price?.price ?? 0, input.size?.price ?? 0]);
  const other: CartItem["other"] = {};
  if (item.price?.packing != null) other.pack = item.price.packing;
  if (item.display?.cashback != null) other.cashback = item.display.cashback;
  if (item.tax?.isNonDisc != null) other.nonDisc = item.tax.isNonDisc;
  if (item.tax?.isNonTax != null) other.nonTax = item.tax.isNonTax;
  const line: CartItem = {
    id: item.id,
    sku: item.sku ?? null,
    lang: item.lang ?? null,
    menuId: input.menuId,
    catID: input.catID,
    category: input.category,
    outletID: input.outletId,
    other,
    quantity: input.quantity,
    price,
    addOnPrice,
    total: roundHalfUp(exactProduct(exactSum([price, addOnPrice]), input.quantity), 2),
    taxes: lineTaxes(item, input.outletId, input.taxes),
  };
  if (input.size) line.size = input.size.name;
  if (addons.length > 0) line.addons = addons;
  if (item.stock) line.stock = { ...item.stock };
  if (item.display?.image) line.pic = item.display.image;
  if (item.name !== undefined) line.name = item.name;
  if (item.display?.desc) line.itemDesc = item.display.desc;
  if (input.specialInst) line.specialInst = input.specialInst;
  return line;
}
