/*
 * Runs lists of outlets through sortModeOf and sortOutlets and compares the order of their ids.
 * The table covers the modes with a predictable order; separate cases cover a missing delivery
 * point, the written distance and the shuffle, whose random source is replaced. Ties matter
 * throughout, because the sorts are stable and the input order decides them.
 */
import { describe, expect, it } from "vitest";
import {
  getDistance,
  type SortableOutlet,
  sortModeOf,
  sortOutletCateTiles,
  sortOutlets,
} from "./home-sort.ts";

/**
 * SortableOutlet has no id; the sort functions are generic, so the added field survives and
 * identifies each outlet.
 */
type O = SortableOutlet & { id: string };
const ids = (outlets: O[]) => outlets.map((o) => o.id);
/**
 * An outlet's address names its longitude long, while the delivery point uses lng; byDistance
 * translates between the two.
 */
const at = (lat: number, long: number) => ({ address: { lat, long } });
const berlin = { lat: 52.52, lng: 13.405 };

describe("home sort modes", () => {
  // The optional fifth element switches to the customers' average; rows without it use the
  // tenant's own rating.
  it.each<[string, string | undefined, O[], string[], boolean?]>([
    [
      "default: open first, then sort highest, then names by character code",
      "default",
      [
        { id: "a", name: "beta", sort: 1, available: true },
        { id: "b", name: "Beta", sort: 1, available: true },
        { id: "c", name: "Alpha", sort: 9, available: false },
        { id: "d", name: "Zed", sort: 5, available: true },
      ],
      ["d", "b", "a", "c"],
    ],
    [
      "default: a missing sort counts as 0; equal keys keep the answer's order",
      undefined,
      [
        { id: "a", name: "Same", available: true },
        { id: "b", name: "Same", sort: -1, available: true },
        { id: "c", name: "Same", sort: 0, available: true },
      ],
      ["a", "c", "b"],
    ],
    [
      "an unknown setting sorts as default",
      "closest",
      [
        { id: "a", name: "B", available: true },
        { id: "b", name: "A", available: true },
      ],
      ["b", "a"],
    ],
    [
      "distance: nearest first, open before closed, no coordinates last",
      "distance",
      [
        { id: "far", available: true, ...at(52.6, 13.5) },
        { id: "none", available: true },
        { id: "near-closed", available: false, ...at(52.521, 13.405) },
        { id: "near", available: true, ...at(52.53, 13.405) },
      ],
      ["near", "far", "none", "near-closed"],
    ],
    [
      "rating: missing counts as 3, open first, ties keep order",
      "rating",
      [
        { id: "two", available: true, config: { rating: 2 } },
        { id: "none", available: true },
        { id: "four", available: true, config: { rating: 4 } },
        { id: "five-closed", available: false, config: { rating: 5 } },
        { id: "three", available: true, config: { rating: 3 } },
      ],
      ["four", "none", "three", "two", "five-closed"],
    ],
    [
      "rating by the customers' average ignores the tenant's rating",
      "rating",
      [
        { id: "tenant5", available: true, config: { rating: 5 } },
        { id: "real4", available: true, config: { rating: 1 }, realRating: { average: 4 } },
        { id: "real2", available: true, realRating: { average: 2 } },
      ],
      ["real4", "tenant5", "real2"],
      true,
    ],
  ])("%s", (_name, setting, outlets, expected, real = false) => {
    // In the first row "c" has the highest sort, 9, yet comes last because it is closed. In the
    // rating row "none" counts as 3 and ties with "three", so it stays ahead by its place in the
    // input.
    const sorted = sortOutlets(outlets, sortModeOf(setting), { point: berlin, showRealRatingOutlet: real });
    expect(ids(sorted)).toEqual(expected);
  });

  // Without a point the list is copied before open outlets are moved forward, so "closed" keeps
  // its place in the middle.
  it("distance without a delivery point keeps the answer's order and writes no distance", () => {
    const outlets: O[] = [
      { id: "far", available: true, ...at(53, 14) },
      { id: "closed", available: false, ...at(52.52, 13.405) },
      { id: "near", available: true, ...at(52.52, 13.41) },
    ];
    const sorted = sortOutlets(outlets, "distance", { point: null, showRealRatingOutlet: false });
    expect(ids(sorted)).toEqual(["far", "closed", "near"]);
    expect(sorted.every((o) => o.distance === undefined)).toBe(true);
  });

  it("distance is written in metres, rounded to 4 decimals", () => {
    const outlets: O[] = [{ id: "x", ...at(52.53, 13.405) }];
    // The distance is written onto the outlet objects themselves; only the list is copied, so the
    // caller's outlets carry the field as well.
    const [outlet] = sortOutlets(outlets, "distance", {
      point: berlin,
      showRealRatingOutlet: false,
    });
    // 0.01° of latitude on a 6,378,137 m sphere.
    expect(outlet!.distance).toBeCloseTo(1113.1949, 4);
    expect(getDistance(berlin, berlin)).toBe(0);
  });

  it("random shuffles by the given source, then moves open outlets first", () => {
    const outlets: O[] = [
      { id: "a", available: true },
      { id: "b", available: false },
      { id: "c", available: true },
      { id: "d", available: true },
    ];
    // Always picking index 0 rotates the list: [b, c, d, a].
    const sorted = sortOutlets(outlets, "random", {
      point: null,
      showRealRatingOutlet: false,
      // With 0 each step swaps the last open position with index 0: [d, b, c, a], then [c, b, d,
      // a], then [b, c, d, a]. Moving the closed "b" to the end gives the expected order.
      random: () => 0,
    });
    expect(ids(sorted)).toEqual(["c", "d", "a", "b"]);
    // The shuffle swaps inside a copy, so the caller's list must be unchanged.
    expect(ids(outlets)).toEqual(["a", "b", "c", "d"]);
  });

  it("category tiles: sort highest first, then name", () => {
    const tiles = [
      { id: "5", sort: 5, name: "b" },
      { id: "9", sort: 9, name: "z" },
      { id: "5a", sort: 5, name: "a" },
    ];
    // The two tiles with sort 5 tie, and their names put "5a" before "5".
    expect(sortOutletCateTiles(tiles).map((t) => t.id)).toEqual(["9", "5a", "5"]);
  });
});
