// The help page's screen: the title bar with its back button and one row per help link, each with
// its icon when it has one and its title in the current language.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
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
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { HelpPage } from "./help.page.ts";

/**
 * Draws the help links the page reads from the tenant's settings, one tappable row per link. The
 * outer function registers the Ionic elements and then builds the template; a tap hands the link's
 * address back to the page, which opens it. Nothing is kept here, so a redraw shows the links as
 * the settings hold them at that moment.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * Elements are registered before the template is returned, so the tags are already defined when
 * Lit renders them.
 */
export function helpScreen(page: HelpPage): TemplateResult {
  defineElements();
  return helpTemplate(page);
}

/**
 * Usable without registering the Ionic elements, since it does nothing but build the template.
 */
export function helpTemplate(page: HelpPage): TemplateResult {
  // Read once, so the length check and the rows work on the same list.
  const links = page.links;
  // With no links the content stays empty, without an empty list element. A link without an icon
  // gets no icon slot, and one without an address still passes undefined to openUrl, which accepts
  // it.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("HELP_TITLE")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      ${
        links.length > 0
          ? html`<ion-list class="help-links">
              ${links.map(
                (
                  link,
                ) => html`<ion-item class="help-link" button detail="false" @click=${() => page.openUrl(link.url)}>
                  ${link.icon ? html`<ion-icon slot="start" name=${link.icon} aria-hidden="true"></ion-icon>` : nothing}
                  <ion-label>${langValue(link.title, link)}</ion-label>
                </ion-item>`,
              )}
            </ion-list>`
          : nothing
      }
    </ion-content>`;
}
