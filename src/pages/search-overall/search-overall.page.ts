// `SearchOverallPage`: the Search tab's root. Searches menu items by name across the outlets home last
// listed as open, lists them with their outlet, and opens an outlet's menu at a tapped item.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { LatestSearch, type SearchResultItem, showSearchError } from "../../components/item-search.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { searchOverallScreen } from "./search-overall.screen.ts";

export type { SearchResultItem };

/** Input events reach the search this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 500;
/** Screens narrower than this get the list of rows instead of the grid of cards. */
const NARROW_BELOW_PX = 767;

/** What the screen hands the page so that it can put the focus into the search field. */
export interface Focusable {
  setFocus(): Promise<void>;
}

export class SearchOverallPage extends Page {
  static override readonly selector = "page-search-overall";

  @state() searchText = "";
  @state() items: SearchResultItem[] = [];
  @state() searchLoading = false;
  /** Chosen once, at creation: the rows of a narrow screen or the cards of a wide one. */
  readonly isNarrow = screenWidth() < NARROW_BELOW_PX;
  /** Set by the screen to its search field. */
  searchBar: Focusable | undefined;

  private inputTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly search: LatestSearch;

  constructor(services?: AppServices) {
    super(services);
    this.search = new LatestSearch(this.services.http);
    this.own(() => clearTimeout(this.inputTimer));
    // The cart bar, the member greeting and the found items' outlets change on other pages.
    this.watch(this.services.cart.cartStore);
    this.watch(this.services.session);
    this.watch(this.services.rest.currentOutlets);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  protected override render() {
    return searchOverallScreen(this);
  }

  override ionViewDidLoad(): void {
    this.later(FOCUS_DELAY_MS, () => {
      this.searchBar?.setFocus().catch(logged("Focusing the search field failed"));
    });
  }

  // --- Searching ---

  /** Every keystroke: the text is taken at once, the search runs once the typing pauses. */
  typed(value: string): void {
    this.searchText = value;
    clearTimeout(this.inputTimer);
    this.inputTimer = setTimeout(() => {
      this.inputTimer = undefined;
      void this.onSearchInput();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Sends the search text with the listed open outlets; an empty text sends nothing and keeps the list. */
  async onSearchInput(): Promise<void> {
    const name = this.searchText;
    if (name === "") return;
    this.searchLoading = true;
    const outcome = await this.search.run({
      restaID: this.services.restId,
      outletIDs: (this.rest.currentOutletList ?? []).map((outlet) => outlet.id),
      name,
    });
    // The customer has typed on since: only the newest search may fill the list.
    if (outcome.kind === "stale") return;
    this.searchLoading = false;
    if (outcome.kind === "failed") {
      console.error("The item search failed", outcome.error);
      this.items = [];
      showSearchError(this.services.screen);
      return;
    }
    if (outcome.kind === "refused") {
      console.error("The item search answered without success", outcome.reply);
      showSearchError(this.services.screen);
      return;
    }
    this.items = outcome.items.filter((item) => item.isDisabled !== true);
  }

  /** The cancel button: the list empties, and a reply still on its way no longer fills it. */
  onSearchCancel(): void {
    this.search.cancel();
    this.searchLoading = false;
    this.items = [];
  }

  /** The name of a listed open outlet; empty for one that is not listed. */
  getOutletName(outletID: string | undefined): string {
    return this.outletOf(outletID)?.name ?? "";
  }

  private outletOf(outletID: string | undefined): Outlet | undefined {
    return (this.rest.currentOutletList ?? []).find((outlet) => outlet.id === outletID);
  }

  // --- Opening a result ---

  /** Opens the result's outlet on its menu, scrolled to the item; open or closed, the outlet is not judged. */
  async viewItem(result: SearchResultItem): Promise<void> {
    if (result.isDisabled) return;
    const outlet = this.outletOf(result.outletID);
    if (!outlet) return;
    const { screen } = this.services;
    const { storage } = this.services.device;
    try {
      await storage.set("scrollItem", "true");
      if (outlet.isCategory) await storage.set("scrollCat", "true");
    } catch (err) {
      console.error("Keeping the scroll target failed", err);
    }
    await screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
    let params: object;
    try {
      params = outlet.isCategory
        ? await this.categoryMenu(outlet, result)
        : await this.itemMenu(outlet, result);
    } catch (err) {
      console.error(`Loading the menu of ${outlet.id} failed`, err);
      await screen.loading.hide();
      this.showRetry(result);
      return;
    }
    await screen.loading.hide();
    const target = outlet.isCategory ? "CategoryListPage" : "RestaurantPage";
    await this.services.pages
      .load(target)
      .then((page) => screen.nav.push(page, params))
      .catch(logged(`Opening ${target} failed`));
  }

  private async categoryMenu(outlet: Outlet, result: SearchResultItem): Promise<object> {
    const [category, catGroup, addOns] = await this.rest.getCategoryListData(outlet.id).first();
    const scrollCat = (category as MenuCategory[]).find((cat) => cat.id === result.category)?.name ?? null;
    return { outlet, category, catGroup, restaurant: outlet, addOns, scrollCat, scrollItem: result.id };
  }

  private async itemMenu(outlet: Outlet, result: SearchResultItem): Promise<object> {
    const [category, menuItem, addOns] = await this.rest.getOutletItems(outlet.id).first();
    return { outlet, category, menuItem, restaurant: outlet, addOns, scrollCat: null, scrollItem: result.id };
  }

  private showRetry(result: SearchResultItem): void {
    this.services.screen.alerts
      .show({
        header: text("APP_ERROR", "Error"),
        message: text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
        buttons: [
          {
            text: text("APP_RETRY", "Retry"),
            // The alert closes first; then the same result opens again.
            handler: () => queueMicrotask(() => void this.viewItem(result)),
          },
          { text: text("APP_CLOSE", "Close"), role: "cancel" },
        ],
      })
      .catch(logged("Showing the connection error failed"));
  }

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage")
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }
}
