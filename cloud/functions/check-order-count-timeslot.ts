// The slot-capacity check: how many live orders of an outlet start in the slot that starts at the
// given second. The start is an instant, so the tenant zone the request carries changes nothing.
import { Timestamp } from "../../common/docdb/model.ts";
import {
  type CheckOrderCountTimeslotReply,
  type CheckOrderCountTimeslotRequest,
  checkOrderCountTimeslotFunction,
} from "../../common/functions/check-order-count-timeslot.ts";
import { defineFunction, FunctionError, field } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: checkOrderCountTimeslotFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  // The zone changes nothing (see above), so only the outlet and the start are read.
  parse: (input): Pick<CheckOrderCountTimeslotRequest, "outlet" | "seconds"> => {
    const outlet = field.documentId(input, "outlet");
    const seconds = field.number(input, "seconds");
    if (!Number.isInteger(seconds)) throw new FunctionError(400, "seconds must be whole Unix seconds.");
    return { outlet, seconds };
  },
  run: async ({ ctx, tenant, body }): Promise<CheckOrderCountTimeslotReply> => {
    if (!(await ctx.store.getDoc(`resta/${tenant}/outlets/${body.outlet}`)).exists) {
      throw new FunctionError(404, "Unknown outlet.");
    }
    // Any order whose start falls within that second: a slot start carries no sub-second part.
    const orders = await ctx.store.query(`resta/${tenant}/orders`, {
      filters: [
        { field: "outlet.id", op: "==", value: body.outlet },
        { field: "info.timeslot", op: ">=", value: new Timestamp(body.seconds, 0) },
        { field: "info.timeslot", op: "<", value: new Timestamp(body.seconds + 1, 0) },
      ],
    });
    const count = orders.filter((order) => statusOf(order.data) !== "CANCELLED").length;
    return { success: true, orders: [{ count }] };
  },
});

function statusOf(data: Record<string, unknown>): unknown {
  const info = data.info;
  return typeof info === "object" && info !== null ? (info as { status?: unknown }).status : undefined;
}
