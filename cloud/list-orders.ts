// `npm run cloud:orders`: lists what a running local cloud stored as the demo tenant's orders, newest
// first, read-only, by asking the cloud itself (it holds the database with an exclusive lock).
//   npm run cloud:orders -- [--port N] [--data DIR] [--tenant RestId]
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { type ListedOrder, loadOperatorKey, OPERATOR_ORDERS_PATH } from "./operator.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { PROJECT_ROOT } from "./start.ts";

const { values } = parseArgs({
  options: { port: { type: "string" }, data: { type: "string" }, tenant: { type: "string" } },
});
const port = values.port ?? "8080";
const dataDir = resolve(values.data ?? join(PROJECT_ROOT, ".data"));
const tenant = values.tenant ?? DEMO_REST_ID;

const address = `http://127.0.0.1:${port}${OPERATOR_ORDERS_PATH}?restaID=${encodeURIComponent(tenant)}`;
let reply: Response;
try {
  reply = await fetch(address, { headers: { authorization: `Bearer ${loadOperatorKey(dataDir)}` } });
} catch {
  console.error(`No local cloud answers on port ${port}: start it with npm start (-- --port ${port}).`);
  process.exit(1);
}
if (!reply.ok) {
  console.error(`The cloud refused (${reply.status}): ${await reply.text()}`);
  process.exit(1);
}
const { orders } = (await reply.json()) as { orders: ListedOrder[] };
if (orders.length === 0) console.log("No orders stored yet.");
for (const order of orders) {
  const when = order.created === null ? "-" : new Date(order.created).toISOString();
  console.log(
    [
      when,
      order.id,
      order.status,
      order.orderType,
      order.payment,
      order.paid ? "paid" : "unpaid",
      order.finalPay,
      order.outlet,
      order.customer,
    ].join("  "),
  );
}
