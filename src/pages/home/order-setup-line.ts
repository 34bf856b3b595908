// The order-setup line that titles home's navigation bar: order type, time and place of the stored
// setup, each part under the tenant's switches; the key `CHOOSE_ORDER_TYPE` while none is stored.
import { html, nothing, type TemplateResult } from "lit";
import type { HomeView } from "../../components/outlet-list/home-view.ts";
import type { OrderType } from "../../models/order-type.ts";
import { filterLabel } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";

const typeLabels: Partial<Record<OrderType, string>> = {
  DELIVERY: "PREFERENCE_DELIVERY",
  TAKEAWAY: "PREFERENCE_TAKEAWAY",
  TABLE: "PREFERENCE_TABLE_RESERVATION",
  APPOINTMENT: "PREFERENCE_APPOINTMENT",
};

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM, HH:mm" with a 24-hour clock, else "dd MMM, h:mm AM"; the device's clock face. */
export function setupTimeText(date: Date, is24Hour: boolean): string {
  const day = `${two(date.getDate())} ${months[date.getMonth()]}`;
  const hours = date.getHours();
  const clock = is24Hour
    ? `${two(hours)}:${two(date.getMinutes())}`
    : `${hours % 12 || 12}:${two(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
  return `${day}, ${clock}`;
}

const arrow = html`<ion-icon
  class="home-setup-arrow"
  name="ios-arrow-dropright-circle"
  flip-rtl
  color="primary"
  aria-hidden="true"
></ion-icon>`;

export function orderSetupLine(page: HomeView): TemplateResult {
  const type = page.userPreference?.deliveryType;
  if (!type) return html`${translate("CHOOSE_ORDER_TYPE")}`;
  const orderApp = page.rest.logicConf?.orderApp;
  const typeKey = typeLabels[type];
  const showTime = !orderApp?.hideTimeInPref && type !== "TABLE";
  const time =
    page.userPreference?.timeType === "ASAP"
      ? translate("ASAP")
      : page.currentDate
        ? setupTimeText(page.currentDate, page.rest.globalConf?.appearance?.is24Hour === true)
        : "";
  // Each part keeps its arrow; on a narrow bar the parts wrap, in their order, before any is cut.
  return html`<span class="home-setup-line">
    ${
      orderApp?.hideTypeInPref
        ? nothing
        : html`<span class="home-setup-part home-setup-type"
            ><span class="home-setup-text">${typeKey ? translate(typeKey) : ""}</span>${arrow}</span
          >`
    }
    ${
      showTime
        ? html`<span class="home-setup-part home-setup-time"
            ><span class="home-setup-text">${time}</span>${arrow}</span
          >`
        : nothing
    }
    <span class="home-setup-part home-setup-place">${filterLabel(page.address ?? "", "city")}</span>
  </span>`;
}
