// @vitest-environment happy-dom
// The subscription picker: the earliest dates, the end a start sets, the day count with and without
// Sundays, the daily window, and what a confirmation hands back or refuses.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import {
  drawn,
  NO_TIMESLOT_ALERT,
  OUTLET_ID,
  pickerFixture,
  textsOf,
  wallClock,
} from "../../components/slot-picker/slot-picker.fixture.ts";
import { SubscriptionTimePage } from "./subscription-time.page.ts";
import { subscriptionTimeTemplate } from "./subscription-time.screen.ts";

// Needed before `opened` can construct the page, as with any custom element class.
definePage(SubscriptionTimePage);

/**
 * One week after the default `now`, so it lies past the earliest start, and six days before a
 * Sunday, which brings exactly one Sunday into the shortest subscription.
 */
const MONDAY = "2029-03-12";

/**
 * An outlet with a lead time of 20 hours and one daily range, in minutes after midnight: 720 is
 * 12:00 and 780 is 13:00. `fields` replaces whole entries, so a test that passes `operaDays` gives
 * the complete list.
 */
function timingWith(fields: DocumentData = {}): DocumentData {
  return {
    offsetTime: 20,
    minSubscriptionDays: 6,
    isSundayExclude: true,
    operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780 }] }],
    ...fields,
  };
}

/**
 * Null leaves the timing document out of the database, while leaving the argument out gives the
 * default timing.
 */
async function opened(timing: DocumentData | null = timingWith(), now = "2029-03-05T10:00") {
  const docs: Record<string, DocumentData> =
    timing === null ? {} : { [`outlets/${OUTLET_ID}/entities/deliveryTime`]: timing };
  // A 24-hour tenant: the window is written in 12-hour form all the same.
  const fixture = pickerFixture({ docs, now, rest: { globalConf: { appearance: { is24Hour: true } } } });
  const page = new SubscriptionTimePage(fixture.services);
  // Set before the hook runs, because `ionViewDidLoad` reads the outlet's id from it.
  page.params = { outletData: { id: OUTLET_ID } };
  // Called by hand, since the page is not attached to the document here. It returns before the
  // timing has been read, so `ready` is awaited before any date is checked.
  page.ionViewDidLoad();
  await page.ready;
  return { ...fixture, page };
}

afterEach(() => document.body.replaceChildren());

describe("dates", () => {
  // 10:00 plus 20 hours is 06:00 on 6 March. Without a document there is no lead time, and 5 March
  // itself is allowed.
  it.each([
    ["a lead time of 20 hours at 10:00 moves them to tomorrow", timingWith(), "2029-03-06"],
    ["a missing timing leaves them today", null, "2029-03-05"],
  ])("earliest start and end: %s", async (_name, timing, earliest) => {
    const { page } = await opened(timing);
    // The two are equal until a start is chosen; `startDateUpdated` then moves the earliest end.
    expect([page.minStartDate, page.minEndDate]).toEqual([earliest, earliest]);
    expect(page.maxDate).toBe("2030-01-01");
  });

  // The end is the start plus the minimum, and both ends count: 12 March plus 6 is 18 March, which
  // makes 7 days, or 6 without the Sunday on the 18th. A minimum of 0 ends on the start day, which
  // counts 1, or 0 if it is an excluded Sunday. The last row spans a day of 23 hours, where
  // counting full 24-hour blocks would fall short of 3.
  it.each([
    ["a week from Monday without Sundays", timingWith(), MONDAY, "2029-03-18", 6],
    ["a week from Monday with Sundays", timingWith({ isSundayExclude: false }), MONDAY, "2029-03-18", 7],
    ["one day", timingWith({ minSubscriptionDays: 0 }), MONDAY, MONDAY, 1],
    ["one Sunday without Sundays", timingWith({ minSubscriptionDays: 0 }), "2029-03-18", "2029-03-18", 0],
    [
      "over the change to summer time",
      timingWith({ minSubscriptionDays: 2, isSundayExclude: false }),
      "2029-03-24",
      "2029-03-26",
      3,
    ],
  ])("a start sets the end and the count: %s", async (_name, timing, start, end, days) => {
    const { page } = await opened(timing);
    page.startDateUpdated(start);
    expect(page.subscription).toMatchObject({ startDate: start, endDate: end, daysCount: days });
    // Keeps a later choice of end from going below the minimum length.
    expect(page.minEndDate).toBe(end);
  });

  it("a new start replaces an end chosen before; a later end only recounts", async () => {
    const { page } = await opened();
    page.startDateUpdated(MONDAY);
    page.endDateUpdated("2029-03-31");
    // 12 to 31 March is 20 days, less the Sundays on the 18th and 25th.
    expect(page.subscription).toMatchObject({ endDate: "2029-03-31", daysCount: 18 });
    // The end chosen before, 31 March, would still be valid for this start, but it is dropped all
    // the same: 19 March plus 6 gives the 25th, and 7 days less that Sunday leave 6.
    page.startDateUpdated("2029-03-19");
    expect(page.subscription).toMatchObject({ startDate: "2029-03-19", endDate: "2029-03-25", daysCount: 6 });
  });
});

describe("confirming", () => {
  it("hands back the subscription and the window on the start date", async () => {
    const { page, screen } = await opened();
    page.startDateUpdated(MONDAY);
    await page.confirmDeliverySlot();
    // Compares the whole list of results, so a second dismissal would fail the test as well.
    expect(screen.callsOf("modals.dismiss").map((c) => c.result)).toEqual([
      {
        subscription: {
          isOutletSubscription: true,
          startDate: MONDAY,
          endDate: "2029-03-18",
          daysCount: 6,
          isSundayExclude: true,
        },
        selTime: {
          label: "12:00 pm to 01:00 pm",
          fromTime: wallClock(`${MONDAY}T12:00`),
          toTime: wallClock(`${MONDAY}T13:00`),
        },
      },
    ]);
  });

  // Covers two parts of the guard in `confirmDeliverySlot`. Without a start both dates are
  // missing. In the second row the dates are set, but the first entry has no hours, and the range
  // in the second entry must not be taken in its place.
  it.each([
    ["no start date", timingWith(), null],
    [
      "no every-day window",
      timingWith({ operaDays: [{ operaHrs: [] }, { operaHrs: [{ fromTime: 720, toTime: 780 }] }] }),
      MONDAY,
    ],
  ])("refuses with %s and stays open", async (_name, timing, start) => {
    const { page, screen } = await opened(timing);
    if (start) page.startDateUpdated(start);
    await page.confirmDeliverySlot();
    // Both refusals show the same alert, although in the second row the dates are complete.
    expect(screen.callsOf("alerts.show").map((c) => c.options)).toEqual([NO_TIMESLOT_ALERT]);
    expect(screen.callsOf("modals.dismiss")).toEqual([]);
  });

  it("closing hands back null", async () => {
    const { page, screen } = await opened();
    await page.close();
    // Null lets the opener tell closing from confirming, which hands back an object.
    expect(screen.callsOf("modals.dismiss").map((c) => c.result)).toEqual([null]);
  });
});

describe("screen", () => {
  it("shows the dates, window, count and Sunday note once a start is chosen", async () => {
    const { page } = await opened();
    // Before a start is chosen there is no window and the count is 0, so just the two date rows
    // appear, without dates.
    expect(textsOf(drawn(subscriptionTimeTemplate(page)), "ion-item")).toEqual(["Start Date", "End Date"]);
    page.startDateUpdated(MONDAY);
    // Drawn anew, because the first drawing shows the page as it was before the start was set.
    const screen = drawn(subscriptionTimeTemplate(page));
    expect(textsOf(screen, "ion-item")).toEqual([
      "Start Date 12 Mar 2029",
      "End Date 18 Mar 2029",
      "Delivery Time 12:00 pm to 01:00 pm",
      "No of days 6 days",
    ]);
    expect(textsOf(screen, ".subscription-sunday")).toEqual([
      "Sundays are excluded in the date range automatically. No Delivery is made on Sunday.",
    ]);
  });

  it("hides the count and the note for a count of 0", async () => {
    const { page } = await opened(timingWith({ minSubscriptionDays: 0 }));
    // 18 March is a Sunday and also the end, so with Sundays excluded no delivery day is left. The
    // window may still show; the count and its note may not.
    page.startDateUpdated("2029-03-18");
    const screen = drawn(subscriptionTimeTemplate(page));
    expect(screen.querySelector(".subscription-days, .subscription-sunday")).toBeNull();
  });

  it("opens the end picker between the earliest end and 1 January 2030", async () => {
    const { page } = await opened();
    page.startDateUpdated(MONDAY);
    // Has to follow `startDateUpdated`, which closes any open picker.
    page.togglePicker("end");
    const picker = drawn(subscriptionTimeTemplate(page)).querySelector(".subscription-picker-end");
    expect([picker?.getAttribute("min"), picker?.getAttribute("max")]).toEqual(["2029-03-18", "2030-01-01"]);
    // The buttons show their translation keys here, cancel before confirm.
    expect(textsOf(picker!, "ion-buttons ion-button")).toEqual(["APP_CANCEL", "CONFIRM"]);
  });
});
