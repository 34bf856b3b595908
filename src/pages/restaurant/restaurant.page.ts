// `RestaurantPage`: one outlet's menu as its opener loaded it. It lists the selected menu's categories
// with their items, follows the category in view, jumps to categories, scrolls once to a target handed
// over, and opens a tapped item on the item page, through the age check where the item asks for it.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { passAgeGate } from "../../components/age-gate.ts";
import { showError, showOutletUnavailable, signInAndResume } from "../../components/cart-review.ts";
import { pickAppointment } from "../../components/checkout-pickers.ts";
import { chooseMenu } from "../../components/menu-chooser.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import { readOutletDoc } from "../../data/outlets.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Scroller } from "../../platform/screen/index.ts";
import { appointmentLine } from "../../rules/appointment-line.ts";
import { runningSubtotal } from "../../rules/cart-totals.ts";
import { unitsInCart } from "../../rules/item-choices.ts";
import { currentCategory, itemListDesign, menuCategories } from "../../rules/menu-rows.ts";
import { orderOutletOf } from "../../rules/order-outlet.ts";
import { refreshCartFromOutlet } from "../../rules/outlet-refresh.ts";
import { CART_KEY, type CartService } from "../../services/cart.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { CATEGORY_SLIDER_ID, sliderButtonId } from "./menu-ids.ts";
import { restaurantScreen } from "./restaurant.screen.ts";

export interface RestaurantParams {
  /** With its run-time `validMenus` and `validZones`. */
  outlet: Outlet;
  /** The same record; the outlet header reads this one. */
  restaurant: Outlet;
  category: MenuCategory[];
  menuItem: MenuItem[];
  addOns: AddOn[];
  /** A category name to scroll to once, while the stored flag of the same name is present. */
  scrollCat?: string | null;
  /** An item id to scroll to and open once, while the stored flag of the same name is present. */
  scrollItem?: string | null;
}

/** The pages this one opens. */
type Opens = PageNames<"ItemPage" | "CartPage" | "RestaurantDetailPage">;

/** Screens narrower than this list rows instead of cards; decided once, at creation. */
const NARROW_BELOW_PX = 767;
/** Drawing settles this long after a build before sections are measured or a target scrolled to. */
const SETTLE_MS = 100;
const JUMP_MS = 500;
const TARGET_MS = 250;
/** The slider's height, kept clear above a section it jumps to. */
const SLIDER_CLEARANCE_PX = { narrow: 45, wide: 50 };

/** A copy that shares nothing with the page's records, so the item page may change it freely. */
function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

export class RestaurantPage extends Page<RestaurantParams> {
  static override readonly selector = "page-restaurant";

  @state() outlet: Outlet | undefined;
  @state() restaurant: Outlet | undefined;
  @state() menus: Menu[] = [];
  @state() selectedMenu: Menu | undefined;
  @state() items: MenuCategory[] = [];
  @state() itemListDesign = "normal";
  @state() scrollCatName: string | undefined;
  @state() showSearch = false;
  @state() keyword = "";
  @state() jumpListOpen = false;
  @state() cartItems: CartItem[] = [];
  @state() userPreference: UserPreference | undefined;
  /** The appointment cart while the appointment quick-add runs. */
  cartData: Cart | undefined;
  /** Category name to the top of its section in the scrolled content, taken once after each build. */
  pageScrolPos = new Map<string, number>();
  readonly isNarrow = screenWidth() < NARROW_BELOW_PX;
  readonly scroller: Scroller;
  /** Settles once the stored order setup has been read after the first build. */
  setupRead: Promise<void> = Promise.resolve();

  private created = false;
  private stopMeasuring: (() => void) | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.scroller = this.services.screen.scroller(this);
    // The cart button's badge and the footer follow the cart while the page is shown.
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): CartService {
    return this.services.cart;
  }

  /** The installed app, which never shows the outlet's video. */
  get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  /** The tenant's alternative appointment flow with an appointment order set up. */
  get appointmentMode(): boolean {
    return (
      this.rest.adminConf?.isTavroAppointmentFlow === true &&
      this.userPreference?.deliveryType === "APPOINTMENT"
    );
  }

  protected override render() {
    return restaurantScreen(this);
  }

  // --- Lifecycle ---

  // The parameters are set before the page is attached; the page is built from them once, before it draws.
  override connectedCallback(): void {
    if (!this.created) {
      this.created = true;
      this.create();
    }
    super.connectedCallback();
  }

  create(): void {
    const { outlet, restaurant } = this.params;
    this.outlet = outlet;
    this.restaurant = restaurant;
    this.menus = outlet?.validMenus ?? [];
    this.selectedMenu = this.menus[0];
    this.getItems();
    this.itemListDesign = itemListDesign(
      outlet?.itemListDesign,
      this.rest.logicConf?.orderApp.itemListDesign,
    );
  }

  override ionViewDidLoad(): void {
    this.setupRead = this.afterFirstBuild().catch(logged("Preparing the menu failed"));
  }

  override ionViewDidEnter(): void {
    this.cartItems = this.cart.cart?.cartItems ?? [];
    void this.scrollOnce().catch(logged("Scrolling to the menu's target failed"));
  }

  /** A stale appointment cart goes when the tenant books appointments here; then the order setup is read. */
  private async afterFirstBuild(): Promise<void> {
    if (this.rest.adminConf?.isTavroAppointmentFlow && this.cart.cart?.info?.ordType === "APPOINTMENT") {
      await this.cart.updateCart(null);
    }
    this.userPreference = await this.services.orderSetup.read();
  }

  // --- The category list ---

  /** Rebuilds `items` for the selected menu; the section tops are taken once the list has drawn. */
  getItems(): void {
    const { loading } = this.services.screen;
    loading.show(text("APP_GETTING_ITEMS", "Getting Items")).catch(logged("Showing the indicator failed"));
    try {
      this.items = [];
      const menu = this.selectedMenu;
      if (!menu) return;
      this.items = menuCategories(menu, this.params.category ?? [], this.params.menuItem ?? []);
      this.stopMeasuring?.();
      this.stopMeasuring = this.later(SETTLE_MS, () => {
        void this.reCalculatePageSize().catch(logged("Measuring the menu failed"));
      });
      if (this.items.length > 0) this.scrollCatName = this.items[0]!.name;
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

  /** Records each drawn section's top by category name. */
  async reCalculatePageSize(): Promise<void> {
    const tops = new Map<string, number>();
    for (const category of this.items) {
      if (!category.name) continue;
      const top = await this.scroller.topOf(category.name);
      if (top !== undefined) tops.set(category.name, top);
    }
    this.pageScrolPos = tops;
  }

  // --- Scrolling and jumps ---

  /** At the end of a scroll movement: the category whose section has been reached becomes current. */
  logScrollEnd(offset: number): void {
    const slider = this.rest.logicConf?.orderApp.isItemCateSlider === true;
    const current = currentCategory(this.items, this.pageScrolPos, offset, slider);
    if (!current) return;
    this.scrollCatName = current.name;
    if (slider) this.scroller.centreInRow(sliderButtonId(current.id));
  }

  toggleJumpList(): void {
    this.jumpListOpen = !this.jumpListOpen;
  }

  /** From the floating jump list: to the section's top, and the list closes. */
  async navigateToCategory(category: MenuCategory): Promise<void> {
    const top = await this.scroller.topOf(category.name ?? "");
    if (top !== undefined) await this.scroller.scrollToY(top, JUMP_MS);
    this.jumpListOpen = false;
  }

  /** From the slider: to the section, clear of the slider, and it is current at once. */
  async navigateToCategoryButton(category: MenuCategory): Promise<void> {
    const top = await this.scroller.topOf(category.name ?? "");
    if (top === undefined) return;
    this.scrollCatName = category.name;
    const clearance = this.isNarrow ? SLIDER_CLEARANCE_PX.narrow : SLIDER_CLEARANCE_PX.wide;
    await this.scroller.scrollToY(top - clearance, JUMP_MS);
  }

  /** The slider's arrows: sideways by `px` (negative towards the start). Elements own `scrollLeft`. */
  slideCategories(px: number): void {
    this.scroller.slideRow(CATEGORY_SLIDER_ID, px);
  }

  /**
   * The target an opener handed over, once: an item (scrolled to and opened) before a category, each
   * only while its stored flag is present; the flag goes at first use, found or not.
   */
  async scrollOnce(): Promise<void> {
    const { scrollItem, scrollCat } = this.params;
    const { storage } = this.services.device;
    if (scrollItem && (await storage.get("scrollItem")) !== undefined) {
      await storage.remove("scrollItem");
      const found = this.findRow(scrollItem);
      const top = await this.scroller.topOf(scrollItem);
      if (!found || top === undefined) return;
      this.later(SETTLE_MS, () => {
        void this.scroller.scrollToY(top, TARGET_MS).catch(logged("Scrolling to the item failed"));
        void this.setupRead.then(() => this.viewItem(found.item, found.categoryId));
      });
      return;
    }
    if (scrollCat && (await storage.get("scrollCat")) !== undefined) {
      await storage.remove("scrollCat");
      const top = await this.scroller.topOf(scrollCat);
      if (top === undefined) return;
      this.later(SETTLE_MS, () => {
        void this.scroller.scrollToY(top, TARGET_MS).catch(logged("Scrolling to the category failed"));
      });
    }
  }

  private findRow(itemId: string): { item: MenuItem; categoryId: string } | undefined {
    for (const category of this.items) {
      const item = category.menuItems?.find((row) => row.id === itemId);
      if (item) return { item, categoryId: category.id };
    }
    return undefined;
  }

  // --- Search ---

  searchToggle(): void {
    this.showSearch = !this.showSearch;
  }

  onSearchCancel(): void {
    this.keyword = "";
  }

  // --- Items ---

  /** The count of the item over every line of the cart as the page took it at its last entry. */
  getCartItemsCount(itemId: string): number {
    return unitsInCart(this.cartItems, itemId);
  }

  /** Opens an item: never in the appointment mode or for a switched-off item; through the age check. */
  async viewItem(item: MenuItem, categoryId: string): Promise<void> {
    if (this.appointmentMode) return;
    if (item.isDisabled) return;
    if (!(await passAgeGate(this.services, item))) return;
    const { screen } = this.services;
    let loadFailed = false;
    try {
      await screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
      const wanted = Object.values(item.addon?.addons ?? {});
      const addOns = this.params.addOns ?? [];
      item.addOnsList = wanted
        .map((id) => addOns.find((group) => group.id === id))
        .filter((group): group is AddOn => group !== undefined);
      const category = this.items.find((entry) => entry.id === categoryId);
      const { menuItems: _rows, lang: _lang, ...categoryFields } = category ?? { id: categoryId };
      const ItemPage = await this.services.pages.load("ItemPage" satisfies Opens).catch((err: unknown) => {
        console.error("Loading the item page failed", err);
        loadFailed = true;
        return undefined;
      });
      if (ItemPage) {
        await screen.nav.push(ItemPage, {
          item: deepCopy(item),
          outlet: this.params.outlet,
          menuId: this.selectedMenu?.id,
          catID: categoryId,
          category: deepCopy(categoryFields),
          allAddOns: this.params.addOns,
          menus: this.menus,
        });
      }
    } finally {
      await screen.loading.hide();
    }
    // Shown over the menu once the indicator has gone.
    if (loadFailed) await this.showAlert(text("APP_NET_ERROR_RETRY", "Error in connection. Try again."));
  }

  // --- The appointment quick-add ---

  /** The choose button: a one-line appointment cart replaces any cart, then the hand-off. */
  async confirmAppointmentItem(category: MenuCategory, item: MenuItem): Promise<void> {
    const outlet = this.params.outlet;
    if (!outlet) return;
    const { rest, device, cart: carts } = this.services;
    try {
      await this.showLoading(text("ADD_ITEM_TO_CART", "Adding item to cart"));
      await device.storage.remove(CART_KEY);
      const cart: Cart = {
        outlet: orderOutletOf(outlet, {
          brandImage: rest.restSettings?.image?.outlet,
          outletCurrency: rest.adminConf?.isOutletCurrency === true,
          merged: this.services.hosting.outletCatID.length > 0,
        }),
        cartItems: [this.buildMealData(category, item)],
      };
      if (outlet.validZones) cart.validZones = [...outlet.validZones];
      this.cartData = cart;
      await carts.updateCart(cart);
    } catch (err) {
      return this.connectionFailed(err);
    }
    await this.sendOrder();
  }

  buildMealData(category: MenuCategory, item: MenuItem): CartItem {
    return appointmentLine(category, item, this.params.outlet?.id ?? "", this.rest.taxes);
  }

  getTotalAmount(): void {
    const cart = this.cartData;
    if (!cart) return;
    cart.total ??= {};
    cart.total.subtotal = runningSubtotal(cart.cartItems);
  }

  /** The hand-off: sign-in, the outlet read again, the employee, then the slot and the review page. */
  async sendOrder(): Promise<void> {
    const cart = this.cartData;
    if (!cart) return;
    const { rest, cart: carts } = this.services;
    try {
      this.getTotalAmount();
      if (!rest.userIsLoggedIn) {
        await this.dismissLoading();
        await this.login();
        return;
      }
      await carts.updateCart(cart);
      const outlet = await this.checkOutletDisable();
      refreshCartFromOutlet(cart, outlet, {
        isOutletCurrency: rest.adminConf?.isOutletCurrency,
        isCustDistDeliFee: rest.adminConf?.isCustDistDeliFee,
      });
      await this.dismissLoading();
      if (outlet?.isDisabled) {
        await showOutletUnavailable(this.services);
        return;
      }
      const outletData = cart.outlet ?? { id: this.params.outlet?.id ?? "" };
      const end = await pickAppointment(this.services, cart, outletData);
      if (end === "again") await this.sendOrder();
    } catch (err) {
      await this.connectionFailed(err);
    }
  }

  /** The cart's outlet document; undefined when it does not exist. */
  checkOutletDisable(): Promise<Outlet | undefined> {
    return readOutletDoc(this.services.firestore, this.cartData?.outlet?.id ?? "");
  }

  /** The sign-in prompt; after a sign-in the appointment cart becomes the customer's and the hand-off runs again. */
  login(): Promise<void> {
    return signInAndResume(
      this.services,
      () => this.cartData,
      () => this.sendOrder(),
    );
  }

  private async connectionFailed(err: unknown): Promise<void> {
    console.error("The appointment hand-off failed", err);
    await this.dismissLoading();
    await this.showAlert(text("APP_NET_ERROR_RETRY", "Error in connection. Try again."));
  }

  // --- Other pages ---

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

  // --- Indicator and alert ---

  showLoading(message: string = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    return this.services.screen.loading.show(message);
  }

  dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide();
  }

  showAlert(message: string): Promise<void> {
    return showError(this.services, message);
  }
}
