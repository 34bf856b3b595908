// `StripeDetailsPage`: the card chooser dialog. It follows the profile while open and hands back the
// chosen card ({selectedCard}, empty when none was picked) on continue, or null on close.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { watchProfile } from "../../data/customers.ts";
import type { SavedCard, User } from "../../models/user.ts";
import { cardsOfKind } from "../../rules/saved-cards.ts";
import { stripeDetailsScreen } from "./stripe-details.screen.ts";

type Opens = PageNames<"StripeWebPage">;

/** What the chooser closes with: the choice on continue, null on close. */
export type CardChoice = { selectedCard: SavedCard | undefined } | null;

export class StripeDetailsPage extends Page {
  static override readonly selector = "page-stripe-details";

  isSCA = false;
  /** The live profile; null before the first read. */
  @state() user: User | null = null;
  @state() cardList: SavedCard[] = [];
  @state() selectedCard: SavedCard | undefined;

  override ionViewDidLoad(): void {
    this.isSCA = this.services.rest.paymentObject?.pymtDetail.stripe.isSCA === true;
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.own(
      watchProfile(this.services.firestore, uid).subscribe(
        (profile) => {
          this.user = profile ?? null;
          this.cardList = cardsOfKind(profile?.cards, this.isSCA);
        },
        (err) => console.error("Following the profile failed", err),
      ),
    );
  }

  /** The radio list's choice; a new snapshot's copy of the same card stays chosen. */
  selectCard(card: SavedCard | undefined): void {
    this.selectedCard = card;
  }

  async addCard(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const { pages, screen } = this.services;
    try {
      void screen.modals.open(await pages.load("StripeWebPage" satisfies Opens), { user });
    } catch (err) {
      console.error("Opening the card entry failed", err);
    }
  }

  processNext(): Promise<void> {
    const choice: CardChoice = { selectedCard: this.selectedCard };
    return this.services.screen.modals.dismiss(choice, this);
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(null satisfies CardChoice, this);
  }

  protected override render() {
    return stripeDetailsScreen(this);
  }
}
