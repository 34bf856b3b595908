/*
 * The tests hold the in-place decoder to the same results and refusals as the copying one, then
 * check what only decoding in place promises: untouched containers keep their identity. Most cases
 * are JSON texts run through both decoders, with thrown errors turned into strings so that values
 * and refusals compare alike.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp } from "./model.ts";
import { decodeParsedData, decodeParsedValue, decodeValue, encodeValue } from "./wire.ts";

/** Decodes the text both ways, each from its own parse; a refusal comes back as its message. */
function bothWays(text: string, sentinels = false): [unknown, unknown] {
  // Each run parses the text afresh, since `decodeParsedValue` writes into what it is given and a
  // shared parse would let one decoder affect the other.
  const run = (decode: typeof decodeValue) => {
    try {
      return decode(JSON.parse(text), { sentinels });
    } catch (err) {
      return `refused: ${(err as Error).message}`;
    }
  };
  return [run(decodeValue), run(decodeParsedValue)];
}

/**
 * The number sits at a depth equal to `levels`: `deep(64)` reaches depth 64, which the decoders
 * still accept, while `deep(65)` reaches 65 and is refused.
 */
const deep = (levels: number) => `${"[".repeat(levels)}1${"]".repeat(levels)}`;

describe("decoding a reply where it stands", () => {
  it.each<[string, string, unknown]>([
    [
      "tagged values inside maps and lists",
      '{"at":{"__t":"ts","s":5,"n":7},"list":[{"__t":"geo","lat":52.5,"lng":13.4},"x",null]}',
      { at: new Timestamp(5, 7), list: [new GeoPoint(52.5, 13.4), "x", null] },
    ],
    [
      "a wrapped map of the caller's own, with tags inside",
      '{"__t":"map","v":{"__t":"mine","when":{"__t":"ts","s":1,"n":0}}}',
      { __t: "mine", when: new Timestamp(1, 0) },
    ],
    ["nesting at the limit", deep(64), JSON.parse(deep(64))],
    ["an unknown tag", '{"a":{"__t":"blob"}}', 'refused: Unknown value tag "blob"'],
    [
      "a tag with a stray key",
      '{"__t":"geo","lat":1,"lng":2,"x":3}',
      'refused: A "geo" value must hold exactly __t, lat, lng',
    ],
    ["a number JSON reads as infinite", '{"a":1e999}', "refused: A number must be a finite number"],
    [
      "an increment outside a write",
      '{"__t":"inc","by":1}',
      "refused: An increment is only allowed in the data of a write",
    ],
    ["nesting past the limit", deep(65), "refused: A value is nested too deeply"],
  ])("%s reads as a copying decode reads it", (_case, text, expected) => {
    // `sentinels` stays false here, which is why the increment case expects a refusal.
    const [copied, inPlace] = bothWays(text);
    expect(inPlace).toEqual(expected);
    expect(inPlace).toEqual(copied);
  });

  it("keeps the parsed maps and lists and replaces only the tagged values", () => {
    const parsed = JSON.parse(
      '{"outlet":{"address":{"location":{"__t":"geo","lat":1,"lng":2}},"tags":["a"]}}',
    );
    // These references are taken before decoding, so the `toBe` checks below would fail if a map
    // or list were rebuilt.
    const { outlet } = parsed;
    const tags = outlet.tags;
    expect(decodeParsedData(parsed)).toBe(parsed);
    expect(parsed.outlet).toBe(outlet);
    expect(outlet.tags).toBe(tags);
    expect(outlet.address.location).toEqual(new GeoPoint(1, 2));
  });

  it("keeps a field named __proto__ a field, as a reply without tagged values does", () => {
    // `JSON.parse` makes `__proto__` an own property, so assigning to it in place updates that
    // field and leaves the object's prototype alone.
    const text = '{"__proto__":{"x":1},"at":{"__t":"ts","s":1,"n":0}}';
    const data = decodeParsedData(JSON.parse(text));
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(["__proto__", "at"]);
  });

  it("refuses a top level that is not a map, as the copying decode does", () => {
    // A list decodes without error as a value; the refusal comes from the check on the decoded top
    // level.
    expect(() => decodeParsedData(JSON.parse(JSON.stringify(encodeValue([1]))))).toThrow(
      "A document's data must be a map",
    );
  });
});
