// The consent dialog's screen: the question, one toggle a channel (on keeps it allowed), and the
// Reject and Accept buttons side by side; no close control.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { MarketingConsentPage } from "./marketing-consent.page.ts";

/**
 * Holds one define function for each `ion-` tag in the template below. A tag added there needs its
 * function here too, or the browser treats it as an unknown element with no looks or behaviour.
 */
const defineElements = ionicElements(
  defineButton,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineItem,
  defineList,
  defineRow,
  defineTitle,
  defineToggle,
  defineToolbar,
);

type ToggleEvent = CustomEvent<{ checked: boolean }>;

export function marketingConsentScreen(page: MarketingConsentPage) {
  // Comes before the template, so the tags are registered by the time Lit puts them in the page.
  defineElements();
  // `.checked` sets the property and not the attribute, so a toggle follows the field in both
  // directions; both fields start false, so both toggles start off. The arrow functions call the
  // methods on `page`, which keeps their `this`.
  return html`
    <ion-header>
      <ion-toolbar color="primary"><ion-title>${translate("APP_MARKETING_CONSENT_TITLE")}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>${translate("APP_MARKETING_CONSENT_CONTENT")}</p>
      <b>${translate("APP_TITLE_NOTIFICATION")}</b>
      <ion-list>
        <ion-item>
          <ion-toggle
            class="consent-push"
            .checked=${page.disablePushNoti}
            @ionChange=${(e: ToggleEvent) => {
              page.disablePushNoti = e.detail.checked;
            }}
            >${translate("APP_DISABLE_PUSH_NOTIFICATION")}</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            class="consent-email"
            .checked=${page.disableEmailNoti}
            @ionChange=${(e: ToggleEvent) => {
              page.disableEmailNoti = e.detail.checked;
            }}
            >${translate("APP_DISABLE_EMAIL_NOTIFICATION")}</ion-toggle
          >
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-grid>
        <ion-row>
          <ion-col>
            <ion-button class="consent-reject" expand="block" color="medium" @click=${() => page.reject()}
              >${translate("APP_REJECT")}</ion-button
            >
          </ion-col>
          <ion-col>
            <ion-button class="consent-accept" expand="block" @click=${() => page.confirm()}
              >${translate("APP_ACCEPT")}</ion-button
            >
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `;
}
