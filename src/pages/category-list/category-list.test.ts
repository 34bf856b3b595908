// @vitest-environment happy-dom
// The category-group menu's behaviour: the groups of the chosen menu, the title rule, opening a tile
// (the master outlet's items for a ghost, a failed read), the search page's parameters and the one-time
// tile opening on entry.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { CatGroup } from "../../models/cat-group.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { Outlet } from "../../models/outlet.ts";
import { CategoryListPage, type CategoryListParams } from "./category-list.page.ts";

// Vitest hoists this call above the imports, so the page module already receives the stub. Its
// render result is an empty string, which keeps tiles and Ionic elements out of these tests; they
// check the page's fields and the recorded service calls instead.
vi.mock("./category-list.screen.ts", () => ({ categoryListScreen: () => "" }));
// Has to run before the first `new CategoryListPage`, because the DOM refuses to construct a
// custom element class that is not registered.
definePage(CategoryListPage);

/**
 * g2 belongs to both menus and g1 only to this one, so a switch from Day to Night shows as [g1,
 * g2] becoming [g2].
 */
const day: Menu = { id: "mDay", name: "Day", valid: true, catGroup: { "0": "g1", "1": "g2" } };
/**
 * Although `valid` is false here, the tests still pick this menu from the action sheet and count
 * it as the second menu for the title.
 */
const night: Menu = { id: "mNight", name: "Night", valid: false, catGroup: { "0": "g2" } };
const categories: MenuCategory[] = [
  { id: "c1", name: "Bread" },
  { id: "c2", name: "Wine" },
];
const catGroup: CatGroup[] = [
  { id: "g1", name: "Bakery", category: { "0": "c1" } },
  { id: "g2", name: "Cellar", category: { "0": "c2" } },
];
const manage = (outlet: string) => `outlets/${outlet}/entities/manage/item`;

interface Setup {
  menus?: Menu[];
  outlet?: Partial<Outlet>;
  admin?: Record<string, unknown>;
  stored?: Record<string, string>;
  params?: Partial<CategoryListParams>;
  docs?: Record<string, Record<string, unknown>>;
}

/**
 * Builds a page that is not yet in the document. `options.docs` replaces the default items as a
 * whole, while `outlet` and `params` are spread last and override single fields.
 */
function setup(options: Setup = {}) {
  // Rye and Red sit in the same outlet under different categories, so opening Bread must filter by
  // category. Spelt exists only under "master", which shows which outlet's items were read.
  const fixture = makeHomeFixture({
    admin: options.admin,
    docs: options.docs ?? {
      [`${manage("o1")}/rye`]: { name: "Rye", category: "c1" },
      [`${manage("o1")}/red`]: { name: "Red", category: "c2" },
      [`${manage("master")}/spelt`]: { name: "Spelt", category: "c1" },
    },
    device: { stored: options.stored ?? {} },
  });
  const { services } = fixture;
  const outlet: Outlet = {
    id: "o1",
    name: "Hall",
    validMenus: options.menus ?? [day, night],
    ...options.outlet,
  };
  const page = new CategoryListPage(services);
  page.params = { outlet, restaurant: outlet, category: categories, catGroup, addOns: [], ...options.params };
  return { page, services, screen: services.screen, storage: services.device.storage, outlet };
}

/**
 * Nothing here calls the page's lifecycle hooks, so entry is triggered by hand once the first
 * render is done. Advancing by 0 ms lets pending promises settle without reaching the 100 ms tile
 * timer.
 */
async function enter(page: CategoryListPage): Promise<void> {
  document.body.append(page);
  await page.updateComplete;
  page.ionViewDidEnter();
  await vi.advanceTimersByTimeAsync(0);
}

const groupIds = (page: CategoryListPage) => page.filteredCat.map((group) => group.id);

// The fake clock must be in place before a page is entered, or the page's delay would run on real
// time and the 99 ms and 100 ms checks could not be exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the groups", () => {
  it("lays out the first menu under the indicator and rebuilds for a chosen menu", async () => {
    const { page, screen } = setup();
    await enter(page);
    expect([page.selectedMenu?.id, groupIds(page)]).toEqual(["mDay", ["g1", "g2"]]);
    expect(screen.calls.slice(0, 2)).toEqual([
      { kind: "loading.show", message: "Getting Items" },
      { kind: "loading.hide" },
    ]);
    // The answer is scripted before the sheet opens; the button is identified by the menu's name.
    screen.scriptActionSheet({ button: "Night" });
    await page.openMenuSelect();
    expect([page.selectedMenu?.id, groupIds(page)]).toEqual(["mNight", ["g2"]]);
  });

  it("lays out nothing without a menu", async () => {
    const { page } = setup({ menus: [] });
    await enter(page);
    expect([page.selectedMenu, page.filteredCat]).toEqual([undefined, []]);
  });

  // The first row also has two menus, so it proves that the outlet-name switch takes precedence
  // over the menu button.
  it.each([
    ["the outlet's name with the switch on", { showOutletNameNavbar: true }, [day, night], "outlet"],
    ["the menu button with two menus", {}, [day, night], "menu"],
    ["nothing with one menu", {}, [day], "none"],
  ] as const)("titles %s", async (_case, admin, menus, expected) => {
    const { page } = setup({ admin, menus: [...menus] });
    await enter(page);
    expect(page.titleKind).toBe(expected);
  });
});

describe("opening a tile", () => {
  it.each([
    ["the outlet's own items", {}, ["rye"]],
    ["a ghost outlet's master's items", { isGhostOutlet: true, masterOutlet: "master" }, ["spelt"]],
  ])("reads %s and pushes the category page with the chosen outlet", async (_case, over, items) => {
    const { page, screen, outlet } = setup({ outlet: over });
    await enter(page);
    await page.viewCatItems(categories[0]!);
    const [push] = screen.callsOf("nav.push");
    const params = push!.params as Record<string, unknown> & { menuItem: { id: string }[] };
    expect(push!.page).toBe("CategoryItemPage");
    expect(params.menuItem.map((item) => item.id)).toEqual(items);
    // The items were compared by id above, so `menuItem` is blanked and the remaining parameters
    // are compared whole. In the ghost case `outlet` is still the chosen outlet, not its master.
    expect({ ...params, menuItem: undefined }).toEqual({
      selectedMenu: day,
      selCategory: categories[0],
      outlet,
      category: categories,
      menuItem: undefined,
      restaurant: outlet,
      addOns: [],
    });
    // Entering the page has already recorded a "Getting Items" pair, so only the last two loading
    // calls belong to the tile.
    expect(screen.calls.filter((c) => c.kind.startsWith("loading.")).slice(-2)).toEqual([
      { kind: "loading.show", message: "Please Wait" },
      { kind: "loading.hide" },
    ]);
  });

  it("a failed read closes the indicator and shows the connection error", async () => {
    const { page, screen, services } = setup();
    await enter(page);
    // Swapped in after entry, so only the tile's read fails. The object offers just `first`, and
    // `as never` gets the partial stub past the type check.
    services.rest.getCategoryItemData = () =>
      ({
        first: () => Promise.reject(new Error("offline")),
      }) as never;
    void page.viewCatItems(categories[0]!);
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the indicator has to be gone before the alert appears.
    expect(screen.calls.slice(-2).map((c) => c.kind)).toEqual(["loading.hide", "alerts.show"]);
    expect(screen.callsOf("alerts.show")[0]!.options).toMatchObject({
      header: "Error",
      message: "Error in connection. Try again.",
    });
    expect(screen.callsOf("nav.push")).toEqual([]);
  });

  it("the search button pushes the item search with the selected menu", async () => {
    const { page, screen, outlet } = setup();
    await enter(page);
    await page.searchToggle();
    expect(screen.callsOf("nav.push").map((c) => [c.page, c.params])).toEqual([
      ["SearchItemPage", { selectedMenu: day, outlet, category: categories, restaurant: outlet, addOns: [] }],
    ]);
  });
});

describe("the tile opened on entry", () => {
  it("scrolls 40 px above the tile 100 ms later, opens it, and only once", async () => {
    // Both parts are needed: the stored flag permits the opening, and the `scrollCat` parameter
    // names the category.
    const { page, screen, storage } = setup({ stored: { scrollCat: "true" }, params: { scrollCat: "Wine" } });
    // The key is "Cate " plus the category's name. With a top of 300, the expected scroll target
    // is 300 - 40 = 260.
    screen.tops.set("Cate Wine", 300);
    await enter(page);
    // The flag is already removed on entry, before the tile has opened.
    expect(await storage.get("scrollCat")).toBeUndefined();
    // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms; the extra 0 ms step
    // lets the item read and the push finish.
    await vi.advanceTimersByTimeAsync(99);
    expect(screen.callsOf("nav.push")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.calls.filter((c) => c.kind === "scroll.toY")).toEqual([
      { kind: "scroll.toY", y: 260, ms: 250 },
    ]);
    const pushed = screen.callsOf("nav.push");
    expect(pushed.map((c) => [c.page, (c.params as { selCategory: MenuCategory }).selCategory.id])).toEqual([
      ["CategoryItemPage", "c2"],
    ]);
    // The parameter still says "Wine" on this second entry, but the flag is used up, so the push
    // count stays at one.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.callsOf("nav.push")).toHaveLength(1);
  });

  // In the first row the flag is consumed although no category is called "Cheese"; in the second
  // it was never stored. Both therefore end with no flag and no push.
  it.each([
    ["a name without a tile", { stored: { scrollCat: "true" }, params: { scrollCat: "Cheese" } }, undefined],
    ["no stored flag", { stored: {}, params: { scrollCat: "Wine" } }, undefined],
  ])("opens nothing for %s, and the flag is gone", async (_case, options, kept) => {
    const { page, screen, storage } = setup(options);
    screen.tops.set("Cate Wine", 300);
    await enter(page);
    await vi.advanceTimersByTimeAsync(200);
    expect([screen.callsOf("nav.push"), await storage.get("scrollCat")]).toEqual([[], kept]);
  });
});
