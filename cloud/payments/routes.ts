// The local test provider under /pay/: a payment page per provider, the server-side handler its
// buttons post to (which marks the order paid itself), and the return pages, which show the payment
// state the cloud holds, whatever their query says.
import type { Context, Hono } from "hono";
import { isPayProvider, type PayProvider } from "../../common/pay-returns.ts";
import type { CloudContext } from "../context.ts";
import { readTextLimited } from "../request-guards.ts";
import { allReturnAddresses, isConfiguredReturn, returnAddresses } from "./config.ts";
import { isKipleDigest, kipleMerchantId } from "./kiple.ts";
import { markPaid, payableOrder, paymentStateOf } from "./orders.ts";
import { amountText, messagePage, payPage } from "./pages.ts";
import { readSession } from "./sessions.ts";

/**
 * Keyed by PayProvider, so adding a provider to that type fails to compile until it has a name
 * here.
 */
export const PROVIDER_NAMES: Readonly<Record<PayProvider, string>> = {
  greenpay: "GreenPay",
  monri: "Monri",
  coinbase: "Coinbase",
  paypal: "PayPal",
  nmi: "NMI",
  kiple: "Kiple",
};

/**
 * 4096 bytes is ample for the few short fields these forms carry, and it bounds what a post can
 * make the server read.
 */
const MAX_FORM_BYTES = 4 * 1024;
const ACTIONS = ["pay", "decline", "cancel"] as const;
type PayAction = (typeof ACTIONS)[number];

/**
 * A function and not one shared Response, since a response body can be sent only once; each call
 * builds a new 404 page.
 */
const INVALID_LINK = messagePage.bind(null, "Payment link not valid", "This payment link is not valid.", 404);

/** The origins of the configured return pages other than this one (the pages' form policy). */
export function foreignReturnOrigins(ctx: CloudContext): string[] {
  // Browsers may apply form-action to the redirect that answers a form post, so a return page on
  // another origin has to be named in the policy. Paths at the cloud's own origin add nothing, and
  // two pages on one foreign origin are listed once.
  const own = ctx.origin();
  const origins = allReturnAddresses(ctx.payments, own).map((address) => new URL(address).origin);
  return [...new Set(origins.filter((origin) => origin !== own))];
}

function knownTenant(ctx: CloudContext, value: unknown): string | undefined {
  // The tenant becomes part of store paths, so a value outside the configured list must stop here;
  // callers treat undefined as a link or page that does not exist.
  return typeof value === "string" && ctx.tenants.includes(value) ? value : undefined;
}

/** The page of a return address, with the order's state as stored. */
async function returnPage(ctx: CloudContext, c: Context): Promise<Response> {
  const tenant = knownTenant(ctx, c.req.query("restaID"));
  // Cuts at the first underscore: unpaid1_12340 becomes unpaid1. An order id must therefore hold
  // no underscore of its own.
  const orderID = (c.req.query("orderID") ?? "").split("_")[0] ?? "";
  const state = tenant && orderID ? await paymentStateOf(ctx.store, tenant, orderID) : undefined;
  if (state === "paid")
    return messagePage("Payment received", `Order ${orderID} is paid. You may close this window.`);
  if (state === "unpaid") return messagePage("Payment not received", `Order ${orderID} is not paid.`);
  // A missing tenant, a missing order id and an unknown order all end here with the same answer.
  return messagePage("Order not found", "This page names no order of this shop.", 404);
}

/** Sends the customer on to a return page, only one of the configured ones. */
function toReturn(ctx: CloudContext, address: string, tenant: string, orderID: string): Response {
  // Must come before the redirect is built, because the address may come from a stored session and
  // may have changed since. The comparison ignores the query, so an address with extra parameters
  // still counts as its page.
  if (!isConfiguredReturn(ctx.payments, ctx.origin(), address)) {
    ctx.log(`pay: refused to redirect to ${address}, which is no configured return address`);
    return messagePage("Return address not allowed", "This payment cannot return to its shop.", 400);
  }
  const target = new URL(address);
  // `set` replaces a parameter of the same name and keeps the others the address already has.
  target.searchParams.set("orderID", orderID);
  target.searchParams.set("restaID", tenant);
  // 303 makes the browser fetch the return page with GET, so the form is not posted a second time.
  return new Response(null, { status: 303, headers: { location: target.href } });
}

async function readForm(c: Context): Promise<URLSearchParams | undefined> {
  const text = await readTextLimited(c.req.raw, MAX_FORM_BYTES);
  return text === undefined ? undefined : new URLSearchParams(text);
}

function actionOf(form: URLSearchParams): PayAction | undefined {
  const action = form.get("action");
  // An absent or unknown action gives undefined, which both handlers answer with 400 before they
  // look at anything else.
  return ACTIONS.find((known) => known === action);
}

async function sessionPage(ctx: CloudContext, c: Context, provider: PayProvider): Promise<Response> {
  const tenant = knownTenant(ctx, c.req.query("restaID"));
  const id = c.req.query("session");
  const session = tenant ? await readSession(ctx, tenant, provider, id) : undefined;
  if (!tenant || !session || id === undefined) return INVALID_LINK();
  // The order is checked again on opening, so a link whose order has been paid meanwhile shows the
  // reason with 409 instead of buttons.
  const check = await payableOrder(ctx.store, tenant, session.orderID);
  if (!check.ok) return messagePage("Payment not possible", check.message, 409);
  return payPage({
    providerName: PROVIDER_NAMES[provider],
    orderID: session.orderID,
    amount: amountText(session.amount, session.currency),
    action: `/pay/${provider}`,
    fields: { restaID: tenant, session: id },
    returnOrigins: foreignReturnOrigins(ctx),
  });
}

async function sessionAction(ctx: CloudContext, c: Context, provider: PayProvider): Promise<Response> {
  const form = await readForm(c);
  const action = form && actionOf(form);
  if (!form || !action) return messagePage("Payment not possible", "The request is not a payment form.", 400);
  const tenant = knownTenant(ctx, form.get("restaID"));
  const session = tenant ? await readSession(ctx, tenant, provider, form.get("session")) : undefined;
  if (!tenant || !session) return INVALID_LINK();
  // Decline and cancel are treated alike: nothing is written and the customer goes to the failure
  // page.
  if (action !== "pay") return toReturn(ctx, session.returns.failure, tenant, session.orderID);
  // The write comes before the redirect, because the return page shows what the store holds. A
  // paid or repriced order gives a reason here, and the customer stays on a 409 page.
  const refused = await markPaid(ctx.store, tenant, session.orderID, session.amount);
  if (refused) return messagePage("Payment not taken", refused, 409);
  return toReturn(ctx, session.returns.success, tenant, session.orderID);
}

/** Kiple's form carries no session: its digest, made with the server's key, vouches for it. */
async function kipleAction(ctx: CloudContext, c: Context): Promise<Response> {
  const form = await readForm(c);
  const action = form && actionOf(form);
  if (!form || !action) return messagePage("Payment not possible", "The request is not a payment form.", 400);
  const tenant = knownTenant(ctx, form.get("restaID"));
  // The names must stay in the order of the variables on the left. A missing field becomes an
  // empty text, which then fails the checks below.
  const [orderID, amount, merchantID, hashKey] = ["orderID", "amount", "merchantID", "hashKey"].map(
    (name) => form.get(name) ?? "",
  ) as [string, string, string, string];
  // The tenant is tested first, so settings are read only for a known one, and the merchant id
  // must be the tenant's current one as well as match the digest.
  const signed =
    tenant !== undefined &&
    merchantID === (await kipleMerchantId(ctx, tenant)) &&
    isKipleDigest(hashKey, ctx.payments.kiple.key, merchantID, orderID, amount);
  if (!signed) return messagePage("Payment refused", "The payment request's signature does not match.", 400);
  const returns = returnAddresses(ctx.payments, "kiple", ctx.origin());
  if (action !== "pay") return toReturn(ctx, returns.failure, tenant, orderID);
  // The order is stored without its suffix, and the amount must equal the stored one as a number:
  // "24.5" becomes 24.5, while text that is no number becomes NaN, which equals nothing.
  const refused = await markPaid(ctx.store, tenant, orderID.split("_")[0] ?? "", Number(amount));
  if (refused) return messagePage("Payment not taken", refused, 409);
  return toReturn(ctx, returns.success, tenant, orderID);
}

export function mountPay(app: Hono, ctx: CloudContext): void {
  // The return pages come first: the PayPal and NMI ones lie under /pay/, the others anywhere.
  app.get("*", async (c, next) => {
    // Compares the whole address, so a configured page on another origin is not answered here and
    // a trailing slash counts. All other requests go on to the next route.
    const here = `${ctx.origin()}${c.req.path}`;
    if (!allReturnAddresses(ctx.payments, ctx.origin()).includes(here)) return next();
    return returnPage(ctx, c);
  });
  app.get("/pay/:provider", (c) => {
    const provider = c.req.param("provider");
    // Kiple's page is answered by /dokipleformredirect, which signs it.
    if (!isPayProvider(provider) || provider === "kiple") return INVALID_LINK();
    return sessionPage(ctx, c, provider);
  });
  app.post("/pay/:provider", (c) => {
    const provider = c.req.param("provider");
    // Kiple is taken out first because its form has no session; sessionAction would find none and
    // refuse it.
    if (provider === "kiple") return kipleAction(ctx, c);
    if (!isPayProvider(provider)) return INVALID_LINK();
    return sessionAction(ctx, c, provider);
  });
}
