// `ReferralPage`: the tenant's referral programme and the customer's own code, to copy or to share in
// the tenant's invitation; the Referral tab's root, or pushed from the Account tab. The code is read
// once, when the page is made; without one the customer is told to complete the profile and sent back.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { type AppServices, app } from "../../app/services.ts";
import { copyText } from "../../components/copy-text.ts";
import { readProfile } from "../../data/customers.ts";
import { referralShareText } from "../../rules/referral-share.ts";
import { langValue } from "../../services/display-filters.ts";
import { currentLang, text } from "../../services/translation.service.ts";
import { referralScreen } from "./referral.screen.ts";

const TOAST_MS = 3000;

export class ReferralPage extends Page {
  static override readonly selector = "page-referral";

  /** The customer's own code; unset until read, and without one. */
  @state() referralCode: string | undefined;
  /** Settles once the code is read (or found missing and reported); tests wait on it. */
  readonly loading: Promise<void>;

  constructor(services: AppServices = app) {
    super(services);
    this.loading = this.readCode().catch(logged("Reading the referral code failed"));
  }

  get rest() {
    return this.services.rest;
  }

  /** The page is the Referral tab's root: the brand header and a centred title. */
  get asTab(): boolean {
    return this.rest.logicConf?.orderApp.showReferralMainTab === true;
  }

  /** The programme's name in the current language. */
  get programmeName(): string {
    const settings = this.rest.referralSettings;
    return langValue(settings?.name, settings?.lang.name);
  }

  protected override render() {
    return referralScreen(this);
  }

  override ionViewDidLoad(): void {
    // The header's member greeting follows the session.
    this.watch(this.services.session);
  }

  private async readCode(): Promise<void> {
    const uid = await this.signedInUid();
    const code = uid ? (await readProfile(this.services.firestore, uid))?.referralCode : undefined;
    if (code) {
      this.referralCode = code;
      return;
    }
    await this.showAlert(text("APP_COMPLETE_PROFILE", "Please update your user profile."));
    // As a tab's root there is nothing below: the page stays, without a code.
    await this.services.screen.nav.pop();
  }

  /** The customer id once the sign-in state is known; null for a guest. */
  private signedInUid(): Promise<string | null> {
    const session = this.services.session;
    if (session.value.uid !== undefined) return Promise.resolve(session.value.uid);
    return new Promise((resolve) => {
      const stop = session.subscribe(({ uid }) => {
        if (uid === undefined) return;
        stop();
        resolve(uid);
      });
    });
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  async copy(): Promise<void> {
    const code = this.referralCode;
    if (!code) return;
    await copyText(code, text("REFERRAL_CODE_COPIED", "Referral Code Copied."), "always", this.services);
  }

  /** Shares the tenant's invitation with the code; nothing before the code is there. */
  async share(): Promise<void> {
    const code = this.referralCode;
    if (!code) return;
    const { title, body } = referralShareText(this.rest.referralSettings, code, currentLang);
    let shared: boolean;
    try {
      shared = await this.services.device.share.share({ title, text: body });
    } catch (err) {
      // Closing the sheet without sharing ends here too: nothing to tell the customer.
      console.error("Sharing the referral code failed", err);
      return;
    }
    if (!shared) {
      await this.services.screen.toasts.show({
        message: text("NOT_SHARE_AVAILABLE", "Share feature not available."),
        duration: TOAST_MS,
      });
    }
  }
}
