// `DeliveryZone` (outlets/<id>/entities/setting/deliZone) and the zone shapes it shares with tenant zones.
import { mapItem, optList, type Reader } from "./read.ts";

export interface ZonePoint {
  lat: number;
  lng: number;
}

/** A polygon of points, or a circle with its radius in metres. */
export type ZoneShape =
  | { type: "polygon"; path: ZonePoint[] }
  | { type: "circle"; path: ZonePoint & { radius: number } }
  | { type: string; path?: unknown };

/** Shapes, or the older form: one polygon as a bare list of points. */
export type ZonePaths = ZoneShape[] | ZonePoint[];

export interface DeliveryZone {
  id: string;
  paths?: ZonePaths;
  /** Higher first. */
  sort?: number;
  deliveryFee?: number;
  /** Minutes. */
  deliveryTime?: number;
  minCartAmnt?: number;
  minFreeDel?: number;
  ecommDeliveryFee?: number;
}

/** Keeps the map entries of a `paths` list as stored; the containment test checks each point itself. */
export const zonePaths = optList(mapItem) as Reader<ZonePaths | undefined>;
