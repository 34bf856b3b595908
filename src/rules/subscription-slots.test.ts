/*
 * Checks the subscription rules from the earliest start to the end date, the daily window and the
 * day count. Settings go through `readDeliveryTiming`, so the cases also rely on how missing or
 * unreadable values are read. Dates are compared as calendar text and window times as instants in
 * one fixed zone, which keeps the machine's zone out of the results.
 */
import { describe, expect, it } from "vitest";
import { readDeliveryTiming } from "../models/delivery-timing.ts";
import type { DeviceTime } from "./delivery-slots.ts";
import {
  countSubscriptionDays,
  subscriptionEndDate,
  subscriptionMinStartDate,
  subscriptionWindow,
} from "./subscription-slots.ts";
import { Temporal } from "./temporal.ts";

const ZONE = "Europe/Berlin";
/**
 * Turns a Berlin wall-clock time into an instant, both for the current time and for the expected
 * window edges.
 */
const at = (wall: string): DeviceTime => ({
  now: Temporal.PlainDateTime.from(wall).toZonedDateTime(ZONE).epochMilliseconds,
  timeZone: ZONE,
});

describe("countSubscriptionDays", () => {
  // 2024-03-04 is a Monday; Berlin moves its clocks forward on 2024-03-31.
  it.each([
    ["Monday to Sunday, Sundays excluded", "2024-03-04", "2024-03-10", true, 6],
    ["Monday to Sunday, Sundays counted", "2024-03-04", "2024-03-10", false, 7],
    ["one weekday", "2024-03-05", "2024-03-05", true, 1],
    ["one Sunday, excluded", "2024-03-10", "2024-03-10", true, 0],
    ["over the clock change, last date included", "2024-03-30", "2024-04-01", false, 3],
    ["over a year end", "2024-12-30", "2025-01-02", false, 4],
    ["no end date", "2024-03-04", undefined, false, 0],
    ["no start date", undefined, "2024-03-04", false, 0],
  ])("%s: %d", (_name, start, end, excludeSundays, count) => {
    // Counting steps through calendar dates. From 30 March to 1 April the local midnights are only
    // 47 hours apart, so dividing by 24-hour days would lose a date; stepping gives 3.
    expect(countSubscriptionDays(start, end, excludeSundays)).toBe(count);
  });
});

describe("subscription range", () => {
  it.each([
    ["a 20-hour lead time at 10:00 starts tomorrow", "2024-03-04T10:00", 20, "2024-03-05"],
    ["no lead time starts today", "2024-03-04T23:30", 0, "2024-03-04"],
  ])("%s", (_name, wall, offsetTime, date) => {
    // 10:00 plus 20 hours is 06:00 on the next date, so the start moves on; with no lead time even
    // 23:30 stays on the same date.
    expect(subscriptionMinStartDate(readDeliveryTiming({ offsetTime }), at(wall))).toBe(date);
  });

  it("ends the minimum length after the chosen start", () => {
    expect(subscriptionEndDate(readDeliveryTiming({ minSubscriptionDays: 6 }), "2024-03-04")).toBe(
      "2024-03-10",
    );
    // Without a minimum length nothing is added, so the range may end on the day it starts.
    expect(subscriptionEndDate(readDeliveryTiming({}), "2024-03-04")).toBe("2024-03-04");
  });
});

describe("subscriptionWindow", () => {
  it("takes the first every-day range on the start date, always in 12-hour form", () => {
    const timing = readDeliveryTiming({
      operaDays: [
        {
          operaHrs: [
            { fromTime: 420, toTime: 780 },
            { fromTime: 900, toTime: 960 },
          ],
        },
      ],
    });
    // 420 and 780 minutes become 07:00 and 13:00 on the start date. The second range, from 15:00,
    // must not appear, and the joining word is used as passed in.
    const window = subscriptionWindow(timing, "2024-03-05", ZONE, "bis");
    expect(window).toEqual({
      label: "07:00 am bis 01:00 pm",
      fromTime: at("2024-03-05T07:00").now,
      toTime: at("2024-03-05T13:00").now,
    });
  });

  // Entry 0 holds the every-day hours and later entries the weekdays, so a filled entry 1 is no
  // fallback. With no hours at all, the reader must still supply a list, because the rule indexes
  // `operaDays` directly.
  it.each([
    [
      "no every-day hours, only weekday ones",
      [{ operaHrs: [] }, { operaHrs: [{ fromTime: 420, toTime: 780 }] }],
    ],
    ["a first range without readable times", [{ operaHrs: [{ fromTime: "soon", toTime: 780 }] }]],
    ["no hours at all", undefined],
  ])("gives no window with %s", (_name, operaDays) => {
    expect(subscriptionWindow(readDeliveryTiming({ operaDays }), "2024-03-05", ZONE, "to")).toBeNull();
  });
});
