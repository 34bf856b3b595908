// A dialog's title bar: its title and, at the end, the close button (named for screen readers).
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { text, translate } from "../services/translation.service.ts";

/** The Ionic elements the bar draws, for the screen's own list. */
export const dialogToolbarElements = [defineButton, defineButtons, defineTitle, defineToolbar];

export interface DialogToolbar {
  /** The title's translation key. */
  title: string;
  /** The close button's class, by which tests and styles find it. */
  closeClass: string;
  color?: "primary";
  onClose(): void;
}

export function dialogToolbar(bar: DialogToolbar): TemplateResult {
  return html`<ion-toolbar color=${bar.color ?? nothing}>
    <ion-title>${translate(bar.title)}</ion-title>
    <ion-buttons slot="end">
      <ion-button class=${bar.closeClass} aria-label=${text("APP_CLOSE", "Close")} @click=${() => bar.onClose()}>
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`;
}
