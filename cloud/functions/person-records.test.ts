// What outlives a deleted account, on the whole cloud: a redeemed referral and a ban stay with the
// person (keyed by a hash of their verified number, never the number), so signing in again after a
// deletion redeems no second referral and comes back banned.
import { afterAll, beforeAll, expect, it } from "vitest";
import { WebSocket } from "ws";
import { profileCreation } from "../../src/models/user.ts";
import { LocalDocDb } from "../../src/platform/docdb/local.ts";
import { postJson } from "../auth/testing.ts";
import { DEMO_REFERRER } from "../seed/demo-customers.ts";
import { DEMO_REST_ID } from "../seed/index.ts";
import { type RunningCloud, startCloud } from "../start.ts";

const T = `resta/${DEMO_REST_ID}`;
let cloud: RunningCloud;

beforeAll(async () => {
  cloud = await startCloud({ log: () => {} });
});
afterAll(() => cloud.stop());

/** A customer of the number: a signed-in database client and the function calls. */
async function customer(phone: string) {
  const id = phone.slice(1);
  const idToken = await cloud.ctx.tokens.mintIdToken({
    uid: `u${id}`,
    phoneNumber: phone,
    tenant: DEMO_REST_ID,
  });
  const db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => idToken, WebSocket });
  const fn = (name: string, body: object) =>
    postJson(`${cloud.url}/fn/${name}`, { restaID: DEMO_REST_ID, idToken, ...body });
  return {
    id,
    /** The profile as the review page creates it for a new customer. */
    createProfile: () =>
      db.set(`${T}/users/${id}`, { ...profileCreation({ uid: id }, { name: "Kim", email: "k@x.de" }, 1) }),
    redeem: () => fn("redeemReferralCode", { code: DEMO_REFERRER.referralCode }),
    remove: () => fn("deleteUserByUID", { userUID: id }),
    profile: async () => (await cloud.admin.getDoc(`${T}/users/${id}`)).data,
    db,
  };
}

const referrerWallet = async () =>
  ((await cloud.admin.getDoc(`${T}/users/${DEMO_REFERRER.id}`)).data?.wallet as { reload?: number })
    ?.reload ?? 0;

it("redeems a referral once per person, whatever accounts they delete between", async () => {
  const kim = await customer("+4917000000080");
  const before = await referrerWallet();
  await kim.createProfile();
  expect((await kim.redeem()).body).toEqual({ success: true });
  expect((await kim.remove()).body).toEqual({ success: true });
  await kim.createProfile();
  expect((await kim.redeem()).body).toEqual({ success: false, reason: "invalid" });
  expect(await kim.profile()).not.toHaveProperty("wallet");
  expect((await referrerWallet()) - before).toBe(5);
  // The surviving record names the person by a keyed hash only.
  const records = await cloud.admin.query(`${T}/setting/setting/referralTrans`);
  const kept = records.find((r) => r.data.referred === kim.id)!;
  expect(kept.id).not.toContain(kim.id);
  expect(kept.id).toMatch(/^[A-Za-z0-9_-]{43}$/);
  kim.db.close();
});

it("brings a ban back to the new profile of a deleted banned account, and only that person's", async () => {
  const [rex, ida] = [await customer("+4917000000081"), await customer("+4917000000082")];
  for (const c of [rex, ida]) await c.createProfile();
  await cloud.admin.update(`${T}/users/${rex.id}`, { isBan: true });
  expect((await rex.remove()).body).toEqual({ success: true });
  expect((await ida.remove()).body).toEqual({ success: true });
  await rex.createProfile();
  await ida.createProfile();
  expect(await rex.profile()).toMatchObject({ isBan: true });
  expect(await ida.profile()).not.toHaveProperty("isBan");
  // The existing check: a banned customer writes nothing more.
  await expect(rex.db.set(`${T}/cart/${rex.id}`, { cartItems: [] })).rejects.toMatchObject({
    code: "permission-denied",
  });
  const bans = await cloud.admin.query(`${T}/bannedPeople`);
  expect(bans).toHaveLength(1);
  expect(JSON.stringify(bans)).not.toContain(rex.id);
  for (const c of [rex, ida]) c.db.close();
});
