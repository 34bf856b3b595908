// The Orders tab's live list through the local cloud on loopback: the customer's 20 newest orders among
// 10,000 stored, first list and a status change of one of them reaching the open list.
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import { Timestamp, type WriteOp } from "../common/docdb/model.ts";
import { customerOrders$ } from "../src/data/orders.ts";
import type { StoredOrder } from "../src/models/stored-order.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { orderCutOff } from "../src/rules/order-list.ts";
import { FirestoreService } from "../src/services/firestore.service.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

/**
 * Root path of the demo restaurant. Both the seeding batches and the later status updates build
 * their order paths from it, so a changed order is one of the seeded ones.
 */
const T = `resta/${DEMO_REST_ID}`;
const CUSTOMER = "4915100000555";
const STORED = 10_000;
/**
 * Each index divisible by 100 goes to CUSTOMER, so 10,000 stored orders give at least 100 of
 * theirs, well above the 20 the list must hold.
 */
const MINE_EVERY = 100;
const HOUR = 3_600_000;

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  const now = Date.now();
  let db: LocalDocDb | undefined;
  try {
    // Writes go in batches of 500. The inner loop does not clamp its end, so STORED has to stay a
    // multiple of 500, or more orders than STORED are written.
    for (let start = 0; start < STORED; start += 500) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 500; i++) {
        const uid = i % MINE_EVERY === 0 ? CUSTOMER : `49151${String(i).padStart(8, "0")}`;
        const data = {
          user: { uid },
          info: {
            status: "PROCESSING",
            ordType: "DELIVERY",
            created_at: Timestamp.fromMillis(now - i * HOUR),
          },
          outlet: { name: "Mitte" },
          total: { amount: 10 },
        };
        ops.push({ kind: "set", path: `${T}/orders/bench${String(i).padStart(5, "0")}`, data });
      }
      await cloud.admin.batch(ops);
    }
    // The token carries the phone number with a leading plus, while the seeded orders hold the
    // same digits without it as `user.uid`.
    const token = await cloud.ctx.tokens.mintIdToken({
      uid: "u-bench",
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => token, WebSocket });
    const firestore = new FirestoreService(db, DEMO_REST_ID);
    const cutOff = orderCutOff(now, "UTC");

    const firsts: number[] = [];
    // Each round opens a new subscription and ends it at its first list. Rounds 0 to 4 are
    // warm-up, leaving 20 timings for the median.
    for (let run = 0; run < 25; run++) {
      const start = performance.now();
      await new Promise<void>((resolve, reject) => {
        const stop = customerOrders$(firestore, CUSTOMER, cutOff).subscribe((orders) => {
          // A list of the wrong length fails the benchmark. The `resolve` below then has no
          // effect, because a promise keeps its first settlement.
          if (orders.length !== 20) reject(new Error(`the list held ${orders.length} orders`));
          stop();
          resolve();
        }, reject);
      });
      if (run >= 5) firsts.push(performance.now() - start);
    }

    const changes: number[] = [];
    let latest: StoredOrder[] = [];
    let waiting: ((orders: StoredOrder[]) => void) | undefined;
    // This one subscription stays open for all the status changes. `waiting` is unset until the
    // first round, so the initial list only fills `latest`.
    const stop = customerOrders$(firestore, CUSTOMER, cutOff).subscribe((orders) => {
      latest = orders;
      waiting?.(orders);
    });
    while (latest.length === 0) await new Promise((r) => setTimeout(r, 5));
    // The id is taken once, so all rounds change the same order even as `latest` is replaced by
    // later lists.
    const target = latest[3]!.id;
    for (let run = 0; run < 25; run++) {
      // Orders are seeded as PROCESSING, so round 0 has to write the other status. Alternating
      // makes each write a real change, and a list left from the round before cannot pass for the
      // new one.
      const status = run % 2 === 0 ? "RDY_DELIVERY" : "PROCESSING";
      const arrived = new Promise<void>((resolve) => {
        // Set before the update is sent, because the changed list may arrive before the update's
        // own promise resolves. Lists without the new status on the target are ignored.
        waiting = (orders) => {
          if (orders.find((o) => o.id === target)?.info.status === status) resolve();
        };
      });
      const start = performance.now();
      await cloud.admin.update(`${T}/orders/${target}`, { "info.status": status });
      await arrived;
      if (run >= 5) changes.push(performance.now() - start);
    }
    stop();
    return [
      {
        name: "orders tab: first list, 20 of 10,000 orders (median)",
        value: median(firsts),
        unit: "ms",
        budget: 20,
      },
      {
        name: "orders tab: a status change reaching the open list (median)",
        value: median(changes),
        unit: "ms",
        budget: 50,
      },
    ];
  } finally {
    // `db` is still undefined if seeding or minting the token threw. The client closes before the
    // cloud it is connected to.
    db?.close();
    await cloud.stop();
  }
}
