// `MenuBundle`: what the menu loaders give, and `OutletMenuResponse`, the cached menu endpoint's reply.
import type { AddOn } from "./add-on.ts";
import type { CatGroup } from "./cat-group.ts";
import type { MenuCategory } from "./menu-category.ts";
import type { MenuItem } from "./menu-item.ts";

/** [categories, items or category groups, add-on groups]. */
export type MenuBundle = [MenuCategory[], MenuItem[], AddOn[]] | [MenuCategory[], CatGroup[], AddOn[]];

export interface OutletMenuResponse {
  success: boolean;
  responseData?: {
    category?: MenuCategory[];
    addon?: AddOn[];
    item?: MenuItem[];
    catGroup?: CatGroup[];
  };
}
