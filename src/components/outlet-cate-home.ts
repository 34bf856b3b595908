// The road of merged-cart mode back to the other outlet category: home becomes the Home tab's root
// again and opens the category stored for it once its outlets have loaded.
import type { AppServices } from "../app/services.ts";

/** Storage key home reads, removes and opens after its next outlet list. */
export const SEL_OUTLET_CAT_KEY = "selOutletCatID";
/** The Home tab's fixed place in the tab bar. */
const HOME_TAB_INDEX = 0;

/**
 * Selects the Home tab first, so that a page opened from another tab (Search) gives that tab no home
 * of its own, then stores the category and makes a new home the tab's root.
 */
export async function openOutletCateOnHome(services: AppServices, outletCateId: string): Promise<void> {
  await services.screen.tabs.select(HOME_TAB_INDEX);
  await services.device.storage.set(SEL_OUTLET_CAT_KEY, outletCateId);
  const home = await services.pages.load("HomePage");
  await services.screen.nav.setRoot(home);
}
