// The app-disabled page's screen: no header or bars, centred text, an empty block that brings the
// message to about the middle, and the message as sanitised HTML (scripts and handlers dropped).
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { safeHtml } from "../../services/safe-html.ts";
import type { RestaurantsClosePage } from "./restaurants-close.page.ts";

const defineElements = ionicElements(defineContent);

export function restaurantsCloseScreen(page: RestaurantsClosePage) {
  defineElements();
  return html`
    <ion-content class="ion-padding ion-text-center">
      <div class="close-spacer" style="height: 35vh"></div>
      <div class="close-message">${safeHtml(page.appShutText)}</div>
    </ion-content>
  `;
}
