// The document model the client and the local cloud share: field values, documents, queries and
// writes. The port in src/platform/docdb/ and the cloud's store are both built on it.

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
