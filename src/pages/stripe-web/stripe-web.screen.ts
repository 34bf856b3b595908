// The card-entry dialog's screen: the title with its close button, the provider's card field in
// "card-element" with the error line "card-errors" below it, the save button and the provider's mark.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { html } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { StripeWebPage } from "./stripe-web.page.ts";
import "./stripe-web.css";

/**
 * Collects the define functions once when the module loads; the function it returns is called by
 * `stripeWebScreen` when the page draws.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
);

/**
 * The "card-element" div stays empty here because `ionViewDidLoad` finds it by its id and mounts
 * the provider's field into it. The template binds nothing inside it, so a redraw for a new
 * `cardError` leaves the mounted field alone. Keep the id in step with the page's `querySelector`:
 * when nothing is found, the page skips the mount without reporting it, and the dialog shows no
 * card field.
 */
export function stripeWebScreen(page: StripeWebPage) {
  // Comes before the template so that the Ionic tags are known by the time they are drawn.
  defineElements();
  return html`
    <ion-header>
      ${dialogToolbar({ title: "CARD_ADD_CARD", closeClass: "card-entry-close", onClose: () => page.close() })}
    </ion-header>
    <ion-content class="ion-padding">
      <div class="card-entry-row">
        <div id="card-element" class="card-entry-field"></div>
        <div id="card-errors" class="card-entry-errors" role="alert">${page.cardError}</div>
      </div>
      <ion-button class="card-entry-save" expand="block" color="primary" @click=${() => page.saveCard()}>
        ${translate("CARD_SAVE_CARD")}
      </ion-button>
    </ion-content>
    <ion-footer class="card-entry-footer">
      <img src="/assets/img/stripe.svg" alt=${text("CARD_PROVIDER_MARK", "Secure card payments")} />
    </ion-footer>
  `;
}
