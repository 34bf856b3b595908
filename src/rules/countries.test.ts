// The dialling-code table against the numbering plans' metadata, its order and exclusions, and the
// picker's search.
import { getCountryCodeForRegionCode, getSupportedRegionCodes } from "awesome-phonenumber";
import { describe, expect, it } from "vitest";
import { countryList, countryOf, searchCountries } from "./countries.ts";

const fold = (name: string) => name.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
const names = (list: { name: string }[]) => list.map((c) => c.name);

describe("countryList", () => {
  it("carries each row's own E.164 code, for regions the metadata knows", () => {
    const regions = new Set(getSupportedRegionCodes());
    const wrong = countryList.filter(
      (c) => !regions.has(c.alpha) || getCountryCodeForRegionCode(c.alpha) !== c.code,
    );
    expect(wrong).toEqual([]);
  });

  it("holds 234 rows, each alpha and name once, in name order ignoring case and accents", () => {
    expect(countryList).toHaveLength(234);
    expect(new Set(countryList.map((c) => c.alpha)).size).toBe(234);
    expect(new Set(names([...countryList])).size).toBe(234);
    const folded = countryList.map((c) => fold(c.name));
    expect(folded).toEqual([...folded].sort());
    expect(countryList.at(-1)?.name).toBe("Zambia");
  });

  it("offers none of the excluded territories", () => {
    const excluded = [
      "AQ",
      "AX",
      "BL",
      "BV",
      "CC",
      "CX",
      "GS",
      "HM",
      "MF",
      "PN",
      "SJ",
      "TF",
      "UM",
      "VA",
      "ZW",
    ];
    expect(countryList.filter((c) => excluded.includes(c.alpha))).toEqual([]);
  });

  it.each([
    [1, 25],
    [7, 2],
    [44, 4],
    [212, 2],
    [262, 2],
    [599, 2],
    [672, 1],
  ])("shares code %i among %i rows", (code, rows) => {
    expect(countryList.filter((c) => c.code === code)).toHaveLength(rows);
  });
});

describe("searchCountries", () => {
  it.each([
    ["Guinea", ["Equatorial Guinea", "Guinea", "Guinea-Bissau", "Papua New Guinea"]],
    ["guinea-b", ["Guinea-Bissau"]],
    ["cote", ["Côte d'Ivoire"]],
    ["RÉUNION", ["Réunion"]],
    ["curacao", ["Curaçao"]],
    ["zimbabwe", []],
  ])("finds %s", (text, found) => {
    expect(names(searchCountries(countryList, text))).toEqual(found);
  });

  it("keeps every row for an empty search", () => {
    expect(searchCountries(countryList, "")).toHaveLength(234);
  });
});

describe("countryOf", () => {
  it.each([
    ["DE", "Germany"],
    [undefined, "United States"],
    ["", "United States"],
    ["ZW", undefined],
    ["de", undefined],
  ])("takes %s to %s", (alpha, name) => {
    expect(countryOf(alpha)?.name).toBe(name);
  });
});
