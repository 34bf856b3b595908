// `EcommerceCheckoutPage`: the shop's checkout on its own copy of the shop cart: the customer and the
// shipping and billing details prefilled from the profile, the shop's pricing with its fixed shipping
// fee, one coupon or voucher, the points line and the membership offer, then the card or Coinbase
// payment, the order function (which prices and checks everything again) and the thank-you page.
import { state } from "lit/decorators.js";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { CreateOrderReply } from "../../../common/functions/create-order.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import { createOrder } from "../../data/checkout-functions.ts";
import { mergeProfile, readProfile, updateProfile, watchProfile } from "../../data/customers.ts";
import { createCoinbaseLink } from "../../data/pay-links.ts";
import { watchCustomerVouchers } from "../../data/vouchers.ts";
import type { Cart, OrderCharge } from "../../models/cart.ts";
import type { Order, PlacedOrder } from "../../models/order.ts";
import type { OtherCharge } from "../../models/other-charge.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import { profileCreation, type User } from "../../models/user.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { MapsPort } from "../../platform/maps/index.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import { copyCart } from "../../rules/cart-copy.ts";
import { ValidateEmail } from "../../rules/email.ts";
import {
  orderBody,
  orderFunctionPath,
  readRefusal,
  refusalHtml,
  withoutRefusedLines,
} from "../../rules/order-submission.ts";
import { isAllowedPayLink } from "../../rules/pay-link-addresses.ts";
import { payLinkRequest } from "../../rules/pay-link-request.ts";
import { amountBoundMessage } from "../../rules/placement.ts";
import type { CouponState } from "../../rules/pricing.ts";
import { chargesForOrder } from "../../rules/pricing-charges.ts";
import {
  detailRefusal,
  newShipping,
  placeAddress,
  prefillOf,
  type ShippingDetail,
  type ShopAddress,
  shopPaymentList,
  writeShopOrderExtras,
} from "../../rules/shop-checkout.ts";
import {
  orderRewardPoints,
  priceShopOrder,
  primeRewardMultiplier,
  writeShopPricing,
} from "../../rules/shop-pricing.ts";
import { randomUuid } from "../../rules/uuid.ts";
import { documentCopy } from "../../services/cart-stamping.ts";
import type { WithId } from "../../services/firestore.service.ts";
import { text } from "../../services/translation.service.ts";
import { applyShopCoupon, removeShopCoupon, type ShopCouponPage } from "./ecommerce-checkout.coupon.ts";
import { ecommerceCheckoutScreen } from "./ecommerce-checkout.screen.ts";

/**
 * Each `pages.load` call below checks its page name against this union with `satisfies`, so a
 * misspelt name fails at compile time while the argument keeps its literal type.
 */
type Opens = PageNames<"StripeDetailsPage" | "ThankYouPage" | "MembershipPage">;

const WAIT = "Please Wait we are taking your order";
/** A scope or speed choice reaches the totals this much later. */
export const GLOBAL_FIELD_DELAY_MS = 500;

/**
 * The working cart is one object changed in place, while `shippingDetail`, `billingDetail` and
 * `coupon` are replaced by new objects. Lit compares state by identity, so a replaced object
 * redraws by itself, but an edit inside the cart needs `requestUpdate`. Keep to that split when
 * adding fields.
 */
export class EcommerceCheckoutPage extends Page implements ShopCouponPage {
  static override readonly selector = "page-ecommerce-checkout";

  /**
   * Stays undefined when the page loads without a shared cart; pricing, customer edits and
   * placement then return at once.
   */
  @state() cart: Cart | undefined;
  /**
   * Turns true once the one-shot read yields a prefill. It hides the customer section and stops
   * `updateUserDetails` from writing a profile.
   */
  @state() userExist = false;
  /**
   * Filled by the live profile watch, not by the one-shot read, so it can still be null after
   * `ready` has settled.
   */
  @state() user: User | null = null;
  @state() shippingDetail: ShippingDetail = newShipping();
  @state() billingDetail: ShopAddress = {};
  @state() isShippingSame = true;
  @state() cartNotes = "";
  /**
   * Deliberately outside Lit's state: the search text is kept for the next render but causes none
   * itself.
   */
  chooseAddress = "";
  @state() coupon: CouponState = {};
  @state() discountOnSubtotal = false;
  @state() rewardRedeemList: WithId<DocumentData>[] = [];
  @state() orderRewardPoints = 0;
  @state() primeRewardMultipler = 1;
  /**
   * The charges that could apply to this outlet and order type, as input to pricing;
   * `otherCharges` below holds the priced result that the summary shows.
   */
  otherOutletCharges: OtherCharge[] = [];
  @state() otherCharges: OrderCharge[] = [];
  @state() deliveryFee = 0;
  paymentList: PaymentOption[] = [];
  @state() selectedPayment: PaymentOption | undefined;
  /** Raised by a removal, so that an attempt still waiting on a read ends unseen. */
  couponRun = 0;
  /**
   * Set for the whole of a placement, including the time the card chooser is open.
   */
  private placing = false;
  /**
   * Made at the first post and kept while a retry could be the same order. A changed `finalPay`,
   * an answered failure or an accepted order clears it, so the next post gets a new one.
   */
  private idempotencyKey: string | undefined;
  /** Settles once the one-shot profile read has answered (or failed). */
  ready: Promise<void> = Promise.resolve();
  /**
   * Cancels the delayed pricing and also serves as the sign that one is pending: `placeChecked`
   * prices at once when it is set. Whoever cancels or runs the timer must therefore clear or
   * replace it.
   */
  private stopPricing: (() => void) | undefined;

  protected override render() {
    return ecommerceCheckoutScreen(this);
  }

  private get rest() {
    return this.services.rest;
  }

  /**
   * Everything up to the first pricing runs synchronously, so the totals do not wait for the
   * profile, the vouchers or the address search. Those arrive later and update the state they own.
   */
  override ionViewDidLoad(): void {
    const { rest, firestore } = this.services;
    // Not awaited, because it waits for this page's own render before it can find the search
    // field.
    void this.initMap();
    const shared = this.services.cart.cart;
    this.paymentList = shopPaymentList(rest.paymentObject, shared?.outlet);
    // The first option is preselected; with an empty list this is undefined, and the screen leaves
    // out Place Order.
    this.selectedPayment = this.paymentList[0];
    if (!shared) return;
    const cart = copyCart(shared);
    // Resets the discount before the first pricing, as this page starts with no coupon applied,
    // whatever the shared cart carried.
    cart.total = { ...cart.total, discount: 0 };
    // A shop cart is a shop order, whatever order setup stamped it.
    cart.info = { status: "ORD_PLACED", ...cart.info, ordType: "ECOMMERCE" };
    this.cart = cart;
    const uid = rest.uid ?? "";
    if (uid) {
      this.own(
        watchCustomerVouchers(firestore, uid).subscribe((list) => {
          this.rewardRedeemList = list;
        }),
      );
    }
    // A reward flag left over from the shared cart would make the coupon block hide its promo
    // field although no voucher is applied here.
    if (cart.other) {
      cart.other.reward = null;
      cart.other.isReward = false;
    }
    // The rejection handler sits in the same `then`, so a failed read is logged and `ready` still
    // resolves. With no prefill, `userExist` stays false and the customer types a name and e-mail.
    this.ready = readProfile(firestore, uid).then((profile) => {
      const prefill = prefillOf(profile);
      if (!prefill) return;
      this.userExist = true;
      cart.cusName = prefill.cusName;
      cart.cusEmail = prefill.cusEmail;
      // A member ships express, whichever profile read comes first.
      this.shippingDetail = { ...prefill.shipping, speed: this.user?.primeMember ? "express" : "standard" };
      this.billingDetail = prefill.billing;
      // Hands the prefilled copy to the cart service; a failure is logged and leaves the form
      // usable.
      this.services.cart.updateCart(cart).catch(logged("Keeping the cart failed"));
    }, logged("Reading the customer's profile failed"));
    // The watch and the one-shot read can answer in either order. This side sets the express speed
    // when a member's profile arrives, and the other side consults `this.user` when it replaces
    // the whole shipping record.
    this.own(
      watchProfile(firestore, uid).subscribe((profile) => {
        this.user = profile ?? null;
        if (profile?.primeMember) {
          this.primeRewardMultipler = primeRewardMultiplier(rest.adminConf, true);
          this.shippingDetail = { ...this.shippingDetail, speed: "express" };
        }
      }),
    );
    // Worked out once from the cart as loaded; `calculateAmount` does not refresh it. The screen
    // applies the member multiplier when it draws the points line.
    this.orderRewardPoints = orderRewardPoints(rest.adminConf, cart);
    this.otherOutletCharges = chargesForOrder(rest.otherCharges, cart.outlet?.id, "ECOMMERCE");
    this.calculateAmount();
  }

  /** The address search: US addresses only; a pick fills the street line, city, state and zip. */
  async initMap(): Promise<void> {
    // `Partial` admits a maps service without address search. The page then works as a plain form
    // filled in by hand.
    const maps: Partial<MapsPort> = this.services.maps;
    if (typeof maps.attachAutocomplete !== "function") return;
    // The search field exists in the DOM only after the first render, so the query below must wait
    // for it.
    await this.updateComplete;
    const field = this.querySelector<HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> }>(
      "ion-input.ec-search",
    );
    // The autocomplete needs the native input inside `ion-input`, which Ionic hands out
    // asynchronously. A missing field or a rejected call gives undefined and ends the set-up
    // quietly.
    const input = await field?.getInputElement?.().catch(() => undefined);
    if (!input) return;
    this.own(
      maps.attachAutocomplete(input, { types: ["geocode"], country: "us" }, (place) => {
        // Spread over the current record, so whatever `placeAddress` does not return, such as a
        // speed already chosen, is kept.
        this.shippingDetail = { ...this.shippingDetail, ...placeAddress(place.components) };
      }),
    );
  }

  /**
   * Prices the working cart from the current coupon, shipping choice and membership, writes the
   * totals into the cart, and copies out the parts that the screen reads from the page.
   */
  calculateAmount(): void {
    const cart = this.cart;
    if (!cart) return;
    // This run replaces a pending delayed one, so the timer is cancelled and its marker cleared;
    // otherwise the same choice would be priced twice.
    this.stopPricing?.();
    this.stopPricing = undefined;
    const orderApp = this.rest.logicConf?.orderApp;
    const result = priceShopOrder({
      cart,
      charges: this.otherOutletCharges,
      coupon: this.coupon,
      discountOnSubtotal: this.discountOnSubtotal,
      shipping: this.shippingDetail,
      primeMember: this.user?.primeMember === true,
      isReverseTax: orderApp?.isReverseTax === true,
      reverseTaxVal: orderApp?.reverseTaxVal ?? 0,
    });
    // Must be read before `writeShopPricing`, which changes this same cart object.
    const before = cart.total?.finalPay;
    writeShopPricing(cart, result);
    // Pricing returns the coupon state that belongs to these totals, so the message on screen and
    // the discount come from the same run.
    this.coupon = result.coupon;
    this.otherCharges = result.otherCharges;
    this.deliveryFee = result.deliveryFee;
    // The key stands for one payable amount. If `finalPay` goes from 40 to 47.99, the next post is
    // a different order and needs a new key; if repricing leaves it at 40, a retry keeps the old
    // one.
    if (cart.total?.finalPay !== before) this.idempotencyKey = undefined;
    // The working copy stays one object (the coupon road holds on to it): redraw by hand.
    this.requestUpdate();
  }

  /** A scope or speed choice: priced 500 ms later. */
  changeInGlobalField(): void {
    // Each choice restarts the wait. Choices at 0 ms and 300 ms lead to one pricing, at 800 ms.
    this.stopPricing?.();
    this.stopPricing = this.later(GLOBAL_FIELD_DELAY_MS, () => {
      // Cleared first, as the timer has already fired and `calculateAmount` should find nothing to
      // cancel.
      this.stopPricing = undefined;
      this.calculateAmount();
    });
  }

  /**
   * Merges a partial edit into a new record. `reprice` is for fields that can change the fee,
   * scope and speed; typed address lines leave it false so that keystrokes do not start a pricing.
   */
  updateShipping(fields: Partial<ShippingDetail>, reprice = false): void {
    this.shippingDetail = { ...this.shippingDetail, ...fields };
    if (reprice) this.changeInGlobalField();
  }

  /**
   * Billing fields are not an input to pricing, so there is no `reprice` here.
   */
  updateBilling(fields: ShopAddress): void {
    this.billingDetail = { ...this.billingDetail, ...fields };
  }

  updateCustomer(fields: Pick<Cart, "cusName" | "cusEmail">): void {
    if (!this.cart) return;
    // Written straight into the working cart, which placement later reads; the identity does not
    // change, hence the manual redraw.
    Object.assign(this.cart, fields);
    this.requestUpdate();
  }

  ValidateEmail(email: string): boolean {
    return ValidateEmail(email);
  }

  /**
   * The screen passes the list's own entry, and `payments` finds it again by identity. Pricing
   * runs at once, which also settles a delayed scope or speed choice.
   */
  selectPayment(option: PaymentOption | undefined): void {
    this.selectedPayment = option;
    this.calculateAmount();
  }

  // --- Coupons ---

  setCouponCode(code: string): void {
    // Changes the code alone; the applied flag and the message stay as they are.
    this.coupon = { ...this.coupon, code };
  }

  /**
   * The coupon function receives the page itself through `ShopCouponPage`, so it works on the live
   * cart and coupon state rather than on a snapshot.
   */
  applyCoupon(): Promise<boolean> {
    return applyShopCoupon(this.services, this);
  }

  applyRewardCoupon(rewardCode: string): Promise<boolean> {
    // The code has to be in the state before `applyCoupon`, which takes no code of its own.
    this.coupon = { ...this.coupon, code: rewardCode };
    return this.applyCoupon();
  }

  removeCoupon(): void {
    removeShopCoupon(this);
  }

  /** The tenant offers the paid membership. */
  get isPrimeMember(): boolean {
    return this.rest.adminConf?.isPrimeMember === true;
  }

  get env() {
    return this.services.env;
  }

  async membership(): Promise<void> {
    // The modal's result is not read. Membership reaches this page through the profile watch,
    // which sets `user`.
    const MembershipPage = await this.services.pages.load("MembershipPage" satisfies Opens);
    await this.services.screen.modals.open(MembershipPage);
  }

  // --- Placement ---

  /** Place Order: one placement at a time; a tap while one runs does nothing. */
  async checkPaymentOption(): Promise<void> {
    if (this.placing) return;
    // Set before the first await, so a second tap cannot slip in between the check and the flag.
    this.placing = true;
    try {
      await this.placeChecked();
    } finally {
      // Runs after a refusal, a closed card chooser or a thrown error as well, so the button works
      // again each time.
      this.placing = false;
    }
  }

  /**
   * Runs the cheap checks first: details, then the card, then the amount and the token, and only
   * then the post. Each refusal returns early and leaves the page open for another try.
   */
  private async placeChecked(): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    // A speed just chosen is priced as posted: the server would refuse the stale fee.
    if (this.stopPricing) this.calculateAmount();
    // Comes before any cart write or modal, so a refused form has no side effects.
    const refusal = detailRefusal({
      cusName: cart.cusName,
      cusEmail: cart.cusEmail,
      shipping: this.shippingDetail,
      isShippingSame: this.isShippingSame,
      billing: this.billingDetail,
      selectedPayment: this.selectedPayment,
    });
    if (refusal)
      return refusal.via === "showAlert"
        ? this.showAlert(refusal.text)
        : this.presentAlertMessage("Error", refusal.text);
    // The cart's own user fields are spread last and win over the session's ids; the ids only fill
    // gaps. Name and e-mail are then overwritten from the form.
    cart.user = { uid: this.rest.uid ?? null, newUID: this.rest.newUID, ...cart.user };
    cart.user.name = cart.cusName;
    cart.user.email = cart.cusEmail;
    this.updateUserDetails(cart);
    // The assertion relies on `detailRefusal` turning away a missing payment option; keep that
    // check if the rule changes.
    const option = this.selectedPayment!;
    // Only the card option needs a further choice. Closing the chooser returns nothing and ends
    // the placement silently, while a choice without a customer id gets an alert.
    if (option.value === "STRIPE") {
      const chooser = await this.services.pages.load("StripeDetailsPage" satisfies Opens);
      const choice = await this.services.screen.modals.open<{
        selectedCard?: { customerId?: string };
      } | null>(chooser, {});
      if (!choice) return;
      const customer = choice.selectedCard?.customerId;
      if (!customer) return this.showAlert("Please select Card");
      // Stored on the cart because the order body is built from it; this must happen before
      // `buildOrderDetails`.
      cart.other ??= {};
      cart.other.payment = { stripeCustomer: customer, detail: "Stripe" };
    }
    return this.buildOrderDetails(cart, option);
  }

  /** An incomplete profile gets the typed name and e-mail; not awaited. */
  updateUserDetails(cart: Cart): void {
    if (this.userExist) return;
    const uid = this.rest.uid;
    if (!uid) return;
    const creation = profileCreation(
      { uid, newUID: this.rest.newUID ?? null },
      { name: cart.cusName ?? "", email: cart.cusEmail ?? "" },
      this.services.clock.now(),
    );
    // A failure is logged and does not hold up the order.
    mergeProfile(this.services.firestore, uid, { ...creation }).catch(
      logged("Completing the profile failed"),
    );
  }

  private async buildOrderDetails(cart: Cart, option: PaymentOption): Promise<void> {
    // Checked before the loading indicator appears, so this exit has nothing to hide again.
    const bound = amountBoundMessage(cart.total?.finalPay ?? 0, option);
    if (bound) return this.presentAlertMessage("Invalid Amount", bound);
    await this.showLoading(WAIT);
    let idToken: string | null = null;
    try {
      idToken = await this.services.auth.getIdToken(true);
    } catch (err) {
      console.error("Reading the ID token failed", err);
    }
    // Without a token or a uid nothing is posted, and the indicator raised above is taken down.
    if (!idToken || !this.rest.uid) return this.dismissLoading();
    const storage = this.services.device.storage;
    // A failed storage read counts as null, so a missing employee entry cannot stop an order.
    const stored = (key: string) => storage.get(key).catch(() => null);
    const { rest } = this.services;
    // Writes the page's loose fields (notes, addresses, payment, device data) into the cart. It
    // must finish before `postOrder`, which builds the body from the cart alone.
    writeShopOrderExtras(cart, {
      restId: this.services.restId,
      employeeType: await stored("employeeType"),
      employeeCode: await stored("employeeCode"),
      currencyCode: rest.currency?.currency.code,
      notes: this.cartNotes,
      shipping: this.shippingDetail,
      isShippingSame: this.isShippingSame,
      billing: this.billingDetail,
      payment: option,
      primeMember: this.user?.primeMember === true,
      appVersion: rest.appVersionNumber ?? this.services.webAppVersion,
      platform: this.services.device.platform.names,
      lang: rest.selLang?.code,
      outletCateList: rest.outletCateList,
    });
    return this.postOrder(cart, idToken);
  }

  private async postOrder(cart: Cart, idToken: string): Promise<void> {
    // `??=` reuses a key left by an attempt that got no reply, and makes one otherwise.
    this.idempotencyKey ??= randomUuid();
    const body = documentCopy(orderBody(cart as Order, idToken, this.idempotencyKey) as Cart);
    let reply: CreateOrderReply;
    try {
      reply = await createOrder(this.services.http, orderFunctionPath(cart), body);
    } catch (err) {
      // No reply at all may still have placed it: a retry with the same key answers that order.
      if (!(err instanceof HttpError) || err.status !== 0) this.idempotencyKey = undefined;
      // Taken down before either alert, so the indicator does not cover it.
      await this.dismissLoading();
      // A 400 carries the refusal's messages and the ids of the lines concerned. Other failures
      // get a general message and an empty id list, so no cart line is dropped for them.
      if (err instanceof HttpError && err.status === 400) {
        const refusal = readRefusal(err.body);
        const { toSanitizedHtml } = await import("../../platform/screen/html.ts");
        return this.presentAlert(toSanitizedHtml(refusalHtml(refusal.messages)), refusal.ids);
      }
      console.error("Placing the shop order failed", err);
      return this.presentAlert("Unexpected Errors", []);
    }
    this.idempotencyKey = undefined;
    // Runs before the pay link is made: the order already exists, so the cart is cleared even if
    // the link then fails.
    this.successSteps();
    return this.payLinkStep(reply);
  }

  /** Coinbase: its pay link goes to the thank-you page; a card order, or a failed link, shows it plain. */
  private async payLinkStep(reply: CreateOrderReply): Promise<void> {
    const order = reply.order as unknown as PlacedOrder;
    let payLink: string | undefined;
    if (this.selectedPayment?.value === "COINBASE") {
      try {
        const link = await createCoinbaseLink(
          this.services.http,
          payLinkRequest(this.services.restId, reply),
        );
        // A link the thank-you page would refuse to open is no link.
        if (
          link.success === true &&
          typeof link.payLink === "string" &&
          isAllowedPayLink(link.payLink, payLinkAddresses())
        )
          payLink = link.payLink;
      } catch (err) {
        console.error("Making the pay link failed", err);
      }
      await this.dismissLoading();
      // Not awaited, so the thank-you page opens without waiting for the customer to close the
      // alert.
      if (!payLink)
        void this.showAlert(
          text("PAYMENT_LINK_FAILED_DESC", "Please Retry Payment from Order History to process your order."),
        );
    } else {
      await this.dismissLoading();
    }
    const ThankYouPage = await this.services.pages.load("ThankYouPage" satisfies Opens);
    // `payLink` is left out altogether when there is none, rather than passed as undefined.
    await this.services.screen.nav.push(ThankYouPage, payLink ? { order, payLink } : { order });
  }

  /** The writes after an accepted order, each started without waiting for the others. */
  private successSteps(): void {
    const { rest, device, push, firestore } = this.services;
    const uid = rest.uid;
    // Collects the changes for one profile update. In a Firestore update dotted keys are field
    // paths, so `other.zoneID` leaves its siblings under `other` alone.
    const fields: Record<string, unknown> = {};
    const zone = rest.userZoneID;
    if (zone) {
      fields["other.zoneID"] = zone;
      if (device.platform.isApp) push.setTags({ zoneID: zone });
    }
    fields["other.shippingDetail"] = { ...this.shippingDetail };
    // The page's billing record, also with the same-address box ticked.
    fields["other.billingDetail"] = { ...this.billingDetail };
    if (uid) {
      // The voucher was closed by the order function, in the order's transaction.
      updateProfile(firestore, uid, fields).catch(logged("Updating the profile after the order failed"));
      rest.syncUserAddress(uid).catch(logged("Merging the saved addresses failed"));
    }
    // The shared cart is emptied in memory first, so other code does not see the ordered lines
    // while the stored copy is still being cleared.
    this.services.cart.cart = undefined;
    this.services.cart.updateCart(null).catch(logged("Clearing the cart failed"));
    rest.reloadRestaurants = true;
  }

  /** The refusal alert; "Close" drops the refused lines from the shared cart, then the page closes. */
  private async presentAlert(message: string | SanitizedHtml, ids: readonly string[]): Promise<void> {
    await this.services.screen.alerts.show({
      header: "Error",
      message,
      buttons: [{ text: "Close", role: "cancel" }],
    });
    // Works on the shared cart, not the working copy, because this page is about to close. With
    // three lines and one refused, two are kept; with all three refused, null clears the cart.
    const current = this.services.cart.cart;
    if (current && ids.length > 0) {
      withoutRefusedLines(current, ids);
      await this.services.cart.updateCart(current.cartItems.length > 0 ? current : null);
    }
    // Reached with or without refused lines, so both kinds of failure leave the checkout.
    await this.services.screen.nav.pop();
  }

  presentAlertMessage(title: string, message: string): Promise<void> {
    // Resolves even when the alert cannot be shown, so callers can return it without handling an
    // error.
    return this.services.screen.alerts
      .show({ header: title, message, buttons: [{ text: "Dismiss" }] })
      .then(() => {}, logged("Showing an alert failed"));
  }

  /**
   * `_title` is ignored; the header stays "Error" whatever the caller passes.
   */
  async showAlert(message: string, _title?: string): Promise<void> {
    await this.services.screen.alerts
      .show({ header: "Error", message, buttons: [{ text: "Close" }] })
      .catch(logged("Showing an alert failed"));
  }

  showLoading(message = "Please Wait"): Promise<void> {
    // A failure here is logged and swallowed, as a missing indicator must not stop an order.
    return this.services.screen.loading.show(message).catch(logged("Showing the loading indicator failed"));
  }

  dismissLoading(): Promise<void> {
    // Swallowed for the same reason: callers still have an alert or a page to show after it.
    return this.services.screen.loading.hide().catch(logged("Hiding the loading indicator failed"));
  }
}
