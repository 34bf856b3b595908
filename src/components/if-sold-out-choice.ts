// The cart pages' if-sold-out choice: a divider with its required mark, then the three answers of
// what the outlet should do with a sold-out item, the current one selected.
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, type TemplateResult } from "lit";
import { translate } from "../services/translation.service.ts";
import "./if-sold-out-choice.css";

export type IfSoldOutChoice = "merchant" | "refund" | "contact";

/** The answers in the order shown, with their label keys. */
export const IF_SOLD_OUT_CHOICES: readonly { value: IfSoldOutChoice; key: string }[] = [
  { value: "merchant", key: "APP_IF_SOLD_OUT_MERCHANT_RECOMMEND" },
  { value: "refund", key: "APP_IF_SOLD_OUT_REFUND" },
  { value: "contact", key: "APP_IF_SOLD_OUT_CONTACT_ME" },
];

/** The Ionic elements the choice draws, for the screens that show it to define. */
export const ifSoldOutElements = [defineItem, defineItemDivider, defineLabel, defineRadio, defineRadioGroup];

function isChoice(value: unknown): value is IfSoldOutChoice {
  return IF_SOLD_OUT_CHOICES.some((choice) => choice.value === value);
}

export function ifSoldOutChoice(
  value: IfSoldOutChoice,
  onChange: (value: IfSoldOutChoice) => void,
): TemplateResult {
  return html`<ion-item-divider class="if-sold-out-title">
      <ion-label>${translate("APP_IF_SOLD_OUT_TITLE")} <span class="if-sold-out-required" aria-hidden="true">*</span></ion-label>
    </ion-item-divider>
    <ion-radio-group
      class="if-sold-out"
      .value=${value}
      @ionChange=${(event: CustomEvent<{ value?: unknown }>) => {
        if (isChoice(event.detail.value)) onChange(event.detail.value);
      }}
    >
      ${IF_SOLD_OUT_CHOICES.map(
        (choice) => html`<ion-item>
          <ion-radio value=${choice.value} justify="space-between">${translate(choice.key)}</ion-radio>
        </ion-item>`,
      )}
    </ion-radio-group>`;
}
