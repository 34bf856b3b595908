// The booking history's screen: the two segments, the empty message once the first answer is in, and
// a card per booking in a grid of one to three columns.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineBadge } from "@ionic/core/components/ion-badge.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { TableReservation } from "../../models/table-reservation.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { HistorySegment, TableHistoryPage } from "./table-history.page.ts";
import "./table-history.css";

/**
 * Only built here; the call is made in tableHistoryScreen, so importing this module or drawing the
 * bare template does not run it.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineBadge,
  defineButton,
  defineButtons,
  defineCard,
  defineCol,
  defineContent,
  defineGrid,
  defineHeader,
  defineLabel,
  defineRow,
  defineSegment,
  defineSegmentButton,
  defineTitle,
  defineToolbar,
);

/**
 * What the page's render calls. It runs the element definitions and then hands over to the
 * template, which the tests draw directly without this step.
 */
export function tableHistoryScreen(page: TableHistoryPage): TemplateResult {
  defineElements();
  return tableHistoryTemplate(page);
}

/**
 * Reads everything from the page and keeps no state of its own. The page's fields are reactive, so
 * a new answer or a segment change draws this again.
 */
export function tableHistoryTemplate(page: TableHistoryPage): TemplateResult {
  const upcoming = page.order_type === "upcoming";
  // The segment is bound in both directions: the property binding puts it back on upcoming when
  // the page is entered again, and the change handler writes the choice to the page. The event's
  // value is optional and a plain string, so it is compared with the two known names first;
  // anything else leaves the segment as it was.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("REVIEWORDER_RESERVE_HISTORY")}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment .value=${page.order_type}
          @ionChange=${(event: CustomEvent<{ value?: string }>) => {
            const value = event.detail.value;
            if (value === "upcoming" || value === "history") page.order_type = value as HistorySegment;
          }}>
          <ion-segment-button value="upcoming"><ion-label>${translate("ORDER_UPCOMING")}</ion-label></ion-segment-button>
          <ion-segment-button value="history"><ion-label>${translate("ORDER_HISTORY")}</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content class="table-history">
      ${upcoming ? upcomingSegment(page) : historySegment(page)}
    </ion-content>`;
}

/**
 * Takes a text key, not a finished text. The heading differs per segment while the line below it
 * is shared.
 */
function empty(heading: string): TemplateResult {
  return html`<div class="table-history-empty">
    <h5>${translate(heading)}</h5>
    <p>${translate("ORDER_TRAN_MESSAGE_RESERVE")}</p>
  </div>`;
}

/**
 * The loading check must come before the empty check: the Avl flag is false until the first answer
 * too, so the other way round the empty message would flash up while the bookings are still on
 * their way.
 */
function upcomingSegment(page: TableHistoryPage): TemplateResult | typeof nothing {
  if (page.isLoading) return nothing;
  if (!page.upcomingOrderAvl) return empty("ORDER_NO_UPCOMING_RESERVE");
  return grid(page.upcomingOrder.map((booking) => upcomingCard(page, booking)));
}

/**
 * The same order of checks as in upcomingSegment, on the past list and with its own heading.
 */
function historySegment(page: TableHistoryPage): TemplateResult | typeof nothing {
  if (page.isLoading) return nothing;
  if (!page.historyOrderAvl) return empty("ORDER_NO_TRANS");
  return grid(page.historyOrder.map((booking) => historyCard(page, booking)));
}

/**
 * Ionic's grid has twelve units per row, so a card of size 12 fills the row, size 6 from the md
 * width gives two per row, and size 4 from the lg width gives three. One row holds all the cards
 * and wraps them.
 */
function grid(cards: TemplateResult[]): TemplateResult {
  return html`<ion-grid><ion-row>
    ${cards.map((card) => html`<ion-col size="12" size-md="6" size-lg="4">${card}</ion-col>`)}
  </ion-row></ion-grid>`;
}

/**
 * The bullet belongs to the amount, so a booking without a total shows neither. Callers put this
 * straight after the status word, with no separator of their own.
 */
function amount(booking: TableReservation): TemplateResult | typeof nothing {
  const final = booking.total?.finalAmnt;
  // Compared with undefined and null rather than tested for truth, so a final amount of 0 is still
  // shown.
  if (final === undefined || final === null) return nothing;
  return html` • <span class="table-amount">${money(final)}</span>`;
}

/**
 * A missing or empty image leaves the picture out altogether. The alt text is empty because the
 * outlet's name stands in the card as text.
 */
const picture = (booking: TableReservation) =>
  booking.outlet?.image
    ? html`<img class="table-history-picture" src=${booking.outlet.image} alt="" loading="lazy" />`
    : nothing;

const guests = (booking: TableReservation) =>
  html`<span class="table-guests">${booking.info?.count} - ${translate("TABLE_GUEST")}</span>`;

/**
 * Only a placed booking gets a status word; any other status that is not past, such as PROCESSING,
 * shows none, and the amount follows if there is one. The two buttons are decided independently,
 * so a card can have both, one or neither.
 */
function upcomingCard(page: TableHistoryPage, booking: TableReservation): TemplateResult {
  // Contact, lat and lng are constants so that the checks made while drawing still hold for the
  // compiler inside the click handlers, which run later.
  const contact = booking.outlet?.contact;
  const lat = booking.outlet?.coords?.lat;
  const lng = booking.outlet?.coords?.lng;
  // A coordinate of exactly 0 counts as not set, and one is enough to drop the directions: lat 0
  // with lng 13.4 gives no button. The type checks do the same for missing coordinates.
  const hasPlace = typeof lat === "number" && typeof lng === "number" && lat !== 0 && lng !== 0;
  return html`<ion-card class="table-booking table-upcoming">
    ${picture(booking)}
    <div class="table-booking-body">
      <div>
        <b class="table-outlet">${booking.outlet?.name}</b>
        <div class="table-date-line">${page.dateLine(booking)}</div>
        <div class="table-status">
          ${booking.info?.status === "ORD_PLACED" ? translate("THANKYOU_RESERVED") : nothing}${amount(booking)}
        </div>
      </div>
      ${guests(booking)}
    </div>
    <div class="table-actions">
      ${
        contact
          ? html`<ion-button class="table-call" fill="outline" size="small" @click=${() => void page.doPhoneCall(contact)}>
              ${translate("HOME_CALL")}
            </ion-button>`
          : nothing
      }
      ${
        hasPlace
          ? html`<ion-button class="table-directions" fill="outline" size="small" @click=${() => void page.openMap(lat, lng)}>
              ${translate("ORDER_OUTLET_DIRECTION")}
            </ion-button>`
          : nothing
      }
    </div>
  </ion-card>`;
}

/**
 * Expects a booking that isPast accepted. It tests for DELIVERED alone and words everything else
 * as cancelled, so a further past status added there would need its own case here.
 */
function historyCard(page: TableHistoryPage, booking: TableReservation): TemplateResult {
  const delivered = booking.info?.status === "DELIVERED";
  // The word appears in the status line with or without a picture; the badge further down repeats
  // it only when the outlet has an image.
  const word = delivered
    ? html`<span class="table-reserved">${translate("HOME_RESERVED")}</span>`
    : html`<span class="table-cancelled">${translate("ORDER_CANCELLED")}</span>`;
  // The badge takes its colour, icon and text from the same delivered flag as the status word, so
  // the two cannot disagree. The card offers no call or directions button, unlike an upcoming one.
  return html`<ion-card class="table-booking table-past">
    ${picture(booking)}
    <div class="table-booking-body">
      <div>
        <b class="table-outlet">${booking.outlet?.name}</b>
        <div class="table-date-line">${page.dateLine(booking)}</div>
        <div class="table-status">${word}${amount(booking)}</div>
      </div>
      <div class="table-side">
        ${
          booking.outlet?.image
            ? html`<ion-badge class="table-badge" color=${delivered ? "secondary" : "danger"}>
                <ion-icon name=${delivered ? "checkmark" : "close"} aria-hidden="true"></ion-icon>
                ${translate(delivered ? "HOME_RESERVED" : "ORDER_CANCELLED")}
              </ion-badge>`
            : nothing
        }
        ${guests(booking)}
      </div>
    </div>
  </ion-card>`;
}
