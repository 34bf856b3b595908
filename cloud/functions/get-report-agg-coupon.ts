// `/getReportAggCoupon`: the number of the tenant's stored orders whose coupon carries the code, as
// the checkout's usage limit asks for it. The order function counts again in its own transaction.
import {
  type GetReportAggCouponReply,
  getReportAggCouponFunction,
} from "../../common/functions/get-report-agg-coupon.ts";
import { countCouponOrders } from "./coupon/coupon-uses.ts";
import { defineFunction, FunctionError } from "./framework.ts";

const MAX_CODE_LENGTH = 100;

export const cloudFunction = defineFunction({
  path: getReportAggCouponFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  parse: (input) => {
    const coupon = input.coupon;
    if (typeof coupon !== "string" || coupon === "" || coupon.length > MAX_CODE_LENGTH)
      throw new FunctionError(400, `coupon must be a text of 1 to ${MAX_CODE_LENGTH} characters.`);
    return { coupon };
  },
  run: async ({ ctx, tenant, body }): Promise<GetReportAggCouponReply> => ({
    success: true,
    data: [{ count: await countCouponOrders(ctx.store, tenant!, body.coupon) }],
  }),
});
