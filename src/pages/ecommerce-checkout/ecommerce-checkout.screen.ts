// The shop checkout's screen, in one narrow centred column: the customer, the address search, shipping
// (scope, speed), billing and notes; the summary with its fee, charge and discount rows, the coupon
// block with the vouchers, the points line and the membership offer; the payment list; Place Order.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineText } from "@ionic/core/components/ion-text.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { membershipPicture, membershipPictures } from "../../components/membership-banner.ts";
import type { Cart } from "../../models/cart.ts";
import type { ShopAddress } from "../../rules/shop-checkout.ts";
import { shopPointsText } from "../../rules/shop-pricing.ts";
import { langValue, money } from "../../services/display-filters.ts";
import type { EcommerceCheckoutPage } from "./ecommerce-checkout.page.ts";
import "./ecommerce-checkout.css";

/**
 * Gathers the definitions into one function that the screen calls when it renders. An Ionic tag
 * newly used in a template below needs its definition added here, or it may stay an unknown
 * element.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCheckbox,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineRadio,
  defineRadioGroup,
  defineRow,
  defineSegment,
  defineSegmentButton,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
);

/**
 * Reads the text of an `ionInput` event from its target; a missing target or a null value becomes
 * an empty string, so the setters receive a string.
 */
const inputText = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");
/**
 * Reads the value of an `ionChange` event from its detail, which is where segments and radio
 * groups report the new choice, and turns it into a string.
 */
const chosen = (event: Event) => String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? "");

/**
 * Draws the whole page from the page object's current fields. Templates hold no state of their
 * own: an event calls a page method or sets a page field, and the next render reads the result
 * back. Without a cart, the customer and summary sections are left out while the address forms
 * still appear.
 */
export function ecommerceCheckoutScreen(page: EcommerceCheckoutPage): TemplateResult {
  // Has to come before the template, so that the tags in it are registered when Lit creates them.
  defineElements();
  const cart = page.cart;
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Review Order</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ec-column">
        ${cart && !page.userExist ? customer(page, cart) : nothing} ${shipping(page)} ${billing(page)}
        ${notes(page)} ${cart ? summary(page, cart) : nothing}
      </div>
    </ion-content>
    ${
      page.paymentList.length > 0
        ? html`<ion-footer>
          <ion-toolbar>
            <ion-button class="ec-place" expand="full" @click=${() => void page.checkPaymentOption()}>Place Order</ion-button>
          </ion-toolbar>
        </ion-footer>`
        : nothing
    }`;
}

const divider = (title: string) => html`<ion-item-divider><ion-label>${title}</ion-label></ion-item-divider>`;

/**
 * One labelled input with a round trip: typing sends the text to `set`, the page stores it, and
 * the next render puts it back through `.value`. That is a property binding, since an attribute
 * would not follow later changes such as an address pick. An undefined value shows as an empty
 * field.
 */
function field(
  label: string,
  value: string | undefined,
  set: (value: string) => void,
  cls: string,
  type = "text",
) {
  return html`<ion-item>
    <ion-input class=${cls} type=${type} label=${label} label-placement="floating" .value=${value ?? ""}
      @ionInput=${(event: Event) => set(inputText(event))}></ion-input>
  </ion-item>`;
}

/**
 * Shown only while no profile has been prefilled. Both fields write to the working cart, where the
 * detail check and the order read them.
 */
function customer(page: EcommerceCheckoutPage, cart: Cart): TemplateResult {
  return html`<section class="ec-customer">
    ${divider("User Detail")}
    ${field("Name", cart.cusName, (cusName) => page.updateCustomer({ cusName }), "ec-cus-name")}
    ${field("Email", cart.cusEmail, (cusEmail) => page.updateCustomer({ cusEmail }), "ec-cus-email", "email")}
  </section>`;
}

/**
 * Shared by shipping and billing. Each field sends a patch with just its own key, such as `{ zip
 * }`, and the page merges it, so fields not shown here survive. `prefix` keeps the class names
 * apart, giving `ec-ship-zip` and `ec-bill-zip`.
 */
function addressForm(
  record: ShopAddress,
  set: (fields: ShopAddress) => void,
  prefix: string,
): TemplateResult {
  return html`${field("Name", record.name, (name) => set({ name }), `${prefix}-name`)}
    ${field("Address 1", record.address1, (address1) => set({ address1 }), `${prefix}-address1`)}
    ${field("Apt / Suite / Floor", record.address2, (address2) => set({ address2 }), `${prefix}-address2`)}
    ${field("City", record.city, (city) => set({ city }), `${prefix}-city`)}
    <ion-grid class="ec-row"><ion-row>
      <ion-col size="7">${field("State", record.state, (state) => set({ state }), `${prefix}-state`)}</ion-col>
      <ion-col size="5">${field("Zip Code", record.zip, (zip) => set({ zip }), `${prefix}-zip`)}</ion-col>
    </ion-row></ion-grid>`;
}

/**
 * An unset scope is shown as "within" without being written to the record. The rest of the screen
 * agrees by comparing with "outside" alone, so undefined counts as within.
 */
function scope(value: string | undefined, set: (global: string) => void, cls: string): TemplateResult {
  return html`<ion-segment class=${cls} .value=${value ?? "within"} @ionChange=${(event: Event) => set(chosen(event))}>
    <ion-segment-button value="within"><ion-label>Within USA</ion-label></ion-segment-button>
    <ion-segment-button value="outside"><ion-label>Outside USA</ion-label></ion-segment-button>
  </ion-segment>`;
}

/**
 * The scope decides what follows the address: "outside" adds a country field and drops the speed
 * choice. Inside the country, members see a fixed express line and others a radio group.
 */
function shipping(page: EcommerceCheckoutPage): TemplateResult {
  const record = page.shippingDetail;
  const member = page.user?.primeMember === true;
  // Passes no `reprice`, so typing an address leaves the totals alone; the scope and speed
  // handlers below pass true.
  const set = (fields: ShopAddress) => page.updateShipping(fields);
  // Starts as Lit's `nothing`, which renders no content, and stays so for an address outside the
  // country.
  let option: TemplateResult | typeof nothing = nothing;
  if (record.global !== "outside") {
    const heading = html`<h6 class="ec-option-head">Shipping Option <span class="ec-required">*</span></h6>`;
    // Members get no radio group, as the page itself sets their speed to express. The prices in
    // both branches are fixed text, while the charged fee comes from the pricing rules, so a
    // change of fee has to be made in both places.
    option = member
      ? html`${heading}<div class="ec-member-speed"><span>Express (3-7 days)</span>
          <span class="ec-end"><b>FREE</b><small>for Orbit Club Members</small></span></div>`
      : html`${heading}<ion-radio-group class="ec-speed" .value=${record.speed}
            @ionChange=${(event: Event) => page.updateShipping({ speed: chosen(event) }, true)}>
            <ion-item><ion-radio value="standard" justify="space-between">Standard (7-14 days)<span class="ec-end">FREE</span></ion-radio></ion-item>
            <ion-item><ion-radio value="express" justify="space-between">Express (3-7 days)<span class="ec-end">$7.99</span></ion-radio></ion-item>
          </ion-radio-group>`;
  }
  // `initMap` finds the search field by its `ec-search` class, so renaming it would disconnect the
  // autocomplete. Text typed there goes to `chooseAddress` alone; the shipping record changes when
  // a suggested place is picked.
  return html`<section class="ec-shipping">
    <ion-item>
      <ion-input class="ec-search" label="Search Address" label-placement="floating" placeholder="Search address within USA"
        .value=${page.chooseAddress} @ionInput=${(event: Event) => {
          page.chooseAddress = inputText(event);
        }}></ion-input>
    </ion-item>
    ${divider("Shipping Detail")} ${addressForm(record, set, "ec-ship")}
    ${scope(record.global, (global) => page.updateShipping({ global }, true), "ec-ship-scope")}
    ${record.global === "outside" ? field("Country", record.country, (country) => set({ country }), "ec-ship-country") : nothing}
    ${option}
  </section>`;
}

/**
 * Ticking the box hides the form but does not clear `billingDetail`, so unticking it brings back
 * what was prefilled or typed.
 */
function billing(page: EcommerceCheckoutPage): TemplateResult {
  const record = page.billingDetail;
  // Every billing edit, scope included, goes through this setter and leaves the price unchanged.
  const set = (fields: ShopAddress) => page.updateBilling(fields);
  return html`<section class="ec-billing">
    ${divider("Billing Detail")}
    <ion-item>
      <ion-checkbox class="ec-same" .checked=${page.isShippingSame} label-placement="end" justify="start"
        @ionChange=${(event: Event) => {
          page.isShippingSame = (event as CustomEvent<{ checked: boolean }>).detail.checked;
        }}>Is Shipping Address same as Billing Address?</ion-checkbox>
    </ion-item>
    ${
      page.isShippingSame
        ? nothing
        : html`${addressForm(record, set, "ec-bill")} ${scope(record.global, (global) => set({ global }), "ec-bill-scope")}
          ${record.global === "outside" ? field("Country", record.country, (country) => set({ country }), "ec-bill-country") : nothing}`
    }
  </section>`;
}

/**
 * The text is held on the page and reaches the cart at placement, when `writeShopOrderExtras`
 * receives it.
 */
function notes(page: EcommerceCheckoutPage): TemplateResult {
  return html`${divider("Notes")}
    <ion-item>
      <ion-textarea class="ec-notes" rows="2" label="Notes" label-placement="stacked" placeholder="Any notes"
        .value=${page.cartNotes} @ionInput=${(event: Event) => {
          page.cartNotes = inputText(event);
        }}></ion-textarea>
    </ion-item>`;
}

/**
 * Both cells accept plain text or a template, which lets the total rows be bold and the discount
 * red.
 */
const row = (caption: TemplateResult | string, value: TemplateResult | string, cls: string) =>
  html`<div class="ec-sum-row ${cls}"><span>${caption}</span><span>${value}</span></div>`;

/**
 * Reads the totals that `calculateAmount` wrote into the working cart and does no arithmetic of
 * its own. Since that cart keeps its identity, these rows follow a repricing only because the page
 * requests a redraw.
 */
function summary(page: EcommerceCheckoutPage, cart: Cart): TemplateResult {
  const total = cart.total ?? {};
  // A missing fee counts as 0, and 0 is shown as "Free" rather than as an amount.
  const deliFee = total.pretotal?.deliFee ?? 0;
  const discount = total.discount ?? 0;
  // Built once and placed in one of two spots below. It needs both a successful coupon and a
  // discount above 0, so a refused code adds no row.
  const discountRow =
    page.coupon.success && discount > 0
      ? row("Discount", html`<span class="ec-red">(${money(discount)})</span>`, "ec-discount")
      : nothing;
  // `discountOnSubtotal` moves the discount row: true puts it above Total, false below Total and
  // ahead of the coupon block. The payment list needs something to pay: with a `finalPay` of 0 it
  // is hidden, although the selected option stays set on the page.
  return html`<section class="ec-summary">
    ${divider("Summary")} ${row("Subtotal", String(money(total.subtotal)), "ec-subtotal")}
    ${row("Delivery Fee", deliFee !== 0 ? String(money(deliFee)) : html`<ion-text color="secondary">Free</ion-text>`, "ec-deli")}
    ${page.otherCharges.map((charge) => row(langValue(charge.name, charge.lang?.name), String(money(charge.chrgAmnt)), "ec-charge"))}
    ${page.discountOnSubtotal ? discountRow : nothing}
    ${row(html`<b>Total</b>`, html`<b>${money(total.amount)}</b>`, "ec-total")}
    ${page.discountOnSubtotal ? nothing : discountRow} ${couponBlock(page, cart)}
    ${row(html`<b>Final Amount</b>`, html`<b>${money(total.finalAmnt)}</b>`, "ec-final")}
    ${(total.finalPay ?? 0) > 0 && page.paymentList.length > 0 ? payments(page) : nothing}
  </section>`;
}

/**
 * `applied` and `success` are separate: a code can be applied and still have failed. `applied`
 * locks the field, offers Remove and hides the voucher list; `success` only picks the look of the
 * message. A failed code therefore has to be removed before another can be tried.
 */
function couponBlock(page: EcommerceCheckoutPage, cart: Cart): TemplateResult {
  const { coupon } = page;
  // With a voucher on the cart the promo field is left out, and its Remove button with it, so the
  // voucher gets a Remove button of its own under the message.
  const voucher = cart.other?.isReward === true;
  const code = coupon.code ?? "";
  const member = page.user?.primeMember === true;
  // The multiplier starts at 1 and is raised when a member's profile arrives: 120 points show as
  // 120 at first and, with a multiplier of 2, as 240 after that.
  const points = shopPointsText(page.orderRewardPoints * page.primeRewardMultipler);
  // The field's button follows the code: none while it is empty, Apply once something is typed,
  // Remove once it is applied. Further down, the points line is dropped at 0 points, and the
  // membership picture needs both a tenant that offers membership and a customer not known to be a
  // member, which includes a profile still loading.
  return html`<div class="ec-coupon">
    ${divider("Coupon")}
    ${
      voucher
        ? nothing
        : html`<ion-item class="ec-promo">
          <ion-input class="ec-code" placeholder="Enter Promo" aria-label="Enter Promo" .value=${code} ?readonly=${coupon.applied === true}
            @ionInput=${(event: Event) => page.setCouponCode(inputText(event))}></ion-input>
          ${
            code && !coupon.applied
              ? html`<ion-button slot="end" class="ec-apply" @click=${() => void page.applyCoupon()}>Apply</ion-button>`
              : code && coupon.applied
                ? html`<ion-button slot="end" class="ec-remove" @click=${() => page.removeCoupon()}>Remove</ion-button>`
                : nothing
          }
        </ion-item>`
    }
    ${
      coupon.applied
        ? html`${
            coupon.message
              ? html`<p class=${coupon.success ? "ec-success" : "ec-error"} role=${coupon.success ? "status" : "alert"}>
                  <ion-icon name=${coupon.success ? "checkmark-circle" : "warning"} aria-hidden="true"></ion-icon> ${coupon.message}</p>`
              : nothing
          }
          ${voucher && code ? html`<ion-button class="ec-voucher-remove" @click=${() => page.removeCoupon()}>Remove</ion-button>` : nothing}`
        : nothing
    }
    ${
      page.rewardRedeemList.length > 0 && !coupon.applied
        ? html`${divider("Rewards")}
          ${page.rewardRedeemList.map(
            (entry) => html`<ion-item class="ec-voucher">
              <ion-label>${String(entry.title ?? "")}</ion-label>
              <ion-button slot="end" fill="outline" @click=${() => void page.applyRewardCoupon(String(entry.rewardCode ?? ""))}>Apply</ion-button>
            </ion-item>`,
          )}`
        : nothing
    }
    ${
      page.orderRewardPoints !== 0
        ? html`<div class="ec-points"><img src="/assets/img/confetti.png" alt="" width="40" height="40" />
          <p>You will earn <b>${points} reward points</b> for this order${member ? html` as a <b>Orbit Club Member</b>` : nothing}. ${
            member
              ? nothing
              : html`Upgrade to <b>Orbit Club Membership</b> to earn 2x reward points on this order.`
          }</p></div>`
        : nothing
    }
    ${
      page.isPrimeMember && !page.user?.primeMember
        ? html`<button type="button" class="ec-membership" @click=${() => void page.membership()}>
          ${membershipPicture(membershipPictures(page.env))}
        </button>`
        : nothing
    }
  </div>`;
}

/**
 * The radio values are list positions, as options are objects and a radio carries text. Choosing
 * "1" becomes `paymentList[1]`, and that very object goes to `selectPayment`.
 */
function payments(page: EcommerceCheckoutPage): TemplateResult {
  // `indexOf` compares by identity, so the selected option must be an entry of `paymentList` and
  // not a copy. With none selected or no match, the index is -1 and the group gets undefined,
  // leaving every radio unmarked.
  const index = page.selectedPayment ? page.paymentList.indexOf(page.selectedPayment) : -1;
  return html`${divider("Payment")}
    <ion-radio-group class="ec-payments" .value=${index >= 0 ? String(index) : undefined}
      @ionChange=${(event: Event) => page.selectPayment(page.paymentList[Number(chosen(event))])}>
      ${page.paymentList.map(
        (option, i) => html`<ion-item class="ec-payment">
          <ion-radio value=${String(i)} justify="start" label-placement="end">
            <span>${option.title}</span>${option.desc ? html`<br /><small class="ec-desc">${option.desc}</small>` : nothing}
          </ion-radio>
        </ion-item>`,
      )}
    </ion-radio-group>`;
}
