// The order-setup dialog's new body: a sign-in invitation, order-type cards, a time segment, address
// cards and the city select. Templates only; the Ionic elements are defined by preference.screen.ts.
import { html, nothing, type TemplateResult } from "lit";
import type { OrderType } from "../../models/order-type.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { PreferencePage } from "./preference.page.ts";
import { citySelect, defaultAddressValue, onOwnChange, timePickerRow } from "./preference-parts.screen.ts";

/**
 * Renders the dialog's body as sections that each decide for themselves whether to appear,
 * returning `nothing` when their condition fails. The card tables below describe the order types;
 * `typeSection` picks the tables for the tenant's flow, keeps the offered types and passes each
 * one to `card`. Clicks and changes go to the page's handlers, which replace the reactive
 * `userPreference`, and the next render shows the new choice. No state is kept here.
 */
interface CardSpec {
  type: OrderType;
  picture: string;
  /**
   * A string is a translation key; a template is shown as it stands.
   */
  title: TemplateResult | string;
  subtitle?: string;
}

/**
 * The order of the entries is the order on screen.
 */
const ROW_CARDS: readonly CardSpec[] = [
  {
    type: "DELIVERY",
    picture: "/assets/new_icons/food-delivery.svg",
    title: "PREFERENCE_DELIVERY",
    subtitle: "PREFERENCE_DELIVERY_SUBTITLE",
  },
  {
    type: "TAKEAWAY",
    picture: "/assets/new_icons/shop.svg",
    title: "PREFERENCE_TAKEAWAY",
    subtitle: "PREFERENCE_TAKEAWAY_SUBTITLE",
  },
  {
    type: "TABLE_ORDERING",
    picture: "/assets/new_icons/qr-code.svg",
    title: "PREFERENCE_TABLE_ORDERING",
    subtitle: "PREFERENCE_TABLE_ORDERING_SUBTITLE",
  },
  {
    type: "APPOINTMENT",
    picture: "/assets/new_icons/calendar.svg",
    title: "PREFERENCE_APPOINTMENT",
    subtitle: "PREFERENCE_APPOINTMENT_SUBTITLE",
  },
];

const WIDE_CARDS: readonly CardSpec[] = [
  { type: "TABLE", picture: "/assets/new_icons/calendar.svg", title: "PREFERENCE_TABLE_RESERVATION" },
  {
    type: "ECOMMERCE",
    picture: "/assets/new_icons/plane.png",
    // Fixed English texts, in every language.
    title: html`Orbit to Care Marketplace<br />(E-commerce)`,
  },
];

/**
 * Used in place of both tables above, never together with them. TABLE, TABLE_ORDERING and
 * ECOMMERCE have no entry, so they get no card in this flow even when offered.
 */
const RIMO_CARDS: readonly CardSpec[] = [
  {
    type: "APPOINTMENT",
    picture: "/assets/new_icons/rimo/rimo_appointment.png",
    title: "PREFERENCE_APPOINTMENT",
  },
  { type: "TAKEAWAY", picture: "/assets/new_icons/rimo/rimo_takeaway.png", title: "PREFERENCE_TAKEAWAY" },
  { type: "DELIVERY", picture: "/assets/new_icons/rimo/rimo_delivery.png", title: "PREFERENCE_DELIVERY" },
];

const titleOf = (card: CardSpec) => (typeof card.title === "string" ? translate(card.title) : card.title);

function signInSection(page: PreferencePage): TemplateResult | typeof nothing {
  // The signed-in state belongs to the restaurant service and is no reactive property of the page,
  // so `login()` requests the update that makes this section disappear.
  if (!page.rest.adminConf?.isLoginPref || page.rest.userIsLoggedIn) return nothing;
  return html`
    <section class="pref-sign-in ion-text-center">
      <h3>Existing User?</h3>
      <ion-button @click=${() => page.login()}>
        <ion-icon slot="start" name="md-person" aria-hidden="true"></ion-icon>
        ${translate("LOGIN")}
      </ion-button>
    </section>
  `;
}

function card(page: PreferencePage, spec: CardSpec, shape: "row" | "wide" | "rimo"): TemplateResult {
  // The choice is derived from the record at each render, so at most one type is marked. Assistive
  // technology learns it from `aria-pressed`, as the check icon is hidden from it.
  const chosen = page.userPreference.deliveryType === spec.type;
  return html`
    <button
      type="button"
      class="pref-card pref-card-${shape} ${chosen ? "pref-chosen" : ""}"
      data-type=${spec.type}
      aria-pressed=${chosen ? "true" : "false"}
      @click=${() => page.selectOrderType(spec.type)}
    >
      <img class="pref-card-picture" src=${spec.picture} alt="" />
      <span class="pref-card-texts">
        <span class="pref-card-title">${titleOf(spec)}</span>
        ${spec.subtitle ? html`<span class="pref-card-subtitle">${translate(spec.subtitle)}</span>` : nothing}
      </span>
      ${chosen ? html`<ion-icon class="pref-card-check" name="checkmark-circle" aria-hidden="true"></ion-icon>` : nothing}
    </button>
  `;
}

function typeSection(page: PreferencePage): TemplateResult | typeof nothing {
  // Hiding the cards leaves `deliveryType` untouched, and the other sections still follow the type
  // the record holds.
  if (page.rest.logicConf?.orderApp.hideTypeInPref || page.isCleanFruvella) return nothing;
  const offered = new Set(page.offeredTypes);
  // Filtering keeps the table's order, not that of `offeredTypes`: with delivery and takeaway both
  // offered, the row shows delivery first, while the appointment flow shows takeaway first.
  const shown = (cards: readonly CardSpec[]) => cards.filter((spec) => offered.has(spec.type));
  const cards = page.rest.adminConf?.isTavroAppointmentFlow
    ? html`<div class="pref-card-column">${shown(RIMO_CARDS).map((spec) => card(page, spec, "rimo"))}</div>`
    : html`
        <div class="pref-card-row">${shown(ROW_CARDS).map((spec) => card(page, spec, "row"))}</div>
        <div class="pref-card-column">${shown(WIDE_CARDS).map((spec) => card(page, spec, "wide"))}</div>
      `;
  return html`
    <section class="pref-types">
      <h3 class="pref-section-title">${translate("HOME_CHOOSE_ORDER")}</h3>
      ${cards}
    </section>
  `;
}

function timeSection(page: PreferencePage): TemplateResult | typeof nothing {
  // The chosen type must ask for a time, and neither the configuration nor the hosting page's
  // switch may hide it.
  if (!page.sections.time || page.rest.logicConf?.orderApp.hideTimeInPref || page.isCleanFruvella)
    return nothing;
  // The picker row comes after the segment, not inside it, and appears once TIME is chosen while
  // pre-ordering is on.
  return html`
    <section class="pref-time">
      <h3 class="pref-section-title">${translate("PREFERENCE_WHEN")}</h3>
      <ion-segment
        .value=${page.userPreference.timeType}
        @ionChange=${onOwnChange((value) => page.timeTypeChanged(value))}
      >
        <ion-segment-button value="ASAP">
          <ion-label>${translate("PREF_AS_SOON_AS_POSSIBLE")}</ion-label>
        </ion-segment-button>
        ${
          page.preOrderEnable
            ? html`<ion-segment-button value="TIME">
                <ion-label>${translate("PREFERENCE_SCHEDULE_AN_ORDER")}</ion-label>
              </ion-segment-button>`
            : nothing
        }
      </ion-segment>
      ${timePickerRow(page) ?? nothing}
    </section>
  `;
}

/**
 * Two settings decide the lines: `hideMapSearch` drops the full address, and `isEcommerceDeli`
 * adds the address in parts. With neither set, the full address stands alone.
 */
function addressLines(page: PreferencePage, entry: UserAddress): TemplateResult | typeof nothing {
  const hideMapSearch = page.rest.logicConf?.orderApp.hideMapSearch === true;
  const fullAddress = hideMapSearch ? nothing : html`<p class="pref-full-address">${entry.fullAddress}</p>`;
  if (page.rest.adminConf?.isEcommerceDeli) {
    // The comma depends on the door number: "12" and "Main Street" give "12, Main Street", while
    // an absent or empty door number gives "Main Street" alone.
    const door = entry.doorNumber ?? "";
    return html`${fullAddress}
      <p class="pref-street">${door}${door ? ", " : ""}${entry.address2}</p>
      <p class="pref-city">${entry.city}</p>
      <p class="pref-state">${entry.state} - ${entry.zip}</p>
      <p class="pref-note">${entry.deliveryNote}</p>`;
  }
  // Must follow the deli branch, which shows its parts whether or not the full address is hidden.
  if (!hideMapSearch) return fullAddress;
  return html`<p class="pref-door">${entry.doorNumber}</p>
    <p class="pref-note">${entry.deliveryNote}</p>`;
}

function addressSection(page: PreferencePage): TemplateResult | typeof nothing {
  if (!page.sections.address) return nothing;
  // Radio values and the delete button both use the position in this list, so it must be rendered
  // unfiltered and in order. The page checks a position against its current list before acting on
  // it, and asks for confirmation before removing.
  const list = page.userPreference.address ?? [];
  return html`
    <section class="pref-addresses">
      <h3 class="pref-section-title">${translate("PREFERENCE_WHERE")}</h3>
      <ion-radio-group
        .value=${defaultAddressValue(page)}
        @ionChange=${onOwnChange((value) => page.addressChanged(Number(value)))}
      >
        <ion-grid>
          <ion-row>
            ${list.map(
              (entry, index) => html`
                <ion-col size="12" size-md="6">
                  <ion-card class="pref-address">
                    <ion-item lines="none">
                      <ion-radio value=${String(index)} justify="start" label-placement="end">
                        <strong class="pref-address-name">${entry.customerName}</strong>
                        ${addressLines(page, entry)}
                      </ion-radio>
                      <ion-button
                        slot="end"
                        fill="clear"
                        color="danger"
                        aria-label=${text("APP_DELETE_TEXT", "DELETE")}
                        @click=${() => page.removeAddress(index)}
                      >
                        <ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon>
                      </ion-button>
                    </ion-item>
                  </ion-card>
                </ion-col>
              `,
            )}
          </ion-row>
        </ion-grid>
      </ion-radio-group>
      <div class="ion-text-center pref-add-address">
        <ion-button shape="round" @click=${() => page.presentMapModal()}>
          <ion-icon slot="start" name="md-add" aria-hidden="true"></ion-icon>
          ${translate("PREFERENCE_ADD_ADDRESS")}
        </ion-button>
      </div>
    </section>
  `;
}

function citySection(page: PreferencePage): TemplateResult | typeof nothing {
  // The city shows only for types that ask for it; no configuration switch is consulted here.
  if (!page.sections.city) return nothing;
  return html`
    <section class="pref-city-section">
      <h3 class="pref-section-title">${translate("PREFERENCE_CITY")}</h3>
      ${citySelect(page)}
    </section>
  `;
}

/** The new body: up to five sections, each only while its condition holds. */
export function newPreferenceBody(page: PreferencePage): TemplateResult {
  // The page is passed whole to each section, so a change to one section's condition stays within
  // its own function.
  return html`
    <div class="pref-new">
      ${signInSection(page)} ${typeSection(page)} ${timeSection(page)} ${addressSection(page)}
      ${citySection(page)}
    </div>
  `;
}
