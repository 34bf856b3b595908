// Bad requests to the database API: each gets a clear status and message and changes nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_BATCH_READS } from "../../common/docdb/http.ts";
import { DEMO_REST_ID } from "../seed/index.ts";
import { type RunningCloud, startCloud } from "../start.ts";

/**
 * The last segment is the token's phone number without its plus sign, which makes this the
 * caller's own profile. Change the two together.
 */
const OWN = ["resta", DEMO_REST_ID, "users", "4917000000001"];
/**
 * Three segments name a collection, so the get route refuses this as a document path.
 */
const OUTLETS = ["resta", DEMO_REST_ID, "outlets"];
/**
 * Valid on its own and placed first in the mixed batches: if ops were applied one by one, this
 * document would remain after the second op failed.
 */
const okSet = { kind: "set", path: OWN, data: { name: "Anna" } };

/**
 * One server and one token serve the whole file, so a test that writes must restore the state the
 * others expect.
 */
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

/**
 * The 1e999 row builds its JSON by hand, because JSON.stringify would turn Infinity into null.
 * JSON.parse on the server reads the literal as Infinity, which is then refused.
 */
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
  ["reads that are not a list", "reads", json({ reads: { kind: "get", path: OWN } }), 400, /must be a list/],
  [
    "more reads than one request may carry",
    "reads",
    json({ reads: Array.from({ length: MAX_BATCH_READS + 1 }, () => ({ kind: "get", path: OWN })) }),
    400,
    new RegExp(`At most ${MAX_BATCH_READS} reads`),
  ],
  [
    "a body over the size limit",
    "set",
    json({ path: OWN, data: { big: "x".repeat(1_100_000) } }),
    413,
    /over 1 MB/,
  ],
];

// The token is genuine, so the refusal comes from the body. The size row carries 1,100,000
// characters against a cap of 1,048,576 bytes and is stopped with 413 by the middleware, before
// the handler parses it.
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

// A header that is present but malformed throws in bearer, so the caller is not quietly treated as
// a guest. The token and path are good; only the scheme is wrong.
it("refuses an Authorization header that is not a bearer token", async () => {
  const res = await fetch(`${cloud.url}/db/get`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Basic ${token}` },
    body: json({ path: OWN }),
  });
  expect(res.status).toBe(401);
});

describe("a batch of reads", () => {
  // Same tenant as the token, so the caller is identified and the access rules do the refusing:
  // permission-denied, not unauthenticated.
  const OTHER = ["resta", DEMO_REST_ID, "users", "4917000000002"];
  const ORDERS = ["resta", DEMO_REST_ID, "orders"];
  // Without filters this returns the tenant's outlets, so the expected non-empty result relies on
  // the demo seed holding at least one.
  const allOutlets = { kind: "query", collection: OUTLETS, query: { filters: [] } };
  // [case, read, what its own answer holds: a document's existence, a result's size, or an error code]
  const reads: [string, unknown, { exists: boolean } | { some: true } | { code: string }][] = [
    ["the caller's own profile", { kind: "get", path: OWN }, { exists: true }],
    ["another customer's profile", { kind: "get", path: OTHER }, { code: "permission-denied" }],
    ["a missing document", { kind: "get", path: [...OWN, "address", "none"] }, { exists: false }],
    ["a query the rules allow", allOutlets, { some: true }],
    [
      "a query without the own-uid condition",
      { kind: "query", collection: ORDERS, query: { filters: [] } },
      { code: "permission-denied" },
    ],
    [
      "a path under another tenant",
      { kind: "get", path: ["resta", "other", "users", "x"] },
      { code: "unauthenticated" },
    ],
    ["a path given as text", { kind: "get", path: OWN.join("/") }, { code: "invalid-argument" }],
    ["an unknown read kind", { kind: "watch", path: OWN }, { code: "invalid-argument" }],
    [
      "a query with an unknown operator",
      { ...allOutlets, query: { filters: [{ field: "a", op: "like", value: 1 }] } },
      { code: "invalid-argument" },
    ],
  ];

  // Identities are kept per tenant, so the read under "other" fails as unauthenticated without
  // spoiling its neighbours, and a read that can't be parsed keeps its error in its own slot.
  it("answers each read on its own, in order, in one reply", async () => {
    await cloud.admin.set(OWN.join("/"), { name: "Anna" });
    try {
      const res = await fetch(`${cloud.url}/db/reads`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: json({ reads: reads.map(([, read]) => read) }),
      });
      expect(res.status).toBe(200);
      const { results } = (await res.json()) as {
        results: { doc?: { exists: boolean }; docs?: unknown[]; error?: { code: string } }[];
      };
      // Reduces each answer to the shape used in the table. The error is tested first, then docs,
      // which only a query's answer has; what remains is a get.
      const seen = results.map((r) =>
        r.error ? { code: r.error.code } : r.docs ? { some: r.docs.length > 0 } : { exists: r.doc?.exists },
      );
      // Comparing whole arrays checks the order and the number of answers too.
      expect(seen).toEqual(reads.map(([, , expected]) => expected));
    } finally {
      // Runs even when an assertion fails, because the refusal cases expect this profile to be
      // absent on the shared server.
      await cloud.admin.delete(OWN.join("/"));
    }
  });

  // "not.a.token" has the form of a bearer token, so it passes bearer and fails only in identify.
  // Both reads share a tenant and thus one identity promise, whose rejection each of them reports.
  // A malformed header fails earlier and refuses the whole request.
  it("fails every read of a forged token with its own error, not the request", async () => {
    const res = await fetch(`${cloud.url}/db/reads`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer not.a.token" },
      body: json({ reads: [allOutlets, { kind: "get", path: OWN }] }),
    });
    expect(res.status).toBe(200);
    const { results } = (await res.json()) as { results: { error?: { code: string } }[] };
    expect(results.map((r) => r.error?.code)).toEqual(["unauthenticated", "unauthenticated"]);
  });
});
