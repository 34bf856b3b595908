// The operator's read-only order list: only with the data folder's key, and only what was stored.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../common/docdb/model.ts";
import { loadOperatorKey, OPERATOR_ORDERS_PATH } from "./operator.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { PROJECT_ROOT, type RunningCloud, startCloud } from "./start.ts";

/**
 * Starts one seeded cloud for the whole file, stores two orders through its admin access and asks
 * for the list over HTTP, as an operator would. The last test takes the same list through the
 * command in a child process. The tests only read, so they do not depend on each other's order.
 */
let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startCloud({ log: () => {}, seed: true });
  // The nested fields come back flattened, for example other.paymentStatus as paid. The idToken is
  // stored to show that it stays out of the reply.
  await cloud.admin.set(`resta/${DEMO_REST_ID}/orders/o1`, {
    info: {
      created_at: Timestamp.fromMillis(1_000),
      status: "ORD_PLACED",
      ordType: "DELIVERY",
      payment: "CASH",
    },
    total: { finalPay: 12.5 },
    other: { paymentStatus: false },
    user: { uid: "491701", idToken: "never listed" },
  });
  // One second later than o1, so it must be listed first.
  await cloud.admin.set(`resta/${DEMO_REST_ID}/orders/o2`, {
    info: { created_at: Timestamp.fromMillis(2_000), status: "DELIVERED", ordType: "TAKEAWAY" },
  });
});
afterAll(() => cloud.stop());

const ask = (key: string | undefined, tenant = DEMO_REST_ID) =>
  fetch(`${cloud.url}${OPERATOR_ORDERS_PATH}?restaID=${tenant}`, {
    headers: key === undefined ? {} : { authorization: `Bearer ${key}` },
  });

describe("the operator's order list", () => {
  // 32 random bytes make 43 base64url characters, so the wrong key has the right length and is
  // refused on its content, not its length.
  it.each([
    ["no key", undefined, DEMO_REST_ID, 401],
    ["another key", "x".repeat(43), DEMO_REST_ID, 401],
    ["an unknown tenant", "the key", "nobody", 404],
  ])("refuses %s", async (_case, key, tenant, status) => {
    // The table is built before beforeAll has started the cloud, so "the key" is a marker swapped
    // for the real key here.
    const reply = await ask(key === "the key" ? loadOperatorKey(cloud.ctx.dataDir) : key, tenant);
    expect(reply.status).toBe(status);
  });

  it("lists the tenant's orders newest first, without tokens", async () => {
    const reply = await ask(loadOperatorKey(cloud.ctx.dataDir));
    const { orders: all } = await reply.json();
    // The demo diner's seeded orders are newer; these two are the test's own.
    const orders = all.filter((o: { id: string }) => o.id === "o1" || o.id === "o2");
    expect(orders.map((o: { id: string }) => o.id)).toEqual(["o2", "o1"]);
    expect(orders[1]).toMatchObject({ status: "ORD_PLACED", payment: "CASH", paid: false, finalPay: 12.5 });
    expect(JSON.stringify(orders)).not.toContain("never listed");
  });

  it("is what `npm run cloud:orders` prints", async () => {
    // Run apart, as the command is: the cloud answers from this process meanwhile.
    const port = new URL(cloud.url).port;
    // The asynchronous execFile keeps this process's event loop free; a blocking call would stop
    // the cloud from answering the command it waits for.
    const { stdout } = await promisify(execFile)(
      "npx",
      ["tsx", "cloud/list-orders.ts", "--port", port, "--data", cloud.ctx.dataDir],
      { cwd: PROJECT_ROOT, encoding: "utf8" },
    );
    // The m flag lets the match start at any line, since newer seeded orders are printed above o2.
    expect(stdout).toMatch(/^1970-01-01T00:00:02\.000Z {2}o2 {2}DELIVERED/m);
  });
});
