// The reward functions: a voucher bought at its stored price (once per retry key, never past the
// balance), in-store bill claims in every state of the bill, and scanned till bills; every refusal
// leaves all as it was.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { cloudFunction as scan } from "./do-pos-bar-code-scan.ts";
import { mountFunctions } from "./index.ts";
import { cloudFunction as offline } from "./redeem-offline-order.ts";
import { cloudFunction as redeem } from "./redeem-reward.ts";

/**
 * ROOT, PROFILE and BILLS spell out the paths that `profilePath` and `billPath` in points.ts
 * build. Both spellings have to agree, or the functions would look for documents where `seed` put
 * none.
 */
const ROOT = `resta/${TEST_TENANT}`;
const JO = "4917000000030";
const KAI = "4917000000040";
const PROFILE = `${ROOT}/users/${JO}`;
const BILLS = `${ROOT}/setting/posOrderList/posOrder`;
let cloud: TestCloud;
/**
 * ID tokens by customer number, filled once in `beforeAll` and picked by the `as` argument of
 * `post`.
 */
const tokens: Record<string, string> = {};

// One server and one set of tokens serve every test, while `seed` swaps the store beneath them. A
// handler that held on to the store it was mounted with would therefore see none of the seeded
// documents.
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [redeem, offline, scan]));
  Object.assign(tokens, await customerTokens(cloud, [JO, KAI]));
});
afterAll(() => cloud.close());

/**
 * `profile` has three states: left out gives Jo with 100 points, null stores no profile document,
 * and an object is stored as it is. A `rate` left out is also different from a rate of 0.
 */
interface Setup {
  profile?: DocumentData | null;
  rate?: unknown;
  bills?: Record<string, DocumentData>;
}

/**
 * Puts a new store into the shared context, so nothing carries over from the test before. Each
 * test has to await this before its first request, and tests in this file can't run concurrently.
 * The defaults apply only to undefined, so a null profile gets past them and skips the write
 * below.
 */
async function seed({ profile = { name: "Jo", reward: 100 }, rate, bills = {} }: Setup = {}): Promise<DocDb> {
  const store = new MemoryDocDb();
  cloud.ctx.store = store;
  // Comparing with undefined, not by truth, keeps a rate of 0 in the document. Without a rate the
  // document exists but is empty, and the expected credits below (25 points for a total of 25)
  // show that this counts as 1 point per unit.
  await store.set(`${ROOT}/setting/adminConf`, rate === undefined ? {} : { rewardConv: rate });
  if (profile) await store.set(PROFILE, profile);
  const catalogue = `${ROOT}/setting/setting/reward`;
  // Coffee costs exactly the default balance, so a plain `seed()` allows one purchase that ends at
  // 0. Cake is disabled, for the refusal that has nothing to do with points.
  await store.set(`${catalogue}/coffee`, {
    title: "Coffee",
    point: 100,
    sort: 2,
    coupon: "COFFEE",
    tag: "hot",
  });
  await store.set(`${catalogue}/cake`, { title: "Cake", point: 250, isDisabled: true });
  for (const [key, data] of Object.entries(bills)) await store.set(`${BILLS}/${key}`, data);
  return store;
}

/**
 * The body is spread last, so a test can replace the tenant or the token as well as add fields.
 * Without `as` the request is signed in as Jo.
 */
const post = (path: string, body: DocumentData, as = JO) =>
  postJson(`${cloud.url}/fn${path}`, { restaID: TEST_TENANT, idToken: tokens[as], ...body });

let keyCount = 0;
/**
 * Counts up in the last group of a UUID-shaped key: the first call gives
 * 00000000-0000-4000-8000-000000000001. As a default argument of `buy` it runs once per call, so
 * two plain purchases are two separate ones and not a retry.
 */
const freshKey = () => `00000000-0000-4000-8000-${String(++keyCount).padStart(12, "0")}`;
const buy = (rewardID: string, idempotencyKey = freshKey()) =>
  post("/redeemReward", { rewardID, idempotencyKey });
const claim = (orderID: string, total: number) => post("/redeemOfflineOrder", { orderID, total });

/**
 * Reads back from the store, not from replies, what a purchase or claim can change: balance,
 * ledger, vouchers and bills. Comparing two results shows whether a refusal wrote anything there.
 * The ledger's `time` is left out because it differs from run to run, and `reward` is undefined
 * when there is no profile.
 */
async function state(store: DocDb) {
  const profile = (await store.getDoc(PROFILE)).data;
  const ledger = (await store.query(`${PROFILE}/reward`)).map(({ data: { amount, type, orderID } }) => ({
    amount,
    type,
    orderID,
  }));
  const vouchers = (await store.query(`${ROOT}/setting/setting/rewardRedeem`)).map((d) => d.data);
  const bills = Object.fromEntries((await store.query(BILLS)).map((d) => [d.id, d.data]));
  return { reward: profile?.reward, ledger, vouchers, bills };
}

describe("/redeemReward", () => {
  it("buys at exactly the balance: 0 left, the debit and the voucher with its lower-case code", async () => {
    const store = await seed();
    const reply = await buy("coffee");
    expect(reply.status).toBe(200);
    const code = reply.body.rewardCode as string;
    // The same code has to turn up in three places: the reply, the voucher's `rewardCode` and the
    // ledger entry's `orderID`, which ties the debit to its voucher.
    expect(code).toMatch(/^[a-z0-9]{20}$/);
    const after = await state(store);
    expect(after.reward).toBe(0);
    expect(after.ledger).toEqual([{ amount: -100, type: "reward_redeem", orderID: code }]);
    // The whole record is compared, so the catalogue's `sort` must not be copied into the voucher.
    expect(after.vouchers).toEqual([
      {
        title: "Coffee",
        point: 100,
        coupon: "COFFEE",
        tag: "hot",
        uid: JO,
        redeemed: false,
        time: expect.anything(),
        rewardCode: code,
      },
    ]);
  });

  // A balance of 99.5 is half a point short of 100, so rounding it up would wrongly let the
  // purchase through. A missing profile counts as 0 points. The last two rows hold 1000 points,
  // more than either price, so only the entry itself can be the reason. All four are answers with
  // status 200, not HTTP errors.
  it.each([
    ["too few points", { name: "Jo", reward: 99.5 }, "coffee", { success: false, reason: "points" }],
    ["no profile at all", null, "coffee", { success: false, reason: "points" }],
    ["a disabled entry", { name: "Jo", reward: 1000 }, "cake", { success: false, reason: "unavailable" }],
    ["a missing entry", { name: "Jo", reward: 1000 }, "tea", { success: false, reason: "unavailable" }],
  ])("refuses %s and writes nothing", async (_name, profile, rewardID, body) => {
    const store = await seed({ profile });
    const before = await state(store);
    expect(await buy(rewardID)).toEqual({ status: 200, body });
    expect(await state(store)).toEqual(before);
  });

  it("two purchases at once against a balance for one: one voucher, the other refused", async () => {
    // 150 points pay for one coffee but not two. If both requests read 150 before either wrote,
    // both would succeed; the second has to see the 50 left by the first.
    const store = await seed({ profile: { name: "Jo", reward: 150 } });
    const replies = await Promise.all([buy("coffee"), buy("coffee")]);
    // Either request may win, so the answers are sorted: as texts, "false" comes before "true".
    expect(replies.map((r) => r.body.success).sort()).toEqual([false, true]);
    const after = await state(store);
    expect(after.reward).toBe(50);
    expect(after.vouchers).toHaveLength(1);
    expect(after.ledger).toHaveLength(1);
  });

  it("a retry with the same key answers the first voucher and buys nothing more", async () => {
    // 500 points would pay for a second coffee, so only the repeated key can explain a balance of
    // 400 instead of 300.
    const store = await seed({ profile: { name: "Jo", reward: 500 } });
    const key = freshKey();
    const first = await buy("coffee", key);
    expect(await buy("coffee", key)).toEqual(first);
    expect((await state(store)).reward).toBe(400);
  });

  // The slash matters because the id becomes one segment of a document path: "a/b" would point at
  // a different place in the store.
  it.each([
    ["no entry id", { idempotencyKey: freshKey() }, "rewardID"],
    ["an entry id with a slash", { rewardID: "a/b", idempotencyKey: freshKey() }, "rewardID"],
    ["no retry key", { rewardID: "coffee" }, "idempotencyKey"],
  ])("answers 400 naming the field for %s", async (_name, body, field) => {
    await seed();
    const reply = await post("/redeemReward", body);
    expect(reply.status).toBe(400);
    // Anchored at the start because `checkBody` puts the field's name in front unless the message
    // already begins with it.
    expect(reply.body.message).toMatch(new RegExp(`^${field}`));
  });
});

describe("/redeemOfflineOrder", () => {
  // Neither `redeemed` nor `past` is set, which is what makes a bill open. At the default rate it
  // is worth 25 points, taking the default balance from 100 to 125.
  const open = { id: "AB12", total: 25 };
  // [case, setup, typed id, typed total, reply, balance after, ledger after, bill AB12 after]
  const cases: [
    string,
    Setup,
    string,
    number,
    DocumentData,
    unknown,
    DocumentData[],
    DocumentData | undefined,
  ][] = [
    [
      "an open bill, typed in lower case",
      { bills: { AB12: open } },
      "ab12",
      25,
      { success: true, outcome: "credited" },
      125,
      [{ amount: 25, type: "bill_reward", orderID: "AB12" }],
      { ...open, redeemed: true },
    ],
    [
      "25.00 against 25",
      { bills: { AB12: open } },
      "AB12",
      25.0,
      { success: true, outcome: "credited" },
      125,
      [{ amount: 25, type: "bill_reward", orderID: "AB12" }],
      { ...open, redeemed: true },
    ],
    [
      "24.99 against 25",
      { bills: { AB12: open } },
      "AB12",
      24.99,
      { success: false, message: "Wrong bill total." },
      100,
      [],
      open,
    ],
    [
      "a redeemed bill with a wrong total",
      { bills: { AB12: { ...open, redeemed: true } } },
      "AB12",
      20,
      { success: false, message: "Wrong bill total." },
      100,
      [],
      { ...open, redeemed: true },
    ],
    [
      "a redeemed bill",
      { bills: { AB12: { ...open, redeemed: true } } },
      "AB12",
      25,
      { success: false, message: "Already redeemed." },
      100,
      [],
      { ...open, redeemed: true },
    ],
    [
      "a pending claim",
      { bills: { AB12: { ...open, past: true } } },
      "AB12",
      25,
      { success: false, message: "Pending Approval." },
      100,
      [],
      { ...open, past: true },
    ],
    [
      "a rate of 1.5 on 10.01, never rounded",
      { rate: 1.5, bills: { AB12: { id: "AB12", total: 10.01 } } },
      "AB12",
      10.01,
      { success: true, outcome: "credited" },
      115.015,
      [{ amount: 15.015, type: "bill_reward", orderID: "AB12" }],
      { id: "AB12", total: 10.01, redeemed: true },
    ],
    [
      "a rate of 0",
      { rate: 0, bills: { AB12: open } },
      "AB12",
      25,
      { success: true, outcome: "none" },
      100,
      [],
      open,
    ],
    [
      "a profile without points",
      { profile: { name: "Jo" }, bills: { AB12: open } },
      "AB12",
      25,
      { success: true, outcome: "credited" },
      25,
      [{ amount: 25, type: "bill_reward", orderID: "AB12" }],
      { ...open, redeemed: true },
    ],
    [
      "a key with a slash",
      { bills: { AB12: open } },
      "AB/12",
      25,
      { success: false, message: "Please enter the Order ID" },
      100,
      [],
      open,
    ],
    ["an empty id", {}, "", 25, { success: false, message: "Please enter the Order ID" }, 100, [], undefined],
    [
      "a total of 0",
      {},
      "AB12",
      0,
      { success: false, message: "Please enter the Order Total" },
      100,
      [],
      undefined,
    ],
  ];

  // The rows also fix the order of the checks: a redeemed bill with a wrong total answers "Wrong
  // bill total.", so the total is compared before the bill's state. "AB/12" is refused although
  // AB12 is stored, so the slash is not stripped. With a rate of 0 the claim succeeds with outcome
  // "none" and the bill stays open.
  it.each(cases)("%s", async (_name, setup, orderID, total, body, reward, ledger, bill) => {
    const store = await seed(setup);
    expect(await claim(orderID, total)).toEqual({ status: 200, body });
    const after = await state(store);
    // Compared exactly, without tolerance: 10.01 at a rate of 1.5 is 15.015, and 100 plus that
    // must be 115.015, the decimal sum.
    expect(after.reward).toBe(reward);
    expect(after.ledger).toEqual(ledger);
    // Where the row expects undefined, this proves that the refused claim created no bill.
    expect(after.bills.AB12).toEqual(bill);
  });

  it("an unknown bill, and one with a blank after it, each leave a pending claim and credit nothing", async () => {
    const store = await seed({ rate: 1.5, bills: { AB12: open } });
    // The typed id is upper-cased but not trimmed, so "ab12 " becomes "AB12 ", a different key
    // from the stored AB12. That is why the total of 10 is not held against the stored 25.
    expect(await claim("ab12 ", 10)).toEqual({ status: 200, body: { success: true, outcome: "pending" } });
    const after = await state(store);
    // `rewardTotal` records what the claim would be worth, 10 × 1.5 = 15, while the balance stays
    // at 100. `past: true` is the mark that makes a further claim answer "Pending Approval."
    expect(after.bills["AB12 "]).toEqual({
      id: "AB12 ",
      date: expect.anything(),
      timestamp: expect.any(Number),
      total: 10,
      uid: JO,
      rewardTotal: 15,
      past: true,
    });
    expect(after.bills.AB12).toEqual(open);
    expect(after.reward).toBe(100);
    expect(after.ledger).toEqual([]);
  });

  it.each([
    ["a stored bill", { AB12: open }, ["Already redeemed.", "credited"], 125],
    ["an unstored bill", {}, ["Pending Approval.", "pending"], 100],
  ])(
    "two claims of %s at once: one goes through, the other is answered as after it",
    async (_n, bills, answers, reward) => {
      const store = await seed({ bills });
      const replies = await Promise.all([claim("AB12", 25), claim("AB12", 25)]);
      // A refusal carries `message` and a success `outcome`, so this yields one text per reply.
      // Capital letters sort before small ones, which puts the refusal first in both rows.
      expect(replies.map((r) => r.body.message ?? r.body.outcome).sort()).toEqual(answers);
      // 125 and not 150: the bill is credited once. For the unstored bill the first claim creates
      // the pending record and the second one finds it.
      expect((await state(store)).reward).toBe(reward);
    },
  );

  it("answers 400 naming the field for a total that is no number, storing nothing", async () => {
    const store = await seed();
    // The text "25" must not be converted to a number. AB12 is not stored here, so a claim that
    // got through would leave a pending bill, which the last check would notice.
    const reply = await post("/redeemOfflineOrder", { orderID: "AB12", total: "25" });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/^total/);
    expect((await state(store)).bills).toEqual({});
  });
});

describe("/doPOSBarCodeScan", () => {
  // Worth 12.5 points at the default rate, taking the balance from 100 to 112.5.
  const open = { id: "T-77", total: 12.5 };
  it.each([
    ["an open bill", { "T-77": open }, "T-77", { success: true, message: "Bill redeemed." }, 112.5],
    [
      "a redeemed bill",
      { "T-77": { ...open, redeemed: true } },
      "T-77",
      { success: false, message: "Already redeemed." },
      100,
    ],
    [
      "a pending claim",
      { "T-77": { ...open, past: true } },
      "T-77",
      { success: false, message: "Pending Approval." },
      100,
    ],
    ["an unknown text", {}, "T-77", { success: false, message: "Bill not found." }, 100],
    ["a text with a slash", {}, "a/b", { success: false, message: "Bill not found." }, 100],
  ])("%s", async (_name, bills, posOrderID, body, reward) => {
    const store = await seed({ bills });
    // The `uid` sent is the one the token belongs to. Unlike a missing field elsewhere, a text
    // with a slash is no 400 here: it gets the same "Bill not found." as an unknown one.
    expect(await post("/doPOSBarCodeScan", { posOrderID, uid: JO })).toEqual({ status: 200, body });
    const after = await state(store);
    expect(after.reward).toBe(reward);
    // The ledger type is "pos_reward", where a typed claim writes "bill_reward", so the two kinds
    // of credit can be told apart.
    if (body.success) {
      expect(after.ledger).toEqual([{ amount: 12.5, type: "pos_reward", orderID: "T-77" }]);
      expect(after.bills["T-77"]).toEqual({ ...open, redeemed: true });
    } else expect(after.ledger).toEqual([]);
  });

  it("refuses with 403 a scan for another customer, crediting nobody", async () => {
    const store = await seed({ bills: { "T-77": open } });
    // `post` signs in as Jo while the body names Kai. The mismatch is an HTTP error, unlike the
    // refusals above, which answer 200.
    expect((await post("/doPOSBarCodeScan", { posOrderID: "T-77", uid: KAI })).status).toBe(403);
    // Still without `redeemed`, so the bill can be scanned again.
    expect((await state(store)).bills["T-77"]).toEqual(open);
  });
});
