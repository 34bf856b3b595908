// The test provider and the three card-customer functions over a small cloud: both saving roads end in
// a card of the caller's own provider customer; another's customer or id is refused; a source is given
// once; the listed test numbers behave as the README says; no number or security code is stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryDocDb } from "../../../src/platform/docdb/memory.ts";
import { customerTokens, serveTestCloud, TEST_TENANT, type TestCloud } from "../../auth/testing.ts";
import { cloudFunction as customer } from "../../functions/create-stripe-customer.ts";
import { cloudFunction as post } from "../../functions/create-stripe-post-customer-intent.ts";
import { cloudFunction as pre } from "../../functions/create-stripe-pre-customer-intent.ts";
import { mountFunctions } from "../../functions/index.ts";
import { checkCard, TEST_CARDS } from "./cards.ts";
import { mountCardProvider } from "./routes.ts";
import { cardsOfCustomer, ownedCustomer, PROVIDER_ROOT } from "./store.ts";

/**
 * One constant serves both the tenant's stored payment setting and the key in the provider
 * requests, so the two cannot drift apart.
 */
const KEY = "pk_test_cards";
const MAX = "4917000000071";
const EVA = "4917000000072";
/**
 * Filled once in beforeAll and read by customer id, so tokens[MAX] is only there once the hooks
 * have run; the request helpers read it when called, not when defined.
 */
const tokens: Record<string, string> = {};
let cloud: TestCloud;

beforeAll(async () => {
  // The functions and the provider are mounted on one app with one ctx, so a card confirmed at the
  // provider's interface is there for the customer functions to find.
  cloud = await serveTestCloud((app, ctx) => {
    mountFunctions(app, ctx, [customer, post, pre]);
    mountCardProvider(app, ctx);
  });
  Object.assign(tokens, await customerTokens(cloud, [MAX, EVA]));
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // A fresh store for each test keeps customers, cards and set-ups from leaking between cases. The
  // store is swapped on ctx, so tests must read cloud.ctx.store at the time of use; a reference
  // kept from earlier would show another test's records. The tokens from beforeAll outlive the
  // swap.
  cloud.ctx.store = new MemoryDocDb();
  await cloud.ctx.store.set(`resta/${TEST_TENANT}/setting/payment`, { pymtDetail: { stripe: { key: KEY } } });
});

/**
 * A card that passes the expiry and code checks, for tests to spread and override. The three-digit
 * code suits brands other than amex, and the record test at the end searches for this same 737, so
 * change both together.
 */
const card = (number: string) => ({ key: KEY, number, exp_month: 12, exp_year: 2040, cvc: "737" });
const send = (url: string, body: object) =>
  fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
const api = (path: string, body: object) => send(`${cloud.url}/pay/card/v1${path}`, body);
const fn = (path: string, body: object) => send(`${cloud.url}/fn${path}`, body);

/**
 * Works only for numbers the provider accepts: a refusal answers an error without a source, so
 * reading the id throws here instead of handing on an undefined id.
 */
async function source(number: string = TEST_CARDS.saves): Promise<string> {
  const res = await api("/sources", { ...card(number), email: "max@example.de" });
  return ((await res.json()) as { source: { id: string } }).source.id;
}

/**
 * The token says who calls and userUID says whom the body names. They agree by default; passing a
 * third argument makes them differ, as in saveSource(id, MAX, EVA).
 */
const saveSource = (id: string, caller = MAX, userUID = caller) =>
  fn("/createStripeCustomer", {
    resturentID: TEST_TENANT,
    stripeToken: id,
    userUID,
    userEmail: "m@x.de",
    idToken: tokens[caller],
  });

/**
 * The body carries no user id, so the caller is known by the token alone.
 */
async function setup(caller = MAX) {
  const res = await fn("/createStripePreCustomerIntent", { restaID: TEST_TENANT, idToken: tokens[caller] });
  return (await res.json()) as { clientSecret: string; customer: { id: string } };
}

/**
 * Sends the customer's id but neither the set-up nor the payment method, so the function has to
 * find the confirmed card from the customer.
 */
const finish = (customerID: string, caller = MAX, userUID = caller) =>
  fn("/createStripePostCustomerIntent", {
    restaID: TEST_TENANT,
    userUID,
    userEmail: "m@x.de",
    customerID,
    idToken: tokens[caller],
  });

describe("saving with sources", () => {
  it("makes the caller's provider customer holding the source, once", async () => {
    const id = await source();
    const first = await saveSource(id);
    const { customerId } = (await first.json()) as { customerId: string };
    expect(customerId).toMatch(/^cus_/);
    expect(await ownedCustomer(cloud.ctx.store, TEST_TENANT, MAX, customerId)).toBeDefined();
    expect(await ownedCustomer(cloud.ctx.store, TEST_TENANT, EVA, customerId)).toBeUndefined();
    // The same source cannot be given to a second customer, the caller's or another's.
    expect(await (await saveSource(id, EVA)).json()).toMatchObject({ success: false });
  });

  it("refuses a body naming another customer", async () => {
    // The source is new and the token valid, so the mismatch between Max's token and Eva's id is
    // the only ground for the 403.
    expect((await saveSource(await source(), MAX, EVA)).status).toBe(403);
  });
});

describe("saving with set-ups", () => {
  it("answers the confirmed set-up's payment method, attached to the caller's customer", async () => {
    const { clientSecret, customer: cus } = await setup();
    // The card goes straight to the provider's interface with the client secret; the functions
    // before and after this step never receive the number.
    const confirmed = await api("/setup_intents/confirm", { ...card(TEST_CARDS.saves), clientSecret });
    expect(await confirmed.json()).toMatchObject({ setupIntent: { status: "succeeded" } });
    const reply = (await (await finish(cus.id)).json()) as { paymentMethod: Record<string, unknown> };
    expect(reply.paymentMethod).toMatchObject({
      object: "payment_method",
      customer: cus.id,
      card: { brand: "visa", last4: "0019" },
    });
    // Searches the whole reply as text, so a field name such as client_secret fails the test as
    // well as a value would.
    expect(JSON.stringify(reply)).not.toContain("secret");
  });

  // The first case is consistent in itself, Eva's token with Eva's id, and fails only because the
  // customer is Max's. The second has the right token and customer but names Eva in the body.
  it.each([
    { name: "another's provider customer", caller: EVA, userUID: EVA },
    { name: "another's id in the body", caller: MAX, userUID: EVA },
  ])("refuses $name", async ({ caller, userUID }) => {
    // The set-up is Max's in both cases and is confirmed first, so the refusal cannot come from an
    // unfinished set-up.
    const { clientSecret, customer: cus } = await setup(MAX);
    await api("/setup_intents/confirm", { ...card(TEST_CARDS.saves), clientSecret });
    const res = await finish(cus.id, caller, userUID);
    expect([res.status, await res.json()]).toEqual([403, expect.objectContaining({ success: false })]);
  });

  // Both rows start from the same waiting set-up; only the outcome sent to the authenticate step
  // differs, and with it the status and whether finishing succeeds.
  it.each([
    { outcome: "complete", status: 200, saved: true },
    { outcome: "fail", status: 402, saved: false },
  ])("the authentication number waits for its step; $outcome", async ({ outcome, status, saved }) => {
    const { clientSecret, customer: cus } = await setup();
    const asked = await api("/setup_intents/confirm", {
      ...card(TEST_CARDS.asksAuthentication),
      clientSecret,
    });
    expect(await asked.json()).toMatchObject({ setupIntent: { status: "requires_action" } });
    // Nothing is attached before the step is done.
    expect(await (await finish(cus.id)).json()).toMatchObject({ success: false });
    const res = await api("/setup_intents/authenticate", { key: KEY, clientSecret, outcome });
    expect(res.status).toBe(status);
    // This is the second finish for the same customer: the early one, refused while the step was
    // open, must not use up the set-up, or the completed row would fail here.
    expect(((await (await finish(cus.id)).json()) as { success: boolean }).success).toBe(saved);
  });

  it("the authentication page sees the waiting set-up by its secret only: its state and last four", async () => {
    const { clientSecret } = await setup();
    await api("/setup_intents/confirm", { ...card(TEST_CARDS.asksAuthentication), clientSecret });
    const seen = await api("/setup_intents/retrieve", { key: KEY, clientSecret });
    const body = await seen.json();
    expect(body).toMatchObject({ setupIntent: { status: "requires_action" }, last4: "0027" });
    expect(JSON.stringify(body)).not.toContain(TEST_CARDS.asksAuthentication);
    // One added character makes the secret wrong while the set-up still exists and waits, so the
    // 404 shows that a near match finds nothing.
    expect(
      (await api("/setup_intents/retrieve", { key: KEY, clientSecret: `${clientSecret}x` })).status,
    ).toBe(404);
    await api("/setup_intents/authenticate", { key: KEY, clientSecret, outcome: "complete" });
    // Once the step is done the payment method's id appears and the last four are gone, since they
    // are only given while the set-up waits.
    expect(await (await api("/setup_intents/retrieve", { key: KEY, clientSecret })).json()).toMatchObject({
      setupIntent: { status: "succeeded", payment_method: expect.stringMatching(/^pm_/) },
      last4: null,
    });
  });

  it("a wrong client secret opens no set-up", async () => {
    const { clientSecret } = await setup();
    const res = await api("/setup_intents/confirm", {
      ...card(TEST_CARDS.saves),
      clientSecret: `${clientSecret}x`,
    });
    expect(res.status).toBe(404);
  });
});

describe("the test numbers", () => {
  it("the declined number is refused at saving; the charge-declined one saves with its flag", async () => {
    const declined = await api("/sources", card(TEST_CARDS.declinedAtSaving));
    expect([declined.status, await declined.json()]).toEqual([
      402,
      { error: expect.objectContaining({ code: "card_declined" }) },
    ]);
    const reply = (await (await saveSource(await source(TEST_CARDS.declinedWhenCharged))).json()) as {
      customerId: string;
    };
    // The flag is read from the provider's stored card, as saving itself succeeds just as for an
    // ordinary card.
    const [held] = await cardsOfCustomer(cloud.ctx.store, reply.customerId);
    expect(held?.declinesCharges).toBe(true);
  });

  // Each row overrides fields of a valid card; a string expects that error code, an object expects
  // those card fields. The wrong check digit changes the final 9 of the saving number to 8, which
  // takes the Luhn sum from 20 to 19, no longer a multiple of ten.
  it.each([
    ["a valid number", { number: "5555 0000 0000 0016" }, { brand: "mastercard", last4: "0016" }],
    ["a short number", { number: "4100 0000" }, "incomplete_number"],
    ["a wrong check digit", { number: "4100000000000018" }, "invalid_number"],
    ["last month", { exp_month: 2, exp_year: 2029 }, "expired_card"],
    ["a 13th month", { exp_month: 13 }, "incomplete_expiry"],
    ["a short security code", { cvc: "73" }, "incomplete_cvc"],
    ["an amex with three digits", { number: "378282246310005", cvc: "737" }, "incomplete_cvc"],
  ])("%s", (_name, typed, expected) => {
    // Months count from zero in Date.UTC, so now is 5 March 2029. February 2029 gives 2029 * 12 +
    // 1 = 24349, below the current 24350, and is expired; a March card would still pass. The fixed
    // date keeps that row true whatever day the tests run.
    const check = checkCard({ ...card(TEST_CARDS.saves), ...typed }, new Date(Date.UTC(2029, 2, 5)));
    expect("error" in check ? check.error.code : check.card).toEqual(
      typeof expected === "string" ? expected : expect.objectContaining(expected),
    );
  });
});

it("keeps no card number or security code in any record", async () => {
  // The four calls cover a source given to a customer, a loose token and a set-up left waiting, so
  // records from each road are in the store when it is searched.
  await saveSource(await source());
  await api("/tokens", card(TEST_CARDS.declinedWhenCharged));
  const { clientSecret } = await setup();
  await api("/setup_intents/confirm", { ...card(TEST_CARDS.asksAuthentication), clientSecret });
  const stored = await Promise.all(
    ["customers", "cards", "setups"].map((kind) => cloud.ctx.store.query(`${PROVIDER_ROOT}/${kind}`)),
  );
  const text = JSON.stringify(stored);
  // Without this floor the searches below would also pass on an empty store, for instance after a
  // collection was renamed.
  expect(stored.flat().length).toBeGreaterThanOrEqual(5);
  for (const secret of [
    TEST_CARDS.saves,
    TEST_CARDS.declinedWhenCharged,
    TEST_CARDS.asksAuthentication,
    clientSecret,
  ])
    expect(text).not.toContain(secret);
  // Three digits also turn up inside ids and times: the security code must not be a stored value.
  expect(text).not.toMatch(/[:,[]"?737"?[,}\]]/);
});

it("serves the card field under its own strict policy", async () => {
  const res = await fetch(`${cloud.url}/pay/card/field?key=${KEY}`);
  const policy = res.headers.get("content-security-policy") ?? "";
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).toContain("script-src 'self'");
  // Matches any unsafe keyword, such as 'unsafe-inline' or 'unsafe-eval', in whichever directive
  // it stands.
  expect(policy).not.toContain("unsafe");
});
