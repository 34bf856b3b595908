// The table picker's screen: the days as a radio list, the chosen day's slots with their seats left
// and charge, or the no-timeslot notice once the hours have answered.
import { defineCustomElement as defineBadge } from "@ionic/core/components/ion-badge.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import {
  noTimeslotNotice,
  pickerElements,
  pickerFooter,
  pickerHeader,
  requiredHeading,
} from "../../components/slot-picker/slot-picker.screen.ts";
import type { TableTimeSlot } from "../../models/table-reservation.ts";
import { canChooseTable } from "../../rules/table-slots.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { TableTimePage } from "./table-time.page.ts";

/**
 * The elements are registered when the returned function is called, not when this module is
 * imported.
 */
const defineElements = ionicElements(
  ...pickerElements,
  defineBadge,
  defineItem,
  defineLabel,
  defineRadio,
  defineRadioGroup,
);

/**
 * Registration is kept apart from the markup, so the template can be drawn by itself, as the
 * page's tests do.
 */
export function tableTimeScreen(page: TableTimePage): TemplateResult {
  defineElements();
  return tableTimeTemplate(page);
}

export function tableTimeTemplate(page: TableTimePage): TemplateResult {
  // An empty list alone is not enough, since it is also empty while the hours are being read. A
  // failed read leaves loadingReservation true, so no notice appears then either.
  const showNotice = page.timeList.length === 0 && !page.loadingReservation;
  return html`
    ${pickerHeader(translate("CHOOSE_TABLE_TIME_TITLE"), () => void page.close())}
    <ion-content class="ion-padding">
      ${page.dateList.length > 0 ? dateSection(page) : nothing}
      ${page.timeList.length > 0 ? timeSection(page) : nothing}
      ${showNotice ? noTimeslotNotice() : nothing}
    </ion-content>
    ${pickerFooter(translate("CONFIRM_TABLE_TIME"), () => void page.confirmDeliverySlot())}
  `;
}

/**
 * The radios carry only the day's val, so the change handler looks the full date up in dateList
 * again and ignores a value that matches none. onDateSelect then rebuilds the slots and clears the
 * chosen one.
 */
function dateSection(page: TableTimePage): TemplateResult {
  return html`<section class="picker-date-section">
    ${requiredHeading("CHOOSE_DATE")}
    <ion-radio-group
      .value=${page.selDate?.val}
      @ionChange=${(event: CustomEvent<{ value?: string }>) => {
        const date = page.dateList.find((d) => d.val === event.detail.value);
        if (date) page.onDateSelect(date);
      }}
    >
      ${page.dateList.map(
        (date) => html`<ion-item class="table-date-row">
          <ion-radio value=${date.val} justify="start" label-placement="end">
            ${date.label}${date.desc ? html` - <span class="picker-muted">${translate(date.desc)}</span>` : nothing}
          </ion-radio>
        </ion-item>`,
      )}
    </ion-radio-group>
  </section>`;
}

/**
 * Slots are identified by their position in timeList: the third radio has the value "2". A change
 * event without a value becomes NaN, finds no slot and is ignored.
 */
function timeSection(page: TableTimePage): TemplateResult {
  // indexOf compares by identity, so selTime must be an object from the current timeList. With no
  // choice the result is -1 and the group gets undefined, while the first slot, at 0, still counts
  // as chosen.
  const selected = page.selTime ? page.timeList.indexOf(page.selTime) : -1;
  return html`<section class="picker-time-section">
    ${requiredHeading("CHOOSE_TIME")}
    <ion-radio-group
      .value=${selected >= 0 ? String(selected) : undefined}
      @ionChange=${(event: CustomEvent<{ value?: string }>) => {
        const slot = page.timeList[Number(event.detail.value)];
        if (slot) page.onTimeSelect(slot);
      }}
    >
      ${page.timeList.map((slot, index) => slotRow(slot, index))}
    </ion-radio-group>
  </section>`;
}

/**
 * The radio is disabled by the same canChooseTable rule that onTimeSelect applies again. maxOrders
 * is here the number of seats left: 10 with 4 booked shows 6, and a full slot has no badge. A slot
 * that is switched off keeps its badge but cannot be picked. A missing or zero price shows no
 * charge.
 */
function slotRow(slot: TableTimeSlot, index: number): TemplateResult {
  return html`<ion-item class="picker-slot-row table-slot-row">
    <ion-radio value=${String(index)} justify="start" label-placement="end" ?disabled=${!canChooseTable(slot)}>
      <span class="table-slot-label">${slot.label}</span>
      ${
        slot.maxOrders > 0
          ? html`<br /><ion-badge class="table-seats">${slot.maxOrders} ${translate("available")}</ion-badge>`
          : nothing
      }
    </ion-radio>
    ${
      (slot.price ?? 0) > 0
        ? html`<span slot="end" class="picker-price table-slot-price">+ ${money(slot.price)}</span>`
        : nothing
    }
  </ion-item>`;
}
