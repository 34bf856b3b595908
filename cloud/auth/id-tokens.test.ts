// ID tokens through the whole local cloud: a session's token opens the customer's own documents,
// and a forged, expired or other tenant's token is refused by the database's rules.
import { afterAll, beforeAll, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DEMO_REST_ID } from "../seed/index.ts";
import { type RunningCloud, startCloud } from "../start.ts";
import { createTokenService } from "../tokens.ts";

const PHONE = "+4915112345678";
/**
 * The last segment is PHONE without its "+", the form in which a phone customer's documents are
 * keyed, so this path belongs to whoever signs in with that number.
 */
const OWN_DOC = `resta/${DEMO_REST_ID}/users/4915112345678`;
let cloud: RunningCloud;
let idToken: string;
let uid: string;

// One cloud and one sign-in serve all the tests below. Port 0 lets the system pick a free port, so
// requests have to be built from cloud.url after the start.
beforeAll(async () => {
  cloud = await startCloud({ port: 0, log: () => {} });
  const post = (path: string, body: object) =>
    fetch(`${cloud.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tenant: DEMO_REST_ID, ...body }),
    });
  // The send has to finish first, because the confirm below reads its code from the outbox that
  // this request fills.
  await post("/auth/code/send", { phoneNumber: PHONE });
  const session = await (
    await post("/auth/code/confirm", { phoneNumber: PHONE, code: cloud.outbox.lastCode(PHONE) })
  ).json();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ idToken, uid } = session);
});
afterAll(() => cloud.stop());

const readOwnDoc = (token: string) =>
  fetch(`${cloud.url}/db/get`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ path: OWN_DOC.split("/") }),
  });

it("opens the customer's own document with the session's token", async () => {
  expect((await readOwnDoc(idToken)).status).toBe(200);
});

// The rows hold functions instead of tokens because the table is built before beforeAll runs,
// while cloud, idToken and uid are still unset. Each row differs from a good token in one respect;
// the expired one, for instance, gets a lifetime of -10 seconds, so it has run out when minted.
it.each([
  ["forged", () => `${idToken.slice(0, -6)}AAAAAA`],
  [
    "signed with another key",
    () =>
      createTokenService(new TextEncoder().encode("not the cloud's key at all!!")).mintIdToken({
        uid,
        phoneNumber: PHONE,
        tenant: DEMO_REST_ID,
      }),
  ],
  ["expired", () => cloud.ctx.tokens.mintIdToken({ uid, phoneNumber: PHONE, tenant: DEMO_REST_ID }, -10)],
  [
    "for another tenant",
    () => cloud.ctx.tokens.mintIdToken({ uid, phoneNumber: PHONE, tenant: "otherRestaurant00001" }),
  ],
  [
    "a custom token",
    () => cloud.ctx.tokens.mintCustomToken({ uid, phoneNumber: PHONE, tenant: DEMO_REST_ID }),
  ],
])("refuses a token %s", async (_name, token) => {
  // Awaiting covers both kinds of row: the forged one returns a plain string, the others a
  // promise.
  const res = await readOwnDoc(await token());
  expect([401, 403]).toContain(res.status);
  expect((await res.json()).error).toEqual({ code: expect.any(String), message: expect.any(String) });
});

// This test signs in afresh, so signing out ends its own session and leaves the shared idToken
// usable by the other tests.
it("ends the session's live subscriptions at sign-out", async () => {
  const post = (path: string, body: object) =>
    fetch(`${cloud.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tenant: DEMO_REST_ID, ...body }),
    }).then((res) => res.json());
  await post("/auth/code/send", { phoneNumber: PHONE });
  const session = await post("/auth/code/confirm", {
    phoneNumber: PHONE,
    code: cloud.outbox.lastCode(PHONE),
  });
  const ws = new WebSocket(`${cloud.url.replace("http", "ws")}/db/ws`);
  const messages: { type: string; id?: string; code?: string }[] = [];
  ws.on("message", (data) => messages.push(JSON.parse(String(data))));
  await new Promise((resolve) => ws.once("open", resolve));
  ws.send(JSON.stringify({ type: "sub", id: "own", token: session.idToken, doc: OWN_DOC.split("/") }));
  // The first message shows that the subscription is live. Without this wait the sign-out could
  // overtake it, and the test would no longer cover a running subscription.
  await expect.poll(() => messages.length).toBe(1);
  await post("/auth/sign-out", { refreshToken: session.refreshToken });
  // The notice travels over the socket, apart from the sign-out's HTTP reply, so it has to be
  // polled for.
  await expect.poll(() => messages.length).toBe(2);
  expect(messages[1]).toMatchObject({ type: "error", id: "own", code: "unauthenticated" });
  ws.close();
});
