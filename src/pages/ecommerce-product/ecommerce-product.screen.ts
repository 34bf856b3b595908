// The shop front's screen: brand header and title bar with the cart, the banner slider of the width,
// the shop picture, the category strip, the product groups and the cart bar. Fixed English texts.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { brandHeader } from "../../components/brand-header.ts";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import "../../components/outlet-list/banner-slider.ts";
import { isWide, screenWidth, watchWidth } from "../../components/outlet-list/screen-width.ts";
import type { Cart } from "../../models/cart.ts";
import type { ShopProduct } from "../../models/shop-product.ts";
import { cardPrice, groupAnchor, type ProductGroup } from "../../rules/shop-front.ts";
import type { EcommerceProductPage } from "./ecommerce-product.page.ts";
import "./ecommerce-product.css";

/**
 * Called from `ecommerceProductScreen` rather than at import, so `ecommerceProductTemplate` can be
 * rendered alone without defining the Ionic elements.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineTitle,
  defineToolbar,
  ...cartButtonElements,
);

/** The shop picture shown full width on screens that were wide at creation. */
export const SHOP_PICTURE = "/assets/img/shop-front.svg";

/**
 * The title is a button that opens the order-setup dialog. The cart is read anew on each render,
 * and the page watches the cart store, so the cart button follows its changes.
 */
function header(page: EcommerceProductPage): TemplateResult {
  return html`<ion-header>
    ${brandHeader(page.rest)}
    <ion-toolbar>
      <ion-title class="shop-title">
        <button type="button" class="shop-title-button" @click=${() => page.updateLocation()}>
          E-commerce <ion-icon name="ios-arrow-dropdown-circle" aria-hidden="true"></ion-icon>
        </button>
      </ion-title>
      <ion-buttons slot="end">${cartButton(page.cart, () => page.goToCart())}</ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

function slider(page: EcommerceProductPage, wide: boolean): TemplateResult | typeof nothing {
  // Chosen by the live width, so the two lists can swap when the window is resized. A banner may
  // be in one list and not in the other.
  const banners = wide ? page.singleWebBanner : page.singleMobileBanner;
  if (banners.length === 0) return nothing;
  // `picture` names the banner field to show, so it has to switch together with the list:
  // `webBanner` for the wide one, `image` for the narrow one.
  return html`<home-banner-slider
    class=${wide ? "shop-slider-wide" : "shop-slider-narrow"}
    .banners=${banners}
    .picture=${wide ? "webBanner" : "image"}
    ?rtl=${page.isRtl}
    eager
  ></home-banner-slider>`;
}

/**
 * Built from all groups, however many cards are drawn so far, so each tile has a heading to scroll
 * to from the first render. A category without a picture keeps its tile, and the title is then
 * only in the `aria-label`.
 */
function categoryStrip(page: EcommerceProductPage, groups: readonly ProductGroup[]): TemplateResult {
  return html`<div class="shop-strip">
    ${groups.map(
      (group) => html`<button type="button" class="shop-tile" aria-label=${group.title}
        @click=${() => page.scrollCate(group.title)}>
        ${group.url ? html`<img src=${group.url} alt="" loading="lazy" />` : nothing}
      </button>`,
    )}
  </div>`;
}

function productCard(page: EcommerceProductPage, product: ShopProduct): TemplateResult {
  // Only the first picture is used; a product without one gets a card with no image element.
  const picture = product.images?.[0]?.url;
  const price = cardPrice(product.price);
  return html`<button type="button" class="shop-card" @click=${() => page.openProduct(product)}>
    ${picture ? html`<img class="shop-card-picture" src=${picture} alt="" loading="lazy" />` : nothing}
    <span class="shop-card-shipping">Free Shipping</span>
    <b class="shop-card-name">${product.name}</b>
    <span class="shop-card-foot">
      <span class="shop-badge shop-card-price">${price}</span>
      <span class="shop-badge shop-card-cart"><ion-icon name="cart" aria-hidden="true"></ion-icon></span>
    </span>
  </button>`;
}

function productGroup(
  page: EcommerceProductPage,
  group: ProductGroup,
  shown: readonly ShopProduct[],
): TemplateResult {
  // The id comes from the same `groupAnchor` that `scrollCate` looks up, for example
  // "shop-cate-Home" for "Home". Changing one side alone would break the category jump.
  return html`<section class="shop-group" id=${groupAnchor(group.title)}>
    <h2 class="shop-group-heading">${group.title}</h2>
    <div class="shop-grid">
      ${repeat(
        shown,
        (product) => product.id,
        (product) => productCard(page, product),
      )}
    </div>
  </section>`;
}

/** Each group with the cards drawn so far: the first `count` cards in screen order. */
function drawnGroups(groups: readonly ProductGroup[], count: number): [ProductGroup, ShopProduct[]][] {
  // The budget runs across the groups. With a count of 6 and groups of 4, 5 and 3 products, the
  // groups show 4, 2 and 0 cards. A group with none left stays in the result, so its heading is
  // drawn at once.
  let left = count;
  return groups.map((group) => {
    const shown = group.products.slice(0, Math.max(0, left));
    left -= shown.length;
    return [group, shown];
  });
}

function cartFooter(cart: Cart | undefined, onTap: () => void): TemplateResult | typeof nothing {
  // A cart with an empty line list still gets the bar, reading "0 Items" when no count is set;
  // only a missing cart or line list hides it.
  if (!cart || !Array.isArray(cart.cartItems)) return nothing;
  return html`<ion-footer class="shop-footer">
    <ion-toolbar>
      <ion-button expand="full" class="shop-cart-bar" @click=${onTap}>
        <ion-icon slot="start" name="cart" aria-hidden="true"></ion-icon>
        Cart - ${cart.cartItemCount ?? 0} Items
      </ion-button>
    </ion-toolbar>
  </ion-footer>`;
}

/** The page's render: the screen at the current width, with the Ionic elements it uses defined. */
export function ecommerceProductScreen(page: EcommerceProductPage): TemplateResult {
  // Runs before the template is handed back, so the elements are defined by the time lit puts them
  // into the page.
  defineElements();
  return ecommerceProductTemplate(page);
}

export function ecommerceProductTemplate(page: EcommerceProductPage): TemplateResult {
  // Read on each render, and `watchWidth` below asks for a new render, so the slider and the strip
  // follow the window. `isWebsite` does not: a page created at 760 and widened to 1024 gets the
  // wide slider but still no shop picture.
  const wide = isWide(screenWidth());
  // The getter regroups the products on each access, so it is read once and shared by the strip
  // and the sections.
  const groups = page.groups;
  return html`${header(page)}
    <ion-content class="shop-content" ${watchWidth(() => page.requestUpdate())}>
      ${slider(page, wide)}
      ${page.isWebsite ? nothing : html`<img class="shop-picture" src=${SHOP_PICTURE} alt="" />`}
      ${wide ? nothing : categoryStrip(page, groups)}
      ${drawnGroups(groups, page.shownCards).map(([group, shown]) => productGroup(page, group, shown))}
    </ion-content>
    ${cartFooter(page.cart, () => page.goToCart())}`;
}
