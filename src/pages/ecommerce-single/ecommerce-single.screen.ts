// The product page's screen: title bar with the cart; the pictures, name, stock line, variants,
// quantity and add button; the description and reviews; the add button in the footer. Fixed English
// texts; the description only through the sanitiser, every other product text as plain text.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { live } from "lit/directives/live.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import "../../components/outlet-list/banner-slider.ts";
import { starRating } from "../../components/star-rating.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { ShopProduct, ShopReview, ShopVariant } from "../../models/shop-product.ts";
import { money } from "../../services/display-filters.ts";
import type { EcommerceSinglePage } from "./ecommerce-single.page.ts";
import "./ecommerce-single.css";

/**
 * Gathers the define functions of the Ionic components used below, plus those the cart button
 * brings. ecommerceSingleScreen runs the result before it builds the template. A tag that nothing
 * defines stays an inert unknown element, so a newly used Ionic component needs its define
 * function here.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineSegment,
  defineSegmentButton,
  defineToolbar,
  ...cartButtonElements,
);

/** The avatar every review card shows. */
export const REVIEWER_AVATAR = "/assets/img/reviewer.svg";

/**
 * Drawn with and without a product, so it must not read page.item. The cart button gets the page's
 * cart as it is at render time and a callback that leads to goToCart.
 */
function topBar(page: EcommerceSinglePage): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-buttons slot="end">${cartButton(page.cart, () => page.goToCart())}</ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/** The pictures as slides of the banner slider; a tap opens the picture full screen. */
function pictures(page: EcommerceSinglePage, product: ShopProduct): TemplateResult | typeof nothing {
  // The model's types are not relied on at run time: a value that is not an array counts as no
  // pictures, and a null entry or an empty url is dropped. For example, [{ url: "a.png" }, null, {
  // url: "" }] leaves ["a.png"].
  const urls = (Array.isArray(product.images) ? product.images : [])
    .map((image) => image?.url)
    .filter((url): url is string => typeof url === "string" && url !== "");
  if (urls.length === 0) return nothing;
  // The slider takes banners, so each url is wrapped as one. The id is the index after filtering,
  // which keeps ids distinct even when two pictures share a url. The url goes into image, the
  // field that onTap hands back to openPicture.
  const slides: AdBanner[] = urls.map((url, i) => ({ id: String(i), sort: 0, isScroll: false, image: url }));
  return html`<home-banner-slider
    class="es-pictures"
    .banners=${slides}
    .picture=${"image"}
    .onTap=${(slide: AdBanner) => page.openPicture(slide.image ?? "")}
    ?rtl=${page.isRtl}
    eager
  ></home-banner-slider>`;
}

function stockLine(product: ShopProduct): TemplateResult | typeof nothing {
  // Without this check a product with neither part would leave an empty paragraph. The two parts
  // are independent: a disabled product without a SKU still shows Out of Stock.
  if (!product.sku && !product.isDisabled) return nothing;
  return html`<p class="es-stock">
    ${product.sku ? html`<span class="es-sku">SKU: ${product.sku}</span>` : nothing}
    ${product.isDisabled ? html`<span class="es-out">Out of Stock</span>` : nothing}
  </p>`;
}

function variantList(page: EcommerceSinglePage, product: ShopProduct): TemplateResult | typeof nothing {
  const variants = Array.isArray(product.variant) ? product.variant : [];
  if (variants.length === 0) return nothing;
  // The surcharge appears only for a number above 0, so a missing, zero, negative, NaN or string
  // price shows the name alone.
  const price = (variant: ShopVariant) =>
    typeof variant?.price === "number" && variant.price > 0
      ? html`<span class="es-variant-price">+ ${money(variant.price)}</span>`
      : nothing;
  // The checked radio is found by object identity, so page.variant must be the very object from
  // product.variant; an equal copy would leave no radio checked. A click changes the input without
  // lit knowing, and live() therefore compares with the element's real state instead of the last
  // rendered value. The shared name makes the browser treat the radios as one group.
  return html`<div class="es-variants" role="radiogroup" aria-label="Size">
    ${variants.map(
      (variant) => html`<label class="es-variant">
        <input
          type="radio"
          name="es-variant"
          .checked=${live(variant === page.variant)}
          @change=${() => page.chooseVariant(variant)}
        />
        <span class="es-variant-name">${variant?.name}</span>${price(variant)}
      </label>`,
    )}
  </div>`;
}

/**
 * Used twice: in the quantity row without expand, where ifDefined leaves the attribute out, and in
 * the footer with "full". Both share the disabled state and the addCart call, so they cannot
 * differ in what they allow.
 */
function addButton(page: EcommerceSinglePage, expand?: "full"): TemplateResult {
  return html`<ion-button
    class=${expand ? "es-add es-add-footer" : "es-add"}
    expand=${ifDefined(expand)}
    ?disabled=${page.isDisabled}
    @click=${() => page.addCart()}
    >Add to Cart</ion-button
  >`;
}

/**
 * Neither button is ever disabled here; the lower bound of the quantity is left to the page's
 * minusQty. The live region lets screen readers announce the new number.
 */
function quantityRow(page: EcommerceSinglePage): TemplateResult {
  return html`<div class="es-qty-row">
    <span class="es-qty">
      <ion-button fill="outline" size="small" aria-label="Less" @click=${() => page.minusQty()}>
        <ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon>
      </ion-button>
      <span class="es-qty-value" aria-live="polite">${page.quantity}</span>
      <ion-button fill="outline" size="small" aria-label="More" @click=${() => page.plusQty()}>
        <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
      </ion-button>
    </span>
    ${addButton(page)}
  </div>`;
}

function description(page: EcommerceSinglePage, product: ShopProduct): TemplateResult | typeof nothing {
  // While page.sanitize is unset, nothing is drawn, so the raw longDesc is never used as a
  // fallback.
  if (!product.longDesc || !page.sanitize) return nothing;
  // unsafeHTML inserts its string as markup without escaping, so only the sanitiser's html result
  // may be passed to it, never product.longDesc itself.
  return html`<div class="es-long">${unsafeHTML(page.sanitize(product.longDesc).html)}</div>`;
}

function reviewCard(review: ShopReview): TemplateResult {
  // A rating that is not a number, such as the string "4", counts as 0. The texts below are
  // ordinary lit bindings, so markup in a review shows as literal characters, and a missing field
  // renders as empty.
  const rating = typeof review?.revRating === "number" ? review.revRating : 0;
  return html`<article class="es-review">
    <img class="es-avatar" src=${REVIEWER_AVATAR} alt="" />
    <div class="es-review-body">
      <h3 class="es-review-title">${review?.title}</h3>
      ${starRating({ value: rating, readonly: true })}
      <p>${review?.body}</p>
      <p class="es-review-by">${review?.reviewer} - ${review?.revDate}</p>
    </div>
  </article>`;
}

function reviews(product: ShopProduct): TemplateResult | typeof nothing {
  const list = Array.isArray(product.review) ? product.review : [];
  if (list.length === 0) return nothing;
  return html`${list.map(reviewCard)}`;
}

/**
 * segmentModel drives both the highlighted tab and the part below it. Any value other than
 * "description" shows the reviews, so a third tab would need its own case here. The event's value
 * is passed on as unknown, which leaves its checking to changeSegment.
 */
function content(page: EcommerceSinglePage, product: ShopProduct): TemplateResult {
  return html`<ion-content class="es-content">
    <p class="es-shipping">Free Shipping on all orders</p>
    <div class="es-columns">
      ${pictures(page, product)}
      <div class="es-details">
        <b class="es-name">${product.name}</b>
        ${stockLine(product)} ${variantList(page, product)} ${quantityRow(page)}
      </div>
    </div>
    <ion-segment
      .value=${page.segmentModel}
      @ionChange=${(event: CustomEvent<{ value?: unknown }>) => page.changeSegment(event.detail.value)}
    >
      <ion-segment-button value="description"><span>Description</span></ion-segment-button>
      <ion-segment-button value="review"><span>Review</span></ion-segment-button>
    </ion-segment>
    ${page.segmentModel === "description" ? description(page, product) : reviews(product)}
  </ion-content>`;
}

/** The page's render, with the Ionic elements it uses defined. */
export function ecommerceSingleScreen(page: EcommerceSinglePage): TemplateResult {
  defineElements();
  return ecommerceSingleTemplate(page);
}

/**
 * Kept apart from the element definitions so that the template can be rendered into a plain host
 * without running defineElements.
 */
export function ecommerceSingleTemplate(page: EcommerceSinglePage): TemplateResult {
  const product = page.item;
  // Without a product only the title bar is drawn, so the back button stays reachable while the
  // footer and its add button are left out.
  if (!product) return topBar(page);
  return html`${topBar(page)} ${content(page, product)}
    <ion-footer class="es-footer"><ion-toolbar>${addButton(page, "full")}</ion-toolbar></ion-footer>`;
}
