// The local checkout provider under /pay/razorpay/: its script, its checkout page (with its own policy)
// and the one call the page makes, which records the payment, paid or failed. A key names the tenant
// whose checkout settings carry it.
import type { Context, Hono } from "hono";
import {
  CHECKOUT_API_PATH,
  CHECKOUT_PAGE_PATH,
  CHECKOUT_SCRIPT_PATH,
} from "../../../common/checkout-provider/messages.ts";
import type { CloudContext } from "../../context.ts";
import { declaresJson, readTextLimited } from "../../request-guards.ts";
import {
  CHECKOUT_APP_SCRIPT,
  CHECKOUT_PAGE,
  CHECKOUT_PAGE_SCRIPT,
  CHECKOUT_POLICY,
  CHECKOUT_STYLE,
  PAGE_SCRIPT_PATH,
  PAGE_STYLE_PATH,
} from "./checkout-page.ts";
import { writeCheckoutPayment } from "./store.ts";

// The notes list every line of the order.
const MAX_BODY = 32 * 1024;

type Body = Record<string, unknown>;

/**
 * Null and arrays are of type "object" as well, so both are ruled out before fields are read by
 * name.
 */
const isMap = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Reads the tenants' payment settings one after another and answers the first whose key is equal.
 * An empty key is turned away beforehand, so it can't match a tenant whose key setting is blank.
 */
async function tenantOfKey(ctx: CloudContext, key: unknown): Promise<string | undefined> {
  if (typeof key !== "string" || key === "") return undefined;
  for (const tenant of ctx.tenants) {
    const payment = (await ctx.store.getDoc(`resta/${tenant}/setting/payment`)).data;
    const detail = payment?.pymtDetail as { razorpay?: { key?: unknown } } | undefined;
    if (detail?.razorpay?.key === key) return tenant;
  }
  return undefined;
}

/**
 * The page script hands this `error` object on to the app's "payment.failed" handlers, so its
 * shape matters to both scripts.
 */
const refuse = (c: Context, description: string, status: 400 | 401 = 400) =>
  c.json({ error: { code: "BAD_REQUEST_ERROR", description } }, status);

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Flattens the notes to strings for the stored payment: "a" stays "a", 5 becomes "5", null becomes
 * "" and a nested object its JSON text. Anything that is not a map gives no notes.
 */
function notesOf(value: unknown): Record<string, string> {
  if (!isMap(value)) return {};
  const shown = (v: unknown) =>
    typeof v === "string" ? v : v === undefined || v === null ? "" : JSON.stringify(v);
  return Object.fromEntries(Object.entries(value).map(([name, v]) => [name, shown(v)]));
}

export function mountCheckoutProvider(app: Hono, ctx: CloudContext): void {
  const script = (body: string) => (c: Context) =>
    c.body(body, 200, { "content-type": "text/javascript; charset=utf-8" });
  app.get(CHECKOUT_SCRIPT_PATH, script(CHECKOUT_APP_SCRIPT));
  app.get(PAGE_SCRIPT_PATH, script(CHECKOUT_PAGE_SCRIPT));
  app.get(PAGE_STYLE_PATH, (c) => c.body(CHECKOUT_STYLE, 200, { "content-type": "text/css; charset=utf-8" }));
  app.get(CHECKOUT_PAGE_PATH, (c) => {
    // The policy goes out with the page itself, as it governs the document that loads the script
    // and style.
    c.header("content-security-policy", CHECKOUT_POLICY);
    c.header("cache-control", "no-store");
    return c.html(CHECKOUT_PAGE);
  });

  app.post(`${CHECKOUT_API_PATH}/payments`, async (c) => {
    if (!declaresJson(c.req.header("content-type"))) return refuse(c, "Expected a JSON body.");
    const raw = await readTextLimited(c.req.raw, MAX_BODY);
    let body: unknown;
    try {
      body = raw === undefined ? undefined : JSON.parse(raw);
    } catch {
      // Unparsable text joins the unread body as undefined, so isMap refuses both, and arrays too,
      // with one message.
      body = undefined;
    }
    if (!isMap(body)) return refuse(c, "Expected a small JSON body.");
    const tenant = await tenantOfKey(ctx, body.key);
    if (!tenant) return refuse(c, "Unknown key.", 401);
    const amount = text(body.amount);
    // The amount has to be a string of 1 to 12 digits without a leading zero: "24900" passes,
    // while "0", "012", "1.5" and the number 24900 are refused. Twelve digits stay well within
    // what Number holds exactly.
    if (!/^[1-9]\d{0,11}$/.test(amount)) return refuse(c, "The amount must be a whole number above 0.");
    const currency = text(body.currency);
    if (!/^[A-Z]{3}$/.test(currency)) return refuse(c, "The currency must be a three-letter code.");
    const prefill = isMap(body.prefill) ? body.prefill : {};
    // The contact becomes the payment's owner, so a payment without one is not recorded.
    const owner = text(prefill.contact);
    if (owner === "") return refuse(c, "The payer's contact is missing.");
    // Any outcome other than "pay" counts as failed; `paid` and `status` both follow from this one
    // value.
    const paid = body.outcome === "pay";
    const id = await writeCheckoutPayment(ctx.store, {
      tenant,
      owner,
      amount: Number(amount),
      currency,
      paid,
      refunded: false,
      usedBy: null,
      created: Date.now(),
      status: paid ? "captured" : "failed",
      description: text(body.description),
      email: text(prefill.email) || null,
      notes: notesOf(body.notes),
    });
    // A failed payment is stored too and answered with status 200; the page tells it by the
    // missing razorpay_payment_id.
    if (!paid)
      return c.json({ error: { code: "BAD_REQUEST_ERROR", description: "Payment failed", payment_id: id } });
    return c.json({ razorpay_payment_id: id });
  });
}
