// `PendingOrdersPage`: the customer's saved offers, live. From a card the offer is placed as an order,
// shared with its buyer by chat, or deleted. An entry without a buyer (a payment copy) can only be
// placed or deleted.
import { state } from "lit/decorators.js";
import { Timestamp } from "../../../common/docdb/model.ts";
import { createOrderFunction } from "../../../common/functions/create-order.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { openLink } from "../../components/open-link.ts";
import { createOrder } from "../../data/checkout-functions.ts";
import { customerTempOrders$, deleteTempOrder } from "../../data/temp-orders.ts";
import { timeOf } from "../../models/stored-order.ts";
import type { TempOrder } from "../../models/temp-order.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import { chatLink } from "../../rules/chat-link.ts";
import { OFFER_COUNTRY_CODE, offerMessage } from "../../rules/offer-message.ts";
import { readRefusal, refusalHtml } from "../../rules/order-submission.ts";
import { randomUuid } from "../../rules/uuid.ts";
import { text } from "../../services/translation.service.ts";
import { pendingOrdersScreen } from "./pending-orders.screen.ts";

export class PendingOrdersPage extends Page {
  static override readonly selector = "page-pending-orders";

  @state() orders: TempOrder[] = [];
  private stopQuery: (() => void) | undefined;
  /** Each offer's placement key, kept while a post got no reply: a retry then answers that order. */
  private readonly keys = new Map<string, string>();

  /** The device's zone, in which times are shown. */
  get zone(): string {
    return this.services.clock.zone();
  }

  protected override render() {
    return pendingOrdersScreen(this);
  }

  override ionViewDidLoad(): void {
    this.own(() => this.stopQuery?.());
  }

  override ionViewWillEnter(): void {
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.stopQuery?.();
    this.stopQuery = customerTempOrders$(this.services.firestore, uid).subscribe((orders) => {
      this.orders = orders;
    }, logged("The saved offers failed"));
  }

  /** Places the offer; it leaves the list only once the order stands. */
  async createOrder(offer: TempOrder): Promise<void> {
    const { auth, clock, http, screen, firestore } = this.services;
    const id = offer.id;
    await screen.loading.show("Loading");
    let idToken: string | null;
    try {
      idToken = await auth.getIdToken(true);
    } catch (err) {
      console.error("No sign-in token for the offer", err);
      idToken = null;
    }
    if (!idToken) {
      await screen.loading.hide();
      return;
    }
    const key = this.keys.get(id) ?? randomUuid();
    this.keys.set(id, key);
    // The offer on screen stays as read: only the posted object carries the token.
    const body = {
      ...offer,
      info: { ...offer.info, timeslot: Timestamp.fromMillis(clock.now()) },
      idToken,
      idempotencyKey: key,
    };
    try {
      await createOrder(http, createOrderFunction.path, body);
    } catch (err) {
      if (!(err instanceof HttpError) || err.status !== 0) this.keys.delete(id);
      await screen.loading.hide();
      if (err instanceof HttpError && err.status === 400) {
        const listed = Array.isArray(err.body);
        return this.showAlert(await asRichText(refusalHtml(readRefusal(err.body).messages, listed)));
      }
      console.error("Placing the saved offer failed", err);
      return this.showAlert("Unexpected Errors");
    }
    this.keys.delete(id);
    await deleteTempOrder(firestore, id).catch(logged("Deleting the placed offer failed"));
    await screen.loading.hide();
  }

  deleteOrder(id: string): void {
    deleteTempOrder(this.services.firestore, id).catch(logged("Deleting the offer failed"));
  }

  /** The buyer's chat with the offer message; an entry without a buyer has no one to share with. */
  whatsappOrder(offer: TempOrder): void {
    const mobile = offer.other?.buyer?.mobile;
    if (!offer.other?.buyer) return;
    const message = offerMessage(
      offer,
      {
        orderId: text("ORDER_ORDER_ID", "Order ID"),
        time: text("ORDER_TIMETIME", "Time"),
        total: text("ORDER_TOTAL", "Total"),
      },
      timeOf(offer.info?.timeslot),
      this.zone,
    );
    const digits = `${OFFER_COUNTRY_CODE}${(mobile ?? "").replace(/\D/g, "")}`;
    openLink(this.services, chatLink(this.services.env.whatsAppChatBase, digits, message));
  }

  private showAlert(message: string | SanitizedHtml): Promise<void> {
    this.services.screen.alerts
      .show({
        header: text("APP_ERROR", "Error"),
        message,
        buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
      })
      .catch(logged("Showing the offer alert failed"));
    return Promise.resolve();
  }
}

async function asRichText(markup: string): Promise<SanitizedHtml> {
  const { toSanitizedHtml } = await import("../../platform/screen/html.ts");
  return toSanitizedHtml(markup);
}
