// The link that shows a position in a map application: the system map app on iOS, the one the system
// picks on Android, and the web map search elsewhere.
import type { OperatingSystem } from "../../platform/device/index.ts";

/** The web map search page; the position text is appended. */
export const MAP_SEARCH_URL = "https://www.google.com/maps/search/";

/** "latitude,longitude", no space. */
function positionText(lat: number, long: number): string {
  return `${lat},${long}`;
}

export function mapSearchLink(lat: number, long: number): string {
  return MAP_SEARCH_URL + positionText(lat, long);
}

export function mapLink(os: OperatingSystem, lat: number, long: number): string {
  if (os === "ios") return `maps://?q=${positionText(lat, long)}`;
  if (os === "android") return `geo:0,0?q=${positionText(lat, long)}`;
  return mapSearchLink(lat, long);
}
