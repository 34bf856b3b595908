/*
 * Checks which delivery dates and slots are offered, how they are labelled and priced, and how a
 * capacity reply is read. Most cases pass raw data through readDeliveryTiming and hand the result
 * to a rule together with a fixed device clock, so the outcome does not depend on the real time.
 * Raw ranges hold minutes after the start of the date and lead times hold hours, while slots carry
 * epoch milliseconds. The capacity cases need no timing data: they cover the decision to ask, the
 * request body and the verdict.
 */
import { describe, expect, it } from "vitest";
import { readDeliveryTiming } from "../models/delivery-timing.ts";
import type { TimeSlot } from "../models/time-slot.ts";
import {
  capacityRequestBody,
  type DeliverySlotOptions,
  type DeviceTime,
  deliverySlots,
  expressOption,
  formatClockTime,
  hoursOfDate,
  needsCapacityCheck,
  offeredDeliveryDates,
  readCapacityReply,
} from "./delivery-slots.ts";
import { Temporal } from "./temporal.ts";

/**
 * The zone matters to the results: Berlin puts its clocks forward on 2024-03-31, which the
 * elapsed-minutes case below relies on.
 */
const ZONE = "Europe/Berlin";
/** The device clock at a wall-clock time in the device zone (2024-03-04 is a Monday). */
const at = (wall: string, timeZone = ZONE): DeviceTime => ({
  now: Temporal.PlainDateTime.from(wall).toZonedDateTime(timeZone).epochMilliseconds,
  timeZone,
});
/**
 * Builds one day entry from [fromTime, toTime, price] tuples in minutes, so [540, 570] is 09:00 to
 * 09:30 on an ordinary day. Called without ranges it gives a day with an empty list.
 */
const hrs = (...ranges: [number, number, number?][]) => ({
  operaHrs: ranges.map(([fromTime, toTime, price]) => ({ fromTime, toTime, price })),
});
const delivery: DeliverySlotOptions = {
  orderType: "DELIVERY",
  is24Hour: true,
  toWord: "to",
  hidePreTimeRange: false,
};
const times = (slots: TimeSlot[]) => slots.map((s) => s.label);

describe("offeredDeliveryDates", () => {
  // The count is today plus the smaller of preOrderDay and five: 10 gives 1 + 5 = 6, and 2 gives 1
  // + 2 = 3. The third column only matters when it is undefined, which feeds the reader no
  // document at all.
  it.each([
    ["preOrderDay 10 stops at five later dates", "2024-03-04T10:00", {}, { preOrderDay: 10 }, 6],
    ["preOrderDay 2 gives two later dates", "2024-03-04T10:00", {}, { preOrderDay: 2 }, 3],
    ["no preOrderDay is today only", "2024-03-04T10:00", {}, {}, 1],
    ["a missing document is today only", "2024-03-04T10:00", undefined, undefined, 1],
  ])("%s", (_name, wall, base, extra, count) => {
    const timing = base === undefined ? readDeliveryTiming(undefined) : readDeliveryTiming({ ...extra });
    const dates = offeredDeliveryDates(timing, at(wall));
    expect(dates).toHaveLength(count);
    expect(dates[0]).toEqual({ label: "4", val: "2024-03-04", desc: "Today" });
  });

  // 2024 is a leap year, so the day after February 28 is the 29th and the third date is already in
  // March.
  it("labels later dates by day of month and weekday key, across a month end", () => {
    const dates = offeredDeliveryDates(readDeliveryTiming({ preOrderDay: 3 }), at("2024-02-28T12:00"));
    expect(dates).toEqual([
      { label: "28", val: "2024-02-28", desc: "Today" },
      { label: "29", val: "2024-02-29", desc: "Thursday" },
      { label: "1", val: "2024-03-01", desc: "Friday" },
      { label: "2", val: "2024-03-02", desc: "Saturday" },
    ]);
  });

  // A lead time of 15 hours from 10:00 ends at 01:00 on March 5, past the end of March 4 but well
  // before the end of March 5. Express delivery overrides the cut for today only. The last two
  // rows sit on either side of the strict comparison with 23:59:59.999.
  it.each([
    [
      "a lead time past midnight drops today",
      "2024-03-04T10:00",
      { offsetTime: 15 },
      ["2024-03-05", "2024-03-06"],
    ],
    [
      "express delivery keeps today anyway",
      "2024-03-04T10:00",
      { offsetTime: 15, isExpressDeli: true },
      ["2024-03-04", "2024-03-05", "2024-03-06"],
    ],
    [
      "earliest a millisecond before 23:59:59.999 keeps today",
      "2024-03-04T23:59:59.998",
      {},
      ["2024-03-04", "2024-03-05", "2024-03-06"],
    ],
    ["earliest at 23:59:59.999 drops today", "2024-03-04T23:59:59.999", {}, ["2024-03-05", "2024-03-06"]],
  ])("%s", (_name, wall, extra, vals) => {
    const timing = readDeliveryTiming({ preOrderDay: 2, ...extra });
    expect(offeredDeliveryDates(timing, at(wall)).map((d) => d.val)).toEqual(vals);
  });
});

describe("hoursOfDate", () => {
  // Index 0 is the every-day list, empty here so that the lookup falls through to the weekday
  // entries, 1 for Sunday up to 7 for Saturday. The filled entries have different starts, so
  // fromTime alone tells which one was read.
  const week = [hrs(), hrs([1, 2]), hrs([2, 3]), hrs(), hrs(), hrs(), hrs(), hrs([7, 8])];
  it.each([
    ["Sunday reads index 1", week, "2024-03-03", 1],
    ["Monday reads index 2", week, "2024-03-04", 2],
    ["Saturday reads index 7", week, "2024-03-09", 7],
    ["a day without an entry has no hours", week.slice(0, 2), "2024-03-04", undefined],
    ["every-day hours replace the weekday's", [hrs([9, 10]), ...week.slice(1)], "2024-03-04", 9],
  ])("%s", (_name, operaDays, date, firstFrom) => {
    const { operaDays: read } = readDeliveryTiming({ operaDays });
    expect(hoursOfDate(read, date)[0]?.fromTime).toBe(firstFrom);
  });
});

describe("deliverySlots", () => {
  // A start must lie strictly after now plus the lead time. From 09:00 with one hour that limit is
  // minute 600, so 600 goes and 601 stays; from 08:59 with half an hour it is 569, so 570 stays
  // and 540 goes.
  it.each([
    ["a start equal to now + lead time is dropped, a minute later kept", "2024-03-04T09:00", 1, [601]],
    ["a half-hour lead time", "2024-03-04T08:59", 0.5, [601, 600, 570]],
    ["no lead time keeps every later start in stored order", "2024-03-04T08:00", 0, [601, 600, 570, 540]],
  ])("%s", (_name, wall, offsetTime, kept) => {
    // The single entry at index 0 applies to every date. Its ranges run from late to early, so any
    // sorting inside deliverySlots would show up in the expected order.
    const timing = readDeliveryTiming({
      offsetTime,
      operaDays: [hrs([601, 631], [600, 630], [570, 600], [540, 570])],
    });
    const slots = deliverySlots(timing, "2024-03-04", at(wall), delivery);
    // Turns epoch starts back into minutes after local midnight, so they compare directly with the
    // stored numbers.
    const minutes = slots.map((s) => (s.fromTime - at("2024-03-04T00:00").now) / 60_000);
    expect(minutes).toEqual(kept);
  });

  // Two hours from 10:00 set the limit at 12:00. Today that drops minute 540 (09:00) and keeps
  // 1200 (20:00), while both starts on the next date already lie beyond it.
  it("keeps a later date whole, whatever the lead time cuts today", () => {
    const timing = readDeliveryTiming({ offsetTime: 2, operaDays: [hrs([540, 570], [1200, 1230])] });
    expect(times(deliverySlots(timing, "2024-03-04", at("2024-03-04T10:00"), delivery))).toEqual([
      "20:00 to 20:30",
    ]);
    expect(deliverySlots(timing, "2024-03-05", at("2024-03-04T10:00"), delivery)).toHaveLength(2);
  });

  // Minutes 540 and 810 are 09:00 and 13:30. The 12-hour form keeps the leading zero, and a later
  // date is used so that the lead time cannot remove the slot.
  it.each([
    ["24-hour", { is24Hour: true }, "09:00 bis 13:30"],
    ["12-hour", { is24Hour: false }, "09:00 am bis 01:30 pm"],
    ["start only", { is24Hour: false, hidePreTimeRange: true }, "09:00 am"],
  ])("labels a slot in %s form", (_name, format, label) => {
    const timing = readDeliveryTiming({ operaDays: [hrs([540, 810])] });
    const options = { ...delivery, toWord: "bis", ...format };
    expect(times(deliverySlots(timing, "2024-03-05", at("2024-03-04T10:00"), options))).toEqual([label]);
  });

  // On this date Berlin jumps from 02:00 to 03:00, so 600 elapsed minutes after midnight read
  // 11:00 instead of 10:00.
  it("counts stored minutes as elapsed time, so they read an hour later after clocks go forward", () => {
    const timing = readDeliveryTiming({ operaDays: [hrs([600, 630])] });
    expect(times(deliverySlots(timing, "2024-03-31", at("2024-03-30T10:00"), delivery))).toEqual([
      "11:00 to 11:30",
    ]);
  });

  // Numeric text must come out as numbers: "600" and "630" give a slot of 30 minutes, and "4" a
  // capacity of 4. The entry with "x" must yield no slot, not one with a broken time.
  it("carries the range's flags and skips a range whose times are not numbers", () => {
    const timing = readDeliveryTiming({
      operaDays: [
        {
          operaHrs: [{ fromTime: "600", toTime: "630", isDisable: true, maxOrders: "4" }, { fromTime: "x" }],
        },
      ],
    });
    const [slot, ...rest] = deliverySlots(timing, "2024-03-05", at("2024-03-04T10:00"), delivery);
    expect(rest).toEqual([]);
    expect(slot).toMatchObject({ isDisable: true, maxOrders: 4, price: 0, isExpDeliSlot: false });
    expect(slot!.toTime - slot!.fromTime).toBe(30 * 60_000);
  });
});

describe("formatClockTime", () => {
  it.each([
    ["00:00", "12:00 am"],
    ["09:05", "09:05 am"],
    ["12:30", "12:30 pm"],
    ["23:45", "11:45 pm"],
  ])("%s reads %s in 12-hour form", (clock, twelve) => {
    const { now } = at(`2024-03-04T${clock}`);
    expect(formatClockTime(now, ZONE, false)).toBe(twelve);
    expect(formatClockTime(now, ZONE, true)).toBe(clock);
  });
});

describe("expressOption", () => {
  const timing = readDeliveryTiming({
    isExpressDeli: true,
    expressDeli: {
      title: "Express",
      desc: "In 30 min",
      price: 3,
      timeRange: [{ fromTime: 600, toTime: 900 }],
    },
  });
  // Minutes 600 and 900 are 10:00 and 15:00. Both bounds are exclusive, so one millisecond inside
  // either end is enough to be offered.
  it.each([
    ["exactly at the range's start", "2024-03-04T10:00", false],
    ["just after the start", "2024-03-04T10:00:00.001", true],
    ["just before the end", "2024-03-04T14:59:59.999", true],
    ["exactly at the range's end", "2024-03-04T15:00", false],
  ])("%s: offered %s", (_name, wall, offered) => {
    expect(expressOption(timing, "2024-03-04", at(wall), "DELIVERY") !== null).toBe(offered);
  });

  // A capacity of 0 also means needsCapacityCheck answers false for the express slot, whatever the
  // tenant's setting.
  it("is a zero-length slot at now, never on a later date, never when switched off", () => {
    const now = at("2024-03-04T12:00");
    expect(expressOption(timing, "2024-03-04", now, "DELIVERY")).toEqual({
      label: "Express",
      desc: "In 30 min",
      fromTime: now.now,
      toTime: now.now,
      isExpDeliSlot: true,
      price: 3,
      maxOrders: 0,
    });
    expect(expressOption(timing, "2024-03-05", now, "DELIVERY")).toBeNull();
    expect(expressOption({ ...timing, isExpressDeli: false }, "2024-03-04", now, "DELIVERY")).toBeNull();
  });
});

describe("prices by order type", () => {
  // The express range spans minutes 0 to 1440, so it is open at noon, and the slot at minute 1200
  // (20:00) is still ahead. Both prices can then be read from the same moment.
  const timing = readDeliveryTiming({
    isExpressDeli: true,
    expressDeli: { price: 3, timeRange: [{ fromTime: 0, toTime: 1440 }] },
    operaDays: [hrs([1200, 1230, 2.5])],
  });
  it.each([
    ["DELIVERY", 3, 2.5],
    ["TAKEAWAY", 0, 0],
  ] as const)("%s pays express %d and slot %d", (orderType, express, slot) => {
    const now = at("2024-03-04T12:00");
    expect(expressOption(timing, "2024-03-04", now, orderType)?.price).toBe(express);
    expect(deliverySlots(timing, "2024-03-04", now, { ...delivery, orderType })[0]?.price).toBe(slot);
  });
});

describe("capacity check", () => {
  // The start carries an extra 500 milliseconds so that the request body shows the rounding down
  // to whole seconds.
  const slot = (maxOrders: number): TimeSlot => ({
    label: "",
    fromTime: 1_709_546_400_500,
    toTime: 0,
    price: 0,
    maxOrders,
  });

  it.each([
    [true, 3, true],
    [true, 0, false],
    [false, 3, false],
  ])("isTimeslotMax %s with capacity %d asks the server: %s", (isTimeslotMax, max, asks) => {
    expect(needsCapacityCheck(slot(max), isTimeslotMax)).toBe(asks);
  });

  it("sends the tenant zone and the start in whole seconds", () => {
    expect(capacityRequestBody("rest1", "out1", "Europe/Berlin", slot(3))).toEqual({
      restaID: "rest1",
      outlet: "out1",
      timezone: "Europe/Berlin",
      seconds: 1_709_546_400,
    });
  });

  // Each reply is read against a capacity of 3, and the slot is free only while 3 is greater than
  // the count, so 2 is free and 3 is full. "many" becomes NaN, which fails that comparison and
  // gives full. Text that does not parse has no success flag and ends as refused without a
  // message.
  it.each([
    ["count below capacity", { success: true, orders: [{ count: 2 }] }, { kind: "free" }],
    ["count equal to capacity", { success: true, orders: [{ count: 3 }] }, { kind: "full" }],
    ["count as text", '{"success":true,"orders":[{"count":"2"}]}', { kind: "free" }],
    ["no orders entry counts 0", { success: true, orders: [] }, { kind: "free" }],
    ["no count counts 0", { success: true, orders: [{}] }, { kind: "free" }],
    ["an unreadable count is full", { success: true, orders: [{ count: "many" }] }, { kind: "full" }],
    [
      "refused with a message",
      { success: false, message: "Closed today" },
      { kind: "refused", message: "Closed today" },
    ],
    ["refused without a message", { success: false }, { kind: "refused", message: null }],
    ["a reply that is not JSON", "<html>", { kind: "refused", message: null }],
  ])("%s", (_name, reply, verdict) => {
    expect(readCapacityReply(reply, 3)).toEqual(verdict);
  });
});
