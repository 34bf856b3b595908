// The outlet search page's screen: the title, the name field with its suggestions beside the filter
// button, the count of listed outlets and their cards.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { outletMinutes } from "../../components/outlet-list/outlet-card.ts";
import { outletPicture, unavailableCaption } from "../../components/outlet-pieces.screen.ts";
import { isOutletUnavailable } from "../../components/outlet-pieces.ts";
import type { Outlet } from "../../models/outlet.ts";
import { translate } from "../../services/translation.service.ts";
import type { SearchPage } from "./search.page.ts";
import "./search.css";

/**
 * Gathers the define functions of the Ionic tags that the templates below write out. A tag newly
 * used there needs its import and an entry here, since a browser treats an undefined custom
 * element as an inert unknown tag. The call is left to `searchScreen`, so `searchTemplate` alone
 * does not run it.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCol,
  defineContent,
  defineGrid,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineRow,
  defineSearchbar,
  defineTitle,
  defineToolbar,
);

/**
 * The field keeps no text of its own. Typing goes to `suggestTyped`, which stores the text and
 * opens the list; the next render reads both back through `page.suggestions`. A click goes to
 * `selected`, which writes the outlet's name into the field and closes the list.
 */
function suggestionField(page: SearchPage): TemplateResult {
  // Read once into a constant because the getter filters the outlets again at each read. It is
  // empty while the list is closed or the text is empty, and then no list is drawn at all.
  const suggestions = page.suggestions;
  // The `preventDefault` on mousedown keeps the focus in the search field while a suggestion is
  // pressed. Without it the blur would come before the click, `itemBlured` would close the list,
  // and the pressed row could be gone before its click arrived. A debounce of 0 passes each
  // keystroke on without a wait, and `?? ""` turns a missing value into an empty text.
  return html`<div class="sp-field">
    <ion-searchbar
      class="sp-suggest"
      .value=${page.suggestText}
      .debounce=${0}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => page.suggestTyped(event.detail.value ?? "")}
      @ionBlur=${(event: Event) => page.itemBlured((event.target as HTMLInputElement).value)}
    ></ion-searchbar>
    ${
      suggestions.length
        ? html`<ion-list class="sp-suggestions" @mousedown=${(event: Event) => event.preventDefault()}>
            ${suggestions.map(
              (outlet) => html`<ion-item button class="sp-suggestion" @click=${() => page.selected(outlet)}>
                <ion-label>${outlet.name}</ion-label>
              </ion-item>`,
            )}
          </ion-list>`
        : nothing
    }
  </div>`;
}

/**
 * Joins up to three facts of an outlet and drops each one that has no value, so an outlet without
 * a `config` can still be drawn.
 */
function infoLine(outlet: Outlet): TemplateResult | typeof nothing {
  const minutes = outletMinutes(outlet);
  const rating = outlet.config?.rating;
  const cost = outlet.config?.avgCost1;
  // The tests are for truthiness, so a rating or cost of 0 is left out just like a missing one;
  // `filter(Boolean)` then removes the `undefined` places. With minutes of 25, no rating and a
  // cost of 12, two spans remain.
  const parts = [
    minutes
      ? html`<span><ion-icon name="md-time" aria-hidden="true"></ion-icon> ${minutes} ${translate("HOME_MINUTES")}</span>`
      : undefined,
    rating ? html`<span><ion-icon name="md-star" aria-hidden="true"></ion-icon> ${rating}</span>` : undefined,
    cost ? html`<span>${cost}</span>` : undefined,
  ].filter(Boolean);
  // Without any part the span itself is dropped, so no empty element stays in the card.
  return parts.length ? html`<span class="sp-info">${parts}</span>` : nothing;
}

/**
 * One grid cell per outlet: full width on small screens, then two and three in a row, as sizes 6
 * and 4 of Ionic's 12 columns give.
 */
function card(page: SearchPage, outlet: Outlet): TemplateResult {
  // Affects the picture's class only. The button stays active for a closed outlet, because
  // `viewRestaurant` opens its menu all the same.
  const closed = isOutletUnavailable(outlet);
  // The click drops the promise with `void`; `viewRestaurant` reports a failed menu read itself,
  // with an alert. The optional chain on `restSettings` lets a card be drawn while those settings
  // are absent.
  return html`<ion-col size="12" size-md="6" size-lg="4">
    <button type="button" class="sp-card" @click=${() => void page.viewRestaurant(outlet)}>
      <span class=${closed ? "sp-picture sp-closed" : "sp-picture"}>
        ${outletPicture(outlet, page.rest.restSettings?.image?.outlet)} ${unavailableCaption(outlet)}
      </span>
      <span class="sp-body">
        <span class="sp-name">${outlet.name}</span>
        ${outlet.info?.subTitle ? html`<span class="sp-subtitle">${outlet.info.subTitle}</span>` : nothing}
        ${infoLine(outlet)}
      </span>
    </button>
  </ion-col>`;
}

/**
 * The entry used by `SearchPage.render`, so it runs at each render of the page.
 */
export function searchScreen(page: SearchPage): TemplateResult {
  // Comes before the template is built, so the Ionic tags are defined by the time lit puts them
  // into the page.
  defineElements();
  return searchTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function searchTemplate(page: SearchPage): TemplateResult {
  // Counts `filteredRestaurants` instead of `shownRestaurants`, whose getter sorts at each read;
  // order means nothing to a count. At 0, as on the first entry, the line with the number is left
  // out.
  const count = page.filteredRestaurants.length;
  // `showCheckboxAlert` lets a failed page load or dialog reject, so the filter button catches and
  // logs it here. The cards come from `shownRestaurants`, sorted afresh for each render.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("SEARCH_SEARCH_RESTAURANTS")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-align-items-center">
          <ion-col size="10">${suggestionField(page)}</ion-col>
          <ion-col size="2">
            <ion-button
              class="sp-filter"
              fill="clear"
              aria-label=${translate("SEARCH_FILTER")}
              @click=${() => void page.showCheckboxAlert().catch((err) => console.error("The filter dialog failed", err))}
            >
              <ion-icon slot="icon-only" name="ios-funnel" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
      ${count > 0 ? html`<div class="sp-count">${count} Results</div>` : nothing}
      <ion-grid>
        <ion-row>${page.shownRestaurants.map((outlet) => card(page, outlet))}</ion-row>
      </ion-grid>
    </ion-content>`;
}
