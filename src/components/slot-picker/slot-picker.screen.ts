// Screen pieces the slot pickers share: the header with its close button, the date strip, round slot
// buttons, the no-timeslot notice and the confirm footer; slot-picker.css styles them.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import type { CurrencyCode } from "../../models/currency.ts";
import type { DateOption, TimeSlot } from "../../models/time-slot.ts";
import { money } from "../../services/display-filters.ts";
import { text, translate } from "../../services/translation.service.ts";
import "./slot-picker.css";

/** The Ionic components of the shared pieces, for each picker's own `ionicElements(...)` list. */
export const pickerElements = [
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineTitle,
  defineToolbar,
] as const;

export function pickerHeader(title: string, onClose: () => void): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar>
        <ion-title><span class="picker-title">${title}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="picker-close" aria-label=${text("APP_CLOSE", "Close")} @click=${onClose}>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/** A section heading with its red "*", and optional content at its end. */
export function requiredHeading(key: string, end: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<h6 class="picker-heading">
    ${translate(key)} <span class="picker-required">*</span>${end}
  </h6>`;
}

/** The horizontally scrolling strip of round date buttons; the selected one is dark. */
export function dateStrip(
  dates: readonly DateOption[],
  selected: DateOption | undefined,
  onSelect: (date: DateOption) => void,
): TemplateResult {
  return html`<div class="picker-dates">
    ${dates.map(
      (date) => html`<ion-button
        class="picker-date"
        color=${date.val === selected?.val ? "dark" : "light"}
        @click=${() => onSelect(date)}
      >
        <span class="picker-date-inner">
          <span class="picker-date-desc">${translate(date.desc)}</span>
          <b>${date.month ? `${date.label} ${translate(date.month)}` : date.label}</b>
        </span>
      </ion-button>`,
    )}
  </div>`;
}

/** "+ " and the amount in the cart outlet's currency, when the slot costs extra. */
export function priceSuffix(
  slot: TimeSlot,
  currency: CurrencyCode | undefined,
  muted = false,
): TemplateResult | typeof nothing {
  if (!(slot.price > 0)) return nothing;
  // The sign belongs to the amount: it keeps its left-to-right order in a right-to-left row.
  return html`<span class="picker-price ${muted ? "picker-muted" : ""}" dir="ltr">+ ${money(slot.price, currency)}</span>`;
}

/** A half-width round slot button: its label and price; dark while selected. */
export function slotButton(
  slot: TimeSlot,
  selected: boolean,
  currency: CurrencyCode | undefined,
  onSelect: (slot: TimeSlot) => void,
): TemplateResult {
  return html`<ion-button
    class="picker-slot"
    shape="round"
    color=${selected ? "dark" : "light"}
    ?disabled=${slot.isDisable === true}
    @click=${() => onSelect(slot)}
  >
    <span class="picker-slot-inner"><span>${slot.label} ${priceSuffix(slot, currency)}</span></span>
  </ion-button>`;
}

export function noTimeslotNotice(): TemplateResult {
  return html`<div class="picker-notice">
    <ion-icon name="md-alert" aria-hidden="true"></ion-icon>
    <h5>${translate("NO_TIMESLOT_AVAILABLE")}</h5>
    <p>${translate("NO_TIMESLOT_AVAILABLE_DESC")}</p>
  </div>`;
}

export function pickerFooter(label: string, onConfirm: () => void): TemplateResult {
  return html`
    <ion-footer>
      <ion-toolbar>
        <ion-button class="picker-confirm" expand="full" @click=${onConfirm}>${label}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `;
}
