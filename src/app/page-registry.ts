// The one table of the client's pages: per page its lazy loader, selector, address segment (deep-link
// pages), how an address opens it, and the parameters it cannot do without, checked against the page's
// own parameter type. It loads with the first page or address that needs it (see page-opener.ts).
import type { ModalOptions, PageRef } from "../platform/screen/index.ts";
import type { HostingPage } from "./hosting-page.ts";
import type { PageName } from "./page-opener.ts";

/** A switch of the hosting page (on or off). */
export type HostingSwitch = {
  [K in keyof HostingPage]: HostingPage[K] extends boolean ? K : never;
}[keyof HostingPage];

/** The hosting page's switches as an address reads them; an absent one is off. */
export type HostingSwitches = Partial<Pick<HostingPage, HostingSwitch>>;

export interface PageEntry {
  /** The class name (the outlet link's entry is named "outlet-page"). */
  readonly name: PageName;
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
  /** A page the hosting page asks for: by address it opens only while this switch is on. */
  readonly onlyWith?: HostingSwitch;
  /** Loads the page class; `loadPage` keeps what it gives. */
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

/** The navigation parameters of a page class: the `P` of its `Page<P>`. */
export type ParamsOf<C extends PageRef> = InstanceType<C>["params"];

type RequiredKeys<P> = { [K in keyof P]-?: object extends Pick<P, K> ? never : K }[keyof P];

/** What a page can list as needed: its parameters; a placeholder declares none yet, so any name. */
type NeedKey<P> = [keyof P] extends [never] ? string : keyof P & string;

/** Required parameters left out of `needs`: each one makes the entry fail the type check. */
type Unlisted<C extends PageRef, N extends readonly string[]> = [
  Exclude<RequiredKeys<ParamsOf<C>>, N[number]>,
] extends [never]
  ? []
  : [neededButNotListed: Exclude<RequiredKeys<ParamsOf<C>>, N[number]>];

interface Options<N> {
  dialog?: ModalOptions;
  needs?: N;
  rootOnly?: boolean;
  onlyWith?: HostingSwitch;
  /** The outlet link alone has an address and element name of its own. */
  segment?: string;
  selector?: string;
}

/** A table entry as written; it keeps its page class's type, so that opening it by name is typed. */
export type Definition<C extends PageRef = PageRef> = Omit<
  PageEntry,
  "name" | "selector" | "segment" | "load"
> &
  Options<readonly string[]> & {
    readonly load: () => Promise<C>;
    readonly deepLink: boolean;
  };

/** A page that an address reaches. */
export function deepLink<C extends PageRef, const N extends readonly NeedKey<ParamsOf<C>>[] = []>(
  load: () => Promise<C>,
  options: Options<N> = {},
  ..._unlisted: Unlisted<C, N>
): Definition<C> {
  return { load, deepLink: true, ...options };
}

/** A page that only code opens, by name. */
export function builtIn<C extends PageRef, const N extends readonly NeedKey<ParamsOf<C>>[] = []>(
  load: () => Promise<C>,
  options: Options<N> = {},
  ..._unlisted: Unlisted<C, N>
): Definition<C> {
  return { load, deepLink: false, ...options };
}

// Dialogs a tap beside does not close.
const fixed: ModalOptions = { backdropDismiss: false };
const closable: ModalOptions = {};

// The 41 deep-link pages, then the built-in ones. The review page works on the current cart and the
// thank-you page on the order just placed, which only the pages before them hand over: no address does.
// biome-ignore format: one page per line
export const pageTable = {
  RestaurantsClosePage: deepLink(() => import("../pages/restaurants-close/restaurants-close.page.ts").then((m) => m.RestaurantsClosePage)),
  PreferencePage: deepLink(() => import("../pages/preference/preference.page.ts").then((m) => m.PreferencePage), { dialog: fixed }),
  MapPage: deepLink(() => import("../pages/map/map.page.ts").then((m) => m.MapPage), { dialog: closable }),
  PickUpAddressPage: deepLink(() => import("../pages/pick-up-address/pick-up-address.page.ts").then((m) => m.PickUpAddressPage), { dialog: closable, needs: ["locationData"] }),
  EcommerceAddAddressPage: deepLink(() => import("../pages/ecommerce-add-address/ecommerce-add-address.page.ts").then((m) => m.EcommerceAddAddressPage), { dialog: closable, needs: ["locationData"] }),
  DeliveryTimePage: deepLink(() => import("../pages/delivery-time/delivery-time.page.ts").then((m) => m.DeliveryTimePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  SubscriptionTimePage: deepLink(() => import("../pages/subscription-time/subscription-time.page.ts").then((m) => m.SubscriptionTimePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  AppointmentTimePage: deepLink(() => import("../pages/appointment-time/appointment-time.page.ts").then((m) => m.AppointmentTimePage), { dialog: fixed, needs: ["outletData", "cartData", "employeeData"] }),
  ChooseEmployeePage: deepLink(() => import("../pages/choose-employee/choose-employee.page.ts").then((m) => m.ChooseEmployeePage), { dialog: fixed, needs: ["outletData", "cartData"] }),
  RestaurantSearchModalPage: deepLink(() => import("../pages/restaurant-search-modal/restaurant-search-modal.page.ts").then((m) => m.RestaurantSearchModalPage), { dialog: closable }),
  "outlet-page": deepLink(() => import("../pages/resta-link/resta-link.page.ts").then((m) => m.RestaLinkPage), { needs: ["id"], segment: OUTLET_LINK.segment, selector: "page-outlet-link" }),
  AgeVerificationPage: deepLink(() => import("../pages/age-verification/age-verification.page.ts").then((m) => m.AgeVerificationPage), { dialog: fixed }),
  LoginPage: deepLink(() => import("../pages/login/login.page.ts").then((m) => m.LoginPage), { dialog: fixed }),
  CountryListPage: deepLink(() => import("../pages/country-list/country-list.page.ts").then((m) => m.CountryListPage), { dialog: closable }),
  WalkthroughPage: deepLink(() => import("../pages/walkthrough/walkthrough.page.ts").then((m) => m.WalkthroughPage), { rootOnly: true }),
  LanguagesPage: deepLink(() => import("../pages/languages/languages.page.ts").then((m) => m.LanguagesPage), { dialog: fixed }),
  MarketingConsentPage: deepLink(() => import("../pages/marketing-consent/marketing-consent.page.ts").then((m) => m.MarketingConsentPage), { dialog: fixed }),
  EmployeeCheckPage: deepLink(() => import("../pages/employee-check/employee-check.page.ts").then((m) => m.EmployeeCheckPage), { dialog: fixed, onlyWith: "isEmployeeCheck" }),
  ReviewOrderPage: deepLink(() => import("../pages/review-order/review-order.page.ts").then((m) => m.ReviewOrderPage), { needs: ["cart"] }),
  ThankYouPage: deepLink(() => import("../pages/thank-you/thank-you.page.ts").then((m) => m.ThankYouPage), { needs: ["order"] }),
  StripeDetailsPage: deepLink(() => import("../pages/stripe-details/stripe-details.page.ts").then((m) => m.StripeDetailsPage), { dialog: closable }),
  StripeWebPage: deepLink(() => import("../pages/stripe-web/stripe-web.page.ts").then((m) => m.StripeWebPage), { dialog: closable, needs: ["user"] }),
  StripeListPage: deepLink(() => import("../pages/stripe-list/stripe-list.page.ts").then((m) => m.StripeListPage)),
  AddStripeCardPage: deepLink(() => import("../pages/add-stripe-card/add-stripe-card.page.ts").then((m) => m.AddStripeCardPage)),
  OrderDetailsPage: deepLink(() => import("../pages/order-details/order-details.page.ts").then((m) => m.OrderDetailsPage), { dialog: closable }),
  OrderTrackPage: deepLink(() => import("../pages/order-track/order-track.page.ts").then((m) => m.OrderTrackPage), { needs: ["order"] }),
  FeedbackPage: deepLink(() => import("../pages/feedback/feedback.page.ts").then((m) => m.FeedbackPage), { dialog: closable, needs: ["order"] }),
  TavroFeedbackPage: deepLink(() => import("../pages/tavro-feedback/tavro-feedback.page.ts").then((m) => m.TavroFeedbackPage), { dialog: closable, needs: ["order"] }),
  RewardPage: deepLink(() => import("../pages/reward/reward.page.ts").then((m) => m.RewardPage)),
  RewardBarcodePage: deepLink(() => import("../pages/reward-barcode/reward-barcode.page.ts").then((m) => m.RewardBarcodePage), { dialog: closable, needs: ["rewardRedeem"] }),
  CouponDetailPage: deepLink(() => import("../pages/coupon-detail/coupon-detail.page.ts").then((m) => m.CouponDetailPage), { dialog: closable }),
  GiftCardPage: deepLink(() => import("../pages/gift-card/gift-card.page.ts").then((m) => m.GiftCardPage)),
  ReferralPage: deepLink(() => import("../pages/referral/referral.page.ts").then((m) => m.ReferralPage)),
  WalletProfilePage: deepLink(() => import("../pages/wallet-profile/wallet-profile.page.ts").then((m) => m.WalletProfilePage)),
  MembershipPage: deepLink(() => import("../pages/membership/membership.page.ts").then((m) => m.MembershipPage), { dialog: closable }),
  TableOrderingPage: deepLink(() => import("../pages/table-ordering/table-ordering.page.ts").then((m) => m.TableOrderingPage)),
  TableTimePage: deepLink(() => import("../pages/table-time/table-time.page.ts").then((m) => m.TableTimePage), { dialog: fixed, needs: ["outletData"] }),
  TableFormPage: deepLink(() => import("../pages/table-form/table-form.page.ts").then((m) => m.TableFormPage), { needs: ["restaurant", "deliTimeDetail"] }),
  EcommerceProductPage: deepLink(() => import("../pages/ecommerce-product/ecommerce-product.page.ts").then((m) => m.EcommerceProductPage)),
  EcommerceSinglePage: deepLink(() => import("../pages/ecommerce-single/ecommerce-single.page.ts").then((m) => m.EcommerceSinglePage), { needs: ["product"] }),
  EcommerceCheckoutPage: deepLink(() => import("../pages/ecommerce-checkout/ecommerce-checkout.page.ts").then((m) => m.EcommerceCheckoutPage)),
  MainTabsPage: builtIn(() => import("../pages/main-tabs/main-tabs.page.ts").then((m) => m.MainTabsPage)),
  HomePage: builtIn(() => import("../pages/home/home.page.ts").then((m) => m.HomePage)),
  SearchOverallPage: builtIn(() => import("../pages/search-overall/search-overall.page.ts").then((m) => m.SearchOverallPage)),
  RestaurantDetailPage: builtIn(() => import("../pages/restaurant-detail/restaurant-detail.page.ts").then((m) => m.RestaurantDetailPage), { needs: ["restaurant"] }),
  OutletCatePage: builtIn(() => import("../pages/outlet-cate/outlet-cate.page.ts").then((m) => m.OutletCatePage), { needs: ["outletCate", "restaurants"] }),
  SearchPage: builtIn(() => import("../pages/search/search.page.ts").then((m) => m.SearchPage)),
  RestaurantPage: builtIn(() => import("../pages/restaurant/restaurant.page.ts").then((m) => m.RestaurantPage), { needs: ["outlet", "restaurant", "category", "menuItem", "addOns"] }),
  CategoryListPage: builtIn(() => import("../pages/category-list/category-list.page.ts").then((m) => m.CategoryListPage), { needs: ["outlet", "category", "catGroup", "restaurant", "addOns"] }),
  CategoryItemPage: builtIn(() => import("../pages/category-item/category-item.page.ts").then((m) => m.CategoryItemPage), { needs: ["outlet", "selCategory", "category", "menuItem", "restaurant", "addOns"] }),
  SearchItemPage: builtIn(() => import("../pages/search-item/search-item.page.ts").then((m) => m.SearchItemPage), { needs: ["outlet", "category", "addOns"] }),
  ItemPage: builtIn(() => import("../pages/item/item.page.ts").then((m) => m.ItemPage), { needs: ["item", "outlet"] }),
  CartPage: builtIn(() => import("../pages/cart/cart.page.ts").then((m) => m.CartPage)),
  MergeCartPage: builtIn(() => import("../pages/merge-cart/merge-cart.page.ts").then((m) => m.MergeCartPage)),
  UserPage: builtIn(() => import("../pages/user/user.page.ts").then((m) => m.UserPage)),
  SettingsPage: builtIn(() => import("../pages/settings/settings.page.ts").then((m) => m.SettingsPage)),
  HelpPage: builtIn(() => import("../pages/help/help.page.ts").then((m) => m.HelpPage)),
  OrderPage: builtIn(() => import("../pages/order/order.page.ts").then((m) => m.OrderPage)),
  PendingOrdersPage: builtIn(() => import("../pages/pending-orders/pending-orders.page.ts").then((m) => m.PendingOrdersPage)),
  CouponListPage: builtIn(() => import("../pages/coupon-list/coupon-list.page.ts").then((m) => m.CouponListPage)),
  MembershipSettingPage: builtIn(() => import("../pages/membership-setting/membership-setting.page.ts").then((m) => m.MembershipSettingPage)),
  OfflineRedeemPage: builtIn(() => import("../pages/offline-redeem/offline-redeem.page.ts").then((m) => m.OfflineRedeemPage)),
  TableHistoryPage: builtIn(() => import("../pages/table-history/table-history.page.ts").then((m) => m.TableHistoryPage)),
};

/** Every registered page, in the table's order. */
export const pageEntries: readonly PageEntry[] = (Object.keys(pageTable) as PageName[]).map((name) => {
  const { deepLink, segment, selector, ...rest } = pageTable[name];
  const own = pageSegment(name);
  return {
    name,
    selector: selector ?? `page-${own}`,
    segment: deepLink ? (segment ?? own) : undefined,
    ...rest,
  };
});

const byName = new Map<string, PageEntry>(pageEntries.map((entry) => [entry.name, entry]));
const bySelector = new Map(pageEntries.map((entry) => [entry.selector, entry]));

/** The entry of a page by its name, or undefined for a name that is not registered. */
export function pageEntry(name: string): PageEntry | undefined {
  return byName.get(name);
}

/** The entry of a page class by its element name. */
export function pageEntryBySelector(selector: string): PageEntry | undefined {
  return bySelector.get(selector);
}

/** The deep-link pages, in the table's order. */
export function deepLinkEntries(): PageEntry[] {
  return pageEntries.filter((entry) => entry.segment !== undefined);
}

const loaded = new Map<string, Promise<PageRef>>();

/**
 * The page class of a registered name, loaded the first time it is asked for and kept from then on:
 * `await loadPage("MapPage")`. A failed load (the network) is tried again at the next call.
 */
export function loadPage(name: PageName): Promise<PageRef> {
  const entry = byName.get(name);
  if (!entry) return Promise.reject(new Error(`no page is registered as ${name}`));
  let page = loaded.get(name);
  if (!page) {
    page = entry.load().catch((error: unknown) => {
      loaded.delete(name);
      throw error;
    });
    loaded.set(name, page);
  }
  return page;
}
