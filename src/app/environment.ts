// The endpoint table: cloud-function paths, the multi-language switch, the functions' base address,
// the cloud project's connection settings, the slots that start-up fills from the admin settings, and
// the pay links' return addresses, provider hosts and card-scheme information pages.

import { cancelStripeSubscriptionFunction } from "../../common/functions/cancel-stripe-subscription.ts";
import { checkOrderCountTimeslotFunction } from "../../common/functions/check-order-count-timeslot.ts";
import { deleteUserByUidFunction } from "../../common/functions/delete-user-by-uid.ts";
import { doKelCustomLoginFunction } from "../../common/functions/do-kel-custom-login.ts";
import { doSmsOtpLoginFunction } from "../../common/functions/do-sms-otp-login.ts";
import { doWhatsappOtpLoginFunction } from "../../common/functions/do-whatsapp-otp-login.ts";
import { getCurentTimeFunction } from "../../common/functions/get-curent-time.ts";
import { getCustomTokenFunction } from "../../common/functions/get-custom-token.ts";
import { getCustomTokenForAdminFunction } from "../../common/functions/get-custom-token-for-admin.ts";
import { getReportAggCouponFunction } from "../../common/functions/get-report-agg-coupon.ts";
import { searchMenuItemInAppFunction } from "../../common/functions/search-menu-item-in-app.ts";
import { upgradeStripeSubscriptionFunction } from "../../common/functions/upgrade-stripe-subscription.ts";
import type { CardSchemeLogo, PayLinkSettings } from "./pay-settings.ts";

/** Settings with which the database, sign-in and file-storage clients reach the cloud project. */
export interface ProjectConnection {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Cloud-function paths, each appended to the base address. */
export const functionPaths = {
  getCurentTimeURL: getCurentTimeFunction.path,
  doKELCustomLogin: doKelCustomLoginFunction.path,
  /** The phone-login kit's access token goes in the body, never in the address. */
  CustomTokenUrl: getCustomTokenFunction.path,
  CustomTokenForAdmin: getCustomTokenForAdminFunction.path,
  doSMSOTPLogin: doSmsOtpLoginFunction.path,
  doWhatsappOTPLogin: doWhatsappOtpLoginFunction.path,
  SearchItemInOutlet: searchMenuItemInAppFunction.path,
  checkOrderCountTimeslot: checkOrderCountTimeslotFunction.path,
  SendOrder: "/createOrder",
  getReportAggCoupon: getReportAggCouponFunction.path,
  MakeStripePayment: "/processPayment",
  CreateStripeCustomer: "/createStripeCustomer",
  generatePaypalPayLink: "/generatePaypalPayLink",
  createMonriPaymentLink: "/createMonriPaymentLink",
  createGreenPayPaymentLink: "/createGreenPayPaymentLink",
  createCoinbasePaymentLink: "/createCoinbaseLink",
  createNMIPaymentLink: "/createNMIPaymentLink",
  doPOSBarCodeScan: "/doPOSBarCodeScan",
  deleteUserByUID: deleteUserByUidFunction.path,
  upgradeStripeSubscription: upgradeStripeSubscriptionFunction.path,
  cancelStripeSubscription: cancelStripeSubscriptionFunction.path,
  createTableReservation: "/createTableReservation",
} as const;

export type FunctionPaths = typeof functionPaths;

export interface Environment extends FunctionPaths {
  readonly multiLang: boolean;
  /** Filled from `adminConf.server.backendURL` when the admin settings load. */
  CustomFunctionBaseUrl: string;
  GoogleMapAndroidKey: string;
  GoogleMapIOSKey: string;
  GoogleMapBrowserKey: string;
  OneSignal: string;
  /** The click-to-chat base address: the brand's number and the message follow it. */
  readonly whatsAppChatBase: string;
  /** The receipt service's base address: "/" and an order's receipt id follow it. */
  readonly receiptBase: string;
  /** The tenant's picture host: `membership.jpg` and `membership-web.jpg` are below it. */
  membershipPictureBase: string;
  /** The membership settings page's promotional picture, a whole address. */
  membershipPromoPicture: string;
  readonly firebase: ProjectConnection;
  /** Unset: the pay links' defaults (`defaultPayLinks`). */
  payLinks?: PayLinkSettings;
  /** Unset: the built-in badges (`defaultCardSchemeLogos`). */
  cardSchemeLogos?: readonly CardSchemeLogo[];
  /** The card widget's test-mode public id for a tenant without a `merchantId`; unset: the local widget's. */
  cardWidgetTestId?: string;
}

/** The page's own origin; Node has no page, so tests set one with `setDefaultOrigin`. */
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : "http://localhost";
}

/** The local cloud serves the database, sign-in and files on the page's own origin. */
function localCloud(origin: string): ProjectConnection {
  const host = new URL(origin).host;
  return {
    apiKey: "local-cloud-web-api-key-000000000000000",
    authDomain: host,
    databaseURL: `${origin}/db`,
    projectId: "local-cloud",
    storageBucket: `${host}/files`,
    messagingSenderId: "000000000000",
    appId: "1:000000000000:web:0000000000000000",
  };
}

let defaultBase = `${pageOrigin()}/fn`;

export const environment: Environment = {
  ...functionPaths,
  multiLang: true,
  CustomFunctionBaseUrl: defaultBase,
  GoogleMapAndroidKey: "",
  GoogleMapIOSKey: "",
  GoogleMapBrowserKey: "",
  OneSignal: "",
  whatsAppChatBase: "https://wa.me",
  receiptBase: "https://receipts.example.com/r",
  // The local cloud serves the demo's pictures from the client's own assets.
  membershipPictureBase: `${pageOrigin()}/assets`,
  membershipPromoPicture: `${pageOrigin()}/assets/membership-web.jpg`,
  firebase: localCloud(pageOrigin()),
};

/** Points the defaults at another origin (Node tests; a page served apart from its local cloud). */
export function setDefaultOrigin(origin: string): void {
  defaultBase = `${origin}/fn`;
  environment.CustomFunctionBaseUrl = defaultBase;
  environment.membershipPictureBase = `${origin}/assets`;
  environment.membershipPromoPicture = `${origin}/assets/membership-web.jpg`;
  Object.assign(environment.firebase, localCloud(origin));
}

function join(base: string, path: string): string {
  // Paths start with "/"; a base saved with a trailing "/" must not double it.
  return base.replace(/\/+$/, "") + path;
}

/** A cloud function's address at the current base address (the tenant's once the admin settings load). */
export function functionUrl(path: string): string {
  return join(environment.CustomFunctionBaseUrl, path);
}

/** A cloud function's address at the built-in base address, for the calls made before any settings load. */
export function defaultFunctionUrl(path: string): string {
  return join(defaultBase, path);
}
