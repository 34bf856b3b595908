// The country picker's screen: the title with its close button, the search field, one radio row per
// country kept by the search ("+" and the code at its end), and the full-width confirm button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { CountryListPage } from "./country-list.page.ts";
import "./country-list.css";

/**
 * Covers the `ion-` tags written in the template below, plus those the shared dialog toolbar
 * brings along. A new Ionic tag in the template needs its define function added here, or the
 * browser leaves it as an unknown element without behaviour.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineRadio,
  defineRadioGroup,
  defineSearchbar,
  defineToolbar,
);

/**
 * Runs on each render of the page and makes sure the elements are defined before the template uses
 * them. Tests call `countryListTemplate` instead and skip that step.
 */
export function countryListScreen(page: CountryListPage): TemplateResult {
  defineElements();
  return countryListTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function countryListTemplate(page: CountryListPage): TemplateResult {
  // Typing calls `page.search`, whose state change redraws the rows from `shownCountries`; a
  // debounce of 0 passes on input without a delay. Picking a row calls `page.mark` with its
  // alpha-2 code. The group's value comes from `selCountry`, not from the visible rows, so a
  // marked country that the search hides stays chosen and is what confirm hands back. With no
  // country at all the value is undefined and no row is marked. `repeat` is keyed by the code, so
  // each row's element stays with its country as the list narrows.
  return html`
    <ion-header>
      ${dialogToolbar({ title: "SELECT_COUNTRY", closeClass: "country-close", color: "primary", onClose: () => page.close() })}
      <ion-toolbar>
        <ion-searchbar
          class="country-search"
          .value=${page.searchText}
          .debounce=${0}
          placeholder=${translate("APP_PLACEHOLDER_SEARCH_COUNTRY")}
          @ionInput=${(event: Event) => page.search((event.target as HTMLInputElement).value ?? "")}
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-radio-group
        .value=${page.selCountry?.alpha}
        @ionChange=${(event: CustomEvent<{ value: string }>) => page.mark(event.detail.value)}
      >
        ${repeat(
          page.shownCountries,
          (country) => country.alpha,
          (country) =>
            html`<ion-item class="country-row">
              <ion-radio value=${country.alpha} justify="start" label-placement="end"
                >${country.name}<span class="country-code" dir="ltr">+${country.code}</span></ion-radio
              >
            </ion-item>`,
        )}
      </ion-radio-group>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="country-confirm" expand="full" @click=${() => page.chooseCountry()}
          >${translate("CONFIRM")}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `;
}
