// An in-memory document database for unit tests, with the same query engine and write semantics as
// the local cloud. Live reads deliver the current state on a microtask, then each change of what
// they read: a write that leaves a document or a query's result as it was emits nothing.
import { applySet, applyUpdate, cloneData, validateData } from "../../../common/docdb/document-writes.ts";
import { DocDbError } from "../../../common/docdb/errors.ts";
import { newDocumentId } from "../../../common/docdb/ids.ts";
import {
  type DocSnapshot,
  type DocumentData,
  GeoPoint,
  type QueryDoc,
  type QuerySpec,
  Timestamp,
  type WriteOp,
} from "../../../common/docdb/model.ts";
import { collectionPathSegments, docPathSegments, splitDocPath } from "../../../common/docdb/paths.ts";
import {
  type CompiledQuery,
  compareValues,
  compileQuery,
  countQuery,
  runQuery,
  validateQuery,
} from "../../../common/docdb/query-engine.ts";
import { type Stream, streamFrom } from "../../../common/docdb/streams.ts";
import type { DocDb, Transaction } from "./index.ts";

/** A stored document; never modified once stored (a write stores a new one), so identity is its version. */
type Stored = QueryDoc;

/** A document's state after a write, before it is stored. */
interface Staged {
  collection: string;
  path: string;
  id: string;
  after: Stored | undefined;
}

/** A stored change of one document. */
interface Change extends Staged {
  before: Stored | undefined;
}

interface DocWatch {
  emit(doc: Stored | undefined): void;
}

interface QueryWatch {
  spec: QuerySpec;
  /** The spec as text, equal for equal specs. */
  key: string;
  query: CompiledQuery;
  last: Stored[];
  emit(result: Stored[]): void;
}

/** How often a transaction runs again after a conflicting write before it gives up. */
const transactionAttempts = 5;

function snapshotOf(path: string, doc: Stored | undefined): DocSnapshot {
  const id = path.slice(path.lastIndexOf("/") + 1);
  return doc
    ? { id, path, exists: true, data: cloneData(doc.data) }
    : { id, path, exists: false, data: undefined };
}

function copyResult(result: Stored[]): QueryDoc[] {
  return result.map((doc) => ({ id: doc.id, path: doc.path, data: cloneData(doc.data) }));
}

/** The map's entry for `key`, created when missing. */
function entry<V>(map: Map<string, V>, key: string, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

function specKey(spec: QuerySpec): string {
  return JSON.stringify(spec, (_, value: unknown) => {
    if (value instanceof Timestamp) return { timestamp: [value.seconds, value.nanoseconds] };
    if (value instanceof GeoPoint) return { geopoint: [value.latitude, value.longitude] };
    return value;
  });
}

function sameResult(a: Stored[], b: Stored[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc === b[i]);
}

/**
 * A live query's result after some changes, worked out from its last result where that is exact;
 * `rerun` runs the query over the whole collection where it is not.
 */
function nextResult(
  query: CompiledQuery,
  last: Stored[],
  changes: Change[],
  rerun: () => Stored[],
): Stored[] {
  const limit = query.limit;
  if (limit === 0) return last;
  const relevant = changes.filter(
    ({ before, after }) => (before && query.matches(before.data)) || (after && query.matches(after.data)),
  );
  if (relevant.length === 0) return last;
  const changed = new Set(relevant.map((change) => change.path));
  const candidates = last.filter((doc) => !changed.has(doc.path));
  for (const { after } of relevant) {
    if (after && query.matches(after.data)) candidates.push(after);
  }
  candidates.sort(query.compare);
  if (limit === undefined) return candidates;
  const boundary = last[limit - 1];
  if (boundary !== undefined) {
    // Documents beyond a full result all ranked after its last one; only when enough candidates rank
    // at or before it can none of those documents have moved up into the result.
    let before = 0;
    for (const doc of candidates) if (query.compare(doc, boundary) <= 0) before++;
    if (before < limit) return rerun();
  }
  if (candidates.length > limit) candidates.length = limit;
  return candidates;
}

/** Validates a write's path and data up front, so a bad write fails where it is made. */
function checkedOp(op: WriteOp): WriteOp {
  docPathSegments(op.path);
  switch (op.kind) {
    case "set":
      return { kind: "set", path: op.path, data: validateData(op.data), merge: op.merge === true };
    case "update":
      return { kind: "update", path: op.path, fields: validateData(op.fields) };
    case "delete":
      return { kind: "delete", path: op.path };
    default:
      throw new DocDbError("invalid-argument", `Unknown write kind ${JSON.stringify((op as WriteOp).kind)}`);
  }
}

export class MemoryDocDb implements DocDb {
  /** Reads hand over copies of the stored data. */
  readonly ownsReads = true;
  private readonly collections = new Map<string, Map<string, Stored>>();
  private readonly docWatches = new Map<string, Set<DocWatch>>();
  private readonly queryWatches = new Map<string, Set<QueryWatch>>();

  /** Seeds the store with documents by path. */
  constructor(initial: Record<string, DocumentData> = {}) {
    const ops = Object.entries(initial).map(([path, data]): WriteOp => ({ kind: "set", path, data }));
    this.commit(this.stage(ops));
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    docPathSegments(path);
    return snapshotOf(path, this.lookup(path));
  }

  watchDoc(path: string): Stream<DocSnapshot> {
    docPathSegments(path);
    return streamFrom((next) => {
      const watch: DocWatch = {
        emit: (doc) => {
          const snapshot = snapshotOf(path, doc);
          queueMicrotask(() => watches.has(watch) && next(snapshot));
        },
      };
      const watches = entry(this.docWatches, path, () => new Set<DocWatch>());
      watches.add(watch);
      watch.emit(this.lookup(path));
      return () => watches.delete(watch);
    });
  }

  async query(collectionPath: string, spec?: QuerySpec): Promise<QueryDoc[]> {
    collectionPathSegments(collectionPath);
    return copyResult(this.run(collectionPath, validateQuery(spec)));
  }

  async count(collectionPath: string, spec?: QuerySpec): Promise<number> {
    collectionPathSegments(collectionPath);
    const docs = this.collections.get(collectionPath);
    return docs ? countQuery(docs.values(), validateQuery(spec)) : 0;
  }

  watchQuery(collectionPath: string, spec?: QuerySpec): Stream<QueryDoc[]> {
    collectionPathSegments(collectionPath);
    const clean = validateQuery(spec);
    return streamFrom((next) => {
      const watch: QueryWatch = {
        spec: clean,
        key: specKey(clean),
        query: compileQuery(clean),
        last: this.run(collectionPath, clean),
        emit: (result) => {
          const copy = copyResult(result);
          queueMicrotask(() => watches.has(watch) && next(copy));
        },
      };
      const watches = entry(this.queryWatches, collectionPath, () => new Set<QueryWatch>());
      watches.add(watch);
      watch.emit(watch.last);
      return () => watches.delete(watch);
    });
  }

  async set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.commit(this.stage([{ kind: "set", path, data, merge: options?.merge }]));
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    this.commit(this.stage([{ kind: "update", path, fields }]));
  }

  async delete(path: string): Promise<void> {
    this.commit(this.stage([{ kind: "delete", path }]));
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    collectionPathSegments(collectionPath);
    const id = newDocumentId();
    this.commit(this.stage([{ kind: "set", path: `${collectionPath}/${id}`, data }]));
    return id;
  }

  newId(): string {
    return newDocumentId();
  }

  async batch(ops: WriteOp[]): Promise<void> {
    this.commit(this.stage(ops));
  }

  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, Stored | undefined>();
      const writes: WriteOp[] = [];
      const tx: Transaction = {
        get: async (path) => {
          // The production database demands this too; holding to it here keeps code portable.
          if (writes.length > 0) {
            throw new DocDbError(
              "invalid-argument",
              "A transaction must make all its reads before its writes",
            );
          }
          docPathSegments(path);
          if (!reads.has(path)) reads.set(path, this.lookup(path));
          return snapshotOf(path, reads.get(path));
        },
        set: (path, data, options) => {
          writes.push(checkedOp({ kind: "set", path, data, merge: options?.merge }));
        },
        update: (path, fields) => {
          writes.push(checkedOp({ kind: "update", path, fields }));
        },
        delete: (path) => {
          writes.push(checkedOp({ kind: "delete", path }));
        },
      };
      const result = await fn(tx);
      const conflict = [...reads].some(([path, doc]) => this.lookup(path) !== doc);
      if (!conflict) {
        this.commit(this.stage(writes));
        return result;
      }
      if (attempt >= transactionAttempts) {
        throw new DocDbError("aborted", "The transaction met conflicting writes too often");
      }
    }
  }

  private lookup(path: string): Stored | undefined {
    const { collection, id } = splitDocPath(path);
    return this.collections.get(collection)?.get(id);
  }

  private run(collectionPath: string, spec: QuerySpec): Stored[] {
    const docs = this.collections.get(collectionPath);
    return docs ? runQuery(docs.values(), spec) : [];
  }

  /** Works out every write's result without storing anything: any failure leaves the store as it was. */
  private stage(ops: WriteOp[]): Map<string, Staged> {
    const staged = new Map<string, Staged>();
    for (const raw of ops) {
      const op = checkedOp(raw);
      const { collection, id } = splitDocPath(op.path);
      const before = staged.has(op.path) ? staged.get(op.path)!.after : this.lookup(op.path);
      let data: DocumentData | undefined;
      if (op.kind === "set") {
        data = applySet(before?.data, op.data, op.merge === true);
      } else if (op.kind === "update") {
        if (!before) throw new DocDbError("not-found", `No document to update at ${op.path}`);
        data = applyUpdate(before.data, op.fields);
      }
      const after = data && { id, path: op.path, data };
      staged.set(op.path, { collection, path: op.path, id, after });
    }
    return staged;
  }

  /** Stores staged writes at once, then tells the live reads whose view changed. */
  private commit(staged: Map<string, Staged>): void {
    const changed = new Map<string, Change[]>();
    for (const change of staged.values()) {
      const docs = entry(this.collections, change.collection, () => new Map<string, Stored>());
      const before = docs.get(change.id);
      const after = change.after;
      if (!before && !after) continue;
      if (before && after && compareValues(before.data, after.data) === 0) continue;
      if (after) docs.set(change.id, after);
      else docs.delete(change.id);
      entry(changed, change.collection, () => []).push({ ...change, before });
      for (const watch of this.docWatches.get(change.path) ?? []) watch.emit(after);
    }
    for (const [collection, changes] of changed) {
      // Live queries with the same spec share one pass over the collection.
      const passes = new Map<string, Stored[]>();
      const rerun = (watch: QueryWatch) => entry(passes, watch.key, () => this.run(collection, watch.spec));
      for (const watch of this.queryWatches.get(collection) ?? []) {
        const result = nextResult(watch.query, watch.last, changes, () => rerun(watch));
        if (sameResult(result, watch.last)) continue;
        watch.last = result;
        watch.emit(result);
      }
    }
  }
}
