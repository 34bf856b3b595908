/*
 * Checks how a menu's categories and item rows are listed, which layout name wins and which
 * category is current while scrolling. The row-order cases run through menuCategories, not the
 * comparator alone, so grouping, copying and sorting are exercised together. The category cases
 * share one array of records, and menuCategories writes menuItems onto those records, so each call
 * replaces the rows an earlier one left there.
 */
import { describe, expect, it } from "vitest";
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import { currentCategory, itemListDesign, menuCategories } from "./menu-rows.ts";

/**
 * Without a sort the whole display object is left out, so the item counts as having none and goes
 * ahead of those with one.
 */
const item = (id: string, name: string, sort?: number, category = "c1"): MenuItem => ({
  id,
  name,
  category,
  ...(sort === undefined ? {} : { display: { sort } }),
});

describe("item rows of a category", () => {
  // Capitals have lower character codes than small letters, so "Zebra" precedes "apple"; "É" has a
  // higher code than "F", so "Éclair" follows "Fries". In the last row sort and name are both
  // equal, and only the stable sort keeps 2, 1, 3.
  it.each([
    ["higher sort first", [item("a", "A", 1), item("b", "B", 3), item("c", "C", 2)], ["b", "c", "a"]],
    ["no sort before any sort", [item("a", "A", 9), item("b", "B")], ["b", "a"]],
    [
      "equal sort by character code, capitals first",
      [item("a", "apple", 1), item("z", "Zebra", 1)],
      ["z", "a"],
    ],
    ["no locale folding", [item("e", "Éclair", 1), item("f", "Fries", 1)], ["f", "e"]],
    [
      "ties keep load order",
      [item("2", "Same", 1), item("1", "Same", 1), item("3", "Same", 1)],
      ["2", "1", "3"],
    ],
  ])("%s", (_case, items, expected) => {
    const [category] = menuCategories({ id: "m", category: { "0": "c1" } }, [{ id: "c1" }], items);
    expect(category!.menuItems!.map((row) => row.id)).toEqual(expected);
  });
});

describe("categories of a menu", () => {
  const categories: MenuCategory[] = [
    { id: "c1", name: "Mains" },
    { id: "c2", name: "Drinks" },
    { id: "c3" },
  ];
  const items = [item("i1", "Beer", 1, "c2"), item("i2", "Stew", 1, "c1")];

  // Integer-like keys are enumerated in ascending order, so the keys "0" and "1" set the order,
  // not the order of the records: c2 comes before c1.
  it.each([
    ["the menu's entry order", { "0": "c2", "1": "c1" }, ["c2", "c1"]],
    ["ids without a record skipped", { "0": "gone", "1": "c3" }, ["c3"]],
    ["no map, no categories", undefined, []],
  ])("follow %s", (_case, map, expected) => {
    const menu: Menu = { id: "m", ...(map ? { category: map } : {}) };
    expect(menuCategories(menu, categories, items).map((c) => c.id)).toEqual(expected);
  });

  it("puts shallow copies carrying the menu's valid flag on the records themselves", () => {
    const loaded = item("i2", "Stew", 1, "c1");
    const listed = menuCategories({ id: "m", valid: false, category: { "0": "c1" } }, categories, [loaded]);
    // toBe demands the very same record, not an equal copy.
    expect(listed[0]).toBe(categories[0]);
    expect(listed[0]!.menuItems).toEqual([{ ...loaded, valid: false }]);
    // The flag goes on the copy only; the loaded item must stay untouched, as another menu may
    // list it with a different flag.
    expect(loaded.valid).toBeUndefined();
  });
});

describe("layout name", () => {
  it.each([
    ["the outlet's own", "twoColImage", "normal", "twoColImage"],
    ["the tenant's behind an empty one", "", "twoColImage", "twoColImage"],
    ["the tenant's behind a missing one", undefined, "twoColImage", "twoColImage"],
    ["normal without either", "", undefined, "normal"],
  ])("%s", (_case, own, tenant, expected) => {
    expect(itemListDesign(own, tenant)).toBe(expected);
  });
});

describe("current category at a scroll end", () => {
  const list = [{ name: "A" }, { name: "B" }, { name: "C" }, { name: "D" }];
  // D has no recorded top on purpose, so it is skipped at any offset.
  const tops = new Map([
    ["A", 0],
    ["B", 300],
    ["C", 600],
  ]);
  // With the slider B counts from beyond 300 - 100 = 200, so 250 selects it; without it the offset
  // must exceed 300, and 300 itself still gives A.
  it.each([
    ["before any top", -1, false, undefined],
    ["past A only", 250, false, "A"],
    ["within 100 px of B with the slider", 250, true, "B"],
    ["exactly on B's top is not past it", 300, false, "A"],
    ["far down: the last recorded one, never the unrecorded D", 5000, true, "C"],
  ])("%s", (_case, offset, slider, expected) => {
    expect(currentCategory(list, tops, offset, slider)?.name).toBe(expected);
  });
});
