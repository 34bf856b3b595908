// The in-memory document store's figures: a narrowed query over 10,000 documents, and the time from
// one write to its delivery on 100 live subscriptions.

import type { DocumentData, QuerySpec } from "../common/docdb/model.ts";
import { MemoryDocDb } from "../src/platform/docdb/memory.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const outlets = "resta/bench/outlets";
const cities = ["Berlin", "Hamburg", "Munich", "Cologne", "Leipzig"];

function seed(count: number): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < count; i++) {
    docs[`${outlets}/outlet${String(i).padStart(5, "0")}`] = {
      name: `Outlet ${i}`,
      sort: (i * 7919) % 1000,
      isHidden: i % 10 === 0,
      features: { isPickup: i % 3 !== 0, isDelivery: i % 2 === 0 },
      address: { city: cities[i % cities.length], lat: 52 + (i % 100) / 100, long: 13 + (i % 37) / 100 },
    };
  }
  return docs;
}

const query: QuerySpec = {
  filters: [
    { field: "features.isPickup", op: "==", value: true },
    { field: "address.city", op: "==", value: "Berlin" },
  ],
  orderBy: { field: "sort", direction: "desc" },
  limit: 20,
};

async function queryTime(db: MemoryDocDb): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 25; run++) {
    const start = performance.now();
    await db.query(outlets, query);
    times.push(performance.now() - start);
  }
  return median(times.slice(5));
}

/**
 * Times from one write to its delivery on every subscription of the same live query, per written
 * order value. A move into the top 20 is worked out from the last result; a move out of it needs a
 * pass over the whole collection.
 */
async function deliveryTimes(db: MemoryDocDb, subscriptions: number, sorts: number[]): Promise<number[]> {
  const times: number[] = [];
  let pending = 0;
  let delivered: () => void = () => {};
  const stops = Array.from({ length: subscriptions }, () =>
    db.watchQuery(outlets, query).subscribe(() => {
      if (--pending === 0) delivered();
    }),
  );
  const settled = () => new Promise<void>((resolve) => (delivered = resolve));
  pending = subscriptions;
  await settled(); // the initial state
  for (const sort of sorts) {
    const done = settled();
    pending = subscriptions;
    const start = performance.now();
    await db.update(`${outlets}/outlet00005`, { sort });
    await done;
    times.push(performance.now() - start);
  }
  for (const stop of stops) stop();
  return times;
}

export async function run(): Promise<Figure[]> {
  const db = new MemoryDocDb(seed(10_000));
  // Alternately into the top 20 (even rounds) and out of it (odd rounds); the first two warm up.
  const sorts = Array.from({ length: 24 }, (_, round) => (round % 2 === 0 ? 2000 + round : -1));
  const times = await deliveryTimes(db, 100, sorts);
  const into = times.filter((_, round) => round >= 2 && round % 2 === 0);
  const outOf = times.filter((_, round) => round >= 2 && round % 2 === 1);
  return [
    {
      name: "docdb memory: query with two equalities, an order and a limit over 10,000 documents",
      value: await queryTime(db),
      unit: "ms",
      budget: 5,
    },
    {
      name: "docdb memory: one write delivered to 100 live subscriptions (into the result)",
      value: median(into),
      unit: "ms",
      budget: 50,
    },
    {
      name: "docdb memory: one write delivered to 100 live subscriptions (out of a full result)",
      value: median(outOf),
      unit: "ms",
      budget: 50,
    },
  ];
}
