// `ReviewOrderPage`: the checkout of every cart but the shop's. It works on its own deep copy of the
// shared cart, prices it with the pure pricing pass, offers the payment options, and hands the copy to
// the cart service at the moments the load names. Placing and posting the order are review-order.place.ts
// and review-order.submit.ts; the payment screenshot's upload is review-order.screenshot.ts.

import { state } from "lit/decorators.js";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { playConfetti } from "../../components/confetti.ts";
import { membershipPictures } from "../../components/membership-banner.ts";
import { distanceDeliFee } from "../../data/checkout-functions.ts";
import { readProfile, watchProfile } from "../../data/customers.ts";
import { watchCustomerVouchers } from "../../data/vouchers.ts";
import { type CardDetails, emptyCardDetails } from "../../models/card-details.ts";
import type { Cart, OrderCharge } from "../../models/cart.ts";
import type { Coupon } from "../../models/coupon.ts";
import type { DeliveryZone } from "../../models/delivery-zone.ts";
import type { LangList } from "../../models/lang-list.ts";
import type { CompanyDetail, PaymentScreenshot } from "../../models/order-extras.ts";
import type { OtherCharge } from "../../models/other-charge.ts";
import type { PaymentProviderConf } from "../../models/payment-object.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import type { CloudCard, SavedCard, User, Wallet } from "../../models/user.ts";
import type { WalletSettings } from "../../models/wallet-settings.ts";
import type { CardProvider } from "../../platform/payments/index.ts";
import { ValidateEmail as validateEmail } from "../../rules/email.ts";
import { buildPaymentList, disablePaymentBased } from "../../rules/payment-options.ts";
import {
  type CouponState,
  chargesForOrder,
  distanceFee,
  type PricingInput,
  priceOrder,
  writePricing,
} from "../../rules/pricing.ts";
import { cloudCardValue } from "../../rules/saved-cards.ts";
import { randomUuid } from "../../rules/uuid.ts";
import type { WithId } from "../../services/firestore.service.ts";
import { text } from "../../services/translation.service.ts";
import {
  applyCoupon,
  applyGroupCoupon,
  applyRewardCoupon,
  checkReferralCodeValid,
  removeCoupon,
} from "./review-order.coupon.ts";
import { cardProvider } from "./review-order.in-app.ts";
import {
  addressFormData,
  copyCart,
  distancePoints,
  distanceRequest,
  distanceStep,
  orderTimeText,
  rewardPoints,
} from "./review-order.load.ts";
import { checkPaymentOption } from "./review-order.place.ts";
import { reviewOrderScreen } from "./review-order.screen.ts";
import { baseImageUpload, choosePhoto, uploadPhoto } from "./review-order.screenshot.ts";
import {
  isTipAmount,
  selectChoice,
  sustainTipChoices,
  type TipChoice,
  tipChoices,
} from "./review-order.tips.ts";

/** The pages this one opens itself. */
type Opens = PageNames<"HomePage" | "PickUpAddressPage" | "StripeWebPage" | "MembershipPage">;

/** Never passed: the page reads the shared cart. Listed so that an address alone never opens it. */
export interface ReviewOrderParams {
  cart?: never;
}

/** The shipping choice of the shop-delivery edition. */
export interface ShippingDetail {
  speed: "standard" | "express";
  [field: string]: unknown;
}

/** A reward voucher as the live query gives it. */
export type RewardVoucher = WithId<DocumentData>;

export class ReviewOrderPage extends Page<ReviewOrderParams> {
  static override readonly selector = "page-review-order";

  // Cart and customer.
  @state() cart: Cart | undefined;
  @state() user: User | undefined;
  @state() userExist = false;
  userOrderCount = 0;
  @state() referralDone = true;
  @state() cardList: SavedCard[] = [];
  @state() cloudCard: CloudCard[] = [];
  @state() selectedCloudCard = "";
  @state() deliveryTime: string | undefined;
  validzone: DeliveryZone | undefined;
  @state() showTotalBreakup = false;

  // Pricing inputs and results.
  @state() deliveryFee = 0;
  @state() freeDeliveryFee = 0;
  @state() expDeliveryFee = 0;
  @state() appointmentFee = 0;
  otherOutletCharges: OtherCharge[] | undefined;
  @state() otherCharges: OrderCharge[] = [];
  walletSettings: WalletSettings | undefined;
  walletAmount: Wallet | undefined;
  @state() walletEnabled = false;
  @state() removeWallet = false;
  @state() maxWalletAmount = 0;
  @state() totalWalletAmount = 0;
  @state() tipAmount: number | string = 0;
  @state() sustainTipAmount: number | string = 0;
  @state() orderRewardPoints = 0;
  primeRewardMultipler = 1;
  @state() rewardRedeemList: RewardVoucher[] = [];
  deliDiscount = 0;

  // Coupon state.
  @state() coupon: CouponState = {};
  appliedCoupon: Coupon | undefined;
  @state() orderCashBack = 0;
  @state() discountOnSubtotal = false;
  /** Raised by every removal, so a check it overtook drops its result. */
  couponRun = 0;
  /** The burst an accepted coupon plays; tests replace it. */
  playConfetti: (particles: number) => void = playConfetti;

  // Tips (built once at load).
  @state() tipsAmountArray: TipChoice[] = [];
  @state() sustainTipsAmountArray: TipChoice[] = [];

  // Payment state.
  @state() paymentList: PaymentOption[] = [];
  @state() selectedPayment: PaymentOption | undefined;
  isStripeSCA = false;
  @state() isMonriEnable = false;
  isCloudCard = false;
  @state() currencyConv = 1;
  /** The card provider's object, for the card payment's authentication step. */
  stripe: Promise<CardProvider> | undefined;

  // Order extras bound to the screen's inputs.
  @state() cartNotes = "";
  @state() isAdultAgreeVal = false;
  @state() isNoContactDeliVal = false;
  @state() isNoCutleryVal = false;
  shippingDetail: ShippingDetail = { speed: "standard" };
  billingDetail: Record<string, string> = {};
  @state() isShippingSame = true;
  @state() isCompanyInvoice = false;
  @state() companyDetail: CompanyDetail = {};

  // Placement.
  @state() saveCardVal = false;
  /** The typed card of the card form; never stored, emptied after each charge. */
  @state() cardDetails: CardDetails = emptyCardDetails();
  @state() selectedCard: SavedCard | undefined;
  /** This visit's upload; an earlier visit's stays in the cart's `other.screenshot`. */
  @state() screenshotData: PaymentScreenshot | undefined;
  /** Set from the tap until the placement ends, so a second tap places nothing. */
  private placing = false;
  /** One placement's key, kept across its retries until a reply comes or the amount changes. */
  private idempotencyKey: string | undefined;

  /** What device storage held at the last read: the table of a table order, the link sign-in data. */
  private storedTableNum: string | undefined;
  private kelVista: unknown;
  private entered = false;
  private stopTimers: (() => void)[] = [];
  /** Settles once the load's awaited steps (not the live reads) are done; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  protected override render() {
    return reviewOrderScreen(this);
  }

  get adminConf() {
    return this.services.rest.adminConf;
  }

  get orderApp() {
    return this.services.rest.logicConf?.orderApp;
  }

  get paymentObject() {
    return this.services.rest.paymentObject;
  }

  /** The installed app: the device's picture library instead of a file chooser. */
  get onDevice(): boolean {
    return this.services.device.platform.isApp;
  }

  // --- Lifecycle ---

  override ionViewDidLoad(): void {
    this.loading = this.load().catch(logged("Loading the review failed"));
  }

  /** Every later entry prices a fresh copy of the shared cart; the first keeps the load's copy. */
  override ionViewDidEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    void this.reenter().catch(logged("Pricing the review again failed"));
  }

  override ionViewDidLeave(): void {
    for (const stop of this.stopTimers.splice(0)) stop();
  }

  private async reenter(): Promise<void> {
    const cart = this.workingCopy();
    if (!cart) return this.goHome();
    this.cart = cart;
    await this.readStored();
    this.calculateAmount();
  }

  /** A copy of the shared cart; none for no cart or a guest's. */
  private workingCopy(): Cart | undefined {
    const shared = this.services.cart.cart;
    if (!shared || !this.services.rest.userIsLoggedIn) return undefined;
    return copyCart(shared);
  }

  private async goHome(): Promise<void> {
    const HomePage = await this.services.pages.load("HomePage" satisfies Opens);
    await this.services.screen.nav.setRoot(HomePage);
  }

  private async load(): Promise<void> {
    const { rest } = this.services;
    const cart = this.workingCopy();
    if (!cart) return this.goHome();
    this.cart = cart;
    this.startTimers();
    cart.total ??= {};
    cart.total.discount = 0;
    this.walletSettings = rest.walletSettings;
    this.walletAmount = rest.walletAmount;
    this.doPaymentListGen();
    if (this.isStripeSCA)
      this.later(
        2_000,
        () => void cardProvider(this.services, this).catch(logged("Making the card provider failed")),
      );
    const uid = rest.uid;
    if (uid) this.followVouchers(uid);
    if (cart.other) {
      if (cart.other.reward !== undefined) cart.other.reward = null;
      if (cart.other.isReward !== undefined) cart.other.isReward = false;
    }
    if (uid) {
      void this.readProfileOnce(uid).catch(logged("Reading the profile failed"));
      this.followProfile(uid);
    }
    this.otherOutletCharges = chargesForOrder(rest.otherCharges, cart.outlet?.id, cart.info?.ordType);
    this.validzone = cart.validZones?.[0];
    this.deliveryTime = orderTimeText(cart, {
      now: this.services.clock.now(),
      zone: this.services.clock.zone(),
      is24Hour: rest.globalConf?.appearance.is24Hour === true,
      hidePreTimeRange: rest.logicConf?.orderApp.hidePreTimeRange === true,
      toWord: text("TO", "to"),
    });
    this.orderRewardPoints = rewardPoints(rest.adminConf, cart);
    this.loadTips(cart);
    await this.readStored();
    this.calculateAmount();
    // The billing pre-fill does not wait for the distance reply.
    const distance = this.distanceFeeStep(cart);
    this.prefillBilling(cart);
    await distance;
  }

  private loadTips(cart: Cart): void {
    const { rest } = this.services;
    const symbol = rest.currency?.currency.symbol ?? "";
    const tips = tipChoices(rest.paymentObject, cart.total?.subtotal ?? 0, {
      symbol,
      after: rest.currency?.symbPlace === "After Amount",
    });
    if (tips) {
      this.tipsAmountArray = tips.choices;
      this.tipAmount = tips.tipAmount;
    }
    if (rest.adminConf?.isSustainabilityTips) {
      const sustain = sustainTipChoices(symbol);
      this.sustainTipsAmountArray = sustain.choices;
      this.sustainTipAmount = sustain.tipAmount;
    }
  }

  private startTimers(): void {
    const admin = this.services.rest.adminConf;
    if (!admin?.reviewOrderTimer) return;
    this.stopTimers.push(
      this.later(admin.reviewOrdTimerAlert ?? 600_000, () => {
        void this.presentAlertMessage(
          text("APP_ALERT", "Alert"),
          text("APP_REVIEW_ORDER_TIMER_ALERT", "You have 2 mins left for completing Order."),
        );
      }),
      this.later(admin.reviewOrdTimerRedirect ?? 720_000, () => {
        void this.services.screen.nav.pop().catch(logged("Closing the review failed"));
      }),
    );
  }

  /** The table number and the link sign-in data, as stored; unreadable reads as absent. */
  private async readStored(): Promise<void> {
    const storage = this.services.device.storage;
    const [tableNum, kelVista] = await Promise.all([
      storage.get("tableNum").catch(() => undefined),
      storage.getJson<unknown>("kelVista").catch(() => undefined),
    ]);
    this.storedTableNum = tableNum;
    this.kelVista = kelVista;
  }

  private followVouchers(uid: string): void {
    const stop = watchCustomerVouchers(this.services.firestore, uid).subscribe((vouchers) => {
      this.rewardRedeemList = vouchers;
    }, logged("Following the vouchers failed"));
    this.own(stop);
  }

  private async readProfileOnce(uid: string): Promise<void> {
    const profile = await readProfile(this.services.firestore, uid);
    const cart = this.cart;
    if (!cart) return;
    this.userOrderCount = profile?.orderCount ?? 0;
    if (profile?.email && profile.name) {
      this.userExist = true;
      cart.cusName = profile.name;
      cart.cusEmail = profile.email;
      if (this.isCloudCard) {
        this.cloudCard = profile.cloudCard ?? [];
        const first = this.cloudCard[0];
        if (this.cloudCard.length >= 2 && first) this.selectedCloudCard = cloudCardValue(first, 0);
      }
      if (profile.photoUrl) cart.cusPhotoUrl = profile.photoUrl;
      await this.services.cart.updateCart(cart);
    } else {
      this.userExist = false;
      this.referralDone = false;
    }
  }

  private followProfile(uid: string): void {
    const stop = watchProfile(this.services.firestore, uid).subscribe((profile) => {
      if (!profile) return;
      this.user = profile;
      if (profile.primeMember) this.primeRewardMultipler = this.services.rest.adminConf?.primeMemReward ?? 1;
      const kind = this.isStripeSCA ? "payment_method" : "source";
      this.cardList = (profile.cards ?? []).filter((card) => card.object === kind);
    }, logged("Following the profile failed"));
    this.own(stop);
  }

  /** A delivery without a distance amount asks the cloud; anything else with a distance fee reprices. */
  private async distanceFeeStep(cart: Cart): Promise<void> {
    const step = distanceStep(cart);
    if (step === "none") return;
    if (step === "reprice") {
      this.calculateAmount();
      return;
    }
    const { http, restId } = this.services;
    // An answer for other points no longer holds: until the new one, the zone's fee does.
    if (cart.info?.distanceDeliFee) {
      delete cart.info.distanceDeliFee;
      this.calculateAmount();
    }
    void this.showLoading().catch(logged("Showing the indicator failed"));
    let reply: unknown;
    try {
      reply = await distanceDeliFee(http, distanceRequest(restId, cart));
    } catch (err) {
      console.error("The distance request failed", err);
      await this.dismissLoading();
      return;
    }
    await this.dismissLoading();
    if (!isDistanceReply(reply) || !reply.success || reply.distance === 0) return;
    cart.info ??= { status: "ORD_PLACED" };
    cart.info.distanceDeliFee = {
      ...reply,
      amount: distanceFee(reply.distance, cart.outlet?.deliFee),
      askedFor: distancePoints(cart),
    };
    await this.services.cart.updateCart(cart);
    this.calculateAmount();
  }

  /** The delivery address into the billing form; a field the customer has typed in keeps their text. */
  private prefillBilling(cart: Cart): void {
    const address = cart.user?.address;
    if (!this.services.rest.adminConf?.isEcommerceDeli || !address) return;
    const prefill: Record<string, string> = {
      name: address.name ?? "",
      address1: address.doorno ?? "",
      address2: address.address2 ?? "",
      city: address.city ?? "",
      state: address.state ?? "",
      zip: address.zip ?? "",
      country: address.country ?? "",
    };
    const billing = this.billingDetail;
    for (const [field, value] of Object.entries(prefill)) if (!billing[field]) billing[field] = value;
    this.requestUpdate();
  }

  // --- Payment options ---

  doPaymentListGen(): void {
    const payment = this.services.rest.paymentObject;
    const cart = this.cart;
    if (!payment || !cart) return;
    const built = buildPaymentList(payment, cart.outlet, cart.info?.ordType);
    this.paymentList = built.paymentList;
    this.selectedPayment = built.selectedPayment;
    this.isMonriEnable = built.isMonriEnable;
    this.isCloudCard = built.isCloudCard;
    this.isStripeSCA = built.isStripeSCA;
    this.currencyConv = built.currencyConv;
    this.cardDetails = emptyCardDetails();
  }

  /** The customer's choice in the list; the amounts follow it (card fee or none). */
  choosePayment(option: PaymentOption): void {
    this.selectedPayment = option;
    this.calculateAmount();
  }

  disablePaymentBased(conf: PaymentProviderConf | undefined): boolean {
    return disablePaymentBased(conf, this.cart?.info?.ordType);
  }

  getPaymentLangID(option: PaymentOption): LangList {
    return this.services.rest.paymentObject?.lang?.[option.id] ?? { lList: [] };
  }

  getPaymentLangDescID(option: PaymentOption): LangList {
    return this.services.rest.paymentObject?.langDesc?.[option.id] ?? { lList: [] };
  }

  // --- Pricing ---

  /** One pricing pass: the page's fields in, the cart's money and the page's shown fields out. */
  calculateAmount(): void {
    const cart = this.cart;
    if (!cart) return;
    const { rest } = this.services;
    const payment = rest.paymentObject;
    const orderApp = rest.logicConf?.orderApp;
    const input: PricingInput = {
      cart,
      zone: this.validzone,
      charges: this.otherOutletCharges ?? [],
      coupon: this.coupon,
      discountOnSubtotal: this.discountOnSubtotal,
      tipAmount: this.tipAmount,
      sustainTipAmount: this.sustainTipAmount,
      shippingSpeed: this.shippingDetail.speed,
      walletSettings: this.walletSettings,
      walletAmount: this.walletAmount,
      walletEnabled: this.walletEnabled,
      paymentList: this.paymentList,
      selectedPayment: this.selectedPayment,
      isEcommerceDeli: rest.adminConf?.isEcommerceDeli === true,
      isReverseTax: orderApp?.isReverseTax === true,
      reverseTaxVal: orderApp?.reverseTaxVal ?? 0,
      cardFee: payment?.features?.cardFee ? payment.cardFee : undefined,
      tableNum: this.storedTableNum,
      kelVista: this.kelVista,
      carried: {
        freeDeliveryFee: this.freeDeliveryFee,
        deliDiscount: this.deliDiscount,
        orderCashBack: this.orderCashBack,
        appliedCoupon: this.appliedCoupon,
        removeWallet: this.removeWallet,
      },
      couponSuccessText: text("APP_COUPONSUCCESS", "Coupon Applied Successfully"),
    };
    const before = cart.total?.finalPay;
    const result = priceOrder(input);
    writePricing(cart, result);
    if (cart.total?.finalPay !== before) this.renewPlacementKey();
    const page = result.page;
    this.otherCharges = page.otherCharges;
    this.deliveryFee = page.deliveryFee;
    this.freeDeliveryFee = page.freeDeliveryFee;
    this.expDeliveryFee = page.expDeliveryFee;
    this.appointmentFee = page.appointmentFee;
    this.totalWalletAmount = page.totalWalletAmount;
    this.maxWalletAmount = page.maxWalletAmount;
    this.deliDiscount = page.deliDiscount;
    this.selectedPayment = page.selectedPayment;
    this.orderCashBack = page.orderCashBack;
    this.appliedCoupon = page.appliedCoupon;
    this.coupon = page.coupon;
    this.removeWallet = page.removeWallet;
    this.walletEnabled = page.walletEnabled;
    this.requestUpdate();
  }

  /** The shipping speed changed: price again a moment later. */
  changeInGlobalField(): void {
    this.later(250, () => this.calculateAmount());
  }

  toggleTotalBreakup(): void {
    this.showTotalBreakup = !this.showTotalBreakup;
  }

  // --- Tips ---

  setTip(amount: number, position: number): void {
    this.tipAmount = amount;
    this.tipsAmountArray = selectChoice(this.tipsAmountArray, position);
  }

  /** A custom amount starts from no choice and no tip. */
  onFocusTip(): void {
    this.tipAmount = 0;
    this.tipsAmountArray = selectChoice(this.tipsAmountArray, undefined);
  }

  addTip(): void {
    if (isTipAmount(this.tipAmount)) this.calculateAmount();
  }

  setSustainTip(amount: number, position: number): void {
    this.sustainTipAmount = amount;
    this.sustainTipsAmountArray = selectChoice(this.sustainTipsAmountArray, position);
  }

  onFocusSustainTip(): void {
    this.sustainTipAmount = 0;
    this.sustainTipsAmountArray = selectChoice(this.sustainTipsAmountArray, undefined);
  }

  addSustainTip(): void {
    if (isTipAmount(this.sustainTipAmount)) this.calculateAmount();
  }

  // --- Coupons, vouchers and the referral code ---

  applyCoupon(coupon?: Coupon): Promise<boolean | undefined> {
    return applyCoupon(this.services, this, coupon);
  }

  applyRewardCoupon(rewardCode: string): Promise<boolean | undefined> {
    return applyRewardCoupon(this.services, this, rewardCode);
  }

  applyGroupCoupon(codes: readonly string[]): Promise<void> {
    return applyGroupCoupon(this.services, this, codes);
  }

  removeCoupon(): void {
    removeCoupon(this);
  }

  checkReferralCodeValid(): Promise<void> {
    return checkReferralCodeValid(this.services, this);
  }

  /** The wallet box: ticked or not, the amounts follow. */
  useWallet(ticked: boolean): void {
    this.walletEnabled = ticked;
    this.calculateAmount();
  }

  get membershipBanner() {
    return membershipPictures(this.services.env);
  }

  /** The sustainability programme's page, with the tenant's content beside the membership pictures. */
  get sustainabilityInfo(): string {
    return `${this.services.env.membershipPictureBase}/help/sustainability.html`;
  }

  /** The brand offers the wallet. */
  get isWallet(): boolean {
    return this.services.rest.restSettings?.features?.isWallet === true;
  }

  // --- Small operations ---

  /** Edits the delivery address's name, door number and note in the working copy only. */
  async editAddress(): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    const PickUpAddressPage = await this.services.pages.load("PickUpAddressPage" satisfies Opens);
    const result = await this.services.screen.modals.open<{ location?: Record<string, unknown> } | null>(
      PickUpAddressPage,
      { locationData: addressFormData(cart) },
    );
    const location = result?.location;
    const address = cart.user?.address;
    if (!location || !address) return;
    address.name = textOf(location.customerName);
    address.doorno = textOf(location.doorNumber);
    address.notes = textOf(location.deliveryNote);
    this.requestUpdate();
  }

  async addCard(): Promise<void> {
    const StripeWebPage = await this.services.pages.load("StripeWebPage" satisfies Opens);
    await this.services.screen.modals.open(StripeWebPage, { user: this.user });
  }

  async membership(): Promise<void> {
    const MembershipPage = await this.services.pages.load("MembershipPage" satisfies Opens);
    await this.services.screen.modals.open(MembershipPage);
  }

  // --- Placement ---

  /** The footer's button: one placement at a time; a tap while one runs does nothing. */
  async checkPaymentOption(): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.placementKey();
    try {
      await checkPaymentOption(this.services, this);
    } catch (err) {
      console.error("Placing the order failed", err);
      await this.dismissLoading().catch(logged("Closing the indicator failed"));
    } finally {
      this.placing = false;
    }
  }

  /** The placement's idempotency key, made when first asked for. */
  placementKey(): string {
    this.idempotencyKey ??= randomUuid();
    return this.idempotencyKey;
  }

  /** The next placement gets a new key: after a reply, or once the amount to pay changed. */
  renewPlacementKey(): void {
    this.idempotencyKey = undefined;
  }

  choosePhoto(): Promise<void> {
    return choosePhoto(this.services, this);
  }

  /** The browser's file chooser changed: its first file. */
  uploadPhoto(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    return uploadPhoto(this.services, this, input?.files?.[0] ?? undefined);
  }

  baseImageUpload(base64: string): Promise<void> {
    return baseImageUpload(this.services, this, base64);
  }

  async openURL(address: string): Promise<void> {
    if (address) await this.services.device.browser.open(address);
  }

  ValidateEmail(email: string): boolean {
    return validateEmail(email);
  }

  showLoading(message = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    return this.services.screen.loading.show(message);
  }

  dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide();
  }

  async showAlert(message: string, title = text("APP_ERROR", "Error")): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  async presentAlertMessage(title: string, message: string): Promise<void> {
    await this.services.screen.alerts.show({ header: title, message, buttons: [{ text: "Dismiss" }] });
  }
}

function isDistanceReply(reply: unknown): reply is { success: boolean; distance: number } {
  if (typeof reply !== "object" || reply === null) return false;
  const { success, distance } = reply as { success?: unknown; distance?: unknown };
  return (
    typeof success === "boolean" && (success === false || (typeof distance === "number" && distance >= 0))
  );
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}
