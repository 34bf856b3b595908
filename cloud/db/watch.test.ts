// A query result's changes by position: applied in order to the last result they give the next one;
// and a live result worked from each change alone stays what reading the query again would give.
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import type { QuerySpec, WriteOp } from "../../common/docdb/model.ts";
import { applyResultChanges } from "../../common/docdb/socket.ts";
import { wireDoc } from "./access.ts";
import { DocumentStore, type Entry } from "./store.ts";
import { resultChanges, watchEntries } from "./watch.ts";

/**
 * The data is built from the version, so two entries with one id differ in both or in neither.
 * That matters because two versions with equal data would count as the same entry and give no
 * step.
 */
const entry = (id: string, version = 1): Entry => ({
  path: `c/${id}`,
  collection: "c",
  id,
  data: { v: version },
  version,
});
/**
 * Reads a result from short text: "a b2" gives a at version 1 and b at version 2. An id is one
 * character, and a missing number means 1.
 */
const list = (spec: string) =>
  spec
    .split(" ")
    .filter(Boolean)
    .map((s) => entry(s[0]!, Number(s.slice(1) || 1)));

/**
 * Runs the steps through the function that rebuilds a result from wire changes, with each document
 * reduced to text such as "b2". Comparing the texts therefore checks order and versions together.
 */
function replay(before: Entry[], after: Entry[]) {
  const changes = resultChanges(before, after);
  const wire = changes.map((c) => (c.op === "removed" ? c : { ...c, doc: wireDoc(c.entry.path, c.entry) }));
  const got = applyResultChanges(
    before.map((e) => `${e.id}${e.version}`),
    wire,
    (doc) => `${doc.id}${doc.version}`,
  );
  return { changes, got, want: after.map((e) => `${e.id}${e.version}`) };
}

describe("resultChanges", () => {
  // [case, before, after, number of changes]
  const cases: [string, string, string, number][] = [
    ["nothing changed", "a b c", "a b c", 0],
    ["one added in the middle", "a c", "a b c", 1],
    ["one removed", "a b c", "a c", 1],
    ["one changed in place", "a b c", "a b2 c", 1],
    ["one moved down", "a b c d", "a c d b2", 1],
    ["one moved up", "a b c d", "d2 a b c", 1],
    ["all replaced", "a b", "c d", 4],
  ];
  it.each(cases)("%s", (_name, before, after, count) => {
    const { changes, got, want } = replay(list(before), list(after));
    expect(got).toEqual(want);
    // The count keeps the steps few, not merely correct. From "a b c d" to "a c d b2", b stands
    // where c is due and c comes right after it, so one step takes b from 1 to 3.
    expect(changes).toHaveLength(count);
  });

  it("turns any result into any other", () => {
    // A fixed, nonzero start makes each run draw the same cases, so a failure can be repeated.
    // Zero would stay zero for good.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    // Keeps about half the letters, each at version 1 or 2, in a scrambled order. No id comes
    // twice in one result, which the steps rely on since they find documents by path.
    const pick = () =>
      [..."abcdefgh"]
        .filter(() => random(2) === 0)
        .map((id) => entry(id, 1 + random(2)))
        .sort(() => random(3) - 1);
    for (let run = 0; run < 300; run++) {
      const { got, want } = replay(pick(), pick());
      expect(got).toEqual(want);
    }
  });
});

describe("a live query's result, kept up by each change alone", () => {
  const specs: [string, QuerySpec][] = [
    ["filtered, by id", { filters: [{ field: "kind", op: "==", value: "a" }] }],
    ["ordered", { filters: [], orderBy: { field: "n", direction: "asc" } }],
    ["ordered down, limited", { filters: [], orderBy: { field: "n", direction: "desc" }, limit: 5 }],
    [
      "filtered, ordered, limited",
      {
        filters: [{ field: "kind", op: "==", value: "a" }],
        orderBy: { field: "n", direction: "asc" },
        limit: 3,
      },
    ],
    ["limited, by id", { filters: [], limit: 4 }],
  ];
  it.each(specs)("%s: the same as reading the query again after every write", (_name, spec) => {
    const store = new DocumentStore(new Database(":memory:"));
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    let seen: Entry[] = [];
    const stop = watchEntries(store, "c", spec, (entries) => {
      seen = entries;
    });
    for (let step = 0; step < 400; step++) {
      // Fifteen ids and eight values of n make ties common and let the matches outgrow the limits.
      const path = `c/d${random(15)}`;
      // Writes that enter, leave, move within and move out of the result, and ties of the order field.
      const op: WriteOp =
        random(5) === 0
          ? { kind: "delete", path }
          : { kind: "set", path, data: { kind: random(3) === 0 ? "b" : "a", n: random(8) } };
      // The commit calls its listeners before it returns, so the watched result is already current
      // on the next line.
      store.commit(store.plan([op]));
      expect(seen.map((e) => e.path)).toEqual(store.query("c", spec).map((e) => e.path));
    }
    stop();
  });
});
