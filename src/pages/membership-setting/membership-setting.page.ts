// `MembershipSettingPage`: the Account tab's membership page. A customer who is no member buys the
// membership here as in the membership dialog, and the page turns into the member's view once the
// server's write arrives; a member sees the plan with its renewal or end date and upgrades, cancels or
// resumes. Everything shown follows the live profile; the page keeps no membership state of its own.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { playConfetti } from "../../components/confetti.ts";
import { MembershipPurchase, type Plan } from "../../components/membership-purchase.ts";
import { watchProfile } from "../../data/customers.ts";
import type { SavedCard, User } from "../../models/user.ts";
import { cardsOfKind } from "../../rules/saved-cards.ts";
import { type MembershipOperation, runMembershipRequest } from "../../services/membership-requests.ts";
import { text } from "../../services/translation.service.ts";
import { membershipSettingScreen } from "./membership-setting.screen.ts";

type Opens = PageNames<"StripeWebPage" | "MembershipPage">;

export class MembershipSettingPage extends Page {
  static override readonly selector = "page-membership-setting";

  /** The live profile; an empty record before the first read finds it. */
  @state() userData: User = {};
  /** The same record, handed to the card entry. */
  user: User = {};
  @state() cardList: SavedCard[] = [];
  @state() selectedCard: SavedCard | undefined;
  @state() selectedPlan: Plan = "year";
  isStripeSCA = false;
  playConfetti: (particles: number) => void = playConfetti;
  private profileRead = false;
  private stopProfile: (() => void) | undefined;
  private loading = false;
  private readonly purchase = new MembershipPurchase(this.services);

  get isPrimeMember(): boolean {
    return this.services.rest.adminConf?.isPrimeMember === true;
  }

  get promoPicture(): string {
    return this.services.env.membershipPromoPicture;
  }

  /** The device's zone, in which dates show. */
  get zone(): string {
    return this.services.clock.zone();
  }

  override ionViewWillEnter(): void {
    this.getUserProfile();
  }

  /** Follows the profile from this entry on; the previous entry's read ends. */
  getUserProfile(): void {
    if (this.services.rest.paymentObject?.pymtDetail.stripe?.isSCA === true) this.isStripeSCA = true;
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.stopProfile?.();
    const stop = watchProfile(this.services.firestore, uid).subscribe(
      (profile) => {
        if (!profile) return;
        this.userData = profile;
        this.user = profile;
        this.profileRead = true;
        this.cardList = cardsOfKind(profile.cards, this.isStripeSCA);
      },
      (err) => console.error("Following the profile failed", err),
    );
    this.stopProfile = stop;
    this.own(stop);
  }

  changePlan(plan: Plan): void {
    this.selectedPlan = plan;
  }

  /** The card entry, once the profile is read: it appends to the profile it is given. */
  async addCard(): Promise<void> {
    if (!this.profileRead) return;
    const StripeWebPage = await this.services.pages.load("StripeWebPage" satisfies Opens);
    void this.services.screen.modals.open(StripeWebPage, { user: this.user });
  }

  /** The purchase dialog. */
  async membership(): Promise<void> {
    const MembershipPage = await this.services.pages.load("MembershipPage" satisfies Opens);
    void this.services.screen.modals.open(MembershipPage, {});
  }

  /** The purchase; on success the page stays and turns into the member's view with the live profile. */
  async buyMembership(): Promise<void> {
    await this.purchase.buy(this);
  }

  upgradeSubscription(): Promise<void> {
    return this.membershipRequest("upgradeSubscription");
  }

  endSubscription(): Promise<void> {
    return this.membershipRequest("endSubscription");
  }

  resumeSubscription(): Promise<void> {
    return this.membershipRequest("resumeSubscription");
  }

  private membershipRequest(operation: MembershipOperation): Promise<void> {
    return runMembershipRequest(this.services, operation, this.userData, {
      showLoading: () => this.showLoading(),
      dismissLoading: () => this.dismissLoading(),
      presentAlert: (message, title) => this.showAlert(message, title),
    });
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

  /** The purchase's alert, with one "Dismiss" button. */
  async presentAlertMessage(title: string, message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: "Dismiss", role: "cancel" }],
    });
  }

  /** The member requests' alert, with one "Close" button. */
  async showAlert(message: string, title: string = text("APP_ERROR", "Error")): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  protected override render() {
    return membershipSettingScreen(this);
  }
}
