// The order functions through a small local cloud: what one placement writes, a repeated key, the
// refusals (caller, request, lines, amount, slot), and two orders racing for a slot's last place.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import type { Transaction } from "../../src/platform/docdb/index.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { startOfDate } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { createFileStore } from "../files/store.ts";
import { createTokenService } from "../tokens.ts";
import { cloudFunction as createMulti } from "./create-multi-order.ts";
import { SLOT_FULL } from "./create-order/slot.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { cloudFunction as createSubscription } from "./create-subscription-order.ts";
import { mountFunctions } from "./index.ts";

const ROOT = `resta/${TEST_TENANT}`;
/** The order types the test outlets take. */
const OFFERS = { isDelivery: true, isPickup: true };
const ANNA = "4917000000001";
const BEN = "4917000000002";
const OUTLET = "outletMitte";
const ITEM_PATH = `${ROOT}/outlets/${OUTLET}/entities/manage/item`;
const HOME = { lat: 52.52, lng: 13.405 };
let cloud: TestCloud;
/** Holds a transaction's read of a slot counter a while when asked, so that two placements both count before either commits. */
class TenantDb extends MemoryDocDb {
  countDelayMs = 0;
  /** The collections queried, to show what a placement goes through. */
  queried: string[] = [];
  override query(...args: Parameters<MemoryDocDb["query"]>) {
    this.queried.push(args[0]);
    return super.query(...args);
  }
  override transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return super.transaction((tx) =>
      fn({
        ...tx,
        get: async (path) => {
          const snap = await tx.get(path);
          if (this.countDelayMs > 0 && path.includes("/orderSlots/"))
            await new Promise((resolve) => setTimeout(resolve, this.countDelayMs));
          return snap;
        },
      }),
    );
  }
}
let store: TenantDb;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) =>
    mountFunctions(app, ctx, [createOrder, createMulti, createSubscription]),
  );
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
const slotStart = () => startOfDate(tomorrow(), "UTC") + 720 * 60_000;
const slotInfo = (start: number) => ({
  status: "ORD_PLACED",
  ordType: "DELIVERY",
  timeslot: Timestamp.fromMillis(start),
  endTimeslot: Timestamp.fromMillis(start + 3_600_000),
  expDeliveryFee: 2,
  payment: "Cash",
  paymentKey: "CASH",
});

beforeEach(async () => {
  store = new TenantDb();
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/logic`, { orderApp: { isTimeslotMax: true } });
  await store.set(`${ROOT}/setting/payment`, {
    payment: { cash: true, cod: false },
    pymtDetail: { cash: { name: "Cash", desc: "On arrival" } },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    features: OFFERS,
    name: "Mitte",
    address: { lat: HOME.lat, long: HOME.lng, address: "Main St 1" },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/setting/deliZone/z1`, {
    paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }],
    deliveryFee: 3,
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/deliveryTime`, {
    offsetTime: 0,
    preOrderDay: 3,
    operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 1, price: 2 }] }],
  });
  await store.set(`${ITEM_PATH}/soup`, { name: "Soup", price: { price: 10 } });
  await store.set(`${ITEM_PATH}/bread`, {
    name: "Bread",
    price: { price: 2 },
    stock: { isAdjust: true, current: 5 },
  });
  await store.set(`${ROOT}/users/${ANNA}`, { name: "Anna", email: "anna@example.de", orderCount: 4 });
});

interface Line {
  id: string;
  name: string;
  quantity: number;
  price: number;
}

const line = ({ id, name, quantity, price }: Line) => ({
  id,
  name,
  sku: null,
  lang: null,
  outletID: OUTLET,
  other: {},
  quantity,
  price,
  addOnPrice: 0,
  total: price * quantity,
  taxes: {},
});

const SOUP = { id: "soup", name: "Soup", quantity: 2, price: 10 };

/** A delivery of two soups in tomorrow's noon slot: 20 + zone fee 3 + slot fee 2 = 25, cash. */
function order(over: Record<string, unknown> = {}, lines: Line[] = [SOUP], as = ANNA) {
  const start = slotStart();
  return {
    resturentID: TEST_TENANT,
    idToken: tokens[as],
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: OUTLET },
    cartItems: lines.map(line),
    timeType: "EXPRESS_PRE",
    user: {
      uid: as,
      newUID: null,
      name: "Anna",
      email: "anna@example.de",
      address: { street: "Home", coords: HOME },
    },
    info: {
      status: "ORD_PLACED",
      ordType: "DELIVERY",
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
      expDeliveryFee: 2,
      payment: "Cash",
      paymentKey: "CASH",
    },
    other: { sourceTimezone: "UTC", notes: "Ring twice" },
    total: { finalPay: 25 },
    ...over,
  };
}

/** An order placed earlier in tomorrow's noon slot: it is stored and has taken the slot's one place. */
async function placeEarlier() {
  await store.set(`${ROOT}/orders/earlier`, {
    outlet: { id: OUTLET },
    info: { status: "ORD_PLACED", timeslot: Timestamp.fromMillis(slotStart()) },
  });
  await store.set(`${ROOT}/orderSlots/${OUTLET}_${slotStart() / 1000}`, { placed: 1 });
}

const post = (body: unknown, fn = "createOrder") => postJson(`${cloud.url}/fn/${fn}`, body);
const orders = async () =>
  (await store.query(`${ROOT}/orders`)).map((d): Record<string, unknown> => ({ id: d.id, ...d.data }));
const profile = async () => (await store.getDoc(`${ROOT}/users/${ANNA}`)).data;

describe("a placed order", () => {
  it("stores the server's order, its key, the slot count and the profile's order count at once", async () => {
    const body = order();
    const { status, body: reply } = await post(body);
    expect(status).toBe(200);
    const [stored] = await orders();
    expect(reply.orderID).toBe(stored!.id);
    expect(stored).toMatchObject({
      resturentID: TEST_TENANT,
      idempotencyKey: body.idempotencyKey,
      user: { uid: ANNA, newUID: `u${ANNA}`, name: "Anna" },
      info: { status: "ORD_PLACED", paymentKey: "CASH", payment: "Cash", expDeliveryFee: 2 },
      other: { paymentStatus: false, notes: "Ring twice" },
      total: { subtotal: 20, finalPay: 25, amount: 25 },
      cartItemCount: 2,
    });
    expect(stored).not.toHaveProperty("idToken");
    expect(JSON.stringify(stored)).not.toContain(tokens[ANNA]!);
    // Server time, not the client's, and the slot as a database time that the slot count finds.
    const info = stored!.info as { created_at: Timestamp; timeslot: Timestamp };
    expect(Math.abs(info.created_at.toMillis() - Date.now())).toBeLessThan(5_000);
    expect(info.timeslot.toMillis()).toBe(slotStart());
    expect((await profile())?.orderCount).toBe(5);
    expect((await store.query(`${ROOT}/orderKeys`)).map((d) => d.data.orderID)).toEqual([stored!.id]);
    expect((await store.getDoc(`${ROOT}/orderSlots/${OUTLET}_${slotStart() / 1000}`)).data).toEqual({
      placed: 1,
    });
    expect((reply.order as { total: { finalPay: number } }).total.finalPay).toBe(25);
  });

  it("counts the slot's places from its counter, going through none of the tenant's orders", async () => {
    for (let i = 0; i < 3; i++)
      await store.set(`${ROOT}/orders/old${i}`, { outlet: { id: OUTLET }, info: { status: "DELIVERED" } });
    store.queried = [];
    expect((await post(order())).status).toBe(200);
    expect(store.queried.filter((path) => path.endsWith("/orders"))).toEqual([]);
    expect((await post(order())).body).toEqual({ message: SLOT_FULL });
  });

  it("answers a repeated key with the first reply and places nothing more", async () => {
    const body = order();
    const first = await post(body);
    const again = await post({ ...body, idToken: tokens[ANNA] });
    expect(again).toEqual(first);
    expect(await orders()).toHaveLength(1);
    expect((await profile())?.orderCount).toBe(5);
  });

  it("keeps another customer's equal key apart", async () => {
    await store.set(`${ROOT}/users/${BEN}`, { name: "Ben" });
    const body = order();
    await post(body);
    const ben = await post({
      ...order({}, [SOUP], BEN),
      idempotencyKey: body.idempotencyKey,
      info: { ...body.info, timeslot: undefined, endTimeslot: undefined, expDeliveryFee: 0 },
      timeType: "ASAP",
      total: { finalPay: 23 },
    });
    expect(ben.status).toBe(200);
    expect(await orders()).toHaveLength(2);
  });
});

describe("refusals", () => {
  const forged = async () =>
    createTokenService(new TextEncoder().encode("not the server's key at all, 32+ bytes")).mintIdToken({
      uid: `u${ANNA}`,
      phoneNumber: `+${ANNA}`,
      tenant: TEST_TENANT,
    });

  it.each([
    ["another customer's order", async () => order({ user: { uid: BEN, newUID: null } }), 403],
    ["a forged token", async () => order({ idToken: await forged() }), 401],
    ["no token", async () => order({ idToken: undefined }), 401],
    ["no placement key", async () => order({ idempotencyKey: "retry-1" }), 400],
    ["a coupon", async () => order({ coupon: { id: "c1" } }), 400],
    ["a reward voucher", async () => order({ other: { reward: { id: "r1" } } }), 400],
    ["wallet money", async () => order({ total: { finalPay: 20, walletUse: 5 } }), 400],
    ["a card payment", async () => order({ info: { ...order().info, paymentKey: "STRIPE" } }), 400],
    [
      "cash on delivery, switched off",
      async () => order({ info: { ...order().info, paymentKey: "COD" } }),
      400,
    ],
    ["a negative tip", async () => order({ total: { finalPay: 24, tip: -1 } }), 400],
    ["a two-outlet cart at the plain function", async () => order({ addiOutlet: { id: "other" } }), 400],
    [
      "an address outside every zone",
      async () => order({ user: { uid: ANNA, newUID: null, address: { coords: { lat: 48.1, lng: 11.6 } } } }),
      400,
    ],
  ])("%s is refused and writes nothing", async (_name, body, status) => {
    const reply = await post(await body());
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe("string");
    expect(await orders()).toEqual([]);
    expect((await profile())?.orderCount).toBe(4);
  });

  const nested = (depth: number): unknown => (depth === 0 ? "x" : { deeper: nested(depth - 1) });
  it.each([
    ["a malformed time type", { timeType: 7 }, "timeType"],
    ["an unknown time type", { timeType: "LATER" }, "timeType"],
    ["a screenshot as text", { other: { screenshot: "paid.png" } }, "other.screenshot"],
    ["a tip as text", { total: { finalPay: 25, tip: "0x10" } }, "total.tip"],
    ["an amount out of range", { total: { finalPay: 1e308 } }, "total.finalPay"],
    ["a slot as text", { info: { ...order().info, timeslot: "noon" } }, "info.timeslot"],
    [
      "a line without a quantity",
      { cartItems: [{ ...line(SOUP), quantity: undefined }] },
      "cartItems.0.quantity",
    ],
    ["a deeply nested field", { other: { notes: nested(40) } }, "nests deeper"],
  ])("a body with %s is a 400 naming the field, and stores nothing", async (_name, over, field) => {
    const reply = await post(order(over));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(field);
    expect(await orders()).toEqual([]);
    expect(await store.query(`${ROOT}/orderKeys`)).toEqual([]);
  });

  const asType = (ordType: string) => order({ info: { ...order().info, ordType, expDeliveryFee: 0 } });
  it.each([
    [
      "a takeaway at a delivery-only outlet",
      () => store.update(`${ROOT}/outlets/${OUTLET}`, { features: { isDelivery: true } }),
      () => ({ ...asType("TAKEAWAY"), total: { finalPay: 20 } }),
    ],
    ["a table order where the tenant takes none", async () => {}, () => asType("TABLE_ORDERING")],
    [
      "an appointment service as a delivery",
      () => store.update(`${ITEM_PATH}/soup`, { appointment: { blockTime: 30 } }),
      () => order(),
    ],
  ])("%s is refused as a type the outlet does not offer", async (_name, setup, body) => {
    await setup();
    const reply = await post(body());
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/order type|appointment/);
    expect(await orders()).toEqual([]);
  });

  const option = (id: string) => ({ id, name: id, price: 0, quantity: 1, total: 0 });
  const withAddons = (addons: unknown[]) => {
    const body = order();
    body.cartItems = body.cartItems.map((l) => ({ ...l, addons }));
    return body;
  };
  it.each([
    [
      "a subtotal below the zone's minimum",
      () => store.update(`${ROOT}/outlets/${OUTLET}/entities/setting/deliZone/z1`, { minCartAmnt: 25 }),
      () => order(),
      { message: "Minimum cart value should be 25" },
    ],
    [
      "an amount below the payment option's minimum",
      () => store.update(`${ROOT}/setting/payment`, { "pymtDetail.cash.minAmnt": 30 }),
      () => order(),
      { message: "Minimum Value for the selected payment method is 30" },
    ],
    [
      "an amount above the payment option's maximum",
      () => store.update(`${ROOT}/setting/payment`, { "pymtDetail.cash.maxAmnt": 24.99 }),
      () => order(),
      { message: "Maximum Value for the selected payment method is 24.99" },
    ],
    [
      "a required add-on group left out",
      async () => {
        await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/addon/sauce`, {
          name: "Sauce",
          item: [option("red")],
        });
        await store.update(`${ITEM_PATH}/soup`, { addon: { addons: { a: "sauce" } } });
      },
      () => order(),
      [{ id: "soup", success: false, message: "Please choose the options of Soup again." }],
    ],
    [
      "more add-ons than the group's maximum",
      async () => {
        await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/addon/tops`, {
          name: "Toppings",
          isMultiChoice: true,
          maxChoice: 1,
          item: [option("cheese"), option("herbs")],
        });
        await store.update(`${ITEM_PATH}/soup`, { addon: { addons: { a: "tops" } } });
      },
      () => withAddons([{ id: "tops", lang: null, total: 0, item: [option("cheese"), option("herbs")] }]),
      [{ id: "soup", success: false, message: "Please choose the options of Soup again." }],
    ],
  ])("refuses %s, as the client's cart rules do", async (_name, setup, body, refusal) => {
    await setup();
    const reply = await post(body());
    expect(reply).toEqual({ status: 400, body: refusal });
    expect(await orders()).toEqual([]);
  });

  it("refuses an amount the server does not reach", async () => {
    const reply = await post(order({ total: { finalPay: 23 } }));
    expect(reply).toEqual({
      status: 400,
      body: { message: "The order's total has changed. Please check your order and place it again." },
    });
    expect(await orders()).toEqual([]);
  });

  it.each([
    [
      "a sold-out line",
      async () =>
        store.set(`${ITEM_PATH}/bread`, {
          name: "Bread",
          price: { price: 2 },
          stock: { isAdjust: true, current: 2 },
        }),
      "Bread is sold out.",
    ],
    [
      "a repriced item",
      async () => store.set(`${ITEM_PATH}/bread`, { name: "Bread", price: { price: 2.5 } }),
      "The price of Bread has changed. Please add it again.",
    ],
    [
      "a switched-off item",
      async () => store.set(`${ITEM_PATH}/bread`, { name: "Bread", isDisabled: true }),
      "Bread is no longer available.",
    ],
    ["a deleted item", async () => store.delete(`${ITEM_PATH}/bread`), "Bread is no longer available."],
  ])("%s answers the list naming that line", async (_name, change, message) => {
    await change();
    const bread = { id: "bread", name: "Bread", quantity: 3, price: 2 };
    const reply = await post(order({ total: { finalPay: 31 } }, [SOUP, bread]));
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual([
      { id: "soup", success: true, message: "" },
      { id: "bread", success: false, message },
    ]);
    expect(await orders()).toEqual([]);
  });

  it("refuses a slot the timing does not offer", async () => {
    const start = slotStart() + 15 * 60_000;
    const info = {
      ...order().info,
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
    };
    const reply = await post(order({ info }));
    expect(reply.body).toEqual({
      message: "This time slot is no longer available. Please choose another time.",
    });
  });

  it("refuses a full slot", async () => {
    await placeEarlier();
    const reply = await post(order());
    expect(reply).toEqual({ status: 400, body: { message: SLOT_FULL } });
    expect(await orders()).toHaveLength(1);
  });
});

describe("the order's time, judged whatever its time type", () => {
  const full = placeEarlier;
  const at = (timeType: string | undefined, start: number, end: number | null = null) =>
    order({
      timeType,
      info: {
        ...order().info,
        timeslot: Timestamp.fromMillis(start),
        endTimeslot: end === null ? null : Timestamp.fromMillis(end),
        expDeliveryFee: 0,
      },
      total: { finalPay: 23 },
    });
  const preOrders = () =>
    store.set(`${ROOT}/setting/globalConf`, { general: { isPreOrder: true, preOrderDay: 2 } });
  const closedMenu = async () => {
    await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/menu/lunch`, {
      name: "Lunch",
      opHrs: [{ day: "Everyday", fromTime: 0, toTime: 0 }],
    });
  };
  const inMenu = (body: ReturnType<typeof order>) => ({
    ...body,
    cartItems: body.cartItems.map((l) => ({ ...l, menuId: "lunch" })),
  });
  const YEAR_2001 = Date.UTC(2001, 0, 1, 12);

  it.each([
    ["a chosen time in a full slot", preOrders, () => at("TIME", slotStart()), SLOT_FULL],
    ["a chosen time long past", preOrders, () => at("TIME", YEAR_2001), "The chosen time has passed"],
    [
      "a chosen time five years ahead",
      preOrders,
      () => at("TIME", Date.now() + 5 * 365 * 86_400_000),
      "You can preorder for max 2 day.",
    ],
    [
      "a chosen time where the tenant takes no pre-orders",
      async () => {},
      () => at("TIME", slotStart() + 86_400_000),
      "You can preorder for max 0 day.",
    ],
    [
      "a slot 60 days ahead",
      async () => {},
      () => order({ info: slotInfo(slotStart() + 60 * 86_400_000) }),
      "no longer available",
    ],
    [
      "a slot offered on a device in another zone",
      async () => {},
      () =>
        order({
          info: slotInfo(startOfDate(tomorrow(), "Europe/Berlin") + 720 * 60_000),
          other: { sourceTimezone: "Europe/Berlin" },
        }),
      "your device's time zone (Europe/Berlin), but the restaurant schedules in UTC",
    ],
    [
      "an order for now while its menu is closed",
      closedMenu,
      () => inMenu(at("ASAP", Date.now())),
      "not taking orders now",
    ],
  ])("%s is refused", async (_name, setup, body, message) => {
    await full();
    await setup();
    const reply = await post(body());
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    expect(await orders()).toHaveLength(1);
  });

  it.each([
    ["ASAP", "ASAP"],
    ["no time type", undefined],
  ])(
    "an order for now (%s) is stored at the server's now, never in the slot it posts",
    async (_name, timeType) => {
      await full();
      const reply = await post(at(timeType, slotStart(), slotStart() + 3_600_000));
      expect(reply.status).toBe(200);
      const stored = (await orders()).find((o) => o.id === reply.body.orderID)!;
      const info = stored.info as { timeslot: Timestamp; endTimeslot: unknown };
      expect(Math.abs(info.timeslot.toMillis() - Date.now())).toBeLessThan(5_000);
      expect(info.endTimeslot).toBeNull();
    },
  );

  it("lets a closed menu's outlet take an order for now where the tenant allows it", async () => {
    await closedMenu();
    await store.set(`${ROOT}/setting/adminConf`, { outletProceedUnavailble: true });
    expect((await post(inMenu(at("ASAP", Date.now())))).status).toBe(200);
  });

  it("judges the slot on the tenant's clock, whatever zone the device posts", async () => {
    await store.set(`${ROOT}/setting/globalConf`, { time: { zone: "Asia/Kolkata" } });
    const start = startOfDate(tomorrow(), "Asia/Kolkata") + 720 * 60_000;
    const reply = await post(order({ info: slotInfo(start), other: { sourceTimezone: "America/New_York" } }));
    expect(reply.status).toBe(200);
    expect(((await orders())[0]!.info as { timeslot: Timestamp }).timeslot.toMillis()).toBe(start);
  });
});

describe("a payment screenshot", () => {
  const folder = (uid: string) => `payImg/2027-1/1/${TEST_TENANT}/${uid}`;
  /** A screenshot stored in the folder, and the download address its upload answered. */
  function stored(path: string, uploader = `u${ANNA}`) {
    const file = createFileStore(cloud.ctx.sqlite).put(path, "image/jpeg", new Uint8Array([1]), uploader, 0);
    return `${cloud.ctx.origin()}/files/${path}?token=${file!.downloadToken}`;
  }
  const paying = (imageUrl: string) =>
    order({
      info: { ...order().info, paymentKey: "SCREENSHOT" },
      other: { sourceTimezone: "UTC", screenshot: { imageUrl, fileName: 4, extra: "dropped" } },
    });
  beforeEach(() =>
    store.update(`${ROOT}/setting/payment`, {
      "payment.screenshot": true,
      "pymtDetail.screenshot": { name: "Bank transfer" },
    }),
  );

  it("keeps the stored form when it is the customer's own upload here", async () => {
    const imageUrl = stored(`${folder(ANNA)}/4.jpg`);
    expect((await post(paying(imageUrl))).status).toBe(200);
    expect((await orders())[0]!.other).toMatchObject({ screenshot: { imageUrl, fileName: 4 } });
    expect((await orders())[0]!.other).not.toHaveProperty("screenshot.extra");
  });

  it.each([
    ["an address elsewhere", () => "https://pictures.example.com/paid.jpg"],
    ["another customer's screenshot", () => stored(`${folder(BEN)}/1.jpg`, `u${BEN}`)],
    ["a file that was never uploaded", () => `${cloud.ctx.origin()}/files/${folder(ANNA)}/9.jpg?token=x`],
    [
      "the right file with a wrong token",
      () => stored(`${folder(ANNA)}/5.jpg`).replace(/token=.*/, "token=x"),
    ],
    ["a profile photo", () => stored(`profileImg/${TEST_TENANT}/userPhoto/${ANNA}/me.jpg`)],
  ])("refuses %s", async (_name, address) => {
    expect(await post(paying(address()))).toEqual({
      status: 400,
      body: { message: "Please upload the payment screenshot image again." },
    });
    expect(await orders()).toEqual([]);
  });
});

describe("the distance fee", () => {
  it("is the server's, from whole metres to the address, in place of the zone fee", async () => {
    await store.set(`${ROOT}/setting/adminConf`, { isCustDistDeliFee: true });
    await store.update(`${ROOT}/outlets/${OUTLET}`, {
      isDistanceDeliFee: true,
      deliFee: { baseDeliDist: 1, baseDeliFee: 5, distanceFee: 2 },
    });
    // About 2,224 m north: 5 + 1.224 × 2 = 7.448, rounded up to 10.
    const address = { street: "Up north", coords: { lat: HOME.lat + 0.02, lng: HOME.lng } };
    const claimed = { success: true, distance: 10, amount: 5 };
    const body = order({ user: { uid: ANNA, newUID: null, address }, total: { finalPay: 32 } });
    body.info = { ...body.info, distanceDeliFee: claimed } as typeof body.info;
    const reply = await post(body);
    expect(reply.status).toBe(200);
    expect((await orders())[0]).toMatchObject({ info: { distanceDeliFee: { distance: 2224, amount: 10 } } });
  });
});

describe("two orders for a slot's last place", () => {
  it("stores exactly one", async () => {
    await store.set(`${ROOT}/users/${BEN}`, { name: "Ben" });
    store.countDelayMs = 30;
    const replies = await Promise.all([post(order()), post(order({}, [SOUP], BEN))]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.find((r) => r.status === 400)?.body).toEqual({ message: SLOT_FULL });
    expect(await orders()).toHaveLength(1);
  });
});

describe("the variants", () => {
  it("prices both outlets of a two-outlet cart, without the distance fee its cart never carries", async () => {
    await store.set(`${ROOT}/setting/adminConf`, { isCustDistDeliFee: true });
    await store.update(`${ROOT}/outlets/${OUTLET}`, {
      isDistanceDeliFee: true,
      deliFee: { baseDeliDist: 0, baseDeliFee: 5, distanceFee: 2 },
    });
    const OTHER = "outletDrinks";
    await store.set(`${ROOT}/outlets/${OTHER}`, {
      features: OFFERS,
      name: "Drinks",
      address: { lat: HOME.lat, long: HOME.lng },
    });
    await store.set(`${ROOT}/outlets/${OTHER}/entities/setting/deliZone/z1`, {
      paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }],
      deliveryFee: 1.5,
    });
    await store.set(`${ROOT}/outlets/${OTHER}/entities/manage/item/cola`, {
      name: "Cola",
      price: { price: 2 },
    });
    const cola = { ...line({ id: "cola", name: "Cola", quantity: 1, price: 2 }), outletID: OTHER };
    const body = order({ addiOutlet: { id: OTHER }, total: { finalPay: 28.5 } });
    body.cartItems.push(cola);
    // North of HOME, where a one-outlet order would pay a distance fee.
    body.user.address = { street: "Up north", coords: { lat: HOME.lat + 0.02, lng: HOME.lng } };
    const reply = await post(body, "createMultiOrder");
    expect(reply.status).toBe(200);
    expect((await orders())[0]).not.toHaveProperty("info.distanceDeliFee");
    expect((await orders())[0]).toMatchObject({
      total: { subtotal: 22, finalPay: 28.5 },
      other: { addiOutlet: { enable: true, deliveryFee: 1.5 } },
    });
  });

  it("takes only subscriptions at the subscription function", async () => {
    expect((await post(order(), "createSubscriptionOrder")).status).toBe(400);
  });

  const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
  const subscription = (endDate: string, daysCount: number) => {
    const start = startOfDate(inDays(1), "UTC") + 720 * 60_000;
    const info = {
      ...order().info,
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
      expDeliveryFee: 0,
    };
    const other = {
      sourceTimezone: "UTC",
      subscription: {
        isOutletSubscription: true,
        startDate: inDays(1),
        endDate,
        daysCount,
        isSundayExclude: false,
      },
    };
    return order({ info, other, total: { finalPay: 23 } });
  };
  it.each([
    ["a week counted from its dates", inDays(7), 7, 200],
    ["a year posted as one day", inDays(312), 1, 400],
    ["a day count that is no whole number", inDays(1), 0.5, 400],
    ["an end before the start", inDays(0), 0, 400],
  ])("a subscription with %s", async (_name, endDate, daysCount, status) => {
    await store.update(`${ROOT}/outlets/${OUTLET}`, { isOutletSubscription: true });
    const reply = await post(subscription(endDate, daysCount), "createSubscriptionOrder");
    expect(reply.status).toBe(status);
    expect(await orders()).toHaveLength(status === 200 ? 1 : 0);
    if (status === 200) expect((await orders())[0]).toMatchObject({ other: { subscription: { daysCount } } });
  });
});
