/*
 * Checks the age limit at its edges: the birthday itself, the day before it, leap-day births and
 * the zone that decides what today is. The clock and zone are passed in as arguments, so the cases
 * do not depend on the machine's own time.
 */
import { describe, expect, it } from "vitest";
import { isAdult } from "./age.ts";

// 10:00 in each zone on the day named.
const at = (date: string, zone: string) =>
  new Date(`${date}T10:00:00${zone === "Asia/Kolkata" ? "+05:30" : "Z"}`).getTime();

describe("age check", () => {
  it.each([
    ["the 18th birthday is today", "2009-03-01", "2027-03-01", true],
    ["18 tomorrow", "2009-03-02", "2027-03-01", false],
    ["long past 18", "1980-06-15", "2027-03-01", true],
    ["born on 29 February, on 28 February of a common year", "2008-02-29", "2026-02-28", false],
    ["born on 29 February, from 1 March of a common year", "2008-02-29", "2026-03-01", true],
    ["a picker's date-time counts by its date", "2009-03-01T23:59:00+05:30", "2027-03-01", true],
  ])("%s", (_case, born, today, adult) => {
    // Each row must hold in both zones, as the helper places now at 10:00 local time in each.
    for (const zone of ["UTC", "Asia/Kolkata"]) expect(isAdult(born, at(today, zone), zone)).toBe(adult);
  });

  it("reads the calendar of the device's zone, not UTC's", () => {
    // 20:00 UTC on 28 February is already 1 March in Kolkata.
    const now = new Date("2027-02-28T20:00:00Z").getTime();
    // Eighteen years back from this instant is 20:00 on 28 February 2009 in UTC, before the birth
    // date begins, but 01:30 on 1 March in Kolkata, after it has begun.
    expect(isAdult("2009-03-01", now, "UTC")).toBe(false);
    expect(isAdult("2009-03-01", now, "Asia/Kolkata")).toBe(true);
  });
});
