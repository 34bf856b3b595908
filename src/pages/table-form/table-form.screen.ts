// The booking form's screen: the summary with the guest count, the guest's details, the charge and its
// payment options while one applies, and the fixed book button.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { TableFormPage } from "./table-form.page.ts";
import "./table-form.css";

/**
 * Collects the Ionic elements this template uses into one function; importing the module alone
 * does not call it. An element newly used in the markup needs its define function added here.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineFooter,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineRadio,
  defineRadioGroup,
  defineTextarea,
  defineTitle,
  defineToolbar,
);

/**
 * Reads the value from the event's target and turns a missing one into an empty string, so the
 * form's fields stay strings and the emptiness checks in submit work.
 */
const inputValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");

/**
 * The entry the page's render uses. Registering the elements is kept apart from the markup, so
 * tableFormTemplate can be called without it.
 */
export function tableFormScreen(page: TableFormPage): TemplateResult {
  defineElements();
  return tableFormTemplate(page);
}

/**
 * Reads everything from the page and keeps no state, so it shows whatever the page's fields hold
 * at that render. The payment cards depend on the same amount that submit tests: at 0 they are
 * absent and no method is asked for.
 */
export function tableFormTemplate(page: TableFormPage): TemplateResult {
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${page.restaurant?.name ?? ""}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="table-form">
      ${summaryCard(page)} ${guestCard(page)} ${page.finalAmount > 0 ? paymentCards(page) : nothing}
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="table-book" expand="block" fill="outline" color="primary" @click=${() => void page.submit()}>
          ${translate("HOME_TABLE_RES")}
        </ion-button>
      </ion-toolbar>
    </ion-footer>`;
}

/**
 * The caption is a translation key, while the value is shown as given, either text or a nested
 * template such as the guest counter. The class name gives a row its own hook for styles and
 * tests.
 */
const row = (caption: string, value: TemplateResult | string, cls = "") =>
  html`<ion-item class=${cls}><ion-label>${translate(caption)}</ion-label><span slot="end">${value}</span></ion-item>`;

/**
 * The buttons only send a step of 1 or -1. The limits live in modifyQuantity, so neither button is
 * disabled at the edge: minus at one guest does nothing, and plus at the last seat brings the
 * alert.
 */
function summaryCard(page: TableFormPage): TemplateResult {
  return html`<ion-card class="table-summary">
    <h5 class="table-card-head">${translate("REVIEWORDER_BOOKING_SUMMARY")}</h5>
    ${row("DATE", page.date, "table-date")} ${row("TIME", page.time, "table-time")}
    ${row(
      "REVIEWORDER_NO_GUESTS",
      html`<span class="table-guests">
        <ion-button fill="clear" color="danger" class="table-minus" aria-label="-" @click=${() => page.modifyQuantity(-1)}>
          <ion-icon slot="icon-only" name="remove-circle" aria-hidden="true"></ion-icon>
        </ion-button>
        <b class="table-count">${page.tableFormData.count}</b>
        <ion-button fill="clear" color="secondary" class="table-plus" aria-label="+" @click=${() => page.modifyQuantity(1)}>
          <ion-icon slot="icon-only" name="add-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      </span>`,
    )}
  </ion-card>`;
}

/**
 * Inputs write through updateForm on every keystroke, so submit reads current values without
 * collecting them from the page. The contact row is the customer id and cannot be edited here.
 */
function guestCard(page: TableFormPage): TemplateResult {
  const form = page.tableFormData;
  // A complete profile gives fixed rows. Otherwise both fields are inputs, bound with .value as a
  // property, so the shown text follows the form's state. Since userExist starts as false, the
  // inputs also show until the profile has been read.
  const contact = page.userExist
    ? html`${row("PROFILE_NAME", form.name, "table-name-read")} ${row("PROFILE_EMAIL", form.email, "table-email-read")}`
    : html`<ion-item>
          <ion-input class="table-name" label=${translate("PROFILE_NAME")} label-placement="floating" .value=${form.name}
            @ionInput=${(event: Event) => page.updateForm({ name: inputValue(event) })}></ion-input>
        </ion-item>
        <ion-item>
          <ion-input class="table-email" type="email" inputmode="email" label=${translate("PROFILE_EMAIL")}
            label-placement="floating" .value=${form.email}
            @ionInput=${(event: Event) => page.updateForm({ email: inputValue(event) })}></ion-input>
        </ion-item>`;
  // The address field hangs on the same isAddrReq flag that submit checks, so an address is never
  // demanded without a field for it. Until the booking settings have arrived the flag is missing,
  // and the field stays hidden.
  return html`<ion-card class="table-guest">
    <h5 class="table-card-head">${translate("REVIEWORDER_GUEST_DETEAILS")}</h5>
    ${contact} ${row("REVIEWORDER_CONTACT", page.contactId)}
    <ion-item>
      <ion-textarea class="table-notes" rows="2" label=${translate("ORDER_NOTES")} label-placement="stacked"
        placeholder=${translate("APP_PLACEHOLDER_TABLE_ORDER_NOTES")} .value=${form.notes}
        @ionInput=${(event: Event) => page.updateForm({ notes: inputValue(event) })}></ion-textarea>
    </ion-item>
    ${
      page.reservationSetting?.isAddrReq
        ? html`<ion-item>
            <ion-textarea class="table-address" rows="2" label=${translate("TABLE_ADDRESS")} label-placement="stacked"
              placeholder=${translate("APP_PLACEHOLDER_TABLE_ORDER_ADDRESS")} .value=${form.address}
              @ionInput=${(event: Event) => page.updateForm({ address: inputValue(event) })}></ion-textarea>
          </ion-item>`
        : nothing
    }
  </ion-card>`;
}

/**
 * Drawn only while a charge applies. The list is the one the page prepared on opening, and each
 * title is shown in the language entry that getPaymentLangID finds for the option.
 */
function paymentCards(page: TableFormPage): TemplateResult {
  // Radios carry the option's position as a string because their value cannot hold the object
  // itself. Choosing "1" therefore picks the second option, and the way back is this indexOf. With
  // nothing chosen it is -1 and the group gets no value. A change event without a value gives NaN
  // as the index, hence undefined, which clears the choice.
  const selected = page.selectedPayment ? page.paymentList.indexOf(page.selectedPayment) : -1;
  return html`<ion-card class="table-charge">
      <h5 class="table-card-head">${translate("PAYMENT_PAYMENT")}</h5>
      ${row("REVIEWORDER_FINAL_AMOUNT", String(money(page.finalAmount)), "table-final")}
    </ion-card>
    <ion-card class="table-payment">
      <ion-radio-group
        .value=${selected >= 0 ? String(selected) : undefined}
        @ionChange=${(event: CustomEvent<{ value?: string }>) => {
          page.selectedPayment = page.paymentList[Number(event.detail.value)];
        }}
      >
        <h5 class="table-card-head">${translate("REVIEWORDER_PAYMENT_TYPE")}</h5>
        ${page.paymentList.map(
          (option, index) => html`<ion-item class="table-payment-row">
            <ion-radio value=${String(index)} justify="start" label-placement="end">
              ${langValue(option.title, page.getPaymentLangID(option))}
            </ion-radio>
          </ion-item>`,
        )}
      </ion-radio-group>
    </ion-card>`;
}
