// Orders paid with a saved card through a small local cloud: the caller's card is charged the server's
// amount and the order stored paid; another's provider customer, a declined card or a missing card
// store nothing; a repeated key charges once; an order that loses its slot after the charge is refunded.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import type { Transaction } from "../../src/platform/docdb/index.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { startOfDate } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { CARD_DECLINED, chargesOfCustomer } from "../pay/card/charges.ts";
import { createCustomer, newId, saveCard } from "../pay/card/store.ts";
import { SLOT_FULL } from "./create-order/slot.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { mountFunctions } from "./index.ts";

const ROOT = `resta/${TEST_TENANT}`;
/** The order types the test outlets take. */
const OFFERS = { isDelivery: true, isPickup: true };
const ANNA = "4917000000011";
const BEN = "4917000000012";
const OUTLET = "outletMitte";
/**
 * Both the outlet and the delivery address lie here, at the centre of the zone's circle, so the
 * zone fee of 3 applies.
 */
const HOME = { lat: 52.52, lng: 13.405 };
/**
 * Filled once before all tests and keyed by customer id; the tokens stay in use when each test
 * gets a new store.
 */
const tokens: Record<string, string> = {};
let cloud: TestCloud;

/** Holds a transaction's read of a slot counter a while when asked, so that two placements both count before either commits. */
class TenantDb extends MemoryDocDb {
  /**
   * Zero means no delay. Each test makes a new store, so a delay set by one test does not reach
   * the next.
   */
  countDelayMs = 0;
  override transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    // Only get is replaced; the other transaction methods are passed on by the spread.
    return super.transaction((tx) =>
      fn({
        ...tx,
        get: async (path) => {
          // The read comes before the wait, so what is returned is the counter as it stood
          // earlier. Waiting first would let the second placement see the first one's commit, and
          // the race would not happen.
          const snap = await tx.get(path);
          if (this.countDelayMs > 0 && path.includes("/orderSlots/"))
            await new Promise((resolve) => setTimeout(resolve, this.countDelayMs));
          return snap;
        },
      }),
    );
  }
}
/**
 * The same object the server works on, kept here so that tests can seed it and look into it.
 */
let store: TenantDb;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createOrder]));
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

/**
 * Noon of tomorrow in UTC, in milliseconds: the day's start plus 720 minutes. The ISO text is in
 * UTC as well, so date and zone agree.
 */
const slotStart = () =>
  startOfDate(new Date(Date.now() + 86_400_000).toISOString().slice(0, 10), "UTC") + 720 * 60_000;

beforeEach(async () => {
  store = new TenantDb();
  // The server reads its store from the context, so swapping it here gives each test an empty
  // database without a restart.
  cloud.ctx.store = store;
  // Switches the slot limit on; with maxOrders 1 in the delivery times below, the noon slot has a
  // single place.
  await store.set(`${ROOT}/setting/logic`, { orderApp: { isTimeslotMax: true } });
  await store.set(`${ROOT}/setting/payment`, {
    payment: { cash: true, stripe: true },
    pymtDetail: { cash: { name: "Cash" }, stripe: { name: "Card", key: "pk_test_orders" } },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    features: OFFERS,
    name: "Mitte",
    address: { lat: HOME.lat, long: HOME.lng, address: "Main St 1" },
  });
  // The zone is centred on the outlet and charges 3, the middle part of the 25 that an order
  // costs.
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/setting/deliZone/z1`, {
    paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }],
    deliveryFee: 3,
  });
  // Times are minutes of the day, so 720 to 780 is 12:00 to 13:00. The price of 2 is the slot fee,
  // which the order repeats as expDeliveryFee.
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/deliveryTime`, {
    offsetTime: 0,
    preOrderDay: 3,
    operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 1, price: 2 }] }],
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
    name: "Soup",
    price: { price: 10 },
  });
  // orderCount starts at 0 so that a refused order can be shown not to have raised it.
  for (const [id, name] of [
    [ANNA, "Anna"],
    [BEN, "Ben"],
  ] as const)
    await store.set(`${ROOT}/users/${id}`, {
      name,
      email: `${name.toLowerCase()}@example.de`,
      orderCount: 0,
    });
});

/** A provider customer of `owner` holding one source; `declines` makes its charges fail. */
async function savedCard(owner: string, declines = false): Promise<string> {
  // The owner given here decides who may pay with the card: a customer created for Ben is refused
  // in Anna's order.
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  const card = { brand: "visa", last4: declines ? "0043" : "0019", exp_month: 12, exp_year: 2040 };
  await saveCard(store, {
    tenant: TEST_TENANT,
    record: { id: newId("src"), object: "source", card, owner: { email: null }, created: 1 },
    customer,
    declinesCharges: declines,
  });
  return customer;
}

/** Two soups in tomorrow's noon slot, delivered: 20 + zone fee 3 + slot fee 2 = 25, on a saved card. */
function order(payment: Record<string, unknown> | undefined, as = ANNA) {
  // Each call makes a new idempotency key, so two calls are two placements; a repeat has to post
  // the same object twice.
  const start = slotStart();
  return {
    resturentID: TEST_TENANT,
    idToken: tokens[as],
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: OUTLET },
    cartItems: [
      {
        id: "soup",
        name: "Soup",
        sku: null,
        lang: null,
        outletID: OUTLET,
        other: {},
        quantity: 2,
        price: 10,
      },
    ].map((line) => ({ ...line, addOnPrice: 0, total: 20, taxes: {} })),
    timeType: "EXPRESS_PRE",
    user: { uid: as, newUID: null, name: "Anna", email: "anna@example.de", address: { coords: HOME } },
    info: {
      status: "ORD_PLACED",
      ordType: "DELIVERY",
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
      expDeliveryFee: 2,
      payment: "Card",
      paymentKey: "STRIPE",
    },
    other: { sourceTimezone: "UTC", currency: "EUR", ...(payment ? { payment } : {}) },
    total: { finalPay: 25 },
  };
}

const post = (body: unknown) => postJson(`${cloud.url}/fn/createOrder`, body);
const orders = async () => (await store.query(`${ROOT}/orders`)).map((d) => d.data);
/**
 * Names the provider customer but no charge; the chargeID in the stored order is added by the
 * server.
 */
const paying = (stripeCustomer: string) => ({ stripeCustomer, detail: "Stripe" });

describe("an order on a saved card", () => {
  it("charges the caller's card the server's amount and stores the order paid", async () => {
    const customer = await savedCard(ANNA);
    const reply = await post(order(paying(customer)));
    expect(reply.status).toBe(200);
    // Charges are kept in the currency's minor unit, so a total of 25 appears as 2500.
    const [charge] = await chargesOfCustomer(store, customer);
    expect(charge).toMatchObject({ amount: 2500, currency: "EUR", status: "succeeded" });
    // Comparing the whole list also proves that a single order was stored. Its payment carries the
    // id of the charge, which ties the order to the money taken.
    expect(await orders()).toEqual([
      expect.objectContaining({
        info: expect.objectContaining({ paymentKey: "STRIPE" }),
        other: expect.objectContaining({
          paymentStatus: true,
          payment: { stripeCustomer: customer, detail: "Stripe", chargeID: charge!.id },
        }),
      }),
    ]);
  });

  // In the first row the second request meets a finished placement, in the other both are under
  // way together; the two must end alike.
  it.each<[string, (send: () => Promise<unknown>) => Promise<unknown>]>([
    ["one after the other", async (send) => [await send(), await send()]],
    ["at once", (send) => Promise.all([send(), send()])],
  ])("charges once for a key sent twice, %s", async (_name, twice) => {
    const customer = await savedCard(ANNA);
    // Built once, outside the sending function, so that both requests carry the same key.
    const body = order(paying(customer));
    const [first, second] = (await twice(() => post(body))) as unknown[];
    // The repeat gets the first reply again, not an error and not a second order.
    expect(second).toEqual(first);
    expect((await chargesOfCustomer(store, customer)).map((c) => [c.amount, c.status])).toEqual([
      [2500, "succeeded"],
    ]);
    expect(await orders()).toHaveLength(1);
  });
});

describe("refused card payments store nothing and charge nothing", () => {
  // The payments are functions because the table is built before beforeEach runs; a card saved at
  // that point would not be in the test's store.
  it.each<[string, () => Promise<Record<string, unknown> | undefined>, number, string]>([
    ["no card named", async () => undefined, 400, "Please select Card"],
    [
      "another's provider customer",
      async () => paying(await savedCard(BEN)),
      403,
      "This card cannot be used for your order.",
    ],
    [
      "an unknown provider customer",
      async () => paying("cus_nobody"),
      403,
      "This card cannot be used for your order.",
    ],
    ["a card declined when charged", async () => paying(await savedCard(ANNA, true)), 400, CARD_DECLINED],
  ])("%s", async (_name, payment, status, message) => {
    // Undefined in the first row, which leaves other.payment out of the order altogether.
    const named = await payment();
    const reply = await post(order(named));
    expect(reply).toEqual({ status, body: { message } });
    expect(await orders()).toEqual([]);
    // The first row names no provider customer, so there are no charges to look up. For the
    // declined card this shows that the failed attempt leaves no charge record.
    if (typeof named?.stripeCustomer === "string")
      expect(await chargesOfCustomer(store, named.stripeCustomer)).toEqual([]);
    // The customer's order count is written with the order, so it must stay at 0 when nothing is
    // stored.
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.orderCount).toBe(0);
  });

  it("charges nothing for an order refused before the charge", async () => {
    const customer = await savedCard(ANNA);
    // The server works out 25, so a claimed 24 is refused. The card itself is good, which leaves
    // the total as the reason that no charge exists.
    const reply = await post({ ...order(paying(customer)), total: { finalPay: 24 } });
    expect(reply.status).toBe(400);
    expect(await chargesOfCustomer(store, customer)).toEqual([]);
  });
});

describe("two card orders for a slot's last place", () => {
  it("stores one and gives the other's money back", async () => {
    const anna = await savedCard(ANNA);
    const ben = await savedCard(BEN);
    // Both placements now read the slot counter while it still shows a free place, and both get as
    // far as charging.
    store.countDelayMs = 30;
    // Different customers, cards and keys, so that the slot is all the two orders compete for.
    const replies = await Promise.all([post(order(paying(anna))), post(order(paying(ben), BEN))]);
    // Either order may win, hence the sorted comparison and the search for the refused reply
    // below.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.find((r) => r.status === 400)?.body).toEqual({ message: SLOT_FULL });
    const statuses = [
      ...(await chargesOfCustomer(store, anna)),
      ...(await chargesOfCustomer(store, ben)),
    ].map((c) => c.status);
    // The losing order was charged before its place was gone, so its charge remains on record as
    // refunded and does not vanish.
    expect(statuses.sort()).toEqual(["refunded", "succeeded"]);
    expect(await orders()).toHaveLength(1);
  });
});
