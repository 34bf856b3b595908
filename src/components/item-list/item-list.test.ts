// @vitest-environment happy-dom
// The item list drawn from its inputs: layouts per name and width, the keyword filter, headers, element
// ids, counts and the appointment mode's choose button, and the category id each tap hands on.
import { render } from "lit";
import { afterEach, describe, expect, it } from "vitest";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import { itemList } from "./item-list.screen.ts";
import { type ItemListInputs, itemLayout } from "./item-list.ts";

const item = (id: string, name: string, category: string): MenuItem => ({
  id,
  name,
  category,
  price: { price: 2 },
});
/**
 * Built anew on each call because a test below changes an item in place. Pilsner's own category
 * "own" differs from its group's id "c2", which lets the tap tests tell the two apart, and the
 * group without items exercises the header rule.
 */
const groups = (): MenuCategory[] => [
  { id: "c1", name: "Mains", menuItems: [item("i1", "Stew", "c1"), item("i2", "Salad", "c1")] },
  { id: "c2", name: "Drinks", menuItems: [item("i3", "Pilsner", "own")] },
  { id: "c3", name: "Empty", menuItems: [] },
];

/**
 * The callbacks of the inputs below push into these two arrays, so they are emptied in place after
 * each test and never replaced.
 */
const taps: [string, string][] = [];
const chosen: string[] = [];
/**
 * Defaults draw rows with headers and element ids, and no keyword. The overrides are spread last,
 * so a test names only what it changes.
 */
const inputs = (over: Partial<ItemListInputs> = {}): ItemListInputs => ({
  design: "normal",
  narrow: true,
  groups: groups(),
  headers: true,
  filter: "categories",
  elementIds: true,
  appointment: false,
  categoryId: "group",
  count: (id) => (id === "i1" ? 2 : 0),
  viewItem: (row, categoryId) => taps.push([row.id, categoryId]),
  choose: (category, row) => chosen.push(`${category.id}/${row.id}`),
  ...over,
});

/**
 * The root is attached to the document and stays there until the cleanup, so a test that draws
 * twice has two lists with the same element ids; queries therefore start from the returned root.
 */
function draw(over: Partial<ItemListInputs> = {}): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(itemList(inputs(over)), root);
  return root;
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());

afterEach(() => {
  document.body.replaceChildren();
  taps.length = 0;
  chosen.length = 0;
});

describe("item layouts", () => {
  it.each([
    ["twoColImage", true, "picture-cards"],
    ["twoColImage", false, "picture-cards"],
    ["normal", true, "rows"],
    ["normal", false, "cards"],
    ["gallery", true, undefined],
    ["", false, undefined],
  ])("%s on a narrow screen %s: %s", (design, narrow, layout) => {
    expect(itemLayout(design, narrow)).toBe(layout);
  });

  it.each([
    ["normal", true, ".il-row"],
    ["normal", false, ".il-card"],
    ["twoColImage", true, ".il-pcard"],
  ])("%s (narrow %s) draws %s for every item", (design, narrow, selector) => {
    // Three items come from two in Mains, one in Drinks and none in Empty.
    expect(draw({ design, narrow }).querySelectorAll(selector)).toHaveLength(3);
  });

  it("draws nothing for a name it does not know", () => {
    // Lit leaves comment nodes as markers even when it renders nothing, so they are stripped
    // before comparing.
    expect(draw({ design: "gallery" }).innerHTML.replace(/<!--.*?-->/g, "")).toBe("");
  });
});

describe("groups and the keyword", () => {
  it.each([
    [
      "no keyword: every group, headers only over items",
      "categories",
      "",
      ["Mains", "Drinks", "Empty"],
      ["Mains", "Drinks"],
      3,
    ],
    ["the menu page drops groups without a match", "categories", "sal", ["Mains"], ["Mains"], 1],
    ["letter case aside", "categories", "PILS", ["Drinks"], ["Drinks"], 1],
    [
      "one category's page keeps its group",
      "items",
      "pils",
      ["Mains", "Drinks", "Empty"],
      ["Mains", "Drinks"],
      1,
    ],
    ["results are not filtered", "none", "zzz", ["Mains", "Drinks", "Empty"], ["Mains", "Drinks"], 3],
  ] as const)("%s", (_case, filter, keyword, ids, headers, rows) => {
    // Headers follow the items a group had before the filter: with "items" and "pils", Mains keeps
    // its header although none of its rows match, and only the Pilsner row is left.
    const root = draw({ filter, keyword });
    expect([...root.querySelectorAll(".il-group")].map((el) => el.id)).toEqual(ids);
    expect(texts(root, ".il-header-name")).toEqual(headers);
    expect(root.querySelectorAll(".il-row")).toHaveLength(rows);
  });

  it("matches the base name, not its translation", () => {
    const translated = groups();
    // The item's base name stays Pilsner; only its English translation becomes Lager, so a match
    // on "lager" would mean the translation was searched.
    translated[1]!.menuItems![0]!.lang = { name: { lList: [{ id: "en", val: "Lager" }] } };
    expect(draw({ groups: translated, keyword: "lager" }).querySelectorAll(".il-row")).toHaveLength(0);
  });

  it("carries no element ids and no headers where the page asks for none", () => {
    const root = draw({ elementIds: false, headers: false });
    // Without element ids, ifDefined leaves the attribute off altogether, so even an empty id
    // would fail this.
    expect(root.querySelectorAll("[id]")).toHaveLength(0);
    expect(root.querySelectorAll(".il-header")).toHaveLength(0);
  });

  it("draws a header over a group without items when the page asks for it always", () => {
    const root = draw({
      groups: [{ id: "c3", name: "Empty", menuItems: [] }],
      headers: "always",
      filter: "items",
    });
    // The value true would draw no header here, since the group has no items; "always" skips that
    // check.
    expect(texts(root, ".il-header-name")).toEqual(["Empty"]);
  });
});

describe("taps, counts and the appointment mode", () => {
  it.each([
    ["the group's category", "group", ["i3", "c2"]],
    ["the item's own category", "item", ["i3", "own"]],
  ] as const)("a tap hands on %s", (_case, categoryId, tap) => {
    // Finding the row by its id relies on the default elementIds. The same tap on Pilsner hands on
    // "c2" from its group or "own" from the item.
    (draw({ categoryId }).querySelector("#i3") as HTMLElement).click();
    expect(taps).toEqual([tap]);
  });

  it("shows the count only above 0, and in the appointment mode the choose button instead", () => {
    // The count is 2 for i1 and 0 for the others, and a 0 draws no element at all, so the list has
    // exactly one entry.
    expect(texts(draw(), ".il-count")).toEqual(["2"]);
    document.body.replaceChildren();
    const root = draw({ appointment: true });
    expect(root.querySelectorAll(".il-count")).toHaveLength(0);
    // Matches native buttons only: the choose button is an ion-button, and the row itself becomes
    // a plain div in this mode.
    expect(root.querySelectorAll("button")).toHaveLength(0);
    // Choose buttons follow the order of the items across groups, so index 2 is Pilsner, the first
    // item of the second group.
    (root.querySelectorAll(".il-choose")[2] as HTMLElement).click();
    (root.querySelector("#i1") as HTMLElement).click();
    // The click on the row of i1 leaves no trace because the div has no click handler, and
    // choosing i3 records no tap either.
    expect([chosen, taps]).toEqual([["c2/i3"], []]);
  });
});
