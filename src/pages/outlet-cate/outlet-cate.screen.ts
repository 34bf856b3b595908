// The outlet-category page's screen: the category's title, its top slider, chips and name search, the
// outlet cards with the banners placed in the list, the empty states and the cart bar. It is built from
// home's list pieces and binds to the page's fields and handlers.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { cartBar } from "../../components/outlet-list/cart-bar.ts";
import { filterChips } from "../../components/outlet-list/filter-chips.ts";
import { noMatchNotice, noOutletNotice, notifyMeNotice } from "../../components/outlet-list/notices.ts";
import {
  allScrollGroups,
  cardContext,
  EAGER_CARDS,
  isListDesign,
  outletGrid,
} from "../../components/outlet-list/outlet-list.ts";
import { outletSearch } from "../../components/outlet-list/outlet-search.ts";
import { isWide, screenWidth, watchWidth } from "../../components/outlet-list/screen-width.ts";
import { pageSlider, sliderFor } from "../../components/outlet-list/top-sliders.ts";
import { langValue } from "../../services/display-filters.ts";
import "../../styles/home.css";
import type { OutletCatePage } from "./outlet-cate.page.ts";

const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineSearchbar,
  defineTitle,
  defineToolbar,
);

function header(page: OutletCatePage): TemplateResult {
  const cate = page.outletCate;
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title class="cate-title">${langValue(cate?.title, cate?.lang.title)}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}

function controls(page: OutletCatePage, wide: boolean): TemplateResult | typeof nothing {
  if (page.showNotAvl) return nothing;
  const cate = page.outletCate;
  const { cuisinesList, tags } = page.rest;
  const hasLists = (cuisinesList?.length ?? 0) > 0 || (tags?.length ?? 0) > 0;
  return html`${
    cate?.filters
      ? filterChips({
          names: cate.filters,
          selected: page.selectedFilter,
          wide,
          onChip: (name) => page.filterOutlet(name),
        })
      : nothing
  }
    ${outletSearch({
      searchText: page.searchText,
      showFilterButton: hasLists && cate?.hideCusineFilter !== true,
      onInput: (text) => {
        page.searchText = text;
      },
      onFilter: () => page.showRestaurantCusineFilter(),
    })}`;
}

function emptyStates(page: OutletCatePage): unknown {
  if (page.showNotAvl) {
    return page.rest.logicConf?.orderApp.isHomeNoOutUnavail === true
      ? noOutletNotice()
      : notifyMeNotice(() => page.notifyMeOnNewLoc());
  }
  // A search text that matches nothing is not this state: the heading then shows with no card.
  if (page.restaurants.length > 0 && page.restaurantsSecondFilter.length === 0)
    return noMatchNotice(() => page.clearAllFilter());
  return nothing;
}

function footer(page: OutletCatePage): TemplateResult | typeof nothing {
  const cart = page.cart.cart;
  if (!cart || !Array.isArray(cart.cartItems)) return nothing;
  return html`<ion-footer class="home-footer">${cartBar(cart, () => page.goToCart())}</ion-footer>`;
}

/** The page's render: the screen at the current width, with the Ionic elements it uses defined. */
export function outletCateScreen(page: OutletCatePage): TemplateResult {
  defineElements();
  return outletCateTemplate(page, screenWidth());
}

/** The whole screen at `width` CSS pixels. */
export function outletCateTemplate(page: OutletCatePage, width: number): TemplateResult {
  const wide = isWide(width);
  const slider = sliderFor(wide, page.webBanner, page.mobileBanner);
  const design = page.outletListDesign;
  const hasCards = !page.showNotAvl && page.restaurantsSecondFilter.length > 0;
  // Only the picture card of a detailed card opens the outlet here.
  const ctx = { ...cardContext(page), captionInert: true };
  return html`${header(page)}
    <ion-content class="home-content" ${watchWidth(() => page.requestUpdate())}>
      <div class="home-list">
        ${pageSlider(page, slider)} ${controls(page, wide)} ${wide ? allScrollGroups(page) : nothing}
        ${hasCards && isListDesign(design) ? outletGrid(page, design, wide, slider ? 0 : EAGER_CARDS, ctx) : nothing}
        <br /><br />
        ${emptyStates(page)}
      </div>
    </ion-content>
    ${footer(page)}`;
}
