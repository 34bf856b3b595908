// What a cloud function module declares, and the checks every call passes before the function runs:
// a JSON object body (POST) or the query (GET), a known tenant, a verified `idToken`, and a body that matches the function's schema.
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import * as v from "valibot";
import { DOCUMENT_ID } from "../../common/functions/fields.ts";
import { authStoreOf } from "../auth/store.ts";
import type { CloudContext } from "../context.ts";
import { declaresJson, describeBytes, readTextLimited } from "../request-guards.ts";
import type { Identity } from "../tokens.ts";

/** A call's body is a few small fields unless its function says otherwise. */
export const DEFAULT_MAX_BODY_BYTES = 4 * 1024;

/** Where a call carries its tenant id. */
export type TenantSource = "body.restaID" | "body.resturentID" | "query.restaID" | "none";

export type Input = Record<string, unknown>;

export interface FunctionCall<B> {
  ctx: CloudContext;
  /** The checked tenant id, null for functions that take none. */
  tenant: string | null;
  /** The checked body (POST) or query (GET). */
  body: B;
  /** The identity of a verified `idToken`, null when the call carried none. */
  identity: Identity | null;
  request: Request;
  /** The caller's network address, for quotas per address. */
  address: string;
}

/** A function's body schema (in common/functions/, beside its request type). */
export type BodySchema = v.GenericSchema<unknown, unknown>;

export interface FunctionDefinition<S extends BodySchema, B> {
  /** The path below /fn, e.g. "/getCurentTime". */
  path: `/${string}`;
  method: "GET" | "POST";
  tenantFrom: TenantSource;
  /** Refuse calls without a valid `idToken`. */
  requiresIdToken?: boolean;
  /** The largest body it takes (default DEFAULT_MAX_BODY_BYTES); a longer one is refused with 413. */
  maxBodyBytes?: number;
  /** The body's shape, checked before anything runs: a mismatch is a 400 naming the field. */
  schema: S;
  /** The refusal's body for a mismatch (default {success: false, message}). */
  refusal?: (message: string) => unknown;
  /** Turns the checked body into what `run` reads; may refuse with a FunctionError. */
  parse?: (body: v.InferOutput<S>) => B;
  /** Answers a JSON value (status 200) or a whole Response. */
  run(call: FunctionCall<B>): unknown;
}

/** A function as the framework holds it, with its body type closed over. */
export interface CloudFunction {
  path: `/${string}`;
  method: "GET" | "POST";
  tenantFrom: TenantSource;
  requiresIdToken: boolean;
  maxBodyBytes: number;
  invoke(call: FunctionCall<Input>): Promise<unknown>;
}

/** A refusal with its status; the reply is `body`, or {success: false, message}. */
export class FunctionError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** The first mismatch as a sentence that names the field, e.g. "info.timeType: must be one of …". */
export function issueText(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0]!;
  const path = issue.path?.map((step) => String(step.key)).join(".");
  // A schema's own message may name its field already ("code must be a number.").
  if (!path || issue.message.startsWith(`${path} `)) return issue.message;
  return `${path}: ${issue.message}`;
}

/** The body checked against its schema; a mismatch throws a 400 naming the field. */
export function checkBody<S extends BodySchema>(
  schema: S,
  input: unknown,
  refusal?: (message: string) => unknown,
): v.InferOutput<S> {
  const checked = v.safeParse(schema, input, { abortEarly: true });
  if (checked.success) return checked.output as v.InferOutput<S>;
  const message = issueText(checked.issues);
  throw new FunctionError(400, message, refusal?.(message));
}

export function defineFunction<S extends BodySchema, B = v.InferOutput<S>>(
  def: FunctionDefinition<S, B>,
): CloudFunction {
  const parse = def.parse ?? ((body: v.InferOutput<S>) => body as unknown as B);
  return {
    path: def.path,
    method: def.method,
    tenantFrom: def.tenantFrom,
    requiresIdToken: def.requiresIdToken ?? false,
    maxBodyBytes: def.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    invoke: async (call) => def.run({ ...call, body: parse(checkBody(def.schema, call.body, def.refusal)) }),
  };
}

export function isCloudFunction(value: unknown): value is CloudFunction {
  if (typeof value !== "object" || value === null) return false;
  const fn = value as Partial<CloudFunction>;
  return typeof fn.path === "string" && fn.path.startsWith("/") && typeof fn.invoke === "function";
}

export function isDocumentId(value: unknown): value is string {
  return typeof value === "string" && DOCUMENT_ID.test(value);
}

const BASE = "/fn";

async function readInput(c: Context, fn: CloudFunction): Promise<Input> {
  if (fn.method === "GET") return c.req.query();
  if (!declaresJson(c.req.header("content-type")))
    throw new FunctionError(400, "Expected a JSON body (application/json).");
  const text = await readTextLimited(c.req.raw, fn.maxBodyBytes);
  if (text === undefined) throw new FunctionError(413, `The body is over ${describeBytes(fn.maxBodyBytes)}.`);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new FunctionError(400, "The body is not valid JSON.");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new FunctionError(400, "The body must be a JSON object.");
  }
  return body as Input;
}

function tenantOf(fn: CloudFunction, input: Input, c: Context, ctx: CloudContext): string | null {
  if (fn.tenantFrom === "none") return null;
  const name = fn.tenantFrom === "body.resturentID" ? "resturentID" : "restaID";
  const value = fn.tenantFrom === "query.restaID" ? c.req.query("restaID") : input[name];
  if (typeof value !== "string" || value === "") throw new FunctionError(400, `${name} is required.`);
  if (!ctx.tenants.includes(value)) throw new FunctionError(404, `Unknown restaurant: ${value}.`);
  return value;
}

async function identityOf(fn: CloudFunction, input: Input, tenant: string | null, ctx: CloudContext) {
  const token = input.idToken;
  if (token === undefined) {
    if (fn.requiresIdToken) throw new FunctionError(401, "idToken is required.");
    return null;
  }
  const identity =
    typeof token === "string"
      ? await ctx.tokens.verifyIdToken(token, tenant ?? undefined).catch(() => null)
      : null;
  if (!identity) throw new FunctionError(401, "Invalid or expired ID token.");
  // A signed-out or deleted session's tokens speak for nobody, though their signature still holds.
  if (identity.session && authStoreOf(ctx.sqlite).sessionEnded(identity.session))
    throw new FunctionError(401, "The session has ended. Sign in again.");
  return identity;
}

/** Registers the functions under /fn; unknown paths answer 404, a wrong method 405. */
export function mountFunctionList(app: Hono, ctx: CloudContext, functions: CloudFunction[]): void {
  const byPath = new Map<string, CloudFunction>();
  for (const fn of functions) {
    if (byPath.has(fn.path)) throw new Error(`two cloud functions at ${fn.path}`);
    byPath.set(fn.path, fn);
  }

  app.all(`${BASE}/*`, async (c) => {
    const path = c.req.path.slice(BASE.length);
    const fn = byPath.get(path);
    try {
      if (!fn) throw new FunctionError(404, `No function at ${BASE}${path}.`);
      if (c.req.method !== fn.method) throw new FunctionError(405, `${BASE}${path} takes ${fn.method}.`);
      const input = await readInput(c, fn);
      const tenant = tenantOf(fn, input, c, ctx);
      const identity = await identityOf(fn, input, tenant, ctx);
      const address = getConnInfo(c).remote.address ?? "";
      const reply = await fn.invoke({ ctx, tenant, body: input, identity, request: c.req.raw, address });
      return reply instanceof Response ? reply : c.json(reply ?? null);
    } catch (err) {
      if (!(err instanceof FunctionError)) throw err;
      // An unread rest of the body leaves the connection unusable for another request.
      if (err.status === 413) c.header("connection", "close");
      return c.json(err.body ?? { success: false, message: err.message }, err.status);
    }
  });
}
