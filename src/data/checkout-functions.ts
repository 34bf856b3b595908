// The checkout's cloud functions (distance fee, coupon usage, order creation, card customers), one
// typed call each; only the checkout and card pages load them.
import type { CreateOrderReply } from "../../common/functions/create-order.ts";
import {
  type CreateStripeCustomerReply,
  type CreateStripeCustomerRequest,
  createStripeCustomerFunction,
} from "../../common/functions/create-stripe-customer.ts";
import {
  type CreateStripePostCustomerIntentReply,
  type CreateStripePostCustomerIntentRequest,
  createStripePostCustomerIntentFunction,
} from "../../common/functions/create-stripe-post-customer-intent.ts";
import {
  type CreateStripePreCustomerIntentReply,
  type CreateStripePreCustomerIntentRequest,
  createStripePreCustomerIntentFunction,
} from "../../common/functions/create-stripe-pre-customer-intent.ts";
import {
  type DistanceDeliFeeReply,
  type DistanceDeliFeeRequest,
  distanceDeliFeeFunction,
} from "../../common/functions/distance-deli-fee.ts";
import {
  type GetReportAggCouponReply,
  type GetReportAggCouponRequest,
  getReportAggCouponFunction,
} from "../../common/functions/get-report-agg-coupon.ts";
import { functionUrl } from "../app/environment.ts";
import type { HttpPort } from "../platform/http/index.ts";

type Post = Pick<HttpPort, "postJson">;

/** The distance between the outlet and the delivery address, for the displayed distance fee. */
export function distanceDeliFee(
  http: Post,
  request: DistanceDeliFeeRequest,
  at: string = functionUrl(distanceDeliFeeFunction.path),
): Promise<DistanceDeliFeeReply> {
  return http.postJson<DistanceDeliFeeReply>(at, request);
}

/** How many orders carry a coupon code (the code in upper case), for the coupon's usage limit. */
export function getReportAggCoupon(
  http: Post,
  request: GetReportAggCouponRequest,
  at: string = functionUrl(getReportAggCouponFunction.path),
): Promise<GetReportAggCouponReply> {
  return http.postJson<GetReportAggCouponReply>(at, request);
}

/**
 * Posts the completed order to its function's path (`/createOrder`, `/createMultiOrder` or
 * `/createSubscriptionOrder`); a refusal fails with the reply's status and body.
 */
export function createOrder(
  http: Post,
  path: string,
  order: object,
  at: string = functionUrl(path),
): Promise<CreateOrderReply> {
  return http.postJson<CreateOrderReply>(at, order);
}

/** A provider customer and card set-up for the signed-in customer. */
export function createStripePreCustomerIntent(
  http: Post,
  request: CreateStripePreCustomerIntentRequest,
  at: string = functionUrl(createStripePreCustomerIntentFunction.path),
): Promise<CreateStripePreCustomerIntentReply> {
  return http.postJson<CreateStripePreCustomerIntentReply>(at, request);
}

/** The payment method of the signed-in customer's confirmed card set-up. */
export function createStripePostCustomerIntent(
  http: Post,
  request: CreateStripePostCustomerIntentRequest,
  at: string = functionUrl(createStripePostCustomerIntentFunction.path),
): Promise<CreateStripePostCustomerIntentReply> {
  return http.postJson<CreateStripePostCustomerIntentReply>(at, request);
}

/** A provider customer for the signed-in customer holding the new card source or token. */
export function createStripeCustomer(
  http: Post,
  request: CreateStripeCustomerRequest,
  at: string = functionUrl(createStripeCustomerFunction.path),
): Promise<CreateStripeCustomerReply> {
  return http.postJson<CreateStripeCustomerReply>(at, request);
}
