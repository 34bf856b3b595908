// The bench's reference page: home's first screen (brand header, tab bar, the first banner, chips,
// search bar, three outlet cards) with the same Lit and Ionic components, the root and tab navigators
// included, its data inline, drawn by script at once.
import "@ionic/core/css/core.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
// @ts-expect-error Ionic ships its ion-icon module without type declarations.
import { defineCustomElement as defineIcon } from "@ionic/core/components/ion-icon.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineTab } from "@ionic/core/components/ion-tab.js";
import { defineCustomElement as defineTabBar } from "@ionic/core/components/ion-tab-bar.js";
import { defineCustomElement as defineTabButton } from "@ionic/core/components/ion-tab-button.js";
import { defineCustomElement as defineTabs } from "@ionic/core/components/ion-tabs.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { addIcons } from "ionicons/components";
import { html, LitElement } from "lit";
import "./reference.css";

/**
 * One list drives the tab panes, the tab buttons and the icon registration. `tab` links a button
 * to its pane, and `icon` must be the name of an SVG file under `/assets/icons/`.
 */
const tabs = [
  { tab: "home", title: "Home", icon: "home" },
  { tab: "search", title: "Search", icon: "search" },
  { tab: "order", title: "Orders", icon: "list" },
  { tab: "account", title: "Account", icon: "person" },
];

/**
 * `picture` is a file name without its extension: `outlet-mitte` becomes
 * `/assets/demo/outlet-mitte.svg`.
 */
const outlets = [
  {
    name: "Demo Noodle Bar Friedrichshain",
    line: "Pho and bánh mì, day and night",
    picture: "outlet-noodle-bar",
  },
  { name: "Demo Kitchen Mitte", line: "Street food by Alexanderplatz", picture: "outlet-mitte" },
  { name: "Demo Kitchen Kreuzberg", line: "Döner and fries", picture: "outlet-kreuzberg" },
];

const chips = ["All", "Vegan", "Offers", "Halal"];

/** Home: its header and list, the root of the first tab's navigator. */
class ReferenceHome extends LitElement {
  /**
   * Rendering into the element itself instead of a shadow root lets the global Ionic styles and
   * `reference.css` reach this markup.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The element has no reactive properties and reads only constants, so nothing here asks for a
   * second render. The banner is marked as high priority so that the browser fetches it ahead of
   * the card pictures.
   */
  protected override render() {
    return html`<ion-header>
        <div class="ref-brand">Demo Kitchen Berlin</div>
        <ion-toolbar>
          <ion-title>Takeaway · As soon as possible · Berlin</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Order setup"><ion-icon slot="icon-only" name="caret-down-circle"></ion-icon></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="ref-slide">
          <img src="/assets/demo/banner-welcome.svg" alt="" fetchpriority="high" />
        </div>
        <div class="ref-chips">${chips.map((chip) => html`<button type="button">${chip}</button>`)}</div>
        <ion-searchbar placeholder="Search outlets"></ion-searchbar>
        <h3 class="ref-heading">Popular near you</h3>
        ${outlets.map(
          (outlet) => html`<div class="ref-card">
            <img src="/assets/demo/${outlet.picture}.svg" alt="" />
            <div class="ref-card-name">${outlet.name}<br />${outlet.line}</div>
          </div>`,
        )}
      </ion-content>`;
  }
}

/** The tab bar with a navigator per tab, the root navigator's page. */
class ReferenceTabs extends LitElement {
  /**
   * No shadow root here either, so the tabs and the pages nested in them stay within reach of the
   * global styles.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    // Only the home tab's navigator gets a root page; the other three are created empty. The dot
    // in `.root` makes Lit set a property rather than an attribute, and its value is the tag name
    // of the element the navigator creates.
    return html`<ion-tabs>
      ${tabs.map(
        (tab) => html`<ion-tab tab=${tab.tab}>
          ${tab.tab === "home" ? html`<ion-nav .root=${"reference-home"}></ion-nav>` : html`<ion-nav></ion-nav>`}
        </ion-tab>`,
      )}
      <ion-tab-bar slot="bottom" selected-tab="home">
        ${tabs.map(
          (tab) => html`<ion-tab-button tab=${tab.tab}>
            <ion-icon name=${tab.icon} aria-hidden="true"></ion-icon>
            <ion-label>${tab.title}</ion-label>
          </ion-tab-button>`,
        )}
      </ion-tab-bar>
    </ion-tabs>`;
  }
}

// Sets up Ionic's configuration and mode, which the components read when they load, so it runs
// before any of them is defined.
initialize();
/**
 * The four tab icons plus the one used by the header's button. An icon added to the markup also
 * has to be added here.
 */
const icons = [...tabs.map((tab) => tab.icon), "caret-down-circle"];
// Maps each name to its file, for example `home` to `/assets/icons/home.svg`. This happens before
// anything is drawn, so `ion-icon` can resolve its names on the first render.
addIcons(Object.fromEntries(icons.map((icon) => [icon, `/assets/icons/${icon}.svg`])));
// Importing these modules does not register their tags; each function has to be called. A
// component missing from this list, and not pulled in by another one, would stay an unknown
// element without behaviour.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineLabel,
  defineNav,
  defineSearchbar,
  defineTab,
  defineTabBar,
  defineTabButton,
  defineTabs,
  defineTitle,
  defineToolbar,
]) {
  define();
}
// Both page elements are registered before the root navigator is attached, because navigators
// create their pages from these tag names.
customElements.define("reference-home", ReferenceHome);
customElements.define("reference-tabs", ReferenceTabs);
const root = document.createElement("ion-nav");
// Set before the element is attached, so the navigator finds its first page when it loads.
root.root = "reference-tabs";
// Attaching starts the whole chain: the root navigator creates `reference-tabs`, whose home tab
// holds a navigator that creates `reference-home`.
document.body.append(root);
