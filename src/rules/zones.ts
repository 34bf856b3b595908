// Delivery and service zones: whether a point lies in a zone's shapes, which of an outlet's zones
// hold the point, and whether the outlet lies within the search radius of it.
import { getDistanceFromLatLonInKm, type LatLon } from "./geo.ts";

export interface LatLngLike {
  lat?: number | null;
  lng?: number | null;
}

export interface CircleLike extends LatLngLike {
  /** Metres. */
  radius?: number | null;
}

/** `path` is checked where it is read: stored shapes are not trusted to match their `type`. */
export interface ZoneShapeLike {
  type?: string | null;
  path?: unknown;
}

/** A zone holds a list of shapes, or (older form) one polygon as a bare list of points. */
export interface ZoneLike {
  paths?: readonly (ZoneShapeLike | LatLngLike)[] | null;
}

export interface SortedZoneLike extends ZoneLike {
  sort?: number;
}

export interface OutletPositionLike {
  address?: { lat?: number | null; long?: number | null } | null;
}

/** A number other than 0 (a zero coordinate marks an unset point). */
function isSetCoordinate(value: unknown): value is number {
  return typeof value === "number" && value !== 0 && !Number.isNaN(value);
}

/** Zone points as {latitude, longitude}; points with a missing, zero or non-numeric `lat` or `lng` are dropped. */
export function converZonePaths(paths: readonly LatLngLike[]): LatLon[] {
  const points: LatLon[] = [];
  for (const point of paths) {
    if (isSetCoordinate(point?.lat) && isSetCoordinate(point.lng)) {
      points.push({ latitude: point.lat, longitude: point.lng });
    }
  }
  return points;
}

/** Even-odd rule with latitude and longitude taken as plane coordinates. */
export function isPointInPolygon(point: LatLon, polygon: readonly LatLon[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    const crosses = a.latitude > point.latitude !== b.latitude > point.latitude;
    if (
      crosses &&
      point.longitude <
        ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude
    ) {
      inside = !inside;
    }
  }
  return inside;
}

export function isPointInCircle(point: LatLon, circle: CircleLike): boolean {
  const { lat, lng, radius } = circle;
  if (typeof lat !== "number" || typeof lng !== "number" || typeof radius !== "number") return false;
  return getDistanceFromLatLonInKm(point.latitude, point.longitude, lat, lng) * 1000 <= radius;
}

function shapeContains(point: LatLon, shape: ZoneShapeLike): boolean {
  const { type, path } = shape;
  if (!type || !path) return false;
  if (type === "polygon") return Array.isArray(path) && isPointInPolygon(point, converZonePaths(path));
  if (type === "circle")
    return typeof path === "object" && !Array.isArray(path) && isPointInCircle(point, path);
  return false;
}

function isEmptyEntry(entry: unknown): boolean {
  return entry == null || (typeof entry === "object" && Object.keys(entry).length === 0);
}

export function isPointInDeliZone(point: LatLon, zone: ZoneLike | null | undefined): boolean {
  const paths = zone?.paths;
  if (!paths || paths.length === 0 || isEmptyEntry(paths[0])) return false;
  if ((paths[0] as ZoneShapeLike).type) {
    return (paths as readonly ZoneShapeLike[]).some((shape) => shapeContains(point, shape));
  }
  return isPointInPolygon(point, converZonePaths(paths as readonly LatLngLike[]));
}

/** The zones that hold the point, highest `sort` first (equal sorts keep read order). */
export function zonesContaining<Z extends SortedZoneLike>(zones: readonly Z[], point: LatLon): Z[] {
  return zones.filter((zone) => isPointInDeliZone(point, zone)).sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0));
}

/** The outlet lies at most `zoneRadiusKm` from the point; an outlet without a position does not. */
export function isWithinZoneRadius(outlet: OutletPositionLike, point: LatLon, zoneRadiusKm: number): boolean {
  const lat = outlet.address?.lat;
  const long = outlet.address?.long;
  if (typeof lat !== "number" || typeof long !== "number") return false;
  return getDistanceFromLatLonInKm(point.latitude, point.longitude, lat, long) <= zoneRadiusKm;
}
