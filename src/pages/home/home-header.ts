// Home's header: brand title, member greeting, brand logo and order-type bar above the navigation bar,
// whose title is the order-setup line; a tap anywhere on that bar opens the order-setup dialog.
import { html, nothing, type TemplateResult } from "lit";
import { brandHeader } from "../../components/brand-header.ts";
import type { HomeView } from "../../components/outlet-list/home-view.ts";
import type { OrderType } from "../../models/order-type.ts";
import { translate } from "../../services/translation.service.ts";
import { orderSetupLine } from "./order-setup-line.ts";

interface TypeButton {
  type: OrderType;
  label: string;
  shown: boolean;
}

function typeButtons(page: HomeView): TypeButton[] {
  const features = page.rest.restSettings?.features;
  return [
    {
      type: "DELIVERY",
      label: "PREFERENCE_DELIVERY",
      shown: !!features?.isDelivery && !page.isDeliveryDisable,
    },
    {
      type: "TAKEAWAY",
      label: "PREFERENCE_TAKEAWAY",
      shown: !!features?.isPickup && !page.isTakeawayDisable,
    },
    {
      type: "APPOINTMENT",
      label: "PREFERENCE_APPOINTMENT",
      shown: !!features?.isAppointment && !page.isAppointmentDisable,
    },
  ];
}

/** The stored type shows as the active button; the buttons never change it, the bar's tap does. */
function orderTypeBar(page: HomeView): TemplateResult | typeof nothing {
  const type = page.userPreference?.deliveryType;
  if (!page.rest.adminConf?.isHomeTopSegment || !type) return nothing;
  return html`<div class="home-type-bar" @click=${(event: Event) => page.clickOrderTypeSegment(event)}>
    <ion-segment color="primary" .value=${type}>
      ${typeButtons(page)
        .filter((button) => button.shown)
        .map(
          (button) => html`<ion-segment-button value=${button.type} disabled>
            <span>${translate(button.label)}</span>
          </ion-segment-button>`,
        )}
    </ion-segment>
  </div>`;
}

export function homeHeader(page: HomeView): TemplateResult {
  const { restSettings, logicConf, prime } = page.rest;
  return html`<ion-header class="home-header">
    ${brandHeader({ restSettings, logicConf, prime: prime === true })}
    ${orderTypeBar(page)}
    <ion-toolbar class="home-nav" @click=${() => page.updateLocation()}>
      <ion-title>${orderSetupLine(page)}</ion-title>
      <ion-buttons slot="end">
        <ion-button aria-label=${translate("CHOOSE_ORDER_TYPE")}>
          <ion-icon slot="icon-only" name="ios-arrow-dropdown-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}
