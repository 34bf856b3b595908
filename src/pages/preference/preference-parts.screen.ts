// Screen pieces both bodies of the order-setup dialog share: the time picker, the city select and the
// change-event guard. Templates only; the Ionic elements are defined by preference.screen.ts.
import { html, type TemplateResult } from "lit";
import { firstDayOfWeek } from "../../rules/week-start.ts";
import { filterLabel } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { PreferencePage } from "./preference.page.ts";

interface ValueEvent {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
  detail?: { value?: unknown };
}

/**
 * A change handler for one control. Ionic's change events bubble, so a group would also hear the
 * controls inside it; only the control's own event passes.
 */
export function onOwnChange(handle: (value: unknown) => void): (event: Event) => void {
  return (event) => {
    const { target, currentTarget, detail } = event as unknown as ValueEvent;
    if (target === currentTarget) handle(detail?.value);
  };
}

// The city list opens under the chosen city and ends with it, so it stays over its field in either direction.
const CITY_LIST_OPTIONS = { alignment: "end" } as const;
const PICKER_ID = "preference-time-picker";

/** The date-and-time picker: collapsed to a button showing the value, opening with cancel and done. */
export function timePicker(page: PreferencePage): TemplateResult {
  const is12Hour = page.dateDisplayFormat.includes("hh");
  return html`
    <ion-datetime-button datetime=${PICKER_ID} slot="end"></ion-datetime-button>
    <ion-popover keep-contents-mounted>
      <ion-datetime
        id=${PICKER_ID}
        presentation="date-time"
        first-day-of-week=${firstDayOfWeek(page.rest.restSettings?.address.country.alpha2Code)}
        .value=${page.dateTime}
        min=${page.minDate}
        max=${page.maxDate}
        minute-values=${page.minuteValues}
        hour-cycle=${is12Hour ? "h12" : "h23"}
        .formatOptions=${{
          date: { day: "2-digit", month: "short" },
          time: { hour: "2-digit", minute: "2-digit" },
        }}
        show-default-buttons
        cancel-text=${translate("APP_CANCEL")}
        done-text=${translate("CONFIRM")}
        @ionChange=${onOwnChange((value) => page.pickerChanged(value))}
      ></ion-datetime>
    </ion-popover>
  `;
}

/** The time-picker row, labelled, shown while a later time is chosen and pre-ordering is on. */
export function timePickerRow(page: PreferencePage): TemplateResult | undefined {
  if (!page.preOrderEnable || page.userPreference.timeType !== "TIME") return undefined;
  return html`
    <ion-item class="pref-time-row">
      <ion-label>${translate("PREFERENCE_CHOOSE_TIME")}</ion-label>
      ${timePicker(page)}
    </ion-item>
  `;
}

/** The city select, opening as a popover; each option shows the city's name in the current language. */
export function citySelect(page: PreferencePage): TemplateResult {
  return html`
    <ion-item class="pref-city-row">
      <ion-select
        label=${translate("PREFERENCE_CHOOSE_CITY")}
        interface="popover"
        .interfaceOptions=${CITY_LIST_OPTIONS}
        .value=${page.userPreference.city}
        @ionChange=${onOwnChange((value) => page.cityChanged(value))}
      >
        ${page.cityList.map(
          (city) => html`<ion-select-option value=${city}>${filterLabel(city, "city")}</ion-select-option>`,
        )}
      </ion-select>
    </ion-item>
  `;
}

/** The index of the default address, as the address radio group's value. */
export function defaultAddressValue(page: PreferencePage): string | undefined {
  const index = (page.userPreference.address ?? []).findIndex((entry) => entry?.default === true);
  return index < 0 ? undefined : String(index);
}
