// The document-database port: everything the client reads or writes goes through this interface,
// so the local cloud, the in-memory store and a production SDK adapter are interchangeable.

/** A point in time with nanosecond precision, as the database stores it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A geographic point; points order by latitude, then longitude. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** Write sentinel: adds `by` to a number field atomically (a missing field counts as 0). */
export class Increment {
  constructor(readonly by: number) {}
}

export function increment(by: number): Increment {
  return new Increment(by);
}

export type FieldValue =
  null | boolean | number | string | Timestamp | GeoPoint | FieldValue[] | { [field: string]: FieldValue };

/** A document's fields; values are FieldValues (or Increment sentinels inside writes). */
export type DocumentData = Record<string, unknown>;

export type WhereOp = "==" | "<" | "<=" | ">" | ">=";

export interface Filter {
  /** Dotted paths reach into maps: `address.city`. */
  field: string;
  op: WhereOp;
  value: FieldValue;
}

export interface QuerySpec {
  filters: Filter[];
  orderBy?: { field: string; direction: "asc" | "desc" };
  limit?: number;
}

/** A live read: `subscribe` delivers the current state and then every change until ended. */
export interface Stream<T> {
  subscribe(next: (value: T) => void, error?: (err: unknown) => void): () => void;
  /** The current state, once. */
  first(): Promise<T>;
}

export interface DocSnapshot {
  id: string;
  path: string;
  exists: boolean;
  /** Absent when the document does not exist. */
  data: DocumentData | undefined;
}

export interface QueryDoc {
  id: string;
  path: string;
  data: DocumentData;
}

export type WriteOp =
  | { kind: "set"; path: string; data: DocumentData; merge?: boolean }
  | { kind: "update"; path: string; fields: DocumentData }
  | { kind: "delete"; path: string };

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
  getDoc(path: string): Promise<DocSnapshot>;
  watchDoc(path: string): Stream<DocSnapshot>;
  query(collectionPath: string, spec?: QuerySpec): Promise<QueryDoc[]>;
  watchQuery(collectionPath: string, spec?: QuerySpec): Stream<QueryDoc[]>;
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
