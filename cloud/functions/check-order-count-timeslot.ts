// The slot-capacity check: how many live orders of an outlet start in the slot that starts at the
// given second. The start is an instant, so the tenant zone the request carries changes nothing.
import {
  type CheckOrderCountTimeslotReply,
  checkOrderCountTimeslotFunction,
  checkOrderCountTimeslotSchema,
} from "../../common/functions/check-order-count-timeslot.ts";
import { countSlotOrders } from "./create-order/slot-count.ts";
import { defineFunction, FunctionError } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: checkOrderCountTimeslotFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  // The zone changes nothing (see above), so only the outlet and the start are read.
  schema: checkOrderCountTimeslotSchema(),
  run: async ({ ctx, tenant, body }): Promise<CheckOrderCountTimeslotReply> => {
    if (!(await ctx.store.getDoc(`resta/${tenant}/outlets/${body.outlet}`)).exists) {
      throw new FunctionError(404, "Unknown outlet.");
    }
    const count = await countSlotOrders(ctx.store, tenant!, body.outlet, body.seconds);
    return { success: true, orders: [{ count }] };
  },
});
