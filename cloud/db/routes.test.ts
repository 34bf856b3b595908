// Bad requests to the database API: each gets a clear status and message and changes nothing.
import { afterAll, beforeAll, expect, it } from "vitest";
import { DEMO_REST_ID } from "../seed/index.ts";
import { type RunningCloud, startCloud } from "../start.ts";

const OWN = ["resta", DEMO_REST_ID, "users", "4917000000001"];
const OUTLETS = ["resta", DEMO_REST_ID, "outlets"];
const okSet = { kind: "set", path: OWN, data: { name: "Anna" } };

let cloud: RunningCloud;
let token: string;

beforeAll(async () => {
  cloud = await startCloud({ log: () => {} });
  token = await cloud.ctx.tokens.mintIdToken({
    uid: "u-anna",
    phoneNumber: "+4917000000001",
    tenant: DEMO_REST_ID,
  });
});
afterAll(() => cloud.stop());

const json = (value: unknown) => JSON.stringify(value);

// [case, route, raw body, status, words of the message]
const cases: [string, string, string, number, RegExp][] = [
  ["malformed JSON", "batch", '{"ops": [', 400, /not valid JSON/],
  ["a body that is not an object", "batch", "[]", 400, /JSON object/],
  ["an empty segment", "set", json({ path: ["resta", "", "users", "x"], data: {} }), 400, /empty segment/],
  ["a '..' segment", "set", json({ path: ["resta", DEMO_REST_ID, "..", "x"], data: {} }), 400, /"\.\."/],
  [
    "a segment holding '/'",
    "set",
    json({ path: ["resta", `${DEMO_REST_ID}/users`, "4917000000001"], data: {} }),
    400,
    /"\/"/,
  ],
  ["a collection path for a document", "get", json({ path: OUTLETS }), 400, /not a document path/],
  ["a path given as text", "get", json({ path: OWN.join("/") }), 400, /list of path segments/],
  [
    "an unknown operator",
    "query",
    json({ collection: OUTLETS, query: { filters: [{ field: "name", op: "like", value: "x" }] } }),
    400,
    /Unknown operator/,
  ],
  [
    "an unknown value tag",
    "batch",
    json({ ops: [okSet, { ...okSet, data: { at: { __t: "date", v: 1 } } }] }),
    400,
    /Unknown value tag/,
  ],
  [
    "a tagged value with stray keys",
    "set",
    json({ path: OWN, data: { at: { __t: "ts", s: 1, n: 0, x: 1 } } }),
    400,
    /exactly/,
  ],
  [
    "a number too large for a double",
    "set",
    `{"path": ${json(OWN)}, "data": {"n": 1e999}}`,
    400,
    /finite number/,
  ],
  [
    "an increment in a query",
    "query",
    json({
      collection: OUTLETS,
      query: { filters: [{ field: "n", op: "==", value: { __t: "inc", by: 1 } }] },
    }),
    400,
    /increment/,
  ],
  [
    "an unknown write kind",
    "batch",
    json({ ops: [okSet, { kind: "upsert", path: OWN, data: {} }] }),
    400,
    /Unknown write kind/,
  ],
  ["an invalid field name", "update", json({ path: OWN, fields: { "a..b": 1 } }), 400, /field/],
  [
    "a body over the size limit",
    "set",
    json({ path: OWN, data: { big: "x".repeat(1_100_000) } }),
    413,
    /over 1 MB/,
  ],
];

it.each(cases)("refuses %s", async (_name, route, body, status, message) => {
  const res = await fetch(`${cloud.url}/db/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body,
  });
  expect(res.status).toBe(status);
  const reply = (await res.json()) as { error: { message: string } };
  expect(reply.error.message).toMatch(message);
  // The good write bundled with a bad one did not happen either.
  expect((await cloud.admin.getDoc(OWN.join("/"))).exists).toBe(false);
});

it("refuses an Authorization header that is not a bearer token", async () => {
  const res = await fetch(`${cloud.url}/db/get`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Basic ${token}` },
    body: json({ path: OWN }),
  });
  expect(res.status).toBe(401);
});
