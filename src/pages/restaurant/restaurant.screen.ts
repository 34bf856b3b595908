// The outlet menu's screen: the top bar with search and cart, the outlet header with the menu chooser,
// the category jump list or slider, the item list, the no-menu notice and the cart footer.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { logged } from "../../app/logged.ts";
import { cartFooter, cartFooterElements } from "../../components/cart-footer.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { itemList, itemListElements } from "../../components/item-list/item-list.screen.ts";
import { noMenuNotice } from "../../components/no-menu-notice.ts";
import { menuChooser, outletHeader, outletHeaderElements } from "../../components/outlet-header.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import { CATEGORY_SLIDER_ID, SLIDER_STEP_PX, sliderButtonId } from "./menu-ids.ts";
import type { RestaurantPage } from "./restaurant.page.ts";
import "./restaurant.css";

const defineElements = ionicElements(
  defineBackButton,
  defineButtons,
  defineButton,
  defineContent,
  defineHeader,
  defineSearchbar,
  defineTitle,
  defineToolbar,
  ...cartFooterElements,
  ...itemListElements,
  ...outletHeaderElements,
);

const categoryName = (category: MenuCategory) => langValue(category.name, category.lang?.name);

function topBar(page: RestaurantPage): TemplateResult {
  const cart = page.cart.cart;
  const showTitle = !page.showSearch && page.rest.adminConf?.showOutletNameNavbar === true;
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      ${
        page.showSearch
          ? html`<ion-searchbar
              class="rp-search"
              .value=${page.keyword}
              placeholder=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")}
              @ionInput=${(event: CustomEvent<{ value?: string | null }>) => {
                page.keyword = event.detail.value ?? "";
              }}
              @ionClear=${() => page.onSearchCancel()}
            ></ion-searchbar>`
          : nothing
      }
      ${showTitle ? html`<ion-title class="rp-title">${langValue(page.outlet?.name, page.outlet?.lang?.name)}</ion-title>` : nothing}
      <ion-buttons slot="end">
        <ion-button class="rp-search-toggle" aria-label=${translate("APP_PLACEHOLDER_SEARCH_ITEMS")} @click=${() => page.searchToggle()}>
          <ion-icon slot="icon-only" name="md-search" aria-hidden="true"></ion-icon>
        </ion-button>
        ${
          page.appointmentMode
            ? nothing
            : html`<ion-button class="rp-cart" aria-label=${translate("CART_CART")} @click=${() => page.goToCart()}>
                <ion-icon slot="icon-only" name="ios-cart" aria-hidden="true"></ion-icon>
                ${cart ? html`<span class="rp-cart-badge">${cart.cartItemCount ?? 0}</span>` : nothing}
              </ion-button>`
        }
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/** The floating funnel button and, while open, the list of categories above it. */
function jumpList(page: RestaurantPage): TemplateResult {
  return html`<div slot="fixed" class="rp-jump">
    ${
      page.jumpListOpen
        ? html`<ul class="rp-jump-list">
            ${page.items.map((category) => {
              const count = category.menuItems?.length ?? 0;
              const current = category.name === page.scrollCatName;
              return html`<li>
                <button
                  type="button"
                  class="rp-jump-row ${current ? "rp-current" : ""}"
                  aria-current=${current ? "true" : "false"}
                  @click=${() => page.navigateToCategory(category)}
                >
                  <span>${categoryName(category)}</span>${count ? html`<span class="rp-jump-count">${count}</span>` : nothing}
                </button>
              </li>`;
            })}
          </ul>`
        : nothing
    }
    <button
      type="button"
      class="rp-jump-button"
      aria-expanded=${page.jumpListOpen ? "true" : "false"}
      aria-label=${translate("RESTAURANT_CATEGORIES")}
      @click=${() => page.toggleJumpList()}
    >
      <ion-icon name="md-funnel" aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

function slider(page: RestaurantPage): TemplateResult {
  return html`<div class="rp-slider">
    <button type="button" class="rp-slide-back" aria-hidden="true" tabindex="-1" @click=${() => page.slideCategories(-SLIDER_STEP_PX)}>
      <ion-icon name="ios-arrow-back"></ion-icon>
    </button>
    <div class="rp-slider-row" id=${CATEGORY_SLIDER_ID}>
      ${page.items.map(
        (category) => html`<button
          type="button"
          id=${sliderButtonId(category.id)}
          class="rp-slider-button ${category.name === page.scrollCatName ? "rp-current" : ""}"
          @click=${() => page.navigateToCategoryButton(category)}
        >
          ${categoryName(category)}
        </button>`,
      )}
    </div>
    <button type="button" class="rp-slide-forward" aria-hidden="true" tabindex="-1" @click=${() => page.slideCategories(SLIDER_STEP_PX)}>
      <ion-icon name="ios-arrow-forward"></ion-icon>
    </button>
  </div>`;
}

function header(page: RestaurantPage): TemplateResult | typeof nothing {
  const restaurant = page.restaurant;
  if (!restaurant) return nothing;
  const orderApp = page.rest.logicConf?.orderApp;
  return outletHeader({
    outlet: restaurant,
    currency: page.outlet?.integration?.currency,
    narrow: page.isNarrow,
    isApp: page.isApp,
    brandPicture: page.rest.restSettings?.image?.outlet,
    switches: {
      showRealRatingOutlet: orderApp?.showRealRatingOutlet,
      showDeliCostOutlet: orderApp?.showDeliCostOutlet,
    },
    deliveryType: page.userPreference?.deliveryType,
    onInfo: () => void page.openRestaDetail(restaurant),
    chooser:
      page.menus.length > 1 ? menuChooser(page.selectedMenu, () => void page.openMenuSelect()) : nothing,
  });
}

function list(page: RestaurantPage): TemplateResult | typeof nothing {
  return itemList({
    design: page.itemListDesign,
    narrow: page.isNarrow,
    groups: page.items,
    headers: true,
    keyword: page.keyword,
    filter: "categories",
    currency: page.outlet?.integration?.currency,
    elementIds: true,
    appointment: page.appointmentMode,
    categoryId: "group",
    count: (id) => page.getCartItemsCount(id),
    viewItem: (item, categoryId) => void page.viewItem(item, categoryId),
    choose: (category, item) => void page.confirmAppointmentItem(category, item),
  });
}

async function scrollEnded(page: RestaurantPage, event: Event): Promise<void> {
  const content = event.target as HTMLIonContentElement;
  const scrolled = await content.getScrollElement();
  page.logScrollEnd(scrolled.scrollTop);
}

export function restaurantScreen(page: RestaurantPage): TemplateResult {
  defineElements();
  return restaurantTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function restaurantTemplate(page: RestaurantPage): TemplateResult {
  const slides = page.rest.logicConf?.orderApp.isItemCateSlider === true;
  return html`${topBar(page)}
    <ion-content
      class="rp-content"
      .scrollEvents=${true}
      @ionScrollEnd=${(event: Event) => void scrollEnded(page, event).catch(logged("Reading the scroll offset failed"))}
    >
      ${slides ? nothing : jumpList(page)} ${header(page)} ${slides ? slider(page) : nothing} ${list(page)}
      ${page.selectedMenu ? nothing : noMenuNotice()}
    </ion-content>
    ${page.appointmentMode ? nothing : cartFooter(page.cart.cart, () => void page.goToCart())}`;
}
