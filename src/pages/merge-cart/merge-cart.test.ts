// @vitest-environment happy-dom
// The merged cart over the ports' fakes: the opening steps (offered category, swap, zone, the save
// before the swap), removal and its demotion or promotion of the outlets, clearing, the unrounded
// subtotal, the minimum over both outlets, and the hand-off's stops, reads and branches.
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID, type TestServices } from "../../app/services.fixture.ts";
import { cartLine, orderOutlet } from "../../components/cart-lines.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { DeliveryZone } from "../../models/delivery-zone.ts";
import type { OrderOutlet } from "../../models/order-outlet.ts";
import { MemoryDocDb } from "../../platform/docdb/memory.ts";
import { FirestoreService, type PathSegments } from "../../services/firestore.service.ts";
import { settle, underRoot } from "../../services/restaurant.fixture.ts";
import { MergeCartPage } from "./merge-cart.page.ts";

// The tests run a real page over an in-memory document store and a scripted screen, then check the
// cart, the saves, the outlet reads and the pages or alerts that followed. One setup function
// wires these together, recording document paths as they are requested and the leading outlet at
// each save. Answers to dialogs and alerts are queued before the action that raises them. Carts
// and outlets come from factories because the page changes them in place.
definePage(MergeCartPage);

/**
 * Food carries the `main` flag, so a cart led by the drinks outlet with food beside it has its
 * outlets swapped on opening.
 */
const PAIR = [
  { id: "food", main: true, title: "Food" },
  { id: "drinks", main: false, title: "Drinks" },
];
/**
 * Distinct ids and minimums show whose zones are in force: a cart total between 5 and 20 would
 * pass the bar's minimum but not the kitchen's.
 */
const FOOD_ZONE: DeliveryZone = { id: "zf", minCartAmnt: 20 };
const DRINKS_ZONE: DeliveryZone = { id: "zd", minCartAmnt: 5 };

/**
 * Name and id are the same, and `validZones` is absent, not empty, when none are given.
 */
const snapshot = (id: string, outletCatID: string | null, validZones?: DeliveryZone[]): OrderOutlet =>
  orderOutlet({ id, name: id, outletCatID, ...(validZones ? { validZones } : {}) });
/**
 * Functions rather than constants, since the hand-off writes fields into the outlet objects and a
 * shared one would carry them into the next test.
 */
const kitchen = () => snapshot("kitchen", "food", [FOOD_ZONE]);
const bar = () => snapshot("bar", "drinks", [DRINKS_ZONE]);

/**
 * Price equals total, which fits a single unit; `fields` can override both. With an undefined
 * outlet the `outletID` key is omitted, giving a line that belongs to no group.
 */
const line = (outletID: string | undefined, total: number, fields: Partial<CartItem> = {}): CartItem =>
  cartLine({ id: `${outletID}-item`, ...(outletID ? { outletID } : {}), price: total, total, ...fields });

/** A cart led by `outlet`, with its zones, and `addi` beside it. */
const makeCart = (lines: CartItem[], outlet: OrderOutlet, addi?: OrderOutlet): Cart => ({
  outlet,
  ...(addi ? { addiOutlet: addi } : {}),
  validZones: outlet.validZones,
  cartItems: lines,
});

interface Setup {
  cart: Cart | undefined;
  globals?: Record<string, unknown>;
  /**
   * Keyed by path, such as "outlets/kitchen"; an entry replaces the empty default document of that
   * path.
   */
  docs?: Record<string, DocumentData>;
  /**
   * Only an explicit false makes a guest; leaving it out means signed in.
   */
  signedIn?: boolean;
  /** Reads of these outlet documents fail. */
  failing?: string[];
}

/**
 * Builds the services, places the cart, starts recording saves and only then constructs the page.
 * That order lets the page's own opening save show up in `writes`.
 */
async function setup(options: Setup) {
  const reads: string[] = [];
  const failing = new Set(options.failing ?? []);
  // Both outlet documents exist but are empty by default, so a row states just the flags it is
  // about.
  const db = new MemoryDocDb(underRoot({ "outlets/kitchen": {}, "outlets/bar": {}, ...options.docs }));
  class WatchedFirestore extends FirestoreService {
    override doc$<T = DocumentData>(path: PathSegments) {
      const at = path.join("/");
      // The path is recorded before the failure check, so a failing read still appears in `reads`.
      reads.push(at);
      // The error is thrown by the call itself rather than sent through the returned stream. The
      // match is on the path's end, so documents below the outlet are unaffected.
      if ([...failing].some((id) => at.endsWith(`outlets/${id}`))) throw new Error("offline");
      return super.doc$<T>(path);
    }
  }
  const firestore = new WatchedFirestore(db, REST_ID);
  const signedIn = options.signedIn !== false;
  const services = makeServices(
    {
      globals: options.globals ?? { mergeOrders: true, outletCatID: PAIR },
      user: signedIn ? ({ uid: "u1" } as never) : null,
    },
    { db, firestore },
  );
  // Lets work begun while the services were built finish before the login state is set by hand.
  await settle();
  services.rest.adminConf = { isNewLogin: true } as AdminConf;
  services.rest.userIsLoggedIn = signedIn;
  services.rest.uid = signedIn ? "u1" : null;
  // Assigned directly instead of through `updateCart`, so this step doesn't count as a save.
  services.cart.cart = options.cart;
  // What each hand-back carried at the moment it was made: the main outlet's id, or none.
  const writes: (string | null)[] = [];
  // The original is bound before being replaced, so the wrapper can still run the real save.
  // Noting the id at once matters because the cart object may later have its outlets swapped, and
  // a kept reference would show the later state.
  const updateCart = services.cart.updateCart.bind(services.cart);
  services.cart.updateCart = (cart) => {
    writes.push(cart ? (cart.outlet?.id ?? "") : null);
    return updateCart(cart);
  };
  const page = new MergeCartPage(services);
  await settle();
  return { page, services, screen: services.screen, reads, writes };
}

/** The pages pushed and dialogs opened, the alerts' titles, in order. */
function road(services: TestServices): string[] {
  // Calls of other kinds, such as tab selection or setting the root, are dropped, so an expected
  // list names only pushes, dialogs and alerts.
  return services.screen.calls.flatMap((call) => {
    if (call.kind === "nav.push" || call.kind === "modals.open") return [call.page];
    if (call.kind === "alerts.show") return [String(call.options.header)];
    return [];
  });
}

describe("opening the page", () => {
  // Each row gives a cart factory, the globals (undefined means the default category pair), the
  // offered title, the leading outlet and the leading zone.
  it.each<[string, () => Cart, Record<string, unknown> | undefined, string | undefined, string, string]>([
    [
      "a kitchen cart via the food category offers drinks",
      () => makeCart([line("kitchen", 5)], kitchen()),
      undefined,
      "Drinks",
      "kitchen",
      "zf",
    ],
    [
      "a cart opened outside the categories offers nothing",
      () => makeCart([line("kitchen", 5)], snapshot("kitchen", null, [FOOD_ZONE])),
      undefined,
      undefined,
      "kitchen",
      "zf",
    ],
    [
      "both outlets: nothing offered",
      () => makeCart([line("kitchen", 5), line("bar", 2)], kitchen(), bar()),
      undefined,
      undefined,
      "kitchen",
      "zf",
    ],
    [
      "drinks leading with food beside them: the two swap, food's zone leads",
      () => makeCart([line("bar", 2), line("kitchen", 5)], bar(), kitchen()),
      undefined,
      undefined,
      "kitchen",
      "zf",
    ],
    [
      "without the categories global: no offer, no swap",
      () => makeCart([line("bar", 2), line("kitchen", 5)], bar(), kitchen()),
      { mergeOrders: true },
      undefined,
      "bar",
      "zd",
    ],
  ])("%s", async (_case, cart, globals, offered, main, zone) => {
    const s = await setup({ cart: cart(), globals });
    expect(s.page.outletCat?.title).toBe(offered);
    expect(s.page.cart?.outlet?.id).toBe(main);
    expect(s.page.validZone?.id).toBe(zone);
    // The cart's own zones must follow a swap as well: the drinks-led cart arrives with zd first
    // and must end with zf.
    expect(s.page.cart?.validZones?.[0]?.id).toBe(zone);
    expect(s.page.outletItems.every((l) => l.outletID === main)).toBe(true);
    // Together with the line above, this shows that grouping loses no line: the two groups add up
    // to the whole cart.
    expect(s.page.outletItems.length + s.page.addiOutletItems.length).toBe(s.page.cart?.cartItems.length);
  });

  it("saves a signed-in customer's cart as it came, before the outlets swap", async () => {
    const s = await setup({ cart: makeCart([line("bar", 2), line("kitchen", 5)], bar(), kitchen()) });
    // One save, with the bar still leading, although the page's cart holds the bar as the second
    // outlet by the time this runs.
    expect(s.writes).toEqual(["bar"]);
    expect(s.page.cart?.addiOutlet?.id).toBe("bar");
    const guest = await setup({ cart: makeCart([line("kitchen", 5)], kitchen()), signedIn: false });
    expect(guest.writes).toEqual([]);
  });

  it("counts a line of neither outlet in the subtotal and lists it in no group, without rounding", async () => {
    const cart = makeCart([line("kitchen", 0.1), line(undefined, 0.2)], kitchen());
    const s = await setup({ cart });
    // In floating point 0.1 + 0.2 is 0.30000000000000004, and `toBe` compares exactly, so a
    // subtotal rounded to 0.3 would fail.
    expect(s.page.subTotal).toBe(0.1 + 0.2);
    expect(cart.total?.subtotal).toBe(0.1 + 0.2);
    expect(s.page.outletItems).toHaveLength(1);
    expect(s.page.addiOutletItems).toHaveLength(0);
  });
});

describe("lines", () => {
  it("follows the cart another page made current, as a refused order leaves it", async () => {
    const s = await setup({ cart: makeCart([line("kitchen", 12), line("bar", 9)], kitchen(), bar()) });
    // A clone, so the identity check below can tell adopting the new cart from altering the old
    // one. Without the bar's 9 the subtotal falls from 21 to 12.
    const left = structuredClone(s.page.cart!);
    left.cartItems = left.cartItems.filter((kept) => kept.outletID !== "bar");
    await s.services.cart.updateCart(left);
    expect(s.page.cart).toBe(left);
    expect([s.page.outletItems.length, s.page.addiOutletItems.length, s.page.subTotal]).toEqual([1, 0, 12]);
    expect(left.total?.subtotal).toBe(12);
  });

  it("changes only the line whose control was used; its total and the subtotal stay unrounded", async () => {
    const first = line("kitchen", 0.1, { id: "pizza", price: 0.1 });
    // Shares the id "pizza" with the first line, so a change that looked lines up by id could hit
    // the wrong one. One more unit gives (0.1 + 0.1) * 2 = 0.4, add-on price included.
    const second = line("kitchen", 0.2, { id: "pizza", price: 0.1, addOnPrice: 0.1, size: "L" });
    const cart = makeCart([first, second], kitchen());
    const s = await setup({ cart });
    await s.page.modifyQuantity(second, 1);
    expect([first.quantity, second.quantity]).toEqual([1, 2]);
    expect(second.total).toBe((0.1 + 0.1) * 2);
    expect(cart.total?.subtotal).toBe(0.1 + (0.1 + 0.1) * 2);
    expect(s.writes.at(-1)).toBe("kitchen");
  });

  it("refuses a unit over the stock snapshot, counting the item's other lines", async () => {
    // With `maxQty` 2 and one unit on each of two lines, another unit would make three of the
    // item. The second line alone would reach just 2, so a check per line would let it through.
    const stock = { isAdjust: true, current: 5, maxQty: 2 };
    const first = line("kitchen", 2, { id: "pizza", stock });
    const second = line("kitchen", 2, { id: "pizza", stock });
    const s = await setup({ cart: makeCart([first, second], kitchen()) });
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.modifyQuantity(second, 1);
    expect(road(s.services)).toEqual(["Error"]);
    expect(second.quantity).toBe(1);
  });
});

describe("removing a line", () => {
  // Two foods and one drink: removing the tea empties the bar's group, while removing the wrap
  // leaves the kitchen its soup.
  const both = () =>
    makeCart(
      [line("kitchen", 5, { id: "wrap" }), line("kitchen", 4, { id: "soup" }), line("bar", 2, { id: "tea" })],
      kitchen(),
      bar(),
    );
  // Each row gives the cart, the ids to remove, then the expected main outlet, second outlet,
  // offered title and leading zone.
  it.each<[string, () => Cart, string[], string, string | undefined, string | undefined, string]>([
    [
      "the last drink: the bar leaves, drinks are offered",
      both,
      ["tea"],
      "kitchen",
      undefined,
      "Drinks",
      "zf",
    ],
    [
      "the last food: the bar leads with its zones, food is offered",
      () => makeCart([line("kitchen", 5, { id: "wrap" }), line("bar", 2, { id: "tea" })], kitchen(), bar()),
      ["wrap"],
      "bar",
      undefined,
      "Food",
      "zd",
    ],
    [
      "one of two foods: both outlets stay, nothing offered",
      both,
      ["wrap"],
      "kitchen",
      "bar",
      undefined,
      "zf",
    ],
  ])("%s", async (_case, cart, removed, main, addi, offered, zone) => {
    const s = await setup({ cart: cart() });
    for (const id of removed) {
      // Each removal asks for confirmation, so an answer is queued per pass. The line is then
      // looked up in the page's current cart.
      s.screen.scriptAlert({ button: "Remove Item" });
      await s.page.removeItem(s.page.cart!.cartItems.find((l) => l.id === id)!);
    }
    const held = s.page.cart!;
    expect(held.cartItems.some((l) => removed.includes(l.id))).toBe(false);
    expect([held.outlet?.id, held.addiOutlet?.id]).toEqual([main, addi]);
    expect(s.page.outletCat?.title).toBe(offered);
    expect(s.page.validZone?.id).toBe(zone);
    expect(held.validZones?.[0]?.id).toBe(zone);
    expect(s.page.addiOutletItems.length > 0).toBe(addi !== undefined);
    // The last save already carries the outcome: once the final food is gone it is led by the bar,
    // not the kitchen.
    expect(s.writes.at(-1)).toBe(main);
  });

  it.each([
    ["Cancel", { role: "cancel" }],
    ["a tap beside", { role: "backdrop" }],
  ])("%s keeps the line", async (_case, answer) => {
    const s = await setup({ cart: both() });
    s.screen.scriptAlert(answer);
    // Index 2 is the tea, the bar's only line, so an unwanted removal would also take the second
    // outlet away.
    await s.page.removeItem(s.page.cart!.cartItems[2]!);
    expect(s.page.cart?.cartItems).toHaveLength(3);
    expect(s.page.cart?.addiOutlet?.id).toBe("bar");
  });

  it("the last line of all leaves no cart and keeps the offer", async () => {
    const s = await setup({ cart: makeCart([line("kitchen", 5)], kitchen()) });
    s.screen.scriptAlert({ button: "Remove Item" });
    await s.page.removeItem(s.page.cart!.cartItems[0]!);
    // The page holds null for no cart, while the cart service holds undefined; the two checks are
    // not interchangeable.
    expect(s.page.cart).toBeNull();
    expect(s.page.outletCat?.title).toBe("Drinks");
    expect(s.writes.at(-1)).toBeNull();
    expect(s.services.cart.cart).toBeUndefined();
  });
});

// Clearing also needs its confirming button. The offer survives because the footer still draws it
// when there is no cart.
it("clearing empties the cart and both groups, and keeps the offered category", async () => {
  const s = await setup({ cart: makeCart([line("kitchen", 5)], kitchen()) });
  s.screen.scriptAlert({ button: "Clear Cart" });
  await s.page.clearCart();
  expect(s.page.cart).toBeNull();
  expect(s.page.outletItems).toEqual([]);
  expect(s.page.outletCat?.title).toBe("Drinks");
  expect(s.services.cart.cart).toBeUndefined();
  expect(s.writes.at(-1)).toBeNull();
});

it("goToOutletCate selects the Home tab, stores the category and makes home the root", async () => {
  const s = await setup({ cart: makeCart([line("kitchen", 5)], kitchen()) });
  await s.page.goToOutletCate("drinks");
  expect(await s.services.device.storage.get("selOutletCatID")).toBe("drinks");
  // The order is part of the expectation: the tab is selected before home becomes the root.
  expect(s.screen.calls.map((call) => call.kind)).toEqual(["tabs.select", "nav.setRoot"]);
});

describe("the minimum over both outlets, against the main outlet's first zone", () => {
  // 12 + 9 = 21 passes the kitchen's 20, while 12 alone fails. The bar's minimum of 5 plays no
  // part, even though the bar stays the second outlet in both rows.
  it.each<[string, CartItem[], string[]]>([
    ["12 of food and 9 of drinks pass 20", [line("kitchen", 12), line("bar", 9)], ["ReviewOrderPage"]],
    ["12 of food alone does not", [line("kitchen", 12)], ["Minimum Cart Error"]],
  ])("%s", async (_case, lines, expected) => {
    const s = await setup({ cart: makeCart(lines, kitchen(), bar()) });
    // The passing row raises no alert and leaves this answer unused.
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.sendOrder();
    expect(road(s.services)).toEqual(expected);
    const outletReads = s.reads.filter((path) => path.startsWith("outlets/"));
    // A cart below the minimum is stopped before either outlet document is read.
    expect(outletReads).toEqual(expected[0] === "ReviewOrderPage" ? ["outlets/kitchen", "outlets/bar"] : []);
  });
});

describe("the hand-off", () => {
  // 15 + 6 = 21 clears the minimum of 20, so any stop in these rows has another cause.
  const full = () => makeCart([line("kitchen", 15), line("bar", 6)], kitchen(), bar());
  // Each row gives the setup, the expected pages and alerts, whether the cart is saved during the
  // hand-off, and the answers for any dialogs. Closing the slot picker still counts as saved, so
  // the save doesn't depend on a slot being chosen; the disabled, failed and signed-out rows must
  // not save.
  it.each<[string, Setup, string[], boolean, unknown[]?]>([
    [
      "the kitchen disabled",
      { cart: full(), docs: { "outlets/kitchen": { isDisabled: true } } },
      ["Outlet unavailable"],
      false,
    ],
    [
      "the bar disabled",
      { cart: full(), docs: { "outlets/bar": { isDisabled: true } } },
      ["Outlet unavailable"],
      false,
    ],
    ["the kitchen's read fails", { cart: full(), failing: ["kitchen"] }, ["Error"], false],
    ["the bar's read fails", { cart: full(), failing: ["bar"] }, ["Error"], false],
    ["plain: straight to review", { cart: full() }, ["ReviewOrderPage"], true],
    [
      "the kitchen asks for a slot: the picker, then review",
      { cart: full(), docs: { "outlets/kitchen": { isPostDeliTime: true } } },
      ["DeliveryTimePage", "ReviewOrderPage"],
      true,
      [{ fromTime: 1, toTime: 2 }],
    ],
    [
      "the picker closed: the page stays",
      { cart: full(), docs: { "outlets/kitchen": { isPostDeliTime: true } } },
      ["DeliveryTimePage"],
      true,
      [null],
    ],
    [
      "only the bar asks for a slot: no picker",
      { cart: full(), docs: { "outlets/bar": { isPostDeliTime: true } } },
      ["ReviewOrderPage"],
      true,
    ],
    ["a guest who closes the sign-in", { cart: full(), signedIn: false }, ["LoginPage"], false, [undefined]],
  ])("%s", async (_case, options, expected, written, dialogs = []) => {
    const s = await setup(options);
    // A signed-in customer's cart was already saved on opening, so only saves beyond this count
    // belong to the hand-off.
    const before = s.writes.length;
    s.screen.scriptDialog(...dialogs);
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.sendOrder();
    await settle();
    expect(road(s.services)).toEqual(expected);
    expect(s.writes.length > before).toBe(written);
    // Holds for every row, failed reads included: no path may leave the loading message up.
    expect(s.screen.loadingMessage).toBeUndefined();
    if (expected[0] === "Error")
      expect(s.screen.callsOf("alerts.show")[0]?.options.message).toBe("Error in connection. Try again.");
  });

  it("reads the kitchen then the bar, copies the six fields into each, and the main outlet's zone", async () => {
    const cart = full();
    // Set before the page is built; the choice "contact" made on the page below is then expected
    // in the cart's `info`.
    cart.outlet!.isIfSoldOut = true;
    // The two documents fill different fields, so a value copied to the wrong outlet, or a default
    // that isn't applied, shows up.
    const s = await setup({
      cart,
      docs: {
        "outlets/kitchen": {
          integration: { flatCashback: 1, identifer: "K" },
          config: { preTime: 25 },
          noCutlery: true,
          isGhostOutlet: true,
          masterOutlet: "master",
          address: { zone: "zoneK" },
        },
        "outlets/bar": { isAdultAgree: true, disPayment: { cash: true }, address: { zone: "zoneB" } },
      },
    });
    s.page.isIfSoldOutVal = "contact";
    // Emptied in place because the recording store keeps pushing to this same array; what remains
    // afterwards comes from the hand-off alone.
    s.reads.length = 0;
    await s.page.sendOrder();
    expect(s.reads.filter((path) => path.startsWith("outlets/"))).toEqual(["outlets/kitchen", "outlets/bar"]);
    // Nested values arrive flattened, so `config.preTime` 25 becomes `prepTime` 25. Fields the
    // kitchen's document lacks are still written, as false for `isAdultAgree` and null for
    // `disPayment`.
    expect(cart.outlet).toMatchObject({
      flatCashback: 1,
      identifer: "K",
      prepTime: 25,
      noCutlery: true,
      isAdultAgree: false,
      disPayment: null,
      masterOutlet: "master",
    });
    // The bar's document has no `integration` or `config`, so the expected values are 0, an empty
    // text and 0 rather than missing fields.
    expect(cart.addiOutlet).toMatchObject({
      flatCashback: 0,
      identifer: "",
      prepTime: 0,
      noCutlery: false,
      isAdultAgree: true,
      disPayment: { cash: true },
    });
    // The master outlet is expected on the kitchen alone, whose document names one; nothing may
    // spill over to the bar.
    expect(cart.addiOutlet?.masterOutlet).toBeUndefined();
    // Both documents carry a zone, and the main outlet's wins over the bar's zoneB.
    expect(cart.other?.zoneID).toBe("zoneK");
    expect(cart.info?.ifSoldOut).toBe("contact");
  });

  it("a shop cart goes to the shop checkout once signed in", async () => {
    // The line has no outlet and the cart no zones, yet the hand-off goes straight to the shop
    // checkout with no alert on the way, and the line appears in no outlet group.
    const s = await setup({ cart: makeCart([line(undefined, 30)], snapshot("ECOMMERCE", null)) });
    await s.page.sendOrder();
    expect(road(s.services)).toEqual(["EcommerceCheckoutPage"]);
    expect(s.page.outletItems).toEqual([]);
  });
});
