// The appointment picker's screen: the date strip headed by the chosen employee (with the change
// button), the grid of start buttons, or the no-timeslot notice.

import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import {
  dateStrip,
  noTimeslotNotice,
  pickerElements,
  pickerFooter,
  pickerHeader,
  requiredHeading,
  slotButton,
} from "../../components/slot-picker/slot-picker.screen.ts";
import { translate } from "../../services/translation.service.ts";
import type { AppointmentTimePage } from "./appointment-time.page.ts";

/**
 * The elements are those shared by the slot pickers, so a tag used only on this screen would have
 * to be added to this call.
 */
const defineElements = ionicElements(...pickerElements);

/**
 * `employeeName` is undefined both for the any-employee choice and for an employee without a name,
 * so both show the general wording. The heading is part of the date section: with no date on
 * offer, the change button is not drawn either.
 */
function employeeHeading(page: AppointmentTimePage): TemplateResult {
  return html`<span class="picker-heading-end picker-employee">
    ${page.employeeName ?? translate("GO_WITH_ANY_EMP")}
    <ion-button
      class="picker-change-employee"
      fill="clear"
      size="small"
      aria-label="Change employee"
      @click=${() => void page.changeEmployee()}
    >
      <ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon>
    </ion-button>
  </span>`;
}

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function appointmentTimeScreen(page: AppointmentTimePage): TemplateResult {
  defineElements();
  return appointmentTimeTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function appointmentTimeTemplate(page: AppointmentTimePage): TemplateResult {
  const currency = page.cartData?.outlet?.currency;
  // The chosen slot is recognised by its start and end, not by object identity. With nothing
  // chosen, `selected?.fromTime` is undefined and matches no slot, so `selected.toTime` is never
  // reached.
  const selected = page.selTime;
  // The notice stands for every empty `timeList`: no dates, bookings still being read for the
  // first date, bookings that failed to load, or a full day. After a tap on another date the
  // earlier starts stay drawn, unmarked, until the new bookings arrive. The confirm button is
  // drawn in every state; without a chosen slot the page answers it with an alert.
  return html`
    ${pickerHeader(translate("CHOOSE_APPOINTMENT_TIME_TITLE"), () => void page.close())}
    <ion-content class="ion-padding">
      ${
        page.dateList.length > 0
          ? html`<section class="picker-date-section">
              ${requiredHeading("CHOOSE_DATE", employeeHeading(page))}
              ${dateStrip(page.dateList, page.selDate, (date) => void page.onDateSelect(date))}
            </section>`
          : nothing
      }
      ${
        page.timeList.length > 0
          ? html`<section class="picker-time-section">
              ${requiredHeading("CHOOSE_TIME")}
              <div class="picker-slots">
                ${page.timeList.map((slot) =>
                  slotButton(
                    slot,
                    selected?.fromTime === slot.fromTime && selected.toTime === slot.toTime,
                    currency,
                    (chosen) => page.onTimeSelect(chosen),
                  ),
                )}
              </div>
            </section>`
          : noTimeslotNotice()
      }
    </ion-content>
    ${pickerFooter(translate("CONFIRM_APPOINTMENT_TIME"), () => void page.confirmDeliverySlot())}
  `;
}
