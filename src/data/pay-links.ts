// The pay-link calls: one per provider, each posting the same request; and the Kiple form page's
// address, which is opened, not requested.
import {
  type CreateCoinbaseLinkReply,
  createCoinbaseLinkFunction,
} from "../../common/functions/create-coinbase-link.ts";
import {
  type CreateGreenPayPaymentLinkReply,
  createGreenPayPaymentLinkFunction,
} from "../../common/functions/create-green-pay-payment-link.ts";
import {
  type CreateMonriPaymentLinkReply,
  createMonriPaymentLinkFunction,
} from "../../common/functions/create-monri-payment-link.ts";
import {
  type CreateNMIPaymentLinkReply,
  type CreateNMIPaymentLinkRequest,
  createNMIPaymentLinkFunction,
} from "../../common/functions/create-nmi-payment-link.ts";
import {
  type DoKipleFormRedirectQuery,
  doKipleFormRedirectFunction,
} from "../../common/functions/do-kiple-form-redirect.ts";
import {
  type GeneratePaypalPayLinkReply,
  generatePaypalPayLinkFunction,
} from "../../common/functions/generate-paypal-pay-link.ts";
import type { PayLinkRequest } from "../../common/functions/pay-link.ts";
import { functionUrl } from "../app/environment.ts";
import type { HttpPort } from "../platform/http/index.ts";
import { kipleFormAddress } from "../rules/kiple-query.ts";

/**
 * Narrowed to the one method used here, so a caller or test can pass any object that has
 * `postJson`.
 */
type Post = Pick<HttpPort, "postJson">;

/**
 * The default for `at` is evaluated on each call that omits it, not once at load, so `functionUrl`
 * is asked anew every time.
 */
export function createGreenPayPaymentLink(
  http: Post,
  request: PayLinkRequest,
  at: string = functionUrl(createGreenPayPaymentLinkFunction.path),
): Promise<CreateGreenPayPaymentLinkReply> {
  // The type argument only labels the reply and checks nothing at run time. With no catch here, a
  // rejection from `postJson` reaches the caller even when it is a 4xx with a body, unlike the
  // saved card's charge call.
  return http.postJson<CreateGreenPayPaymentLinkReply>(at, request);
}

export function createMonriPaymentLink(
  http: Post,
  request: PayLinkRequest,
  at: string = functionUrl(createMonriPaymentLinkFunction.path),
): Promise<CreateMonriPaymentLinkReply> {
  return http.postJson<CreateMonriPaymentLinkReply>(at, request);
}

/**
 * Green Pay, Monri, Coinbase and PayPal share `PayLinkRequest`, so one built request fits each of
 * them; only the path and the reply type differ. NMI has its own request type.
 */
export function createCoinbaseLink(
  http: Post,
  request: PayLinkRequest,
  at: string = functionUrl(createCoinbaseLinkFunction.path),
): Promise<CreateCoinbaseLinkReply> {
  return http.postJson<CreateCoinbaseLinkReply>(at, request);
}

export function generatePaypalPayLink(
  http: Post,
  request: PayLinkRequest,
  at: string = functionUrl(generatePaypalPayLinkFunction.path),
): Promise<GeneratePaypalPayLinkReply> {
  return http.postJson<GeneratePaypalPayLinkReply>(at, request);
}

/** The request carries a fresh ID token: the cloud makes the link for the order's own customer only. */
export function createNMIPaymentLink(
  http: Post,
  request: CreateNMIPaymentLinkRequest,
  at: string = functionUrl(createNMIPaymentLinkFunction.path),
): Promise<CreateNMIPaymentLinkReply> {
  // The request is passed on as given: the token must already be in it, since nothing here fetches
  // or renews one.
  return http.postJson<CreateNMIPaymentLinkReply>(at, request);
}

/** The Kiple form page's address at the current base address. */
export function kipleFormUrl(query: DoKipleFormRedirectQuery): string {
  // Builds a string and sends nothing, so it returns at once without a promise. Unlike the calls
  // above it takes no `at`, so the address cannot be overridden.
  return kipleFormAddress(functionUrl(doKipleFormRedirectFunction.path), query);
}
