// The home list's filter chain (chip, then cuisines and tags, then the name search) and the outlet
// categories offered for an order setup.
import type { OrderType } from "../models/order-type.ts";
import type { OutletCate } from "../models/outlet-cate.ts";

export interface FilterableOutlet {
  id: string;
  name?: string;
  config?: { filter?: string[]; cuisines?: string[]; tags?: string[] };
}

/** The chip selected after a tap: the selected chip again clears it, null ("All") clears it too. */
export function nextChip(selected: string | null | undefined, tapped: string | null): string | null {
  if (tapped === null || tapped === selected) return null;
  return tapped;
}

/** The outlets that carry the chip (those without chips drop out); all of them when none is selected. */
export function filterByChip<T extends FilterableOutlet>(
  outlets: readonly T[],
  chip: string | null | undefined,
): T[] {
  if (chip == null) return [...outlets];
  return outlets.filter((outlet) => outlet.config?.filter?.includes(chip) === true);
}

/** The outlets with any chosen cuisine or any chosen tag; all of them when nothing is chosen. */
export function filterBasedOnCuisines<T extends FilterableOutlet>(
  outlets: readonly T[],
  cuisines: readonly string[],
  tags: readonly string[],
): T[] {
  if (cuisines.length === 0 && tags.length === 0) return [...outlets];
  const chosenCuisines = new Set(cuisines);
  const chosenTags = new Set(tags);
  return outlets.filter(
    (outlet) =>
      (outlet.config?.cuisines ?? []).some((c) => chosenCuisines.has(c)) ||
      (outlet.config?.tags ?? []).some((t) => chosenTags.has(t)),
  );
}

/** Whether the outlet's name contains the search text, ignoring letter case; an empty text keeps all. */
export function matchesOutletSearch(outlet: FilterableOutlet, searchText: string): boolean {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === "") return true;
  return (outlet.name ?? "").toLowerCase().includes(wanted);
}

export function searchOutlets<T extends FilterableOutlet>(outlets: readonly T[], searchText: string): T[] {
  if (searchText.trim() === "") return outlets as T[];
  return outlets.filter((outlet) => matchesOutletSearch(outlet, searchText));
}

function offersOrderType(cate: OutletCate, orderType: OrderType | undefined): boolean {
  switch (orderType) {
    case "DELIVERY":
      return cate.available.isDelivery;
    case "TAKEAWAY":
      return cate.available.isPickup;
    case "TABLE":
      return cate.available.isTableRes;
    case "APPOINTMENT":
      return cate.available.isAppointment;
    default:
      return true;
  }
}

/** The categories, in their order, that offer the order type and, when a zone is known, serve it. */
export function outletCatesFor(
  categories: readonly OutletCate[],
  orderType: OrderType | undefined,
  userZoneID: string | null | undefined,
): OutletCate[] {
  return categories.filter(
    (cate) =>
      offersOrderType(cate, orderType) &&
      (!userZoneID || cate.zone?.some((zone) => zone === userZoneID || zone === "All") === true),
  );
}

/** The listed outlets (in the list's order) that belong to the category. */
export function outletsOfCategory<T extends FilterableOutlet>(outlets: readonly T[], cate: OutletCate): T[] {
  const ids = new Set(cate.outlets);
  return outlets.filter((outlet) => ids.has(outlet.id));
}
