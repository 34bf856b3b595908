// @vitest-environment happy-dom
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { starIcons, starRating } from "./star-rating.ts";

describe("the star control", () => {
  // With halves, 4.3 doubles to 8.6, rounds to 9 and halves to 4.5, so the fifth star meets its
  // 4.5 threshold and is drawn half. Without halves, 2.5 rounds up to 3 whole stars.
  it.each([
    { name: "0 shows no star", value: 0, halves: false, icons: "-----" },
    { name: "a whole value", value: 3, halves: false, icons: "***--" },
    { name: "a half, read-only", value: 3.5, halves: true, icons: "***½-" },
    { name: "near a half, read-only", value: 4.3, halves: true, icons: "****½" },
    { name: "a half when editable rounds", value: 2.5, halves: false, icons: "***--" },
    { name: "five", value: 5, halves: true, icons: "*****" },
  ])("$name", ({ value, halves, icons }) => {
    // One character per icon lets a row of five compare as a single string.
    const glyph = { star: "*", "star-half": "½", "star-outline": "-" } as const;
    expect(
      starIcons(value, halves)
        .map((icon) => glyph[icon])
        .join(""),
    ).toBe(icons);
  });

  it.each([
    { name: "a tap chooses that many", value: 0, tap: 4, changes: [4] },
    { name: "tapping the chosen star keeps it (not clearable)", value: 3, tap: 3, changes: [] },
  ])("$name", ({ value, tap, changes }) => {
    // Collects each reported value, so an empty list means onChange was not called, as when the
    // tapped star equals the current value.
    const seen: number[] = [];
    const host = document.createElement("div");
    render(starRating({ value, onChange: (v) => seen.push(v) }), host);
    // Stars count from 1 but the button list from 0.
    host.querySelectorAll("button")[tap - 1]?.click();
    expect(seen).toEqual(changes);
  });

  it("read-only draws no buttons", () => {
    const host = document.createElement("div");
    render(starRating({ value: 4, readonly: true }), host);
    expect(host.querySelectorAll("button")).toHaveLength(0);
    expect(host.querySelectorAll("ion-icon")).toHaveLength(5);
  });
});
