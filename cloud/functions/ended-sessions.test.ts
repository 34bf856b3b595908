// A signed-out or deleted session's ID tokens: still well signed and unexpired, they speak for nobody
// at any function nor at the database, while another session of the same customer goes on.
import { afterAll, beforeAll, expect, it } from "vitest";
import { DocDbError } from "../../common/docdb/errors.ts";
import type { Outbox } from "../auth/outbox.ts";
import { mountAuth } from "../auth/routes.ts";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { identify } from "../db/access.ts";
import { cloudFunction as deletion } from "./delete-user-by-uid.ts";
import { cloudFunction as forAdmin } from "./get-custom-token-for-admin.ts";
import { mountFunctions } from "./index.ts";

/**
 * Shared by both cases. `outbox` is assigned while the cloud is being set up, so it can be read
 * only once `beforeAll` has finished.
 */
let cloud: TestCloud;
let outbox: Outbox;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => {
    outbox = mountAuth(app, ctx).outbox;
    mountFunctions(app, ctx, [forAdmin, deletion]);
  });
});
afterAll(() => cloud.close());

/**
 * Signs in as a customer would: the cloud sends a code, the outbox gives back the last one sent to
 * that number, and confirming it yields the tokens. Two calls with one number give two separate
 * sessions.
 */
async function signIn(phone: string): Promise<{ idToken: string; refreshToken: string }> {
  const auth = (path: string, body: object) =>
    postJson(`${cloud.url}/auth/${path}`, { tenant: TEST_TENANT, ...body });
  await auth("code/send", { phoneNumber: phone });
  const { body } = await auth("code/confirm", { phoneNumber: phone, code: outbox.lastCode(phone) });
  return body as { idToken: string; refreshToken: string };
}

const customToken = (idToken: string) =>
  postJson(`${cloud.url}/fn/getCustomTokenForAdmin`, { restaID: TEST_TENANT, idToken });
/**
 * Runs only the database's identity check for the customer's own profile path; nothing is written.
 */
const profileWrite = (idToken: string, customer: string) =>
  identify(cloud.ctx, idToken, [`resta/${TEST_TENANT}/users/${customer}`]);

it.each([
  [
    "signed out",
    "+4917000000070",
    (s: { refreshToken: string }) =>
      postJson(`${cloud.url}/auth/sign-out`, { tenant: TEST_TENANT, refreshToken: s.refreshToken }),
  ],
  [
    "deleted with the account",
    "+4917000000071",
    (s: { idToken: string }, customer: string) =>
      postJson(`${cloud.url}/fn/deleteUserByUID`, {
        restaID: TEST_TENANT,
        userUID: customer,
        idToken: s.idToken,
      }),
  ],
])("a session %s yields no custom token and no database access", async (name, phone, end) => {
  const ended = await signIn(phone);
  const other = await signIn(phone);
  // Shows that the token works before the session ends, so the 401 further down can only come from
  // the ending.
  expect((await customToken(ended.idToken)).status).toBe(200);
  // The customer id is the number without its plus: "+4917000000070" becomes "4917000000070".
  await end(ended, phone.slice(1));
  // The exact message matters: a token that fails verification gets "Invalid or expired ID token."
  // instead.
  expect(await customToken(ended.idToken)).toEqual({
    status: 401,
    body: { success: false, message: "The session has ended. Sign in again." },
  });
  await expect(profileWrite(ended.idToken, phone.slice(1))).rejects.toBeInstanceOf(DocDbError);
  // A deletion ends every session of the customer; a sign-out only its own.
  const otherGoesOn = name === "signed out";
  expect((await customToken(other.idToken)).status).toBe(otherGoesOn ? 200 : 401);
  // Ending a session does not lock the number out, even after the account was deleted.
  const fresh = await signIn(phone);
  expect((await customToken(fresh.idToken)).status).toBe(200);
});
