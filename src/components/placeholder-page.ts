// The stand-in for a page whose subsystem is not built yet: it shows the page's name and, opened as a
// dialog, a button that closes it without a result. Each such page keeps its final class and selector.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html } from "lit";
import { Page } from "../app/page.ts";
import { ionicElements } from "./ionic-elements.ts";

const defineElements = ionicElements(defineButton, defineContent, defineHeader, defineTitle, defineToolbar);

export abstract class PlaceholderPage extends Page {
  /** The class name the page will keep once it is built. */
  abstract readonly pageName: string;

  /** True while the page is shown inside a modal dialog. */
  get inDialog(): boolean {
    return this.closest("ion-modal") !== null;
  }

  /** Closes the dialog with no result, so its opener carries on as after a tap beside it. */
  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  protected override render() {
    defineElements();
    return html`
      <ion-header>
        <ion-toolbar><ion-title>${this.pageName}</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p class="placeholder-name">${this.pageName}</p>
        ${
          this.inDialog
            ? html`<ion-button class="placeholder-close" @click=${() => this.close()}>Close</ion-button>`
            : ""
        }
      </ion-content>
    `;
  }
}
