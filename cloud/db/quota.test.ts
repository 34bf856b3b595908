// The records guests may create (location requests): a size cap, and rates per address and in all;
// and a signed-in customer's writes: a size cap per document, documents and bytes an hour.
import { afterEach, describe, expect, it } from "vitest";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { CUSTOMER_WRITE_LIMITS, type CustomerWriteLimits, mountDb } from "./routes.ts";
import { DocumentStore } from "./store.ts";

/**
 * With the document id that /db/add appends, this path matches ANONYMOUS_CREATE, the pattern that
 * decides which writes the guest quota counts.
 */
const REQUESTS = ["resta", TEST_TENANT, "setting", "setting", "newLocRequest"];
let cloud: TestCloud;
// Each case starts its own cloud, so its quota windows begin empty and no earlier case can use up
// a limit.
afterEach(() => cloud.close());

const rate = (limit: number) => ({ limit, windowMs: 60 * 60_000 });
// [case, limits, requests let through, the refused one's body, status, words]
const cases: [string, { perAddress: number; overall: number }, number, number, number, RegExp][] = [
  ["a document over the size cap", { perAddress: 10, overall: 10 }, 0, 9000, 400, /at most 8 KB/],
  ["too many from one address", { perAddress: 2, overall: 10 }, 2, 10, 429, /from this address/],
  ["too many in all", { perAddress: 10, overall: 3 }, 3, 10, 429, /location requests; try/],
];
// In the last row three requests pass, then the fourth finds overall used up (3 of 3) while the
// address has used only 3 of 10. The wording matched shows which window refused it.
it.each(cases)("refuses %s", async (_name, limits, through, size, status, words) => {
  cloud = await serveTestCloud((app, ctx) => {
    mountDb(app, ctx, new DocumentStore(ctx.sqlite), {
      anonymousWrites: {
        maxDocBytes: 8 * 1024,
        perAddress: rate(limits.perAddress),
        overall: rate(limits.overall),
      },
    });
  });
  const add = (bytes: number) =>
    postJson(`${cloud.url}/db/add`, {
      collection: REQUESTS,
      data: { userUID: null, email: "x".repeat(bytes) },
    });
  for (let i = 0; i < through; i++) expect((await add(10)).status).toBe(200);
  const res = await fetch(`${cloud.url}/db/add`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ collection: REQUESTS, data: { userUID: null, email: "x".repeat(size) } }),
  });
  expect(res.status).toBe(status);
  expect((await res.json()).error.message).toMatch(words);
  // The accepted requests are moments old, so nearly the whole one-hour window is still to wait.
  if (status === 429) expect(Number(res.headers.get("retry-after"))).toBe(3600);
});

describe("a signed-in customer's writes", () => {
  const CUSTOMER = "4917000000060";
  // Six segments make a document path below the customer's own profile; a new i names a new
  // document.
  const address = (i: number) => ["resta", TEST_TENANT, "users", CUSTOMER, "address", `a${i}`];
  // [case, limits, writes of that many bytes let through, the refused one's bytes, status, words]
  const cases: [string, Partial<CustomerWriteLimits>, number, number, number, RegExp][] = [
    ["a document over the size cap", { maxDocBytes: 4096 }, 0, 5000, 400, /at most/],
    ["too many documents in an hour", { docsPerHour: 3 }, 3, 10, 429, /Too many writes/],
    ["too many bytes in an hour", { bytesPerHour: 50_000 }, 4, 12_000, 429, /Too many writes/],
  ];
  it.each(cases)("refuses %s", async (_name, limits, through, size, status, words) => {
    cloud = await serveTestCloud((app, ctx) => {
      // Only the limit under test is lowered. The others keep their defaults, such as 5000
      // documents an hour, and are too high to cause the refusal.
      mountDb(app, ctx, new DocumentStore(ctx.sqlite), {
        customerWrites: { ...CUSTOMER_WRITE_LIMITS, ...limits },
      });
    });
    const token = await cloud.ctx.tokens.mintIdToken({
      uid: `u${CUSTOMER}`,
      phoneNumber: `+${CUSTOMER}`,
      tenant: TEST_TENANT,
    });
    const set = (i: number, bytes: number) =>
      fetch(`${cloud.url}/db/set`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ path: address(i), data: { name: "x".repeat(bytes) } }),
      });
    // The bytes row sends four documents of about 12,000 bytes, 48,000 of the 50,000 allowed, so a
    // fifth would reach about 60,000. The other row that gets this far sends 10 bytes each and
    // runs into the document count instead.
    for (let i = 0; i < through; i++)
      expect((await set(i, limits.bytesPerHour ? 12_000 : 10)).status).toBe(200);
    const res = await set(through, size);
    expect(res.status).toBe(status);
    expect((await res.json()).error.message).toMatch(words);
    // A lower bound leaves about 100 seconds for the writes before the refusal, since the windows
    // run on the real clock.
    if (status === 429) expect(Number(res.headers.get("retry-after"))).toBeGreaterThan(3500);
  });
});
