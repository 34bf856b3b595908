/*
 * Runs the display filters as plain functions against tables of inputs and expected results. Every
 * call that takes a language gets one, and settings come in as small literal `source` objects, so
 * no case depends on the shared source or the current language. Only the outlet-currency test
 * makes two calls on one source, because the first changes what the second shows.
 */
import { describe, expect, it } from "vitest";
import type { Currency } from "../models/currency.ts";
import type { FilterLang } from "../models/filter-lang.ts";
import { filterLabel, langValue, menuSearch, money } from "./display-filters.ts";

/**
 * Overrides replace whole top-level fields: `currency: { code: "EUR" }` drops the symbol, and an
 * explicit `undefined` removes the default.
 */
const euro = (over: Partial<Currency> = {}): Currency => ({
  currency: { code: "EUR", symbol: "€" },
  decimal: 2,
  seperator: ",",
  symbPlace: "After Amount",
  ...over,
});

describe("money", () => {
  // 1.005 is held as a double slightly below that value, so two decimals give 1,00 and not 1,01. A
  // missing or unreadable amount yields the bare number 0, while a real 0 is formatted as 0,00€.
  it.each([
    ["symbol after, decimal comma", 12.5, euro(), "12,50€"],
    ["symbol in front", 12.5, euro({ symbPlace: "Before" }), "€12,50"],
    ["0 decimals rounds", 12.6, euro({ decimal: 0 }), "13€"],
    ["negative after a leading symbol", -12.4, euro({ decimal: 0, symbPlace: undefined }), "€-12"],
    ["fixed-point rounding of a double", 1.005, euro(), "1,00€"],
    ["zero is formatted", 0, euro(), "0,00€"],
    ["numeric text, 0 decimals", "7.5", euro({ decimal: 0 }), "8€"],
    ["numeric text, 2 decimals", "7.5", euro(), "7,50€"],
    ["no separator keeps the point", 3, euro({ seperator: undefined }), "3.00€"],
    ["no thousands grouping", 1234567.891, euro(), "1234567,89€"],
    ["no symbol: the number alone", 4, euro({ currency: { code: "EUR" } }), "4,00"],
    ["missing amount", undefined, euro(), 0],
    ["empty text", "", euro(), 0],
    ["text that is not a number", "abc", euro(), 0],
    ["not a finite number", Number.NaN, euro(), 0],
  ])("%s", (_case, amount, currency, shown) => {
    expect(money(amount, undefined, { currency })).toBe(shown);
  });

  it("keeps an outlet's currency in force for later amounts, with the tenant's format", () => {
    const source = { currency: euro() };
    expect(money(5, { code: "USD", symbol: "$" }, source)).toBe("5,00$");
    // No outlet currency is passed here, yet `$` appears, because the call before replaced the
    // nested `currency` in `source`. The comma, the two decimals and the trailing symbol still
    // come from `euro()`.
    expect(money(6, undefined, source)).toBe("6,00$");
    expect(source.currency.currency.code).toBe("USD");
  });
});

describe("langValue and filterLabel", () => {
  // The `de` entry has no `val`, so it is found and the default text is still shown.
  const list = { lList: [{ id: "ar", val: "بيتزا" }, { id: "de" }] };

  it.each([
    ["entry of the language", list, "ar", "بيتزا"],
    ["entries of other languages only", list, "fr", "Pizza"],
    ["entry without a text", list, "de", "Pizza"],
    ["no list", undefined, "ar", "Pizza"],
    ["list without lList", {} as never, "ar", "Pizza"],
  ])("langValue: %s", (_case, langList, lang, shown) => {
    expect(langValue("Pizza", langList, lang)).toBe(shown);
  });

  // The kind `uom` reads `uomList`; the other kinds are named like their field.
  const filterLang: FilterLang = {
    outletFilter: [],
    cuisines: [{ name: "Italian", lList: [{ id: "ar", val: "إيطالي" }] }],
    uomList: [{ name: "kg", lList: [] }],
    city: [{ name: "Berlin", lList: [{ id: "ar", val: "برلين" }] }],
  };

  // A lookup without a result returns the name as passed in, so `italian` keeps its small letter.
  it.each([
    ["cuisine in the language", "Italian", "cuisines", "ar", "إيطالي"],
    ["city in the language", "Berlin", "city", "ar", "برلين"],
    ["name differing only in case", "italian", "cuisines", "ar", "italian"],
    ["no entry for the language", "Italian", "cuisines", "en", "Italian"],
    ["entry without translations", "kg", "uom", "ar", "kg"],
    ["unknown kind", "Berlin", "country", "ar", "Berlin"],
  ])("filterLabel: %s", (_case, name, kind, lang, shown) => {
    expect(filterLabel(name, kind, { filterLang }, lang)).toBe(shown);
  });

  it("filterLabel without loaded filter texts shows the name", () => {
    expect(filterLabel("Berlin", "city", {}, "ar")).toBe("Berlin");
  });
});

describe("menuSearch", () => {
  type Category = { id: string; menuItems?: { name?: string }[] };
  const pizzas: Category = { id: "c1", menuItems: [{ name: "Pizza Margherita" }, { name: "Calzone" }] };
  // The nameless item here and the category without `menuItems` below must be passed over without
  // throwing.
  const drinks: Category = { id: "c2", menuItems: [{ name: "Cola" }, {}] };
  const empty: Category = { id: "c3" };
  const categories = [pizzas, drinks, empty];

  it.each([
    ["keeps a category with a matching item, whole", "piz", [pizzas]],
    ["matches case-insensitively", "COLA", [drinks]],
    ["no match", "sushi", []],
  ])("%s", (_case, query, kept) => {
    expect(menuSearch(categories, query)).toEqual(kept);
  });

  it.each([[""], [undefined]])("an empty query (%j) returns the list unchanged", (query) => {
    // `toBe` asks for the same array, not an equal copy.
    expect(menuSearch(categories, query)).toBe(categories);
  });
});
