// @vitest-environment happy-dom
// The appointment picker: the dates it offers, whose hours and bookings it reads for a date (once per
// opening), and how it ends: with a slot, a request for another employee, or nothing.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import type { PickerSetup } from "../../components/slot-picker/slot-picker.fixture.ts";
import {
  appointmentCart,
  drawn,
  OUTLET_ID,
  pickerFixture,
  textsOf,
  wallClock,
} from "../../components/slot-picker/slot-picker.fixture.ts";
import type { AnyEmployee, Employee } from "../../models/employee.ts";
import type { ItemAppointment } from "../../models/menu-item.ts";
import type { TimeSlot } from "../../models/time-slot.ts";
import type { PathSegments } from "../../services/firestore.service.ts";
import { AppointmentTimePage, CHANGE_EMPLOYEE } from "./appointment-time.page.ts";
import { appointmentTimeTemplate } from "./appointment-time.screen.ts";

// Needed before the first `new AppointmentTimePage`, since an unregistered element class cannot be
// constructed.
definePage(AppointmentTimePage);

/**
 * Common start of the booking count paths; below it the outlet and each employee have a branch of
 * their own, with one document per date.
 */
const COUNTS = `setting/orderCount/appointment/${OUTLET_ID}`;
const TODAY = "2030-03-06";

/**
 * The bounds lie off the quarter hour on purpose of the expected grid: starts run from 555, the
 * first quarter after 545, to 615, because 630 plus a 30-minute block would end at 660, past 650.
 */
const outletTiming: DocumentData = {
  offsetTime: 1,
  preOrderDay: 40,
  operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 545, toTime: 650, maxOrders: 2, price: 5 }] }],
};

/**
 * Her window of 600 to 660 differs from the outlet's at both ends, so the resulting grid shows
 * whose week was used.
 */
const anna: Employee = {
  id: "empA",
  name: "Anna",
  operaDays: [
    { day: "Everyday", operaHrs: [{ fromTime: 600, toTime: 660, maxOrders: 1, price: 0, isDisable: false }] },
  ],
};

/**
 * Has no `id`, so the page reads the outlet's count for it instead of an employee's.
 */
const anyone: AnyEmployee = {
  operaDays: [{ operaHrs: [{ fromTime: 540, toTime: 660, maxOrders: 1, price: 0, isDisable: false }] }],
};

/**
 * Null and undefined differ here: a null `timing` stores no timing document and a null
 * `appointment` gives a cart without settings, while leaving them out brings the outlet's timing
 * and a 30-minute block.
 */
interface Opening extends PickerSetup {
  employeeData?: Employee | AnyEmployee;
  appointment?: ItemAppointment | null;
  timing?: DocumentData | null;
}

async function opened(setup: Opening = {}) {
  const docs: Record<string, DocumentData> =
    setup.timing === null
      ? {}
      : { [`outlets/${OUTLET_ID}/entities/deliveryTime`]: setup.timing ?? outletTiming };
  // The order of the spreads matters: a `now` in the setup replaces 08:00, and `docs` comes last
  // so that the timing document is merged with the test's own documents instead of being dropped.
  const fixture = pickerFixture({
    now: "2030-03-06T08:00",
    rest: { globalConf: { appearance: { is24Hour: true } } },
    ...setup,
    docs: { ...docs, ...setup.docs },
  });
  // Records every document read, to show which booking counts are read and how often.
  const reads: string[] = [];
  const { firestore } = fixture.services;
  // Bound because it is called without its object below. The wrapper is put in place before the
  // page is created, so the reads at opening are recorded too.
  const read = firestore.doc$.bind(firestore);
  firestore.doc$ = <T>(path: PathSegments | Parameters<typeof firestore.doc$>[0]) => {
    if (Array.isArray(path)) reads.push(path.join("/"));
    return read<T>(path);
  };
  const page = new AppointmentTimePage(fixture.services);
  page.params = {
    outletData: { id: OUTLET_ID },
    cartData: appointmentCart(setup.appointment === undefined ? { blockTime: 30 } : setup.appointment),
    employeeData: setup.employeeData ?? { operaDays: [] },
  };
  // The page is not attached, so its load hook is called by hand. Before this call `ready` is an
  // already settled promise; awaiting it earlier would wait for nothing.
  page.ionViewDidLoad();
  await page.ready;
  return { ...fixture, page, reads };
}

/** An employee record without a week: the outlet's hours apply. */
const employeeWithoutWeek: Employee = { id: "empB", name: "Ben" };

const labels = (slots: TimeSlot[]) => slots.map((slot) => slot.label);

// The tests of a file share one document, so elements left by one could be found by the next.
afterEach(() => document.body.replaceChildren());

describe("opening", () => {
  // `preOrderDay` is 40, yet the list stops at 32 days after today: 6 March plus 32 days is 7
  // April, 33 dates in all. At 08:00 the lead time reaches 09:00, so it removes none of the day's
  // starts.
  it("offers today and at most 32 later dates, and the grid of today under the loading indicator", async () => {
    const { page, screen } = await opened({ employeeData: employeeWithoutWeek });
    expect(page.dateList).toHaveLength(33);
    expect(page.dateList[0]).toEqual({ label: "6", month: "Mar", val: TODAY, desc: "Today" });
    expect(page.dateList.at(-1)?.val).toBe("2030-04-07");
    expect(labels(page.timeList)).toEqual([
      "09:15 to 09:45",
      "09:30 to 10:00",
      "09:45 to 10:15",
      "10:00 to 10:30",
      "10:15 to 10:45",
    ]);
    expect(page.timeList[0]).toMatchObject({
      dateVal: TODAY,
      fromTimeMin: 555,
      toTimeMin: 585,
      price: 5,
      maxOrders: 2,
    });
    expect(screen.loadingMessage).toBeUndefined();
    // Opening shows the indicator separately for the timing and for the bookings, so each showing
    // must have its own hiding.
    expect(screen.callsOf("loading.show").length).toBe(screen.callsOf("loading.hide").length);
  });

  it.each([
    ["the chosen employee's week", anna, ["10:00 to 10:30", "10:15 to 10:45", "10:30 to 11:00"]],
    ["the outlet's week for an employee without one", employeeWithoutWeek, ["09:15 to 09:45"]],
  ])("lays the grid over %s", async (_name, employeeData, first) => {
    const { page } = await opened({ employeeData });
    expect(labels(page.timeList).slice(0, first.length)).toEqual(first);
  });

  // At 09:15 the one-hour lead ends at 10:15. Of Anna's starts 10:00, 10:15 and 10:30 only the
  // last remains, so a start exactly at the end of the lead is not offered.
  it("keeps the outlet's lead time with an employee's week", async () => {
    const { page } = await opened({ employeeData: anna, now: "2030-03-06T09:15" });
    expect(labels(page.timeList)).toEqual(["10:30 to 11:00"]);
  });

  it("offers no date when the timing cannot be read, and takes the indicator down", async () => {
    const fixture = pickerFixture();
    // `first()` rejects while `subscribe` stays silent. This is installed before the page opens,
    // so the failure hits the timing read and `open()` returns before it builds any dates.
    fixture.services.firestore.doc$ = () => ({
      subscribe: () => () => {},
      first: () => Promise.reject(new Error("offline")),
    });
    const page = new AppointmentTimePage(fixture.services);
    page.params = { outletData: { id: OUTLET_ID }, cartData: appointmentCart(null), employeeData: anna };
    page.ionViewDidLoad();
    await page.ready;
    expect(page.dateList).toEqual([]);
    expect(fixture.screen.loadingMessage).toBeUndefined();
  });
});

describe("bookings", () => {
  const booking = (startTime: number, endTime: number, employee: string[] = []) => ({
    startTime,
    endTime,
    employee,
  });

  it.each([
    ["the outlet's count for anyone", anyone, `${COUNTS}/outlet/${TODAY}`],
    ["the employee's own count", anna, `${COUNTS}/employee/employee/empA/${TODAY}`],
  ])("reads %s", async (_name, employeeData, path) => {
    const { reads } = await opened({ employeeData });
    // The timing is read through the same wrapper, so the filter leaves just the counts. An exact
    // list also shows that the other branch was not read.
    expect(reads.filter((read) => read.startsWith("setting/"))).toEqual([path]);
  });

  // The outlet allows 2 orders, and two bookings from 600 to 615 use up both for the blocks 585 to
  // 615 and 600 to 630. The block from 615 starts as they end and keeps its room.
  it("takes overlapping bookings off a start's capacity", async () => {
    const { page } = await opened({
      employeeData: employeeWithoutWeek,
      docs: { [`${COUNTS}/employee/employee/empB/${TODAY}`]: { a: booking(600, 615), b: booking(600, 615) } },
    });
    // 09:45 and 10:00 overlap both bookings; 09:30 to 10:00 only touches them.
    expect(labels(page.timeList)).toEqual(["09:15 to 09:45", "09:30 to 10:00", "10:15 to 10:45"]);
  });

  // Two named employees give two seats, although the merged week says 1. The booking of empC is
  // ignored, as empC is not named, and that of empA takes one seat from each block, leaving 1.
  // Were empC counted, the block from 555 to 615 would have none left.
  it("for anyone of a service's named staff: one seat each, their bookings only", async () => {
    const { page } = await opened({
      employeeData: anyone,
      appointment: { blockTime: 60, employee: ["empA", "empB"] },
      docs: {
        [`${COUNTS}/outlet/${TODAY}`]: { a: booking(540, 600, ["empC"]), b: booking(600, 660, ["empA"]) },
      },
    });
    expect(page.timeList.map((slot) => [slot.label, slot.maxOrders])).toEqual([
      ["09:15 to 10:15", 1],
      ["09:30 to 10:30", 1],
      ["09:45 to 10:45", 1],
      ["10:00 to 11:00", 1],
    ]);
  });

  // Opening has already read today's count, so of the three taps only the first one on 7 March
  // causes a read; the other two are answered from `seatFilledList`.
  it("reads each date's count once per opening", async () => {
    const { page, reads } = await opened();
    await page.onDateSelect(page.dateList[1]!);
    await page.onDateSelect(page.dateList[0]!);
    await page.onDateSelect(page.dateList[1]!);
    expect(reads.filter((read) => read.startsWith("setting/"))).toEqual([
      `${COUNTS}/outlet/${TODAY}`,
      `${COUNTS}/outlet/2030-03-07`,
    ]);
  });

  // A failed read is not stored in `seatFilledList`, which is why the second tap asks again. The
  // `fail` flag lets the same replacement recover between the taps.
  it("offers no slot on a date whose count cannot be read, and reads it again at the next tap", async () => {
    const fixture = await opened({ employeeData: employeeWithoutWeek });
    const { page, screen } = fixture;
    const { firestore } = fixture.services;
    const working = firestore.doc$.bind(firestore);
    let fail = true;
    firestore.doc$ = <T>(path: Parameters<typeof firestore.doc$>[0]) =>
      fail
        ? { subscribe: () => () => {}, first: () => Promise.reject(new Error("offline")) }
        : working<T>(path);
    await page.onDateSelect(page.dateList[1]!);
    // The earlier date's starts must go as well, or the customer could pick one under the new
    // date.
    expect(page.timeList).toEqual([]);
    expect(screen.loadingMessage).toBeUndefined();
    fail = false;
    await page.onDateSelect(page.dateList[1]!);
    expect(page.timeList.length).toBeGreaterThan(0);
  });
});

describe("ending", () => {
  it("confirms the chosen slot, after a tap on a date has cleared the one before", async () => {
    const { page, screen } = await opened({ employeeData: employeeWithoutWeek });
    page.onTimeSelect(page.timeList[0]!);
    // Tapping the date already selected clears the chosen time too, so the confirm that follows
    // finds none and shows the alert.
    await page.onDateSelect(page.dateList[0]!);
    await page.confirmDeliverySlot();
    expect(screen.callsOf("alerts.show").map((c) => c.options.header)).toEqual(["No timeslot selected."]);
    const slot = page.timeList[2]!;
    page.onTimeSelect(slot);
    await page.confirmDeliverySlot();
    // One entry in the list proves that the first confirm did not close the dialog.
    expect(screen.callsOf("modals.dismiss").map((c) => c.result)).toEqual([slot]);
    // `fromTime` is a point in time on the chosen date, unlike `fromTimeMin`, which counts minutes
    // from midnight.
    expect(slot.fromTime).toBe(wallClock("2030-03-06T09:45"));
  });

  it.each([
    ["asks for another employee", (page: AppointmentTimePage) => page.changeEmployee(), CHANGE_EMPLOYEE],
    ["closes", (page: AppointmentTimePage) => page.close(), null],
  ])("%s", async (_name, act, result) => {
    const { page, screen } = await opened();
    await act(page);
    expect(screen.callsOf("modals.dismiss").map((c) => c.result)).toEqual([result]);
  });
});

// These tests draw the template without defining the Ionic elements, so they read plain text and
// attributes. A label with no translation loaded appears as its key.
describe("screen", () => {
  it.each([
    ["the chosen employee", anna, "Anna"],
    ["anyone", anyone, "GO_WITH_ANY_EMP"],
  ])("heads the dates with %s and shows day and month", async (_name, employeeData, heading) => {
    const { page } = await opened({ employeeData });
    const screen = drawn(appointmentTimeTemplate(page));
    expect(textsOf(screen, ".picker-employee")).toEqual([heading]);
    expect(textsOf(screen, ".picker-date b").slice(0, 2)).toEqual(["6 Mar", "7 Mar"]);
  });

  it("marks the selected start dark and shows the price", async () => {
    const { page } = await opened({ employeeData: employeeWithoutWeek });
    page.onTimeSelect(page.timeList[1]!);
    const screen = drawn(appointmentTimeTemplate(page));
    const slots = [...screen.querySelectorAll(".picker-slot")];
    // The second start is the chosen one; exactly one dark entry shows that neighbouring,
    // overlapping starts are not marked with it.
    expect(slots.map((slot) => slot.getAttribute("color"))).toEqual([
      "light",
      "dark",
      "light",
      "light",
      "light",
    ]);
    expect(textsOf(screen, ".picker-slot")[0]).toBe("09:15 to 09:45 + 5");
  });
});
