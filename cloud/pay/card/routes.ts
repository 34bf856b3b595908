// The local test card provider under /pay/card/: its card field page (with its own policy) and the
// interface the field and the native plugin call. A publishable key names the tenant whose payment
// settings carry it; what the provider keeps is in store.ts.
import type { Context, Hono } from "hono";
import { CARD_API_PATH, CARD_AUTH_PATH, CARD_FIELD_PATH } from "../../../common/card-provider/messages.ts";
import type {
  ProviderError,
  ProviderPaymentMethod,
  ProviderSource,
  ProviderToken,
} from "../../../common/card-provider/records.ts";
import type { CloudContext } from "../../context.ts";
import { declaresJson, readTextLimited } from "../../request-guards.ts";
import { AUTH_PAGE, AUTH_SCRIPT, AUTH_SCRIPT_PATH } from "./auth-page.ts";
import { checkCard, type TypedCard } from "./cards.ts";
import {
  FIELD_PAGE,
  FIELD_POLICY,
  FIELD_SCRIPT,
  FIELD_SCRIPT_PATH,
  FIELD_STYLE,
  FIELD_STYLE_PATH,
} from "./field-page.ts";
import { finishAuthentication, intentOfSecret, publicIntent } from "./intents.ts";
import {
  newId,
  type StoredSetup,
  saveCard,
  setLastPaymentMethod,
  setupOfSecret,
  writeSetup,
} from "./store.ts";

/**
 * The limit bodyOf hands to readTextLimited, so it holds for each call registered through route.
 */
const MAX_BODY = 2048;

type Body = Record<string, unknown>;

/** The tenant whose card settings carry this publishable key. */
async function tenantOfKey(ctx: CloudContext, key: unknown): Promise<string | undefined> {
  // The type check matters beyond validation: for a tenant without stripe settings the comparison
  // below reads undefined, so a request that sent no key would otherwise match that tenant.
  if (typeof key !== "string" || key === "") return undefined;
  // Settings are read tenant by tenant on each call, and the first match ends the search. If two
  // tenants carry the same key, the earlier one in ctx.tenants gets the call.
  for (const tenant of ctx.tenants) {
    const payment = (await ctx.store.getDoc(`resta/${tenant}/setting/payment`)).data;
    const detail = payment?.pymtDetail as { stripe?: { key?: unknown } } | undefined;
    if (detail?.stripe?.key === key) return tenant;
  }
  return undefined;
}

/**
 * Yields undefined for a wrong content type, for text that readTextLimited does not return, for
 * malformed JSON and for JSON that is not an object, so route can answer all of these with the
 * same 400.
 */
async function bodyOf(c: Context): Promise<Body | undefined> {
  if (!declaresJson(c.req.header("content-type"))) return undefined;
  const text = await readTextLimited(c.req.raw, MAX_BODY);
  try {
    const body: unknown = text === undefined ? undefined : JSON.parse(text);
    // JSON null and arrays both have typeof "object", so each is ruled out by name before the cast
    // to Body.
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The default 402 serves card errors; callers refusing a bad request, key or secret pass their own
 * status.
 */
const refusal = (c: Context, error: ProviderError, status: 400 | 401 | 402 | 404 = 402) =>
  c.json({ error }, status);

/**
 * Copies only the card fields, still unchecked, so checkCard judges them and the key, email and
 * client secret in the same body stay out of it.
 */
const typedCard = (body: Body): TypedCard => ({
  number: body.number,
  exp_month: body.exp_month,
  exp_year: body.exp_year,
  cvc: body.cvc,
});

/**
 * A missing, empty or non-string email becomes null, so the records hold a single form of "no
 * email".
 */
const emailOf = (body: Body): string | null =>
  typeof body.email === "string" && body.email !== "" ? body.email : null;

/** Each call names its tenant by key and carries a card (or a set-up's secret); the handler does the rest. */
function route(
  app: Hono,
  ctx: CloudContext,
  path: string,
  handle: (c: Context, tenant: string, body: Body) => Promise<Response>,
): void {
  app.post(`${CARD_API_PATH}${path}`, async (c) => {
    // The body is read before the tenant is looked up because the publishable key travels inside
    // it.
    const body = await bodyOf(c);
    if (!body)
      return refusal(c, { type: "invalid_request_error", message: "Expected a small JSON body." }, 400);
    const tenant = await tenantOfKey(ctx, body.key);
    if (!tenant)
      return refusal(c, { type: "invalid_request_error", message: "Unknown publishable key." }, 401);
    // The handler knows that the tenant exists, not that a client secret in the body is that
    // tenant's, so handlers that open a secret compare the tenants themselves.
    return handle(c, tenant, body);
  });
}

/**
 * Turns a set-up's checked card into a saved payment method, both for a card confirmed at once and
 * for one that passed authentication. The card is written first, then the set-up, then the
 * customer, so neither of the latter names a payment method that is not stored yet.
 */
async function paymentMethodFor(
  ctx: CloudContext,
  id: string,
  setup: StoredSetup,
  pending: NonNullable<StoredSetup["pending"]>,
): Promise<ProviderPaymentMethod> {
  // Created is in whole seconds, 1700000000999 ms becoming 1700000000, unlike the milliseconds of
  // set-ups and customers. cardToCharge sorts cards by this field, so sources, tokens and payment
  // methods must share the unit.
  const record: ProviderPaymentMethod = {
    id: newId("pm"),
    object: "payment_method",
    card: pending.card,
    billing_details: { email: pending.email },
    customer: setup.customer,
    created: Math.floor(Date.now() / 1000),
  };
  // The behaviour is reduced to two flags that chargeSavedCard reads later. A card that asked for
  // authentication here asks again when it is charged, and one that declines when charged still
  // saves normally.
  await saveCard(ctx.store, {
    tenant: setup.tenant,
    record,
    customer: setup.customer,
    declinesCharges: pending.behaviour === "declinesWhenCharged",
    asksAuthentication: pending.behaviour === "asksAuthentication",
  });
  // The spread keeps the secret's hash, so the retrieve call can still open the set-up after it
  // succeeds; clearing pending drops the card that was waiting.
  await writeSetup(ctx.store, id, { ...setup, status: "succeeded", paymentMethod: record.id, pending: null });
  // cardToCharge prefers this payment method over the newest card, so the next charge of the
  // customer takes the card just confirmed.
  await setLastPaymentMethod(ctx.store, setup.customer, record.id);
  return record;
}

export function mountCardProvider(app: Hono, ctx: CloudContext): void {
  app.get(CARD_FIELD_PATH, (c) => {
    c.header("content-security-policy", FIELD_POLICY);
    c.header("cache-control", "no-store");
    return c.html(FIELD_PAGE);
  });
  app.get(FIELD_SCRIPT_PATH, (c) =>
    c.body(FIELD_SCRIPT, 200, { "content-type": "text/javascript; charset=utf-8" }),
  );
  app.get(FIELD_STYLE_PATH, (c) => c.body(FIELD_STYLE, 200, { "content-type": "text/css; charset=utf-8" }));

  route(app, ctx, "/sources", async (c, tenant, body) => {
    const check = checkCard(typedCard(body), new Date());
    if ("error" in check) return refusal(c, check.error);
    const source: ProviderSource = {
      id: newId("src"),
      object: "source",
      card: check.card,
      owner: { email: emailOf(body) },
      created: Math.floor(Date.now() / 1000),
    };
    // A null customer leaves the source unclaimed; claimCard later gives it to one new customer
    // and refuses it once the field is set.
    await saveCard(ctx.store, {
      tenant,
      record: source,
      customer: null,
      declinesCharges: check.behaviour === "declinesWhenCharged",
      asksAuthentication: check.behaviour === "asksAuthentication",
    });
    return c.json({ source });
  });

  route(app, ctx, "/tokens", async (c, tenant, body) => {
    const check = checkCard(typedCard(body), new Date());
    if ("error" in check) return refusal(c, check.error);
    // Unlike a source, a token carries no email. The "tok" prefix has to stay, because claimCard
    // accepts only ids starting with src_ or tok_.
    const token: ProviderToken = {
      id: newId("tok"),
      object: "token",
      card: check.card,
      created: Math.floor(Date.now() / 1000),
    };
    await saveCard(ctx.store, {
      tenant,
      record: token,
      customer: null,
      declinesCharges: check.behaviour === "declinesWhenCharged",
      asksAuthentication: check.behaviour === "asksAuthentication",
    });
    return c.json({ token });
  });

  route(app, ctx, "/setup_intents/confirm", async (c, tenant, body) => {
    const found = await setupOfSecret(ctx.store, body.clientSecret);
    // A secret from another tenant's set-up gets the same 404 as an unknown one, so the reply does
    // not reveal that the set-up exists.
    if (!found || found.setup.tenant !== tenant)
      return refusal(c, { type: "invalid_request_error", message: "No such card set-up." }, 404);
    const { id, setup } = found;
    // Only a succeeded set-up is closed; confirming it again would save a second card. One still
    // waiting for authentication may be confirmed anew, and the new card then replaces the pending
    // one.
    if (setup.status === "succeeded")
      return refusal(
        c,
        { type: "invalid_request_error", message: "This card set-up is already confirmed." },
        400,
      );
    const check = checkCard(typedCard(body), new Date());
    // A refused card leaves the set-up untouched, so the customer can try another card with the
    // same client secret.
    if ("error" in check) return refusal(c, check.error);
    const pending = { card: check.card, email: emailOf(body), behaviour: check.behaviour };
    if (check.behaviour === "asksAuthentication") {
      // The card is only parked in pending here. No payment method exists and the customer's last
      // one stays as it was until the authenticate call completes.
      await writeSetup(ctx.store, id, { ...setup, status: "requires_action", pending });
      return c.json({ setupIntent: { id, status: "requires_action", payment_method: null } });
    }
    const method = await paymentMethodFor(ctx, id, setup, pending);
    return c.json({ setupIntent: { id, status: "succeeded", payment_method: method.id } });
  });

  // The authentication page's look at a set-up: its state, and the last four of the card it waits on.
  route(app, ctx, "/setup_intents/retrieve", async (c, tenant, body) => {
    const found = await setupOfSecret(ctx.store, body.clientSecret);
    if (!found || found.setup.tenant !== tenant)
      return refusal(c, { type: "invalid_request_error", message: "No such card set-up." }, 404);
    const { id, setup } = found;
    return c.json({
      setupIntent: { id, status: setup.status, payment_method: setup.paymentMethod },
      last4: setup.pending?.card.last4 ?? null,
    });
  });

  route(app, ctx, "/setup_intents/authenticate", async (c, tenant, body) => {
    const found = await setupOfSecret(ctx.store, body.clientSecret);
    // Both the status and the pending card are required, so repeating the call after a success or
    // a failure ends in this 404 and saves nothing more.
    if (
      !found ||
      found.setup.tenant !== tenant ||
      found.setup.status !== "requires_action" ||
      !found.setup.pending
    )
      return refusal(c, { type: "invalid_request_error", message: "No card waits for authentication." }, 404);
    const { id, setup } = found;
    // Any outcome but "complete", a missing one included, counts as failure. The card is dropped
    // and the set-up returns to requires_payment_method, ready for another confirm with the same
    // secret.
    if (body.outcome !== "complete") {
      await writeSetup(ctx.store, id, { ...setup, status: "requires_payment_method", pending: null });
      return refusal(c, {
        type: "card_error",
        code: "authentication_failed",
        message: "The card's authentication failed, so the card was not saved.",
      });
    }
    // The assertion holds because the guard above refused a set-up without a pending card.
    const method = await paymentMethodFor(ctx, id, setup, setup.pending!);
    return c.json({ setupIntent: { id, status: "succeeded", payment_method: method.id } });
  });

  mountPaymentConfirmation(app, ctx);
}

/** The authentication page (of a payment or a set-up) and a payment's two calls. */
function mountPaymentConfirmation(app: Hono, ctx: CloudContext): void {
  app.get(CARD_AUTH_PATH, (c) => {
    c.header("content-security-policy", FIELD_POLICY);
    c.header("cache-control", "no-store");
    return c.html(AUTH_PAGE);
  });
  app.get(AUTH_SCRIPT_PATH, (c) =>
    c.body(AUTH_SCRIPT, 200, { "content-type": "text/javascript; charset=utf-8" }),
  );
  const noPayment = { type: "invalid_request_error", message: "No such payment." };

  route(app, ctx, "/payment_intents/confirm", async (c, tenant, body) => {
    // Confirming changes nothing: it reports the intent's state. intentOfSecret finds an intent
    // only while its secret hash is stored, so a payment already settled answers 404 here.
    const found = await intentOfSecret(ctx.store, body.clientSecret);
    if (!found || found.intent.tenant !== tenant || found.intent.paymentMethod !== body.payment_method)
      return refusal(c, noPayment, 404);
    return c.json({ paymentIntent: publicIntent(found.id, found.intent) });
  });

  route(app, ctx, "/payment_intents/authenticate", async (c, tenant, body) => {
    const found = await intentOfSecret(ctx.store, body.clientSecret);
    if (!found || found.intent.tenant !== tenant) return refusal(c, noPayment, 404);
    // The status is checked again inside a transaction, so an intent settled since the secret was
    // looked up gives undefined and is not settled twice.
    const done = await finishAuthentication(ctx.store, found.id, body.outcome === "complete");
    if (!done) return refusal(c, { type: "invalid_request_error", message: "No payment waits." }, 404);
    // By now the intent is stored as requires_payment_method and its secret is spent. A new
    // chargeSavedCard call with the same payment key makes a fresh intent.
    if (!done.paid)
      return refusal(c, {
        type: "card_error",
        code: "payment_intent_authentication_failure",
        message: "The card's authentication failed, so the payment was not made.",
      });
    return c.json({ paymentIntent: publicIntent(found.id, done) });
  });
}
