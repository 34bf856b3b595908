// The category-group menu's screen: the top bar (outlet name or menu button, search and cart buttons),
// the group jump list, the outlet header, each group's tiles, the no-menu notice and the cart footer.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { cartFooter, cartFooterElements } from "../../components/cart-footer.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { noMenuNotice } from "../../components/no-menu-notice.ts";
import { outletHeader, outletHeaderElements } from "../../components/outlet-header.ts";
import type { CatGroup } from "../../models/cat-group.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import { tileId } from "../../rules/category-groups.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { CategoryListPage } from "./category-list.page.ts";
import "./category-list.css";

/**
 * Called by categoryListScreen ahead of the template. The outlet header's elements come along
 * because header() draws that component inside this page.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButtons,
  defineButton,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
  ...cartButtonElements,
  ...cartFooterElements,
  ...outletHeaderElements,
);

/**
 * Follows the page's titleKind, where the outlet name wins over the menu button. With the name
 * switched off, two menus give the button, while one menu or none leaves the title out, as there
 * is nothing to choose.
 */
function title(page: CategoryListPage): TemplateResult | typeof nothing {
  const kind = page.titleKind;
  if (kind === "outlet") {
    const restaurant = page.params.restaurant;
    return html`<ion-title class="cl-title">${langValue(restaurant?.name, restaurant?.lang?.name)}</ion-title>`;
  }
  if (kind === "none") return nothing;
  // For the "menu" kind there are at least two menus and the first is preselected, so a menu is
  // present here. After openMenuSelect sets another, the state change redraws this label.
  const menu = page.selectedMenu;
  return html`<ion-title class="cl-title ion-text-center">
    <button type="button" class="cl-menu" @click=${() => void page.openMenuSelect()}>
      ${langValue(menu?.name, menu?.lang?.name)}
      <ion-icon name="md-arrow-dropdown" aria-hidden="true"></ion-icon>
    </button>
  </ion-title>`;
}

/**
 * Unlike the item page's bar, this one has no search field: despite its name, searchToggle opens a
 * separate search page.
 */
function topBar(page: CategoryListPage): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      ${title(page)}
      <ion-buttons slot="end">
        <ion-button class="cl-search" aria-label=${translate("SEARCH_ITEMS")} @click=${() => void page.searchToggle()}>
          <ion-icon slot="icon-only" name="md-search" aria-hidden="true"></ion-icon>
        </ion-button>
        ${cartButton(page.cart.cart, () => void page.goToCart())}
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/**
 * For display only. Scrolling goes by the raw `group.name`, which does not change with the
 * language; using this text as an id would break the jump.
 */
const groupName = (group: CatGroup) => langValue(group.name, group.lang?.name);

/** The floating filter button and, while open, one entry per group above it (empty groups too). */
function jumpList(page: CategoryListPage): TemplateResult {
  // `slot="fixed"` keeps the block in place while ion-content scrolls beneath it. Picking an entry
  // leaves the list open until navigateToCategory has finished scrolling; that method then closes
  // it.
  return html`<div slot="fixed" class="cl-jump">
    ${
      page.jumpListOpen
        ? html`<ul class="cl-jump-list">
            ${page.filteredCat.map(
              (group) => html`<li>
                <button type="button" class="cl-jump-row" @click=${() => void page.navigateToCategory(group)}>
                  ${groupName(group)}
                </button>
              </li>`,
            )}
          </ul>`
        : nothing
    }
    <button
      type="button"
      class="cl-jump-button"
      aria-expanded=${page.jumpListOpen ? "true" : "false"}
      aria-label=${translate("RESTAURANT_CATEGORIES")}
      @click=${() => page.toggleJumpList()}
    >
      <ion-icon name="md-funnel" aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

/**
 * Draws nothing without a restaurant. The currency is read from `outlet`, the other outlet data
 * from `restaurant`. The delivery type is undefined until ionViewDidLoad has read the order setup;
 * assigning `userPreference` then redraws the header with it.
 */
function header(page: CategoryListPage): TemplateResult | typeof nothing {
  const restaurant = page.params.restaurant;
  if (!restaurant) return nothing;
  // May be undefined while no configuration is present; both switches below are then passed as
  // undefined.
  const orderApp = page.rest.logicConf?.orderApp;
  return outletHeader({
    outlet: restaurant,
    currency: page.params.outlet?.integration?.currency,
    narrow: page.isNarrow,
    isApp: page.isApp,
    brandPicture: page.rest.restSettings?.image?.outlet,
    switches: {
      showRealRatingOutlet: orderApp?.showRealRatingOutlet,
      showDeliCostOutlet: orderApp?.showDeliCostOutlet,
    },
    deliveryType: page.userPreference?.deliveryType,
    // The callback uses the local constant, which the check above has proved present, instead of
    // reading the parameters again at the tap.
    onInfo: () => void page.openRestaDetail(restaurant),
    chooser: nothing,
  });
}

/**
 * The id must come from tileId with the raw category name, because openOnEntry finds its target
 * the same way: a `scrollCat` of "Wine" looks for tileId("Wine"). Changing one side alone would
 * leave the tile unfound, and it would then be neither scrolled to nor opened. The picture has an
 * empty `alt` because the name follows as text, so a screen reader does not announce it twice.
 */
function tile(page: CategoryListPage, category: MenuCategory): TemplateResult {
  return html`<button type="button" class="cl-tile" id=${tileId(category.name)} @click=${() => void page.viewCatItems(category)}>
    ${category.image ? html`<img class="cl-tile-picture" src=${category.image} alt="" loading="lazy" />` : nothing}
    <span class="cl-tile-name">${langValue(category.name, category.lang?.name)}</span>
    ${category.desc ? html`<span class="cl-tile-desc">${langValue(category.desc, category.lang?.desc)}</span>` : nothing}
  </button>`;
}

/**
 * The section is kept even when the group has no categories; only its heading and tiles are left
 * out. The jump list offers empty groups too, and navigateToCategory needs an element with the
 * group's raw name as id to find a position. Of two groups sharing a name, the jump reaches the
 * first.
 */
function group(page: CategoryListPage, shown: CatGroup): TemplateResult {
  const catList = shown.catList ?? [];
  return html`<section class="cl-group" id=${shown.name ?? ""}>
    ${
      catList.length === 0
        ? nothing
        : html`<div class="cl-divider">
              <h2 class="cl-group-name">${groupName(shown)}</h2>
              ${shown.desc ? html`<div class="cl-group-desc">${langValue(shown.desc, shown.lang?.desc)}</div>` : nothing}
            </div>
            <div class="cl-tiles">${catList.map((category) => tile(page, category))}</div>`
    }
  </section>`;
}

/**
 * The page's render() calls this on each draw. Registration comes first so that the tags in the
 * template are known elements when they are created.
 */
export function categoryListScreen(page: CategoryListPage): TemplateResult {
  defineElements();
  return categoryListTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function categoryListTemplate(page: CategoryListPage): TemplateResult {
  // The notice depends on the selected menu, not on the groups: it shows when the outlet has no
  // valid menus, since the first one is otherwise preselected and a cancelled choice keeps the
  // current one. A menu whose groups come out empty shows neither tiles nor notice. The jump
  // button is drawn in both cases.
  return html`${topBar(page)}
    <ion-content class="cl-content">
      ${jumpList(page)} ${header(page)} ${page.filteredCat.map((shown) => group(page, shown))}
      ${page.selectedMenu ? nothing : noMenuNotice()}
    </ion-content>
    ${cartFooter(page.cart.cart, () => void page.goToCart(), false)}`;
}
