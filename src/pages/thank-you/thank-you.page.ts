// `ThankYouPage`: shown once an order is placed, with the order the order function stored. It says so,
// or offers the pay link of an order paid afterwards (thank-you.pay-links.ts); it leads home, and
// offers the customer's own referral code to copy or share when the tenant runs referrals.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { copyText } from "../../components/copy-text.ts";
import { readProfile } from "../../data/customers.ts";
import { order$ } from "../../data/orders.ts";
import type { PlacedOrder } from "../../models/order.ts";
import type { TableReservation } from "../../models/table-reservation.ts";
import type { KipleOrderReply } from "../../rules/kiple-query.ts";
import { referralShareText } from "../../rules/referral-share.ts";
import { currentLang, text } from "../../services/translation.service.ts";
import { openKipplePayLink, openPayLink, openPaypalLink } from "./thank-you.pay-links.ts";
import { thankYouScreen } from "./thank-you.screen.ts";

/** The pages this one opens itself. */
type Opens = PageNames<"HomePage">;

/** Only the page that placed the order hands it over, so an address alone never opens this page. */
export interface ThankYouParams {
  /** The order as stored, from the order function's reply, or the table booking as stored. */
  order: PlacedOrder | TableReservation;
  /** A GreenPay, Monri or Coinbase order's payment page. */
  payLink?: string;
  /** A PayPal or NMI order's payment page and the two address prefixes that end it. */
  paypalData?: PaypalData;
  /** A Kiple order: the order function's reply, from which the form page's query is built. */
  payData?: KipleOrderReply;
}

export interface PaypalData {
  payLink: string;
  successURL: string;
  failURL: string;
}

const TOAST_MS = 3000;

export class ThankYouPage extends Page<ThankYouParams> {
  static override readonly selector = "page-thank-you";

  /** The order was paid through its link meanwhile, as the cloud stored it. */
  @state() paidMeanwhile = false;
  /** The customer's own referral code; unset until the profile has been read, or without one. */
  @state() referralCode: string | undefined;
  /** Settles once the profile read is done; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  protected override render() {
    return thankYouScreen(this);
  }

  /** The tenant's referral texts, shown as stored. */
  get referralTexts() {
    return this.services.rest.referralSettings?.desc;
  }

  override ionViewDidLoad(): void {
    this.loading = this.readReferralCode().catch(logged("Reading the referral code failed"));
    if (this.paymentPending) this.followPayment();
  }

  /** A link paid in another window tells this page nothing: the stored order says when it is paid. */
  private followPayment(): void {
    const id = (this.params.order as { orderID?: unknown }).orderID;
    if (typeof id !== "string" || id === "") return;
    let ended = false;
    let stop = () => {
      ended = true;
    };
    stop = order$(this.services.firestore, id).subscribe((stored) => {
      if (stored?.other?.paymentStatus !== true) return;
      this.paidMeanwhile = true;
      stop();
    }, logged("Following the order's payment failed"));
    if (ended) stop();
    this.own(stop);
  }

  private async readReferralCode(): Promise<void> {
    const { rest, firestore } = this.services;
    const uid = rest.uid;
    if (!rest.adminConf?.isNewReferral || !uid) return;
    const code = (await readProfile(firestore, uid))?.referralCode;
    if (code) this.referralCode = code;
  }

  async goToHome(): Promise<void> {
    const HomePage = await this.services.pages.load("HomePage" satisfies Opens);
    await this.services.screen.nav.setRoot(HomePage);
  }

  /** Whether a payment is still to be made through one of the pay links. */
  get paymentPending(): boolean {
    if (this.paidMeanwhile) return false;
    const { payLink, paypalData, payData } = this.params;
    return Boolean(payLink || paypalData || payData);
  }

  openPayLink(): Promise<void> {
    return openPayLink(this.services, this);
  }

  openPaypalLink(): Promise<void> {
    return openPaypalLink(this.services, this);
  }

  openKipplePayLink(): Promise<void> {
    return openKipplePayLink(this.services, this);
  }

  async showAlert(message: string, title = text("APP_ERROR", "Error")): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  /** An alert with the platform's own plain look: a fixed English text, no title. */
  async plainAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({ message, buttons: [{ text: "OK", role: "cancel" }] });
  }

  /** Puts the code on the clipboard; the toast says so only once it is there. */
  async copy(): Promise<void> {
    const code = this.referralCode;
    if (!code) return;
    await copyText(code, text("REFERRAL_CODE_COPIED", "Referral Code Copied."), "on-success", this.services);
  }

  /** Shares the tenant's share text with the code; a platform without a share facility says so. */
  async share(): Promise<void> {
    const code = this.referralCode;
    if (!code) return;
    const { title, body } = referralShareText(this.services.rest.referralSettings, code, currentLang);
    let shared: boolean;
    try {
      shared = await this.services.device.share.share({ title, text: body });
    } catch (err) {
      // Closing the sheet without sharing ends here too: nothing to tell the customer.
      console.error("Sharing the referral code failed", err);
      return;
    }
    if (!shared) await this.toast(text("NOT_SHARE_AVAILABLE", "Share feature not available."));
  }

  private toast(message: string): Promise<void> {
    return this.services.screen.toasts.show({ message, duration: TOAST_MS });
  }
}
