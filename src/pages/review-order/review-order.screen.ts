// The review page's screen: the header, the blocks in their order (customer, order details, hand-over
// sections, price summary) and the footer with the place-order button while options exist.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { sustainTipSection } from "./review-order-coupons.ts";
import { customerBlock, orderDetails } from "./review-order-details.ts";
import { cardFormElements } from "./review-order-gateway-cards.ts";
import { handoverSections } from "./review-order-handover.ts";
import { shippingElements, shippingSection } from "./review-order-shipping.ts";
import { couponRows, paymentRows, priceRows } from "./review-order-summary.ts";
import "./review-order.css";

/**
 * Collects the define functions for the whole screen, including tags that only the imported blocks
 * draw, such as checkboxes and radios. The shipping and card form modules bring their own lists. A
 * block that starts using another ion- tag needs its define function here or in one of those
 * lists; a tag nobody registers stays an inert unknown element without Ionic's looks or behaviour.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineFooter,
  defineHeader,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineRadio,
  defineRadioGroup,
  defineTextarea,
  defineTitle,
  defineToolbar,
  ...shippingElements,
  ...cardFormElements,
);

/**
 * The entry that makes the tags work: it registers the elements before it returns the markup, so
 * they are ready when Lit first creates them. Calling it for each redraw is harmless, since
 * Ionic's define functions skip a tag that is already registered. Callers that need the markup
 * alone, as the screen test does, use reviewOrderTemplate.
 */
export function reviewOrderScreen(page: ReviewOrderPage): TemplateResult {
  defineElements();
  return reviewOrderTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function reviewOrderTemplate(page: ReviewOrderPage): TemplateResult {
  // May be missing. The content area is then empty, while header and footer are still drawn,
  // because the footer looks at paymentList and not at the cart. A press without a cart does no
  // harm: the placement checks return at once when there is none.
  const cart = page.cart;
  // The blocks read the page and cart afresh on each call, so a change shows only after the page
  // renders again. The footer is independent of the amount to pay: with finalPay at 0 and one
  // option the payment radios go but the button stays, and with an empty paymentList both are
  // gone. The click handler discards the promise, as the placement reports refusals through its
  // own alerts.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("CART_REVIEW_ORDER")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ro-content">
      ${
        cart
          ? html`<div class="ro-column">
              ${customerBlock(page, cart)}
              ${orderDetails(page, cart)}
              ${shippingSection(page, cart)}
              ${handoverSections(page, cart)}
              <section class="ro-summary">
                ${sustainTipSection(page)}
                ${priceRows(page, cart)}
                ${couponRows(page, cart)}
                ${paymentRows(page, cart)}
              </section>
            </div>`
          : nothing
      }
    </ion-content>
    ${
      page.paymentList.length > 0
        ? html`<ion-footer class="ro-footer">
            <ion-button class="ro-place-order" expand="full" color="primary" @click=${() => void page.checkPaymentOption()}>
              ${translate("REVIEWORDER_PLACE_ORDER")}
            </ion-button>
          </ion-footer>`
        : nothing
    }`;
}
