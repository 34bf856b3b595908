// The local cloud's live reads under load, on loopback with the cloud in a process of its own: 200
// subscribers of one query while 50 writes a second go on for 30 s (a result of fixed size, then one
// that grows with every write), and one socket of 1,000 subscriptions that stops reading.
import { type ChildProcessByStdio, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { PROJECT_ROOT } from "../cloud/start.ts";
import type { QueryDoc, QuerySpec } from "../common/docdb/model.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import type { Figure } from "./run.ts";

const OUTLETS = `resta/${DEMO_REST_ID}/outlets`;
const SUBSCRIBERS = 200;
const WRITES_PER_SECOND = 50;
const RUN_MS = 30_000;

export interface Cloud {
  url: string;
  /** The process's data folder (its signing key is there). */
  dataDir: string;
  /** Resident memory of the cloud's process, in MB. */
  rss(): number;
  /** Ends the process; `inspect` may read the data folder before it is removed. */
  stop(inspect?: (dataDir: string) => void): Promise<void>;
}

/**
 * Each call gets its own process and temporary data folder. Port 0 lets the system pick a free
 * port, so the address is known only from what the process prints.
 */
export async function startCloudProcess(): Promise<Cloud> {
  const dataDir = mkdtempSync(join(tmpdir(), "cloud-load-"));
  const child: ChildProcessByStdio<null, Readable, null> = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(PROJECT_ROOT, "cloud/main.ts"),
      "--port",
      "0",
      "--data",
      dataDir,
      "--test-endpoints",
    ],
    { cwd: PROJECT_ROOT, stdio: ["ignore", "pipe", "inherit"] },
  );
  // Output is gathered across chunks because the address need not come in the first one. A promise
  // settles once, so the exit handler counts only until the address is found; after that its
  // reject has no effect.
  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.on("exit", (code) => reject(new Error(`the cloud exited with ${code}`)));
  });
  // The codes it prints are of no interest here, but the pipe must not fill.
  child.stdout.resume();
  return {
    url,
    dataDir,
    // Linux only: /proc gives VmRSS in kB, so 204800 becomes 200 MB. Without that line in the file
    // the result is NaN.
    rss: () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, "utf8"))?.[1]) / 1024,
    stop: async (inspect) => {
      child.kill("SIGTERM");
      // The process has to be gone before the folder is inspected and removed, as it could still
      // be writing there. The folder goes even when inspect throws.
      await new Promise((resolve) => child.once("exit", resolve));
      try {
        inspect?.(dataDir);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}

/** Writes past the rules through the loopback test route. */
async function write(cloud: Cloud, docs: { id: string; data: Record<string, unknown> }[]): Promise<void> {
  // The route takes the path as segments, so "outlets/load3" at the end becomes "outlets",
  // "load3".
  const ops = docs.map((d) => ({ kind: "set", path: `${OUTLETS}/${d.id}`.split("/"), data: d.data }));
  const res = await fetch(`${cloud.url}/__test/db/batch`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ops }),
  });
  if (!res.ok) throw new Error(`a write failed: ${res.status} ${await res.text()}`);
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is capped at the last element, so p = 100 gives the maximum. For 300,000 values and
  // p = 99 it is 297,000; an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * 200 subscribers of one query; every 20 ms a write that the query sees (`grows`: a new document,
 * else one of 20 changed). Each write's delivery time is measured at every subscriber.
 */
async function subscribersUnderWrites(grows: boolean): Promise<{ p99: number; rss: number }> {
  const cloud = await startCloudProcess();
  const clients: LocalDocDb[] = [];
  try {
    const kind = grows ? "grows" : "fixed";
    if (!grows) {
      // The seeded seq of -1 equals a subscriber's starting value, so the first snapshot adds no
      // delay.
      await write(
        cloud,
        Array.from({ length: 20 }, (_, i) => ({ id: `load${i}`, data: { load: kind, slot: i, seq: -1 } })),
      );
    }
    const spec: QuerySpec = {
      filters: [{ field: "load", op: "==", value: kind }],
      orderBy: { field: grows ? "seq" : "slot", direction: "asc" },
    };
    const sentAt: number[] = [];
    const delays: number[] = [];
    let ready = 0;
    for (let s = 0; s < SUBSCRIBERS; s++) {
      const db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => null, WebSocket });
      clients.push(db);
      let seen = -1;
      let first = true;
      db.watchQuery(OUTLETS, spec).subscribe((docs: QueryDoc[]) => {
        if (first) {
          first = false;
          ready++;
        }
        const now = performance.now();
        const latest = docs.reduce((max, d) => Math.max(max, Number(d.data.seq)), -1);
        // One snapshot can cover several writes: going from 4 to 7 adds delays for 5, 6 and 7,
        // each against its own send time. Every subscriber thus adds one delay per write, which
        // the expected total relies on.
        for (let seq = seen + 1; seq <= latest; seq++) delays.push(now - sentAt[seq]!);
        seen = Math.max(seen, latest);
      });
    }
    // Writing starts once every subscriber has its first snapshot; otherwise set-up time would
    // count as delivery time.
    while (ready < SUBSCRIBERS) await wait(10);

    let peak = cloud.rss();
    const writes = (RUN_MS / 1000) * WRITES_PER_SECOND;
    const start = performance.now();
    const pending: Promise<void>[] = [];
    for (let seq = 0; seq < writes; seq++) {
      // Due times are reckoned from the start, not from the previous write, so delays don't add
      // up: write 75 is due at 1,500 ms. A loop that has fallen behind sends at once until it
      // catches up.
      const due = start + (seq * 1000) / WRITES_PER_SECOND;
      const ahead = due - performance.now();
      if (ahead > 0) await wait(ahead);
      sentAt[seq] = performance.now();
      const id = grows ? `load${seq}` : `load${seq % 20}`;
      const data = grows ? { load: kind, seq } : { load: kind, slot: seq % 20, seq };
      // Not awaited here, so that a slow answer doesn't lower the write rate.
      pending.push(write(cloud, [{ id, data }]));
      if (seq % WRITES_PER_SECOND === 0) peak = Math.max(peak, cloud.rss());
    }
    await Promise.all(pending);
    // 1,500 writes to 200 subscribers make 300,000 deliveries. If some are missing ten seconds
    // after the last write is answered, the run fails rather than give a percentile of only those
    // that arrived.
    const expected = writes * SUBSCRIBERS;
    const deadline = performance.now() + 10_000;
    while (delays.length < expected && performance.now() < deadline) await wait(20);
    peak = Math.max(peak, cloud.rss());
    if (delays.length < expected) throw new Error(`only ${delays.length} of ${expected} deliveries arrived`);
    return { p99: percentile(delays, 99), rss: peak };
  } finally {
    for (const db of clients) db.close();
    await cloud.stop();
  }
}

/** One socket with 1,000 queries that each see every write stops reading; 8 documents of 100 KB follow. */
async function socketThatStopsReading(): Promise<{ growth: number; closed: boolean }> {
  const cloud = await startCloudProcess();
  try {
    // Only the first "http" is replaced, which turns the scheme into ws and keeps host and port.
    const ws = new WebSocket(`${cloud.url.replace("http", "ws")}/db/ws`);
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    let snapshots = 0;
    let closed = false;
    ws.on("message", () => snapshots++);
    ws.on("close", () => {
      closed = true;
    });
    for (let i = 0; i < 1000; i++) {
      // The bounds run from 0 down to -999, so the queries all differ, yet each matches every
      // document written below, whose big is 0 to 7.
      const spec = { filters: [{ field: "big", op: ">=", value: -i }] };
      ws.send(JSON.stringify({ type: "sub", id: `q${i}`, query: { collection: OUTLETS.split("/"), spec } }));
    }
    const ready = performance.now() + 10_000;
    while (snapshots < 1000 && performance.now() < ready) await wait(10);
    if (snapshots < 1000) throw new Error(`only ${snapshots} of 1000 subscriptions answered`);
    await wait(200);
    const before = cloud.rss();
    let peak = before;
    // From here the client takes nothing off the socket, so what the cloud sends has to wait on
    // the way or in the cloud's memory. One 100 KB document concerns 1,000 queries, about 100 MB
    // if each were queued its own copy.
    ws.pause();
    const blob = "x".repeat(100 * 1024);
    for (let i = 0; i < 8; i++) {
      await write(cloud, [{ id: `big${i}`, data: { big: i, blob } }]);
      peak = Math.max(peak, cloud.rss());
    }
    // Memory is watched for two more seconds, as it can still rise after the last write is
    // answered.
    for (let i = 0; i < 20; i++) {
      await wait(100);
      peak = Math.max(peak, cloud.rss());
    }
    // A paused socket doesn't report its close, so reading resumes before the wait for closed.
    ws.resume();
    const deadline = performance.now() + 5000;
    while (!closed && performance.now() < deadline) await wait(20);
    ws.terminate();
    return { growth: peak - before, closed };
  } finally {
    await cloud.stop();
  }
}

export async function run(): Promise<Figure[]> {
  // The three loads run one after another, each on a fresh cloud, so none adds to another's memory
  // or delays.
  const fixed = await subscribersUnderWrites(false);
  const growing = await subscribersUnderWrites(true);
  const stalled = await socketThatStopsReading();
  return [
    {
      name: "200 subscribers, 50 writes/s for 30 s: p99 delivery",
      value: fixed.p99,
      unit: "ms",
      budget: 150,
    },
    {
      name: "200 subscribers, 50 writes/s for 30 s: cloud resident memory",
      value: fixed.rss,
      unit: "MB",
      budget: 200,
    },
    {
      name: "200 subscribers, result growing by one document per write: p99 delivery",
      value: growing.p99,
      unit: "ms",
      budget: 250,
    },
    {
      name: "socket of 1,000 subscriptions that stops reading, 8 × 100 KB written: memory growth",
      value: stalled.growth,
      unit: "MB",
      budget: 50,
    },
    {
      name: "socket that stops reading is closed (1 = yes)",
      value: stalled.closed ? 1 : 0,
      unit: "",
      budget: 1,
      atLeast: true,
    },
  ];
}
