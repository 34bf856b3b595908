// The sign-in service's HTTP routes under /auth: one-time codes to a phone number, custom-token
// sign-in, ID-token refresh and sign-out. Every request names its tenant (RestId).
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, Hono } from "hono";
import { decodeJwt } from "jose";
import type { CloudContext } from "../context.ts";
import { retryAfterSeconds } from "../quota.ts";
import { jsonOnly, limitBody, type Refusal } from "../request-guards.ts";
import { CUSTOM_TOKEN_LIFETIME_S, ID_TOKEN_LIFETIME_S } from "../tokens.ts";
import { CODE_LIFETIME_MS, createOneTimeCodes, provideCodes, type SendLimits } from "./codes.ts";
import { AuthFailure } from "./failure.ts";
import type { Outbox } from "./outbox.ts";
import { isInternationalPhone } from "./phone.ts";
import { type Account, createAuthStore, sessionOf } from "./store.ts";

export type { SendLimits } from "./codes.ts";
export { CODE_LIFETIME_MS, SEND_LIMITS, SEND_WINDOW_MS, SENDS_PER_WINDOW, TRIES_PER_CODE } from "./codes.ts";
export type { Outbox, OutboxMessage } from "./outbox.ts";
export { sessionOf } from "./store.ts";
/** Every request here is a few small fields. */
export const MAX_AUTH_BODY_BYTES = 4 * 1024;

export interface AuthOptions {
  /** The clock for code expiry and send limits (tests move it). */
  now?: () => number;
  /**
   * Sets both the expiry put into the ID token and the expiresIn reported to the client;
   * ID_TOKEN_LIFETIME_S applies when unset.
   */
  idTokenLifetimeSeconds?: number;
  sendLimits?: SendLimits;
  /** Told of each sign-out, with the session its ID tokens carry (`sid`). */
  onSignOut?: (session: string) => void;
}

/** What a successful sign-in or refresh answers. */
export interface SessionReply {
  idToken: string;
  /**
   * A sign-in returns a new token here; a refresh returns the very token the client sent.
   */
  refreshToken: string;
  uid: string;
  /**
   * Null when neither the account nor the custom token supplied a number.
   */
  phoneNumber: string | null;
  /** Seconds until the ID token expires. */
  expiresIn: number;
}

/**
 * Handed to both body guards, so their refusals have the same JSON shape as those built from an
 * AuthFailure. Status 413 gets a code of its own; the others share the general one.
 */
const refuse: Refusal = (c, status, message) =>
  c.json(
    { error: { code: status === 413 ? "auth/request-too-large" : "auth/invalid-request", message } },
    status,
  );

/**
 * Reads and checks what the routes have in common. It reports problems by throwing AuthFailure, so
 * it has to run inside handle, which turns them into replies. The returned tenant is one of
 * ctx.tenants; the other fields are still unchecked.
 */
async function readBody(
  c: Context,
  ctx: CloudContext,
): Promise<{ tenant: string; body: Record<string, unknown> }> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new AuthFailure(400, "auth/invalid-request", "The body must be a JSON object.");
  }
  // Null and arrays need their own tests because typeof gives "object" for both.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AuthFailure(400, "auth/invalid-request", "The body must be a JSON object.");
  }
  const record = body as Record<string, unknown>;
  const tenant = record.tenant;
  if (typeof tenant !== "string" || !ctx.tenants.includes(tenant)) {
    throw new AuthFailure(400, "auth/invalid-tenant", "Unknown or missing tenant.");
  }
  return { tenant, body: record };
}

function phoneFrom(body: Record<string, unknown>): string {
  const phone = body.phoneNumber;
  if (!isInternationalPhone(phone)) {
    throw new AuthFailure(400, "auth/invalid-phone-number", "Invalid phone number.");
  }
  return phone;
}

/**
 * An empty string counts as missing. The caller picks the error code, so each route can name its
 * own kind of token in the refusal.
 */
function stringFrom(body: Record<string, unknown>, field: string, code: string): string {
  const value = body[field];
  if (typeof value !== "string" || value === "") throw new AuthFailure(400, code, `Missing ${field}.`);
  return value;
}

export function mountAuth(app: Hono, ctx: CloudContext, options: AuthOptions = {}): { outbox: Outbox } {
  const now = options.now ?? Date.now;
  const lifetime = options.idTokenLifetimeSeconds ?? ID_TOKEN_LIFETIME_S;
  const store = createAuthStore(ctx.sqlite);
  const codes = createOneTimeCodes(ctx.sqlite, ctx.log, { now, sendLimits: options.sendLimits });
  provideCodes(ctx, codes);
  const { outbox } = codes;

  // Registered ahead of the routes because Hono runs matching handlers in order of registration;
  // placed after them, the guards would not run before a route reads its body.
  app.use("/auth/*", jsonOnly(refuse), limitBody(MAX_AUTH_BODY_BYTES, refuse));

  // Builds the reply for sign-ins and refreshes alike. Without a kept token it issues and stores a
  // new refresh token, which starts a new session; with one it carries on the old session. The
  // session id is derived from the refresh token, so all ID tokens minted under one refresh token
  // share it and a sign-out can end them together.
  async function session(account: Account, kept?: string): Promise<SessionReply> {
    const refreshToken = kept ?? store.issueRefreshToken(account, now());
    const idToken = await ctx.tokens.mintIdToken(
      {
        uid: account.uid,
        tenant: account.tenant,
        ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
      },
      lifetime,
      sessionOf(refreshToken),
    );
    return {
      idToken,
      refreshToken,
      uid: account.uid,
      phoneNumber: account.phoneNumber,
      expiresIn: lifetime,
    };
  }

  // Wraps a route so that it can refuse by throwing at any depth. Only an AuthFailure becomes a
  // JSON reply; other errors are rethrown to the app's own error handling.
  const handle =
    (work: (c: Context) => Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      try {
        // The await matters: returning the bare promise would leave the try block before a
        // rejection arrives, and the catch would miss it.
        return await work(c);
      } catch (err) {
        if (!(err instanceof AuthFailure)) throw err;
        // Compared with undefined, not tested for truth, so a wait of 0 still sends the header.
        if (err.waitMs !== undefined) c.header("Retry-After", retryAfterSeconds(err.waitMs));
        return c.json({ error: { code: err.code, message: err.message } }, err.status);
      }
    };

  app.post(
    "/auth/code/send",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const phone = phoneFrom(body);
      codes.send(tenant, phone, getConnInfo(c).remote.address ?? "");
      // The constant is in milliseconds and the reply in seconds, so a lifetime of 300000 would be
      // reported as 300.
      return c.json({ sent: true, expiresIn: CODE_LIFETIME_MS / 1000 });
    }),
  );

  app.post(
    "/auth/code/confirm",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const phone = phoneFrom(body);
      // The result is not used, so a wrong code has to be refused by a throw; the account is
      // looked up or created only after this call returns. A code that isn't a string is passed on
      // as an empty one.
      codes.confirm(tenant, phone, typeof body.code === "string" ? body.code : "");
      return c.json(await session(store.phoneAccount(tenant, phone, now())));
    }),
  );

  app.post(
    "/auth/custom-token",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const token = stringFrom(body, "customToken", "auth/invalid-custom-token");
      // A failed verification becomes null, so a bad token and another tenant's token get the same
      // 401.
      const identity = await ctx.tokens.verifyCustomToken(token).catch(() => null);
      if (!identity || identity.tenant !== tenant) {
        throw new AuthFailure(401, "auth/invalid-custom-token", "Invalid custom token.");
      }
      // Exchanged once: a token that leaked after its use signs nobody in.
      const exp = decodeJwt(token).exp;
      // JWT expiry is in seconds and the store counts milliseconds: an exp of 1700000000 becomes
      // 1700000000000. The used mark may be pruned from that time on, so it has to last as long as
      // the token itself.
      const usableUntil = typeof exp === "number" ? exp * 1000 : now() + CUSTOM_TOKEN_LIFETIME_S * 1000;
      // Comes after the signature and tenant checks, so a refused token is not marked as used. The
      // store inserts the token's hash and reports false when it is already there, which also
      // settles two exchanges of one token.
      if (!store.useCustomToken(token, usableUntil, now())) {
        throw new AuthFailure(401, "auth/invalid-custom-token", "This custom token has been used already.");
      }
      // A new account is stored without the number if another account of the tenant already holds
      // it; the session below still carries the token's number.
      const account = store.uidAccount(tenant, identity.uid, identity.phoneNumber ?? null, now());
      // The token's number is who the token speaks for, even when the account predates it.
      return c.json(await session({ ...account, phoneNumber: identity.phoneNumber ?? account.phoneNumber }));
    }),
  );

  app.post(
    "/auth/refresh",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const refreshToken = stringFrom(body, "refreshToken", "auth/invalid-refresh-token");
      const grant = store.refreshGrant(refreshToken);
      // The grant is null for an unknown or revoked token and for a deleted account. Another
      // tenant's token gets the same answer.
      if (!grant || grant.tenant !== tenant) {
        throw new AuthFailure(401, "auth/invalid-refresh-token", "The session has ended. Sign in again.");
      }
      // Passing the token back keeps the session and its id unchanged. The phone number comes from
      // the refresh token's own row, so it stays the one the session began with.
      return c.json(await session(grant, refreshToken));
    }),
  );

  app.post(
    "/auth/sign-out",
    handle(async (c) => {
      const { body } = await readBody(c, ctx);
      const refreshToken = stringFrom(body, "refreshToken", "auth/invalid-refresh-token");
      // Revoked before the listener is told, so a listener that asks the store finds the session
      // ended. An unknown or already revoked token changes no row, and the reply is still a
      // success.
      store.revokeRefreshToken(refreshToken, now());
      options.onSignOut?.(sessionOf(refreshToken));
      return c.json({ success: true });
    }),
  );

  // The route exists only when the setting is on at mount time. In the query a number's "+" has to
  // be written as %2B, since a bare plus decodes to a space; without a number every kept message
  // is returned.
  if (ctx.testEndpoints) {
    app.get("/__test/outbox", (c) => {
      const phone = c.req.query("phoneNumber");
      const messages = outbox.messages().filter((m) => !phone || m.phoneNumber === phone);
      return c.json({ messages });
    });
  }

  return { outbox };
}
