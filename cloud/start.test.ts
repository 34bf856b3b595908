// The local cloud as a whole: data survives a restart, the data folder's modes, the signing key
// setting, the address map, and the command line's port-in-use, folder-in-use and signal handling.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { increment, Timestamp } from "../common/docdb/model.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { DATABASE_FILE, PROJECT_ROOT, type RunningCloud, startCloud } from "./start.ts";
import { StartFailure } from "./start-failure.ts";

/**
 * Every folder handed out by tempDir is recorded here and removed only after all suites have
 * finished, so a test can stop a cloud and start another on the same folder.
 */
const folders: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "cloud-test-"));
  folders.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

const T = `resta/${DEMO_REST_ID}`;
/**
 * Without a log option startCloud writes to the console. A test that spreads this and gives no
 * dataDir gets a temporary folder that the cloud removes itself on stop.
 */
const quiet = { log: () => {} };

describe("durability", () => {
  it("keeps client and admin writes across a restart, and does not seed again", async () => {
    const dataDir = tempDir();
    const first = await startCloud({ ...quiet, dataDir });
    // The token comes from the running cloud's own service, so it is signed with the key of this
    // data folder. customerId strips the "+" from the phone number, which gives 491701, the
    // segment under users that the write below goes to.
    const token = await first.ctx.tokens.mintIdToken({
      uid: "u1",
      phoneNumber: "+491701",
      tenant: DEMO_REST_ID,
    });
    // The __t map is an increment as it travels in JSON. The document is new, so n starts at 0 and
    // becomes 2; the admin increment of 3 below makes it 5, the value expected after the restart.
    const res = await fetch(`${first.url}/db/set`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({
        path: [...T.split("/"), "users", "491701", "address", "home"],
        data: { name: "Anna", n: { __t: "inc", by: 2 } },
      }),
    });
    expect(res.status).toBe(200);
    await first.admin.set(`${T}/setting/adminConf`, { changed: true, at: new Timestamp(1_700_000_000, 5) });
    await first.admin.update(`${T}/users/491701/address/home`, { n: increment(3) });
    // The first cloud has to let go of the database before the second start, because a folder
    // serves one running cloud at a time.
    await first.stop();

    const second = await startCloud({ ...quiet, dataDir });
    try {
      expect((await second.admin.getDoc(`${T}/users/491701/address/home`)).data).toEqual({
        name: "Anna",
        n: 5,
      });
      expect((await second.admin.getDoc(`${T}/setting/adminConf`)).data).toEqual({
        changed: true,
        at: new Timestamp(1_700_000_000, 5),
      });
      expect(second.ctx.tenants).toContain(DEMO_REST_ID);
    } finally {
      await second.stop();
    }
  });
});

describe("the data folder", () => {
  // The mask drops the file type bits that stat also reports: 0o100600 for a plain file becomes
  // 0o600.
  const mode = (path: string) => statSync(path).mode & 0o777;

  it("is this user's only, and so are its database and key files", async () => {
    // The folder from mkdtemp is already private, so a subfolder that does not exist yet is used.
    // Its mode then shows what startCloud itself sets.
    const dataDir = join(tempDir(), "data");
    const cloud = await startCloud({ ...quiet, dataDir });
    try {
      expect(mode(dataDir)).toBe(0o700);
      // Listed while the cloud is running, since SQLite normally deletes the -wal file when the
      // last connection closes.
      const files = readdirSync(dataDir);
      expect(files).toEqual(expect.arrayContaining([DATABASE_FILE, `${DATABASE_FILE}-wal`, "signing-key"]));
      // The file name is compared along with the mode so that a failure says which file is too
      // open.
      for (const file of files) expect([file, mode(join(dataDir, file))]).toEqual([file, 0o600]);
    } finally {
      await cloud.stop();
    }
  });

  // [case, CLOUD_SIGNING_KEY, starts]
  const keys: [string, string | undefined, boolean][] = [
    ["no setting: the folder's key", undefined, true],
    ["an empty setting: the folder's key", "", true],
    ["31 bytes", "k".repeat(31), false],
    ["32 bytes", "k".repeat(32), true],
    ["31 bytes in 16 characters", `${"ü".repeat(15)}k`, false],
    ["32 bytes in 16 characters", "ü".repeat(16), true],
  ];
  // The limit counts UTF-8 bytes, not characters. "ü" takes two bytes, so 15 of them and a "k"
  // make 31 and are refused, while 16 make 32 and pass, although both texts are 16 characters
  // long.
  it.each(keys)("takes a signing key setting of %s, or refuses it", async (_name, key, starts) => {
    const dataDir = tempDir();
    const saved = process.env.CLOUD_SIGNING_KEY;
    // The environment belongs to the whole process, and assigning undefined to a variable in it
    // would store the text "undefined". An absent setting therefore has to be deleted, here and
    // when the old value is put back.
    if (key === undefined) delete process.env.CLOUD_SIGNING_KEY;
    else process.env.CLOUD_SIGNING_KEY = key;
    try {
      // Left without await so that the same promise can be checked twice below, once for the
      // error's class and once for its message.
      const start = startCloud({ ...quiet, dataDir });
      if (starts) {
        await (await start).stop();
        return;
      }
      await expect(start).rejects.toThrow(StartFailure);
      await expect(start).rejects.toThrow(
        /^CLOUD_SIGNING_KEY is 31 bytes long; it must be at least 32 bytes/,
      );
      // The key is loaded before the database is opened, so a refused setting leaves no database
      // file behind.
      expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
    } finally {
      if (saved === undefined) delete process.env.CLOUD_SIGNING_KEY;
      else process.env.CLOUD_SIGNING_KEY = saved;
    }
  });
});

describe("addresses", () => {
  let cloud: RunningCloud;
  let bare: RunningCloud;
  // Two clouds serve this suite: one with a small built client and the test endpoints off, the
  // other with a client folder that does not exist and the test endpoints at their default, on.
  beforeAll(async () => {
    const dist = tempDir();
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>client</title>");
    writeFileSync(join(dist, "assets", "app.js"), "export {};");
    writeFileSync(
      join(dist, "assets", "big.js"),
      `export const words = ${JSON.stringify("word ".repeat(2000))};`,
    );
    cloud = await startCloud({ ...quiet, distDir: dist, testEndpoints: false });
    bare = await startCloud({ ...quiet, distDir: join(dist, "missing") });
  });
  afterAll(async () => {
    await cloud.stop();
    await bare.stop();
  });

  // [case, path, status, content type, body text]
  const cases: [string, string, number, RegExp, RegExp][] = [
    ["the client page", "/", 200, /text\/html/, /<title>client/],
    ["a deep link", "/outlet/berlin-mitte", 200, /text\/html/, /<title>client/],
    ["a built asset", "/assets/app.js", 200, /javascript/, /export/],
    ["an unknown database address", "/db/nothing", 404, /json/, /not-found/],
    ["an unknown sign-in address", "/auth/nothing/here", 404, /json/, /./],
    ["a page address that only starts like an API prefix", "/dbx", 200, /text\/html/, /<title>client/],
    ["a test address with test endpoints off", "/__test/db/batch", 404, /json/, /not-found/],
  ];
  // An unknown address below an API prefix answers with a JSON 404, while other page addresses get
  // the client page, so that the client can route them itself.
  it.each(cases)("%s", async (_name, path, status, type, body) => {
    const res = await fetch(cloud.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(type);
    expect(await res.text()).toMatch(body);
  });

  it("sends the client's files compressed to a browser that accepts it", async () => {
    const { request } = await import("node:http");
    const encoding = await new Promise<string | undefined>((resolve, reject) => {
      // node:http does not decode the body, and only the header matters here. The body is still
      // drained with resume, so that the connection can finish.
      const req = request(`${cloud.url}/assets/big.js`, { headers: { "accept-encoding": "gzip" } }, (res) => {
        res.resume();
        resolve(res.headers["content-encoding"]);
      });
      req.on("error", reject);
      req.end();
    });
    expect(encoding).toBe("gzip");
  });

  it("lets loopback callers write past the rules through the test endpoints when they are on", async () => {
    // The request carries no authorization header. Reading the document back through admin shows
    // that the write really reached the store.
    const ops = [{ kind: "set", path: [...T.split("/"), "setting", "adminConf"], data: { viaTest: true } }];
    const res = await fetch(`${bare.url}/__test/db/batch`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ops }),
    });
    expect(res.status).toBe(200);
    expect((await bare.admin.getDoc(`${T}/setting/adminConf`)).data).toEqual({ viaTest: true });
  });

  it("explains a missing client build", async () => {
    const res = await fetch(`${bare.url}/home`);
    expect(res.status).toBe(503);
    expect(await res.text()).toMatch(/npm run build/);
  });
});

/** Runs the command line; resolves with its exit code and output once it prints `until` or exits. */
function runMain(
  args: string[],
  until?: RegExp,
): Promise<{ child: ReturnType<typeof spawn>; output: () => string; exit: Promise<number | null> }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(PROJECT_ROOT, "cloud/main.ts"), ...args], {
    cwd: PROJECT_ROOT,
  });
  let output = "";
  // Listening starts right after the spawn, so an early exit is not missed. The code is null when
  // a signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The pattern is tried on all output so far, not on the chunk, because an address may arrive
      // split over two chunks. Resolving again later has no effect.
      if (until?.test(output)) resolve({ child, output: () => output, exit });
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    // Without a pattern this is the only way the promise resolves, so the caller waits for the
    // process to end.
    void exit.then(() => resolve({ child, output: () => output, exit }));
  });
}

describe("command line", () => {
  it("refuses a port in use with a clear message and exit code 1", async () => {
    const cloud = await startCloud(quiet);
    try {
      const port = new URL(cloud.url).port;
      // A data folder of its own leaves the port as the only thing the two clouds can clash over.
      const run = await runMain(["--port", port, "--data", tempDir()]);
      expect(await run.exit).toBe(1);
      expect(run.output()).toMatch(new RegExp(`Port ${port} is already in use`));
    } finally {
      await cloud.stop();
    }
  });

  it("refuses a data folder in use by another cloud with its one-line message and exit code 1", async () => {
    const dataDir = tempDir();
    // Once the address is printed the first cloud has its database open, so the second is sure to
    // find the folder taken. Port 0 on both rules out a port clash.
    const first = await runMain(["--port", "0", "--data", dataDir], /http:\/\/127\.0\.0\.1:\d+\//);
    try {
      const second = await runMain(["--port", "0", "--data", dataDir]);
      expect(await second.exit).toBe(1);
      // Compared as a whole, so a stack trace or any other extra line fails the test.
      expect(second.output()).toBe(`The data folder ${dataDir} is in use by another running local cloud\n`);
    } finally {
      // The process must be gone before the folder is removed at the end of the run.
      first.child.kill("SIGTERM");
      await first.exit;
    }
  });

  it("prints its address and stops cleanly on SIGTERM", async () => {
    const run = await runMain(["--port", "0", "--data", tempDir()], /http:\/\/127\.0\.0\.1:\d+\//);
    // The pattern leaves out the final slash, so that paths can be appended directly.
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(run.output())![0];
    const res = await fetch(`${url}/db/get`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: T.split("/") }),
    });
    expect(res.status).toBe(200);
    // startCloud turns the test endpoints on by default but the command line does not, so even a
    // loopback caller gets a 404.
    const testRoute = await fetch(`${url}/__test/db/batch`, { method: "POST", body: "{}" });
    expect(testRoute.status).toBe(404);
    run.child.kill("SIGTERM");
    // A process killed by the signal itself would give null. Code 0 shows that the command line
    // caught SIGTERM and ended on its own.
    expect(await run.exit).toBe(0);
  });
});
