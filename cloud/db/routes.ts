// The database's HTTP API under /db: reads, queries and writes as JSON (the bodies of
// common/docdb/http.ts), each checked against the access rules with the caller's verified ID token
// (`Authorization: Bearer <idToken>`).
import type { Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { DocDbError } from "../../common/docdb/errors.ts";
import type { DbErrorReply, DbReply, DbRequest, DbRoute } from "../../common/docdb/http.ts";
import { newDocumentId } from "../../common/docdb/ids.ts";
import type { WriteOp } from "../../common/docdb/model.ts";
import { isPlainMap, validateQuery } from "../../common/docdb/query-engine.ts";
import { decodeData, decodeQuery } from "../../common/docdb/wire.ts";
import type { CloudContext } from "../context.ts";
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
import type { DocumentStore, Precondition } from "./store.ts";

export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_WRITES = 500;

/** A request body as it arrives: the route's fields, none of them checked yet. */
type Unchecked<R extends DbRoute> = { [K in keyof DbRequest<R>]?: unknown };
type Handler<R extends DbRoute> = (body: Unchecked<R>, token: string | null) => Promise<DbReply<R>>;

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
  const error = errorOf(err);
  if (error.code === "internal") console.error("Database request failed", err);
  return c.json<DbErrorReply>({ error }, STATUS[error.code]);
}

function tooLarge(c: Context): Response {
  return c.json<DbErrorReply>({ error: { code: "invalid-argument", message: "The body is over 1 MB" } }, 413);
}

function post<R extends DbRoute>(app: Hono, route: R, handler: Handler<R>, base = "/db"): void {
  app.post(`${base}/${route}`, async (c) => {
    try {
      const token = bearer(c);
      return c.json(await handler(await readBody(c), token));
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

/** Checks and commits writes; the rules see each write as it would leave the document. */
function commitChecked(
  ctx: CloudContext,
  store: DocumentStore,
  identity: Identity | null,
  ops: WriteOp[],
  reads: Precondition[] = [],
): void {
  for (const read of reads)
    check(ctx, { op: "get", path: read.path, identity, before: store.get(read.path)?.data });
  const plan = store.plan(ops);
  const callerBanned = isBanned(store, identity);
  for (const w of plan)
    check(ctx, { op: w.op, path: w.path, identity, before: w.before, after: w.after, callerBanned });
  store.commit(plan, reads);
}

export function mountDb(app: Hono, ctx: CloudContext, store: DocumentStore): void {
  app.use("/db/*", bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge }));

  post(app, "get", async (body, token) => {
    const path = docPathFromWire(body.path);
    const identity = await identify(ctx, token, [path]);
    const entry = store.get(path);
    check(ctx, { op: "get", path, identity, before: entry?.data });
    return { doc: wireDoc(path, entry) };
  });

  post(app, "query", async (body, token) => {
    const collection = collectionPathFromWire(body.collection);
    const spec = validateQuery(decodeQuery(body.query));
    const identity = await identify(ctx, token, [collection]);
    check(ctx, { op: "list", path: collection, identity, query: spec });
    return { docs: store.query(collection, spec).map((e) => wireDoc(e.path, e)) };
  });

  const writeRoute = <R extends "set" | "update" | "delete" | "batch">(
    route: R,
    toOps: (body: Unchecked<R>) => WriteOp[],
  ) =>
    post(app, route, async (body: Unchecked<R>, token) => {
      const ops = toOps(body);
      const identity = await identify(
        ctx,
        token,
        ops.map((op) => op.path),
      );
      commitChecked(ctx, store, identity, ops);
      return {};
    });
  writeRoute("set", (body) => [opFromWire({ ...body, kind: "set" })]);
  writeRoute("update", (body) => [opFromWire({ ...body, kind: "update" })]);
  writeRoute("delete", (body) => [opFromWire({ ...body, kind: "delete" })]);
  writeRoute("batch", (body) => listFromWire(body.ops, "writes", MAX_WRITES).map(opFromWire));

  post(app, "add", async (body, token) => {
    const collection = collectionPathFromWire(body.collection);
    const id = newDocumentId();
    const op = validateOp({
      kind: "set",
      path: `${collection}/${id}`,
      data: decodeData(body.data, { sentinels: true }),
    });
    const identity = await identify(ctx, token, [op.path]);
    commitChecked(ctx, store, identity, [op]);
    return { id };
  });

  post(app, "commit", async (body, token) => {
    const ops = listFromWire(body.ops, "writes", MAX_WRITES).map(opFromWire);
    const reads = listFromWire(body.reads ?? [], "reads", MAX_WRITES).map(preconditionFromWire);
    const identity = await identify(ctx, token, [...reads.map((r) => r.path), ...ops.map((op) => op.path)]);
    commitChecked(ctx, store, identity, ops, reads);
    return {};
  });
}

/** Writes that bypass the rules, for tests driving a browser (guarded by the /__test middleware). */
export function mountDbTestRoutes(app: Hono, store: DocumentStore): void {
  app.use("/__test/db/*", bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge }));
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
