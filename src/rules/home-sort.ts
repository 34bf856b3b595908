// The home list's four sort modes and the order of outlet-category tiles.
// Every sort is stable, so outlets that tie keep the order in which the query answered them.
import { compareText } from "./outlet-order.ts";

export type OutletSortMode = "default" | "distance" | "rating" | "random";

export interface SortableOutlet {
  name?: string;
  sort?: number;
  available?: boolean;
  address?: { lat?: number; long?: number };
  config?: { rating?: number };
  realRating?: { average?: number };
  /** Metres from the delivery point; written by the "distance" sort. */
  distance?: number;
}

export interface SortOptions {
  /** The default delivery address's position; null when the setup has none. */
  point: { lat: number; lng: number } | null;
  /** Rate by the customers' average instead of the tenant's own rating. */
  showRealRatingOutlet: boolean;
  /** A number in [0, 1); the "random" sort's source. */
  random?: () => number;
}

const earthRadiusM = 6378137;
/** The rating of an outlet that has none. */
const unratedRating = 3;

/** The sort mode a setting names; anything unknown (or missing) sorts as "default". */
export function sortModeOf(setting: string | undefined): OutletSortMode {
  return setting === "distance" || setting === "rating" || setting === "random" ? setting : "default";
}

export function rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine great-circle distance in metres on a 6,378,137 m sphere, rounded to 4 decimals. */
export function getDistance(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  const metres = earthRadiusM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(metres * 10000) / 10000;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/** Available outlets first; each group keeps its order. */
function availableFirst<T extends SortableOutlet>(outlets: T[]): T[] {
  return [...outlets.filter((o) => o.available === true), ...outlets.filter((o) => o.available !== true)];
}

// An absent `sort` counts as 0, as absent amounts do everywhere in the settings.
function byDefault<T extends SortableOutlet>(outlets: readonly T[]): T[] {
  return [...outlets].sort(
    (a, b) =>
      Number(b.available === true) - Number(a.available === true) ||
      (b.sort ?? 0) - (a.sort ?? 0) ||
      compareText(a.name ?? "", b.name ?? ""),
  );
}

// Outlets without coordinates get no distance and go after those that have one.
function byDistance<T extends SortableOutlet>(outlets: readonly T[], point: SortOptions["point"]): T[] {
  if (!point) return [...outlets];
  for (const outlet of outlets) {
    const { lat, long } = outlet.address ?? {};
    outlet.distance = isNumber(lat) && isNumber(long) ? getDistance(point, { lat, lng: long }) : undefined;
  }
  const sorted = [...outlets].sort(
    (a, b) => (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY) || 0,
  );
  return availableFirst(sorted);
}

function ratingOf(outlet: SortableOutlet, real: boolean): number {
  const rating = real ? outlet.realRating?.average : outlet.config?.rating;
  return isNumber(rating) ? rating : unratedRating;
}

function byRating<T extends SortableOutlet>(outlets: readonly T[], real: boolean): T[] {
  return availableFirst([...outlets].sort((a, b) => ratingOf(b, real) - ratingOf(a, real)));
}

function byChance<T extends SortableOutlet>(outlets: readonly T[], random: () => number): T[] {
  const shuffled = [...outlets];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return availableFirst(shuffled);
}

/** A new list in the mode's order; the "distance" mode also writes each outlet's `distance`. */
export function sortOutlets<T extends SortableOutlet>(
  outlets: readonly T[],
  mode: OutletSortMode,
  options: SortOptions,
): T[] {
  switch (mode) {
    case "distance":
      return byDistance(outlets, options.point);
    case "rating":
      return byRating(outlets, options.showRealRatingOutlet);
    case "random":
      return byChance(outlets, options.random ?? Math.random);
    default:
      return byDefault(outlets);
  }
}

export interface SortableTile {
  sort?: number;
  name?: string;
}

/** Category tiles: `sort` highest first, then `name`; the given list is left as it is. */
export function sortOutletCateTiles<T extends SortableTile>(tiles: readonly T[]): T[] {
  return [...tiles].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0) || compareText(a.name ?? "", b.name ?? ""));
}
