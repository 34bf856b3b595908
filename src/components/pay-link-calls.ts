// The pay-link calls by option, shared by the checkout and the Orders tab: the request built from a
// stored order and its document id, and the NMI call with its fresh token and the request copy.
import type { PayLinkRequest } from "../../common/functions/pay-link.ts";
import { logged } from "../app/logged.ts";
import type { AppServices } from "../app/services.ts";
import { writeNmiPaymentCopy } from "../data/orders.ts";
import {
  createCoinbaseLink,
  createGreenPayPaymentLink,
  createMonriPaymentLink,
  createNMIPaymentLink,
  generatePaypalPayLink,
} from "../data/pay-links.ts";
import type { PaymentKey } from "../models/payment-key.ts";

/** A link reply as every pay-link function may answer it. */
export interface LinkReply {
  success?: unknown;
  payLink?: unknown;
  successURL?: unknown;
  failURL?: unknown;
}

type LinkCall = (services: AppServices, request: PayLinkRequest) => Promise<LinkReply>;

/** Which function makes the link of an option, and whether its reply carries the return addresses. */
export const PAY_LINK_STEPS: Partial<Record<PaymentKey, { call: LinkCall; returns: boolean }>> = {
  GREENPAY: { call: (s, r) => createGreenPayPaymentLink(s.http, r), returns: false },
  MONRI: { call: (s, r) => createMonriPaymentLink(s.http, r), returns: false },
  COINBASE: { call: (s, r) => createCoinbaseLink(s.http, r), returns: false },
  PAYPAL: { call: (s, r) => generatePaypalPayLink(s.http, r), returns: true },
  NMI: { call: nmiLink, returns: true },
};

export { type PayLinkOrder, payLinkRequestFor } from "../rules/pay-link-request.ts";

/** NMI makes the link for the order's own customer only, so it needs a fresh token. */
async function nmiLink(services: AppServices, request: PayLinkRequest): Promise<LinkReply> {
  const idToken = await services.auth.getIdToken(true);
  if (!idToken) throw new Error("no ID token for the NMI link");
  const uid = services.rest.uid;
  if (services.rest.adminConf?.isOrderChecksum && uid) {
    await writeNmiPaymentCopy(services.firestore, uid, { ...request }).catch(
      logged("Writing the NMI request copy failed"),
    );
  }
  return createNMIPaymentLink(services.http, { ...request, idToken });
}
