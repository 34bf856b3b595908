// @vitest-environment happy-dom
// The in-outlet search's behaviour: the request (the master outlet's id for a ghost), what each reply
// does to the list and the spinner (a stale one included), and opening a result (the ghost outlet
// handed on, an unknown category, the age check).
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { SearchResultItem } from "../../components/item-search.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { Outlet } from "../../models/outlet.ts";
import { FakeHttp, type RecordedRequest } from "../../platform/http/fake.ts";
import { HttpError } from "../../platform/http/index.ts";
import { NOW, REST_ID, settle } from "../../services/restaurant.fixture.ts";
import { SEARCH_ITEM_DEBOUNCE_MS, SearchItemPage } from "./search-item.page.ts";
import { showsNoResult } from "./search-item.screen.ts";

vi.mock("./search-item.screen.ts", async (original) => ({
  ...(await original<typeof import("./search-item.screen.ts")>()),
  searchItemScreen: () => "",
}));
definePage(SearchItemPage);

const ADDRESS = "/searchMenuItemInApp";
const open: Menu = { id: "mDay", valid: true };
const categories: MenuCategory[] = [{ id: "c1", name: "Cheese", lang: { name: { lList: [] } } }];
const item = (id: string, over: Partial<SearchResultItem> = {}): SearchResultItem => ({
  id,
  name: `Item ${id}`,
  category: "c1",
  ...over,
});

interface Pending {
  request: RecordedRequest;
  answer(reply: unknown): void;
  fail(error: unknown): void;
}

function setup(
  options: {
    outlet?: Partial<Outlet>;
    selectedMenu?: Menu | undefined;
    stored?: Record<string, string>;
  } = {},
) {
  const http = new FakeHttp().on("GET", "/getCurentTime", { milliseconds: NOW });
  const pending: Pending[] = [];
  http.on(
    "POST",
    ADDRESS,
    (request) => new Promise((resolve, reject) => pending.push({ request, answer: resolve, fail: reject })),
  );
  const services = makeServices({ device: { stored: options.stored ?? {} } }, { http });
  const outlet: Outlet = { id: "ghost", name: "Hall", validMenus: [open], ...options.outlet };
  const page = new SearchItemPage(services);
  page.params = {
    outlet,
    category: categories,
    addOns: [],
    selectedMenu: "selectedMenu" in options ? options.selectedMenu : open,
    restaurant: outlet,
  };
  return { page, services, screen: services.screen, pending, outlet };
}

async function search(page: SearchItemPage, text: string): Promise<void> {
  page.searchText = text;
  void page.onSearchInput();
  await settle();
}

const ids = (items: SearchResultItem[]) => items.map((i) => i.id);
const alerts = (screen: ReturnType<typeof setup>["screen"]) =>
  screen.callsOf("alerts.show").map((c) => c.options.message);

afterEach(() => {
  vi.useRealTimers();
});

describe("searching", () => {
  it.each([
    ["the outlet's own id", {}, "ghost"],
    ["a ghost outlet's master", { isGhostOutlet: true, masterOutlet: "master" }, "master"],
  ])("sends the text as typed with %s, once the typing has paused", async (_case, over, outletID) => {
    vi.useFakeTimers();
    const { page, pending } = setup({ outlet: over });
    page.typed("Br");
    page.typed("Brie ");
    expect(showsNoResult(page)).toBe(true);
    vi.advanceTimersByTime(SEARCH_ITEM_DEBOUNCE_MS);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]!.request.body).toEqual({ restaID: REST_ID, outletID, name: "Brie " });
    expect(page.searchLoading).toBe(true);
  });

  it("sends nothing for an empty text and keeps the list", async () => {
    const { page, pending } = setup();
    page.items = [item("kept")];
    await search(page, "");
    expect([pending.length, ids(page.items)]).toEqual([0, ["kept"]]);
  });

  it.each<[string, (p: Pending) => void, [string, boolean | undefined][], string[]]>([
    [
      "a success lists every item in the reply's order with the menu's valid, an own one kept",
      (p) => p.answer({ status: true, data: [item("b", { isDisabled: true }), item("a", { valid: false })] }),
      [
        ["b", true],
        ["a", false],
      ],
      [],
    ],
    [
      "a false status keeps the earlier list",
      (p) => p.answer({ status: false }),
      [["old", undefined]],
      ["Error in Search. Try again."],
    ],
    [
      "a failed request empties the list",
      (p) => p.fail(new HttpError(500, "down")),
      [],
      ["Error in Search. Try again."],
    ],
  ])("%s", async (_case, reply, listed, shown) => {
    const { page, screen, pending } = setup();
    page.items = [item("old")];
    await search(page, "it");
    reply(pending[0]!);
    await settle();
    expect(page.items.map((i) => [i.id, i.valid])).toEqual(listed);
    expect([page.searchLoading, alerts(screen)]).toEqual([false, shown]);
  });

  it("only the newest search fills the list, and the spinner stays until it answers", async () => {
    const { page, screen, pending } = setup();
    await search(page, "b");
    await search(page, "br");
    await search(page, "bri");
    pending[0]!.answer({ status: true, data: [item("stale")] });
    pending[1]!.fail(new HttpError(500, "late"));
    await settle();
    expect([ids(page.items), page.searchLoading, alerts(screen)]).toEqual([[], true, []]);
    pending[2]!.answer({ status: true, data: [item("new")] });
    await settle();
    expect([ids(page.items), page.searchLoading]).toEqual([["new"], false]);
  });

  it("lists results as not orderable without a selected menu", async () => {
    const { page, pending } = setup({ selectedMenu: undefined });
    await search(page, "x");
    pending[0]!.answer({ status: true, data: [item("a")] });
    await settle();
    expect(page.items[0]!.valid).toBe(false);
  });
});

describe("opening a result", () => {
  it("pushes the item page with the ghost outlet, its own category and the result with its valid", async () => {
    const { page, screen, outlet, pending } = setup({
      outlet: { isGhostOutlet: true, masterOutlet: "master" },
    });
    await search(page, "x");
    pending[0]!.answer({ status: true, data: [item("a")] });
    await settle();
    await page.viewItem(page.items[0]!, "c1");
    expect(screen.callsOf("nav.push").map((c) => [c.page, c.params])).toEqual([
      [
        "ItemPage",
        {
          item: { ...item("a"), valid: true, addOnsList: [] },
          outlet,
          menuId: "mDay",
          catID: "c1",
          category: { id: "c1", name: "Cheese" },
          allAddOns: [],
          menus: [open],
        },
      ],
    ]);
  });

  it.each([
    ["a switched-off result", item("a", { isDisabled: true }), "c1"],
    ["a result whose category the page does not list", item("a", { category: "elsewhere" }), "elsewhere"],
  ])("opens nothing for %s", async (_case, result, catID) => {
    const { page, screen } = setup();
    await page.viewItem(result, catID);
    expect([
      screen.callsOf("nav.push"),
      screen.callsOf("modals.open"),
      screen.callsOf("loading.show"),
    ]).toEqual([[], [], []]);
  });

  it.each([
    ["a pass opens the item", true, ["ItemPage"], "true"],
    ["a refusal opens nothing", false, [], undefined],
  ])("an age-restricted result asks first: %s", async (_case, answer, opened, kept) => {
    const { page, screen, services } = setup();
    screen.scriptDialog(answer);
    await page.viewItem(item("port", { valid: true, display: { is18AgeVerify: true } }), "c1");
    expect(screen.callsOf("modals.open").map((c) => c.page)).toEqual(["AgeVerificationPage"]);
    expect(screen.callsOf("nav.push").map((c) => c.page)).toEqual(opened);
    expect(await services.device.storage.get("18AgeOver")).toBe(kept);
  });
});
