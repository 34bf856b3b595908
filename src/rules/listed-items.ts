// Items as a page of one category or of search results lists them: copies carrying whether their
// menu is open, taken once. An item's own `valid` stays; without a selected menu nothing is orderable.
import type { Menu } from "../models/menu.ts";
import type { MenuItem } from "../models/menu-item.ts";

export function withMenuValid<T extends MenuItem>(items: readonly T[], menu: Menu | undefined): T[] {
  return items.map((item) => ({ ...item, valid: item.valid ?? menu?.valid === true }));
}
