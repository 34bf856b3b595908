// The saved offers' screen: a pushed page's bar, then one card per offer in a grid that widens from
// one to two to three columns; each card ends with its three buttons.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { timeOf } from "../../models/stored-order.ts";
import type { TempOrder } from "../../models/temp-order.ts";
import { OFFER_CLOSING, OFFER_GREETING, offerCardTime } from "../../rules/offer-message.ts";
import { translate } from "../../services/translation.service.ts";
import type { PendingOrdersPage } from "./pending-orders.page.ts";
import "./pending-orders.css";

/**
 * Each ion tag in the templates below needs its definer here: a tag that nothing registers stays
 * an inert element without Ionic's looks or behaviour.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
);

/**
 * Registration is kept apart from the markup, so the template can be rendered by itself, as the
 * card tests do.
 */
export function pendingOrdersScreen(page: PendingOrdersPage): TemplateResult {
  defineElements();
  return pendingOrdersTemplate(page);
}

export function pendingOrdersTemplate(page: PendingOrdersPage): TemplateResult {
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("USER_OFFERS")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="offers-grid">${page.orders.map((offer) => offerCard(page, offer))}</div>
    </ion-content>`;
}

/**
 * The buyer decides three parts together: the greeting, the mobile number and the share button.
 * Without one, all three are left out and the card keeps only placing and deleting.
 */
function offerCard(page: PendingOrdersPage, offer: TempOrder): TemplateResult {
  const buyer = offer.other?.buyer;
  // Undefined when the offer has no usable time; the card then shows the label with nothing after
  // it.
  const slot = timeOf(offer.info?.timeslot);
  // With no `color` given, `nothing` makes Lit leave the attribute off, where undefined would be
  // written as an empty one. The label is a translation key.
  const button = (cls: string, label: string, action: () => void, color?: string) =>
    html`<ion-button class=${cls} fill="outline" color=${color ?? nothing} @click=${action}>
      ${translate(label)}
    </ion-button>`;
  // Absent fields print as empty text, so an incomplete offer still gets its card: a line with
  // quantity 2 and name "Falafel" reads "2x Falafel", and an offer without `cartItems` has no
  // lines. The handlers close over this offer, so a tap acts on the object the card was drawn
  // from.
  return html`<ion-card class="offer-card" data-id=${offer.id}>
    ${buyer ? html`<h2 class="offer-card__buyer">${OFFER_GREETING}${buyer.name ?? ""}</h2>` : nothing}
    <p class="offer-card__id">${translate("ORDER_ORDER_ID")}: ${offer.orderID ?? ""}</p>
    <p class="offer-card__time">
      ${translate("ORDER_TIMETIME")}: ${slot === undefined ? "" : offerCardTime(slot, page.zone)}
    </p>
    ${
      buyer
        ? html`<h3 class="offer-card__mobile">${translate("SETTINGS_MOBILE")}: ${buyer.mobile ?? ""}</h3>`
        : nothing
    }
    ${(offer.cartItems ?? []).map(
      (line) => html`<p class="offer-card__line">${line.quantity ?? ""}x ${line.name ?? ""}</p>`,
    )}
    <p class="offer-card__closing">${OFFER_CLOSING}</p>
    <div class="offer-card__buttons">
      ${button("offer-create", "CREATE", () => void page.createOrder(offer), "secondary")}
      ${buyer ? button("offer-share", "APP_SHARE", () => page.whatsappOrder(offer)) : nothing}
      ${button("offer-delete", "APP_DELETE_TEXT", () => page.deleteOrder(offer.id), "danger")}
    </div>
  </ion-card>`;
}
