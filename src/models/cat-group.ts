// `CatGroup` (outlets/<id>/entities/manage/catGroup): a group of categories for category-layout outlets.
import type { LangMap } from "./lang-list.ts";
import type { MenuCategory } from "./menu-category.ts";

export interface CatGroup {
  id: string;
  name?: string;
  lang?: LangMap;
  desc?: string;
  /** Values are `MenuCategory` ids, in order. */
  category?: Record<string, string>;
  /** Run-time: its categories. */
  catList?: MenuCategory[];
}
