// Live reads over the document store: a document or a query result now and after every change.
// Shared by the admin port and the WebSocket hub, so both see changes the same way.
import type { QuerySpec } from "../../common/docdb/model.ts";
import { parentCollectionPath } from "../../common/docdb/paths.ts";
import {
  type CompiledQuery,
  compareValues,
  compileQuery,
  insertionIndex,
  matchesFilters,
} from "../../common/docdb/query-engine.ts";
import type { DocChange, DocumentStore, Entry } from "./store.ts";

/** Same document, same fields: a write that changed nothing is not news. */
function sameEntry(a: Entry | undefined, b: Entry | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.path === b.path && (a.version === b.version || compareValues(a.data, b.data) === 0);
}

function sameEntries(a: Entry[], b: Entry[]): boolean {
  return a.length === b.length && a.every((entry, i) => sameEntry(entry, b[i]));
}

/** Calls `next` with the document (undefined while absent) now and after each write that changes it. */
export function watchEntry(
  store: DocumentStore,
  path: string,
  next: (entry: Entry | undefined) => void,
): () => void {
  const stop = store.onChange(parentCollectionPath(path), (change) => {
    if (change.path === path && !sameEntry(change.before, change.after)) next(change.after);
  });
  next(store.get(path));
  return stop;
}

/** Where the entry stands in the result, found by its order; -1 when it is not there. */
function indexIn(result: readonly Entry[], entry: Entry, query: CompiledQuery): number {
  const after = insertionIndex(result, entry, query.compare as (a: Entry, b: Entry) => number);
  for (let i = after - 1; i >= 0 && query.compare(result[i]!, entry) === 0; i--)
    if (result[i]!.path === entry.path) return i;
  return result.findIndex((e) => e.path === entry.path);
}

/**
 * The result after one document's change, worked from the last result by that document alone: it
 * leaves, enters or moves. Only a limited result that loses a document while at its limit is read
 * again, for the next document to move up. The same array when the result is unchanged.
 */
export function nextResult(
  last: Entry[],
  change: DocChange,
  query: CompiledQuery,
  readAgain: () => Entry[],
): Entry[] {
  const was = change.before ? indexIn(last, change.before, query) : -1;
  const fits = change.after !== undefined && query.matches(change.after.data);
  if (was < 0 && !fits) return last;
  const limit = query.limit;
  // A full limited result may have more matches beyond its limit, which it does not hold.
  const full = limit !== undefined && last.length === limit;
  const next = last.slice();
  if (was >= 0) next.splice(was, 1);
  if (fits) {
    const at = insertionIndex(next, change.after!, query.compare as (a: Entry, b: Entry) => number);
    // A document of a full result that moved to its end may have passed one beyond the limit.
    if (full && was >= 0 && at === next.length) return readAgain();
    if (limit === undefined || at < limit) {
      next.splice(at, 0, change.after!);
      if (limit !== undefined && next.length > limit) next.pop();
      return next;
    }
  }
  if (was < 0) return last;
  // A full result lost a document: the next one beyond the limit takes its place.
  return full ? readAgain() : next;
}

/** Calls `next` with the query's result now and whenever that result changes. */
export function watchEntries(
  store: DocumentStore,
  collection: string,
  spec: QuerySpec | undefined,
  next: (entries: Entry[]) => void,
): () => void {
  const filters = spec?.filters ?? [];
  const query = compileQuery(spec);
  let last = store.query(collection, spec);
  const stop = store.onChange(collection, (change) => {
    // A document that matches the filters neither before nor after cannot change the result.
    const touches = [change.before, change.after].some(
      (e) => e !== undefined && matchesFilters(e.data, filters),
    );
    if (!touches) return;
    const result = nextResult(last, change, query, () => store.query(collection, spec));
    if (sameEntries(result, last)) return;
    last = result;
    next(result);
  });
  next(last);
  return stop;
}

/** One step from a query's last result to its next, by position (see ResultChange). */
export type EntryChange =
  | { op: "removed"; index: number }
  | { op: "added"; index: number; entry: Entry }
  | { op: "modified"; from: number; index: number; entry: Entry };

/**
 * The steps that turn `before` into `after`: removals first (from the end, so earlier positions hold),
 * then each position of `after` in turn. Linear for the usual writes (one document added, changed,
 * moved or removed); a document that moved is found by a search.
 */
export function resultChanges(before: Entry[], after: Entry[]): EntryChange[] {
  const changes: EntryChange[] = [];
  const kept = new Set(after.map((e) => e.path));
  const working = before.map((e) => e);
  for (let i = working.length - 1; i >= 0; i--) {
    if (kept.has(working[i]!.path)) continue;
    changes.push({ op: "removed", index: i });
    working.splice(i, 1);
  }
  const present = new Set(working.map((e) => e.path));
  const position = new Map(after.map((e, i) => [e.path, i]));
  let index = 0;
  while (index < after.length) {
    const entry = after[index]!;
    const here = working[index];
    if (here?.path === entry.path) {
      if (!sameEntry(here, entry)) changes.push({ op: "modified", from: index, index, entry });
      working[index] = entry;
      index++;
    } else if (!present.has(entry.path)) {
      changes.push({ op: "added", index, entry });
      working.splice(index, 0, entry);
      present.add(entry.path);
      index++;
    } else if (here && working[index + 1]?.path === entry.path) {
      // The document here moved down: it goes to its new place, the rest close up.
      const to = Math.min(position.get(here.path)!, working.length - 1);
      const moved = after[position.get(here.path)!]!;
      changes.push({ op: "modified", from: index, index: to, entry: moved });
      working.splice(index, 1);
      working.splice(to, 0, moved);
    } else {
      const from = working.findIndex((e, i) => i > index && e.path === entry.path);
      changes.push({ op: "modified", from, index, entry });
      working.splice(from, 1);
      working.splice(index, 0, entry);
      index++;
    }
  }
  return changes;
}
