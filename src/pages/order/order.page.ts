// `OrderPage`: the Orders tab. The signed-in customer's orders of the last six months, live, split
// into upcoming and history; from a card the receipt, the cancellation, the driver or carrier, paying
// again and the rating. Every entry starts a fresh list on the upcoming segment.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { payLinkAddresses } from "../../app/pay-link-addresses.ts";
import { openLink } from "../../components/open-link.ts";
import { readProfileSnapshot } from "../../data/customers.ts";
import { cancelOrder, customerOrders$ } from "../../data/orders.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import {
  courierTrackingUrl,
  isCourierLink,
  type OrderSegment,
  orderCutOff,
  segmentOf,
} from "../../rules/order-list.ts";
import { promptSignIn } from "../../services/sign-in-prompt.ts";
import { text } from "../../services/translation.service.ts";
import { payOrder } from "./order.pay.ts";
import { orderScreen } from "./order.screen.ts";

type Opens = PageNames<"OrderDetailsPage" | "OrderTrackPage" | "FeedbackPage" | "TavroFeedbackPage">;

/** The kit's country when the brand names none. */
const FALLBACK_COUNTRY = "IN";
const COURIER_WINDOW = "location=no,toolbar=no,zoom=no,footer=yes";

export class OrderPage extends Page {
  static override readonly selector = "page-order";

  @state() order_type: OrderSegment = "upcoming";
  @state() orders: StoredOrder[] = [];
  @state() filterOrders: StoredOrder[] = [];
  @state() upcomingOrderAvl = false;
  @state() historyOrderAvl = false;
  @state() isLoading = true;
  private stopQuery: (() => void) | undefined;

  get rest() {
    return this.services.rest;
  }

  /** The device's zone, in which dates and times are shown. */
  get zone(): string {
    return this.services.clock.zone();
  }

  protected override render() {
    return orderScreen(this);
  }

  override ionViewDidLoad(): void {
    this.watch(this.services.session);
    this.own(() => this.stopQuery?.());
  }

  override ionViewWillEnter(): void {
    this.order_type = "upcoming";
    this.getUserOrderDetails();
  }

  /** Starts the live list for the signed-in customer, ending the page's earlier one. */
  getUserOrderDetails(): void {
    const uid = this.rest.uid;
    if (!uid) return;
    this.stopQuery?.();
    const { clock, firestore } = this.services;
    const cutOff = orderCutOff(clock.now(), clock.zone());
    this.stopQuery = customerOrders$(firestore, uid, cutOff).subscribe(
      (orders) => {
        this.isLoading = false;
        this.orders = orders;
        this.upcomingOrderAvl = orders.some((o) => segmentOf(o) === "upcoming");
        this.historyOrderAvl = orders.some((o) => segmentOf(o) === "history");
        this.segmentChange();
      },
      // The page keeps the last list it had.
      logged("The order list failed"),
    );
  }

  segmentChange(): void {
    this.filterOrders = this.orders.filter((o) => segmentOf(o) === this.order_type);
  }

  chooseSegment(segment: OrderSegment): void {
    this.order_type = segment;
    this.segmentChange();
  }

  async orderdetail(order: StoredOrder): Promise<void> {
    const page = await this.services.pages.load("OrderDetailsPage" satisfies Opens);
    await this.services.screen.modals.open(page, { order });
  }

  async openRatting(order: StoredOrder): Promise<void> {
    const name = this.rest.adminConf?.isTavroFeedback === true ? "TavroFeedbackPage" : "FeedbackPage";
    const page = await this.services.pages.load(name satisfies Opens);
    await this.services.screen.modals.open(page, { order });
  }

  /** The courier's own page when the order has one (https or this cloud's), else the driver on the map. */
  async trackOrder(order: StoredOrder): Promise<void> {
    const courier = courierTrackingUrl(order);
    if (courier !== undefined) {
      if (!isCourierLink(courier, payLinkAddresses().cloudOrigin)) {
        console.warn("Refused to open a courier address that is no https address", courier);
        return;
      }
      await this.services.device.inAppBrowser
        .open(courier, COURIER_WINDOW)
        .catch(logged("Opening the courier's page failed"));
      return;
    }
    const page = await this.services.pages.load("OrderTrackPage" satisfies Opens);
    await this.services.screen.nav.push(page, { order });
  }

  openURL(url: string | undefined): void {
    openLink(this.services, url);
  }

  /** Asks first; the cancellation itself is not awaited and reports nothing. */
  async cancelOrder(order: StoredOrder): Promise<void> {
    let confirmed = false;
    await this.services.screen.alerts.show({
      header: text("APP_ALERT_CANCEL_ORDER_TITLE", "Cancel Order ?"),
      message: text(
        "APP_ALERT_CANCEL_ORDER_TITLE_MESSAGE",
        "Are you sure that you want to cancel this order?",
      ),
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        {
          text: text("CONFIRM", "Confirm"),
          handler: () => {
            confirmed = true;
          },
        },
      ],
    });
    const uid = this.rest.uid;
    if (!confirmed || !uid) return;
    cancelOrder(this.services.firestore, order.id, uid, this.services.clock.now())
      .then((cancelled) => {
        if (!cancelled) console.warn(`Order ${order.id} had moved on; it was not cancelled`);
      })
      .catch(logged("Cancelling the order failed"));
  }

  /** Pays a pay-later order again; other keys do nothing. */
  payOrder(order: StoredOrder, paymentKey: string | undefined): Promise<void> {
    return payOrder(this.services, this, order, paymentKey).catch(logged("Paying the order again failed"));
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  /** An alert with the platform's own plain look: a fixed English text, no title. */
  async plainAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({ message, buttons: [{ text: "OK", role: "cancel" }] });
  }

  async login(): Promise<void> {
    await promptSignIn(this.services, {
      continuation: (result) => this.afterSignIn(result.uid),
      legacy: {
        fallbackCountry: FALLBACK_COUNTRY,
        continuation: (uid) => this.afterLegacySignIn(uid),
      },
    });
  }

  private async afterSignIn(uid: string): Promise<void> {
    void this.rest.syncUserAddress(uid).catch(logged("Syncing the saved address failed"));
    await this.readProfileOnce(uid);
    this.getUserOrderDetails();
    await this.services.screen.loading.hide();
  }

  private async afterLegacySignIn(uid: string): Promise<void> {
    await this.readProfileOnce(uid);
    this.getUserOrderDetails();
    await this.services.screen.loading.hide();
  }

  private async readProfileOnce(uid: string): Promise<void> {
    await readProfileSnapshot(this.services.firestore, uid).catch(
      logged("Reading the profile after sign-in failed"),
    );
  }
}
