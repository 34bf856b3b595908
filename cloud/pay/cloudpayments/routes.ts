// The local card widget under /pay/cloudpayments/: its script, its page (with its own policy) and the
// one charge the page makes. The public id names the tenant whose settings carry it; the test-mode id
// names none. A declined or malformed card is answered without success and leaves no record.
import type { Context, Hono } from "hono";
import {
  LOCAL_WIDGET_TEST_ID,
  WIDGET_API_PATH,
  WIDGET_PAGE_PATH,
  WIDGET_SCRIPT_PATH,
} from "../../../common/card-widget/messages.ts";
import type { CloudContext } from "../../context.ts";
import { declaresJson, readTextLimited } from "../../request-guards.ts";
import { minorUnits } from "../charges.ts";
import { judgeGatewayCard } from "../gateway-cards.ts";
import { WIDGET_CURRENCY, writeWidgetPayment } from "./store.ts";
import {
  WIDGET_APP_SCRIPT,
  WIDGET_PAGE,
  WIDGET_PAGE_SCRIPT,
  WIDGET_PAGE_SCRIPT_PATH,
  WIDGET_POLICY,
  WIDGET_STYLE,
  WIDGET_STYLE_PATH,
} from "./widget-page.ts";

const MAX_BODY = 4 * 1024;

type Body = Record<string, unknown>;

const isMap = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The tenant of a public id, "" for the test-mode id, undefined for an unknown one. */
async function tenantOfPublicId(ctx: CloudContext, id: string): Promise<string | undefined> {
  if (id === "") return undefined;
  if (id === LOCAL_WIDGET_TEST_ID) return "";
  // Reached only by ids other than the test-mode one. The settings are read for each charge, and
  // the first tenant whose merchantId is strictly equal wins.
  for (const tenant of ctx.tenants) {
    const payment = (await ctx.store.getDoc(`resta/${tenant}/setting/payment`)).data;
    const detail = payment?.pymtDetail as { cloudPayments?: { merchantId?: unknown } } | undefined;
    if (detail?.cloudPayments?.merchantId === id) return tenant;
  }
  return undefined;
}

/**
 * The default status is 200 because a refused card is an ordinary answer; the page's script reads
 * success and message from the body, not the status.
 */
const failed = (c: Context, message: string, status: 200 | 400 | 401 = 200) =>
  c.json({ success: false, message }, status);

export function mountCardWidget(app: Hono, ctx: CloudContext): void {
  const script = (body: string) => (c: Context) =>
    c.body(body, 200, { "content-type": "text/javascript; charset=utf-8" });
  app.get(WIDGET_SCRIPT_PATH, script(WIDGET_APP_SCRIPT));
  app.get(WIDGET_PAGE_SCRIPT_PATH, script(WIDGET_PAGE_SCRIPT));
  app.get(WIDGET_STYLE_PATH, (c) => c.body(WIDGET_STYLE, 200, { "content-type": "text/css; charset=utf-8" }));
  app.get(WIDGET_PAGE_PATH, (c) => {
    c.header("content-security-policy", WIDGET_POLICY);
    c.header("cache-control", "no-store");
    return c.html(WIDGET_PAGE);
  });

  app.post(`${WIDGET_API_PATH}/charges`, async (c) => {
    if (!declaresJson(c.req.header("content-type"))) return failed(c, "Expected a JSON body.", 400);
    let body: unknown;
    try {
      // Text that cannot be parsed ends in the catch as undefined, which isMap then turns into the
      // 400 below.
      body = JSON.parse((await readTextLimited(c.req.raw, MAX_BODY)) ?? "");
    } catch {
      body = undefined;
    }
    if (!isMap(body)) return failed(c, "Expected a small JSON body.", 400);
    const tenant = await tenantOfPublicId(ctx, text(body.publicId));
    // Compared with undefined rather than tested for truth, since the test-mode id yields a falsy
    // tenant that must pass.
    if (tenant === undefined) return failed(c, "Unknown public id.", 401);
    const amount = typeof body.amount === "number" ? minorUnits(body.amount) : 0;
    // Written as a negation so that NaN is refused too; amount <= 0 would let it through. An
    // amount that is not a number became 0 above and stops here as well.
    if (!(amount > 0)) return failed(c, "The amount must be above 0.", 400);
    if (text(body.currency) !== WIDGET_CURRENCY)
      return failed(c, `The widget charges ${WIDGET_CURRENCY} only.`, 400);
    const owner = text(body.accountId);
    if (owner === "") return failed(c, "The payer's account is missing.", 400);
    // "12 / 27" gives month "12" and year "27". Without a slash, "1227" becomes the month and the
    // year stays empty, which is left to judgeGatewayCard; parts after a second slash are ignored.
    const [month = "", year = ""] = text(body.exp)
      .split("/")
      .map((part) => part.trim());
    const card = judgeGatewayCard(
      { number: text(body.cardNumber), month, year, cvc: text(body.cvc) },
      new Date(),
    );
    // Returning before the write is what keeps a refused card from leaving a payment record.
    if (!card.ok) return failed(c, card.message);
    // Each accepted call stores a new payment under a random id, already paid and not yet used by
    // an order. Of the card only the brand and last four digits are passed on.
    const transactionId = await writeWidgetPayment(ctx.store, {
      tenant,
      owner,
      amount,
      currency: WIDGET_CURRENCY,
      paid: true,
      refunded: false,
      usedBy: null,
      created: Date.now(),
      testMode: tenant === "",
      brand: card.brand,
      last4: card.last4,
    });
    return c.json({ success: true, transactionId });
  });
}
