// Live reads over the document store: a document or a query result now and after every change.
// Shared by the admin port and the WebSocket hub, so both see changes the same way.
import type { QuerySpec } from "../../common/docdb/model.ts";
import { parentCollectionPath } from "../../common/docdb/paths.ts";
import { compareValues, matchesFilters } from "../../common/docdb/query-engine.ts";
import type { DocumentStore, Entry } from "./store.ts";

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

/** Calls `next` with the query's result now and whenever that result changes. */
export function watchEntries(
  store: DocumentStore,
  collection: string,
  spec: QuerySpec | undefined,
  next: (entries: Entry[]) => void,
): () => void {
  const filters = spec?.filters ?? [];
  let last = store.query(collection, spec);
  const stop = store.onChange(collection, (change) => {
    // A document that matches the filters neither before nor after cannot change the result.
    const touches = [change.before, change.after].some(
      (e) => e !== undefined && matchesFilters(e.data, filters),
    );
    if (!touches) return;
    const result = store.query(collection, spec);
    if (sameEntries(result, last)) return;
    last = result;
    next(result);
  });
  next(last);
  return stop;
}
