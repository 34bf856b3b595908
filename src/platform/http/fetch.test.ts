// The HTTP port against a started local cloud's functions: replies, and errors with status and message.
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningCloud, startCloud } from "../../../cloud/start.ts";
import { FetchHttp } from "./fetch.ts";
import { HttpError, joinUrl } from "./index.ts";

/**
 * Runs `FetchHttp` against the functions of a cloud started once for these tests, and checks
 * `joinUrl` on its own. The request cases are wrapped in functions because `base` has no value
 * until `beforeAll` has run.
 */
let cloud: RunningCloud;
let base: string;
const http = new FetchHttp();

beforeAll(async () => {
  cloud = await startCloud({ port: 0, log: () => {} });
  // Ends in a slash while the paths below start with one, so these requests also rely on `joinUrl`
  // merging the two.
  base = `${cloud.url}/fn/`;
});
afterAll(() => cloud.stop());

it("reads a function's JSON reply", async () => {
  const reply = await http.getJson<{ milliseconds: number }>(joinUrl(base, "/getCurentTime"));
  expect(Math.abs(reply.milliseconds - Date.now())).toBeLessThan(5000);
});

// In the last case fetch rejects without a response, which `FetchHttp` reports as status 0.
it.each([
  ["an unknown function", () => http.postJson(joinUrl(base, "/noSuchFunction"), { restaID: "x" }), 404],
  ["the wrong method", () => http.postJson(joinUrl(base, "/getCurentTime"), {}), 405],
  ["no server", () => http.getJson("http://127.0.0.1:9/fn/getCurentTime"), 0],
])("fails for %s with the status and the reply's message", async (_name, call, status) => {
  const failure = call();
  await expect(failure).rejects.toBeInstanceOf(HttpError);
  await expect(failure).rejects.toMatchObject({ status, message: expect.stringMatching(/\w/) });
});

it.each([
  ["http://a/fn", "/getCurentTime"],
  ["http://a/fn/", "/getCurentTime"],
  ["http://a/fn/", "getCurentTime"],
])("joins %s and %s", (baseUrl, path) => {
  expect(joinUrl(baseUrl, path)).toBe("http://a/fn/getCurentTime");
});
