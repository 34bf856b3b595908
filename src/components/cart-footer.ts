// The cart footer of the menu pages: a full-width button at the foot of the screen with the line count,
// `ORDER_ITEMS` and the subtotal in the cart outlet's currency; a tap opens the cart.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../models/cart.ts";
import { money } from "../services/display-filters.ts";
import { translate } from "../services/translation.service.ts";

/** The Ionic elements the footer draws, for the screens that show it to define. */
export const cartFooterElements = [defineButton, defineFooter];

/**
 * Shown while a cart exists with a line list, an empty one included. `outletCurrency` false shows the
 * subtotal in the tenant's money format alone (the category-group pages).
 */
export function cartFooter(
  cart: Cart | undefined,
  onTap: () => void,
  outletCurrency = true,
): TemplateResult | typeof nothing {
  if (!cart || !Array.isArray(cart.cartItems)) return nothing;
  const currency = outletCurrency ? cart.outlet?.currency : undefined;
  return html`<ion-footer class="cart-footer">
    <ion-button class="cart-footer-button" expand="full" @click=${onTap}>
      ${cart.cartItemCount ?? 0} ${translate("ORDER_ITEMS")} - ${money(cart.cartSubTotal, currency)}
      <ion-icon slot="end" name="ios-cart" aria-hidden="true"></ion-icon>
    </ion-button>
  </ion-footer>`;
}
