// The employee chooser's screen: a radio list with the any-employee row first, then one row per
// offered employee, and the choose button.
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import {
  pickerElements,
  pickerFooter,
  pickerHeader,
} from "../../components/slot-picker/slot-picker.screen.ts";
import { ANY_EMPLOYEE } from "../../models/employee.ts";
import { translate } from "../../services/translation.service.ts";
import type { ChooseEmployeePage } from "./choose-employee.page.ts";

const defineElements = ionicElements(...pickerElements, defineItem, defineRadio, defineRadioGroup);

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function chooseEmployeeScreen(page: ChooseEmployeePage): TemplateResult {
  defineElements();
  return chooseEmployeeTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function chooseEmployeeTemplate(page: ChooseEmployeePage): TemplateResult {
  const chosen = page.selEmployee;
  const value = chosen === ANY_EMPLOYEE ? ANY_EMPLOYEE : chosen?.id;
  return html`
    ${pickerHeader(translate("CHOOSE_EMPLOYEE"), () => void page.close())}
    <ion-content>
      <ion-radio-group
        .value=${value}
        @ionChange=${(event: CustomEvent<{ value?: string | null }>) =>
          page.onEmployeeChange(event.detail.value)}
      >
        <ion-item class="employee-row">
          <ion-radio value=${ANY_EMPLOYEE}>${translate("GO_WITH_ANY_EMP")}</ion-radio>
        </ion-item>
        ${page.employeeList.map(
          (employee) => html`<ion-item class="employee-row">
            <ion-radio value=${employee.id}>${employee.name ?? ""}</ion-radio>
          </ion-item>`,
        )}
      </ion-radio-group>
    </ion-content>
    ${pickerFooter(translate("CHOOSE_EMPLOYEE_BTN"), () => void page.chooseEmployee())}
  `;
}
