// The thank-you page's screen: no header, one content area with the order-placed block (or, while a
// pay link is pending, the payment block with one pay button per link) and, when the customer has a
// referral code, the referral block with its copy and share buttons.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { ThankYouPage } from "./thank-you.page.ts";
import "./thank-you.css";

/**
 * Builds the page's Lit templates from its current state and passes clicks back to the page's
 * methods; it keeps no page state itself. thankYouScreen() defines the Ionic elements and hands
 * over to thankYouTemplate(), which picks one of the two upper blocks by page.paymentPending and
 * puts the referral block below. Since each render reads the page anew, a change of the pending
 * state swaps the blocks on the next render.
 */
const defineElements = ionicElements(defineButton, defineContent);

export function thankYouScreen(page: ThankYouPage): TemplateResult {
  defineElements();
  return thankYouTemplate(page);
}

function placedBlock(page: ThankYouPage): TemplateResult {
  return html`<section class="ty-placed">
    <ion-icon class="ty-placed-icon" name="checkmark-circle" color="secondary" aria-hidden="true"></ion-icon>
    <h1 class="ty-title">${translate("THANKYOU_ORDER_PLACED")}</h1>
    <p class="ty-subtitle">
      ${translate("THANKYOU_YOUR_ORDER_HAS_BEEN_PLACED")}<br />${translate("THANKYOU_ENJOY_YOUR_MEAL")}
    </p>
    <ion-button class="ty-home" shape="round" size="large" color="primary" @click=${() => void page.goToHome()}>
      <ion-icon slot="start" name="md-home" aria-hidden="true"></ion-icon>
      ${translate("THANKYOU_HOME")}
    </ion-button>
  </section>`;
}

/**
 * cls tells the buttons apart, as they share their label and the ty-pay class. pay is a closure
 * around the page's method, so the method keeps its `this` when the click calls it.
 */
function payButton(label: string, cls: string, pay: () => Promise<void>): TemplateResult {
  return html`<ion-button class="ty-pay ${cls}" shape="round" size="large" color="primary" @click=${() => void pay()}>
    <ion-icon slot="start" name="md-card" aria-hidden="true"></ion-icon>
    ${label}
  </ion-button>`;
}

/** One pay button per link given, in this order: the plain link, Kiple's, PayPal's or NMI's. */
function paymentBlock(page: ThankYouPage): TemplateResult {
  // Each link is tested by itself, so one, two or three buttons can stand here. The block does not
  // check that there is a link at all: it relies on paymentPending having chosen it.
  const { payLink, payData, paypalData } = page.params;
  const label = translate("THANKYOU_MAKE_PAYMENT");
  return html`<section class="ty-payment">
    <img class="ty-payment-picture" src="assets/new_icons/card.svg" alt="" />
    <h1 class="ty-title">${translate("THANKYOU_PAYMENT_TITLE")}</h1>
    <p class="ty-subtitle">${translate("THANKYOU_PAYMENT_DESC")}</p>
    ${payLink ? payButton(label, "ty-pay-link", () => page.openPayLink()) : nothing}
    ${payData ? payButton(label, "ty-pay-kiple", () => page.openKipplePayLink()) : nothing}
    ${paypalData ? payButton(label, "ty-pay-paypal", () => page.openPaypalLink()) : nothing}
    <div class="ty-gap"></div>
    <ion-button class="ty-go-home" shape="round" size="large" fill="outline" @click=${() => void page.goToHome()}>
      <ion-icon slot="start" name="md-home" aria-hidden="true"></ion-icon>
      ${translate("THANKYOU_GO_TO_HOME")}
    </ion-button>
  </section>`;
}

function referralBlock(page: ThankYouPage): TemplateResult | typeof nothing {
  // An undefined or empty code drops the whole block, its dividing line and buttons included.
  const code = page.referralCode;
  if (!code) return nothing;
  // The texts may be absent while the code is there; heading and body are then empty, but the
  // code, copy and share still show.
  const texts = page.referralTexts;
  return html`<section class="ty-referral">
    <br />
    <hr />
    <br />
    <h2 class="ty-referral-title">${texts?.displayTitle ?? ""}</h2>
    <p class="ty-referral-body">${texts?.displayBody ?? ""}</p>
    <div class="ty-code-row">
      <span class="ty-code">${code}</span>
      <ion-button class="ty-copy" fill="clear" aria-label=${translate("THANKYOU_COPY_CODE")} @click=${() => void page.copy()}>
        <ion-icon slot="icon-only" name="copy" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button class="ty-share" fill="clear" aria-label=${translate("THANKYOU_SHARE_CODE")} @click=${() => void page.share()}>
        <ion-icon slot="icon-only" name="md-share" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  </section>`;
}

/** The whole screen, without defining the Ionic elements. */
export function thankYouTemplate(page: ThankYouPage): TemplateResult {
  // paymentPending decides the upper block alone; the referral block is asked for in both cases
  // and leaves itself out without a code.
  return html`<ion-content class="ty-content">
    <div class="ty-column">
      ${page.paymentPending ? paymentBlock(page) : placedBlock(page)}
      ${referralBlock(page)}
    </div>
  </ion-content>`;
}
