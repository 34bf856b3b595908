/*
 * Pins down the opening-hours rule at three levels: naming the day, testing one entry against a
 * moment, and the pass that marks and sorts an outlet's menus. Moments are plain date-times on
 * fixed dates, so no result depends on the clock or a time zone. The pass changes its outlet in
 * place and returns nothing, so a small wrapper runs it and hands the same object back for the
 * assertions. One case deliberately runs several passes over a single outlet to show that results
 * are overwritten.
 */
import { describe, expect, it } from "vitest";
import {
  applyMenuAvailability,
  getToday,
  isWeekDay,
  type MenuLike,
  matchesOpeningHours,
  type OutletMenusLike,
} from "./opening-hours.ts";
import { Temporal } from "./temporal.ts";

// 2024-01-15 is a Monday.
const at = (date: string, time: string) => Temporal.PlainDateTime.from(`${date}T${time}`);
const monday = "2024-01-15";
const tuesday = "2024-01-16";
const friday = "2024-01-19";
const saturday = "2024-01-20";
const sunday = "2024-01-21";

describe("day names", () => {
  // Sunday is the wrap-around: ISO day 7 % 7 = 0 picks the first name, while Saturday's 6 picks
  // the last.
  it.each([
    [sunday, "Sunday"],
    [monday, "Monday"],
    [saturday, "Saturday"],
  ])("%s is %s", (date, name) => {
    expect(getToday(at(date, "12:00"))).toBe(name);
  });

  // Friday (5) and Saturday (6) sit on either side of the upper bound. The last row shows that a
  // real day name gives false even on that very day, since only the word "Weekday" counts here.
  it.each([
    [monday, "Weekday", true],
    [friday, "Weekday", true],
    [saturday, "Weekday", false],
    [sunday, "Weekday", false],
    [monday, "Monday", false],
  ])("isWeekDay(%s, %s) is %s", (date, day, expected) => {
    expect(isWeekDay(at(date, "12:00"), day)).toBe(expected);
  });
});

describe("opening-hours rule", () => {
  // Times are minutes since midnight: 540 is 09:00 and 1020 is 17:00. The start is included and
  // the end is not.
  const mondayDay = { day: "Monday", fromTime: 540, toTime: 1020 };
  // 1440 lies one past the day's last minute, 1439, so 23:59 still matches. The bounds are text to
  // cover the parsing path.
  const weekdayAllDay = { day: "Weekday", fromTime: "0", toTime: "1440" };
  // 22:00 to 02:00 never matches: 23:00 is 1380, which is not below 120, and 01:00 is 60, which is
  // not at least 1320.
  const overnight = { day: "Everyday", fromTime: 1320, toTime: 120 };

  // Bounds are cut to whole minutes before comparing. "600.9" to 601.9 becomes 600 to 601 and
  // admits 10:00 (600), while an end of 600.9 becomes 600 and excludes it. Empty text, "x" and a
  // missing end all become NaN, and every comparison with NaN is false.
  it.each([
    ["Monday at the start minute", mondayDay, monday, "09:00", true],
    ["Monday in the last open minute", mondayDay, monday, "16:59", true],
    ["Monday at the end minute", mondayDay, monday, "17:00", false],
    ["Monday before the start", mondayDay, monday, "08:59", false],
    ["another day", mondayDay, tuesday, "10:00", false],
    ["numeric text, Weekday, midnight", weekdayAllDay, friday, "00:00", true],
    ["Weekday just before midnight", weekdayAllDay, monday, "23:59", true],
    ["Weekday on Saturday", weekdayAllDay, saturday, "12:00", false],
    ["Weekday on Sunday", weekdayAllDay, sunday, "12:00", false],
    ["Everyday range past midnight, late", overnight, saturday, "23:00", false],
    ["Everyday range past midnight, early", overnight, saturday, "01:00", false],
    [
      "fractional text read as whole minutes",
      { day: "Everyday", fromTime: "600.9", toTime: 601.9 },
      sunday,
      "10:00",
      true,
    ],
    ["fractional end excluded", { day: "Everyday", fromTime: "599", toTime: 600.9 }, sunday, "10:00", false],
    ["text that holds no number", { day: "Everyday", fromTime: "", toTime: "x" }, sunday, "10:00", false],
    ["an entry without its end", { day: "Everyday", fromTime: 0 }, sunday, "10:00", false],
    ["day name in another case", { day: "monday", fromTime: 0, toTime: 1440 }, monday, "10:00", false],
  ])("%s", (_name, entry, date, time, expected) => {
    expect(matchesOpeningHours(entry, at(date, time))).toBe(expected);
  });
});

interface TestMenu extends MenuLike {
  name: string;
}
type TestOutlet = OutletMenusLike<TestMenu>;

const open = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * Closed only because the default moment is a Monday; a case run on a Sunday would find these
 * menus open.
 */
const closed = [{ day: "Sunday", fromTime: 0, toTime: 1440 }];
/**
 * The overrides are spread last, so an explicit `opHrs: undefined` really removes the default
 * hours.
 */
const menu = (name: string, over: Partial<TestMenu> = {}): TestMenu => ({ name, opHrs: open, ...over });
const names = (menus: { name: string }[] = []) => menus.map((m) => m.name);
const noon = at(monday, "12:00");

/** The outlet after an availability pass at `moment`. */
function checked(outlet: TestOutlet, orderType = "TABLE", moment = noon): TestOutlet {
  applyMenuAvailability(outlet, orderType, moment);
  return outlet;
}

describe("menu availability", () => {
  // A function rather than a shared array, because each pass writes `valid` onto the menu records.
  const menus = () => [
    menu("delivery", { available: { isDelivery: true } }),
    menu("pickup", { available: { isPickup: true } }),
    menu("appointment", { available: { isAppointment: true } }),
    menu("plain"),
  ];

  // An order type without its own flag accepts every menu, even one with no flags. All four are
  // then open and unsorted, so the name alone decides their order.
  it.each([
    ["DELIVERY", ["delivery"]],
    ["TAKEAWAY", ["pickup"]],
    ["APPOINTMENT", ["appointment"]],
    ["TABLE", ["appointment", "delivery", "pickup", "plain"]],
    ["TABLE_ORDERING", ["appointment", "delivery", "pickup", "plain"]],
  ])("%s lists %j", (orderType, expected) => {
    expect(names(checked({ menusList: menus() }, orderType).validMenus)).toEqual(expected);
  });

  it("orders valid first, then sort descending, then name by character code", () => {
    // "closed-high" has the largest sort yet must follow every open menu, because validity is
    // compared first. A missing sort counts as 0, which puts "no-sort" after "b-low" with 1. Among
    // the three with sort 5, "A" (65) comes before "a" (97).
    const list = [
      menu("b-low", { sort: 1 }),
      menu("closed-high", { sort: 9, opHrs: closed }),
      menu("b-high", { sort: 5 }),
      menu("a-high", { sort: 5 }),
      menu("A-high", { sort: 5 }),
      menu("no-sort"),
      menu("closed-low", { opHrs: closed }),
    ];
    const outlet = checked({ menusList: list });
    expect(names(outlet.validMenus)).toEqual([
      "A-high",
      "a-high",
      "b-high",
      "b-low",
      "no-sort",
      "closed-high",
      "closed-low",
    ]);
    expect(outlet.validMenus?.map((m) => m.valid)).toEqual([true, true, true, true, true, false, false]);
    expect(outlet.available).toBe(true);
    // Filtering makes a new array, so sorting it leaves the outlet's own list in its given order.
    expect(names(outlet.menusList as TestMenu[])[0]).toBe("b-low");
  });

  // Missing and empty hours both end as an empty list, in which no entry can match. A disabled
  // outlet overrides matching hours. Without a `menusList` the result is an empty `validMenus`,
  // not an undefined one. In the last row "y" is open and moves ahead of "x", hence true before
  // false.
  it.each([
    ["no menu open", { menusList: [menu("x", { opHrs: closed })] }, false, [false]],
    ["a menu without opHrs", { menusList: [menu("x", { opHrs: undefined })] }, false, [false]],
    ["a menu with empty opHrs", { menusList: [menu("x", { opHrs: [] })] }, false, [false]],
    ["a disabled outlet inside its hours", { isDisabled: true, menusList: [menu("x")] }, false, [false]],
    ["no menusList", {}, false, []],
    ["one menu open", { menusList: [menu("x", { opHrs: closed }), menu("y")] }, true, [true, false]],
  ])("%s", (_name, outlet: TestOutlet, available, valid) => {
    checked(outlet);
    expect(outlet.available).toBe(available);
    expect(outlet.validMenus?.map((m) => m.valid)).toEqual(valid);
  });

  it("a later pass overwrites the run-time fields of the same records", () => {
    const outlet: TestOutlet = {
      menusList: [menu("x", { opHrs: [{ day: "Monday", fromTime: 540, toTime: 1020 }] })],
    };
    expect(checked(outlet).available).toBe(true);
    // 17:00 is minute 1020, the excluded end, so the menu that was open at noon is now closed.
    expect(checked(outlet, "TABLE", at(monday, "17:00")).available).toBe(false);
    // `menusList` and `validMenus` hold the same record, so the new flag shows through either.
    expect(outlet.menusList?.[0]?.valid).toBe(false);
    // The menu has no delivery flag and is filtered out, which leaves nothing to be open and so
    // makes the outlet unavailable as well.
    expect(checked(outlet, "DELIVERY").validMenus).toEqual([]);
    expect(outlet.available).toBe(false);
  });
});
