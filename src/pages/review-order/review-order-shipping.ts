// The shop-delivery edition's section of the review: the billing address unless it is the shipping
// address, the company data for a receipt or an invoice on request, and the shipping speed, whose
// choice prices the order again. Hidden forms keep what was typed.
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../../models/cart.ts";
import type { CompanyDetail } from "../../models/order-extras.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage, ShippingDetail } from "./review-order.page.ts";

/** The Ionic elements only this section draws. */
export const shippingElements = [defineSegment, defineSegmentButton];

/**
 * Leaves out "invoice", which is picked from two fixed values and not typed, so the compiler
 * rejects it as a text field of the company form.
 */
type TextField = Exclude<keyof CompanyDetail, "invoice">;

const inputValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");
const checked = (event: Event) => (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
/**
 * Returns unknown on purpose of type: each handler has to check for its permitted values before it
 * stores one.
 */
const chosen = (event: Event) => (event as CustomEvent<{ value?: unknown }>).detail?.value;

/**
 * Draws one text field; a value not yet set shows as empty text. Drawing writes nothing back, so
 * the field stays unset on the page until the customer types, and then each input event passes the
 * full current text to write.
 */
function input(cls: string, label: string, value: string | undefined, write: (value: string) => void) {
  return html`<ion-item class=${cls}>
    <ion-input label=${translate(label)} label-placement="stacked" .value=${value ?? ""}
      @ionInput=${(event: Event) => write(inputValue(event))}></ion-input>
  </ion-item>`;
}

function tickRow(cls: string, label: string, value: boolean, write: (value: boolean) => void) {
  return html`<ion-item class=${cls} lines="none">
    <ion-checkbox slot="start" .checked=${value} aria-label=${translate(label)}
      @ionChange=${(event: Event) => write(checked(event))}></ion-checkbox>
    <ion-label class="ion-text-wrap">${translate(label)}</ion-label>
  </ion-item>`;
}

/**
 * Typing writes straight into the object that page.billingDetail held when the form was drawn.
 * Code that replaces that object must have the form drawn again, or the fields go on writing to
 * the old one.
 */
function billingForm(page: ReviewOrderPage): TemplateResult {
  const billing = page.billingDetail;
  const field = (cls: string, label: string, name: string) =>
    input(cls, label, billing[name], (value) => (billing[name] = value));
  return html`<div class="ro-billing-form">
    ${field("ro-billing-name", "PICKUPADDRESS_NAME", "name")}
    ${field("ro-billing-address1", "PICKUPADDRESS_FLOORNUMBER", "address1")}
    ${field("ro-billing-address2", "PICKUPADDRESS_ADDRESS_NO", "address2")}
    ${field("ro-billing-city", "PICKUPADDRESS_CITY", "city")}
    <div class="ro-pair">
      ${field("ro-billing-state", "PICKUPADDRESS_STATE", "state")}
      ${field("ro-billing-zip", "PICKUPADDRESS_ZIPCODE", "zip")}
    </div>
    ${field("ro-billing-country", "PICKUPADDRESS_COUNTRY", "country")}
  </div>`;
}

/**
 * Text fields write into the current company object, while the segment puts a copy with the new
 * invoice value in its place; the spread carries the typed texts over. A value other than Receipt
 * or Invoice is ignored, so the stored choice stays as it was.
 */
function companyForm(page: ReviewOrderPage): TemplateResult {
  const company = page.companyDetail;
  // The field name also makes the CSS class, so "piva" gives ro-company-piva; renaming a field
  // changes the selector that styles and tests use.
  const field = (name: TextField, label: string) =>
    input(`ro-company-${name}`, label, company[name], (value) => (company[name] = value));
  return html`<div class="ro-company-form">
    ${field("name", "REVIEW_COMPANY")}
    ${field("piva", "REVIEW_VAT_NUMBER")}
    ${field("fiscale", "REVIEW_TAX_CODE")}
    ${field("email", "REVIEW_EMAIL")}
    ${field("identificativo", "REVIEW_ID_CODE")}
    <ion-segment class="ro-invoice" .value=${company.invoice}
      @ionChange=${(event: Event) => {
        const value = chosen(event);
        if (value === "Receipt" || value === "Invoice")
          page.companyDetail = { ...page.companyDetail, invoice: value };
      }}>
      <ion-segment-button value="Receipt"><ion-label>${translate("REVIEW_RECEIPT")}</ion-label></ion-segment-button>
      <ion-segment-button value="Invoice"><ion-label>${translate("REVIEW_INVOICE")}</ion-label></ion-segment-button>
    </ion-segment>
  </div>`;
}

/** A zone's fee as shown: the amount, or FREE for none. */
function feeLabel(fee: number | undefined, cart: Cart): string | 0 {
  // Tests for truthiness, so a missing fee and a fee of 0 both read FREE, while 4.5 is formatted
  // in the outlet's currency.
  return fee ? money(fee, cart.outlet?.currency) : translate("FREE");
}

/**
 * The speed is the radio's value and comes back through the group's change event, so it must be
 * one of the two strings that shippingOption accepts.
 */
function speedRow(speed: ShippingDetail["speed"], label: string, fee: string | 0): TemplateResult {
  return html`<ion-item class="ro-speed-${speed}">
    <ion-radio slot="start" value=${speed} aria-label=${translate(label)}></ion-radio>
    <ion-label>${translate(label)}</ion-label>
    <span slot="end" class="ro-speed-fee">${fee}</span>
  </ion-item>`;
}

/**
 * Both fees are read from the zone and not from the order's total, so the customer sees the two
 * prices whichever speed is chosen. The handler stores the speed before it calls
 * changeInGlobalField, as the new pricing depends on it, and it ignores values other than the two
 * speeds.
 */
function shippingOption(page: ReviewOrderPage, cart: Cart): TemplateResult {
  const zone = page.validzone;
  return html`<ion-item-divider>
      <ion-label>${translate("REVIEW_SHIPPING_OPTION")} <span class="ro-required">*</span></ion-label>
    </ion-item-divider>
    <ion-radio-group class="ro-shipping" .value=${page.shippingDetail.speed}
      @ionChange=${(event: Event) => {
        const value = chosen(event);
        if (value !== "standard" && value !== "express") return;
        page.shippingDetail.speed = value;
        page.changeInGlobalField();
      }}>
      ${speedRow("standard", "REVIEW_STD_DELIVERY", feeLabel(zone?.deliveryFee, cart))}
      ${speedRow("express", "REVIEW_EXPRESS_DELIVERY", feeLabel(zone?.ecommDeliveryFee, cart))}
    </ion-radio-group>`;
}

/** Shown in place of the order-details box while the shop-delivery switch is on. */
export function shippingSection(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // A configuration that is not there counts as the switch being off.
  if (!page.adminConf?.isEcommerceDeli) return nothing;
  // The two ticks work in opposite directions: isShippingSame hides the billing form,
  // isCompanyInvoice shows the company form. The texts live on the page and not in the fields, so
  // removing a form from the screen loses nothing.
  return html`<section class="ro-ecommerce">
    <ion-item-divider><ion-label>${translate("BILLING_DETAILS")}</ion-label></ion-item-divider>
    ${tickRow("ro-same-billing", "REVIEW_IS_SAME_BILLING", page.isShippingSame, (value) => (page.isShippingSame = value))}
    ${page.isShippingSame ? nothing : billingForm(page)}
    <ion-item-divider><ion-label>${translate("COMPANY_DETAILS")}</ion-label></ion-item-divider>
    ${tickRow("ro-need-invoice", "REVIEW_NEED_INVOICE", page.isCompanyInvoice, (value) => (page.isCompanyInvoice = value))}
    ${page.isCompanyInvoice ? companyForm(page) : nothing}
    ${shippingOption(page, cart)}
  </section>`;
}
