// The cloud functions the client calls, one typed call each. Paths and request/reply types come from
// common/functions/, which the local cloud implements too; pages and services call these, never a path.
import {
  type CancelStripeSubscriptionReply,
  type CancelStripeSubscriptionRequest,
  cancelStripeSubscriptionFunction,
} from "../../common/functions/cancel-stripe-subscription.ts";
import {
  type CheckOrderCountTimeslotReply,
  type CheckOrderCountTimeslotRequest,
  checkOrderCountTimeslotFunction,
} from "../../common/functions/check-order-count-timeslot.ts";
import {
  type CheckReferralCodeReply,
  type CheckReferralCodeRequest,
  checkReferralCodeFunction,
} from "../../common/functions/check-referral-code.ts";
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
  type DeleteUserByUidReply,
  type DeleteUserByUidRequest,
  deleteUserByUidFunction,
} from "../../common/functions/delete-user-by-uid.ts";
import {
  type DistanceDeliFeeReply,
  type DistanceDeliFeeRequest,
  distanceDeliFeeFunction,
} from "../../common/functions/distance-deli-fee.ts";
import {
  type DoKelCustomLoginReply,
  type DoKelCustomLoginRequest,
  doKelCustomLoginFunction,
} from "../../common/functions/do-kel-custom-login.ts";
import {
  type DoSmsOtpLoginReply,
  type DoSmsOtpLoginRequest,
  doSmsOtpLoginFunction,
} from "../../common/functions/do-sms-otp-login.ts";
import {
  type DoWhatsappOtpLoginReply,
  type DoWhatsappOtpLoginRequest,
  doWhatsappOtpLoginFunction,
} from "../../common/functions/do-whatsapp-otp-login.ts";
import type { GetAppConfigReply, GetAppConfigRequest } from "../../common/functions/get-app-config.ts";
import { type GetCurentTimeReply, getCurentTimeFunction } from "../../common/functions/get-curent-time.ts";
import {
  type GetCustomTokenReply,
  type GetCustomTokenRequest,
  getCustomTokenFunction,
} from "../../common/functions/get-custom-token.ts";
import {
  type GetCustomTokenForAdminReply,
  type GetCustomTokenForAdminRequest,
  getCustomTokenForAdminFunction,
} from "../../common/functions/get-custom-token-for-admin.ts";
import type { GetOutletMenuReply, GetOutletMenuRequest } from "../../common/functions/get-outlet-menu.ts";
import {
  type GetReportAggCouponReply,
  type GetReportAggCouponRequest,
  getReportAggCouponFunction,
} from "../../common/functions/get-report-agg-coupon.ts";
import {
  type RedeemReferralCodeReply,
  type RedeemReferralCodeRequest,
  redeemReferralCodeFunction,
} from "../../common/functions/redeem-referral-code.ts";
import {
  type SearchMenuItemInAppReply,
  type SearchMenuItemInAppRequest,
  searchMenuItemInAppFunction,
} from "../../common/functions/search-menu-item-in-app.ts";
import {
  type UpgradeStripeSubscriptionReply,
  type UpgradeStripeSubscriptionRequest,
  upgradeStripeSubscriptionFunction,
} from "../../common/functions/upgrade-stripe-subscription.ts";
import { functionUrl } from "../app/environment.ts";
import type { HttpPort } from "../platform/http/index.ts";

// Replies are typed as the cloud sends them; the port does not check them, so callers still read
// each field defensively where a foreign or older server could answer otherwise.
type Get = Pick<HttpPort, "getJson">;
type Post = Pick<HttpPort, "postJson">;

/** The server clock; `at` defaults to the current base address. */
export function getCurentTime(
  http: Get,
  at: string = functionUrl(getCurentTimeFunction.path),
): Promise<GetCurentTimeReply> {
  return http.getJson<GetCurentTimeReply>(at);
}

/** The link sign-in exchange; start-up passes the built-in address, as no settings are loaded yet. */
export function doKelCustomLogin(
  http: Post,
  request: DoKelCustomLoginRequest,
  at: string = functionUrl(doKelCustomLoginFunction.path),
): Promise<DoKelCustomLoginReply> {
  return http.postJson<DoKelCustomLoginReply>(at, request);
}

export function searchMenuItemInApp(
  http: Post,
  request: SearchMenuItemInAppRequest,
  at: string = functionUrl(searchMenuItemInAppFunction.path),
): Promise<SearchMenuItemInAppReply> {
  return http.postJson<SearchMenuItemInAppReply>(at, request);
}

export function checkOrderCountTimeslot(
  http: Post,
  request: CheckOrderCountTimeslotRequest,
  at: string = functionUrl(checkOrderCountTimeslotFunction.path),
): Promise<CheckOrderCountTimeslotReply> {
  return http.postJson<CheckOrderCountTimeslotReply>(at, request);
}

/** The cached menu, at the whole address the admin settings give. */
export function getOutletMenu(
  http: Post,
  request: GetOutletMenuRequest,
  at: string,
): Promise<GetOutletMenuReply> {
  return http.postJson<GetOutletMenuReply>(at, request);
}

/** The cached configuration, at the whole address the admin settings give. */
export function getAppConfig(
  http: Post,
  request: GetAppConfigRequest,
  at: string,
): Promise<GetAppConfigReply> {
  return http.postJson<GetAppConfigReply>(at, request);
}

/** A sign-in code by text message (no `otp`), or the code traded for a custom sign-in token. */
export function doSMSOTPLogin(
  http: Post,
  request: DoSmsOtpLoginRequest,
  at: string = functionUrl(doSmsOtpLoginFunction.path),
): Promise<DoSmsOtpLoginReply> {
  return http.postJson<DoSmsOtpLoginReply>(at, request);
}

/** As `doSMSOTPLogin`, by WhatsApp. */
export function doWhatsappOTPLogin(
  http: Post,
  request: DoWhatsappOtpLoginRequest,
  at: string = functionUrl(doWhatsappOtpLoginFunction.path),
): Promise<DoWhatsappOtpLoginReply> {
  return http.postJson<DoWhatsappOtpLoginReply>(at, request);
}

/** The native phone sign-in, proven by its ID token, traded for a custom sign-in token. */
export function getCustomTokenForAdmin(
  http: Post,
  request: GetCustomTokenForAdminRequest,
  at: string = functionUrl(getCustomTokenForAdminFunction.path),
): Promise<GetCustomTokenForAdminReply> {
  return http.postJson<GetCustomTokenForAdminReply>(at, request);
}

/** The phone-login kit's access token traded for a custom sign-in token. */
export function getCustomToken(
  http: Post,
  request: GetCustomTokenRequest,
  at: string = functionUrl(getCustomTokenFunction.path),
): Promise<GetCustomTokenReply> {
  return http.postJson<GetCustomTokenReply>(at, request);
}

/** Whether a friend's referral code is valid for the signed-in customer. */
export function checkReferralCode(
  http: Post,
  request: CheckReferralCodeRequest,
  at: string = functionUrl(checkReferralCodeFunction.path),
): Promise<CheckReferralCodeReply> {
  return http.postJson<CheckReferralCodeReply>(at, request);
}

/** Redeems a friend's referral code for the signed-in customer: both credits and the link at once. */
export function redeemReferralCode(
  http: Post,
  request: RedeemReferralCodeRequest,
  at: string = functionUrl(redeemReferralCodeFunction.path),
): Promise<RedeemReferralCodeReply> {
  return http.postJson<RedeemReferralCodeReply>(at, request);
}

/** Deletes the signed-in customer's account, as its ID token proves. */
export function deleteUserByUID(
  http: Post,
  request: DeleteUserByUidRequest,
  at: string = functionUrl(deleteUserByUidFunction.path),
): Promise<DeleteUserByUidReply> {
  return http.postJson<DeleteUserByUidReply>(at, request);
}

/** Moves the signed-in member's monthly plan to the yearly one. */
export function upgradeStripeSubscription(
  http: Post,
  request: UpgradeStripeSubscriptionRequest,
  at: string = functionUrl(upgradeStripeSubscriptionFunction.path),
): Promise<UpgradeStripeSubscriptionReply> {
  return http.postJson<UpgradeStripeSubscriptionReply>(at, request);
}

/** Cancels the signed-in member's membership at the period's end, or with `resume` takes that back. */
export function cancelStripeSubscription(
  http: Post,
  request: CancelStripeSubscriptionRequest,
  at: string = functionUrl(cancelStripeSubscriptionFunction.path),
): Promise<CancelStripeSubscriptionReply> {
  return http.postJson<CancelStripeSubscriptionReply>(at, request);
}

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
