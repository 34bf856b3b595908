// @vitest-environment happy-dom
// The item page with the ports' fakes: the entry rule, the size swap, the multi-choice maximum, the
// collected messages, the stock limit, the order of the line's groups and the cart assembly's roads
// (new cart, same outlet, another outlet with Cancel and Add, the merged join, food before drinks).
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { AddOn } from "../../models/add-on.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { ItemPage, type ItemParams } from "./item.page.ts";

// Vitest moves this call above the imports, so ItemPage loads with the stub. Attaching the page
// then draws an empty string and no Ionic element is needed.
vi.mock("./item.screen.ts", () => ({ itemScreen: () => "" }));
// Needed before setup can construct the page, since an unregistered custom element class can't be
// created with new.
definePage(ItemPage);

/**
 * The add-on fixtures are functions because ticks and quantities are written onto the option
 * objects; shared constants would carry one test's choices into the next. Without isMultiChoice
 * this is a single-choice group.
 */
const sauce = (): AddOn => ({
  id: "sauce",
  name: "Sauce",
  item: [
    { id: "garlic", name: "Garlic", price: 0 },
    { id: "chili", name: "Chili", price: 0.3 },
  ],
});
/**
 * Three options against a maximum of 2, so the third tick is the one refused. Egg alone is a
 * multiplier.
 */
const extras = (): AddOn => ({
  id: "extras",
  name: "Extras",
  isMultiChoice: true,
  minChoice: 1,
  maxChoice: 2,
  item: [
    { id: "cheese", price: 0.8 },
    { id: "ham", price: 1 },
    { id: "egg", price: 0.5, isMultiplier: true },
  ],
});
const crust = (): AddOn => ({
  id: "crust",
  name: "Crust",
  item: [{ id: "thin" }, { id: "thick", price: 1 }],
});

/**
 * The item brings Sauce itself and each size names further groups by id. Large names Sauce again,
 * which gives the duplicate the swap test needs. Small adds nothing to the base price of 8, Large
 * adds 3.5.
 */
const pizza = (): MenuItem => ({
  id: "pizza",
  name: "Pizza",
  price: { price: 8 },
  valid: true,
  addon: {
    addons: { "0": "sauce" },
    size: [
      { name: "Small", price: 0, addons: { "0": "extras" } },
      { name: "Large", price: 3.5, addons: { "0": "crust", "1": "sauce" } },
    ],
  },
  addOnsList: [sauce()],
});

const MITTE: Outlet = { id: "mitte", name: "Mitte", outletCatID: "F" };

interface Setup {
  item?: MenuItem;
  outlet?: Outlet;
  cart?: Cart;
  globals?: Record<string, unknown>;
}

/**
 * Builds the page in the order the code depends on: stored cart, services, a turn of the event
 * loop, params, then entry. The item defaults to pizza and the outlet to MITTE.
 */
async function setup(options: Setup = {}) {
  const stored: Record<string, string> = {};
  // Has to be in storage before the fixture is made, because the cart service looks for it when it
  // starts.
  if (options.cart) stored.cart = JSON.stringify(options.cart);
  const { services } = makeHomeFixture({ device: { stored }, globals: options.globals });
  // The cart service reads the stored guest cart at start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const page = new ItemPage(services);
  const params: ItemParams = {
    item: options.item ?? pizza(),
    outlet: options.outlet ?? MITTE,
    menuId: "allDay",
    catID: "mains",
    category: { id: "mains", name: "Mains" },
    allAddOns: [sauce(), extras(), crust()],
    menus: [{ id: "allDay", name: "All day" }],
  };
  page.params = params;
  document.body.append(page);
  // This is an Ionic lifecycle hook, and no Ionic navigation runs here to call it. It comes after
  // the params are set, so that entry can use them.
  page.ionViewWillEnter();
  return { page, services, screen: services.screen, storage: services.device.storage };
}

const groupIds = (page: ItemPage) => page.addOnsList.map((group) => group.id);
/**
 * Finds the first group with the id, so with Sauce listed twice it returns an option of the item's
 * own group. An unknown id makes the test fail with a TypeError.
 */
const option = (page: ItemPage, groupId: string, optionId: string) =>
  page.addOnsList.find((group) => group.id === groupId)!.item!.find((entry) => entry.id === optionId)!;

/**
 * Follows the checkbox handler of the screen: the value is written first, then the page is told.
 */
function tick(page: ItemPage, groupId: string, optionId: string, on = true): void {
  const chosen = option(page, groupId, optionId);
  chosen.value = on;
  page.addOnSelection(groupId, chosen);
}

/**
 * The size comes first because choosing Small is what adds Extras to the list; ticking cheese
 * earlier would find no such group. It expects the pizza fixture with Sauce in first place, and
 * brings the total to 8 + 0 + 0 + 0.8 = 8.8.
 */
function fillRequired(page: ItemPage): void {
  page.chooseSize(page.item!.addon!.size![0]!);
  page.chooseOption(page.addOnsList[0]!, option(page, "sauce", "garlic"));
  tick(page, "extras", "cheese");
}

/**
 * A line at a price of 1, so its total equals its quantity.
 */
const lineOf = (id: string, quantity: number, extra: Partial<CartItem> = {}): CartItem =>
  ({
    id,
    quantity,
    price: 1,
    addOnPrice: 0,
    total: quantity,
    taxes: {},
    other: {},
    sku: null,
    lang: null,
    ...extra,
  }) as CartItem;
/**
 * The outlet's category is null unless the test gives one. A third argument adds a second outlet
 * with category D.
 */
const cartOf = (outlet: Partial<NonNullable<Cart["outlet"]>>, lines: CartItem[], addi?: string): Cart => ({
  outlet: { outletCatID: null, ...outlet } as Cart["outlet"],
  ...(addi ? { addiOutlet: { id: addi, outletCatID: "D" } as Cart["addiOutlet"] } : {}),
  cartItems: lines,
});

// Restores real timers even after a failed test; otherwise the timeout awaited in the next setup
// would never fire.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("sizes and their groups", () => {
  it("swaps the previous size's groups for the new one's, after the item's own, unticked", async () => {
    const { page } = await setup();
    page.chooseSize(page.item!.addon!.size![0]!);
    expect(groupIds(page)).toEqual(["sauce", "extras"]);
    tick(page, "extras", "cheese");
    page.chooseOption(page.addOnsList[0]!, option(page, "sauce", "chili"));

    // Extras belonged to Small and goes together with its cheese. Chili was chosen in the item's
    // own group and survives the swap.
    page.chooseSize(page.item!.addon!.size![1]!);
    // Large appends its own copy of Sauce: the item's Sauce stays, with its choice.
    expect(groupIds(page)).toEqual(["sauce", "crust", "sauce"]);
    expect([...page.selectedOptions.keys()]).toEqual(["sauce"]);
    // The third group is the Sauce that Large brought; the chili choice must not show up as a tick
    // in it.
    expect(page.addOnsList[2]!.item!.every((entry) => !entry.value)).toBe(true);
    // 8 for the pizza, 3.5 for Large and 0.3 for chili; the cheese at 0.8 no longer counts.
    expect(page.mealTotal).toBe(11.8);

    // Back to Small: Large's two groups go, the item's own Sauce stays and is still required.
    page.chooseSize(page.item!.addon!.size![0]!);
    expect(groupIds(page)).toEqual(["sauce", "extras"]);
    // Emptying the choices makes both remaining groups fail the check. A size is still chosen, so
    // no size message is expected.
    page.selectedOptions.clear();
    expect(page.checkValidations()).toBe(false);
    expect(page.errors).toEqual({ sauce: "Please select Sauce", extras: "Please select minimum 1 option" });
  });

  it("tapping the chosen size again drops the choices made in its groups", async () => {
    const { page } = await setup();
    const small = page.item!.addon!.size![0]!;
    page.chooseSize(small);
    tick(page, "extras", "cheese");
    // The group list must come out the same, with Extras neither missing nor doubled, while its
    // choice is gone.
    page.chooseSize(small);
    expect(page.selectedOptions.has("extras")).toBe(false);
    expect(groupIds(page)).toEqual(["sauce", "extras"]);
  });
});

describe("choices", () => {
  it("refuses a tick beyond the maximum with the alert, unticks it 100 ms later, and allows one after an untick", async () => {
    const { page, screen } = await setup();
    // Switched on after setup, which waits on a real timeout and would hang under fake timers.
    vi.useFakeTimers();
    page.chooseSize(page.item!.addon!.size![0]!);
    tick(page, "extras", "cheese");
    tick(page, "extras", "ham");
    tick(page, "extras", "egg");
    expect(screen.pendingAlerts[0]!.options).toMatchObject({
      header: "Error",
      message: "You can select maximum 2 option",
    });
    // The refused option keeps its tick at first and loses it when the timer runs, so the state is
    // checked on both sides of the 100 ms. The list of choices holds the first two.
    expect(option(page, "extras", "egg").value).toBe(true);
    vi.advanceTimersByTime(100);
    expect(option(page, "extras", "egg").value).toBe(false);
    expect((page.selectedOptions.get("extras") as { id: string }[]).map((o) => o.id)).toEqual([
      "cheese",
      "ham",
    ]);

    // Unticking cheese frees a place. Egg is then appended behind ham, and the alert count stays
    // at one because this tick is within the maximum.
    tick(page, "extras", "cheese", false);
    tick(page, "extras", "egg");
    expect((page.selectedOptions.get("extras") as { id: string }[]).map((o) => o.id)).toEqual(["ham", "egg"]);
    expect(screen.pendingAlerts).toHaveLength(1);
  });

  // A plain object lists integer-like keys in rising order, so it would give 2 before 10 whatever
  // was chosen first. Ten is chosen first here, so such a store would fail the test.
  it("orders the line's groups by first choice, also for ids that look like numbers", async () => {
    const groups: AddOn[] = [
      { id: "2", name: "Two", item: [{ id: "a", price: 1 }] },
      { id: "10", name: "Ten", item: [{ id: "b", price: 2 }] },
    ];
    const { page } = await setup({
      item: { id: "plain", price: { price: 5 }, valid: true, addOnsList: groups },
    });
    page.chooseOption(groups[1]!, groups[1]!.item![0]!);
    page.chooseOption(groups[0]!, groups[0]!.item![0]!);
    expect(page.buildMealData()!.addons!.map((group) => group.id)).toEqual(["10", "2"]);
    // 5 for the item, 2 from Ten and 1 from Two.
    expect(page.mealTotal).toBe(8);
  });

  it("prices a multiplier option by its quantity, bounded at 10", async () => {
    const { page } = await setup();
    page.chooseSize(page.item!.addon!.size![0]!);
    tick(page, "extras", "egg");
    const egg = option(page, "extras", "egg");
    // Twelve steps up from 1 would reach 13, so the bound must stop it at 10. The total is then 8
    // + 10 × 0.5 = 13.
    for (let i = 0; i < 12; i++) page.addAddonQty(egg);
    expect(egg.quantity).toBe(10);
    expect(page.mealTotal).toBe(13);
  });
});

describe("the add", () => {
  it("fails with the toast and every message, adds nothing and closes the indicator", async () => {
    const { page, screen, services } = await setup();
    await page.addCart(true);
    // Extras is not among the messages, because no size is chosen and its group is therefore not
    // on the page yet.
    expect(page.errors).toEqual({ size: "Please select size", sauce: "Please select Sauce" });
    expect(screen.toastsShown).toEqual([
      { message: "Please choose required fields.", duration: 3000, position: "top" },
    ]);
    // The hide at the end matters: a failed check must not leave the loading indicator over the
    // page.
    expect(screen.calls.map((call) => call.kind)).toEqual(["loading.show", "toasts.show", "loading.hide"]);
    expect(services.cart.cart).toBeUndefined();
    // The menus from the params are in storage although the add failed.
    expect(await services.device.storage.getJson("menus")).toEqual([{ id: "allDay", name: "All day" }]);
  });

  // No recorded call at all means the add ends before the loading indicator is shown.
  it("does nothing for an item whose menu is closed", async () => {
    const { page, screen } = await setup();
    await page.addCart(false);
    expect(screen.calls).toEqual([]);
  });

  // One pizza is already in the cart, so adding 2 makes 3, above the maximum of 2, while adding 1
  // reaches it exactly and passes. The three colas do not count, being another item.
  it.each([
    ["adding 2 with one in the cart (another size) is refused", 2, true],
    ["adding 1 passes", 1, false],
  ])("stock of 5 with a per-cart maximum of 2: %s", async (_name, quantity, refused) => {
    // Groups and sizes are emptied so that no required choice can stop the add before the stock
    // rule is reached.
    const item = { ...pizza(), addon: { addons: {}, size: [] }, addOnsList: [] };
    item.stock = { isAdjust: true, current: 5, maxQty: 2 };
    const { page, screen, services } = await setup({
      item,
      cart: cartOf({ id: "mitte" }, [lineOf("pizza", 1, { size: "Large" }), lineOf("cola", 3)]),
    });
    // Three steps up from 1 would give 4; the stepper stops at maxQty.
    for (let i = 0; i < 3; i++) page.plusQty();
    expect(page.quantity).toBe(2);
    // Set directly, so the case's quantity reaches the add without going through the stepper.
    page.quantity = quantity;
    // Nothing answers the refusal alert in this test, so it watches the recorded calls instead of
    // awaiting the add.
    void page.addCart(true);
    await vi.waitFor(() => expect(screen.calls.length).toBeGreaterThan(0));
    if (refused) {
      expect(screen.pendingAlerts[0]!.options.message).toBe(
        "You have already reached Maximum Quantity limit for this item.",
      );
      // The refusal comes before the loading indicator, and the cart keeps its two lines.
      expect(screen.callsOf("loading.show")).toEqual([]);
      expect(services.cart.cart!.cartItems).toHaveLength(2);
    } else {
      await vi.waitFor(() => expect(screen.callsOf("nav.pop")).toHaveLength(1));
      // The new pizza becomes a third line and is not merged into the Large one.
      expect(services.cart.cart!.cartItems).toHaveLength(3);
    }
  });
});

describe("the cart assembly", () => {
  it("starts a cart of the outlet with the line, keeps it for the guest and pops the page", async () => {
    const outlet: Outlet = { ...MITTE, validZones: [{ id: "z1" } as never], config: { preTime: 20 } };
    const { page, screen, services, storage } = await setup({ outlet });
    fillRequired(page);
    page.setSpecialInst("No basil");
    await page.addCart(true);
    const cart = services.cart.cart!;
    // The outlet's config.preTime arrives in the cart as prepTime, and its zones move to the cart
    // itself.
    expect(cart.outlet).toMatchObject({ id: "mitte", prepTime: 20, outletCatID: "F" });
    expect(cart.validZones).toEqual([{ id: "z1" }]);
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0]).toMatchObject({
      id: "pizza",
      size: "Small",
      total: 8.8,
      specialInst: "No basil",
    });
    expect([cart.cartItemCount, cart.cartSubTotal]).toEqual([1, 8.8]);
    // The page is popped while the indicator is still up, and the indicator is hidden last.
    expect(screen.calls.map((call) => call.kind)).toEqual(["loading.show", "nav.pop", "loading.hide"]);
    // Polled because the write to storage may finish after addCart has resolved.
    await vi.waitFor(async () => expect((await storage.getJson<Cart>("cart"))?.cartItems).toHaveLength(1));
  });

  it("appends to a cart of the same outlet, the very object the service holds", async () => {
    const { page, services } = await setup({ cart: cartOf({ id: "mitte" }, [lineOf("cola", 1)]) });
    // Kept to compare identity afterwards: replacing the cart by a copy would leave other holders
    // of the object with an old one.
    const held = services.cart.cart;
    fillRequired(page);
    await page.addCart(true);
    expect(services.cart.cart).toBe(held);
    expect(held!.cartItems.map((line) => line.id)).toEqual(["cola", "pizza"]);
  });

  it("asks for a cart of another outlet after the indicator has closed; Cancel keeps the cart", async () => {
    const { page, screen, services, storage } = await setup({
      cart: cartOf({ id: "other" }, [lineOf("cola", 1)]),
    });
    fillRequired(page);
    // Not awaited yet, because the add waits for the answer to the alert. Awaiting it here would
    // block the line below that gives the answer.
    const adding = page.addCart(true);
    await vi.waitFor(() => expect(screen.pendingAlerts).toHaveLength(1));
    expect(screen.pendingAlerts[0]!.options.header).toBe(
      "You have items from different outlets in your cart",
    );
    // The alert is the last call recorded, so the one before it must be the hide; an indicator
    // still showing could cover the question.
    expect(screen.calls.at(-2)!.kind).toBe("loading.hide");
    screen.answerAlert({ button: "Cancel" });
    await adding;
    // Cancel leaves both the held and the stored cart as they were, and the page stays open.
    expect(services.cart.cart!.outlet!.id).toBe("other");
    expect((await storage.getJson<Cart>("cart"))!.cartItems).toHaveLength(1);
    expect(screen.callsOf("nav.pop")).toEqual([]);
  });

  it("Add replaces the cart with one of this outlet holding the new line", async () => {
    const { page, screen, services, storage } = await setup({
      cart: cartOf({ id: "other" }, [lineOf("cola", 1)]),
    });
    fillRequired(page);
    // The answer is queued before the alert appears, so the add can be awaited directly.
    screen.scriptAlert({ button: "Add" });
    await page.addCart(true);
    expect(services.cart.cart!.outlet!.id).toBe("mitte");
    expect(services.cart.cart!.cartItems.map((line) => line.id)).toEqual(["pizza"]);
    await vi.waitFor(async () => expect((await storage.getJson<Cart>("cart"))!.outlet!.id).toBe("mitte"));
    expect(screen.callsOf("nav.pop")).toHaveLength(1);
  });

  it("Add for a drinks outlet stops at the food rule and the old cart stays, held and stored", async () => {
    const drinks: Outlet = { id: "bar", name: "Bar", outletCatID: "D" };
    // The cart already has a second outlet, juice, so the bar can't take that place and the
    // replace question comes up. A new cart for the bar would hold no food, which raises the
    // second alert.
    const { page, screen, services, storage } = await setup({
      outlet: drinks,
      cart: cartOf({ id: "other", outletCatID: "F" }, [lineOf("cola", 1)], "juice"),
      globals: { outletCatID: [{ id: "F", main: true }, { id: "D" }] },
    });
    fillRequired(page);
    // The two answers are used in the order they are queued: Add for the outlet question, Cancel
    // for the food question.
    screen.scriptAlert({ button: "Add" });
    screen.scriptAlert({ button: "Cancel" });
    await page.addCart(true);
    expect(screen.callsOf("alerts.show").map((call) => call.options.header)).toEqual([
      "You have items from different outlets in your cart",
      "Add Food",
    ]);
    // Agreeing to the first question must not drop the old cart yet, since the second can still
    // end the add. Both the held cart and the stored one are checked.
    expect(services.cart.cart!.outlet!.id).toBe("other");
    expect((await storage.getJson<Cart>("cart"))!.outlet!.id).toBe("other");
    expect(screen.callsOf("nav.pop")).toEqual([]);
  });

  it("joins a drinks outlet to a food cart as its second outlet", async () => {
    const drinks: Outlet = {
      id: "bar",
      name: "Bar",
      outletCatID: "D",
      integration: { relatedOutlets: ["x"] },
    };
    // The food cart has no second outlet yet, so a drinks outlet can join without a question.
    const { page, services } = await setup({
      outlet: drinks,
      cart: cartOf({ id: "mitte", outletCatID: "F" }, [lineOf("cola", 1)]),
      globals: { outletCatID: [{ id: "F", main: true }, { id: "D" }] },
    });
    fillRequired(page);
    await page.addCart(true);
    const cart = services.cart.cart!;
    expect(cart.outlet!.id).toBe("mitte");
    expect(cart.addiOutlet).toMatchObject({ id: "bar", outletCatID: "D" });
    // The outlet does list related outlets under integration, yet the joined entry is expected
    // without them.
    expect(cart.addiOutlet!.relatedOutlets).toBeUndefined();
    // The new line carries the id of the second outlet, while the line already in the cart is left
    // without one.
    expect(cart.cartItems.map((line) => [line.id, line.outletID])).toEqual([
      ["cola", undefined],
      ["pizza", "bar"],
    ]);
  });

  it("food before drinks: Add Food selects the Home tab, stores the food category and makes home its root", async () => {
    const { page, screen, services, storage } = await setup({
      outlet: { id: "bar", outletCatID: "D" },
      globals: {
        outletCatID: [
          { id: "F", main: true },
          { id: "D", main: false },
        ],
      },
    });
    fillRequired(page);
    screen.scriptAlert({ button: "Add Food" });
    await page.addCart(true);
    // The indicator is hidden once before the alert and again at the end of the add, so two hides
    // are expected for one show.
    expect(screen.calls.map((call) => call.kind)).toEqual([
      "loading.show",
      "loading.hide",
      "alerts.show",
      "tabs.select",
      "nav.setRoot",
      "loading.hide",
    ]);
    expect(screen.callsOf("tabs.select")[0]!.index).toBe(0);
    expect(screen.callsOf("nav.setRoot")[0]!.page).toBe("HomePage");
    expect(await storage.get("selOutletCatID")).toBe("F");
    // Going for food first creates no cart, so the drink is not kept.
    expect(services.cart.cart).toBeUndefined();
  });
});

describe("entry", () => {
  // The page object survives a visit to the cart, so entry has to clear the choices itself while
  // leaving size and quantities alone.
  it("back from the cart: size, size groups, quantities stay; choices, ticks, instructions and messages go", async () => {
    const { page, services } = await setup();
    fillRequired(page);
    tick(page, "extras", "egg");
    page.addAddonQty(option(page, "extras", "egg"));
    page.plusQty();
    page.setSpecialInst("Extra hot");
    page.errors = { size: "Please select size" };
    // Stands for a cart that changed while the page was in the background; entry has to pick up
    // this object.
    services.cart.cart = cartOf({ id: "mitte" }, [lineOf("cola", 2)]);

    page.ionViewWillEnter();
    expect(page.currentSelectedSize?.name).toBe("Small");
    expect(groupIds(page)).toEqual(["sauce", "extras"]);
    expect(page.quantity).toBe(2);
    // Egg keeps its quantity of 2 although its tick is gone, so ticking it again starts from that
    // number.
    expect(option(page, "extras", "egg").quantity).toBe(2);
    expect(page.selectedOptions.size).toBe(0);
    expect(page.addOnsList.flatMap((group) => group.item ?? []).some((entry) => entry.value)).toBe(false);
    expect([page.specialInst, page.errors]).toEqual(["", {}]);
    expect(page.cartData).toBe(services.cart.cart);
    // With the choices gone, what remains is the pizza in Small at 8, times the quantity of 2.
    expect(page.mealTotal).toBe(16);
  });
});
