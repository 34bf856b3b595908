// The one access layer over the document database, rooted at the tenant's resta/<RestId>/.
// Paths are built from single segments, so an id from outside (a typed code, a link) can never
// re-address another document; reads and writes pass the database's results and errors through unchanged.

import { DocDbError } from "../../common/docdb/errors.ts";
import type { DocSnapshot, DocumentData, FieldValue, QueryDoc, QuerySpec } from "../../common/docdb/model.ts";
import { joinPath } from "../../common/docdb/paths.ts";
import { type Stream, streamOfRead } from "../../common/docdb/streams.ts";
import type { DocDb } from "../platform/docdb/index.ts";

/** A path below the tenant root, one entry per segment: `["outlets", outletId, "entities", "manage", "menu"]`. */
export type PathSegments = readonly string[];

/** A record with its document id; a document's own `id` field wins. */
export type WithId<T> = T & { id: string };

export type QueryOp = "==" | "<" | ">";

/** The document's own data, given its id unless it holds an `id` field itself. */
function withId<T>(doc: QueryDoc): WithId<T> {
  const data = doc.data as WithId<T>;
  if (!Object.hasOwn(data, "id")) data.id = doc.id;
  return data;
}

/** Refuses an id that is not exactly one path segment (holds "/", is empty, "." or ".."). */
export function segment(id: string): string {
  return joinPath(id);
}

/** A stream whose values pass through `map`. */
export function mapStream<A, B>(source: Stream<A>, map: (value: A) => B): Stream<B> {
  return {
    subscribe: (next, error) => source.subscribe((value) => next(map(value)), error),
    first: () => source.first().then(map),
  };
}

/** A document handle: writes go to the database as given. */
export class DocRef {
  constructor(
    private readonly db: DocDb,
    readonly path: string,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  /** Replaces the document; with `merge`, writes the given fields and merges nested maps. */
  set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.db.set(this.path, data, options);
  }

  /** Writes the named (dotted) fields; fails when the document does not exist. */
  update(fields: DocumentData): Promise<void> {
    return this.db.update(this.path, fields);
  }

  delete(): Promise<void> {
    return this.db.delete(this.path);
  }

  /** The document's snapshot, once. */
  get(): Stream<DocSnapshot> {
    return streamOfRead(() => this.db.getDoc(this.path));
  }
}

/** A collection handle, possibly narrowed by conditions, one ordering and a limit. */
export class ColRef {
  constructor(
    private readonly db: DocDb,
    readonly path: string,
    readonly spec: QuerySpec = { filters: [] },
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  /** The document with this id in the collection; the id must be one segment. */
  doc(id: string): DocRef {
    return new DocRef(this.db, `${this.path}/${segment(id)}`);
  }

  /** Adds a document under a generated id. */
  async add(data: DocumentData): Promise<DocRef> {
    const id = await this.db.add(this.path, data);
    return this.doc(id);
  }

  /** Dotted fields reach into maps (`address.city`). */
  where(field: string, op: QueryOp, value: FieldValue): ColRef {
    return this.narrowed({ ...this.spec, filters: [...this.spec.filters, { field, op, value }] });
  }

  orderBy(field: string, direction: "asc" | "desc" = "asc"): ColRef {
    if (this.spec.orderBy) throw new DocDbError("invalid-argument", "A query orders by one field only");
    return this.narrowed({ ...this.spec, orderBy: { field, direction } });
  }

  limit(count: number): ColRef {
    return this.narrowed({ ...this.spec, limit: count });
  }

  private narrowed(spec: QuerySpec): ColRef {
    return new ColRef(this.db, this.path, spec);
  }
}

export type QueryFn = (col: ColRef) => ColRef;

export class FirestoreService {
  /** The database client; one caller uses its id generator. */
  readonly afs: { createId(): string; db: DocDb };
  /** resta/<RestId>: the tenant document, and the root of every path. */
  readonly rootPath: string;

  constructor(
    private readonly db: DocDb,
    restId: string,
  ) {
    this.rootPath = joinPath("resta", segment(restId));
    this.afs = { createId: () => db.newId(), db };
  }

  /** A document handle; `[]` is the tenant document itself; a handle is returned unchanged. */
  doc(path: PathSegments | DocRef): DocRef {
    if (path instanceof DocRef) return path;
    if (path.length % 2 !== 0) throw new DocDbError("invalid-argument", `[${path}] names a collection`);
    return new DocRef(this.db, this.join(path));
  }

  /** A collection handle narrowed by `query`; a handle is returned unchanged and `query` ignored. */
  col(path: PathSegments | ColRef, query?: QueryFn): ColRef {
    if (path instanceof ColRef) return path;
    if (path.length % 2 !== 1) throw new DocDbError("invalid-argument", `[${path}] names a document`);
    const col = new ColRef(this.db, this.join(path));
    return query ? query(col) : col;
  }

  /** The document's data on subscription and on every change; undefined while it does not exist. */
  doc$<T = DocumentData>(path: PathSegments | DocRef): Stream<T | undefined> {
    const ref = this.doc(path);
    return mapStream(this.db.watchDoc(ref.path), (snap) => (snap.exists ? (snap.data as T) : undefined));
  }

  /** The matching documents' data, without their ids, on subscription and on every change. */
  col$<T = DocumentData>(path: PathSegments | ColRef, query?: QueryFn): Stream<T[]> {
    const ref = this.col(path, query);
    return mapStream(this.db.watchQuery(ref.path, ref.spec), (docs) => docs.map((doc) => doc.data as T));
  }

  /** As `col$`, each record carrying its document id unless the document holds an `id` field itself. */
  colWithIds$<T = DocumentData>(path: PathSegments | ColRef, query?: QueryFn): Stream<WithId<T>[]> {
    const ref = this.col(path, query);
    const source = this.db.watchQuery(ref.path, ref.spec);
    const copies = (docs: QueryDoc[]) => docs.map((doc) => ({ id: doc.id, ...doc.data }) as WithId<T>);
    // A live result may hold the adapter's kept documents; a one-shot read's own data can take its id.
    const own = this.db.ownsReads === true ? (docs: QueryDoc[]) => docs.map((doc) => withId<T>(doc)) : copies;
    return {
      subscribe: (next, error) => source.subscribe((docs) => next(copies(docs)), error),
      first: () => source.first().then(own),
    };
  }

  private join(path: PathSegments): string {
    // One check of every segment: a list's reads build thousands of these.
    return path.length === 0 ? this.rootPath : `${this.rootPath}/${joinPath(...path)}`;
  }
}
