/*
 * Pins how one moment reads as a medium date and as a clock time. Each row names its zone
 * explicitly, so the results do not depend on the zone of the machine running them.
 */
import { describe, expect, it } from "vitest";
import { clockTime, mediumDate } from "./date-lines.ts";

// 2024-06-05 21:05 in Berlin (summer time) is 19:05 UTC.
const evening = Date.UTC(2024, 5, 5, 19, 5);

describe("date lines", () => {
  it.each([
    { name: "an evening in Berlin", ms: evening, zone: "Europe/Berlin", date: "Jun 5, 2024" },
    { name: "the same moment in Tokyo, the next day", ms: evening, zone: "Asia/Tokyo", date: "Jun 6, 2024" },
  ])("medium date: $name", ({ ms, zone, date }) => {
    expect(mediumDate(ms, zone)).toBe(date);
  });

  // Hours 0 and 12 both leave remainder 0 modulo 12 and must read as 12. Kolkata is at UTC+5:30,
  // so 19:05 UTC is 00:35 there, hence "12:35 AM".
  it.each([
    { name: "12-hour, no leading zero", ms: evening, zone: "Europe/Berlin", h24: false, time: "9:05 PM" },
    { name: "24-hour", ms: evening, zone: "Europe/Berlin", h24: true, time: "21:05" },
    { name: "midnight", ms: Date.UTC(2024, 0, 1, 0, 7), zone: "UTC", h24: false, time: "12:07 AM" },
    { name: "noon", ms: Date.UTC(2024, 0, 1, 12, 0), zone: "UTC", h24: false, time: "12:00 PM" },
    { name: "early, 24-hour", ms: Date.UTC(2024, 0, 1, 7, 5), zone: "UTC", h24: true, time: "07:05" },
    { name: "a half-hour zone", ms: evening, zone: "Asia/Kolkata", h24: false, time: "12:35 AM" },
  ])("clock time: $name", ({ ms, zone, h24, time }) => {
    expect(clockTime(ms, zone, h24)).toBe(time);
  });
});
