// Screen pieces of both address forms: the header, the notice shown without a record, one labelled
// input per field and the confirm button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { translate } from "../../services/translation.service.ts";
import { ionicElements } from "../ionic-elements.ts";
import type { AddressField, AddressForm } from "./address-form.ts";
import "./address-form.css";

/**
 * Yields a function instead of being used for its result here; `addressFormScreen` calls it while
 * building the screen. `fieldInput` does not call it, so its inputs count on being shown through
 * `addressFormScreen`.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineTitle,
  defineToolbar,
);

/** The input of one field, labelled by its translation key. */
export function fieldInput(form: AddressForm, field: AddressField, label: string): TemplateResult {
  // The optional chaining matters because a caller builds the fields before `addressFormScreen`
  // checks for a record, so this also runs when `locationData` is null. The value is bound as a
  // property, so the input follows the record on each redraw, and an unset field shows as empty
  // text. A cleared input may report null or undefined, which becomes "" so that `setField` gets a
  // string.
  return html`<ion-item>
    <ion-input
      class="address-form__${field}"
      label=${translate(label)}
      label-placement="stacked"
      .value=${form.locationData?.[field] ?? ""}
      @ionInput=${(e: CustomEvent<{ value?: string | null }>) => form.setField(field, e.detail.value ?? "")}
    ></ion-input>
  </ion-item>`;
}

/** The whole form: the fields when there is a record, else the notice; the confirm button always. */
export function addressFormScreen(form: AddressForm, fields: TemplateResult): TemplateResult {
  // Runs before the template is returned, so the elements are set up before lit renders it. The
  // `fields` argument was built earlier, but it is only a template result and creates no elements
  // until then.
  defineElements();
  // Without a record the `fields` already built are simply left out. The confirm button stands
  // outside that choice, so `updateAddress` can be called while `locationData` is null and has to
  // cope with it.
  return html`
    <ion-header>
      <ion-toolbar>
        <ion-title>${translate("PICKUPADDRESS_PICKUPADDRESS")}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" @click=${() => form.close()}>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding address-form">
      ${
        form.locationData
          ? html`<ion-list>${fields}</ion-list>`
          : html`<div class="address-form__missing">
              <ion-icon name="ios-close-circle" color="danger" aria-hidden="true"></ion-icon>
              <p>Unable to load the map.</p>
            </div>`
      }
      <ion-button class="address-form__confirm" expand="block" @click=${() => form.updateAddress()}>
        ${translate("PREFERENCE_ADD_ADDRESS")}
      </ion-button>
    </ion-content>
  `;
}
