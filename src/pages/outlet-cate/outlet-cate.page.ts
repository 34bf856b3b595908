// `OutletCatePage`: the outlets of one outlet category, as home listed them, with the category's chips,
// banners, the cuisine and tag filter and a name search; it keeps availability current while shown and
// opens outlets as home does, marking each with the category.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { OutletListPage } from "../../components/outlet-list/outlet-list-page.ts";
import {
  askNotifyMe,
  followBanner,
  type OpeningRules,
  openOutlet,
} from "../../components/outlet-list/outlet-opening.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletCate } from "../../models/outlet-cate.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { loadCateSlider } from "../../rules/outlet-cate-banners.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { outletCateScreen } from "./outlet-cate.screen.ts";

export interface OutletCateParams {
  outletCate: OutletCate;
  /** Home's listed outlets of the category, in home's order (the same objects). */
  restaurants: Outlet[];
}

/** The menu page acts on no scroll flag from here, and a closed outlet offers no "Schedule". */
const CATEGORY_OPENING: OpeningRules = { storesScrollFlags: false, offersSchedule: false };

const RECHECK_MS = 15_000;

export class OutletCatePage extends OutletListPage<OutletCateParams> {
  static override readonly selector = "page-outlet-cate";

  @state() userPreference: UserPreference | undefined;
  @state() outletCate: OutletCate | undefined;
  @state() restaurants: Outlet[] = [];
  @state() showNotAvl = false;
  @state() userIsLoggedIn = false;
  readonly outletListDesign = this.rest.logicConf?.orderApp.outletListDesign || "normal";
  /** The outlet whose table reservation waits for a sign-in. */
  tableRestaurant: Outlet | undefined;

  /** Null until the first entry starts it; once stopped by leaving, it is never started again. */
  private stopRefresh: (() => void) | null = null;
  private resumeWatched = false;
  private resumeAppEvent = false;

  constructor(services?: AppServices) {
    super(services);
    this.own(
      this.services.auth.onAuthStateChanged((user) => {
        this.userIsLoggedIn = user !== null;
      }),
    );
    // The cart bar shows what other pages change.
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  protected override render() {
    return outletCateScreen(this);
  }

  // --- Lifecycle ---

  override ionViewWillEnter(): void {
    void this.enter().catch(logged("Entering the outlet category failed"));
  }

  override ionViewDidLeave(): void {
    this.stopRefresh?.();
  }

  /** Rebuilds the list from the parameters at every showing. */
  async enter(): Promise<void> {
    const { device } = this.services;
    this.userPreference = await this.services.orderSetup.read();
    this.outletCate = this.params.outletCate;
    const outlets = this.forTheCart(this.params.restaurants ?? []);
    this.restaurants = outlets;
    this.restaurantsFilter = outlets;
    this.sortRestaurant(outlets);
    // A stored cuisine or tag selection without a chip waits for the next chip tap or dialog result.
    if (this.selectedFilter !== null) this.applyFilters();
    this.showNotAvl = outlets.length === 0;
    this.loadSlider();
    this.stopRefresh ??= this.repeat(RECHECK_MS, () => void this.recheck());
    await device.platform.ready();
    // Owned after an unload, the subscription ends at once.
    if (!this.resumeWatched) {
      this.resumeWatched = true;
      this.own(device.platform.onResume(() => this.onResume()));
    }
  }

  /**
   * In merged-cart mode, a cart of another category's outlet narrows the list to the outlets that
   * outlet names as related.
   */
  private forTheCart(outlets: Outlet[]): Outlet[] {
    const cartOutlet = this.cart.cart?.outlet;
    if (this.services.hosting.outletCatID.length === 0 || !cartOutlet) return outlets;
    if (cartOutlet.outletCatID === this.outletCate?.id) return outlets;
    const related = new Set(cartOutlet.relatedOutlets ?? []);
    return outlets.filter((outlet) => related.has(outlet.id));
  }

  private onResume(): void {
    if (this.resumeAppEvent) return;
    this.resumeAppEvent = true;
    void this.recheck();
  }

  /** Judges the outlets' menus again; the records change in place and keep their order. */
  async recheck(): Promise<void> {
    let answer: Outlet[];
    try {
      answer = await this.rest.filterOutletBasedOnMenuLocally(this.restaurants, this.userPreference);
    } catch (err) {
      console.error("Re-checking the category's outlets failed", err);
      return;
    }
    this.restaurants = [...answer];
    this.restaurantsFilter = this.restaurants;
    if (this.selectedFilter !== null) this.applyFilters();
    // The records changed in place: the cards must be drawn again even when no list was replaced.
    this.requestUpdate();
  }

  // --- Banners ---

  loadSlider(): void {
    this.showBanners(loadCateSlider(this.rest.appBanner, this.rest.userZoneID, this.outletCate?.id ?? ""));
  }

  /** Follows a banner's link; an outlet not on this page opens nothing. */
  clickSlider(banner: AdBanner): Promise<void> {
    return this.guard("Following the banner failed", () => followBanner(this, banner));
  }

  // --- Opening ---

  /** Opens an outlet as home does, marked with this category for the cart. */
  viewRestaurant(outlet: Outlet, category?: string | null, item?: string | null): Promise<void> {
    return this.guard("Opening the outlet failed", () => {
      outlet.outletCatID = this.outletCate?.id ?? null;
      return openOutlet(this, outlet, category ?? undefined, item ?? undefined, CATEGORY_OPENING);
    });
  }

  notifyMeOnNewLoc(): Promise<void> {
    // This page's confirm button is the fixed text, not the translated one.
    return this.guard("The notify-me prompt failed", () => askNotifyMe(this, "Submit"));
  }
}
