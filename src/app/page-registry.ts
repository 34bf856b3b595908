// Every page of the client by its class name, each loaded on first use: the deep-link pages with their
// address segments, and the built-in pages that code opens by name. `loadPage` is how a page opens another;
// the loaders themselves sit in page-loaders.ts, loaded with the first page asked for.
import type { ModalOptions, PageRef } from "../platform/screen/index.ts";

export interface PageEntry {
  /** The class name (the outlet link's entry is named "outlet-page"). */
  readonly name: string;
  /** The element name of the page class. */
  readonly selector: string;
  /** The address segment of a deep-link page; built-in pages have none. */
  readonly segment?: string;
  /** Reached by address, the page opens as a dialog with these options instead of being pushed. */
  readonly dialog?: ModalOptions;
  /** Navigation parameters the page cannot do without; by address it then goes to the tab bar. */
  readonly needs?: readonly string[];
  /** A page that only works as the root page: by address it leaves the customer on the tab bar. */
  readonly rootOnly?: boolean;
}

/** The segment of a page name: without its ending "Page", in lower case with words joined by "-". */
export function pageSegment(name: string): string {
  return name
    .replace(/Page$/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/([A-Z])([A-Z][a-z])/g, "$1-$2")
    .toLowerCase();
}

/** The outlet link's registered name and segment; its `id` is the outlet's `outletURLID`. */
export const OUTLET_LINK = { name: "outlet-page", segment: "outlet/:id" } as const;

type Options = Pick<PageEntry, "dialog" | "needs" | "rootOnly">;

// Dialogs a tap beside does not close.
const fixed: ModalOptions = { backdropDismiss: false };
const closable: ModalOptions = {};

function deepLink(name: string, options: Options = {}): PageEntry {
  const segment = pageSegment(name);
  return { name, selector: `page-${segment}`, segment, ...options };
}

function builtIn(name: string): PageEntry {
  return { name, selector: `page-${pageSegment(name)}` };
}

// biome-ignore format: one page per line
const deepLinkPages: PageEntry[] = [
  deepLink("RestaurantsClosePage"),
  deepLink("PreferencePage", { dialog: fixed }),
  deepLink("MapPage", { dialog: closable }),
  deepLink("PickUpAddressPage", { dialog: closable, needs: ["locationData"] }),
  deepLink("EcommerceAddAddressPage", { dialog: closable, needs: ["locationData"] }),
  deepLink("DeliveryTimePage", { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("SubscriptionTimePage", { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("AppointmentTimePage", { dialog: fixed, needs: ["outletData", "cartData", "employeeData"] }),
  deepLink("ChooseEmployeePage", { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("RestaurantSearchModalPage", { dialog: closable }),
  { name: OUTLET_LINK.name, selector: "page-outlet-link", segment: OUTLET_LINK.segment, needs: ["id"] },
  deepLink("AgeVerificationPage", { dialog: fixed }),
  deepLink("LoginPage", { dialog: fixed }),
  deepLink("CountryListPage", { dialog: closable }),
  deepLink("WalkthroughPage", { rootOnly: true }),
  deepLink("LanguagesPage", { dialog: fixed }),
  deepLink("MarketingConsentPage", { dialog: fixed }),
  deepLink("EmployeeCheckPage", { dialog: fixed }),
  deepLink("ReviewOrderPage"),
  deepLink("ThankYouPage"),
  deepLink("StripeDetailsPage", { dialog: closable }),
  deepLink("StripeWebPage", { dialog: closable, needs: ["user"] }),
  deepLink("StripeListPage"),
  deepLink("AddStripeCardPage", { needs: ["user"] }),
  deepLink("OrderDetailsPage", { dialog: closable, needs: ["order"] }),
  deepLink("OrderTrackPage", { needs: ["order"] }),
  deepLink("FeedbackPage", { dialog: closable, needs: ["order"] }),
  deepLink("TavroFeedbackPage", { dialog: closable, needs: ["order"] }),
  deepLink("RewardPage"),
  deepLink("RewardBarcodePage", { dialog: closable, needs: ["rewardRedeem"] }),
  deepLink("CouponDetailPage", { dialog: closable, needs: ["coupon"] }),
  deepLink("GiftCardPage"),
  deepLink("ReferralPage"),
  deepLink("WalletProfilePage"),
  deepLink("MembershipPage", { dialog: closable }),
  deepLink("TableOrderingPage"),
  deepLink("TableTimePage", { dialog: fixed, needs: ["outletData"] }),
  deepLink("TableFormPage", { needs: ["restaurant", "deliTimeDetail"] }),
  deepLink("EcommerceProductPage"),
  deepLink("EcommerceSinglePage", { needs: ["product"] }),
  deepLink("EcommerceCheckoutPage"),
];

// biome-ignore format: one page per line
const builtInPages: PageEntry[] = [
  builtIn("MainTabsPage"),
  builtIn("HomePage"),
  builtIn("SearchOverallPage"),
  builtIn("RestaurantDetailPage"),
  builtIn("OutletCatePage"),
  builtIn("SearchPage"),
  builtIn("RestaurantPage"),
  builtIn("CategoryListPage"),
  builtIn("CategoryItemPage"),
  builtIn("SearchItemPage"),
  builtIn("ItemPage"),
  builtIn("CartPage"),
  builtIn("MergeCartPage"),
  builtIn("UserPage"),
  builtIn("SettingsPage"),
  builtIn("HelpPage"),
  builtIn("OrderPage"),
  builtIn("PendingOrdersPage"),
  builtIn("CouponListPage"),
  builtIn("MembershipSettingPage"),
  builtIn("OfflineRedeemPage"),
  builtIn("TableHistoryPage"),
];

/** Every registered page: the 41 deep-link pages, then the built-in ones. */
export const pageEntries: readonly PageEntry[] = [...deepLinkPages, ...builtInPages];

const byName = new Map(pageEntries.map((entry) => [entry.name, entry]));
// The outlet link's class may also be asked for by its class name.
byName.set("RestaLinkPage", byName.get(OUTLET_LINK.name)!);
const bySelector = new Map(pageEntries.map((entry) => [entry.selector, entry]));

/** The entry of a page by its class name, or undefined for a name that is not registered. */
export function pageEntry(name: string): PageEntry | undefined {
  return byName.get(name);
}

/** The entry of a page class by its element name. */
export function pageEntryBySelector(selector: string): PageEntry | undefined {
  return bySelector.get(selector);
}

/** The deep-link pages by address segment. */
export function deepLinkEntries(): PageEntry[] {
  return deepLinkPages.slice();
}

const loaded = new Map<string, Promise<PageRef>>();

/**
 * The page class of a registered name, loaded the first time it is asked for and kept from then on:
 * `await loadPage("MapPage")`. A failed load (the network) is tried again at the next call.
 */
export function loadPage<P extends object = object>(name: string): Promise<PageRef<P>> {
  const entry = byName.get(name);
  if (!entry) return Promise.reject(new Error(`no page is registered as ${name}`));
  let page = loaded.get(entry.name);
  if (!page) {
    page = import("./page-loaders.ts")
      .then(({ pageLoaders }) => pageLoaders[entry.name]!())
      .catch((error: unknown) => {
        loaded.delete(entry.name);
        throw error;
      });
    loaded.set(entry.name, page);
  }
  return page as Promise<PageRef<P>>;
}
