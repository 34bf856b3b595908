/*
 * Pins which delivery zones hold a point and which outlets lie near it. The shapes are laid around
 * or away from one fixed point, P, so a case differs from its neighbours by shape, distance or
 * malformed data. Zones come as a list of typed shapes or as a bare list of corners, and both
 * forms are covered. The later groups build on the same shapes to check filtering, sorting and the
 * outlet radius.
 */
import { describe, expect, it } from "vitest";
import {
  converZonePaths,
  isPointInDeliZone,
  isWithinZoneRadius,
  type ZoneLike,
  zonesContaining,
} from "./zones.ts";

/**
 * Length of one degree of latitude on a sphere of radius 6371 km, about 111.19 km. It holds along
 * a meridian, which is why the helper below moves points north and leaves the longitude alone.
 */
const kmPerDegree = (6371 * Math.PI) / 180;
/** A point `km` north of (lat, lng). */
const north = (lat: number, lng: number, km: number) => ({
  latitude: lat + km / kmPerDegree,
  longitude: lng,
});

const P = { latitude: 52.52, longitude: 13.405 };
/**
 * P lies inside: 52.52 is between 52.5 and 52.6, and 13.405 between 13.3 and 13.5.
 */
const square = [
  { lat: 52.5, lng: 13.3 },
  { lat: 52.5, lng: 13.5 },
  { lat: 52.6, lng: 13.5 },
  { lat: 52.6, lng: 13.3 },
];
/**
 * This triangle ends at latitude 52.45 and longitude 13.1, so it is both south and west of P.
 */
const elsewhere = [
  { lat: 52.4, lng: 13.0 },
  { lat: 52.4, lng: 13.1 },
  { lat: 52.45, lng: 13.1 },
];
// A U open to the north: its notch (lat 52.55..52.6, lng 13.38..13.42) lies outside the shape.
const uShape = [
  { lat: 52.5, lng: 13.3 },
  { lat: 52.5, lng: 13.5 },
  { lat: 52.6, lng: 13.5 },
  { lat: 52.6, lng: 13.42 },
  { lat: 52.55, lng: 13.42 },
  { lat: 52.55, lng: 13.38 },
  { lat: 52.6, lng: 13.38 },
  { lat: 52.6, lng: 13.3 },
];
/**
 * `km` is the distance from P to the centre in kilometres, whereas `radius` is in metres. The
 * negative step puts the centre south of P, so `circle(0.3, 500)` holds P and `circle(0.6, 500)`
 * misses it by 100 m.
 */
const circle = (km: number, radius: number) => {
  const centre = north(P.latitude, P.longitude, -km);
  return { type: "circle", path: { lat: centre.latitude, lng: centre.longitude, radius } };
};

describe("point in zone", () => {
  // At the square's latitudes but 0.01 degrees west of its edge at 13.3, so a true result means
  // the outline was distorted.
  const westOfSquare = { latitude: 52.52, longitude: 13.29 };
  // A zero point after the last corner would add a spike to the south-west that takes in westOfSquare.
  const squareWithStrayPoints = [...square, { lat: 52.6 }, { lat: 0, lng: 0 }];

  it.each<[string, ZoneLike | null | undefined, typeof P, boolean]>([
    ["a polygon shape around the point", { paths: [{ type: "polygon", path: square }] }, P, true],
    ["a polygon shape elsewhere", { paths: [{ type: "polygon", path: elsewhere }] }, P, false],
    [
      "a polygon elsewhere and a circle of 500 m, 300 m away",
      { paths: [{ type: "polygon", path: elsewhere }, circle(0.3, 500)] },
      P,
      true,
    ],
    ["a circle of 500 m, 600 m away", { paths: [circle(0.6, 500)] }, P, false],
    [
      "a circle without radius",
      { paths: [{ type: "circle", path: { lat: P.latitude, lng: P.longitude } }] },
      P,
      false,
    ],
    ["the older bare polygon around the point", { paths: square }, P, true],
    ["the older bare polygon elsewhere", { paths: elsewhere }, P, false],
    [
      "a concave polygon's notch",
      { paths: [{ type: "polygon", path: uShape }] },
      { latitude: 52.57, longitude: 13.4 },
      false,
    ],
    [
      "a concave polygon's arm",
      { paths: [{ type: "polygon", path: uShape }] },
      { latitude: 52.57, longitude: 13.45 },
      true,
    ],
    ["a circle whose path is a list", { paths: [{ type: "circle", path: square }] }, P, false],
    [
      "a polygon whose path is a circle",
      { paths: [{ type: "polygon", path: circle(0, 500).path }] },
      P,
      false,
    ],
    ["an unknown shape type", { paths: [{ type: "rectangle", path: square }] }, P, false],
    [
      "a typed entry without path, then a good shape",
      { paths: [{ type: "polygon" }, { type: "polygon", path: square }] },
      P,
      true,
    ],
    [
      "an untyped entry after a typed one",
      { paths: [{ type: "polygon", path: elsewhere }, { path: square }] },
      P,
      false,
    ],
    [
      "a polygon with stray points, outside its corners",
      { paths: [{ type: "polygon", path: squareWithStrayPoints }] },
      westOfSquare,
      false,
    ],
    [
      "a polygon with stray points, inside its corners",
      { paths: [{ type: "polygon", path: squareWithStrayPoints }] },
      P,
      true,
    ],
    ["no zone", undefined, P, false],
    ["no paths", {}, P, false],
    ["empty paths", { paths: [] }, P, false],
    ["an empty first entry", { paths: [{}, { type: "polygon", path: square }] }, P, false],
    ["a null first entry", { paths: [null as never, { type: "polygon", path: square }] }, P, false],
  ])("%s", (_name, zone, point, expected) => {
    // The first entry matters most: an empty or null one makes the zone hold nothing, even with a
    // good square behind it, while a typed entry without a path is passed over and the next shape
    // still counts. For the U shape, latitude 52.57 is above the notch's floor at 52.55, so
    // longitude 13.4 falls in the gap and 13.45 in the eastern arm.
    expect(isPointInDeliZone(point, zone)).toBe(expected);
  });

  it("converts zone points, dropping those with a missing or zero coordinate", () => {
    // A coordinate of 0 is treated like a missing one, and a numeric text such as "1" is dropped
    // instead of converted. The remaining points keep their order, which a polygon's outline
    // depends on.
    expect(
      converZonePaths([
        { lat: 1, lng: 2 },
        { lat: "1" as never, lng: 2 },
        { lat: 0, lng: 2 },
        { lat: 1, lng: 0 },
        { lat: 1 },
        { lng: 2 },
        { lat: 3, lng: 4 },
      ]),
    ).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
  });
});

describe("zone filter", () => {
  // Zones from this helper all hold P, so their order in the result comes from `sort` and read
  // order alone.
  const around = (id: string, sort?: number) => ({ id, sort, paths: [{ type: "polygon", path: square }] });

  it("keeps the zones that hold the point, highest sort first, ties in read order", () => {
    const zones = [
      around("one", 1),
      { id: "far", sort: 9, paths: [{ type: "polygon", path: elsewhere }] },
      around("three", 3),
      around("unsorted"),
      around("one-again", 1),
    ];
    // "far" has the highest sort, 9, yet is gone because it does not hold P. The two zones with
    // sort 1 keep their read order, and the one without a sort comes last.
    expect(zonesContaining(zones, P).map((z) => z.id)).toEqual(["three", "one", "one-again", "unsorted"]);
  });

  it.each([
    ["5 km away", { address: { lat: north(P.latitude, P.longitude, 5).latitude, long: P.longitude } }, true],
    [
      "12 km away",
      { address: { lat: north(P.latitude, P.longitude, 12).latitude, long: P.longitude } },
      false,
    ],
    ["exactly at the point", { address: { lat: P.latitude, long: P.longitude } }, true],
    ["without a position", { address: {} }, false],
    ["without an address", {}, false],
  ])("an outlet %s is within a zone radius of 10 km: %s", (_name, outlet, expected) => {
    // The radius here is in kilometres, unlike a circle shape's metres, and an outlet stores its
    // longitude as `long`. An outlet at distance 0 must count as near, while one without a
    // position must not.
    expect(isWithinZoneRadius(outlet, P, 10)).toBe(expected);
  });
});
