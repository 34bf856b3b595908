// The targets that other parts of the app leave in device storage for home's next successful query:
// a storefront outlet (kept), an outlet to open, a switch to table ordering, an outlet category to open.
import type { OutletCate } from "../../models/outlet-cate.ts";
import { outletsOfCategory } from "../../rules/outlet-filters.ts";
import type { HomePage } from "./home.page.ts";

/** Reads and removes a one-time target; undefined when none is stored. */
async function takeTarget(page: HomePage, key: string): Promise<string | undefined> {
  const { storage } = page.services.device;
  const value = await storage.get(key);
  if (value !== undefined) await storage.remove(key);
  return value;
}

/** Applies the stored targets in their fixed order, after each successful query. */
export async function followStoredTargets(page: HomePage): Promise<void> {
  const { storage } = page.services.device;

  const storefront = await storage.get("forceGoToOutletID");
  if (storefront !== undefined) {
    page.hideFilterUI = true;
    page.restaurants = (page.restaurants ?? []).filter((outlet) => outlet.outletURLID === storefront);
    const name = page.restaurants[0]?.name;
    if (name) page.services.setTitle(name);
    page.clearAllFilter();
  }

  const outletURLID = await takeTarget(page, "goToOutletID");
  if (outletURLID !== undefined) {
    const outlet = page.restaurants?.find((candidate) => candidate.outletURLID === outletURLID);
    // Opening may wait on the customer (an alert, a dialog), so the other targets do not wait for it.
    if (outlet) void page.viewRestaurant(outlet);
  }

  if ((await takeTarget(page, "setTableOrder")) !== undefined) {
    await page.services.orderSetup.save({ ...page.userPreference, deliveryType: "TABLE_ORDERING" });
    const tableOrdering = await page.services.pages.load("TableOrderingPage");
    await page.services.screen.nav.setRoot(tableOrdering);
  }

  const outletCateID = await takeTarget(page, "selOutletCatID");
  if (outletCateID !== undefined) {
    const cate = page.outletCateList.find((candidate) => candidate.id === outletCateID);
    if (cate) await page.viewOutletCate(cate);
  }
}

/** Pushes the outlet category's page with the listed outlets that belong to it. */
export async function openOutletCate(page: HomePage, outletCate: OutletCate): Promise<void> {
  const target = await page.services.pages.load("OutletCatePage");
  await page.services.screen.nav.push(target, {
    outletCate,
    restaurants: outletsOfCategory(page.restaurants ?? [], outletCate),
  });
}
