// The menu chooser's list: an action sheet of the outlet's menus, only the open ones while the tenant
// hides closed menus. The menu pages open it from their chooser button.
import type { Menu } from "../models/menu.ts";
import type { Screen } from "../platform/screen/index.ts";
import { langValue } from "../services/display-filters.ts";

/** The menus the list offers, in the page's order. */
export function listedMenus(menus: readonly Menu[], hideUnavailMenu: boolean | undefined): Menu[] {
  return hideUnavailMenu ? menus.filter((menu) => menu.valid === true) : [...menus];
}

/** Opens the list; resolves with the chosen menu, or undefined when it closed without a choice. */
export async function chooseMenu(
  screen: Screen,
  menus: readonly Menu[],
  hideUnavailMenu: boolean | undefined,
): Promise<Menu | undefined> {
  let chosen: Menu | undefined;
  await screen.actionSheets.show({
    buttons: listedMenus(menus, hideUnavailMenu).map((menu) => ({
      text: langValue(menu.name, menu.lang?.name),
      handler: () => {
        chosen = menu;
      },
    })),
  });
  return chosen;
}
