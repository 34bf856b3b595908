// The outlet header of the menu pages: the video or picture, the outlet's name and subtitle, its row of
// facts with the INFO link, and beside them the page's menu chooser. It binds to an outlet record and
// the currency the page shows prices in.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, nothing, type TemplateResult } from "lit";
import type { CurrencyCode } from "../models/currency.ts";
import type { Menu } from "../models/menu.ts";
import type { OrderType } from "../models/order-type.ts";
import type { Outlet } from "../models/outlet.ts";
import { langValue, money } from "../services/display-filters.ts";
import { translate } from "../services/translation.service.ts";
import { type HeaderSwitches, headerFacts, headerMedia } from "./outlet-header-pieces.ts";
import { deliveryFeeText } from "./outlet-pieces.screen.ts";
import "./outlet-header.css";

/** The Ionic elements the header draws, for the screens that show it to define. */
export const outletHeaderElements = [defineButton];

export interface OutletHeaderInputs {
  outlet: Outlet;
  currency: CurrencyCode | undefined;
  narrow: boolean;
  /** The installed app never shows the video. */
  isApp: boolean;
  brandPicture: string | undefined;
  switches: HeaderSwitches;
  deliveryType: OrderType | undefined;
  /** The INFO link's tap. */
  onInfo(): void;
  /** Drawn beside the outlet's details: the page's menu chooser, or nothing. */
  chooser: TemplateResult | typeof nothing;
}

function media(inputs: OutletHeaderInputs): TemplateResult | typeof nothing {
  const shown = headerMedia(inputs.outlet, inputs.narrow, inputs.isApp, inputs.brandPicture);
  if (!shown) return nothing;
  if (shown.kind === "video") {
    return html`<div class="oh-video">
      <video src=${shown.url} width="320" height="180" autoplay muted playsinline loop></video>
    </div>`;
  }
  return html`<img class="oh-picture" src=${shown.url} alt="" />`;
}

function facts(inputs: OutletHeaderInputs): TemplateResult {
  const { outlet } = inputs;
  const shown = headerFacts(outlet, inputs.switches, inputs.deliveryType);
  const fee = deliveryFeeText(shown.fee, (amount) => String(money(amount, inputs.currency)));
  return html`<div class="oh-facts">
    ${
      shown.minutes === undefined
        ? nothing
        : html`<span class="oh-time"
            ><ion-icon name="md-time" aria-hidden="true"></ion-icon> ${shown.minutes} ${translate("HOME_MINUTES")}</span
          >`
    }
    ${
      shown.rating === undefined
        ? nothing
        : html`<span class="oh-rating"><ion-icon name="md-star" aria-hidden="true"></ion-icon> ${shown.rating}</span>`
    }
    ${shown.avgCost === undefined ? nothing : html`<span class="oh-cost">${shown.avgCost}</span>`}
    ${
      shown.fee.shown
        ? html`<span class="oh-fee"><ion-icon name="md-bicycle" aria-hidden="true"></ion-icon> ${fee}</span>`
        : nothing
    }
    ${
      shown.info
        ? html`<button type="button" class="oh-info" @click=${() => inputs.onInfo()}>${translate("INFO")}</button>`
        : nothing
    }
  </div>`;
}

export function outletHeader(inputs: OutletHeaderInputs): TemplateResult {
  const { outlet } = inputs;
  const subTitle = outlet.info?.subTitle;
  return html`<div class="outlet-header">
    ${media(inputs)}
    <div class="oh-panel">
      <div class="oh-details">
        <h1 class="oh-name">${langValue(outlet.name, outlet.lang?.name)}</h1>
        ${subTitle ? html`<div class="oh-subtitle">${langValue(subTitle, outlet.lang?.subTitle)}</div>` : nothing}
        ${facts(inputs)}
      </div>
      ${inputs.chooser === nothing ? nothing : html`<div class="oh-chooser">${inputs.chooser}</div>`}
    </div>
  </div>`;
}

/** The menu chooser: the label, the selected menu's name on a button that opens the list, its description. */
export function menuChooser(selected: Menu | undefined, onOpen: () => void): TemplateResult {
  return html`<div class="oh-chooser-label">${translate("HOME_CHOOSE_MENU")}</div>
    <ion-button class="oh-menu" fill="outline" @click=${onOpen}>
      ${langValue(selected?.name, selected?.lang?.name)}
      <ion-icon slot="end" name="md-arrow-dropdown" aria-hidden="true"></ion-icon>
    </ion-button>
    ${selected?.desc ? html`<div class="oh-menu-desc">${langValue(selected.desc, selected.lang?.desc)}</div>` : nothing}`;
}
