// The root element's screen: Ionic's application frame holding the one root navigator, whose
// swipe-back gesture is off.
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { html } from "lit";
import { ionicElements } from "../components/ionic-elements.ts";

const defineElements = ionicElements(defineApp, defineNav);

export function appRootScreen() {
  defineElements();
  return html`<ion-app><ion-nav .swipeGesture=${false}></ion-nav></ion-app>`;
}
