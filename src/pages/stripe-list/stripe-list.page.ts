// `StripeListPage`: the saved-card list of the account tab. It follows the profile while open; a profile
// without name or e-mail sends the customer back with an alert. Removal takes the card's entries out of
// the stored list; adding opens the card-entry dialog, whose card arrives through the live read.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { watchProfile } from "../../data/customers.ts";
import { removeSavedCards } from "../../data/saved-cards.ts";
import type { SavedCard, User } from "../../models/user.ts";
import { isCompleteProfile } from "../../models/user.ts";
import { cardsOfKind } from "../../rules/saved-cards.ts";
import { text } from "../../services/translation.service.ts";
import { stripeListScreen } from "./stripe-list.screen.ts";

type Opens = PageNames<"StripeWebPage">;

export class StripeListPage extends Page {
  static override readonly selector = "page-stripe-list";

  isSCA = false;
  /** The live profile, set only while it has both a name and an e-mail. */
  @state() user: User | undefined;
  @state() cardList: SavedCard[] = [];
  private leaving = false;

  override ionViewDidLoad(): void {
    this.isSCA = this.services.rest.paymentObject?.pymtDetail.stripe.isSCA === true;
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.own(
      watchProfile(this.services.firestore, uid).subscribe(
        (profile) => void this.profileChanged(profile),
        (err) => console.error("Following the profile failed", err),
      ),
    );
  }

  private async profileChanged(profile: User | undefined): Promise<void> {
    if (isCompleteProfile(profile)) {
      this.user = profile;
      this.cardList = cardsOfKind(profile?.cards, this.isSCA);
      return;
    }
    this.user = undefined;
    this.cardList = [];
    if (this.leaving) return;
    this.leaving = true;
    // The list leaves once the alert shows, without waiting for it to close.
    const shown = this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message: text(
        "APP_ERROR_COMPLETE_PROFILE_PAYMENT",
        "Please update the user profile with your email before using the payment system.",
      ),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
    await this.services.screen.nav.pop();
    await shown;
  }

  async addCard(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const { pages, screen } = this.services;
    try {
      const entry = await pages.load("StripeWebPage" satisfies Opens);
      void screen.modals.open(entry, { user });
    } catch (err) {
      console.error("Opening the card entry failed", err);
    }
  }

  async removeCard(card: SavedCard): Promise<void> {
    const { screen, firestore } = this.services;
    const choice = await screen.alerts.show({
      header: text("APP_REMOVE_CARD_TITLE", "Remove Card ?"),
      message: text("APP_REMOVE_CARD_DESC", "Are you sure that you want to remove this card?"),
      buttons: [
        { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
        { text: text("APP_REMOVE", "Remove"), role: "confirm" },
      ],
    });
    const uid = this.services.rest.uid;
    if (choice.role !== "confirm" || !uid) return;
    // The live read shows the shortened list; the card stays with the provider.
    removeSavedCards(firestore, uid, card.id).catch((err) => console.error("Removing the card failed", err));
  }

  protected override render() {
    return stripeListScreen(this);
  }
}
