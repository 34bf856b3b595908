// The home page's screen: header, the content blocks each under its own condition (several may show
// at once), and the cart bar in the footer. It binds to the page's fields and calls its handlers.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { cartBar } from "../../components/outlet-list/cart-bar.ts";
import type { HomeView } from "../../components/outlet-list/home-view.ts";
import {
  chooseSetupNotice,
  closedZoneNotice,
  noOutletNotice,
  notifyMeNotice,
} from "../../components/outlet-list/notices.ts";
import { outletListBlock } from "../../components/outlet-list/outlet-list.ts";
import { isWide, screenWidth, watchWidth } from "../../components/outlet-list/screen-width.ts";
import { singleOutletLayout } from "../../components/outlet-list/single-outlet.ts";
import { afterPaint } from "./after-paint.ts";
import { categoryBlock } from "./category-grid.ts";
import { homeHeader } from "./home-header.ts";
import "../../styles/home.css";

const defineElements = ionicElements(
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
  // The order-type bar, the search bar and the cart bar come just after the first screen: their code
  // loads once it is painted (a frame, then a task), in the space home.css keeps for them.
  () => afterPaint(defineLaterElements),
);

function defineLaterElements(): void {
  void Promise.all([
    import("@ionic/core/components/ion-segment.js"),
    import("@ionic/core/components/ion-segment-button.js"),
    import("@ionic/core/components/ion-searchbar.js"),
    import("@ionic/core/components/ion-footer.js"),
  ]).then(
    (modules) => {
      for (const m of modules) m.defineCustomElement();
    },
    (err: unknown) => console.error("Loading the home controls failed", err),
  );
}

function footer(page: HomeView): TemplateResult | typeof nothing {
  const cart = page.cart.cart;
  const type = page.userPreference?.deliveryType;
  if (!cart || !Array.isArray(cart.cartItems) || !page.userPreference || type === "TABLE") return nothing;
  return html`<ion-footer class="home-footer">${cartBar(cart, () => page.goToCart())}</ion-footer>`;
}

/** The page's render: the screen at the current width, with the Ionic elements it uses defined. */
export function homeScreen(page: HomeView): TemplateResult {
  defineElements();
  return homeTemplate(page, screenWidth());
}

/** The whole screen at `width` CSS pixels. */
export function homeTemplate(page: HomeView, width: number): TemplateResult {
  const wide = isWide(width);
  const type = page.userPreference?.deliveryType;
  const zone = page.userSelZone;
  const zoneClosed = zone?.disableZone === true;
  const orderApp = page.rest.logicConf?.orderApp;
  const categories = orderApp?.showOutletCate === true;
  const noOutletPlain = orderApp?.isHomeNoOutUnavail === true;
  if (page.contentLater) return homeHeader(page);
  return html`${homeHeader(page)}
    <ion-content class="home-content" ${watchWidth(() => page.requestUpdate())}>
      ${!page.isSingle && !zoneClosed && page.contentAvl && type && !categories ? outletListBlock(page, wide) : nothing}
      ${!page.showNotAvl && !zoneClosed && page.contentAvl && categories ? categoryBlock(page, wide) : nothing}
      ${zone && zoneClosed ? closedZoneNotice(zone) : nothing}
      ${type ? nothing : chooseSetupNotice(() => page.updateLocation())}
      ${page.showNotAvl && !noOutletPlain ? notifyMeNotice(() => page.notifyMeOnNewLoc()) : nothing}
      ${page.showNotAvl && noOutletPlain ? noOutletNotice() : nothing}
      ${page.isSingle && !page.showNotAvl ? singleOutletLayout(page, wide) : nothing}
    </ion-content>
    ${footer(page)}`;
}
