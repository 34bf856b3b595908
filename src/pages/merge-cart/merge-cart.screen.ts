// The merged cart's screen: the top bar with the trash button, the two outlet groups of swipeable lines
// with icon steppers and their size, add-on and instruction blocks, the subtotal, the free-delivery line
// and the if-sold-out choice, or the empty-cart notice; at the foot the minimum's shortfall and either
// the offered category with "Continue Anyway" or the review button.
import { defineCustomElement as defineItemOption } from "@ionic/core/components/ion-item-option.js";
import { defineCustomElement as defineItemOptions } from "@ionic/core/components/ion-item-options.js";
import { defineCustomElement as defineItemSliding } from "@ionic/core/components/ion-item-sliding.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, nothing, type TemplateResult } from "lit";
import { cartScreenPieces } from "../../components/cart-screen-pieces.ts";
import { emptyCartNotice } from "../../components/empty-cart-notice.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem, CartItemAddon } from "../../models/cart-item.ts";
import type { OrderOutlet } from "../../models/order-outlet.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { MergeCartPage } from "./merge-cart.page.ts";
import "./merge-cart.css";

/** Money in the tenant's format alone, and a full stop after the shortage texts. */
const pieces = cartScreenPieces(
  { prefix: "mc", outletCurrency: false, fullStop: true },
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineList,
);

/** An add-on group: its name, then one row per option, a quantity above 1 in bold before the name. */
function addonBlock(group: CartItemAddon): TemplateResult {
  return html`<div class="mc-block mc-addon">
    <div class="mc-block-title">${langValue(group.name, group.lang?.name)}</div>
    ${group.item.map(
      (option) =>
        html`<div class="mc-option">${option.quantity > 1 ? html`<b class="mc-option-qty">${option.quantity}x</b> \u00a0` : nothing}${langValue(option.name, option.lang?.name)}</div>`,
    )}
  </div>`;
}

/** Remove at quantity 1, else minus; the quantity; plus. */
function stepper(page: MergeCartPage, line: CartItem): TemplateResult {
  const down =
    line.quantity > 1
      ? html`<ion-button class="mc-minus" fill="clear" size="small" aria-label=${translate("CART_DECREASE")} @click=${() => void page.modifyQuantity(line, -1)}>
          <ion-icon slot="icon-only" name="remove-circle" aria-hidden="true"></ion-icon>
        </ion-button>`
      : html`<ion-button class="mc-remove" fill="clear" size="small" aria-label=${translate("APP_REMOVE_ITEM_TITLE")} @click=${() => void page.removeItem(line)}>
          <ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon>
        </ion-button>`;
  return html`<div class="mc-qty">
    ${down}
    <span class="mc-qty-value">${line.quantity}</span>
    <ion-button class="mc-plus" fill="clear" size="small" aria-label=${translate("CART_INCREASE")} @click=${() => void page.modifyQuantity(line, 1)}>
      <ion-icon slot="icon-only" name="add-circle" aria-hidden="true"></ion-icon>
    </ion-button>
  </div>`;
}

/** One line, swiped towards the start to show its remove button at the end side. */
function lineBlock(page: MergeCartPage, line: CartItem): TemplateResult {
  return html`<ion-item-sliding class="mc-line">
    <ion-item lines="full">
      <div class="mc-line-body">
        <div class="mc-line-head">
          <span class="mc-line-name">${langValue(line.name, line.lang?.name)}</span>
          ${stepper(page, line)}
          <span class="mc-line-total">${money(line.total)}</span>
        </div>
        ${
          line.size
            ? html`<div class="mc-block mc-size">
                <div class="mc-block-title">${translate("CART_SIZE")}</div>
                <div>${line.size}</div>
              </div>`
            : nothing
        }
        ${(line.addons ?? []).map(addonBlock)}
        ${
          line.specialInst
            ? html`<div class="mc-block mc-inst">${translate("ITEM_SPECIAL_INSTRUCTIONS")}: ${line.specialInst}</div>`
            : nothing
        }
      </div>
    </ion-item>
    <ion-item-options side="end">
      <ion-item-option class="mc-swipe-remove" color="danger" @click=${() => void page.removeItem(line)}>
        <ion-icon slot="top" name="md-trash" aria-hidden="true"></ion-icon>
        ${translate("CART_REMOVE")}
      </ion-item-option>
    </ion-item-options>
  </ion-item-sliding>`;
}

function outletGroup(
  page: MergeCartPage,
  outlet: OrderOutlet | undefined,
  lines: readonly CartItem[],
  kind: string,
): TemplateResult {
  return html`<section class="mc-group ${kind}">
    <h2 class="mc-outlet">${langValue(outlet?.name, outlet?.lang?.name)}</h2>
    <ion-list class="mc-lines">${lines.map((line) => lineBlock(page, line))}</ion-list>
  </section>`;
}

function cartContent(page: MergeCartPage, cart: Cart): TemplateResult {
  return html`${outletGroup(page, cart.outlet, page.outletItems, "mc-main")}
    ${cart.addiOutlet ? outletGroup(page, cart.addiOutlet, page.addiOutletItems, "mc-addi") : nothing}
    ${pieces.sums(page, cart)}`;
}

/** The offered category with "Continue Anyway", or the review button. */
function footerButtons(page: MergeCartPage): TemplateResult {
  const offered = page.outletCat;
  const noCart = !page.cart;
  if (offered) {
    return html`<div class="mc-offer">
      <ion-button class="mc-add-cate" @click=${() => void page.goToOutletCate(offered.id)}>${`Add ${offered.title}`}</ion-button>
      <ion-button class="mc-continue" fill="outline" ?disabled=${noCart} @click=${() => void page.sendOrder()}>Continue Anyway</ion-button>
    </div>`;
  }
  return html`<ion-button class="mc-review" expand="full" ?disabled=${noCart} @click=${() => void page.sendOrder()}>
    ${translate("CART_REVIEW_ORDER")}
  </ion-button>`;
}

export function mergeCartScreen(page: MergeCartPage): TemplateResult {
  pieces.define();
  return mergeCartTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function mergeCartTemplate(page: MergeCartPage): TemplateResult {
  const cart = page.cart;
  return html`${pieces.topBar(page)}
    <ion-content class="mc-content">
      ${cart ? cartContent(page, cart) : emptyCartNotice(() => void page.browseMeals())}
    </ion-content>
    <ion-footer class="mc-footer">
      ${pieces.minimumShortage(page)}
      ${footerButtons(page)}
    </ion-footer>`;
}
