// The card chooser's screen: the title with its close button, the empty notice, the radio list of cards
// ("XXXX XXXX XXXX 4242 - VISA"), the add button once the profile is read, and the continue button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, nothing } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { SavedCard } from "../../models/user.ts";
import { chooserLine } from "../../rules/saved-cards.ts";
import { translate } from "../../services/translation.service.ts";
import type { StripeDetailsPage } from "./stripe-details.page.ts";
import "./stripe-details.css";

/**
 * Collects the definers of the Ionic tags used below, along with those the shared dialog toolbar
 * brings. A tag newly added to the template needs its definer here too, since an undefined element
 * stays inert.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineRadio,
  defineRadioGroup,
);

/** Cards compare by id, so a choice survives the profile's next snapshot. */
const sameCard = (a: SavedCard | undefined, b: SavedCard | undefined) =>
  a !== undefined && b !== undefined && a.id === b.id;

/**
 * Draws from the page's state and hands each event back to the page. A pick travels from ionChange
 * through selectCard into selectedCard, which redraws the group with that value. The cards are
 * bound as properties because they are objects, and an attribute would turn them into text.
 * Continue is offered without a pick as well, and the dialog then closes with an undefined card.
 */
export function stripeDetailsScreen(page: StripeDetailsPage) {
  // Runs on every render, ahead of the template that uses the tags; Ionic's definers skip a tag
  // that is already registered.
  defineElements();
  // True before the first profile read and also when no card of the selected kind exists. With
  // isSCA on and only "source" cards stored, cardList is [] and the notice shows. The add button
  // depends on user alone, so it is missing in the first case and present in the second.
  const empty = !page.user || page.cardList.length === 0;
  return html`
    <ion-header>
      ${dialogToolbar({ title: "CARD_CARD_DETAILS", closeClass: "card-chooser-close", onClose: () => page.close() })}
    </ion-header>
    <ion-content class="ion-padding">
      ${
        empty
          ? html`<div class="card-chooser-empty">
              <ion-icon name="alert-circle" color="primary" aria-hidden="true"></ion-icon>
              <h2>${translate("APP_NO_SAVED_CARD")}</h2>
              <p>${translate("APP_NO_SAVED_CARD_MESSAGE")}</p>
            </div>`
          : nothing
      }
      <ion-radio-group
          .value=${page.selectedCard}
          .compareWith=${sameCard}
          @ionChange=${(e: CustomEvent<{ value: SavedCard | undefined }>) => page.selectCard(e.detail.value)}
        >
          ${page.cardList.map(
            (card) =>
              html`<ion-item class="card-chooser-row"
                ><ion-radio justify="start" label-placement="end" .value=${card}>${chooserLine(card)}</ion-radio></ion-item
              >`,
          )}
        </ion-radio-group>
      ${
        page.user
          ? html`<ion-button class="card-chooser-add" shape="round" color="primary" @click=${() => page.addCard()}>
              ${translate("CARD_ADD_CARD")}
            </ion-button>`
          : nothing
      }
    </ion-content>
    <ion-footer>
      <ion-button class="card-chooser-continue" expand="full" @click=${() => page.processNext()}>
        ${translate("PREFERENCE_CONTINUE")}
      </ion-button>
    </ion-footer>
  `;
}
