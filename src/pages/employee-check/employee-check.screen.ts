// The employee gate's screen: the name and phone fields and the always enabled verify button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { EmployeeCheckPage } from "./employee-check.page.ts";

const defineElements = ionicElements(
  defineButton,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * Within this module the name hides the DOM's own InputEvent type. The value may be null or
 * absent, which is why both handlers fall back to an empty string, the same value
 * checkEmployeeCode treats as not filled in.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

/**
 * The inputs and the page stay in step both ways: .value shows the page's field, and ionInput
 * writes what was typed back to it. The fields are reactive state, so a write also schedules a new
 * render. Nothing is trimmed on the way, and a name of " Ana " reaches the page with its spaces.
 * The button needs no disabled state, because checkEmployeeCode itself answers empty fields with
 * an alert.
 */
export function employeeCheckScreen(page: EmployeeCheckPage) {
  // Runs before the template is built, so the tags in it have their definitions when they are
  // rendered.
  defineElements();
  return html`
    <ion-header>
      <ion-toolbar color="primary"><ion-title>${translate("EMP_VERIFICATION_TITLE")}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item>
          <ion-input
            class="emp-name"
            label=${translate("EMP_VERIFICATION_NAME")}
            label-placement="stacked"
            .value=${page.employeeType ?? ""}
            @ionInput=${(e: InputEvent) => {
              page.employeeType = e.detail.value ?? "";
            }}
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            class="emp-phone"
            type="tel"
            label=${translate("EMP_VERIFICATION_PHONE")}
            .value=${page.employeeCode}
            @ionInput=${(e: InputEvent) => {
              page.employeeCode = e.detail.value ?? "";
            }}
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button class="emp-verify" expand="full" @click=${() => page.checkEmployeeCode()}
        >${translate("EMP_VERIFICATION_VERIFY")}</ion-button
      >
    </ion-content>
  `;
}
