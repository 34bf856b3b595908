// The saved-card list's screen: the empty notice, or one row per card with its brand picture, its last
// four digits and a remove button; the add button once the profile is there.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing } from "lit";
import { cardBrandLogo, logoOfBrand } from "../../components/card-brand-logo.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { cardFace } from "../../rules/saved-cards.ts";
import { translate } from "../../services/translation.service.ts";
import type { StripeListPage } from "./stripe-list.page.ts";
import "./stripe-list.css";

/**
 * Holds the definers for the Ionic tags in this template. They are registered when the screen is
 * first drawn, not when the module loads.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * Draws the page's current state and keeps none of its own. A remove button passes its row's card
 * to removeCard, which asks for confirmation; the row goes away when the live profile brings a
 * shorter cardList, not at the click. The handlers are built anew with each render, so a row that
 * Lit reuses for another card removes the card it now shows. The digits sit in a bdi element so
 * that they keep their order inside right-to-left text.
 */
export function stripeListScreen(page: StripeListPage) {
  defineElements();
  // The page sets user only for a profile with both name and e-mail, and clears the list
  // otherwise. An incomplete profile therefore gets the notice without the add button, while a
  // complete one with no card of the selected kind gets both. With one card or more, the list
  // takes the notice's place.
  const empty = !page.user || page.cardList.length === 0;
  return html`
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("CARD_CARD_DETAILS")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      ${
        empty
          ? html`<div class="saved-cards-empty">
              <img src="/assets/new_icons/card.svg" alt="" />
              <h2>${translate("APP_NO_SAVED_CARD")}</h2>
              <p>${translate("APP_NO_SAVED_CARD_MESSAGE")}</p>
            </div>`
          : html`<ion-list class="saved-cards-list">
              ${page.cardList.map((card) => {
                const face = cardFace(card);
                return html`<ion-item class="saved-card-row">
                  <span slot="start" class="saved-card-logo">${cardBrandLogo(logoOfBrand(face.brand))}</span>
                  <ion-label>${translate("APP_CARD_ENDING_WITH")} <bdi>${face.last4}</bdi></ion-label>
                  <ion-button
                    slot="end"
                    class="saved-card-remove"
                    fill="outline"
                    color="danger"
                    @click=${() => page.removeCard(card)}
                    >${translate("CART_REMOVE")}</ion-button
                  >
                </ion-item>`;
              })}
            </ion-list>`
      }
      ${
        page.user
          ? html`<ion-button class="saved-cards-add" expand="block" color="primary" @click=${() => page.addCard()}>
              <ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>${translate("CARD_ADD_CARD")}
            </ion-button>`
          : nothing
      }
    </ion-content>
  `;
}
