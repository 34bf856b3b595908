// The table-ordering screen: the brand header, a bar whose title opens the order setup and whose cart
// button opens the cart, and one narrow column: the tenant's texts, the scan button (app only), the
// code and table inputs and the submit button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { brandHeader } from "../../components/brand-header.ts";
import { cartButton, cartButtonElements } from "../../components/cart-button.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { TableOrderingPage } from "./table-ordering.page.ts";
import "./table-ordering.css";

/**
 * The cart button brings its own list of elements, spread in here, so this screen need not know
 * what that button is built from.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineTitle,
  defineToolbar,
  ...cartButtonElements,
);

/**
 * The value can be missing or null, so both input handlers fall back to an empty string and the
 * page's fields stay strings.
 */
type InputChange = CustomEvent<{ value?: string | null }>;

/**
 * What the page's render calls. The element definitions run here and not in the template, which
 * the tests draw on its own.
 */
export function tableOrderingScreen(page: TableOrderingPage): TemplateResult {
  defineElements();
  return tableOrderingTemplate(page);
}

/** A tenant text shown as sanitised HTML, once it is set and the sanitiser has loaded. */
function tenantHtml(page: TableOrderingPage, source: string | undefined, cls: string) {
  // The page's sanitize field is reactive, so a text held back here appears by itself once the
  // sanitiser has loaded. Until then nothing is drawn, not even the raw text.
  if (!source || !page.sanitize) return nothing;
  // Lit's unsafeHTML inserts its argument as markup without escaping, so it may only be given the
  // sanitiser's result and never the source text.
  return html`<div class=${cls}>${unsafeHTML(page.sanitize(source).html)}</div>`;
}

/**
 * Draws from the page's fields and sends each action back to one of its methods; it holds no
 * state. The tenant's description stands above the form and the footer text below it, and each is
 * left out on its own when it is not set.
 */
export function tableOrderingTemplate(page: TableOrderingPage): TemplateResult {
  // Can be undefined, in which case both tenant texts are left out and the rest of the column is
  // drawn as usual.
  const admin = page.rest.adminConf;
  // Both inputs are bound in both directions. The property binding shows what prefill restored
  // from storage, and each ionInput event writes the typed text straight to the page, so
  // submitTableOrderForm reads the current entry from the fields without looking at the inputs.
  // The text is stored exactly as typed, without trimming.
  return html`<ion-header>
      ${brandHeader(page.rest)}
      <ion-toolbar>
        <ion-title>
          <button type="button" class="to-setup" @click=${() => page.updateLocation()}>
            ${translate("PREFERENCE_TABLE_ORDERING")}
            <ion-icon name="md-arrow-dropdown" aria-hidden="true"></ion-icon>
          </button>
        </ion-title>
        <ion-buttons slot="end">${cartButton(page.cart, () => page.goToCart())}</ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="to-column">
        <p class="to-desc">${translate("HOME_TABLE_ORDERING_DESC_1")}</p>
        ${tenantHtml(page, admin?.tableOrderDesc, "to-tenant-desc")}
        ${page.canScan ? scanButton(page) : nothing}
        <ion-card class="to-form">
          <ion-list lines="full">
            <ion-item>
              <ion-input
                class="to-code"
                label=${translate("ENTER_TABLE_RESTA_CODE")}
                label-placement="stacked"
                .value=${page.restaCode}
                @ionInput=${(e: InputChange) => {
                  page.restaCode = e.detail.value ?? "";
                }}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                class="to-table"
                label=${translate("ENTER_TABLE_TABLE_NUMBER")}
                label-placement="stacked"
                .value=${page.tableNum}
                @ionInput=${(e: InputChange) => {
                  page.tableNum = e.detail.value ?? "";
                }}
              ></ion-input>
            </ion-item>
          </ion-list>
        </ion-card>
        <ion-button class="to-submit" fill="outline" expand="block" @click=${() => page.submitTableOrderForm()}>
          <ion-icon slot="start" name="md-send" aria-hidden="true"></ion-icon>${translate("SUBMIT")}
        </ion-button>
        <p class="to-desc">${translate("HOME_TABLE_ORDERING_DESC_2")}</p>
        ${tenantHtml(page, admin?.tableOrderFooter, "to-tenant-footer")}
      </div>
    </ion-content>`;
}

/**
 * The "or" belongs to the button and is returned with it, so a browser, where canScan is false,
 * shows neither. Scanning goes its own way to the outlet: the code and table it reads are not
 * written to the inputs below.
 */
function scanButton(page: TableOrderingPage): TemplateResult {
  return html`<ion-button class="to-scan" fill="outline" expand="block" @click=${() => page.scanTableCode()}>
      <ion-icon slot="start" name="md-qr-scanner" aria-hidden="true"></ion-icon>${translate("TABLE_SCAN")}
    </ion-button>
    <p class="to-or"><b>${translate("OR")}</b></p>`;
}
