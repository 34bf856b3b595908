// `CategoryItemPage`: the items of one category of a category-group outlet, as the menu read them,
// ordered once for display, filterable by name; a tapped item opens on the item page.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { openItem } from "../../components/item-opening.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { unitsInCart } from "../../rules/item-choices.ts";
import { withMenuValid } from "../../rules/listed-items.ts";
import { compareItems, itemListDesign } from "../../rules/menu-rows.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { categoryItemScreen } from "./category-item.screen.ts";

export interface CategoryItemParams {
  /** With its run-time `validMenus`. */
  outlet: Outlet;
  selectedMenu?: Menu | undefined;
  selCategory: MenuCategory;
  /** Every category of the outlet. */
  category: MenuCategory[];
  /** The tapped category's items (the master outlet's for a ghost outlet). */
  menuItem: MenuItem[];
  restaurant: Outlet;
  addOns: AddOn[];
}

/** The pages this one opens. */
type Opens = PageNames<"CartPage">;

/** Screens narrower than this list rows instead of cards; decided once, at creation. */
const NARROW_BELOW_PX = 767;

export class CategoryItemPage extends Page<CategoryItemParams> {
  static override readonly selector = "page-category-item";

  @state() items: MenuItem[] = [];
  @state() keyword = "";
  @state() showSearch = false;
  @state() cartItems: CartItem[] = [];
  itemListDesign = "normal";
  readonly isNarrow = screenWidth() < NARROW_BELOW_PX;

  private created = false;

  constructor(services?: AppServices) {
    super(services);
    // The badge and the footer read the cart itself.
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
    return categoryItemScreen(this);
  }

  // The parameters are set before the page is attached; the list is taken from them once.
  override connectedCallback(): void {
    if (!this.created) {
      this.created = true;
      this.create();
    }
    super.connectedCallback();
  }

  /** The items copied once with their menu's `valid` (their own kept), in the menu page's row order. */
  create(): void {
    const { menuItem, selectedMenu, outlet } = this.params;
    this.items = withMenuValid(menuItem ?? [], selectedMenu).sort(compareItems);
    this.itemListDesign = itemListDesign(
      outlet?.itemListDesign,
      this.rest.logicConf?.orderApp.itemListDesign,
    );
  }

  override ionViewWillEnter(): void {
    this.cartItems = this.cart.cart?.cartItems ?? [];
  }

  searchToggle(): void {
    this.showSearch = !this.showSearch;
  }

  onSearchCancel(): void {
    this.keyword = "";
  }

  getCartItemsCount(itemId: string): number {
    return unitsInCart(this.cartItems, itemId);
  }

  viewItem(item: MenuItem, categoryId: string): Promise<void> {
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
