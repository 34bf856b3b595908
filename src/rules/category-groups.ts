// How the category-group menu lays out one menu: its groups in the menu's order, each with its
// categories in the group's order. Nothing is judged by availability here; the item pages do that.
import type { CatGroup } from "../models/cat-group.ts";
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";

/**
 * The groups of `menu` (copies carrying `catList`); group and category ids without a record are
 * skipped, and a group left without categories stays listed.
 */
export function categoryGroups(
  menu: Menu | undefined,
  groups: readonly CatGroup[],
  categories: readonly MenuCategory[],
): CatGroup[] {
  if (!menu) return [];
  const groupById = new Map(groups.map((group) => [group.id, group]));
  const categoryById = new Map(categories.map((category) => [category.id, category]));
  const found: CatGroup[] = [];
  for (const id of Object.values(menu.catGroup ?? {})) {
    const group = groupById.get(id);
    if (!group) continue;
    const catList = Object.values(group.category ?? {})
      .map((categoryId) => categoryById.get(categoryId))
      .filter((category): category is MenuCategory => category !== undefined);
    found.push({ ...group, catList });
  }
  return found;
}

/** A category tile's element id, which the one-time opening on entry looks up. */
export const tileId = (categoryName: string | undefined): string => `Cate ${categoryName ?? ""}`;
