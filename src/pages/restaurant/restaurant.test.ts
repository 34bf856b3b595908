// @vitest-environment happy-dom
// The menu page's behaviour with the ports' fakes: the build for the selected menu, the layout name,
// the current category at a scroll end, the jumps, the one-time scroll to a handed-over target, opening
// an item (its stops, what it pushes, the age check) and the stale appointment cart.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { Cart } from "../../models/cart.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { RestaurantPage, type RestaurantParams } from "./restaurant.page.ts";

// Vitest lifts this call above the imports, so the page module already gets the stub. The page
// then draws no markup, and section positions come from the screen fake's `tops`, not from a
// layout.
vi.mock("./restaurant.screen.ts", () => ({ restaurantScreen: () => "" }));
// A custom element's class can only be constructed with `new` once it is registered, so this must
// run before `setup` makes its first page.
definePage(RestaurantPage);

/**
 * The numbered keys give the order: c2 comes before c1, the reverse of `categories()`, so a build
 * that kept the category list's order would show. "gone" names no category and has to drop out.
 */
const allDay: Menu = {
  id: "mAll",
  name: "All day",
  valid: true,
  category: { "0": "c2", "1": "c1", "2": "gone" },
};
/**
 * Not valid at present, and with c1 alone, so both its absence from the chooser and a rebuild from
 * its category list can be told apart from `allDay`.
 */
const lunch: Menu = { id: "mLunch", name: "Lunch", valid: false, category: { "0": "c1" } };

/**
 * A function, so each page gets fresh rows and nothing written on a row reaches the next test. The
 * stew's add-ons are listed as a2, an unknown id, then a1, against the order of `addOns`. "off"
 * has no sort value, and the soup is out of stock without being switched off.
 */
const items = (): MenuItem[] => [
  {
    id: "stew",
    name: "Stew",
    category: "c1",
    display: { sort: 1 },
    addon: { addons: { "0": "a2", "1": "gone", "2": "a1" } },
  },
  { id: "beer", name: "Pilsner", category: "c2", display: { is18AgeVerify: true } },
  { id: "off", name: "Off", category: "c1", isDisabled: true },
  { id: "soup", name: "Soup", category: "c1", display: { sort: 2 }, stock: { isAdjust: true, current: 0 } },
];
/**
 * The `lang` of c1 is there to be removed: the category handed to the item page must come without
 * it.
 */
const categories = (): MenuCategory[] => [
  { id: "c1", name: "Mains", lang: { name: { lList: [] } } },
  { id: "c2", name: "Drinks" },
];
/**
 * One shared list for all tests, so a page that changed an add-on group in place would affect the
 * tests after it; the deep-copy test compares against these very objects.
 */
const addOns: AddOn[] = [
  { id: "a1", name: "Sauce" },
  { id: "a2", name: "Extras" },
];

interface Setup {
  /**
   * Replaces both default menus; an empty list is kept as it is, since only null or undefined
   * falls back to them.
   */
  menus?: Menu[];
  /**
   * Spread last over the outlet, so it can also override the menus given above.
   */
  outlet?: Partial<Outlet>;
  orderApp?: Record<string, unknown>;
  admin?: Record<string, unknown>;
  /**
   * Raw storage strings by key. A `UserPreference` here replaces the default takeaway preference
   * as a whole; the two are not merged.
   */
  stored?: Record<string, string>;
  params?: Partial<RestaurantParams>;
  /**
   * Put into the cart service only through `ready`, so a test that passes a cart has to await
   * `ready` before `enter`.
   */
  cart?: Cart;
}

/**
 * Makes the page with its fakes but does not attach it, so a test can still set section tops,
 * script answers or swap a loader before `enter` starts the build. It needs the fake timers to be
 * on when a cart is given.
 */
function setup(options: Setup = {}) {
  const fixture = makeHomeFixture({
    orderApp: options.orderApp,
    admin: options.admin,
    device: {
      stored: {
        UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP" }),
        ...options.stored,
      },
    },
  });
  const { services } = fixture;
  // The same object goes in as both `outlet` and `restaurant`, so an override reaches the page
  // whichever of the two it reads.
  const outlet: Outlet = {
    id: "o1",
    name: "Mitte",
    validMenus: options.menus ?? [allDay, lunch],
    ...options.outlet,
  };
  const page = new RestaurantPage(services);
  page.params = {
    outlet,
    restaurant: outlet,
    category: categories(),
    menuItem: items(),
    addOns,
    ...options.params,
  };
  // The cart service settles its start (no stored cart) first; then the cart is the test's.
  const ready = options.cart
    ? vi.advanceTimersByTimeAsync(0).then(() => {
        services.cart.cart = options.cart;
      })
    : Promise.resolve();
  // Without a cart `ready` is already resolved, which is why most tests leave it alone.
  return { page, services, screen: services.screen, storage: services.device.storage, outlet, ready };
}

/** Attached (built, drawn, loaded) and entered, with the 100 ms after the build passed. */
async function enter(page: RestaurantPage): Promise<void> {
  // Attaching starts the element's life cycle; the two awaits that follow let the first drawing
  // and then the page's own loading finish before the entry hook runs.
  document.body.append(page);
  await page.updateComplete;
  await page.setupRead;
  // No router is running here, so the entry hook has to be called by hand.
  page.ionViewDidEnter();
  // Covers the 100 ms wait before the section tops are taken, with 50 ms to spare.
  await vi.advanceTimersByTimeAsync(150);
}

/**
 * A missing list gives undefined and not an empty array, so a comparison can tell "no rows set"
 * from "no rows".
 */
const ids = (list: { id: string }[] | undefined) => list?.map((entry) => entry.id);
const pushes = (screen: ReturnType<typeof setup>["screen"]) => screen.callsOf("nav.push");

// Installed before each page is made, so timers the page starts run on the fake clock and the
// millisecond checks are exact.
beforeEach(() => {
  vi.useFakeTimers();
});
// Emptying the body detaches the page, so no page of one test stays in the document for the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("building the menu", () => {
  it("lists the first menu's categories in its order, rows sorted, under an indicator that closes", async () => {
    const { page, screen } = setup();
    await enter(page);
    expect(page.selectedMenu?.id).toBe("mAll");
    // c2, c1 and "gone" from the menu become c2 and c1: menu order kept, unknown id dropped.
    expect(ids(page.items)).toEqual(["c2", "c1"]);
    // Without a sort value first, then the higher sort.
    expect(ids(page.items[1]!.menuItems)).toEqual(["off", "soup", "stew"]);
    // The switched-off row and the out-of-stock soup count here too, so `valid` says nothing about
    // either state.
    expect(page.items[1]!.menuItems!.every((row) => row.valid === true)).toBe(true);
    // The name starts as that of the first listed category, before any scrolling.
    expect(page.scrollCatName).toBe("Drinks");
    // Only the first two calls are compared: the indicator is the first thing shown, and nothing
    // comes between its opening and closing.
    expect(screen.calls.slice(0, 2)).toEqual([
      { kind: "loading.show", message: "Getting Items" },
      { kind: "loading.hide" },
    ]);
  });

  // "Open" copies lunch's single category but is valid. With closed menus hidden the chooser
  // offers two of the three menus, and choosing the second must give the list of c1 alone.
  it("rebuilds for a menu chosen in the chooser, closed menus left out when the tenant hides them", async () => {
    const { page, screen } = setup({
      admin: { hideUnavailMenu: true },
      menus: [allDay, lunch, { ...lunch, id: "mOpen", name: "Open", valid: true }],
    });
    await enter(page);
    // The answer has to be scripted before the chooser opens, because `openMenuSelect` waits for
    // it.
    screen.scriptActionSheet({ button: "Open" });
    await page.openMenuSelect();
    expect(screen.callsOf("actionSheets.show")[0]!.options.buttons.map((b) => b.text)).toEqual([
      "All day",
      "Open",
    ]);
    expect([page.selectedMenu?.id, ids(page.items)]).toEqual(["mOpen", ["c1"]]);
    expect(page.items[0]!.menuItems!.every((row) => row.valid === true)).toBe(true);
  });

  it("keeps the menu when the chooser closes without a choice", async () => {
    const { page, screen } = setup();
    await enter(page);
    // A backdrop role stands for closing the sheet by tapping beside it, so no button's choice
    // comes back.
    screen.scriptActionSheet({ role: "backdrop" });
    await page.openMenuSelect();
    expect(page.selectedMenu?.id).toBe("mAll");
  });

  // The result is an undefined selection with an empty list, not an undefined list.
  it("lists nothing without a menu", async () => {
    const { page } = setup({ menus: [] });
    await enter(page);
    expect([page.selectedMenu, page.items]).toEqual([undefined, []]);
  });

  // Each row gives the outlet's design, the tenant's design and the expected one. The empty string
  // in the second row must count as unset, so a fallback for null and undefined alone would not be
  // enough.
  it.each([
    ["the outlet's own", "twoColImage", "normal", "twoColImage"],
    ["the tenant's behind an empty one", "", "twoColImage", "twoColImage"],
    ["normal without either", undefined, undefined, "normal"],
  ])("takes %s layout", async (_case, own, tenant, expected) => {
    const { page } = setup({
      outlet: { itemListDesign: own },
      orderApp: tenant ? { itemListDesign: tenant } : {},
    });
    await enter(page);
    expect(page.itemListDesign).toBe(expected);
  });

  // The Drinks top is set only after the first drawing, so a reading taken during the build would
  // miss it. At 99 ms the map is still empty, and one more millisecond fills it. Its order is that
  // of the listed categories, although the Mains top was set first. The entry hook is not called,
  // so the reading depends on the build alone.
  it("takes the section tops once, 100 ms after the build, skipping sections not drawn", async () => {
    const { page, screen } = setup();
    screen.tops.set("Mains", 400);
    document.body.append(page);
    await page.updateComplete;
    screen.tops.set("Drinks", 0);
    await vi.advanceTimersByTimeAsync(99);
    expect(page.pageScrolPos.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...page.pageScrolPos]).toEqual([
      ["Drinks", 0],
      ["Mains", 400],
    ]);
  });
});

describe("the current category at a scroll end", () => {
  // Each row gives the slider switch, the scroll offset, the expected category and the buttons
  // centred. With tops at 0 and 400, the jump list needs 400 itself, so 450 gives Mains and 350
  // stays on Drinks. The slider adds 100: 350 becomes 450 and reaches Mains, while -200 becomes
  // -100, lies before every top and leaves the name from the build.
  it.each([
    ["the jump list: past the top", false, 450, "Mains", []],
    ["the jump list: short of it", false, 350, "Drinks", []],
    ["the slider: within 100 px, its button centred", true, 350, "Mains", ["cat-btn-c1"]],
    ["the slider: before every top, nothing moves", true, -200, "Drinks", []],
  ])("%s", async (_case, slider, offset, current, centred) => {
    const { page, screen } = setup({ orderApp: { isItemCateSlider: slider } });
    await enter(page);
    // Replaces the map made at the build, so the offsets are measured against known tops.
    page.pageScrolPos = new Map([
      ["Drinks", 0],
      ["Mains", 400],
    ]);
    page.logScrollEnd(offset);
    expect(page.scrollCatName).toBe(current);
    // The button's id is built from the category's id, not from the name that the tops are keyed
    // by.
    expect(screen.callsOf("scroll.centreInRow").map((c) => c.id)).toEqual(centred);
  });
});

describe("jumps", () => {
  // From a section top of 400 the slider jump stops 45 px short on a narrow screen (355) and 50 px
  // short on a wide one (350).
  it.each([
    ["a narrow screen", true, 355],
    ["a wide screen", false, 350],
  ])("the slider jumps clear of itself on %s and marks the category at once", async (_case, narrow, y) => {
    const { page, screen } = setup();
    // Set on this one instance, which fixes the answer for the test without resizing the window.
    Object.defineProperty(page, "isNarrow", { value: narrow });
    await enter(page);
    // Set after entry, when the build's own reading is over, so the target can only come from a
    // fresh reading at the jump.
    screen.tops.set("Mains", 400);
    await page.navigateToCategoryButton(page.items[1]!);
    // The test sends no scroll end, so the name has to come from the jump itself.
    expect(page.scrollCatName).toBe("Mains");
    expect(screen.callsOf("scroll.toY")).toEqual([{ kind: "scroll.toY", y, ms: 500 }]);
  });

  it("the jump list scrolls to the section in 500 ms and closes; the arrows slide the slider by 280 px", async () => {
    const { page, screen } = setup();
    await enter(page);
    screen.tops.set("Mains", 400);
    // Opened first, so the closed state checked below is the jump's doing and not the starting
    // state.
    page.toggleJumpList();
    await page.navigateToCategory(page.items[1]!);
    page.slideCategories(-280);
    expect(page.jumpListOpen).toBe(false);
    // The jump list goes to 400 exactly, without the slider's allowance, and the slide distance is
    // passed on with its sign.
    expect(screen.calls.filter((c) => c.kind.startsWith("scroll."))).toEqual([
      { kind: "scroll.toY", y: 400, ms: 500 },
      { kind: "scroll.slideRow", id: "cat-slider", dx: -280 },
    ]);
  });
});

describe("the one-time scroll on entry", () => {
  // Each row gives the page's parameters, the stored flags, the expected scroll as position and
  // duration, the pages opened and the flags left. A scroll needs both the target and its flag.
  // The item is tried first, and only the flag of the target handled is removed, even when that
  // target is not on the page. The scroll takes 250 ms, half the time of a jump.
  it.each([
    [
      "an item target opens the item",
      { scrollItem: "stew" },
      { scrollItem: "true" },
      [900, 250],
      ["ItemPage"],
      {},
    ],
    [
      "an item wins over a category; the category flag stays",
      { scrollItem: "stew", scrollCat: "Drinks" },
      { scrollItem: "true", scrollCat: "true" },
      [900, 250],
      ["ItemPage"],
      { scrollCat: "true" },
    ],
    ["a category target scrolls only", { scrollCat: "Mains" }, { scrollCat: "true" }, [400, 250], [], {}],
    ["no stored flag, no scroll", { scrollItem: "stew", scrollCat: "Mains" }, {}, undefined, [], {}],
    [
      "an item not on the page: nothing, flag gone",
      { scrollItem: "elsewhere" },
      { scrollItem: "true" },
      undefined,
      [],
      {},
    ],
    [
      "a category not on the page: nothing, flag gone",
      { scrollCat: "Pasta" },
      { scrollCat: "true" },
      undefined,
      [],
      {},
    ],
  ])("%s", async (_case, params, stored, scroll, opened, left) => {
    const { page, screen, storage } = setup({ params, stored });
    // Both tops must be known before `enter`, since the scroll happens within it.
    screen.tops.set("Mains", 400);
    screen.tops.set("stew", 900);
    await enter(page);
    const moves = screen.callsOf("scroll.toY").map((c) => [c.y, c.ms]);
    expect(moves).toEqual(scroll ? [scroll] : []);
    expect(pushes(screen).map((c) => c.page)).toEqual(opened);
    // A flag absent from `left` reads as undefined, which is also what storage gives for a removed
    // or never stored key.
    for (const key of ["scrollItem", "scrollCat"])
      expect(await storage.get(key)).toBe(left[key as keyof typeof left]);
  });

  // The one push is the first entry's: the parameter is still set at the second, but the stored
  // flag is gone.
  it("does not scroll again when the page is entered again", async () => {
    const { page, screen } = setup({ params: { scrollItem: "stew" }, stored: { scrollItem: "true" } });
    screen.tops.set("stew", 900);
    await enter(page);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(150);
    expect(pushes(screen)).toHaveLength(1);
  });
});

describe("opening an item", () => {
  // Returns the page's own row object and no copy, so a test can check that what was pushed is a
  // different object.
  const row = (page: RestaurantPage, id: string) =>
    page.items.flatMap((category) => category.menuItems ?? []).find((entry) => entry.id === id)!;

  it("pushes the item page with deep copies: the row with its add-on groups, the category without rows or texts", async () => {
    const { page, screen, outlet } = setup();
    await enter(page);
    const stew = row(page, "stew");
    await page.viewItem(stew, "c1");
    const [push] = pushes(screen);
    const params = push!.params as Record<string, unknown> & { item: MenuItem; category: MenuCategory };
    // The stew's keys name a2, "gone" and a1, so the groups arrive as Extras then Sauce, in the
    // item's order with the unknown id dropped. `toEqual` treats an undefined property like a
    // missing one, so the category may hold its rows and texts as undefined.
    expect(params).toEqual({
      item: { ...stew, addOnsList: [addOns[1], addOns[0]] },
      outlet,
      menuId: "mAll",
      catID: "c1",
      category: { id: "c1", name: "Mains" },
      allAddOns: addOns,
      menus: [allDay, lunch],
    });
    expect(params.item).not.toBe(stew);
    // The groups are copied as well as the row, so choices made on the item page cannot leak into
    // the list every item shares.
    expect(params.item.addOnsList![0]).not.toBe(addOns[1]);
    // The row in the list also carries its resolved groups after the tap.
    expect(stew.addOnsList).toEqual([addOns[1], addOns[0]]);
    // The last two, because the menu build has already shown and hidden the indicator once.
    expect(screen.calls.filter((c) => c.kind.startsWith("loading.")).slice(-2)).toEqual([
      { kind: "loading.show", message: "Please Wait" },
      { kind: "loading.hide" },
    ]);
  });

  // The soup has adjusted stock of 0 but no `isDisabled`; the tap is stopped by the switch, not by
  // the stock.
  it("opens an out-of-stock item that is not switched off", async () => {
    const { page, screen } = setup();
    await enter(page);
    await page.viewItem(row(page, "soup"), "c1");
    expect(pushes(screen)).toHaveLength(1);
  });

  // The appointment row needs both the tenant's switch and a stored appointment preference, which
  // replaces the default takeaway one.
  it.each([
    ["a switched-off item", "off", {}, {}],
    [
      "any item in the appointment mode",
      "stew",
      { isTavroAppointmentFlow: true },
      { UserPreference: JSON.stringify({ deliveryType: "APPOINTMENT" }) },
    ],
  ])("ignores a tap on %s", async (_case, id, admin, stored) => {
    const { page, screen } = setup({ admin, stored });
    await enter(page);
    await page.viewItem(row(page, id), "c1");
    // The one call allowed is the indicator of the menu build during `enter`; the tap itself must
    // add no indicator, dialog or page.
    expect(
      screen.calls.filter(
        (c) => c.kind === "nav.push" || c.kind === "modals.open" || c.kind === "loading.show",
      ),
    ).toHaveLength(1);
  });

  // Each row gives the dialog's answer, the pages opened and the stored flag. False and undefined
  // end alike: nothing opens and nothing is stored, so the next tap asks again.
  it.each([
    ["a pass opens the item and is kept", true, ["ItemPage"], "true"],
    ["an underage answer opens nothing", false, [], undefined],
    ["a dismissed dialog opens nothing", undefined, [], undefined],
  ])("an age-restricted item asks first: %s", async (_case, answer, opened, kept) => {
    const { page, screen, storage, services } = setup();
    await enter(page);
    screen.scriptDialog(answer);
    await page.viewItem(row(page, "beer"), "c2");
    expect(screen.callsOf("modals.open").map((c) => [c.page, c.params])).toEqual([
      ["AgeVerificationPage", {}],
    ]);
    expect(pushes(screen).map((c) => c.page)).toEqual(opened);
    expect(await storage.get("18AgeOver")).toBe(kept);
    // The dialog's page is loaded once for the tap, whatever the answer.
    expect(services.loadedPages.filter((name) => name === "AgeVerificationPage")).toHaveLength(1);
  });

  it("asks no more once the device passed", async () => {
    const { page, screen } = setup({ stored: { "18AgeOver": "true" } });
    await enter(page);
    await page.viewItem(row(page, "beer"), "c2");
    expect([screen.callsOf("modals.open"), pushes(screen).map((c) => c.page)]).toEqual([[], ["ItemPage"]]);
  });

  it("a failed load of the item page closes the indicator and shows the connection error", async () => {
    const { page, screen, services } = setup();
    // Kept so that the replacement fails for the item page alone and passes every other name on.
    const load = services.pages.load;
    services.pages.load = (async (name: string) => {
      if (name === "ItemPage") throw new Error("chunk gone");
      return load(name as never);
    }) as typeof load;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await enter(page);
    // Not awaited; advancing the clock by 0 ms runs the pending promise steps as far as the alert.
    void page.viewItem(row(page, "stew"), "c1");
    await vi.advanceTimersByTimeAsync(0);
    // The indicator has to close before the alert opens, or it would lie over the message.
    expect(screen.calls.slice(-2).map((c) => c.kind)).toEqual(["loading.hide", "alerts.show"]);
    const alert = screen.callsOf("alerts.show")[0]!.options;
    expect([alert.header, alert.message, alert.buttons?.map((b) => b.text)]).toEqual([
      "Error",
      "Error in connection. Try again.",
      ["Close"],
    ]);
    errors.mockRestore();
  });
});

describe("a stale appointment cart", () => {
  const appointmentCart = (): Cart =>
    ({ cartItems: [], info: { status: "PENDING", ordType: "APPOINTMENT" } }) as unknown as Cart;
  // The stored preference is takeaway in both rows while the cart is for an appointment; that
  // mismatch makes the cart stale, and the tenant's switch decides whether it goes.
  it.each([
    ["is emptied in the tenant's appointment flow", { isTavroAppointmentFlow: true }, undefined],
    ["stays otherwise", {}, "kept"],
  ])("%s", async (_case, admin, kept) => {
    const { page, services, ready } = setup({ admin, cart: appointmentCart() });
    await ready;
    await enter(page);
    // Reduced to a label, so the check is only whether a cart is there, not what it holds.
    expect(services.cart.cart ? "kept" : undefined).toBe(kept);
    expect(page.userPreference?.deliveryType).toBe("TAKEAWAY");
  });
});

describe("counts and other pages", () => {
  // The stew stands on two lines, 2 and 3, which add up to 5; an item not in the cart gives 0, not
  // undefined. The cart is in place before `enter`, as the counts are taken there.
  it("counts every cart line of the item as taken at entry", async () => {
    const cart = {
      cartItems: [
        { id: "stew", quantity: 2 },
        { id: "beer", quantity: 1 },
        { id: "stew", quantity: 3 },
      ],
    } as unknown as Cart;
    const { page, ready } = setup({ cart });
    await ready;
    await enter(page);
    expect([page.getCartItemsCount("stew"), page.getCartItemsCount("soup")]).toEqual([5, 0]);
  });

  // The two pushes are compared in call order, and the detail page receives the outlet under the
  // name `restaurant`.
  it("opens the cart and the outlet's information", async () => {
    const { page, screen, outlet } = setup();
    await enter(page);
    await page.goToCart();
    await page.openRestaDetail(outlet);
    expect(pushes(screen).map((c) => [c.page, c.params])).toEqual([
      ["CartPage", {}],
      ["RestaurantDetailPage", { restaurant: outlet }],
    ]);
  });
});
