// The native card form's screen: the title with its close button, the four card fields and the save button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { AddStripeCardPage, NativeCardForm } from "./add-stripe-card.page.ts";

/**
 * Both lists end up in one function that the draw function calls. An Ionic tag added to the
 * template below needs its define function here, because the browser treats an unregistered custom
 * element as an inert tag.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
);

/**
 * Inside this module the name replaces the DOM's own `InputEvent`. The value may be null or
 * undefined, so the handler turns both into an empty string before `setField`.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

/**
 * Each `field` is used three times: as class suffix (`native-card-expMonth`), as the key read from
 * `page.form` and as the key written by `setField`. `maxlength` only caps the typing, so a short
 * entry such as "31" for the year still reaches the page. The labels are translation keys, looked
 * up at each draw.
 */
const FIELDS: { field: keyof NativeCardForm; label: string; placeholder: string; maxlength: number }[] = [
  { field: "number", label: "CARD_CARD_NO", placeholder: "XXXXXXXXXXXX3123", maxlength: 19 },
  { field: "expMonth", label: "CARD_CARD_EXPIRY", placeholder: "MM", maxlength: 2 },
  { field: "expYear", label: "CARD_CARD_YEAR", placeholder: "YYYY", maxlength: 4 },
  { field: "cvc", label: "CARD_CVC", placeholder: "123", maxlength: 4 },
];

/**
 * Holds no state: values come from `page.form`, and typing, saving and closing all go back through
 * the page's methods. `dir="ltr"` keeps digits in reading order under a right-to-left language.
 */
export function addStripeCardScreen(page: AddStripeCardPage) {
  defineElements();
  return html`
    <ion-header>
      ${dialogToolbar({ title: "CARD_ADD_CARD", closeClass: "native-card-close", onClose: () => page.close() })}
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        ${FIELDS.map(
          ({ field, label, placeholder, maxlength }) => html`<ion-item>
            <ion-input
              class=${`native-card-${field}`}
              inputmode="numeric"
              dir="ltr"
              label=${translate(label)}
              label-placement="stacked"
              placeholder=${placeholder}
              maxlength=${maxlength}
              required
              .value=${page.form[field]}
              @ionInput=${(e: InputEvent) => page.setField(field, e.detail.value ?? "")}
            ></ion-input>
          </ion-item>`,
        )}
      </ion-list>
      <ion-button class="native-card-save" expand="block" @click=${() => page.add()}>
        ${translate("CARD_SAVE_CARD")}
      </ion-button>
    </ion-content>
  `;
}
