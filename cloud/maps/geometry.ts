// Geometry of the local maps service: distances and the nearest point of a polyline. Within a city a
// flat projection around the asked point is exact to well under a metre, which is all a street needs.
import { getDistanceFromLatLonInKm } from "../../src/rules/geo.ts";
import type { Point } from "./gazetteer.ts";

const metresPerDegree = (6371000 * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: Point, b: Point): number {
  return getDistanceFromLatLonInKm(a[0], a[1], b[0], b[1]) * 1000;
}

export interface PolylineHit {
  /** The nearest point of the polyline. */
  point: Point;
  /** Metres from the asked point to `point`. */
  distance: number;
  /** Where `point` lies along the polyline, from 0 (first point) to 1 (last point). */
  fraction: number;
}

/** The point of `line` nearest to `p`; undefined for an empty line. */
export function nearestOnPolyline(p: Point, line: readonly Point[]): PolylineHit | undefined {
  if (line.length === 0) return undefined;
  // Metres east and north of p.
  const scaleX = metresPerDegree * Math.cos((p[0] * Math.PI) / 180);
  const toXY = (q: Point): [number, number] => [(q[1] - p[1]) * scaleX, (q[0] - p[0]) * metresPerDegree];
  const fromXY = (x: number, y: number): Point => [p[0] + y / metresPerDegree, p[1] + x / scaleX];

  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = toXY(line[i - 1]!);
    const [bx, by] = toXY(line[i]!);
    const length = Math.hypot(bx - ax, by - ay);
    lengths.push(length);
    total += length;
  }

  let best: { x: number; y: number; d: number; along: number } | undefined;
  if (line.length === 1) {
    const [x, y] = toXY(line[0]!);
    best = { x, y, d: Math.hypot(x, y), along: 0 };
  }
  let start = 0;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = toXY(line[i - 1]!);
    const [bx, by] = toXY(line[i]!);
    const length = lengths[i - 1]!;
    // Projection of p (the origin) onto the segment, clamped to its ends.
    const t = length === 0 ? 0 : Math.min(1, Math.max(0, (-ax * (bx - ax) - ay * (by - ay)) / length ** 2));
    const x = ax + t * (bx - ax);
    const y = ay + t * (by - ay);
    const d = Math.hypot(x, y);
    if (!best || d < best.d) best = { x, y, d, along: start + t * length };
    start += length;
  }
  const hit = best!;
  return { point: fromXY(hit.x, hit.y), distance: hit.d, fraction: total === 0 ? 0 : hit.along / total };
}
