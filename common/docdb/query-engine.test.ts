/*
 * Pins down the query semantics from the bottom up: first the order over values, then filtering,
 * ordering and limiting on a small fixed collection, then the checks on incoming queries. The
 * order comes first because range filters, equality on objects and sorting all rest on
 * compareValues. The runQuery cases share one set of documents, so changing a field there can
 * shift the expected ids of several rows. Each of those rows also runs through countQuery, which
 * has to agree with the length of the result.
 */
import { describe, expect, it } from "vitest";
import { DocDbError } from "./errors.ts";
import { type DocumentData, type Filter, GeoPoint, type QuerySpec, Timestamp } from "./model.ts";
import { compareValues, countQuery, runQuery, validateQuery } from "./query-engine.ts";

const t = (seconds: number, nanoseconds = 0) => new Timestamp(seconds, nanoseconds);
const at = (lat: number, lng: number) => new GeoPoint(lat, lng);

// Many rows pit a large value of one type against a small value of the next, such as 1e12 against
// a timestamp of 0, to show that type rank decides before the value does. The astral row works
// because the first code unit of U+1F600 is 0xD83D, below 0xFFFF, although its code point is
// higher.
describe("compareValues", () => {
  // Each row: a < b in the total order.
  it.each<[string, unknown, unknown]>([
    ["null before false", null, false],
    ["false before true", false, true],
    ["boolean before number", true, -1e9],
    ["numbers numerically, not as text", 9, 10],
    ["number before timestamp", 1e12, t(0)],
    ["timestamps by seconds", t(1, 999), t(2, 0)],
    ["timestamps by nanoseconds", t(1, 1), t(1, 2)],
    ["timestamp before string", t(1e10), ""],
    ["strings by code unit: upper before lower", "Z", "a"],
    ["strings by code unit: astral before U+FFFF", "\u{1F600}", "\uFFFF"],
    ["prefix before longer string", "ab", "abc"],
    ["string before point", "zzz", at(-90, -180)],
    ["points by latitude first", at(1, 50), at(2, -50)],
    ["points then by longitude", at(1, 1), at(1, 2)],
    ["point before list", at(90, 180), []],
    ["lists element by element", [1, 9], [2]],
    ["shorter list first when a prefix", [1], [1, 0]],
    ["list before map", [{ a: 1 }], {}],
    ["maps by key first", { a: 9 }, { b: 0 }],
    ["maps then by value", { a: 1 }, { a: 2 }],
    ["smaller map first when a prefix", { a: 1 }, { a: 1, b: 0 }],
  ])("%s", (_, a, b) => {
    expect(compareValues(a, b)).toBeLessThan(0);
    // The swapped call must give the opposite sign, since sorting and the binary search in
    // insertionIndex need a consistent comparison.
    expect(compareValues(b, a)).toBeGreaterThan(0);
  });

  // Equality here means a result of exactly 0: map keys are sorted before they are compared, and
  // timestamps are compared by their fields.
  it.each<[string, unknown, unknown]>([
    ["maps regardless of key order", { a: 1, b: [t(1), at(1, 2)] }, { b: [t(1), at(1, 2)], a: 1 }],
    ["timestamps by value, not identity", t(5, 6), t(5, 6)],
  ])("%s are equal", (_, a, b) => expect(compareValues(a, b)).toBe(0));
});

/**
 * The irregular entries carry the edge cases. The rank of a3 is a text while the others hold
 * numbers, and a5 has no rank, an empty features map and a text where the others have an address
 * map. Only a1 and a2 have openedAt, and only a1 has tags.
 */
const outlets: Record<string, DocumentData> = {
  a1: {
    name: "Beta",
    rank: 3,
    features: { isPickup: true },
    address: { city: "Berlin", location: at(52.5, 13.4) },
    openedAt: t(100),
    tags: ["x", "y"],
  },
  a2: {
    name: "alpha",
    rank: 3,
    features: { isPickup: true },
    address: { city: "Berlin", location: at(52.6, 13.0) },
    openedAt: t(200),
  },
  a3: {
    name: "Gamma",
    rank: "3",
    features: { isPickup: false },
    address: { city: "Berlin", location: at(52.5, 14.9) },
  },
  a4: {
    name: "Delta",
    rank: 1,
    features: { isPickup: true },
    address: { city: "Hamburg", location: at(53.5, 10.0) },
  },
  a5: { name: "Epsilon", features: {}, address: "unknown" },
};
/**
 * The keys are written in id order, so `docs` starts out sorted by id.
 */
const docs = Object.entries(outlets).map(([id, data]) => ({ id, path: `resta/r/outlets/${id}`, data }));
const where = (field: string, op: Filter["op"], value: Filter["value"]): Filter => ({ field, op, value });

describe("runQuery", () => {
  // In the bounding box row, a1 and a4 sit exactly on the bounds and drop out. a2 stays although
  // its longitude 13.0 is below 13.4, because its latitude 52.6 already decides; a3 ties on
  // latitude 52.5 and passes on longitude 14.9. Ordering by rank puts a3 last, as texts rank after
  // numbers, and leaves out a5. Descending flips the id tie-break too, so a2 comes before a1.
  it.each<[string, QuerySpec | undefined, string[]]>([
    ["no query: every document in id order", undefined, ["a1", "a2", "a3", "a4", "a5"]],
    ["dotted equality", { filters: [where("address.city", "==", "Berlin")] }, ["a1", "a2", "a3"]],
    [
      "two equalities",
      { filters: [where("features.isPickup", "==", true), where("address.city", "==", "Berlin")] },
      ["a1", "a2"],
    ],
    [
      "missing field never matches, not even a range",
      { filters: [where("features.isPickup", "<=", true)] },
      ["a1", "a2", "a3", "a4"],
    ],
    [
      "a path through a non-map is missing",
      { filters: [where("address.city", ">=", "")] },
      ["a1", "a2", "a3", "a4"],
    ],
    ["a number range never takes a text", { filters: [where("rank", ">=", 0)] }, ["a1", "a2", "a4"]],
    ["a text range never takes a number", { filters: [where("rank", ">=", "")] }, ["a3"]],
    ["equality does not convert types", { filters: [where("rank", "==", "3")] }, ["a3"]],
    [
      "bounding box on points: latitude then longitude, both strict",
      {
        filters: [
          where("address.location", ">", at(52.5, 13.4)),
          where("address.location", "<", at(53.5, 10)),
        ],
      },
      ["a2", "a3"],
    ],
    ["timestamp range", { filters: [where("openedAt", ">", t(100))] }, ["a2"]],
    ["== on a timestamp by value", { filters: [where("openedAt", "==", t(200))] }, ["a2"]],
    ["== on a map, whole", { filters: [where("features", "==", { isPickup: false })] }, ["a3"]],
    ["== on a list, whole", { filters: [where("tags", "==", ["x", "y"])] }, ["a1"]],
    ["== on a list does not match a prefix", { filters: [where("tags", "==", ["x"])] }, []],
    [
      "order ascending, ties by id; lacking the field left out",
      { filters: [], orderBy: { field: "rank", direction: "asc" } },
      ["a4", "a1", "a2", "a3"],
    ],
    [
      "order descending, ties by id descending",
      { filters: [], orderBy: { field: "rank", direction: "desc" } },
      ["a3", "a2", "a1", "a4"],
    ],
    [
      "names by code unit: capitals first",
      { filters: [], orderBy: { field: "name", direction: "asc" } },
      ["a1", "a4", "a5", "a3", "a2"],
    ],
    [
      "two equalities, order and limit",
      {
        filters: [where("features.isPickup", "==", true), where("address.city", "==", "Berlin")],
        orderBy: { field: "openedAt", direction: "desc" },
        limit: 1,
      },
      ["a2"],
    ],
    ["limit 0", { filters: [], limit: 0 }, []],
    ["limit above the count", { filters: [], limit: 99 }, ["a1", "a2", "a3", "a4", "a5"]],
  ])("%s", (_, spec, ids) => {
    // Rows with a limit take the bounded insertion path and the others the full sort, so the table
    // covers both.
    expect(runQuery(docs, spec).map((d) => d.id)).toEqual(ids);
    // The count applies the same limit and also skips documents lacking the order field: ordering
    // by rank counts 4, not 5.
    expect(countQuery(docs, spec)).toBe(ids.length);
  });

  it("leaves the input list as it was", () => {
    // Copied before reversing, because reverse works in place and `docs` is shared with the other
    // tests.
    const input = [...docs].reverse();
    runQuery(input, { filters: [], orderBy: { field: "rank", direction: "asc" }, limit: 1 });
    // Still reversed: matches are gathered in a separate array, and the input is only iterated.
    expect(input.map((d) => d.id)).toEqual(["a5", "a4", "a3", "a2", "a1"]);
  });
});

describe("validateQuery", () => {
  it("returns a clean copy of a good query", () => {
    // The `extra` key and the missing direction are deliberate: the first must vanish from the
    // copy, the second must become "asc".
    const raw = {
      filters: [{ field: "a.b", op: "<", value: t(1), extra: 1 }],
      orderBy: { field: "a.b" },
      limit: 2,
    };
    expect(validateQuery(raw)).toEqual({
      filters: [{ field: "a.b", op: "<", value: t(1) }],
      orderBy: { field: "a.b", direction: "asc" },
      limit: 2,
    });
    // A missing query is valid and selects everything, with neither order nor limit set.
    expect(validateQuery(undefined)).toEqual({ filters: [] });
  });

  // Each row breaks one rule, so a failing row points at one check. "__proto__" is given as a text
  // value rather than an object key, so it reaches the reserved-name pattern. A filter without a
  // value is refused as unsupported, whereas null is a legal value that only the range operators
  // reject.
  it.each<[string, unknown]>([
    ["not an object", "x"],
    ["filters not a list", { filters: {} }],
    ["unknown operator", { filters: [{ field: "a", op: "!=", value: 1 }] }],
    ["array-contains is not supported", { filters: [{ field: "a", op: "array-contains", value: 1 }] }],
    ["empty field path", { filters: [{ field: "", op: "==", value: 1 }] }],
    ["empty segment in a field path", { filters: [{ field: "a..b", op: "==", value: 1 }] }],
    ["reserved field name", { filters: [{ field: "__proto__", op: "==", value: 1 }] }],
    ["field path not a text", { filters: [{ field: 3, op: "==", value: 1 }] }],
    ["undefined value", { filters: [{ field: "a", op: "==" }] }],
    ["NaN value", { filters: [{ field: "a", op: "==", value: Number.NaN }] }],
    ["class instance value", { filters: [{ field: "a", op: "==", value: new Date() }] }],
    ["range on null", { filters: [{ field: "a", op: "<", value: null }] }],
    ["bad direction", { filters: [], orderBy: { field: "a", direction: "up" } }],
    ["order without a field", { filters: [], orderBy: { direction: "asc" } }],
    ["negative limit", { filters: [], limit: -1 }],
    ["fractional limit", { filters: [], limit: 1.5 }],
    ["limit as text", { filters: [], limit: "5" }],
  ])("refuses %s", (_, spec) => {
    expect(() => validateQuery(spec)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    // The matcher above looks only at the code, so the error class needs its own assertion.
    expect(() => validateQuery(spec)).toThrow(DocDbError);
  });
});
