// File storage over HTTP: which uploads are taken, who may write where, and how downloads are served.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OTHER_TENANT, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { createTokenService } from "../tokens.ts";
import { parseFilePath } from "./paths.ts";
import { MAX_FILE_BYTES, mountFiles, type UploadReply } from "./routes.ts";
import { createFileStore } from "./store.ts";

const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
const PNG = Buffer.from(PNG_BASE64, "base64");
/**
 * Eleven bytes are no complete picture, yet the tests below expect them to be stored as
 * image/jpeg. A check that decoded the whole image would break them.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
const PHONE = "+4915112345678";
const JSON_TYPE = "application/json";
/**
 * The folder is the phone number's digits without the plus sign, which is what gives the token
 * minted below its right to write here. Change the two together.
 */
const OWN = `resta/${TEST_TENANT}/users/4915112345678/profile.png`;

let cloud: TestCloud;
/**
 * Filled before the tests run but after the case tables are built. That is why the tables hold
 * functions that send a request, not requests: a table that read the token directly would get
 * undefined.
 */
let token: string;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFiles(app, ctx));
  token = await cloud.ctx.tokens.mintIdToken({ uid: "acct-1", phoneNumber: PHONE, tenant: TEST_TENANT });
});
afterAll(() => cloud.close());

/**
 * Null leaves a header out, while an omitted token means the shared one, read at the time of the
 * call. Passing undefined would also send the shared token, so a guest must be null.
 */
function upload(path: string, body: BodyInit, contentType: string | null, idToken: string | null = token) {
  const headers: Record<string, string> = {};
  if (contentType) headers["content-type"] = contentType;
  if (idToken) headers.authorization = `Bearer ${idToken}`;
  return fetch(`${cloud.url}/files/${path}`, { method: "PUT", headers, body });
}

/**
 * The type is only what the sender claims; the bytes may be something else, which the refusal
 * cases make use of.
 */
const asDataUrl = (type: string, bytes: Buffer) =>
  JSON.stringify({ dataUrl: `data:${type};base64,${bytes.toString("base64")}` });

describe("uploads that are taken", () => {
  it.each([
    ["a data URL", () => upload(OWN, asDataUrl("image/png", PNG), "application/json"), PNG, "image/png"],
    ["raw bytes", () => upload(OWN, JPEG, "image/jpeg"), JPEG, "image/jpeg"],
    ["raw bytes without a type", () => upload(OWN, GIF, null), GIF, "image/gif"],
    [
      "a form's file",
      () => {
        const form = new FormData();
        form.set("file", new Blob([GIF], { type: "image/gif" }), "a.gif");
        // No content type is set here because fetch has to write it itself, with the boundary that
        // separates the form's parts.
        return fetch(`${cloud.url}/files/${OWN}`, {
          method: "POST",
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
      },
      GIF,
      "image/gif",
    ],
  ])("stores %s and serves it back with its type", async (_name, send, bytes, type) => {
    const res = await send();
    expect(res.status).toBe(200);
    const reply = await res.json();
    // The type comes back even for the upload that declared none, so there it has to be worked out
    // from the bytes. The address must end in a token of exactly 32 letters, digits, underscores
    // or hyphens.
    expect(reply).toEqual({
      path: OWN,
      downloadUrl: expect.stringMatching(new RegExp(`^${cloud.url}/files/${OWN}\\?token=[\\w-]{32}$`)),
      contentType: type,
      size: bytes.length,
    });
    // Sent without an ID token: the token inside the address is enough to read the file.
    const download = await fetch(reply.downloadUrl);
    expect(download.headers.get("content-type")).toBe(type);
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(download.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes);
  });
});

describe("uploads that are refused", () => {
  // The PNG's own length is taken off the padding, so the total is exactly one byte over the
  // limit. It still starts as a real PNG, which leaves size as the only reason to refuse it.
  const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES + 1 - PNG.length)]);
  // A path the shared token may write, so these refusals come from the body or the token and not
  // from the folder. It is not the path of the accepted uploads, whose stored file would spoil the
  // check that nothing was kept.
  const mine = `resta/${TEST_TENANT}/users/4915112345678/refused.png`;
  it.each([
    ["an HTML page", mine, (p: string) => upload(p, "<script>alert(1)</script>", "text/html"), 400],
    ["text declared as PNG", mine, (p: string) => upload(p, "<svg onload=alert(1)>", "image/png"), 400],
    [
      "an SVG data URL",
      mine,
      (p: string) => upload(p, asDataUrl("image/svg+xml", Buffer.from("<svg/>")), JSON_TYPE),
      400,
    ],
    ["PNG bytes declared as GIF", mine, (p: string) => upload(p, PNG, "image/gif"), 400],
    [
      "a data URL without base64",
      mine,
      (p: string) => upload(p, JSON.stringify({ dataUrl: "data:image/png,x" }), JSON_TYPE),
      400,
    ],
    ["a file one byte over the limit", mine, (p: string) => upload(p, big, "image/png"), 413],
    [
      "a data URL over the limit",
      mine,
      (p: string) => upload(p, asDataUrl("image/png", big), JSON_TYPE),
      413,
    ],
    ["no ID token", mine, (p: string) => upload(p, PNG, "image/png", null), 401],
    ["a forged ID token", mine, (p: string) => upload(p, PNG, "image/png", forged()), 401],
    [
      "another tenant's ID token",
      mine,
      async (p: string) => upload(p, PNG, "image/png", await otherTenantToken()),
      401,
    ],
    [
      "someone else's folder",
      `resta/${TEST_TENANT}/users/4917000000000/p.png`,
      (p: string) => upload(p, PNG, "image/png"),
      403,
    ],
    [
      "an unknown tenant",
      "resta/unknownTenant0000001/users/4915112345678/p.png",
      (p: string) => upload(p, PNG, "image/png"),
      400,
    ],
    ["an encoded separator", `${mine}..%2F..%2Fx.png`, (p: string) => upload(p, PNG, "image/png"), 400],
  ])("refuses %s and stores nothing", async (_name, path, send, status) => {
    const res = await send(path);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toEqual({ code: expect.any(String), message: expect.any(String) });
    // Asked without a token on purpose. A customer's stored file answers a guest with 403, as the
    // rights tests show for a profile photo, so 404 means that no file is there.
    expect((await fetch(`${cloud.url}/files/${path}`)).status).toBe(404);
  });

  // Keeps the header and claims of a good token and swaps only the signature, so nothing but the
  // signature check can refuse it. It reads the shared token when called, and so must run inside a
  // test.
  function forged(): string {
    const [header, payload] = token.split(".");
    return `${header}.${payload}.${Buffer.from("not the signature").toString("base64url")}`;
  }
  // Signed by the cloud's own service for the same account and phone number; only the tenant is
  // different.
  const otherTenantToken = () =>
    cloud.ctx.tokens.mintIdToken({ uid: "acct-1", phoneNumber: PHONE, tenant: OTHER_TENANT });

  it("refuses a token signed with another key", async () => {
    // The account and tenant are the usual ones but the key is not. The expected 401 says the
    // token itself was turned down, unlike the 403 for a known account in a folder that is not its
    // own.
    const stranger = createTokenService(new TextEncoder().encode("some other key of thirty-two bytes"));
    const res = await upload(
      OWN,
      PNG,
      "image/png",
      await stranger.mintIdToken({ uid: "acct-1", tenant: TEST_TENANT }),
    );
    expect(res.status).toBe(401);
  });
});

describe.each([
  ["profile photo", `profileImg/${TEST_TENANT}/userPhoto/4915112345678/profile.jpg`, "profileImg/"],
  ["payment screenshot", `payImg/2024-3/7/${TEST_TENANT}/4915112345678/4.jpg`, "payImg/"],
])("the %s folder", (_folder, photo, root) => {
  // [case, body, declared type, status, stored type]
  const cases: [string, Buffer, string, number, string | null][] = [
    ["a PNG under the .jpg name, kept as PNG", PNG, "image/png", 200, "image/png"],
    ["a JPEG", JPEG, "image/jpeg", 200, "image/jpeg"],
    ["a GIF, which other folders take", GIF, "image/gif", 400, null],
    ["a text file declared as PNG", Buffer.from("just some text, named .png"), "image/png", 400, null],
    [
      "one byte over the size limit",
      Buffer.concat([JPEG, Buffer.alloc(MAX_FILE_BYTES)]),
      "image/jpeg",
      413,
      null,
    ],
  ];
  it.each(cases)("%s", async (_name, bytes, type, status, stored) => {
    // The cases share one path, and the first two store a file there. Without this clearing, the
    // GIF case would find the earlier picture and fail its 404.
    createFileStore(cloud.ctx.sqlite).removeFolder(root);
    expect((await upload(photo, new Uint8Array(bytes), type)).status).toBe(status);
    // The token is needed because the plain address of a customer's file is closed to guests, even
    // when the file exists.
    const served = await fetch(`${cloud.url}/files/${photo}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // A refused upload leaves no file whose headers could be compared, so the case ends here.
    if (stored === null) return expect(served.status).toBe(404);
    expect([served.headers.get("content-type"), served.headers.get("x-content-type-options")]).toEqual([
      stored,
      "nosniff",
    ]);
  });
});

// Dates have one spelling: 2024-3/7 passes while 2024-03/7 and 2024-3/07 fail, so a day cannot end
// up in two folders. Months stop at 12 and days at 31. The accepted rows all end in a file name
// with an extension, and a bare folder is refused.
describe("storage paths", () => {
  it.each([
    [`resta/${TEST_TENANT}/users/4915/p.png`, true],
    [`resta/${TEST_TENANT}/p.png`, true],
    [`resta/${TEST_TENANT}`, false],
    [`resta/${TEST_TENANT}/users/../p.png`, false],
    [`resta/${TEST_TENANT}/users/./p.png`, false],
    [`resta/${TEST_TENANT}/users//p.png`, false],
    [`resta/${TEST_TENANT}/users/.hidden`, false],
    [`resta/${TEST_TENANT}/users/a%2Fb`, false],
    [`resta/${TEST_TENANT}/users/a\\b`, false],
    [`other/${TEST_TENANT}/p.png`, false],
    [`resta/${TEST_TENANT}/users/4915`, false],
    [`resta/${TEST_TENANT}/users`, false],
    [`profileImg/${TEST_TENANT}/userPhoto/4915/profile.jpg`, true],
    [`profileImg/${TEST_TENANT}/userPhoto/4915`, false],
    [`profileImg/${TEST_TENANT}/other/4915/profile.jpg`, false],
    ["profileImg/unknownTenant0000001/userPhoto/4915/profile.jpg", false],
    [`payImg/2024-3/7/${TEST_TENANT}/4915/12.jpg`, true],
    [`payImg/2024-12/31/${TEST_TENANT}/4915/12.jpg`, true],
    [`payImg/2024-03/7/${TEST_TENANT}/4915/12.jpg`, false],
    [`payImg/2024-13/7/${TEST_TENANT}/4915/12.jpg`, false],
    [`payImg/2024-3/32/${TEST_TENANT}/4915/12.jpg`, false],
    [`payImg/2024-3/07/${TEST_TENANT}/4915/12.jpg`, false],
    [`payImg/2024-3/7/${TEST_TENANT}/4915`, false],
  ])("%s is valid: %s", (path, valid) => {
    // Any result but null counts as valid, so the parsed parts are not checked here. The list
    // holds the one known tenant, which is why the row with an unknown tenant fails although its
    // shape is right.
    expect(parseFilePath(path, [TEST_TENANT]) !== null).toBe(valid);
  });
});

describe("file rights", () => {
  const OTHER = "4917000000000";
  // Callers are looked up by name when a test runs. The guest's null sends no authorization
  // header, and the others are added once the cloud is up.
  const tokens: Record<string, string | null> = { guest: null };
  const photo = `profileImg/${TEST_TENANT}/userPhoto/4915112345678/profile.jpg`;

  // Runs after the outer setup, so the shared token and the cloud's token service are ready to
  // use.
  beforeAll(async () => {
    // Without a phone number the claim is left out altogether, not passed as undefined.
    const mint = (uid: string, phoneNumber?: string) =>
      cloud.ctx.tokens.mintIdToken({ uid, tenant: TEST_TENANT, ...(phoneNumber ? { phoneNumber } : {}) });
    tokens.own = token;
    tokens.other = await mint("acct-2", `+${OTHER}`);
    // An account without a phone whose uid happens to be the first customer's id.
    tokens.twin = await mint("4915112345678");
  });

  // [case, path, status]
  const writes: [string, string, number][] = [
    ["the profile photo", photo, 200],
    [
      "the profile photo under the account uid, which keys none of the customer's records",
      `profileImg/${TEST_TENANT}/userPhoto/acct-1/profile.jpg`,
      403,
    ],
    ["a payment slip", `payImg/2024-3/7/${TEST_TENANT}/4915112345678/3.jpg`, 200],
    ["another's photo folder", `profileImg/${TEST_TENANT}/userPhoto/${OTHER}/profile.jpg`, 403],
    ["another's payment slip", `payImg/2024-3/7/${TEST_TENANT}/${OTHER}/3.jpg`, 403],
    ["a folder merely named by the own id", `resta/${TEST_TENANT}/outlets/4915112345678/p.png`, 403],
    ["a file named by the own id", `payImg/2024-3/7/${TEST_TENANT}/${OTHER}/4915112345678.png`, 403],
    ["the own id deeper in another's folder", `resta/${TEST_TENANT}/users/${OTHER}/4915112345678/p.png`, 403],
    ["a tenant picture", `resta/${TEST_TENANT}/banner.png`, 403],
  ];
  // The customer is known by the phone digits, and they count only as the folder that names the
  // owner. The same digits as a file name, under outlets or deeper in another's folder give no
  // right.
  it.each(writes)("a customer writing %s", async (_name, path, status) => {
    expect((await upload(path, PNG, "image/png")).status).toBe(status);
    // The banner row needs its path to be empty still. A later test stores a picture there, so
    // moving that test ahead of this one would turn the 404 into a 200.
    if (status !== 200) expect((await fetch(`${cloud.url}/files/${path}`)).status).toBe(404);
  });

  it("keeps a stored file from another account that shares the folder's id", async () => {
    const path = `resta/${TEST_TENANT}/users/4915112345678/kept.png`;
    expect((await upload(path, PNG, "image/png")).status).toBe(200);
    // The twin's uid equals the folder's name but belongs to another account, so matching the name
    // alone would let it overwrite the file.
    expect((await upload(path, JPEG, "image/jpeg", tokens.twin)).status).toBe(403);
    const kept = await fetch(`${cloud.url}/files/${path}`, { headers: { authorization: `Bearer ${token}` } });
    // The status alone would not show that the PNG survived; comparing the bytes proves that the
    // refused JPEG did not replace it.
    expect(Buffer.from(await kept.arrayBuffer())).toEqual(PNG);
  });

  it("serves a customer's file to them or its tokened address only, and a tenant picture to anyone", async () => {
    const { downloadUrl } = (await (await upload(photo, PNG, "image/png")).json()) as UploadReply;
    // Put straight into the store, because a customer's token may not upload a tenant picture.
    createFileStore(cloud.ctx.sqlite).put(`resta/${TEST_TENANT}/banner.png`, "image/png", PNG, "admin", 0);
    const plain = `${cloud.url}/files/${photo}`;
    // Takes the caller's name and sends that caller's token, or no header at all for the guest.
    const get = (url: string, caller: string) => {
      const idToken = tokens[caller];
      return fetch(url, { headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });
    };
    // [address, caller, status]
    const reads: [string, string, number][] = [
      [downloadUrl, "guest", 200],
      [downloadUrl, "other", 200],
      [plain, "own", 200],
      [plain, "guest", 403],
      [plain, "other", 403],
      [`${plain}?token=${"x".repeat(32)}`, "guest", 403],
      [`${plain}?address`, "guest", 403],
      [`${cloud.url}/files/resta/${TEST_TENANT}/banner.png`, "guest", 200],
    ];
    // The requests only read, so they can run at once. The statuses still come back in the order
    // of the table, which lets the next line compare them row by row. The made-up token has the
    // right length, so its 403 comes from its value.
    const seen = await Promise.all(reads.map(async ([url, caller]) => (await get(url, caller)).status));
    expect(seen).toEqual(reads.map(([, , status]) => status));
    // The owner can ask for the tokened address later and gets the very one the upload returned,
    // so asking does not mint a new token. The guest's same request is refused in the table above.
    const asked = await get(`${plain}?address`, "own");
    expect(await asked.json()).toEqual({ downloadUrl });
  });
});

describe("a customer's uploads in an hour", () => {
  it.each([
    ["files", { filesPerHour: 3, bytesPerHour: 1_000_000 }, 3],
    ["bytes", { filesPerHour: 100, bytesPerHour: PNG.length * 2 }, 2],
  ])("are bounded in %s, then answered 429 with the wait", async (_name, limits, through) => {
    // Each case has a cloud of its own, so the small limits do not touch the other tests and their
    // uploads do not count here.
    const bounded = await serveTestCloud((app, ctx) => mountFiles(app, ctx, { limits }));
    try {
      const idToken = await bounded.ctx.tokens.mintIdToken({
        uid: "acct-2",
        phoneNumber: PHONE,
        tenant: TEST_TENANT,
      });
      // Each number gives a new file name, so no upload replaces an earlier one.
      const put = (i: number) =>
        fetch(`${bounded.url}/files/resta/${TEST_TENANT}/users/4915112345678/p${i}.png`, {
          method: "PUT",
          headers: { "content-type": "image/png", authorization: `Bearer ${idToken}` },
          body: PNG,
        });
      // One at a time, so exactly this many are counted before the refusal. In the bytes case two
      // PNGs fill the limit of twice the PNG's length exactly and still pass; the third goes over
      // it.
      for (let i = 0; i < through; i++) expect((await put(i)).status).toBe(200);
      const refused = await put(through);
      expect(refused.status).toBe(429);
      // The wait is in seconds. The uploads were made moments ago, so nearly the whole hour of
      // 3600 is left, with 100 seconds to spare for a slow run.
      expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(3500);
      expect((await refused.json()).error.message).toMatch(/Too many uploads/);
      // Looks in the store itself, so the answer does not depend on who may read the file over
      // HTTP.
      expect(
        createFileStore(bounded.ctx.sqlite).get(`resta/${TEST_TENANT}/users/4915112345678/p${through}.png`),
      ).toBeNull();
    } finally {
      // Closes this server even when a check above fails, so it does not outlive its test.
      await bounded.close();
    }
  });
});
