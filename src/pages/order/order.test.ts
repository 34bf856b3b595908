// @vitest-environment happy-dom
// The Orders tab on the fakes: the live list's reach (six months, 20 newest), each entry back to the
// upcoming segment with one live list, the continuation after a sign-in, the cancellation and the
// tracking choice, and what the cards show.
import { render } from "lit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DocumentData, Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import { orderCutOff } from "../../rules/order-list.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { OrderPage } from "./order.page.ts";
import { orderTemplate } from "./order.screen.ts";

// The tests drive the page by hand: `ordersTab` builds fakes from a set of documents and a fixed
// clock, then the test calls the Ionic lifecycle methods itself and lets pending work settle.
// Results are read from the page's state, from the calls the fake screen and device recorded, or
// from the stored documents. Dialog and alert answers are scripted before the action that opens
// them. The page class is registered first because a custom element can't be constructed before it
// is defined.
definePage(OrderPage);

const UID = "4915100000021";
/**
 * Months count from zero in `Date.UTC`, so the 2 is March. The ages given to `stored` are
 * subtracted from this moment.
 */
const NOW = Date.UTC(2027, 2, 1, 10);
const HOUR = 3_600_000;

/**
 * Takes an age, not a time: `2 * HOUR` gives an order created at 08:00 UTC, two hours before
 * `NOW`. `over` is spread last and replaces whole top-level fields, so an `info` passed there
 * would drop the status and the creation time.
 */
function stored(status: string, ageMs: number, over: DocumentData = {}): DocumentData {
  return {
    user: { uid: UID },
    outlet: { name: "Mitte", image: "/assets/demo/outlet-mitte.svg" },
    info: { status, ordType: "DELIVERY", created_at: Timestamp.fromMillis(NOW - ageMs) },
    ...over,
  };
}

/**
 * Loads the page but doesn't enter it; the live list starts only once a test calls
 * `ionViewWillEnter`.
 */
async function ordersTab(docs: Record<string, DocumentData>, signedIn = true) {
  const services = makeServices({ docs, now: NOW });
  await settle();
  // Settings and customer are put in place before the page is constructed. The casts allow partial
  // objects, so a setting not listed here reads as undefined.
  services.rest.logicConf = { orderApp: {}, adminApp: { driverOTPCust: true } } as LogicConf;
  services.rest.adminConf = { isNewLogin: true } as AdminConf;
  if (signedIn) {
    services.rest.userIsLoggedIn = true;
    services.rest.uid = UID;
  }
  const page = new OrderPage(services);
  page.ionViewDidLoad();
  return { page, services };
}

const ids = (page: OrderPage) => page.filterOrders.map((o) => o.id);

afterEach(() => {
  document.body.replaceChildren();
});

describe("the live list", () => {
  it("holds the 20 newest of the last six months, an order exactly at the cut-off left out", async () => {
    // An age of `NOW - cutOff` puts the creation time exactly on the cut-off, and one millisecond
    // less puts it just after.
    const cutOff = orderCutOff(NOW, "UTC");
    const docs: Record<string, DocumentData> = {
      "orders/atCutOff": stored("ORD_PLACED", NOW - cutOff),
      "orders/justAfter": stored("ORD_PLACED", NOW - cutOff - 1),
      "orders/someoneElse": { ...stored("ORD_PLACED", HOUR), user: { uid: "4915100000099" } },
    };
    // Orders n00 to n24 are 0 to 24 hours old, so the newest 20 are n00 to n19. The other
    // customer's order is one hour old and would be among them if the list weren't limited to the
    // customer.
    for (let i = 0; i < 25; i++)
      docs[`orders/n${String(i).padStart(2, "0")}`] = stored("PROCESSING", i * HOUR);
    const { page } = await ordersTab(docs);
    page.ionViewWillEnter();
    await settle();
    expect(page.orders.map((o) => o.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${String(i).padStart(2, "0")}`),
    );

    // In the first list the 25 recent orders push out both boundary orders, whatever the cut-off
    // does. This second tab holds just those two, so the limit of 20 can't hide a wrong
    // comparison.
    const few = await ordersTab({
      "orders/atCutOff": docs["orders/atCutOff"]!,
      "orders/justAfter": docs["orders/justAfter"]!,
    });
    few.page.ionViewWillEnter();
    await settle();
    expect(few.page.orders.map((o) => o.id)).toEqual(["justAfter"]);
  });

  it("goes back to upcoming on each entry and keeps one live list", async () => {
    const { page, services } = await ordersTab({
      "orders/up": stored("PICKED_UP", HOUR),
      "orders/done": stored("DELIVERED", 2 * HOUR),
    });
    let live = 0;
    // Bound before the spy is set; the mock calls this original, and looking the method up later
    // would make it call itself.
    const watch = services.firestore.colWithIds$.bind(services.firestore);
    vi.spyOn(services.firestore, "colWithIds$").mockImplementation((path, query) => {
      const stream = watch(path, query);
      return {
        ...stream,
        // Counts open subscriptions: up on subscribing, down on stopping. A second entry that left
        // the first list running would give 2.
        subscribe: (next, error) => {
          live++;
          const stop = stream.subscribe(next, error);
          return () => {
            live--;
            stop();
          };
        },
      };
    });
    page.ionViewWillEnter();
    await settle();
    expect(ids(page)).toEqual(["up"]);
    page.chooseSegment("history");
    expect(ids(page)).toEqual(["done"]);
    // Entered again without leaving first, while history is chosen: the page must reset the
    // segment and replace its subscription.
    page.ionViewWillEnter();
    await settle();
    expect([page.order_type, ids(page), live]).toEqual(["upcoming", ["up"], 1]);
    // A status change reaches the open list: the last upcoming order moves to history.
    await services.firestore.doc(["orders", "up"]).update({ "info.status": "DELIVERED" });
    await settle();
    expect([ids(page), page.upcomingOrderAvl, page.historyOrderAvl]).toEqual([[], false, true]);
    // Unloading must end the live list, which brings the counter back to 0.
    page.dispatchEvent(new Event("ionViewWillUnload"));
    expect(live).toBe(0);
  });

  it("starts nothing without a customer id", async () => {
    const { page } = await ordersTab({ "orders/up": stored("ORD_PLACED", HOUR) }, false);
    page.ionViewWillEnter();
    await settle();
    // `isLoading` stays true because no list was started that could answer.
    expect([page.isLoading, page.orders]).toEqual([true, []]);
  });
});

describe("after a sign-in on the tab", () => {
  it("syncs the address, reads the profile, lists the orders and closes the indicator", async () => {
    const { page, services } = await ordersTab({ "orders/up": stored("ORD_PLACED", HOUR) }, false);
    const sync = vi.spyOn(services.rest, "syncUserAddress");
    // The sign-in dialog will answer with this customer id. The first entry below finds nobody
    // signed in; the orders must then appear from `login` alone, without another entry.
    services.screen.scriptDialog({ uid: UID });
    page.ionViewWillEnter();
    await page.login();
    await settle();
    expect(sync).toHaveBeenCalledWith(UID);
    expect(ids(page)).toEqual(["up"]);
    expect(services.screen.callsOf("loading.hide").length).toBeGreaterThan(0);
  });

  it("a dialog closed without signing in changes nothing", async () => {
    const { page, services } = await ordersTab({ "orders/up": stored("ORD_PLACED", HOUR) }, false);
    // An undefined answer stands for a dismissed dialog.
    services.screen.scriptDialog(undefined);
    await page.login();
    await settle();
    expect([page.orders, services.rest.userIsLoggedIn === true]).toEqual([[], false]);
  });
});

describe("a card's actions", () => {
  // Columns: the case, the alert button pressed, the status stored afterwards and the number of
  // log entries.
  it.each([
    ["confirmed: cancelled with the customer's log entry", "Confirm", "CANCELLED", 1],
    ["declined: nothing written", "Cancel", "ORD_PLACED", 0],
  ])("cancel %s", async (_name, button, status, entries) => {
    const { page, services } = await ordersTab({ "orders/up": stored("ORD_PLACED", HOUR) });
    page.ionViewWillEnter();
    await settle();
    services.screen.scriptAlert({ button });
    await page.cancelOrder(page.filterOrders[0]!);
    await settle();
    // Read from the fake database rather than the page, since a cancelled order is no longer among
    // the upcoming ones.
    const after = await services.firestore.doc(["orders", "up"]).get().first();
    expect(after.data?.info).toMatchObject({ status });
    // A declined cancellation leaves the document without `logs`, which counts as 0 entries.
    expect((after.data?.logs as unknown[] | undefined)?.length ?? 0).toBe(entries);
  });

  // Columns: the case, the courier's address, the windows expected to open and the pages expected
  // to be pushed. In the last row both lists are empty: a refused address doesn't fall back to the
  // tracking page.
  it.each([
    ["without a courier: the tracking page", undefined, [], ["OrderTrackPage"]],
    [
      "with a courier's https page: the in-app browser",
      "https://courier.example/t/1",
      ["https://courier.example/t/1"],
      [],
    ],
    ["with a courier's page of another http origin: nothing", "http://courier.example/t/1", [], []],
  ])("track %s", async (_name, url, windows, pushed) => {
    const other = url ? { integration: { quiqup: { orders: [{ dropoff: { tracking_url: url } }] } } } : {};
    const { page, services } = await ordersTab({ "orders/up": stored("PICKED_UP", HOUR, { other }) });
    page.ionViewWillEnter();
    await settle();
    await page.trackOrder(page.filterOrders[0]!);
    expect(services.device.windows.map((w) => [w.address, w.options])).toEqual(
      windows.map((w) => [w, "location=no,toolbar=no,zoom=no,footer=yes"]),
    );
    expect(services.screen.callsOf("nav.push").map((c) => c.page)).toEqual(pushed);
  });

  it.each([
    ["the standard form", false, "FeedbackPage"],
    ["the per-type form", true, "TavroFeedbackPage"],
  ])("rating opens %s with the listed order", async (_name, tavro, form) => {
    const { page, services } = await ordersTab({ "orders/done": stored("DELIVERED", HOUR) });
    // Replaces the whole admin configuration from `ordersTab`, so `isNewLogin` is no longer set
    // here.
    services.rest.adminConf = { isTavroFeedback: tavro } as AdminConf;
    page.ionViewWillEnter();
    await settle();
    // Entering shows upcoming orders, so history must be chosen before `filterOrders` holds the
    // delivered one.
    page.chooseSegment("history");
    services.screen.scriptDialog(undefined);
    await page.openRatting(page.filterOrders[0]!);
    const [opened] = services.screen.callsOf("modals.open");
    expect([opened?.page, (opened?.params as { order?: { id: string } } | undefined)?.order?.id]).toEqual([
      form,
      "done",
    ]);
  });

  it("draws the handover code, the badge of an outlet with a picture and a rated order's stars", async () => {
    const { page } = await ordersTab({
      "orders/up": stored("ORD_PLACED", HOUR, { invoiceID: 123456789012 }),
      "orders/rated": stored("DELIVERED", 2 * HOUR, { feedback: { rating: { overall: 4 } } }),
      "orders/plain": { ...stored("CANCELLED", 3 * HOUR), outlet: { name: "No picture" } },
    });
    page.ionViewWillEnter();
    await settle();
    // A detached element is enough: the template is drawn directly, without registering the Ionic
    // elements, and only its markup is checked.
    const root = document.createElement("div");
    render(orderTemplate(page), root);
    // The code is the fifth to eighth digit of the invoice number: 1234 5678 9012 gives 5678.
    expect(root.querySelector(".order-code__digits")?.textContent).toBe("5678");
    page.chooseSegment("history");
    render(orderTemplate(page), root);
    expect(root.querySelectorAll('[data-order="plain"] .order-badge')).toHaveLength(0);
    expect(root.querySelectorAll('[data-order="rated"] .order-badge--delivered')).toHaveLength(1);
    expect(root.querySelectorAll('[data-order="rated"] .star-rating ion-icon[name="star"]')).toHaveLength(4);
    // No feedback button on either card: one order already has feedback, and the other was
    // cancelled rather than delivered.
    expect(root.querySelectorAll(".order-feedback")).toHaveLength(0);
  });
});
