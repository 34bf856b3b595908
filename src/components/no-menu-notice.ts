// The notice of a menu page whose outlet has no menu for the order: an alert icon, a heading and a line.
import { html, type TemplateResult } from "lit";
import { translate } from "../services/translation.service.ts";
import "./no-menu-notice.css";

export function noMenuNotice(): TemplateResult {
  return html`<div class="no-menu-notice">
    <ion-icon name="md-alert" aria-hidden="true"></ion-icon>
    <h3>${translate("RESTAURANT_NO_MENU")}</h3>
    <p>${translate("RESTAURANT_NO_ITEMS_AVAILABLE")}</p>
  </div>`;
}
