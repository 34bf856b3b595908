// Every slot rule answers from the clock and zone it is given: the same wall-clock setting gives the same
// slots in any device zone, and the machine's own zone changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import { readDeliveryTiming } from "../models/delivery-timing.ts";
import { readEmployee } from "../models/employee.ts";
import { appointmentSlots, offeredAppointmentDates, readAppointmentSettings } from "./appointment-slots.ts";
import {
  addDays,
  type DeviceTime,
  deliverySlots,
  expressOption,
  offeredDeliveryDates,
  startOfDate,
  todayIn,
} from "./delivery-slots.ts";
import { mergeEmployeeWeeks } from "./employee-week.ts";
import {
  countSubscriptionDays,
  subscriptionEndDate,
  subscriptionMinStartDate,
  subscriptionWindow,
} from "./subscription-slots.ts";
import { Temporal } from "./temporal.ts";

/**
 * The single `operaDays` entry holds the every-day hours, in minutes after midnight: 540 to 600 is
 * 09:00 to 10:00, and 1425 to 1440 is the last quarter hour. Seen from 22:30 with one hour of lead
 * time, the earliest start is 23:30, so the morning range is gone and the late one remains. The
 * express range, 22:00 to 23:20, contains the clock time.
 */
const timing = readDeliveryTiming({
  offsetTime: 1,
  preOrderDay: 2,
  isExpressDeli: true,
  expressDeli: { title: "Express", price: 2, timeRange: [{ fromTime: 1320, toTime: 1400 }] },
  minSubscriptionDays: 6,
  isSundayExclude: true,
  operaDays: [
    {
      operaHrs: [
        { fromTime: 540, toTime: 600, maxOrders: 2, price: 1 },
        { fromTime: 1425, toTime: 1440, maxOrders: 1 },
      ],
    },
  ],
});
/**
 * The two weeks overlap from 570 to 600, where the booking in `pickers` occupies "a" and leaves
 * "b". Only "b" works on to 1440, so the last appointment comes from that week.
 */
const staff = [
  readEmployee("a", { operaDays: [{ operaHrs: [{ fromTime: 540, toTime: 600 }] }] }),
  readEmployee("b", { operaDays: [{ operaHrs: [{ fromTime: 570, toTime: 1440 }] }] }),
];

/** Everything the pickers derive at 22:30 on a Monday, device clock in `timeZone`. */
function pickers(at: DeviceTime) {
  const today = todayIn(at);
  const tomorrow = addDays(today, 1);
  const format = { is24Hour: false, toWord: "to" };
  // The earliest start is 23:30 the same evening, so the range starts on Monday 2024-03-04 and
  // ends six days later, on Sunday 2024-03-10.
  const start = subscriptionMinStartDate(timing, at);
  const end = subscriptionEndDate(timing, start);
  return {
    deliveryDates: offeredDeliveryDates(timing, at),
    today: deliverySlots(timing, today, at, { ...format, orderType: "DELIVERY", hidePreTimeRange: false }),
    tomorrow: deliverySlots(timing, tomorrow, at, {
      ...format,
      orderType: "TAKEAWAY",
      hidePreTimeRange: false,
    }),
    express: expressOption(timing, today, at, "DELIVERY"),
    appointmentDates: offeredAppointmentDates(timing, at),
    appointments: [today, tomorrow].flatMap((date) =>
      appointmentSlots({
        timing,
        choice: { operaDays: mergeEmployeeWeeks(staff) },
        settings: readAppointmentSettings({ blockTime: 30, employee: ["a", "b"] }),
        date,
        bookings: [{ startTime: 570, endTime: 600, employee: ["a"] }],
        at,
        format,
      }),
    ),
    subscription: { start, end, window: subscriptionWindow(timing, start, at.timeZone, "to") },
    days: countSubscriptionDays(start, end, timing.isSundayExclude),
  };
}

/**
 * The wall clock is fixed and the instant moves with the zone: 22:30 is 21:30 UTC for Berlin but
 * 17:00 UTC for Kolkata.
 */
const deviceAt = (timeZone: string): DeviceTime => ({
  now: Temporal.PlainDateTime.from("2024-03-04T22:30").toZonedDateTime(timeZone).epochMilliseconds,
  timeZone,
});

/** The same answers with every instant written as milliseconds after the device's midnight today. */
function relative(at: DeviceTime): unknown {
  const midnight = startOfDate(todayIn(at), at.timeZone);
  // The replacer reaches nested slots too. Epoch milliseconds for 2024 are about 1.7e12, so the
  // threshold shifts instants and leaves minute counts under the same keys alone. Today's 23:45
  // becomes 85,500,000 in each zone tested.
  return JSON.parse(
    JSON.stringify(pickers(at), (key, value) =>
      ["fromTime", "toTime"].includes(key) && value > 1e12 ? value - midnight : value,
    ),
  );
}

describe("slot rules across zones", () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  it("give the same slots for the same wall clock in any device zone", () => {
    const berlin = relative(deviceAt("Europe/Berlin"));
    expect(relative(deviceAt("America/Los_Angeles"))).toEqual(berlin);
    expect(relative(deviceAt("Asia/Kolkata"))).toEqual(berlin);
    // The scenario reaches the edges it is meant to: the late slot today, express on, a Sunday skipped.
    const { today, express, days, appointments } = pickers(deviceAt("Europe/Berlin"));
    expect(today.map((s) => s.label)).toEqual(["11:45 pm to 12:00 am"]);
    expect(express?.label).toBe("Express");
    expect(days).toBe(6);
    // The slot starts at 23:30 and ends at midnight, where the minute of day wraps from 1440 to 0
    // while `dateVal` keeps the starting date.
    expect(appointments.at(-1)).toMatchObject({ dateVal: "2024-03-05", fromTimeMin: 1410, toTimeMin: 0 });
  });

  it.each(["Pacific/Kiritimati", "America/Los_Angeles", "Asia/Kolkata"])(
    "give the same answers when the machine runs in %s",
    (zone) => {
      const at = deviceAt("Europe/Berlin");
      // Computed before the switch, so it reflects the machine's own zone.
      const expected = pickers(at);
      process.env.TZ = zone;
      // Guards the comparison below: on a UTC machine where the switch had no effect, the offset
      // would be 0 and the test would prove nothing.
      expect(new Date(0).getTimezoneOffset()).not.toBe(0);
      expect(pickers(at)).toEqual(expected);
    },
  );
});
