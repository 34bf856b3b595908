// The functions framework: routing under /fn, the tenant and ID-token checks, and body checking
// before a function runs; plus the first function, the server clock.

import * as v from "valibot";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { idToken, number, tenantId, text } from "../../common/functions/fields.ts";
import { OTHER_TENANT, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { createTokenService } from "../tokens.ts";
import { type CloudFunction, defineFunction, type TenantSource } from "./framework.ts";
import { allFunctions, mountFunctions } from "./index.ts";

/**
 * Of the functions defined here only `addNote` writes to this collection, so an empty one shows
 * that `run` was not reached.
 */
const NOTES = `resta/${TEST_TENANT}/setting/setting/notes`;

// A function that writes, to show that a refused call writes nothing.
const addNote = defineFunction({
  path: "/addNote",
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: v.object({
    restaID: tenantId(),
    idToken: idToken(),
    note: text(20),
    count: number(0, 10),
    tags: v.optional(v.array(v.object({ name: text(20) }))),
  }),
  // `identity!` holds because `requiresIdToken` makes the framework answer 401 before `run` when
  // the token is absent.
  run: async ({ ctx, body, identity }) => ({
    success: true,
    id: await ctx.store.add(NOTES, { note: body.note, count: body.count, by: identity!.uid }),
  }),
});

/**
 * Answers the tenant the framework worked out, not a field of the body, so the reply shows which
 * source was read.
 */
const tenantEcho = (path: `/${string}`, method: "GET" | "POST", tenantFrom: TenantSource): CloudFunction =>
  defineFunction({ path, method, tenantFrom, schema: v.object({}), run: ({ tenant }) => ({ tenant }) });

let cloud: TestCloud;
let token: string;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) =>
    mountFunctions(app, ctx, [
      ...allFunctions,
      addNote,
      tenantEcho("/byResturentID", "POST", "body.resturentID"),
      tenantEcho("/byQuery", "GET", "query.restaID"),
    ]),
  );
  // Minted straight from the token service, without a sign-in. Its uid "acct-1" is what a
  // successful note later carries in `by`.
  token = await cloud.ctx.tokens.mintIdToken({ uid: "acct-1", tenant: TEST_TENANT });
});
afterAll(() => cloud.close());

const fn = (path: string) => `${cloud.url}/fn${path}`;
const notes = () => cloud.ctx.store.query(NOTES);

it("/getCurentTime answers the server clock", async () => {
  const before = Date.now();
  const res = await fetch(fn("/getCurentTime"));
  const body = await res.json();
  expect(res.status).toBe(200);
  expect(Object.keys(body)).toEqual(["milliseconds"]);
  // Both bounds are inclusive, since the whole call can finish within the millisecond in which it
  // began.
  expect(body.milliseconds).toBeGreaterThanOrEqual(before);
  expect(body.milliseconds).toBeLessThanOrEqual(Date.now());
});

// Paths are looked up whole, so a longer path does not fall back to the function above it. The
// method is compared only after the path is found, hence 405 and not 404 for the last row.
it.each([
  ["an unknown path", () => fetch(fn("/noSuchFunction")), 404],
  ["a path below a function", () => fetch(fn("/getCurentTime/x")), 404],
  ["the wrong method", () => fetch(fn("/getCurentTime"), { method: "POST" }), 405],
])("answers %s with a message", async (_name, call, status) => {
  const res = await call();
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
});

describe("a call that is refused writes nothing", () => {
  // Takes raw text and a content type, so that broken JSON and a wrong type can be sent too.
  const post = (body: string, type = "application/json") =>
    fetch(fn("/addNote"), { method: "POST", headers: { "content-type": type }, body });
  // A function rather than a constant, because `token` is filled in `beforeAll`, after this block
  // has been collected. The rows below are closures for the same reason.
  const valid = () => ({ restaID: TEST_TENANT, idToken: token, note: "hello", count: 2 });
  // Its tokens are well formed, but the cloud's own key does not verify them.
  const stranger = createTokenService(new TextEncoder().encode("a key that is not the cloud's key"));

  // The status follows the order of the framework's checks: body, tenant, identity, then schema. A
  // missing idToken is therefore a 401 although the schema also asks for it, and a missing restaID
  // is a 400 from the tenant check. `JSON.stringify` drops undefined values, so those fields are
  // truly absent from the body.
  it.each([
    ["a body that is not JSON", async () => post("{note:"), 400],
    ["a JSON array", async () => post("[]"), 400],
    ["JSON sent as text", async () => post(JSON.stringify(valid()), "text/plain"), 400],
    ["a missing field", async () => post(JSON.stringify({ ...valid(), note: undefined })), 400],
    ["a mistyped field", async () => post(JSON.stringify({ ...valid(), count: "2" })), 400],
    ["no restaID", async () => post(JSON.stringify({ ...valid(), restaID: undefined })), 400],
    [
      "an unknown restaID",
      async () => post(JSON.stringify({ ...valid(), restaID: "unknownTenant0000001" })),
      404,
    ],
    ["no idToken", async () => post(JSON.stringify({ ...valid(), idToken: undefined })), 401],
    [
      "a forged idToken",
      async () => post(JSON.stringify({ ...valid(), idToken: `${token.slice(0, -4)}AAAA` })),
      401,
    ],
    [
      "an idToken signed with another key",
      async () =>
        post(
          JSON.stringify({
            ...valid(),
            idToken: await stranger.mintIdToken({ uid: "a", tenant: TEST_TENANT }),
          }),
        ),
      401,
    ],
    [
      "an expired idToken",
      async () =>
        post(
          JSON.stringify({
            ...valid(),
            idToken: await cloud.ctx.tokens.mintIdToken({ uid: "a", tenant: TEST_TENANT }, -10),
          }),
        ),
      401,
    ],
    [
      "another tenant's idToken",
      async () =>
        post(
          JSON.stringify({
            ...valid(),
            idToken: await cloud.ctx.tokens.mintIdToken({ uid: "a", tenant: OTHER_TENANT }),
          }),
        ),
      401,
    ],
  ])("%s", async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await notes()).toEqual([]);
  });

  // Each row breaks one field. The text has 21 characters where 20 are allowed, and the nested
  // mistake sits at index 1, giving "tags.1.name". JSON has no infinity: it is sent as null and
  // refused as a value that is no number.
  it.each([
    ["a missing field", { note: undefined }, "note"],
    ["a number as text", { count: "2" }, "count"],
    ["a number out of range", { count: 1e308 }, "count"],
    ["an infinite number", { count: Number.POSITIVE_INFINITY }, "count"],
    ["an overlong text", { note: "x".repeat(21) }, "note"],
    ["a nested field", { tags: [{ name: "a" }, { name: 3 }] }, "tags.1.name"],
  ])("a body with %s is a 400 naming the field", async (_name, change, field) => {
    const res = await post(JSON.stringify({ ...valid(), ...change }));
    expect(res.status).toBe(400);
    // The dots are escaped so they match literally, and the anchor and colon demand the form
    // "field: message" with the full path in front.
    expect((await res.json()).message).toMatch(new RegExp(`^${field.replaceAll(".", "\\.")}: `));
    expect(await notes()).toEqual([]);
  });

  // Must stay the last test of this block: the cloud is shared and the notes are not cleared, so a
  // stored note would fail the empty checks above.
  it("while a well-formed call runs with the caller's identity", async () => {
    const res = await postJson(fn("/addNote"), valid());
    expect(res).toMatchObject({ status: 200, body: { success: true } });
    expect((await notes()).map((d) => d.data)).toEqual([{ note: "hello", count: 2, by: "acct-1" }]);
  });
});

// The second row shows that the two spellings are not interchangeable: the framework reads just
// the field that the function declares.
it.each([
  ["resturentID in the body", () => postJson(fn("/byResturentID"), { resturentID: TEST_TENANT }), 200],
  ["restaID where resturentID belongs", () => postJson(fn("/byResturentID"), { restaID: TEST_TENANT }), 400],
  ["restaID in the query", () => fetch(fn(`/byQuery?restaID=${TEST_TENANT}`)), 200],
  ["no query", () => fetch(fn("/byQuery")), 400],
])("takes the tenant from where the function says: %s", async (_name, call, status) => {
  const res = await call();
  expect(res.status).toBe(status);
  if (status === 200) {
    // `fetch` leaves the body still to be read, while `postJson` has parsed it already.
    const body = res instanceof Response ? await res.json() : res.body;
    expect(body).toEqual({ tenant: TEST_TENANT });
  }
});
