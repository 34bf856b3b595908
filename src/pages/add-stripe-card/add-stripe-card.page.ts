// `AddStripeCardPage`: the installed app's native card form, reached only by its address. It reads the
// signed-in customer's profile itself (an address carries none) and sends a guest to the tab bar; the
// native plugin turns the four values into a token, which the tenant's function registers, and the form
// leaves only once the card is in the stored profile.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { saveSourceCard } from "../../components/card-saving.ts";
import { readProfile } from "../../data/customers.ts";
import type { User } from "../../models/user.ts";
import type { NativeCardPlugin } from "../../platform/payments/index.ts";
import { text } from "../../services/translation.service.ts";
import { addStripeCardScreen } from "./add-stripe-card.screen.ts";

type Opens = PageNames<"MainTabsPage">;

export interface NativeCardForm {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** All four filled, the month in two characters and the year in four. */
export function isValidCardForm(form: NativeCardForm): boolean {
  return (
    form.number.trim() !== "" &&
    form.cvc.trim() !== "" &&
    form.expMonth.length === 2 &&
    form.expYear.length === 4
  );
}

export class AddStripeCardPage extends Page {
  static override readonly selector = "page-add-stripe-card";

  @state() form: NativeCardForm = { number: "", expMonth: "", expYear: "", cvc: "" };
  user: User | undefined;
  private plugin: Promise<NativeCardPlugin> | undefined;
  private saving = false;

  override async ionViewDidLoad(): Promise<void> {
    const { rest, payments, firestore } = this.services;
    const uid = rest.uid;
    if (!uid) return this.toTabs();
    const key = rest.paymentObject?.pymtDetail.stripe.key ?? "";
    this.plugin = payments.nativeCard().then(async (plugin) => {
      await plugin.setPublishableKey(key);
      return plugin;
    });
    try {
      this.user = (await readProfile(firestore, uid)) ?? {};
    } catch (err) {
      console.error("Reading the profile failed", err);
    }
  }

  setField(field: keyof NativeCardForm, value: string): void {
    this.form = { ...this.form, [field]: value };
  }

  async add(): Promise<void> {
    if (this.saving) return;
    if (!isValidCardForm(this.form) || !this.plugin) return this.presentAlert("Please enter correct details");
    this.saving = true;
    const { screen } = this.services;
    await screen.loading.show("Adding Card Details");
    const outcome = await this.register(this.plugin);
    await screen.loading.hide();
    this.saving = false;
    if (outcome === "saved") return this.close();
    await this.presentAlert(outcome.message, outcome.title);
  }

  private async register(
    plugin: Promise<NativeCardPlugin>,
  ): Promise<"saved" | { message: string; title: string }> {
    const { number, expMonth, expYear, cvc } = this.form;
    let token: Awaited<ReturnType<NativeCardPlugin["createCardToken"]>>;
    try {
      token = await (await plugin).createCardToken({
        number,
        expMonth: Number(expMonth),
        expYear: Number(expYear),
        cvc,
      });
    } catch (err) {
      console.error("The card plugin refused the card", err);
      return { message: err instanceof Error ? err.message : String(err), title: "Error" };
    }
    const outcome = await saveSourceCard(this.services, token, this.user?.email ?? "");
    if (outcome.kind === "saved") return "saved";
    if (outcome.kind === "refused") return { message: outcome.message, title: outcome.title };
    // Closing here would look saved: the customer is told and may try again.
    return {
      message: text("APP_ADDCARDDETAILS", "Unable to add Card details"),
      title: text("APP_ERROR", "Error"),
    };
  }

  close(): Promise<void> {
    return this.services.screen.nav.pop();
  }

  private async toTabs(): Promise<void> {
    const MainTabsPage = await this.services.pages.load("MainTabsPage" satisfies Opens);
    await this.services.screen.nav.setRoot(MainTabsPage);
  }

  private async presentAlert(message: string, title: string = text("APP_ERROR", "Error")): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  protected override render() {
    return addStripeCardScreen(this);
  }
}
