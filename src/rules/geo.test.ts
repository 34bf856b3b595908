/*
 * Checks the bounding box and the distance function against values worked out by hand. The box
 * uses an ellipsoid for longitude, while the distances assume a sphere, so their expected numbers
 * rest on different constants.
 */
import { describe, expect, it } from "vitest";
import {
  boundingBoxCoordinates,
  getDistanceFromLatLonInKm,
  metersToLongitudeDegrees,
  wrapLongitude,
} from "./geo.ts";

describe("bounding box", () => {
  it("spans 10 km around (0, 0)", () => {
    const { southWest, northEast } = boundingBoxCoordinates({ latitude: 0, longitude: 0 }, 10);
    expect(northEast.latitude).toBeCloseTo(0.09044, 5);
    expect(northEast.longitude).toBeCloseTo(0.08983, 5);
    expect(southWest.latitude).toBeCloseTo(-0.09044, 5);
    expect(southWest.longitude).toBeCloseTo(-0.08983, 5);
  });

  it("takes the wider longitude span of its two edges and wraps across 180", () => {
    const { southWest, northEast } = boundingBoxCoordinates({ latitude: 60, longitude: 179.9 }, 10);
    // The span is taken at the box's northern edge, where a degree of longitude is shortest. It is
    // about 0.18 degrees, so the eastern corner passes 180 and lands near -179.92.
    const span = metersToLongitudeDegrees(10_000, 60 + 10 / 110.574);
    expect(span).toBeGreaterThan(metersToLongitudeDegrees(10_000, 60 - 10 / 110.574));
    expect(southWest.longitude).toBeCloseTo(179.9 - span, 9);
    expect(northEast.longitude).toBeCloseTo(179.9 + span - 360, 9);
  });

  it("stops at the pole with the full longitude span", () => {
    const { northEast } = boundingBoxCoordinates({ latitude: 89.95, longitude: 0 }, 10);
    expect(northEast.latitude).toBe(90);
    // The cosine of 90 degrees is about 6e-17 in floating point, which leaves a tiny positive
    // length per degree; the cap at 360 then sets the result.
    expect(metersToLongitudeDegrees(10_000, 90)).toBe(360);
    expect(metersToLongitudeDegrees(0, 90)).toBe(0);
  });

  it.each([
    [10, 10],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [370, 10],
    [-370, -10],
  ])("wraps longitude %d to %d", (input, expected) => {
    // 370 becomes 550 % 360 - 180 = 10; both ends, 180 and -180, stay as they are.
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });
});

describe("distance", () => {
  it.each([
    // Arcs along a meridian or the equator are exact on the sphere: 6371 km x angle in radians.
    ["one degree of latitude", [0, 0, 1, 0], (6371 * Math.PI) / 180],
    ["half the equator", [0, 0, 0, 180], 6371 * Math.PI],
    ["equator to pole", [0, 13.4, 90, 13.4], (6371 * Math.PI) / 2],
    ["one degree of longitude at 60 degrees north", [60, 0, 60, 1], 55.59693],
    ["a point to itself", [52.52, 13.405, 52.52, 13.405], 0],
  ])("%s", (_name, [lat1, lon1, lat2, lon2], km) => {
    expect(getDistanceFromLatLonInKm(lat1!, lon1!, lat2!, lon2!)).toBeCloseTo(km as number, 4);
  });
});
