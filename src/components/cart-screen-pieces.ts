// What the cart pages' screens share: the top bar with the trash button, the subtotal with the
// free-delivery line and the if-sold-out choice, and the minimum's shortfall at the foot. Each screen
// keeps its own class prefix, so that its stylesheet and tests stay its own.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../models/cart.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import { shortfall } from "../rules/cart-totals.ts";
import { money } from "../services/display-filters.ts";
import { translate } from "../services/translation.service.ts";
import { type IfSoldOutChoice, ifSoldOutChoice, ifSoldOutElements } from "./if-sold-out-choice.ts";
import { ionicElements } from "./ionic-elements.ts";

/** A cart page as these pieces read it. */
export interface CartScreenPage {
  readonly cart: Cart | null;
  readonly validZone: DeliveryZone | null;
  readonly showFreeDeliCart: boolean;
  isIfSoldOutVal: IfSoldOutChoice;
  clearCart(): Promise<void>;
}

/** How a screen draws them: its class prefix, money in the outlet's currency or not, a full stop or not. */
export interface CartLook {
  prefix: string;
  outletCurrency: boolean;
  fullStop: boolean;
}

/** The pieces in one screen's look; `define` registers their Ionic elements and the screen's own. */
export function cartScreenPieces(look: CartLook, ...ownElements: ReadonlyArray<() => void>) {
  return {
    define: ionicElements(
      defineBackButton,
      defineButton,
      defineButtons,
      defineContent,
      defineFooter,
      defineHeader,
      defineTitle,
      defineToolbar,
      ...ifSoldOutElements,
      ...ownElements,
    ),
    topBar: (page: CartScreenPage) => topBar(page, look),
    sums: (page: CartScreenPage, cart: Cart) => sums(page, cart, look),
    minimumShortage: (page: CartScreenPage) => minimumShortage(page, look),
  };
}

function topBar(page: CartScreenPage, look: CartLook): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>${translate("CART_CART")}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="${look.prefix}-clear" aria-label=${translate("CLEAR_CART_TITLE")} @click=${() => void page.clearCart()}>
          <ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/** The subtotal, the free-delivery line (only with the tenant's switch) and the if-sold-out choice. */
function sums(page: CartScreenPage, cart: Cart, look: CartLook): TemplateResult {
  const freeDeli = page.showFreeDeliCart
    ? shortage(look, "free-deli", page.validZone?.minFreeDel, cart, "CART_FREE_DELI_SHORTAGE")
    : nothing;
  return html`<div class="${look.prefix}-subtotal">
      <b>${translate("CART_SUB_TOTAL")}</b>
      <b>${money(cart.total?.subtotal, currencyOf(cart, look))}</b>
    </div>
    ${freeDeli}
    ${cart.outlet?.isIfSoldOut ? ifSoldOutChoice(page.isIfSoldOutVal, (value) => (page.isIfSoldOutVal = value)) : nothing}`;
}

function minimumShortage(page: CartScreenPage, look: CartLook): TemplateResult | typeof nothing {
  const cart = page.cart;
  if (!cart) return nothing;
  return shortage(look, "min-shortage", page.validZone?.minCartAmnt, cart, "CART_PLACE_ORDER_SHORTAGE");
}

/** What the subtotal lacks of `threshold`, with its text; nothing when it lacks nothing. */
function shortage(
  look: CartLook,
  kind: string,
  threshold: number | undefined,
  cart: Cart,
  key: string,
): TemplateResult | typeof nothing {
  const missing = shortfall(threshold, cart.total?.subtotal);
  if (missing === undefined) return nothing;
  return html`<p class="${look.prefix}-${kind}">${money(missing, currencyOf(cart, look))} ${translate(key)}${look.fullStop ? "." : ""}</p>`;
}

function currencyOf(cart: Cart, look: CartLook) {
  return look.outletCurrency ? cart.outlet?.currency : undefined;
}
