// The brand header above a tab root's title bar: the brand title, the member greeting and the logo,
// each centred and each only when the tenant's settings (or the membership) call for it.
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
      ? html`<div class="brand-header-title ion-text-center">${settings.name}</div>`
      : nothing
  }${memberGreeting(rest.prime === true)}${
    logo && orderApp?.showBrandLogo
      ? html`<div class="brand-header-logo"><img src=${logo} alt=${settings?.name ?? ""} /></div>`
      : nothing
  }`;
}
