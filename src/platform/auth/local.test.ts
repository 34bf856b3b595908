// The sign-in port against a started local cloud: code sign-in, the kept session after a reload,
// token refresh, sign-out and the service's refusals.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_REST_ID } from "../../../cloud/seed/index.ts";
import { type RunningCloud, startCloud } from "../../../cloud/start.ts";
import { ID_TOKEN_LIFETIME_S } from "../../../cloud/tokens.ts";
import { AuthError, type AuthUser, type SessionStorage } from "./index.ts";
import { LocalAuth, type LocalAuthOptions, REFRESH_MARGIN_MS, SESSION_KEY } from "./local.ts";

/**
 * The refresh, ended-session and native tests use numbers of their own, because lastCode finds a
 * code by its number and all tests share one cloud.
 */
const PHONE = "+4915112345678";
let cloud: RunningCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from cloud.url once the
  // start has resolved.
  cloud = await startCloud({ port: 0, log: () => {} });
});
afterAll(() => cloud.stop());

/**
 * The map is exposed so that a test can look at the stored record itself. Handing the same storage
 * to two adapters plays a reload: the second one finds what the first one kept.
 */
function memoryStorage(): SessionStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * Requests go to the real cloud, and the wrapper only notes each path on the way. The options are
 * spread last, so a test can put in its own storage or clock; without a storage each adapter gets
 * an empty one and starts as a guest.
 */
function makeAuth(options: Partial<LocalAuthOptions> = {}) {
  const calls: string[] = [];
  const auth = new LocalAuth({
    baseUrl: cloud.url,
    tenant: DEMO_REST_ID,
    storage: memoryStorage(),
    fetch: (input, init) => {
      calls.push(new URL(String(input)).pathname);
      return fetch(input, init);
    },
    ...options,
  });
  return { auth, calls };
}

/**
 * The returned array is live and grows with each report. It is still empty right after the call,
 * since the first report waits for the restore.
 */
function states(auth: LocalAuth): (AuthUser | null)[] {
  const seen: (AuthUser | null)[] = [];
  auth.onAuthStateChanged((user) => seen.push(user));
  return seen;
}

/**
 * The send has to resolve before the outbox is read, otherwise there is no code for this number
 * yet or an earlier one.
 */
async function signIn(auth: LocalAuth, phone = PHONE): Promise<AuthUser> {
  const pending = await auth.signInWithPhoneNumber(phone);
  return pending.confirm(cloud.outbox.lastCode(phone)!);
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the in-memory
 * restore and the first report.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("phone sign-in through the port", () => {
  it("signs in with the sent code, keeps the session across a reload and ends it at sign-out", async () => {
    const storage = memoryStorage();
    const { auth } = makeAuth({ storage });
    const seen = states(auth);
    const user = await signIn(auth);
    expect(user).toEqual({ uid: expect.any(String), phoneNumber: PHONE });
    // The null is the state after restoring from empty storage; it arrives while the code is still
    // being requested.
    expect(seen).toEqual([null, user]);
    const token = await auth.getIdToken();
    expect(await cloud.ctx.tokens.verifyIdToken(token!, DEMO_REST_ID)).toMatchObject({ uid: user.uid });
    expect(await auth.idTokenSource()).toBe(token);

    const reloaded = makeAuth({ storage }).auth;
    const afterReload = states(reloaded);
    await settle();
    // One report and no null before it: the listener is not called until the restore has finished.
    expect(afterReload).toEqual([user]);
    expect(reloaded.currentUser()).toEqual(user);

    // Read before signing out, as that removes the record. The token is tried below to show that
    // the cloud ended the session too, not just this adapter.
    const { refreshToken } = JSON.parse(storage.values.get(SESSION_KEY)!);
    await reloaded.signOut();
    expect(afterReload).toEqual([user, null]);
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    expect(await reloaded.getIdToken()).toBeNull();
    const refresh = await fetch(`${cloud.url}/auth/refresh`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tenant: DEMO_REST_ID, refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });

  it.each([
    ["an invalid number", "+49 151", null, "auth/invalid-phone-number"],
    ["a wrong code", PHONE, "000000", "auth/invalid-verification-code"],
  ])("reports %s with the service's code", async (_name, phone, code, expected) => {
    const { auth } = makeAuth();
    // Both steps sit in one function, so a refusal counts whether it comes at sending or at
    // confirming.
    const attempt = async () => {
      const pending = await auth.signInWithPhoneNumber(phone);
      return pending.confirm(code ?? cloud.outbox.lastCode(phone)!);
    };
    await expect(attempt()).rejects.toMatchObject({ code: expected });
    expect(auth.currentUser()).toBeNull();
  });

  it("signs in with a custom token for a phone customer", async () => {
    const { auth } = makeAuth();
    const customToken = await cloud.ctx.tokens.mintCustomToken({
      uid: "link-1",
      phoneNumber: PHONE,
      tenant: DEMO_REST_ID,
    });
    expect(await auth.signInWithCustomToken(customToken)).toEqual({ uid: "link-1", phoneNumber: PHONE });
  });
});

describe("ID tokens", () => {
  it.each([
    ["a fresh token", 0, false, 0],
    ["a token close to expiry", ID_TOKEN_LIFETIME_S * 1000 - REFRESH_MARGIN_MS + 1, false, 1],
    ["a forced refresh", 0, true, 1],
  ])("%s is refreshed %i times", async (_name, advance, force, refreshes) => {
    // The test moves this clock itself, so the token ages without any waiting. In the second case
    // 299,999 ms are left, 1 ms inside the margin of 300,000, if the reply carries the full
    // lifetime.
    let clock = Date.now();
    const { auth, calls } = makeAuth({ now: () => clock });
    await signIn(auth, "+4915100000001");
    clock += advance;
    // Two calls at once must share one refresh, so the expected count is 1 and not 2.
    await Promise.all([auth.getIdToken(force), auth.getIdToken(force)]);
    expect(calls.filter((p) => p === "/auth/refresh")).toHaveLength(refreshes);
  });

  it("signs out here when the cloud has ended the session", async () => {
    const storage = memoryStorage();
    const { auth } = makeAuth({ storage });
    const seen = states(auth);
    await signIn(auth, "+4915100000002");
    // This adapter restores the same session from the shared storage, so its sign-out revokes the
    // refresh token that the first adapter still holds in memory.
    const elsewhere = makeAuth({ storage }).auth;
    await elsewhere.signOut();
    // The promise is kept so that both checks look at the same rejection. A second call would find
    // no session and resolve with null.
    const failure = auth.getIdToken(true);
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code: "auth/user-token-expired" });
    expect(seen.at(-1)).toBeNull();
  });
});

describe("the native phone sign-in", () => {
  it("signs in apart from the cloud session, with its own ID token, and signs out alone", async () => {
    const { auth } = makeAuth();
    const cloudStates = states(auth);
    const native: (AuthUser | null)[] = [];
    // Native listeners get no report on subscribing, so the first entry is the sign-in itself.
    auth.onPhoneAuthStateChanged((user) => native.push(user));
    const phone = "+4915100000031";
    const id = await auth.verifyPhoneNumber(phone, 120_000);
    // A wrong code does not use up the verification id; the same id succeeds with the right code
    // next.
    await expect(auth.signInWithVerificationId(id, "000000")).rejects.toMatchObject({
      code: "auth/invalid-verification-code",
    });
    const user = await auth.signInWithVerificationId(id, cloud.outbox.lastCode(phone)!);
    expect(native).toEqual([user]);
    expect(user.phoneNumber).toBe(phone);
    expect(auth.currentUser()).toBeNull();
    const token = await auth.getPhoneIdToken();
    expect(await cloud.ctx.tokens.verifyIdToken(token!, DEMO_REST_ID)).toMatchObject({
      uid: user.uid,
      phoneNumber: phone,
    });
    await auth.phoneSignOut();
    expect(native).toEqual([user, null]);
    expect(await auth.getPhoneIdToken()).toBeNull();
    // Only the initial null: neither the native sign-in nor its sign-out reached the cloud
    // listeners.
    expect(cloudStates).toEqual([null]);
  });
});
