/*
 * Checks which appointment slots and dates are offered for given opening hours, bookings, staff
 * choice and clock. A shared builder fills in a plain input, and each case overrides only what it
 * is about, then reads the labels or the seats left, held in `maxOrders`. Hours are written as
 * minutes from midnight, so 540 is 09:00. The clock is fixed in one zone, which keeps the results
 * the same on any machine.
 */
import { describe, expect, it } from "vitest";
import { type DeliveryTiming, readDeliveryTiming } from "../models/delivery-timing.ts";
import { type AnyEmployee, type Employee, readEmployee } from "../models/employee.ts";
import { type AppointmentBooking, readAppointmentBookings } from "../models/time-slot.ts";
import {
  type AppointmentSlotInput,
  appointmentSlots,
  offeredAppointmentDates,
  readAppointmentSettings,
} from "./appointment-slots.ts";
import type { DeviceTime } from "./delivery-slots.ts";
import { mergeEmployeeWeeks } from "./employee-week.ts";
import { Temporal } from "./temporal.ts";

const ZONE = "Europe/Berlin";
/**
 * Turns a wall-clock time in the fixed zone into the epoch milliseconds and zone that the
 * functions take as the device's time.
 */
const at = (wall: string): DeviceTime => ({
  now: Temporal.PlainDateTime.from(wall).toZonedDateTime(ZONE).epochMilliseconds,
  timeZone: ZONE,
});
const DAY = "2024-03-05";
/**
 * Builds a week from a single entry that names no weekday; a range given without a third number
 * gets one seat.
 */
const everyDay = (...ranges: [number, number, number?][]): DeliveryTiming =>
  readDeliveryTiming({
    operaDays: [
      { operaHrs: ranges.map(([fromTime, toTime, maxOrders = 1]) => ({ fromTime, toTime, maxOrders })) },
    ],
  });
/**
 * Called without an employee, this yields an empty list: a booking that belongs to nobody.
 */
const booking = (startTime: number, endTime: number, ...employee: string[]): AppointmentBooking => ({
  startTime,
  endTime,
  employee,
});
/**
 * The default clock stands at noon on the day before, so no slot is lost to the current time
 * unless a case sets its own. The overrides are spread last and replace whole fields.
 */
const slotsFor = (input: Partial<AppointmentSlotInput>) =>
  appointmentSlots({
    timing: everyDay([540, 600]),
    choice: null,
    settings: readAppointmentSettings({}),
    date: DAY,
    bookings: [],
    at: at("2024-03-04T12:00"),
    format: { is24Hour: true, toWord: "to" },
    ...input,
  });
const labels = (input: Partial<AppointmentSlotInput>) => slotsFor(input).map((s) => s.label);

describe("appointment grid", () => {
  // Starts advance by a quarter of an hour whatever the block length, so 30-minute blocks overlap.
  // From 09:05 the first start is 09:15; a block from 10:30 would end at 11:00, past the 10:50
  // close, so 10:15 is the last start.
  it.each([
    [
      "30-minute blocks over 09:05 to 10:50 start on the quarter and end by 10:45",
      [545, 650],
      { blockTime: "30" },
      ["09:15 to 09:45", "09:30 to 10:00", "09:45 to 10:15", "10:00 to 10:30", "10:15 to 10:45"],
    ],
    [
      "no block length gives back-to-back quarters",
      [540, 600],
      {},
      ["09:00 to 09:15", "09:15 to 09:30", "09:30 to 09:45", "09:45 to 10:00"],
    ],
    ["a block longer than the range gives nothing", [540, 600], { blockTime: 90 }, []],
  ])("%s", (_name, [from, to], settings, expected) => {
    expect(labels({ timing: everyDay([from!, to!]), settings: readAppointmentSettings(settings) })).toEqual(
      expected,
    );
  });

  // The limit is strict: at 09:00 sharp the 09:00 slot is gone, at 08:59 it is still there.
  it.each([
    [
      "a start exactly at now + lead time is dropped",
      "2024-03-05T09:00",
      ["09:15 to 09:30", "09:30 to 09:45", "09:45 to 10:00"],
    ],
    [
      "a minute earlier keeps it",
      "2024-03-05T08:59",
      ["09:00 to 09:15", "09:15 to 09:30", "09:30 to 09:45", "09:45 to 10:00"],
    ],
  ])("%s", (_name, wall, expected) => {
    expect(labels({ at: at(wall) })).toEqual(expected);
  });

  // A slot carries its times twice, as epoch milliseconds and as minutes of the day. A disabled
  // range is still returned with its flag set, so the caller has to look at `isDisable`.
  it("records the date, the clock minutes, the price and the flags of the range", () => {
    const timing = readDeliveryTiming({
      operaDays: [{ operaHrs: [{ fromTime: 600, toTime: 630, maxOrders: 3, price: 15, isDisable: true }] }],
    });
    expect(slotsFor({ timing, settings: readAppointmentSettings({ blockTime: 30 }) })).toEqual([
      {
        label: "10:00 to 10:30",
        fromTime: at(`${DAY}T10:00`).now,
        toTime: at(`${DAY}T10:30`).now,
        dateVal: DAY,
        fromTimeMin: 600,
        toTimeMin: 630,
        price: 15,
        isDisable: true,
        maxOrders: 3,
      },
    ]);
  });
});

// Touching ends do not overlap: a booking from 600 to 615 leaves 585 to 600 and 615 to 645 free.
describe("bookings against a slot", () => {
  // Each row's range is exactly one slot; a booking from 10:00 to 10:15 takes the only seat when it overlaps.
  it.each([
    ["a slot around the booking", 570, 630, false],
    ["the booking's own span", 600, 615, false],
    ["a slot starting where the booking ends", 615, 645, true],
    ["a slot ending where the booking starts", 585, 600, true],
  ])("%s: still offered %s", (_name, from, to, offered) => {
    // The block length equals the range, so there is one slot to offer or none.
    const slots = slotsFor({
      timing: everyDay([from, to]),
      settings: readAppointmentSettings({ blockTime: to - from }),
      bookings: [booking(600, 615)],
    });
    expect(slots.length > 0).toBe(offered);
  });

  // Each overlapping booking takes one seat from the two. At zero the slot disappears instead of
  // showing 0 seats, and a booking without times takes none.
  it.each([
    ["capacity 2, one booking", [booking(540, 555)], [1]],
    ["capacity 2, two bookings", [booking(540, 555), booking(545, 550)], []],
    ["capacity 2, a booking without times", readAppointmentBookings({ k: { employee: ["a"] } }), [2]],
  ])("%s", (_name, bookings, free) => {
    const slots = slotsFor({ timing: everyDay([540, 555, 2]), bookings });
    expect(slots.map((s) => s.maxOrders)).toEqual(free);
  });

  it("offers nothing in a range without capacity", () => {
    expect(slotsFor({ timing: everyDay([540, 600, 0]) })).toEqual([]);
  });
});

describe("who works the slot", () => {
  const ann = readEmployee("a", {
    name: "Ann",
    operaDays: [{ operaHrs: [{ fromTime: 540, toTime: 570, maxOrders: 1 }] }],
  });
  const ben = readEmployee("b", {
    name: "Ben",
    operaDays: [{ operaHrs: [{ fromTime: 600, toTime: 630, maxOrders: 1 }] }],
  });
  // "Any employee" is a choice that holds just the merged week of the given staff.
  const anyOf = (...staff: Employee[]): AnyEmployee => ({ operaDays: mergeEmployeeWeeks(staff) });
  const named = readAppointmentSettings({ employee: ["a", "b"] });

  // A missing week and an empty one differ: without a week the outlet's 11:00 to 11:15 stands,
  // while an empty merged week leaves no hours at all.
  it.each([
    ["a chosen employee's week replaces the outlet's", ann, ["09:00 to 09:15", "09:15 to 09:30"]],
    ["an employee without a week keeps the outlet's hours", readEmployee("c", {}), ["11:00 to 11:15"]],
    ["an empty merged week offers nothing", { operaDays: [] }, []],
  ])("%s", (_name, choice, expected) => {
    expect(labels({ timing: everyDay([660, 675]), choice })).toEqual(expected);
  });

  // Ann works 09:00 to 09:30 and Ben 10:00 to 10:30, yet the grid runs through the gap between
  // them, with two seats in every slot because the service names two people.
  it("gives any employee of a naming service one seat per named employee, even where nobody works", () => {
    const slots = slotsFor({ choice: anyOf(ann, ben), settings: named });
    expect(slots.map((s) => [s.label, s.maxOrders])).toEqual([
      ["09:00 to 09:15", 2],
      ["09:15 to 09:30", 2],
      ["09:30 to 09:45", 2],
      ["09:45 to 10:00", 2],
      ["10:00 to 10:15", 2],
      ["10:15 to 10:30", 2],
    ]);
  });

  // Only bookings that include someone the service names reduce its seats: one for "a" leaves 1 of
  // 2, one for "c" leaves both.
  it.each([
    ["a booking of a named employee counts", [booking(540, 555, "a")], 1],
    ["a booking of another employee alone does not", [booking(540, 555, "c")], 2],
    ["a booking of nobody does not", [booking(540, 555)], 2],
  ])("any employee: %s", (_name, bookings, free) => {
    const slots = slotsFor({ choice: anyOf(ann, ben), settings: named, bookings });
    expect(slots[0]!.maxOrders).toBe(free);
  });

  it("uses the merged capacity when the service names nobody, and counts every booking for a chosen employee", () => {
    // No names are set here, so the gap from 09:30 to 10:00 stays closed, and the booking for "c"
    // uses up the single seat at 10:00.
    const merged = slotsFor({ choice: anyOf(ann, ben), bookings: [booking(600, 615, "c")] });
    expect(merged.map((s) => s.label)).toEqual(["09:00 to 09:15", "09:15 to 09:30", "10:15 to 10:30"]);
    // With Ann chosen, the service's names no longer filter the bookings: the one for "c" still
    // takes her 09:00 slot.
    const chosen = slotsFor({ choice: ann, settings: named, bookings: [booking(540, 555, "c")] });
    expect(chosen.map((s) => s.label)).toEqual(["09:15 to 09:30"]);
  });
});

describe("offeredAppointmentDates", () => {
  // Forty days are asked for, but the list stops at 33 entries; 32 days after 3 March is 4 April.
  it("offers today and at most 32 later dates, labelled with a month key", () => {
    const dates = offeredAppointmentDates(readDeliveryTiming({ preOrderDay: 40 }), at("2024-03-03T10:00"));
    expect(dates).toHaveLength(33);
    expect(dates[0]).toEqual({ label: "3", month: "Mar", val: "2024-03-03", desc: "Today" });
    expect(dates[32]).toEqual({ label: "4", month: "Apr", val: "2024-04-04", desc: "Thursday" });
  });

  // A lead time of 15 hours from 10:00 ends at 01:00 the next day, so only the one later date
  // remains.
  it("drops today when the lead time reaches past it, whatever express delivery says", () => {
    const timing = readDeliveryTiming({ offsetTime: 15, preOrderDay: 1, isExpressDeli: true });
    expect(offeredAppointmentDates(timing, at("2024-03-03T10:00")).map((d) => d.val)).toEqual(["2024-03-04"]);
  });
});

describe("readAppointmentSettings", () => {
  // Zero and negative lengths fall back to 15 minutes and numeric text is read as a number. An
  // empty staff list stays an empty list, distinct from the null that stands for no list.
  it.each([
    ["nothing", undefined, { blockTime: 15, employee: null }],
    ["a zero length", { blockTime: 0 }, { blockTime: 15 }],
    ["a length as text", { blockTime: "45" }, { blockTime: 45 }],
    ["a negative length", { blockTime: -30 }, { blockTime: 15 }],
    ["an empty staff list", { employee: [] }, { employee: [] }],
  ])("%s", (_name, stored, expected) => {
    // Only the fields a row names are compared, so rows about the length say nothing of the staff.
    expect(readAppointmentSettings(stored)).toMatchObject(expected);
  });
});
