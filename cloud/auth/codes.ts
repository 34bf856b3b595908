// One-time codes to a phone number: the send limits (per number, per client address, in all), the
// code's lifetime and tries. The sign-in routes and the tenant's code functions share one instance per
// cloud, so a number's sends are counted across every route that sends it a code.
import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import type { CloudContext } from "../context.ts";
import { type RateLimit, RateWindow } from "../quota.ts";
import { AuthFailure, tooMany } from "./failure.ts";
import { type CodeChannel, createOutbox, type MemoryOutbox } from "./outbox.ts";
import { codeMatches, createAuthStore } from "./store.ts";

export const CODE_LIFETIME_MS = 5 * 60_000;
export const TRIES_PER_CODE = 5;
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10 * 60_000;

/** Code sends beside the limit per number: per client address, and in all (across tenants). */
export interface SendLimits {
  perAddress: RateLimit;
  overall: RateLimit;
}

export const SEND_LIMITS: SendLimits = {
  perAddress: { limit: 20, windowMs: SEND_WINDOW_MS },
  overall: { limit: 200, windowMs: SEND_WINDOW_MS },
};

export interface OneTimeCodes {
  readonly outbox: MemoryOutbox;
  /** The cloud's clock, epoch milliseconds. */
  now(): number;
  /** Sends a new code to the number (international form), replacing a pending one; throws an AuthFailure. */
  send(tenant: string, phone: string, address: string, channel?: CodeChannel): void;
  /** Uses the pending code up when it matches; throws an AuthFailure otherwise (a wrong code costs a try). */
  confirm(tenant: string, phone: string, code: string): void;
}

export interface CodeOptions {
  now?: () => number;
  sendLimits?: SendLimits;
}

export function createOneTimeCodes(
  sqlite: Database.Database,
  log: (message: string) => void,
  options: CodeOptions = {},
): OneTimeCodes {
  const now = options.now ?? Date.now;
  const store = createAuthStore(sqlite);
  const outbox = createOutbox();
  const limits = options.sendLimits ?? SEND_LIMITS;
  const sendsByAddress = new RateWindow(limits.perAddress);
  const allSends = new RateWindow(limits.overall);

  return {
    outbox,
    now,
    send(tenant, phone, address, channel = "SMS") {
      const t = now();
      const sends = store.sendsSince(tenant, phone, t - SEND_WINDOW_MS);
      if (sends.length >= SENDS_PER_WINDOW) {
        const waitMs = sends[sends.length - SENDS_PER_WINDOW]! + SEND_WINDOW_MS - t;
        throw tooMany("Too many codes sent to this number. Try again later.", waitMs);
      }
      const waitHere = sendsByAddress.wait(address, t);
      if (waitHere > 0) throw tooMany("Too many codes sent from this address. Try again later.", waitHere);
      const waitAll = allSends.wait("all", t);
      if (waitAll > 0) throw tooMany("Too many codes are being sent. Try again later.", waitAll);
      sendsByAddress.record(address, t);
      allSends.record("all", t);
      const code = String(randomInt(100_000, 1_000_000));
      store.putCode(tenant, phone, code, t, CODE_LIFETIME_MS, TRIES_PER_CODE);
      outbox.deliver({ phoneNumber: phone, code, sentAt: t, channel });
      const by = channel === "SMS" ? "" : ` by ${channel}`;
      log(`one-time code for ${phone} (${tenant})${by}: ${code}`);
    },
    confirm(tenant, phone, code) {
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
    },
  };
}

const mounted = new WeakMap<CloudContext, OneTimeCodes>();

/** Makes the codes the cloud's own; the sign-in routes do it when they are mounted. */
export function provideCodes(ctx: CloudContext, codes: OneTimeCodes): void {
  mounted.set(ctx, codes);
}

/** The cloud's one-time codes; only a cloud with its sign-in routes mounted sends any. */
export function codesOf(ctx: CloudContext): OneTimeCodes {
  const codes = mounted.get(ctx);
  if (!codes) throw new Error("the sign-in routes are not mounted, so no one-time codes can be sent");
  return codes;
}
