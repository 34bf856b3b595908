// What placement adds to the stored order besides the priced cart: the order number, a fresh invoice
// number, the stored lines and the status log's first entry.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { startOfDate } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { freshInvoiceID, invoicePath, storedLines } from "./create-order/stored-fields.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { mountFunctions } from "./index.ts";

const ROOT = `resta/${TEST_TENANT}`;
const ANNA = "4917000000001";
const OUTLET = "outletMitte";
const HOME = { lat: 52.52, lng: 13.405 };
let cloud: TestCloud;
let store: MemoryDocDb;
let token = "";

const slotStart = () =>
  startOfDate(new Date(Date.now() + 86_400_000).toISOString().slice(0, 10), "UTC") + 720 * 60_000;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createOrder]));
  token = (await customerTokens(cloud, [ANNA]))[ANNA]!;
  store = new MemoryDocDb();
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/payment`, {
    payment: { cash: true },
    pymtDetail: { cash: { name: "Cash", desc: "On arrival" } },
    defaultGateway: "cash",
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    name: "Mitte",
    address: { lat: HOME.lat, long: HOME.lng },
    features: { isDelivery: true },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/setting/deliZone/z1`, {
    paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }],
    deliveryFee: 3,
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/deliveryTime`, {
    offsetTime: 0,
    preOrderDay: 3,
    operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 9, price: 0 }] }],
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
    name: "Soup",
    price: { price: 10 },
  });
});
afterAll(() => cloud.close());

function order() {
  const start = slotStart();
  return {
    resturentID: TEST_TENANT,
    idToken: token,
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: OUTLET },
    cartItems: [
      {
        id: "soup",
        name: "Soup",
        sku: null,
        lang: { name: { lList: [{ id: "ar", val: "شوربة" }] } },
        outletID: OUTLET,
        other: {},
        quantity: 2,
        price: 10,
        addOnPrice: 0,
        total: 20,
        taxes: {},
        specialInst: "No salt",
      },
    ],
    timeType: "EXPRESS_PRE",
    user: { uid: ANNA, newUID: null, name: "Anna", address: { street: "Home", coords: HOME } },
    info: {
      status: "ORD_PLACED",
      ordType: "DELIVERY",
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
      payment: "Cash",
      paymentKey: "CASH",
    },
    other: { sourceTimezone: "UTC" },
    total: { finalPay: 23 },
  };
}

describe("the stored order's added fields", () => {
  it("names the document, numbers the invoice, stores the lines and logs the placing", async () => {
    const first = await postJson(`${cloud.url}/fn/createOrder`, order());
    const second = await postJson(`${cloud.url}/fn/createOrder`, order());
    expect([first.status, second.status]).toEqual([200, 200]);
    const stored = await Promise.all(
      [first, second].map(async (r) => (await store.getDoc(`${ROOT}/orders/${r.body.orderID}`)).data!),
    );
    for (const [i, doc] of stored.entries()) {
      expect(doc.orderID).toBe([first, second][i]!.body.orderID);
      expect(doc.invoiceID).toMatch(/^[1-9]\d{11}$/);
      expect((await store.getDoc(invoicePath(TEST_TENANT, doc.invoiceID as string))).data).toEqual({
        orderID: doc.orderID,
      });
      expect(doc.carts).toEqual([
        {
          quan: 2,
          name: "Soup",
          lang: null,
          total: 20,
          notes: "No salt",
        },
      ]);
      const [log] = doc.logs as { status: string; time: Timestamp; uid: string; name: string }[];
      expect(log).toMatchObject({ status: "ORD_PLACED", uid: ANNA, name: "Customer" });
      expect(log!.time.toMillis()).toBe((doc.info as { created_at: Timestamp }).created_at.toMillis());
    }
    expect(stored[0]!.invoiceID).not.toBe(stored[1]!.invoiceID);
  });
});

describe("the stored fields' parts", () => {
  it("keeps add-on groups with their names and options' quantities", () => {
    const lines = storedLines({
      cartItems: [
        {
          id: "p",
          sku: null,
          lang: null,
          other: {},
          quantity: 1,
          price: 8,
          total: 9.5,
          taxes: {},
          name: "Pizza",
          addons: [
            {
              id: "g",
              name: "Toppings",
              lang: null,
              total: 1.5,
              item: [{ name: "Olives", price: 0.5, quantity: 3, total: 1.5, lang: { name: { lList: [] } } }],
            },
          ],
        },
      ],
    });
    expect(lines).toEqual([
      {
        quan: 1,
        name: "Pizza",
        lang: null,
        total: 9.5,
        notes: "",
        addons: [
          {
            name: "Toppings",
            lang: null,
            item: [{ name: "Olives", lang: { name: { lList: [] } }, quantity: 3 }],
          },
        ],
      },
    ]);
  });

  it("draws again until an invoice number is free", async () => {
    const db = new MemoryDocDb();
    await db.set(invoicePath("t", "111111111111"), { orderID: "taken" });
    const digits = [0.1, ...Array(11).fill(0.1), 0.2, ...Array(11).fill(0.2)];
    const random = () => digits.shift() ?? 0;
    expect(await db.transaction((tx) => freshInvoiceID(tx, "t", random))).toBe("222222222222");
  });
});
