// The records guests may create (location requests): a size cap, and rates per address and in all.
import { afterEach, expect, it } from "vitest";
import { postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { mountDb } from "./routes.ts";
import { DocumentStore } from "./store.ts";

const REQUESTS = ["resta", TEST_TENANT, "setting", "setting", "newLocRequest"];
let cloud: TestCloud;
afterEach(() => cloud.close());

const rate = (limit: number) => ({ limit, windowMs: 60 * 60_000 });
// [case, limits, requests let through, the refused one's body, status, words]
const cases: [string, { perAddress: number; overall: number }, number, number, number, RegExp][] = [
  ["a document over the size cap", { perAddress: 10, overall: 10 }, 0, 9000, 400, /at most 8 KB/],
  ["too many from one address", { perAddress: 2, overall: 10 }, 2, 10, 429, /from this address/],
  ["too many in all", { perAddress: 10, overall: 3 }, 3, 10, 429, /location requests; try/],
];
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
  if (status === 429) expect(Number(res.headers.get("retry-after"))).toBe(3600);
});
