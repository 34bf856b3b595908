/*
 * Exercises the tenant-rooted access layer against an in-memory database, from path checks to live
 * streams. Most tests seed documents through `setup`, read or write through the service, and
 * compare the result; some also look into the database directly to confirm the full path. The
 * tests on `colWithIds$` use a hand-made adapter instead, since they must see whether the
 * adapter's own documents were changed. Live streams are read through `take`, one-shot reads
 * through `first()`.
 */
import { describe, expect, it } from "vitest";
import type { QueryDoc } from "../../common/docdb/model.ts";
import type { DocDb } from "../platform/docdb/index.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FirestoreService, segment } from "./firestore.service.ts";

const root = "resta/rest1";

/**
 * Keys of `docs` are paths below the tenant root; the prefix is added here, so `outlets/a1` is
 * stored as `resta/rest1/outlets/a1`.
 */
function setup(docs: Record<string, Record<string, unknown>> = {}) {
  const db = new MemoryDocDb(Object.fromEntries(Object.entries(docs).map(([p, d]) => [`${root}/${p}`, d])));
  return { db, fs: new FirestoreService(db, "rest1") };
}

/** Collects a stream's values until `count` have arrived. */
function take<T>(
  stream: { subscribe(next: (v: T) => void, error?: (e: unknown) => void): () => void },
  count: number,
) {
  const values: T[] = [];
  return new Promise<T[]>((resolve, reject) => {
    // `stop` is set only once `subscribe` has returned, so the last awaited value has to arrive
    // later than that. If fewer than `count` values come, the promise stays pending and the test
    // times out.
    const stop = stream.subscribe((value) => {
      values.push(value);
      if (values.length === count) {
        stop();
        resolve(values);
      }
    }, reject);
  });
}

describe("FirestoreService", () => {
  it("doc$ emits nothing for a missing document, then its data once it is created", async () => {
    const { fs } = setup();
    const seen = take(fs.doc$(["users", "4917612345678"]), 2);
    // Yields between subscribing and writing, so the missing state can arrive as a value of its
    // own. That `undefined` counts as the first of the two values awaited.
    await Promise.resolve();
    await fs.doc(["users", "4917612345678"]).set({ name: "Ada" });
    expect(await seen).toEqual([undefined, { name: "Ada" }]);
  });

  it("col$ gives data without ids; colWithIds$ adds the id unless the document holds its own", async () => {
    // `a2` stores its own `id`, which must win over the document id in `colWithIds$`, while `a1`
    // has none and receives `a1`.
    const { fs } = setup({ "outlets/a1": { name: "Alpha" }, "outlets/a2": { id: "x", name: "Beta" } });
    expect(await fs.col$(["outlets"]).first()).toEqual([{ name: "Alpha" }, { id: "x", name: "Beta" }]);
    expect(await fs.colWithIds$(["outlets"]).first()).toEqual([
      { id: "a1", name: "Alpha" },
      { id: "x", name: "Beta" },
    ]);
  });

  describe("colWithIds$ and the adapter's documents", () => {
    /** An adapter that keeps handing out the same documents, owning its one-shot reads or not. */
    function holding(ownsReads: boolean | undefined) {
      const held: QueryDoc[] = [
        { id: "a1", path: `${root}/outlets/a1`, data: { name: "Alpha" } },
        { id: "a2", path: `${root}/outlets/a2`, data: { id: "own", name: "Beta" } },
      ];
      // Only the envelope is copied; `data` stays the same object as in `held`. A write to a
      // record that was not copied therefore shows up in `held`.
      const docs = () => held.map((doc) => ({ ...doc }));
      const db = {
        ownsReads,
        watchQuery: () => ({
          subscribe: (next: (value: QueryDoc[]) => void) => {
            // Delivery waits for a microtask so that `take` already holds its unsubscribe
            // function. The same documents go out twice, as after a change that left them alone.
            queueMicrotask(() => {
              next(docs());
              next(docs());
            });
            return () => {};
          },
          first: async () => docs(),
        }),
      } as unknown as DocDb;
      return { held, fs: new FirestoreService(db, "rest1") };
    }

    it.each([
      ["an adapter that does not say it owns its reads", undefined],
      ["an adapter that owns its one-shot reads, on a live query", true],
    ])("leaves the documents of %s as they are", async (_case, ownsReads) => {
      const { held, fs } = holding(ownsReads);
      const live = await take(fs.colWithIds$(["outlets"]), 2);
      // With `ownsReads` true the one-shot read is left out, because there the service writes ids
      // into the data itself. Otherwise that read must copy too, so it joins the lists that get
      // changed.
      const records = ownsReads ? live : [...live, await fs.colWithIds$(["outlets"]).first()];
      for (const list of records) for (const record of list) record.name = "changed";
      expect(records[0]).not.toBe(records[1]);
      // Neither the new names nor an added `id` may have reached the held data: `a1` still has no
      // `id` field.
      expect(held.map((doc) => doc.data)).toEqual([{ name: "Alpha" }, { id: "own", name: "Beta" }]);
    });

    it("gives a one-shot read's own documents their ids without copying, a document's own id kept", async () => {
      const { held, fs } = holding(true);
      expect(await fs.colWithIds$(["outlets"]).first()).toEqual([
        { id: "a1", name: "Alpha" },
        { id: "own", name: "Beta" },
      ]);
      // The held documents were handed out as copies of the envelope only: their data took the ids.
      expect(held[0]!.data).toEqual({ id: "a1", name: "Alpha" });
    });
  });

  it("a query with two equalities and a limit of 20 gives at most 20 records matching both", async () => {
    const docs: Record<string, Record<string, unknown>> = {};
    // Pickup holds for even `i` and Berlin for multiples of 3, so both hold for multiples of 6: 0,
    // 6, up to 54, which makes 10 records, below the limit. Pickup alone matches 30, which the
    // limit cuts to 20.
    for (let i = 0; i < 60; i++) {
      docs[`outlets/o${String(i).padStart(2, "0")}`] = {
        features: { isPickup: i % 2 === 0 },
        address: { city: i % 3 === 0 ? "Berlin" : "Hamburg" },
      };
    }
    const { fs } = setup(docs);
    const found = await fs
      .colWithIds$<{ features: { isPickup: boolean }; address: { city: string } }>(["outlets"], (q) =>
        q.where("features.isPickup", "==", true).where("address.city", "==", "Berlin").limit(20),
      )
      .first();
    expect(found.length).toBe(10);
    expect(found.every((o) => o.features.isPickup && o.address.city === "Berlin")).toBe(true);
    const capped = await fs
      .col$(["outlets"], (q) => q.where("features.isPickup", "==", true).limit(20))
      .first();
    expect(capped.length).toBe(20);
  });

  it("col given a handle returns it unchanged and ignores the query function", () => {
    const { fs } = setup();
    const handle = fs.col(["outlets"]);
    // The handle comes back as the same object, so the limit of 1 is not applied to it.
    expect(fs.col(handle, (q) => q.limit(1))).toBe(handle);
    const doc = fs.doc(["outlets", "a1"]);
    expect(fs.doc(doc)).toBe(doc);
  });

  it("handles write, merge, update, delete and read once under the tenant root", async () => {
    const { db, fs } = setup();
    const ref = fs.doc(["cart", "u1"]);
    await ref.set({ a: 1, m: { x: 1 } });
    // The merge adds `y` beside `x` in the nested map; a plain `set` would replace the whole
    // document. The dotted update that follows then changes `m.x` alone, leaving `a` and `m.y` in
    // place.
    await ref.set({ m: { y: 2 } }, { merge: true });
    await ref.update({ "m.x": 3 });
    expect((await db.getDoc(`${root}/cart/u1`)).data).toEqual({ a: 1, m: { x: 3, y: 2 } });
    expect((await ref.get().first()).data).toEqual({ a: 1, m: { x: 3, y: 2 } });
    await ref.delete();
    // Reading a deleted document resolves with `exists` false, whereas updating one that does not
    // exist rejects.
    expect((await ref.get().first()).exists).toBe(false);
    await expect(fs.doc(["cart", "nobody"]).update({ a: 1 })).rejects.toThrow();

    const added = await fs.col(["users", "u1", "address"]).add({ customerName: "Home" });
    expect(added.path).toBe(`${root}/users/u1/address/${added.id}`);
    expect(fs.afs.createId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  // `["outlets", "a1/entities"]` has two entries and so passes the segment count; only the check
  // of each single segment stops it from addressing a deeper path.
  it.each([
    ["a slash", "a1/entities"],
    ["a parent step", ".."],
    ["nothing", ""],
  ])("refuses an outside id holding %s", (_case, id) => {
    const { fs } = setup();
    expect(() => segment(id)).toThrow();
    expect(() => fs.doc(["outlets", id])).toThrow();
    expect(() => fs.col(["outlets"]).doc(id)).toThrow();
    // The tenant id goes through the same check, since it becomes part of the root of every path.
    expect(() => new FirestoreService(new MemoryDocDb(), id)).toThrow();
  });

  it("refuses a document path with a collection's segment count, and the other way round", () => {
    const { fs } = setup();
    expect(() => fs.doc(["outlets"])).toThrow();
    expect(() => fs.col(["outlets", "a1"])).toThrow();
    // Counts are taken below the tenant root: even for a document, odd for a collection. Zero is
    // even, so `[]` names the tenant document.
    expect(fs.doc([]).path).toBe(root);
  });
});
