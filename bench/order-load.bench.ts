// Orders under load, on loopback with the cloud in a process of its own: 200 customers placing orders
// without pause for 30 s into ten capped slots, once on a fresh store and once with 10,000 orders
// already stored. Every reply is a placed order or a full slot; afterwards each slot holds exactly the
// orders its counter counts, never more than its places.
import { join } from "node:path";
import Database from "better-sqlite3";
import { WebSocket } from "ws";
import { DocumentStore } from "../cloud/db/store.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { DATABASE_FILE } from "../cloud/start.ts";
import { createTokenService, loadSigningKey } from "../cloud/tokens.ts";
import { Timestamp } from "../common/docdb/model.ts";
import { encodeData } from "../common/docdb/wire.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { addDays, startOfDate, todayIn } from "../src/rules/delivery-slots.ts";
import { type Cloud, percentile, startCloudProcess } from "./cloud-load.bench.ts";
import type { Figure } from "./run.ts";

const ROOT = `resta/${DEMO_REST_ID}`;
const OUTLET = "loadOrderOutlet";
const ZONE = "Europe/Berlin";
const HOME = { lat: 52.52, lng: 13.405 };
const CUSTOMERS = 200;
const RUN_MS = 30_000;
const STORED = 10_000;
const SLOTS = 10;
/**
 * Ten slots of 800 places take 8,000 orders in all; once a slot is full, further orders for it are
 * expected to be refused.
 */
const PLACES = 800;
/**
 * Compared word for word with the reply's message, so a refusal in other words counts as an error.
 */
const SLOT_FULL = "This time slot is fully booked. Please choose another time.";

/**
 * Customer 0 is 4917000010000. The same digits serve as the user document's id, the order's
 * user.uid and, with a plus in front, the token's phone number, so all three must come from here.
 */
const customerId = (i: number) => `49170${String(10_000 + i).padStart(8, "0")}`;

type Doc = { path: string; data?: Record<string, unknown> };

/** Writes (a document without data is deleted) past the rules through the loopback test route. */
async function batch(cloud: Cloud, docs: Doc[]): Promise<void> {
  // At most 250 operations go into a request, and each request is awaited before the next, so
  // documents are written in the order given.
  for (let at = 0; at < docs.length; at += 250) {
    // encodeData puts values such as the Timestamps of earlier orders into their wire form, which
    // plain JSON would not keep.
    const ops = docs
      .slice(at, at + 250)
      .map((d) =>
        d.data
          ? { kind: "set", path: d.path.split("/"), data: encodeData(d.data) }
          : { kind: "delete", path: d.path.split("/") },
      );
    const res = await fetch(`${cloud.url}/__test/db/batch`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ops }),
    });
    if (!res.ok) throw new Error(`a write failed: ${res.status} ${await res.text()}`);
  }
}

/**
 * Quantity is 1, so a line's total equals its price. The seed stores the items with these same
 * prices, so that the order's amounts agree with the menu's.
 */
const LINES = Array.from({ length: 5 }, (_, i) => ({
  id: `dish${i}`,
  sku: null,
  lang: null,
  outletID: OUTLET,
  other: {},
  quantity: 1,
  price: 2 + i,
  total: 2 + i,
  taxes: {},
}));
/**
 * 2 + 3 + 4 + 5 + 6 = 20; with the zone fee of 3 an order pays 23, the finalPay sent below.
 */
const SUBTOTAL = LINES.reduce((sum, line) => sum + line.total, 0);

async function seed(cloud: Cloud, stored: number): Promise<void> {
  const outlet = `${ROOT}/outlets/${OUTLET}`;
  // Minutes from midnight: the first slot is 600 to 660 (10:00 to 11:00), the last 1140 to 1200.
  // The slot starts in placeFor repeat this formula and must change with it.
  const hours = Array.from({ length: SLOTS }, (_, i) => ({
    fromTime: 600 + 60 * i,
    toTime: 660 + 60 * i,
    maxOrders: PLACES,
  }));
  // Plain prices: the amount is the lines and the zone fee, nothing the demo tenant adds.
  const guest = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => null, WebSocket });
  // Looks up the charges and taxes already stored, since their paths are needed to delete them;
  // they enter the list below without data, which batch turns into deletes.
  const extras = (
    await Promise.all(["charges", "taxes"].map((name) => guest.query(`${ROOT}/setting/setting/${name}`)))
  ).flat();
  guest.close();
  const docs: Doc[] = [
    ...extras.map((doc) => ({ path: doc.path })),
    {
      path: outlet,
      data: { name: "Load", features: { isDelivery: true }, address: { lat: HOME.lat, long: HOME.lng } },
    },
    {
      path: `${outlet}/entities/setting/deliZone/z1`,
      data: { paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }], deliveryFee: 3 },
    },
    { path: `${outlet}/entities/deliveryTime`, data: { preOrderDay: 3, operaDays: [{ operaHrs: hours }] } },
    { path: `${ROOT}/setting/logic`, data: { orderApp: { isTimeslotMax: true } } },
    {
      path: `${ROOT}/setting/payment`,
      data: { payment: { cash: true }, defaultGateway: "cash", features: { tips: false, cardFee: false } },
    },
    ...LINES.map((line) => ({
      path: `${outlet}/entities/manage/item/${line.id}`,
      data: { name: `Dish ${line.id}`, price: { price: line.price } },
    })),
    ...Array.from({ length: CUSTOMERS }, (_, i) => ({
      path: `${ROOT}/users/${customerId(i)}`,
      data: { name: `Guest ${i}`, email: `g${i}@example.de` },
    })),
  ];
  // Earlier orders of the same outlet and customers, on past days.
  for (let i = 0; i < stored; i++) {
    // With 10,000 stored orders each of the 200 customers gets 50. Their timeslots lie ten minutes
    // apart going back from now, about 69 days for the last, so none falls into tomorrow's slots
    // and disturbs the count.
    const uid = customerId(i % CUSTOMERS);
    docs.push({
      path: `${ROOT}/orders/earlier${i}`,
      data: {
        resturentID: DEMO_REST_ID,
        outlet: { id: OUTLET, name: "Load" },
        user: { uid, name: `Guest ${i % CUSTOMERS}`, address: { street: "Home", coords: HOME } },
        cartItems: LINES,
        info: {
          status: "DELIVERED",
          ordType: "DELIVERY",
          timeslot: Timestamp.fromMillis(Date.now() - (i + 1) * 600_000),
        },
        total: { subtotal: SUBTOTAL, finalPay: SUBTOTAL + 3 },
        other: { notes: "", paymentStatus: false },
      },
    });
  }
  await batch(cloud, docs);
}

/**
 * The answered count takes in every reply with a readable JSON body, full slots and error statuses
 * included; a request that fails outright is only in errors.
 */
interface Run {
  answered: number;
  errors: number;
  p99: number;
  /** Slots whose stored orders are not exactly what the counter and the replies say, or over the cap. */
  inexact: number;
}

/**
 * Seeds a cloud, lets all customers order until the time is up, then compares three counts for
 * each slot: orders stored, the slot's counter and the successful replies seen here.
 */
async function placeFor(stored: number): Promise<Run> {
  const cloud = await startCloudProcess();
  const placedBySlot = new Map<number, number>();
  let errors = 0;
  const latencies: number[] = [];
  try {
    await seed(cloud, stored);
    // Signs with the key from the cloud's own data directory, so the tokens minted here verify
    // there.
    const tokens = createTokenService(loadSigningKey(cloud.dataDir));
    // Tomorrow in the outlet's zone keeps every slot ahead of the clock during the run, and lies
    // within the seeded preOrderDay of 3.
    const date = addDays(todayIn({ now: Date.now(), timeZone: ZONE }), 1);
    const starts = Array.from({ length: SLOTS }, (_, i) => startOfDate(date, ZONE) + (600 + 60 * i) * 60_000);
    // Set after seeding, so that setup takes none of the 30 s. All customers share this end; a
    // request sent just before it is still awaited and counted.
    const end = performance.now() + RUN_MS;
    const customer = async (i: number) => {
      const id = customerId(i);
      const idToken = await tokens.mintIdToken({
        uid: `u${id}`,
        phoneNumber: `+${id}`,
        tenant: DEMO_REST_ID,
      });
      // A customer sends the next order only after the last was answered, so at most 200 requests
      // are open at once and slower replies also lower the throughput.
      while (performance.now() < end) {
        const slot = Math.floor(Math.random() * SLOTS);
        const start = starts[slot]!;
        // A fresh idempotency key makes each request an order of its own and not a repeat of the
        // last. The body is built before the clock starts, so its cost stays out of the latency.
        const body = JSON.stringify({
          resturentID: DEMO_REST_ID,
          idToken,
          idempotencyKey: crypto.randomUUID(),
          outlet: { id: OUTLET },
          cartItems: LINES,
          timeType: "EXPRESS_PRE",
          user: { uid: id, newUID: null, address: { coords: HOME } },
          info: {
            status: "ORD_PLACED",
            ordType: "DELIVERY",
            timeslot: Timestamp.fromMillis(start),
            endTimeslot: Timestamp.fromMillis(start + 3_600_000),
            paymentKey: "CASH",
          },
          other: { sourceTimezone: ZONE },
          total: { finalPay: SUBTOTAL + 3 },
        });
        const sent = performance.now();
        try {
          const reply = await fetch(`${cloud.url}/fn/createOrder`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body,
          });
          const answer = (await reply.json()) as { message?: string };
          latencies.push(performance.now() - sent);
          // No await stands between reading and setting the tally, so customers running
          // concurrently cannot lose a count. A 400 with the full-slot message is an expected
          // outcome and counts neither as placed nor as an error.
          if (reply.status === 200) placedBySlot.set(slot, (placedBySlot.get(slot) ?? 0) + 1);
          else if (reply.status !== 400 || answer.message !== SLOT_FULL) errors++;
        } catch {
          // Reached when the connection fails or the body is not JSON; no latency is recorded for
          // it.
          errors++;
        }
      }
    };
    await Promise.all(Array.from({ length: CUSTOMERS }, (_, i) => customer(i)));
    let inexact = 0;
    // The check opens the database file itself instead of asking over HTTP, so it sees what was
    // really stored.
    await cloud.stop((dataDir) => {
      const db = new Database(join(dataDir, DATABASE_FILE));
      try {
        const store = new DocumentStore(db);
        for (const [slot, start] of starts.entries()) {
          const seconds = start / 1000;
          const orders = store
            .query(`${ROOT}/orders`)
            .filter((o) => (o.data.info as { timeslot?: Timestamp }).timeslot?.seconds === seconds).length;
          // A slot nobody ordered for has no counter, which reads as 0 and matches zero orders and
          // zero replies. 800 in all three passes; 801 in all three agrees but is over the cap and
          // counts as inexact.
          const counted = store.get(`${ROOT}/orderSlots/${OUTLET}_${seconds}`)?.data.placed ?? 0;
          const replied = placedBySlot.get(slot) ?? 0;
          if (orders !== counted || orders !== replied || orders > PLACES) inexact++;
        }
      } finally {
        db.close();
      }
    });
    return { answered: latencies.length, errors, p99: percentile(latencies, 99), inexact };
  } catch (err) {
    // Stops the cloud process when seeding, ordering or the check throws, then passes the error
    // on.
    await cloud.stop();
    throw err;
  }
}

export async function run(): Promise<Figure[]> {
  // One after the other, so that the two loads don't compete for the machine.
  const fresh = await placeFor(0);
  const full = await placeFor(STORED);
  // Both runs use the same 30 s: 9,000 answers are 300 per second, and 7,200 in the full run would
  // be 240, a share of 80 %, which just meets the budget.
  const perSecond = (r: Run) => r.answered / (RUN_MS / 1000);
  return [
    {
      name: "200 customers ordering for 30 s, fresh store: p99 reply",
      value: fresh.p99,
      unit: "ms",
      budget: 1000,
    },
    {
      name: "200 customers ordering for 30 s, 10,000 orders stored: p99 reply",
      value: full.p99,
      unit: "ms",
      budget: 1000,
    },
    {
      name: "200 customers ordering for 30 s, fresh store: orders answered",
      value: perSecond(fresh),
      unit: "/s",
    },
    {
      name: "200 customers ordering for 30 s: throughput with 10,000 orders stored, share of a fresh store's",
      value: (100 * perSecond(full)) / perSecond(fresh),
      unit: "%",
      budget: 80,
      atLeast: true,
    },
    {
      name: "200 customers ordering for 30 s: failed requests",
      value: fresh.errors + full.errors,
      unit: "",
      budget: 0,
    },
    {
      name: "200 customers ordering for 30 s: slots not holding exactly their counted orders",
      value: fresh.inexact + full.inexact,
      unit: "",
      budget: 0,
    },
  ];
}
