// `/createOrder` of a 10-line shop order through the local cloud on loopback: the lines rebuilt from
// the stored products, the shop's pricing again, and the one transaction that writes it all (Coinbase,
// so no card is charged).
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import type { WriteOp } from "../common/docdb/model.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const ROOT = `resta/${DEMO_REST_ID}`;
const CUSTOMER = "4917000009998";

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const ops: WriteOp[] = [
      { kind: "set", path: `${ROOT}/users/${CUSTOMER}`, data: { name: "Bench", email: "bench@example.com" } },
    ];
    // Plain prices: the bench's amount is the lines and nothing the demo adds.
    for (const name of ["charges", "taxes"])
      for (const doc of await cloud.admin.query(`${ROOT}/setting/setting/${name}`))
        ops.push({ kind: "delete", path: doc.path });
    const lines = Array.from({ length: 10 }, (_, i) => {
      const price = 2 + i;
      ops.push({
        kind: "set",
        path: `${ROOT}/setting/ecommerce/product/benchProduct${i}`,
        data: { name: `Product ${i}`, variant: [{ name: "one", price }] },
      });
      return {
        id: `benchProduct${i}`,
        name: `Product ${i}`,
        size: "one",
        other: {},
        quantity: 1,
        price,
        addOnPrice: 0,
        total: price,
        taxes: {},
      };
    });
    await cloud.admin.batch(ops);

    const idToken = await cloud.ctx.tokens.mintIdToken({
      uid: "uBenchShop",
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
    const place = async () => {
      const body = JSON.stringify({
        resturentID: DEMO_REST_ID,
        idToken,
        idempotencyKey: crypto.randomUUID(),
        outlet: { id: "ECOMMERCE" },
        cartItems: lines,
        user: { uid: CUSTOMER, newUID: null, name: "Bench", email: "bench@example.com" },
        info: { status: "ORD_PLACED", ordType: "ECOMMERCE", paymentKey: "COINBASE" },
        other: { currency: "USD", shippingDetail: { global: "within", speed: "standard" } },
        total: { subtotal, finalPay: subtotal },
      });
      const reply = await fetch(`${cloud.url}/fn/createOrder`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      if (reply.status !== 200) throw new Error(`the shop order was refused: ${await reply.text()}`);
      await reply.json();
    };
    await timed(5, place);
    const ms = await timed(31, place);
    return [
      {
        name: "order creation: /createOrder of a 10-line shop order (median)",
        value: ms,
        unit: "ms",
        budget: 50,
      },
    ];
  } finally {
    await cloud.stop();
  }
}
