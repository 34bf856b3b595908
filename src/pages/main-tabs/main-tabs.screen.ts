// The tab bar's screen: one ion-tab per tab, in the fixed order, each with its own navigator once
// opened, and the bar with a button per shown tab (hidden tabs keep their element, so indices stay fixed).
// Elements are keyed by tab, so those drawn first stay when the rest are drawn in between.
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineNav } from "@ionic/core/components/ion-nav.js";
import { defineCustomElement as defineTab } from "@ionic/core/components/ion-tab.js";
import { defineCustomElement as defineTabBar } from "@ionic/core/components/ion-tab-bar.js";
import { defineCustomElement as defineTabButton } from "@ionic/core/components/ion-tab-button.js";
import { defineCustomElement as defineTabs } from "@ionic/core/components/ion-tabs.js";
import { html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { MainTabsPage } from "./main-tabs.page.ts";

const defineElements = ionicElements(
  defineLabel,
  defineNav,
  defineTab,
  defineTabBar,
  defineTabButton,
  defineTabs,
);

export function mainTabsScreen(page: MainTabsPage) {
  defineElements();
  return html`
    <ion-tabs
      @ionTabsWillChange=${(event: CustomEvent<{ tab: string }>) => page.tabWillChange(event.detail.tab)}
      @ionTabsDidChange=${() => void page.updateBar()}
    >
      ${repeat(
        page.drawnTabs,
        (tab) => tab.tab,
        (tab) => html`
          <ion-tab tab=${tab.tab}>
            ${
              page.navTabs.has(tab.tab)
                ? html`<ion-nav .swipeGesture=${false} @ionNavDidChange=${() => void page.updateBar()}></ion-nav>`
                : nothing
            }
          </ion-tab>
        `,
      )}
      ${page.barDrawn ? tabBar(page) : nothing}
    </ion-tabs>
  `;
}

// The bar comes a drawing after the tabs, so it is told the selected tab itself: the container only
// tells a bar that was there when it loaded.
function tabBar(page: MainTabsPage) {
  return html`
      <!-- "icon-left" is the older name of Ionic's "icon-start" layout. -->
      <ion-tab-bar
        slot=${page.tabsPlacement}
        class=${page.barHidden ? "ion-hide" : ""}
        .selectedTab=${page.selectedTab}
      >
        ${repeat(
          page.drawnButtons,
          (tab) => tab.tab,
          (tab) => html`
            <ion-tab-button
              tab=${tab.tab}
              layout=${page.tabsLayout === "icon-left" ? "icon-start" : page.tabsLayout}
              class=${page.isShown(tab.index) ? "" : "ion-hide"}
            >
              <ion-icon name=${tab.icon} aria-hidden="true"></ion-icon>
              <ion-label>${page.titleOf(tab)}</ion-label>
            </ion-tab-button>
          `,
        )}
      </ion-tab-bar>
  `;
}
