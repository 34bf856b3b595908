// The checkout's menu-hours rule: both ends of a range count, days by name, weekdays and every day,
// a menu without hours closed; and the moment: a chosen time on the device's clock, else tenant now.
import { describe, expect, it } from "vitest";
import { closedMenuIds, isMenuOpenAt, menuHoursMoment } from "./menu-hours.ts";
import { Temporal } from "./temporal.ts";

const at = (text: string) => Temporal.PlainDateTime.from(text);
const weekday = { id: "w", opHrs: [{ day: "Weekday", fromTime: 480, toTime: "960" }] };

describe("isMenuOpenAt", () => {
  it.each([
    ["Wednesday at the closing minute", weekday, "2027-03-03T16:00", true],
    ["Wednesday a minute after", weekday, "2027-03-03T16:01", false],
    ["Wednesday at the opening minute", weekday, "2027-03-03T08:00", true],
    ["Saturday all day", weekday, "2027-03-06T12:00", false],
    ["no hours", { id: "n" }, "2027-03-03T12:00", false],
    [
      "named day",
      { id: "d", opHrs: [{ day: "Sunday", fromTime: 0, toTime: 1440 }] },
      "2027-03-07T23:59",
      true,
    ],
    [
      "every day",
      { id: "e", opHrs: [{ day: "Everyday", fromTime: 600, toTime: 600 }] },
      "2027-03-06T10:00",
      true,
    ],
    [
      "a range ending before it starts",
      { id: "r", opHrs: [{ day: "Everyday", fromTime: 1200, toTime: 60 }] },
      "2027-03-03T23:00",
      false,
    ],
  ])("%s", (_case, menu, moment, open) => {
    expect(isMenuOpenAt(menu, at(moment))).toBe(open);
  });

  it("lists the closed menus' ids in order", () => {
    const all = { id: "a", opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }] };
    expect(closedMenuIds([weekday, all, { id: "z" }], at("2027-03-06T12:00"))).toEqual(["w", "z"]);
  });
});

describe("menuHoursMoment", () => {
  // 2027-03-01 10:00 UTC; the server runs a minute ahead; the tenant is in Berlin, the device in Kolkata.
  const clock = {
    nowMs: Date.UTC(2027, 2, 1, 10, 0),
    timeDiff: 60_000,
    timeZone: "Europe/Berlin",
    deviceZone: "Asia/Kolkata",
  };
  it.each([
    ["no stored setup: tenant now", undefined, "11:01"],
    ["ASAP: tenant now", { timeType: "ASAP", time: "2027-03-01T20:00:00Z" }, "11:01"],
    ["a chosen time without its time: tenant now", { timeType: "TIME" }, "11:01"],
    ["a chosen time on the device's clock", { timeType: "TIME", time: "2027-03-01T20:00:00Z" }, "01:30"],
  ])("%s", (_case, preference, hhmm) => {
    const moment = menuHoursMoment(preference, clock);
    expect(`${String(moment.hour).padStart(2, "0")}:${String(moment.minute).padStart(2, "0")}`).toBe(hhmm);
  });
});
