// `SearchPage`: finds an outlet of the stored order setup by name, with suggestions while typing, or
// narrows the outlets by cuisines and tags, and opens a chosen outlet's menu.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { MenuBundle } from "../../models/menu-bundle.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { sortOutlets } from "../../rules/home-sort.ts";
import { filterBasedOnCuisines } from "../../rules/outlet-filters.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { CompleteSerachServiceProvider } from "./complete-serach-service.ts";
import { searchScreen } from "./search.screen.ts";

/** What the filter dialog hands back. */
export interface FilterChoice {
  cuisines?: string[];
  tags?: string[];
  sort?: string;
}

export class SearchPage extends Page {
  static override readonly selector = "page-search";

  @state() userPreference: UserPreference | undefined;
  @state() restaurants: Outlet[] = [];
  @state() filteredRestaurants: Outlet[] = [];
  @state() filterBy2: Outlet[] = [];
  selectedListOfCuisines: string[] = [];
  selectedListOfTags: string[] = [];
  /** Kept only to be handed back to the filter dialog. */
  sort: string | undefined;
  /** The suggestion field's text and whether its suggestions are open. */
  @state() suggestText = "";
  @state() suggestOpen = false;
  readonly searchService = new CompleteSerachServiceProvider();

  get rest(): RestaurantService {
    return this.services.rest;
  }

  /** The cards: open outlets first, then the outlet's `sort`, highest first. */
  get shownRestaurants(): Outlet[] {
    return sortOutlets(this.filteredRestaurants, "default", { point: null, showRealRatingOutlet: false });
  }

  /** The suggestions for the field's text. */
  get suggestions(): Outlet[] {
    return this.suggestOpen && this.suggestText !== "" ? this.searchService.getResults(this.suggestText) : [];
  }

  protected override render() {
    return searchScreen(this);
  }

  override ionViewWillEnter(): void {
    void this.enter().catch(logged("Querying the outlets failed"));
  }

  /** Re-reads the order setup and queries its outlets; the cards shown stay as they are. */
  async enter(): Promise<void> {
    this.userPreference = await this.services.orderSetup.read();
    this.restaurants = await this.rest.getAll(this.userPreference);
    this.searchService.data = this.restaurants;
  }

  // --- The suggestion field ---

  suggestTyped(value: string): void {
    this.suggestText = value;
    this.suggestOpen = true;
  }

  /** A chosen suggestion is listed alone. */
  selected(outlet: Outlet): void {
    this.suggestText = outlet.name ?? "";
    this.suggestOpen = false;
    this.filteredRestaurants = [outlet];
  }

  /** Leaving an empty field brings back the last filter result. */
  itemBlured(value: string | null | undefined): void {
    this.suggestOpen = false;
    if (!value || value === "null") this.filteredRestaurants = this.filterBy2;
  }

  // --- Cuisine and tag filter ---

  /** Opens the filter dialog with the current choices; a result filters the outlets again. */
  async showCheckboxAlert(): Promise<void> {
    const dialog = await this.services.pages.load("RestaurantSearchModalPage");
    const result = await this.services.screen.modals.open<FilterChoice>(dialog, {
      cuisines: this.selectedListOfCuisines,
      tags: this.selectedListOfTags,
      sort: this.sort,
    });
    if (!result) return;
    this.selectedListOfCuisines = result.cuisines ?? [];
    this.selectedListOfTags = result.tags ?? [];
    this.sort = result.sort;
    this.filterBy2 = this.byCuisinesAndTags();
    this.filteredRestaurants = this.filterBy2;
  }

  // Here an empty choice matches nothing, unlike the home list's filter where it keeps all.
  private byCuisinesAndTags(): Outlet[] {
    const cuisines = this.selectedListOfCuisines;
    const tags = this.selectedListOfTags;
    if (cuisines.length === 0 && tags.length === 0) return [];
    return filterBasedOnCuisines(this.restaurants, cuisines, tags);
  }

  // --- Opening an outlet ---

  /** Opens the outlet's menu as listed, open or closed, with no scroll target. */
  async viewRestaurant(outlet: Outlet): Promise<void> {
    const { screen } = this.services;
    await screen.loading.show("Loading");
    let bundle: MenuBundle;
    try {
      bundle = await this.rest.getOutletItems(outlet.id).first();
    } catch (err) {
      console.error(`Loading the menu of ${outlet.id} failed`, err);
      await screen.loading.hide();
      await screen.alerts.show({
        header: text("APP_ERROR", "Error"),
        message: text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
        buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
      });
      return;
    }
    await screen.loading.hide();
    // An outlet's item read: its second list holds items.
    const [category, menuItem, addOns] = bundle as [MenuCategory[], MenuItem[], AddOn[]];
    await this.services.pages
      .load("RestaurantPage")
      .then((target) => screen.nav.push(target, { outlet, restaurant: outlet, category, menuItem, addOns }))
      .catch(logged("Opening the menu page failed"));
  }
}
