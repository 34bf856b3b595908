// `MembershipPage`: the dialog in which a customer who is no member buys the membership: a plan
// (yearly to start with) and one of the profile's saved cards of the kind in use, followed live so a
// card saved meanwhile shows up. A purchase that succeeds closes the dialog; the dialog returns nothing.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { playConfetti } from "../../components/confetti.ts";
import { membershipPictures } from "../../components/membership-banner.ts";
import { MembershipPurchase, type Plan } from "../../components/membership-purchase.ts";
import { watchProfile } from "../../data/customers.ts";
import type { SavedCard, User } from "../../models/user.ts";
import { cardsOfKind } from "../../rules/saved-cards.ts";
import { text } from "../../services/translation.service.ts";
import { membershipScreen } from "./membership.screen.ts";

type Opens = PageNames<"StripeWebPage">;

export class MembershipPage extends Page {
  static override readonly selector = "page-membership";

  @state() selectedPlan: Plan = "year";
  /** The live profile; unset until the first read finds it. */
  @state() user: User | undefined;
  @state() cardList: SavedCard[] = [];
  @state() selectedCard: SavedCard | undefined;
  isStripeSCA = false;
  playConfetti: (particles: number) => void = playConfetti;
  private loading = false;
  private readonly purchase = new MembershipPurchase(this.services);

  get banner() {
    return membershipPictures(this.services.env);
  }

  override ionViewDidLoad(): void {
    this.isStripeSCA = this.services.rest.paymentObject?.pymtDetail.stripe?.isSCA === true;
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.own(
      watchProfile(this.services.firestore, uid).subscribe(
        (profile) => {
          if (!profile) return;
          this.user = profile;
          this.cardList = cardsOfKind(profile.cards, this.isStripeSCA);
        },
        (err) => console.error("Following the profile failed", err),
      ),
    );
  }

  changePlan(plan: Plan): void {
    this.selectedPlan = plan;
  }

  /** The card entry; a card it saves comes in through the live profile, not chosen. */
  async addCard(): Promise<void> {
    if (!this.user) return;
    const StripeWebPage = await this.services.pages.load("StripeWebPage" satisfies Opens);
    void this.services.screen.modals.open(StripeWebPage, { user: this.user });
  }

  async buyMembership(): Promise<void> {
    if (await this.purchase.buy(this)) await this.close();
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  async showLoading(message: string = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async presentAlertMessage(title: string, message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: "Dismiss", role: "cancel" }],
    });
  }

  protected override render() {
    return membershipScreen(this);
  }
}
