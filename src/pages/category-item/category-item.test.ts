// @vitest-environment happy-dom
// The category item page's behaviour: the list copied once with its menu's `valid` and ordered by the
// menu page's row rule, the counts taken at entry, and opening an item (what it pushes, the ghost
// outlet handed on, the age check, a switched-off item).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { Cart } from "../../models/cart.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { CategoryItemPage, type CategoryItemParams } from "./category-item.page.ts";

// Vitest hoists this call above the imports, so the page gets the stub although the call stands
// below them. render() then yields an empty string, and these tests exercise the page class
// without its markup.
vi.mock("./category-item.screen.ts", () => ({ categoryItemScreen: () => "" }));
// The browser refuses to construct an element class that is not registered, so this has to run
// before setup() calls `new CategoryItemPage`.
definePage(CategoryItemPage);

const open: Menu = { id: "mDay", name: "Day", valid: true };
/**
 * Carries `lang` and `menuItems` on purpose: the push test expects a category with just `id` and
 * `name`, which shows that both were dropped.
 */
const cheese: MenuCategory = { id: "c1", name: "Cheese", lang: { name: { lList: [] } }, menuItems: [] };
const addOns: AddOn[] = [
  { id: "a1", name: "Size" },
  { id: "a2", name: "Extras" },
];
/**
 * A function, so each setup gets fresh records and a change made by one test cannot reach another.
 * The entries differ by what they test: equal sorts with different capitals, a `valid` of its own,
 * the age flag, the disabled flag. The add-on keys of brie name a2 before a1, the reverse of
 * `addOns`, which makes the order observable.
 */
const items = (): MenuItem[] => [
  { id: "brie", name: "brie", display: { sort: 1 }, addon: { addons: { "0": "a2", "1": "a1" } } },
  { id: "gouda", name: "Gouda", display: { sort: 1 } },
  { id: "feta", name: "Feta", valid: false },
  { id: "port", name: "Port", display: { sort: 5, is18AgeVerify: true } },
  { id: "off", name: "Off", isDisabled: true },
];

interface Setup {
  outlet?: Partial<Outlet>;
  selectedMenu?: Menu | undefined;
  stored?: Record<string, string>;
}

function setup(options: Setup = {}) {
  const { services } = makeHomeFixture({ device: { stored: options.stored ?? {} } });
  const outlet: Outlet = { id: "ghost", name: "Hall", validMenus: [open], ...options.outlet };
  const page = new CategoryItemPage(services);
  // The `in` test tells a key given as undefined from one left out: `setup({ selectedMenu:
  // undefined })` runs without a menu, while `setup()` falls back to the open one.
  const params: CategoryItemParams = {
    outlet,
    selectedMenu: "selectedMenu" in options ? options.selectedMenu : open,
    selCategory: cheese,
    category: [cheese, { id: "c2", name: "Wine" }],
    menuItem: items(),
    restaurant: outlet,
    addOns,
  };
  // Must precede attaching: connectedCallback builds the list from the parameters on the first
  // attachment and does not build it again.
  page.params = params;
  return { page, services, screen: services.screen, storage: services.device.storage, outlet };
}

/**
 * Plays the life cycle by hand. Appending triggers connectedCallback, which fills `items`;
 * ionViewWillEnter, called here directly, then takes the cart lines. A cart meant to be counted
 * must therefore be set before this call.
 */
async function enter(page: CategoryItemPage): Promise<void> {
  document.body.append(page);
  await page.updateComplete;
  page.ionViewWillEnter();
}

/**
 * Looks in `page.items`, so tests open the copy that carries the menu's `valid`, not the record
 * from the parameters.
 */
const row = (page: CategoryItemPage, id: string) => page.items.find((item) => item.id === id)!;

// Installed before setup() creates the services, so timers they start wait until a test advances
// the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the list", () => {
  it("orders by sort, capitals first among equals, and copies with the menu's valid, an own one kept", async () => {
    // An invalid menu makes the copies uniformly false, leaving the order as the point. Feta and
    // off have no sort and lead, port with 5 comes before the two with 1, and Gouda precedes brie
    // because "G" (71) sorts below "b" (98).
    const { page } = setup({ selectedMenu: { ...open, valid: false } });
    await enter(page);
    expect(page.items.map((item) => [item.id, item.valid])).toEqual([
      ["feta", false],
      ["off", false],
      ["port", false],
      ["gouda", false],
      ["brie", false],
    ]);
    const { page: openPage } = setup();
    await enter(openPage);
    // In that same order, feta keeps its own false and the other four take true from the open
    // menu.
    expect(openPage.items.map((item) => item.valid)).toEqual([false, true, true, true, true]);
    // The source record of brie still has no `valid`, which proves that the page wrote to a copy.
    expect(openPage.params.menuItem[0]!.valid).toBeUndefined();
  });

  it("nothing is orderable without a selected menu", async () => {
    const { page } = setup({ selectedMenu: undefined });
    await enter(page);
    expect(page.items.filter((item) => item.valid)).toEqual([]);
  });

  it("counts an item over every cart line as taken at the last entry", async () => {
    const { page, services } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // Brie stands on two lines, 2 + 1 = 3, and feta on none, giving 0. The cart is set before
    // entry because the counts use the lines taken there.
    services.cart.cart = {
      cartItems: [
        { id: "brie", quantity: 2 },
        { id: "gouda", quantity: 1 },
        { id: "brie", quantity: 1 },
      ],
    } as Cart;
    await enter(page);
    expect([page.getCartItemsCount("brie"), page.getCartItemsCount("feta")]).toEqual([3, 0]);
  });
});

describe("opening an item", () => {
  it("pushes the item page with its groups, the ghost outlet itself and the category without rows or texts", async () => {
    // The master's id is set as well, so the expectation below shows that the ghost's own record
    // is pushed, not its master.
    const { page, screen, outlet } = setup({ outlet: { isGhostOutlet: true, masterOutlet: "master" } });
    await enter(page);
    const brie = row(page, "brie");
    await page.viewItem(brie, "c1");
    // Brie's add-ons "0": a2 and "1": a1 resolve to addOns[1], then addOns[0]: the item's own
    // order wins over the outlet's. `allAddOns` keeps the outlet's order.
    expect(screen.callsOf("nav.push").map((c) => [c.page, c.params])).toEqual([
      [
        "ItemPage",
        {
          item: { ...brie, addOnsList: [addOns[1], addOns[0]] },
          outlet,
          menuId: "mDay",
          catID: "c1",
          category: { id: "c1", name: "Cheese" },
          allAddOns: addOns,
          menus: [open],
        },
      ],
    ]);
    expect(screen.calls.filter((c) => c.kind.startsWith("loading."))).toEqual([
      { kind: "loading.show", message: "Please Wait" },
      { kind: "loading.hide" },
    ]);
  });

  // Columns: the scripted answer, the pages pushed, and the value left in storage. A refusal
  // stores nothing, so `kept` is undefined.
  it.each([
    ["a pass opens the item and is kept", true, ["ItemPage"], "true"],
    ["a refusal opens nothing", false, [], undefined],
  ])("an age-restricted item asks first: %s", async (_case, answer, opened, kept) => {
    const { page, screen, storage } = setup();
    await enter(page);
    // The answer has to be scripted first, since viewItem waits for the age dialog before it can
    // finish.
    screen.scriptDialog(answer);
    await page.viewItem(row(page, "port"), "c1");
    expect(screen.callsOf("modals.open").map((c) => c.page)).toEqual(["AgeVerificationPage"]);
    expect(screen.callsOf("nav.push").map((c) => c.page)).toEqual(opened);
    expect(await storage.get("18AgeOver")).toBe(kept);
  });

  it("asks no more once the device passed", async () => {
    const { page, screen } = setup({ stored: { "18AgeOver": "true" } });
    await enter(page);
    await page.viewItem(row(page, "port"), "c1");
    expect([screen.callsOf("modals.open"), screen.callsOf("nav.push").map((c) => c.page)]).toEqual([
      [],
      ["ItemPage"],
    ]);
  });

  it("ignores a switched-off item", async () => {
    const { page, screen } = setup();
    await enter(page);
    // The open menu gives this item `valid: true`, so `isDisabled` is what sets it apart. The
    // absent loading call shows that it stops before any loading starts.
    await page.viewItem(row(page, "off"), "c1");
    expect([screen.callsOf("nav.push"), screen.callsOf("loading.show")]).toEqual([[], []]);
  });
});
