// The market hall's records point at one another: every menu group, group category, item category,
// add-on group and tile picture exists, and the one empty group is the only one.
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MARKET_HALL_OUTLET_ID } from "./demo-market-hall.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

const docs = seedDocuments("http://127.0.0.1:4321");
/**
 * Maps document ids to data for one collection of the hall; cutting the prefix off the path leaves
 * the id.
 */
const under = (collection: string) => {
  const prefix = `resta/${DEMO_REST_ID}/outlets/${MARKET_HALL_OUTLET_ID}/entities/manage/${collection}/`;
  return new Map(
    docs.filter((d) => d.path.startsWith(prefix)).map((d) => [d.path.slice(prefix.length), d.data] as const),
  );
};
/**
 * References are stored as maps from position to id, such as `{ "0": "marketCatBread" }`, and only
 * the ids matter here. A missing map counts as empty.
 */
const values = (map: unknown) => Object.values((map ?? {}) as Record<string, string>);

describe("the demo market hall", () => {
  const [menus, groups, categories, items, addons] = ["menu", "catGroup", "category", "item", "addon"].map(
    under,
  );

  it("resolves every reference, its tiles' pictures kept in the repository", () => {
    // Pins the count first, since a loop over an empty map would pass without checking anything.
    expect(menus!.size).toBe(2);
    for (const menu of menus!.values())
      for (const id of values(menu.catGroup)) expect(groups!.has(id)).toBe(true);
    for (const group of groups!.values())
      for (const id of values(group.category)) expect(categories!.has(id)).toBe(true);
    for (const item of items!.values()) {
      expect(categories!.has(item.category as string)).toBe(true);
      // Add-on groups hang on the item itself and on each of its sizes, so both places are
      // collected. The sourdough loaf uses both: slicing on the item, spreads on each size.
      const addon = item.addon as {
        addons: Record<string, string>;
        size: { addons?: Record<string, string> }[];
      };
      for (const id of [...values(addon.addons), ...addon.size.flatMap((s) => values(s.addons))])
        expect(addons!.has(id)).toBe(true);
    }
    // The path is relative to the working directory, so the test has to run from the repository
    // root. A category without an image would look for `publicundefined` and fail.
    for (const category of categories!.values())
      expect(existsSync(`public${category.image as string}`)).toBe(true);
  });

  it("holds an age-restricted item, a sold-out one, one with sizes and one empty group", () => {
    const all = [...items!.values()] as {
      display: { is18AgeVerify: boolean };
      stock: { isAdjust: boolean; current: number };
      addon: { size: unknown[] };
    }[];
    expect(all.some((i) => i.display.is18AgeVerify)).toBe(true);
    // Zero stock means sold out only where stock is counted, so both fields are tested together;
    // the Brie meets this.
    expect(all.some((i) => i.stock.isAdjust && i.stock.current <= 0)).toBe(true);
    expect(all.some((i) => i.addon.size.length > 1)).toBe(true);
    // Naming the exact list guards both sides: the empty group must stay empty, and no other group
    // may become so.
    expect(
      [...groups!.entries()].filter(([, g]) => values(g.category).length === 0).map(([id]) => id),
    ).toEqual(["marketGroupSoon"]);
  });
});
