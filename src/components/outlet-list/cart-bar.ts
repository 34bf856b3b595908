// The cart bar at the foot of the outlet lists: line count, `ORDER_ITEMS`, the subtotal in the cart
// outlet's currency and a cart button; a tap anywhere on it opens the cart.
import { html, type TemplateResult } from "lit";
import type { Cart } from "../../models/cart.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";

export function cartBar(cart: Cart, onTap: () => void): TemplateResult {
  return html`<ion-toolbar class="home-cart-bar" color="primary" @click=${onTap}>
    <ion-buttons slot="start">
      <ion-button class="home-cart-sum">
        ${cart.cartItemCount ?? 0} ${translate("ORDER_ITEMS")}&nbsp;|&nbsp;${money(
          cart.cartSubTotal,
          cart.outlet?.currency,
        )}
      </ion-button>
    </ion-buttons>
    <ion-buttons slot="end">
      <ion-button class="home-cart-open">
        <ion-icon slot="start" name="ios-cart" aria-hidden="true"></ion-icon>
        ${translate("CART_CART")}
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`;
}
