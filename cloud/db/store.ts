// The durable document store: one SQLite table of documents keyed by path, mirrored in memory so
// that queries never parse JSON. A write reaches SQLite (and its fsync) before the memory copy and
// before anyone is told about it.
import type Database from "better-sqlite3";
import { applySet, applyUpdate } from "../../common/docdb/document-writes.ts";
import { DocDbError } from "../../common/docdb/errors.ts";
import type { DocumentData, QuerySpec, WriteOp } from "../../common/docdb/model.ts";
import { splitDocPath } from "../../common/docdb/paths.ts";
import { countQuery, runQuery } from "../../common/docdb/query-engine.ts";
import { decodeData, encodeData } from "../../common/docdb/wire.ts";

/** A stored document; `version` is the number of the commit that last wrote it. */
export interface Entry {
  path: string;
  collection: string;
  id: string;
  data: DocumentData;
  version: number;
}

/** One write worked out against the current state, before the rules and the commit. */
export interface PlannedWrite {
  op: "create" | "update" | "delete";
  path: string;
  /** The document before this write (after earlier writes of the same batch). */
  before: DocumentData | undefined;
  /** The document after it; absent for a delete. */
  after: DocumentData | undefined;
  /** An update of a document that does not exist: refused at commit, after the rules had their say. */
  missing?: boolean;
}

/** A transaction's read: the document must still have this version (0: must still be absent). */
export interface Precondition {
  path: string;
  version: number;
}

export interface DocChange {
  path: string;
  collection: string;
  before: Entry | undefined;
  after: Entry | undefined;
}

export type ChangeListener = (change: DocChange) => void;

const schema = `
  CREATE TABLE IF NOT EXISTS documents (
    path TEXT PRIMARY KEY,
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    version INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export class DocumentStore {
  private readonly collections = new Map<string, Map<string, Entry>>();
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private sequence: number;
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly setMeta: Database.Statement;
  private readonly getMeta: Database.Statement;

  constructor(private readonly db: Database.Database) {
    // Held for the connection's life: a second cloud on the same folder would serve a stale copy.
    db.pragma("locking_mode = EXCLUSIVE");
    db.pragma("journal_mode = WAL");
    // FULL: a commit is on disk before its reply, even across a power cut.
    db.pragma("synchronous = FULL");
    db.exec(schema);
    this.upsert = db.prepare(
      `INSERT INTO documents (path, collection, id, data, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    this.remove = db.prepare("DELETE FROM documents WHERE path = ?");
    this.setMeta = db.prepare(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    );
    this.getMeta = db.prepare("SELECT value FROM meta WHERE key = ?");
    // Kept apart from the documents so that a deleted document's version is never handed out again.
    this.sequence = Number(this.meta("sequence") ?? "0");
    this.load();
  }

  private meta(key: string): string | undefined {
    const row = this.getMeta.get(key) as { value: string } | undefined;
    return row?.value;
  }

  private load(): void {
    const rows = this.db.prepare("SELECT path, collection, id, data, version FROM documents").all() as {
      path: string;
      collection: string;
      id: string;
      data: string;
      version: number;
    }[];
    for (const row of rows) {
      this.collection(row.collection).set(row.id, { ...row, data: decodeData(JSON.parse(row.data)) });
    }
  }

  private collection(path: string): Map<string, Entry> {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    return docs;
  }

  /** The stored document; the entry is shared, so callers must not change it. */
  get(path: string): Entry | undefined {
    const { collection, id } = splitDocPath(path);
    return this.collections.get(collection)?.get(id);
  }

  /** The documents of a query, through the shared query engine; entries are shared, not copies. */
  query(collection: string, spec?: QuerySpec): Entry[] {
    const docs = this.collections.get(collection);
    if (!docs) return [];
    return runQuery(docs.values(), spec) as Entry[];
  }

  /** How many documents a query names, without copying any. */
  count(collection: string, spec?: QuerySpec): number {
    const docs = this.collections.get(collection);
    return docs ? countQuery(docs.values(), spec) : 0;
  }

  /** Works out what each write would do, in order, without changing anything. */
  plan(ops: WriteOp[]): PlannedWrite[] {
    const pending = new Map<string, DocumentData | undefined>();
    return ops.map((op) => {
      const before = pending.has(op.path) ? pending.get(op.path) : this.get(op.path)?.data;
      let write: PlannedWrite;
      if (op.kind === "delete") {
        write = { op: "delete", path: op.path, before, after: undefined };
      } else if (op.kind === "set") {
        const after = applySet(before, op.data, op.merge === true);
        write = { op: before ? "update" : "create", path: op.path, before, after };
      } else if (!before) {
        write = { op: "update", path: op.path, before, after: undefined, missing: true };
      } else {
        write = { op: "update", path: op.path, before, after: applyUpdate(before, op.fields) };
      }
      pending.set(op.path, write.after);
      return write;
    });
  }

  /** Applies planned writes as one SQLite transaction, after checking a transaction's reads. */
  commit(writes: PlannedWrite[], preconditions: Precondition[] = []): void {
    for (const pre of preconditions) {
      if ((this.get(pre.path)?.version ?? 0) !== pre.version) {
        throw new DocDbError("aborted", `${pre.path} changed during the transaction`);
      }
    }
    const missing = writes.find((w) => w.missing);
    if (missing) throw new DocDbError("not-found", `No document to update at ${missing.path}`);
    if (writes.length === 0) return;
    const finals = new Map<string, DocumentData | undefined>();
    for (const w of writes) finals.set(w.path, w.after);
    const version = this.sequence + 1;
    const encoded = [...finals].map(([path, data]) => ({
      path,
      ...splitDocPath(path),
      data,
      text: data === undefined ? undefined : JSON.stringify(encodeData(data)),
    }));
    this.db.transaction(() => {
      for (const e of encoded) {
        if (e.text === undefined) this.remove.run(e.path);
        else this.upsert.run(e.path, e.collection, e.id, e.text, version);
      }
      this.setMeta.run("sequence", String(version));
    })();
    this.sequence = version;
    const changes: DocChange[] = [];
    for (const e of encoded) {
      const docs = this.collection(e.collection);
      const before = docs.get(e.id);
      const after =
        e.data === undefined
          ? undefined
          : { path: e.path, collection: e.collection, id: e.id, data: e.data, version };
      if (after) docs.set(e.id, after);
      else docs.delete(e.id);
      changes.push({ path: e.path, collection: e.collection, before, after });
    }
    for (const change of changes) this.notify(change);
  }

  private notify(change: DocChange): void {
    for (const listener of [...(this.listeners.get(change.collection) ?? [])]) {
      try {
        listener(change);
      } catch (err) {
        // One failing subscriber must not keep the others from hearing of the change.
        console.error("A document change listener failed", err);
      }
    }
  }

  /** Calls `listener` after every committed change to a document of the collection. */
  onChange(collection: string, listener: ChangeListener): () => void {
    let set = this.listeners.get(collection);
    if (!set) {
      set = new Set();
      this.listeners.set(collection, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(collection) === set) this.listeners.delete(collection);
    };
  }

  /** Writes the documents in one transaction when the store was never seeded; true when it did. */
  seedOnce(docs: { path: string; data: DocumentData }[]): boolean {
    if (this.meta("seeded")) return false;
    const writes = this.plan(docs.map((d) => ({ kind: "set", path: d.path, data: d.data })));
    this.db.transaction(() => {
      this.commit(writes);
      this.setMeta.run("seeded", new Date().toISOString());
    })();
    return true;
  }

  /** The tenant ids that have a tenant document. */
  tenantIds(): string[] {
    return [...(this.collections.get("resta")?.keys() ?? [])];
  }
}
