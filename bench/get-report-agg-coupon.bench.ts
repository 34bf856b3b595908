// `/getReportAggCoupon` through the local cloud on loopback over 10,000 stored orders, a quarter of
// which carry the coupon asked for: the count the checkout's usage limit reads.
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import type { WriteOp } from "../common/docdb/model.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

/**
 * Stores the orders in batches of 500, then posts one unchanging request again and again and times
 * the replies. The coupon codes rotate with the order number, so the right count is known in
 * advance and each reply is checked against it. `ORDERS` must stay a multiple of both 500 and the
 * number of codes, or the loop would store more orders than it says and the expected count would
 * not be whole.
 */
const ORDERS = 10_000;
const CODES = ["SAVE10", "GRAND5", "LUNCH", "CASH10"];

/** An order of a few lines, shaped as the order functions store it. */
function order(i: number) {
  // `i % 500` spreads the orders over 500 customers with 20 each. `i % 4` picks the coupon, so
  // orders 0, 4, 8 and so on carry `SAVE10`.
  return {
    user: { uid: `49170000${String(i % 500).padStart(5, "0")}`, name: "Bench", email: "bench@example.de" },
    outlet: { id: "benchOutlet", name: "Bench" },
    cartItems: Array.from({ length: 4 }, (_, k) => ({
      id: `item${k}`,
      name: `Dish ${k}`,
      quantity: 1,
      price: 5,
      total: 5,
    })),
    info: { status: "DELIVERED", ordType: "DELIVERY", paymentKey: "CASH" },
    total: { subtotal: 20, discount: 2, amount: 21, finalPay: 21 },
    coupon: {
      id: `c${i % CODES.length}`,
      code: CODES[i % CODES.length],
      logic: { type: "DiscPerc", percAmnt: 10 },
    },
  };
}

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const orders = `resta/${DEMO_REST_ID}/orders`;
    for (let start = 0; start < ORDERS; start += 500) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 500; i++)
        ops.push({ kind: "set", path: `${orders}/o${i}`, data: order(i) });
      await cloud.admin.batch(ops);
    }
    const body = JSON.stringify({ restaID: DEMO_REST_ID, coupon: "SAVE10" });
    const count = async () => {
      const reply = await fetch(`${cloud.url}/fn/getReportAggCoupon`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      const json = (await reply.json()) as { success: boolean; data: { count: number }[] };
      // 10,000 orders over 4 codes make 2,500. A reply without data gives `undefined` here and
      // fails as well, so an error is not timed as a count.
      if (json.data?.[0]?.count !== ORDERS / CODES.length)
        throw new Error(`counted ${json.data?.[0]?.count}`);
    };
    // Warm-up, with its time discarded.
    await timed(5, count);
    const ms = await timed(31, count);
    return [
      {
        name: "coupon usage: /getReportAggCoupon over 10,000 orders (median)",
        value: ms,
        unit: "ms",
        budget: 20,
      },
    ];
  } finally {
    await cloud.stop();
  }
}
