// The Orders tab's screen: the header, the segment control, then the sign-in block or the chosen
// segment's cards (upcoming with their code box and buttons, history with its badge and stars).
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { brandHeader } from "../../components/brand-header.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { starRating } from "../../components/star-rating.ts";
import { type StoredOrder, timeOf } from "../../models/stored-order.ts";
import { clockTime, mediumDate } from "../../rules/date-lines.ts";
import {
  awaitsPayment,
  codeBox,
  handoverCode,
  type OrderSegment,
  ratedStars,
  type UpcomingButton,
  upcomingButtons,
} from "../../rules/order-list.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { OrderPage } from "./order.page.ts";
import "./order.css";

/**
 * Page state goes in and lit templates come out; the functions here keep no state of their own,
 * and taps go back to the page as method calls. The screen registers the Ionic elements, then
 * draws the header, the segment control and either the sign-in block or the cards for
 * `page.order_type`. Both card kinds fill the same upper part with a left and a right column and
 * add a button row below it. Which code box, buttons and stars a card gets is decided by the
 * order-list rules, so this code only maps their answers to markup.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineSegment,
  defineSegmentButton,
  defineTitle,
  defineToolbar,
);

/**
 * Registration comes before the template, so the tags are known elements when lit creates them.
 * `orderTemplate` stays callable without this step, which is how the tests draw the tab.
 */
export function orderScreen(page: OrderPage): TemplateResult {
  defineElements();
  return orderTemplate(page);
}

export function orderTemplate(page: OrderPage): TemplateResult {
  // Strictly `true`: while the flag is undefined the customer counts as signed out and gets the
  // sign-in block.
  const signedIn = page.rest.userIsLoggedIn === true;
  // The segment's `.value` is bound as a property from `page.order_type`, so the control follows
  // when the page itself goes back to "upcoming". The change handler narrows the event's optional
  // value first: undefined or any other string is ignored and never reaches `chooseSegment`.
  return html`${header(page)}
    <ion-content>
      <ion-segment
        class="order-segments"
        .value=${page.order_type}
        @ionChange=${(event: CustomEvent<{ value?: string }>) => {
          const value = event.detail.value;
          if (value === "upcoming" || value === "history") page.chooseSegment(value);
        }}
      >
        <ion-segment-button value="upcoming">${translate("ORDER_UPCOMING")}</ion-segment-button>
        <ion-segment-button value="history">${translate("ORDER_HISTORY")}</ion-segment-button>
      </ion-segment>
      ${signedIn ? orderList(page) : signInBlock(page)}
    </ion-content>`;
}

/**
 * With `hideOrdersMainTab` set to true the header has a back button in place of the brand header.
 * Without a loaded `logicConf` the test yields undefined and the brand header is drawn.
 */
function header(page: OrderPage): TemplateResult {
  const title = html`<ion-title>${translate("ORDER_ORDERS")}</ion-title>`;
  if (page.rest.logicConf?.orderApp.hideOrdersMainTab === true)
    return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        ${title}
      </ion-toolbar>
    </ion-header>`;
  return html`<ion-header>
    ${brandHeader(page.rest)}
    <ion-toolbar class="ion-text-center">${title}</ion-toolbar>
  </ion-header>`;
}

/**
 * Drawn in place of the list, so none of the order fields are read while the customer is signed
 * out.
 */
function signInBlock(page: OrderPage): TemplateResult {
  return html`<div class="order-sign-in ion-text-center">
    <h2>${translate("LOGIN_LOGIN")}</h2>
    <p>${translate("USER_PLEASE_LOGIN")}</p>
    <ion-button class="order-sign-in__button" shape="round" @click=${() => page.login()}>
      <ion-icon slot="start" name="md-log-in" aria-hidden="true"></ion-icon>${translate("LOGIN_LOGIN")}
    </ion-button>
  </div>`;
}

function orderList(page: OrderPage): TemplateResult {
  const segment = page.order_type;
  // The notice waits until loading has ended, so a list still on its way is not announced as
  // empty. It goes by the page's flag for the shown segment, not by the length of `filterOrders`:
  // on history with `isLoading` false and `historyOrderAvl` false it shows.
  const empty = !page.isLoading && !(segment === "upcoming" ? page.upcomingOrderAvl : page.historyOrderAvl);
  // The cards are mapped without keys, so lit reuses their DOM by position when the list changes.
  // A card must therefore take everything it shows from its order and keep nothing in its
  // elements.
  return html`${empty ? emptyNotice(segment) : nothing}
    <div class="order-grid">
      ${page.filterOrders.map((order) =>
        segment === "upcoming" ? upcomingCard(page, order) : historyCard(page, order),
      )}
    </div>`;
}

function emptyNotice(segment: OrderSegment): TemplateResult {
  return html`<div class="order-empty ion-text-center">
    <h3>${translate(segment === "upcoming" ? "ORDER_NO_UPCOMING" : "ORDER_NO_TRANS")}</h3>
    <p>${translate("ORDER_TRAN_MESSAGE")}</p>
  </div>`;
}

/**
 * Formats in the page's zone, not the device's. Only undefined gives the empty string; a time of 0
 * would still be formatted. The 24-hour form needs the setting to be exactly true.
 */
function when(page: OrderPage, ms: number | undefined): string {
  if (ms === undefined) return "";
  return clockTime(ms, page.zone, page.rest.globalConf?.appearance.is24Hour === true);
}

function dateOf(page: OrderPage, ms: number | undefined): string {
  return ms === undefined ? "" : mediumDate(ms, page.zone);
}

/**
 * The caller supplies both columns. The right one may be `nothing`, but its div is still drawn, so
 * the two-column structure stays the same with or without a code or badge.
 */
function upperPart(
  page: OrderPage,
  order: StoredOrder,
  left: TemplateResult,
  right: TemplateResult | typeof nothing,
) {
  const checkNumber = order.other?.orbitConnect?.result?.checkSummary?.checkNumber;
  // The click handler covers this upper part alone. The card's button row must stay outside this
  // div, or a tap on cancel or pay would bubble up and open the order's details as well.
  return html`<div class="order-card__upper" @click=${() => page.orderdetail(order)}>
    ${order.outlet?.image ? html`<img class="order-card__image" src=${order.outlet.image} alt="" />` : nothing}
    <div class="order-card__columns">
      <div class="order-card__left">
        <div class="order-card__title">${langValue(order.outlet?.name, order.outlet?.lang?.name)}</div>
        ${checkNumber ? html`<div>Check Number: <b>#${checkNumber}</b></div>` : nothing} ${left}
      </div>
      <div class="order-card__right">${right}</div>
    </div>
  </div>`;
}

/**
 * Sits in the button row, outside the clickable upper part, so one tap calls `orderdetail` once.
 */
const viewButton = (page: OrderPage, order: StoredOrder) =>
  html`<ion-button class="order-view" fill="clear" @click=${() => page.orderdetail(order)}>
    ${translate("ORDER_VIEW_ORDER")}<ion-icon slot="end" name="md-arrow-forward" aria-hidden="true"></ion-icon>
  </ion-button>`;

function upcomingCard(page: OrderPage, order: StoredOrder): TemplateResult {
  const shop = order.info.ordType === "ECOMMERCE";
  const slot = timeOf(order.info.timeslot);
  // The estimated arrival replaces the slot's time but not its date. With a slot at 18:00 and an
  // estimate of 18:20 the card shows the slot's day and 18:20; without an estimate it shows 18:00.
  const eta = timeOf(order.other?.direction?.eta);
  const box = codeBox(order, page.rest.logicConf?.adminApp ?? {});
  // Shop orders get no date or time lines. The last line is one of two: an order that awaits
  // payment shows "pending" instead of its status, never both.
  const left = html`${
    shop
      ? nothing
      : html`<div class="order-card__line"><ion-icon name="md-calendar" aria-hidden="true"></ion-icon> ${dateOf(page, slot)}</div>
          <div class="order-card__line"><ion-icon name="md-time" aria-hidden="true"></ion-icon> ${when(page, eta ?? slot)}</div>`
  }
  ${
    awaitsPayment(order)
      ? html`<div class="order-card__line order-card__pending"><ion-icon name="timer" aria-hidden="true"></ion-icon> ${translate("PAYMENT_PENDING")}</div>`
      : html`<div class="order-card__line order-card__status"><ion-icon name="timer" aria-hidden="true"></ion-icon> ${translate(order.info.status)}</div>`
  }`;
  // `box` is the translation key of the label, so no key means no box at all. If the invoice
  // number gives no code, the label stands over an empty line rather than the word "undefined".
  const right = box
    ? html`<div class="order-code">${translate(box)}<br /><span class="order-code__digits">${handoverCode(order.invoiceID) ?? ""}</span></div>`
    : nothing;
  // The rules fix both which buttons appear and their order from top to bottom; the card draws the
  // array as it comes.
  const buttons = upcomingButtons(order, page.rest.logicConf?.orderApp ?? {});
  return html`<ion-card class="order-card order-card--upcoming" data-order=${order.id}>
    ${upperPart(page, order, left, right)}
    <div class="order-card__buttons">
      <div class="order-card__left">${buttons.map((button) => upcomingButton(page, order, button))}</div>
      <div class="order-card__right">${viewButton(page, order)}</div>
    </div>
  </ion-card>`;
}

function upcomingButton(page: OrderPage, order: StoredOrder, button: UpcomingButton): TemplateResult {
  // Shared shape of the four buttons. Without a colour, `nothing` makes lit leave the attribute
  // off, so the button keeps its default colour.
  const outline = (cls: string, icon: string, label: string, action: () => void, color?: string) =>
    html`<ion-button class=${cls} expand="block" fill="outline" color=${color ?? nothing} @click=${action}>
      <ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>${translate(label)}
    </ion-button>`;
  // There is no default branch: under strict null checks, a new `UpcomingButton` without a case
  // here fails to compile because the function could end without a template.
  switch (button) {
    // `void` drops the promise without catching anything, so failures must be handled inside the
    // page's method. The same holds for cancelling and tracking below.
    case "RETRY_PAYMENT":
      return outline(
        "order-retry",
        "md-card",
        "RETRY_PAYMENT",
        () => void page.payOrder(order, order.info.paymentKey),
      );
    case "APP_CANCEL":
      return outline("order-cancel", "md-close", "APP_CANCEL", () => void page.cancelOrder(order), "danger");
    case "ORDER_TRACK":
      return outline("order-track", "md-navigate", "ORDER_TRACK", () => void page.trackOrder(order));
    // Same look and label as the case above, but this one opens the address stored in the order
    // instead of handing the order to `trackOrder`.
    case "carrierPage":
      return outline("order-track", "md-navigate", "ORDER_TRACK", () => page.openURL(order.other?.trackURL));
  }
}

function historyCard(page: OrderPage, order: StoredOrder): TemplateResult {
  const slot = timeOf(order.info.timeslot);
  const end = timeOf(order.info.endTimeslot);
  const hideRange = page.rest.logicConf?.orderApp.hidePreTimeRange === true;
  // The left column must be a template, so a shop order passes an empty one rather than `nothing`.
  // The end time needs both a stored value and a range that isn't hidden: 18:00 to 18:30 shows
  // both times, or 18:00 alone when `hidePreTimeRange` is true.
  const left =
    order.info.ordType === "ECOMMERCE"
      ? html``
      : html`<div class="order-card__line">
          <ion-icon name="md-calendar" aria-hidden="true"></ion-icon> ${dateOf(page, slot)}
          <ion-icon name="md-time" aria-hidden="true"></ion-icon> ${when(page, slot)}${
            end !== undefined && !hideRange ? ` ${translate("TO")} ${when(page, end)}` : ""
          }
        </div>`;
  const status = order.info.status;
  // An outlet without a picture gets no badge, whatever the status. With a picture, statuses other
  // than DELIVERED and CANCELLED have none either.
  const badge = !order.outlet?.image
    ? nothing
    : status === "DELIVERED"
      ? html`<div class="order-badge order-badge--delivered"><ion-icon name="md-checkmark-circle" aria-hidden="true"></ion-icon> ${translate("DELIVERED")}</div>`
      : status === "CANCELLED"
        ? html`<div class="order-badge order-badge--cancelled"><ion-icon name="md-close-circle" aria-hidden="true"></ion-icon> ${translate("CANCELLED")}</div>`
        : nothing;
  // Undefined means there are no stars to draw. The check further down compares with undefined, so
  // a value of 0 would still draw the row.
  const stars = ratedStars(order);
  // The feedback button needs a delivered order whose `feedback` is undefined; once feedback is
  // stored the button goes, and the stars appear if the rules find a rating in it.
  return html`<ion-card class="order-card order-card--history" data-order=${order.id}>
    ${upperPart(page, order, left, badge)}
    <div class="order-card__buttons">
      <div class="order-card__left">
        ${
          status === "DELIVERED" && order.feedback === undefined
            ? html`<ion-button class="order-feedback" expand="block" fill="outline" @click=${() => page.openRatting(order)}>
                <ion-icon slot="start" name="md-star" aria-hidden="true"></ion-icon>${translate("ORDER_FEEDBACK")}
              </ion-button>`
            : nothing
        }
        ${stars !== undefined ? starRating({ value: stars, readonly: true }) : nothing}
      </div>
      <div class="order-card__right">${viewButton(page, order)}</div>
    </div>
  </ion-card>`;
}
