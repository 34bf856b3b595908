/*
 * Checks the first weekday per country along both routes, the runtime's week data and the built-in
 * table, which have to agree. `firstDayOfWeek` takes its `Intl` reader as a parameter, so the
 * tests swap in stubs to force a route or a bad value.
 */
import { describe, expect, it } from "vitest";
import { firstDayOfWeek, intlFirstDay } from "./week-start.ts";

const noIntl = () => undefined;

describe("first day of the week of the tenant's country", () => {
  it.each<[string, string | undefined, number]>([
    ["Germany: Monday", "DE", 1],
    ["lower case code", "de", 1],
    ["United Kingdom: Monday", "GB", 1],
    ["United States: Sunday", "US", 0],
    ["India: Sunday", "IN", 0],
    ["Saudi Arabia: Sunday", "SA", 0],
    ["Egypt: Saturday", "EG", 6],
    ["Maldives: Friday", "MV", 5],
    ["United Arab Emirates: Monday", "AE", 1],
    ["a region without data of its own: the world's Monday", "AQ", 1],
    ["no country: Monday", undefined, 1],
    ["not a region code: Monday", "Deutschland", 1],
  ])("%s", (_name, country, day) => {
    expect(firstDayOfWeek(country)).toBe(day);
    // A browser without week data falls back on the table, with the same answers.
    expect(firstDayOfWeek(country, noIntl)).toBe(day);
  });

  it("takes the runtime's week data where it has them", () => {
    expect(intlFirstDay("DE")).toBe(1);
    // `Intl` counts Sunday as 7 and the pickers as 0; 7 % 7 = 0 converts it.
    expect(firstDayOfWeek("DE", () => 7)).toBe(0);
  });

  it("falls back on the table for week data out of range", () => {
    expect(firstDayOfWeek("US", () => 0)).toBe(0);
    // Without the range check 9 % 7 would give 2, a Tuesday; the table gives Egypt's 6.
    expect(firstDayOfWeek("EG", () => 9)).toBe(6);
  });
});
