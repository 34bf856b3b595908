// `StripeWebPage`: the card-entry dialog. The provider's card field holds the card; saving registers it
// through the tenant's functions (a confirmed set-up, or a card source) and appends it to the stored
// profile's `cards`. The opener sees the new card through its own live read; the dialog returns nothing.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { type SaveOutcome, saveSetupCard, saveSourceCard } from "../../components/card-saving.ts";
import type { User } from "../../models/user.ts";
import type { CardField, CardProvider } from "../../platform/payments/index.ts";
import { text } from "../../services/translation.service.ts";
import { stripeWebScreen } from "./stripe-web.screen.ts";

export interface StripeWebParams {
  user: User;
}

/** The field's text, as the tenant's card page draws it. */
const FIELD_STYLE = {
  base: {
    color: "#32325d",
    lineHeight: "24px",
    fontSize: "16px",
    fontSmoothing: "antialiased",
    placeholderColor: "#aab7c4",
  },
  invalid: { color: "#fa755a", iconColor: "#fa755a" },
};

export class StripeWebPage extends Page<StripeWebParams> {
  static override readonly selector = "page-stripe-web";

  /** The error line under the field: the provider's message for the typed card, or nothing. */
  @state() cardError = "";
  isSCA = false;
  stripe: CardProvider | undefined;
  card: CardField | undefined;
  private saving = false;

  get user(): User {
    return this.params.user;
  }

  override async ionViewDidLoad(): Promise<void> {
    const stripe = this.services.rest.paymentObject?.pymtDetail.stripe;
    this.isSCA = stripe?.isSCA === true;
    const container = this.querySelector<HTMLElement>("#card-element");
    try {
      this.stripe = await this.services.payments.cardProvider(stripe?.key ?? "");
      const card = this.stripe.createCardField(FIELD_STYLE);
      this.own(card.onChange((change) => (this.cardError = change.error?.message ?? "")));
      this.own(() => card.destroy());
      if (container) await card.mount(container);
      this.card = card;
    } catch (err) {
      console.error("Loading the card field failed", err);
      this.cardError = text("APP_ADDCARDDETAILS", "Unable to add Card details");
    }
  }

  async saveCard(): Promise<void> {
    const { stripe, card } = this;
    if (!stripe || !card || this.saving) return;
    this.saving = true;
    const { screen } = this.services;
    await screen.loading.show(text("APP_ADDING_CARD_DETAIL", "Adding Card Detail"));
    const email = this.user.email ?? "";
    let outcome: SaveOutcome;
    if (this.isSCA) {
      outcome = await saveSetupCard(this.services, email, (clientSecret) =>
        stripe.confirmCardSetup(clientSecret, { card, billingEmail: email || null }),
      );
    } else {
      const made = await stripe.createSource(card, { email: email || null });
      outcome = made.error
        ? {
            kind: "refused",
            message: made.error.message,
            title: text("APP_ERROR", "Error"),
            provider: made.error,
          }
        : await saveSourceCard(this.services, made.source, email);
    }
    await screen.loading.hide();
    this.saving = false;
    if (outcome.kind === "saved") return this.close();
    if (outcome.kind === "refused") {
      if (outcome.provider) this.cardError = outcome.provider.message;
      await this.presentAlert(outcome.message, outcome.title);
    }
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  private async presentAlert(message: string, title: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: title,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  protected override render() {
    return stripeWebScreen(this);
  }
}
