// The account functions: deletion and the three membership changes act only on the customer the ID
// token names, refuse a forged token, change nothing when the state does not fit, and a deletion
// leaves nothing of the customer, their sign-ins ended.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { createAuthStore } from "../auth/store.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { createFileStore } from "../files/store.ts";
import { cloudFunction as cancel } from "./cancel-stripe-subscription.ts";
import { cloudFunction as deletion } from "./delete-user-by-uid.ts";
import { mountFunctions } from "./index.ts";
import { cloudFunction as upgrade } from "./upgrade-stripe-subscription.ts";

const ROOT = `resta/${TEST_TENANT}`;
/**
 * Digits without a leading plus, serving as profile document id, `userID` and folder name alike;
 * `phoneAccount` below gets the same digits with a plus in front.
 */
const MAX = "4917000000030";
const EVA = "4917000000040";
/**
 * In Unix seconds, not milliseconds, like the subscription's own period fields.
 */
const END = 1_900_000_000;
let cloud: TestCloud;
let store: MemoryDocDb;
/**
 * Filled once in `beforeAll` and keyed by customer id. It is still empty while the describe blocks
 * and case tables are being built, so it may be read only inside functions that run later.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // One server carries all tests of the file, with just these three functions mounted. Its SQLite
  // database therefore lives on between tests, while the document store is swapped for each of
  // them by `seed`.
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [cancel, deletion, upgrade]));
  Object.assign(tokens, await customerTokens(cloud, [MAX, EVA]));
});
afterAll(() => cloud.close());

/**
 * The given subscription fields are spread last and so win over the defaults: `member({
 * cancel_at_period_end: true })` still has `cancel_at` null. The plan sits outside the
 * subscription, hence its own parameter.
 */
const member = (subscription: DocumentData, plan = "month"): DocumentData => ({
  name: "Max",
  primeMember: true,
  primePlan: plan,
  subscription: {
    id: "sub_max",
    current_period_end: END,
    cancel_at: null,
    cancel_at_period_end: false,
    ...subscription,
  },
});

/**
 * Starts from an empty document store. The variable and `cloud.ctx.store` must be the same object,
 * or the assertions would read a store the functions never wrote to. Eva's profile is the control:
 * her subscription has its own id, `sub_eva`.
 */
async function seed(max: DocumentData) {
  store = new MemoryDocDb();
  cloud.ctx.store = store;
  await store.set(`${ROOT}/users/${MAX}`, max);
  await store.set(`${ROOT}/users/${EVA}`, member({ id: "sub_eva" }));
}

const profile = async (id = MAX) => (await store.getDoc(`${ROOT}/users/${id}`)).data;

/**
 * Header and payload stay as issued, so the token still names the same customer and only the
 * signature is wrong. A refusal then shows that the signature is checked, not merely the claims.
 */
function forged(token: string): string {
  const [header, payload] = token.split(".");
  return `${header}.${payload}.${Buffer.from("not the signature").toString("base64url")}`;
}

type Op = "upgrade" | "cancel" | "resume";
/**
 * Cancelling and resuming go to the same function; the `resume` flag alone tells them apart.
 */
const bodies: Record<Op, [string, DocumentData]> = {
  upgrade: ["upgradeStripeSubscription", { plan: "year" }],
  cancel: ["cancelStripeSubscription", {}],
  resume: ["cancelStripeSubscription", { resume: true }],
};

/**
 * `extra` is spread last, so a case can replace any field, even the user's id or the token. The
 * token default is evaluated at each call, after `beforeAll` has filled `tokens`.
 */
function change(op: Op, extra: DocumentData = {}, token = tokens[MAX]) {
  const [fn, body] = bodies[op];
  return postJson(`${cloud.url}/fn/${fn}`, {
    restaID: TEST_TENANT,
    userID: MAX,
    stripeSubs: "sub_max",
    ...body,
    idToken: token,
    ...extra,
  });
}

describe("the membership changes", () => {
  it.each<[string, Op, DocumentData, DocumentData]>([
    [
      "upgrade of a monthly plan",
      "upgrade",
      member({}),
      {
        primePlan: "year",
        subscription: expect.objectContaining({ id: "sub_max", cancel_at_period_end: false }),
      },
    ],
    [
      "cancellation at the period's end",
      "cancel",
      member({}),
      { subscription: expect.objectContaining({ cancel_at_period_end: true, cancel_at: END }) },
    ],
    [
      "resumption of a cancellation",
      "resume",
      member({ cancel_at_period_end: true, cancel_at: END }),
      { subscription: expect.objectContaining({ cancel_at_period_end: false, cancel_at: null }) },
    ],
  ])("%s succeeds and writes the provider's state", async (_name, op, before, after) => {
    await seed(before);
    expect(await change(op)).toEqual({ status: 200, body: { success: true } });
    // The merge is shallow: the `subscription` matcher replaces the seeded one whole, while the
    // other fields must come back unchanged. After a cancellation, for example, `primePlan` must
    // still be "month" and `cancel_at` must equal `END`.
    expect(await profile()).toEqual({ ...before, ...after });
  });

  it("an upgrade starts a yearly period", async () => {
    await seed(member({}));
    await change("upgrade");
    const { subscription } = (await profile()) as { subscription: { current_period_end: number } };
    const end = subscription.current_period_end;
    expect(end - Date.now() / 1000).toBeGreaterThan(364 * 86400);
  });

  // The caller is genuine here and only the state or the subscription id does not fit, so the
  // answer is 200 with success false; 401 and 403 are kept for identity. The optional fourth value
  // overrides request fields.
  it.each<[string, Op, DocumentData, DocumentData?]>([
    ["upgrade of a yearly plan", "upgrade", member({}, "year")],
    ["upgrade while cancelling", "upgrade", member({ cancel_at_period_end: true })],
    ["a second cancellation", "cancel", member({ cancel_at_period_end: true, cancel_at: END })],
    ["resuming what was not cancelled", "resume", member({})],
    ["a non-member", "cancel", { name: "Max", subscription: { id: "sub_max" } }],
    ["a profile without a subscription", "cancel", { name: "Max", primeMember: true }],
    ["another subscription's id", "cancel", member({}), { stripeSubs: "sub_eva" }],
    ["no subscription id", "resume", member({ cancel_at_period_end: true }), { stripeSubs: undefined }],
  ])("%s answers success false and writes nothing", async (_name, op, before, extra) => {
    await seed(before);
    expect(await change(op, extra)).toEqual({ status: 200, body: { success: false } });
    expect(await profile()).toEqual(before);
  });

  it.each<Op>(["upgrade", "cancel", "resume"])(
    "%s for another customer's id is refused with 403",
    async (op) => {
      await seed(member({ cancel_at_period_end: op === "resume" }));
      const before = await profile(EVA);
      // The token stays Max's while both ids are Eva's. Since `sub_eva` really is her
      // subscription, a mismatched id cannot be what causes the refusal.
      expect(await change(op, { userID: EVA, stripeSubs: "sub_eva" })).toEqual({
        status: 403,
        body: { success: false },
      });
      expect(await profile(EVA)).toEqual(before);
    },
  );

  it.each<Op>(["upgrade", "cancel", "resume"])("%s with a forged token is refused", async (op) => {
    // Resuming needs a membership that is being cancelled, so the state fits every operation and
    // the token is the one thing left to refuse.
    const before = member({ cancel_at_period_end: op === "resume" });
    await seed(before);
    expect((await change(op, {}, forged(tokens[MAX]!))).status).toBe(401);
    expect(await profile()).toEqual(before);
  });
});

describe("the account deletion", () => {
  // Functions rather than values, because `cloud` is assigned only in `beforeAll`, after this
  // block's body has run. Opening the file store repeatedly is harmless: its table is created only
  // if absent.
  const auth = () => createAuthStore(cloud.ctx.sqlite);
  const files = () => createFileStore(cloud.ctx.sqlite);
  // The store's `put` does not inspect content, so a bare JPEG signature is enough.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  let sessions: Record<string, string[]>;
  /** Every document seeded for each customer, by path. */
  const seeded = (id: string): Record<string, DocumentData> => ({
    [`${ROOT}/users/${id}/address/a1`]: { customerName: "Home" },
    [`${ROOT}/users/${id}/walletTrans/w1`]: { amount: 5 },
    [`${ROOT}/users/${id}/reward/r1`]: { amount: 3 },
    [`${ROOT}/cart/${id}`]: { cartItems: [] },
    [`${ROOT}/orders/o-${id}`]: { user: { uid: id } },
    [`${ROOT}/tempOrder/t-${id}`]: { user: { uid: id } },
    [`${ROOT}/setting/setting/newLocRequest/n-${id}`]: { userUID: id, address: "Somewhere 1" },
    [`${ROOT}/setting/cartUpdate/${id}/order`]: { total: { finalPay: 5 } },
    [`${ROOT}/setting/cartUpdate/${id}/nmiPayment`]: { status: "open" },
    [`${ROOT}/orderKeys/${id}_key1`]: { uid: id, orderID: `o-${id}`, createdAt: 1 },
  });
  // The payment path puts month and day before the customer, so no single folder prefix covers a
  // customer's screenshots across dates.
  const storedFiles = (id: string) => [
    `profileImg/${TEST_TENANT}/userPhoto/${id}/profile.jpg`,
    `payImg/2029-3/5/${TEST_TENANT}/${id}/1.jpg`,
  ];

  beforeEach(async () => {
    // Must come first, since it replaces the store that the documents below are written to.
    await seed(member({}));
    for (const id of [MAX, EVA]) {
      for (const [path, data] of Object.entries(seeded(id))) await store.set(path, data);
      // Files outlast a test in SQLite. Putting them again under the same uploader overwrites
      // them; a different uploader would get null and store nothing.
      for (const path of storedFiles(id)) files().put(path, "image/jpeg", jpeg, `u${id}`, 0);
    }
    // Max signed in by code (an account with his number) and by the tenant's code function (his digits
    // as the uid); Eva once.
    const now = Date.now();
    const byCode = auth().phoneAccount(TEST_TENANT, `+${MAX}`, now);
    const byOtp = auth().uidAccount(TEST_TENANT, MAX, null, now);
    const eva = auth().phoneAccount(TEST_TENANT, `+${EVA}`, now);
    sessions = {
      [MAX]: [byCode, byOtp].map((account) => auth().issueRefreshToken(account, now)),
      [EVA]: [auth().issueRefreshToken(eva, now)],
    };
  });

  const remove = (userUID: string, token = tokens[MAX]) =>
    postJson(`${cloud.url}/fn/deleteUserByUID`, { restaID: TEST_TENANT, userUID, idToken: token });

  /** What is left of the customer: documents and files by path, and live sign-ins. */
  async function whatIsLeft(id: string) {
    // The profile plus the ten seeded documents make the 11 expected of an untouched customer.
    const paths = [`${ROOT}/users/${id}`, ...Object.keys(seeded(id))];
    const docs = [];
    for (const path of paths) if ((await store.getDoc(path)).data !== undefined) docs.push(path);
    return {
      docs: docs.length,
      files: storedFiles(id).filter((path) => files().get(path) !== null).length,
      sessions: sessions[id]!.filter((t) => auth().refreshGrant(t) !== null).length,
    };
  }

  it("removes everything of the customer and ends every sign-in, and nothing of another", async () => {
    expect(await remove(MAX)).toEqual({ status: 200, body: { success: true } });
    expect(await whatIsLeft(MAX)).toEqual({ docs: 0, files: 0, sessions: 0 });
    expect(await whatIsLeft(EVA)).toEqual({ docs: 11, files: 2, sessions: 1 });
    // A later sign-in with the number is a new account.
    expect(auth().account(TEST_TENANT, MAX)).toBeNull();
  });

  // The requests are wrapped in functions because the tokens do not exist yet when this table is
  // built.
  it.each([
    ["another customer's id", () => remove(EVA), 403],
    ["a forged token", () => remove(MAX, forged(tokens[MAX]!)), 401],
    [
      "no token",
      () => postJson(`${cloud.url}/fn/deleteUserByUID`, { restaID: TEST_TENANT, userUID: MAX }),
      401,
    ],
  ])("refuses %s and removes nothing", async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    // Two sessions, as Max has one for each of his two accounts.
    expect(await whatIsLeft(MAX)).toEqual({ docs: 11, files: 2, sessions: 2 });
    expect(await whatIsLeft(EVA)).toEqual({ docs: 11, files: 2, sessions: 1 });
  });
});
