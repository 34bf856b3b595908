// How a menu page lists one menu: its categories in the menu's order, each with its item rows ordered for
// display, the layout name, and which category counts as current at a scroll offset.
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import { compareText } from "./outlet-order.ts";

/**
 * Display order of item rows: `display.sort` descending (an item without one first), then `name` by
 * character code (capitals first); equal items keep the order they were loaded in.
 */
export function compareItems(a: MenuItem, b: MenuItem): number {
  const sa = a.display?.sort;
  const sb = b.display?.sort;
  if (sa === undefined && sb !== undefined) return -1;
  if (sb === undefined && sa !== undefined) return 1;
  if (sa !== undefined && sb !== undefined && sa !== sb) return sb - sa;
  return compareText(a.name ?? "", b.name ?? "");
}

/**
 * The categories of `menu` in the order of its category map, each the outlet's record itself with its
 * item rows put into `menuItems` (shallow copies carrying the menu's `valid`); ids without a record are
 * skipped.
 */
export function menuCategories(
  menu: Menu,
  categories: readonly MenuCategory[],
  items: readonly MenuItem[],
): MenuCategory[] {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const byCategory = new Map<string, MenuItem[]>();
  for (const item of items) {
    const key = item.category ?? "";
    const list = byCategory.get(key);
    if (list) list.push(item);
    else byCategory.set(key, [item]);
  }
  const listed: MenuCategory[] = [];
  for (const id of Object.values(menu.category ?? {})) {
    const category = byId.get(id);
    if (!category) continue;
    // Array.prototype.sort is stable, which the tie rule relies on.
    category.menuItems = (byCategory.get(category.id) ?? [])
      .map((item) => ({ ...item, valid: menu.valid }))
      .sort(compareItems);
    listed.push(category);
  }
  return listed;
}

/** The layout name: the outlet's own unless empty, else the tenant's, else "normal". */
export function itemListDesign(own: string | undefined, tenant: string | undefined): string {
  return own || (tenant ?? "normal");
}

/**
 * The category current at scroll offset `offset`: the last one, in list order, whose recorded top the
 * offset has passed (within 100 px of it with the slider); undefined when none has.
 */
export function currentCategory<C extends { name?: string }>(
  categories: readonly C[],
  tops: ReadonlyMap<string, number>,
  offset: number,
  slider: boolean,
): C | undefined {
  let current: C | undefined;
  for (const category of categories) {
    const top = tops.get(category.name ?? "");
    if (top === undefined) continue;
    if (slider ? offset > top - 100 : offset > top) current = category;
  }
  return current;
}
