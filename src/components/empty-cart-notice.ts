// The cart pages' notice without a cart: a cart icon, a heading, a line and the button back to the
// page that opened the cart.
import { html, type TemplateResult } from "lit";
import { translate } from "../services/translation.service.ts";
import "./empty-cart-notice.css";

export function emptyCartNotice(onBrowse: () => void): TemplateResult {
  return html`<div class="empty-cart-notice">
    <ion-icon name="ios-cart" aria-hidden="true"></ion-icon>
    <h3>${translate("CART_CART_IS_EMPTY")}</h3>
    <p>${translate("CART_EMPTY_MESSAGE")}</p>
    <ion-button class="empty-cart-browse" fill="outline" shape="round" @click=${onBrowse}>
      <ion-icon slot="start" name="ios-cart" aria-hidden="true"></ion-icon>
      ${translate("CART_BROWSE_MEALS")}
    </ion-button>
  </div>`;
}
