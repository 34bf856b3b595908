// The membership purchase: only the caller's own card and account, a verified token, a plan of the two;
// a member is refused before any charge, a declining card writes nothing, a repeated key answers its
// first reply without a second charge, and the purchase writes the membership with its record.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { chargesOfCustomer } from "../pay/card/charges.ts";
import { createCustomer, newId, saveCard } from "../pay/card/store.ts";
import { cloudFunction as createSubscription } from "./create-stripe-subscription.ts";
import { mountFunctions } from "./index.ts";
import { periodEnd } from "./membership/purchase.ts";

/**
 * Drives the real HTTP endpoint of a local test cloud whose store is replaced before each test,
 * then reads the profile, the charges and the purchase records back from that store. The default
 * request is a valid yearly purchase, and a test overrides only the fields it is about. The clock
 * is fixed, so period ends can be compared exactly. The last group calls periodEnd directly,
 * without the server.
 */
const ROOT = `resta/${TEST_TENANT}`;
const ANNA = "4917000000061";
const BEN = "4917000000062";
// 31 January 2029, 10:00 UTC.
const NOW = Date.UTC(2029, 0, 31, 10);
let cloud: TestCloud;
let store: MemoryDocDb;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createSubscription]));
  // The handler takes its time from ctx.now when one is set, so the membership's end is counted
  // from this fixed moment.
  cloud.ctx.now = () => NOW;
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

const cards: Record<string, string> = {};
beforeEach(async () => {
  store = new MemoryDocDb();
  // The running server reads ctx.store on each call, so replacing it here gives it the empty store
  // without a restart. This must come before the cards are saved, since savedCard writes to the
  // same variable.
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/globalConf`, { currency: { currency: { code: "EUR" } } });
  await store.set(`${ROOT}/users/${ANNA}`, { name: "Anna" });
  await store.set(`${ROOT}/users/${BEN}`, { name: "Ben" });
  cards.anna = await savedCard(ANNA);
  cards.annaDeclines = await savedCard(ANNA, true);
  cards.ben = await savedCard(BEN);
});

/** A provider customer of `owner` holding one source; `declines` makes its charges fail. */
async function savedCard(owner: string, declines = false): Promise<string> {
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  const card = { brand: "visa", last4: declines ? "0043" : "0019", exp_month: 12, exp_year: 2040 };
  await saveCard(store, {
    tenant: TEST_TENANT,
    record: { id: newId("src"), object: "source", card, owner: { email: null }, created: 1 },
    customer,
    declinesCharges: declines,
  });
  return customer;
}

const KEY = "6f1c2b9e-8d4a-4c3b-a2e1-0f9d8c7b6a51";
/**
 * Built anew on each call because the cards change before each test. The key is the same by
 * default, so calling buy twice in a test is a repeat of one purchase unless the key is
 * overridden.
 */
const body = (over: DocumentData = {}): DocumentData => ({
  restaID: TEST_TENANT,
  plan: "year",
  stripeCustomer: cards.anna,
  userID: ANNA,
  idempotencyKey: KEY,
  idToken: tokens[ANNA],
  ...over,
});
const buy = (over: DocumentData = {}) => postJson(`${cloud.url}/fn/createStripeSubscription`, body(over));
const profile = async (id = ANNA) => (await store.getDoc(`${ROOT}/users/${id}`)).data;
const charged = async (customer: string) =>
  (await chargesOfCustomer(store, customer)).map((c) => [c.amount, c.currency, c.status]);
const purchases = async () =>
  (await store.query(`${ROOT}/membershipPurchases`, { filters: [] })).map((doc) => doc.data);

function forged(token: string): string {
  // Header and payload stay as they were, so the token still names the same customer and only the
  // signature check can turn it down.
  const [header, payload] = token.split(".");
  return `${header}.${payload}.${Buffer.from("not the signature").toString("base64url")}`;
}

describe("a purchase", () => {
  it.each([
    { plan: "year", amount: 31988, end: Date.UTC(2030, 0, 31, 10) / 1000 },
    // A month after 31 January is the last day of February.
    { plan: "month", amount: 2999, end: Date.UTC(2029, 1, 28, 10) / 1000 },
  ])(
    "$plan: charged $amount at the server's price, the membership and its record written",
    async ({ plan, amount, end }) => {
      // The posted price of 1 must have no effect: the yearly plan is still charged 31988 minor
      // units, the server's own amount.
      expect(await buy({ plan, price: 1 })).toEqual({ status: 200, body: { success: true } });
      const written = await profile();
      expect(written).toMatchObject({
        name: "Anna",
        primeMember: true,
        primePlan: plan,
        subscription: { current_period_end: end, cancel_at: null, cancel_at_period_end: false },
      });
      expect((written?.subscription as DocumentData | undefined)?.id).toMatch(/^sub_/);
      expect(await charged(cards.anna!)).toEqual([[amount, "EUR", "succeeded"]]);
      // The charge is read back so that the purchase record can be matched to its id, which is
      // made up during the call.
      const [charge] = await chargesOfCustomer(store, cards.anna!);
      expect(await purchases()).toEqual([
        expect.objectContaining({
          uid: ANNA,
          plan,
          amount,
          currency: "EUR",
          chargeID: charge!.id,
          idempotencyKey: KEY,
        }),
      ]);
    },
  );

  it("a repeated key answers its first success, charged once, even now that the customer is a member", async () => {
    await buy();
    // By now the profile says primeMember, which alone would answer false. The handler looks for
    // the purchase record of this key first, and this test holds that order in place.
    expect(await buy()).toEqual({ status: 200, body: { success: true } });
    expect(await charged(cards.anna!)).toHaveLength(1);
    expect(await purchases()).toHaveLength(1);
  });

  it("a member buying again under a new key is refused before any charge", async () => {
    await buy();
    const before = await profile();
    // A fresh key has no purchase record, so the call goes on to the membership check and stops
    // there, before the card is touched.
    expect((await buy({ idempotencyKey: crypto.randomUUID(), plan: "month" })).body).toEqual({
      success: false,
    });
    expect(await charged(cards.anna!)).toHaveLength(1);
    expect(await profile()).toEqual(before);
  });

  it("a declining card writes nothing and keeps no charge; another card then buys under the same key", async () => {
    // Both calls use the same key. The declined one leaves no purchase record behind, so the
    // second is handled as a new purchase on the other card.
    expect((await buy({ stripeCustomer: cards.annaDeclines })).body).toEqual({ success: false });
    expect(await profile()).toEqual({ name: "Anna" });
    expect(await purchases()).toEqual([]);
    expect((await buy()).body).toEqual({ success: true });
  });

  it("a membership write that fails gives the charge back", async () => {
    // Bound to the store because the method is called on its own below and would otherwise lose
    // its this.
    const transaction = store.transaction.bind(store);
    let calls = 0;
    // Rejects just the second transaction of the call, the one that writes the membership. The
    // charge before it and the refund after it still reach the real store.
    store.transaction = ((work) =>
      ++calls === 2 ? Promise.reject(new Error("disk full")) : transaction(work)) as typeof store.transaction;
    // The handler logs the failed write with console.error; it is silenced here to keep the
    // expected error out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await buy()).toMatchObject({ status: 500, body: { success: false } });
    quiet.mockRestore();
    expect(await charged(cards.anna!)).toEqual([[31988, "EUR", "refunded"]]);
    expect(await profile()).toEqual({ name: "Anna" });
  });
});

describe("refusals leave everything as it was", () => {
  // The overrides are functions because this table is built while the tests are being collected,
  // before the hooks have filled the cards and tokens.
  it.each([
    ["another's card customer", () => ({ stripeCustomer: cards.ben }), 403],
    ["another's userID", () => ({ userID: BEN }), 403],
    ["a customer id that is no provider's", () => ({ stripeCustomer: "cus_unknown" }), 403],
    ["a forged token", () => ({ idToken: forged(tokens[ANNA]!) }), 401],
    ["no token", () => ({ idToken: undefined }), 401],
    ["a plan other than the two", () => ({ plan: "week" }), 400],
    ["no plan", () => ({ plan: undefined }), 400],
    ["a key that is no UUID", () => ({ idempotencyKey: "again" }), 400],
  ])("%s", async (_name, over, status) => {
    const reply = await buy(over());
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(await profile()).toEqual({ name: "Anna" });
    expect(await profile(BEN)).toEqual({ name: "Ben" });
    // Every saved card is checked, not just the one posted, so a charge on the other customer's
    // card would be noticed too.
    for (const customer of Object.values(cards)) expect(await charged(customer)).toEqual([]);
  });

  it.each([
    ["plan", { plan: "week" }],
    ["userID", { userID: 7 }],
    ["stripeCustomer", { stripeCustomer: undefined }],
    ["idempotencyKey", { idempotencyKey: undefined }],
  ])("a 400 names %s", async (name, over) => {
    // The message has to open with the field's name, followed by a space or a colon, so a mention
    // further along does not count.
    expect((await buy(over)).body.message).toMatch(new RegExp(`^${name}[ :]`));
  });
});

describe("the paid period", () => {
  // The day is kept where the target month has it, so 31 December leads to 31 January. Otherwise
  // it falls back to the month's last day: 29 February 2028 plus a year gives 28 February 2029.
  it.each([
    ["a month from mid-month", Date.UTC(2029, 4, 15, 8), "month", Date.UTC(2029, 5, 15, 8)],
    ["a month from 31 December", Date.UTC(2029, 11, 31), "month", Date.UTC(2030, 0, 31)],
    ["a year from 29 February", Date.UTC(2028, 1, 29), "year", Date.UTC(2029, 1, 28)],
  ] as const)("%s", (_name, now, plan, end) => {
    // periodEnd takes milliseconds and answers in seconds, hence the division.
    expect(periodEnd(now, plan)).toBe(end / 1000);
  });
});
