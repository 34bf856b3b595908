// The order-setup dialog's screen: the frame both layouts share (title, close control, continue button,
// each running the save) around the classic or the new body, chosen by the tenant's switch.
import { defineCustomElement as defineBadge } from "@ionic/core/components/ion-badge.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineDatetimeButton } from "@ionic/core/components/ion-datetime-button.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as definePopover } from "@ionic/core/components/ion-popover.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { PreferencePage } from "./preference.page.ts";
import { classicPreferenceBody } from "./preference-classic.screen.ts";
import { newPreferenceBody } from "./preference-new.screen.ts";
import "./preference.css";

// Defined at the first render, so that the bodies can be rendered without Ionic in tests.
const defineElements = ionicElements(
  defineBadge,
  defineButton,
  defineButtons,
  defineCard,
  defineCol,
  defineContent,
  defineDatetime,
  defineDatetimeButton,
  defineFooter,
  defineGrid,
  defineHeader,
  defineItem,
  defineItemDivider,
  defineLabel,
  definePopover,
  defineRadio,
  defineRadioGroup,
  defineRow,
  defineSegment,
  defineSegmentButton,
  defineSelect,
  defineSelectOption,
  defineTitle,
  defineToolbar,
);

/** The dialog: no control closes it but through the save and its checks. */
export function preferenceScreen(page: PreferencePage): TemplateResult {
  // Comes before the template is handed over, so that lit creates elements whose classes are
  // already registered. The bodies bind properties such as a radio group's value; set on an
  // element that is not yet upgraded, such a property would sit on the instance and hide the
  // component's own accessor. Registration belongs in this function and not in the bodies, which
  // have to stay usable without it.
  defineElements();
  // Strict comparison, so the classic body is the fallback: a tenant configuration that is not
  // there yet, a missing switch or a value other than `true` all select it. The switch is read
  // again at each render, so when the configuration arrives later the next render swaps the body,
  // while the header and footer around it stay in place.
  const isNew = page.rest.adminConf?.isNewPreferencePage === true;
  // Close and continue call the same method, so the close control is no cancel: if a check fails,
  // as for a delivery without an address, the alert appears and the dialog stays open. A direct
  // dismissal added here would skip the check, the question about clearing the cart and the
  // storing of the record. The handlers are arrow functions, so `addPreferences` runs with the
  // page as its `this`. The close button shows an icon alone, which is hidden from assistive
  // technology, so its spoken name comes from the label on the button.
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>${translate("ORDER_DETAILS")}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="pref-close"
            aria-label=${text("APP_CLOSE", "Close")}
            @click=${() => page.addPreferences()}
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>${isNew ? newPreferenceBody(page) : classicPreferenceBody(page)}</ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="pref-continue" expand="full" @click=${() => page.addPreferences()}>
          ${translate("PREFERENCE_CONTINUE")}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `;
}
