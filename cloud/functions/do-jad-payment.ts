// `/doJADPayment`: the typed card charged with the card-payment service on the tenant's behalf: its
// token, a nonce and the charge, with the service's fixed billing fields. The credentials are server
// settings; a placement key charges once; the card's number and code pass through and are never kept.
import { customerId } from "../../common/customer-id.ts";
import type { DocumentData } from "../../common/docdb/model.ts";
import {
  type DoJadPaymentReply,
  doJadPaymentFunction,
  doJadPaymentSchema,
} from "../../common/functions/do-jad-payment.ts";
import { brandOf } from "../pay/card/cards.ts";
import { minorUnits } from "../pay/charges.ts";
import { JAD_CURRENCY, JAD_PAYMENTS_ROOT, type JadPayment, jadPaymentPath } from "../pay/jad/payments.ts";
import { type JadSettings, jadSettings } from "../pay/jad/settings.ts";
import { claimKey, keyRecordPath, releaseKey, settleKey } from "../pay/keyed-payments.ts";
import { defineFunction } from "./framework.ts";

/**
 * Charges a typed card through three calls to the service, each needing the result of the one
 * before. The handler checks the card fields, claims the placement key, runs the charge, and then
 * either releases the key or settles it together with a payment record. A repeated placement is
 * answered from the claim without reaching the service. Two forms of the amount are in play: the
 * service gets it as the request gave it, while the key and the record hold it in minor units.
 */
export const JAD_DETAILS = "Please enter correct details";
export const JAD_FAILED = "Payment Failed. Retry again.";

/** An absent text reads as empty. */
const optional = (value: string | null | undefined): string => value ?? "";

/**
 * The card fields after trimming. Empty text stands for a missing field, and run refuses the
 * payment if one of the four is empty.
 */
interface Typed {
  cardNo: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

interface Billing {
  name: string;
  email: string;
  address: string;
}

/**
 * What a successful charge leaves behind: of the card, just its brand and last four digits.
 * Undefined means that no charge was confirmed.
 */
type Charged = { transactionID: string; brand: string; last4: string } | undefined;

/** Token, nonce and charge; undefined for any refusal or failed request. */
async function chargeAtService(
  settings: JadSettings,
  amount: number,
  card: Typed,
  billing: Billing,
): Promise<Charged> {
  // The client credentials are exchanged for an access token, which authorizes the two calls that
  // follow.
  const tokenReply = await fetch(`${settings.address}/token`, {
    method: "POST",
    headers: { "content-type": "text/plain" },
    body: new URLSearchParams({
      grant_type: "client_credentials",
      client_Id: settings.clientId,
      client_Secret: settings.clientSecret,
    }).toString(),
  });
  const token = ((await tokenReply.json()) as { access_token?: unknown }).access_token;
  // A reply without a usable token ends the attempt before any card data is sent. A reply that is
  // not JSON throws on the line above instead, and run turns that into the same refusal.
  if (typeof token !== "string" || token === "") return undefined;
  const authorization = `Bearer ${token}`;
  const nonceReply = await fetch(`${settings.address}/api/transaction/getcardnonce`, {
    headers: { authorization },
  });
  if (!nonceReply.ok) return undefined;
  // The nonce is not inspected, whatever its JSON type; it goes back unchanged in the charge
  // request.
  const nonce: unknown = await nonceReply.json();
  const reply = await fetch(`${settings.address}/api/transaction/cardpayment`, {
    method: "POST",
    headers: { authorization, "content-type": "application/json" },
    body: JSON.stringify({
      jadNumber: settings.merchantNumber,
      cardNumber: card.cardNo,
      chargeAmount: amount,
      nameOnCard: billing.name,
      currency: JAD_CURRENCY,
      creditCardExpirationDate: `${card.expMonth}/${card.expYear}`,
      cardVerificationCode: card.cvc,
      address: billing.address,
      city: "Awesome City",
      country: "United States of America",
      emailAddress: billing.email,
      firstname: billing.name,
      lastname: billing.name,
      postalCode: "15011",
      state: "New York",
      nonce,
    }),
  });
  const charged = (await reply.json()) as { code?: unknown; transactionID?: unknown };
  // Both signs of success are required: the exact code "Success" and a transaction id that is
  // text. The id names the payment record, so a reply without one cannot be stored.
  if (charged.code !== "Success" || typeof charged.transactionID !== "string") return undefined;
  // Typed separators are removed first, so the last four characters are digits: "1234 567-8" gives
  // "5678".
  const digits = card.cardNo.replace(/\D/g, "");
  return { transactionID: charged.transactionID, brand: brandOf(digits), last4: digits.slice(-4) };
}

export const cloudFunction = defineFunction({
  path: doJadPaymentFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: doJadPaymentSchema(),
  parse: (input) => {
    const { amount, idempotencyKey } = input;
    const card: Typed = {
      cardNo: optional(input.cardNo).trim(),
      expMonth: optional(input.expMonth).trim(),
      expYear: optional(input.expYear).trim(),
      cvc: optional(input.cvc).trim(),
    };
    const billing: Billing = {
      name: optional(input.name),
      email: optional(input.email),
      address: optional(input.address),
    };
    return { amount, idempotencyKey, card, billing };
  },
  run: async ({ ctx, tenant, identity, body }): Promise<DoJadPaymentReply> => {
    const { card } = body;
    // The fields are already trimmed, so one holding only spaces counts as missing. Returning
    // before the claim leaves the key unused.
    if (!card.cardNo || !card.expMonth || !card.expYear || !card.cvc)
      return { success: false, message: JAD_DETAILS };
    const owner = customerId(identity!);
    const amount = minorUnits(body.amount);
    const keyPath = keyRecordPath(JAD_PAYMENTS_ROOT, tenant!, owner, body.idempotencyKey);
    // The claim comes before the first call to the service, so a key that has already paid, or is
    // refused, never starts another charge.
    const claim = await claimKey(ctx.store, keyPath, amount);
    if (claim.kind === "earlier") return { success: true, transactionID: claim.transactionID };
    if (claim.kind === "refused") return { success: false, message: claim.message };
    let charged: Charged;
    try {
      // The settings are read inside the try as well, so a failure there also ends in JAD_FAILED
      // with the key released. The amount passed is the request's own, not the minor units
      // computed above.
      charged = await chargeAtService(jadSettings(ctx.origin()), body.amount, card, body.billing);
    } catch {
      // The error may quote the request; only that it failed is logged.
      ctx.log("A card charge at the card-payment service failed.");
      charged = undefined;
    }
    if (!charged) {
      // The refusal is not final for this placement: the key is given up so that the customer can
      // try again with it.
      await releaseKey(ctx.store, keyPath);
      return { success: false, message: JAD_FAILED };
    }
    // The record starts as paid, not refunded and not used by anything. Its owner comes from the
    // token and its amount is in minor units.
    const payment: JadPayment = {
      tenant: tenant!,
      owner,
      amount,
      currency: JAD_CURRENCY,
      paid: true,
      refunded: false,
      usedBy: null,
      created: Date.now(),
      brand: charged.brand,
      last4: charged.last4,
    };
    // The payment record is handed over with the settlement, stored under the transaction id that
    // the reply returns.
    await settleKey(ctx.store, keyPath, charged.transactionID, {
      path: jadPaymentPath(charged.transactionID),
      data: payment as unknown as DocumentData,
    });
    return { success: true, transactionID: charged.transactionID };
  },
});
