// Home's single-outlet layout for a tenant that runs one outlet as a storefront: the outlet's banners
// (or picture), its name with the order button, and a details list of hours, phone, address,
// cuisines, average cost and estimated time.
import { html, nothing, type TemplateResult } from "lit";
import type { OpeningHours } from "../../models/opening-hours.ts";
import type { Outlet } from "../../models/outlet.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import { cuisineList } from "../outlet-pieces.screen.ts";
import type { HomeView } from "./home-view.ts";
import { pageSlider, sliderFor } from "./top-sliders.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** Minutes after midnight as the clock time of that instant in UTC (a whole day or more wraps). */
export function clockText(minutes: number, is24Hour: boolean): string {
  const at = new Date(minutes * 60000);
  const hours = at.getUTCHours();
  const mins = two(at.getUTCMinutes());
  return is24Hour ? `${two(hours)}:${mins}` : `${hours % 12 || 12}:${mins} ${hours < 12 ? "AM" : "PM"}`;
}

/** One hours line: the day's label and " -", then "from TO to" when both ends are non-zero. */
export function hoursLine(
  entry: OpeningHours,
  toMinutes: (value: unknown) => number,
  is24Hour: boolean,
): string {
  const day = `${translate(entry.day ?? "")} -`;
  const from = toMinutes(entry.fromTime);
  const to = toMinutes(entry.toTime);
  if (!from || !to) return day;
  return `${day} ${clockText(from, is24Hour)} ${translate("TO")} ${clockText(to, is24Hour)}`;
}

function row(heading: string, body: unknown, end: unknown = nothing): TemplateResult {
  return html`<div class="home-detail">
    <div class="home-detail-text"><h4>${heading}</h4>${body}</div>
    ${end}
  </div>`;
}

function roundButton(icon: string, label: string, onTap: () => void): TemplateResult {
  return html`<ion-button fill="outline" shape="round" aria-label=${label} @click=${onTap}>
    <ion-icon slot="icon-only" name=${icon} aria-hidden="true"></ion-icon>
  </ion-button>`;
}

function details(page: HomeView, outlet: Outlet): TemplateResult {
  const type = page.userPreference?.deliveryType;
  const is24Hour = page.rest.globalConf?.appearance?.is24Hour === true;
  const hours = outlet.opHrs ?? [];
  const phone = outlet.contact?.mobile;
  const { address, lat, long } = outlet.address ?? {};
  const hasPosition = lat !== undefined && lat !== null && long !== undefined && long !== null;
  const cuisines = outlet.config?.cuisines;
  const cost = outlet.config?.avgCost1;
  const eta = (outlet.config?.preTime ?? 0) + (outlet.validZones?.[0]?.deliveryTime ?? 0);
  return html`<div class="home-details">
    <div class="home-details-divider">${translate("HOME_DETAILS")}</div>
    ${
      hours.length
        ? row(
            translate("HOME_OPERATING_HOURS"),
            hours.map((entry) => html`<p>${hoursLine(entry, (v) => page.parseInt(v), is24Hour)}</p>`),
          )
        : nothing
    }
    ${
      phone
        ? row(
            translate("HOME_CALL"),
            html`<p>${phone}</p>`,
            roundButton("md-call", translate("HOME_CALL"), () => page.doPhoneCall(phone)),
          )
        : nothing
    }
    ${
      address || hasPosition
        ? row(
            translate("HOME_ADDRESS"),
            html`<p>${address ?? ""}</p>`,
            hasPosition
              ? roundButton("md-navigate", translate("HOME_ADDRESS"), () => page.openMap(lat, long))
              : nothing,
          )
        : nothing
    }
    ${Array.isArray(cuisines) ? row(translate("HOME_CUISINES"), html`<p>${cuisineList(cuisines)}</p>`) : nothing}
    ${cost ? row(translate("HOME_AVG_COST"), html`<p>${cost}</p>`) : nothing}
    ${
      type && type !== "DELIVERY" && eta
        ? row(translate("HOME_DELIVERY_ETA"), html`<p>${eta} ${translate("HOME_MINUTES")}</p>`)
        : nothing
    }
  </div>`;
}

/** The picture area: the slider of the current width, else the outlet's picture when it has no banners. */
function pictureArea(page: HomeView, outlet: Outlet, wide: boolean): unknown {
  const slider = sliderFor(wide, page.singleWebBanner, page.singleMobileBanner);
  if (slider) return pageSlider(page, slider);
  const none = page.singleWebBanner.length === 0 && page.singleMobileBanner.length === 0;
  const image = outlet.info?.image;
  return none && image
    ? html`<div class="home-single-picture"><img src=${image} alt="" fetchpriority="high" /></div>`
    : nothing;
}

export function singleOutletLayout(page: HomeView, wide: boolean): TemplateResult | typeof nothing {
  const outlet = page.restaurants?.[0];
  // A storefront key that matched no outlet leaves nothing to show.
  if (!outlet) return nothing;
  const type = page.userPreference?.deliveryType;
  const label = !type ? "" : type === "TABLE" ? translate("HOME_TABLE_RES") : translate("HOME_ORDER_NOW");
  return html`<div class="home-single">
    ${pictureArea(page, outlet, wide)}
    <div class="home-single-top ion-text-center">
      <h2>${langValue(outlet.name, outlet.lang?.name)}</h2>
      ${outlet.info?.subTitle ? html`<p>${outlet.info.subTitle}</p>` : nothing}
      <ion-button shape="round" @click=${() => page.viewRestaurant(outlet)}>${label}</ion-button>
    </div>
    ${details(page, outlet)}
  </div>`;
}
