// Every page of the client by its class name, each loaded on first use: the deep-link pages with their
// address segments, and the built-in pages that code opens by name. `loadPage` is how a page opens another.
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
  readonly load: () => Promise<PageRef>;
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

function deepLink(name: string, load: () => Promise<PageRef>, options: Options = {}): PageEntry {
  const segment = pageSegment(name);
  return { name, selector: `page-${segment}`, segment, load, ...options };
}

function builtIn(name: string, load: () => Promise<PageRef>): PageEntry {
  return { name, selector: `page-${pageSegment(name)}`, load };
}

// biome-ignore format: one page per line
const deepLinkPages: PageEntry[] = [
  deepLink("RestaurantsClosePage", () => import("../pages/restaurants-close/restaurants-close.page.ts").then((m) => m.RestaurantsClosePage)),
  deepLink("PreferencePage", () => import("../pages/preference/preference.page.ts").then((m) => m.PreferencePage), { dialog: fixed }),
  deepLink("MapPage", () => import("../pages/map/map.page.ts").then((m) => m.MapPage), { dialog: closable }),
  deepLink("PickUpAddressPage", () => import("../pages/pick-up-address/pick-up-address.page.ts").then((m) => m.PickUpAddressPage), { dialog: closable, needs: ["locationData"] }),
  deepLink("EcommerceAddAddressPage", () => import("../pages/ecommerce-add-address/ecommerce-add-address.page.ts").then((m) => m.EcommerceAddAddressPage), { dialog: closable, needs: ["locationData"] }),
  deepLink("DeliveryTimePage", () => import("../pages/delivery-time/delivery-time.page.ts").then((m) => m.DeliveryTimePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("SubscriptionTimePage", () => import("../pages/subscription-time/subscription-time.page.ts").then((m) => m.SubscriptionTimePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("AppointmentTimePage", () => import("../pages/appointment-time/appointment-time.page.ts").then((m) => m.AppointmentTimePage), { dialog: fixed, needs: ["outletData", "cartData", "employeeData"] }),
  deepLink("ChooseEmployeePage", () => import("../pages/choose-employee/choose-employee.page.ts").then((m) => m.ChooseEmployeePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  deepLink("RestaurantSearchModalPage", () => import("../pages/restaurant-search-modal/restaurant-search-modal.page.ts").then((m) => m.RestaurantSearchModalPage), { dialog: closable }),
  { name: OUTLET_LINK.name, selector: "page-outlet-link", segment: OUTLET_LINK.segment, needs: ["id"], load: () => import("../pages/resta-link/resta-link.page.ts").then((m) => m.RestaLinkPage) },
  deepLink("AgeVerificationPage", () => import("../pages/age-verification/age-verification.page.ts").then((m) => m.AgeVerificationPage), { dialog: fixed }),
  deepLink("LoginPage", () => import("../pages/login/login.page.ts").then((m) => m.LoginPage), { dialog: fixed }),
  deepLink("CountryListPage", () => import("../pages/country-list/country-list.page.ts").then((m) => m.CountryListPage), { dialog: closable }),
  deepLink("WalkthroughPage", () => import("../pages/walkthrough/walkthrough.page.ts").then((m) => m.WalkthroughPage), { rootOnly: true }),
  deepLink("LanguagesPage", () => import("../pages/languages/languages.page.ts").then((m) => m.LanguagesPage), { dialog: fixed }),
  deepLink("MarketingConsentPage", () => import("../pages/marketing-consent/marketing-consent.page.ts").then((m) => m.MarketingConsentPage), { dialog: fixed }),
  deepLink("EmployeeCheckPage", () => import("../pages/employee-check/employee-check.page.ts").then((m) => m.EmployeeCheckPage), { dialog: fixed }),
  deepLink("ReviewOrderPage", () => import("../pages/review-order/review-order.page.ts").then((m) => m.ReviewOrderPage)),
  deepLink("ThankYouPage", () => import("../pages/thank-you/thank-you.page.ts").then((m) => m.ThankYouPage)),
  deepLink("StripeDetailsPage", () => import("../pages/stripe-details/stripe-details.page.ts").then((m) => m.StripeDetailsPage), { dialog: closable }),
  deepLink("StripeWebPage", () => import("../pages/stripe-web/stripe-web.page.ts").then((m) => m.StripeWebPage), { dialog: closable, needs: ["user"] }),
  deepLink("StripeListPage", () => import("../pages/stripe-list/stripe-list.page.ts").then((m) => m.StripeListPage)),
  deepLink("AddStripeCardPage", () => import("../pages/add-stripe-card/add-stripe-card.page.ts").then((m) => m.AddStripeCardPage), { needs: ["user"] }),
  deepLink("OrderDetailsPage", () => import("../pages/order-details/order-details.page.ts").then((m) => m.OrderDetailsPage), { dialog: closable, needs: ["order"] }),
  deepLink("OrderTrackPage", () => import("../pages/order-track/order-track.page.ts").then((m) => m.OrderTrackPage), { needs: ["order"] }),
  deepLink("FeedbackPage", () => import("../pages/feedback/feedback.page.ts").then((m) => m.FeedbackPage), { dialog: closable, needs: ["order"] }),
  deepLink("TavroFeedbackPage", () => import("../pages/tavro-feedback/tavro-feedback.page.ts").then((m) => m.TavroFeedbackPage), { dialog: closable, needs: ["order"] }),
  deepLink("RewardPage", () => import("../pages/reward/reward.page.ts").then((m) => m.RewardPage)),
  deepLink("RewardBarcodePage", () => import("../pages/reward-barcode/reward-barcode.page.ts").then((m) => m.RewardBarcodePage), { dialog: closable, needs: ["rewardRedeem"] }),
  deepLink("CouponDetailPage", () => import("../pages/coupon-detail/coupon-detail.page.ts").then((m) => m.CouponDetailPage), { dialog: closable, needs: ["coupon"] }),
  deepLink("GiftCardPage", () => import("../pages/gift-card/gift-card.page.ts").then((m) => m.GiftCardPage)),
  deepLink("ReferralPage", () => import("../pages/referral/referral.page.ts").then((m) => m.ReferralPage)),
  deepLink("WalletProfilePage", () => import("../pages/wallet-profile/wallet-profile.page.ts").then((m) => m.WalletProfilePage)),
  deepLink("MembershipPage", () => import("../pages/membership/membership.page.ts").then((m) => m.MembershipPage), { dialog: closable }),
  deepLink("TableOrderingPage", () => import("../pages/table-ordering/table-ordering.page.ts").then((m) => m.TableOrderingPage)),
  deepLink("TableTimePage", () => import("../pages/table-time/table-time.page.ts").then((m) => m.TableTimePage), { dialog: fixed, needs: ["outletData"] }),
  deepLink("TableFormPage", () => import("../pages/table-form/table-form.page.ts").then((m) => m.TableFormPage), { needs: ["restaurant", "deliTimeDetail"] }),
  deepLink("EcommerceProductPage", () => import("../pages/ecommerce-product/ecommerce-product.page.ts").then((m) => m.EcommerceProductPage)),
  deepLink("EcommerceSinglePage", () => import("../pages/ecommerce-single/ecommerce-single.page.ts").then((m) => m.EcommerceSinglePage), { needs: ["product"] }),
  deepLink("EcommerceCheckoutPage", () => import("../pages/ecommerce-checkout/ecommerce-checkout.page.ts").then((m) => m.EcommerceCheckoutPage)),
];

// The tab bar and home are part of the first screen's bundle; importing them here does not split them off.
// biome-ignore format: one page per line
const builtInPages: PageEntry[] = [
  builtIn("MainTabsPage", () => import("../pages/main-tabs/main-tabs.page.ts").then((m) => m.MainTabsPage)),
  builtIn("HomePage", () => import("../pages/home/home.page.ts").then((m) => m.HomePage)),
  builtIn("SearchOverallPage", () => import("../pages/search-overall/search-overall.page.ts").then((m) => m.SearchOverallPage)),
  builtIn("RestaurantDetailPage", () => import("../pages/restaurant-detail/restaurant-detail.page.ts").then((m) => m.RestaurantDetailPage)),
  builtIn("OutletCatePage", () => import("../pages/outlet-cate/outlet-cate.page.ts").then((m) => m.OutletCatePage)),
  builtIn("SearchPage", () => import("../pages/search/search.page.ts").then((m) => m.SearchPage)),
  builtIn("RestaurantPage", () => import("../pages/restaurant/restaurant.page.ts").then((m) => m.RestaurantPage)),
  builtIn("CategoryListPage", () => import("../pages/category-list/category-list.page.ts").then((m) => m.CategoryListPage)),
  builtIn("CategoryItemPage", () => import("../pages/category-item/category-item.page.ts").then((m) => m.CategoryItemPage)),
  builtIn("SearchItemPage", () => import("../pages/search-item/search-item.page.ts").then((m) => m.SearchItemPage)),
  builtIn("ItemPage", () => import("../pages/item/item.page.ts").then((m) => m.ItemPage)),
  builtIn("CartPage", () => import("../pages/cart/cart.page.ts").then((m) => m.CartPage)),
  builtIn("MergeCartPage", () => import("../pages/merge-cart/merge-cart.page.ts").then((m) => m.MergeCartPage)),
  builtIn("UserPage", () => import("../pages/user/user.page.ts").then((m) => m.UserPage)),
  builtIn("SettingsPage", () => import("../pages/settings/settings.page.ts").then((m) => m.SettingsPage)),
  builtIn("HelpPage", () => import("../pages/help/help.page.ts").then((m) => m.HelpPage)),
  builtIn("OrderPage", () => import("../pages/order/order.page.ts").then((m) => m.OrderPage)),
  builtIn("PendingOrdersPage", () => import("../pages/pending-orders/pending-orders.page.ts").then((m) => m.PendingOrdersPage)),
  builtIn("CouponListPage", () => import("../pages/coupon-list/coupon-list.page.ts").then((m) => m.CouponListPage)),
  builtIn("MembershipSettingPage", () => import("../pages/membership-setting/membership-setting.page.ts").then((m) => m.MembershipSettingPage)),
  builtIn("OfflineRedeemPage", () => import("../pages/offline-redeem/offline-redeem.page.ts").then((m) => m.OfflineRedeemPage)),
  builtIn("TableHistoryPage", () => import("../pages/table-history/table-history.page.ts").then((m) => m.TableHistoryPage)),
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
    page = entry.load().catch((error: unknown) => {
      loaded.delete(entry.name);
      throw error;
    });
    loaded.set(entry.name, page);
  }
  return page as Promise<PageRef<P>>;
}
