// The wallet's and gift cards' functions: only the caller's own cards, payments and account, a verified
// token; a payment credits or issues once, for exactly its amount (another amount is given back);
// concurrent credits add up exactly, and a code redeemed twice at once pays once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { chargesOfCustomer } from "../pay/card/charges.ts";
import { intentPath } from "../pay/card/intents.ts";
import { createCustomer, newId, saveCard } from "../pay/card/store.ts";
import { paymentPath } from "../pay/razorpay/store.ts";
import { cloudFunction as redeem } from "./do-gift-card-redeem-by-id.ts";
import { mountFunctions } from "./index.ts";
import { cloudFunction as issue } from "./issue-gift-card.ts";
import { cloudFunction as processPayment } from "./process-payment.ts";
import { cloudFunction as updateWallet } from "./update-wallet.ts";

const ROOT = `resta/${TEST_TENANT}`;
/**
 * Customer ids, used both as the names of the user documents and as the owners of cards and
 * payments.
 */
const ANNA = "4917000000071";
const BEN = "4917000000072";
const DESIGN = { title: "Birthday", url: "/b.svg" };
let cloud: TestCloud;
let store: MemoryDocDb;
/**
 * Filled once for the whole run, while `cards` gets new customer ids before each test.
 */
const tokens: Record<string, string> = {};
const cards: Record<string, string> = {};

// One server with just the four functions under test serves every case, so the state to reset
// between tests is the store.
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) =>
    mountFunctions(app, ctx, [processPayment, updateWallet, issue, redeem]),
  );
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

beforeEach(async () => {
  // A new store is put into the context the running server already uses. Charges, cards and
  // balances of one test cannot reach the next, which is why tests may reuse the same idempotency
  // key.
  store = new MemoryDocDb();
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/globalConf`, { currency: { currency: { code: "EUR" } } });
  // DESIGN is the single design on offer; the gift card cases refuse any other.
  await store.set(`${ROOT}/setting/adminConf`, { giftCard: { cards: [DESIGN] } });
  // Anna starts with a balance of 5, the figure that the refusal cases expect to find unchanged.
  // Ben has no wallet at all.
  await store.set(`${ROOT}/users/${ANNA}`, { name: "Anna", email: "anna@example.de", wallet: { reload: 5 } });
  await store.set(`${ROOT}/users/${BEN}`, { name: "Ben" });
  cards.anna = await savedCard(ANNA);
  cards.ben = await savedCard(BEN);
});

/**
 * Gives the owner a card customer with one saved card that accepts charges. The returned customer
 * id is what `/processPayment` takes as `customerId`.
 */
async function savedCard(owner: string): Promise<string> {
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  const card = { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 };
  await saveCard(store, {
    tenant: TEST_TENANT,
    record: { id: newId("src"), object: "source", card, owner: { email: null }, created: 1 },
    customer,
    declinesCharges: false,
  });
  return customer;
}

/**
 * The number fills the last group of the UUID, padded to twelve digits: 1 gives "000000000001".
 */
const uuid = (n: number) => `6f1c2b9e-8d4a-4c3b-a2e1-${String(n).padStart(12, "0")}`;
const call = (path: string, body: DocumentData) => postJson(`${cloud.url}/fn${path}`, body);
/**
 * A valid charge of 12.5 by Anna unless a case changes it. `over` is spread last, so it replaces
 * single fields, and an undefined value drops the field from the JSON body. The key stays the same
 * unless given, so a second call for the same card repeats the first charge.
 */
const charge = (over: DocumentData = {}) =>
  call("/processPayment", {
    customerId: cards.anna,
    amount: 12.5,
    userUID: ANNA,
    resturentID: TEST_TENANT,
    capture: true,
    idempotencyKey: uuid(1),
    idToken: tokens[ANNA],
    ...over,
  });
const credit = (amount: number, payment: DocumentData, token = tokens[ANNA]) =>
  call("/updateWallet", { restaID: TEST_TENANT, amount, payment, idToken: token });
const wallet = async (id = ANNA) => (await store.getDoc(`${ROOT}/users/${id}`)).data?.wallet;
/**
 * Each entry is cut down to type and amount, the two values the tests compare.
 */
const entries = async (id = ANNA) =>
  (await store.query(`${ROOT}/users/${id}/walletTrans`, { filters: [] })).map((d) => [
    d.data.type,
    d.data.amount,
  ]);
const statuses = async (customer: string) => (await chargesOfCustomer(store, customer)).map((c) => c.status);

/** A provider record of a paid intent or checkout payment, as the providers' pages leave them. */
async function paid(kind: "intent" | "checkout", owner: string, minor: number): Promise<DocumentData> {
  // `slice(2)` takes the "x" and its separator off the new id, leaving the random part to follow
  // "pay_".
  const id = kind === "intent" ? newId("pi") : `pay_${newId("x").slice(2)}`;
  // A payment that is paid, not refunded and not used yet. `amount` is in minor units, so 1250
  // stands for 12.50 EUR.
  const record = {
    tenant: TEST_TENANT,
    owner,
    amount: minor,
    currency: "EUR",
    paid: true,
    refunded: false,
    usedBy: null,
    created: 1,
    status: kind === "intent" ? "succeeded" : "captured",
  };
  await store.set(kind === "intent" ? intentPath(id) : paymentPath(id), record);
  // The same payment as the request to `/updateWallet` names it: an intent by `intentID`, a
  // checkout payment by `transID`.
  return kind === "intent" ? { detail: "StripeSCA", intentID: id } : { detail: "Razorpay", transID: id };
}

/**
 * Header and payload stay as they were and only the signature is replaced. The claims still name
 * the right customer, so a refusal must come from checking the signature.
 */
function forged(token: string): string {
  const [header, payload] = token.split(".");
  return `${header}.${payload}.${Buffer.from("not the signature").toString("base64url")}`;
}

describe("/processPayment", () => {
  it.each([
    ["another's card", { customerId: "BEN" }, 403],
    ["another customer named", { userUID: BEN }, 403],
    ["a forged token", { idToken: "FORGED" }, 401],
    ["no amount", { amount: undefined }, 400],
    ["three decimals", { amount: 12.555 }, 400],
    ["zero", { amount: 0 }, 400],
    ["a key that is no UUID", { idempotencyKey: "k1" }, 400],
    ["capture false", { capture: false }, 400],
  ])("refuses %s, charging nothing", async (_, over, status) => {
    // The table is built while the tests are collected, before the hooks have filled `cards` and
    // `tokens`. It therefore holds the words "BEN" and "FORGED", which are exchanged for real
    // values here, on a copy.
    const body: DocumentData = { ...over };
    if (body.customerId === "BEN") body.customerId = cards.ben;
    if (body.idToken === "FORGED") body.idToken = forged(tokens[ANNA]!);
    const reply = await charge(body);
    expect(reply.status).toBe(status);
    // A 400 must name the field at fault, which is the one key of the case's `over`.
    if (status === 400) expect(String(reply.body.message)).toMatch(Object.keys(over)[0]!);
    // Both customers are checked, so a charge made to the wrong card would show up too.
    expect([...(await statuses(cards.anna!)), ...(await statuses(cards.ben!))]).toEqual([]);
  });

  it("charges once per key, in minor units of the tenant's currency", async () => {
    const first = await charge();
    // The same body with the same key, so the second call must answer with the first charge's id.
    const again = await charge();
    expect(first.body).toEqual({ success: true, chargeID: expect.stringMatching(/^ch_/) });
    expect(again.body).toEqual(first.body);
    const held = await chargesOfCustomer(store, cards.anna!);
    // One charge is held after two calls, and 12.5 has become 1250 minor units.
    expect(held.map((c) => [c.amount, c.currency])).toEqual([[1250, "EUR"]]);
  });
});

describe("/updateWallet", () => {
  it.each(["Stripe", "StripeSCA", "Razorpay"] as const)(
    "credits a %s payment once, with its entry, as an exact sum",
    async (road) => {
      // The Stripe payment is made through `/processPayment` itself; the other two are written
      // straight into the store. Each is worth 0.1, or 10 minor units.
      const payment =
        road === "Stripe"
          ? { detail: "Stripe", chargeID: (await charge({ amount: 0.1 })).body.chargeID }
          : await paid(road === "StripeSCA" ? "intent" : "checkout", ANNA, 10);
      // Replaces the starting balance of 5 with 0.2, a value whose sum with 0.1 is not exact in
      // floating point.
      await store.update(`${ROOT}/users/${ANNA}`, { "wallet.reload": 0.2 });
      expect((await credit(0.1, payment)).body).toEqual({ success: true });
      // The same payment again must answer success as well; the balance and the single entry below
      // show that it credited nothing.
      expect((await credit(0.1, payment)).body).toEqual({ success: true });
      // 0.2 + 0.1 as floating point would be 0.30000000000000004.
      expect(await wallet()).toEqual({ reload: 0.3 });
      expect(await entries()).toEqual([["wallet_reload", 0.1]]);
    },
  );

  // The payments are functions because they write to the store, which is only made anew before
  // each test. Payments that are not the caller's answer 403, a bad token 401 and a malformed body
  // 400.
  it.each([
    ["another's payment", async () => paid("intent", BEN, 1250), 12.5, 403],
    ["an unknown payment", async () => ({ detail: "Razorpay", transID: "pay_nothing" }), 12.5, 403],
    ["a forged token", async () => paid("intent", ANNA, 1250), 12.5, 401],
    ["a payment of no known kind", async () => ({ detail: "Cash", id: "x" }), 12.5, 400],
    ["an amount with three decimals", async () => paid("intent", ANNA, 1250), 12.555, 400],
  ])("refuses %s, crediting nothing", async (name, payment, amount, status) => {
    // The forged case is picked by its name; its payment and amount are valid, so the token is the
    // one reason left to refuse it.
    const token = name === "a forged token" ? forged(tokens[ANNA]!) : tokens[ANNA];
    const reply = await credit(amount, await payment(), token);
    expect(reply.status).toBe(status);
    expect(await wallet()).toEqual({ reload: 5 });
    expect(await entries()).toEqual([]);
  });

  it("refuses a wrong amount and gives the caller's own payment back", async () => {
    // The payment holds 300 minor units, or 3.00, while the credit asks for 30.
    const payment = await paid("checkout", ANNA, 300);
    const reply = await credit(30, payment);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/refunded/);
    expect((await store.getDoc(paymentPath(String(payment.transID)))).data).toMatchObject({ refunded: true });
    // Once given back, the payment is refused even for its right amount of 3.
    expect((await credit(3, payment)).status).toBe(403);
    expect(await wallet()).toEqual({ reload: 5 });
  });

  // A charge pays for one thing only. The gift card has used it up, so the wallet must refuse it
  // although owner and amount are right.
  it("refuses a payment that issued a gift card", async () => {
    const chargeID = (await charge({ amount: 20 })).body.chargeID;
    const detail = {
      amount: 20,
      name: "Ben",
      email: "ben@example.de",
      phone: "1512",
      cardType: DESIGN,
      message: "",
    };
    expect(
      (await call("/issueGiftCard", { restaID: TEST_TENANT, chargeID, detail, idToken: tokens[ANNA] }))
        .status,
    ).toBe(200);
    expect((await credit(20, { detail: "Stripe", chargeID })).status).toBe(403);
    expect(await wallet()).toEqual({ reload: 5 });
  });

  it("adds concurrent credits exactly: 5, then 10 and 20 at once, is 35", async () => {
    const [ten, twenty] = [await paid("intent", ANNA, 1000), await paid("checkout", ANNA, 2000)];
    // Both requests run at once on the same balance. A lost update would leave 15 or 25 in place
    // of 35.
    const replies = await Promise.all([credit(10, ten), credit(20, twenty)]);
    expect(replies.map((r) => r.body)).toEqual([{ success: true }, { success: true }]);
    expect(await wallet()).toEqual({ reload: 35 });
    expect((await entries()).length).toBe(2);
  });
});

describe("gift cards", () => {
  // The amount in the detail is text and differs from the charges made below. The first test shows
  // that the card's value is the charged 50, while the detail is kept as it was sent.
  const detail = (over: DocumentData = {}) => ({
    amount: "50.7",
    name: "Ben",
    email: "ben@example.de",
    phone: "15199990004",
    cardType: DESIGN,
    message: "Enjoy",
    ...over,
  });
  const buy = (chargeID: unknown, over: DocumentData = {}, token = tokens[ANNA]) =>
    call("/issueGiftCard", { restaID: TEST_TENANT, chargeID, detail: detail(over), idToken: token });
  const issued = async () =>
    (await store.query(`${ROOT}/setting/setting/giftCard`, { filters: [] })).map((d) => d.data);
  const log = async () =>
    (await store.query(`${ROOT}/setting/setting/giftCardTran`, { filters: [] })).map((d) => [
      d.data.type,
      d.data.userID,
      d.data.amount,
    ]);
  // The redeemer's own token goes along by default, so naming another customer changes both
  // together.
  const redeemCode = (code: unknown, who = ANNA, token = tokens[who]) =>
    call("/doGiftCardRedeemByID", { restaID: TEST_TENANT, redeemUID: who, code, idToken: token });

  it("issues one card per charge, with its code's lock, log entry and the buyer as sender", async () => {
    const chargeID = (await charge({ amount: 50 })).body.chargeID;
    expect((await buy(chargeID)).body).toEqual({ success: true });
    // The repeated purchase answers success too; `more` being empty shows that it issued no second
    // card.
    expect((await buy(chargeID)).body).toEqual({ success: true });
    const [card, ...more] = await issued();
    expect(more).toEqual([]);
    expect(card).toMatchObject({
      amount: 50,
      purchase: true,
      detail: detail(),
      sender: { name: "Anna", email: "anna@example.de", uid: ANNA },
    });
    // The two bounds together mean a number of exactly twelve digits.
    expect(card!.code).toBeGreaterThanOrEqual(1e11);
    expect(card!.code).toBeLessThan(1e12);
    // Each code has a document of its own under `giftCardCodes`, here checked to exist for the new
    // card.
    expect((await store.getDoc(`${ROOT}/giftCardCodes/${card!.code}`)).exists).toBe(true);
    expect(await log()).toEqual([["new_purchase", ANNA, 50]]);
  });

  it.each([
    [
      "another's charge",
      async () => (await charge({ customerId: cards.ben, userUID: BEN, idToken: tokens[BEN] })).body.chargeID,
      {},
      403,
    ],
    [
      "a charge already credited to the wallet",
      async () => {
        // The charge is spent on the wallet first, the reverse of the wallet test in which a gift
        // card spends it.
        const chargeID = (await charge({ amount: 50 })).body.chargeID;
        await credit(50, { detail: "Stripe", chargeID });
        return chargeID;
      },
      {},
      403,
    ],
    [
      "a design not on offer",
      async () => (await charge({ amount: 50 })).body.chargeID,
      { cardType: { title: "X", url: "/x" } },
      400,
    ],
    [
      "a bad e-mail",
      async () => (await charge({ amount: 50 })).body.chargeID,
      { email: "ben+1@example.de" },
      400,
    ],
    ["a charge of no whole amount", async () => (await charge({ amount: 50.5 })).body.chargeID, {}, 400],
  ])("refuses %s, issuing nothing", async (_, chargeID, over, status) => {
    // The charge is made here, inside the test, when cards and tokens exist.
    const reply = await buy(await chargeID(), over);
    expect(reply.status).toBe(status);
    expect(await issued()).toEqual([]);
  });

  // These charges are the caller's own and unused but cannot buy the card, so the money goes back
  // with the refusal.
  it.each([
    ["of no whole amount", 50.5, {}],
    ["for a design not on offer", 50, { cardType: { title: "X", url: "/x" } }],
  ])("gives a charge %s back", async (_, amount, over) => {
    const chargeID = (await charge({ amount })).body.chargeID;
    expect((await buy(chargeID, over)).body.message).toMatch(/refunded/);
    // The list has a single entry, so the one charge made was refunded and no other was created.
    expect(await statuses(cards.anna!)).toEqual(["refunded"]);
  });

  it("redeems a code once, even twice at once, into the redeemer's wallet", async () => {
    const chargeID = (await charge({ amount: 20 })).body.chargeID;
    await buy(chargeID);
    const code = (await issued())[0]!.code as number;
    // Both requests race for one code. Either may win, so the messages are sorted before they are
    // compared.
    const replies = await Promise.all([redeemCode(code), redeemCode(code)]);
    expect(replies.map((r) => r.body.message).sort()).toEqual([
      "This gift card has already been redeemed.",
      "Your Orbit Cash has been added to your wallet.",
    ]);
    // The starting 5 plus the card's 20, added once.
    expect(await wallet()).toEqual({ reload: 25 });
    expect(await entries()).toEqual([["giftcard_redeem", 20]]);
    expect((await issued())[0]).toMatchObject({ redeemed: true, redeemedBy: ANNA });
    // The log holds the purchase and a single redemption, sorted because their order is not part
    // of the check.
    expect((await log()).map((row) => row[0]).sort()).toEqual(["giftcard_redeem", "new_purchase"]);
  });

  it.each([
    ["an unknown code", 123456789012, ANNA, 200, "Invalid gift card code."],
    ["a code for another customer", 123456789012, BEN, 403, undefined],
    ["a code of 0", 0, ANNA, 400, "code must be a whole number above 0."],
    ["a code as text", "123456789012", ANNA, 400, "code must be a number."],
  ])("answers %s", async (_, code, who, status, message) => {
    // The token is Anna's in every case, so naming Ben as the redeemer is refused with 403. An
    // unknown code is an ordinary 200 reply with a message, while a code of the wrong kind fails
    // with 400.
    const reply = await call("/doGiftCardRedeemByID", {
      restaID: TEST_TENANT,
      redeemUID: who,
      code,
      idToken: tokens[ANNA],
    });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
    expect(await wallet()).toEqual({ reload: 5 });
  });

  it("stamps the entries it writes with the server's time", async () => {
    // The server takes its time from `ctx.now` when it is set, so a fixed clock makes the stamp
    // predictable.
    cloud.ctx.now = () => Date.UTC(2029, 0, 2);
    try {
      await buy((await charge({ amount: 10 })).body.chargeID);
      const entry = (await store.query(`${ROOT}/setting/setting/giftCardTran`, { filters: [] }))[0]!.data;
      expect((entry.time as Timestamp).toMillis()).toBe(
        Timestamp.fromMillis(Date.UTC(2029, 0, 2)).toMillis(),
      );
    } finally {
      // The context is shared by the whole run and `beforeEach` replaces only its store. Without
      // this reset, later tests would run on the fixed clock, even after a failure here.
      cloud.ctx.now = undefined;
    }
  });
});
