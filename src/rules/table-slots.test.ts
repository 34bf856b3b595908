// The table picker's days and slots on a fixed device clock, in two zones: how many days, which slots
// the lead time leaves, the seats a counter leaves, and the tenant's date format.
import { describe, expect, it } from "vitest";
import type { ReservationTiming } from "../models/table-reservation.ts";
import { readReservationTiming } from "../models/table-reservation.ts";
import { canChooseTable, formatTableDate, tableDates, tableSlots } from "./table-slots.ts";

const LABELS = { is24Hour: false, toWord: "to" };
// Wednesday 5 June 2024, 10:30 on the device's clock.
const at = (zone: string) => ({
  now: Date.parse(
    zone === "UTC" ? "2024-06-05T10:30:00Z" : "2024-06-05T05:00:00Z", // 10:30 in Kolkata
  ),
  timeZone: zone,
});

/**
 * Runs the raw fields through the model's reader, so the tests feed the slot rules what stored
 * data becomes. Overrides are spread last and win over the defaults, which are no later days, no
 * lead time and no hours.
 */
const timing = (over: Record<string, unknown>): ReservationTiming =>
  readReservationTiming({ preOrderDay: 0, offsetTime: 0, operaDays: [], ...over })!;

// Both zones show 10:30 on the same date although their instants differ by five and a half hours,
// so one set of expectations has to hold for each. A slot start computed in the wrong zone would
// break the Kolkata run.
describe.each(["UTC", "Asia/Kolkata"])("in %s", (zone) => {
  it.each<[string, number | undefined, string[]]>([
    ["no later days", 0, ["Today"]],
    ["absent: today only", undefined, ["Today"]],
    ["ten days stop at four more", 10, ["Today", "Tomorrow", "Friday", "Saturday", "Sunday"]],
  ])("days: %s", (_name, preOrderDay, descs) => {
    // Ten allowed days are cut to min(10, 4) = 4. Day 1 is "Tomorrow", and days 2 to 4 after
    // Wednesday 5 June take their weekday names, Friday to Sunday.
    const days = tableDates(timing({ preOrderDay }), at(zone), "DD/MMM/YYYY");
    expect(days.map((d) => d.desc)).toEqual(descs);
    expect(days[0]).toEqual({ label: "05/Jun/2024", val: "2024-06-05", desc: "Today" });
  });

  it.each<[string, number, string, number[]]>([
    // 10:30 plus 2 hours is 12:30: a slot starting then is not after it, one a minute later is.
    ["the lead time is strict", 2, "2024-06-05", [751, 1200]],
    ["a later day keeps every slot", 2, "2024-06-06", [750, 751, 1200]],
  ])("%s", (_name, offsetTime, date, starts) => {
    // The ranges sit in entry 0, which serves whichever date is asked for, so both rows see the
    // same three starts and differ just by date.
    const t = timing({
      offsetTime,
      operaDays: [
        { operaHrs: [750, 751, 1200].map((fromTime) => ({ fromTime, toTime: fromTime + 60, maxOrders: 5 })) },
      ],
    });
    // 10:30 is minute 630 and two hours make it 750, so on 5 June the slot at 750 is dropped and
    // 751 stays. On 6 June all three starts lie beyond that instant.
    expect(tableSlots(t, date, at(zone), {}, LABELS).map((s) => s.fromTimeMin)).toEqual(starts);
  });
});

describe("slots", () => {
  // The ranges mix a start stored as text, one without a price, one without `maxOrders` and one
  // switched off, so each fallback shows in a single list.
  const hours = [
    { fromTime: "1140", toTime: 1200, maxOrders: 10, price: 8 },
    { fromTime: 1200, toTime: 1260, maxOrders: 4 },
    { fromTime: 1260, toTime: 1320 },
    { fromTime: 1320, toTime: 1380, maxOrders: 6, isDisable: true },
  ];
  const t = timing({ operaDays: [{ operaHrs: hours }] });

  it("leave the seats the counter has not booked, keyed by the stored start", () => {
    // Seats left are the stored maximum minus the count under the start's key: 10 - 4 = 6 and 4 -
    // 5 = -1. An overbooked slot stays negative rather than being raised to 0, and
    // `canChooseTable` rejects both.
    const slots = tableSlots(t, "2024-06-06", at("UTC"), { 1140: 4, 1200: 5 }, LABELS);
    expect(slots.map((s) => [s.fromTimeMin, s.maxOrders, s.price, canChooseTable(s)])).toEqual([
      ["1140", 6, 8, true],
      [1200, -1, undefined, false],
      [1260, 0, undefined, false],
      [1320, 6, undefined, false],
    ]);
    // Minute 1140 is 19 hours after the start of the day. `fromTime` is the computed instant,
    // while `fromTimeMin` keeps the stored text "1140", since that key finds the counter.
    expect(slots[0]).toEqual({
      label: "07:00 pm to 08:00 pm",
      fromTime: Date.parse("2024-06-06T19:00:00Z"),
      toTime: Date.parse("2024-06-06T20:00:00Z"),
      dateVal: "2024-06-06",
      fromTimeMin: "1140",
      toTimeMin: 1200,
      price: 8,
      maxOrders: 6,
    });
    // A switched-off slot stays in the list with its 6 seats; the flag alone makes it unchoosable.
    expect(slots[3]?.isDisable).toBe(true);
  });

  it.each<[string, unknown[], string, number[]]>([
    [
      "entry 0 wins over the weekdays",
      [{ operaHrs: [{ fromTime: 600, toTime: 660 }] }, { operaHrs: [{ fromTime: 900, toTime: 960 }] }],
      "2024-06-09",
      [600],
    ],
    [
      "a Sunday with entry 0 empty uses entry 1",
      [{ operaHrs: [] }, { operaHrs: [{ fromTime: 900, toTime: 960 }] }],
      "2024-06-09",
      [900],
    ],
    [
      "a Saturday uses entry 7",
      [{ operaHrs: [] }, {}, {}, {}, {}, {}, {}, { operaHrs: [{ fromTime: 840, toTime: 900 }] }],
      "2024-06-08",
      [840],
    ],
    ["a weekday without an entry has none", [{ operaHrs: [] }], "2024-06-08", []],
  ])("%s", (_name, operaDays, date, starts) => {
    // 8 and 9 June 2024 are a Saturday and a Sunday, both days after the fixed clock, so the lead
    // time removes nothing and the starts show purely which entry was picked. The missing counter
    // books no seats.
    const slots = tableSlots(timing({ operaDays }), date, at("UTC"), undefined, LABELS);
    expect(slots.map((s) => s.fromTimeMin)).toEqual(starts);
  });

  it("none without a timing; 24-hour labels under the switch", () => {
    expect(tableSlots(undefined, "2024-06-06", at("UTC"), {}, LABELS)).toEqual([]);
    expect(tableSlots(t, "2024-06-06", at("UTC"), {}, { is24Hour: true, toWord: "bis" })[0]?.label).toBe(
      "19:00 bis 20:00",
    );
  });
});

describe("the tenant's date format", () => {
  it.each<[string, string, string]>([
    ["DD/MMM/YYYY", "2024-03-05", "05/Mar/2024"],
    ["D.M.YY", "2024-03-05", "5.3.24"],
    ["YYYY-MM-DD", "2024-12-25", "2024-12-25"],
    ["MMM D, YYYY (at)", "2024-11-09", "Nov 9, 2024 (at)"],
  ])("%s", (format, date, shown) => {
    // Longer tokens are matched before shorter ones, so "MMM" gives "Mar" and not three month
    // numbers. "D" drops the leading zero of "05", and the lower-case letters in "(at)" match no
    // token.
    expect(formatTableDate(date, format)).toBe(shown);
  });
});
