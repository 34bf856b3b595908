// The root element's screen: Ionic's application frame holding the one root navigator, whose
// swipe-back gesture is off.
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { html } from "lit";

for (const define of [defineApp, defineNav]) define();

export function appRootScreen() {
  return html`<ion-app><ion-nav .swipeGesture=${false}></ion-nav></ion-app>`;
}
