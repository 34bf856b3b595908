// The tenant's sign-in functions: codes by text message and WhatsApp through the sign-in service's own
// codes and limits, the native sign-in's exchange proven by its ID token, and the kit's exchange.
import { randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CODE_LIFETIME_MS, mountAuth, type Outbox } from "../auth/routes.ts";
import { OTHER_TENANT, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { createTokenService } from "../tokens.ts";
import { cloudFunction as sms } from "./do-sms-otp-login.ts";
import { cloudFunction as whatsApp } from "./do-whatsapp-otp-login.ts";
import { cloudFunction as kitExchange } from "./get-custom-token.ts";
import { cloudFunction as nativeExchange } from "./get-custom-token-for-admin.ts";
import { mountFunctions } from "./index.ts";

/**
 * The same number twice: as typed inside Germany, and in full form with the leading 0 replaced by
 * +49. The functions receive the first and must send to the second.
 */
const MOBILE = "015112345678";
const PHONE = "+4915112345678";
let cloud: TestCloud;
let outbox: Outbox;
/**
 * The auth routes read this through a closure, so a test moves the cloud's time by adding to it.
 */
let clock: number;

// A new cloud for each test, because send counts and open codes would otherwise carry over and the
// limit tests would depend on their order. `outbox` is assigned inside the mount callback, so it
// can be used only once `serveTestCloud` has resolved.
beforeEach(async () => {
  clock = Date.UTC(2025, 0, 6, 12);
  cloud = await serveTestCloud((app, ctx) => {
    outbox = mountAuth(app, ctx, { now: () => clock }).outbox;
    mountFunctions(app, ctx, [sms, whatsApp, nativeExchange, kitExchange]);
  });
  // The SMS body names no country, so the tenant's stored one has to turn the typed number into
  // +49.
  await cloud.ctx.store.set(`resta/${TEST_TENANT}`, { address: { country: { alpha2Code: "DE" } } });
});
afterEach(() => cloud.close());

const fn = (path: string, body: unknown) => postJson(`${cloud.url}/fn${path}`, body);
/**
 * Without `otp` the call asks for a code, with `otp` it trades one in. `extra` is spread last so
 * that a test can also replace the number.
 */
const smsCall = (extra: Record<string, unknown> = {}) =>
  fn("/doSMSOTPLogin", { restaID: TEST_TENANT, mobile: MOBILE, ...extra });
const waCall = (extra: Record<string, unknown> = {}) =>
  fn("/doWhatsappOTPLogin", { restaID: TEST_TENANT, countryCode: 49, mobile: MOBILE, ...extra });
/**
 * The sign-in service's own route, for the same number in full form. It lets the tests check that
 * limits are shared with the functions.
 */
const authSend = () => postJson(`${cloud.url}/auth/code/send`, { tenant: TEST_TENANT, phoneNumber: PHONE });

/** Signs in with a custom token as the client does; the session's uid and number. */
async function signIn(token: unknown) {
  // Trading the token in proves that the cloud accepts it, which a look at its text could not. The
  // status is checked first, so a refused token fails here and not later as a missing uid.
  const { status, body } = await postJson(`${cloud.url}/auth/custom-token`, {
    tenant: TEST_TENANT,
    customToken: token,
  });
  expect(status).toBe(200);
  return { uid: body.uid, phoneNumber: body.phoneNumber };
}

describe("the code functions", () => {
  it.each([
    ["/doSMSOTPLogin", smsCall, "SMS"],
    ["/doWhatsappOTPLogin", waCall, "WhatsApp"],
  ] as const)("%s sends a code and trades it for the number's digits", async (_path, call, channel) => {
    const sent = await call();
    expect(sent).toMatchObject({ status: 200, body: { success: true, message: expect.any(String) } });
    const message = outbox.messages().at(-1)!;
    expect(message).toMatchObject({ phoneNumber: PHONE, channel });
    // The code may travel only in the message. In the reply it would let a caller sign in without
    // holding the phone.
    expect(JSON.stringify(sent.body)).not.toContain(message.code);
    if (channel === "WhatsApp") expect(cloud.logs.at(-1)).toContain("by WhatsApp");
    const confirmed = await call({ otp: message.code });
    expect(confirmed.body).toEqual({ success: true, token: expect.any(String) });
    // The customer id of the code routes is the cloud route's: digits, and no second id.
    expect(await signIn(confirmed.body.token)).toEqual({ uid: PHONE.slice(1), phoneNumber: null });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has started
  // a cloud. +447400123456 is refused for its country: this tenant's is DE, and the plus does not
  // override that.
  it.each([
    ["an SMS number invalid in the tenant's country", () => smsCall({ mobile: "123" })],
    ["an SMS number of another country, with its plus", () => smsCall({ mobile: "+447400123456" })],
    ["a WhatsApp number invalid behind its code", () => waCall({ countryCode: 44 })],
    ["an unassigned dialling code", () => waCall({ countryCode: 999 })],
  ])("refuses %s with the dialog's text, sending nothing", async (_case, call) => {
    expect(await call()).toEqual({ status: 200, body: { success: false, message: "Invalid phone number." } });
    expect(outbox.messages()).toEqual([]);
  });

  it.each([
    ["no mobile", { restaID: TEST_TENANT }],
    ["a mobile as a number", { restaID: TEST_TENANT, mobile: 15112345678 }],
    ["an otp as a number", { restaID: TEST_TENANT, mobile: MOBILE, otp: 123456 }],
    ["no tenant", { mobile: MOBILE }],
  ])("answers a body with %s with 400", async (_case, body) => {
    expect((await fn("/doSMSOTPLogin", body)).status).toBe(400);
    // WhatsApp also requires a dialling code, so a valid one is added; the 400 then comes from the
    // field the row is about.
    expect((await fn("/doWhatsappOTPLogin", { countryCode: 49, ...body })).status).toBe(400);
  });

  it("answers a WhatsApp body with a text dialling code with 400", async () => {
    expect((await waCall({ countryCode: "49" })).status).toBe(400);
  });

  it("voids the code at the fifth wrong try, so the right code is then refused", async () => {
    await smsCall();
    const right = outbox.lastCode(PHONE)!;
    // Picks a wrong code that can't happen to be the right one: if the code sent is 111111, 222222
    // is used.
    const wrong = right === "111111" ? "222222" : "111111";
    const messages: unknown[] = [];
    // One try after another, since the order of the answers is what is checked: four times
    // "Invalid code.", then the fifth try voids the code.
    for (let i = 0; i < 5; i++) messages.push((await smsCall({ otp: wrong })).body.message);
    expect(messages).toEqual([
      ...Array(4).fill("Invalid code."),
      "Too many wrong codes. Request a new code.",
    ]);
    // A voided code gets the same answer as one that ran out of time.
    expect((await smsCall({ otp: right })).body).toEqual({
      success: false,
      message: "The code has expired. Request a new code.",
    });
  });

  it("refuses a code used after the cloud's clock passed its lifetime", async () => {
    await waCall();
    // Moves the time by exactly the lifetime, so a code is already expired at the moment its age
    // reaches the limit.
    clock += CODE_LIFETIME_MS;
    expect((await waCall({ otp: outbox.lastCode(PHONE) })).body).toEqual({
      success: false,
      message: "The code has expired. Request a new code.",
    });
  });

  it("counts a number's sends across the sign-in route and both functions", async () => {
    // Five sends through three entrances use up one shared allowance. The clock stands still
    // meanwhile, so no send drops out of the count through age.
    for (const send of [smsCall, authSend, waCall, smsCall, authSend])
      expect((await send()).status).toBe(200);
    expect((await waCall()).body).toEqual({
      success: false,
      message: "Too many codes sent to this number. Try again later.",
    });
    // The same limit shows differently: the functions answer 200 with a text for the dialog, the
    // sign-in route answers 429.
    expect((await authSend()).status).toBe(429);
    // Five messages for seven requests: the two refused ones sent nothing.
    expect(outbox.messages()).toHaveLength(5);
  });
});

describe("/getCustomTokenForAdmin", () => {
  /** A native phone sign-in's ID token, as the device's local adapter holds it. */
  async function nativeIdToken(): Promise<{ idToken: string; uid: string }> {
    // The send has to come first, since confirming needs the code that it leaves in the outbox.
    await authSend();
    const { body } = await postJson(`${cloud.url}/auth/code/confirm`, {
      tenant: TEST_TENANT,
      phoneNumber: PHONE,
      code: outbox.lastCode(PHONE),
    });
    return { idToken: body.idToken as string, uid: body.uid as string };
  }
  const exchange = (idToken: unknown, restaID = TEST_TENANT) =>
    fn("/getCustomTokenForAdmin", { restaID, idToken });

  it("trades a native sign-in's ID token for a token of the same account and number", async () => {
    const native = await nativeIdToken();
    const { status, body } = await exchange(native.idToken);
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(["token"]);
    // The number survives this exchange, whereas the code functions give a session whose
    // `phoneNumber` is null.
    expect(await signIn(body.token)).toEqual({ uid: native.uid, phoneNumber: PHONE });
  });

  // Each token is wrong in a single respect: signed with another key, made for another tenant,
  // lacking a number, or of another kind though its contents are right. The last row sends no
  // token at all, and that is a 401 too, not a 400.
  it.each([
    [
      "a forged token",
      () =>
        createTokenService(randomBytes(32)).mintIdToken({
          uid: "u1",
          tenant: TEST_TENANT,
          phoneNumber: PHONE,
        }),
    ],
    [
      "another tenant's token",
      () => cloud.ctx.tokens.mintIdToken({ uid: "u1", tenant: OTHER_TENANT, phoneNumber: PHONE }),
    ],
    ["a phone-less token", () => cloud.ctx.tokens.mintIdToken({ uid: "u1", tenant: TEST_TENANT })],
    [
      "a custom token in its place",
      () => cloud.ctx.tokens.mintCustomToken({ uid: "u1", tenant: TEST_TENANT, phoneNumber: PHONE }),
    ],
    ["no token", async () => undefined],
  ])("refuses %s with 401", async (_case, mint) => {
    expect(await exchange(await mint())).toMatchObject({ status: 401, body: { success: false } });
  });

  it("takes no GET, so nothing of the sign-in travels in an address", async () => {
    const res = await fetch(
      `${cloud.url}/fn/getCustomTokenForAdmin?restaID=${TEST_TENANT}&userPhone=4915112345678`,
    );
    // 405 means the method itself is refused, whatever the query holds.
    expect(res.status).toBe(405);
  });
});

describe("/getCustomToken", () => {
  // The same claims go into the genuine, the forged and the ID token below, so only signature or
  // kind can make the difference.
  const kit = { uid: "kit-account-1", tenant: TEST_TENANT, phoneNumber: PHONE };

  it("trades a kit token it signed, taken from the body, for a custom token", async () => {
    const { status, body } = await fn("/getCustomToken", {
      access_token: await cloud.ctx.tokens.mintKitToken(kit),
    });
    expect(status).toBe(200);
    expect(await signIn(body.token)).toEqual({ uid: kit.uid, phoneNumber: PHONE });
  });

  it.each([
    ["a forged kit token", () => createTokenService(randomBytes(32)).mintKitToken(kit)],
    ["an ID token", () => cloud.ctx.tokens.mintIdToken(kit)],
    ["a text that is no token", async () => "not-a-token"],
  ])("refuses %s with 401", async (_case, mint) => {
    expect(await fn("/getCustomToken", { access_token: await mint() })).toMatchObject({
      status: 401,
      body: { success: false },
    });
  });

  it("takes no token in the address", async () => {
    const token = await cloud.ctx.tokens.mintKitToken(kit);
    // The token is genuine and would be accepted in a POST body, so the refusal is due to the GET
    // alone.
    expect((await fetch(`${cloud.url}/fn/getCustomToken?access_token=${token}`)).status).toBe(405);
  });
});
