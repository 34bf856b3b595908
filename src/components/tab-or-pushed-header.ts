// The header of a page that is either a tab's root or pushed from the Account tab: the tenant's switch
// that makes it a tab decides, not the way it was opened. As a tab: the brand header and a centred
// title; pushed: a plain title bar with the back control.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { type BrandHeaderSource, brandHeader } from "./brand-header.ts";

/** The Ionic elements the header draws, for the screen's own list. */
export const tabOrPushedHeaderElements = [
  defineBackButton,
  defineButtons,
  defineHeader,
  defineTitle,
  defineToolbar,
];

export function tabOrPushedHeader(rest: BrandHeaderSource, asTab: boolean, title: string): TemplateResult {
  if (asTab) {
    return html`<ion-header class="tab-root-header">
      ${brandHeader(rest)}
      <ion-toolbar><ion-title class="ion-text-center">${title}</ion-title></ion-toolbar>
    </ion-header>`;
  }
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
