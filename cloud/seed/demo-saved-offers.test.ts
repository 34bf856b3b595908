// The demo's saved offers place as the page posts them (the time of now, a fresh token and key) at any
// hour, and its unpaid orders are open to a fresh pay link.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, type TestCloud } from "../auth/testing.ts";
import { cloudFunction as createOrder } from "../functions/create-order.ts";
import { cloudFunction as paypalLink } from "../functions/generate-paypal-pay-link.ts";
import { mountFunctions } from "../functions/index.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import { DEMO_SAVED_OFFERS, DEMO_UNPAID_ORDERS } from "./demo-saved-offers.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

/**
 * Runs one test cloud with the two order functions mounted and a signed-in demo diner, and posts
 * to it over HTTP. The cloud and the token are shared and set in beforeAll, while each test seeds
 * a store of its own. An offer is read back from that store, completed as the page would do it,
 * and placed.
 */
let cloud: TestCloud;
let token = "";

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createOrder, paypalLink]));
  token = (await customerTokens(cloud, [DEMO_DINER.id]))[DEMO_DINER.id]!;
});
afterAll(() => cloud.close());

/**
 * Swapping the store on the shared context keeps an order placed in one test out of the next. It
 * needs cloud.url, so it can run only after beforeAll.
 */
async function seeded(now: number): Promise<MemoryDocDb> {
  const store = new MemoryDocDb();
  for (const doc of seedDocuments(cloud.url, now)) await store.set(doc.path, doc.data);
  cloud.ctx.store = store;
  return store;
}

describe("the demo's saved offers", () => {
  it.each([
    ["Noa's", DEMO_SAVED_OFFERS.noa, 200],
    ["Yossi's", DEMO_SAVED_OFFERS.yossi, 200],
    ["the payment copy, without its proof,", DEMO_SAVED_OFFERS.copy, 400],
  ])("%s offer answers %i", async (_name, id, status) => {
    const store = await seeded(Date.now());
    const data = (await store.getDoc(`resta/${DEMO_REST_ID}/tempOrder/${id}`)).data as Record<
      string,
      unknown
    > & { info: object };
    // Later keys win over the stored ones. The stored timeslot has passed: Noa's offer was created
    // an hour ago with a slot 20 minutes later, so it lies 40 minutes back and is replaced by now.
    const body = {
      ...data,
      id,
      info: { ...data.info, timeslot: Timestamp.fromMillis(Date.now()) },
      idToken: token,
      idempotencyKey: crypto.randomUUID(),
    };
    // The JSON round trip reduces Timestamp objects to what a real request can carry.
    const reply = await postJson(`${cloud.url}/fn/createOrder`, JSON.parse(JSON.stringify(body)));
    expect(reply.status).toBe(status);
  });

  it("the unpaid PayPal order gets a link", async () => {
    await seeded(Date.now());
    // The amount equals the seeded order's finalPay of 13.
    const reply = await postJson(`${cloud.url}/fn/generatePaypalPayLink`, {
      restaID: DEMO_REST_ID,
      orderID: DEMO_UNPAID_ORDERS.paypal,
      amount: 13,
    });
    expect(reply.body).toMatchObject({ success: true, payLink: expect.any(String) });
  });
});
