// The link sign-in exchange trades a stored one-time code for a custom token of the code's customer
// and the link's data; a code works once, and unknown, expired or malformed codes sign nobody in.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mountAuth } from "../auth/routes.ts";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { cloudFunction, LINK_CODE_COLLECTION, type LinkCodeRecord } from "./do-kel-custom-login.ts";
import { mountFunctions } from "./index.ts";

/**
 * Exercises the whole link sign-in over HTTP: a code record is written straight into the store,
 * exchanged for a token, and the token is then used at the auth route to see which account it
 * opens. One test cloud serves all the cases and its store is not reset between them, so cases use
 * codes of their own. Refused codes are answered with 200 and one shared message, while a missing
 * code or an unknown tenant gives an error status.
 */
let cloud: TestCloud;
const fullData = { orderType: "TABLE", restaCode: "R7", tableNum: 12, userEmail: "guest@example.test" };

/**
 * Stores the record under the test tenant, with the code itself as the document id; that is where
 * the exchange looks it up.
 */
async function storeCode(code: string, record: LinkCodeRecord): Promise<void> {
  await cloud.ctx.store.set(`resta/${TEST_TENANT}/${LINK_CODE_COLLECTION}/${code}`, { ...record });
}

const exchange = (code: unknown, restaID: unknown = TEST_TENANT) =>
  postJson(`${cloud.url}/fn/doKELCustomLogin`, { restaID, code });

/** Signs in with the token as the client does; the session's uid and number. */
async function signIn(token: unknown) {
  // Checking the token by signing in proves that the auth routes accept it and shows whose account
  // it opens.
  const { status, body } = await postJson(`${cloud.url}/auth/custom-token`, {
    tenant: TEST_TENANT,
    customToken: token,
  });
  expect(status).toBe(200);
  return { uid: body.uid, phoneNumber: body.phoneNumber };
}

beforeAll(async () => {
  // The auth routes are mounted beside the function because signIn posts the token to
  // /auth/custom-token.
  cloud = await serveTestCloud((app, ctx) => {
    mountAuth(app, ctx);
    mountFunctions(app, ctx, [cloudFunction]);
  });
});
afterAll(() => cloud.close());

describe("/doKELCustomLogin", () => {
  it("signs the code's account in once and hands over the link's data", async () => {
    await storeCode("tableLink1", { uid: "linkCustomer01", fullData });
    const first = await exchange("tableLink1");
    expect(first).toMatchObject({ status: 200, body: { success: true, fullData } });
    expect(await signIn(first.body.token)).toEqual({ uid: "linkCustomer01", phoneNumber: null });
    // The second exchange of the same code gets the same answer as an unknown code, so the reply
    // does not tell a used link from one that never existed.
    expect((await exchange("tableLink1")).body).toEqual({ success: false, message: "Invalid link." });
  });

  it("signs a phone customer in to the account of the number", async () => {
    // Two codes are needed because each works once. Both carry the same number, so the two
    // sign-ins must end at the same uid.
    await storeCode("phoneLink1", { phoneNumber: "+4915100000001", fullData: {} });
    await storeCode("phoneLink2", { phoneNumber: "+4915100000001", fullData: {} });
    const a = await signIn((await exchange("phoneLink1")).body.token);
    const b = await signIn((await exchange("phoneLink2")).body.token);
    expect(a.phoneNumber).toBe("+4915100000001");
    expect(b.uid).toBe(a.uid);
  });

  it.each([
    ["an unknown code", "noSuchCode"],
    ["an expired code", "expiredLink"],
    ["a code that would address another document", "../setting/adminConf"],
    ["a record without a customer", "noCustomer"],
  ])("refuses %s", async (_case, code) => {
    // Both records are written again before each case, so no case depends on another. An expiresAt
    // one millisecond in the past is already expired.
    await storeCode("expiredLink", { uid: "late", fullData: {}, expiresAt: Date.now() - 1 });
    // This record has link data but neither a uid nor a phone number, so there is no account to
    // sign in to.
    await cloud.ctx.store.set(`resta/${TEST_TENANT}/${LINK_CODE_COLLECTION}/noCustomer`, { fullData: {} });
    expect(await exchange(code)).toEqual({ status: 200, body: { success: false, message: "Invalid link." } });
  });

  // These fail before any code is looked up: a body without a code gives 400, and a tenant that
  // does not exist gives 404.
  it.each([
    ["no code", undefined, TEST_TENANT, 400],
    ["an unknown tenant", "anyCode", "unknownRestaurant001", 404],
  ])("answers %s with an error status", async (_case, code, restaID, status) => {
    expect((await exchange(code, restaID)).status).toBe(status);
  });
});
