// The live-read hub on its own: one message per socket and change, changes instead of whole results,
// its caps, a socket that stops reading, and subscriptions that end with their ID token.
import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { SOCKET_CLOSE } from "../../common/docdb/socket.ts";
import type { CloudContext } from "../context.ts";
import { createTokenService } from "../tokens.ts";
import { createHub, HUB_LIMITS, type Hub, type HubLimits } from "./hub.ts";
import { DocumentStore } from "./store.ts";

/**
 * The same id stands in the paths, in the context's tenant list and in the minted tokens, because
 * a token is verified for the tenant named in the path.
 */
const TENANT = "demoRestaurant000001";
const OUTLETS = ["resta", TENANT, "outlets"];
const outlet = (id: string) => `resta/${TENANT}/outlets/${id}`;

interface Fixture {
  url: string;
  store: DocumentStore;
  hub: Hub;
  ctx: CloudContext;
  close(): Promise<void>;
}

const open: Fixture[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the fixtures over, so a fixture is not closed again
  // after the next test.
  for (const f of open.splice(0)) await f.close();
});

/**
 * Starts a hub over an in-memory database behind a real WebSocket server, so that tests exercise
 * actual sockets, buffering and close codes. A test passes only the limits it wants to lower.
 */
async function hubFixture(limits: Partial<HubLimits> = {}): Promise<Fixture> {
  const sqlite = new Database(":memory:");
  const store = new DocumentStore(sqlite);
  // Holds just the parts of the context these tests need, hence the cast. Hub code that starts to
  // use another part needs it added here.
  const ctx = {
    sqlite,
    tokens: createTokenService(randomBytes(32)),
    tenants: [TENANT],
    log: () => {},
  } as unknown as CloudContext;
  const hub = createHub(ctx, store, { ...HUB_LIMITS, ...limits });
  const server: Server = createServer();
  const wss = new WebSocketServer({ server });
  wss.on("connection", (ws, req) => hub.serve(ws, req.socket.remoteAddress ?? ""));
  // Port 0 lets the system pick a free port, which is why the URL is built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const fixture: Fixture = {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    store,
    hub,
    ctx,
    close: async () => {
      // The server's close waits for open connections to end, so the clients are cut off first.
      // The database closes last, once no socket can use it.
      for (const c of wss.clients) c.terminate();
      await new Promise((resolve) => server.close(resolve));
      sqlite.close();
    },
  };
  open.push(fixture);
  return fixture;
}

type Message = Record<string, unknown>;

/**
 * Opens a socket and records what arrives, in order. The message listener is attached before
 * waiting for "open", so an early message is not missed.
 */
async function client(url: string) {
  const ws = new WebSocket(`${url}/db/ws`);
  const messages: Message[] = [];
  let closeCode: number | undefined;
  ws.on("message", (data) => messages.push(JSON.parse(String(data))));
  ws.on("close", (code) => {
    closeCode = code;
  });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  return {
    ws,
    messages,
    // A function, because the code is set only when the socket closes; a plain property would stay
    // undefined.
    closeCode: () => closeCode,
    send: (message: Message) => ws.send(JSON.stringify(message)),
    /** Waits until `count` messages have arrived. */
    received: (count: number) =>
      expect.poll(() => messages.length, { timeout: 3000 }).toBeGreaterThanOrEqual(count),
  };
}

/**
 * Commits straight to the store, past the access rules. Each call is a commit of its own, so the
 * tests can expect one message per call.
 */
const write = (store: DocumentStore, id: string, data: Record<string, unknown>) =>
  store.commit(store.plan([{ kind: "set", path: outlet(id), data }]));
/**
 * The id and token are not part of the feed's key, so all subscriptions built here share one feed.
 * Sorting by n lets a test choose a document's position through its data.
 */
const queryOutlets = (id: string, token: string | null = null) => ({
  type: "sub",
  id,
  token,
  query: { collection: OUTLETS, spec: { filters: [], orderBy: { field: "n", direction: "asc" } } },
});

describe("feeds", () => {
  it("sends one message per socket for its subscriptions of one target, then changes by position", async () => {
    const f = await hubFixture();
    for (const [id, n] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      write(f.store, id, { n });
    const one = await client(f.url);
    const two = await client(f.url);
    one.send(queryOutlets("1"));
    one.send(queryOutlets("2"));
    two.send(queryOutlets("9"));
    await one.received(2);
    await two.received(1);
    // A first result goes to one subscription at a time, so the two ids get separate messages
    // here; only later changes are grouped by socket.
    expect(one.messages.map((m) => [m.type, m.ids])).toEqual([
      ["docs", ["1"]],
      ["docs", ["2"]],
    ]);

    // The result starts as a, b, c. Adding d with n 0 puts it at index 0 and moves b to index 2;
    // raising b to 4 then takes it from 2 to 3, past c.
    write(f.store, "d", { n: 0 });
    write(f.store, "b", { n: 4 });
    await one.received(4);
    await two.received(3);
    // Both sockets get the same changes and differ only in ids, which follow the order of
    // subscribing.
    expect(one.messages.slice(2)).toEqual(two.messages.slice(1).map((m) => ({ ...m, ids: ["1", "2"] })));
    expect(one.messages.slice(2).map((m) => [m.type, m.changes])).toEqual([
      ["changes", [{ op: "added", index: 0, doc: expect.objectContaining({ id: "d" }) }]],
      ["changes", [{ op: "modified", from: 2, index: 3, doc: expect.objectContaining({ id: "b" }) }]],
    ]);
  });
});

describe("caps", () => {
  const sub = (id: string, token: string | null = null) => queryOutlets(id, token);
  // Each token names the same uid and tenant, so the hub counts its sockets and subscriptions as
  // one customer's, whichever socket they come from.
  const annaToken = (f: Fixture) => f.ctx.tokens.mintIdToken({ uid: "anna", tenant: TENANT });
  // [case, limits, sockets to open, subscriptions as [socket, token?], message of the refusal]
  const cases: [string, Partial<HubLimits>, number, [number, boolean][], RegExp][] = [
    [
      "subscriptions per socket",
      { subscriptionsPerSocket: 2 },
      1,
      [
        [0, false],
        [0, false],
        [0, false],
      ],
      /per socket/,
    ],
    [
      "subscriptions per address",
      { subscriptionsPerAddress: 2 },
      2,
      [
        [0, false],
        [1, false],
        [1, false],
      ],
      /per client address/,
    ],
    [
      "subscriptions per customer",
      { subscriptionsPerIdentity: 2 },
      2,
      [
        [0, true],
        [1, true],
        [1, true],
      ],
      /subscriptions per signed-in/,
    ],
    [
      "sockets per customer",
      { socketsPerIdentity: 2 },
      3,
      [
        [0, true],
        [1, true],
        [2, true],
      ],
      /sockets per signed-in/,
    ],
  ];
  // In each case the cap is 2 and the third subscription is the one that passes it.
  it.each(cases)("refuses a subscription over the %s", async (_name, limits, sockets, subs, refusal) => {
    const f = await hubFixture(limits);
    const token = await annaToken(f);
    const clients = await Promise.all(Array.from({ length: sockets }, () => client(f.url)));
    for (const [i, [socket, signedIn]] of subs.entries()) {
      clients[socket]!.send(sub(`s${i}`, signedIn ? token : null));
      // Waiting for each answer fixes the order. Tokens are checked asynchronously, so
      // subscriptions sent together on different sockets could be admitted in another order and
      // the wrong one refused.
      await clients[socket]!.received(clients[socket]!.messages.length + 1);
    }
    const last = clients[subs.at(-1)![0]]!.messages.at(-1)!;
    expect(last).toMatchObject({
      type: "error",
      id: `s${subs.length - 1}`,
      message: expect.stringMatching(refusal),
    });
    const answered = clients.flatMap((c) => c.messages);
    // Exactly one error overall shows that the subscriptions up to the cap were accepted.
    expect(answered.filter((m) => m.type === "error")).toHaveLength(1);
  });

  it("counts a customer's different live queries, not their repeats, against the cap", async () => {
    const f = await hubFixture({ queriesPerIdentity: 2 });
    const token = await annaToken(f);
    const c = await client(f.url);
    const above = (id: string, n: number) => ({
      ...queryOutlets(id, token),
      query: { collection: OUTLETS, spec: { filters: [{ field: "n", op: ">=", value: n }] } },
    });
    // The queries for 1 and 2 fill the cap. "a again" has the same target as "a" and adds no new
    // query, while the query for 3 would be a third one and is refused.
    for (const [i, message] of [above("a", 1), above("b", 2), above("a again", 1), above("c", 3)].entries()) {
      c.send(message);
      await c.received(i + 1);
    }
    // Results carry a list of ids but errors a single id, so both forms are read.
    expect(c.messages.map((m) => [(m.ids as string[] | undefined)?.[0] ?? m.id, m.type])).toEqual([
      ["a", "docs"],
      ["b", "docs"],
      ["a again", "docs"],
      ["c", "error"],
    ]);
    expect(c.messages.at(-1)).toMatchObject({ message: expect.stringMatching(/2 different live queries/) });
    // Ending one makes room for another.
    c.send({ type: "unsub", id: "b" });
    // An unsub gets no reply, and the hub ends the subscription before it handles the next
    // message, so this can be sent at once and its result is the fifth message.
    c.send(above("c", 3));
    await c.received(5);
    expect(c.messages.at(-1)).toMatchObject({ ids: ["c"], type: "docs" });
  });

  it("closes sockets over the cap of one address", async () => {
    const f = await hubFixture({ socketsPerAddress: 1 });
    await client(f.url);
    // The hub refuses only after the handshake, so this client still opens normally and sees the
    // close afterwards.
    const second = await client(f.url);
    await expect.poll(second.closeCode).toBe(SOCKET_CLOSE.tooMany);
  });

  it("ends a live query whose result grows past its bound", async () => {
    const f = await hubFixture({ maxResultDocs: 2 });
    write(f.store, "a", { n: 1 });
    const c = await client(f.url);
    c.send(queryOutlets("1"));
    await c.received(1);
    // With b the result holds 2 documents, which the limit allows, so a change is sent. With c it
    // holds 3, and the third message is the error.
    write(f.store, "b", { n: 2 });
    write(f.store, "c", { n: 3 });
    await c.received(3);
    expect(c.messages.at(-1)).toMatchObject({
      type: "error",
      id: "1",
      message: expect.stringMatching(/at most 2/),
    });
  });

  it("closes a socket that stops reading, keeping what it buffers bounded", async () => {
    const f = await hubFixture({ maxBufferedBytes: 256 * 1024 });
    const c = await client(f.url);
    // Fifty subscriptions fall on five documents, ten ids each. The documents do not exist yet,
    // but a missing one is answered too, so 50 messages can be awaited.
    for (let i = 0; i < 50; i++) c.send({ type: "sub", id: `d${i}`, doc: outlet(`big${i % 5}`).split("/") });
    await c.received(50);
    // Once the client stops reading, the system's network buffers fill and the rest piles up in
    // the server's own buffer, which the hub measures before each send.
    c.ws.pause();
    const big = "x".repeat(100 * 1024);
    // 200 writes of 100 KiB make about 20 MB, far over the 256 KiB limit even after the network
    // buffers have taken their share.
    for (let round = 0; round < 40; round++)
      for (let i = 0; i < 5; i++) write(f.store, `big${i}`, { big, round });
    // Reading has to go on again, or the client would not get as far as the closing frame.
    c.ws.resume();
    await expect.poll(c.closeCode, { timeout: 5000 }).toBeDefined();
    // The client sees the hub's code if the closing frame arrives in time, or 1006 if the
    // connection is dropped first, after the hub's one-second grace.
    expect([SOCKET_CLOSE.tooSlow, 1006]).toContain(c.closeCode());
  });
});

describe("tokens", () => {
  it("ends a subscription when its ID token expires, unless it was sent again with a fresh one", async () => {
    const f = await hubFixture();
    write(f.store, "a", { n: 1 });
    // Expiry is in whole seconds: two seconds' lifetime leaves at least one for the subscriptions to start.
    const short = await f.ctx.tokens.mintIdToken({ uid: "anna", tenant: TENANT }, 2);
    const c = await client(f.url);
    c.send(queryOutlets("lapses", short));
    c.send(queryOutlets("renewed", short));
    await c.received(2);
    // Same id, target and caller, so the hub only moves the expiry and sends no new result. The
    // count stays at 2, and the third message must be the expiry of "lapses".
    c.send(queryOutlets("renewed", await f.ctx.tokens.mintIdToken({ uid: "anna", tenant: TENANT })));
    await expect.poll(() => c.messages.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    expect(c.messages.at(-1)).toMatchObject({ type: "error", id: "lapses", code: "unauthenticated" });
    // Shows that the renewed subscription outlived its first token: the change lists only
    // "renewed", since the lapsed one has left the shared feed.
    write(f.store, "b", { n: 2 });
    await c.received(4);
    expect(c.messages.at(-1)).toMatchObject({ type: "changes", ids: ["renewed"] });
  });

  it("ends a session's subscriptions and refuses its tokens after sign-out", async () => {
    const f = await hubFixture();
    // An hour's lifetime keeps token expiry out of this test, so the errors can come only from the
    // ended session.
    const mint = (session: string) =>
      f.ctx.tokens.mintIdToken({ uid: "anna", tenant: TENANT }, 3600, session);
    const c = await client(f.url);
    c.send(queryOutlets("ended", await mint("s1")));
    c.send(queryOutlets("other", await mint("s2")));
    await c.received(2);
    // Both subscriptions share a feed and a customer, so this also checks that sessions are told
    // apart within them.
    f.hub.endSession("s1");
    await c.received(3);
    c.send(queryOutlets("again", await mint("s1")));
    await c.received(4);
    // Everything after the two first results is listed, so an error sent to "other" would fail the
    // comparison.
    expect(c.messages.slice(2)).toEqual([
      expect.objectContaining({ type: "error", id: "ended", code: "unauthenticated" }),
      expect.objectContaining({ type: "error", id: "again", code: "unauthenticated" }),
    ]);
  });
});
