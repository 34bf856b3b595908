// The document-database port over the local store, for the cloud's own code and for tests: no
// access rules, and every write is seen by live subscribers like a client's write.
import { cloneData, validateData } from "../../common/docdb/document-writes.ts";
import { DocDbError } from "../../common/docdb/errors.ts";
import { newDocumentId } from "../../common/docdb/ids.ts";
import type { DocSnapshot, DocumentData, QueryDoc, QuerySpec, WriteOp } from "../../common/docdb/model.ts";
import { collectionPathSegments, docPathSegments, lastSegment } from "../../common/docdb/paths.ts";
import { validateFieldPath, validateQuery } from "../../common/docdb/query-engine.ts";
import { type Stream, streamFrom } from "../../common/docdb/streams.ts";
import type { DocDb, Transaction } from "../../src/platform/docdb/index.ts";
import type { DocumentStore, Entry, Precondition } from "./store.ts";
import { watchEntries, watchEntry } from "./watch.ts";

/**
 * Counts runs in all, the first one included: a transaction that keeps conflicting runs its
 * function five times, and the fifth conflict reaches the caller.
 */
const TRANSACTION_ATTEMPTS = 5;

/**
 * The data is cloned, so a caller that edits a snapshot does not edit the store's entry. A missing
 * document gives exists false and data undefined.
 */
function snapshotOf(path: string, entry: Entry | undefined): DocSnapshot {
  return {
    id: lastSegment(path),
    path,
    exists: entry !== undefined,
    data: entry ? cloneData(entry.data) : undefined,
  };
}

function queryDocOf(entry: Entry): QueryDoc {
  return { id: entry.id, path: entry.path, data: cloneData(entry.data) };
}

/** Checks a write that came from code or the wire and returns a clean copy. */
export function validateOp(op: WriteOp): WriteOp {
  // The path is checked before the kind, so a delete, which has no data to validate, still has its
  // path checked.
  docPathSegments(op.path);
  switch (op.kind) {
    case "set":
      return { kind: "set", path: op.path, data: validateData(op.data), merge: op.merge === true };
    case "update": {
      const fields = validateData(op.fields);
      // Checked here too, since an update of a missing document never reaches the field paths.
      for (const field of Object.keys(fields)) validateFieldPath(field);
      return { kind: "update", path: op.path, fields };
    }
    case "delete":
      return { kind: "delete", path: op.path };
    default:
      throw new DocDbError("invalid-argument", "Unknown write kind");
  }
}

export class AdminDocDb implements DocDb {
  constructor(private readonly store: DocumentStore) {}

  async getDoc(path: string): Promise<DocSnapshot> {
    docPathSegments(path);
    return snapshotOf(path, this.store.get(path));
  }

  watchDoc(path: string): Stream<DocSnapshot> {
    // Checked outside the stream, so a bad path throws at the call and not later through the
    // stream.
    docPathSegments(path);
    return streamFrom((next) => watchEntry(this.store, path, (entry) => next(snapshotOf(path, entry))));
  }

  async query(collectionPath: string, spec?: QuerySpec): Promise<QueryDoc[]> {
    collectionPathSegments(collectionPath);
    return this.store.query(collectionPath, validateQuery(spec)).map(queryDocOf);
  }

  async count(collectionPath: string, spec?: QuerySpec): Promise<number> {
    collectionPathSegments(collectionPath);
    return this.store.count(collectionPath, validateQuery(spec));
  }

  watchQuery(collectionPath: string, spec?: QuerySpec): Stream<QueryDoc[]> {
    collectionPathSegments(collectionPath);
    const clean = validateQuery(spec);
    return streamFrom((next) =>
      watchEntries(this.store, collectionPath, clean, (docs) => next(docs.map(queryDocOf))),
    );
  }

  async set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    await this.batch([{ kind: "set", path, data, merge: options?.merge }]);
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    await this.batch([{ kind: "update", path, fields }]);
  }

  async delete(path: string): Promise<void> {
    await this.batch([{ kind: "delete", path }]);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    collectionPathSegments(collectionPath);
    const id = newDocumentId();
    // Goes through set and so through batch, which validates the new path and the data before
    // anything is written.
    await this.set(`${collectionPath}/${id}`, data);
    return id;
  }

  newId(): string {
    return newDocumentId();
  }

  async batch(ops: WriteOp[]): Promise<void> {
    // The map finishes before write starts, so one invalid operation in the list rejects the whole
    // batch with nothing planned or committed.
    this.write(ops.map(validateOp));
  }

  /**
   * Expects operations that validateOp has already passed. Planning and committing happen in one
   * synchronous step; an await between them would let another write in after the plan was made.
   */
  private write(ops: WriteOp[], preconditions?: Precondition[]): void {
    this.store.commit(this.store.plan(ops), preconditions);
  }

  /**
   * Runs fn against the store, queues its writes, and commits them together with the versions it
   * read. Since fn may run several times, its effects outside tx may be repeated.
   */
  async transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      // Reads and operations are made anew for each attempt, so a retry carries over nothing from
      // the run that conflicted.
      const reads = new Map<string, number>();
      const ops: WriteOp[] = [];
      const tx: Transaction = {
        get: async (path) => {
          docPathSegments(path);
          // Reads come straight from the store, so a get does not see writes queued earlier in the
          // same transaction.
          const entry = this.store.get(path);
          // The first version read is the one kept, and a missing document counts as version 0. If
          // a document is read at version 3 and again at 4, the commit is still held to 3.
          if (!reads.has(path)) reads.set(path, entry?.version ?? 0);
          return snapshotOf(path, entry);
        },
        set: (path, data, options) =>
          ops.push(validateOp({ kind: "set", path, data, merge: options?.merge })),
        update: (path, fields) => ops.push(validateOp({ kind: "update", path, fields })),
        delete: (path) => ops.push(validateOp({ kind: "delete", path })),
      };
      // Stands outside the try, so an error thrown by fn ends the transaction without a retry and
      // without a write.
      const result = await fn(tx);
      try {
        this.write(
          ops,
          [...reads].map(([path, version]) => ({ path, version })),
        );
        return result;
      } catch (err) {
        // A retry follows at once, without a delay, and only for "aborted"; other errors are
        // thrown on the first attempt.
        if (!(err instanceof DocDbError && err.code === "aborted") || attempt >= TRANSACTION_ATTEMPTS)
          throw err;
      }
    }
  }
}
