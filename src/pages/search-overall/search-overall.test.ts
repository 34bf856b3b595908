// @vitest-environment happy-dom
// The Search tab's behaviour: the pause before a search, replies that come too late, what each reply
// does to the list, and opening a found item's outlet on the menu page its layout asks for.
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Outlet } from "../../models/outlet.ts";
import { FakeHttp, type RecordedRequest } from "../../platform/http/fake.ts";
import { HttpError } from "../../platform/http/index.ts";
import { NOW, REST_ID, settle } from "../../services/restaurant.fixture.ts";
import { SEARCH_DEBOUNCE_MS, SearchOverallPage, type SearchResultItem } from "./search-overall.page.ts";

// Behaviour is tested without drawing.
vi.mock("./search-overall.screen.ts", () => ({ searchOverallScreen: () => "" }));
// Registers the page once, at module load, before `setup` constructs it: the DOM refuses `new` on
// an element class that has no tag yet.
definePage(SearchOverallPage);

const ADDRESS = "/searchMenuItemInApp";
/**
 * The defaults point at outlet o1, which `setup` lists as open. Overrides are spread last and win,
 * so a test names only the fields it is about.
 */
const item = (id: string, over: Partial<SearchResultItem> = {}): SearchResultItem => ({
  id,
  name: `Item ${id}`,
  outletID: "o1",
  category: "c1",
  ...over,
});

/**
 * One search request held open, with the resolve and reject of its promise, so that a test decides
 * when and in which order replies arrive.
 */
interface Pending {
  request: RecordedRequest;
  answer(reply: unknown): void;
  fail(error: unknown): void;
}

const manage = (outlet: string) => `outlets/${outlet}/entities/manage`;
/**
 * Documents by path, enough for both menu layouts: o1 has a category and an item, o2 a category
 * and a category group. The ids are not in the data; the expected `{ id: "i1", name: "Soup" }`
 * takes its id from the last path segment.
 */
const docs = {
  [`${manage("o1")}/category/c1`]: { name: "Mains" },
  [`${manage("o1")}/item/i1`]: { name: "Soup", category: "c1" },
  [`${manage("o2")}/category/c7`]: { name: "Cakes" },
  [`${manage("o2")}/catGroup/g1`]: { name: "Sweet things" },
};

function setup() {
  const http = new FakeHttp().on("GET", "/getCurentTime", { milliseconds: NOW });
  const pending: Pending[] = [];
  // No search is answered by itself. Each one is appended to `pending` as it arrives, so
  // `pending[0]` is the oldest and the index tells the searches apart.
  http.on(
    "POST",
    ADDRESS,
    (request) => new Promise((resolve, reject) => pending.push({ request, answer: resolve, fail: reject })),
  );
  const services = makeServices({ docs }, { http });
  const { rest, screen, device } = services;
  const outlets: Outlet[] = [
    { id: "o1", name: "One", available: true },
    { id: "o2", name: "Two", available: true, isCategory: true },
  ];
  // The page reads this list both for the outlet ids it sends and to find a result's outlet. Of
  // the two, only o2 has `isCategory`, which leads to the category menu.
  rest.currentOutletList = outlets;
  const page = new SearchOverallPage(services);
  return { page, rest, http, screen, device, pending, outlets };
}

const ids = (items: SearchResultItem[]) => items.map((i) => i.id);
const alerts = (screen: ReturnType<typeof setup>["screen"]) =>
  screen.callsOf("alerts.show").map((c) => c.options.message);

/**
 * Skips the typing pause by calling `onSearchInput` directly. The call is not awaited, because it
 * ends only once the test answers the request; `settle` gives the request time to reach `pending`.
 */
async function search(page: SearchOverallPage, text: string): Promise<void> {
  page.searchText = text;
  void page.onSearchInput();
  await settle();
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("searching", () => {
  it("takes every keystroke at once and sends one search once the typing has paused", async () => {
    vi.useFakeTimers();
    const { page, http, pending } = setup();
    page.typed("p");
    vi.advanceTimersByTime(300);
    page.typed("pi");
    vi.advanceTimersByTime(300);
    page.typed("piz");
    expect(page.searchText).toBe("piz");
    // The keystrokes fall at 0, 300 and 600 ms, each within 500 ms of the one before, so each
    // restarts the timer. The last one is due at 1100 ms: 499 ms after the third key nothing has
    // gone out, and one more millisecond sends it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(http.requestsTo(ADDRESS)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]!.request.body).toEqual({ restaID: REST_ID, outletIDs: ["o1", "o2"], name: "piz" });
    expect(page.searchLoading).toBe(true);
  });

  it("sends nothing for an empty text and keeps the list; sends an empty outlet list when none is open", async () => {
    const { page, rest, pending } = setup();
    page.items = [item("kept")];
    await search(page, "");
    expect([pending.length, ids(page.items)]).toEqual([0, ["kept"]]);
    rest.currentOutletList = [];
    await search(page, "x");
    // The empty text sent nothing, so the first pending request is the one for "x".
    expect((pending[0]!.request.body as { outletIDs: string[] }).outletIDs).toEqual([]);
  });

  it.each<[string, (p: Pending) => void, string[], boolean, string[]]>([
    [
      "a success lists the enabled items in the reply's order",
      (p) => p.answer({ status: true, data: [item("b"), item("a", { isDisabled: true }), item("c")] }),
      ["b", "c"],
      false,
      [],
    ],
    [
      "a false status keeps the earlier list",
      (p) => p.answer({ status: false }),
      ["old"],
      false,
      ["Error in Search. Try again."],
    ],
    [
      "a failed request empties the list",
      (p) => p.fail(new HttpError(500, "down")),
      [],
      false,
      ["Error in Search. Try again."],
    ],
  ])("%s", async (_case, reply, listed, loading, shown) => {
    const { page, screen, pending } = setup();
    // The page logs refused and failed searches; the spy keeps those expected errors out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // An item from before the search tells the outcomes apart: a refusal leaves it, a failure
    // removes it, and a success replaces it.
    page.items = [item("old")];
    await search(page, "it");
    reply(pending[0]!);
    await settle();
    expect([ids(page.items), page.searchLoading, alerts(screen)]).toEqual([listed, loading, shown]);
  });
});

describe("replies that arrive after a newer search was sent", () => {
  const older = { status: true, data: [item("older")] };
  const newer = { status: true, data: [item("newer")] };

  /** Which search answers (0 the older, 1 the newer) and how: a reply, or an Error for a failure. */
  type Step = [0 | 1, unknown];
  // Whatever the order, the expectation is the same: the newer items, no spinner and no alert, so
  // an outdated failure or refusal must stay silent as well.
  it.each<[string, Step[]]>([
    [
      "the older answers last",
      [
        [1, newer],
        [0, older],
      ],
    ],
    [
      "the older answers first",
      [
        [0, older],
        [1, newer],
      ],
    ],
    [
      "the older fails last",
      [
        [1, newer],
        [0, new Error("late")],
      ],
    ],
    [
      "the older says false last",
      [
        [1, newer],
        [0, { status: false }],
      ],
    ],
  ])("%s: the list shows the newest text's results", async (_case, steps) => {
    const { page, screen, pending } = setup();
    await search(page, "pi");
    await search(page, "pizza");
    for (const [which, reply] of steps) {
      if (reply instanceof Error) pending[which]!.fail(reply);
      else pending[which]!.answer(reply);
      // Lets the page finish with one reply before the next arrives; otherwise the steps would not
      // test the order they name.
      await settle();
    }
    expect([ids(page.items), page.searchLoading, alerts(screen)]).toEqual([["newer"], false, []]);
  });

  it("an older reply arriving while the newer is still out changes nothing and the spinner stays", async () => {
    const { page, pending } = setup();
    await search(page, "pi");
    await search(page, "pizza");
    // The second request is left unanswered on purpose, so the spinner can only belong to the
    // newer search.
    pending[0]!.answer(older);
    await settle();
    expect([ids(page.items), page.searchLoading]).toEqual([[], true]);
  });

  it("the cancel button empties the list, and a reply still on its way does not fill it", async () => {
    const { page, pending } = setup();
    page.items = [item("old")];
    await search(page, "pi");
    page.onSearchCancel();
    pending[0]!.answer(older);
    await settle();
    expect([ids(page.items), page.searchLoading]).toEqual([[], false]);
  });
});

describe("opening a found item", () => {
  // Each row gives the tapped result, the page expected to open, the parameters that matter for it
  // and the storage keys left behind, in the order they were written.
  it.each<[string, SearchResultItem, string, Record<string, unknown>, string[]]>([
    [
      "an item-layout outlet opens its menu at the item",
      item("i1", { outletID: "o1" }),
      "RestaurantPage",
      { scrollCat: null, scrollItem: "i1", menuItem: [{ id: "i1", name: "Soup", category: "c1" }] },
      ["scrollItem"],
    ],
    [
      "a category-layout outlet opens at the item's category, by name",
      item("i9", { outletID: "o2", category: "c7" }),
      "CategoryListPage",
      { scrollCat: "Cakes", scrollItem: "i9", catGroup: [{ id: "g1", name: "Sweet things" }] },
      ["scrollItem", "scrollCat"],
    ],
    [
      "a category that no longer exists opens without a category to scroll to",
      item("i9", { outletID: "o2", category: "gone" }),
      "CategoryListPage",
      { scrollCat: null, scrollItem: "i9" },
      ["scrollItem", "scrollCat"],
    ],
  ])("%s", async (_case, result, target, expected, flags) => {
    const { page, screen, device, outlets } = setup();
    await page.viewItem(result);
    const push = screen.callsOf("nav.push");
    expect(push.map((c) => c.page)).toEqual([target]);
    const params = push[0]!.params as Record<string, unknown>;
    const outlet = outlets.find((o) => o.id === result.outletID);
    // `toMatchObject` compares only the keys named here, so further parameters such as `addOns`
    // are not checked. The outlet is expected twice, as `outlet` and as `restaurant`.
    expect(params).toMatchObject({ ...expected, outlet, restaurant: outlet });
    expect([...device.stored.keys()]).toEqual(flags);
    // The loading notice has to be gone once the menu page is pushed.
    expect(screen.loadingMessage).toBeUndefined();
  });

  it.each([
    ["a disabled item", item("i1", { isDisabled: true })],
    ["an item of an outlet no longer listed", item("i1", { outletID: "o9" })],
  ])("%s opens nothing", async (_case, result) => {
    const { page, screen, device } = setup();
    await page.viewItem(result);
    // `viewItem` checks the item and its outlet before it stores a scroll flag or shows the
    // loading notice, so neither the screen nor the storage may have been touched.
    expect([screen.calls, device.stored.size]).toEqual([[], 0]);
    expect(page.getOutletName(result.outletID)).toBe(result.outletID === "o9" ? "" : "One");
  });

  it("a failed menu read offers Retry, which opens the outlet once the read succeeds", async () => {
    const { page, rest, screen } = setup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Keeps the real method before the spy replaces it. Looked up later, `rest.getOutletItems`
    // would be the spy itself, and the second read would call itself without end.
    const read = rest.getOutletItems.bind(rest);
    // Only the first read is rejected; later reads fall through to the real method and its
    // documents.
    vi.spyOn(rest, "getOutletItems")
      .mockReturnValueOnce({ subscribe: () => () => {}, first: () => Promise.reject(new Error("offline")) })
      .mockImplementation(read);
    await page.viewItem(item("i1"));
    // The loading notice is already hidden when the alert appears, so it does not cover the Retry
    // button.
    expect([alerts(screen), screen.loadingMessage]).toEqual([["Error in connection. Try again."], undefined]);
    await screen.answerAlert({ button: "Retry" });
    // Retry only queues `viewItem` as a microtask and nobody awaits it, so the test polls until
    // the push is recorded.
    await vi.waitFor(() => expect(screen.callsOf("nav.push").map((c) => c.page)).toEqual(["RestaurantPage"]));
  });
});
