// The pay links end to end through a small local cloud: which orders get a link, the amount taken
// from the stored order, the local provider's buttons, the return pages' state, the Kiple digest and
// the return allowlist.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import {
  customerTokens,
  OTHER_TENANT,
  postJson,
  serveTestCloud,
  TEST_TENANT,
  type TestCloud,
} from "../auth/testing.ts";
import { cloudFunction as coinbase } from "../functions/create-coinbase-link.ts";
import { cloudFunction as greenPay } from "../functions/create-green-pay-payment-link.ts";
import { cloudFunction as monri } from "../functions/create-monri-payment-link.ts";
import { cloudFunction as nmi } from "../functions/create-nmi-payment-link.ts";
import { cloudFunction as kiple } from "../functions/do-kiple-form-redirect.ts";
import { cloudFunction as paypal } from "../functions/generate-paypal-pay-link.ts";
import { mountFunctions } from "../functions/index.ts";
import { kipleDigest } from "./kiple.ts";
import { mountPay } from "./routes.ts";

const ROOT = `resta/${TEST_TENANT}`;
const ANNA = "4917000000001";
const BEN = "4917000000002";
/**
 * Assigned in beforeAll, after the describe bodies have already run, so anything that reads it
 * must do so inside a test or through a function.
 */
let cloud: TestCloud;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // One server serves the whole file; only its store is replaced between tests.
  cloud = await serveTestCloud((app, ctx) => {
    mountFunctions(app, ctx, [greenPay, monri, coinbase, paypal, nmi, kiple]);
    mountPay(app, ctx);
  });
  // Fills the constant object in place, keyed by customer id, so tests can look up a token as
  // tokens[ANNA] or tokens[BEN].
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

/**
 * A stored order of Anna's in the shape judge() reads: total.finalPay is the amount,
 * other.paymentStatus the paid flag, outlet.currency.code the currency shown.
 */
const order = (finalPay: number, paid = false) => ({
  user: { uid: ANNA, name: "Anna", email: "anna@example.com" },
  info: { status: "ORD_PLACED", paymentKey: "PAYPAL" },
  total: { finalPay },
  other: { paymentStatus: paid },
  outlet: { currency: { code: "EUR" } },
});

beforeEach(async () => {
  // The pay routes read ctx.store on each request, so swapping it here gives the running server a
  // fresh store, and a payment made in one test cannot leak into the next.
  cloud.ctx.store = new MemoryDocDb();
  // One order for each outcome: unpaid1 can be paid, paid1 is already paid, free1 has an amount of
  // 0 and so nothing to pay, and theirs1 exists only under the other tenant.
  await cloud.ctx.store.set(`${ROOT}/orders/unpaid1`, order(24.5));
  await cloud.ctx.store.set(`${ROOT}/orders/paid1`, order(10, true));
  await cloud.ctx.store.set(`${ROOT}/orders/free1`, order(0));
  await cloud.ctx.store.set(`resta/${OTHER_TENANT}/orders/theirs1`, order(5));
});

/**
 * Reads the flag straight from the store, so tests check what was written and not what a page
 * says.
 */
const paymentStatus = async (id: string) => {
  const { data } = await cloud.ctx.store.getDoc(`${ROOT}/orders/${id}`);
  return (data?.other as { paymentStatus?: boolean } | undefined)?.paymentStatus;
};

/**
 * The amount of 1 differs on purpose from the stored 24.5, so a link that trusted the client's
 * figure would show 1.00 and fail the tests.
 */
const linkRequest = (orderID: string | null, extra: Record<string, unknown> = {}) => ({
  restaID: TEST_TENANT,
  orderID,
  amount: 1,
  userUID: ANNA,
  userName: "Anna",
  userEmail: "anna@example.com",
  address: null,
  ...extra,
});

/**
 * Each row holds the function's path, the provider name in its link, and options. The key `own`
 * marks a function that needs the customer's ID token; tests look for the key with `in`, so the
 * empty objects count as false.
 */
const LINK_FUNCTIONS = [
  ["/createGreenPayPaymentLink", "greenpay", {}],
  ["/createMonriPaymentLink", "monri", {}],
  ["/createCoinbaseLink", "coinbase", {}],
  ["/generatePaypalPayLink", "paypal", {}],
  ["/createNMIPaymentLink", "nmi", { own: true }],
] as const;

/**
 * Sends Anna's token only when `own` is set; the other functions are asked without one, as an
 * anonymous customer would.
 */
async function askLink(path: string, orderID: string | null, own = false) {
  const extra = own ? { idToken: tokens[ANNA] } : {};
  return postJson(`${cloud.url}/fn${path}`, linkRequest(orderID, extra));
}

function page(address: string, init?: RequestInit) {
  // Takes a whole address or a path on the test cloud. Redirects are not followed, because tests
  // must read the 303 status and its location header themselves.
  return fetch(address.startsWith("http") ? address : `${cloud.url}${address}`, {
    redirect: "manual",
    ...init,
  });
}

/**
 * Posts url-encoded fields the way a browser sends the provider page's form, with the pressed
 * button as the field `action`.
 */
function submit(action: string, fields: Record<string, string>) {
  return page(action, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The hidden fields of a provider page's form. */
function formFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // Matches the exact attribute order that payPage writes, so a change to that markup must be
  // repeated here. Only &amp; is turned back; a value with quotes or angle brackets would stay
  // escaped.
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
    fields[m[1]!] = m[2]!.replaceAll("&amp;", "&");
  return fields;
}

describe("pay-link functions", () => {
  // Each entry is a case name and the order id sent. The last id tries to climb out of the
  // tenant's orders through the document path.
  const refused: [string, string | null][] = [
    ["unknown order", "nosuch1"],
    ["paid order", "paid1"],
    ["order with nothing to pay", "free1"],
    ["another tenant's order", "theirs1"],
    ["no order id", null],
    ["an id reaching another document", "../paid1"],
  ];
  it.each(
    LINK_FUNCTIONS.flatMap(([path, , opts]) =>
      refused.map(([name, id]) => [path, name, id, "own" in opts] as const),
    ),
  )("%s refuses a %s", async (path, _name, id, own) => {
    const reply = await askLink(path, id, own);
    expect(reply.body.success).toBe(false);
    // Besides the failure flag, no link may come back, since a caller might use one without
    // looking at success.
    expect(reply.body.payLink).toBeUndefined();
  });

  it.each(LINK_FUNCTIONS)(
    "%s links to the local %s page for the stored amount",
    async (path, provider, opts) => {
      const reply = await askLink(path, "unpaid1", "own" in opts);
      expect(reply.body.success).toBe(true);
      const link = new URL(String(reply.body.payLink));
      // Compares origin and path only, because the query carries a session that differs from run
      // to run.
      expect(link.origin + link.pathname).toBe(`${cloud.url}/pay/${provider}`);
      const html = await (await page(link.href)).text();
      // 24.50 EUR is the stored 24.5 passed through amountText; the request's 1 would appear as
      // 1.00 right after a tag, which the next check rules out.
      expect(html).toContain("24.50 EUR");
      expect(html).not.toContain(">1.00");
    },
  );

  it("PayPal and NMI answer their configured return addresses; the others none", async () => {
    // Promise.all keeps the order of LINK_FUNCTIONS, so the rows expected below must follow that
    // order too.
    const replies = await Promise.all(
      LINK_FUNCTIONS.map(([path, , o]) => askLink(path, "unpaid1", "own" in o)),
    );
    expect(replies.map((r) => [r.body.successURL, r.body.failURL])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
      [`${cloud.url}/pay/return/paypal-success`, `${cloud.url}/pay/return/paypal-failure`],
      [`${cloud.url}/pay/return/nmi-success`, `${cloud.url}/pay/return/nmi-failure`],
    ]);
  });

  it.each([
    ["without an ID token", undefined, 401],
    ["with another customer's token", BEN, 403],
  ])("the NMI link refuses a request %s", async (_name, who, status) => {
    // No token at all answers 401, while a valid token of Ben's for a request in Anna's name
    // answers 403.
    const extra = who ? { idToken: tokens[who] } : {};
    const res = await postJson(`${cloud.url}/fn/createNMIPaymentLink`, linkRequest("unpaid1", extra));
    expect(res.status).toBe(status);
    expect(res.body.payLink).toBeUndefined();
  });
});

describe("local provider pages", () => {
  // Asks for a link, opens it and collects what a Pay needs. It sends no ID token, so it suits
  // only the functions without `own`; the link's path is also where the form posts.
  async function openedPage(path = "/generatePaypalPayLink") {
    const reply = await askLink(path, "unpaid1");
    const link = String(reply.body.payLink);
    const html = await (await page(link)).text();
    return { link, html, fields: formFields(html), action: new URL(link).pathname };
  }

  it("Pay marks the order paid on the server and lands on the success page, which says so", async () => {
    const { fields, action } = await openedPage();
    const res = await submit(action, { ...fields, action: "pay" });
    expect(res.status).toBe(303);
    const location = String(res.headers.get("location"));
    // toReturn sets orderID first and restaID second, and this comparison depends on that order.
    expect(location).toBe(`${cloud.url}/pay/return/paypal-success?orderID=unpaid1&restaID=${TEST_TENANT}`);
    // The flag is set by the post itself, before any return page has been opened.
    expect(await paymentStatus("unpaid1")).toBe(true);
    expect(await (await page(location)).text()).toContain("Payment received");
    // The link is spent: paying twice takes nothing more.
    expect((await submit(action, { ...fields, action: "pay" })).status).toBe(409);
  });

  it.each(["decline", "cancel"])(
    "%s leaves the order unpaid and lands on the failure page",
    async (choice) => {
      const { fields, action } = await openedPage("/createGreenPayPaymentLink");
      const res = await submit(action, { ...fields, action: choice });
      const location = String(res.headers.get("location"));
      // This provider's failure page lies at the root and not under /pay/, so reaching it also
      // shows that return pages are served from anywhere on the origin.
      expect(location.startsWith(`${cloud.url}/payment-failed.html?`)).toBe(true);
      expect(await paymentStatus("unpaid1")).toBe(false);
      expect(await (await page(location)).text()).toContain("Payment not received");
      // The link stays good for another try.
      expect((await page(String((await openedPage("/createGreenPayPaymentLink")).link))).status).toBe(200);
    },
  );

  it("a form naming no session of this provider pays nothing", async () => {
    const { fields } = await openedPage("/createMonriPaymentLink");
    // The session was made for Monri but is posted to GreenPay's handler, which looks it up under
    // its own provider name, finds nothing and answers 404.
    const res = await submit("/pay/greenpay", { ...fields, action: "pay" });
    expect(res.status).toBe(404);
    expect(await paymentStatus("unpaid1")).toBe(false);
  });

  it("an order repriced after its link was made is not marked paid with the old amount", async () => {
    const { fields, action } = await openedPage();
    // The session keeps 24.5 while the order now says 30. markPaid compares the two inside its
    // transaction, so Pay answers 409 and writes nothing.
    await cloud.ctx.store.update(`${ROOT}/orders/unpaid1`, { "total.finalPay": 30 });
    expect((await submit(action, { ...fields, action: "pay" })).status).toBe(409);
    expect(await paymentStatus("unpaid1")).toBe(false);
  });

  it("the pages carry their own policy: no script, forms to this origin", async () => {
    const res = await page((await openedPage()).link);
    const policy = String(res.headers.get("content-security-policy"));
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("form-action 'self'");
    // Without a script-src the browser falls back to default-src 'none', which blocks scripts;
    // adding the directive could only loosen that.
    expect(policy).not.toContain("script-src");
  });

  it("a stored session returning to a foreign address is not followed", async () => {
    const { fields, action } = await openedPage();
    // Overwrites the returns held in the stored session, which shows that toReturn checks the
    // address again when it is used, not only when the session was made.
    await cloud.ctx.store.update(`${ROOT}/paySessions/${fields.session}`, {
      returns: { success: "https://evil.example/payment-success.html", failure: "https://evil.example/x" },
    });
    // Pay marks the order paid first and cancel skips that step, so both choices get as far as the
    // address check and end in 400 without a location header.
    for (const choice of ["pay", "cancel"]) {
      const res = await submit(action, { ...fields, action: choice });
      expect(res.status).toBe(400);
      expect(res.headers.get("location")).toBeNull();
    }
  });
});

describe("return pages", () => {
  it.each([
    ["/payment-success.html"],
    ["/uspjesna-transakcija/"],
    ["/payment-success/"],
    ["/pay/return/paypal-success"],
  ])("%s with a success-looking query shows an unpaid order as unpaid", async (path) => {
    // The suffix _12340 is cut off before the lookup, leaving unpaid1. The status, paymentStatus
    // and paid values are never read, so they cannot change the text.
    const query = `orderID=unpaid1_12340&restaID=${TEST_TENANT}&status=success&paymentStatus=true&paid=1`;
    const html = await (await page(`${path}?${query}`)).text();
    expect(html).toContain("Payment not received");
    expect(html).not.toContain("Payment received");
  });

  it.each([
    [
      "a failure page for a paid order",
      `/payment-failed.html?orderID=paid1&restaID=${TEST_TENANT}`,
      "Payment received",
    ],
    ["an unknown order", `/payment-success.html?orderID=nosuch1&restaID=${TEST_TENANT}`, "Order not found"],
    [
      "another tenant's order",
      `/payment-success.html?orderID=theirs1&restaID=${TEST_TENANT}`,
      "Order not found",
    ],
    [
      "an escaped order id",
      `/payment-success.html?orderID=%3Cb%3E&restaID=${TEST_TENANT}`,
      "Order not found",
    ],
  ])("%s shows the state held", async (_name, address, text) => {
    // The heading follows the stored order and not the page's name, so a failure page can say the
    // payment was received. The last case sends <b> as its order id, which must not come back as
    // markup.
    const html = await (await page(address)).text();
    expect(html).toContain(text);
    expect(html).not.toContain("<b>");
  });
});

describe("Kiple form", () => {
  // These are functions because the describe body runs before beforeAll has created the cloud.
  const KEY = () => cloud.ctx.payments.kiple.key;
  const MERCHANT = () => cloud.ctx.payments.kiple.merchantId;
  // The order id carries a suffix, as Kiple's ids do, and the amount is text; `over` replaces
  // single fields, so each case changes just one thing or two.
  const query = (over: Record<string, string> = {}) =>
    new URLSearchParams({
      restaID: TEST_TENANT,
      orderID: "unpaid1_123450",
      amount: "24.5",
      userUID: ANNA,
      userName: "Anna",
      userEmail: "anna@example.com",
      date: "2025-03-04 05:06:07",
      ...over,
    }).toString();

  it("signs the form on the server; its Pay marks the order paid and returns to the Kiple success page", async () => {
    const res = await page(`/fn/dokipleformredirect?${query()}`);
    const fields = formFields(await res.text());
    expect(fields.hashKey).toBe(kipleDigest(KEY(), MERCHANT(), "unpaid1_123450", "24.5"));
    // Only the first point is removed before hashing, so 12.5 and 125 both sign as 125.
    expect(kipleDigest("k", "m", "o_1", "12.5")).toBe(kipleDigest("k", "m", "o_1", "125"));
    const paid = await submit("/pay/kiple", { ...fields, action: "pay" });
    expect(paid.headers.get("location")).toBe(
      `${cloud.url}/payment-success/?orderID=unpaid1_123450&restaID=${TEST_TENANT}`,
    );
    expect(await paymentStatus("unpaid1")).toBe(true);
  });

  it.each([
    ["a changed amount", { amount: "1" }],
    ["another order id", { orderID: "paid1_123450" }],
    ["a forged digest", { hashKey: "0".repeat(64) }],
    ["another merchant", { merchantID: "99999999" }],
  ])("refuses a Pay with %s and leaves the order unpaid", async (_name, change) => {
    const fields = formFields(await (await page(`/fn/dokipleformredirect?${query()}`)).text());
    // The change is made after the form was signed, so the first two cases no longer match their
    // digest; the other merchant is already refused for not being the tenant's.
    const res = await submit("/pay/kiple", { ...fields, ...change, action: "pay" });
    expect(res.status).toBe(400);
    expect(await paymentStatus("unpaid1")).toBe(false);
  });

  it.each([
    ["an amount other than the order's", { amount: "1" }, 409],
    ["a paid order", { orderID: "paid1_10", amount: "10" }, 409],
    ["an unknown order", { orderID: "nosuch_10" }, 409],
    ["another merchant than the tenant's", { merchantID: "99999999" }, 400],
  ])("shows no form for %s", async (_name, change, status) => {
    // Unlike the cases above, the change is in the request for the form, so the refusal comes
    // before anything is signed: 409 for the order's state or amount, 400 for the merchant.
    const res = await page(`/fn/dokipleformredirect?${query(change)}`);
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain("hashKey");
  });

  it("takes the tenant's own merchant id when its settings name one", async () => {
    // This setting takes precedence over the server's merchant id, and the request below must name
    // the same one. It goes away with the store before the next test.
    await cloud.ctx.store.set(`${ROOT}/setting/payment`, {
      pymtDetail: { kiplePay: { merchantId: "12345678" } },
    });
    const fields = formFields(
      await (await page(`/fn/dokipleformredirect?${query({ merchantID: "12345678" })}`)).text(),
    );
    expect(fields.merchantID).toBe("12345678");
    // The key is still the server's; a tenant's setting changes only the merchant id that goes
    // into the digest.
    expect(fields.hashKey).toBe(kipleDigest(KEY(), "12345678", "unpaid1_123450", "24.5"));
  });
});
