// `OrderDetailsPage`: one listed order as a receipt, in a dialog. It only reads the order it was handed:
// the barcode to show at delivery, the lines and amounts, and links to the outlet's map and phone, the
// receipt service and support by chat or SMS.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { drawBarcode } from "../../components/barcode.ts";
import { openLink } from "../../components/open-link.ts";
import { callPhone, openMapAt } from "../../components/outlet-list/outlet-opening.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import { chatLink } from "../../rules/chat-link.ts";
import { supportNumber } from "../../rules/order-receipt.ts";
import { text } from "../../services/translation.service.ts";
import { orderDetailsScreen } from "./order-details.screen.ts";

export interface OrderDetailsParams {
  /** Absent when the dialog was opened by its address: it then shows its header alone. */
  order?: StoredOrder;
}

/** The barcode is drawn a moment after the dialog's first drawing, once its area is laid out. */
export const BARCODE_DELAY_MS = 200;

export class OrderDetailsPage extends Page<OrderDetailsParams> {
  static override readonly selector = "page-order-details";

  order: StoredOrder | undefined;
  @state() showTotalBreakup = false;

  get rest() {
    return this.services.rest;
  }

  get zone(): string {
    return this.services.clock.zone();
  }

  protected override render() {
    return orderDetailsScreen(this);
  }

  /** Whether the barcode block shows: the tenant runs order subscriptions and the order is still open. */
  get showsBarcode(): boolean {
    const status = this.order?.info.status;
    return (
      this.order !== undefined &&
      this.rest.adminConf?.orderSubscription === true &&
      status !== "DELIVERED" &&
      status !== "CANCELLED"
    );
  }

  override ionViewDidLoad(): void {
    this.order = this.params.order;
    this.requestUpdate();
    if (!this.showsBarcode) return;
    // A dialog closed before the timer fires draws nothing.
    this.later(BARCODE_DELAY_MS, () => {
      const area = this.querySelector("#barcode");
      if (area) drawBarcode(area, this.order?.id ?? "").catch(logged("Drawing the order's barcode failed"));
    });
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  toggleTotalBreakup(): void {
    this.showTotalBreakup = !this.showTotalBreakup;
  }

  openMap(lat: number, lng: number): void {
    void openMapAt(this.services.device, lat, lng);
  }

  doPhoneCall(phone: string): void {
    void callPhone(this.services.device, phone);
  }

  openReceiptURL(id: string): void {
    openLink(this.services, `${this.services.env.receiptBase.replace(/\/+$/, "")}/${encodeURIComponent(id)}`);
  }

  private get supportNumber(): string {
    const { restSettings, logicConf } = this.rest;
    return supportNumber(this.order, restSettings?.contact?.mobile, logicConf?.orderApp.orderWASupportType);
  }

  openSupport(): void {
    const message = text("ORDER_WHATSAPP_MESSAGE", "") + (this.order?.orderID ?? "");
    openLink(this.services, chatLink(this.services.env.whatsAppChatBase, this.supportNumber, message));
  }

  openSmsSupport(): void {
    this.services.device.messages.sms(this.supportNumber).catch(logged("Opening the SMS support failed"));
  }
}
