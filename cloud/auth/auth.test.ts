// The sign-in service over HTTP: codes to a phone number, their limits, custom tokens, refresh, sign-out.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CODE_LIFETIME_MS, mountAuth, type Outbox, SEND_WINDOW_MS } from "./routes.ts";
import { OTHER_TENANT, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "./testing.ts";

const PHONE = "+4915112345678";
let cloud: TestCloud;
let outbox: Outbox;
let clock: number;

beforeEach(async () => {
  clock = Date.UTC(2025, 0, 6, 12);
  cloud = await serveTestCloud((app, ctx) => {
    outbox = mountAuth(app, ctx, { now: () => clock }).outbox;
  });
});
afterEach(() => cloud.close());

const call = (route: string, body: Record<string, unknown>) =>
  postJson(`${cloud.url}/auth/${route}`, { tenant: TEST_TENANT, ...body });
const send = (phoneNumber = PHONE) => call("code/send", { phoneNumber });
const confirm = (code: string, phoneNumber = PHONE) => call("code/confirm", { phoneNumber, code });
const wrongCode = (code: string) => (code === "999999" ? "999998" : "999999");

describe("one-time codes", () => {
  it("signs in with the code from the outbox, under one uid per number", async () => {
    const sent = await send();
    expect(sent.status).toBe(200);
    const code = outbox.lastCode(PHONE)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent.body)).not.toContain(code);
    expect(cloud.logs.join("\n")).toContain(code);
    const viaTestRoute = await (
      await fetch(`${cloud.url}/__test/outbox?phoneNumber=%2B4915112345678`)
    ).json();
    expect(viaTestRoute.messages.at(-1).code).toBe(code);

    const first = await confirm(code);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ phoneNumber: PHONE, uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/) });
    const identity = await cloud.ctx.tokens.verifyIdToken(first.body.idToken as string, TEST_TENANT);
    expect(identity).toEqual({
      uid: first.body.uid,
      phoneNumber: PHONE,
      tenant: TEST_TENANT,
      session: expect.any(String),
    });

    await send();
    const again = await confirm(outbox.lastCode(PHONE)!);
    expect(again.body.uid).toBe(first.body.uid);
  });

  it.each([
    ["no plus", "4915112345678"],
    ["spaces", "+49 151 1234567"],
    ["leading zero", "+0151123456789"],
    ["too short", "+4915123"],
    ["too long", "+4915112345678901"],
    ["not text", 4915112345678],
  ])("refuses a phone number with %s", async (_name, phoneNumber) => {
    const res = await send(phoneNumber as string);
    expect(res).toMatchObject({ status: 400, body: { error: { code: "auth/invalid-phone-number" } } });
    expect(outbox.messages()).toEqual([]);
  });

  it.each([
    {
      name: "a wrong code",
      before: async () => {},
      code: (right: string) => wrongCode(right),
      status: 400,
      error: "auth/invalid-verification-code",
    },
    {
      name: "an expired code",
      before: async () => {
        clock += CODE_LIFETIME_MS;
      },
      code: (right: string) => right,
      status: 400,
      error: "auth/code-expired",
    },
    {
      name: "the right code after five wrong tries",
      before: async (right: string) => {
        const answers = [];
        for (let i = 0; i < 5; i++) answers.push((await confirm(wrongCode(right))).status);
        expect(answers).toEqual([400, 400, 400, 400, 429]);
      },
      code: (right: string) => right,
      status: 400,
      error: "auth/code-expired",
    },
    {
      name: "a code sent to another number",
      before: async () => {
        await send("+4917000000000");
      },
      code: () => outbox.lastCode("+4917000000000")!,
      status: 400,
      error: "auth/invalid-verification-code",
    },
  ])("refuses $name", async ({ before, code, status, error }) => {
    await send();
    const right = outbox.lastCode(PHONE)!;
    await before(right);
    const res = await confirm(code(right));
    expect(res).toMatchObject({ status, body: { error: { code: error } } });
    expect(res.body.idToken).toBeUndefined();
  });

  it("accepts the right code on the fifth try, and just before it expires", async () => {
    await send();
    const right = outbox.lastCode(PHONE)!;
    for (let i = 0; i < 4; i++) await confirm(wrongCode(right));
    clock += CODE_LIFETIME_MS - 1;
    expect((await confirm(right)).status).toBe(200);
  });

  it("limits the sends to one number, then lets them through once the window has passed", async () => {
    for (let i = 0; i < 5; i++) expect((await send()).status).toBe(200);
    expect(await send()).toMatchObject({ status: 429, body: { error: { code: "auth/too-many-requests" } } });
    expect((await send("+4917000000000")).status).toBe(200);
    clock += SEND_WINDOW_MS;
    expect((await send()).status).toBe(200);
  });

  it("refuses an unknown tenant", async () => {
    const res = await postJson(`${cloud.url}/auth/code/send`, { tenant: "nobody", phoneNumber: PHONE });
    expect(res).toMatchObject({ status: 400, body: { error: { code: "auth/invalid-tenant" } } });
  });
});

describe("custom tokens and sessions", () => {
  it("exchanges a custom token for a session that carries its phone number", async () => {
    const customToken = await cloud.ctx.tokens.mintCustomToken({
      uid: "u-1",
      phoneNumber: PHONE,
      tenant: TEST_TENANT,
    });
    const res = await call("custom-token", { customToken });
    expect(res.body).toMatchObject({ uid: "u-1", phoneNumber: PHONE });
    const refreshed = await call("refresh", { refreshToken: res.body.refreshToken });
    const identity = await cloud.ctx.tokens.verifyIdToken(refreshed.body.idToken as string, TEST_TENANT);
    expect(identity).toEqual({
      uid: "u-1",
      phoneNumber: PHONE,
      tenant: TEST_TENANT,
      session: expect.any(String),
    });
  });

  it.each([
    ["another tenant's", () => cloud.ctx.tokens.mintCustomToken({ uid: "u-1", tenant: OTHER_TENANT })],
    ["an ID token as a", () => cloud.ctx.tokens.mintIdToken({ uid: "u-1", tenant: TEST_TENANT })],
    ["an expired", () => cloud.ctx.tokens.mintCustomToken({ uid: "u-1", tenant: TEST_TENANT }, -10)],
    ["a forged", async () => "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl"],
  ])("refuses %s custom token", async (_name, mint) => {
    const res = await call("custom-token", { customToken: await mint() });
    expect(res).toMatchObject({ status: 401, body: { error: { code: "auth/invalid-custom-token" } } });
  });

  it("ends the session at sign-out, and a refresh token works for its own tenant only", async () => {
    const customToken = await cloud.ctx.tokens.mintCustomToken({ uid: "u-2", tenant: TEST_TENANT });
    const { refreshToken } = (await call("custom-token", { customToken })).body;
    const elsewhere = await postJson(`${cloud.url}/auth/refresh`, { tenant: OTHER_TENANT, refreshToken });
    expect(elsewhere.status).toBe(401);
    expect((await call("refresh", { refreshToken })).status).toBe(200);
    expect((await call("sign-out", { refreshToken })).status).toBe(200);
    expect(await call("refresh", { refreshToken })).toMatchObject({
      status: 401,
      body: { error: { code: "auth/invalid-refresh-token" } },
    });
  });
});

describe("single use and quotas", () => {
  it("exchanges a custom token once", async () => {
    const customToken = await cloud.ctx.tokens.mintCustomToken({ uid: "u-3", tenant: TEST_TENANT });
    expect((await call("custom-token", { customToken })).status).toBe(200);
    expect(await call("custom-token", { customToken })).toMatchObject({
      status: 401,
      body: { error: { code: "auth/invalid-custom-token", message: expect.stringMatching(/used already/) } },
    });
  });

  const retryAfter = async (phoneNumber: string) => {
    const res = await fetch(`${quotaCloud.url}/auth/code/send`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tenant: TEST_TENANT, phoneNumber }),
    });
    return { status: res.status, retryAfter: res.headers.get("retry-after"), body: await res.json() };
  };
  let quotaCloud: TestCloud;
  const limits = (perAddress: number, overall: number) => ({
    perAddress: { limit: perAddress, windowMs: SEND_WINDOW_MS },
    overall: { limit: overall, windowMs: SEND_WINDOW_MS },
  });
  afterEach(() => quotaCloud?.close());

  // [case, limit per address, overall limit, sends let through, words of the refusal]
  const cases: [string, number, number, number, RegExp][] = [
    ["one number", 100, 100, 5, /this number/],
    ["one address", 3, 100, 3, /this address/],
    ["all tenants together", 100, 2, 2, /being sent/],
  ];
  it.each(cases)(
    "limits code sends to %s, with a Retry-After",
    async (_name, perAddress, overall, through, words) => {
      quotaCloud = await serveTestCloud((app, ctx) => {
        mountAuth(app, ctx, { now: () => clock, sendLimits: limits(perAddress, overall) });
      });
      const number = (i: number) => (words.source === "this number" ? PHONE : `+49151000000${i}`);
      for (let i = 0; i < through; i++) expect((await retryAfter(number(i))).status).toBe(200);
      const refused = await retryAfter(number(through));
      expect(refused).toMatchObject({ status: 429, body: { error: { code: "auth/too-many-requests" } } });
      expect(refused.body.error.message).toMatch(words);
      expect(Number(refused.retryAfter)).toBe(SEND_WINDOW_MS / 1000);
    },
  );
});
