// `SettingsPage`: the signed-in customer's profile: the account form (with a friend's referral code
// for a customer not yet referred), the notification switches, and the sections beside it: photo,
// saved cards and addresses, membership, account deletion. A successful update leaves the page.

import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { membershipPictures } from "../../components/membership-banner.ts";
import { checkReferralCodeValid, redeemReferral } from "../../components/referral-code.ts";
import { mergeProfile, readProfile, updateProfile, watchProfile } from "../../data/customers.ts";
import type { CloudCard, User } from "../../models/user.ts";
import { profileCreation } from "../../models/user.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { type MembershipOperation, runMembershipRequest } from "../../services/membership-requests.ts";
import { text } from "../../services/translation.service.ts";
import { type AccountForm, formEntry, formError, savedFields } from "./account-form.ts";
import { removeAddress } from "./addresses-section.ts";
import { removeCard } from "./cards-section.ts";
import { deleteUser } from "./deletion-section.ts";
import { baseImageUpload, pickPicture, uploadPhoto } from "./photo-section.ts";
import { settingsScreen } from "./settings.screen.ts";

export class SettingsPage extends Page {
  static override readonly selector = "page-settings";

  @state() user: AccountForm = {};
  /** The live profile. */
  @state() userData: User = {};
  @state() userExist = false;
  @state() referralDone = true;
  @state() cusReferralCode = "";
  /** The stored order setup; its addresses feed the address section. */
  @state() userPreference: UserPreference | undefined;
  private following = false;
  private loading = false;
  /** Settles at the live read's first answer: no save goes out before it. */
  private profileHeard: Promise<void>;
  private heard: () => void = () => {};
  /** The form fields the customer changed here: no read overwrites them; the other switches follow the live profile. */
  private readonly changed = new Set<"name" | "email" | "disablePushNoti" | "disableEmailNoti">();
  private live: User | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.profileHeard = new Promise((resolve) => {
      this.heard = resolve;
    });
  }

  get rest() {
    return this.services.rest;
  }

  /** The device offers its library and camera; a browser, a file chooser. */
  get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  get membershipBanner() {
    return membershipPictures(this.services.env);
  }

  /** The device's zone, in which dates show. */
  get zone(): string {
    return this.services.clock.zone();
  }

  override async ionViewWillEnter(): Promise<void> {
    const uid = this.rest.uid;
    if (!uid) return;
    this.follow(uid);
    this.userPreference = await this.services.orderSetup
      .read()
      .catch((err) => void console.error("Reading the order setup failed", err));
    try {
      const entry = formEntry(await readProfile(this.services.firestore, uid));
      this.user = this.keepChanged(entry.form);
      this.userExist = entry.userExist;
      this.referralDone = entry.referralDone;
      if (this.live) this.followSwitches(this.live);
    } catch (err) {
      console.error("Reading the profile failed", err);
    }
  }

  private follow(uid: string): void {
    if (this.following) return;
    this.following = true;
    this.own(
      watchProfile(this.services.firestore, uid).subscribe(
        (profile) => {
          this.heard();
          if (profile) {
            this.userData = profile;
            this.live = profile;
            this.followSwitches(profile);
          }
        },
        (err) => {
          // Saves then go on as before the live read: the one-shot read's form.
          this.heard();
          console.error("Following the profile failed", err);
        },
      ),
    );
  }

  /**
   * A one-shot read can come before the sign-in's own profile write: the switches the customer has not
   * changed take the live profile's opt-outs, so that a save never stores them as off unread.
   */
  private followSwitches(profile: User): void {
    const form = { ...this.user };
    for (const field of ["disablePushNoti", "disableEmailNoti"] as const) {
      if (!this.changed.has(field)) form[field] = profile[field] === true;
    }
    this.user = form;
  }

  /** A form as read, with what the customer has typed or switched here kept. */
  private keepChanged(form: AccountForm): AccountForm {
    const kept: AccountForm = { ...form };
    for (const field of this.changed) Object.assign(kept, { [field]: this.user[field] });
    return kept;
  }

  /** The customer typed in the name or e-mail field. */
  typeField(field: "name" | "email", value: string): void {
    this.changed.add(field);
    this.user = { ...this.user, [field]: value };
  }

  /** A switch the customer changed: stored in the form and saved at once, staying on the page. */
  async switchChanged(field: "disablePushNoti" | "disableEmailNoti", checked: boolean): Promise<void> {
    this.changed.add(field);
    this.user = { ...this.user, [field]: checked };
    await this.saveUser(false);
  }

  async saveUser(leave: boolean): Promise<void> {
    const uid = this.rest.uid;
    if (!uid) return;
    await this.profileHeard;
    const problem = formError(this.user);
    if (problem) return this.presentAlert(problem);
    const fields = savedFields(this.user);
    const { firestore, clock } = this.services;
    await this.showLoading();
    try {
      if (this.userExist) await updateProfile(firestore, uid, fields);
      else {
        const creation = profileCreation({ uid, newUID: this.rest.newUID }, fields, clock.now());
        await mergeProfile(firestore, uid, { ...fields, ...creation });
        // Later saves update, so `created_at` stays the first one.
        this.userExist = true;
      }
    } catch (err) {
      console.error("Saving the profile failed", err);
      return this.dismissLoading();
    }
    const redemption = await redeemReferral(
      this.services,
      this.cusReferralCode,
      async (message, title) => {
        await this.dismissLoading();
        await this.presentAlert(message, title);
      },
      {
        onRedeemed: () => {
          this.referralDone = true;
          this.cusReferralCode = "";
        },
        onRefused: () => {
          this.cusReferralCode = "";
        },
      },
    );
    await this.dismissLoading();
    if (redemption === "failed") return;
    const { device, push, screen } = this.services;
    if (device.platform.isApp) push.setSubscription(fields.disablePushNoti !== true);
    if (leave && redemption === "go") await screen.nav.pop();
  }

  async checkReferralCodeValid(): Promise<void> {
    await checkReferralCodeValid(this.services, this.cusReferralCode, (message, title) =>
      this.presentAlert(message, title),
    );
  }

  choosePhoto(): Promise<void> {
    return pickPicture(this.services, this, "library");
  }

  capturePhoto(): Promise<void> {
    return pickPicture(this.services, this, "camera");
  }

  baseImageUpload(base64: string): Promise<void> {
    return baseImageUpload(this.services, this, base64);
  }

  uploadPhoto(file: File | undefined): Promise<void> {
    return uploadPhoto(this.services, this, file);
  }

  removeAddress(index: number): Promise<void> {
    return removeAddress(this.services, this, index);
  }

  removeCard(card: CloudCard): Promise<void> {
    return removeCard(this.services, this, card);
  }

  deleteUser(): Promise<void> {
    return deleteUser(this.services, this);
  }

  /** The membership dialog, for a customer who is no member. */
  async membership(): Promise<void> {
    const { pages, screen } = this.services;
    try {
      void screen.modals.open(await pages.load("MembershipPage"), {});
    } catch (err) {
      console.error("Opening the membership dialog failed", err);
    }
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
    return runMembershipRequest(this.services, operation, this.userData, this);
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

  /** The page's alert: a message under a title, with one button that only closes it. */
  async presentAlert(message: string, title: string = text("APP_ERROR", "Error")): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  protected override render() {
    return settingsScreen(this);
  }
}
