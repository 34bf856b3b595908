// The cart line an item page builds from its item and the customer's choices: the chosen add-on groups
// with their option lines, the unit and add-on prices, the rounded total and the taxes that apply.
import type { AddOn, AddOnOption } from "../models/add-on.ts";
import type { CartItem, CartItemAddon, CartItemAddonOption, CartItemTax } from "../models/cart-item.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { ItemSize, MenuItem } from "../models/menu-item.ts";
import type { Tax } from "../models/tax.ts";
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
  for (const tax of applying) {
    map[tax.id] = {
      type: "Percent",
      tax: tax.logic.percAmnt,
      name: tax.dispName,
      id: tax.id,
      lang: Object.keys(tax.lang).length > 0 ? tax.lang : null,
    };
  }
  return map;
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
