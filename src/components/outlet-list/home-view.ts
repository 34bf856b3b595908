// What the home screen reads and calls on its page: the fields and handlers of `HomePage` that its
// template binds to, written as a shape so that each block and its tests need only that shape.
import type { AdBanner } from "../../models/ad-banner.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { GlobalConf } from "../../models/global-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Zone } from "../../models/zone.ts";
import type { BannerSlider } from "./banner-slider.ts";

/** The tenant settings and run-time flags of `RestaurantService` that the screen reads. */
export interface HomeSettings {
  logicConf?: LogicConf;
  adminConf?: AdminConf;
  restSettings?: RestSettings;
  globalConf?: GlobalConf;
  outletFilter?: string[] | null;
  cuisinesList?: string[];
  tags?: string[];
  isRtlEnabled?: boolean;
  prime?: boolean;
}

/** Banners bound to a list position (1-based), in the tenant's banner order. */
export type PositionedBanners = ReadonlyMap<number, AdBanner[]>;

export interface HomeView {
  rest: HomeSettings;
  cart: { cart?: Cart | null };

  userPreference?: UserPreference | null;
  restaurants?: Outlet[] | null;
  restaurantsSecondFilter: Outlet[];
  /** `restaurantsSecondFilter` narrowed by `searchText`; banner positions count in this list. */
  shownOutlets: Outlet[];
  /** The first pages of `shownOutlets`: the cards to draw now. */
  visibleOutlets: Outlet[];
  hasMoreOutlets: boolean;
  /**
   * While set, only this many of `visibleOutlets` are drawn and no more are asked for: a new list's
   * first screenful, drawn before the rest of its page.
   */
  cardsNow?: number;
  /** While true (home's first drawing), only the header is drawn: the content follows a task later. */
  contentLater?: boolean;
  /** While true, the search bar waits for the next step of a new list's first drawing. */
  searchLater?: boolean;
  selectedFilter?: string | null;
  searchText: string;
  contentAvl: boolean;
  showNotAvl?: boolean;
  isSingle: boolean;
  hideFilterUI: boolean;
  outletListDesign: string;
  outletCateDesign: string;
  outletCateList: OutletCate[];
  webBanner: AdBanner[];
  mobileBanner: AdBanner[];
  singleWebBanner: AdBanner[];
  singleMobileBanner: AdBanner[];
  adMobileBanner: PositionedBanners;
  adMobileScroll: PositionedBanners;
  userSelZone?: Zone | null;
  /** The place of the order setup: a city or a delivery address's label. */
  address?: string;
  currentDate?: Date | null;
  isDeliveryDisable: boolean;
  isTakeawayDisable: boolean;
  isAppointmentDisable: boolean;
  /** Set by the screen to its wide and narrow sliders, so the page can rewind them. */
  webSlider?: BannerSlider;
  mobileSlider?: BannerSlider;

  loadMore(): void;
  viewRestaurant(outlet: Outlet, category?: string, item?: string): unknown;
  viewOutletCate(outletCate: OutletCate): unknown;
  clickSlider(banner: AdBanner): unknown;
  filterOutlet(name: string | null): unknown;
  showRestaurantCusineFilter(): unknown;
  clearAllFilter(): unknown;
  notifyMeOnNewLoc(): unknown;
  updateLocation(): unknown;
  clickOrderTypeSegment(event: Event): unknown;
  goToCart(): unknown;
  openMap(lat: number, long: number): unknown;
  doPhoneCall(phone: string): unknown;
  parseInt(text: unknown): number;
  /** Redraws the page; the screen asks for it when the width crosses the narrow/wide line. */
  requestUpdate(): void;
}

/** The slider slots of the page that a slider registers itself in. */
export type SliderSlot = "webSlider" | "mobileSlider";

/** What a page slider reads and calls; the outlet-category page shares the sliders. */
export type SliderView = Pick<HomeView, "rest" | "clickSlider" | SliderSlot>;

/** What the outlet grid with its positioned banners reads and calls; shared with the outlet-category page. */
export type OutletListView = Pick<
  HomeView,
  | "rest"
  | "userPreference"
  | "visibleOutlets"
  | "hasMoreOutlets"
  | "cardsNow"
  | "adMobileBanner"
  | "adMobileScroll"
  | "loadMore"
  | "viewRestaurant"
  | "clickSlider"
>;
