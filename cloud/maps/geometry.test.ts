// Nearest point of a polyline: inside a segment, past either end, at a corner, and degenerate lines.
import { describe, expect, it } from "vitest";
import type { Point } from "./gazetteer.ts";
import { distanceMeters, nearestOnPolyline } from "./geometry.ts";

const northward: Point[] = [
  [52, 13],
  [52.01, 13],
];
// 1,112 m north, then 685 m east.
const corner: Point[] = [...northward, [52.01, 13.01]];

describe("nearest point of a polyline", () => {
  it.each<{ name: string; p: Point; line: Point[]; point: Point; fraction: number }>([
    {
      name: "beside the middle of a segment",
      p: [52.005, 13.001],
      line: northward,
      point: [52.005, 13],
      fraction: 0.5,
    },
    { name: "before the first point", p: [51.99, 13.002], line: northward, point: [52, 13], fraction: 0 },
    { name: "past the last point", p: [52.02, 12.999], line: northward, point: [52.01, 13], fraction: 1 },
    {
      name: "nearer the second segment",
      p: [52.011, 13.005],
      line: corner,
      point: [52.01, 13.005],
      fraction: 0.8095,
    },
    {
      name: "on a repeated point",
      p: [52.001, 13],
      line: [
        [52, 13],
        [52, 13],
      ],
      point: [52, 13],
      fraction: 0,
    },
    { name: "a single point", p: [52.001, 13], line: [[52, 13]], point: [52, 13], fraction: 0 },
  ])("$name", ({ p, line, point, fraction }) => {
    const hit = nearestOnPolyline(p, line)!;
    expect(hit.point[0]).toBeCloseTo(point[0], 7);
    expect(hit.point[1]).toBeCloseTo(point[1], 7);
    expect(hit.fraction).toBeCloseTo(fraction, 3);
    // The flat projection agrees with the great circle to within a few centimetres here.
    expect(Math.abs(hit.distance - distanceMeters(p, point))).toBeLessThan(0.05);
  });

  it("has no nearest point on an empty line", () => {
    expect(nearestOnPolyline([52, 13], [])).toBeUndefined();
  });
});
