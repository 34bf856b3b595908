// The map picker's screen: the header, the map filling the body with the centre pin over it, the
// floating search field (in its iOS form, whose cancel button shows its text), the confirm and locate buttons.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFab } from "@ionic/core/components/ion-fab.js";
import { defineCustomElement as defineFabButton } from "@ionic/core/components/ion-fab-button.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { MapPage } from "./map.page.ts";
import "./map.css";

/**
 * The functions are gathered here, and mapScreen runs the result before it builds its template.
 */
const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineFab,
  defineFabButton,
  defineHeader,
  defineSearchbar,
  defineTitle,
  defineToolbar,
);

// A drop pin whose tip is the middle of its bottom edge.
const pin = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 47C24 47 40 29 40 17A16 16 0 0 0 8 17C8 29 24 47 24 47Z" fill="#d93025" stroke="#8c1d18" stroke-width="1.5"/><circle cx="24" cy="17" r="6" fill="#fff"/></svg>`,
)}`;

/**
 * Draws the picker from the page's state and sends each press back to the page's methods. The
 * canvas div has no bindings, so redrawing leaves alone what the map puts inside it. The page
 * resolves map.getCenter(), not the image, so the pin tells the truth only while its tip lies on
 * the centre of the canvas.
 */
export function mapScreen(page: MapPage): TemplateResult {
  defineElements();
  // Typing goes through addressInput into page.address and back into the field's value. Lit writes
  // a property when the bound value differs from the last one, so this round trip matters: after
  // "Main" is typed, clearing changes "Main" to "" and empties the field. Without it the binding
  // would go from "" to "" and the text would stay. A missing value becomes "", which keeps
  // address a string.
  return html`
    <ion-header>
      <ion-toolbar>
        <ion-title>${translate("MAP_MAP")}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" @click=${() => page.close()}>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="map-page" .scrollY=${false}>
      <div slot="fixed" class="map-page__canvas"></div>
      <img slot="fixed" class="map-page__pin" src=${pin} width="48" height="48" alt="" />
      <ion-searchbar
        slot="fixed"
        class="map-page__search"
        placeholder="Search address"
        mode="ios"
        show-cancel-button="always"
        show-clear-button="never"
        cancel-button-text="Clear"
        .value=${page.address}
        @ionInput=${(e: CustomEvent<{ value?: string | null }>) => page.addressInput(e.detail.value ?? "")}
        @ionCancel=${() => page.clearSearch()}
      ></ion-searchbar>
      <ion-button slot="fixed" class="map-page__pick" @click=${() => page.pickLocation()}>
        <ion-icon slot="start" name="md-checkmark-circle-outline" aria-hidden="true"></ion-icon>
        ${translate("MAP_PICK_THIS_LOCATION")}
      </ion-button>
      <ion-fab slot="fixed" vertical="bottom" horizontal="start">
        <ion-fab-button size="small" aria-label="Locate me" @click=${() => page.getCurrentLocation()}>
          <ion-icon name="md-locate" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `;
}

/** The element the map is drawn in. */
export function mapHost(page: MapPage): HTMLElement {
  // Found by class, so the name must match the one in mapScreen's template. Before the first
  // drawing there is no such element; initMap calls this inside its try, so the error is logged
  // and no map is made.
  const host = page.querySelector<HTMLElement>(".map-page__canvas");
  if (!host) throw new Error("the map page is not rendered");
  return host;
}

/** The search field's text input, once the field is ready. */
export async function searchInput(page: MapPage): Promise<HTMLInputElement | null> {
  // The input lives inside Ionic's field, which hands it over through a promise once it is ready.
  // With no field the answer is null, and initMap then attaches no place suggestions while the map
  // itself keeps working.
  const field = page.querySelector("ion-searchbar");
  return field ? field.getInputElement() : null;
}
