// The category item page's screen: the top bar (search bar or title, search and cart buttons), the one
// category's header with its items, the no-items notice and the cart footer.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { cartFooter, cartFooterElements } from "../../components/cart-footer.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { itemList, itemListElements } from "../../components/item-list/item-list.screen.ts";
import { noMenuNotice } from "../../components/no-menu-notice.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { CategoryItemPage } from "./category-item.page.ts";

/**
 * Custom elements stay inert until registered, so categoryItemScreen calls this before it builds
 * the template. A further Ionic tag used in this screen needs its definer here, unless one of the
 * three spread component lists brings it.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButtons,
  defineButton,
  defineContent,
  defineHeader,
  defineSearchbar,
  defineTitle,
  defineToolbar,
  ...cartButtonElements,
  ...cartFooterElements,
  ...itemListElements,
);

function topBar(page: CategoryItemPage): TemplateResult {
  const restaurant = page.params.restaurant;
  // Search bar and title exclude each other, and the title also needs the setting to be exactly
  // `true`: with adminConf not loaded or the flag unset, a closed search leaves the middle of the
  // bar empty.
  const showTitle = !page.showSearch && page.rest.adminConf?.showOutletNameNavbar === true;
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      ${
        page.showSearch
          ? html`<ion-searchbar
              class="ci-search"
              .value=${page.keyword}
              placeholder=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")}
              @ionInput=${(event: CustomEvent<{ value?: string | null }>) => {
                page.keyword = event.detail.value ?? "";
              }}
              @ionClear=${() => page.onSearchCancel()}
            ></ion-searchbar>`
          : nothing
      }
      ${showTitle ? html`<ion-title class="ci-title">${langValue(restaurant?.name, restaurant?.lang?.name)}</ion-title>` : nothing}
      <ion-buttons slot="end">
        <ion-button class="ci-search-toggle" aria-label=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")} @click=${() => page.searchToggle()}>
          <ion-icon slot="icon-only" name="md-search" aria-hidden="true"></ion-icon>
        </ion-button>
        ${cartButton(page.cart.cart, () => void page.goToCart())}
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/**
 * Hands the page's category to the shared item list as its single group. The spread makes a new
 * group whose `menuItems` are `page.items`, the sorted copies carrying the menu's `valid`; the
 * category in the parameters keeps its own rows. Without a category nothing is drawn, whatever
 * `items` holds.
 */
function list(page: CategoryItemPage): TemplateResult | typeof nothing {
  const selCategory = page.params.selCategory;
  if (!selCategory) return nothing;
  return itemList({
    design: page.itemListDesign,
    narrow: page.isNarrow,
    groups: [{ ...selCategory, menuItems: page.items }],
    headers: "always",
    keyword: page.keyword,
    filter: "items",
    currency: undefined,
    elementIds: false,
    appointment: false,
    categoryId: "group",
    // Counts come from the lines ionViewWillEnter took, while the cart button and footer read
    // `page.cart.cart` at draw time.
    count: (id) => page.getCartItemsCount(id),
    // `void` is enough here: viewItem already catches and logs its own failure.
    viewItem: (item, categoryId) => void page.viewItem(item, categoryId),
  });
}

/**
 * Runs on each render of the page, so the registration call is repeated with it. Keeping it apart
 * from the template lets the markup be drawn without registering elements.
 */
export function categoryItemScreen(page: CategoryItemPage): TemplateResult {
  defineElements();
  return categoryItemTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function categoryItemTemplate(page: CategoryItemPage): TemplateResult {
  // The notice looks at the unfiltered `items`, so a keyword that matches no row does not bring it
  // up; only a category that came without items does.
  return html`${topBar(page)}
    <ion-content class="ci-content">
      ${list(page)} ${page.items.length === 0 ? noMenuNotice() : nothing}
    </ion-content>
    ${cartFooter(page.cart.cart, () => void page.goToCart(), false)}`;
}
