// The cart page's screen: the top bar with the trash button, the outlet's name, the lines with their
// size, add-ons, instructions and quantity controls, the subtotal, the two shortage lines, the
// if-sold-out choice or the empty-cart notice, and the review button at the foot.
import { html, nothing, type TemplateResult } from "lit";
import { cartScreenPieces } from "../../components/cart-screen-pieces.ts";
import { emptyCartNotice } from "../../components/empty-cart-notice.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem, CartItemAddon } from "../../models/cart-item.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { CartPage } from "./cart.page.ts";
import "./cart.css";

/** Money in the outlet's currency, no full stop after the shortage texts. */
const pieces = cartScreenPieces({ prefix: "cart", outletCurrency: true, fullStop: false });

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

function cartContent(page: CartPage, cart: Cart): TemplateResult {
  const outlet = cart.outlet;
  return html`<h2 class="cart-outlet">${langValue(outlet?.name, outlet?.lang?.name)}</h2>
    ${cart.cartItems.map((line, index) => cartLine(page, cart, line, index))}
    ${pieces.sums(page, cart)}`;
}

export function cartScreen(page: CartPage): TemplateResult {
  pieces.define();
  return cartTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function cartTemplate(page: CartPage): TemplateResult {
  const cart = page.cart;
  return html`${pieces.topBar(page)}
    <ion-content class="cart-content">
      ${cart ? cartContent(page, cart) : emptyCartNotice(() => void page.browseMeals())}
    </ion-content>
    <ion-footer class="cart-footer-bar">
      ${pieces.minimumShortage(page)}
      <ion-button class="cart-review" expand="full" ?disabled=${!cart} @click=${() => void page.sendOrder()}>
        ${translate("CART_REVIEW_ORDER")}
      </ion-button>
    </ion-footer>`;
}
