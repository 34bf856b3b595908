// Test support: a small local cloud of only the parts handed to it, on a loopback port, with its own
// data folder. Tests that need the whole server use startCloud instead.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import Database from "better-sqlite3";
import { Hono } from "hono";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import type { CloudContext } from "../context.ts";
import { loadPaymentSettings } from "../payments/config.ts";
import { createTokenService } from "../tokens.ts";

export const TEST_TENANT = "demoRestaurant000001";
/**
 * Also listed in the test cloud's tenants, so a refusal of it comes from a tenant mismatch and not
 * from an unknown tenant.
 */
export const OTHER_TENANT = "otherRestaurant00001";

export interface TestCloud {
  url: string;
  ctx: CloudContext;
  logs: string[];
  /**
   * Has to be called by each test that serves a cloud, or its port, database and folder stay
   * behind.
   */
  close(): Promise<void>;
}

/**
 * Mounts the given parts before the server listens, so mount can register routes but still gets an
 * empty string from ctx.origin(); handlers see the real origin once this function has returned.
 */
export async function serveTestCloud(mount: (app: Hono, ctx: CloudContext) => void): Promise<TestCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), "cloud-test-"));
  const sqlite = new Database(join(dataDir, "cloud.sqlite"));
  const logs: string[] = [];
  let origin = "";
  // The signing key is random for each cloud, so a token minted by one test cloud does not verify
  // in another.
  const ctx: CloudContext = {
    dataDir,
    sqlite,
    store: new MemoryDocDb(),
    tokens: createTokenService(randomBytes(32)),
    tenants: [TEST_TENANT, OTHER_TENANT],
    // A function, not a value, because the port is unknown here; it reads the variable that is
    // filled in after listening.
    origin: () => origin,
    payments: loadPaymentSettings(),
    testEndpoints: true,
    log: (message) => logs.push(message),
  };
  const app = new Hono();
  mount(app, ctx);
  // Resolves from the listening callback, since the port chosen for 0 can be read only then. By
  // that time s has been assigned.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    ctx,
    logs,
    close: async () => {
      // The order matters: the server stops first so that no request meets a closed database, and
      // the database closes before its folder is deleted. The wait lasts until open connections
      // have ended.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      sqlite.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The caller's headers are spread last, so they can add an authorization or replace the content
 * type. The reply has to be JSON, even for a refusal, or this rejects.
 */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** ID tokens of the test tenant's phone customers, by number: each signs in as `u<number>`, `+<number>`. */
export async function customerTokens(
  cloud: TestCloud,
  numbers: readonly string[],
): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {};
  for (const id of numbers) {
    // Minted directly, without the sign-in routes: no account or refresh token is stored, and no
    // session id is passed. The number "4915112345678" gives the uid "u4915112345678" and the
    // phone number "+4915112345678".
    tokens[id] = await cloud.ctx.tokens.mintIdToken({
      uid: `u${id}`,
      phoneNumber: `+${id}`,
      tenant: TEST_TENANT,
    });
  }
  return tokens;
}
