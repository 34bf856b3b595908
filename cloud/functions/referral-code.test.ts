// The referral functions: what the check answers, what a redemption writes for each amount set, and
// every refusal leaving all as it was.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import type { DocDb, Transaction } from "../../src/platform/docdb/index.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { cloudFunction as check } from "./check-referral-code.ts";
import { mountFunctions } from "./index.ts";
import { cloudFunction as redeem } from "./redeem-referral-code.ts";

const ROOT = `resta/${TEST_TENANT}`;
const RITA = "4917000000010"; // the referrer, code "rita5"
const CARL = "4917000000020"; // the customer redeeming
let cloud: TestCloud;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Only the two functions under test are mounted. They get the shared `ctx`, which is why a test
  // can swap `cloud.ctx.store` later without restarting the server.
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [check, redeem]));
  Object.assign(tokens, await customerTokens(cloud, [RITA, CARL]));
});
afterAll(() => cloud.close());

interface Setup {
  /**
   * A and B are wallet money for the referrer and the redeeming customer, C and D points for the
   * same two. A may be text because `referralAmounts` also reads amounts stored that way.
   */
  amounts?: { A?: number | string; B?: number; C?: number; D?: number };
  carl?: DocumentData;
  referralsOn?: boolean;
}

/**
 * Each call puts a new in-memory store into the running cloud, so no balance or record carries
 * over between tests. An amount left out counts as 0.
 */
async function seed({ amounts = {}, carl = {}, referralsOn = true }: Setup = {}) {
  const store = new MemoryDocDb();
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/adminConf`, { isNewReferral: referralsOn });
  await store.set(`${ROOT}/setting/referral`, {
    cashback: { referredByAmount: amounts.A, referredAmount: amounts.B },
    reward: { referredByAmount: amounts.C, referredAmount: amounts.D },
  });
  await store.set(`${ROOT}/users/${RITA}`, { name: "Rita", email: "r@x.de", referralCode: "rita5" });
  // `carl` is spread last so that a case can add to or override the plain profile, for example
  // with a balance or an earlier `referredBy`.
  await store.set(`${ROOT}/users/${CARL}`, { name: "Carl", email: "c@x.de", referralCode: "carl7", ...carl });
  return store;
}

/**
 * The token decides who redeems; `as` must be an id that `beforeAll` fetched a token for.
 */
const call = (fn: "checkReferralCode" | "redeemReferralCode", code: string, as = CARL) =>
  postJson(`${cloud.url}/fn/${fn}`, { restaID: TEST_TENANT, code, idToken: tokens[as] });

/**
 * Drops the entry's `time`, which comes from the clock, so the ledgers can be compared exactly.
 */
async function ledger(store: DocDb, id: string, name: string) {
  return (await store.query(`${ROOT}/users/${id}/${name}`)).map((d) => {
    const { amount, type, orderID } = d.data;
    return { amount, type, orderID };
  });
}

/**
 * A snapshot of what a redemption may touch. `ledgers` has a fixed order that the expectations
 * rely on: Rita's wallet, Rita's points, Carl's wallet, Carl's points.
 */
async function everything(store: DocDb) {
  const profile = async (id: string) => (await store.getDoc(`${ROOT}/users/${id}`)).data;
  return {
    rita: await profile(RITA),
    carl: await profile(CARL),
    ledgers: await Promise.all(
      [RITA, CARL].flatMap((id) => ["walletTrans", "reward"].map((l) => ledger(store, id, l))),
    ),
    records: (await store.query(`${ROOT}/setting/setting/referralTrans`)).map((d) => d.data),
  };
}

describe("the code check", () => {
  beforeEach(() => seed());
  it.each([
    ["another customer's code", "rita5", true],
    ["that code in capitals", "RITA5", true],
    ["that code with a trailing blank", "rita5 ", false],
    ["nobody's code", "zzz", false],
    ["the customer's own code", "carl7", false],
  ])("%s", async (_name, code, valid) => {
    // An unusable code is still a successful check: status 200 and `success: true`, with only
    // `valid` telling the difference.
    expect(await call("checkReferralCode", code)).toEqual({ status: 200, body: { success: true, valid } });
  });

  it("asks for a verified ID token", async () => {
    const res = await postJson(`${cloud.url}/fn/checkReferralCode`, { restaID: TEST_TENANT, code: "rita5" });
    expect(res.status).toBe(401);
  });
});

describe("a redemption", () => {
  // In each case `record` lists Rita's money, Carl's money, Rita's points, Carl's points. The last
  // case needs exact sums: plain floating-point 0.1 + 0.2 gives 0.30000000000000004, which would
  // not match the expected 0.3.
  it.each([
    {
      name: "cashback only",
      setup: { amounts: { A: 5, B: 3 } },
      rita: { wallet: { reload: 5 } },
      carl: { wallet: { reload: 3 } },
      ledgers: [
        [{ amount: 5, type: "referral", orderID: CARL }],
        [],
        [{ amount: 3, type: "referral", orderID: RITA }],
        [],
      ],
      record: [5, 3, 0, 0],
    },
    {
      name: "points only",
      setup: { amounts: { C: 7, D: 2 } },
      rita: { reward: 7 },
      carl: { reward: 2 },
      ledgers: [
        [],
        [{ amount: 7, type: "referral_reward", orderID: `referral${CARL}` }],
        [],
        [{ amount: 2, type: "referral_reward", orderID: `referral${RITA}` }],
      ],
      record: [0, 0, 7, 2],
    },
    { name: "all zero", setup: {}, rita: {}, carl: {}, ledgers: [[], [], [], []], record: [0, 0, 0, 0] },
    {
      name: "an existing balance, an amount stored as text, only the referrer's cashback",
      setup: { amounts: { A: "4" }, carl: { wallet: { reload: 10 } } },
      rita: { wallet: { reload: 4 } },
      carl: { wallet: { reload: 10 } },
      ledgers: [[{ amount: 4, type: "referral", orderID: CARL }], [], [], []],
      record: [4, 0, 0, 0],
    },
    {
      name: "an existing balance grows",
      setup: { amounts: { B: 3 }, carl: { wallet: { reload: 10 } } },
      rita: {},
      carl: { wallet: { reload: 13 } },
      ledgers: [[], [], [{ amount: 3, type: "referral", orderID: RITA }], []],
      record: [0, 3, 0, 0],
    },
    {
      name: "balances summed exactly: money in cents, points unrounded",
      setup: { amounts: { B: 0.1, D: 0.2 }, carl: { wallet: { reload: 12.8 }, reward: 0.1 } },
      rita: {},
      carl: { wallet: { reload: 12.9 }, reward: 0.3 },
      ledgers: [
        [],
        [],
        [{ amount: 0.1, type: "referral", orderID: RITA }],
        [{ amount: 0.2, type: "referral_reward", orderID: `referral${RITA}` }],
      ],
      record: [0, 0.1, 0, 0.2],
    },
  ])("$name", async ({ setup, rita, carl, ledgers, record }) => {
    const store = await seed(setup);
    // Sent in capitals while the profile stores "rita5", so every case also depends on the code
    // being lowered before the lookup.
    expect((await call("redeemReferralCode", "RITA5")).body).toEqual({ success: true });
    const after = await everything(store);
    // A partial match, since the profile also holds name, email and code. An amount of zero must
    // leave no entry, which the exact comparison of the ledgers below covers.
    expect(after.rita).toMatchObject(rita);
    // The link goes one way: only the redeeming customer gets `referredBy`.
    expect(after.rita?.referredBy).toBeUndefined();
    // Linked to the referrer whatever the amounts, so the entry does not come back.
    expect(after.carl).toMatchObject({ ...carl, referredBy: RITA });
    expect(after.ledgers).toEqual(ledgers);
    // One record is filed even when all four amounts are zero.
    expect(after.records).toHaveLength(1);
    const r = after.records[0]!;
    expect([r.referredByAmount, r.referredAmount, r.rewardReferredByAmount, r.rewardReferredAmount]).toEqual(
      record,
    );
    expect(r).toMatchObject({ referredBy: RITA, referred: CARL });
  });

  it.each<[string, Setup, string]>([
    ["nobody's code", {}, "zzz"],
    ["a code with a leading blank", {}, " rita5"],
    ["the customer's own code", {}, "carl7"],
    ["a customer already referred", { carl: { referredBy: "4917000000099" } }, "rita5"],
    ["a customer who skipped the referral", { carl: { skipReferral: true } }, "rita5"],
    ["referrals switched off", { referralsOn: false }, "rita5"],
  ])("is refused for %s, writing nothing", async (_name, setup, code) => {
    // All four amounts are non-zero, so a redemption wrongly let through would show in balances
    // and ledgers too, not just in the link.
    const store = await seed({ ...setup, amounts: { A: 5, B: 3, C: 1, D: 1 } });
    const before = await everything(store);
    // A refusal is an ordinary answer with status 200, not an HTTP error.
    expect(await call("redeemReferralCode", code)).toEqual({
      status: 200,
      body: { success: false, reason: "invalid" },
    });
    expect(await everything(store)).toEqual(before);
  });

  // The first redemption wrote `referredBy` to Carl's profile, and that alone refuses the second,
  // before any record is looked up.
  it("happens once: a second redemption is refused", async () => {
    const store = await seed({ amounts: { A: 5, B: 3 } });
    await call("redeemReferralCode", "rita5");
    const once = await everything(store);
    expect((await call("redeemReferralCode", "rita5")).body).toEqual({ success: false, reason: "invalid" });
    expect(await everything(store)).toEqual(once);
  });

  it("leaves nothing written when it fails halfway", async () => {
    // With every amount set, the first two writes are Rita's wallet and points entries and the
    // third is the update of her profile. The failure therefore falls after her ledger entries and
    // before her balances and anything of Carl's.
    const store = await seed({ amounts: { A: 5, B: 3, C: 1, D: 1 } });
    const before = await everything(store);
    // A store whose third write of a transaction fails.
    const failing: DocDb = Object.create(store);
    // Only `transaction` is replaced; the setting reads and the code lookup before it are
    // inherited from the real store. The real transaction still runs underneath, so its own
    // rollback is what gets tested.
    failing.transaction = (fn) =>
      store.transaction((tx) => {
        // Counted inside the callback, so the count starts at zero for each run of the
        // transaction.
        let writes = 0;
        const fail = () => {
          // Throws before the write is passed on, so the third write never reaches the real
          // transaction.
          if (++writes === 3) throw new Error("disk full");
        };
        const wrapped: Transaction = {
          // Reads are not counted; otherwise the two profile reads would shift the point of
          // failure.
          get: (path) => tx.get(path),
          set: (path, data, options) => {
            fail();
            tx.set(path, data, options);
          },
          update: (path, fields) => {
            fail();
            tx.update(path, fields);
          },
          delete: (path) => {
            fail();
            tx.delete(path);
          },
        };
        return fn(wrapped);
      });
    // Must come after `seed`, which installs the intact store in the same place.
    cloud.ctx.store = failing;
    // The failure may arrive as an error status or as a rejected request; the catch turns the
    // second into a 500 so that both pass the same check.
    const res = await postJson(`${cloud.url}/fn/redeemReferralCode`, {
      restaID: TEST_TENANT,
      code: "rita5",
      idToken: tokens[CARL],
    }).catch(() => ({ status: 500 }));
    expect(res.status).toBe(500);
    // Read through the real store, where the two entries written before the failure must be gone
    // as well.
    expect(await everything(store)).toEqual(before);
  });
});
