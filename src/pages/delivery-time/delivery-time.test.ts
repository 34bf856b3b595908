// @vitest-environment happy-dom
// The delivery-time picker: what it offers on opening, how a tap changes it, and how a confirmation
// ends: at once, after the capacity check, or in an alert that keeps the dialog open.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import {
  cartOf,
  drawn,
  NO_TIMESLOT_ALERT,
  OUTLET_ID,
  type PickerRestaurant,
  type PickerSetup,
  pickerFixture,
  REST_ID,
  textsOf,
  wallClock,
} from "../../components/slot-picker/slot-picker.fixture.ts";
import type { OrderType } from "../../models/order-type.ts";
import type { TimeSlot } from "../../models/time-slot.ts";
import { setFilterSource } from "../../services/display-filters.ts";
import { DeliveryTimePage } from "./delivery-time.page.ts";
import { deliveryTimeTemplate } from "./delivery-time.screen.ts";

// Drives the page object directly, without navigation. The helper opened() builds the fake
// services, hands over the dialog parameters and waits for loading to end; each case then calls
// the page's handlers as a tap would and reads its fields, the calls recorded by the fake screen
// or the requests kept by the fake HTTP port. Slots are picked by index, and the index depends on
// the case's clock: at 10:00 timeList[1] is the 12:00 slot, at 08:30 it is the 10:00 one.
definePage(DeliveryTimePage);
// Set at module level so that it is in place before a template writes a price: 3 comes out as
// "3,00 €", the blank before the sign being part of the symbol.
setFilterSource({
  currency: { currency: { symbol: " €" }, decimal: 2, seperator: ",", symbPlace: "After Amount" },
});

const TIMING_PATH = `outlets/${OUTLET_ID}/entities/deliveryTime`;

/**
 * Times are minutes after midnight: 600 is 10:00 and 1140 is 19:00. The ranges differ on purpose:
 * one has a capacity of 2, one a capacity of 0 and no price, one is disabled. Adding or reordering
 * a range shifts the indexes used by the cases.
 */
const timing: DocumentData = {
  offsetTime: 1,
  preOrderDay: 2,
  isExpressDeli: true,
  expressDeli: {
    title: "Express",
    desc: "In 30 minutes",
    price: 3,
    timeRange: [{ fromTime: 480, toTime: 1200 }],
  },
  operaDays: [
    {
      day: "Everyday",
      operaHrs: [
        { fromTime: 600, toTime: 660, maxOrders: 2, price: 1.5 },
        { fromTime: 720, toTime: 780, maxOrders: 0 },
        { fromTime: 1080, toTime: 1140, isDisable: true, price: 2 },
      ],
    },
  ],
};

/**
 * The overrides reach only the orderApp switches; a case that needs another clock format or zone
 * spreads the result and replaces that key itself.
 */
function orderApp(overrides: Partial<NonNullable<PickerRestaurant["logicConf"]>["orderApp"]> = {}) {
  return {
    logicConf: {
      orderApp: { isNewDeliTimeSlot: false, isTimeslotMax: false, hidePreTimeRange: false, ...overrides },
    },
    globalConf: { appearance: { is24Hour: true } },
    timeZone: "Europe/Berlin",
  };
}

/**
 * A timing of null leaves the document out of the database, while an omitted one falls back to the
 * shared timing.
 */
async function opened(setup: PickerSetup & { orderType?: OrderType; timing?: DocumentData | null } = {}) {
  const docs: Record<string, DocumentData> =
    setup.timing === null ? {} : { [TIMING_PATH]: setup.timing ?? timing };
  // The order of the spreads matters: a case's own rest replaces the default, but its docs are
  // merged in last, so passing extra documents does not drop the timing.
  const fixture = pickerFixture({ rest: orderApp(), ...setup, docs: { ...docs, ...setup.docs } });
  const page = new DeliveryTimePage(fixture.services);
  page.params = {
    outletData: { id: OUTLET_ID },
    cartData: cartOf({ info: { status: "ORD_PLACED", ordType: setup.orderType ?? "DELIVERY" } }),
  };
  // The parameters must be set before this call, and the lists are only read after ready has
  // settled, because the timing is read asynchronously.
  page.ionViewDidLoad();
  await page.ready;
  return { ...fixture, page };
}

const labels = (slots: TimeSlot[]) => slots.map((slot) => slot.label);

afterEach(() => document.body.replaceChildren());

describe("opening", () => {
  // With preOrderDay 2 the list holds today and two more days. The clock stands at 10:00, so the
  // lead time reaches to 11:00 and the first slot left is 12:00.
  it("offers today and the later days, selects today and lists its slots after the lead time", async () => {
    const { page } = await opened();
    expect(page.dateList.map((d) => [d.val, d.desc])).toEqual([
      ["2030-03-06", "Today"],
      ["2030-03-07", "Thursday"],
      ["2030-03-08", "Friday"],
    ]);
    expect(page.selDate?.val).toBe("2030-03-06");
    // 10:00 is inside the lead time of 1 hour; the express option leads the list.
    expect(labels(page.timeList)).toEqual(["Express", "12:00 to 13:00", "18:00 to 19:00"]);
    expect(page.selTime).toBeUndefined();
  });

  // In the grid layout the express option moves from timeList to expDeliOpt, so the ordinary slots
  // start at index 0 there instead of 1.
  it.each([
    ["list layout: express first in the list", false, ["Express", "12:00 to 13:00", "18:00 to 19:00"], false],
    ["grid layout: express held apart", true, ["12:00 to 13:00", "18:00 to 19:00"], true],
  ])("%s", async (_name, isNewDeliTimeSlot, slotLabels, apart) => {
    const { page } = await opened({ rest: orderApp({ isNewDeliTimeSlot }) });
    expect(labels(page.timeList)).toEqual(slotLabels);
    expect(page.expDeliOpt !== undefined).toBe(apart);
  });

  // Prices follow the list order: express 3, the 12:00 slot without a price as 0, the 18:00 slot
  // 2. A takeaway keeps the same three entries but charges nothing for them.
  it.each([
    ["DELIVERY", [3, 0, 2]],
    ["TAKEAWAY", [0, 0, 0]],
  ] as const)("prices slots for %s", async (orderType, prices) => {
    const { page } = await opened({ orderType, now: "2030-03-06T10:30" });
    expect(page.timeList.map((s) => s.price)).toEqual(prices);
  });

  it.each([
    ["12-hour labels", false, "hh:mm a", "12:00 pm to 01:00 pm"],
    ["24-hour labels", true, "HH:mm", "12:00 to 13:00"],
  ])("writes %s", async (_name, is24Hour, format, label) => {
    const { page } = await opened({ rest: { ...orderApp(), globalConf: { appearance: { is24Hour } } } });
    expect(page.timeFormat).toBe(format);
    // Index 1 skips the express option, which carries a title instead of a time range.
    expect(page.timeList[1]?.label).toBe(label);
  });

  it("treats a missing timing as an empty one: today without slots", async () => {
    const { page } = await opened({ timing: null });
    expect(page.reservationData).toBeUndefined();
    expect(page.dateList.map((d) => d.val)).toEqual(["2030-03-06"]);
    expect(page.timeList).toEqual([]);
  });

  // Unlike a missing document, which still yields today, a failed read leaves no date at all. The
  // rejection must not escape through ready, or the await below would throw, and the dialog must
  // still close with null.
  it("offers no date when the timing cannot be read", async () => {
    const fixture = pickerFixture({ rest: orderApp() });
    // Only first() rejects; subscribe hands back an unsubscribe function that does nothing, so the
    // stub keeps the shape of the real method.
    fixture.services.firestore.doc$ = () => ({
      subscribe: () => () => {},
      first: () => Promise.reject(new Error("offline")),
    });
    const page = new DeliveryTimePage(fixture.services);
    page.params = { outletData: { id: OUTLET_ID }, cartData: cartOf() };
    page.ionViewDidLoad();
    await page.ready;
    expect(page.dateList).toEqual([]);
    await page.close();
    expect(fixture.screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: null }]);
  });
});

describe("choosing", () => {
  it("rebuilds a tapped date's slots and clears the selection, also for the selected date", async () => {
    const { page } = await opened();
    page.onTimeSelect(page.timeList[1]!);
    // The first date is the one already selected: tapping it again must still drop the chosen
    // time.
    page.onDateSelect(page.dateList[0]!);
    expect(page.selTime).toBeUndefined();
    page.onDateSelect(page.dateList[1]!);
    // Another day: no express option, every range after the lead time.
    expect(labels(page.timeList)).toEqual(["10:00 to 11:00", "12:00 to 13:00", "18:00 to 19:00"]);
  });

  it("does not select a disabled slot", async () => {
    const { page } = await opened();
    // Index 2 is the 18:00 range with isDisable set: it stays in the list, but a tap on it is
    // ignored.
    page.onTimeSelect(page.timeList[2]!);
    expect(page.selTime).toBeUndefined();
  });
});

describe("confirming", () => {
  const capped = orderApp({ isTimeslotMax: true });

  it("without a selection shows the no-timeslot alert and stays open", async () => {
    const { page, screen } = await opened();
    await page.confirmDeliverySlot();
    expect(screen.callsOf("alerts.show").map((c) => c.options)).toEqual([NO_TIMESLOT_ALERT]);
    expect(screen.callsOf("modals.dismiss")).toEqual([]);
  });

  // At 08:30 the list is express, 10:00, 12:00, 18:00. Index 1 has a capacity of 2 that is ignored
  // while isTimeslotMax is off; index 2 has maxOrders 0, which means no limit rather than full;
  // index 0 is express, which has no capacity in the timing.
  it.each([
    ["slots are not capped", orderApp(), 1],
    ["the slot has no capacity", capped, 2],
    ["the express option", capped, 0],
  ])("hands back the slot at once when %s", async (_name, rest, index) => {
    const { page, screen, http } = await opened({ rest, now: "2030-03-06T08:30" });
    const slot = page.timeList[index]!;
    page.onTimeSelect(slot);
    await page.confirmDeliverySlot();
    expect(http.requests).toEqual([]);
    expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: slot }]);
  });

  const FULL = "Chosen timeslot is full. Please choose a different time.";
  // The slot holds 2 orders, so a count of 1 passes and 2 is already full. An empty orders list
  // means nothing is booked yet, not an error.
  it.each([
    ["a count below capacity", { success: true, orders: [{ count: 1 }] }, null],
    ["no count at all", { success: true, orders: [] }, null],
    ["a count equal to capacity", { success: true, orders: [{ count: 2 }] }, FULL],
    ["a refusal with a message", { success: false, message: "Kitchen closed" }, "Kitchen closed"],
    ["a refusal without one", { success: false }, "Error. Try again."],
  ])("asks the server for a capped slot: %s", async (_name, reply, alertMessage) => {
    const { page, screen, http } = await opened({ rest: capped, now: "2030-03-06T08:30" });
    http.on("POST", "/checkOrderCountTimeslot", reply);
    const slot = page.timeList[1]!; // 10:00 to 11:00, capacity 2
    page.onTimeSelect(slot);
    await page.confirmDeliverySlot();
    // The slot travels as its start in epoch seconds, hence the division by 1000. Comparing the
    // whole list also proves that just one request was sent.
    expect(http.requests.map((r) => r.body)).toEqual([
      {
        restaID: REST_ID,
        outlet: OUTLET_ID,
        timezone: "Europe/Berlin",
        seconds: wallClock("2030-03-06T10:00") / 1000,
      },
    ]);
    // The indicator has to be shown and hidden once for every reply, refusals included.
    expect(screen.calls.filter((c) => c.kind.startsWith("loading"))).toEqual([
      { kind: "loading.show", message: "Checking Availability..." },
      { kind: "loading.hide" },
    ]);
    const alerts = screen.callsOf("alerts.show").map((c) => c.options);
    if (alertMessage === null) {
      expect(alerts).toEqual([]);
      expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: slot }]);
    } else {
      expect(alerts).toEqual([{ header: "Error", message: alertMessage, buttons: [{ text: "Close" }] }]);
      expect(screen.callsOf("modals.dismiss")).toEqual([]);
      // The choice survives a refusal.
      expect(page.selTime).toBe(slot);
    }
  });

  // Device and tenant share Europe/Berlin in the other cases, so only a tenant without a zone
  // shows that the clock's zone is not used as a fallback.
  it("sends no zone for a tenant without one, not the device's", async () => {
    const { page, http } = await opened({
      rest: { ...capped, timeZone: undefined },
      now: "2030-03-06T08:30",
    });
    http.on("POST", "/checkOrderCountTimeslot", { success: true, orders: [] });
    page.onTimeSelect(page.timeList[1]!);
    await page.confirmDeliverySlot();
    expect(http.requests.map((r) => r.body)).toEqual([
      { restaID: REST_ID, outlet: OUTLET_ID, seconds: wallClock("2030-03-06T10:00") / 1000 },
    ]);
  });

  it("shows a failed capacity request as its JSON text and stays open", async () => {
    const { page, screen, http } = await opened({ rest: capped, now: "2030-03-06T08:30" });
    http.fail("POST", "/checkOrderCountTimeslot", 503, { reason: "down" });
    page.onTimeSelect(page.timeList[1]!);
    await page.confirmDeliverySlot();
    const [alert] = screen.callsOf("alerts.show");
    // The message is parsed back because key order and further fields of the error do not matter
    // here.
    expect(JSON.parse(String(alert?.options.message))).toMatchObject({
      status: 503,
      error: { reason: "down" },
    });
    // The indicator must be gone after a failure too, or it would cover the alert.
    expect(screen.loadingMessage).toBeUndefined();
    expect(screen.callsOf("modals.dismiss")).toEqual([]);
  });
});

describe("screen", () => {
  // A price of 0 is left out, so the 12:00 row has no "+" part.
  it("lists slots with their prices, the disabled one greyed, the express row with its description", async () => {
    const { page } = await opened();
    const screen = drawn(deliveryTimeTemplate(page));
    expect(textsOf(screen, "ion-radio")).toEqual([
      "Express In 30 minutes + 3,00 €",
      "12:00 to 13:00",
      "18:00 to 19:00 + 2,00 €",
    ]);
    expect(screen.querySelectorAll("ion-radio[disabled]")).toHaveLength(1);
    expect(screen.querySelector(".picker-notice")).toBeNull();
  });

  // At 19:00 the lead time rules out the 18:00 slot, while express still runs until 1200 minutes,
  // 20:00. The empty list alone must not bring up the notice.
  it("shows the express button alone in the grid when no slot is left, without the notice", async () => {
    const { page } = await opened({ rest: orderApp({ isNewDeliTimeSlot: true }), now: "2030-03-06T19:00" });
    const screen = drawn(deliveryTimeTemplate(page));
    expect(textsOf(screen, ".picker-express-button")).toEqual(["Express In 30 minutes + 3,00 €"]);
    expect(screen.querySelector(".picker-notice")).toBeNull();
  });

  // At 21:00 the express range is over as well, so nothing is left to offer.
  it("shows the notice and no price for a pick-up without slots", async () => {
    const { page } = await opened({ orderType: "TAKEAWAY", now: "2030-03-06T21:00" });
    const screen = drawn(deliveryTimeTemplate(page));
    expect(textsOf(screen, ".picker-notice h5")).toEqual(["NO_TIMESLOT_AVAILABLE"]);
    expect(screen.textContent).not.toContain("+");
  });
});
