// The query semantics of the document store, shared by the in-memory store and the local cloud:
// one total order over values, dotted field paths, filters, ordering with a stable tie-break, limit.
import { DocDbError } from "./errors.ts";
import {
  type DocumentData,
  type FieldValue,
  type Filter,
  GeoPoint,
  type QueryDoc,
  type QuerySpec,
  Timestamp,
} from "./model.ts";

/** A map value: a plain object, not an instance of some class. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The rank of each type in the total order; values of different types compare by rank alone.
const NULL = 0;
const BOOLEAN = 1;
const NUMBER = 2;
const TIMESTAMP = 3;
const STRING = 4;
const GEOPOINT = 5;
const ARRAY = 6;
const MAP = 7;

function typeRank(value: unknown): number {
  if (value === null) return NULL;
  switch (typeof value) {
    case "boolean":
      return BOOLEAN;
    case "number":
      return NUMBER;
    case "string":
      return STRING;
  }
  if (value instanceof Timestamp) return TIMESTAMP;
  if (value instanceof GeoPoint) return GEOPOINT;
  if (Array.isArray(value)) return ARRAY;
  if (isPlainMap(value)) return MAP;
  throw new DocDbError("invalid-argument", `Unsupported value in a comparison: ${String(value)}`);
}

function compareScalars(a: number | string | boolean, b: number | string | boolean): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareArrays(a: unknown[], b: unknown[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return compareScalars(a.length, b.length);
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const aKeys = Object.keys(a).sort();
  const bKeys = Object.keys(b).sort();
  for (const [i, aKey] of aKeys.entries()) {
    const bKey = bKeys[i];
    if (bKey === undefined) break;
    const byKey = compareScalars(aKey, bKey);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[aKey], b[bKey]);
    if (byValue !== 0) return byValue;
  }
  return compareScalars(aKeys.length, bKeys.length);
}

/**
 * Total order over field values: null < booleans < numbers < timestamps < strings < geographic
 * points < lists < maps. Strings compare by UTF-16 code unit, points by latitude then longitude,
 * lists element by element then by length, maps entry by entry in key order then by size.
 */
export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a);
  const byRank = compareScalars(rank, typeRank(b));
  if (byRank !== 0) return byRank;
  switch (rank) {
    case NULL:
      return 0;
    case BOOLEAN:
    case NUMBER:
    case STRING:
      return compareScalars(a as number, b as number);
    case TIMESTAMP: {
      const [x, y] = [a as Timestamp, b as Timestamp];
      return compareScalars(x.seconds, y.seconds) || compareScalars(x.nanoseconds, y.nanoseconds);
    }
    case GEOPOINT: {
      const [x, y] = [a as GeoPoint, b as GeoPoint];
      return compareScalars(x.latitude, y.latitude) || compareScalars(x.longitude, y.longitude);
    }
    case ARRAY:
      return compareArrays(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
  }
}

/** Reads one dotted field path; the path is split once, not per document. */
function fieldReader(fieldPath: string): (data: DocumentData) => unknown {
  const names = fieldPath.split(".");
  return (data) => {
    let current: unknown = data;
    for (const name of names) {
      // Own fields only: a document never reaches into Object.prototype.
      if (!isPlainMap(current) || !Object.hasOwn(current, name)) return undefined;
      current = current[name];
    }
    return current;
  };
}

/** The value at a dotted field path (`address.city`); undefined when any step is missing. */
export function getField(data: DocumentData, fieldPath: string): unknown {
  return fieldReader(fieldPath)(data);
}

function filterTest(filter: Filter): (data: DocumentData) => boolean {
  const read = fieldReader(filter.field);
  const expected = filter.value;
  if (filter.op === "==") {
    // Texts, numbers and flags are equal exactly when ===; the fast path matters on large collections.
    if (typeof expected !== "object" || expected === null) return (data) => read(data) === expected;
    return (data) => {
      const value = read(data);
      return value !== undefined && compareValues(value, expected) === 0;
    };
  }
  const rank = typeRank(expected);
  const holds = {
    "<": (c: number) => c < 0,
    "<=": (c: number) => c <= 0,
    ">": (c: number) => c > 0,
    ">=": (c: number) => c >= 0,
  }[filter.op];
  return (data) => {
    const value = read(data);
    // A range holds only between values of one type: a number is never "less than" a text.
    if (value === undefined || typeRank(value) !== rank) return false;
    return holds(compareValues(value, expected));
  };
}

/** True when the document holds every filter; a missing field never matches. */
export function matchesFilters(data: DocumentData, filters: Filter[]): boolean {
  return filters.every((filter) => filterTest(filter)(data));
}

function compareByName(a: QueryDoc, b: QueryDoc): number {
  return compareScalars(a.id, b.id) || compareScalars(a.path, b.path);
}

/** A query prepared once for running over many documents. */
export interface CompiledQuery {
  /** Whether the document belongs in the result, limit aside (filters hold, order field present). */
  matches(data: DocumentData): boolean;
  /** The result's order. */
  compare(a: QueryDoc, b: QueryDoc): number;
  limit: number | undefined;
}

/**
 * Prepares a query. With an order field, documents lacking it are left out and ties break by
 * document id in the same direction, as the production database does; without one, the order is
 * by document id.
 */
export function compileQuery(spec?: QuerySpec): CompiledQuery {
  const tests = (spec?.filters ?? []).map(filterTest);
  const orderBy = spec?.orderBy;
  if (!orderBy) {
    return {
      matches: (data) => tests.every((test) => test(data)),
      compare: compareByName,
      limit: spec?.limit,
    };
  }
  const read = fieldReader(orderBy.field);
  const sign = orderBy.direction === "desc" ? -1 : 1;
  return {
    matches: (data) => tests.every((test) => test(data)) && read(data) !== undefined,
    compare: (a, b) => sign * (compareValues(read(a.data), read(b.data)) || compareByName(a, b)),
    limit: spec?.limit,
  };
}

/** Where `doc` goes among `sorted` (ordered by `compare`): after every document that comes before it. */
export function insertionIndex<D>(sorted: readonly D[], doc: D, compare: (a: D, b: D) => number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(sorted[mid]!, doc) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first `limit` matches in order, kept as they are found: the whole match is never sorted. */
function firstMatches(docs: Iterable<QueryDoc>, query: CompiledQuery, limit: number): QueryDoc[] {
  const kept: QueryDoc[] = [];
  if (limit === 0) return kept;
  for (const doc of docs) {
    if (!query.matches(doc.data)) continue;
    if (kept.length === limit && query.compare(doc, kept[limit - 1]!) >= 0) continue;
    kept.splice(insertionIndex(kept, doc, query.compare), 0, doc);
    if (kept.length > limit) kept.pop();
  }
  return kept;
}

/** Filters, orders and limits documents. Returns the given document objects, not copies. */
export function runQuery(docs: Iterable<QueryDoc>, spec?: QuerySpec): QueryDoc[] {
  const query = compileQuery(spec);
  if (query.limit !== undefined) return firstMatches(docs, query, query.limit);
  const result: QueryDoc[] = [];
  for (const doc of docs) {
    if (query.matches(doc.data)) result.push(doc);
  }
  const orderBy = spec?.orderBy;
  if (orderBy) {
    // Each order value is read once, not once per comparison.
    const read = fieldReader(orderBy.field);
    const sign = orderBy.direction === "desc" ? -1 : 1;
    const keyed = result.map((doc) => ({ doc, key: read(doc.data) }));
    keyed.sort((a, b) => sign * (compareValues(a.key, b.key) || compareByName(a.doc, b.doc)));
    for (const [i, { doc }] of keyed.entries()) result[i] = doc;
  } else {
    result.sort(compareByName);
  }
  return result;
}

/** How many documents a query names, without ordering or copying them. */
export function countQuery(docs: Iterable<QueryDoc>, spec?: QuerySpec): number {
  const query = compileQuery(spec);
  let count = 0;
  for (const doc of docs) {
    if (query.limit !== undefined && count >= query.limit) break;
    if (query.matches(doc.data)) count++;
  }
  return count;
}

const operators: ReadonlySet<string> = new Set(["==", "<", "<=", ">", ">="]);
const reservedName = /^__.*__$/;

/** Refuses a field path that is not dotted names (none empty, none reserved). */
export function validateFieldPath(fieldPath: unknown): string {
  if (typeof fieldPath !== "string" || fieldPath === "") {
    throw new DocDbError("invalid-argument", "A field path must be a non-empty text");
  }
  for (const name of fieldPath.split(".")) {
    if (name === "" || reservedName.test(name)) {
      throw new DocDbError("invalid-argument", `Invalid field path "${fieldPath}"`);
    }
  }
  return fieldPath;
}

/** A copy of a query value: a field value with no write sentinels, at most 20 levels deep. */
function validateQueryValue(value: unknown, depth = 0): FieldValue {
  if (depth > 20) throw new DocDbError("invalid-argument", "A query value is nested too deeply");
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw new DocDbError("invalid-argument", "A query value must be a finite number");
  }
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((item) => validateQueryValue(item, depth + 1));
  if (isPlainMap(value)) {
    const copy: Record<string, FieldValue> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = validateQueryValue(item, depth + 1);
    return copy;
  }
  throw new DocDbError("invalid-argument", "Unsupported value in a query");
}

function validateFilter(raw: unknown): Filter {
  if (!isPlainMap(raw)) throw new DocDbError("invalid-argument", "A filter must be an object");
  const field = validateFieldPath(raw.field);
  if (typeof raw.op !== "string" || !operators.has(raw.op)) {
    throw new DocDbError("invalid-argument", `Unknown operator ${JSON.stringify(raw.op)}`);
  }
  const op = raw.op as Filter["op"];
  const value = validateQueryValue(raw.value);
  if (value === null && op !== "==") {
    throw new DocDbError("invalid-argument", "null can only be compared with ==");
  }
  return { field, op, value };
}

/** Checks a query that came from outside (the wire, a caller) and returns a clean copy of it. */
export function validateQuery(spec: unknown): QuerySpec {
  if (spec === undefined || spec === null) return { filters: [] };
  if (!isPlainMap(spec)) throw new DocDbError("invalid-argument", "A query must be an object");
  const { filters = [], orderBy, limit } = spec;
  if (!Array.isArray(filters)) throw new DocDbError("invalid-argument", "A query's filters must be a list");
  const clean: QuerySpec = { filters: filters.map(validateFilter) };
  if (orderBy !== undefined) {
    if (!isPlainMap(orderBy)) throw new DocDbError("invalid-argument", "A query's order must be an object");
    const direction = orderBy.direction ?? "asc";
    if (direction !== "asc" && direction !== "desc") {
      throw new DocDbError(
        "invalid-argument",
        `Unknown order direction ${JSON.stringify(orderBy.direction)}`,
      );
    }
    clean.orderBy = { field: validateFieldPath(orderBy.field), direction };
  }
  if (limit !== undefined) {
    if (typeof limit !== "number" || !Number.isSafeInteger(limit) || limit < 0) {
      throw new DocDbError("invalid-argument", "A query's limit must be a whole number, 0 or more");
    }
    clean.limit = limit;
  }
  return clean;
}
