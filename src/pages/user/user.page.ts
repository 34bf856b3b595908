// `UserPage`: the Account tab. Signed out it shows the sign-in card, signed in the account menu; the
// brand header and the footer (version, contact buttons, language) show in both. Everything but the
// version and the language switch is read live from `RestaurantService`.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { openLink } from "../../components/open-link.ts";
import { readProfile } from "../../data/customers.ts";
import { isCompleteProfile, type User } from "../../models/user.ts";
import { chatLink } from "../../rules/chat-link.ts";
import { promptSignIn } from "../../services/sign-in-prompt.ts";
import { signOutCustomer } from "../../services/sign-out.ts";
import { text } from "../../services/translation.service.ts";
import {
  accountMenuRows,
  type ContactButton,
  contactButtons,
  type MenuPage,
  type MenuRow,
} from "./account-menu.ts";
import { userScreen } from "./user.screen.ts";

/** The kit's country when the brand names none. */
const FALLBACK_COUNTRY = "IN";
const EMAIL_SUBJECT = "Feedback from App.";

export class UserPage extends Page {
  static override readonly selector = "page-user";

  /** The installed app's version; absent in a browser. */
  @state() version: string | undefined;
  @state() isApp = false;
  @state() isMultiLang = false;

  override ionViewDidLoad(): void {
    this.watch(this.services.session);
  }

  override ionViewWillEnter(): void {
    const { device, env } = this.services;
    this.isMultiLang = env.multiLang;
    if (!device.platform.isApp) return;
    this.isApp = true;
    device.app
      .version()
      .then((version) => {
        this.version = version;
      })
      .catch(logged("Reading the app's version failed"));
  }

  get rest() {
    return this.services.rest;
  }

  get menuRows(): MenuRow[] {
    return accountMenuRows(this.rest);
  }

  get contactButtons(): ContactButton[] {
    return contactButtons(this.rest, this.isApp);
  }

  /** The language in use, as the language button shows it. */
  get langCode(): string {
    return (this.rest.selLang?.code ?? "").toUpperCase();
  }

  async login(): Promise<void> {
    await promptSignIn(this.services, {
      continuation: (result) => this.afterSignIn(result.uid),
      legacy: {
        fallbackCountry: FALLBACK_COUNTRY,
        continuation: (uid) => this.afterLegacySignIn(uid),
      },
    });
  }

  /** Address sync, one profile read, and the profile page for an incomplete profile. */
  private async afterSignIn(uid: string): Promise<void> {
    void this.rest.syncUserAddress(uid);
    const profile = await this.readProfile(uid);
    if (profile === null || isCompleteProfile(profile)) return;
    await this.presentPrompt();
  }

  /** After the kit's sign-in only a missing profile leads to the profile page. */
  private async afterLegacySignIn(uid: string): Promise<void> {
    const profile = await this.readProfile(uid);
    await this.services.screen.loading.hide();
    if (profile === undefined) await this.presentPrompt();
  }

  /** The profile, undefined when there is none, null when the read failed (the customer stays). */
  private async readProfile(uid: string): Promise<User | undefined | null> {
    try {
      return await readProfile(this.services.firestore, uid);
    } catch (err) {
      console.error("Reading the profile after sign-in failed", err);
      return null;
    }
  }

  async presentPrompt(): Promise<void> {
    await this.open("SettingsPage");
  }

  async open(name: MenuPage): Promise<void> {
    const page = await this.services.pages.load(name);
    await this.services.screen.nav.push(page);
  }

  /** The saved offers; no control of the tab calls it. */
  async goToPendingOrders(): Promise<void> {
    const page = await this.services.pages.load("PendingOrdersPage" satisfies PageNames<"PendingOrdersPage">);
    await this.services.screen.nav.push(page);
  }

  openUrl(url: string | undefined): void {
    openLink(this.services, url);
  }

  async logout(): Promise<void> {
    await signOutCustomer(this.services);
  }

  async changeLang(): Promise<void> {
    const page = await this.services.pages.load("LanguagesPage");
    await this.services.screen.modals.open(page, {}, { backdropDismiss: false });
    // The dialog makes its language current after its texts load; the button shows it now.
    this.requestUpdate();
  }

  contact(button: ContactButton): void {
    const { device, env } = this.services;
    const { mobile = "", email = "" } = this.rest.restSettings?.contact ?? {};
    const done = logged("A contact action failed");
    if (button === "call") device.phone.call(mobile).catch(done);
    else if (button === "sms") device.messages.sms(mobile).catch(done);
    else if (button === "email") device.messages.email(email, EMAIL_SUBJECT).catch(done);
    else openLink(this.services, chatLink(env.whatsAppChatBase, mobile, text("GLOBAL_WHATSAPP_MESSAGE", "")));
  }

  protected override render() {
    return userScreen(this);
  }
}
