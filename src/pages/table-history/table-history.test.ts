// @vitest-environment happy-dom
// The booking history: the split by status, the 20 newest, the live move of a finished booking, what
// each card shows and offers, the segment at each entry and the query's end at leave.
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { drawn, textsOf } from "../../components/slot-picker/slot-picker.fixture.ts";
import { setFilterSource } from "../../services/display-filters.ts";
import { TableHistoryPage } from "./table-history.page.ts";
import { tableHistoryTemplate } from "./table-history.screen.ts";

// Runs once as the module loads, before any test constructs the page.
definePage(TableHistoryPage);
// Fixes the money format for the whole file: two decimals, a comma as separator and the symbol
// after the amount with its own leading space, so 16 reads as 16,00 €.
setFilterSource({
  currency: { currency: { symbol: " €" }, decimal: 2, seperator: ",", symbPlace: "After Amount" },
});

const UID = "4917000000041";
/**
 * A zero timer fires after the promise callbacks already queued, which lets the query's answer
 * reach the page before a test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A higher n means a later created_at by one second each, so n also fixes the place in the list:
 * the highest comes first. The overrides are spread one level deep, so passing coords replaces the
 * default pair as a whole, and an empty object leaves no coordinates.
 */
function booking(n: number, over: Record<string, unknown> = {}, outlet: Record<string, unknown> = {}) {
  return {
    user: { uid: UID },
    info: {
      status: "ORD_PLACED",
      count: 2,
      created_at: Timestamp.fromMillis(1_800_000_000_000 + n * 1000),
      timeslot: Timestamp.fromMillis(Date.parse("2027-06-05T19:05:00Z")),
      ...over,
    },
    outlet: { name: `Outlet ${n}`, coords: { lat: 52.5, lng: 13.4 }, ...outlet },
  };
}

/**
 * Sets the uid and the configuration before the page enters, since entering without a uid starts
 * no query. The UTC zone makes the expected times independent of the machine. Returns once the
 * first answer has had its chance to arrive.
 */
async function opened(docs: Record<string, DocumentData>, is24Hour = false) {
  const services = makeServices({ docs, zone: "UTC", user: { uid: UID, phoneNumber: `+${UID}` } });
  services.rest.uid = UID;
  services.rest.globalConf = { appearance: { is24Hour } } as never;
  const page = new TableHistoryPage(services);
  page.ionViewWillEnter();
  await settle();
  return { page, services };
}

afterEach(() => document.body.replaceChildren());

describe("the lists", () => {
  it("splits by status in query order; a status other than placed is upcoming without a word", async () => {
    // Newest first, the fixture numbers give d (4), c (3), b (2), a (1). Split by status this
    // leaves d and b as upcoming and c and a as past. Booking e belongs to another user and must
    // appear in neither list.
    const { page } = await opened({
      "reserve/a": booking(1, { status: "DELIVERED" }),
      "reserve/b": booking(2, { status: "PROCESSING" }),
      "reserve/c": booking(3, { status: "CANCELLED" }),
      "reserve/d": booking(4),
      "reserve/e": { ...booking(5), user: { uid: "someone-else" } },
    });
    expect(page.upcomingOrder.map((b) => b.id)).toEqual(["d", "b"]);
    expect(page.historyOrder.map((b) => b.id)).toEqual(["c", "a"]);
    const screen = drawn(tableHistoryTemplate(page));
    // Only d is placed. PROCESSING has no word, and neither booking has a total, so the second
    // status line is empty.
    expect(textsOf(screen, ".table-status")).toEqual(["THANKYOU_RESERVED", ""]);
    expect(textsOf(screen, ".table-date-line")[0]).toBe("Jun 5, 2027 - 7:05 PM");
  });

  // 25 bookings are stored, and the expected ids run from r25 (i = 0) down to r6 (i = 19), which
  // drops the five oldest.
  it("lists the 20 newest by creation", async () => {
    const docs: Record<string, DocumentData> = {};
    for (let n = 1; n <= 25; n++) docs[`reserve/r${n}`] = booking(n);
    const { page } = await opened(docs);
    expect(page.orders.map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => `r${25 - i}`));
  });

  it("shows nothing before the first answer, then the empty messages", async () => {
    const services = makeServices({ docs: {} });
    services.rest.uid = UID;
    const page = new TableHistoryPage(services);
    // The page has not been entered yet, so isLoading is still true and even the empty message
    // must be absent.
    expect(drawn(tableHistoryTemplate(page)).querySelector(".table-history-empty")).toBeNull();
    page.ionViewWillEnter();
    await settle();
    expect(textsOf(drawn(tableHistoryTemplate(page)), ".table-history-empty h5")).toEqual([
      "ORDER_NO_UPCOMING_RESERVE",
    ]);
    // No new query is needed here: the segment only selects which of the lists already held is
    // drawn.
    page.order_type = "history";
    expect(textsOf(drawn(tableHistoryTemplate(page)), ".table-history-empty h5")).toEqual(["ORDER_NO_TRANS"]);
  });

  // Covers the query's whole life. While the page is open a status change moves the booking; after
  // leaving, the change back to placed must go unnoticed, so the history still holds it; entering
  // again picks it up.
  it("moves a booking to the history as it is delivered, and starts again on upcoming at each entry", async () => {
    const { page, services } = await opened({ "reserve/a": booking(1) });
    page.order_type = "history";
    await services.firestore.doc(["reserve", "a"]).update({ "info.status": "DELIVERED" });
    await settle();
    expect([page.upcomingOrderAvl, page.historyOrder.map((b) => b.id)]).toEqual([false, ["a"]]);
    page.ionViewWillLeave();
    await services.firestore.doc(["reserve", "a"]).update({ "info.status": "ORD_PLACED" });
    await settle();
    expect(page.historyOrder.map((b) => b.id)).toEqual(["a"]);
    page.ionViewWillEnter();
    // Until the new query answers, the page still holds the lists of the last visit, where
    // upcoming is empty, so the check needs this longer wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([page.order_type, page.upcomingOrder.map((b) => b.id)]).toEqual(["upcoming", ["a"]]);
  });
});

describe("a card", () => {
  // Each row gives a name, the outlet overrides and the expected button texts in drawing order. A
  // row that does not name coords keeps the fixture's valid pair, which is why the case without a
  // phone still has directions.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["phone and place: both buttons", { contact: "+4930123" }, ["HOME_CALL", "ORDER_OUTLET_DIRECTION"]],
    ["no phone: no call", {}, ["ORDER_OUTLET_DIRECTION"]],
    ["a zero latitude: no directions", { contact: "+4930123", coords: { lat: 0, lng: 13.4 } }, ["HOME_CALL"]],
    ["no place: no directions", { coords: {} }, []],
  ])("upcoming, %s", async (_name, outlet, buttons) => {
    const { page } = await opened({ "reserve/a": booking(1, {}, outlet) });
    expect(textsOf(drawn(tableHistoryTemplate(page)), ".table-actions ion-button")).toEqual(buttons);
  });

  // The number in each row counts badges and pictures alike, since both depend on the outlet's
  // image.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    [
      "delivered with a picture and a charge: the badge and the amount",
      { status: "DELIVERED" },
      { image: "a.jpg" },
      1,
      "HOME_RESERVED • 16,00 €",
    ],
    ["cancelled without a picture: no badge, no amount", { status: "CANCELLED" }, {}, 0, "ORDER_CANCELLED"],
  ])("past, %s", async (_name, info, outlet, badges, status) => {
    // Only the row with an image also gets a total, so one case checks picture, badge and amount
    // together and the other checks that all three are absent.
    const doc = {
      ...booking(1, info, outlet),
      ...(outlet.image ? { total: { finalAmnt: 16, finalPay: 16 } } : {}),
    };
    const { page } = await opened({ "reserve/a": doc });
    page.order_type = "history";
    const screen = drawn(tableHistoryTemplate(page));
    expect(screen.querySelectorAll(".table-badge")).toHaveLength(badges);
    expect(screen.querySelectorAll(".table-history-picture")).toHaveLength(badges);
    expect(textsOf(screen, ".table-status")).toEqual([status]);
  });

  it("calls the outlet and opens the map through the device; 24-hour times under the switch", async () => {
    const { page, services } = await opened({ "reserve/a": booking(1, {}, { contact: "+4930123" }) }, true);
    await page.doPhoneCall("+4930123");
    await page.openMap(52.5, 13.4);
    expect(services.device.called).toEqual(["tel:+4930123"]);
    // Latitude comes first in the opened address, so swapped arguments would fail here.
    expect(services.device.opened.at(-1)).toContain("52.5,13.4");
    // The fixture's slot at 19:05 UTC, which reads 7:05 PM in the first test, where the switch is
    // off.
    expect(page.dateLine(page.upcomingOrder[0]!)).toBe("Jun 5, 2027 - 19:05");
  });
});
