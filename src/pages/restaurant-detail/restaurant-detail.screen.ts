// The outlet information screen: the name and subtitle, opening hours, phone and address with their
// buttons, the order types offered, the cuisines, and the gallery whose pictures open full screen.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { hoursLine } from "../../components/outlet-list/single-outlet.ts";
import { cuisineList } from "../../components/outlet-pieces.screen.ts";
import { showPicture } from "../../components/picture-viewer.ts";
import type { Outlet, OutletFeatures } from "../../models/outlet.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { RestaurantDetailPage } from "./restaurant-detail.page.ts";
import "./restaurant-detail.css";

/**
 * Draws the outlet information screen from the page's `restaurant` and `gallery`.
 * `restaurantDetailScreen` registers the Ionic elements and passes on to
 * `restaurantDetailTemplate`, which asks one helper per row. A helper whose data is absent returns
 * lit's `nothing`, so its row leaves no trace in the list. The helpers only read the outlet; taps
 * on the call and map buttons go back to the page's `doPhoneCall` and `openMap`, while a tapped
 * picture goes straight to `showPicture`. The gallery depends on its own read and is drawn outside
 * the outlet's condition.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/** The order types an outlet offers, in the order the page lists them. */
const FEATURES: [keyof OutletFeatures, string][] = [
  ["isDelivery", "PREFERENCE_DELIVERY"],
  ["isPickup", "PREFERENCE_TAKEAWAY"],
  ["isTableRes", "PREFERENCE_TABLE_RESERVATION"],
  ["isAppointment", "PREFERENCE_APPOINTMENT"],
];

/**
 * Takes minutes stored as a number or as numeric text: 540 and "540" both give 540. A missing
 * value becomes the text "undefined" and parses to NaN, so whoever calls this has to cope with
 * NaN.
 */
const minutesOf = (value: unknown) => Number.parseInt(String(value), 10);

/**
 * `kind` ends up in the class `detail-<kind>`, which is how a single row is selected from outside.
 * `body` may be whatever lit can render, including an array; an empty array leaves the heading
 * standing alone.
 */
function row(kind: string, heading: string, body: unknown, end: unknown = nothing): TemplateResult {
  return html`<ion-item class=${`detail-row detail-${kind}`}>
    <ion-label class="ion-text-wrap"><h3>${heading}</h3>${body}</ion-label>
    ${end}
  </ion-item>`;
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's only name there.
 * `slot="end"` works only on a direct child of the `ion-item`, which is why `row` places its `end`
 * beside the label and not inside it.
 */
function roundButton(kind: string, icon: string, label: string, onTap: () => void): TemplateResult {
  return html`<ion-button
    slot="end"
    class=${`detail-${kind}-button`}
    fill="outline"
    shape="round"
    aria-label=${label}
    @click=${onTap}
  >
    <ion-icon slot="icon-only" name=${icon} aria-hidden="true"></ion-icon>
  </ion-button>`;
}

function nameRow(outlet: Outlet): TemplateResult | typeof nothing {
  // The base name decides: an outlet that has only a translated name in `lang` gets no name row.
  if (!outlet.name) return nothing;
  const subTitle = outlet.info?.subTitle;
  return html`<ion-item lines="none" class="detail-name">
    <ion-label class="ion-text-wrap">
      <h2>${langValue(outlet.name, outlet.lang?.name)}</h2>
      ${subTitle ? html`<p class="detail-subtitle">${langValue(subTitle, outlet.lang?.subTitle)}</p>` : nothing}
    </ion-label>
  </ion-item>`;
}

function hoursRow(outlet: Outlet): TemplateResult | typeof nothing {
  // An empty array passes this test and shows the heading with no lines; a missing or non-array
  // value drops the whole row.
  if (!Array.isArray(outlet.opHrs)) return nothing;
  // This page always writes the 24-hour clock, whatever the tenant's clock setting.
  const lines = outlet.opHrs.map(
    (entry) => html`<p class="detail-hours-line">${hoursLine(entry, minutesOf, true)}</p>`,
  );
  return row("hours", translate("HOME_OPERATING_HOURS"), lines);
}

function callRow(page: RestaurantDetailPage, outlet: Outlet): TemplateResult | typeof nothing {
  // The number is shown and handed to the page exactly as stored. Held in a const, it keeps its
  // narrowed type inside the tap handler below.
  const phone = outlet.contact?.mobile;
  if (!phone) return nothing;
  return row(
    "call",
    translate("HOME_CALL"),
    html`<p>${phone}</p>`,
    roundButton("call", "md-call", translate("HOME_CALL"), () => page.doPhoneCall(phone)),
  );
}

function addressRow(page: RestaurantDetailPage, outlet: Outlet): TemplateResult | typeof nothing {
  // The empty object stands in for a missing address, so the destructuring cannot throw and the
  // row falls away at the next test.
  const { address, lat, long } = outlet.address ?? {};
  // A position without an address text shows no row, and so no map button.
  if (!address) return nothing;
  // Compared with undefined and null instead of tested for truth, because 0 is a real coordinate:
  // lat 0 with long 32.5 keeps its map button. The const condition also narrows both values for
  // the `openMap` call.
  const hasPosition = lat !== undefined && lat !== null && long !== undefined && long !== null;
  return row(
    "address",
    translate("HOME_ADDRESS"),
    html`<p>${address}</p>`,
    hasPosition
      ? roundButton("map", "md-navigate", translate("HOME_ADDRESS"), () => page.openMap(lat, long))
      : nothing,
  );
}

function featuresRow(outlet: Outlet): TemplateResult {
  // Only a literal true counts, so a missing `features` or a text "true" offers nothing. The order
  // comes from FEATURES, not from the outlet: `{ isAppointment: true, isPickup: true }` lists
  // takeaway first. With nothing offered the row still appears, heading only.
  const offered = FEATURES.filter(([flag]) => outlet.features?.[flag] === true);
  return row(
    "features",
    translate("RESTAURANT_FEATURES"),
    offered.map(
      ([, key]) => html`<p class="detail-feature">
        <ion-icon name="md-checkmark" aria-hidden="true"></ion-icon>${translate(key)}
      </p>`,
    ),
  );
}

function cuisinesRow(outlet: Outlet): TemplateResult | typeof nothing {
  const cuisines = outlet.config?.cuisines;
  // As with the hours, an empty array still shows the heading; only a missing or non-array value
  // hides the row.
  if (!Array.isArray(cuisines)) return nothing;
  return row("cuisines", translate("HOME_CUISINES"), html`<p>${cuisineList(cuisines)}</p>`);
}

function gallery(page: RestaurantDetailPage): TemplateResult {
  // Unset while the read runs and after it failed, so both cases draw an empty container without
  // pictures.
  const pictures = page.gallery?.galleryImage ?? [];
  // Each button is named by its position, such as "1 / 3", and the image's empty `alt` keeps it
  // from being announced a second time.
  return html`<div class="detail-gallery">
    ${pictures.map(
      (src, i) => html`<button
        type="button"
        class="detail-picture"
        aria-label=${`${i + 1} / ${pictures.length}`}
        @click=${() => showPicture(src)}
      >
        <img src=${src} alt="" loading="lazy" decoding="async" />
      </button>`,
    )}
  </div>`;
}

/** The page's render: the screen, with the Ionic elements it uses defined. */
export function restaurantDetailScreen(page: RestaurantDetailPage): TemplateResult {
  // Registration is kept out of the template function, so the template can also be rendered with
  // the Ionic tags left undefined, as the tests do.
  defineElements();
  return restaurantDetailTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function restaurantDetailTemplate(page: RestaurantDetailPage): TemplateResult {
  // Undefined until `ionViewDidLoad` has copied it from the params; until then the title is empty
  // and the list is left out.
  const outlet = page.restaurant;
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title class="detail-title">${outlet ? langValue(outlet.name, outlet.lang?.name) : ""}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      ${
        outlet
          ? html`<ion-list class="detail-list">
              ${nameRow(outlet)} ${hoursRow(outlet)} ${callRow(page, outlet)} ${addressRow(page, outlet)}
              ${featuresRow(outlet)} ${cuisinesRow(outlet)}
            </ion-list>`
          : nothing
      }
      ${gallery(page)}
    </ion-content>`;
}
