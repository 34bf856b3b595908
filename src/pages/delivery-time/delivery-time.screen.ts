// The delivery-time picker's screen: the date strip, then the slots as a radio list or as a grid of
// round buttons (with the express option first), or the no-timeslot notice.
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import {
  dateStrip,
  noTimeslotNotice,
  pickerElements,
  pickerFooter,
  pickerHeader,
  priceSuffix,
  requiredHeading,
  slotButton,
} from "../../components/slot-picker/slot-picker.screen.ts";
import type { LangMap } from "../../models/lang-list.ts";
import type { TimeSlot } from "../../models/time-slot.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { DeliveryTimePage } from "./delivery-time.page.ts";

/**
 * The layout is a setting read while drawing, so the radio elements that only the list layout uses
 * are registered in either case.
 */
const defineElements = ionicElements(...pickerElements, defineItem, defineRadio, defineRadioGroup);

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function deliveryTimeScreen(page: DeliveryTimePage): TemplateResult {
  defineElements();
  return deliveryTimeTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function deliveryTimeTemplate(page: DeliveryTimePage): TemplateResult {
  // Read once per draw, so that the test for available times and the choice of layout below cannot
  // disagree.
  const grid = page.isGridLayout;
  // In the grid layout the express option is kept in expDeliOpt and not in timeList. With no
  // ordinary slots but an express option, the list is empty and the times must still show. In the
  // radio list the express option is already part of timeList, so the length alone decides.
  const showTimes = page.timeList.length > 0 || (grid && page.expDeliOpt !== undefined);
  // Before the timing has been read both lists are empty, so the date strip is left out and the
  // no-timeslot notice shows. Picking a date goes through onDateSelect(), which clears the chosen
  // slot and refills the times; those fields are reactive state and redraw this screen.
  return html`
    ${pickerHeader(translate("CHOOSE_DELIVERY_TIME_TITLE"), () => void page.close())}
    <ion-content class="ion-padding">
      ${
        page.dateList.length > 0
          ? html`<section class="picker-date-section">
              ${requiredHeading("CHOOSE_DATE")}
              ${dateStrip(page.dateList, page.selDate, (date) => page.onDateSelect(date))}
            </section>`
          : nothing
      }
      ${
        showTimes
          ? html`<section class="picker-time-section">
              ${requiredHeading("CHOOSE_TIME")} ${grid ? gridLayout(page) : listLayout(page)}
            </section>`
          : noTimeslotNotice()
      }
    </ion-content>
    ${pickerFooter(translate("CONFIRM_DELIVERY_TIME"), () => void page.confirmDeliverySlot())}
  `;
}

/**
 * The translation comes from the timing document and not from the slot. Without a matching entry
 * the slot's own label is shown.
 */
function expressTitle(slot: TimeSlot, lang: LangMap | undefined): TemplateResult {
  return html`<span class="picker-express">
    ${langValue(slot.label, lang?.expressDeliTitle)} <ion-icon name="flash" aria-hidden="true"></ion-icon>
  </span>`;
}

function expressDesc(slot: TimeSlot, lang: LangMap | undefined): TemplateResult | typeof nothing {
  // The slot's default text decides: when it is empty, no paragraph is drawn even if a translation
  // exists.
  if (!slot.desc) return nothing;
  return html`<p class="picker-desc">${langValue(slot.desc, lang?.expressDeliDesc)}</p>`;
}

/**
 * Radios carry the slot's position as a string, because an attribute cannot hold the slot object.
 * Choosing the third row reports "2", which is turned back into timeList[2]. A value that matches
 * no position, such as undefined, gives no slot and is ignored. An express option sits at position
 * 0, as the page puts it in front of the others.
 */
function listLayout(page: DeliveryTimePage): TemplateResult {
  const currency = page.cartData?.outlet?.currency;
  const lang = page.reservationData?.lang;
  // Found by object identity, so selTime must be an entry of the current list. Without a selection
  // the index is -1 and the group gets undefined, which leaves all radios unchecked; this is also
  // the state after a change of date.
  const selected = page.selTime ? page.timeList.indexOf(page.selTime) : -1;
  return html`<ion-radio-group
      .value=${selected >= 0 ? String(selected) : undefined}
      @ionChange=${(event: CustomEvent<{ value?: string }>) => {
        const slot = page.timeList[Number(event.detail.value)];
        if (slot) page.onTimeSelect(slot);
      }}
    >
      ${page.timeList.map(
        (slot, index) => html`<ion-item class="picker-slot-row">
          <ion-radio
            value=${String(index)}
            justify="start"
            label-placement="end"
            ?disabled=${slot.isDisable === true}
          >
            ${slot.isExpDeliSlot ? html`${expressTitle(slot, lang)}${expressDesc(slot, lang)}` : slot.label}
            ${priceSuffix(slot, currency, slot.isDisable === true)}
          </ion-radio>
        </ion-item>`,
      )}
    </ion-radio-group>`;
}

/**
 * Shows the selection by comparing objects: the page stores the very slot that was clicked, so
 * selTime equals either the express option or one entry of timeList. Copying slots on the way
 * would lose the highlight.
 */
function gridLayout(page: DeliveryTimePage): TemplateResult {
  const currency = page.cartData?.outlet?.currency;
  const lang = page.reservationData?.lang;
  const express = page.expDeliOpt;
  // The arrow function keeps the call bound to the page; passing page.onTimeSelect itself would
  // lose its this when slotButton calls it.
  const onSelect = (slot: TimeSlot) => page.onTimeSelect(slot);
  // The express button comes first and handles its own click and colour, while the ordinary slots
  // leave both to the shared slotButton.
  return html`<div class="picker-slots">
    ${
      express
        ? html`<ion-button
            class="picker-slot picker-slot-wide picker-express-button"
            shape="round"
            color=${page.selTime === express ? "dark" : "light"}
            @click=${() => onSelect(express)}
          >
            <span class="picker-slot-inner">
              <b>${expressTitle(express, lang)}</b>${expressDesc(express, lang)} ${priceSuffix(express, currency)}
            </span>
          </ion-button>`
        : nothing
    }
    ${page.timeList.map((slot) => slotButton(slot, page.selTime === slot, currency, onSelect))}
  </div>`;
}
