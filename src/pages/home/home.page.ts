// `HomePage`: the Home tab's root. Turns the stored order setup into the sorted, filtered outlet list
// with its banners, keeps availability current while shown, and hands off to the order-setup dialog.
//
// Screen contract (home.screen.ts binds to these; the page class holds no markup):
//   render() returns `homeScreen(this)`, exported by ./home.screen.ts.
//   Services the screen may read: `page.rest` (RestaurantService: logicConf, adminConf, restSettings,
//   globalConf, outletFilter, cuisinesList, tags, isRtlEnabled, prime), `page.cart` (CartService: cart).
//   Fields (reactive):
//     userPreference?: UserPreference        restaurants?: Outlet[]
//     restaurantsFilter: Outlet[]             restaurantsSecondFilter: Outlet[]
//     selectedFilter?: string | null          selectedListOfCuisines: string[]   selectedListOfTags: string[]
//     searchText: string (screen writes it on every input)
//     loadedRestaurant: boolean  contentAvl: boolean  showNotAvl?: boolean  isSingle: boolean  hideFilterUI: boolean
//     outletListDesign: string  outletCateDesign: string  outletCateList: OutletCate[]
//     webBanner: AdBanner[]  mobileBanner: AdBanner[]  singleWebBanner: AdBanner[]  singleMobileBanner: AdBanner[]
//     adMobileBanner: Map<number, AdBanner[]>  adMobileScroll: Map<number, AdBanner[]> (position → group,
//       positions ascending)
//     userZone?: Zone[]  userZoneID?: string | null  userSelZone: Zone | null
//     address?: string  currentDate: Date
//     isDeliveryDisable  isTakeawayDisable  isAppointmentDisable: boolean   userIsLoggedIn: boolean
//     webSlider?, mobileSlider?: BannerSlider — the screen sets these to its two top sliders (or the
//       single-outlet ones); the page calls `slideTo(0, 500)` after it rebuilds the banner lists.
//   Paging of long lists (the cards):
//     shownOutlets: Outlet[]   — restaurantsSecondFilter narrowed by searchText (banner positions count here)
//     visibleOutlets: Outlet[] — the first page(s) of shownOutlets; render these cards
//     hasMoreOutlets: boolean, loadMore(): void — the screen calls loadMore near the list's end
//       (an ion-infinite-scroll or an intersection observer); filters and new queries reset the paging.
//     cardsNow?: number — while set (the first list's first drawing), only that many cards are drawn.
//     searchLater: boolean — the search bar waits for the next step of that drawing.
//     contentLater: boolean — home's first drawing holds only the header; the content comes a task later.
//   Handlers:
//     viewRestaurant(outlet, category?, item?)  viewOutletCate(outletCate)  clickSlider(banner)
//     filterOutlet(name | null)  showRestaurantCusineFilter()  clearAllFilter()  notifyMeOnNewLoc()
//     updateLocation()  clickOrderTypeSegment(event)  goToCart()  openMap(lat, long)  doPhoneCall(number)
//     parseInt(text): number (opening-hour minutes in the single-outlet layout)
//   The list, filter, paging, banner and indicator parts are shared with the outlet-category page
//   through `OutletListPage` (./outlet-list-page.ts).
//   Helpers for the screen in rules: sortOutletCateTiles (rules/home-sort.ts) for the tile order,
//   searchOutlets / matchesOutletSearch (rules/outlet-filters.ts) behind `shownOutlets`.

import type { PropertyValues } from "lit";
import { state } from "lit/decorators.js";
import { INDICATOR_DELAY_MS } from "../../app/delayed-indicator.ts";
import { FIRST_SCREEN_DRAWN } from "../../app/first-screen.ts";
import { logged } from "../../app/logged.ts";
import { nextTask } from "../../app/next-task.ts";
import type { AppServices } from "../../app/services.ts";
import { OutletListPage } from "../../components/outlet-list/outlet-list-page.ts";
import {
  askNotifyMe,
  callPhone,
  followBanner,
  openMapAt,
  openOutlet,
} from "../../components/outlet-list/outlet-opening.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Zone } from "../../models/zone.ts";
import { loadSlider, singleOutletBanners } from "../../rules/banners.ts";
import { sortModeOf, sortOutlets } from "../../rules/home-sort.ts";
import { outletCatesFor } from "../../rules/outlet-filters.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { afterPaint } from "./after-paint.ts";
import { homeScreen } from "./home.screen.ts";
import { followStoredTargets, openOutletCate } from "./home-targets.ts";

const RECHECK_MS = 15_000;
/** The cards of the first list drawn before the rest of its page: a phone's screen, two rows of the wide grid. */
export const FIRST_SCREEN_CARDS = 6;
/** The first screenful comes this many cards a task, so that no drawing holds the thread long. */
export const CARDS_PER_STEP = 3;
const RELOAD_AFTER_MS = 30 * 60_000;

function defaultAddress(preference: UserPreference | undefined) {
  return preference?.address?.find((address) => address.default === true);
}

/** Whether main loading goes on to the query for this stored setup rather than to the order-setup dialog. */
function listable(stored: UserPreference | undefined): stored is UserPreference {
  if (!stored?.deliveryType) return false;
  return stored.deliveryType !== "DELIVERY" || !!defaultAddress(stored);
}

/**
 * Starts home's first outlet query as soon as the settings are in, for a start whose first entry will
 * query the stored setup straight away (no language, order-setup or start-up order-setup dialog first);
 * the entry's own query then takes its answer, so what is shown and when it is decided stay the same.
 */
export async function prefetchHomeList(services: AppServices): Promise<void> {
  const { rest, env, device, orderSetup } = services;
  if (env.multiLang && (await device.storage.get("language")) === undefined) return;
  if (rest.adminConf?.openPreferenceAtStartup) return;
  const stored = await orderSetup.read();
  if (listable(stored)) rest.prefetchOutlets(stored);
}

export class HomePage extends OutletListPage {
  static override readonly selector = "page-home";

  @state() userPreference: UserPreference | undefined;
  @state() restaurants: Outlet[] | undefined;
  @state() loadedRestaurant = false;
  @state() contentAvl = false;
  @state() showNotAvl: boolean | undefined;
  @state() isSingle = false;
  @state() hideFilterUI = false;
  readonly outletListDesign = this.rest.logicConf?.orderApp.outletListDesign || "normal";
  readonly outletCateDesign = this.rest.logicConf?.orderApp.outletCateDesign || "normal";
  @state() outletCateList: OutletCate[] = [];
  @state() singleWebBanner: AdBanner[] = [];
  @state() singleMobileBanner: AdBanner[] = [];
  @state() userZone: Zone[] | undefined;
  @state() userZoneID: string | null | undefined;
  @state() userSelZone: Zone | null = null;
  @state() address: string | undefined;
  @state() currentDate = new Date(this.services.clock.now());
  readonly isDeliveryDisable = this.services.hosting.isDeliveryDisable;
  readonly isTakeawayDisable = this.services.hosting.isTakeawayDisable;
  readonly isAppointmentDisable = this.services.hosting.isAppointmentDisable;
  @state() userIsLoggedIn = false;
  @state() cardsNow: number | undefined;
  @state() searchLater = false;
  @state() contentLater = true;
  /** The outlet whose table reservation waits for a sign-in. */
  tableRestaurant: Outlet | undefined;
  /** Home has told the app root that its first screen is drawn. */
  private drawnTold = false;
  /** The 15-second re-check's stop; kept after it stops, so it is never started twice. */
  private stopRecheck: (() => void) | null = null;
  private resumeWatched = false;
  private resumeAppEvent = false;
  private stopBack: (() => void) | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.own(
      this.services.auth.onAuthStateChanged((user) => {
        this.userIsLoggedIn = user !== null;
      }),
    );
    // The cart bar and the member greeting show what other pages change.
    this.watch(this.services.cart.cartStore);
    this.watch(this.services.session);
    // A sign-out removes the stored order setup: home then asks for the order type again.
    this.own(
      this.services.orderSetup.subscribe((setup) => {
        if (!setup) this.userPreference = undefined;
      }),
    );
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  protected override render() {
    return homeScreen(this);
  }

  // The first drawing gets a task of its own, apart from the navigator's that attached the page.
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    super.scheduleUpdate();
  }

  // The first drawing holds only the header, so that no drawing holds the thread long.
  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    void nextTask().then(() => {
      this.contentLater = false;
    });
  }

  // --- Lifecycle ---

  override ionViewWillEnter(): void {
    void this.enter().catch(logged("Entering home failed"));
  }

  override ionViewDidEnter(): void {
    this.stopBack?.();
    this.stopBack = this.onBack(() => void this.updateLocation());
  }

  override ionViewDidLeave(): void {
    this.stopRecheck?.();
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /** Before every showing; resolves once the entry's own work (not a dialog it opened) is done. */
  async enter(): Promise<void> {
    const { rest, cart, device } = this.services;
    if (rest.adminConf?.isTavroAppointmentFlow && cart.cart?.info?.ordType === "APPOINTMENT") {
      cart.updateCart(null).catch(logged("Emptying the appointment cart failed"));
    }
    if (this.services.env.multiLang && (await device.storage.get("language")) === undefined) {
      void this.openLanguages();
      this.tellDrawn();
      return;
    }
    const loading = this.mainLoading().finally(() => this.tellDrawn());
    this.stopRecheck ??= this.repeat(
      RECHECK_MS,
      () => void this.recheck().catch(logged("Re-checking the outlets failed")),
    );
    await device.platform.ready();
    if (!this.resumeWatched) {
      this.resumeWatched = true;
      this.own(device.platform.onResume(() => this.onResume()));
    }
    await loading;
  }

  /** Once, after the first entry's main loading: the app root removes the served page's shell. */
  private tellDrawn(): void {
    if (this.drawnTold) return;
    this.drawnTold = true;
    void this.updateComplete.then(() => this.dispatchEvent(new Event(FIRST_SCREEN_DRAWN, { bubbles: true })));
  }

  private async openLanguages(): Promise<void> {
    const page = await this.services.pages.load("LanguagesPage");
    const result = await this.services.screen.modals.open(page, {}, { backdropDismiss: false });
    if (result !== undefined) await this.mainLoading();
  }

  private onResume(): void {
    if (this.resumeAppEvent) return;
    this.resumeAppEvent = true;
    void this.recheck().catch(logged("Re-checking the outlets failed"));
  }

  // --- Main loading, order setup and the query ---

  /** Opens the order-setup dialog instead when the stored setup cannot be listed yet. */
  async mainLoading(): Promise<void> {
    const { storage } = this.services.device;
    const stored = await this.services.orderSetup.read();
    if (!listable(stored)) return this.openSetupDialog();
    if (
      this.rest.adminConf?.openPreferenceAtStartup &&
      (await storage.get("OpenPreferencePopup")) !== undefined
    ) {
      await storage.remove("OpenPreferencePopup");
      return this.openSetupDialog();
    }
    await this.loadUserPreference(stored);
    await this.getRestaurantsList();
  }

  // The dialog waits for the customer, so main loading does not wait for it.
  private openSetupDialog(): void {
    void this.updateLocation();
  }

  /** Takes the stored setup (the previous one stays when none is stored) and derives zone, categories, banners. */
  async loadUserPreference(stored?: UserPreference): Promise<void> {
    if (stored) this.userPreference = stored;
    const preference = this.userPreference;
    if (!preference) return;
    const type = preference.deliveryType;
    if (type === "ECOMMERCE") this.setTabRoot("EcommerceProductPage");
    if (type === "TABLE_ORDERING") this.setTabRoot("TableOrderingPage");
    if (type === "TABLE" || type === "TAKEAWAY" || type === "APPOINTMENT") {
      this.address = preference.city;
      this.setZones(null);
    } else if (type === "DELIVERY") {
      const home = defaultAddress(preference);
      if (home) {
        this.setZones(this.zonesHolding(home.position));
        this.address = home.customerName || home.fullAddress;
      }
    }
    if (this.rest.logicConf?.orderApp.showOutletCate) {
      this.outletCateList = outletCatesFor(this.rest.outletCateList ?? [], type, this.rest.userZoneID);
    }
    this.loadSlider();
    if (preference.timeType === "TIME" && preference.time) this.currentDate = new Date(preference.time);
  }

  private zonesHolding(position: { lat?: number; lng?: number } | undefined): Zone[] {
    const { lat, lng } = position ?? {};
    if (typeof lat !== "number" || typeof lng !== "number") return [];
    const point = { latitude: lat, longitude: lng };
    return (this.rest.zoneList ?? []).filter((zone) => this.rest.isPointInDeliZone(point, zone));
  }

  /** The customer's zones (null: the order type has none), shared with the checkouts and kept in storage. */
  private setZones(zones: Zone[] | null): void {
    const first = zones?.[0] ?? null;
    this.userZone = zones ?? undefined;
    this.userZoneID = first?.id ?? null;
    this.userSelZone = first;
    this.rest.userZoneID = first?.id ?? null;
    const { storage } = this.services.device;
    const kept = first ? storage.set("userZoneID", first.id) : storage.remove("userZoneID");
    kept.catch(logged("Keeping the customer's zone failed"));
  }

  private setTabRoot(name: "EcommerceProductPage" | "TableOrderingPage"): void {
    // The rest of this loading still runs: its query refreshes the outlets other tabs use.
    this.services.pages
      .load(name)
      .then((page) => this.services.screen.nav.setRoot(page))
      .catch(logged(`Opening ${name} failed`));
  }

  /** Queries the outlets when none were loaded yet or a reload is due. */
  async getRestaurantsList(): Promise<void> {
    const { rest, hosting, device } = this.services;
    if (this.loadedRestaurant && !rest.reloadRestaurants) return;
    // The query does not wait for the indicator's entrance, nor the list for its exit. The first load
    // shows it only when it takes a while, so that the first screen paints without an overlay.
    const indicator = this.queryIndicator();
    let answer: Outlet[];
    try {
      answer = await rest.getAll(this.userPreference);
    } catch (err) {
      console.error("Querying the outlets failed", err);
      this.contentAvl = true;
      this.showNotAvl = true;
      await indicator.hide();
      return;
    }
    if (hosting.outletID.length > 0) answer = answer.filter((outlet) => hosting.outletID.includes(outlet.id));
    if (device.platform.isApp) answer = answer.filter((outlet) => !outlet.isDisableInApp);
    const firstScreenful = this.loadedRestaurant ? undefined : this.drawFirstScreenfulFirst();
    this.loadedRestaurant = true;
    rest.reloadRestaurants = false;
    this.startReloadTimer();
    this.contentAvl = true;
    this.setWholeList(this.sortFullRestaurant(answer));
    this.showNotAvl = answer.length === 0;
    this.pickSingleOutlet(answer);
    await firstScreenful;
    await indicator.hide();
    await followStoredTargets(this);
  }

  /**
   * The first list's first screenful is drawn from the top down, a task a step (slider and chips, then
   * a few cards at a time, the search bar with the first), then painted, then the rest of its page.
   * Resolves once the first screenful is drawn.
   */
  private async drawFirstScreenfulFirst(): Promise<void> {
    // A page that is not shown draws nothing, so there is nothing to spread.
    if (!this.isConnected) return;
    this.cardsNow = 0;
    this.searchLater = true;
    await this.updateComplete;
    while (this.cardsNow !== undefined && this.cardsNow < FIRST_SCREEN_CARDS) {
      await nextTask();
      this.searchLater = false;
      this.cardsNow = Math.min(this.cardsNow + CARDS_PER_STEP, FIRST_SCREEN_CARDS);
      await this.updateComplete;
    }
    afterPaint(() => {
      this.cardsNow = undefined;
    });
  }

  private queryIndicator(): { hide(): Promise<void> } {
    let shown: Promise<void> | undefined;
    const show = () => {
      shown = this.showLoading();
    };
    let stop = () => {};
    if (this.loadedRestaurant) show();
    else stop = this.later(INDICATOR_DELAY_MS, show);
    return {
      hide: async () => {
        stop();
        await shown;
        await this.dismissLoading();
      },
    };
  }

  private startReloadTimer(): void {
    this.later(RELOAD_AFTER_MS, () => {
      this.rest.reloadRestaurants = true;
    });
  }

  /** A new whole list; a selected chip (and then the cuisines and tags) applies to it again. */
  private setWholeList(outlets: Outlet[]): void {
    this.restaurants = outlets;
    this.restaurantsFilter = outlets;
    this.sortRestaurant(outlets);
    if (this.selectedFilter != null) this.applyFilters();
  }

  private pickSingleOutlet(answer: Outlet[]): void {
    const { rest, hosting } = this.services;
    if ((rest.adminConf?.isSandwich && answer.length > 0) || hosting.isSandwich) this.isSingle = true;
    if (!this.isSingle) return;
    const first = answer[0];
    const banners = first ? singleOutletBanners(rest.appBanner, first.id) : undefined;
    this.singleWebBanner = banners?.singleWebBanner ?? [];
    this.singleMobileBanner = banners?.singleMobileBanner ?? [];
  }

  /** The list in the tenant's order for the order type. */
  sortFullRestaurant(outlets: Outlet[]): Outlet[] {
    const preference = this.userPreference;
    const orderApp = this.rest.logicConf?.orderApp;
    const setting =
      preference?.deliveryType === "DELIVERY" ? orderApp?.outletSortDeli : orderApp?.outletSortNonDeli;
    const position = defaultAddress(preference)?.position;
    return sortOutlets(outlets, sortModeOf(setting), {
      point: position ? { lat: position.lat, lng: position.lng } : null,
      showRealRatingOutlet: orderApp?.showRealRatingOutlet === true,
      random: () => this.services.random(),
    });
  }

  // --- Re-checking availability ---

  /** Judges the loaded menus again, without reads; the list keeps its order. */
  async recheck(): Promise<void> {
    if (!this.restaurants) return;
    const answer = await this.rest.filterOutletBasedOnMenuLocally(this.restaurants, this.userPreference);
    this.restaurants = [...answer];
    this.restaurantsFilter = this.restaurants;
    if (this.selectedFilter != null) this.applyFilters();
    // The records changed in place: the cards must be drawn again even when no list was replaced.
    this.requestUpdate();
  }

  // --- Banners ---

  /** Sorts the tenant's banners into the page's lists, then rewinds the top sliders. */
  loadSlider(): void {
    this.showBanners(loadSlider(this.rest.appBanner, this.rest.userZoneID));
  }

  /** Follows the banner's link: a web address, or an outlet of the list (on a category or item). */
  clickSlider(banner: AdBanner): Promise<void> {
    return followBanner(this, banner);
  }

  // --- Order-setup dialog and hand-offs ---

  /** Opens the order-setup dialog; a saved setup is read and queried again, even when unchanged. */
  updateLocation(): Promise<void> {
    return this.guard("The order-setup dialog failed", () => this.chooseOrderSetup());
  }

  private async chooseOrderSetup(): Promise<void> {
    const page = await this.services.pages.load("PreferencePage");
    const saved = await this.services.screen.modals.open<UserPreference>(
      page,
      {},
      { backdropDismiss: false },
    );
    if (!saved) return;
    this.rest.reloadRestaurants = true;
    const stored = await this.services.orderSetup.read();
    await this.loadUserPreference(stored ?? saved);
    await this.getRestaurantsList();
  }

  clickOrderTypeSegment(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    return this.updateLocation();
  }

  viewRestaurant(outlet: Outlet, category?: string | null, item?: string | null): Promise<void> {
    return this.guard("Opening the outlet failed", () =>
      openOutlet(this, outlet, category ?? undefined, item ?? undefined),
    );
  }

  viewOutletCate(outletCate: OutletCate): Promise<void> {
    return this.guard("Opening the outlet category failed", () => openOutletCate(this, outletCate));
  }

  notifyMeOnNewLoc(): Promise<void> {
    return this.guard("The notify-me prompt failed", () => askNotifyMe(this));
  }

  openMap(lat: number, long: number): Promise<void> {
    return openMapAt(this.services.device, lat, long);
  }

  doPhoneCall(phone: string): Promise<void> {
    return callPhone(this.services.device, phone);
  }

  /** The whole decimal number at the start of the text (NaN when there is none). */
  parseInt(value: unknown): number {
    return Number.parseInt(String(value), 10);
  }
}
