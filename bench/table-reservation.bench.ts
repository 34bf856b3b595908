// Table bookings through the local cloud on loopback: `/createTableReservation` of two guests on a
// saved card (the slot, seats and charge checked again, the card charged, the one transaction), and
// the history's first answer over the socket: a customer's 20 newest of 10,000 stored bookings.
import { WebSocket } from "ws";
import { createCustomer, newId, saveCard } from "../cloud/pay/card/store.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import { Timestamp, type WriteOp } from "../common/docdb/model.ts";
import { watchReservations } from "../src/data/reservations.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { FirestoreService } from "../src/services/firestore.service.ts";
import type { Figure } from "./run.ts";
import { median, timed } from "./timing.ts";

const ROOT = `resta/${DEMO_REST_ID}`;
const OUTLET = "benchTableOutlet";
const CUSTOMER = "4917000009988";
const STORED = 10_000;

async function booking(): Promise<Figure> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const outlet = `${ROOT}/outlets/${OUTLET}`;
    await cloud.admin.batch([
      {
        kind: "set",
        path: outlet,
        data: { name: "Bench", table: { charge: { enable: true, type: "person", amount: 5 } } },
      },
      {
        kind: "set",
        path: `${outlet}/entities/reservation`,
        data: {
          preOrderDay: 3,
          operaDays: [{ operaHrs: [{ fromTime: 720, toTime: 840, maxOrders: 1_000_000 }] }],
        },
      },
      { kind: "set", path: `${ROOT}/users/${CUSTOMER}`, data: { name: "Bench", email: "bench@example.de" } },
    ]);
    const store = cloud.ctx.store;
    const card = await createCustomer(store, { tenant: DEMO_REST_ID, owner: CUSTOMER, email: null });
    await saveCard(store, {
      tenant: DEMO_REST_ID,
      customer: card,
      declinesCharges: false,
      record: {
        id: newId("pm"),
        object: "payment_method",
        card: { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 },
        billing_details: { email: null },
        customer: card,
        created: 1,
      },
    });
    const idToken = await cloud.ctx.tokens.mintIdToken({
      uid: "uBenchTable",
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    const dateVal = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const book = async () => {
      const body = JSON.stringify({
        restaID: DEMO_REST_ID,
        idToken,
        idempotencyKey: crypto.randomUUID(),
        stripeCustomer: card,
        reservation: {
          timeslotDetail: {
            label: "12:00 to 14:00",
            dateVal,
            fromTimeMin: 720,
            toTimeMin: 840,
            maxOrders: 20,
          },
          info: { count: 2, notes: "", paymentKey: "STRIPE" },
          total: { finalAmnt: 10, finalPay: 10 },
          outlet: { id: OUTLET },
          user: { name: "Bench", email: "bench@example.de" },
          other: { payment: { transID: "" } },
        },
      });
      const reply = await fetch(`${cloud.url}/fn/createTableReservation`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      if (reply.status !== 200) throw new Error(`the booking was refused: ${await reply.text()}`);
      await reply.json();
    };
    await timed(5, book);
    const ms = await timed(31, book);
    return {
      name: "table booking: /createTableReservation of two guests on a saved card (median)",
      value: ms,
      unit: "ms",
      budget: 50,
    };
  } finally {
    await cloud.stop();
  }
}

/** A booking as the function stores it; one in 100 is the bench customer's. */
function stored(i: number) {
  const uid = i % 100 === 0 ? CUSTOMER : `49170000${String(i % 997).padStart(5, "0")}`;
  const at = Timestamp.fromMillis(1_800_000_000_000 + i * 60_000);
  return {
    orderID: String(i),
    invoiceID: String(i),
    restaID: DEMO_REST_ID,
    timeslotDetail: {
      label: "12:00 to 14:00",
      dateVal: "2027-01-01",
      fromTimeMin: 720,
      toTimeMin: 840,
      maxOrders: 20,
    },
    info: {
      status: "ORD_PLACED",
      ordType: "BOOKTABLE",
      payment: "CASH",
      count: 2,
      notes: "",
      isCompleted: false,
      timeslot: at,
      endTimeslot: at,
      created_at: at,
    },
    outlet: { id: OUTLET, name: "Bench", address: { street: "Main St 1" }, coords: { lat: 52.5, lng: 13.4 } },
    user: { uid, name: "Bench", email: "bench@example.de" },
  };
}

async function history(): Promise<Figure> {
  const cloud = await startCloud({ log: () => {} });
  let db: LocalDocDb | undefined;
  try {
    for (let start = 0; start < STORED; start += 500) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 500; i++)
        ops.push({ kind: "set", path: `${ROOT}/reserve/r${i}`, data: stored(i) });
      await cloud.admin.batch(ops);
    }
    const token = await cloud.ctx.tokens.mintIdToken({
      uid: "uBenchHistory",
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => token, WebSocket });
    const fs = new FirestoreService(db, DEMO_REST_ID);
    const firstAnswer = () =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const stop = watchReservations(fs, CUSTOMER).subscribe((bookings) => {
          const ms = performance.now() - start;
          queueMicrotask(stop);
          if (bookings.length !== 20) reject(new Error(`the history listed ${bookings.length} bookings`));
          else resolve(ms);
        }, reject);
      });
    const times: number[] = [];
    for (let run = 0; run < 25; run++) {
      const ms = await firstAnswer();
      if (run >= 5) times.push(ms);
    }
    return {
      name: "booking history: first answer, 20 of 10,000 stored bookings (median)",
      value: median(times),
      unit: "ms",
      budget: 30,
    };
  } finally {
    db?.close?.();
    await cloud.stop();
  }
}

export async function run(): Promise<Figure[]> {
  return [await booking(), await history()];
}
