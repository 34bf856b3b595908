// The Search tab's screen: brand header and title, the item search bar, a spinner while searching, the
// results as rows (narrow screens) or cards (wide ones), the no-result notice and the cart bar.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ref } from "lit/directives/ref.js";
import { brandHeader } from "../../components/brand-header.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { itemIcons, itemPicture, priceLine, stockNotes } from "../../components/item-pieces.screen.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { Focusable, SearchOverallPage, SearchResultItem } from "./search-overall.page.ts";
import "./search-overall.css";

/**
 * Gathers the definers of the Ionic tags drawn below into one function, which
 * `searchOverallScreen` calls before it builds the template. A custom element without a definition
 * stays an inert tag, so the markup would appear without Ionic's behaviour.
 */
const defineElements = ionicElements(
  defineButton,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineRow,
  defineSearchbar,
  defineSpinner,
  defineTitle,
  defineToolbar,
);

/**
 * Only the toolbar title belongs to this screen; `brandHeader` builds the part above it from the
 * restaurant service alone.
 */
function header(page: SearchOverallPage): TemplateResult {
  return html`<ion-header>
    ${brandHeader(page.rest)}
    <ion-toolbar><ion-title class="ion-text-center">${translate("SEARCH_OVERALL")}</ion-title></ion-toolbar>
  </ion-header>`;
}

/**
 * The `ref` callback hands the element to `page.searchBar`, which the page focuses shortly after
 * loading. Lit passes `undefined` when the element goes, and also before handing it over again
 * when a render brings a new callback, so the page must accept a missing field. A cleared field
 * may report null, which reaches `typed` as an empty text.
 */
function searchBar(page: SearchOverallPage): TemplateResult {
  // The page delays the search itself, so the field hands over every keystroke.
  return html`<ion-searchbar
    mode="ios"
    ${ref((el) => {
      page.searchBar = el as unknown as Focusable | undefined;
    })}
    class="so-searchbar"
    .value=${page.searchText}
    .debounce=${0}
    placeholder=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")}
    show-cancel-button="always"
    cancel-button-text=${translate("APP_CANCEL")}
    @ionInput=${(event: CustomEvent<{ value?: string | null }>) => page.typed(event.detail.value ?? "")}
    @ionCancel=${() => page.onSearchCancel()}
  ></ion-searchbar>`;
}

/** Name, description, stock notes, price line and icons: the same in rows and cards. */
function details(item: SearchResultItem): TemplateResult {
  // The untranslated description decides whether the line is drawn: without it, a translation in
  // `lang.desc` alone shows nothing.
  return html`<div class="so-name">${langValue(item.name, item.lang?.name)}</div>
    ${item.display?.desc ? html`<div class="so-desc">${langValue(item.display.desc, item.lang?.desc)}</div>` : nothing}
    ${stockNotes(item)} ${priceLine(item)} ${itemIcons(item)}`;
}

/**
 * A result without an outlet id gets no line. One whose outlet has left the open list still gets
 * the pin, followed by an empty name, because `getOutletName` answers "" for it.
 */
function outletLine(page: SearchOverallPage, item: SearchResultItem): TemplateResult | typeof nothing {
  if (!item.outletID) return nothing;
  return html`<span class="so-outlet"
    ><ion-icon name="md-pin" aria-hidden="true"></ion-icon>&nbsp;${page.getOutletName(item.outletID)}</span
  >`;
}

// Drawn as a button, but not one: the row or card around it is the control.
const addButton = () => html`<span class="so-add">${translate("SEARCH_ALL_ADD")}</span>`;

/**
 * The whole row is one button, so a tap on the drawn add label bubbles up and opens the item like
 * a tap anywhere else.
 */
function row(page: SearchOverallPage, item: SearchResultItem): TemplateResult {
  return html`<button type="button" class="so-row" @click=${() => void page.viewItem(item)}>
    <div class="so-line">
      <div>${details(item)}</div>
      <div class="so-side">
        ${itemPicture(item, "so-thumb")} ${addButton()}
      </div>
    </div>
    ${outletLine(page, item)}
  </button>`;
}

/**
 * Ionic's grid has twelve columns: size 12 puts one card on a line, 6 from the medium width puts
 * two, and 4 from the large width puts three.
 */
function card(page: SearchOverallPage, item: SearchResultItem): TemplateResult {
  return html`<ion-col size="12" size-md="6" size-lg="4">
    <button type="button" class="so-card" @click=${() => void page.viewItem(item)}>
      ${itemPicture(item, "so-card-picture")}
      <div class="so-card-body">
        ${details(item)}
        <div class="so-card-foot">${outletLine(page, item)} ${addButton()}</div>
      </div>
    </button>
  </ion-col>`;
}

/**
 * Items keep the order of `page.items`. `isNarrow` is fixed when the page is created, so resizing
 * the window does not swap rows for cards.
 */
function results(page: SearchOverallPage): TemplateResult | typeof nothing {
  if (page.items.length === 0) return nothing;
  if (page.isNarrow) return html`<div class="so-rows">${page.items.map((item) => row(page, item))}</div>`;
  return html`<ion-grid class="so-cards"><ion-row>${page.items.map((item) => card(page, item))}</ion-row></ion-grid>`;
}

/**
 * Needs a text, an empty list and no running search. The typing pause does not count as searching:
 * with an empty list, the first letter typed shows the notice until the timer starts the request.
 */
function noResult(page: SearchOverallPage): TemplateResult | typeof nothing {
  if (page.searchText === "" || page.items.length > 0 || page.searchLoading) return nothing;
  return html`<div class="so-empty">
    <h3>${translate("SEARCH_NO_MENU")}</h3>
    <p>${translate("SEARCH_NO_ITEMS_AVAILABLE")}</p>
  </div>`;
}

/**
 * A cart whose `cartItems` is not an array draws no bar, while an empty array still does, with a
 * missing count shown as 0. The page watches the cart store, so the bar follows changes made on
 * other pages.
 */
function cartFooter(page: SearchOverallPage): TemplateResult | typeof nothing {
  const cart = page.cart.cart;
  if (!cart || !Array.isArray(cart.cartItems)) return nothing;
  return html`<ion-footer>
    <ion-button class="so-cart" expand="full" @click=${() => void page.goToCart()}>
      ${cart.cartItemCount ?? 0} ${translate("ORDER_ITEMS")} - ${money(cart.cartSubTotal)}
      <ion-icon slot="end" name="ios-cart" aria-hidden="true"></ion-icon>
    </ion-button>
  </ion-footer>`;
}

/**
 * The page's `render` enters here. The elements are defined first, so that Lit creates them
 * already working.
 */
export function searchOverallScreen(page: SearchOverallPage): TemplateResult {
  defineElements();
  return searchOverallTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function searchOverallTemplate(page: SearchOverallPage): TemplateResult {
  // Earlier results stay visible below the spinner, since the page replaces its list only when a
  // search ends. `results` and `noResult` never both draw: one needs a filled list, the other an
  // empty one.
  return html`${header(page)}
    <ion-content>
      ${searchBar(page)}
      ${page.searchLoading ? html`<div class="so-spinner"><ion-spinner></ion-spinner></div>` : nothing}
      ${results(page)} ${noResult(page)}
    </ion-content>
    ${cartFooter(page)}`;
}
