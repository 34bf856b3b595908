// The demo slot hours read cleanly and give the pickers something to offer: delivery slots with an
// express option, appointments with the salon's staff, and a subscription window.
import { describe, expect, it } from "vitest";
import { readDeliveryTiming } from "../../src/models/delivery-timing.ts";
import { readEmployee } from "../../src/models/employee.ts";
import { appointmentSlots, readAppointmentSettings } from "../../src/rules/appointment-slots.ts";
import { deliverySlots, expressOption, offeredDeliveryDates } from "../../src/rules/delivery-slots.ts";
import { anyEmployeeChoice, eligibleEmployees } from "../../src/rules/employee-week.ts";
import { countSubscriptionDays, subscriptionWindow } from "../../src/rules/subscription-slots.ts";
import { KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID } from "./demo-outlets.ts";
import { demoTimings, SALADS_OUTLET_ID, SALON_OUTLET_ID } from "./demo-timings.ts";

/**
 * This id goes into every seeded path and into the paths built by at, so both sides must use this
 * one constant to meet.
 */
const REST = "demoRestaurant000001";
const docs = demoTimings(REST, "http://127.0.0.1:4321");
/**
 * A path that was not seeded gives undefined here instead of throwing, so a mistyped id shows up
 * later, in the reader or in an expectation.
 */
const at = (path: string) => docs.find((d) => d.path === `resta/${REST}/outlets/${path}`)?.data;
/**
 * Stored timings pass through the app's own reader, so the tests judge what the pickers would get,
 * not the raw seed objects.
 */
const timingOf = (outletId: string) => readDeliveryTiming(at(`${outletId}/entities/deliveryTime`));
const zone = "Europe/Berlin";
/** Wednesday 2030-03-06, 10:00 in Berlin. */
const wednesday = { now: Date.UTC(2030, 2, 6, 9, 0), timeZone: zone };
const format = { is24Hour: true, toWord: "to" };

describe("the demo slot hours", () => {
  it("give the restaurants dates and slots, Mitte with its express option", () => {
    const mitte = timingOf(MITTE_OUTLET_ID);
    const kreuzberg = timingOf(KREUZBERG_OUTLET_ID);
    const slotOptions = { ...format, orderType: "DELIVERY" as const, hidePreTimeRange: false };
    // With preOrderDay 3, the offer is the current day plus three more, here the 6th to the 9th.
    expect(offeredDeliveryDates(mitte, wednesday).map((d) => d.val)).toEqual([
      "2030-03-06",
      "2030-03-07",
      "2030-03-08",
      "2030-03-09",
    ]);
    // Two hours on it is 12:00 in Berlin, minute 720, inside Mitte's express range of 660 to 1290.
    // At 10:00, minute 600, that range has not begun.
    const noon = { ...wednesday, now: wednesday.now + 2 * 3_600_000 };
    expect(expressOption(mitte, "2030-03-06", noon, "DELIVERY")?.price).toBe(2.5);
    expect(deliverySlots(mitte, "2030-03-06", wednesday, slotOptions).map((s) => s.label)).toContain(
      "18:00 to 19:00",
    );
    // 2030-03-10 is a Sunday, so the ranges come from Kreuzberg's index 1: 720 to 840 and 1080 to
    // 1260.
    expect(deliverySlots(kreuzberg, "2030-03-10", wednesday, slotOptions).map((s) => s.label)).toEqual([
      "12:00 to 14:00",
      "18:00 to 21:00",
    ]);
  });

  it("offer the salon's named staff for a haircut, with slots where either works", () => {
    const staff = docs
      .filter((d) => d.path.includes(`${SALON_OUTLET_ID}/entities/setting/user/`))
      .map((d) => readEmployee(d.path.split("/").at(-1)!, d.data))
      .filter((e) => e.role === "Employee");
    // The haircut lists Anna and Ben only, which is why Cem, though an Employee, is missing from
    // the offer below.
    const haircut = readAppointmentSettings(
      (at(`${SALON_OUTLET_ID}/entities/manage/item/salonItemHaircut`) as { appointment: unknown })
        .appointment,
    );
    const offered = eligibleEmployees(staff, haircut.employee);
    expect(offered.map((e) => e.name)).toEqual(["Anna", "Ben"]);
    const slots = appointmentSlots({
      timing: timingOf(SALON_OUTLET_ID),
      choice: anyEmployeeChoice(offered),
      settings: haircut,
      date: "2030-03-06",
      bookings: [],
      at: wednesday,
      format,
    });
    // The slot covers minutes 675 to 705, the haircut's 30 minutes. On a Wednesday it falls inside
    // both Anna's 540 to 780 and Ben's 600 to 1080.
    expect(slots[0]).toMatchObject({ label: "11:15 to 11:45", maxOrders: 2 });
  });

  it("give the salad club a daily window and Sunday-free weeks", () => {
    const salads = timingOf(SALADS_OUTLET_ID);
    // This label uses the 12-hour clock, unlike the slot labels above, which follow format.
    expect(subscriptionWindow(salads, "2030-03-11", zone, "to")?.label).toBe("12:00 pm to 01:00 pm");
    // The 11th is a Monday and the 17th a Sunday: seven days counted inclusively, less the one
    // Sunday, leaves 6.
    expect(countSubscriptionDays("2030-03-11", "2030-03-17", salads.isSundayExclude)).toBe(6);
  });

  it("store no staff credential", () => {
    // The quotes in the pattern limit the match to a key or value that is exactly pass, so longer
    // words containing it do not fail the test.
    expect(JSON.stringify(docs)).not.toMatch(/"pass"/);
  });
});
