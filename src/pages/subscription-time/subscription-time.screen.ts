// The subscription picker's screen: start and end date rows with their date pickers, the delivery
// window, the day count with the Sunday note, and the confirm button. Its texts are fixed English.
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import {
  pickerElements,
  pickerFooter,
  pickerHeader,
} from "../../components/slot-picker/slot-picker.screen.ts";
import { monthKey } from "../../rules/delivery-slots.ts";
import { translate } from "../../services/translation.service.ts";
import type { SubscriptionTimePage } from "./subscription-time.page.ts";

/**
 * `ion-content`, `ion-buttons` and `ion-button` are used below but not listed by name, so they
 * have to come with `pickerElements`.
 */
const defineElements = ionicElements(
  ...pickerElements,
  defineDatetime,
  defineItem,
  defineLabel,
  defineList,
  defineNote,
);

/** "DD MMM YYYY": "04 Mar 2030". */
export function displayDate(date: string | undefined): string {
  // A date not chosen yet leaves the row with its label alone.
  if (!date) return "";
  // Works on the text and not on a `Date`, so no time zone can shift the day: "2029-03-12" splits
  // into "2029", "03" and "12" and comes out as "12 Mar 2029". The middle part is skipped because
  // `monthKey` takes the month from the whole date.
  const [year, , day] = date.split("-");
  return `${day} ${monthKey(date)} ${year}`;
}

// Buttons of its own: the picker's built-in ones would also close the dialog it sits in. With them,
// a change is only reported once confirmed.
function pickerOf(event: Event): HTMLIonDatetimeElement | null {
  // `currentTarget` is set just while the event is being dispatched, so call this directly in the
  // click handler and not after an await. It gives null when the button sits in no date picker,
  // which the callers cover with `?.`.
  return (event.currentTarget as HTMLElement).closest("ion-datetime");
}

interface DateRow {
  /**
   * Names the row's CSS classes and is also the value compared with `page.openPicker`.
   */
  which: "start" | "end";
  label: string;
  value: string | undefined;
  /**
   * Undefined until the timing has been read; the picker then gets no `min` attribute at all.
   */
  min: string | undefined;
  /**
   * Receives the bare date, "YYYY-MM-DD", without a time.
   */
  onChange: (date: string) => void;
}

/**
 * The picker exists just while `openPicker` names this row, so opening one row closes the other.
 * Without a chosen date it starts at the earliest allowed one. Cancelling toggles the open row and
 * so closes it; a confirmed date closes it through `startDateUpdated` or `endDateUpdated`, which
 * clear `openPicker`. The value may carry a time, so it is cut to ten characters:
 * "2029-03-12T00:00:00" becomes "2029-03-12". A null or a list is ignored.
 */
function dateRow(page: SubscriptionTimePage, row: DateRow): TemplateResult {
  return html`
    <ion-item button class="subscription-${row.which}" @click=${() => page.togglePicker(row.which)}>
      <ion-label>${row.label}</ion-label>
      <ion-note slot="end" class="subscription-date">${displayDate(row.value)}</ion-note>
    </ion-item>
    ${
      page.openPicker === row.which
        ? html`<ion-datetime
            class="subscription-picker-${row.which}"
            presentation="date"
            first-day-of-week=${page.firstDayOfWeek}
            .value=${row.value ?? row.min}
            min=${row.min ?? nothing}
            max=${page.maxDate}
            @ionCancel=${() => page.togglePicker(row.which)}
            @ionChange=${(event: CustomEvent<{ value?: string | string[] | null }>) => {
              const value = event.detail.value;
              if (typeof value === "string") row.onChange(value.slice(0, 10));
            }}
          >
            <ion-buttons slot="buttons">
              <ion-button class="subscription-picker-cancel" @click=${(event: Event) => void pickerOf(event)?.cancel()}>
                ${translate("APP_CANCEL")}
              </ion-button>
              <ion-button class="subscription-picker-done" @click=${(event: Event) => void pickerOf(event)?.confirm()}>
                ${translate("CONFIRM")}
              </ion-button>
            </ion-buttons>
          </ion-datetime>`
        : nothing
    }
  `;
}

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function subscriptionTimeScreen(page: SubscriptionTimePage): TemplateResult {
  // Kept apart from the template so that the tests can draw the latter without registering Ionic's
  // elements.
  defineElements();
  return subscriptionTimeTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function subscriptionTimeTemplate(page: SubscriptionTimePage): TemplateResult {
  // The window row and the count depend on different things: `selTime` needs an every-day range at
  // the outlet, `daysCount` just the dates. A count can therefore stand without a window, and the
  // confirm button stays active then; `confirmDeliverySlot` does the refusing. The Sunday note
  // sits inside the count's branch, so it disappears with a count of 0. The end row's `min` moves
  // with the start: with a minimum of 6, a start on 12 March makes it 18 March.
  const { subscription, selTime } = page;
  return html`
    ${pickerHeader("Choose Subscription dates", () => void page.close())}
    <ion-content>
      <ion-list>
        ${dateRow(page, {
          which: "start",
          label: "Start Date",
          value: subscription.startDate,
          min: page.minStartDate,
          onChange: (date) => page.startDateUpdated(date),
        })}
        ${dateRow(page, {
          which: "end",
          label: "End Date",
          value: subscription.endDate,
          min: page.minEndDate,
          onChange: (date) => page.endDateUpdated(date),
        })}
        ${
          selTime
            ? html`<ion-item class="subscription-window">
                <ion-label>Delivery Time</ion-label>
                <ion-note slot="end">${selTime.label}</ion-note>
              </ion-item>`
            : nothing
        }
        ${
          subscription.daysCount > 0
            ? html`<ion-item class="subscription-days">
                  <ion-label>No of days</ion-label>
                  <ion-note slot="end">${subscription.daysCount} days</ion-note>
                </ion-item>
                ${
                  subscription.isSundayExclude
                    ? html`<p class="subscription-sunday ion-text-center">
                        <b>Sundays are excluded in the date range automatically.<br /> No Delivery is made on Sunday.</b>
                      </p>`
                    : nothing
                }`
            : nothing
        }
      </ion-list>
    </ion-content>
    ${pickerFooter("Confirm", () => void page.confirmDeliverySlot())}
  `;
}
