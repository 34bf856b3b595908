// The client's root element: ion-app holding the root navigator, which starts on a placeholder page
// until start-up chooses the real root page.
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, type PropertyValues } from "lit";
import { state } from "lit/decorators.js";
import type { Screen } from "../platform/screen/index.ts";
import { Page } from "./page.ts";
import { app } from "./services.ts";

for (const define of [defineApp, defineContent, defineHeader, defineNav, defineTitle, defineToolbar])
  define();

/** The first page shown while nothing else is built yet. */
export class StartPage extends Page {
  static override readonly selector = "page-start";

  @state() tenant: string;

  constructor(restId = app.restId) {
    super();
    this.tenant = restId;
  }

  protected override render() {
    return html`
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Welcome</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p class="start-tenant"><ion-icon name="md-home" aria-hidden="true"></ion-icon> ${this.tenant}</p>
      </ion-content>
    `;
  }
}

export class AppRoot extends LitElement {
  static readonly selector = "app-root";

  constructor(private readonly screen: Screen = app.screen) {
    super();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    return html`<ion-app><ion-nav .swipeGesture=${false}></ion-nav></ion-app>`;
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    void this.screen.nav.setRoot(StartPage);
  }
}
