// The table entry's rules: the refusals in the order the customer is told them, what a scanned code
// names, and which menus take table orders.
import { describe, expect, it } from "vitest";
import type { Menu } from "../models/menu.ts";
import { scannedTable, tableEntryRefusal, tableMenus } from "./table-entry.ts";

// The entry check runs on text alone, so each row pairs a message with whether it waits for the
// outlet lookup. The empty code is tested first, which is why two empty fields report the code and
// not the table.
describe("tableEntryRefusal", () => {
  it.each([
    ["no code and no table", "", "", "Invalid Restaurant Code", false],
    ["no code", "", "5", "Invalid Restaurant Code", false],
    ["no table", "ab", "", "Invalid Table Number", false],
    ["a table with a slash", "ab", "a/b", "Invalid Table Number", true],
    ["the table '.'", "ab", ".", "Invalid Table Number", true],
    ["the table '..'", "ab", "..", "Invalid Table Number", true],
    ["a reserved name", "ab", "__x__", "Invalid Table Number", true],
  ])("refuses %s", (_case, code, table, message, afterLookup) => {
    // The table is upper-cased before its check, so "__x__" is tested as "__X__" and still matches
    // the reserved pattern.
    const refusal = tableEntryRefusal(code, table);
    expect(refusal?.text).toBe(message);
    // Immediate refusals carry no `afterLookup` field, so comparing with true turns undefined into
    // the false of the rows.
    expect(refusal?.afterLookup === true).toBe(afterLookup);
  });

  it.each([
    ["T4", "t4"],
    ["untrimmed values", " T4 "],
    ["dots inside a name", "t.4"],
  ])("takes %s", (_case, table) => {
    // Nothing is trimmed here, so " T4 " passes with its spaces. "t.4" passes because dots are
    // refused just when they make up the whole name.
    expect(tableEntryRefusal("ab", table)).toBeUndefined();
  });
});

describe("scannedTable", () => {
  it.each([
    [
      "any scheme, host and path",
      "https://example.test/menu?restaCode=MITTE&tableNum=T4",
      { restaCode: "MITTE", tableNum: "T4" },
    ],
    [
      "'+' and percent escapes decoded",
      "app://x?restaCode=Ab+12&tableNum=T%2F4%20b",
      { restaCode: "Ab 12", tableNum: "T/4 b" },
    ],
    ["only restaCode", "https://example.test/?restaCode=MITTE", undefined],
    ["an empty tableNum", "https://example.test/?restaCode=MITTE&tableNum=", undefined],
    ["a plain text", "hello", undefined],
    ["a relative address", "/table?restaCode=MITTE&tableNum=T4", undefined],
  ])("reads %s", (_case, text, expected) => {
    // "/table?..." yields undefined because `new URL` throws without a base, while an empty
    // tableNum parses and is then dropped as falsy.
    expect(scannedTable(text)).toEqual(expected);
  });
});

describe("tableMenus", () => {
  it("keeps the table menus in read order, each a copy marked valid, whatever their hours", () => {
    const menus: Menu[] = [
      { id: "late", available: { isTableOrder: true }, opHrs: [], valid: false },
      { id: "delivery", available: { isDelivery: true } },
      { id: "early", available: { isTableOrder: true } },
      { id: "none" },
    ];
    const kept = tableMenus(menus);
    expect(kept.map((menu) => [menu.id, menu.valid])).toEqual([
      ["late", true],
      ["early", true],
    ]);
    // The input menu must keep its false: marking menus in place instead of on a spread copy would
    // turn this true.
    expect(menus[0]!.valid).toBe(false);
  });
});
