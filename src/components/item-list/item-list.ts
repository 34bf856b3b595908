// What the item list of a menu page draws, and how its pages differ: the layout for the layout name and
// the screen width, the keyword filter, and the inputs each page hands the list.
import type { CurrencyCode } from "../../models/currency.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import { menuSearch } from "../../services/display-filters.ts";

export type ItemLayout = "rows" | "picture-cards" | "cards";

/** "twoColImage" at any width; "normal" as rows on a narrow screen, cards on a wide one; else nothing. */
export function itemLayout(design: string, narrow: boolean): ItemLayout | undefined {
  if (design === "twoColImage") return "picture-cards";
  if (design === "normal") return narrow ? "rows" : "cards";
  return undefined;
}

/** What the three item-list pages do differently; the rest of the list is the same for all of them. */
export interface ItemListInputs {
  /** The layout name and the narrow-screen switch, both taken when the page was created. */
  design: string;
  narrow: boolean;
  /** Categories with their rows in `menuItems`; a page of results hands one group without a header. */
  groups: readonly MenuCategory[];
  /** Whether each group draws its category header: when it has items, or "always" (a page of one category). */
  headers: boolean | "always";
  /** The search text; "categories" also drops the groups without a match (the menu page). */
  keyword?: string | undefined;
  filter: "categories" | "items" | "none";
  /** The currency prices are shown in; none hands the amount to the tenant's format alone. */
  currency?: CurrencyCode | undefined;
  /** Groups carry the category name and items the item id as their element ids (the menu page's jumps). */
  elementIds: boolean;
  /** Item taps do nothing and each item offers the choose button in place of its count. */
  appointment: boolean;
  /** The category id handed to `viewItem`: the group's category, or the item's own. */
  categoryId: "group" | "item";
  count(itemId: string): number;
  viewItem(item: MenuItem, categoryId: string): void;
  choose?(category: MenuCategory, item: MenuItem): void;
}

/** A name contains the keyword, letter case aside; an empty keyword keeps every item. */
export function nameMatches(item: MenuItem, keyword: string | undefined): boolean {
  if (!keyword) return true;
  return typeof item.name === "string" && item.name.toLowerCase().includes(keyword.toLowerCase());
}

export interface ShownGroup {
  category: MenuCategory;
  /** Drawn when the category has items before the filter. */
  header: boolean;
  items: MenuItem[];
}

/** The groups and items the list shows for the keyword. */
export function shownGroups(inputs: ItemListInputs): ShownGroup[] {
  const keyword = inputs.filter === "none" ? undefined : inputs.keyword;
  const groups = inputs.filter === "categories" ? menuSearch([...inputs.groups], keyword) : inputs.groups;
  return groups.map((category) => {
    const all = category.menuItems ?? [];
    return {
      category,
      header: inputs.headers === "always" || (inputs.headers && all.length > 0),
      items: keyword ? all.filter((item) => nameMatches(item, keyword)) : all,
    };
  });
}
