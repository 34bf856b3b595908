// `/getReportAggCoupon`: how many stored orders carry a coupon code, for the checkout's usage limit.

import * as v from "valibot";
import { tenantId, text } from "./fields.ts";

export const getReportAggCouponFunction = {
  name: "getReportAggCoupon",
  path: "/getReportAggCoupon",
} as const;

export function getReportAggCouponSchema() {
  return v.object({
    restaID: tenantId(),
    /** The coupon's code in upper case, as orders store it. */
    coupon: text(100),
  });
}

export type GetReportAggCouponRequest = v.InferInput<ReturnType<typeof getReportAggCouponSchema>>;

export interface GetReportAggCouponReply {
  success: true;
  data: [{ count: number }];
}
