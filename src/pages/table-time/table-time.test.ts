// @vitest-environment happy-dom
// The table picker: the days and the chosen day's slots once its counter has answered, the choice
// rule, a day chosen again, and how confirming and closing end.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import {
  drawn,
  NO_TIMESLOT_ALERT,
  OUTLET_ID,
  pickerFixture,
  textsOf,
} from "../../components/slot-picker/slot-picker.fixture.ts";
import { setFilterSource } from "../../services/display-filters.ts";
import { TableTimePage } from "./table-time.page.ts";
import { tableTimeTemplate } from "./table-time.screen.ts";

// The page's element has to be registered before opened can construct it.
definePage(TableTimePage);
// The money filter reads its format from this shared source. With two decimals, a comma and the
// symbol after the amount, a price of 8 is drawn as 8,00 €.
setFilterSource({
  currency: { currency: { symbol: " €" }, decimal: 2, seperator: ",", symbPlace: "After Amount" },
});

const TIMING = `outlets/${OUTLET_ID}/entities/reservation`;
/**
 * There is one counter document per outlet and day. Its keys are slot starts in minutes after
 * midnight and its values the seats already booked: { 720: 4 } means four seats taken at 12:00.
 */
const counter = (date: string) => `setting/orderCount/tableRes/${OUTLET_ID}/outlet/${date}`;
const timing: DocumentData = {
  preOrderDay: 2,
  offsetTime: 1,
  operaDays: [
    {
      operaHrs: [
        { fromTime: 720, toTime: 780, maxOrders: 10, price: 8 },
        { fromTime: "1080", toTime: 1140, maxOrders: 4 },
        { fromTime: 1200, toTime: 1260, maxOrders: 6, isDisable: true },
      ],
    },
  ],
};

/** Opened on Wednesday 6 March 2030 at 10:00 in Berlin. */
async function opened(docs: Record<string, DocumentData> = { [TIMING]: timing }) {
  // The 24-hour setting is what makes the labels read 18:00 instead of a time with am or pm.
  const fixture = pickerFixture({ docs, rest: { globalConf: { appearance: { is24Hour: true } } } });
  const page = new TableTimePage(fixture.services);
  // The parameters must be set before ionViewDidLoad, which takes the outlet's id from them for
  // its first read.
  page.params = { outletData: { id: OUTLET_ID } };
  page.ionViewDidLoad();
  // Covers the hours and then each day's counter, so the first day's slots are listed by the time
  // a test continues.
  await page.ready;
  return { ...fixture, page };
}

afterEach(() => document.body.replaceChildren());

describe("opening", () => {
  it("lists the days and today's slots with the seats the counter leaves", async () => {
    // The first slot keeps 10 - 4 = 6 seats and the second 4 - 4 = 0. The third has no entry in
    // the counter and keeps its 6.
    const { page } = await opened({ [TIMING]: timing, [counter("2030-03-06")]: { 720: 4, 1080: 4 } });
    // A preOrderDay of 2 gives today and two more days.
    expect(page.dateList.map((d) => [d.label, d.desc])).toEqual([
      ["06/Mar/2030", "Today"],
      ["07/Mar/2030", "Tomorrow"],
      ["08/Mar/2030", "Friday"],
    ]);
    // The second slot's start is stored as text. It is handed on unchanged, yet still finds its
    // count under 1080.
    expect(page.timeList.map((s) => [s.label, s.maxOrders, s.fromTimeMin])).toEqual([
      ["12:00 to 13:00", 6, 720],
      ["18:00 to 19:00", 0, "1080"],
      ["20:00 to 21:00", 6, 1200],
    ]);
    const screen = drawn(tableTimeTemplate(page));
    // The two badges belong to the first and the third slot: the full one has none, and the
    // switched-off one still shows its seats.
    expect(textsOf(screen, ".table-seats")).toEqual(["6 available", "6 available"]);
    expect(textsOf(screen, ".table-slot-price")).toEqual(["+ 8,00 €"]);
    expect(screen.querySelector(".picker-notice")).toBeNull();
  });

  it("shows no days, slots or notice before the hours answer, then the notice without hours", async () => {
    const { page } = await opened({});
    expect(page.reservationData).toBeUndefined();
    // Without stored hours the list still holds today, but no slots, which is what brings up the
    // notice.
    expect(page.dateList.map((d) => d.desc)).toEqual(["Today"]);
    expect(drawn(tableTimeTemplate(page)).querySelector(".picker-notice")).not.toBeNull();
    // This page is never loaded; the flag is set by hand to hold it in the state before the hours
    // answer.
    const waiting = new TableTimePage(pickerFixture().services);
    waiting.loadingReservation = true;
    expect(drawn(tableTimeTemplate(waiting)).querySelector(".picker-notice")).toBeNull();
  });

  it("lists a later day's slots only with that day's counter, and again when it answers", async () => {
    const { page } = await opened({ [TIMING]: timing, [counter("2030-03-07")]: { 720: 10 } });
    const tomorrow = page.dateList[1]!;
    // Taking the day's entry out of the held counts recreates the moment before its counter has
    // answered.
    const { [tomorrow.val]: _held, ...others } = page.seatFilledList;
    page.seatFilledList = others;
    page.onDateSelect(tomorrow);
    expect(page.timeList).toEqual([]);
    // Reads the counters again and moves the selection back to the first day, so the later day is
    // chosen anew from the rebuilt list. All 10 of its seats are booked, which leaves 0.
    await page.prepareDateList();
    page.onDateSelect(page.dateList[1]!);
    expect(page.timeList[0]?.maxOrders).toBe(0);
  });
});

describe("choosing", () => {
  it("takes only a slot with seats left that is switched on; a day chosen again clears it", async () => {
    // The three slots cover the cases: 10 seats free, 4 - 4 = 0 left, and 6 left but switched off.
    const { page } = await opened({ [TIMING]: timing, [counter("2030-03-06")]: { 1080: 4 } });
    const [free, full, off] = page.timeList;
    page.onTimeSelect(full!);
    page.onTimeSelect(off!);
    expect(page.selTime).toBeUndefined();
    page.onTimeSelect(free!);
    expect(page.selTime).toBe(free);
    // Choosing the same day again rebuilds its slots, so an earlier choice would point at an
    // object no longer in the list.
    page.onDateSelect(page.selDate!);
    expect(page.selTime).toBeUndefined();
  });

  it.each<[string, boolean, unknown[]]>([
    ["confirm without a slot: the alert, the dialog stays", false, [NO_TIMESLOT_ALERT]],
    ["confirm with a slot: handed back", true, []],
  ])("%s", async (_name, choose, alerts) => {
    const { page, screen } = await opened();
    if (choose) page.onTimeSelect(page.timeList[0]!);
    await page.confirmDeliverySlot();
    // Confirming does not wait for the alert to be closed, so it is still pending here. With a
    // slot chosen the expected empty list means no alert.
    expect(screen.pendingAlerts.map((a) => a.options)).toMatchObject(alerts);
    expect(screen.callsOf("modals.dismiss")).toEqual(
      choose ? [{ kind: "modals.dismiss", result: page.timeList[0] }] : [],
    );
  });

  it("closing hands back nothing", async () => {
    const { page, screen } = await opened();
    await page.close();
    // The null result is how the opener tells closing from a confirmed slot.
    expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: null }]);
  });
});
