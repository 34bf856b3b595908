// `warmUpFirstScreen`: the first use of each of the first screen's Ionic elements and icons, made
// while start-up waits for the settings. An element's first use costs several times its later ones
// (its code runs cold, its styles are built, an icon's picture is read and checked), and made during
// the drawing it lengthens the tab bar's and home's first tasks; here each takes a short task of its
// own while the thread is otherwise idle.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineTabBar } from "@ionic/core/components/ion-tab-bar.js";
import { defineCustomElement as defineTabButton } from "@ionic/core/components/ion-tab-button.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { mainTabs } from "../pages/main-tabs/tabs.ts";
import { registerIcons } from "./icons.ts";
import { nextTask } from "./next-task.ts";

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** The tab bar's and home's header elements, in the order the first screen draws them. */
const FIRST_SCREEN_ELEMENTS: readonly [tag: string, define: () => void][] = [
  ["ion-tab-bar", defineTabBar],
  ["ion-tab-button", defineTabButton],
  ["ion-label", defineLabel],
  ["ion-header", defineHeader],
  ["ion-toolbar", defineToolbar],
  ["ion-title", defineTitle],
  ["ion-buttons", defineButtons],
  ["ion-button", defineButton],
  ["ion-content", defineContent],
];

/** The tab bar's icons: each is read and checked the first time one shows it. */
const FIRST_SCREEN_ICONS = mainTabs.map((tab) => tab.icon);

/**
 * Each element once, then each icon once (when the icon table is registered), in a hidden holder, a
 * task each; nothing stays behind.
 */
export async function warmUpFirstScreen(
  elements: readonly [tag: string, define: () => void][] = FIRST_SCREEN_ELEMENTS,
  icons: { names: readonly string[]; registered: Promise<void> } = {
    names: FIRST_SCREEN_ICONS,
    registered: registerIcons(),
  },
): Promise<void> {
  const holder = document.createElement("div");
  holder.setAttribute("aria-hidden", "true");
  holder.style.cssText = "position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden";
  document.body.append(holder);
  const useOnce = async (make: () => Ready) => {
    await nextTask();
    const element = make();
    holder.append(element);
    await element.componentOnReady?.();
    element.remove();
  };
  try {
    for (const [tag, define] of elements) {
      await useOnce(() => {
        define();
        return document.createElement(tag) as Ready;
      });
    }
    if (icons.names.length === 0) return;
    await icons.registered;
    for (const name of icons.names) {
      await useOnce(() => {
        const icon = document.createElement("ion-icon") as Ready;
        icon.setAttribute("name", name);
        return icon;
      });
    }
  } finally {
    holder.remove();
  }
}
