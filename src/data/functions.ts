// The cloud functions the client calls, one typed call each. Paths and request/reply types come from
// common/functions/, which the local cloud implements too; pages and services call these, never a path.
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
  type RedeemReferralCodeReply,
  type RedeemReferralCodeRequest,
  redeemReferralCodeFunction,
} from "../../common/functions/redeem-referral-code.ts";
import {
  type SearchMenuItemInAppReply,
  type SearchMenuItemInAppRequest,
  searchMenuItemInAppFunction,
} from "../../common/functions/search-menu-item-in-app.ts";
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
