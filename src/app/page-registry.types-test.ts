// Compile-time checks of the page table's typing, run by `tsc --noEmit` (never executed): each
// `@ts-expect-error` line must keep failing, so an entry cannot leave out a parameter its page needs.
import type { Outlet } from "../models/outlet.ts";
import type { PageRef, Screen } from "../platform/screen/index.ts";
import type { PageName, PageNames, PageOpener } from "./page-opener.ts";
import { builtIn, deepLink, loadPage } from "./page-registry.ts";

declare const OrderPage: PageRef<{ order: { id: string }; note?: string }>;
declare const NotePage: PageRef<{ note?: string }>;
declare const Placeholder: PageRef;
function load<C extends PageRef>(page: C): () => Promise<C> {
  return () => Promise.resolve(page);
}

export const registered = [
  deepLink(load(OrderPage), { needs: ["order"] }),
  deepLink(load(OrderPage), { needs: ["order", "note"], dialog: {} }),
  builtIn(load(OrderPage), { needs: ["order"] }),
  deepLink(load(NotePage)),
  // A placeholder declares no parameters yet: its entry names them freely until the real page does.
  deepLink(load(Placeholder), { needs: ["order"] }),
  // @ts-expect-error: the order is needed and not listed
  deepLink(load(OrderPage)),
  // @ts-expect-error: the order is needed and not listed
  deepLink(load(OrderPage), { needs: ["note"] }),
  // @ts-expect-error: a built-in page's needed parameters are listed too
  builtIn(load(OrderPage), { dialog: {} }),
  // @ts-expect-error: not a parameter of the page
  deepLink(load(OrderPage), { needs: ["order", "colour"] }),
  deepLink(load(NotePage), { onlyWith: "isEmployeeCheck" }),
  // @ts-expect-error: an address waits only for a switch of the hosting page
  deepLink(load(NotePage), { onlyWith: "RestId" }),
];

export const opened = [
  loadPage("MapPage"),
  // @ts-expect-error: not a registered page
  loadPage("MapsPage"),
];

export type Lists = [
  PageNames<"HomePage" | "outlet-page">,
  // @ts-expect-error: a page's list of the pages it opens holds registered names only
  PageNames<"HomePage" | "HomPage">,
  PageName,
];

declare const screen: Screen;
declare const pages: PageOpener;

export async function openedByName(outlet: Outlet): Promise<void> {
  const detail = await pages.load("RestaurantDetailPage");
  await screen.nav.push(detail, { restaurant: outlet });
  // @ts-expect-error: the outlet's information page cannot open without its outlet
  await screen.nav.push(detail);
  // @ts-expect-error: nor with a parameter of another page
  await screen.modals.open(detail, { outletData: outlet });
  const map = await pages.load("MapPage");
  await screen.modals.open(map, {}, { backdropDismiss: true });
  await screen.nav.push(map);
}
