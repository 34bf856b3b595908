import { describe, expect, it } from "vitest";
import type { OutletCate } from "../models/outlet-cate.ts";
import {
  type FilterableOutlet,
  filterBasedOnCuisines,
  filterByChip,
  nextChip,
  outletCatesFor,
  searchOutlets,
} from "./outlet-filters.ts";

const outlets: FilterableOutlet[] = [
  {
    id: "pizza",
    name: "Pizza Nord",
    config: { filter: ["Offers"], cuisines: ["Italian"], tags: ["Family"] },
  },
  { id: "sushi", name: "Sushi Bar", config: { filter: ["Offers", "New"], cuisines: ["Japanese"] } },
  { id: "plain", name: "Plain" },
  { id: "vegan", name: "green PIZZA", config: { tags: ["Vegan"] } },
];
const ids = (list: FilterableOutlet[]) => list.map((o) => o.id);

describe("filter chips", () => {
  it.each<[string, string | null | undefined, string | null, string | null]>([
    ["a chip selects it", null, "Offers", "Offers"],
    ["the selected chip again clears it", "Offers", "Offers", null],
    ["another chip replaces it", "Offers", "New", "New"],
    ['"All" clears it', "New", null, null],
  ])("%s", (_name, selected, tapped, next) => {
    expect(nextChip(selected, tapped)).toBe(next);
  });

  it.each<[string, string | null, string[]]>([
    ["no chip keeps every outlet", null, ["pizza", "sushi", "plain", "vegan"]],
    ["a chip keeps its outlets; those without chips drop out", "Offers", ["pizza", "sushi"]],
    ["an unknown chip keeps none", "Gone", []],
  ])("%s", (_name, chip, expected) => {
    expect(ids(filterByChip(outlets, chip))).toEqual(expected);
  });
});

describe("cuisine and tag filter", () => {
  it.each<[string, string[], string[], string[]]>([
    ["nothing chosen keeps all", [], [], ["pizza", "sushi", "plain", "vegan"]],
    ["a cuisine", ["Japanese"], [], ["sushi"]],
    ["a cuisine or a tag, in list order", ["Japanese"], ["Vegan"], ["sushi", "vegan"]],
    ["exact names only", ["italian"], [], []],
  ])("%s", (_name, cuisines, tags, expected) => {
    expect(ids(filterBasedOnCuisines(outlets, cuisines, tags))).toEqual(expected);
  });

  it("the name search ignores letter case and keeps all for an empty text", () => {
    expect(ids(searchOutlets(outlets, "pizza"))).toEqual(["pizza", "vegan"]);
    expect(ids(searchOutlets(outlets, " "))).toHaveLength(4);
  });
});

describe("outlet categories for an order setup", () => {
  const cate = (id: string, over: Partial<OutletCate>): OutletCate => ({
    id,
    lang: {},
    sort: 0,
    isDisabled: false,
    outlets: [],
    filters: [],
    hideCusineFilter: false,
    available: { isDelivery: true, isPickup: false, isTableRes: false, isAppointment: false },
    ...over,
  });
  const list = [
    cate("all-zones", { zone: ["All"] }),
    cate("z1", { zone: ["z1"] }),
    cate("no-zone-list", {}),
    cate("pickup", {
      zone: ["All"],
      available: { isDelivery: false, isPickup: true, isTableRes: false, isAppointment: false },
    }),
  ];
  it.each<[string, Parameters<typeof outletCatesFor>[1], string | null, string[]]>([
    ["delivery in zone z1", "DELIVERY", "z1", ["all-zones", "z1"]],
    ["delivery in another zone", "DELIVERY", "z2", ["all-zones"]],
    ["takeaway: no zone filter", "TAKEAWAY", null, ["pickup"]],
    [
      "another order type passes the type test",
      "TABLE_ORDERING",
      null,
      ["all-zones", "z1", "no-zone-list", "pickup"],
    ],
  ])("%s", (_name, type, zone, expected) => {
    expect(outletCatesFor(list, type, zone).map((c) => c.id)).toEqual(expected);
  });
});
