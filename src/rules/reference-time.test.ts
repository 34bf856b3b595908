/*
 * Pins which clock and which zone decide the reference time, comparing only the minute of the day
 * and the ISO weekday. Wall-clock texts become epoch milliseconds through `clockAt`, go into a
 * clock object, and come back out of `referenceTime` on another clock face. Since every clock
 * value is passed in, no test depends on the machine's own time or zone.
 */
import { describe, expect, it } from "vitest";
import { type ClockContext, minuteOfDay, referenceTime } from "./reference-time.ts";
import { Temporal } from "./temporal.ts";

/** Epoch milliseconds of a wall-clock time in a zone. */
const clockAt = (wall: string, zone: string) =>
  Temporal.PlainDateTime.from(wall).toZonedDateTime(zone).epochMilliseconds;

const minute = 60_000;

describe("reference time for ASAP: server-corrected clock in the tenant's zone", () => {
  // Each device zone pairs with a tenant zone two hours ahead of it in January.
  it.each([
    ["UTC", "Etc/GMT-2", 0, 630, 1],
    ["Europe/Berlin", "Europe/Moscow", 0, 630, 1],
    ["America/New_York", "America/Sao_Paulo", 0, 630, 1],
    ["Europe/Berlin", "Europe/Moscow", 15 * minute, 645, 1],
    ["America/New_York", "America/Sao_Paulo", -40 * minute, 590, 1],
    // Late on Monday on the device is already Tuesday for the tenant.
    ["UTC", "Etc/GMT-2", 15 * 60 * minute, 90, 2],
  ])(
    "device %s, tenant %s, timeDiff %d ms -> minute %d, ISO day %d",
    (deviceZone, timeZone, timeDiff, expected, day) => {
      // The device always reads 08:30 on a Monday, so the tenant's face starts at 10:30, minute
      // 630. A `timeDiff` of -40 minutes gives 09:50, or 590; one of 15 hours passes midnight to
      // 01:30 on Tuesday, or 90 on day 2.
      const clock: ClockContext = {
        nowMs: clockAt("2024-01-15T08:30", deviceZone),
        timeDiff,
        timeZone,
        deviceZone,
      };
      // The chosen time is a Saturday evening, so an ASAP order that read it would fail on both
      // the minute and the weekday.
      const ref = referenceTime({ timeType: "ASAP", time: "2024-01-20T20:00:00+00:00" }, clock);
      expect(minuteOfDay(ref)).toBe(expected);
      expect(ref.dayOfWeek).toBe(day);
    },
  );
});

describe("reference time for a chosen time: the device's own zone", () => {
  // Both values are decoys: applying this offset would add 180 minutes to a result.
  const base = { timeDiff: 3 * 60 * minute, timeZone: "Asia/Tokyo" };

  it.each([
    ["an offset time on a Berlin device", "2024-01-15T08:30:00+01:00", "Europe/Berlin", 510, 1],
    ["the same instant on a New York device", "2024-01-15T08:30:00+01:00", "America/New_York", 150, 1],
    ["the same instant on a Tokyo device", "2024-01-15T08:30:00+01:00", "Asia/Tokyo", 990, 1],
    ["a time without offset", "2024-01-15T08:30:00", "America/New_York", 510, 1],
  ])("%s", (_name, time, deviceZone, expected, day) => {
    // With `nowMs` at the epoch, a wrong fall back to the device clock would land in 1970 on a
    // Wednesday or Thursday, not on the expected Monday.
    const clock = { ...base, nowMs: 0, deviceZone };
    const ref = referenceTime({ timeType: "TIME", time }, clock);
    expect(minuteOfDay(ref)).toBe(expected);
    expect(ref.dayOfWeek).toBe(day);
  });

  it.each([
    ["Europe/Berlin", 510],
    ["America/New_York", 150],
  ])("without a time, the device clock on a %s device (no server offset)", (deviceZone, expected) => {
    // The instant is fixed at 08:30 in Berlin, 07:30 UTC, whichever device reads it; New York
    // shows 02:30, or 150.
    const clock = { ...base, nowMs: clockAt("2024-01-15T08:30", "Europe/Berlin"), deviceZone };
    expect(minuteOfDay(referenceTime({ timeType: "TIME" }, clock))).toBe(expected);
    expect(minuteOfDay(referenceTime({}, clock))).toBe(expected);
  });

  it("reads a time it cannot read as no time: the device clock", () => {
    // "tomorrow" fails both as an instant and as a plain date-time, which leaves 08:30 from
    // `nowMs`.
    const clock = { ...base, nowMs: clockAt("2024-01-15T08:30", "UTC"), deviceZone: "UTC" };
    expect(minuteOfDay(referenceTime({ timeType: "TIME", time: "tomorrow" }, clock))).toBe(510);
  });
});
