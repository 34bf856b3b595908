/*
 * Checks the icon table against the files under `public`, then the sprite against the same files.
 * `withSprite` runs once over the real sprite, and the tests below share its result. File paths
 * are relative to the working directory.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FIRST_SCREEN_ICONS, FIRST_SCREEN_SPRITE, iconTable, withSprite } from "./icons.ts";

describe("the icon table", () => {
  it("points every name, older and current, at a picture the build serves", () => {
    // Collects the entries without a file, so a failure lists each missing name with its address.
    const missing = Object.entries(iconTable).filter(([, url]) => !existsSync(`public${url}`));
    expect(missing).toEqual([]);
    expect(iconTable["md-home"]).toBe(iconTable.home);
    expect(iconTable["ios-arrow-forward"]).toBe("/assets/icons/chevron-forward.svg");
  });
});

describe("the first screen's sprite", () => {
  const sprite = readFileSync(`public${FIRST_SCREEN_SPRITE}`, "utf8");
  const inlined = withSprite(iconTable, sprite);

  it("holds exactly the first screen's pictures, each as its own file draws it", () => {
    const inline = Object.entries(inlined).filter(([, url]) => url.startsWith("data:"));
    // Several names share one picture, as `home`, `md-home` and `ios-home` do, so the set reduces
    // them to one address each.
    const names = new Set(inline.map(([name]) => iconTable[name]));
    expect([...names].sort()).toEqual(FIRST_SCREEN_ICONS.map((name) => `/assets/icons/${name}.svg`).sort());
    for (const [name, url] of inline) {
      const file = readFileSync(`public${iconTable[name]}`, "utf8").trim();
      // The text must match exactly, so a sprite symbol has to change along with its icon file;
      // the name is passed to label a failure.
      expect(url, name).toBe(`data:image/svg+xml;utf8,${file}`);
    }
  });

  // [name, where its picture comes from]
  it.each([
    ["md-home", "data:image/svg+xml;utf8,<svg"],
    ["list", "data:image/svg+xml;utf8,<svg"],
    ["md-cart", "/assets/icons/cart.svg"],
    ["ios-arrow-forward", "/assets/icons/chevron-forward.svg"],
  ])("draws %s from %s", (name, start) => {
    // A name missing from the table gives `undefined` here, which fails the check.
    expect(inlined[name]?.startsWith(start)).toBe(true);
  });
});
