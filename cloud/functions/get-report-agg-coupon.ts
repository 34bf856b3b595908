// `/getReportAggCoupon`: the number of the tenant's stored orders whose coupon carries the code, as
// the checkout's usage limit asks for it. The order function counts again in its own transaction.
import {
  type GetReportAggCouponReply,
  getReportAggCouponFunction,
  getReportAggCouponSchema,
} from "../../common/functions/get-report-agg-coupon.ts";
import { countCouponOrders } from "./coupon/coupon-uses.ts";
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: getReportAggCouponFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: getReportAggCouponSchema(),
  run: async ({ ctx, tenant, body }): Promise<GetReportAggCouponReply> => ({
    success: true,
    data: [{ count: await countCouponOrders(ctx.store, tenant!, body.coupon) }],
  }),
});
