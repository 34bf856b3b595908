// The local stand-in of the card-payment service under /pay/jad/: a client-credentials token, a
// one-use nonce per charge, and the card charge. Tokens and nonces live in memory; a charge keeps its
// amount, the brand and the last four digits, never the typed number or security code.
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { CloudContext } from "../../context.ts";
import { readTextLimited } from "../../request-guards.ts";
import { minorUnits } from "../charges.ts";
import { judgeGatewayCard } from "../gateway-cards.ts";
import { JAD_PREFIX, jadSettings } from "./settings.ts";

export const JAD_ROOT = "jadService/local";
export const JAD_CHARGES = `${JAD_ROOT}/charges`;

/**
 * Both spans are in milliseconds: one hour for a token, five minutes for a nonce.
 */
const TOKEN_MS = 3_600_000;
const NONCE_MS = 300_000;
const MAX_BODY = 4 * 1024;

export interface JadCharge {
  merchant: string;
  amount: number;
  currency: string;
  brand: string;
  last4: string;
  created: number;
}

/**
 * 18 random bytes give 24 base64url characters without padding, so an id is a single path segment
 * and a charge id fits the pattern readJadPayment accepts.
 */
const id = (prefix: string) => `${prefix}${randomBytes(18).toString("base64url")}`;
/**
 * Anything but a string counts as empty: a jadNumber sent as a JSON number fails the merchant
 * check even when its digits agree.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

export function mountJadService(app: Hono, ctx: CloudContext): void {
  const tokens = new Map<string, number>();
  const nonces = new Map<string, number>();
  // A missing key, an unknown key and a passed expiry all answer false, so callers need no
  // separate checks.
  const live = (held: Map<string, number>, key: string | undefined) => {
    const until = key === undefined ? undefined : held.get(key);
    return until !== undefined && until > Date.now();
  };
  const bearer = (c: Context) => /^Bearer (\S+)$/.exec(c.req.header("authorization") ?? "")?.[1];

  app.post(`${JAD_PREFIX}/token`, async (c) => {
    const form = new URLSearchParams((await readTextLimited(c.req.raw, MAX_BODY)) ?? "");
    const settings = jadSettings(ctx.origin());
    if (
      form.get("grant_type") !== "client_credentials" ||
      form.get("client_Id") !== settings.clientId ||
      form.get("client_Secret") !== settings.clientSecret
    )
      return c.json({ error: "invalid_client" }, 401);
    const token = id("at_");
    tokens.set(token, Date.now() + TOKEN_MS);
    // Expiry is told in seconds, 3600, while the map holds an absolute time in milliseconds.
    return c.json({ access_token: token, token_type: "bearer", expires_in: TOKEN_MS / 1000 });
  });

  app.get(`${JAD_PREFIX}/api/transaction/getcardnonce`, (c) => {
    if (!live(tokens, bearer(c))) return c.json({ message: "Authorization has been denied." }, 401);
    const nonce = id("n_");
    nonces.set(nonce, Date.now() + NONCE_MS);
    return c.json(nonce);
  });

  app.post(`${JAD_PREFIX}/api/transaction/cardpayment`, async (c) => {
    if (!live(tokens, bearer(c))) return c.json({ message: "Authorization has been denied." }, 401);
    let body: Record<string, unknown>;
    try {
      // An absent body becomes "", which JSON.parse rejects, so it ends in the same 400 as
      // malformed JSON.
      body = JSON.parse((await readTextLimited(c.req.raw, MAX_BODY)) ?? "");
    } catch {
      return c.json({ code: "Error", message: "The body is not valid JSON." }, 400);
    }
    const nonce = text(body.nonce);
    const fresh = live(nonces, nonce);
    // The nonce is spent before the other checks and with no await since it was looked up, so two
    // simultaneous calls can't both use it. A refused or declined payment therefore needs a new
    // nonce.
    nonces.delete(nonce);
    // From here on refusals go out with status 200; the caller has to read `code`, not the status.
    if (!fresh) return c.json({ code: "Error", message: "The nonce is unknown or used." });
    if (text(body.jadNumber) !== jadSettings(ctx.origin()).merchantNumber)
      return c.json({ code: "Error", message: "Unknown merchant." });
    const amount = typeof body.chargeAmount === "number" ? minorUnits(body.chargeAmount) : 0;
    // Written as a negation so that NaN is refused along with 0 and negative amounts.
    if (!(amount > 0)) return c.json({ code: "Error", message: "The amount must be above 0." });
    // "12/27" gives month "12" and year "27"; without a slash the year stays "" and is left to the
    // card check.
    const [month = "", year = ""] = text(body.creditCardExpirationDate).split("/");
    const card = judgeGatewayCard(
      { number: text(body.cardNumber), month, year, cvc: text(body.cardVerificationCode) },
      new Date(),
    );
    if (!card.ok) return c.json({ code: card.declined ? "Declined" : "Error", message: card.message });
    const transactionID = id("jad_");
    const charge: JadCharge = {
      merchant: text(body.jadNumber),
      amount,
      currency: text(body.currency),
      brand: card.brand,
      last4: card.last4,
      created: Date.now(),
    };
    await ctx.store.set(`${JAD_CHARGES}/${transactionID}`, charge as unknown as DocumentData);
    return c.json({ code: "Success", transactionID });
  });
}
