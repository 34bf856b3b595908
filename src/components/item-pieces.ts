// When the small pieces of a menu item show: its stock notes and its icons. The item lists of the menu
// pages and the Search tab draw them through item-pieces.screen.ts.
import type { MenuItem } from "../models/menu-item.ts";

/** Sold out: switched off, or counted stock at 0 or below (counted stock never stored says nothing). */
export function isOutOfStock(item: MenuItem): boolean {
  const current = item.stock?.current;
  return item.isDisabled === true || (item.stock?.isAdjust === true && current !== undefined && current <= 0);
}

/** The units left when the stock is counted and 1 to 3 remain; a switched-off item may show it too. */
export function fewLeft(item: MenuItem): number | undefined {
  const current = item.stock?.current;
  if (item.stock?.isAdjust !== true || current === undefined) return undefined;
  return current > 0 && current < 4 ? current : undefined;
}

/** The addresses of the item's icons: the entries that carry a `url`. */
export function itemIconUrls(icons: unknown): string[] {
  const entries = Array.isArray(icons)
    ? icons
    : typeof icons === "object" && icons
      ? Object.values(icons)
      : [];
  return entries
    .map((entry) => (entry as { url?: unknown } | null)?.url)
    .filter((url): url is string => typeof url === "string" && url !== "");
}
