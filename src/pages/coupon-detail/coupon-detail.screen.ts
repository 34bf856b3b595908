// The coupon dialog's screen: the name as a centred title with the close button at the bar's end, then,
// in a narrow centred column, the picture, the code in a dashed box with its copy button, and the
// tenant's description through the sanitiser.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { Coupon } from "../../models/coupon.ts";
import { safeHtml } from "../../services/safe-html.ts";
import { text } from "../../services/translation.service.ts";
import type { CouponDetailPage } from "./coupon-detail.page.ts";
import "./coupon-detail.css";

/**
 * Built once when the module loads. The function it returns is what couponDetailScreen calls on
 * each render to have these elements defined.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
);

/**
 * The page's render() calls this, while the tests call couponDetailTemplate directly. Keep drawing
 * code in the template, so that both see the same markup.
 */
export function couponDetailScreen(page: CouponDetailPage): TemplateResult {
  defineElements();
  return couponDetailTemplate(page);
}

/**
 * Takes the coupon as its own argument because the caller has already ruled out undefined. The
 * page is still needed for the language-dependent description and for the copy action.
 */
function content(page: CouponDetailPage, coupon: Coupon): TemplateResult {
  // A missing desc, a missing image and an empty image string all count as no picture, so no img
  // element with an empty source is drawn.
  const image = coupon.desc?.image;
  // Undefined when the default description is empty, even if a translation exists, and then the
  // whole description block is left out.
  const description = page.description;
  // The code row is drawn even without a code: the box is then empty and a click on the copy
  // button returns early in copyCode(). The description holds markup, so it must go through
  // safeHtml; a plain lit interpolation would show its tags as text.
  return html`<div class="cd-column">
    ${image ? html`<img class="cd-picture" src=${image} alt="" />` : nothing}
    <div class="cd-code-row">
      <b class="cd-code">${coupon.code ?? ""}</b>
      <ion-button class="cd-copy" fill="clear" aria-label=${text("COUPON_COPY_CODE", "Copy the code")}
        @click=${() => void page.copyCode()}>
        <ion-icon slot="icon-only" name="copy" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    ${description ? html`<div class="cd-description">${safeHtml(description)}</div>` : nothing}
  </div>`;
}

/** The whole screen, without defining the Ionic elements. */
export function couponDetailTemplate(page: CouponDetailPage): TemplateResult {
  // Undefined before ionViewDidLoad has run and whenever no coupon was passed. Since the field is
  // reactive state, setting it draws the title and content without further calls.
  const coupon = page.coupon;
  return html`<ion-header>
      <ion-toolbar>
        <!-- Always there, so that the dialog's name follows the title once the coupon is in. -->
        <ion-title class="cd-title ion-text-center">${coupon ? page.name : nothing}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="cd-close" aria-label=${text("APP_CLOSE", "Close")} @click=${() => void page.close()}>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>${coupon ? content(page, coupon) : nothing}</ion-content>`;
}
