// The tab bar's hold on its own navigators: each tab's ion-nav gets its root page the first time the
// tab shows, and the selected tab's stack height decides whether the bar shows.
import { definePage } from "../../app/page.ts";
import type { PageRef } from "../../platform/screen/index.ts";

function tabNav(frame: HTMLElement, tab: string): HTMLIonNavElement | null {
  return frame.querySelector<HTMLIonNavElement>(`ion-tab[tab="${CSS.escape(tab)}"] ion-nav`);
}

/** Makes a new page of `page` the root of the tab's navigator; a frame not drawn yet is left alone. */
export async function showTabRoot(frame: HTMLElement, tab: string, page: PageRef): Promise<void> {
  const nav = tabNav(frame, tab);
  if (!nav) return;
  definePage(page);
  await nav.setRoot(new page());
}

/** Pages above the selected tab's root. */
export async function tabStackDepth(frame: HTMLElement): Promise<number> {
  const tabs = frame.querySelector("ion-tabs");
  const selected = await tabs?.getSelected?.();
  const nav = selected ? tabNav(frame, selected) : null;
  if (!nav?.getLength) return 0;
  return Math.max(0, (await nav.getLength()) - 1);
}
