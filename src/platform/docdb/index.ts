// The document-database port: everything the client reads or writes goes through this interface,
// so the local cloud, the in-memory store and a production SDK adapter are interchangeable.
import type { DocSnapshot, DocumentData, QueryDoc, QuerySpec, WriteOp } from "../../../common/docdb/model.ts";
import type { Stream } from "../../../common/docdb/streams.ts";

/** Reads inside a transaction see a consistent state; its writes apply together or not at all. */
export interface Transaction {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): void;
  update(path: string, fields: DocumentData): void;
  delete(path: string): void;
}

/** Supplies the signed-in customer's current ID token, or null for a guest. */
export type IdTokenSource = () => Promise<string | null>;

export interface DocDb {
  /**
   * Whether one-shot reads (`getDoc`, `query`, a stream's `first`) hand over data that nobody else
   * holds, so that the caller may change it instead of copying it.
   */
  readonly ownsReads?: boolean;
  getDoc(path: string): Promise<DocSnapshot>;
  watchDoc(path: string): Stream<DocSnapshot>;
  query(collectionPath: string, spec?: QuerySpec): Promise<QueryDoc[]>;
  watchQuery(collectionPath: string, spec?: QuerySpec): Stream<QueryDoc[]>;
  /** How many documents the query names (at most its limit). */
  count(collectionPath: string, spec?: QuerySpec): Promise<number>;
  /** Replaces the document, or with `merge` writes the given fields and merges nested maps. */
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Writes dotted field paths; fails when the document does not exist. */
  update(path: string, fields: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document with a new 20-character id and returns the id. */
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /** A fresh 20-character document id, without a write. */
  newId(): string;
  /** Applies all writes atomically. */
  batch(ops: WriteOp[]): Promise<void>;
  /** Runs `fn` with consistent reads; its writes commit atomically, retried on a conflicting write. */
  transaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}
