// The sign-in service's HTTP routes under /auth: one-time codes to a phone number, custom-token
// sign-in, ID-token refresh and sign-out. Every request names its tenant (RestId).
import { randomInt } from "node:crypto";
import type { Context, Hono } from "hono";
import type { CloudContext } from "../context.ts";
import { ID_TOKEN_LIFETIME_S } from "../tokens.ts";
import { createOutbox, type Outbox } from "./outbox.ts";
import { isInternationalPhone } from "./phone.ts";
import { type Account, codeMatches, createAuthStore } from "./store.ts";

export type { Outbox, OutboxMessage } from "./outbox.ts";

export const CODE_LIFETIME_MS = 5 * 60_000;
export const TRIES_PER_CODE = 5;
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10 * 60_000;

export interface AuthOptions {
  /** The clock for code expiry and send limits (tests move it). */
  now?: () => number;
  idTokenLifetimeSeconds?: number;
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
  ) {
    super(message);
  }
}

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

  async function session(account: Account, refreshToken?: string): Promise<SessionReply> {
    const idToken = await ctx.tokens.mintIdToken(
      {
        uid: account.uid,
        tenant: account.tenant,
        ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
      },
      lifetime,
    );
    return {
      idToken,
      refreshToken: refreshToken ?? store.issueRefreshToken(account, now()),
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
        if (err instanceof AuthFailure)
          return c.json({ error: { code: err.code, message: err.message } }, err.status);
        throw err;
      }
    };

  app.post(
    "/auth/code/send",
    handle(async (c) => {
      const { tenant, body } = await readBody(c, ctx);
      const phone = phoneFrom(body);
      const t = now();
      if (store.sendsSince(tenant, phone, t - SEND_WINDOW_MS) >= SENDS_PER_WINDOW) {
        throw new AuthFailure(
          429,
          "auth/too-many-requests",
          "Too many codes sent to this number. Try again later.",
        );
      }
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
