// `MergeCartPage`: the cart of merged-cart mode, holding a main outlet's and an additional outlet's
// lines. It offers the missing outlet category or to go on without it, and its hand-off re-reads both
// outlets before the delivery-time picker or the review page. The checks only advise: the order
// functions check again.
import { state } from "lit/decorators.js";
import type { OutletCatEntry } from "../../app/hosting-page.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import {
  confirmClearCart,
  confirmRemoveItem,
  keepIfSoldOut,
  reviewCart,
  showMaxQuantity,
  showOutletUnavailable,
} from "../../components/cart-review.ts";
import { openReview, pickDeliverySlot } from "../../components/checkout-pickers.ts";
import type { IfSoldOutChoice } from "../../components/if-sold-out-choice.ts";
import { openOutletCateOnHome } from "../../components/outlet-cate-home.ts";
import { readOutletDoc } from "../../data/outlets.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { DeliveryZone } from "../../models/delivery-zone.ts";
import type { Outlet } from "../../models/outlet.ts";
import { lineTotal, mayAddOne } from "../../rules/cart-totals.ts";
import {
  dropEmptiedOutlet,
  offeredCategory,
  outletGroups,
  plainSubtotal,
  putMainOutletFirst,
} from "../../rules/merged-cart.ts";
import { copyCheckoutFields } from "../../rules/outlet-refresh.ts";
import { mergeCartScreen } from "./merge-cart.screen.ts";

export class MergeCartPage extends Page {
  static override readonly selector = "page-merge-cart";

  /** The cart service's current object: changed in place and handed back. */
  @state() cart: Cart | null = null;
  @state() subTotal = 0;
  /** The first of the cart's zones as they stood when last taken. */
  @state() validZone: DeliveryZone | null = null;
  @state() isIfSoldOutVal: IfSoldOutChoice = "merchant";
  @state() outletItems: CartItem[] = [];
  @state() addiOutletItems: CartItem[] = [];
  /** The outlet category the footer offers to add. */
  @state() outletCat: OutletCatEntry | undefined;
  /** The outlets as the hand-off read them last; undefined when a document does not exist. */
  outletData: Outlet | undefined;
  addiOutletData: Outlet | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.cart = this.services.cart.cart ?? null;
    const cart = this.cart;
    if (cart) {
      this.getTotalAmount();
      // Stored as it came; the reordering below reaches storage with the next change.
      if (this.services.rest.userIsLoggedIn) void this.services.cart.updateCart(cart);
      const entries = this.services.hosting.outletCatID;
      this.outletCat = offeredCategory(cart, entries);
      putMainOutletFirst(cart, entries);
      this.validZone = cart.validZones?.[0] ?? null;
    }
    this.updateItemList();
    // A refused order takes lines out of the review's copy and hands that copy back as the current cart:
    // the page follows it, so that it neither shows nor writes back the lines that went.
    this.own(this.services.cart.cartStore.subscribe(() => this.followCart()));
  }

  /** The current cart changed, maybe on another page: its lines, sums and zone as shown here. */
  private followCart(): void {
    const current = this.services.cart.cart ?? null;
    this.cart = current;
    this.subTotal = 0;
    this.getTotalAmount();
    this.validZone = current?.validZones?.[0] ?? null;
    this.updateItemList();
  }

  /** The tenant shows what the subtotal lacks of free delivery. */
  get showFreeDeliCart(): boolean {
    return this.services.rest.logicConf?.orderApp.showFreeDeliCart === true;
  }

  protected override render() {
    return mergeCartScreen(this);
  }

  // --- Sums and lines ---

  updateItemList(): void {
    const groups = outletGroups(this.cart);
    this.outletItems = groups.outletItems;
    this.addiOutletItems = groups.addiOutletItems;
  }

  getTotalAmount(): void {
    const cart = this.cart;
    if (!cart) return;
    this.subTotal = plainSubtotal(cart.cartItems ?? []);
    cart.total ??= {};
    cart.total.subtotal = this.subTotal;
  }

  /** +1 within the line's stock snapshot over every line of the item, or -1. */
  async modifyQuantity(line: CartItem, step: 1 | -1): Promise<void> {
    const cart = this.cart;
    const index = cart?.cartItems.indexOf(line) ?? -1;
    if (!cart || index < 0) return;
    if (step === 1 && !mayAddOne(cart.cartItems, index)) {
      await showMaxQuantity(this.services);
      return;
    }
    line.quantity += step;
    line.total = lineTotal(line);
    this.getTotalAmount();
    this.updateItemList();
    await this.services.cart.updateCart(cart);
  }

  async removeItem(line: CartItem): Promise<void> {
    if (!(await confirmRemoveItem(this.services))) return;
    const cart = this.cart;
    if (!cart) return;
    cart.cartItems = cart.cartItems.filter((kept) => kept !== line);
    this.getTotalAmount();
    if (cart.cartItems.length === 0) {
      this.cart = null;
    } else {
      const dropped = dropEmptiedOutlet(cart, this.services.hosting.outletCatID);
      if (dropped) {
        this.outletCat = dropped.offered;
        this.validZone = cart.validZones?.[0] ?? null;
      }
    }
    this.updateItemList();
    await this.services.cart.updateCart(this.cart);
  }

  /** Empties the cart; an offered category stays offered. */
  async clearCart(): Promise<void> {
    if (!(await confirmClearCart(this.services))) return;
    this.cart = null;
    this.updateItemList();
    await this.services.cart.updateCart(null);
  }

  /** Home, as the root, opens the category once its outlets have loaded; this page ends. */
  goToOutletCate(outletCateId: string): Promise<void> {
    return openOutletCateOnHome(this.services, outletCateId).catch(
      logged("Opening the outlet category failed"),
    );
  }

  browseMeals(): Promise<void> {
    return this.services.screen.nav.pop();
  }

  // --- The hand-off ---

  /**
   * The review button and "Continue Anyway": the checks in order, stopping at the first that fails.
   * The minimum takes both outlets' lines together against the main outlet's first zone.
   */
  sendOrder(): Promise<void> {
    return reviewCart(this.services, this, {
      failure: "The merged cart's hand-off failed",
      run: (cart) => this.checkAndHandOff(cart),
    });
  }

  /** Both outlets read one after the other, refreshed, checked; then the picker or the review page. */
  private async checkAndHandOff(cart: Cart): Promise<void> {
    const { cart: carts } = this.services;
    this.outletData = await this.checkOutletDisable();
    if (cart.outlet) copyCheckoutFields(cart.outlet, this.outletData);
    this.addiOutletData = undefined;
    if (cart.addiOutlet) {
      this.addiOutletData = await this.checkAddiOutletDisable();
      copyCheckoutFields(cart.addiOutlet, this.addiOutletData);
    }
    const main = this.outletData;
    if (cart.outlet && main?.isGhostOutlet && main.masterOutlet) cart.outlet.masterOutlet = main.masterOutlet;
    cart.other ??= {};
    cart.other.zoneID = main?.address?.zone ?? null;
    if (main?.isDisabled || this.addiOutletData?.isDisabled) {
      await this.dismissLoading();
      await showOutletUnavailable(this.services);
      return;
    }
    keepIfSoldOut(cart, this.isIfSoldOutVal);
    await carts.updateCart(cart);
    // Closed before the picker or the review page opens, without waiting for its leave animation.
    this.dismissLoading().catch(logged("Closing the indicator failed"));
    if (main?.isPostDeliTime) {
      await pickDeliverySlot(this.services, cart, { ...main, id: cart.outlet?.id ?? "" });
      return;
    }
    await carts.updateExpressDelivery(null);
    await openReview(this.services);
  }

  /** The main outlet's document; undefined when it does not exist. */
  checkOutletDisable(): Promise<Outlet | undefined> {
    return readOutletDoc(this.services.firestore, this.cart?.outlet?.id ?? "");
  }

  /** The additional outlet's document; undefined when it does not exist. */
  checkAddiOutletDisable(): Promise<Outlet | undefined> {
    return readOutletDoc(this.services.firestore, this.cart?.addiOutlet?.id ?? "");
  }

  private dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide();
  }
}
