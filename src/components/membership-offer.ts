// The membership offer's screen pieces, for the membership dialog and the membership settings page: the
// header picture with its heading, the plan cards, and the saved cards to pay with (the kind in use,
// brand logo and last four digits) with the empty notice and the add-card button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { html, nothing, type TemplateResult } from "lit";
import { logged } from "../app/logged.ts";
import type { SavedCard } from "../models/user.ts";
import { cardFace } from "../rules/saved-cards.ts";
import { text, translate } from "../services/translation.service.ts";
import { cardBrandLogo, logoOfBrand } from "./card-brand-logo.ts";
import type { Plan } from "./membership-purchase.ts";
import "./membership-offer.css";

/** The Ionic elements the pieces draw, for the screens' own lists. */
export const membershipOfferElements = [
  defineButton,
  defineCard,
  defineCol,
  defineGrid,
  defineItem,
  defineDivider,
  defineLabel,
  defineRadio,
  defineRadioGroup,
  defineRow,
];

export const MEMBERSHIP_PICTURE = "/assets/img/membership.png";
export const JOIN_LINE = "We love taking care of our Orbit Club members. Come on in and join the club!";

/** The picture, with the heading and paragraph unless `withTexts` is false. */
export function membershipHeader(withTexts: boolean): TemplateResult {
  return html`<div class="membership-header">
    <img class="membership-header-picture" src=${MEMBERSHIP_PICTURE} alt="Orbit Club" />
    ${
      withTexts
        ? html`<h2>Upgrade to ORBIT CLUB Membership</h2>
          <p>
            For regular Rudidozev customers, Orbit Club unlocks greater savings and rewards. Become a Rudidozev VIP!
          </p>`
        : nothing
    }
  </div>`;
}

export interface PlanChoice {
  selectedPlan: Plan;
  changePlan(plan: Plan): void;
}

const PLANS: { plan: Plan; name: string; price: string }[] = [
  { plan: "month", name: "Monthly", price: "$29.99" },
  { plan: "year", name: "Yearly", price: "$319.88 (SAVE $40)" },
];

/** The two plan cards side by side; the chosen one's column has the `select` class and the check mark. */
export function planChoice(page: PlanChoice): TemplateResult {
  return html`<div class="membership-plans">
    <h3>Select your membership</h3>
    <ion-grid>
      <ion-row>
        ${PLANS.map(({ plan, name, price }) => {
          const chosen = page.selectedPlan === plan;
          return html`<ion-col
            size="6"
            class=${`membership-plan membership-plan-${plan}${chosen ? " select" : ""}`}
            role="button"
            tabindex="0"
            aria-pressed=${chosen ? "true" : "false"}
            @click=${() => page.changePlan(plan)}
            @keydown=${(event: KeyboardEvent) => {
              if (event.key === "Enter" || event.key === " ") page.changePlan(plan);
            }}
          >
            <ion-card>
              <div class="membership-plan-name">${name}</div>
              <div class="membership-plan-price">${price}</div>
            </ion-card>
            ${
              chosen
                ? html`<ion-icon class="membership-plan-check" name="checkmark-circle" color="primary" aria-hidden="true"></ion-icon>`
                : nothing
            }
          </ion-col>`;
        })}
      </ion-row>
    </ion-grid>
    <p class="membership-plans-note">Can cancel anytime, but all payments are non-refundable.</p>
  </div>`;
}

export interface CardChoice {
  cardList: SavedCard[];
  selectedCard: SavedCard | undefined;
  addCard(): Promise<void>;
}

// The rows sit in one element of their own: the radio group moves its direct children about when it
// redraws, which would reorder a list drawn straight into it.

/** Cards compare by id, so the choice stays checked over the profile's next snapshot. */
const sameCard = (a: SavedCard | undefined, b: SavedCard | undefined) =>
  a?.id !== undefined && a.id === b?.id;

function cardRow(card: SavedCard): TemplateResult {
  const face = cardFace(card);
  const ending = `${text("APP_CARD_ENDING_WITH", "Card ending with")} ${face.last4}`;
  return html`<ion-item class="membership-card">
    <ion-radio slot="start" .value=${card} aria-label=${ending}></ion-radio>
    <span class="membership-card-logo">${cardBrandLogo(logoOfBrand(face.brand))}</span>
    <ion-label>${translate("APP_CARD_ENDING_WITH")} <bdi>${face.last4}</bdi></ion-label>
  </ion-item>`;
}

/** The card section; the add-card button only when `withAddButton`. */
export function cardChoice(page: CardChoice, withAddButton: boolean): TemplateResult {
  return html`<div class="membership-cards">
    <ion-item-divider><ion-label>${translate("CARD_CARD_DETAILS")}</ion-label></ion-item-divider>
    ${
      page.cardList.length === 0
        ? html`<div class="membership-cards-empty">
            <ion-icon name="md-alert" color="primary" aria-hidden="true"></ion-icon>
            <h3>${translate("APP_NO_SAVED_CARD")}</h3>
            <p>${translate("APP_NO_SAVED_CARD_MESSAGE")}</p>
          </div>`
        : nothing
    }
    <ion-radio-group
        class="membership-card-list"
        .value=${page.selectedCard}
        .compareWith=${sameCard}
        @ionChange=${(event: CustomEvent<{ value?: SavedCard }>) => {
          page.selectedCard = event.detail?.value;
        }}
      >
      <div>${page.cardList.map(cardRow)}</div>
    </ion-radio-group>
    ${
      withAddButton
        ? html`<ion-button class="membership-add-card" fill="outline" color="primary" expand="block"
            @click=${() => void page.addCard().catch(logged("Opening the card entry failed"))}>
            <ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>${translate("CARD_ADD_CARD")}
          </ion-button>`
        : nothing
    }
  </div>`;
}
