// The base of the pages that list outlets as home does (home and an outlet category): the chip, cuisine
// and tag, and name filters over the whole list, the cards drawn a page at a time, the banner lists with
// their top sliders, and the indicator, alert and cart hand-off that both pages' handlers use.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { CuisineFilterResult } from "../../models/cuisine-filter-result.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { HomeBanners } from "../../rules/banners.ts";
import { filterBasedOnCuisines, filterByChip, nextChip, searchOutlets } from "../../rules/outlet-filters.ts";
import { text } from "../../services/translation.service.ts";
import type { BannerSlider } from "./banner-slider.ts";

/** Cards drawn per page of a long list. */
const OUTLET_PAGE_SIZE = 24;
const SLIDER_REWIND_MS = 500;

export abstract class OutletListPage<P extends object = object> extends Page<P> {
  // Public: the opening functions both pages share (home-opening.ts) work with the page's services.
  declare readonly services: AppServices;
  /** The page's whole list, which the chip narrows. */
  abstract restaurants: Outlet[] | undefined;

  @state() restaurantsFilter: Outlet[] = [];
  @state() restaurantsSecondFilter: Outlet[] = [];
  @state() selectedFilter: string | null = null;
  @state() selectedListOfCuisines: string[] = [];
  @state() selectedListOfTags: string[] = [];
  @state() searchText = "";
  @state() webBanner: AdBanner[] = [];
  @state() mobileBanner: AdBanner[] = [];
  @state() adMobileBanner: Map<number, AdBanner[]> = new Map();
  @state() adMobileScroll: Map<number, AdBanner[]> = new Map();
  /** Set by the screen to its top sliders, so the page can rewind them. */
  webSlider: BannerSlider | undefined;
  mobileSlider: BannerSlider | undefined;
  /** How many cards of `shownOutlets` are drawn. */
  @state() visibleCount = OUTLET_PAGE_SIZE;
  /** Whether the page's loading indicator is shown. */
  private loading = false;

  // --- The list the cards show, in pages ---

  /** The cards' outlets: `restaurantsSecondFilter` narrowed by the search text. */
  get shownOutlets(): Outlet[] {
    return searchOutlets(this.restaurantsSecondFilter, this.searchText);
  }

  get visibleOutlets(): Outlet[] {
    return this.shownOutlets.slice(0, this.visibleCount);
  }

  get hasMoreOutlets(): boolean {
    return this.shownOutlets.length > this.visibleCount;
  }

  loadMore(): void {
    if (this.hasMoreOutlets) this.visibleCount += OUTLET_PAGE_SIZE;
  }

  /** The list the cards show; the paging starts again. */
  sortRestaurant(outlets: Outlet[]): void {
    this.restaurantsSecondFilter = outlets;
    this.visibleCount = OUTLET_PAGE_SIZE;
  }

  // --- Filters ---

  /** Taps a chip: the selected one again (or "All", null) clears the selection. */
  filterOutlet(name: string | null): void {
    this.selectedFilter = nextChip(this.selectedFilter, name);
    this.applyFilters();
  }

  /** The chip, then the cuisines and tags, narrow the whole list. */
  protected applyFilters(): void {
    this.restaurantsFilter = filterByChip(this.restaurants ?? [], this.selectedFilter);
    this.filterBasedOnCuisines(this.selectedListOfCuisines, this.selectedListOfTags);
  }

  filterBasedOnCuisines(cuisines: string[], tags: string[]): void {
    this.sortRestaurant(filterBasedOnCuisines(this.restaurantsFilter, cuisines, tags));
  }

  /** Opens the filter dialog with the current choices; a result replaces them. */
  showRestaurantCusineFilter(): Promise<void> {
    return this.guard("The filter dialog failed", async () => {
      const page = await this.services.pages.load("RestaurantSearchModalPage");
      const result = await this.services.screen.modals.open<CuisineFilterResult>(page, {
        cuisines: this.selectedListOfCuisines,
        tags: this.selectedListOfTags,
      });
      if (!result) return;
      this.selectedListOfCuisines = result.cuisines ?? [];
      this.selectedListOfTags = result.tags ?? [];
      this.filterBasedOnCuisines(this.selectedListOfCuisines, this.selectedListOfTags);
    });
  }

  clearAllFilter(): void {
    this.selectedListOfCuisines = [];
    this.selectedListOfTags = [];
    this.searchText = "";
    this.selectedFilter = null;
    this.restaurantsFilter = this.restaurants ?? [];
    this.sortRestaurant(this.restaurants ?? []);
  }

  // --- Banners and the cart ---

  /** Takes the page's banner lists, then rewinds the top sliders. */
  protected showBanners(banners: HomeBanners): void {
    this.webBanner = banners.webBanner;
    this.mobileBanner = banners.mobileBanner;
    this.adMobileBanner = banners.adMobileBanner;
    this.adMobileScroll = banners.adMobileScroll;
    void this.updateComplete.then(() => {
      if (this.webBanner.length > 0) this.webSlider?.slideTo(0, SLIDER_REWIND_MS);
      if (this.mobileBanner.length > 0) this.mobileSlider?.slideTo(0, SLIDER_REWIND_MS);
    });
  }

  goToCart(): Promise<void> {
    return this.guard("Opening the cart failed", async () => {
      await this.services.screen.nav.push(await this.services.pages.load("CartPage"));
    });
  }

  // --- Indicators and alerts ---

  /** Runs a handler's work; a failure goes to the console and leaves no indicator open. */
  protected async guard(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (err) {
      console.error(what, err);
      await this.dismissLoading();
    }
  }

  async showLoading(message = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
