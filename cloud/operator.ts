// What the person running the local cloud may ask of it while it runs: a read-only list of a tenant's
// orders. The database is held open with an exclusive lock, so this is the way to see what was stored.
// Only loopback callers holding the key in the data folder (readable by that user alone) get an answer.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Hono } from "hono";
import type { CloudContext } from "./context.ts";

export const OPERATOR_KEY_FILE = "operator-key";
export const OPERATOR_ORDERS_PATH = "/__operator/orders";
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const MAX_LISTED = 200;

/** The operator's key, made on the data folder's first start and kept there (0600). */
export function loadOperatorKey(dataDir: string): string {
  const file = join(dataDir, OPERATOR_KEY_FILE);
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString("base64url"), { mode: 0o600 });
  return readFileSync(file, "utf8").trim();
}

/** One order as the list shows it: what a person checking a road needs, no tokens or card data. */
export interface ListedOrder {
  id: string;
  created: number | null;
  status: unknown;
  orderType: unknown;
  payment: unknown;
  paid: unknown;
  finalPay: unknown;
  outlet: unknown;
  customer: unknown;
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

function millis(value: unknown): number | null {
  const stamp = value as { toMillis?: () => number } | undefined;
  return typeof stamp?.toMillis === "function" ? stamp.toMillis() : null;
}

export function mountOperator(app: Hono, ctx: CloudContext): void {
  const key = loadOperatorKey(ctx.dataDir);
  app.get(OPERATOR_ORDERS_PATH, async (c) => {
    const refused = (status: 401 | 403 | 404, message: string) => c.json({ error: { message } }, status);
    if (!LOOPBACK.has(getConnInfo(c).remote.address ?? "")) return refused(403, "Loopback callers only");
    const given = (c.req.header("authorization") ?? "").replace(/^Bearer /, "");
    if (!sameKey(given, key))
      return refused(401, `Send the key kept in the data folder's ${OPERATOR_KEY_FILE}`);
    const tenant = c.req.query("restaID") ?? "";
    if (!ctx.tenants.includes(tenant)) return refused(404, "No such tenant");
    const docs = await ctx.store.query(`resta/${tenant}/orders`, {
      filters: [],
      orderBy: { field: "info.created_at", direction: "desc" },
      limit: MAX_LISTED,
    });
    const orders: ListedOrder[] = docs.map(({ id, data }) => {
      const info = (data.info ?? {}) as Record<string, unknown>;
      const other = (data.other ?? {}) as Record<string, unknown>;
      const total = (data.total ?? {}) as Record<string, unknown>;
      const outlet = (data.outlet ?? {}) as Record<string, unknown>;
      const user = (data.user ?? {}) as Record<string, unknown>;
      return {
        id,
        created: millis(info.created_at),
        status: info.status,
        orderType: info.ordType,
        payment: info.payment,
        paid: other.paymentStatus,
        finalPay: total.finalPay,
        outlet: outlet.name,
        customer: user.uid,
      };
    });
    return c.json({ orders });
  });
}
