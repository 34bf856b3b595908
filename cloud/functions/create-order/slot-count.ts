// How many live orders of an outlet start in the slot that starts at a given second: the capacity
// advice of /checkOrderCountTimeslot and the order functions' own check count alike.
import { Timestamp } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";

function statusOf(data: Record<string, unknown>): unknown {
  const info = data.info;
  return typeof info === "object" && info !== null ? (info as { status?: unknown }).status : undefined;
}

export async function countSlotOrders(
  store: DocDb,
  tenant: string,
  outletId: string,
  seconds: number,
): Promise<number> {
  // Any order whose start falls within that second: a slot start carries no sub-second part.
  const orders = await store.query(`resta/${tenant}/orders`, {
    filters: [
      { field: "outlet.id", op: "==", value: outletId },
      { field: "info.timeslot", op: ">=", value: new Timestamp(seconds, 0) },
      { field: "info.timeslot", op: "<", value: new Timestamp(seconds + 1, 0) },
    ],
  });
  return orders.filter((order) => statusOf(order.data) !== "CANCELLED").length;
}
