/*
 * Runs the time rules on tables of inputs and exact expected results. Each clock case starts as a
 * wall-clock text and a zone name, which a small helper turns into epoch milliseconds. The rules
 * get both clock and zone as arguments, so the results don't depend on when or where the tests
 * run. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  dateLimits,
  defaultTime,
  minuteValues,
  pickedTime,
  preOrderDays,
  timeInterval,
  timeText,
} from "./preference-time.ts";
import { Temporal } from "./temporal.ts";

/** Epoch milliseconds of a wall-clock time in a zone. */
const at = (wall: string, zone: string) =>
  Temporal.PlainDateTime.from(wall).toZonedDateTime(zone).epochMilliseconds;

describe("the tenant's time step and the picker's minutes", () => {
  it.each([
    ["missing", undefined, 15, "0,15,30,45"],
    ["zero", 0, 15, "0,15,30,45"],
    ["not a number", "soon", 15, "0,15,30,45"],
    ["negative", -5, 15, "0,15,30,45"],
    ["30 as text", "30", 30, "0,30"],
    ["60", 60, 60, "0"],
    ["20 keeps the quarters", 20, 20, "0,15,30,45"],
    ["10 keeps the quarters", 10, 10, "0,15,30,45"],
  ])("%s", (_name, raw, interval, minutes) => {
    expect(timeInterval(raw)).toBe(interval);
    // Chains the two functions as raw setting to step to minutes: "soon" parses to NaN, becomes 15
    // and ends at the quarters. A step of 20 stays 20 but still offers quarters.
    expect(minuteValues(timeInterval(raw))).toBe(minutes);
  });
});

describe("pre-order days", () => {
  it.each([
    ["a fraction rounds down", 1.5, 1],
    ["numeric text", "2", 2],
    ["negative", -1, 0],
    ["not a number", "soon", 0],
    ["missing", undefined, 0],
  ])("%s", (_name, raw, days) => {
    // The result feeds calendar arithmetic that rejects fractional days, hence 1.5 becoming 1.
    // Turning -1 into 0 keeps the last day from falling before today.
    expect(preOrderDays(raw)).toBe(days);
  });
});

describe("default time: the next step boundary, seconds kept, with the device's offset", () => {
  it.each([
    ["before a boundary", "2027-03-01T10:07:42", "Europe/Berlin", 15, "2027-03-01T10:15:42+01:00"],
    [
      "on a boundary moves a whole step",
      "2027-03-01T10:15:05",
      "Europe/Berlin",
      15,
      "2027-03-01T10:30:05+01:00",
    ],
    [
      "late evening rolls into the next day",
      "2027-03-01T23:52:00",
      "Europe/Berlin",
      15,
      "2027-03-02T00:00:00+01:00",
    ],
    ["step 20", "2027-03-01T10:07:00", "Europe/Berlin", 20, "2027-03-01T10:20:00+01:00"],
    ["step 60", "2027-03-01T10:07:00", "Europe/Berlin", 60, "2027-03-01T11:00:00+01:00"],
    ["a half-hour zone", "2027-03-01T10:07:42", "Asia/Kolkata", 15, "2027-03-01T10:15:42+05:30"],
    ["into summer time", "2027-03-28T01:52:00", "Europe/Berlin", 15, "2027-03-28T03:00:00+02:00"],
  ])("%s", (_name, wall, zone, interval, expected) => {
    // At 10:07:42 with step 15, 7 mod 15 leaves 8 minutes to add, giving 10:15:42. On 28 March
    // Berlin skips 02:00 to 03:00, so 01:52 plus 8 minutes reads 03:00 at +02:00.
    expect(timeText(defaultTime(at(wall, zone), zone, interval))).toBe(expected);
  });
});

describe("date limits on the device's calendar", () => {
  it.each([
    ["no pre-order days", "2027-03-01T10:00", "Europe/Berlin", 0, "2027-03-01", "2027-03-01"],
    ["across a month end", "2027-01-31T10:00", "Europe/Berlin", 2, "2027-01-31", "2027-02-02"],
    ["the device's day, not UTC's", "2027-02-01T00:30", "Europe/Berlin", 1, "2027-02-01", "2027-02-02"],
  ])("%s", (_name, wall, zone, days, minDate, maxDate) => {
    // Berlin's 00:30 on 1 February is still 23:30 on 31 January in UTC, so a UTC date would put
    // both limits a day early.
    expect(dateLimits(at(wall, zone), zone, days)).toEqual({ minDate, maxDate });
  });
});

describe("the picker's value as a stored time", () => {
  it.each([
    [
      "wall time gets the device's offset",
      "2027-03-01T18:30:00",
      "Europe/Berlin",
      "2027-03-01T18:30:00+01:00",
    ],
    ["summer offset", "2027-07-01T18:30:00", "Europe/Berlin", "2027-07-01T18:30:00+02:00"],
    ["unreadable", "tomorrow", "Europe/Berlin", undefined],
    ["empty", "", "Europe/Berlin", undefined],
  ])("%s", (_name, value, zone, expected) => {
    // The empty text returns before parsing, while "tomorrow" makes the parser throw and the catch
    // turns that into undefined. The offset belongs to the picked date, hence +02:00 in July.
    expect(pickedTime(value, zone)).toBe(expected);
  });
});
