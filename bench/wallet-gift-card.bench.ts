// The wallet's and gift cards' functions through the local cloud on loopback, among 100,000 issued
// cards: a redemption and an issue find or claim their code by its lock document, never by a scan of
// the cards; a credit checks its payment and writes the balance with its entry.

import { DEMO_DINER, dinerCardCustomer } from "../cloud/seed/demo-membership.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import type { WriteOp } from "../common/docdb/model.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const CARDS = 100_000;
const T = `resta/${DEMO_REST_ID}`;

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    for (let start = 0; start < CARDS; start += 1000) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 1000; i++) {
        const code = 200_000_000_000 + i;
        ops.push(
          {
            kind: "set",
            path: `${T}/setting/setting/giftCard/bench${i}`,
            data: { code, amount: 1, purchase: true },
          },
          { kind: "set", path: `${T}/giftCardCodes/${code}`, data: { card: `bench${i}` } },
        );
      }
      await cloud.admin.batch(ops);
    }
    const idToken = await cloud.ctx.tokens.mintIdToken({
      uid: `u${DEMO_DINER.id}`,
      phoneNumber: `+${DEMO_DINER.id}`,
      tenant: DEMO_REST_ID,
    });
    const post = async (path: string, body: object) => {
      const reply = await fetch(`${cloud.url}/fn${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...body, idToken }),
      });
      const json = (await reply.json()) as { success?: boolean; chargeID?: string; message?: string };
      if (json.success !== true) throw new Error(`${path}: ${json.message ?? reply.status}`);
      return json;
    };
    let n = 0;
    const charge = () =>
      post("/processPayment", {
        customerId: dinerCardCustomer("0019"),
        amount: 1,
        userUID: DEMO_DINER.id,
        resturentID: DEMO_REST_ID,
        capture: true,
        idempotencyKey: `00000000-0000-4000-8000-${String(++n).padStart(12, "0")}`,
      });
    let next = 0;
    const redeem = () =>
      post("/doGiftCardRedeemByID", {
        restaID: DEMO_REST_ID,
        redeemUID: DEMO_DINER.id,
        code: 200_000_000_000 + next++,
      });
    const detail = {
      amount: 1,
      name: "Ben",
      email: "ben@example.de",
      phone: "15199990004",
      cardType: { title: "Birthday", url: "/assets/demo/gift-birthday.svg" },
      message: "",
    };
    // The charges are made beforehand: only the function's own work is timed.
    const issueCharges = await Promise.all(Array.from({ length: 36 }, () => charge()));
    const walletCharges = await Promise.all(Array.from({ length: 36 }, () => charge()));
    const issue = () =>
      post("/issueGiftCard", { restaID: DEMO_REST_ID, chargeID: issueCharges.pop()!.chargeID, detail });
    const credit = () =>
      post("/updateWallet", {
        restaID: DEMO_REST_ID,
        amount: 1,
        payment: { detail: "Stripe", chargeID: walletCharges.pop()!.chargeID },
      });
    await timed(5, redeem);
    const redeemMs = await timed(31, redeem);
    await timed(5, issue);
    const issueMs = await timed(31, issue);
    await timed(5, credit);
    const creditMs = await timed(31, credit);
    return [
      {
        name: "gift card: /doGiftCardRedeemByID among 100,000 cards (median)",
        value: redeemMs,
        unit: "ms",
        budget: 20,
      },
      {
        name: "gift card: /issueGiftCard among 100,000 cards (median)",
        value: issueMs,
        unit: "ms",
        budget: 20,
      },
      { name: "wallet: /updateWallet (median)", value: creditMs, unit: "ms", budget: 20 },
    ];
  } finally {
    await cloud.stop();
  }
}
