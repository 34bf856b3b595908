// The age check dialog's screen: its title and close button, the date-of-birth picker and the verify
// button. The picker is drawn only here, so it loads with this dialog.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { createRef, ref } from "lit/directives/ref.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import { currentLang, translate } from "../../services/translation.service.ts";
import type { AgeVerificationPage } from "./age-verification.page.ts";
import "./age-verification.css";

/**
 * Covers the picker and the layout tags around it. The picker's Cancel and Confirm handlers call
 * methods that exist only on a defined `ion-datetime`.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineDatetime,
  defineHeader,
  defineItem,
  defineLabel,
  defineTitle,
  defineToolbar,
);

/**
 * The entry for the page's `render`. Defining the elements is kept apart from the markup, so the
 * template can also be drawn where no Ionic element is registered.
 */
export function ageVerificationScreen(page: AgeVerificationPage): TemplateResult {
  defineElements();
  return ageVerificationTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function ageVerificationTemplate(page: AgeVerificationPage): TemplateResult {
  // The picker's own buttons would also close the dialog around it; these only settle the date.
  const picker = createRef<HTMLIonDatetimeElement>();
  // A wheel movement alone does not set the date: with buttons in its `buttons` slot,
  // `ion-datetime` holds the choice until `confirm()`, which then fires `ionChange` and so
  // `pickDate`. `cancel()` leaves `yourDob` as it was. Called without an argument, neither closes
  // the surrounding dialog. The event's value may also be an array or null; both become undefined,
  // which clears the date, so the verify button then asks for one. "2009-03-01" is passed on as it
  // stands. The ref is new at each draw, but the handlers are rebound in the same draw and read
  // `picker.value` only on a click, when Lit has filled it. An empty `currentLang` falls back to
  // "en".
  return html`<ion-header>
      <ion-toolbar>
        <ion-title>${translate("APP_VERIFY_YOUR_AGE")}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="av-close" aria-label=${translate("APP_CLOSE")} @click=${() => void page.closeModal()}>
            <ion-icon slot="icon-only" name="md-close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item lines="none">
        <ion-label position="stacked">${translate("APP_ENTER_YOUR_DOB")}</ion-label>
        <ion-datetime
          class="av-dob"
          presentation="date"
          prefer-wheel
          locale=${currentLang || "en"}
          ${ref(picker)}
          @ionChange=${(event: CustomEvent<{ value?: string | string[] | null }>) => {
            const value = event.detail.value;
            page.pickDate(typeof value === "string" ? value : undefined);
          }}
        >
          <ion-buttons slot="buttons">
            <ion-button class="av-cancel" @click=${() => void picker.value?.cancel()}>${translate("APP_CANCEL")}</ion-button>
            <ion-button class="av-confirm" @click=${() => void picker.value?.confirm()}>${translate("CONFIRM")}</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ion-item>
      <div class="av-verify">
        <ion-button shape="round" @click=${() => void page.checkYourDob()}>${translate("APP_VERIFY_MY_AGE")}</ion-button>
      </div>
    </ion-content>`;
}
