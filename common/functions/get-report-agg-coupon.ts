// `/getReportAggCoupon`: how many stored orders carry a coupon code, for the checkout's usage limit.

export const getReportAggCouponFunction = {
  name: "getReportAggCoupon",
  path: "/getReportAggCoupon",
} as const;

export interface GetReportAggCouponRequest {
  restaID: string;
  /** The coupon's code in upper case, as orders store it. */
  coupon: string;
}

export interface GetReportAggCouponReply {
  success: true;
  data: [{ count: number }];
}
