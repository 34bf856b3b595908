// What a write does to a document: validation of incoming data, replace, merge, dotted updates and
// increments. Pure functions over plain data, shared by the in-memory store and the local cloud.
import { DocDbError } from "./errors.ts";
import { type DocumentData, GeoPoint, Increment, Timestamp } from "./model.ts";
import { isPlainMap, validateFieldPath } from "./query-engine.ts";

/** Lists and maps nest at most this deep, as in the production database. */
const maxDepth = 20;
const reservedName = /^__.*__$/;

function invalid(message: string): DocDbError {
  return new DocDbError("invalid-argument", message);
}

function validateValue(value: unknown, where: string, depth: number, inList: boolean): unknown {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw invalid(`${where} is not a finite number`);
  }
  if (value === undefined) throw invalid(`${where} is undefined`);
  if (value instanceof Timestamp) {
    const { seconds, nanoseconds } = value;
    if (
      Number.isSafeInteger(seconds) &&
      Number.isInteger(nanoseconds) &&
      nanoseconds >= 0 &&
      nanoseconds < 1e9
    ) {
      return new Timestamp(seconds, nanoseconds);
    }
    throw invalid(`${where} is not a valid timestamp`);
  }
  if (value instanceof GeoPoint) {
    const { latitude, longitude } = value;
    if (Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) return new GeoPoint(latitude, longitude);
    throw invalid(`${where} is not a valid geographic point`);
  }
  if (value instanceof Increment) {
    if (inList) throw invalid(`${where}: an increment cannot sit inside a list`);
    if (Number.isFinite(value.by)) return new Increment(value.by);
    throw invalid(`${where}: an increment must be by a finite number`);
  }
  if (depth >= maxDepth) throw invalid(`${where} is nested too deeply`);
  if (Array.isArray(value)) {
    return value.map((item, i) => validateValue(item, `${where}[${i}]`, depth + 1, true));
  }
  if (isPlainMap(value)) return validateMap(value, where, depth + 1);
  throw invalid(`${where} has an unsupported type`);
}

function validateMap(map: Record<string, unknown>, where: string, depth: number): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    // Left out rather than refused: callers build records whose optional fields may be undefined.
    if (value === undefined) continue;
    if (key === "" || reservedName.test(key)) throw invalid(`${where} has the invalid field name "${key}"`);
    out[key] = validateValue(value, where ? `${where}.${key}` : key, depth, false);
  }
  return out;
}

/**
 * Checks data for a write and returns a fresh copy: field values, with Increment sentinels in maps;
 * undefined map fields are dropped. Refuses anything else with "invalid-argument".
 */
export function validateData(data: unknown): DocumentData {
  if (!isPlainMap(data)) throw invalid("Document data must be a plain object");
  return validateMap(data, "", 0);
}

/** A deep copy; timestamps, points and increments are copied as their own types. */
export function cloneData<T>(data: T): T {
  return cloneValue(data) as T;
}

function cloneValue(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  // Plain maps are nearly every value: copied without the class checks (a query clones every result).
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const key in value) out[key] = cloneValue((value as Record<string, unknown>)[key]);
    return out;
  }
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof Increment) return new Increment(value.by);
  if (Array.isArray(value)) return value.map(cloneValue);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = cloneValue(item);
  return out;
}

/** A written value with its increments resolved against what the document held at that place. */
function resolveValue(value: unknown, previous: unknown): unknown {
  if (value instanceof Increment) return (typeof previous === "number" ? previous : 0) + value.by;
  if (!isPlainMap(value)) return cloneValue(value);
  const before = isPlainMap(previous) ? previous : undefined;
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = resolveValue(item, before && Object.hasOwn(before, key) ? before[key] : undefined);
  }
  return out;
}

function mergeInto(target: DocumentData, data: DocumentData): void {
  for (const [key, value] of Object.entries(data)) {
    const previous = Object.hasOwn(target, key) ? target[key] : undefined;
    // A non-empty map merges into the map already there; an empty map is written as it is.
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      const nested: DocumentData = isPlainMap(previous) ? previous : {};
      mergeInto(nested, value);
      target[key] = nested;
    } else {
      target[key] = resolveValue(value, previous);
    }
  }
}

/**
 * The document after a set: `data` replaces it, or with `merge` the given fields are written, nested
 * maps merged deeply and other fields kept. Neither argument is modified.
 */
export function applySet(
  existing: DocumentData | undefined,
  data: DocumentData,
  merge: boolean,
): DocumentData {
  if (!merge) return resolveValue(data, existing) as DocumentData;
  const result = cloneData(existing ?? {});
  mergeInto(result, data);
  return result;
}

/**
 * The document after an update: each key is a dotted field path (`address.city`), creating nested
 * maps as needed; a given map replaces the whole field. Neither argument is modified.
 */
export function applyUpdate(existing: DocumentData, fields: DocumentData): DocumentData {
  const paths = Object.keys(fields);
  for (const path of paths) validateFieldPath(path);
  let previous: string | undefined;
  for (const path of [...paths].sort()) {
    if (previous !== undefined && path.startsWith(`${previous}.`)) {
      throw invalid(`The update names both "${previous}" and "${path}"`);
    }
    previous = path;
  }
  const result = cloneData(existing);
  for (const path of paths) {
    const names = path.split(".");
    const last = names.pop()!;
    let target = result;
    for (const name of names) {
      const next = Object.hasOwn(target, name) ? target[name] : undefined;
      if (isPlainMap(next)) {
        target = next;
      } else {
        const created: DocumentData = {};
        target[name] = created;
        target = created;
      }
    }
    const previous = Object.hasOwn(target, last) ? target[last] : undefined;
    target[last] = resolveValue(fields[path], previous);
  }
  return result;
}
