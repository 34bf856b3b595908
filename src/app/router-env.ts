// The router's hold on the browser: the History API, the address, Back and Forward, the depth of Ionic's
// navigators (the root one and, while the tab bar is shown, the selected tab's) and the hosting page's switches.
import { componentOnReady } from "@ionic/core/components";
import { type HostingPage, hostingPage } from "./hosting-page.ts";
import type { RouterEnv } from "./router.ts";

function ready(el: HTMLElement): Promise<void> {
  return new Promise((resolve) => componentOnReady(el, () => resolve()));
}

/** Pages above the roots of the shown navigators. */
export async function navDepth(doc: Document = document): Promise<number> {
  let nav = doc.querySelector("ion-nav");
  let depth = 0;
  while (nav) {
    await ready(nav);
    depth += Math.max(0, (await nav.getLength()) - 1);
    const shown = (await nav.getActive())?.element;
    const tabs = shown?.querySelector("ion-tabs");
    if (!tabs) break;
    await ready(tabs);
    const selected = await tabs.getSelected();
    nav = selected
      ? tabs.querySelector<HTMLIonNavElement>(`:scope > ion-tab[tab="${CSS.escape(selected)}"] ion-nav`)
      : null;
  }
  return depth;
}

export function browserRouterEnv(win: Window = window, hosting: HostingPage = hostingPage): RouterEnv {
  const doc = win.document;
  return {
    hosting,
    history: win.history,
    path: () => win.location.pathname,
    onPopState: (listener) => win.addEventListener("popstate", (event) => listener(event.state)),
    onNavChange: (listener) => {
      // Neither event bubbles; a capturing listener on the document still hears every navigator's.
      doc.addEventListener("ionNavDidChange", listener, true);
      doc.addEventListener("ionTabsDidChange", listener, true);
    },
    navDepth: () => navDepth(doc),
  };
}
