// The in-outlet search's screen: the title with the cart button, the search bar, a spinner while the
// newest search runs, the results in the outlet's item layout, the no-result block and the cart footer.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ref } from "lit/directives/ref.js";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { cartFooter, cartFooterElements } from "../../components/cart-footer.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { itemList, itemListElements } from "../../components/item-list/item-list.screen.ts";
import { translate } from "../../services/translation.service.ts";
import type { Focusable, SearchItemPage } from "./search-item.page.ts";
import "./search-item.css";

/**
 * Draws the item search from the page's state and reports typing, cancelling and taps back to the
 * page. Keystrokes go to page.typed, which waits for a pause before it searches; the outcome lands
 * in the page's reactive fields, and the next drawing shows the spinner, the results or the
 * no-result block. The cart button, the cart footer and the item list bring their own Ionic
 * elements, which are registered together with this screen's.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineSearchbar,
  defineSpinner,
  defineTitle,
  defineToolbar,
  ...cartButtonElements,
  ...cartFooterElements,
  ...itemListElements,
);

function topBar(page: SearchItemPage): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>${translate("SEARCH_ITEMS")}</ion-title>
      <ion-buttons slot="end">${cartButton(page.cart.cart, () => void page.goToCart())}</ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

// The page delays the search itself, so the field hands over every keystroke.
function searchBar(page: SearchItemPage): TemplateResult {
  // The ref hands the page the field to focus, and undefined once the field is removed, so the
  // page has to allow for its absence. The field's own debounce is 0, which leaves the page's 500
  // ms timer as the one delay. A null or missing input value becomes "", which sends no search and
  // keeps the listed results.
  return html`<ion-searchbar
    ${ref((el) => {
      page.searchBar = el as unknown as Focusable | undefined;
    })}
    class="si-searchbar"
    .value=${page.searchText}
    .debounce=${0}
    placeholder=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")}
    show-cancel-button="always"
    cancel-button-text=${translate("APP_CANCEL")}
    @ionInput=${(event: CustomEvent<{ value?: string | null }>) => page.typed(event.detail.value ?? "")}
    @ionCancel=${() => page.onSearchCancel()}
  ></ion-searchbar>`;
}

function results(page: SearchItemPage): TemplateResult | typeof nothing {
  // Search results have no categories, so they travel as a single group without a name, with
  // headers switched off.
  return itemList({
    design: page.itemListDesign,
    narrow: page.isNarrow,
    groups: [{ id: "", menuItems: page.items }],
    headers: false,
    filter: "none",
    currency: undefined,
    elementIds: false,
    appointment: false,
    categoryId: "item",
    // Looks up how many units of an item are in the cart, from the cart lines the page copied when
    // it was last entered.
    count: (id) => page.getCartItemsCount(id),
    viewItem: (item, categoryId) => void page.viewItem(item, categoryId),
  });
}

/** Text typed, nothing listed and no search running. */
export function showsNoResult(page: Pick<SearchItemPage, "searchText" | "items" | "searchLoading">): boolean {
  // All three conditions are needed: without the text check a newly opened page would already
  // report no result, and without the loading check the message would stand beside the spinner.
  // For "soup" with an empty list it is true once the search has ended and false while it runs.
  return page.searchText !== "" && page.items.length === 0 && !page.searchLoading;
}

function noResult(page: SearchItemPage): TemplateResult | typeof nothing {
  if (!showsNoResult(page)) return nothing;
  return html`<div class="si-empty">
    <h3>${translate("SEARCH_NO_MENU")}</h3>
    <p>${translate("SEARCH_NO_ITEMS_AVAILABLE")}</p>
  </div>`;
}

export function searchItemScreen(page: SearchItemPage): TemplateResult {
  defineElements();
  return searchItemTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function searchItemTemplate(page: SearchItemPage): TemplateResult {
  // The spinner is added above the results instead of replacing them: a new search does not empty
  // the list, so the earlier results stay visible until the answer arrives. The cart button and
  // the footer get the same cart and the same action.
  return html`${topBar(page)}
    <ion-content>
      ${searchBar(page)}
      ${page.searchLoading ? html`<div class="si-spinner"><ion-spinner></ion-spinner></div>` : nothing}
      ${results(page)} ${noResult(page)}
    </ion-content>
    ${cartFooter(page.cart.cart, () => void page.goToCart(), false)}`;
}
