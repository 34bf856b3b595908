// The local cloud's database figures: a filtered, ordered, limited query over 10,000 documents on
// loopback, one write reaching 100 live subscriptions, and the cloud's resident memory.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { PROJECT_ROOT, startCloud } from "../cloud/start.ts";
import type { QuerySpec, WriteOp } from "../common/docdb/model.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

/**
 * Takes its figures from two clouds, one after the other. The first runs inside this process, is
 * filled with outlets through its admin interface and is then queried and watched by clients over
 * the network. Its fan-out timing rests on three variables shared with the subscription callbacks:
 * the value they wait for, how many are still missing it, and the function that ends the wait. The
 * second cloud is a child process on a temporary data directory, given a few requests before its
 * memory is read from `/proc`, so that part needs Linux.
 */
const T = `resta/${DEMO_REST_ID}`;
const CITIES = ["Berlin", "Hamburg", "Munich", "Cologne", "Leipzig"];

async function queryAndFanOut(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  const clients: LocalDocDb[] = [];
  // Clients are recorded as they are made, so that the `finally` block can close them even when a
  // step in between throws.
  const newClient = () => {
    const db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => null, WebSocket });
    clients.push(db);
    return db;
  };
  try {
    for (let start = 0; start < 10_000; start += 500) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 500; i++) {
        // The query below wants multiples of 5 (Berlin) that are not multiples of 3 (pickup):
        // 1,333 of these outlets. Their `sort` values repeat every 100, so 67 of them tie at the
        // highest, 95, and the limit of 20 cuts through that tie.
        const data = {
          name: `Outlet ${String(i).padStart(5, "0")}`,
          isHidden: i % 7 === 0,
          features: { isPickup: i % 3 !== 0, isDelivery: i % 2 === 0 },
          address: { city: CITIES[i % CITIES.length] },
          sort: i % 100,
        };
        ops.push({ kind: "set", path: `${T}/outlets/bench${i}`, data });
      }
      await cloud.admin.batch(ops);
    }
    const db = newClient();
    const spec: QuerySpec = {
      filters: [
        { field: "features.isPickup", op: "==", value: true },
        { field: "address.city", op: "==", value: "Berlin" },
      ],
      orderBy: { field: "sort", direction: "desc" },
      limit: 20,
    };
    const times: number[] = [];
    for (let run = 0; run < 25; run++) {
      const start = performance.now();
      const docs = await db.query(`${T}/outlets`, spec);
      // The first five runs warm up, which leaves 20 times for the median.
      if (run >= 5) times.push(performance.now() - start);
      if (docs.length !== 20) throw new Error(`the query returned ${docs.length} documents`);
    }

    // 100 subscriptions over 10 sockets to one outlet's menus; one write must reach them all.
    const menus = `${T}/outlets/bench1/entities/manage/menu`;
    await cloud.admin.batch(
      Array.from(
        { length: 20 },
        (_, i): WriteOp => ({ kind: "set", path: `${menus}/m${i}`, data: { name: `Menu ${i}`, sort: i } }),
      ),
    );
    // -1 marks the subscribing phase. No menu has that `sort`, so the first results count towards
    // `ready` and not as deliveries.
    let expected = -1;
    let pending = 0;
    let done: () => void = () => {};
    const subscribers = Array.from({ length: 10 }, newClient);
    let ready = 0;
    for (const sub of subscribers) {
      for (let i = 0; i < 10; i++) {
        sub
          .watchQuery(menus, { filters: [], orderBy: { field: "sort", direction: "desc" } })
          .subscribe((docs) => {
            // `pending` goes down only for a result led by the value just written; a late result
            // from an earlier round leaves it alone.
            if (docs[0]?.data.sort === expected && --pending === 0) done();
            else if (expected === -1) ready++;
          });
      }
    }
    // Writing before all 100 first results are in would leave some callbacks uncounted in `ready`
    // and mix the initial load into the timing.
    while (ready < 100) await new Promise((resolve) => setTimeout(resolve, 10));
    const deliveries: number[] = [];
    for (let run = 0; run < 15; run++) {
      // Each round's value is above the previous one and above the seeded 0 to 19, so `m0` leads
      // the descending order and the first document alone shows that the write has arrived.
      expected = 1000 + run;
      pending = 100;
      // The executor runs at once, so `done` already belongs to this round when the write goes
      // out.
      const delivered = new Promise<void>((resolve) => {
        done = resolve;
      });
      const start = performance.now();
      await cloud.admin.set(`${menus}/m0`, { name: "Menu 0", sort: expected });
      await delivered;
      // Three warm-up rounds are dropped and 12 are kept.
      if (run >= 3) deliveries.push(performance.now() - start);
    }
    return [
      {
        name: "query, 2 equalities + order + limit, 10,000 docs, local cloud",
        value: median(times),
        unit: "ms",
        budget: 20,
      },
      {
        name: "one write delivered to 100 live subscriptions",
        value: median(deliveries),
        unit: "ms",
        budget: 50,
      },
    ];
  } finally {
    for (const db of clients) db.close();
    await cloud.stop();
  }
}

/** The cloud in a process of its own, so that only its memory is counted. */
async function residentMemory(): Promise<Figure> {
  const dataDir = mkdtempSync(join(tmpdir(), "cloud-bench-"));
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. Standard output is piped for that, while errors go straight to the terminal.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(PROJECT_ROOT, "cloud/main.ts"), "--port", "0", "--data", dataDir],
    {
      cwd: PROJECT_ROOT,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = "";
      child.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
        if (match) resolve(match[0]);
      });
      // Fails the wait if the child ends before printing its address; once the address is found,
      // this rejection has no effect.
      child.on("exit", (code) => reject(new Error(`the cloud exited with ${code}`)));
    });
    // Serve the demo tenant a little, as a first visit would.
    const db = new LocalDocDb({ baseUrl: url, idToken: async () => null, WebSocket });
    await db.getDoc(T);
    await db.query(`${T}/outlets`);
    await new Promise<void>((resolve) => db.watchQuery(`${T}/outlets`).subscribe(() => resolve()));
    await fetch(`${url}/`).then((res) => res.text());
    db.close();
    const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
    // `VmRSS` is given in kB, so 102400 would be reported as 100 MB.
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return { name: "local cloud resident memory, demo tenant", value: kb / 1024, unit: "MB", budget: 150 };
  } finally {
    child.kill("SIGTERM");
    await new Promise((resolve) => child.once("exit", resolve));
    // The directory goes only after the child has exited, as it may use its data until then.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Figure[]> {
  return [...(await queryAndFanOut()), await residentMemory()];
}
