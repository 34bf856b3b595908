// Live queries at their cap, on loopback with the cloud in a process of its own: 20 customers, each
// with 100 different live queries over their own 4,000 documents, while one document after another is
// written. A write's reply waits for every live query to take it in; another customer's read meanwhile
// must not wait for them.
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { createTokenService, loadSigningKey } from "../cloud/tokens.ts";
import type { QuerySpec } from "../common/docdb/model.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { type Cloud, percentile, startCloudProcess } from "./cloud-load.bench.ts";
import type { Figure } from "./run.ts";

const ORDERS = `resta/${DEMO_REST_ID}/orders`;
const CUSTOMERS = 20;
const QUERIES = 100;
const DOCS = 4_000;
const WRITES = 200;
const customerId = (i: number) => `49171${String(i).padStart(8, "0")}`;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function batch(cloud: Cloud, docs: { path: string; data: Record<string, unknown> }[]): Promise<number> {
  let last = 0;
  for (let at = 0; at < docs.length; at += 250) {
    const ops = docs.slice(at, at + 250).map((d) => ({ kind: "set", path: d.path.split("/"), data: d.data }));
    const sent = performance.now();
    const res = await fetch(`${cloud.url}/__test/db/batch`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ops }),
    });
    if (!res.ok) throw new Error(`a write failed: ${res.status} ${await res.text()}`);
    last = performance.now() - sent;
  }
  return last;
}

/** A customer's order with a number the queries filter and order by. */
const order = (c: number, i: number, n: number) => ({
  path: `${ORDERS}/c${c}o${i}`,
  data: { user: { uid: customerId(c) }, n, info: { status: "DELIVERED" } },
});

/** The customer's q-th live query: their orders from a number on, the latest ten. */
const spec = (c: number, q: number): QuerySpec => ({
  filters: [
    { field: "user.uid", op: "==", value: customerId(c) },
    { field: "n", op: ">=", value: q * 40 },
  ],
  orderBy: { field: "n", direction: "desc" },
  limit: 10,
});

export async function run(): Promise<Figure[]> {
  const cloud = await startCloudProcess();
  const clients: LocalDocDb[] = [];
  try {
    for (let c = 0; c < CUSTOMERS; c++)
      await batch(
        cloud,
        Array.from({ length: DOCS }, (_, i) => order(c, i, i)),
      );
    const tokens = createTokenService(loadSigningKey(cloud.dataDir));
    let ready = 0;
    let refused = 0;
    for (let c = 0; c < CUSTOMERS; c++) {
      const id = customerId(c);
      const token = await tokens.mintIdToken({ uid: `u${id}`, phoneNumber: `+${id}`, tenant: DEMO_REST_ID });
      const db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => token, WebSocket });
      clients.push(db);
      for (let q = 0; q < QUERIES; q++) {
        let first = true;
        db.watchQuery(ORDERS, spec(c, q)).subscribe(
          () => {
            if (first) ready++;
            first = false;
          },
          () => refused++,
        );
      }
    }
    const deadline = performance.now() + 60_000;
    while (ready + refused < CUSTOMERS * QUERIES && performance.now() < deadline) await wait(20);
    if (refused > 0 || ready < CUSTOMERS * QUERIES)
      throw new Error(`only ${ready} of ${CUSTOMERS * QUERIES} live queries opened (${refused} refused)`);

    // Another customer, with no live query, reads one of their documents meanwhile.
    const other = customerId(CUSTOMERS);
    await batch(cloud, [{ path: `${ORDERS}/other`, data: { user: { uid: other }, n: 0 } }]);
    const otherToken = await tokens.mintIdToken({
      uid: `u${other}`,
      phoneNumber: `+${other}`,
      tenant: DEMO_REST_ID,
    });
    const reader = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => otherToken, WebSocket });
    clients.push(reader);
    const readWhile = async (busy: () => boolean) => {
      const times: number[] = [];
      while (busy()) {
        const sent = performance.now();
        await reader.getDoc(`${ORDERS}/other`);
        times.push(performance.now() - sent);
        await wait(5);
      }
      return times;
    };
    // The reads' own times first, with nothing written; then the same while the writes go on.
    const quietUntil = performance.now() + 5_000;
    const quiet = await readWhile(() => performance.now() < quietUntil);
    let writing = true;
    const readLoop = readWhile(() => writing);
    // Each write moves a customer's document to the top of every one of their queries.
    const writes: number[] = [];
    for (let w = 0; w < WRITES; w++) {
      const c = w % CUSTOMERS;
      writes.push(await batch(cloud, [order(c, w % DOCS, DOCS + w)]));
      await wait(20);
    }
    writing = false;
    const reads = await readLoop;
    return [
      {
        name: "20 customers × 100 live queries over 4,000 documents each: write reply (median)",
        value: percentile(writes, 50),
        unit: "ms",
        budget: 20,
      },
      {
        name: "20 customers × 100 live queries over 4,000 documents each: write reply (p99)",
        value: percentile(writes, 99),
        unit: "ms",
      },
      {
        name: "20 customers × 100 live queries: another customer's read, p99 added while the writes go on",
        value: Math.max(0, percentile(reads, 99) - percentile(quiet, 99)),
        unit: "ms",
        budget: 10,
      },
    ];
  } finally {
    for (const db of clients) db.close();
    await cloud.stop();
  }
}
