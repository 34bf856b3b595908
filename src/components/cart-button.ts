// The cart button of the category-group pages' top bars: a cart icon with the cart's line count as a
// badge while a cart is held; a tap opens the cart.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../models/cart.ts";
import { translate } from "../services/translation.service.ts";
import "./cart-button.css";

/** The Ionic elements the button draws, for the screens that show it to define. */
export const cartButtonElements = [defineButton];

export function cartButton(cart: Cart | undefined, onTap: () => void): TemplateResult {
  return html`<ion-button class="cart-button" aria-label=${translate("CART_CART")} @click=${onTap}>
    <ion-icon slot="icon-only" name="ios-cart" aria-hidden="true"></ion-icon>
    ${cart ? html`<span class="cart-button-badge">${cart.cartItemCount ?? 0}</span>` : nothing}
  </ion-button>`;
}
