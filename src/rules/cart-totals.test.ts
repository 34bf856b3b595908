// The cart page's sums and limits: the subtotal rounded at every step, the minimum and the shortfalls,
// the stock snapshot over every line of an item, the unrounded line total.
import { describe, expect, it } from "vitest";
import type { CartItem } from "../models/cart-item.ts";
import { belowMinimum, lineTotal, mayAddOne, runningSubtotal, shortfall } from "./cart-totals.ts";

const line = (fields: Partial<CartItem>): CartItem => ({
  id: "pizza",
  sku: null,
  lang: null,
  other: {},
  quantity: 1,
  price: 1,
  addOnPrice: 0,
  total: 1,
  taxes: {},
  ...fields,
});

describe("sums", () => {
  it.each([
    ["0.1 + 0.2", [0.1, 0.2], 0.3],
    ["a half cent goes up", [1.005], 1.01],
    ["each step is rounded, not only the sum", [0.004, 0.004, 0.004], 0],
    ["no lines", [], 0],
    ["added in exact decimals before each rounding", [2.3, 0.005], 2.31],
  ])("subtotal of %s", (_case, totals, expected) => {
    expect(runningSubtotal(totals.map((total) => line({ total })))).toBe(expected);
  });

  it("keeps a changed line's total unrounded, in exact decimals", () => {
    expect(lineTotal({ price: 1.1, addOnPrice: 0.2, quantity: 3 })).toBe(3.9);
    expect(lineTotal({ price: 2, quantity: 2 })).toBe(4);
  });

  it.each([
    ["below the minimum", { minCartAmnt: 20 }, 19.99, true],
    ["equal to it", { minCartAmnt: 20 }, 20, false],
    ["no minimum", { minCartAmnt: 0 }, 1, false],
    ["no zone", undefined, 1, false],
  ])("minimum: %s", (_case, zone, subtotal, below) => {
    expect(belowMinimum(zone ? { id: "z", ...zone } : undefined, subtotal)).toBe(below);
  });

  it.each([
    ["a shortfall", 30, 25.5, 4.5],
    ["reached", 30, 30, undefined],
    ["no subtotal", 30, 0, undefined],
    ["no threshold", 0, 10, undefined],
  ])("shortfall: %s", (_case, threshold, subtotal, expected) => {
    expect(shortfall(threshold, subtotal)).toBe(expected);
  });
});

describe("mayAddOne", () => {
  const stock = { isAdjust: true, current: 5, maxQty: 2 };
  it.each([
    ["below the smaller of stock and maximum", [line({ stock })], true],
    ["at the maximum over two lines of the item", [line({ stock }), line({ quantity: 1 })], false],
    ["another item's lines do not count", [line({ stock }), line({ id: "soup", quantity: 4 })], true],
    ["stock not counted", [line({ quantity: 99 })], true],
    ["no current stock", [line({ stock: { isAdjust: true } })], false],
    ["no maximum: the stock", [line({ stock: { isAdjust: true, current: 2 }, quantity: 2 })], false],
  ])("%s", (_case, lines, may) => {
    expect(mayAddOne(lines, 0)).toBe(may);
  });
});
