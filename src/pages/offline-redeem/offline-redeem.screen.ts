// The bill claim screen: a pushed page's bar, then a narrow centred column with the hint, the bill id
// and subtotal inputs and the "Redeem" button. Its texts are fixed English.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { OfflineRedeemPage } from "./offline-redeem.page.ts";
import "./offline-redeem.css";

/**
 * The define functions of the Ionic elements used in the template below, gathered into one call. A
 * tag added to the template needs its import and its entry here, because an undefined custom
 * element renders as a plain, inert element.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * The part of Ionic's input event that the handlers read. The value can be null or absent, so both
 * handlers fall back to an empty string.
 */
type InputChange = CustomEvent<{ value?: string | null }>;

/**
 * Draws from `orderID` and `totalAmnt` and writes edits straight back to them; both are reactive,
 * so each edit redraws the page. The total stays a string here: "25.00" remains "25.00" in the
 * field, and the page makes it a number only when it sends the claim. Before the first edit the
 * total is undefined and shows as empty; once cleared by hand it is "". The button does no
 * checking of its own, since `redeemOfflineOrder` refuses bad input with an alert.
 */
export function offlineRedeemScreen(page: OfflineRedeemPage): TemplateResult {
  // Runs on every drawing, so the call has to tolerate being repeated.
  defineElements();
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Redeem Offline Order</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="or-column">
        <br />
        <p class="or-hint">Enter your Order ID &amp; Order Subtotal Value.</p>
        <ion-list>
          <ion-item>
            <ion-input
              class="or-id"
              label="Order ID"
              label-placement="stacked"
              .value=${page.orderID}
              @ionInput=${(e: InputChange) => {
                page.orderID = e.detail.value ?? "";
              }}
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              class="or-total"
              type="number"
              inputmode="decimal"
              label="Order Subtotal Value"
              label-placement="stacked"
              .value=${page.totalAmnt ?? ""}
              @ionInput=${(e: InputChange) => {
                page.totalAmnt = e.detail.value ?? "";
              }}
            ></ion-input>
          </ion-item>
        </ion-list>
        <div class="or-submit">
          <ion-button class="or-redeem" shape="round" @click=${() => page.redeemOfflineOrder()}>Redeem</ion-button>
        </div>
      </div>
    </ion-content>`;
}
