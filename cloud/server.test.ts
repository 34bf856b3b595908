// What every request meets before its route: the JSON-only API, the body limits, and the headers on
// the client page.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_REST_ID } from "./seed/index.ts";
import { type RunningCloud, startCloud } from "./start.ts";

/**
 * Starts one real cloud for all suites and talks to it over HTTP, so requests pass through the
 * same middleware and routes as a browser's. A temporary folder stands in for the built client and
 * holds only this small page, whose single inline script is what the policy test at the end relies
 * on. The suites share the running cloud and its seeded tenant, which the database and code
 * requests name.
 */
const PAGE = `<!doctype html><html><head><script>window.RestId = "x";</script>
<script type="module" src="/assets/app.js"></script></head><body></body></html>`;
let cloud: RunningCloud;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  writeFileSync(join(dist, "index.html"), PAGE);
  cloud = await startCloud({ log: () => {}, distDir: dist });
});
// The cloud stops before its folder goes, because it reads index.html from there on each page
// request.
afterAll(async () => {
  await cloud.stop();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Leaving out contentType does not leave the header out: fetch labels a string body text/plain by
 * itself, so the `undefined` rows below test that default.
 */
const post = (path: string, body: string, contentType?: string) =>
  fetch(`${cloud.url}${path}`, {
    method: "POST",
    headers: contentType ? { "content-type": contentType } : {},
    body,
  });

describe("content types", () => {
  const ownDoc = JSON.stringify({ path: ["resta", DEMO_REST_ID] });
  const send = JSON.stringify({ tenant: DEMO_REST_ID, phoneNumber: "+4915112345678" });
  // [route, body, content type, status]: what a form or a simple cross-site request can send is refused.
  const cases: [string, string, string | undefined, number][] = [
    ["/db/get", ownDoc, "application/json", 200],
    ["/db/get", ownDoc, "application/json; charset=utf-8", 200],
    ["/db/get", ownDoc, "text/plain", 415],
    ["/db/get", ownDoc, "application/x-www-form-urlencoded", 415],
    ["/db/get", ownDoc, "multipart/form-data; boundary=x", 415],
    ["/db/get", ownDoc, undefined, 415],
    ["/auth/code/send", send, "application/json", 200],
    ["/auth/code/send", send, "text/plain", 415],
    ["/auth/code/send", send, "application/x-www-form-urlencoded", 415],
    ["/auth/code/send", send, undefined, 415],
  ];
  it.each(cases)("%s with %s answers %i", async (route, body, type, status) => {
    const res = await post(route, body, type);
    expect(res.status).toBe(status);
    if (status === 415) expect((await res.json()).error.message).toMatch(/application\/json/);
  });
});

describe("body limits", () => {
  // The padding is plain ASCII, one byte a character. 5 * 1024 gives 5120 bytes against a limit of
  // 4 KB; for /db/get the padding alone is 1,048,576 bytes, and the keys and path around it push
  // the body past 1 MB.
  const padded = (fields: Record<string, unknown>, bytes: number) =>
    JSON.stringify({ ...fields, pad: "x".repeat(bytes) });
  // [route, body over its limit, words of the reply]
  const cases: [string, string, RegExp][] = [
    ["/auth/code/send", padded({ tenant: DEMO_REST_ID }, 5 * 1024), /over 4 KB/],
    ["/fn/getOutletMenu", padded({}, 5 * 1024), /over 4 KB/],
    ["/db/get", padded({ path: ["resta", DEMO_REST_ID] }, 1024 * 1024), /over 1 MB/],
  ];
  it.each(cases)(
    "refuses a body over the limit of %s with 413 and a JSON reply",
    async (route, body, words) => {
      const res = await post(route, body, "application/json");
      expect(res.status).toBe(413);
      expect(JSON.stringify(await res.json())).toMatch(words);
    },
  );

  it("counts a body sent without a declared length as it arrives", async () => {
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // Eight chunks of 1024 bytes make 8192. Four of them fill 4 KB exactly, so the fifth is
        // the first to go over.
        for (let i = 0; i < 8; i++) controller.enqueue(new TextEncoder().encode("x".repeat(1024)));
        controller.close();
      },
    });
    // A stream has no known length, so fetch sends it in chunks without content-length. It also
    // demands duplex "half" for such a body.
    const res = await fetch(`${cloud.url}/auth/code/send`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: chunks,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});

describe("compression", () => {
  const outlets = JSON.stringify({ collection: ["resta", DEMO_REST_ID, "outlets"], query: { filters: [] } });
  const ask = (encoding: string) =>
    fetch(`${cloud.url}/db/query`, {
      method: "POST",
      headers: { "content-type": "application/json", "accept-encoding": encoding },
      body: outlets,
    });

  it("sends a long database reply gzipped to a client that takes it, read back intact", async () => {
    // Both encodings are named outright, since a fetch left to itself may offer gzip and spoil the
    // plain half of the comparison.
    const [zipped, plain] = await Promise.all([ask("gzip"), ask("identity")]);
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(plain.headers.get("content-encoding")).toBeNull();
    // fetch unpacks the gzipped body before json() reads it, while the content-encoding header
    // stays visible for the check above.
    const [a, b] = [await zipped.json(), await plain.json()];
    // Keeps the comparison below from passing on two empty lists.
    expect(a.docs.length).toBeGreaterThan(3);
    expect(a).toEqual(b);
  });

  it("leaves a short reply and an upload's refusal as they are", async () => {
    // The path names no seeded document, so the reply is tiny. The server sets content-length on
    // such replies, which lets the compression see that they fall below its threshold.
    const small = await post(
      "/db/get",
      JSON.stringify({ path: ["resta", DEMO_REST_ID, "nothing", "here"] }),
      "application/json",
    );
    expect(small.headers.get("content-encoding")).toBeNull();
    // A POST to /files is not among the requests the server compresses, whatever the client
    // accepts. Which refusal comes back does not matter here, only that it is one and goes out
    // unpacked.
    const upload = await fetch(`${cloud.url}/files/resta/${DEMO_REST_ID}/users/x/a.png`, {
      method: "POST",
      headers: { "accept-encoding": "gzip" },
      body: "x".repeat(4096),
    });
    expect(upload.status).toBeGreaterThanOrEqual(400);
    expect(upload.headers.get("content-encoding")).toBeNull();
  });
});

describe("headers", () => {
  // The second address matches no file in the folder, so it reaches the not-found handler, which
  // answers with the same client page as "/".
  it.each(["/", "/outlet/demo-outlet"])(
    "serves %s with the page's policy and the security headers",
    async (path) => {
      const res = await fetch(`${cloud.url}${path}`);
      expect(res.status).toBe(200);
      const policy = res.headers.get("content-security-policy") ?? "";
      // Keys each directive by its first word, so the checks do not depend on their order. In the
      // script-src pattern, 44 is the length of a SHA-256 hash in base64: 32 bytes, padding
      // included.
      const directives = Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d]));
      // The page's one inline script by its hash; nothing inline besides.
      expect(directives["script-src"]).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/=]{44}'$/);
      expect(directives["frame-ancestors"]).toBe("frame-ancestors 'none'");
      expect(directives["connect-src"]).toBe("connect-src 'self'");
      expect(directives["object-src"]).toBe("object-src 'none'");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    },
  );
});
