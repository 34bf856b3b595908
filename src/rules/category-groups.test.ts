// The category-group menu's layout of one menu: group and category order, missing records, empty groups.
import { describe, expect, it } from "vitest";
import type { CatGroup } from "../models/cat-group.ts";
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import { categoryGroups } from "./category-groups.ts";

const categories: MenuCategory[] = [
  { id: "c1", name: "Bread" },
  { id: "c2", name: "Cheese" },
  { id: "c3", name: "Wine" },
];
const groups: CatGroup[] = [
  { id: "g1", name: "Bakery", category: { "0": "c2", "1": "gone", "2": "c1" } },
  { id: "g2", name: "Cellar", category: { "0": "c3" } },
  { id: "g3", name: "Soon", category: { "0": "nothing" } },
  { id: "g4", name: "Bare" },
];

const shown = (menu: Menu | undefined) =>
  categoryGroups(menu, groups, categories).map((group) => [group.id, group.catList?.map((c) => c.id)]);

describe("categoryGroups", () => {
  it.each<[string, Menu | undefined, unknown[]]>([
    ["no menu: nothing", undefined, []],
    ["a menu without groups: nothing", { id: "m" }, []],
    [
      "the menu's order, each group's order, missing records skipped",
      { id: "m", catGroup: { "0": "g2", "1": "missing", "2": "g1" } },
      [
        ["g2", ["c3"]],
        ["g1", ["c2", "c1"]],
      ],
    ],
    [
      "groups left without categories stay listed",
      { id: "m", catGroup: { "0": "g3", "1": "g4" } },
      [
        ["g3", []],
        ["g4", []],
      ],
    ],
  ])("%s", (_case, menu, expected) => {
    expect(shown(menu)).toEqual(expected);
  });

  it("leaves the group records as they were", () => {
    categoryGroups({ id: "m", catGroup: { "0": "g1" } }, groups, categories);
    expect(groups[0]!.catList).toBeUndefined();
  });
});
