// The review page's gateway cards: the card widget's saved cards and the gateway's saved cards (both
// choosing `selectedCloudCard` by token, "New Card" being the empty text), and the typed-card form the
// card service and the gateway's new card take, shown whatever is left to pay.
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { html, nothing, type TemplateResult } from "lit";
import { cardBrandLogo, logoOfCardType } from "../../components/card-brand-logo.ts";
import type { CardDetails } from "../../models/card-details.ts";
import type { Cart } from "../../models/cart.ts";
import type { CloudCard } from "../../models/user.ts";
import { cloudCardValue } from "../../rules/saved-cards.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import "./review-order-cards.css";

const inputValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");

/** Which gateway list the chosen option shows, when something is left to pay. */
export function gatewayListShown(page: ReviewOrderPage, cart: Cart): "widget" | "gateway" | undefined {
  if ((cart.total?.finalPay ?? 0) <= 0) return undefined;
  const value = page.selectedPayment?.value;
  if (value === "CLOUDPAYMENTS") return "widget";
  if (value === "INTERGATEWAY") return "gateway";
  return undefined;
}

/** The Ionic elements the card form's row of three fields draws, for the review screen to define. */
export const cardFormElements = [defineCol, defineRow];

/** The typed card is asked for by the card service, and by the gateway while "New Card" is chosen. */
export function cardFormShown(page: ReviewOrderPage): boolean {
  const value = page.selectedPayment?.value;
  // A saved card without a token pays with the typed card, as "New Card" does.
  const tokenless = !page.cloudCard.some(
    (card, at) => card.Token && cloudCardValue(card, at) === page.selectedCloudCard,
  );
  return value === "JAD" || (value === "INTERGATEWAY" && tokenless);
}

function widgetLine(card: CloudCard, at: number): TemplateResult {
  const face = `XXXX XXXX XXXX ${card.CardLastFour ?? ""} - ${(card.CardType ?? "").toUpperCase()}`;
  return html`<ion-item class="ro-cloud-card">
    <ion-radio .value=${cloudCardValue(card, at)} justify="start" label-placement="end" aria-label=${face}
      >${face}</ion-radio>
  </ion-item>`;
}

function gatewayLine(card: CloudCard, at: number): TemplateResult {
  const last4 = card.CardLastFour ?? "";
  return html`<ion-item class="ro-cloud-card">
    <ion-radio .value=${cloudCardValue(card, at)} justify="start" label-placement="end"
      aria-label=${`${text("APP_CARD_ENDING_WITH", "Card ending with")} ${last4}`}>
      <span class="ro-card-logo">${cardBrandLogo(logoOfCardType(card.CardType))}</span>
      ${translate("APP_CARD_ENDING_WITH")} <bdi>${last4}</bdi>
    </ion-radio>
  </ion-item>`;
}

function cardList(page: ReviewOrderPage, kind: "widget" | "gateway"): TemplateResult {
  return html`<ion-item-divider><ion-label>${translate("CARD_CARD_DETAILS")}</ion-label></ion-item-divider>
    <ion-radio-group class=${`ro-cloud-cards ro-cloud-cards-${kind}`} .value=${page.selectedCloudCard}
      @ionChange=${(event: CustomEvent<{ value?: string }>) => {
        page.selectedCloudCard = event.detail?.value ?? "";
      }}>
      ${page.cloudCard.map(kind === "widget" ? widgetLine : gatewayLine)}
      <ion-item class="ro-cloud-card-new">
        <ion-radio .value=${""} justify="start" label-placement="end" aria-label="New Card">New Card</ion-radio>
      </ion-item>
    </ion-radio-group>`;
}

function cardInput(page: ReviewOrderPage, field: keyof CardDetails, label: string, placeholder: string) {
  return html`<ion-input class=${`ro-card-${field}`} type="text" inputmode="numeric" autocomplete="off"
    label=${text(label, label)} label-placement="stacked" placeholder=${placeholder}
    .value=${page.cardDetails[field]}
    @ionInput=${(event: Event) => {
      page.cardDetails = { ...page.cardDetails, [field]: inputValue(event) };
    }}></ion-input>`;
}

function cardForm(page: ReviewOrderPage): TemplateResult {
  return html`<ion-item-divider><ion-label>${translate("CARD_ADD_CARD")}</ion-label></ion-item-divider>
    <div class="ro-card-form">
      <ion-item>${cardInput(page, "cardNo", "CARD_CARD_NO", "XXXXXXXXXXXX3123")}</ion-item>
      <ion-row>
        <ion-col size="4"><ion-item>${cardInput(page, "expMonth", "CARD_CARD_EXPIRY", "MM")}</ion-item></ion-col>
        <ion-col size="4"><ion-item>${cardInput(page, "expYear", "CARD_CARD_YEAR", "YYYY")}</ion-item></ion-col>
        <ion-col size="4"><ion-item>${cardInput(page, "cvc", "CARD_CVC", "123")}</ion-item></ion-col>
      </ion-row>
      <ion-item class="ro-save-card" lines="none">
        <ion-checkbox slot="start" .checked=${page.saveCardVal} aria-label="Save Card"
          @ionChange=${(event: CustomEvent<{ checked?: boolean }>) => {
            page.saveCardVal = event.detail?.checked === true;
          }}></ion-checkbox>
        <ion-label class="ion-text-wrap">Save Card</ion-label>
      </ion-item>
    </div>`;
}

export function gatewayCardsSection(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  const list = gatewayListShown(page, cart);
  const form = cardFormShown(page);
  if (!list && !form) return nothing;
  return html`${list ? cardList(page, list) : nothing}${form ? cardForm(page) : nothing}`;
}
