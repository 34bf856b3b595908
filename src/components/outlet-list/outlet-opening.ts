// What home does when the customer opens something: an outlet (its menu, the category-layout menu, the
// table reservation, a ghost outlet's master menu, the closed-outlet alerts), a banner, an outlet
// category, the notify-me request, and the hand-offs to the device's map and phone. The outlet-category
// page opens outlets, banners and notify-me through the same functions.
import { Timestamp } from "../../../common/docdb/model.ts";

import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { addNewLocationRequest, readProfile } from "../../data/customers.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { CatGroup } from "../../models/cat-group.ts";
import type { MenuBundle } from "../../models/menu-bundle.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { TableTimeSlot } from "../../models/table-reservation.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Device } from "../../platform/device/index.ts";
import type { AlertButton } from "../../platform/screen/index.ts";
import { bannerTarget } from "../../rules/banners.ts";
import { ValidateEmail } from "../../rules/email.ts";
import { langValue } from "../../services/display-filters.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { mapLink, mapSearchLink } from "./map-link.ts";

const closeButton = (): AlertButton => ({ text: text("APP_CLOSE", "Close"), role: "cancel" });

/** What opening an outlet needs of the page that opens it: home or the outlet-category page. */
export interface OutletOpener {
  readonly services: AppServices;
  readonly rest: RestaurantService;
  readonly userPreference: UserPreference | undefined;
  readonly userIsLoggedIn: boolean;
  /** The outlet whose table reservation waits for a sign-in. */
  tableRestaurant: Outlet | undefined;
  /** The outlets a banner may open. */
  readonly restaurants?: Outlet[] | undefined;
  viewRestaurant(outlet: Outlet, category?: string | null, item?: string | null): Promise<void>;
  showLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
  showAlert(message: string): Promise<void>;
}

/** Where the outlet-category page opens outlets differently from home. */
export interface OpeningRules {
  /** Banner scroll targets are stored as flags that the menu page acts on. */
  storesScrollFlags: boolean;
  /** A closed outlet's own alert may offer "Schedule", when the tenant allows it. */
  offersSchedule: boolean;
}

export const HOME_OPENING: OpeningRules = { storesScrollFlags: true, offersSchedule: true };

/** Opens an outlet, optionally on a category or an item of its menu (both come from banners). */
export async function openOutlet(
  page: OutletOpener,
  outlet: Outlet,
  category?: string,
  item?: string,
  rules: OpeningRules = HOME_OPENING,
): Promise<void> {
  const { storage } = page.services.device;
  if (rules.storesScrollFlags && category) await storage.set("scrollCat", "true");
  if (rules.storesScrollFlags && item) await storage.set("scrollItem", "true");

  if (page.userPreference?.deliveryType === "TABLE") {
    if (page.userIsLoggedIn) return openTableTime(page, outlet);
    page.tableRestaurant = outlet;
    return login(page);
  }
  if (outlet.available !== true) {
    if (outlet.config?.showUnavailableAlert && outlet.config.unavailableAlert)
      return ownClosedAlert(page, outlet, rules.offersSchedule);
    if (page.rest.logicConf?.orderApp.showAlertUnavailOutlet) {
      await page.services.screen.alerts.show({
        header: text("OUTLET_UNAVAILABLE", "Outlet unavailable"),
        message: text("OUTLET_UNAVAILABLE_MESSAGE", "Outlet is currently closed."),
        buttons: [closeButton()],
      });
      return;
    }
  }
  if (outlet.isGhostOutlet && outlet.masterOutlet)
    return openGhost(page, outlet, outlet.masterOutlet, category, item);
  return openMenu(page, outlet, outlet, category, item);
}

/** The outlet's own closed message; "Schedule" (when the tenant allows it) opens it as if open. */
async function ownClosedAlert(page: OutletOpener, outlet: Outlet, offersSchedule: boolean): Promise<void> {
  const buttons = [closeButton()];
  if (offersSchedule && page.rest.adminConf?.outletProceedUnavailble) {
    buttons.push({
      text: text("SCHEDULE_PRC", "Schedule"),
      handler: () => {
        outlet.available = true;
        const menus = outlet.validMenus ?? [];
        if (menus.length === 0) menus.push({ id: "" });
        menus[0]!.valid = true;
        outlet.validMenus = menus;
        // The alert closes first; the outlet then opens without scrolling to a category or item.
        queueMicrotask(() => void page.viewRestaurant(outlet));
      },
    });
  }
  await page.services.screen.alerts.show({
    header: text("OUTLET_UNAVAILABLE", "Outlet unavailable"),
    message: langValue(outlet.config?.unavailableAlert, outlet.lang?.unavailableAlert),
    buttons,
  });
}

/** A ghost outlet sells its master outlet's menu under its own name. */
async function openGhost(
  page: OutletOpener,
  ghost: Outlet,
  masterId: string,
  category?: string,
  item?: string,
): Promise<void> {
  await page.showLoading();
  const master = await page.rest.getRestaDataByID(page.userPreference ?? {}, masterId);
  if (!master) {
    await page.dismissLoading();
    await page.showAlert("Invalid Outlet. Please contact the admin.");
    return;
  }
  ghost.validMenus = master.validMenus ?? [];
  return openMenu(page, ghost, master, category, item);
}

/**
 * Loads the menu of `menuOutlet` and pushes the menu page its layout asks for, handing it `outlet`.
 * `outlet` is the one opened (the ghost itself for a ghost outlet); its `isInventory` picks the source.
 */
async function openMenu(
  page: OutletOpener,
  outlet: Outlet,
  menuOutlet: Outlet,
  category?: string,
  item?: string,
): Promise<void> {
  const { rest } = page;
  const cached = rest.adminConf?.redis.itemOutletLoad;
  const isCategory = menuOutlet.isCategory === true;
  await page.showLoading();
  let bundle: MenuBundle;
  try {
    if (isCategory) {
      bundle = cached
        ? await rest.getCategoryListFromRedis(menuOutlet.id)
        : await rest.getCategoryListData(menuOutlet.id).first();
    } else {
      bundle =
        cached && !outlet.isInventory
          ? await rest.getOutletItemFromRedis(menuOutlet.id)
          : await rest.getOutletItems(menuOutlet.id).first();
    }
  } catch (err) {
    console.error(`Loading the menu of ${menuOutlet.id} failed`, err);
    await page.dismissLoading();
    return menuRetryAlert(page, outlet, category, item);
  }
  await page.dismissLoading();
  const [categories, second, addOns] = bundle;
  const common = {
    outlet,
    restaurant: outlet,
    category: categories,
    addOns,
    scrollCat: category ?? null,
    scrollItem: item ?? null,
  };
  // The bundle's second list is the category groups for a category-group outlet, else the items.
  if (isCategory) {
    const target = await page.services.pages.load("CategoryListPage");
    await page.services.screen.nav.push(target, { ...common, catGroup: second as CatGroup[] });
    return;
  }
  const target = await page.services.pages.load("RestaurantPage");
  await page.services.screen.nav.push(target, { ...common, menuItem: second as MenuItem[] });
}

async function menuRetryAlert(
  page: OutletOpener,
  outlet: Outlet,
  category?: string,
  item?: string,
): Promise<void> {
  await page.services.screen.alerts.show({
    header: text("APP_ERROR", "Error"),
    message: text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
    buttons: [
      {
        text: text("APP_RETRY", "Retry"),
        handler: () => {
          queueMicrotask(() => void page.viewRestaurant(outlet, category, item));
        },
      },
      closeButton(),
    ],
  });
}

// --- Table reservation ---

async function openTableTime(page: OutletOpener, outlet: Outlet): Promise<void> {
  const { screen } = page.services;
  const tableTime = await page.services.pages.load("TableTimePage");
  const slot = await screen.modals.open<TableTimeSlot | null>(
    tableTime,
    { outletData: outlet },
    { backdropDismiss: false },
  );
  if (!slot) return;
  const tableForm = await page.services.pages.load("TableFormPage");
  await screen.nav.push(tableForm, {
    restaurant: outlet,
    userPrefrence: page.userPreference,
    deliTimeDetail: slot,
  });
}

/** Signs the customer in, then goes on with the table reservation that waited for it. */
export async function login(page: OutletOpener): Promise<void> {
  // Loaded with the first sign-in: the prompt is no part of home's first screen.
  const { promptSignIn } = await import("../../services/sign-in-prompt.ts");
  await promptSignIn(page.services, {
    continuation: (result) => doFirebaseLogin(page, result.uid),
    legacy: { fallbackCountry: "IN", continuation: (uid) => legacyTableLogin(page, uid) },
  });
}

/** After the legacy kit's sign-in: the slot picker for the outlet that asked, as after any sign-in. */
async function legacyTableLogin(page: OutletOpener, uid: string): Promise<void> {
  return doFirebaseLogin(page, uid);
}

export async function doFirebaseLogin(page: OutletOpener, uid: string): Promise<void> {
  try {
    await readProfile(page.services.firestore, uid);
  } catch (err) {
    console.error("Reading the customer's profile failed", err);
  }
  await page.dismissLoading();
  const outlet = page.tableRestaurant;
  if (outlet) await openTableTime(page, outlet);
}

// --- Banners, outlet category, notify me ---

/** Follows a banner's link: a web address, or an outlet of the page's list (on a category or item). */
export async function followBanner(page: OutletOpener, banner: AdBanner): Promise<void> {
  const target = bannerTarget(banner);
  if (!target) return;
  if (target.kind === "url") {
    await page.services.device.browser.open(target.url).catch(logged("Opening the banner's address failed"));
    return;
  }
  const outlet = page.restaurants?.find((candidate) => candidate.id === target.outletId);
  if (outlet) await page.viewRestaurant(outlet, target.category, target.item);
}

/** Asks for an e-mail address and records a request to be told when the service reaches the address. */
export async function askNotifyMe(
  page: OutletOpener,
  submitLabel: string = text("FEED_SUBMIT", "Submit"),
): Promise<void> {
  await page.services.screen.alerts.show({
    header: text("HOME_NOTIFY_ME", "Notify me"),
    inputs: [{ type: "email", name: "email", placeholder: text("PROFILE_EMAIL", "Your Email") }],
    buttons: [
      closeButton(),
      {
        text: submitLabel,
        handler: (values) => {
          const email = values.email ?? "";
          if (email === "" || !ValidateEmail(email)) {
            void page.showAlert(text("APP_ENTER_VALID_EMAIL", "Please enter Valid Email"));
            return false;
          }
          addNewLocRequest(page, email);
          return true;
        },
      },
    ],
  });
}

// The outcome is not awaited and not shown: the customer has already been thanked by the alert closing.
function addNewLocRequest(page: OutletOpener, email: string): void {
  const { rest } = page;
  const addresses = page.userPreference?.address;
  addNewLocationRequest(page.services.firestore, {
    email,
    // Only the signed-in customer's own id, never a stale one.
    userUID: rest.userIsLoggedIn ? (rest.uid ?? null) : null,
    address: addresses ? addresses.filter((address) => address.default === true) : null,
    time: Timestamp.fromMillis(page.services.clock.now()),
  }).catch(logged("Recording the notify-me request failed"));
}

// --- Map and phone ---

export async function openMapAt(device: Device, lat: number, long: number): Promise<void> {
  const link = mapLink(device.platform.os, lat, long);
  try {
    await device.browser.open(link);
  } catch (err) {
    // The device opens web addresses only, so the map apps' own links fall back to the web search.
    console.warn(`Opening ${link} failed; opening the web map search`, err);
    await device.browser.open(mapSearchLink(lat, long)).catch(logged("Opening the map failed"));
  }
}

export async function callPhone(device: Device, phone: string): Promise<void> {
  await device.phone.call(phone).catch(logged("Starting the call failed"));
}
