// The reward code dialog: a title bar with a close button, one card with the barcode area, a divider
// and the description, and a full-width close button in the footer.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { RewardBarcodePage } from "./reward-barcode.page.ts";
import "./reward-barcode.css";

/**
 * Lays out the voucher barcode dialog and registers the Ionic elements its markup uses. The screen
 * keeps no state: the page calls it to render, and both close buttons call back into the page's
 * `closeModal`. The bars are not part of the template; the page draws them later into the empty
 * svg.
 */
const defineElements = ionicElements(
  defineButton,
  defineCard,
  defineContent,
  defineFooter,
  defineHeader,
  defineToolbar,
  ...dialogToolbarElements,
);

export function rewardBarcodeScreen(page: RewardBarcodePage): TemplateResult {
  // Runs on every render, so it has to bear repeated calls.
  defineElements();
  // The page finds the svg by its `rb-barcode` class after rendering; if the class changed here
  // alone, `drawCode` would return without drawing or logging anything. The svg has no bindings
  // for its content, so a later render leaves the drawn bars in place.
  return html`<ion-header>
      ${dialogToolbar({ title: "REWARD_BARCODE_TITLE", closeClass: "rb-close", onClose: () => page.closeModal() })}
    </ion-header>
    <ion-content>
      <ion-card class="rb-card">
        <div class="rb-area"><svg class="rb-barcode" role="img" aria-label=${translate("REWARD_BARCODE_TITLE")}></svg></div>
        <hr class="rb-divider" />
        <p class="rb-desc">${translate("REWARD_BARCODE_DESC")}</p>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="rb-done" fill="outline" expand="block" @click=${() => page.closeModal()}
          >${translate("APP_CLOSE")}</ion-button
        >
      </ion-toolbar>
    </ion-footer>`;
}
