// `MenuCategory` (outlets/<id>/entities/manage/category): a category of an outlet's menu.
import type { LangMap } from "./lang-list.ts";
import type { MenuItem } from "./menu-item.ts";

export interface MenuCategory {
  id: string;
  name?: string;
  lang?: LangMap;
  desc?: string;
  /** The tile picture of a category-group outlet. */
  image?: string;
  /** Run-time: its items on a menu page. */
  menuItems?: MenuItem[];
}
