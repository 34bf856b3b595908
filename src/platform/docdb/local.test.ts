// The client adapter against a real local cloud: live queries in order, reconnection after a drop,
// transactions under contention, errors from the server reaching the caller, and bursts of reads
// travelling together.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../../../cloud/seed/index.ts";
import { type RunningCloud, startCloud } from "../../../cloud/start.ts";
import { DocDbError } from "../../../common/docdb/errors.ts";
import { MAX_BATCH_READS } from "../../../common/docdb/http.ts";
import { GeoPoint, increment, type QueryDoc, Timestamp } from "../../../common/docdb/model.ts";
import type { DocDb } from "./index.ts";
import { groupReads, LocalDocDb } from "./local.ts";

/**
 * Root path of the seeded tenant; the paths built on it reach that tenant's users, orders, outlets
 * and settings.
 */
const T = `resta/${DEMO_REST_ID}`;
const ANNA = { uid: "u-anna", phoneNumber: "+4917000000001", tenant: DEMO_REST_ID };
/**
 * Anna's own profile, whose document id is her phone number without the plus sign. Several cases
 * write to this document and to the address collection under it, and nothing resets them in
 * between, so a case must not assume either is empty.
 */
const OWN = `${T}/users/4917000000001`;

let cloud: RunningCloud;
let annaToken: string;
/**
 * Every client made here is kept so that afterAll can close it, including those of cases that
 * failed halfway.
 */
const clients: LocalDocDb[] = [];

/**
 * Each call makes a separate client with its own socket and read queue. The token is a function
 * because the adapter asks for it on each request and each subscribe, which lets a case change the
 * sign-in midway. The short reconnect waits keep the restart case quick: the first wait is 10 to
 * 20 ms, and none exceeds 200 ms.
 */
function client(url: string, token: () => string | null, fetcher?: typeof fetch): LocalDocDb {
  const db = new LocalDocDb({
    baseUrl: url,
    idToken: async () => token(),
    WebSocket,
    fetch: fetcher,
    reconnect: { firstMs: 20, maxMs: 200 },
  });
  clients.push(db);
  return db;
}

/** Collects a stream's values; `next()` waits for the next one not yet taken. */
function recorder<T>() {
  // Values pile up here as they arrive and next() walks them with its own cursor, so two values
  // that come in quickly are both checked, in order, instead of the later one hiding the earlier.
  const values: T[] = [];
  const errors: unknown[] = [];
  let taken = 0;
  return {
    values,
    errors,
    onValue: (value: T) => values.push(value),
    onError: (err: unknown) => errors.push(err),
    next: async (): Promise<T> => {
      // Waits until there is a value beyond those already taken; a stream that stays silent fails
      // the case after five seconds.
      await expect.poll(() => values.length, { timeout: 5000 }).toBeGreaterThan(taken);
      return values[taken++]!;
    },
  };
}

/**
 * Reduces a result to id and label in result order, so that one comparison covers membership,
 * order and changed fields.
 */
const names = (docs: QueryDoc[]) => docs.map((d) => `${d.id}:${String(d.data.label)}`);

beforeAll(async () => {
  cloud = await startCloud({ log: () => {} });
  annaToken = await cloud.ctx.tokens.mintIdToken(ANNA);
});
afterAll(async () => {
  // Clients close before the server stops: with subscriptions still registered, the lost
  // connection would make them schedule reconnects.
  for (const db of clients) db.close();
  await cloud.stop();
});

describe("LocalDocDb", () => {
  // The two maps holding a __t field are ordinary customer data and must come back as such, next
  // to a real timestamp and a geo point. The timestamp's nanoseconds show whether precision is
  // lost on the way.
  it("round-trips every value type", async () => {
    const db = client(cloud.url, () => annaToken);
    const data = {
      n: 1.5,
      s: "x",
      b: false,
      z: null,
      at: new Timestamp(1_700_000_000, 123_456_789),
      where: new GeoPoint(52.52, 13.4),
      list: [1, { __t: "mine" }],
      map: { deep: { __t: "ts" } },
    };
    await db.set(`${OWN}/address/types`, data);
    expect((await db.getDoc(`${OWN}/address/types`)).data).toEqual(data);
    // A query's documents travel as id and fields: the path is the collection's and the id.
    const [listed] = await db.query(`${OWN}/address`);
    expect(listed).toEqual({ id: "types", path: `${OWN}/address/types`, data });
  });

  it("delivers a live query's add, change and delete in order", async () => {
    const db = client(cloud.url, () => annaToken);
    const seen = recorder<QueryDoc[]>();
    const stop = db
      .watchQuery(`${OWN}/address`, {
        filters: [{ field: "kind", op: "==", value: "home" }],
        orderBy: { field: "label", direction: "asc" },
      })
      .subscribe(seen.onValue, seen.onError);
    // The document left by the case above has no kind, so the filter keeps it out and the first
    // value is empty. Each later step waits for its value before the next write, which ties every
    // expected list to one write.
    expect(await seen.next()).toEqual([]);
    const id = await db.add(`${OWN}/address`, { kind: "home", label: "Flat" });
    expect(names(await seen.next())).toEqual([`${id}:Flat`]);
    await db.update(`${OWN}/address/${id}`, { label: "House" });
    expect(names(await seen.next())).toEqual([`${id}:House`]);
    await db.delete(`${OWN}/address/${id}`);
    expect(await seen.next()).toEqual([]);
    stop();
    expect(seen.errors).toEqual([]);
  });

  it("keeps every value the whole result while a growing, reordered result arrives as changes", async () => {
    const db = client(cloud.url, () => annaToken);
    const spec = { filters: [], orderBy: { field: "rank", direction: "asc" as const } };
    const path = `${OWN}/address`;
    const seen = recorder<QueryDoc[]>();
    const stop = db.watchQuery(path, spec).subscribe(seen.onValue, seen.onError);
    await seen.next();
    // Functions rather than promises, so that the loop starts each write only after the value of
    // the one before was checked. The ranks arrive out of order to force insertions in the middle,
    // and r1 then moves from rank 1 to 6, behind r5. Among these five, the final order is r2, r4,
    // r5, r1.
    const writes: (() => Promise<unknown>)[] = [
      ...[5, 1, 3, 4, 2].map((rank) => () => db.set(`${path}/r${rank}`, { rank, label: `r${rank}` })),
      () => db.update(`${path}/r1`, { rank: 6 }),
      () => db.update(`${path}/r4`, { label: "four" }),
      () => db.delete(`${path}/r3`),
    ];
    for (const write of writes) {
      await write();
      // The one-shot query serves as the expected value, so documents left by other cases do not
      // matter: both sides treat them alike.
      expect(names(await seen.next())).toEqual(names(await db.query(path, spec)));
    }
    stop();
    expect(seen.errors).toEqual([]);
  });

  it("sends its subscriptions again with a fresh token before the one they carry expires", async () => {
    // Renewed a minute ahead: this token is due for renewal at once.
    const tokens = [await cloud.ctx.tokens.mintIdToken(ANNA, 61), annaToken];
    let asked = 0;
    // The first request for a token gets the 61-second one, every later one the long-lived one.
    // With renewal 60 seconds ahead, the second request comes about a second after the first.
    const db = client(cloud.url, () => tokens[Math.min(asked++, 1)]!);
    const seen = recorder<boolean>();
    db.watchDoc(OWN).subscribe((snap) => seen.onValue(snap.exists), seen.onError);
    await seen.next();
    await expect.poll(() => asked, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await cloud.admin.set(OWN, { name: "Anna" });
    // The renewed subscription brings the document again, but watchDoc drops a snapshot whose JSON
    // equals the last one.
    expect(await seen.next()).toBe(true);
    expect(seen.errors).toEqual([]);
  });

  it("reconnects after the server goes away and catches up on what changed meanwhile", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "local-docdb-"));
    try {
      let server = await startCloud({ log: () => {}, dataDir });
      // The client keeps its address, so the second server must listen on the same port; the
      // shared data directory lets it find the profile again. The client also goes on sending the
      // first server's token, which the second must accept.
      const port = Number(new URL(server.url).port);
      const token = await server.ctx.tokens.mintIdToken(ANNA);
      await server.admin.set(OWN, { name: "Anna" });
      const db = client(server.url, () => token);
      const seen = recorder<unknown>();
      db.watchDoc(OWN).subscribe((snap) => seen.onValue(snap.data), seen.onError);
      expect(await seen.next()).toEqual({ name: "Anna" });

      await server.stop();
      server = await startCloud({ log: () => {}, dataDir, port });
      await server.admin.update(OWN, { name: "Anna B." });
      expect(await seen.next()).toEqual({ name: "Anna B." });
      await server.admin.update(OWN, { name: "Anna C." });
      expect(await seen.next()).toEqual({ name: "Anna C." });
      expect(seen.errors).toEqual([]);
      // Closed here, before the server stops and its directory is removed; the second close in
      // afterAll finds nothing left to end.
      db.close();
      await server.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("keeps a transaction's increment exact under two concurrent clients", async () => {
    const path = `${OWN}/address/counter`;
    await cloud.admin.set(path, { count: 0 });
    const bump = async (db: DocDb) => {
      for (let i = 0; i < 10; i++) {
        await db.transaction(async (tx) => {
          // The read belongs inside the callback, which runs again after a conflict. If both
          // clients read 5, one commits 6; the other's commit is refused because the version
          // moved, and its rerun reads 6 and writes 7.
          const snap = await tx.get(path);
          tx.update(path, { count: Number(snap.data?.count) + 1 });
        });
      }
    };
    await Promise.all([bump(client(cloud.url, () => annaToken)), bump(client(cloud.url, () => annaToken))]);
    // Two clients with ten bumps each make 20; a lost update would leave less.
    expect((await cloud.admin.getDoc(path)).data).toEqual({ count: 20 });
  });

  it("applies an atomic increment", async () => {
    const db = client(cloud.url, () => annaToken);
    await db.set(`${OWN}/address/points`, { points: 1 });
    // The three updates overlap without reading first, so the sum 1 + 1 + 2 + 3 = 7 holds only if
    // each increment is applied to the stored value.
    await Promise.all([1, 2, 3].map((by) => db.update(`${OWN}/address/points`, { points: increment(by) })));
    expect((await db.getDoc(`${OWN}/address/points`)).data).toEqual({ points: 7 });
  });

  it("re-subscribes with the fresh token when the sign-in changes", async () => {
    let token: string | null = annaToken;
    const db = client(cloud.url, () => token);
    const seen = recorder<boolean>();
    db.watchDoc(OWN).subscribe((snap) => seen.onValue(snap.exists), seen.onError);
    // refreshAuth does nothing until the socket is open, so the first value has to arrive before
    // the sign-in changes.
    await seen.next();
    token = null;
    db.refreshAuth();
    await expect.poll(() => seen.errors.length).toBe(1);
    expect((seen.errors[0] as DocDbError).code).toBe("permission-denied");
  });

  // Its middle part does not decode, so the adapter finds no expiry and sets no renewal; the
  // refusal has to come from the server.
  const forged = () => "not.a.token";
  /** A live read's error: the socket refuses what HTTP would. */
  const liveError = (stream: { subscribe(next: () => void, error: (err: unknown) => void): () => void }) =>
    new Promise((_resolve, reject) => stream.subscribe(() => {}, reject));
  // [case, caller's token, action, code]
  const failures: [string, () => string | null, (db: DocDb) => Promise<unknown>, string][] = [
    [
      "a write the rules refuse",
      () => annaToken,
      (db) => db.set(`${T}/setting/adminConf`, { x: 1 }),
      "permission-denied",
    ],
    [
      "an update of a missing document",
      () => annaToken,
      (db) => db.update(`${OWN}/address/none`, { x: 1 }),
      "not-found",
    ],
    ["a read with a forged token", forged, (db) => db.getDoc(OWN), "unauthenticated"],
    [
      "a live read of another's profile",
      () => annaToken,
      (db) => liveError(db.watchDoc(`${T}/users/4917000000002`)),
      "permission-denied",
    ],
    [
      "a live orders query without the own-uid condition",
      () => annaToken,
      (db) => liveError(db.watchQuery(`${T}/orders`)),
      "permission-denied",
    ],
    ["a live read with a forged token", forged, (db) => liveError(db.watchDoc(OWN)), "unauthenticated"],
  ];
  it.each(failures)("reports %s as a DocDbError", async (_name, token, action, code) => {
    // Turns the rejection into a value to inspect. An action that succeeds fails the next check; a
    // live read that is never refused stays pending until the test times out.
    const err = await action(client(cloud.url, token)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DocDbError);
    expect((err as DocDbError).code).toBe(code);
  });
});

describe("LocalDocDb's batched reads", () => {
  /** A client that notes the route of every request it sends. */
  const counted = () => {
    const routes: string[] = [];
    const db = client(
      cloud.url,
      () => annaToken,
      (input, init) => {
        // Only HTTP requests pass here; live subscriptions use the socket and leave no route.
        routes.push(new URL(String(input)).pathname);
        return globalThis.fetch(input, init);
      },
    );
    return { db, routes };
  };
  // Reduces each settled read to something comparable: the error code, "docs" for a list, or
  // whether the document exists.
  const outcome = (settled: PromiseSettledResult<unknown>) =>
    settled.status === "rejected"
      ? (settled.reason as DocDbError).code
      : Array.isArray(settled.value)
        ? "docs"
        : (settled.value as { exists: boolean }).exists;

  it("sends a burst of reads as one request, each caller getting its own answer or error", async () => {
    await cloud.admin.set(OWN, { name: "Anna" });
    const { db, routes } = counted();
    // [what is read, its caller's outcome]
    const burst: [() => Promise<unknown>, unknown][] = [
      [() => db.getDoc(OWN), true],
      [() => db.getDoc(`${T}/users/4917000000002`), "permission-denied"],
      [() => db.query(`${T}/outlets`), "docs"],
      [() => db.query(`${T}/orders`), "permission-denied"],
      [() => db.getDoc("resta/other/users/4917000000001"), "unauthenticated"],
      [() => db.getDoc(`${OWN}/address/none`), false],
      [() => db.watchDoc(OWN).first(), true],
    ];
    // All reads start in one synchronous pass, before the timer that sends the queue can run. The
    // stream's first() is a getDoc underneath and so joins them.
    const settled = await Promise.allSettled(burst.map(([read]) => read()));
    expect(settled.map(outcome)).toEqual(burst.map(([, expected]) => expected));
    expect(routes).toEqual(["/db/reads"]);
    // A read on its own keeps its own route.
    await db.getDoc(OWN);
    expect(routes).toEqual(["/db/reads", "/db/get"]);
  });

  it("splits a long burst into bounded requests and keeps every answer with its caller", async () => {
    await Promise.all(
      [7, 150, 2 * MAX_BATCH_READS].map((i) => cloud.admin.set(`${OWN}/address/b${i}`, { i })),
    );
    const { db, routes } = counted();
    // One read more than two full groups, so index 2 * MAX_BATCH_READS is the one left over.
    const count = 2 * MAX_BATCH_READS + 1;
    const snaps = await Promise.all(
      Array.from({ length: count }, (_, i) => db.getDoc(`${OWN}/address/b${i}`)),
    );
    // Two full groups, and the last read alone on its own route.
    expect(routes).toEqual(["/db/reads", "/db/reads", "/db/get"]);
    // Only three of the documents exist. Keeping the index beside the data shows that each answer
    // reached the caller who asked for it, across the group borders.
    expect(snaps.flatMap((snap, i) => (snap.exists ? [[i, snap.data]] : []))).toEqual([
      [7, { i: 7 }],
      [150, { i: 150 }],
      [count - 1, { i: count - 1 }],
    ]);
  });

  // [case, sizes of the waiting reads, the groups' sizes]
  it.each([
    ["by count", [1, 1, 1, 1, 1], [[1, 1], [1, 1], [1]]],
    [
      "by characters",
      [4, 4, 4, 1],
      [
        [4, 4],
        [4, 1],
      ],
    ],
    ["a read over the limit alone", [2, 20, 2], [[2], [20], [2]]],
  ])("groups waiting reads %s", (_case, sizes, groups) => {
    // Limits of 2 reads and 9 characters. With sizes 2, 20, 2 the 20 does not fit behind the 2 and
    // opens a group, which accepts it because an empty group takes any read; the last 2 then no
    // longer fits beside it.
    const grouped = groupReads(
      sizes.map((chars) => ({ chars })),
      2,
      9,
    );
    expect(grouped.map((group) => group.map((read) => read.chars))).toEqual(groups);
  });
});
