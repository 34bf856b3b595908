// The filter dialog's screen: a header with its close button, a cuisine section and a tag section of
// check-box rows, and a footer with "clear all" and "search" side by side.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { live } from "lit/directives/live.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import { filterLabel } from "../../services/display-filters.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { RestaurantSearchModalPage } from "./restaurant-search-modal.page.ts";
import "./restaurant-search-modal.css";

/**
 * Draws the filter dialog from the page's state and reports every tap back to the page.
 * `restaurantSearchModalScreen` registers the Ionic elements and returns
 * `restaurantSearchModalTemplate`, which calls `section` once for cuisines and once for tags. A
 * changed box calls `addToCuisines` or `addToTags`; the page replaces its selection array, and the
 * next render ticks the boxes from it. The selection, not the boxes, is therefore the source of
 * truth.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineItemDivider,
  defineList,
  defineTitle,
  defineToolbar,
);

/** A section: its heading, then one check-box row per name, checked while the name is selected. */
function section(
  kind: string,
  heading: string,
  names: readonly string[],
  label: (name: string) => string,
  selected: readonly string[],
  onChange: (checked: boolean, name: string) => void,
): TemplateResult {
  // A tap changes the box by itself, so `live` compares with the box's actual state instead of the
  // last rendered value. Suppose a box was drawn unticked, then ticked and cleared again before
  // the next render: lit would see false twice and leave the tick standing, while `live` removes
  // it. `ionChange` reports the customer's taps, not values set from code, so a render does not
  // feed back into the selection. A selected name that is missing from `names` gets no row and
  // stays selected.
  return html`<ion-item-divider class=${`filter-heading filter-heading-${kind}`}>${heading}</ion-item-divider>
    ${names.map(
      (name) => html`<ion-item class=${`filter-row filter-row-${kind}`}>
        <ion-checkbox
          justify="space-between"
          .checked=${live(selected.includes(name))}
          @ionChange=${(event: CustomEvent<{ checked: boolean }>) => onChange(event.detail.checked, name)}
          >${label(name)}</ion-checkbox
        >
      </ion-item>`,
    )}`;
}

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function restaurantSearchModalScreen(page: RestaurantSearchModalPage): TemplateResult {
  // Kept apart from the template so that tests can render the markup without defining the Ionic
  // elements.
  defineElements();
  return restaurantSearchModalTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function restaurantSearchModalTemplate(page: RestaurantSearchModalPage): TemplateResult {
  // Labels are for display only: `filterLabel` may change what a cuisine row shows, but the
  // callbacks pass on the raw name, so the selection holds the same names as the tenant's lists.
  // The three buttons differ in what they end: clearing empties both selections and leaves the
  // dialog open, search dismisses it with the selection, and close dismisses it with undefined,
  // which drops the edits.
  return html`<ion-header>
      <ion-toolbar>
        <ion-title>${translate("SEARCH_FILTER")}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="filter-close" aria-label=${text("APP_CLOSE", "Close")} @click=${() => page.close()}>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        ${section(
          "cuisines",
          translate("SEARCH_CUISINES"),
          page.cuisines,
          (name) => filterLabel(name, "cuisines"),
          page.selectedListOfCuisines,
          (checked, name) => page.addToCuisines(checked, name),
        )}
        ${section(
          "tags",
          translate("SEARCH_TAGS"),
          page.tags,
          // Tags are not translated.
          (name) => name,
          page.selectedListOfTags,
          (checked, name) => page.addToTags(checked, name),
        )}
      </ion-list>
    </ion-content>
    <ion-footer>
      <div class="filter-actions">
        <ion-button class="filter-clear" fill="outline" @click=${() => page.resetFilter()}
          >${translate("SEARCH_CLEAR_ALL")}</ion-button
        >
        <ion-button class="filter-search" @click=${() => page.search()}>${translate("SEARCH_SEARCH")}</ion-button>
      </div>
    </ion-footer>`;
}
