// The coupon list's screen: the header the Coupons tab's switch picks, then one card per coupon, one
// a row on a narrow screen and two from medium widths; the picture takes most of a card, the name the
// rest, and the whole card opens the coupon.
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { tabOrPushedHeader, tabOrPushedHeaderElements } from "../../components/tab-or-pushed-header.ts";
import type { Coupon } from "../../models/coupon.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { CouponListPage } from "./coupon-list.page.ts";
import "./coupon-list.css";

const defineElements = ionicElements(defineCard, defineContent, ...tabOrPushedHeaderElements);

export function couponListScreen(page: CouponListPage): TemplateResult {
  defineElements();
  return couponListTemplate(page);
}

function card(page: CouponListPage, coupon: Coupon): TemplateResult {
  const image = coupon.desc?.image;
  return html`<ion-card class="coupon-card" button @click=${() => page.openCoupon(coupon)}>
    <div class="coupon-card-row">
      <div class="coupon-card-picture">
        ${image ? html`<img src=${image} alt="" loading="lazy" />` : nothing}
      </div>
      <div class="coupon-card-name">${langValue(coupon.desc?.dispName, coupon.lang?.dispName)}</div>
    </div>
  </ion-card>`;
}

/** The whole screen, without defining the Ionic elements. */
export function couponListTemplate(page: CouponListPage): TemplateResult {
  return html`${tabOrPushedHeader(page.rest, page.asTab, translate("USER_COUPONS"))}
    <ion-content>
      <div class="coupon-grid">${(page.coupons ?? []).map((coupon) => card(page, coupon))}</div>
    </ion-content>`;
}
