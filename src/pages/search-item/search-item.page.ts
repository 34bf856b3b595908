// `SearchItemPage`: the search of one outlet's items by name (the master outlet's for a ghost outlet),
// its results in the outlet's item layout; a tapped result opens on the item page.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { openItem } from "../../components/item-opening.ts";
import { LatestSearch, type SearchResultItem, showSearchError } from "../../components/item-search.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { Outlet } from "../../models/outlet.ts";
import { unitsInCart } from "../../rules/item-choices.ts";
import { withMenuValid } from "../../rules/listed-items.ts";
import { itemListDesign } from "../../rules/menu-rows.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { searchItemScreen } from "./search-item.screen.ts";

export interface SearchItemParams {
  /** With its run-time `validMenus`. */
  outlet: Outlet;
  category: MenuCategory[];
  addOns: AddOn[];
  selectedMenu?: Menu | undefined;
  restaurant?: Outlet;
}

/** The pages this one opens. */
type Opens = PageNames<"CartPage">;

/** Screens narrower than this list rows instead of cards; decided once, at creation. */
const NARROW_BELOW_PX = 767;
const FOCUS_DELAY_MS = 500;
/** The search runs this long after the last keystroke. */
export const SEARCH_ITEM_DEBOUNCE_MS = 500;

/** What the screen hands the page so that it can put the focus into the search field. */
export interface Focusable {
  setFocus(): Promise<void>;
}

/** The outlet whose items are searched: a ghost outlet's master, else the outlet itself. */
export function searchedOutletId(outlet: Outlet): string {
  return outlet.isGhostOutlet && outlet.masterOutlet ? outlet.masterOutlet : outlet.id;
}

export class SearchItemPage extends Page<SearchItemParams> {
  static override readonly selector = "page-search-item";

  @state() searchText = "";
  @state() items: SearchResultItem[] = [];
  @state() searchLoading = false;
  @state() cartItems: CartItem[] = [];
  itemListDesign = "normal";
  readonly isNarrow = screenWidth() < NARROW_BELOW_PX;
  /** Set by the screen to its search field. */
  searchBar: Focusable | undefined;

  private readonly search: LatestSearch;
  private created = false;
  private inputTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.search = new LatestSearch(this.services.http);
    this.own(() => clearTimeout(this.inputTimer));
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  get menus(): Menu[] {
    return this.params.outlet?.validMenus ?? [];
  }

  protected override render() {
    return searchItemScreen(this);
  }

  override connectedCallback(): void {
    if (!this.created) {
      this.created = true;
      this.itemListDesign = itemListDesign(
        this.params.outlet?.itemListDesign,
        this.rest.logicConf?.orderApp.itemListDesign,
      );
    }
    super.connectedCallback();
  }

  override ionViewDidLoad(): void {
    this.later(FOCUS_DELAY_MS, () => {
      this.searchBar?.setFocus().catch(logged("Focusing the search field failed"));
    });
  }

  override ionViewWillEnter(): void {
    this.cartItems = this.cart.cart?.cartItems ?? [];
  }

  /** Every keystroke: the text is taken at once, the search runs once the typing pauses. */
  typed(value: string): void {
    this.searchText = value;
    clearTimeout(this.inputTimer);
    this.inputTimer = setTimeout(() => {
      this.inputTimer = undefined;
      void this.onSearchInput();
    }, SEARCH_ITEM_DEBOUNCE_MS);
  }

  /** The search bar's input, once the typing has paused; an empty text sends nothing and keeps the list. */
  async onSearchInput(): Promise<void> {
    const name = this.searchText;
    if (name === "") return;
    this.searchLoading = true;
    const outcome = await this.search.run({
      restaID: this.services.restId,
      outletID: searchedOutletId(this.params.outlet),
      name,
    });
    // Only the newest search fills the list and ends the spinner.
    if (outcome.kind === "stale") return;
    this.searchLoading = false;
    if (outcome.kind === "failed") {
      console.error("The outlet's item search failed", outcome.error);
      this.items = [];
      showSearchError(this.services.screen);
      return;
    }
    if (outcome.kind === "refused") {
      console.error("The outlet's item search answered without success", outcome.reply);
      showSearchError(this.services.screen);
      return;
    }
    this.items = withMenuValid(outcome.items, this.params.selectedMenu);
  }

  /** The cancel button: the list empties, and a search still on its way no longer fills it. */
  onSearchCancel(): void {
    this.search.cancel();
    this.searchLoading = false;
    this.items = [];
  }

  getCartItemsCount(itemId: string): number {
    return unitsInCart(this.cartItems, itemId);
  }

  viewItem(item: SearchResultItem, categoryId: string): Promise<void> {
    const { outlet, category, addOns, selectedMenu } = this.params;
    return openItem(this.services, {
      item,
      categoryId,
      categories: category ?? [],
      addOns: addOns ?? [],
      outlet,
      selectedMenu,
      menus: this.menus,
    }).catch(logged("Opening the item failed"));
  }

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }
}
