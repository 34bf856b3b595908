// @vitest-environment happy-dom
import { render } from "lit";
import { describe, expect, it } from "vitest";
import type { MenuItem } from "../models/menu-item.ts";
import { itemPicture, priceLine } from "./item-pieces.screen.ts";
import { fewLeft, isOutOfStock, itemIconUrls } from "./item-pieces.ts";

/**
 * The case's fields are spread last, so they win over the defaults. No price, stock or display is
 * set here, so a row that leaves one out tests its absence.
 */
const item = (over: Partial<MenuItem>): MenuItem => ({ id: "i", name: "Pilsner", ...over });

describe("stock notes", () => {
  // The rows sit on the edges of the two ranges: counted stock is sold out at 0 or below, and few
  // are left from 1 to 3, so 4 gives neither note.
  it.each([
    ["counted, 0 left", { stock: { isAdjust: true, current: 0 } }, true, undefined],
    ["counted, below 0", { stock: { isAdjust: true, current: -2 } }, true, undefined],
    ["counted, 1 left", { stock: { isAdjust: true, current: 1 } }, false, 1],
    ["counted, 3 left", { stock: { isAdjust: true, current: 3 } }, false, 3],
    ["counted, 4 left", { stock: { isAdjust: true, current: 4 } }, false, undefined],
    ["counted, nothing stored", { stock: { isAdjust: true } }, false, undefined],
    ["not counted, 0 stored", { stock: { isAdjust: false, current: 0 } }, false, undefined],
    ["switched off", { isDisabled: true }, true, undefined],
    [
      "switched off with 2 left shows both",
      { isDisabled: true, stock: { isAdjust: true, current: 2 } },
      true,
      2,
    ],
  ])("%s", (_case, over, out, left) => {
    // Comparing both results as a pair pins that the checks are independent: switched off with 2
    // counted gives true and 2 together.
    expect([isOutOfStock(item(over)), fewLeft(item(over))]).toEqual([out, left]);
  });
});

describe("item icons", () => {
  // A map is read through its values. Of the four mixed entries, the empty url, the null and the
  // one without a url drop out, leaving c.svg.
  it.each([
    ["a list, in order", [{ url: "a.svg" }, { url: "b.svg" }], ["a.svg", "b.svg"]],
    ["a stored map", { "0": { url: "a.svg" } }, ["a.svg"]],
    ["entries without an address left out", [{ url: "" }, null, { name: "x" }, { url: "c.svg" }], ["c.svg"]],
    ["none", undefined, []],
  ])("%s", (_case, icons, expected) => {
    expect(itemIconUrls(icons)).toEqual(expected);
  });
});

describe("price line and picture", () => {
  // Draws into a detached element. When a piece returns `nothing`, the root holds no element and
  // its text is empty, which is what the "no line" rows expect.
  const drawn = (template: unknown) => {
    const root = document.createElement("div");
    render(template, root);
    return root;
  };
  // Columns are the case, the stored price, the whole text and the struck-through text. A price of
  // 0 counts as no price, so its retail of 5 is not drawn either.
  it.each<[string, MenuItem["price"], string, string | undefined]>([
    ["no price, no line even with retail and unit", { retail: 5, uom: "piece" }, "", undefined],
    ["a zero price, no line", { price: 0, retail: 5 }, "", undefined],
    ["retail struck through, the price, the unit", { price: 3, retail: 4, uom: "piece" }, "4 3 / piece", "4"],
    ["the price alone", { price: 3 }, "3", undefined],
  ])("%s", (_case, price, text, struck) => {
    const root = drawn(priceLine(item({ price })));
    expect(root.textContent?.replace(/\s+/g, " ").trim()).toBe(text);
    // Optional chaining turns a missing `s` element into undefined, so the last column is
    // undefined rather than null.
    expect(root.querySelector("s")?.textContent).toBe(struck);
  });

  it("draws the picture lazily, only when the item has one", () => {
    const img = drawn(itemPicture(item({ display: { image: "p.svg" } }), "thumb")).querySelector("img");
    expect([img?.getAttribute("src"), img?.getAttribute("loading"), img?.className]).toEqual([
      "p.svg",
      "lazy",
      "thumb",
    ]);
    expect(drawn(itemPicture(item({}), "thumb")).querySelector("img")).toBeNull();
  });
});
