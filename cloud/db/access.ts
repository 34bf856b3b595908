// What the HTTP routes and the socket share: paths and writes read from the wire, the caller's
// identity from a verified ID token, and the rules' verdict, all failing as DocDbError.
import { DocDbError, type DocDbErrorCode, type WireError } from "../../common/docdb/errors.ts";
import type { WriteOp } from "../../common/docdb/model.ts";
import { collectionPathSegments, docPathSegments, joinPath } from "../../common/docdb/paths.ts";
import { isPlainMap } from "../../common/docdb/query-engine.ts";
import { decodeData, encodeData, type WireDoc } from "../../common/docdb/wire.ts";
import { authStoreOf } from "../auth/store.ts";
import type { CloudContext } from "../context.ts";
import { type AccessRequest, decide, projectForClient } from "../rules.ts";
import type { Identity } from "../tokens.ts";
import { validateOp } from "./admin.ts";
import type { Entry, Precondition } from "./store.ts";

export const STATUS: Record<DocDbErrorCode, 400 | 401 | 403 | 404 | 409 | 412 | 500 | 503> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  aborted: 409,
  "failed-precondition": 412,
  internal: 500,
  unavailable: 503,
};

function invalid(message: string): DocDbError {
  return new DocDbError("invalid-argument", message);
}

/** A path travels as its list of segments, so a segment holding "/" is seen and refused. */
export function segmentsFromWire(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.length === 0)
    throw invalid(`The ${what} must be a list of path segments`);
  if (!value.every((s) => typeof s === "string")) throw invalid(`The ${what} must be a list of texts`);
  return value;
}

function pathFromWire(value: unknown, what: string): string {
  return joinPath(...segmentsFromWire(value, what));
}

export function docPathFromWire(value: unknown): string {
  const path = pathFromWire(value, "document path");
  docPathSegments(path);
  return path;
}

export function collectionPathFromWire(value: unknown): string {
  const path = pathFromWire(value, "collection path");
  collectionPathSegments(path);
  return path;
}

export function opFromWire(raw: unknown): WriteOp {
  if (!isPlainMap(raw)) throw invalid("A write must be an object");
  const path = docPathFromWire(raw.path);
  switch (raw.kind) {
    case "set":
      if (raw.merge !== undefined && typeof raw.merge !== "boolean")
        throw invalid("merge must be true or false");
      return validateOp({
        kind: "set",
        path,
        data: decodeData(raw.data, { sentinels: true }),
        merge: raw.merge,
      });
    case "update":
      return validateOp({ kind: "update", path, fields: decodeData(raw.fields, { sentinels: true }) });
    case "delete":
      return { kind: "delete", path };
    default:
      throw invalid(`Unknown write kind ${JSON.stringify(raw.kind)}`);
  }
}

export function preconditionFromWire(raw: unknown): Precondition {
  if (!isPlainMap(raw)) throw invalid("A transaction read must be an object");
  const version = raw.version;
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 0) {
    throw invalid("A transaction read needs a version, a whole number");
  }
  return { path: docPathFromWire(raw.path), version };
}

export function listFromWire(value: unknown, what: string, max: number): unknown[] {
  if (!Array.isArray(value)) throw invalid(`${what} must be a list`);
  if (value.length > max) throw invalid(`At most ${max} ${what} in one request`);
  return value;
}

export function wireDoc(path: string, entry: Entry | undefined): WireDoc {
  const id = path.slice(path.lastIndexOf("/") + 1);
  if (!entry) return { path, id, exists: false, version: 0 };
  return {
    path,
    id,
    exists: true,
    version: entry.version,
    data: encodeData(projectForClient(path, entry.data)),
  };
}

function tenantOf(path: string): string | undefined {
  const [root, tenant] = path.split("/");
  return root === "resta" ? tenant : undefined;
}

/**
 * The caller behind an ID token (null for no token, a guest). The token must be valid for the
 * tenant of every path it is used on; a bad token is refused, never taken for a guest.
 */
export async function identify(
  ctx: CloudContext,
  token: string | null,
  paths: string[],
): Promise<Identity | null> {
  if (token === null) return null;
  const tenants = new Set(paths.length > 0 ? paths.map(tenantOf) : [undefined]);
  let identity: Identity | null = null;
  try {
    for (const tenant of tenants) identity = await ctx.tokens.verifyIdToken(token, tenant);
  } catch {
    throw new DocDbError("unauthenticated", "The ID token is invalid, expired or for another tenant");
  }
  if (identity?.session && authStoreOf(ctx.sqlite).sessionEnded(identity.session))
    throw new DocDbError("unauthenticated", "The session has ended; sign in again");
  return identity;
}

/** Throws permission-denied when the rules refuse the request. */
export function check(ctx: CloudContext, req: Omit<AccessRequest, "tenants">): void {
  const decision = decide({ ...req, tenants: ctx.tenants });
  if (!decision.allowed) throw new DocDbError("permission-denied", decision.reason);
}

/** An error as the wire carries it; anything not a DocDbError is an internal fault. */
export function errorOf(err: unknown): WireError {
  if (err instanceof DocDbError) return { code: err.code, message: err.message };
  return { code: "internal", message: "Internal error" };
}
