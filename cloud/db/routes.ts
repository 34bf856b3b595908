// The database's HTTP API under /db: reads, queries and writes as JSON (the bodies of
// common/docdb/http.ts), each checked against the access rules with the caller's verified ID token
// (`Authorization: Bearer <idToken>`).

import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, Hono } from "hono";
import { customerId } from "../../common/customer-id.ts";
import { DocDbError } from "../../common/docdb/errors.ts";
import {
  type DbErrorReply,
  type DbReply,
  type DbRequest,
  type DbRoute,
  MAX_BATCH_READS,
  type WireReadResult,
} from "../../common/docdb/http.ts";
import { newDocumentId } from "../../common/docdb/ids.ts";
import type { QuerySpec, WriteOp } from "../../common/docdb/model.ts";
import { isPlainMap, validateQuery } from "../../common/docdb/query-engine.ts";
import { decodeData, decodeQuery, encodeData, type WireDoc } from "../../common/docdb/wire.ts";
import { bannedPersonPath, personOf } from "../auth/person.ts";
import type { CloudContext } from "../context.ts";
import { type RateLimit, RateWindow, retryAfterSeconds, UsageWindow } from "../quota.ts";
import { jsonOnly, limitBody, type Refusal } from "../request-guards.ts";
import { type Identity, ownIds } from "../tokens.ts";
import {
  check,
  collectionPathFromWire,
  docPathFromWire,
  errorOf,
  identify,
  listFromWire,
  opFromWire,
  preconditionFromWire,
  STATUS,
  wireDoc,
} from "./access.ts";
import { validateOp } from "./admin.ts";
import type { DocumentStore, Entry, PlannedWrite, Precondition } from "./store.ts";

export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_WRITES = 500;

/** The one record guests may create: what home leaves when no outlet serves the customer's place. */
const ANONYMOUS_CREATE = /^resta\/[^/]+\/setting\/setting\/newLocRequest\/[^/]+$/;

export interface AnonymousWriteLimits {
  /** Largest such document, in bytes of its JSON. */
  maxDocBytes: number;
  perAddress: RateLimit;
  /** Across every address and tenant. */
  overall: RateLimit;
}

export const ANONYMOUS_WRITE_LIMITS: AnonymousWriteLimits = {
  maxDocBytes: 8 * 1024,
  perAddress: { limit: 10, windowMs: 60 * 60_000 },
  overall: { limit: 500, windowMs: 60 * 60_000 },
};

/** What one signed-in customer may write: documents as large as the production database takes, and so
 * many documents and bytes an hour, well above what the app writes. */
export interface CustomerWriteLimits {
  /** Largest document, in bytes of its JSON. */
  maxDocBytes: number;
  docsPerHour: number;
  bytesPerHour: number;
}

export const CUSTOMER_WRITE_LIMITS: CustomerWriteLimits = {
  maxDocBytes: 1024 * 1024,
  docsPerHour: 5000,
  bytesPerHour: 50 * 1024 * 1024,
};

const HOUR_MS = 60 * 60_000;

/** A refusal that tells the caller when to come back (429 with Retry-After). */
class TooMany extends DocDbError {
  constructor(
    message: string,
    readonly waitMs: number,
  ) {
    super("unavailable", message);
  }
}

/** A request body as it arrives: the route's fields, none of them checked yet. */
type Unchecked<R extends DbRoute> = { [K in keyof DbRequest<R>]?: unknown };
/** Who is calling: the ID token (null for a guest) and the client's address. */
interface Caller {
  token: string | null;
  address: string;
}
type Handler<R extends DbRoute> = (body: Unchecked<R>, caller: Caller) => Promise<DbReply<R>>;

function invalid(message: string): DocDbError {
  return new DocDbError("invalid-argument", message);
}

function bearer(c: Context): string | null {
  const header = c.req.header("authorization");
  if (header === undefined) return null;
  const token = /^Bearer ([^\s]+)$/.exec(header)?.[1];
  if (token === undefined)
    throw new DocDbError("unauthenticated", "The Authorization header must be Bearer <idToken>");
  return token;
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw invalid("The body is not valid JSON");
  }
  if (!isPlainMap(body)) throw invalid("The body must be a JSON object");
  return body;
}

export function errorReply(c: Context, err: unknown): Response {
  if (err instanceof TooMany) {
    c.header("Retry-After", retryAfterSeconds(err.waitMs));
    return c.json<DbErrorReply>({ error: { code: err.code, message: err.message } }, 429);
  }
  const error = errorOf(err);
  if (error.code === "internal") console.error("Database request failed", err);
  return c.json<DbErrorReply>({ error }, STATUS[error.code]);
}

const refuse: Refusal = (c, status, message) =>
  c.json<DbErrorReply>({ error: { code: "invalid-argument", message } }, status);

function post<R extends DbRoute>(app: Hono, route: R, handler: Handler<R>, base = "/db"): void {
  app.post(`${base}/${route}`, async (c) => {
    try {
      const token = bearer(c);
      const address = getConnInfo(c).remote.address ?? "";
      return c.json(await handler(await readBody(c), { token, address }));
    } catch (err) {
      return errorReply(c, err);
    }
  });
}

/** Whether any of the caller's own profiles under their tenant is marked banned. */
function isBanned(store: DocumentStore, identity: Identity | null): boolean {
  if (!identity) return false;
  return ownIds(identity).some(
    (id) => store.get(`resta/${identity.tenant}/users/${id}`)?.data.isBan === true,
  );
}

/** A banned person's new profile is banned again, whichever account it now belongs to. */
function rebanNewProfiles(
  ctx: CloudContext,
  store: DocumentStore,
  identity: Identity | null,
  plan: PlannedWrite[],
): void {
  const profiles = new Set(ownIds(identity).map((id) => `resta/${identity?.tenant}/users/${id}`));
  const created = plan.filter((w) => w.op === "create" && profiles.has(w.path));
  if (!identity || created.length === 0) return;
  const person = personOf(ctx, identity);
  if (!person || !store.get(bannedPersonPath(identity.tenant, person))) return;
  for (const w of created) w.after = { ...w.after, isBan: true };
}

/** The size cap and rates of the records guests may create; counts the writes it lets through. */
function anonymousWriteQuota(limits: AnonymousWriteLimits, now: () => number) {
  const perAddress = new RateWindow(limits.perAddress);
  const overall = new RateWindow(limits.overall);
  return (plan: PlannedWrite[], address: string): void => {
    const creates = plan.filter((w) => w.op === "create" && ANONYMOUS_CREATE.test(w.path));
    if (creates.length === 0) return;
    for (const w of creates) {
      if (JSON.stringify(encodeData(w.after ?? {})).length > limits.maxDocBytes)
        throw invalid(`A location request may hold at most ${limits.maxDocBytes / 1024} KB`);
    }
    const t = now();
    const waitHere = perAddress.wait(address, t);
    if (waitHere > 0)
      throw new TooMany("Too many location requests from this address; try again later", waitHere);
    const waitAll = overall.wait("all", t);
    if (waitAll > 0) throw new TooMany("Too many location requests; try again later", waitAll);
    for (const _ of creates) {
      perAddress.record(address, t);
      overall.record("all", t);
    }
  };
}

/** A signed-in customer's writes against their size cap and hourly allowances; counts what it lets through. */
function customerWriteQuota(limits: CustomerWriteLimits, now: () => number) {
  const docs = new UsageWindow({ limit: limits.docsPerHour, windowMs: HOUR_MS });
  const bytes = new UsageWindow({ limit: limits.bytesPerHour, windowMs: HOUR_MS });
  return (plan: PlannedWrite[], identity: Identity | null): void => {
    if (!identity || plan.length === 0) return;
    let size = 0;
    for (const w of plan) {
      const written = w.after === undefined ? 0 : JSON.stringify(encodeData(w.after)).length;
      if (written > limits.maxDocBytes)
        throw invalid(`A document may hold at most ${limits.maxDocBytes / (1024 * 1024)} MiB`);
      size += written;
    }
    const who = `${identity.tenant}/${customerId(identity)}`;
    const t = now();
    const wait = Math.max(docs.wait(who, t, plan.length), bytes.wait(who, t, size));
    if (wait > 0) throw new TooMany("Too many writes from this customer; try again later", wait);
    docs.record(who, t, plan.length);
    bytes.record(who, t, size);
  };
}

type Quota = (plan: PlannedWrite[], address: string, identity: Identity | null) => void;

/** A read of a batch (or a single query) as checked from the wire. */
type CheckedRead = { kind: "get"; path: string } | { kind: "query"; path: string; spec: QuerySpec };

function readFromWire(raw: unknown): CheckedRead {
  if (!isPlainMap(raw)) throw invalid("A read must be an object");
  switch (raw.kind) {
    case "get":
      return { kind: "get", path: docPathFromWire(raw.path) };
    case "query":
      return {
        kind: "query",
        path: collectionPathFromWire(raw.collection),
        spec: validateQuery(decodeQuery(raw.query)),
      };
    default:
      throw invalid(`Unknown read kind ${JSON.stringify(raw.kind)}`);
  }
}

/** Checks and commits writes; the rules see each write as it would leave the document. */
function commitChecked(
  ctx: CloudContext,
  store: DocumentStore,
  identity: Identity | null,
  ops: WriteOp[],
  reads: Precondition[] = [],
  quota?: { take: Quota; address: string },
): void {
  for (const read of reads)
    check(ctx, { op: "get", path: read.path, identity, before: store.get(read.path)?.data });
  const plan = store.plan(ops);
  const callerBanned = isBanned(store, identity);
  for (const w of plan)
    check(ctx, { op: w.op, path: w.path, identity, before: w.before, after: w.after, callerBanned });
  rebanNewProfiles(ctx, store, identity, plan);
  quota?.take(plan, quota.address, identity);
  store.commit(plan, reads);
}

export interface DbOptions {
  anonymousWrites?: AnonymousWriteLimits;
  customerWrites?: CustomerWriteLimits;
  now?: () => number;
}

export function mountDb(app: Hono, ctx: CloudContext, store: DocumentStore, options: DbOptions = {}): void {
  app.use("/db/*", jsonOnly(refuse), limitBody(MAX_BODY_BYTES, refuse));
  const anonymous = anonymousWriteQuota(
    options.anonymousWrites ?? ANONYMOUS_WRITE_LIMITS,
    options.now ?? Date.now,
  );
  const customers = customerWriteQuota(
    options.customerWrites ?? CUSTOMER_WRITE_LIMITS,
    options.now ?? Date.now,
  );
  const take: Quota = (plan, address, identity) => {
    anonymous(plan, address);
    customers(plan, identity);
  };

  // Each stored version's wire form is made once: a write replaces an entry, never changes it.
  const wireForms = new WeakMap<Entry, WireDoc>();
  const wireFormOf = (entry: Entry) => {
    let doc = wireForms.get(entry);
    if (!doc) {
      doc = wireDoc(entry.path, entry);
      wireForms.set(entry, doc);
    }
    return doc;
  };
  const getDoc = (path: string, identity: Identity | null) => {
    const entry = store.get(path);
    check(ctx, { op: "get", path, identity, before: entry?.data });
    return { doc: entry ? wireFormOf(entry) : wireDoc(path, undefined) };
  };
  const runQuery = (collection: string, spec: QuerySpec, identity: Identity | null) => {
    check(ctx, { op: "list", path: collection, identity, query: spec });
    return {
      docs: store.query(collection, spec).map((entry) => {
        const { id, data } = wireFormOf(entry);
        return { id, data: data ?? null };
      }),
    };
  };

  post(app, "get", async (body, { token }) => {
    const path = docPathFromWire(body.path);
    return getDoc(path, await identify(ctx, token, [path]));
  });

  post(app, "query", async (body, { token }) => {
    const collection = collectionPathFromWire(body.collection);
    const spec = validateQuery(decodeQuery(body.query));
    return runQuery(collection, spec, await identify(ctx, token, [collection]));
  });

  // Each read is checked and answered as the single routes would, with its own error; the token is
  // verified once per tenant, then the store answers every read in one pass.
  post(app, "reads", async (body, { token }) => {
    const raws = listFromWire(body.reads, "reads", MAX_BATCH_READS);
    const identities = new Map<string, Promise<Identity | null>>();
    const identityFor = (path: string) => {
      const tenant = path.split("/", 2).join("/");
      let identity = identities.get(tenant);
      if (!identity) {
        identity = identify(ctx, token, [path]);
        identities.set(tenant, identity);
      }
      return identity;
    };
    const prepared = await Promise.all(
      raws.map(async (raw) => {
        try {
          const read = readFromWire(raw);
          return { read, identity: await identityFor(read.path) };
        } catch (err) {
          return { error: err };
        }
      }),
    );
    const results = prepared.map((p): WireReadResult => {
      try {
        if ("error" in p) throw p.error;
        const { read, identity } = p;
        return read.kind === "get" ? getDoc(read.path, identity) : runQuery(read.path, read.spec, identity);
      } catch (err) {
        const error = errorOf(err);
        if (error.code === "internal") console.error("Database read failed", err);
        return { error };
      }
    });
    return { results };
  });

  const writeRoute = <R extends "set" | "update" | "delete" | "batch">(
    route: R,
    toOps: (body: Unchecked<R>) => WriteOp[],
  ) =>
    post(app, route, async (body: Unchecked<R>, { token, address }) => {
      const ops = toOps(body);
      const identity = await identify(
        ctx,
        token,
        ops.map((op) => op.path),
      );
      commitChecked(ctx, store, identity, ops, [], { take, address });
      return {};
    });
  writeRoute("set", (body) => [opFromWire({ ...body, kind: "set" })]);
  writeRoute("update", (body) => [opFromWire({ ...body, kind: "update" })]);
  writeRoute("delete", (body) => [opFromWire({ ...body, kind: "delete" })]);
  writeRoute("batch", (body) => listFromWire(body.ops, "writes", MAX_WRITES).map(opFromWire));

  post(app, "add", async (body, { token, address }) => {
    const collection = collectionPathFromWire(body.collection);
    const id = newDocumentId();
    const op = validateOp({
      kind: "set",
      path: `${collection}/${id}`,
      data: decodeData(body.data, { sentinels: true }),
    });
    const identity = await identify(ctx, token, [op.path]);
    commitChecked(ctx, store, identity, [op], [], { take, address });
    return { id };
  });

  post(app, "commit", async (body, { token, address }) => {
    const ops = listFromWire(body.ops, "writes", MAX_WRITES).map(opFromWire);
    const reads = listFromWire(body.reads ?? [], "reads", MAX_WRITES).map(preconditionFromWire);
    const identity = await identify(ctx, token, [...reads.map((r) => r.path), ...ops.map((op) => op.path)]);
    commitChecked(ctx, store, identity, ops, reads, { take, address });
    return {};
  });
}

/** Writes that bypass the rules, for tests driving a browser (guarded by the /__test middleware). */
export function mountDbTestRoutes(app: Hono, store: DocumentStore): void {
  app.use("/__test/db/*", jsonOnly(refuse), limitBody(MAX_BODY_BYTES, refuse));
  post(
    app,
    "batch",
    async (body) => {
      const ops = listFromWire(body.ops, "writes", MAX_WRITES).map(opFromWire);
      store.commit(store.plan(ops));
      return {};
    },
    "/__test/db",
  );
}
