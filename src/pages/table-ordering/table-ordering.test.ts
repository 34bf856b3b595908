// @vitest-environment happy-dom
// The table-ordering entry on the memory tenant: refusals and what they read and write, the outlet
// found by its code in upper case with its table menus and its layout, the scan, the link start's
// prefill and one submit, failed reads, and leaving table ordering through the order setup.
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { TableOrderingPage } from "./table-ordering.page.ts";

// The screen is replaced by an empty string, so these tests call the page's methods directly and
// draw nothing. Vitest hoists this call above the imports, which is why the page module already
// receives the stub when it loads.
vi.mock("./table-ordering.screen.ts", () => ({ tableOrderingScreen: () => "" }));
// A custom element class can be constructed with new only after it has been registered, so this
// has to run before the first setup call.
definePage(TableOrderingPage);

/**
 * Gives a collection path below an outlet: manage("o1", "menu") is
 * outlets/o1/entities/manage/menu, and appending /m1 names one document in it.
 */
const manage = (outlet: string, name: string) => `outlets/${outlet}/entities/manage/${name}`;

/** AB12: a plain-layout outlet with two table menus of three and table T5; Lo9 stored in mixed case; HALL a category-layout one. */
const tenant = {
  "outlets/o1": { name: "Mitte", integration: { tableOrderID: "AB12" } },
  [`${manage("o1", "menu")}/m1`]: { name: "Dinner", available: { isTableOrder: true }, opHrs: [] },
  [`${manage("o1", "menu")}/m2`]: { name: "Delivery", available: { isDelivery: true } },
  [`${manage("o1", "menu")}/m3`]: { name: "Drinks", available: { isTableOrder: true } },
  [`${manage("o1", "table")}/T5`]: { name: "T5" },
  [`${manage("o1", "category")}/c1`]: { name: "Mains" },
  [`${manage("o1", "item")}/i1`]: { name: "Soup", category: "c1" },
  "outlets/o2": { name: "Lower", integration: { tableOrderID: "Lo9" } },
  [`${manage("o2", "table")}/T5`]: {},
  "outlets/o3": { name: "Hall", isCategory: true, integration: { tableOrderID: "HALL" } },
  [`${manage("o3", "menu")}/d1`]: { name: "Day", available: { isDelivery: true } },
  [`${manage("o3", "table")}/1`]: {},
  [`${manage("o3", "catGroup")}/g1`]: { name: "Bakery" },
};

/**
 * Builds a fresh page on its own services, so what one test stores or pushes never reaches the
 * next. Values in stored are on the device before the page is constructed.
 */
function setup(options: { stored?: Record<string, string>; isApp?: boolean } = {}) {
  const { services } = makeHomeFixture({
    docs: tenant,
    device: { stored: options.stored, isApp: options.isApp },
  });
  const page = new TableOrderingPage(services);
  const { screen, device } = services;
  // Every alert closes with its one button.
  for (let i = 0; i < 3; i++) screen.scriptAlert({ role: "cancel" });
  // Joins header and message into one string, so comparing the list checks both texts and also how
  // many alerts were shown. It is a function because the calls are recorded after setup has
  // returned.
  const alerts = () =>
    screen.callsOf("alerts.show").map((call) => `${call.options.header} / ${call.options.message}`);
  const pushed = () => screen.callsOf("nav.push");
  return { page, services, screen, device, alerts, pushed };
}

/**
 * The keys whose writes the tests compare. The link start's byPassTableHome is not among them and
 * is checked on its own.
 */
const ENTRY_KEYS = ["tableNum", "goToRestaCode", "goToTableNum"];
/**
 * Leaves out absent keys, so an expected {} means nothing was written, which differs from a key
 * holding an empty string.
 */
const stored = (device: { stored: Map<string, string> }) =>
  Object.fromEntries(
    ENTRY_KEYS.filter((key) => device.stored.has(key)).map((key) => [key, device.stored.get(key)]),
  );

// The console is shared by the whole file, so a silenced console.error would stay silent in later
// tests without this.
afterEach(() => vi.restoreAllMocks());

describe("refusals", () => {
  // The last column says whether the database is read at all: a blank code or table is refused
  // beforehand, the other rows need a lookup. When both inputs are wrong, the code's message wins,
  // as the NOPE row shows.
  it.each([
    ["no code and no table", "", "", "Invalid Restaurant Code", false],
    ["no code", "", "5", "Invalid Restaurant Code", false],
    ["no table", "ab", "", "Invalid Table Number", false],
    ["an unknown code before a bad table", "NOPE", "T4/x", "Invalid Restaurant Code", true],
    ["a table with a slash", "ab12", "T5/x", "Invalid Table Number", true],
    ["a missing table", "ab12", "T99", "Invalid Table Number", true],
    ["a code stored with lower-case letters", "Lo9", "T5", "Invalid Restaurant Code", true],
  ])("%s: %s", async (_case, code, table, message, reads) => {
    // The seeded entry differs from every typed one, so a refusal that overwrote or removed it
    // would fail the comparison below.
    const { page, services, device, alerts, pushed, screen } = setup({
      stored: { goToRestaCode: "old", goToTableNum: "t1" },
    });
    // Without a replacement implementation the spies pass each call on to the memory database and
    // only count it.
    const queries = vi.spyOn(services.db, "watchQuery");
    const docs = vi.spyOn(services.db, "watchDoc");
    page.restaCode = code;
    page.tableNum = table;
    await page.submitTableOrderForm();
    expect(alerts()).toEqual([`Error / ${message}`]);
    // Only whether a read took place is compared with the row's flag, not how many there were.
    expect(queries.mock.calls.length + docs.mock.calls.length > 0).toBe(reads);
    expect(stored(device)).toEqual({ goToRestaCode: "old", goToTableNum: "t1" });
    expect([page.restaCode, page.tableNum, pushed()]).toEqual([code, table, []]);
    expect(screen.loadingMessage).toBeUndefined();
  });
});

describe("opening the outlet", () => {
  it("finds the code in upper case, keeps the table menus in read order and stores the entry", async () => {
    const { page, services, device, pushed, alerts, screen } = setup();
    const queries = vi.spyOn(services.db, "watchQuery");
    page.restaCode = "ab12";
    page.tableNum = "t5";
    await page.submitTableOrderForm();
    expect(alerts()).toEqual([]);
    // The second argument of the first query carries the filter: the typed ab12 must arrive as
    // AB12, because the filter compares for equality.
    expect(queries.mock.calls[0]![1]).toMatchObject({
      filters: [{ field: "integration.tableOrderID", op: "==", value: "AB12" }],
      limit: 1,
    });
    // The table number is kept as T5 for the order, while the two goTo keys keep the text as
    // typed, ready to prefill the form.
    expect(stored(device)).toEqual({ tableNum: "T5", goToRestaCode: "ab12", goToTableNum: "t5" });
    const [push] = pushed();
    expect(push?.page).toBe("RestaurantPage");
    const params = push!.params as Record<string, unknown> & {
      outlet: { id: string; validMenus: unknown[] };
    };
    // Of the three menus m2 is for delivery only and drops out; m1 and m3 stay in that order. The
    // array match also fails on an extra menu.
    expect(params.outlet.id).toBe("o1");
    expect(params.outlet.validMenus).toMatchObject([
      { id: "m1", valid: true },
      { id: "m3", valid: true },
    ]);
    expect(params).toMatchObject({
      restaurant: params.outlet,
      category: [{ id: "c1" }],
      menuItem: [{ id: "i1" }],
      addOns: [],
      scrollCat: null,
      scrollItem: null,
    });
    // One indicator spans all the reads of a submit: it is shown a single time and is gone at the
    // end.
    expect(screen.callsOf("loading.show")).toEqual([{ kind: "loading.show", message: "Please Wait" }]);
    expect(screen.loadingMessage).toBeUndefined();
  });

  // This outlet's only menu is a delivery one, so validMenus is empty and the page must open all
  // the same. Its isCategory flag is what sets it apart from the first outlet's layout.
  it("opens a category-layout outlet without table menus on its category groups", async () => {
    const { page, pushed } = setup();
    page.restaCode = "hall";
    page.tableNum = "1";
    await page.submitTableOrderForm();
    const [push] = pushed();
    expect(push?.page).toBe("CategoryListPage");
    expect(push?.params).toMatchObject({
      outlet: { id: "o3", validMenus: [] },
      catGroup: [{ id: "g1" }],
      scrollCat: null,
      scrollItem: null,
    });
  });

  // The number picks which call of the named read fails, and the last column is what stays stored.
  // Failing the third query leaves tableNum alone, so it is written before the menu content
  // arrives and the goTo keys are not.
  it.each([
    ["the outlet query", "watchQuery", 1, {}],
    ["the table read", "watchDoc", 1, {}],
    ["the menu content", "watchQuery", 3, { tableNum: "T5" }],
  ] as const)(
    "a failed %s closes the indicator and shows the connection alert",
    async (_case, read, nth, kept) => {
      const { page, services, device, alerts, pushed, screen } = setup();
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Taken and bound before the spy replaces the method; read afterwards, it would be the spy
      // itself and call itself without end.
      const original = services.db[read].bind(services.db);
      let count = 0;
      vi.spyOn(services.db, read).mockImplementation(((...args: Parameters<typeof original>) => {
        count += 1;
        if (count !== nth) return original(...(args as [string]));
        // The failing read rejects when its first value is awaited, and its subscription never
        // delivers anything.
        return { subscribe: () => () => {}, first: () => Promise.reject(new Error("offline")) };
      }) as typeof original);
      page.restaCode = "ab12";
      page.tableNum = "t5";
      await page.submitTableOrderForm();
      expect(alerts()).toEqual(["Error / Error in connection. Try again."]);
      expect(stored(device)).toEqual(kept);
      expect([pushed(), screen.loadingMessage]).toEqual([[], undefined]);
    },
  );
});

describe("the scan", () => {
  // An empty answer stands for a cancelled scan and an Error for a failed one; both give the scan
  // alert. Text that was read but lacks a code or a table gives the restaurant code alert, even
  // when only the table is missing.
  it.each([
    ["a cancelled scan", "", "Error / Error in scan. Please retry again."],
    ["a failed scan", new Error("camera refused"), "Error / Error in scan. Please retry again."],
    ["a text that is no address", "T5", "Error / Invalid Restaurant Code"],
    ["an address without a table", "https://t.test/?restaCode=ab12", "Error / Invalid Restaurant Code"],
  ])("%s is refused and the inputs keep what was typed", async (_case, answer, alert) => {
    const { page, device, alerts, pushed } = setup({ isApp: true });
    vi.spyOn(console, "error").mockImplementation(() => {});
    device.scans.push(answer);
    // Typed beforehand so that a refused scan which wrote its result into the form would show up.
    page.restaCode = "typed";
    await page.scanTableCode();
    expect(alerts()).toEqual([alert]);
    expect([page.restaCode, page.tableNum, pushed(), stored(device)]).toEqual(["typed", "", [], {}]);
  });

  it("opens the outlet the scanned address names, leaving the inputs alone", async () => {
    const { page, device, pushed } = setup({ isApp: true });
    // Only the query parameters matter: the path is arbitrary and the table comes before the code.
    device.scans.push("https://t.test/any/path?tableNum=1&restaCode=hall");
    await page.scanTableCode();
    expect(pushed().map((push) => push.page)).toEqual(["CategoryListPage"]);
    expect(stored(device)).toEqual({ tableNum: "1", goToRestaCode: "hall", goToTableNum: "1" });
    expect([page.restaCode, page.tableNum]).toEqual(["", ""]);
  });
});

describe("after load", () => {
  it("prefills the last entry without submitting", async () => {
    const { page, pushed, alerts } = setup({ stored: { goToRestaCode: "ab12", goToTableNum: "t5" } });
    await page.prefill();
    expect([page.restaCode, page.tableNum, pushed(), alerts()]).toEqual(["ab12", "t5", [], []]);
  });

  it("submits once for a link start and removes its key first", async () => {
    // The second prefill finds the same code and table but no bypass key, so it only fills the
    // inputs and a single push remains.
    const { page, device, pushed } = setup({
      stored: { goToRestaCode: "ab12", goToTableNum: "t5", byPassTableHome: "true" },
    });
    await page.prefill();
    await page.prefill();
    expect(pushed().map((push) => push.page)).toEqual(["RestaurantPage"]);
    expect(device.stored.has("byPassTableHome")).toBe(false);
  });

  it("a link start without a code is refused and its key is gone", async () => {
    // The key is removed even though the submit is refused, so the next load does not repeat the
    // alert.
    const { page, device, alerts } = setup({ stored: { byPassTableHome: "true" } });
    await page.prefill();
    expect(alerts()).toEqual(["Error / Invalid Restaurant Code"]);
    expect(device.stored.has("byPassTableHome")).toBe(false);
  });
});

describe("the order setup", () => {
  // The last column lists the pages that become the root; an empty list means that navigation is
  // left alone.
  it.each([
    ["saved with table ordering kept: the page stays", { deliveryType: "TABLE_ORDERING" }, []],
    [
      "saved with another type: home becomes the root",
      { deliveryType: "TAKEAWAY", city: "Berlin" },
      ["HomePage"],
    ],
    ["closed without saving: nothing happens", undefined, []],
  ] as [string, UserPreference | undefined, string[]][])("%s", async (_case, saved, roots) => {
    const { page, services, screen } = setup({
      stored: { UserPreference: JSON.stringify({ deliveryType: "TABLE_ORDERING" }) },
    });
    // The scripted dialog only returns a value, so the test does the saving that would happen
    // while it is open. The row closed without saving skips this step.
    if (saved) await services.orderSetup.save(saved);
    screen.scriptDialog(saved);
    await page.updateLocation();
    expect(screen.callsOf("modals.open")).toMatchObject([
      { page: "PreferencePage", options: { backdropDismiss: false } },
    ]);
    expect(screen.callsOf("nav.setRoot").map((call) => call.page)).toEqual(roots);
  });
});
