// The order-setup dialog's classic body: one scrolling list of radio sections for order type, time,
// delivery address and city. Templates only; the Ionic elements are defined by preference.screen.ts.
import { html, nothing, type TemplateResult } from "lit";
import { isOrderType, type OrderType } from "../../models/order-type.ts";
import type { UserAddress } from "../../models/user-address.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { PreferencePage } from "./preference.page.ts";
import { citySelect, defaultAddressValue, onOwnChange, timePickerRow } from "./preference-parts.screen.ts";

/**
 * Renders the dialog's body from the page's current state and hands each choice to a page handler,
 * keeping no state here. The handlers replace `userPreference`, a reactive property, so Lit
 * renders again and the groups and sections follow the new record. `classicPreferenceBody` decides
 * which sections appear, and the section functions assume that decision has been made. The label
 * table must cover each order type except ECOMMERCE, or it does not compile.
 */
const TYPE_LABELS: Record<Exclude<OrderType, "ECOMMERCE">, string> = {
  DELIVERY: "PREFERENCE_DELIVERY",
  TAKEAWAY: "PREFERENCE_TAKEAWAY",
  TABLE: "PREFERENCE_TABLE_RESERVATION",
  TABLE_ORDERING: "PREFERENCE_TABLE_ORDERING",
  APPOINTMENT: "PREFERENCE_APPOINTMENT",
};

function typeLabel(type: OrderType): TemplateResult | string {
  // The test also narrows `type`: the table has no ECOMMERCE entry, so the lookup compiles only
  // after it.
  if (type !== "ECOMMERCE") return translate(TYPE_LABELS[type]);
  return html`E-commerce (Ship to all 50 States)&nbsp;<ion-badge color="primary">NEW</ion-badge>`;
}

/**
 * The group's value arrives as `unknown`; `isOrderType` narrows it, and a value it rejects never
 * reaches the page.
 */
function typeSection(page: PreferencePage): TemplateResult {
  return html`
    <ion-radio-group
      class="pref-types"
      .value=${page.userPreference.deliveryType}
      @ionChange=${onOwnChange((value) => isOrderType(value) && page.selectOrderType(value))}
    >
      <ion-item-divider>${translate("HOME_CHOOSE_ORDER")}</ion-item-divider>
      ${page.offeredTypes.map(
        (type) => html`
          <ion-item>
            <ion-radio value=${type} justify="start" label-placement="end">${typeLabel(type)}</ion-radio>
          </ion-item>
        `,
      )}
    </ion-radio-group>
  `;
}

/**
 * With pre-ordering off, ASAP is the only radio and `timePickerRow` returns undefined, so no
 * picker appears either.
 */
function timeSection(page: PreferencePage): TemplateResult {
  return html`
    <ion-radio-group
      class="pref-time"
      .value=${page.userPreference.timeType}
      @ionChange=${onOwnChange((value) => page.timeTypeChanged(value))}
    >
      <ion-item-divider>${translate("PREFERENCE_WHEN")}</ion-item-divider>
      <ion-item>
        <ion-radio value="ASAP" justify="start" label-placement="end">
          ${translate("PREF_AS_SOON_AS_POSSIBLE")}
        </ion-radio>
      </ion-item>
      ${
        page.preOrderEnable
          ? html`<ion-item>
              <ion-radio value="TIME" justify="start" label-placement="end">
                ${translate("PREFERENCE_SCHEDULE_AN_ORDER")}
              </ion-radio>
            </ion-item>`
          : nothing
      }
    </ion-radio-group>
    ${timePickerRow(page) ?? nothing}
  `;
}

function addressLines(page: PreferencePage, entry: UserAddress): TemplateResult {
  // A missing `logicConf` counts as map search shown, which gives the full address.
  if (page.rest.logicConf?.orderApp.hideMapSearch) {
    return html`<p class="pref-door">${entry.doorNumber}</p>
      <p class="pref-note">${entry.deliveryNote}</p>`;
  }
  return html`<p class="pref-full-address">${entry.fullAddress}</p>`;
}

/**
 * An entry is identified by its position in the list. If the second entry is the default, the
 * group's value is "1"; choosing the first sends "0", which `Number` turns into the index 0 for
 * `addressChanged`. The rendered list must therefore keep the order of `userPreference.address`,
 * without filtering or sorting. With no default entry the value is undefined and no radio is
 * checked.
 */
function addressSection(page: PreferencePage): TemplateResult {
  // A record without addresses gives an empty group, and the add button below it still appears.
  const list = page.userPreference.address ?? [];
  return html`
    <ion-radio-group
      class="pref-addresses"
      .value=${defaultAddressValue(page)}
      @ionChange=${onOwnChange((value) => page.addressChanged(Number(value)))}
    >
      <ion-item-divider>${translate("PREFERENCE_WHERE")}</ion-item-divider>
      ${list.map(
        (entry, index) => html`
          <ion-item class="pref-address">
            <ion-radio value=${String(index)} justify="start" label-placement="end">
              <h2 class="pref-address-name">${entry.customerName}</h2>
              ${addressLines(page, entry)}
            </ion-radio>
            <ion-button
              slot="end"
              fill="clear"
              color="primary"
              aria-label=${text("APP_DELETE_TEXT", "DELETE")}
              @click=${() => page.removeAddress(index)}
            >
              <ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        `,
      )}
    </ion-radio-group>
    <div class="ion-text-center pref-add-address">
      <ion-button shape="round" fill="outline" color="primary" @click=${() => page.presentMapModal()}>
        <ion-icon slot="start" name="add-circle" aria-hidden="true"></ion-icon>
        ${translate("PREFERENCE_ADD_ADDRESS")}
      </ion-button>
    </div>
  `;
}

function citySection(page: PreferencePage): TemplateResult {
  return html`
    <ion-item-divider>${translate("PREFERENCE_CITY")}</ion-item-divider>
    ${citySelect(page)}
  `;
}

/** The classic body: each section only while its condition holds. */
export function classicPreferenceBody(page: PreferencePage): TemplateResult {
  // Without a `logicConf` the hide switches read as undefined, so they hide nothing.
  const orderApp = page.rest.logicConf?.orderApp;
  // `sections` is a getter that computes its answer from the chosen type at each access; one read
  // serves the three tests below. Time can also be hidden by configuration, while address and city
  // depend on the type alone.
  const sections = page.sections;
  return html`
    <div class="pref-classic">
      ${orderApp?.hideTypeInPref ? nothing : typeSection(page)}
      ${sections.time && !orderApp?.hideTimeInPref ? timeSection(page) : nothing}
      ${sections.address ? addressSection(page) : nothing}
      ${sections.city ? citySection(page) : nothing}
    </div>
  `;
}
