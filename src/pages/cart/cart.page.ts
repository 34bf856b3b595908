// `CartPage`: the one current cart between browsing and checkout. It changes, removes and clears the
// lines, keeps the subtotal, and its review step checks the minimum, the sign-in, the outlet, the items
// and the menu hours again before the scheduling pickers and the review page. The checks only advise:
// the order-creation function checks again.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import {
  confirmClearCart,
  confirmRemoveItem,
  keepIfSoldOut,
  reviewCart,
  showMaxQuantity,
  showOutletUnavailable,
} from "../../components/cart-review.ts";
import {
  openReview,
  pickAppointment,
  pickDeliverySlot,
  pickSubscription,
} from "../../components/checkout-pickers.ts";
import type { IfSoldOutChoice } from "../../components/if-sold-out-choice.ts";
import type { OutletRef } from "../../components/slot-picker/slot-picker.ts";
import { readMenuDoc, readMenuItemDoc, readOutletDoc } from "../../data/outlets.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { DeliveryZone } from "../../models/delivery-zone.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { lineTotal, mayAddOne, runningSubtotal } from "../../rules/cart-totals.ts";
import { closedMenuIds, menuHoursMoment } from "../../rules/menu-hours.ts";
import { refreshCartFromOutlet } from "../../rules/outlet-refresh.ts";
import { roundHalfUp } from "../../rules/rounding.ts";
import { text } from "../../services/translation.service.ts";
import { cartScreen } from "./cart.screen.ts";

/** The pages this one opens itself. */
type Opens = PageNames<"MergeCartPage">;

export class CartPage extends Page {
  static override readonly selector = "page-cart";

  @state() subTotal = 0;
  @state() validZone: DeliveryZone | null = null;
  @state() isIfSoldOutVal: IfSoldOutChoice = "merchant";
  /** The outlet as the review step read it last; undefined when the document does not exist. */
  outletData: Outlet | undefined;

  constructor(services?: AppServices) {
    super(services);
    if (this.merged) return;
    // The page shows and hands on whichever cart is current: the review page hands over its own copy,
    // and a refused order takes lines out of it, so an object kept here would soon be an old one.
    const store = this.services.cart.cartStore;
    this.watch(store);
    this.own(store.subscribe(() => this.followCart()));
    if (!this.cart) return;
    this.getTotalAmount();
    this.validZone = this.cart.validZones?.[0] ?? null;
    if (this.services.rest.userIsLoggedIn) void this.services.cart.updateCart(this.cart);
  }

  /** The cart service's current cart, changed in place and handed back. */
  get cart(): Cart | null {
    return this.services.cart.cart ?? null;
  }

  /** Another page changed the cart: its sums and zone as shown here, without writing into it. */
  private followCart(): void {
    const cart = this.cart;
    this.subTotal = cart ? runningSubtotal(cart.cartItems ?? []) : 0;
    this.validZone = cart?.validZones?.[0] ?? null;
  }

  /** The tenant shows what the subtotal lacks of free delivery. */
  get showFreeDeliCart(): boolean {
    return this.services.rest.logicConf?.orderApp.showFreeDeliCart === true;
  }

  private get merged(): boolean {
    return this.services.hosting.mergeOrders;
  }

  protected override render() {
    return cartScreen(this);
  }

  /** In merged-cart mode the two-outlet cart takes this page's place; Back leads to the cart's opener. */
  override ionViewDidLoad(): void {
    if (this.merged) void this.handOver().catch(logged("Opening the merged cart failed"));
  }

  private async handOver(): Promise<void> {
    const { nav } = this.services.screen;
    const MergeCartPage = await this.services.pages.load("MergeCartPage" satisfies Opens);
    await nav.push(MergeCartPage);
    const below = await nav.previous();
    if (below) await nav.removeView(below);
  }

  // --- Sums and lines ---

  getTotalAmount(): void {
    const cart = this.cart;
    if (!cart) return;
    this.subTotal = runningSubtotal(cart.cartItems ?? []);
    cart.total ??= {};
    cart.total.subtotal = roundHalfUp(this.subTotal, 2);
  }

  /** +1 within the line's stock snapshot over every line of the item, or -1. */
  async modifyQuantity(index: number, delta: 1 | -1): Promise<void> {
    const cart = this.cart;
    const line = cart?.cartItems[index];
    if (!cart || !line) return;
    if (delta === 1 && !mayAddOne(cart.cartItems, index)) {
      await showMaxQuantity(this.services);
      return;
    }
    line.quantity += delta;
    line.total = lineTotal(line);
    this.getTotalAmount();
    this.requestUpdate();
    await this.services.cart.updateCart(cart);
  }

  async removeItem(index: number): Promise<void> {
    if (!(await confirmRemoveItem(this.services))) return;
    await this.removeLines((_line, at) => at === index);
  }

  async clearCart(): Promise<void> {
    if (!(await confirmClearCart(this.services))) return;
    await this.services.cart.updateCart(null);
  }

  /** Takes out the lines that match; no line left, no cart. */
  private async removeLines(matches: (line: CartItem, index: number) => boolean): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    cart.cartItems = cart.cartItems.filter((line, at) => !matches(line, at));
    this.getTotalAmount();
    this.requestUpdate();
    await this.services.cart.updateCart(cart.cartItems.length > 0 ? cart : null);
  }

  browseMeals(): Promise<void> {
    return this.services.screen.nav.pop();
  }

  // --- The review step ---

  /** The review button: the checks in order, stopping at the first that fails. */
  sendOrder(): Promise<void> {
    return reviewCart(this.services, this, {
      failure: "The review step failed",
      run: (cart) => this.checkAndSchedule(cart),
    });
  }

  /** Steps 4 to 10, under the indicator; every road closes it before its alert or dialog. */
  private async checkAndSchedule(cart: Cart): Promise<void> {
    const { rest, cart: carts } = this.services;
    const admin = rest.adminConf;
    this.outletData = await this.checkOutletDisable();
    refreshCartFromOutlet(cart, this.outletData, {
      isOutletCurrency: admin?.isOutletCurrency,
      isCustDistDeliFee: admin?.isCustDistDeliFee,
    });
    if (this.outletData?.isDisabled) {
      await this.dismissLoading();
      await showOutletUnavailable(this.services);
      return;
    }
    if (admin?.cartItemAvail) {
      const disabled = await this.checkMenuItemTimings();
      if (disabled.length > 0) {
        await this.dismissLoading();
        return this.itemsUnavailable((line) => disabled.includes(line.id));
      }
    }
    const closed = await this.checkMenuTimings();
    const ordType = cart.info?.ordType;
    if (closed.length > 0) {
      await this.dismissLoading();
      if (admin?.outletProceedUnavailble && ordType !== "TABLE_ORDERING") {
        await pickDeliverySlot(this.services, cart, this.pickerOutlet());
        return;
      }
      return this.itemsUnavailable((line) => line.menuId !== undefined && closed.includes(line.menuId));
    }
    keepIfSoldOut(cart, this.isIfSoldOutVal);
    await carts.updateCart(cart);
    // Closed before the pickers and the review page open, without waiting for its leave animation.
    this.dismissLoading().catch(logged("Closing the indicator failed"));
    if (ordType === "APPOINTMENT") {
      const end = await pickAppointment(this.services, cart, this.pickerOutlet());
      if (end === "again") await this.sendOrder();
      return;
    }
    if (this.outletData?.isOutletSubscription && ordType === "DELIVERY") {
      await pickSubscription(this.services, cart, this.pickerOutlet());
      return;
    }
    if (this.outletData?.isPostDeliTime && ordType !== "TABLE_ORDERING") {
      await pickDeliverySlot(this.services, cart, this.pickerOutlet());
      return;
    }
    await carts.updateExpressDelivery(null);
    await openReview(this.services);
  }

  /** The outlet as the pickers take it: the document read, or only the cart's outlet id. */
  private pickerOutlet(): OutletRef & Partial<Outlet> {
    return { ...this.outletData, id: this.cart?.outlet?.id ?? "" };
  }

  /** The outlet under whose id the menus and items are kept: the master of a ghost outlet. */
  private menuOwner(): string {
    const outlet = this.outletData;
    if (outlet?.isGhostOutlet && outlet.masterOutlet) return outlet.masterOutlet;
    return this.cart?.outlet?.id ?? "";
  }

  /** The cart's outlet document; undefined when it does not exist. */
  checkOutletDisable(): Promise<Outlet | undefined> {
    return readOutletDoc(this.services.firestore, this.cart?.outlet?.id ?? "");
  }

  /** The ids of the cart's items that are switched off now. */
  async checkMenuItemTimings(): Promise<string[]> {
    const ids = distinct((this.cart?.cartItems ?? []).map((line) => line.id));
    const items = await this.getMenuItems(ids);
    return items.filter((item) => item.isDisabled === true).map((item) => item.id);
  }

  /** Each item once, all at the same time; a deleted item is dropped. */
  async getMenuItems(ids: readonly string[]): Promise<MenuItem[]> {
    const owner = this.menuOwner();
    const read = await Promise.all(ids.map((id) => readMenuItemDoc(this.services.firestore, owner, id)));
    return read.filter((item): item is MenuItem => item !== undefined);
  }

  /** The ids of the cart's menus closed at the reference moment. */
  async checkMenuTimings(): Promise<string[]> {
    const ids = distinct((this.cart?.cartItems ?? []).flatMap((line) => (line.menuId ? [line.menuId] : [])));
    if (ids.length === 0) return [];
    const menus = await this.getMenus(ids);
    const { rest, clock, orderSetup } = this.services;
    const deviceZone = clock.zone();
    const moment = menuHoursMoment(await orderSetup.read(), {
      nowMs: clock.now(),
      timeDiff: rest.timeDiff,
      timeZone: rest.timeZone ?? deviceZone,
      deviceZone,
    });
    return closedMenuIds(menus, moment);
  }

  /** Each menu once, all at the same time; a deleted menu is dropped. */
  async getMenus(ids: readonly string[]): Promise<Menu[]> {
    const owner = this.menuOwner();
    const read = await Promise.all(ids.map((id) => readMenuDoc(this.services.firestore, owner, id)));
    return read.filter((menu): menu is Menu => menu !== undefined);
  }

  /** Its one button is the cancel action: however it closes, the named lines go. */
  private async itemsUnavailable(matches: (line: CartItem) => boolean): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ITEM_CURRENTLY_UNAVAILABLE_HEAD", "Items unavailable"),
      message: text(
        "APP_ITEM_CURRENTLY_UNAVAILABLE",
        "Some of items are not available currently. Please remove to continue.",
      ),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
    await this.removeLines(matches);
  }

  private dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide();
  }
}

function distinct(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
