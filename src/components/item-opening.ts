// Opening a listed item on the item page from the category item page and the in-outlet search: the
// disabled and age checks, the item's add-on groups, its category without rows or texts, the push.
import type { AppServices } from "../app/services.ts";
import type { AddOn } from "../models/add-on.ts";
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { Outlet } from "../models/outlet.ts";
import { text } from "../services/translation.service.ts";
import { passAgeGate } from "./age-gate.ts";

export interface ItemOpening {
  item: MenuItem;
  categoryId: string;
  /** The outlet's categories; an item whose category is not among them is not opened. */
  categories: readonly MenuCategory[];
  addOns: readonly AddOn[];
  /** The chosen outlet, a ghost outlet itself rather than its master. */
  outlet: Outlet;
  selectedMenu: Menu | undefined;
  menus: Menu[];
}

/** The groups named by the item's `addon.addons`, in that order; ids without a group are skipped. */
export function addOnsOf(item: MenuItem, addOns: readonly AddOn[]): AddOn[] {
  return Object.values(item.addon?.addons ?? {})
    .map((id) => addOns.find((group) => group.id === id))
    .filter((group): group is AddOn => group !== undefined);
}

/** Opens the item page unless the item is switched off, its category unknown or the age check not passed. */
export async function openItem(services: AppServices, opening: ItemOpening): Promise<void> {
  const { item, categoryId } = opening;
  if (item.isDisabled) return;
  const category = opening.categories.find((entry) => entry.id === categoryId);
  if (!category) {
    console.error(`The item ${item.id} names a category the outlet does not list: ${categoryId}`);
    return;
  }
  if (!(await passAgeGate(services, item))) return;
  const { screen } = services;
  await screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
  let loadFailed = false;
  try {
    item.addOnsList = addOnsOf(item, opening.addOns);
    const { menuItems: _rows, lang: _lang, ...categoryFields } = category;
    const ItemPage = await services.pages.load("ItemPage").catch((err: unknown) => {
      console.error("Loading the item page failed", err);
      loadFailed = true;
      return undefined;
    });
    if (ItemPage) {
      await screen.nav.push(ItemPage, {
        item: structuredClone(item),
        outlet: opening.outlet,
        menuId: opening.selectedMenu?.id,
        catID: categoryId,
        category: structuredClone(categoryFields),
        allAddOns: [...opening.addOns],
        menus: opening.menus,
      });
    }
  } finally {
    await screen.loading.hide();
  }
  if (!loadFailed) return;
  await screen.alerts.show({
    header: text("APP_ERROR", "Error"),
    message: text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
}
