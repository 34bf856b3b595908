// Home's outlet list block: top slider, chips and search, then the card grid with the banners bound
// to card positions, drawn a page at a time as the customer scrolls, and the no-match notice.
import { html, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Outlet } from "../../models/outlet.ts";
import { translate } from "../../services/translation.service.ts";
import { bannerStrip } from "./banner-strip.ts";
import { filterChips } from "./filter-chips.ts";
import type { HomeView, OutletListView } from "./home-view.ts";
import { noMatchNotice } from "./notices.ts";
import { type CardContext, type OutletListDesign, outletCard } from "./outlet-card.ts";
import { outletSearch } from "./outlet-search.ts";
import { listSlider, pageSlider, sliderFor } from "./top-sliders.ts";
import { whenVisible } from "./when-visible.ts";

/** Cards whose picture loads at once when no slider stands above them on the first screen. */
export const EAGER_CARDS = 2;

export function isListDesign(design: string): design is OutletListDesign {
  return design === "normal" || design === "detailedView";
}

export function cardContext(
  page: Pick<OutletListView, "rest" | "userPreference" | "viewRestaurant">,
): CardContext {
  const orderApp = page.rest.logicConf?.orderApp;
  return {
    deliveryType: page.userPreference?.deliveryType ?? null,
    showRealRatingOutlet: orderApp?.showRealRatingOutlet === true,
    showDeliCostOutlet: orderApp?.showDeliCostOutlet === true,
    hideOutletName: page.rest.globalConf?.appearance?.isHomeOutletName === true,
    brandPicture: page.rest.restSettings?.image?.outlet,
    onOpen: (outlet) => page.viewRestaurant(outlet),
  };
}

/** Scroll groups of every position, in ascending order: the wide screen shows them above the grid. */
export function allScrollGroups(
  page: Pick<OutletListView, "adMobileScroll" | "clickSlider">,
): TemplateResult[] {
  return [...page.adMobileScroll.entries()]
    .sort(([a], [b]) => a - b)
    .filter(([, group]) => group.length > 0)
    .map(([, group]) => bannerStrip(group, (banner) => page.clickSlider(banner)));
}

/** On a narrow screen, below the card at place p: its slider group, then its scroll group. */
function bannersAt(page: OutletListView, position: number): unknown {
  const sliders = page.adMobileBanner.get(position);
  const strip = page.adMobileScroll.get(position);
  return html`${sliders?.length ? listSlider(page, sliders) : nothing}
  ${strip?.length ? bannerStrip(strip, (banner) => page.clickSlider(banner)) : nothing}`;
}

/** The list heading and the cards drawn so far, each followed on a narrow screen by its position's banners. */
export function outletGrid(
  page: OutletListView,
  design: OutletListDesign,
  wide: boolean,
  eagerCards: number,
  ctx: CardContext = cardContext(page),
): TemplateResult {
  const heading =
    design === "detailedView"
      ? html`<h2 class="home-list-heading home-list-heading-large">${translate("HOME_POPULAR_NEAR_YOU")}</h2>`
      : html`<h3 class="home-list-heading">${translate("HOME_POPULAR_NEAR_YOU")}</h3>`;
  const cards =
    page.cardsNow === undefined ? page.visibleOutlets : page.visibleOutlets.slice(0, page.cardsNow);
  return html`${heading}
    <div class="home-grid">
      ${repeat(
        cards,
        (outlet: Outlet) => outlet.id,
        (outlet, i) => html`<div class="home-cell">
          ${outletCard(design, outlet, ctx, i < eagerCards)} ${wide ? nothing : bannersAt(page, i + 1)}
        </div>`,
      )}
    </div>
    ${
      page.hasMoreOutlets && page.cardsNow === undefined
        ? html`<div class="home-more" aria-hidden="true" ${whenVisible(() => page.loadMore())}></div>`
        : nothing
    }`;
}

export function outletListBlock(page: HomeView, wide: boolean): TemplateResult {
  const orderApp = page.rest.logicConf?.orderApp;
  const controls = !page.showNotAvl && !page.hideFilterUI;
  const slider = sliderFor(wide, page.webBanner, page.mobileBanner);
  const design = page.outletListDesign;
  const hasCards = !page.showNotAvl && page.restaurantsSecondFilter.length > 0;
  return html`<div class="home-list">
    ${pageSlider(page, slider)}
    ${
      controls
        ? filterChips({
            names: page.rest.outletFilter,
            selected: page.selectedFilter,
            wide,
            onChip: (name) => page.filterOutlet(name),
          })
        : nothing
    }
    ${
      controls && !orderApp?.hideHomeSearch && !page.searchLater
        ? outletSearch({
            searchText: page.searchText,
            showFilterButton: (page.rest.cuisinesList?.length ?? 0) > 0 || (page.rest.tags?.length ?? 0) > 0,
            onInput: (text) => {
              page.searchText = text;
              page.requestUpdate();
            },
            onFilter: () => page.showRestaurantCusineFilter(),
          })
        : nothing
    }
    ${wide ? allScrollGroups(page) : nothing}
    ${hasCards && isListDesign(design) ? outletGrid(page, design, wide, slider ? 0 : EAGER_CARDS) : nothing}
    <br /><br />
    ${
      (page.restaurants?.length ?? 0) > 0 && page.restaurantsSecondFilter.length === 0
        ? noMatchNotice(() => page.clearAllFilter())
        : nothing
    }
  </div>`;
}
