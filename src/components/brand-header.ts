// The brand header above a tab root's title bar: the brand name, the member greeting and the brand
// logo, each centred and each shown only when the tenant's settings (or the membership) call for it.
import { html, nothing, type TemplateResult } from "lit";
import type { RestaurantService } from "../services/restaurant.service.ts";
import { memberGreeting } from "./outlet-pieces.screen.ts";
import "./brand-header.css";

/** What the header reads of the tenant and the signed-in customer. */
export type BrandHeaderSource = Pick<RestaurantService, "restSettings" | "logicConf" | "prime">;

/** The three lines, to stand first inside a page's `ion-header`. */
export function brandHeader(rest: BrandHeaderSource): TemplateResult {
  const settings = rest.restSettings;
  const orderApp = rest.logicConf?.orderApp;
  const name = settings?.name;
  const logo = settings?.image?.logo;
  return html`<div class="brand-header">
    ${name && orderApp?.showBrandTitle ? html`<div class="brand-header-title ion-text-center">${name}</div>` : nothing}
    ${memberGreeting(rest.prime === true)}
    ${
      logo && orderApp?.showBrandLogo
        ? html`<div class="brand-header-logo"><img src=${logo} alt=${name ?? ""} /></div>`
        : nothing
    }
  </div>`;
}
