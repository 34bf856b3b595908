// The brand's lines at the top of a tab: its name, the club greeting for members and its logo, each
// as the tenant's switches ask.
import { html, nothing, type TemplateResult } from "lit";
import type { RestaurantService } from "../services/restaurant.service.ts";
import { memberGreeting } from "./outlet-pieces.screen.ts";
import "./brand-header.css";

export type BrandHeaderSource = Pick<RestaurantService, "restSettings" | "logicConf" | "prime">;

export function brandHeader(rest: BrandHeaderSource): TemplateResult {
  const settings = rest.restSettings;
  const orderApp = rest.logicConf?.orderApp;
  const logo = settings?.image?.logo;
  return html`${
    settings?.name && orderApp?.showBrandTitle
      ? html`<div class="brand-title ion-text-center">${settings.name}</div>`
      : nothing
  }
    ${memberGreeting(rest.prime === true)}
    ${
      logo && orderApp?.showBrandLogo
        ? html`<div class="brand-logo"><img src=${logo} alt=${settings?.name ?? ""} /></div>`
        : nothing
    }`;
}
