/*
 * Checks the path helpers on good paths first, then on bad ones. Refusals come from two separate
 * rules, a bad segment or the wrong parity of the segment count, and the cases keep the two apart.
 */
import { describe, expect, it } from "vitest";
import {
  collectionPathSegments,
  docPathSegments,
  joinPath,
  lastSegment,
  parentCollectionPath,
} from "./paths.ts";

/**
 * Matches on the code alone, so the wording of a message can change freely.
 */
const refused = expect.objectContaining({ code: "invalid-argument" });

describe("paths", () => {
  it("splits, joins and takes apart good paths", () => {
    expect(docPathSegments("resta/r1/users/u1")).toEqual(["resta", "r1", "users", "u1"]);
    expect(collectionPathSegments("resta/r1/users")).toEqual(["resta", "r1", "users"]);
    expect(joinPath("resta", "r1", "cart", "u1")).toBe("resta/r1/cart/u1");
    expect(parentCollectionPath("resta/r1/cart/u1")).toBe("resta/r1/cart");
    expect(lastSegment("resta/r1/cart/u1")).toBe("u1");
  });

  it.each([
    ["empty path", ""],
    ["leading slash", "/resta/r1"],
    ["trailing slash", "resta/r1/"],
    ["double slash", "resta//r1/x"],
    ["dot segment", "resta/./a/b"],
    ["dot-dot segment", "resta/r1/../r2"],
    ["reserved id", "resta/__x__"],
  ])("refuses a path with %s", (_, path) => {
    expect(() => docPathSegments(path)).toThrow(refused);
    // The extra "/c" makes an even path odd: "resta//r1/x" becomes five segments, so only its
    // empty segment can cause the refusal.
    expect(() => collectionPathSegments(`${path}/c`)).toThrow(refused);
  });

  it("refuses a document path of odd length and a collection path of even length", () => {
    expect(() => docPathSegments("resta")).toThrow(refused);
    expect(() => docPathSegments("resta/r1/users")).toThrow(refused);
    expect(() => collectionPathSegments("resta/r1")).toThrow(refused);
    // Three segments name a collection, and the parent is taken only from a checked document path.
    expect(() => parentCollectionPath("resta/r1/users")).toThrow(refused);
  });

  it.each([
    ["holds a slash", ["resta", "r1/users"]],
    ["is empty", ["resta", ""]],
    ["is ..", ["resta", ".."]],
    ["is missing", []],
  ])("joinPath refuses a segment that %s", (_, segments) => {
    expect(() => joinPath(...segments)).toThrow(refused);
  });
});
