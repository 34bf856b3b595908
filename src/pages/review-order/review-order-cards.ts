// The review page's saved provider cards, while a saved-card option is chosen and something is left to
// pay: the empty notice, one radio line per listed card (brand picture, last four digits) and the add
// button once the profile is there. A card the entry dialog saves comes in through the live profile.
import { html, nothing, type TemplateResult } from "lit";
import { logged } from "../../app/logged.ts";
import { cardBrandLogo, logoOfBrand } from "../../components/card-brand-logo.ts";
import type { Cart } from "../../models/cart.ts";
import type { SavedCard } from "../../models/user.ts";
import { cardFace } from "../../rules/saved-cards.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import "./review-order-cards.css";

/** Cards compare by id, so the choice stays checked over the profile's next snapshot. */
const sameCard = (a: SavedCard | undefined, b: SavedCard | undefined) =>
  a?.id !== undefined && a.id === b?.id;

export function savedCardsShown(page: ReviewOrderPage, cart: Cart): boolean {
  const value = page.selectedPayment?.value;
  return (value === "STRIPE" || value === "STRIPESCA") && (cart.total?.finalPay ?? 0) > 0;
}

function cardLine(card: SavedCard): TemplateResult {
  const face = cardFace(card);
  const ending = `${text("APP_CARD_ENDING_WITH", "Card ending with")} ${face.last4}`;
  return html`<ion-item class="ro-card-row">
    <ion-radio .value=${card} justify="start" label-placement="end" aria-label=${ending}>
      <span class="ro-card-logo">${cardBrandLogo(logoOfBrand(face.brand))}</span>
      ${translate("APP_CARD_ENDING_WITH")} <bdi>${face.last4}</bdi>
    </ion-radio>
  </ion-item>`;
}

export function savedCardsSection(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  if (!savedCardsShown(page, cart)) return nothing;
  const empty = !page.user || page.cardList.length === 0;
  return html`<ion-item-divider><ion-label>${translate("CARD_CARD_DETAILS")}</ion-label></ion-item-divider>
    ${
      empty
        ? html`<div class="ro-cards-empty">
            <ion-icon name="warning" color="warning" aria-hidden="true"></ion-icon>
            <h2>${translate("APP_NO_SAVED_CARD")}</h2>
            <p>${translate("APP_NO_SAVED_CARD_MESSAGE")}</p>
          </div>`
        : nothing
    }
    <ion-radio-group class="ro-cards" .value=${page.selectedCard} .compareWith=${sameCard}
      @ionChange=${(event: CustomEvent<{ value?: SavedCard }>) => {
        page.selectedCard = event.detail?.value;
      }}>
      ${page.cardList.map(cardLine)}
    </ion-radio-group>
    ${
      page.user
        ? html`<ion-button class="ro-add-card" fill="outline" expand="block" @click=${() => void page.addCard().catch(logged("Opening the card entry failed"))}>
            <ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>${translate("CARD_ADD_CARD")}
          </ion-button>`
        : nothing
    }`;
}
