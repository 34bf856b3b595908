// @vitest-environment happy-dom
// The cart page over the ports' fakes: the subtotal and a changed line, the minimum and the stock
// limit, removal and clearing, and the review step as a table of where it stops, each menu and item
// read once, the removals of "Items unavailable" however it closes, and the failed read's alert.
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID, type TestServices } from "../../app/services.fixture.ts";
import { cartLine, orderOutlet } from "../../components/cart-lines.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import { MemoryDocDb } from "../../platform/docdb/memory.ts";
import { FirestoreService, type PathSegments } from "../../services/firestore.service.ts";
import { settle, underRoot } from "../../services/restaurant.fixture.ts";
import { CartPage } from "./cart.page.ts";

definePage(CartPage);

/**
 * Points at the menu that is open all day, so a case passes the menu check unless it names another
 * menu. Price and total are 2 for one unit.
 */
const line = (id: string, fields: Partial<CartItem> = {}): CartItem =>
  cartLine({ id, menuId: "allDay", price: 2, total: 2, ...fields });

/**
 * Builds a new outlet for each cart, so a test may change it freely. `fields` comes last and can
 * replace the outlet, as the shop case does.
 */
const makeCart = (lines: CartItem[], fields: Partial<Cart> = {}): Cart => ({
  outlet: orderOutlet({ id: "mitte" }),
  cartItems: lines,
  ...fields,
});

/**
 * The times count minutes from midnight: 0 to 1440 spans the whole day. The evening menu runs from
 * 1080 to 1380, and 10:00 is minute 600, so it counts as closed.
 */
const ALL_DAY = { opHrs: [{ day: "Everyday", fromTime: 0, toTime: 1440 }] };
// Monday 10:00 (the fixture's clock) is outside.
const EVENING = { opHrs: [{ day: "Everyday", fromTime: 1080, toTime: 1380 }] };

/**
 * Paths are relative to the restaurant's root, which `underRoot` puts in front. A case's `docs`
 * replace a whole document under the same path and do not merge: `{ isDisabled: true }` for the
 * outlet drops its name.
 */
const baseDocs = (): Record<string, DocumentData> => ({
  "outlets/mitte": { name: "Mitte" },
  "outlets/mitte/entities/manage/menu/allDay": ALL_DAY,
  "outlets/mitte/entities/manage/menu/evening": EVENING,
  "outlets/mitte/entities/manage/item/pizza": { name: "Pizza" },
  "outlets/mitte/entities/manage/item/soup": { name: "Soup" },
});

interface Setup {
  cart: Cart | undefined;
  docs?: Record<string, DocumentData>;
  admin?: Partial<AdminConf>;
  /**
   * Signed in is the default; only an explicit false makes a guest.
   */
  signedIn?: boolean;
  deliveryType?: string;
}

/**
 * Builds the page over an in-memory database and returns it once its start-up work has settled.
 * The order matters: services, then configuration and user, then the cart, and the page last,
 * because its constructor reads the cart and the sign-in state at once.
 */
async function setup(options: Setup) {
  const reads: string[] = [];
  const db = new MemoryDocDb(underRoot({ ...baseDocs(), ...options.docs }));
  // Notes each requested path before passing the call on, so a test can check both how often and
  // in which order documents are read. The paths are noted without the root.
  class CountingFirestore extends FirestoreService {
    override doc$<T = DocumentData>(path: PathSegments) {
      reads.push(path.join("/"));
      return super.doc$<T>(path);
    }
  }
  const firestore = new CountingFirestore(db, REST_ID);
  // The cases choose the order type through this stored preference and not on the cart. The review
  // step has turned it into `info.ordType` by the time its branches read it.
  const stored = {
    UserPreference: JSON.stringify({ deliveryType: options.deliveryType ?? "DELIVERY", timeType: "ASAP" }),
  };
  const services = makeServices(
    { device: { stored }, user: options.signedIn === false ? null : ({ uid: "u1" } as never) },
    { db, firestore },
  );
  // Lets pending start-up work run out first, so that it cannot land on top of the values set
  // below.
  await settle();
  services.rest.adminConf = { isNewLogin: true, ...options.admin } as AdminConf;
  services.rest.userIsLoggedIn = options.signedIn !== false;
  services.rest.uid = options.signedIn === false ? null : "u1";
  services.cart.cart = options.cart;
  const page = new CartPage(services);
  await settle();
  // Emptied in place, because `CountingFirestore` writes into this same array; a new one would
  // stay empty. Only reads made after the setup count.
  reads.length = 0;
  return { page, services, screen: services.screen, reads };
}

/** The pages pushed and dialogs opened, the alerts' titles, in order. */
function road(services: TestServices): string[] {
  // Pages, dialogs and alerts share one list, so their order relative to each other is checked
  // too. Other screen calls, such as those of the loading indicator, drop out.
  return services.screen.calls.flatMap((call) => {
    if (call.kind === "nav.push" || call.kind === "modals.open") return [call.page];
    if (call.kind === "alerts.show") return [String(call.options.header)];
    return [];
  });
}

describe("lines and sums", () => {
  it("rounds the subtotal, keeps a changed line's total unrounded and saves the cart", async () => {
    const cart = makeCart([
      line("pizza", { total: 0.1, price: 0.1 }),
      line("soup", { total: 0.2, price: 0.2 }),
    ]);
    const { page, services } = await setup({ cart });
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so an exact 0.3 shows that the
    // running subtotal is rounded.
    expect(page.subTotal).toBe(0.3);
    await page.modifyQuantity(1, 1);
    expect(cart.cartItems[1]!.total).toBe(0.2 * 2);
    expect(page.subTotal).toBe(0.5);
    expect(cart.total?.subtotal).toBe(0.5);
    // The same object, not an equal one: the page changes the current cart in place.
    expect(services.cart.cart).toBe(cart);
  });

  it("refuses a unit over the stock snapshot of the line, counting the item's other lines", async () => {
    const stock = { isAdjust: true, current: 5, maxQty: 2 };
    const cart = makeCart([line("pizza", { stock }), line("pizza", { size: "Large" })]);
    const { page, screen } = await setup({ cart });
    // Not awaited yet: the call waits for the alert to close, and the answer only comes further
    // down.
    const done = page.modifyQuantity(0, 1);
    await settle();
    expect(screen.pendingAlerts[0]?.options.message).toBe(
      "You have already reached Maximum Quantity limit for this item.",
    );
    await screen.answerAlert({ role: "cancel" });
    await done;
    expect(cart.cartItems[0]!.quantity).toBe(1);
  });

  it.each([
    ["Cancel keeps the line", { role: "cancel" }, 1],
    ["a tap beside keeps it", { role: "backdrop" }, 1],
    ["Remove Item takes it out", { button: "Remove Item" }, 0],
  ])("removal: %s", async (_case, answer, left) => {
    const cart = makeCart([line("pizza")]);
    const { page, screen, services } = await setup({ cart, signedIn: false });
    // Scripted before the call, since `removeItem` does not go on until its confirmation is
    // answered.
    screen.scriptAlert(answer);
    await page.removeItem(0);
    expect(page.cart?.cartItems.length ?? 0).toBe(left);
    // Taking out the last line saves null instead of an empty cart, so the service ends up with
    // none.
    expect(services.cart.cart === undefined).toBe(left === 0);
  });

  it("clears the cart once confirmed", async () => {
    const { page, screen, services } = await setup({ cart: makeCart([line("pizza")]), signedIn: false });
    screen.scriptAlert({ button: "Clear Cart" });
    await page.clearCart();
    expect(page.cart).toBeNull();
    expect(services.cart.cart).toBeUndefined();
  });
});

describe("the cart it shows is always the current one", () => {
  it("follows a cart another page handed over, and a refusal's removals, and hands that one on", async () => {
    const { page, services } = await setup({ cart: makeCart([line("pizza"), line("soup")]) });
    // The review page hands over its own priced copy, carrying the distance amount and the pre-fill.
    const reviewed = makeCart([line("pizza"), line("soup", { total: 3, price: 3 })], {
      cusName: "Anna",
      info: { status: "ORD_PLACED", distanceDeliFee: { success: true, distance: 4200, amount: 10 } },
    });
    // The page has no direct part in this call; its subscription to the cart store brings the new
    // subtotal, 2 + 3 = 5.
    await services.cart.updateCart(reviewed);
    expect(page.cart).toBe(reviewed);
    expect(page.subTotal).toBe(5);
    // A refused order takes a line out of the current cart and goes back here.
    reviewed.cartItems = reviewed.cartItems.filter((l) => l.id !== "pizza");
    await services.cart.updateCart(reviewed);
    expect(page.cart?.cartItems.map((l) => l.id)).toEqual(["soup"]);
    expect(page.subTotal).toBe(3);
    await page.sendOrder();
    await settle();
    // Identity matters here: had the page kept the cart it was built with, this step would bring
    // back the removed pizza and lose the name and the distance amount.
    expect(services.cart.cart).toBe(reviewed);
    expect(services.cart.cart).toMatchObject({ cusName: "Anna", info: { distanceDeliFee: { amount: 10 } } });
    expect(road(services)).toEqual(["ReviewOrderPage"]);
  });
});

describe("the review step", () => {
  // A single line of 2 stays under this minimum of 10.
  const zone = { id: "z", minCartAmnt: 10 };
  // Each row gives a title, the setup, the expected road and the dialogs' results in the order
  // they open. Undefined stands for a closed sign-in, null for a closed picker. "CHANGE_EMPLOYEE"
  // makes the appointment picker report "again", which restarts `sendOrder`, so the employee page
  // opens twice before null ends it. Rows that set several outlet flags pin the order of the
  // branches: appointment before subscription, subscription before the delivery slot.
  it.each<[string, Setup, string[], unknown[]?]>([
    [
      "below the minimum",
      { cart: makeCart([line("pizza")], { validZones: [zone] }) },
      ["Minimum Cart Error"],
    ],
    [
      "a guest who closes the sign-in",
      { cart: makeCart([line("pizza")]), signedIn: false },
      ["LoginPage"],
      [undefined],
    ],
    [
      "a guest who signs in: every step again, then review",
      { cart: makeCart([line("pizza")]), signedIn: false },
      ["LoginPage", "ReviewOrderPage"],
      [{ uid: "u1" }],
    ],
    [
      "a shop cart goes to the shop checkout",
      { cart: makeCart([line("pizza")], { outlet: { ...makeCart([]).outlet!, id: "ECOMMERCE" } }) },
      ["EcommerceCheckoutPage"],
    ],
    [
      "a disabled outlet",
      { cart: makeCart([line("pizza")]), docs: { "outlets/mitte": { isDisabled: true } } },
      ["Outlet unavailable"],
    ],
    [
      "a disabled item",
      {
        cart: makeCart([line("pizza")]),
        admin: { cartItemAvail: true },
        docs: { "outlets/mitte/entities/manage/item/pizza": { isDisabled: true } },
      },
      ["Items unavailable"],
    ],
    ["a closed menu", { cart: makeCart([line("pizza", { menuId: "evening" })]) }, ["Items unavailable"]],
    [
      "a closed menu with proceed-unavailable opens the slot picker",
      { cart: makeCart([line("pizza", { menuId: "evening" })]), admin: { outletProceedUnavailble: true } },
      ["DeliveryTimePage", "ReviewOrderPage"],
      [{ fromTime: 1, toTime: 2 }],
    ],
    [
      "a closed menu at a table order shows the alert",
      {
        cart: makeCart([line("pizza", { menuId: "evening" })]),
        admin: { outletProceedUnavailble: true },
        deliveryType: "TABLE_ORDERING",
      },
      ["Items unavailable"],
    ],
    ["no scheduling: the review page", { cart: makeCart([line("pizza")]) }, ["ReviewOrderPage"]],
    [
      "post-delivery time: the slot, then review",
      { cart: makeCart([line("pizza")]), docs: { "outlets/mitte": { isPostDeliTime: true } } },
      ["DeliveryTimePage", "ReviewOrderPage"],
      [{ fromTime: 1, toTime: 2 }],
    ],
    [
      "the slot picker closed",
      { cart: makeCart([line("pizza")]), docs: { "outlets/mitte": { isPostDeliTime: true } } },
      ["DeliveryTimePage"],
      [null],
    ],
    [
      "a subscription outlet",
      {
        cart: makeCart([line("pizza")]),
        docs: { "outlets/mitte": { isOutletSubscription: true, isPostDeliTime: true } },
      },
      ["SubscriptionTimePage", "ReviewOrderPage"],
      [{ subscription: {}, selTime: {} }],
    ],
    [
      "an appointment takes its branch only",
      {
        cart: makeCart([line("pizza")]),
        deliveryType: "APPOINTMENT",
        docs: { "outlets/mitte": { isOutletSubscription: true, isPostDeliTime: true } },
      },
      ["ChooseEmployeePage", "AppointmentTimePage", "ReviewOrderPage"],
      [{ id: "e1" }, { fromTime: 1, toTime: 2 }],
    ],
    [
      "CHANGE_EMPLOYEE runs every check again",
      { cart: makeCart([line("pizza")]), deliveryType: "APPOINTMENT" },
      ["ChooseEmployeePage", "AppointmentTimePage", "ChooseEmployeePage"],
      [{ id: "e1" }, "CHANGE_EMPLOYEE", null],
    ],
  ])("%s", async (_case, options, expected, dialogs = []) => {
    const s = await setup(options);
    s.screen.scriptDialog(...dialogs);
    // Only the rows that end in an alert use this answer; without it their `sendOrder` would keep
    // waiting.
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.sendOrder();
    // On the roads past the checks, the indicator is closed without being awaited, so its closing
    // may still be pending when `sendOrder` returns.
    await settle();
    expect(road(s.services)).toEqual(expected);
    // Holds for every row, whether the road ends at an alert, a closed dialog or the review page.
    expect(s.screen.loadingMessage).toBeUndefined();
  });
});

describe("the review step's reads and removals", () => {
  it("reads the outlet, then each distinct item and menu once, under a ghost's master", async () => {
    // Four lines, but two distinct items and two distinct menus: `allDay` serves three lines and
    // `evening` one. Items are read only because `cartItemAvail` is on.
    const lines = [
      line("pizza"),
      line("pizza", { size: "L" }),
      line("soup", { menuId: "evening" }),
      line("soup"),
    ];
    const s = await setup({
      cart: makeCart(lines),
      admin: { cartItemAvail: true },
      docs: {
        "outlets/mitte": { isGhostOutlet: true, masterOutlet: "master" },
        "outlets/master/entities/manage/menu/allDay": ALL_DAY,
      },
    });
    await s.page.sendOrder();
    // Keeps the order of the requests, so the lists below also pin that ids are read in the order
    // they first appear in the cart.
    const under = (kind: string) => s.reads.filter((path) => path.includes(`/${kind}/`));
    // The outlet has to come first, since its ghost flag and master decide under which outlet the
    // items and menus are looked up. The master has no item documents here, and a missing item
    // does not count as switched off.
    expect(s.reads[0]).toBe(`outlets/mitte`);
    expect(under("item")).toEqual([
      `outlets/master/entities/manage/item/pizza`,
      `outlets/master/entities/manage/item/soup`,
    ]);
    expect(under("menu")).toEqual([
      `outlets/master/entities/manage/menu/allDay`,
      `outlets/master/entities/manage/menu/evening`,
    ]);
    // The master has no evening menu: a deleted menu never blocks, so the review page opens.
    expect(road(s.services)).toEqual(["ReviewOrderPage"]);
  });

  it("removes the closed menu's lines when the alert is closed by a tap beside it", async () => {
    // The evening menu's two lines stand on either side of the soup, so the removal must go by
    // menu id and not by a single position.
    const cart = makeCart([
      line("pizza", { menuId: "evening" }),
      line("soup"),
      line("pizza", { menuId: "evening", total: 3 }),
    ]);
    const s = await setup({ cart });
    s.screen.scriptAlert({ role: "backdrop" });
    await s.page.sendOrder();
    // The step ends with the removal and opens nothing further; the customer has to press the
    // button again with the remaining line, worth 2.
    expect(cart.cartItems.map((l) => l.id)).toEqual(["soup"]);
    expect(s.page.subTotal).toBe(2);
  });

  it("leaves no cart when every line goes", async () => {
    const s = await setup({ cart: makeCart([line("pizza", { menuId: "evening" })]) });
    s.screen.scriptAlert({ role: "backdrop" });
    await s.page.sendOrder();
    // The service holds undefined here, and the page's getter turns that into null.
    expect(s.page.cart).toBeNull();
    expect(s.services.cart.cart).toBeUndefined();
  });

  it("writes the if-sold-out choice only for an outlet that asks for it", async () => {
    const asks = makeCart([line("pizza")]);
    // The flag is set on the cart's outlet and on the stored document, because the review step
    // refreshes the cart from the document before it writes the choice.
    asks.outlet!.isIfSoldOut = true;
    const s = await setup({ cart: asks, docs: { "outlets/mitte": { isIfSoldOut: true } } });
    // Differs from the initial "merchant", so the value found in the cart must come from the page.
    s.page.isIfSoldOutVal = "refund";
    await s.page.sendOrder();
    expect(asks.info?.ifSoldOut).toBe("refund");
    const plain = makeCart([line("pizza")]);
    const t = await setup({ cart: plain });
    await t.page.sendOrder();
    // Stays unset although the page still holds its initial "merchant".
    expect(plain.info?.ifSoldOut).toBeUndefined();
  });

  it("closes the indicator and shows the connection alert when a read fails; review works again", async () => {
    const cart = makeCart([line("pizza")]);
    const s = await setup({ cart });
    // Bound to the service, because it is called later as a bare function and would otherwise lose
    // its `this`.
    const original = s.services.firestore.doc$.bind(s.services.firestore);
    let fail = true;
    s.services.firestore.doc$ = ((path: PathSegments) => {
      // Thrown at the call itself; inside the async review step this still becomes a rejection.
      // The outlet is the first document read, so the step fails before it refreshes or saves the
      // cart.
      if (fail) throw new Error("offline");
      return original(path);
    }) as typeof original;
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.sendOrder();
    expect(s.screen.loadingMessage).toBeUndefined();
    expect(s.screen.callsOf("alerts.show")[0]?.options).toMatchObject({
      header: "Error",
      message: "Error in connection. Try again.",
    });
    expect(s.services.cart.cart).toBe(cart);
    // The same page and cart go through the step a second time, so a failure must leave nothing
    // behind that blocks it.
    fail = false;
    await s.page.sendOrder();
    expect(road(s.services)).toEqual(["Error", "ReviewOrderPage"]);
  });

  it("hands the merged cart its place: pushed, then the page below it removed", async () => {
    const services = makeServices({ globals: { mergeOrders: true } });
    const page = new CartPage(services);
    // Stands for the cart page already being open, which gives `previous()` a view to find.
    // `slice(1)` below leaves this push out.
    await services.screen.nav.push(CartPage);
    // Returns nothing to wait for, as the hand-over runs on its own; `settle` gives it time to
    // finish.
    page.ionViewDidLoad();
    await settle();
    // The push must come first: only then is the cart page the view below, which `previous()`
    // returns for removal.
    expect(services.screen.calls.slice(1)).toEqual([
      { kind: "nav.push", page: "MergeCartPage", params: {} },
      { kind: "nav.removeView", page: "page-cart" },
    ]);
    expect(page.cart).toBeNull();
  });
});
