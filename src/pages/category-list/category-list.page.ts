// `CategoryListPage`: the menu of an outlet laid out by category groups. It lists the selected menu's
// groups as titled grids of category tiles; a tile reads that category's items and opens them on the
// category item page, and the search button opens the outlet's item search.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { chooseMenu } from "../../components/menu-chooser.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { CatGroup } from "../../models/cat-group.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Scroller } from "../../platform/screen/index.ts";
import { categoryGroups, tileId } from "../../rules/category-groups.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { categoryListScreen } from "./category-list.screen.ts";

export interface CategoryListParams {
  /** With its run-time `validMenus` (a ghost outlet carries its master's). */
  outlet: Outlet;
  /** Every category of the outlet (of the master for a ghost outlet). */
  category: MenuCategory[];
  catGroup: CatGroup[];
  /** The same record; the outlet header reads this one. */
  restaurant: Outlet;
  addOns: AddOn[];
  /** A category name whose tile opens once, while the stored flag of the same name is present. */
  scrollCat?: string | null;
  /** Handed by some openers; this page does not use it. */
  scrollItem?: string | null;
}

/** What the top bar's title shows: the outlet's name, the menu button, or nothing. */
export type TitleKind = "outlet" | "menu" | "none";

/** The pages this one opens. */
type Opens = PageNames<"CategoryItemPage" | "SearchItemPage" | "CartPage" | "RestaurantDetailPage">;

/** The outlet header reads this; decided once, at creation. */
const NARROW_BELOW_PX = 767;
/** Drawing settles this long before the tile to open on entry is scrolled to. */
const SETTLE_MS = 100;
const JUMP_MS = 500;
const TARGET_MS = 250;
/** Kept clear above the tile opened on entry. */
const TARGET_CLEARANCE_PX = 40;

export class CategoryListPage extends Page<CategoryListParams> {
  static override readonly selector = "page-category-list";

  @state() menus: Menu[] = [];
  @state() selectedMenu: Menu | undefined;
  @state() filteredCat: CatGroup[] = [];
  @state() jumpListOpen = false;
  @state() userPreference: UserPreference | undefined;
  readonly isNarrow = screenWidth() < NARROW_BELOW_PX;
  readonly scroller: Scroller;

  private created = false;

  constructor(services?: AppServices) {
    super(services);
    this.scroller = this.services.screen.scroller(this);
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  /** With `showOutletNameNavbar` the outlet's name; else the menu button when there is a choice. */
  get titleKind(): TitleKind {
    if (this.rest.adminConf?.showOutletNameNavbar === true) return "outlet";
    return this.menus.length > 1 ? "menu" : "none";
  }

  protected override render() {
    return categoryListScreen(this);
  }

  // The parameters are set before the page is attached; the page is built from them once.
  override connectedCallback(): void {
    if (!this.created) {
      this.created = true;
      this.menus = this.params.outlet?.validMenus ?? [];
      this.selectedMenu = this.menus[0];
      this.getItems();
    }
    super.connectedCallback();
  }

  override ionViewDidLoad(): void {
    this.services.orderSetup
      .read()
      .then((setup) => {
        this.userPreference = setup;
      })
      .catch(logged("Reading the order setup failed"));
  }

  override ionViewDidEnter(): void {
    void this.openOnEntry().catch(logged("Opening the category on entry failed"));
  }

  // --- The groups ---

  getItems(): void {
    const { loading } = this.services.screen;
    loading.show(text("APP_GETTING_ITEMS", "Getting Items")).catch(logged("Showing the indicator failed"));
    try {
      this.filteredCat = categoryGroups(
        this.selectedMenu,
        this.params.catGroup ?? [],
        this.params.category ?? [],
      );
    } finally {
      loading.hide().catch(logged("Closing the indicator failed"));
    }
  }

  menuChange(): void {
    this.getItems();
  }

  async openMenuSelect(): Promise<void> {
    const chosen = await chooseMenu(this.services.screen, this.menus, this.rest.adminConf?.hideUnavailMenu);
    if (!chosen) return;
    this.selectedMenu = chosen;
    this.menuChange();
  }

  toggleJumpList(): void {
    this.jumpListOpen = !this.jumpListOpen;
  }

  /** To the group's block (the first of that name), and the jump list closes. */
  async navigateToCategory(group: CatGroup): Promise<void> {
    const top = await this.scroller.topOf(group.name ?? "");
    if (top !== undefined) await this.scroller.scrollToY(top, JUMP_MS);
    this.jumpListOpen = false;
  }

  /** The handed-over category's tile, once: scrolled to and opened; the flag goes, found or not. */
  async openOnEntry(): Promise<void> {
    const { scrollCat } = this.params;
    const { storage } = this.services.device;
    if (!scrollCat || (await storage.get("scrollCat")) === undefined) return;
    await storage.remove("scrollCat");
    const top = await this.scroller.topOf(tileId(scrollCat));
    const category = this.filteredCat
      .flatMap((group) => group.catList ?? [])
      .find((c) => c.name === scrollCat);
    if (top === undefined || !category) return;
    this.later(SETTLE_MS, () => {
      void this.scroller
        .scrollToY(top - TARGET_CLEARANCE_PX, TARGET_MS)
        .catch(logged("Scrolling to the category failed"));
      void this.viewCatItems(category);
    });
  }

  // --- Opening ---

  /** Reads the category's items (the master outlet's for a ghost) and opens them. */
  async viewCatItems(category: MenuCategory): Promise<void> {
    const { outlet } = this.params;
    const { screen } = this.services;
    const source = outlet.isGhostOutlet && outlet.masterOutlet ? outlet.masterOutlet : outlet.id;
    await screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
    let menuItem: MenuItem[];
    try {
      [menuItem] = await this.rest.getCategoryItemData(source, category.id).first();
    } catch (err) {
      console.error(`Reading the items of category ${category.id} failed`, err);
      await screen.loading.hide();
      await this.showConnectionError();
      return;
    }
    await screen.loading.hide();
    const { restaurant, addOns } = this.params;
    await this.services.pages
      .load("CategoryItemPage" satisfies Opens)
      .then((page) =>
        screen.nav.push(page, {
          selectedMenu: this.selectedMenu,
          selCategory: category,
          outlet,
          category: this.params.category,
          menuItem,
          restaurant,
          addOns,
        }),
      )
      .catch(logged("Opening the category's items failed"));
  }

  searchToggle(): Promise<void> {
    const { outlet, category, restaurant, addOns } = this.params;
    return this.services.pages
      .load("SearchItemPage" satisfies Opens)
      .then((page) =>
        this.services.screen.nav.push(page, {
          selectedMenu: this.selectedMenu,
          outlet,
          category,
          restaurant,
          addOns,
        }),
      )
      .catch(logged("Opening the item search failed"));
  }

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }

  openRestaDetail(restaurant: Outlet): Promise<void> {
    return this.services.pages
      .load("RestaurantDetailPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page, { restaurant }))
      .catch(logged("Opening the outlet's information failed"));
  }

  private async showConnectionError(): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message: text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
