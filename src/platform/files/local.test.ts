// The file-storage port against a started local cloud, with the sign-in port's ID token.
import { afterAll, beforeAll, expect, it } from "vitest";
import { DEMO_REST_ID } from "../../../cloud/seed/index.ts";
import { type RunningCloud, startCloud } from "../../../cloud/start.ts";
import { LocalAuth } from "../auth/local.ts";
import { FilesError } from "./index.ts";
import { LocalFiles } from "./local.ts";

/**
 * Signs one phone user in against a cloud started for these tests, then uploads through
 * `LocalFiles` with that user's token source. One table checks that the uploaded bytes come back
 * unchanged, the other that refusals carry the right status. The table entries are functions
 * because `files` and `cloud` are assigned in `beforeAll`, after the tables are built.
 */
const PHONE = "+4915112345678";
const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
/**
 * The last segment is `PHONE` without its plus sign; change the two together.
 */
const OWN = `resta/${DEMO_REST_ID}/users/4915112345678`;
let cloud: RunningCloud;
let files: LocalFiles;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, log: () => {} });
  const kept = new Map<string, string>();
  const auth = new LocalAuth({
    baseUrl: cloud.url,
    tenant: DEMO_REST_ID,
    storage: {
      // A Map gives undefined for a missing key, which is turned into null here.
      get: async (k) => kept.get(k) ?? null,
      set: async (k, v) => void kept.set(k, v),
      remove: async (k) => void kept.delete(k),
    },
  });
  const pending = await auth.signInWithPhoneNumber(PHONE);
  // The code is read from the cloud's outbox, so this has to follow the sign-in request that sends
  // it.
  await pending.confirm(cloud.outbox.lastCode(PHONE)!);
  files = new LocalFiles({ baseUrl: cloud.url, idToken: auth.idTokenSource });
});
afterAll(() => cloud.stop());

it.each([
  ["a data URL", () => files.uploadDataUrl(`${OWN}/a.png`, `data:image/png;base64,${PNG_BASE64}`)],
  [
    "a file",
    () =>
      files.uploadFile(`${OWN}/b.png`, new Blob([Buffer.from(PNG_BASE64, "base64")], { type: "image/png" })),
  ],
])("uploads %s and downloads it from the address it gives", async (_name, upload) => {
  const result = await upload();
  expect(result.downloadUrl).toBe(await files.downloadUrl(result.path));
  // Fetched without an authorization header, so the address by itself must be enough to load the
  // file.
  const download = await fetch(result.downloadUrl);
  expect(download.headers.get("content-type")).toBe("image/png");
  expect(Buffer.from(await download.arrayBuffer()).toString("base64")).toBe(PNG_BASE64);
});

// The guest's 401 comes from `LocalFiles` itself: a null token makes it throw before any request
// is sent, so the "data:," body never reaches the cloud.
it.each([
  ["a text file", () => files.uploadFile(`${OWN}/c.png`, new Blob(["hello"], { type: "text/plain" })), 400],
  [
    "someone else's folder",
    () =>
      files.uploadDataUrl(
        `resta/${DEMO_REST_ID}/users/4917000000000/a.png`,
        `data:image/png;base64,${PNG_BASE64}`,
      ),
    403,
  ],
  [
    "a guest",
    () =>
      new LocalFiles({ baseUrl: cloud.url, idToken: async () => null }).uploadDataUrl(
        `${OWN}/d.png`,
        "data:,",
      ),
    401,
  ],
])("refuses %s with the status and the cloud's message", async (_name, upload, status) => {
  // The upload runs once; both expectations await the same rejected promise.
  const failure = upload();
  await expect(failure).rejects.toBeInstanceOf(FilesError);
  await expect(failure).rejects.toMatchObject({ status, message: expect.stringMatching(/\w/) });
});
