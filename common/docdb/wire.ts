// The JSON form of document values between the local cloud and its client adapter. Timestamps,
// points and increments travel as tagged maps; a map of the caller's own that holds the tag key is
// wrapped, so every encoding has exactly one reading.
import { DocDbError } from "./errors.ts";
import { type DocumentData, GeoPoint, Increment, type QuerySpec, Timestamp } from "./model.ts";
import { isPlainMap } from "./query-engine.ts";

const TAG = "__t";
/** The key that marks a tagged value; a text without it holds none. */
export const WIRE_TAG = TAG;
/** Deeper values are refused rather than risking the stack on hostile input. */
const MAX_DEPTH = 64;

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

/** A document on the wire; `version` 0 means the document does not exist. */
export interface WireDoc {
  path: string;
  id: string;
  exists: boolean;
  version: number;
  data?: Json;
}

/**
 * A document of a one-shot query's result: it exists and its path is the collection's and its id, so
 * only those travel (a long result is mostly its documents' fields).
 */
export interface WireQueryDoc {
  id: string;
  data: Json;
}

function invalid(message: string): DocDbError {
  return new DocDbError("invalid-argument", message);
}

/** Encodes a field value (or a write sentinel) for JSON; refuses values the database cannot hold. */
export function encodeValue(value: unknown, depth = 0): Json {
  if (depth > MAX_DEPTH) throw invalid("A value is nested too deeply");
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw invalid(`Unsupported number ${value}`);
    return value;
  }
  if (value instanceof Timestamp) return { [TAG]: "ts", s: value.seconds, n: value.nanoseconds };
  if (value instanceof GeoPoint) return { [TAG]: "geo", lat: value.latitude, lng: value.longitude };
  if (value instanceof Increment) return { [TAG]: "inc", by: encodeValue(value.by, depth + 1) };
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, depth + 1));
  if (isPlainMap(value)) {
    const out: JsonMap = {};
    for (const [key, item] of Object.entries(value)) {
      // Undefined fields are left out, as the stores themselves do.
      if (item !== undefined) out[key] = encodeValue(item, depth + 1);
    }
    return Object.hasOwn(value, TAG) ? { [TAG]: "map", v: out } : out;
  }
  throw invalid(`Unsupported value type: ${describe(value)}`);
}

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return value.constructor?.name ?? "object";
}

export interface DecodeOptions {
  /** Whether increments may appear (only in the data of a write). */
  sentinels?: boolean;
}

function finite(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw invalid(`${what} must be a finite number`);
  return value;
}

function exactKeys(map: Record<string, unknown>, keys: string[]): void {
  const own = Object.keys(map);
  if (own.length !== keys.length || !keys.every((k) => Object.hasOwn(map, k))) {
    throw invalid(`A "${String(map[TAG])}" value must hold exactly ${keys.join(", ")}`);
  }
}

type EntriesDecoder = (map: Record<string, unknown>, options: DecodeOptions, depth: number) => DocumentData;

function decodeTagged(
  map: Record<string, unknown>,
  options: DecodeOptions,
  depth: number,
  entries: EntriesDecoder,
): unknown {
  switch (map[TAG]) {
    case "ts": {
      exactKeys(map, [TAG, "s", "n"]);
      const s = finite(map.s, "A timestamp's seconds");
      const n = finite(map.n, "A timestamp's nanoseconds");
      if (!Number.isSafeInteger(s) || !Number.isInteger(n) || n < 0 || n > 999_999_999) {
        throw invalid("A timestamp needs whole seconds and nanoseconds in 0..999999999");
      }
      return new Timestamp(s, n);
    }
    case "geo": {
      exactKeys(map, [TAG, "lat", "lng"]);
      const lat = finite(map.lat, "A latitude");
      const lng = finite(map.lng, "A longitude");
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw invalid("A geographic point is out of range");
      return new GeoPoint(lat, lng);
    }
    case "inc": {
      exactKeys(map, [TAG, "by"]);
      if (!options.sentinels) throw invalid("An increment is only allowed in the data of a write");
      return new Increment(finite(map.by, "An increment"));
    }
    case "map": {
      exactKeys(map, [TAG, "v"]);
      if (!isPlainMap(map.v)) throw invalid('A wrapped map needs an object "v"');
      return entries(map.v, options, depth);
    }
    default:
      throw invalid(`Unknown value tag ${JSON.stringify(map[TAG])}`);
  }
}

function decodeEntries(map: Record<string, unknown>, options: DecodeOptions, depth: number): DocumentData {
  const out: DocumentData = {};
  // A plain loop over own keys: big query results decode every field of every document.
  for (const key in map) {
    if (Object.hasOwn(map, key)) out[key] = decodeValue(map[key], options, depth + 1);
  }
  return out;
}

/** Decodes a value from its JSON form; refuses unknown tags and anything JSON should not hold. */
export function decodeValue(json: unknown, options: DecodeOptions = {}, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw invalid("A value is nested too deeply");
  if (json === null || typeof json === "boolean" || typeof json === "string") return json;
  if (typeof json === "number") return finite(json, "A number");
  if (Array.isArray(json)) return json.map((item) => decodeValue(item, options, depth + 1));
  if (!isPlainMap(json)) throw invalid(`Unsupported value type: ${typeof json}`);
  if (Object.hasOwn(json, TAG)) return decodeTagged(json, options, depth, decodeEntries);
  return decodeEntries(json, options, depth);
}

function decodeEntriesInPlace(
  map: Record<string, unknown>,
  options: DecodeOptions,
  depth: number,
): DocumentData {
  for (const key in map) {
    if (Object.hasOwn(map, key)) map[key] = decodeParsedValue(map[key], options, depth + 1);
  }
  return map;
}

/**
 * As `decodeValue`, for what `JSON.parse` has just made and nobody else holds: maps and lists are
 * decoded where they stand and only tagged values are replaced, so a big reply is not copied.
 */
export function decodeParsedValue(json: unknown, options: DecodeOptions = {}, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw invalid("A value is nested too deeply");
  if (json === null || typeof json === "boolean" || typeof json === "string") return json;
  if (typeof json === "number") return finite(json, "A number");
  if (Array.isArray(json)) {
    for (let i = 0; i < json.length; i++) json[i] = decodeParsedValue(json[i], options, depth + 1);
    return json;
  }
  if (!isPlainMap(json)) throw invalid(`Unsupported value type: ${typeof json}`);
  if (Object.hasOwn(json, TAG)) return decodeTagged(json, options, depth, decodeEntriesInPlace);
  return decodeEntriesInPlace(json, options, depth);
}

/** Encodes a document's fields (a map at the top). */
export function encodeData(data: DocumentData): JsonMap {
  if (!isPlainMap(data)) throw invalid("A document's data must be a map");
  return encodeValue(data) as JsonMap;
}

/** Decodes a document's fields; the top level must be a map. */
export function decodeData(json: unknown, options: DecodeOptions = {}): DocumentData {
  const value = decodeValue(json, options);
  if (!isPlainMap(value)) throw invalid("A document's data must be a map");
  return value;
}

/** As `decodeData`, in place, for freshly parsed JSON that nobody else holds (see `decodeParsedValue`). */
export function decodeParsedData(json: unknown, options: DecodeOptions = {}): DocumentData {
  const value = decodeParsedValue(json, options);
  if (!isPlainMap(value)) throw invalid("A document's data must be a map");
  return value;
}

/** A query's filter values are field values too; the rest of the query is plain JSON. */
export function encodeQuery(spec: QuerySpec | undefined): Json {
  if (!spec) return null;
  const out: JsonMap = {
    filters: spec.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
  };
  if (spec.orderBy) out.orderBy = { field: spec.orderBy.field, direction: spec.orderBy.direction };
  if (spec.limit !== undefined) out.limit = spec.limit;
  return out;
}

/** Decodes the filter values of a query; the engine's validation checks the rest. */
export function decodeQuery(json: unknown): unknown {
  if (!isPlainMap(json) || !Array.isArray(json.filters)) return json;
  return {
    ...json,
    filters: json.filters.map((f) => (isPlainMap(f) ? { ...f, value: decodeValue(f.value) } : f)),
  };
}
