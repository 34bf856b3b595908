/*
 * Pins down how a write turns a document's old data into its new data, and which data is refused
 * before it is stored. The set and update cases run against one shared document and also prove
 * that it is left untouched, since the functions return a new document. The validation cases check
 * that accepted data comes back as a copy. Refusals on either side must carry the code
 * invalid-argument.
 */
import { describe, expect, it } from "vitest";
import { applySet, applyUpdate, cloneData, validateData } from "./document-writes.ts";
import { type DocumentData, GeoPoint, increment, Timestamp } from "./model.ts";

/**
 * The fields cover the kinds the cases need: a number to increment, a text that an increment must
 * replace, a map nested two deep, and a list that a merge replaces whole.
 */
const existing: DocumentData = {
  name: "Ann",
  balance: 10,
  label: "ten",
  address: { city: "Berlin", geo: { lat: 1, lng: 2 } },
  tags: ["a", "b"],
};

describe("applySet and applyUpdate", () => {
  // Each write is wrapped in a function so that it runs inside its test, after the copy is taken.
  // In the increment case balance goes from 10 to 15, the missing stats.visits counts from 0 to 1,
  // and the text label becomes 2.
  it.each<[string, () => DocumentData, DocumentData]>([
    ["set replaces the whole document", () => applySet(existing, { name: "Bob" }, false), { name: "Bob" }],
    [
      "merge writes given fields, merges nested maps deeply, keeps others",
      () => applySet(existing, { address: { geo: { lat: 5 } }, tags: ["c"] }, true),
      {
        name: "Ann",
        balance: 10,
        label: "ten",
        address: { city: "Berlin", geo: { lat: 5, lng: 2 } },
        tags: ["c"],
      },
    ],
    [
      "merge of an empty map writes it empty",
      () => applySet({ address: { city: "Berlin" } }, { address: {} }, true),
      { address: {} },
    ],
    [
      "merge of a map over a non-map replaces it",
      () => applySet({ address: "old" }, { address: { city: "Kiel" } }, true),
      { address: { city: "Kiel" } },
    ],
    [
      "merge into nothing creates the document",
      () => applySet(undefined, { a: { b: 1 } }, true),
      { a: { b: 1 } },
    ],
    [
      "update of dotted paths creates nested maps and keeps siblings",
      () => applyUpdate(existing, { "address.city": "Kiel", "stats.orders.count": 1 }),
      { ...existing, address: { city: "Kiel", geo: { lat: 1, lng: 2 } }, stats: { orders: { count: 1 } } },
    ],
    [
      "update with a map replaces the whole field",
      () => applyUpdate(existing, { address: { city: "Kiel" } }),
      { ...existing, address: { city: "Kiel" } },
    ],
    [
      "update through a non-map field turns it into a map",
      () => applyUpdate({ label: "x" }, { "label.text": "y" }),
      { label: { text: "y" } },
    ],
    [
      "increment of an existing, a missing and a non-number field",
      () =>
        applyUpdate(existing, { balance: increment(5), "stats.visits": increment(1), label: increment(2) }),
      { ...existing, balance: 15, label: 2, stats: { visits: 1 } },
    ],
    [
      "increment in a merge, nested",
      () => applySet({ stats: { visits: 4, other: 1 } }, { stats: { visits: increment(-1) } }, true),
      { stats: { visits: 3, other: 1 } },
    ],
    ["increment in a set on a new document", () => applySet(undefined, { n: increment(3) }, false), { n: 3 }],
  ])("%s", (_, write, expected) => {
    // A deep copy is needed: comparing existing with itself would pass even if a write had changed
    // a nested map.
    const before = cloneData(existing);
    expect(write()).toEqual(expected);
    expect(existing).toEqual(before);
  });

  // Naming a field and a path inside it in one update is refused, as the result would depend on
  // which was applied first.
  it.each<[string, DocumentData]>([
    ["an empty segment", { "address..city": 1 }],
    ["a trailing dot", { "address.": 1 }],
    ["a reserved name", { "a.__proto__.b": 1 }],
    ["a path and its parent together", { address: {}, "address.city": "Kiel" }],
  ])("update refuses %s", (_, fields) => {
    expect(() => applyUpdate(existing, fields)).toThrow(
      expect.objectContaining({ code: "invalid-argument" }),
    );
  });
});

describe("validateData", () => {
  it("keeps every field value type, copies them and drops undefined map fields", () => {
    const stamp = new Timestamp(5, 6);
    const point = new GeoPoint(52.5, 13.4);
    const data = {
      a: null,
      b: true,
      c: -0.5,
      d: "x",
      e: stamp,
      f: point,
      g: [1, [2], { h: "i" }],
      j: undefined,
    };
    const out = validateData(data);
    expect(out).toEqual({ a: null, b: true, c: -0.5, d: "x", e: stamp, f: point, g: [1, [2], { h: "i" }] });
    // toEqual treats an undefined field as absent, so only this check proves that the key itself
    // is gone.
    expect("j" in out).toBe(false);
    expect(out.e).toBeInstanceOf(Timestamp);
    // Equal but not the same object: changing the input afterwards cannot alter the validated
    // data.
    expect(out.e).not.toBe(stamp);
    expect(out.g).not.toBe(data.g);
  });

  // Each turn hangs an empty map under next and steps into it, giving 25 maps below the top one,
  // well past the limit of 20.
  const deep: DocumentData = {};
  let level = deep;
  for (let i = 0; i < 25; i++) {
    level.next = {};
    level = level.next as DocumentData;
  }

  // JSON.parse makes __proto__ an ordinary own field, whereas an object literal would set the
  // prototype and leave no field to refuse. The point is refused because latitude ends at 90.
  // Points and timestamps are built while the table is read, so their constructors must accept
  // these values and leave the refusal to validateData.
  it.each<[string, unknown]>([
    ["a list at the top", [1]],
    ["null at the top", null],
    ["a class instance at the top", new Timestamp(1, 0)],
    ["undefined inside a list", { a: [1, undefined] }],
    ["a function", { a: () => 1 }],
    ["NaN", { a: Number.NaN }],
    ["Infinity", { a: { b: Number.POSITIVE_INFINITY } }],
    ["a Date", { a: new Date() }],
    ["a Map", { a: new Map() }],
    ["a bigint", { a: 1n }],
    ["an increment inside a list", { a: [increment(1)] }],
    ["an increment by NaN", { a: increment(Number.NaN) }],
    ["an empty field name", { "": 1 }],
    ["a reserved field name", { b: { __name__: 1 } }],
    ["__proto__ as parsed from JSON", JSON.parse('{"b":{"__proto__":{"x":1}}}')],
    ["a point off the globe", { a: new GeoPoint(91, 0) }],
    ["a timestamp with fractional seconds", { a: new Timestamp(1.5, 0) }],
    ["nesting beyond 20 levels", deep],
  ])("refuses %s", (_, data) => {
    expect(() => validateData(data)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
  });
});
