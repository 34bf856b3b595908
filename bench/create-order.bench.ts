// `/createOrder` of a 10-line delivery order through the local cloud on loopback: the lines and the
// order priced again, the slot checked and counted, and the one transaction that writes it all.
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import { Timestamp, type WriteOp } from "../common/docdb/model.ts";
import { startOfDate } from "../src/rules/delivery-slots.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

/**
 * Fills a cloud started just for this run with an outlet, its delivery zone, its hours and its
 * dishes, then posts the same cart over and over and reports how long an order takes. The
 * documents collect in `ops` and go in as one batch, so each push has to come before that batch.
 * The token, the slot and the total sent are built from the same numbers as the stored documents;
 * change one side and the other must follow.
 */
const ROOT = `resta/${DEMO_REST_ID}`;
const OUTLET = "benchOrderOutlet";
const CUSTOMER = "4917000009999";
const HOME = { lat: 52.52, lng: 13.405 };

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const outlet = `${ROOT}/outlets/${OUTLET}`;
    // The zone's circle is centred on `HOME`, which is also the customer's address, so the order
    // lies inside it. The orders all ask for the same hour, which is why `maxOrders` is far above
    // the number placed here.
    const ops: WriteOp[] = [
      {
        kind: "set",
        path: outlet,
        data: { name: "Bench", features: { isDelivery: true }, address: { lat: HOME.lat, long: HOME.lng } },
      },
      {
        kind: "set",
        path: `${outlet}/entities/setting/deliZone/z1`,
        data: { paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }], deliveryFee: 3 },
      },
      {
        kind: "set",
        path: `${outlet}/entities/deliveryTime`,
        data: {
          preOrderDay: 3,
          operaDays: [{ operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 100_000 }] }],
        },
      },
      { kind: "set", path: `${ROOT}/users/${CUSTOMER}`, data: { name: "Bench", email: "bench@example.de" } },
      // Plain prices: the bench's amount is the lines, the zone fee and nothing the demo adds.
      { kind: "set", path: `${ROOT}/setting/logic`, data: { orderApp: { isTimeslotMax: true } } },
      {
        kind: "set",
        path: `${ROOT}/setting/payment`,
        data: { payment: { cash: true }, defaultGateway: "cash", features: { tips: false, cardFee: false } },
      },
    ];
    // Seeded charges or taxes would come on top of the lines and the fee, and the total sent below
    // would no longer match.
    for (const name of ["charges", "taxes"])
      for (const doc of await cloud.admin.query(`${ROOT}/setting/setting/${name}`))
        ops.push({ kind: "delete", path: doc.path });
    // Each dish and its cart line share one `price`, from 2 for `item0` to 11 for `item9`. The
    // lines sum to 65, and `finalPay` is 68 with the zone fee of 3.
    const lines = Array.from({ length: 10 }, (_, i) => {
      const price = 2 + i;
      ops.push({
        kind: "set",
        path: `${outlet}/entities/manage/item/item${i}`,
        data: { name: `Dish ${i}`, price: { price } },
      });
      return {
        id: `item${i}`,
        sku: null,
        lang: null,
        outletID: OUTLET,
        other: {},
        quantity: 1,
        price,
        total: price,
        taxes: {},
      };
    });
    await cloud.admin.batch(ops);

    const idToken = await cloud.ctx.tokens.mintIdToken({
      uid: "uBench",
      phoneNumber: `+${CUSTOMER}`,
      tenant: DEMO_REST_ID,
    });
    // Tomorrow's UTC date as YYYY-MM-DD: within the three pre-order days, whatever the hour at
    // which the benchmark runs.
    const date = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // The server judges slots on the tenant's clock.
    const global = (await cloud.admin.getDoc(`${ROOT}/setting/globalConf`)).data as
      | { time?: { zone?: string } }
      | undefined;
    // 720 is the slot's `fromTime` in minutes, so the order starts at noon; the hour added for
    // `endTimeslot` ends it at `toTime`, 780.
    const start = startOfDate(date, global?.time?.zone ?? "UTC") + 720 * 60_000;
    const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
    // The fresh idempotency key makes each call an order of its own instead of a repeat of the one
    // before.
    const place = async () => {
      const body = JSON.stringify({
        resturentID: DEMO_REST_ID,
        idToken,
        idempotencyKey: crypto.randomUUID(),
        outlet: { id: OUTLET },
        cartItems: lines,
        timeType: "EXPRESS_PRE",
        user: { uid: CUSTOMER, newUID: null, address: { coords: HOME } },
        info: {
          status: "ORD_PLACED",
          ordType: "DELIVERY",
          timeslot: Timestamp.fromMillis(start),
          endTimeslot: Timestamp.fromMillis(start + 3_600_000),
          paymentKey: "CASH",
        },
        other: { sourceTimezone: "UTC" },
        total: { finalPay: subtotal + 3 },
      });
      const reply = await fetch(`${cloud.url}/fn/createOrder`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      // A refusal ends the benchmark, since a quick error reply would otherwise be timed as an
      // order.
      if (reply.status !== 200) throw new Error(`the order was refused: ${await reply.text()}`);
      await reply.json();
    };
    // Warm-up: this result is dropped.
    await timed(5, place);
    const ms = await timed(31, place);
    return [
      { name: "order creation: /createOrder of a 10-line order (median)", value: ms, unit: "ms", budget: 50 },
    ];
  } finally {
    await cloud.stop();
  }
}
