// The reward functions through the local cloud on loopback: `/redeemReward` for a customer with 10,000
// ledger entries among 5,000 issued vouchers, and `/redeemOfflineOrder` among 10,000 stored bills.
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import { Timestamp, type WriteOp } from "../common/docdb/model.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const LEDGER = 10_000;
const VOUCHERS = 5_000;
const BILLS = 10_000;
const CUSTOMER = "4917000009999";

/**
 * Stores `count` documents, calling `op` once per index in ascending order and waiting for each
 * batch before building the next.
 */
async function fill(
  cloud: Awaited<ReturnType<typeof startCloud>>,
  count: number,
  op: (i: number) => WriteOp,
) {
  for (let start = 0; start < count; start += 500) {
    const ops: WriteOp[] = [];
    // The end is clamped, so `count` need not be a multiple of 500: 1,200 would go in as 500, 500
    // and 200.
    for (let i = start; i < Math.min(count, start + 500); i++) ops.push(op(i));
    await cloud.admin.batch(ops);
  }
}

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const root = `resta/${DEMO_REST_ID}`;
    const profile = `${root}/users/${CUSTOMER}`;
    // The balance is far above what the few dozen purchases of a 1-point reward can use up, so
    // running out of points cannot fail a run.
    await cloud.admin.set(profile, { name: "Bench", email: "bench@example.de", reward: 1_000_000 });
    await cloud.admin.set(`${root}/setting/setting/reward/benchCoffee`, {
      title: "Coffee",
      point: 1,
      coupon: "FREEDEL",
    });
    const time = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
    await fill(cloud, LEDGER, (i) => ({
      kind: "set",
      path: `${profile}/reward/e${i}`,
      data: { amount: 1, type: "order_reward", orderID: `o${i}`, time },
    }));
    // Odd indexes belong to the customer, which gives them 2,500 of the 5,000 vouchers. Each even
    // index gets a uid of its own.
    await fill(cloud, VOUCHERS, (i) => ({
      kind: "set",
      path: `${root}/setting/setting/rewardRedeem/v${i}`,
      data: { uid: i % 2 ? CUSTOMER : `49170000${i}`, redeemed: false, rewardCode: `code${i}`, time },
    }));
    // Totals repeat every 50 bills, from 10 to 59. `claim` below computes the same formula, so the
    // two must be changed together.
    await fill(cloud, BILLS, (i) => ({
      kind: "set",
      path: `${root}/setting/posOrderList/posOrder/BILL${i}`,
      data: { id: `BILL${i}`, total: 10 + (i % 50) },
    }));
    const idToken = await cloud.ctx.tokens.mintIdToken({
      uid: `u${CUSTOMER}`,
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    const post = async (path: string, body: object) => {
      const reply = await fetch(`${cloud.url}/fn${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ restaID: DEMO_REST_ID, idToken, ...body }),
      });
      const json = (await reply.json()) as { success?: boolean };
      // Any reply without `success: true` stops the benchmark, so a quick refusal is never timed
      // as a completed call.
      if (json.success !== true) throw new Error(`${path}: ${JSON.stringify(json)}`);
    };
    // A new key for each call makes it a purchase of its own instead of a repeat of an earlier
    // one.
    const buy = () => post("/redeemReward", { rewardID: "benchCoffee", idempotencyKey: crypto.randomUUID() });
    let bill = 0;
    const claim = () => {
      // The counter runs on from warm-up into the measured round, so no bill is claimed twice.
      // Bill 7, for instance, is sent with total 10 + 7 = 17. The id is sent in lower case,
      // `bill7`, while the stored one is `BILL7`.
      const i = bill++;
      return post("/redeemOfflineOrder", { orderID: `bill${i}`, total: 10 + (i % 50) });
    };
    // Each function gets its own warm-up, with the result dropped, right before its measured
    // round.
    await timed(5, buy);
    const buying = await timed(31, buy);
    await timed(5, claim);
    const claiming = await timed(31, claim);
    return [
      {
        name: "rewards: /redeemReward with 10,000 ledger entries among 5,000 vouchers (median)",
        value: buying,
        unit: "ms",
        budget: 20,
      },
      {
        name: "rewards: /redeemOfflineOrder among 10,000 stored bills (median)",
        value: claiming,
        unit: "ms",
        budget: 20,
      },
    ];
  } finally {
    // Runs after a failed call too, so the local cloud does not outlive the benchmark.
    await cloud.stop();
  }
}
