// The cart page's screen: the top bar with the trash button, the outlet's name, the lines with their
// size, add-ons, instructions and quantity controls, the subtotal, the two shortage lines, the
// if-sold-out choice or the empty-cart notice, and the review button at the foot.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { emptyCartNotice } from "../../components/empty-cart-notice.ts";
import { ifSoldOutChoice, ifSoldOutElements } from "../../components/if-sold-out-choice.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem, CartItemAddon } from "../../models/cart-item.ts";
import { shortfall } from "../../rules/cart-totals.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { CartPage } from "./cart.page.ts";
import "./cart.css";

const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineTitle,
  defineToolbar,
  ...ifSoldOutElements,
);

function topBar(page: CartPage): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>${translate("CART_CART")}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="cart-clear" aria-label=${translate("CLEAR_CART_TITLE")} @click=${() => void page.clearCart()}>
          <ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/** A group's options: a quantity above 1 stands in bold before the name; every name ends in a comma. */
function addonLine(group: CartItemAddon): TemplateResult {
  return html`<p class="cart-addon">
    ${langValue(group.name, group.lang?.name)}:
    ${group.item.map(
      (option) =>
        html`${option.quantity > 1 ? html`<b class="cart-option-qty">${option.quantity}x</b> ` : nothing}${langValue(option.name, option.lang?.name)}, `,
    )}
  </p>`;
}

function cartLine(page: CartPage, cart: Cart, line: CartItem, index: number): TemplateResult {
  const currency = cart.outlet?.currency;
  const minus =
    line.quantity > 1 ? () => void page.modifyQuantity(index, -1) : () => void page.removeItem(index);
  return html`<div class="cart-line">
    <div class="cart-line-head">
      <span class="cart-line-name">${langValue(line.name, line.lang?.name)}</span>
      <span class="cart-line-total">${money(line.total, currency)}</span>
    </div>
    ${line.size ? html`<p class="cart-size">${translate("CART_SIZE")}: ${line.size}</p>` : nothing}
    ${(line.addons ?? []).map(addonLine)}
    ${
      line.specialInst
        ? html`<p class="cart-inst">${translate("ITEM_SPECIAL_INSTRUCTIONS")}: <b>${line.specialInst}</b></p>`
        : nothing
    }
    <div class="cart-qty">
      <button type="button" class="cart-minus" aria-label=${translate(line.quantity > 1 ? "CART_DECREASE" : "APP_REMOVE_ITEM_TITLE")} @click=${minus}>−</button>
      <span class="cart-qty-value">${line.quantity}</span>
      <button type="button" class="cart-plus" aria-label=${translate("CART_INCREASE")} @click=${() => void page.modifyQuantity(index, 1)}>+</button>
    </div>
  </div>`;
}

/** The free-delivery line: only with the tenant's switch. */
function freeDeliveryShortage(page: CartPage, cart: Cart): TemplateResult | typeof nothing {
  if (!page.showFreeDeliCart) return nothing;
  const missing = shortfall(page.validZone?.minFreeDel, cart.total?.subtotal);
  if (missing === undefined) return nothing;
  return html`<p class="cart-free-deli">${money(missing, cart.outlet?.currency)} ${translate("CART_FREE_DELI_SHORTAGE")}</p>`;
}

function minimumShortage(page: CartPage): TemplateResult | typeof nothing {
  const cart = page.cart;
  if (!cart) return nothing;
  const missing = shortfall(page.validZone?.minCartAmnt, cart.total?.subtotal);
  if (missing === undefined) return nothing;
  return html`<p class="cart-min-shortage">${money(missing, cart.outlet?.currency)} ${translate("CART_PLACE_ORDER_SHORTAGE")}</p>`;
}

function cartContent(page: CartPage, cart: Cart): TemplateResult {
  const outlet = cart.outlet;
  return html`<h2 class="cart-outlet">${langValue(outlet?.name, outlet?.lang?.name)}</h2>
    ${cart.cartItems.map((line, index) => cartLine(page, cart, line, index))}
    <div class="cart-subtotal">
      <b>${translate("CART_SUB_TOTAL")}</b>
      <b>${money(cart.total?.subtotal, outlet?.currency)}</b>
    </div>
    ${freeDeliveryShortage(page, cart)}
    ${outlet?.isIfSoldOut ? ifSoldOutChoice(page.isIfSoldOutVal, (value) => (page.isIfSoldOutVal = value)) : nothing}`;
}

export function cartScreen(page: CartPage): TemplateResult {
  defineElements();
  return cartTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function cartTemplate(page: CartPage): TemplateResult {
  const cart = page.cart;
  return html`${topBar(page)}
    <ion-content class="cart-content">
      ${cart ? cartContent(page, cart) : emptyCartNotice(() => void page.browseMeals())}
    </ion-content>
    <ion-footer class="cart-footer-bar">
      ${minimumShortage(page)}
      <ion-button class="cart-review" expand="full" ?disabled=${!cart} @click=${() => void page.sendOrder()}>
        ${translate("CART_REVIEW_ORDER")}
      </ion-button>
    </ion-footer>`;
}
