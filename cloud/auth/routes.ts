// The sign-in service's HTTP routes under /auth: one-time codes to a phone number, custom-token
// sign-in, ID-token refresh and sign-out. Every request names its tenant (RestId).
import { createHash, randomInt } from "node:crypto";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context, Hono } from "hono";
import { decodeJwt } from "jose";
import type { CloudContext } from "../context.ts";
import { type RateLimit, RateWindow, retryAfterSeconds } from "../quota.ts";
import { jsonOnly, limitBody, type Refusal } from "../request-guards.ts";
import { CUSTOM_TOKEN_LIFETIME_S, ID_TOKEN_LIFETIME_S } from "../tokens.ts";
import { createOutbox, type Outbox } from "./outbox.ts";
import { isInternationalPhone } from "./phone.ts";
import { type Account, codeMatches, createAuthStore } from "./store.ts";

export type { Outbox, OutboxMessage } from "./outbox.ts";

export const CODE_LIFETIME_MS = 5 * 60_000;
export const TRIES_PER_CODE = 5;
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10 * 60_000;
/** Every request here is a few small fields. */
export const MAX_AUTH_BODY_BYTES = 4 * 1024;

/** Code sends beside the limit per number: per client address, and in all (across tenants). */
export interface SendLimits {
  perAddress: RateLimit;
  overall: RateLimit;
}

export const SEND_LIMITS: SendLimits = {
  perAddress: { limit: 20, windowMs: SEND_WINDOW_MS },
  overall: { limit: 200, windowMs: SEND_WINDOW_MS },
};

export interface AuthOptions {
  /** The clock for code expiry and send limits (tests move it). */
  now?: () => number;
  idTokenLifetimeSeconds?: number;
  sendLimits?: SendLimits;
  /** Told of each sign-out, with the session its ID tokens carry (`sid`). */
  onSignOut?: (session: string) => void;
}

/** The session id an ID token carries: derived from its refresh token, which it does not reveal. */
export function sessionOf(refreshToken: string): string {
  return createHash("sha256").update("session\0").update(refreshToken).digest("base64url").slice(0, 22);
}

/** What a successful sign-in or refresh answers. */
export interface SessionReply {
  idToken: string;
  refreshToken: string;
  uid: string;
  phoneNumber: string | null;
  /** Seconds until the ID token expires. */
  expiresIn: number;
}

type Status = 400 | 401 | 429;

class AuthFailure extends Error {
  constructor(
    readonly status: Status,
    readonly code: string,
    message: string,
    /** For a 429: how long until the caller may try again. */
    readonly waitMs?: number,
  ) {
    super(message);
  }
}

const tooMany = (message: string, waitMs: number) =>
  new AuthFailure(429, "auth/too-many-requests", message, waitMs);

const refuse: Refusal = (c, status, message) =>
  c.json(
    { error: { code: status === 413 ? "auth/request-too-large" : "auth/invalid-request", message } },
    status,
  );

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

function stringFrom(body: Record<string, unknown>, field: string, code: string): string {
  const value = body[field];
  if (typeof value !== "string" || value === "") throw new AuthFailure(400, code, `Missing ${field}.`);
  return value;
}

export function mountAuth(app: Hono, ctx: CloudContext, options: AuthOptions = {}): { outbox: Outbox } {
  const now = options.now ?? Date.now;
  const lifetime = options.idTokenLifetimeSeconds ?? ID_TOKEN_LIFETIME_S;
  const store = createAuthStore(ctx.sqlite);
  const outbox = createOutbox();
  const sendLimits = options.sendLimits ?? SEND_LIMITS;
  const sendsByAddress = new RateWindow(sendLimits.perAddress);
  const allSends = new RateWindow(sendLimits.overall);

  app.use("/auth/*", jsonOnly(refuse), limitBody(MAX_AUTH_BODY_BYTES, refuse));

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

  const handle =
    (work: (c: Context) => Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      try {
        return await work(c);
      } catch (err) {
        if (!(err instanceof AuthFailure)) throw err;
        if (err.waitMs !== undefined) c.header("Retry-After", retryAfterSeconds(err.waitMs));
        return c.json({ error: { code: err.code, message: err.message } }, err.status);
      }
    };

  app.post(
    "/auth/code/send",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const phone = phoneFrom(body);
      const t = now();
      const sends = store.sendsSince(tenant, phone, t - SEND_WINDOW_MS);
      if (sends.length >= SENDS_PER_WINDOW) {
        const waitMs = sends[sends.length - SENDS_PER_WINDOW]! + SEND_WINDOW_MS - t;
        throw tooMany("Too many codes sent to this number. Try again later.", waitMs);
      }
      const address = getConnInfo(c).remote.address ?? "";
      const waitHere = sendsByAddress.wait(address, t);
      if (waitHere > 0) throw tooMany("Too many codes sent from this address. Try again later.", waitHere);
      const waitAll = allSends.wait("all", t);
      if (waitAll > 0) throw tooMany("Too many codes are being sent. Try again later.", waitAll);
      sendsByAddress.record(address, t);
      allSends.record("all", t);
      const code = String(randomInt(100_000, 1_000_000));
      store.putCode(tenant, phone, code, t, CODE_LIFETIME_MS, TRIES_PER_CODE);
      outbox.deliver({ phoneNumber: phone, code, sentAt: t });
      ctx.log(`one-time code for ${phone} (${tenant}): ${code}`);
      return c.json({ sent: true, expiresIn: CODE_LIFETIME_MS / 1000 });
    }),
  );

  app.post(
    "/auth/code/confirm",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const phone = phoneFrom(body);
      const code = typeof body.code === "string" ? body.code : "";
      if (!/^\d{6}$/.test(code)) {
        throw new AuthFailure(400, "auth/invalid-verification-code", "The code must be six digits.");
      }
      const pending = store.pendingCode(tenant, phone);
      if (!pending || now() >= pending.expiresAt) {
        store.dropCode(tenant, phone);
        throw new AuthFailure(400, "auth/code-expired", "The code has expired. Request a new code.");
      }
      if (!codeMatches(pending, code)) {
        const triesLeft = pending.triesLeft - 1;
        if (triesLeft > 0) {
          store.setTriesLeft(tenant, phone, triesLeft);
          throw new AuthFailure(400, "auth/invalid-verification-code", "Invalid code.");
        }
        store.dropCode(tenant, phone);
        throw new AuthFailure(429, "auth/too-many-requests", "Too many wrong codes. Request a new code.");
      }
      store.dropCode(tenant, phone);
      return c.json(await session(store.phoneAccount(tenant, phone, now())));
    }),
  );

  app.post(
    "/auth/custom-token",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const token = stringFrom(body, "customToken", "auth/invalid-custom-token");
      const identity = await ctx.tokens.verifyCustomToken(token).catch(() => null);
      if (!identity || identity.tenant !== tenant) {
        throw new AuthFailure(401, "auth/invalid-custom-token", "Invalid custom token.");
      }
      // Exchanged once: a token that leaked after its use signs nobody in.
      const exp = decodeJwt(token).exp;
      const usableUntil = typeof exp === "number" ? exp * 1000 : now() + CUSTOM_TOKEN_LIFETIME_S * 1000;
      if (!store.useCustomToken(token, usableUntil, now())) {
        throw new AuthFailure(401, "auth/invalid-custom-token", "This custom token has been used already.");
      }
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
      if (!grant || grant.tenant !== tenant) {
        throw new AuthFailure(401, "auth/invalid-refresh-token", "The session has ended. Sign in again.");
      }
      return c.json(await session(grant, refreshToken));
    }),
  );

  app.post(
    "/auth/sign-out",
    handle(async (c) => {
      const { body } = await readBody(c, ctx);
      const refreshToken = stringFrom(body, "refreshToken", "auth/invalid-refresh-token");
      store.revokeRefreshToken(refreshToken, now());
      options.onSignOut?.(sessionOf(refreshToken));
      return c.json({ success: true });
    }),
  );

  if (ctx.testEndpoints) {
    app.get("/__test/outbox", (c) => {
      const phone = c.req.query("phoneNumber");
      const messages = outbox.messages().filter((m) => !phone || m.phoneNumber === phone);
      return c.json({ messages });
    });
  }

  return { outbox };
}
