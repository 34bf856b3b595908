// `GiftCardPage`: buying a gift card for a recipient with a saved card, redeeming a code (typed or
// scanned) into the wallet, and the customer's gift-card log, live. The charge, the card's issue and the
// redemption are the cloud's; the page writes nothing itself.
import { state } from "lit/decorators.js";
import type { GiftCardDetail } from "../../../common/functions/issue-gift-card.ts";
import { Page } from "../../app/page.ts";
import { playConfetti } from "../../components/confetti.ts";
import { readProfile } from "../../data/customers.ts";
import { type LedgerRow, watchGiftCardLog } from "../../data/wallet.ts";
import type { PictureTile } from "../../models/admin-conf.ts";
import type { User } from "../../models/user.ts";
import { giftFormProblem, leadingWhole, redeemCode } from "../../rules/gift-card.ts";
import { buyGiftCard, redeem } from "./gift-card.actions.ts";
import { giftCardScreen } from "./gift-card.screen.ts";

/**
 * Holds the state behind buying, redeeming and listing gift cards, and leaves the network work to
 * two request functions that call back into the page for alerts, the loading overlay, confetti and
 * the form reset. Handlers replace the form and the presets with new objects instead of changing
 * them in place, because Lit redraws on a new reference and does not notice a changed field. A
 * signed-in uid comes first on load: without one the log is not followed and the slide timer does
 * not start.
 */
export type GiftSection = "purchase" | "list" | "transaction";

export interface BuyGiftCardForm {
  /**
   * A number once a preset is tapped, a string once typed, and "" while nothing is chosen. The
   * charge takes the whole part and the card's detail takes the value unchanged, so "12.7" is
   * charged as 12 and described as "12.7".
   */
  amount: string | number;
  name: string;
  email: string;
  cardType: PictureTile | undefined;
  phone: string;
  message: string;
}

export interface GiftPreset {
  amount: number;
  label: string;
  selected: boolean;
}

const PRESETS = [10, 50, 100, 200];

/**
 * Returns a new object per call, so a reset form shares nothing with the one it replaces.
 */
export const emptyForm = (cardType?: PictureTile): BuyGiftCardForm => ({
  amount: "",
  name: "",
  email: "",
  cardType,
  phone: "",
  message: "",
});

export class GiftCardPage extends Page {
  static override readonly selector = "page-gift-card";

  @state() transType: GiftSection = "purchase";
  @state() buyGiftCardForm: BuyGiftCardForm = emptyForm();
  /**
   * At most one entry is selected at a time; the custom input shows the form's amount only while
   * none is.
   */
  @state() giftValList: GiftPreset[] = PRESETS.map((amount) => ({
    amount,
    label: `$${amount}`,
    selected: false,
  }));
  @state() giftCardCode = "";
  @state() giftTransList: LedgerRow[] = [];
  /** The carousel's slide while no design is chosen. */
  @state() slide = 0;
  user: User = {};
  playConfetti: (particles: number) => void = playConfetti;
  /** The purchase under way's charge key, kept across a retry so that no retry charges twice. */
  purchaseKey: string | undefined;
  /**
   * True from showLoading to the next dismissLoading, which makes a repeated dismiss harmless:
   * redeem may dismiss after the reply and again in its catch.
   */
  private loading = false;

  get rest() {
    return this.services.rest;
  }

  /**
   * Read from the settings on each access, so there is no copy to keep in step; an empty list
   * stands in until the admin settings exist.
   */
  get designs(): PictureTile[] {
    return this.services.rest.adminConf?.giftCard.cards ?? [];
  }

  get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  get isRtl(): boolean {
    return this.services.rest.isRtlEnabled === true;
  }

  get zone(): string {
    return this.services.clock.zone();
  }

  get is24Hour(): boolean {
    return this.services.rest.globalConf?.appearance.is24Hour === true;
  }

  override ionViewDidLoad(): void {
    const uid = this.services.rest.uid;
    if (!uid) {
      void this.showAlert("Error", "Please login before sending gift card.").then(() => this.back());
      return;
    }
    // Starting on the first design keeps the carousel hidden at first, as it is drawn only while
    // the form has no design.
    if (this.designs.length > 0) this.buyGiftCardForm = emptyForm(this.designs[0]);
    // Each emission replaces the whole list. After an error the rows received last stay on screen.
    this.own(
      watchGiftCardLog(this.services.firestore, uid).subscribe(
        (rows) => {
          this.giftTransList = rows;
        },
        (err) => console.error("Following the gift-card log failed", err),
      ),
    );
    this.repeat(5000, () => {
      // The remainder wraps the index: three designs give 0, 1, 2, 0. With no designs the
      // remainder would be NaN, hence the length check.
      if (this.designs.length > 0) this.slide = (this.slide + 1) % this.designs.length;
    });
    readProfile(this.services.firestore, uid)
      .then(async (profile) => {
        // A missing profile, a missing field and an empty string all fail this check and lead to
        // the alert and the way back. A read that fails is merely logged and leaves the page open.
        if (profile?.email && profile.name) {
          this.user = profile;
          return;
        }
        await this.showAlert("Error", "Please update your user profile before sending gift card.");
        await this.back();
      })
      .catch((err: unknown) => console.error("Reading the profile failed", err));
  }

  private async back(): Promise<void> {
    const { nav } = this.services.screen;
    // Pops only when there is a page to return to, so a page opened directly stays where it is.
    if (await nav.previous()) await nav.pop();
  }

  changeSection(value: unknown): void {
    // The segment's value arrives untyped; anything but the three section names is ignored and the
    // current section stays.
    if (value === "purchase" || value === "list" || value === "transaction") this.transType = value;
  }

  changeForm(fields: Partial<BuyGiftCardForm>): void {
    // Fields left out keep their value, but a field passed as undefined overwrites it, which is
    // how chooseDesign can clear the card type.
    this.buyGiftCardForm = { ...this.buyGiftCardForm, ...fields };
  }

  chooseDesign(title: unknown): void {
    // Designs are matched by title: the first of two equal titles wins, and an unknown title
    // leaves no design chosen.
    this.changeForm({ cardType: this.designs.find((design) => design.title === title) });
  }

  changeAmountVal(amount: number, index: number): void {
    this.changeForm({ amount });
    // The position decides the selection, not the amount, so the index must be the one in
    // giftValList.
    this.giftValList = this.giftValList.map((preset, i) => ({ ...preset, selected: i === index }));
  }

  onFocusTip(): void {
    this.changeForm({ amount: "" });
    this.giftValList = this.giftValList.map((preset) => ({ ...preset, selected: false }));
  }

  /** The checks in order, then the payment of the amount's whole part. */
  async buyGiftCard(): Promise<void> {
    // A problem ends the purchase before the card chooser opens.
    const problem = giftFormProblem(this.buyGiftCardForm);
    if (problem) return this.showAlert("Error", problem);
    await buyGiftCard(this.services, this, leadingWhole(this.buyGiftCardForm.amount) ?? 0);
  }

  /** The form as it goes with the card. */
  purchaseDetail(): GiftCardDetail {
    const form = this.buyGiftCardForm;
    return {
      amount: form.amount,
      name: form.name,
      email: form.email,
      phone: form.phone,
      cardType: { title: form.cardType?.title ?? "", url: form.cardType?.url ?? "" },
      message: form.message,
    };
  }

  /** After a purchase: an empty form; with one design (its chooser hidden) that design stays chosen. */
  resetForm(): void {
    // Runs after purchaseDetail has been read for the issue, since it discards the recipient and
    // the message.
    this.buyGiftCardForm = emptyForm(this.designs.length === 1 ? this.designs[0] : undefined);
    this.giftValList = this.giftValList.map((preset) => ({ ...preset, selected: false }));
  }

  async redeemGiftCardCode(): Promise<void> {
    // The final argument true tells redeem to empty the input on success.
    const code = redeemCode(this.giftCardCode);
    if (code === undefined) return this.showAlert("Error", "Please enter the gift card code.");
    await redeem(this.services, this, code, true);
  }

  async scanGiftCardCode(): Promise<void> {
    let scanned: string;
    try {
      scanned = await this.services.device.scanner.scan();
    } catch (err) {
      console.error("The scan failed", err);
      // A failed scan is treated like an empty one, so both end in the same scan error below.
      scanned = "";
    }
    const code = redeemCode(scanned);
    if (code === undefined) return this.showAlert("Error", "Error in scan. Please retry again.");
    await redeem(this.services, this, code, false);
  }

  /** An alert with one "Close" button; the card and charge alerts carry their text as the title alone. */
  async showAlert(title = "Error", message = ""): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      ...(message ? { message } : {}),
      buttons: [{ text: "Close", role: "cancel" }],
    });
  }

  async showLoading(message = "Please Wait"): Promise<void> {
    // Set before the await, so a dismiss that comes while the overlay is still opening is not
    // skipped.
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  protected override render() {
    return giftCardScreen(this);
  }
}
