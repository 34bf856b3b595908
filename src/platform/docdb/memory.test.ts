/*
 * Exercises the in-memory database through its public methods: live reads first, then single and
 * batched writes, then transactions. Live-read tests subscribe through `record`, which gathers
 * emissions in an array, and wait on `settle` before comparing it, because deliveries run on
 * microtasks after a write has returned. Each case builds its own `MemoryDocDb`, often seeded
 * through the constructor, so cases share no stored state and can run in any order.
 */
import { assert, describe, expect, it } from "vitest";
import { DocDbError } from "../../../common/docdb/errors.ts";
import { type DocumentData, increment, type QuerySpec, type WriteOp } from "../../../common/docdb/model.ts";
import type { Stream } from "../../../common/docdb/streams.ts";
import { MemoryDocDb } from "./memory.ts";

/** Lets every pending delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live: emissions that arrive later are appended to it, so a test can hold
 * on to `values` and compare it after further writes.
 */
function record<T>(stream: Stream<T>) {
  const values: T[] = [];
  const stop = stream.subscribe((value) => values.push(value));
  return { values, stop };
}

const orders = "resta/r/orders";

describe("MemoryDocDb live reads", () => {
  it("a document stream emits absent, then created, changed and deleted; a same-data write emits nothing", async () => {
    const db = new MemoryDocDb();
    const { values, stop } = record(db.watchDoc("resta/r/cart/u1"));
    expect(values).toEqual([]); // delivered on a microtask, never during subscribe
    await settle();
    await db.set("resta/r/cart/u1", { items: 1 });
    // The commit compares old and new data by value and skips an equal write, so watchers are not
    // told.
    await db.set("resta/r/cart/u1", { items: 1 });
    await db.update("resta/r/cart/u1", { items: 2 });
    await db.delete("resta/r/cart/u1");
    // The document is already gone: absent before and after counts as no change.
    await db.delete("resta/r/cart/u1");
    await settle();
    // Five writes give only three emissions after the initial one, since the repeated set and the
    // repeated delete are skipped.
    expect(values.map((s) => [s.id, s.exists, s.data])).toEqual([
      ["u1", false, undefined],
      ["u1", true, { items: 1 }],
      ["u1", true, { items: 2 }],
      ["u1", false, undefined],
    ]);
    stop();
    await db.set("resta/r/cart/u1", { items: 3 });
    await settle();
    expect(values).toHaveLength(4);
  });

  it("a live query sees an add, a change and a delete in order, and nothing for writes outside its result", async () => {
    const db = new MemoryDocDb({ [`${orders}/o1`]: { uid: "u1", total: 5 } });
    const spec = {
      filters: [{ field: "uid", op: "==" as const, value: "u1" }],
      orderBy: { field: "total", direction: "desc" as const },
    };
    const { values } = record(db.watchQuery(orders, spec));
    await settle();
    await db.set(`${orders}/o2`, { uid: "u1", total: 9 }); // add
    await db.set(`${orders}/x1`, { uid: "u2", total: 1 }); // another customer's: no emission
    await db.set(`${orders}/o1`, { uid: "u1", total: 5 }); // same data: no emission
    await db.update(`${orders}/o1`, { total: 12 }); // change, moves to the top
    await db.delete(`${orders}/o2`); // delete
    await settle();
    // Each emission is the whole ordered result, not a delta. Five writes add three entries to the
    // initial one, with totals ranked downwards: 12 goes above 9.
    expect(values.map((result) => result.map((d) => `${d.id}:${d.data.total}`))).toEqual([
      ["o1:5"],
      ["o2:9", "o1:5"],
      ["o1:12", "o2:9"],
      ["o1:12"],
    ]);
  });

  it("a limited query does not emit for a change beyond its limit", async () => {
    const db = new MemoryDocDb({ [`${orders}/a`]: { n: 1 }, [`${orders}/b`]: { n: 2 } });
    const { values } = record(
      db.watchQuery(orders, { filters: [], orderBy: { field: "n", direction: "asc" }, limit: 1 }),
    );
    await settle();
    // `b` moves from 2 to 3 and still ranks after `a` at 1, so the one-document result keeps the
    // same stored object and nothing is emitted.
    await db.set(`${orders}/b`, { n: 3 });
    // 0 ranks before 1, so `c` pushes `a` out of the single slot.
    await db.set(`${orders}/c`, { n: 0 });
    await settle();
    expect(values.map((result) => result.map((d) => d.id))).toEqual([["a"], ["c"]]);
  });

  it("a live limited query always equals a fresh read, and emits only when that changes", async () => {
    const db = new MemoryDocDb();
    const spec: QuerySpec = {
      filters: [{ field: "group", op: "==", value: "a" }],
      orderBy: { field: "n", direction: "desc" },
      limit: 3,
    };
    const { values } = record(db.watchQuery(orders, spec));
    // A fixed seed repeats the same writes on every run, so a failure can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // The seed stays below 2 ** 31, so the result runs from 0 to n - 1. The first call turns 7
      // into 1282168116, about 0.597 of the range, so `random(10)` gives 5 and the first path ends
      // in `d5`.
      return Math.floor((seed / 2 ** 31) * n);
    };
    // Ten ids and six values of `n` force overwrites and ties, while group `b`, deletes and sets
    // without `n` take documents out of the result or change their rank.
    for (let step = 0; step < 300; step++) {
      const path = `${orders}/d${random(10)}`;
      const data = { group: random(3) === 0 ? "b" : "a", n: random(6) };
      const write = random(4);
      if (write === 0) await db.delete(path);
      else if (write === 1) await db.set(path, { group: data.group });
      else await db.set(path, data);
      // Settling after each write means the last emission belongs to this step's state when it is
      // compared.
      await settle();
      // `query` runs over the whole collection, so it checks the live result, which is worked out
      // from the previous one where possible.
      expect(values.at(-1)).toEqual(await db.query(orders, spec));
    }
    for (let i = 1; i < values.length; i++) expect(values[i]).not.toEqual(values[i - 1]);
    // Guards the loop above, which would pass trivially with too few emissions.
    expect(values.length).toBeGreaterThan(50);
  });

  it("first() gives the current state once and ends the subscription", async () => {
    const db = new MemoryDocDb({ [`${orders}/a`]: { n: 1 } });
    await expect(db.watchQuery(orders).first()).resolves.toEqual([
      { id: "a", path: `${orders}/a`, data: { n: 1 } },
    ]);
    await expect(db.watchDoc(`${orders}/b`).first()).resolves.toMatchObject({ exists: false });
  });
});

describe("MemoryDocDb writes", () => {
  it("copies data in and out", async () => {
    const data: DocumentData = { list: [1], map: { a: 1 } };
    const db = new MemoryDocDb({ "c/seeded": data });
    await db.set("c/d", data);
    // Changes the caller's object after both writes; the edits below change a document read and a
    // query result. None may reach the store.
    (data.list as number[]).push(2);
    const read = await db.getDoc("c/d");
    (read.data!.map as DocumentData).a = 99;
    const [queried] = await db.query("c", { filters: [], limit: 1 });
    assert(queried, "the query finds a document");
    (queried.data.list as number[]).push(3);
    // The query has no order and returns one of two documents, so both are checked.
    for (const path of ["c/d", "c/seeded"]) {
      expect((await db.getDoc(path)).data).toEqual({ list: [1], map: { a: 1 } });
    }
  });

  it("add writes under a new 20-character id; newId writes nothing", async () => {
    const db = new MemoryDocDb();
    const id = await db.add("resta/r/requests", { a: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await db.getDoc(`resta/r/requests/${id}`)).data).toEqual({ a: 1 });
    db.newId();
    expect(await db.query("resta/r/requests")).toHaveLength(1);
  });

  it("update of a missing document rejects with not-found", async () => {
    const db = new MemoryDocDb();
    // Unlike `set`, `update` needs an existing document and does not create one.
    await expect(db.update("c/missing", { a: 1 })).rejects.toMatchObject({ code: "not-found" });
    expect((await db.getDoc("c/missing")).exists).toBe(false);
  });

  it.each<[string, WriteOp, string]>([
    ["an update of a missing document", { kind: "update", path: "c/missing", fields: { a: 1 } }, "not-found"],
    [
      "a value of an unsupported type",
      { kind: "set", path: "c/b", data: { at: new Date() } },
      "invalid-argument",
    ],
    ["a bad path", { kind: "delete", path: "c/../a" }, "invalid-argument"],
  ])("a batch with %s writes nothing and tells no one", async (_, bad, code) => {
    const db = new MemoryDocDb({ "c/a": { n: 1 } });
    const { values } = record(db.watchQuery("c"));
    await settle();
    // The bad write comes last, after three that stage without error, so a store that applied
    // writes one by one would show their effects.
    const ops: WriteOp[] = [
      { kind: "set", path: "c/new", data: { n: 2 } },
      { kind: "update", path: "c/a", fields: { n: increment(1) } },
      { kind: "delete", path: "c/a" },
      bad,
    ];
    await expect(db.batch(ops)).rejects.toMatchObject({ code });
    await settle();
    expect(await db.query("c")).toEqual([{ id: "a", path: "c/a", data: { n: 1 } }]);
    expect(values).toHaveLength(1);
  });

  it("a batch applies its writes in order and delivers them as one change", async () => {
    const db = new MemoryDocDb({ "c/a": { n: 1 } });
    const { values } = record(db.watchQuery("c"));
    await settle();
    // The update sees `c/b` as the earlier set staged it, giving 1 + 1 = 2, though the store does
    // not hold it yet. Watchers get no intermediate result.
    await db.batch([
      { kind: "set", path: "c/b", data: { n: 1 } },
      { kind: "update", path: "c/b", fields: { n: increment(1) } },
      { kind: "delete", path: "c/a" },
    ]);
    await settle();
    expect(values.map((result) => result.map((d) => `${d.id}:${d.data.n}`))).toEqual([["a:1"], ["b:2"]]);
  });
});

describe("MemoryDocDb transactions", () => {
  const account = "resta/r/users/u1";

  it("concurrent increments of a balance both land: the conflicting one runs again", async () => {
    const db = new MemoryDocDb({ [account]: { balance: 100 } });
    let runs = 0;
    const addToBalance = (amount: number) =>
      db.transaction(async (tx) => {
        runs++;
        const snap = await tx.get(account);
        await settle(); // the other transaction reads and commits meanwhile
        const balance = snap.data!.balance as number;
        // Writes an absolute balance computed from the read, so a lost update would leave 110 or
        // 70 instead of 80.
        tx.update(account, { balance: balance + amount });
        return balance + amount;
      });
    await Promise.all([addToBalance(10), addToBalance(-30)]);
    expect((await db.getDoc(account)).data).toEqual({ balance: 80 });
    // Both first runs read 100. Once one commits, say 110, the other finds its read document
    // replaced and runs again from 110 to reach 80: three runs.
    expect(runs).toBe(3);
  });

  it("a transaction that throws writes nothing", async () => {
    const db = new MemoryDocDb({ [account]: { balance: 5 } });
    const fail = db.transaction(async (tx) => {
      const snap = await tx.get(account);
      // Only queued: writes are committed after the function resolves, so the throw below discards
      // this one.
      tx.set(account, { balance: 0 });
      if ((snap.data!.balance as number) < 10) throw new Error("Insufficient balance");
    });
    await expect(fail).rejects.toThrow("Insufficient balance");
    expect((await db.getDoc(account)).data).toEqual({ balance: 5 });
  });

  it("refuses a read after a write, and bad data where it is written", async () => {
    const db = new MemoryDocDb({ [account]: { balance: 5 } });
    const readAfterWrite = db.transaction(async (tx) => {
      // The queued delete is what makes the following `get` throw.
      tx.delete(account);
      await tx.get(account);
    });
    await expect(readAfterWrite).rejects.toBeInstanceOf(DocDbError);
    // `tx.set` validates at the call, so the error arises inside the function, not at commit.
    const badData = db.transaction(async (tx) => tx.set(account, { balance: Number.NaN }));
    await expect(badData).rejects.toMatchObject({ code: "invalid-argument" });
    expect((await db.getDoc(account)).data).toEqual({ balance: 5 });
  });
});
