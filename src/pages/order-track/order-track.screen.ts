// The tracking page's screen: the header with the way back, the map filling the content, and the
// footer with the expected arrival and the driver's block.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { timeOf } from "../../models/stored-order.ts";
import { clockTime } from "../../rules/date-lines.ts";
import { translate } from "../../services/translation.service.ts";
import type { OrderTrackPage } from "./order-track.page.ts";
import "./order-track.css";

/**
 * Turns the tracking page's current state into a lit template. The element registration runs first
 * and the markup is built from the page's order, time zone and settings; nothing is stored here,
 * and taps go back to the page's doPhoneCall and doPhoneSMS. The map's div is rendered empty:
 * after the first update the page's initMap finds it by the class order-track-map and builds the
 * map inside it. Renaming that class here alone would make initMap return early, with neither map
 * nor route.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * Registration is kept apart from the markup, so a caller can render orderTrackTemplate directly
 * and skip it, as the page's test does.
 */
export function orderTrackScreen(page: OrderTrackPage): TemplateResult {
  // This runs on each render, so the function from ionicElements has to bear repeated calls.
  defineElements();
  return orderTrackTemplate(page);
}

/**
 * The order is undefined until ionViewDidLoad copies it from the params and asks for an update,
 * hence the optional chains; a render before that leaves out the driver's block.
 */
export function orderTrackTemplate(page: OrderTrackPage): TemplateResult {
  // Tested against undefined below, not for truthiness, so a time of 0 would still be shown. The
  // 24-hour form needs is24Hour to be exactly true; settings that have not arrived give false.
  const eta = timeOf(page.order?.other?.direction?.eta);
  // A driver without a name or vehicle number still gets the block, with empty text in their
  // place. The two buttons need a non-empty mobileNo, and that check is what justifies the
  // mobileNo! in their handlers.
  const driver = page.order?.other?.driver;
  // The map's div holds no lit expression, so later renders leave alone whatever the maps library
  // has put inside it.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("ORDER_TRACK")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><div class="order-track-map"></div></ion-content>
    <ion-footer>
      ${
        eta !== undefined
          ? html`<h2 class="order-track-eta ion-text-center">
              ${translate("ETA")}: ${clockTime(eta, page.zone, page.rest.globalConf?.appearance.is24Hour === true)}
            </h2>`
          : nothing
      }
      ${
        driver
          ? html`<ion-list class="order-track-driver">
              <ion-item-divider><ion-label class="ion-text-center">${translate("DRIVER")}</ion-label></ion-item-divider>
              <ion-item>
                <ion-label><h2>${driver.name ?? ""}</h2><p>${driver.vehicleNo ?? ""}</p></ion-label>
                ${
                  driver.mobileNo
                    ? html`<ion-button class="order-track-call" slot="end" size="small" fill="outline" @click=${() => page.doPhoneCall(driver.mobileNo!)}>
                          <ion-icon slot="start" name="md-call" aria-hidden="true"></ion-icon>${translate("HOME_CALL")}
                        </ion-button>
                        <ion-button class="order-track-sms" slot="end" size="small" fill="outline" @click=${() => page.doPhoneSMS(driver.mobileNo!)}>
                          <ion-icon slot="start" name="paper-plane" aria-hidden="true"></ion-icon>${translate("SMS")}
                        </ion-button>`
                    : nothing
                }
              </ion-item>
            </ion-list>`
          : nothing
      }
    </ion-footer>`;
}
