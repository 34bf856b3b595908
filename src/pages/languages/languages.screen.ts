// The language dialog's screen: a title without a close control, the globe heading, one radio row per
// offered language and the full-width choose button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { LanguagesPage } from "./languages.page.ts";
import "./languages.css";

const defineElements = ionicElements(
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineRadio,
  defineRadioGroup,
  defineTitle,
  defineToolbar,
);

export function languagesScreen(page: LanguagesPage) {
  defineElements();
  return html`
    <ion-header>
      <ion-toolbar color="primary"><ion-title>${translate("CHOOSE_LANGUAGE_TITLE")}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="lang-heading">
        <img src="/assets/new_icons/language.svg" alt="" />
        <b>${translate("PLEASE_CHOOSE_LANGUAGE_TITLE")}</b>
      </div>
      <ion-radio-group
        .value=${page.language?.code}
        @ionChange=${(e: CustomEvent<{ value: string }>) => page.selectLang(e.detail.value)}
      >
        ${page.languages.map(
          (lang) => html`<ion-item><ion-radio value=${lang.code}>${lang.name}</ion-radio></ion-item>`,
        )}
      </ion-radio-group>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="choose-lang" expand="full" @click=${() => page.chooseLang()}
          >${translate("CHOOSE_LANGUAGE_BTN")}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `;
}
