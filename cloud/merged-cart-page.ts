// `npm start -- --merged-cart`: the client page the local cloud serves also defines the hosting-page
// globals of merged-cart mode, with the demo tenant's fixed pair of outlet categories. Nothing comes
// from the request; a value an embedding page or a test set first is kept.
import { MERGED_CART_GLOBALS } from "./seed/demo-drinks.ts";

/** The inline script; its hash joins the page's policy like the hosting globals' own. */
export const MERGED_CART_SCRIPT = [
  "",
  `if (typeof window.mergeOrders === "undefined") window.mergeOrders = ${JSON.stringify(MERGED_CART_GLOBALS.mergeOrders)};`,
  `if (typeof window.outletCatID === "undefined") window.outletCatID = ${JSON.stringify(MERGED_CART_GLOBALS.outletCatID)};`,
  "",
].join("\n");

/** The page with the script at the end of its head, so that it runs before the app's module. */
export function withMergedCartGlobals(page: string): string {
  const end = page.search(/<\/head>/i);
  if (end < 0) return page;
  return `${page.slice(0, end)}<script>${MERGED_CART_SCRIPT}</script>\n${page.slice(end)}`;
}
