// The access rules as a table of requests through the HTTP API, allowed and refused, with real tokens.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { DocDbError } from "../common/docdb/errors.ts";
import { type DocumentData, increment, Timestamp } from "../common/docdb/model.ts";
import { profileCreation } from "../src/models/user.ts";
import type { DocDb, Transaction } from "../src/platform/docdb/index.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { type RunningCloud, startCloud } from "./start.ts";
import { createTokenService } from "./tokens.ts";

/**
 * Root path of the tenant that these tests use. Paths built on it stay slash-joined strings for
 * `cloud.admin`, which takes them in that form.
 */
const T = `resta/${DEMO_REST_ID}`;
/**
 * The account uid and the document key differ on purpose: this customer's documents live under the
 * digits of the phone number, "+4917000000001" giving "4917000000001". The cases that use `u-anna`
 * as a key therefore expect 403, although that is the token's own uid.
 */
const ANNA = { uid: "u-anna", phoneNumber: "+4917000000001", tenant: DEMO_REST_ID };
/**
 * The HTTP API takes a path as an array of segments, so "a/b/c" has to become ["a", "b", "c"]
 * before it goes into a request body.
 */
const seg = (path: string) => path.split("/");

/**
 * Each name except "guest" needs a token minted in `beforeAll`. A name added here without one
 * would still send an authorization header, reading "Bearer undefined", and so test something
 * other than an anonymous caller.
 */
type Caller = "guest" | "anna" | "codeAccount" | "forged" | "otherTenant" | "expired" | "ghostTenant";

/**
 * One server serves the whole file, so documents written by one test are still there for the next.
 * It is assigned in `beforeAll`, while the case tables are built earlier, when the file is
 * collected; a table row may therefore name a caller but must not read `cloud` or `tokens`
 * directly.
 */
let cloud: RunningCloud;
const tokens: Partial<Record<Caller, string>> = {};

beforeAll(async () => {
  cloud = await startCloud({ log: () => {} });
  // Seeded through `cloud.admin`, because clients are refused many of these writes, such as orders
  // and vouchers. Records come in pairs, one for Anna (number ending in 1) and one for Ben (ending
  // in 2), so that a case and its counterpart can differ in the owner alone.
  await cloud.admin.batch([
    { kind: "set", path: `${T}/users/4917000000001`, data: { name: "Anna" } },
    { kind: "set", path: `${T}/users/4917000000002`, data: { name: "Ben" } },
    { kind: "set", path: `${T}/cart/4917000000002`, data: { cartItems: [] } },
    { kind: "set", path: `${T}/orders/own`, data: { user: { uid: "4917000000001" }, status: "PENDING" } },
    { kind: "set", path: `${T}/orders/bens`, data: { user: { uid: "4917000000002" }, status: "PENDING" } },
    { kind: "set", path: `${T}/setting/setting/referralTrans/r1`, data: { referred: "4917000000002" } },
    {
      kind: "set",
      path: `${T}/setting/setting/rewardRedeem/v1`,
      data: { uid: "4917000000001", rewardCode: "R1" },
    },
    {
      kind: "set",
      path: `${T}/setting/setting/rewardRedeem/v2`,
      data: { uid: "4917000000002", rewardCode: "R2" },
    },
    {
      kind: "set",
      path: `${T}/setting/setting/rewardRedeem/own`,
      data: { uid: "4917000000001", redeemed: false },
    },
    {
      kind: "set",
      path: `${T}/setting/setting/rewardRedeem/bens`,
      data: { uid: "4917000000002", redeemed: false },
    },
    {
      kind: "set",
      path: `${T}/setting/posOrderList/posOrder/AB12`,
      data: { id: "AB12", total: 25, uid: "4917000000002" },
    },
    { kind: "set", path: `${T}/tempOrder/own`, data: { user: { uid: "4917000000001" } } },
    { kind: "set", path: `${T}/tempOrder/own2`, data: { user: { uid: "4917000000001" } } },
    { kind: "set", path: `${T}/tempOrder/bens`, data: { user: { uid: "4917000000002" } } },
  ]);
  const t = cloud.ctx.tokens;
  tokens.anna = await t.mintIdToken(ANNA);
  // A code sign-in's account: its uid is the number's digits, and it carries no number.
  tokens.codeAccount = await t.mintIdToken({ uid: "4917000000003", tenant: DEMO_REST_ID });
  // Carries the same claims as Anna's valid token but is signed with another key, so the signature
  // is the one thing that can cause the expected 401. Cases with an unacceptable token expect 401,
  // whereas a caller whom the rules turn down gets 403.
  tokens.forged = await createTokenService(new TextEncoder().encode("not the server's key")).mintIdToken(
    ANNA,
  );
  // Correctly signed, but for a different tenant than the one in the requested path. Its case
  // reads `setting/adminConf`, which even a guest may read, so the 401 can come only from the
  // token and not from the rules of that document.
  tokens.otherTenant = await t.mintIdToken({ ...ANNA, tenant: "anotherRestaurant001" });
  // The negative second argument makes the token out of date from the moment it is minted, so the
  // case needs no waiting or faked clock.
  tokens.expired = await t.mintIdToken(ANNA, -60);
  // Here the token's tenant and the path's tenant agree, unlike in the case above. What remains to
  // refuse is that the tenant is unknown, and that is expected as 403, not 401.
  tokens.ghostTenant = await t.mintIdToken({ ...ANNA, tenant: "ghostRestaurant00001" });
});
afterAll(() => cloud.stop());

/**
 * Sends one table row and gives back the status alone; tests that also look at the answer's
 * content make their own `fetch` call.
 */
async function request(caller: Caller, route: string, body: object): Promise<number> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // A guest sends no authorization header at all, which is not the same as sending a bad token:
  // the former may still read public documents with 200, the latter is answered with 401.
  if (caller !== "guest") headers.authorization = `Bearer ${tokens[caller]}`;
  const res = await fetch(`${cloud.url}/db/${route}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * The owner condition for collections that keep the customer under `user.uid`, such as orders and
 * temp orders. A list query passes only when it carries this condition with the caller's own
 * digits; with another's digits, or without the condition, 403 is expected.
 */
const byUid = (value: string) => ({ filters: [{ field: "user.uid", op: "==", value }] });
/**
 * `userUID` has to match who is asking: null from a guest, the own digits from a customer. The
 * email is the same in each case, so the outcome turns on that field.
 */
const newLoc = (userUID: string | null) => ({
  collection: seg(`${T}/setting/setting/newLocRequest`),
  data: { email: "a@b.c", userUID },
});

// [case, caller, route, body, status]
const cases: [string, Caller, string, object, number][] = [
  ["customer reads own profile", "anna", "get", { path: seg(`${T}/users/4917000000001`) }, 200],
  ["customer reads a profile under the account uid", "anna", "get", { path: seg(`${T}/users/u-anna`) }, 403],
  [
    "customer creates a profile under the account uid",
    "anna",
    "set",
    { path: seg(`${T}/users/u-anna`), data: { name: "Anna" } },
    403,
  ],
  [
    "customer writes a cart under the account uid",
    "anna",
    "set",
    { path: seg(`${T}/cart/u-anna`), data: { cartItems: [] } },
    403,
  ],
  [
    "code sign-in's customer creates the profile of its digits",
    "codeAccount",
    "set",
    { path: seg(`${T}/users/4917000000003`), data: { uid: "4917000000003", name: "Cem" } },
    200,
  ],
  [
    "code sign-in's customer writes the cart of its digits",
    "codeAccount",
    "set",
    { path: seg(`${T}/cart/4917000000003`), data: { cartItems: [] } },
    200,
  ],
  ["customer reads another's profile", "anna", "get", { path: seg(`${T}/users/4917000000002`) }, 403],
  [
    "customer writes own cart",
    "anna",
    "set",
    { path: seg(`${T}/cart/4917000000001`), data: { cartItems: [] } },
    200,
  ],
  ["customer reads own cart", "anna", "get", { path: seg(`${T}/cart/4917000000001`) }, 200],
  [
    "customer writes another's cart",
    "anna",
    "set",
    { path: seg(`${T}/cart/4917000000002`), data: { x: 1 } },
    403,
  ],
  [
    "customer adds to own address book",
    "anna",
    "add",
    { collection: seg(`${T}/users/4917000000001/address`), data: { label: "Home" } },
    200,
  ],
  ["customer lists every profile", "anna", "query", { collection: seg(`${T}/users`) }, 403],
  ["guest reads a profile", "guest", "get", { path: seg(`${T}/users/4917000000001`) }, 403],
  ["guest reads the tenant document", "guest", "get", { path: seg(T) }, 200],
  ["guest lists the tenant documents", "guest", "query", { collection: ["resta"] }, 403],
  ["customer lists the tenant documents", "anna", "query", { collection: ["resta"] }, 403],
  ["guest reads settings", "guest", "get", { path: seg(`${T}/setting/adminConf`) }, 200],
  [
    "guest queries outlets",
    "guest",
    "query",
    { collection: seg(`${T}/outlets`), query: { filters: [] } },
    200,
  ],
  ["guest writes settings", "guest", "set", { path: seg(`${T}/setting/adminConf`), data: { x: 1 } }, 403],
  [
    "customer writes settings",
    "anna",
    "update",
    { path: seg(`${T}/setting/adminConf`), fields: { x: 1 } },
    403,
  ],
  ["customer deletes an outlet", "anna", "delete", { path: seg(`${T}/outlets/any`) }, 403],
  ["orders query without the own-uid condition", "anna", "query", { collection: seg(`${T}/orders`) }, 403],
  [
    "orders query on another's uid",
    "anna",
    "query",
    { collection: seg(`${T}/orders`), query: byUid("4917000000002") },
    403,
  ],
  [
    "orders query on own uid",
    "anna",
    "query",
    { collection: seg(`${T}/orders`), query: byUid("4917000000001") },
    200,
  ],
  [
    "guest orders query",
    "guest",
    "query",
    { collection: seg(`${T}/orders`), query: byUid("4917000000001") },
    403,
  ],
  ["customer reads own order", "anna", "get", { path: seg(`${T}/orders/own`) }, 200],
  ["customer reads another's order", "anna", "get", { path: seg(`${T}/orders/bens`) }, 403],
  [
    "customer writes an order",
    "anna",
    "set",
    { path: seg(`${T}/orders/own`), data: { user: { uid: "4917000000001" } } },
    403,
  ],
  ["guest location request with null userUID", "guest", "add", newLoc(null), 200],
  ["customer location request with own userUID", "anna", "add", newLoc("4917000000001"), 200],
  ["customer location request with another's userUID", "anna", "add", newLoc("4917000000002"), 403],
  ["guest location request with someone's userUID", "guest", "add", newLoc("4917000000001"), 403],
  [
    "reading location requests",
    "guest",
    "query",
    { collection: seg(`${T}/setting/setting/newLocRequest`) },
    403,
  ],
  ["reading a referral record", "anna", "get", { path: seg(`${T}/setting/setting/referralTrans/r1`) }, 403],
  [
    "listing referral records",
    "anna",
    "query",
    { collection: seg(`${T}/setting/setting/referralTrans`) },
    403,
  ],
  [
    "filing a referral record",
    "anna",
    "add",
    { collection: seg(`${T}/setting/setting/referralTrans`), data: { referred: "4917000000001" } },
    403,
  ],
  ...(() => {
    const voucher = (id: string) => ({ path: seg(`${T}/setting/setting/rewardRedeem/${id}`) });
    // The code is fixed to "R2", which belongs to Ben's voucher v2. With Anna's uid added the
    // query is allowed although no voucher seeded above has both values: what counts is the
    // conditions the query states, not the documents it would find.
    const byCode = (filters: object[]) => ({
      collection: seg(`${T}/setting/setting/rewardRedeem`),
      query: { filters: [{ field: "rewardCode", op: "==", value: "R2" }, ...filters] },
    });
    // Kept as a segment array so that a document path is made by spreading it and adding the id,
    // as in `[...vouchers, "own"]`.
    const vouchers = seg(`${T}/setting/setting/rewardRedeem`);
    const bills = seg(`${T}/setting/posOrderList/posOrder`);
    // Vouchers keep their owner in a top-level `uid`, not in `user.uid`, so `byUid` would filter
    // on the wrong field here.
    const byOwner = (value: string) => ({ filters: [{ field: "uid", op: "==", value }] });
    // The explicit tuple type is needed because these rows are built inside a function: without it
    // TypeScript would infer plain arrays of mixed values, which cannot be spread into `cases`.
    // The function exists to keep the helper names local to this group of rows.
    const rows: [string, Caller, string, object, number][] = [
      ["reading own reward voucher", "anna", "get", voucher("v1"), 200],
      ["reading another's reward voucher", "anna", "get", voucher("v2"), 403],
      ["a guest reading a reward voucher", "guest", "get", voucher("v1"), 403],
      ["looking a voucher up by code alone", "anna", "query", byCode([]), 403],
      [
        "looking a voucher up by code and own id",
        "anna",
        "query",
        byCode([{ field: "uid", op: "==", value: "4917000000001" }]),
        200,
      ],
      ["reading one's own voucher", "anna", "get", { path: [...vouchers, "own"] }, 200],
      ["reading another's voucher", "anna", "get", { path: [...vouchers, "bens"] }, 403],
      [
        "listing one's own vouchers",
        "anna",
        "query",
        { collection: vouchers, query: byOwner("4917000000001") },
        200,
      ],
      [
        "listing another's vouchers",
        "anna",
        "query",
        { collection: vouchers, query: byOwner("4917000000002") },
        403,
      ],
      ["listing every voucher", "anna", "query", { collection: vouchers }, 403],
      [
        "issuing oneself a voucher",
        "anna",
        "add",
        { collection: vouchers, data: { uid: "4917000000001" } },
        403,
      ],
      [
        "closing one's own voucher",
        "anna",
        "update",
        { path: [...vouchers, "own"], fields: { redeemed: true } },
        403,
      ],
      ["reading a stored bill", "anna", "get", { path: [...bills, "AB12"] }, 403],
      ["listing the stored bills", "anna", "query", { collection: bills }, 403],
      [
        "leaving a pending claim",
        "anna",
        "set",
        { path: [...bills, "ZZ9"], data: { id: "ZZ9", total: 5, past: true } },
        403,
      ],
    ];
    return rows;
  })(),
  ...(() => {
    // Gift cards are closed to customers altogether, while the log beside them can be listed by
    // its owner. The setup above writes no card "g1", and the read is still expected to give 403,
    // so the refusal does not depend on finding a document.
    const cards = seg(`${T}/setting/setting/giftCard`);
    const log = seg(`${T}/setting/setting/giftCardTran`);
    // The log names its owner `userID`, a third spelling next to `user.uid` and `uid`. The filter
    // field has to follow the collection, or the query would not count as one for the caller's own
    // entries.
    const byUser = (value: string) => ({ filters: [{ field: "userID", op: "==", value }] });
    const rows: [string, Caller, string, object, number][] = [
      ["reading a gift card", "anna", "get", { path: [...cards, "g1"] }, 403],
      [
        "listing gift cards by code",
        "anna",
        "query",
        { collection: cards, query: { filters: [{ field: "code", op: "==", value: 1 }] } },
        403,
      ],
      ["issuing a gift card", "anna", "add", { collection: cards, data: { code: 1, amount: 500 } }, 403],
      [
        "listing one's own gift-card log",
        "anna",
        "query",
        { collection: log, query: byUser("4917000000001") },
        200,
      ],
      [
        "listing another's gift-card log",
        "anna",
        "query",
        { collection: log, query: byUser("4917000000002") },
        403,
      ],
      [
        "writing a gift-card log entry",
        "anna",
        "add",
        { collection: log, data: { userID: "4917000000001" } },
        403,
      ],
    ];
    return rows;
  })(),
  ...(() => {
    // The customer's digits are a collection name here and the document is called `order`. For
    // Anna that gives resta/<tenant>/setting/cartUpdate/4917000000001/order, six segments, an even
    // number as a document path needs.
    const copy = (id: string) => seg(`${T}/setting/cartUpdate/${id}/order`);
    // Shared by the allowed and the refused rows. Anna's own copy passes with it and fails once
    // `idToken` is spread in beside it, which shows that the data is judged as well as the path.
    const order = { cartItems: [], total: { finalPay: 12 } };
    const rows: [string, Caller, string, object, number][] = [
      ["setting own order copy", "anna", "set", { path: copy("4917000000001"), data: order }, 200],
      ["setting another's order copy", "anna", "set", { path: copy("4917000000002"), data: order }, 403],
      ["a guest setting an order copy", "guest", "set", { path: copy("4917000000001"), data: order }, 403],
      [
        "an order copy holding the ID token",
        "anna",
        "set",
        { path: copy("4917000000001"), data: { ...order, idToken: "eyJ..." } },
        403,
      ],
      ["reading own order copy", "anna", "get", { path: copy("4917000000001") }, 403],
      ["deleting own order copy", "anna", "delete", { path: copy("4917000000001") }, 403],
      ["reading a placement key", "anna", "get", { path: seg(`${T}/orderKeys/4917000000001_k`) }, 403],
      [
        "writing a placement key",
        "anna",
        "set",
        { path: seg(`${T}/orderKeys/4917000000001_k`), data: { orderID: "o1" } },
        403,
      ],
      [
        "writing a slot counter",
        "anna",
        "set",
        { path: seg(`${T}/orderSlots/o_1`), data: { placed: 0 } },
        403,
      ],
    ];
    return rows;
  })(),
  ...(() => {
    // Follows the same path pattern as the order copy, with `nmiPayment` as the document name. The
    // last row swaps that name for `other` under Anna's own digits and expects 403, so being the
    // owner does not open the whole collection.
    const copy = (id: string) => seg(`${T}/setting/cartUpdate/${id}/nmiPayment`);
    const request = { restaID: "demo", orderID: "o1", amount: 12 };
    const rows: [string, Caller, string, object, number][] = [
      ["setting own NMI request copy", "anna", "set", { path: copy("4917000000001"), data: request }, 200],
      [
        "setting another's NMI request copy",
        "anna",
        "set",
        { path: copy("4917000000002"), data: request },
        403,
      ],
      [
        "an NMI request copy holding the ID token",
        "anna",
        "set",
        { path: copy("4917000000001"), data: { ...request, idToken: "eyJ..." } },
        403,
      ],
      ["reading own NMI request copy", "anna", "get", { path: copy("4917000000001") }, 403],
      [
        "another document beside the copies",
        "anna",
        "set",
        { path: seg(`${T}/setting/cartUpdate/4917000000001/other`), data: request },
        403,
      ],
    ];
    return rows;
  })(),
  ...(() => {
    // Left as a string, since rows use it both as a collection and, with an id added, as a
    // document path.
    const temp = `${T}/tempOrder`;
    const copy = (uid: string) => ({
      user: { uid },
      info: { timeslot: 1, created_at: 2 },
      total: { finalPay: 12 },
    });
    // Asks for the latest temp order of one time slot: sorted by `info.created_at` descending and
    // cut to one. The slot value 1 matches the one in `copy`, so the document added by the first
    // row below fits the query. Exchanging the uid alone turns the expected 200 into 403.
    const newest = (uid: string) => ({
      filters: [
        { field: "user.uid", op: "==", value: uid },
        { field: "info.timeslot", op: "==", value: 1 },
      ],
      orderBy: { field: "info.created_at", direction: "desc" },
      limit: 1,
    });
    // Rights differ by operation here: the owner may add, find by query and delete, but may
    // neither read by id nor change. Row order matters too: "own" is deleted by one row, so the
    // later attempt to change a temp order uses "own2", which still exists at that point.
    const rows: [string, Caller, string, object, number][] = [
      ["adding own temp order", "anna", "add", { collection: seg(temp), data: copy("4917000000001") }, 200],
      [
        "adding another's temp order",
        "anna",
        "add",
        { collection: seg(temp), data: copy("4917000000002") },
        403,
      ],
      [
        "a guest adding a temp order",
        "guest",
        "add",
        { collection: seg(temp), data: copy("4917000000001") },
        403,
      ],
      [
        "a temp order holding the ID token",
        "anna",
        "add",
        { collection: seg(temp), data: { ...copy("4917000000001"), idToken: "eyJ..." } },
        403,
      ],
      [
        "finding own newest temp order",
        "anna",
        "query",
        { collection: seg(temp), query: newest("4917000000001") },
        200,
      ],
      [
        "finding another's temp order",
        "anna",
        "query",
        { collection: seg(temp), query: newest("4917000000002") },
        403,
      ],
      ["listing every temp order", "anna", "query", { collection: seg(temp) }, 403],
      ["reading a temp order by id", "anna", "get", { path: seg(`${temp}/own`) }, 403],
      ["deleting own temp order", "anna", "delete", { path: seg(`${temp}/own`) }, 200],
      ["deleting another's temp order", "anna", "delete", { path: seg(`${temp}/bens`) }, 403],
      [
        "changing own temp order",
        "anna",
        "set",
        { path: seg(`${temp}/own2`), data: copy("4917000000001") },
        403,
      ],
    ];
    return rows;
  })(),
  ["a path outside any tenant", "anna", "get", { path: ["other", "doc"] }, 403],
  [
    "writing to an unknown tenant",
    "ghostTenant",
    "set",
    { path: seg("resta/ghostRestaurant00001/users/u-anna"), data: {} },
    403,
  ],
  ["a forged token", "forged", "get", { path: seg(`${T}/users/4917000000001`) }, 401],
  ["a token for another tenant", "otherTenant", "get", { path: seg(`${T}/setting/adminConf`) }, 401],
  ["an expired token", "expired", "get", { path: seg(`${T}/users/4917000000001`) }, 401],
];

describe("access rules over HTTP", () => {
  // Rows run in the listed order against the shared server with no reset between them, so a row
  // may find what an earlier one wrote.
  it.each(cases)("%s", async (_name, caller, route, body, status) => {
    // `add` and `query` bodies carry a `collection` instead of a `path`, so they have no single
    // document to compare and are checked by status alone.
    const target = "path" in body ? (body.path as string[]).join("/") : undefined;
    // Taken through the admin side, since the caller may not be able to read the document. The
    // result also says whether a document exists, so a refused creation is covered too: the
    // profile under `u-anna` is absent before and must be absent after. Reads are skipped because
    // they change nothing.
    const before = target && route !== "get" ? await cloud.admin.getDoc(target) : undefined;
    expect(await request(caller, route, body)).toBe(status);
    // A refused write leaves the document as it was.
    if (before && status !== 200) expect(await cloud.admin.getDoc(target!)).toEqual(before);
  });

  // The table proves only that the query is answered. Here the seeded "own" and "bens" orders are
  // both in the collection, and the result must hold just the first.
  it("answers an orders query with the customer's orders only", async () => {
    const res = await fetch(`${cloud.url}/db/query`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${tokens.anna}` },
      body: JSON.stringify({ collection: seg(`${T}/orders`), query: byUid("4917000000001") }),
    });
    const { docs } = (await res.json()) as { docs: { id: string }[] };
    expect(docs.map((d) => d.id)).toEqual(["own"]);
  });
});

describe("a banned customer", () => {
  // Has the number of the table's code sign-in account, so both share the profile key
  // 4917000000003. The admin `set` below replaces whatever profile the table left there.
  const CARL = { uid: "u-carl", phoneNumber: "+4917000000003", tenant: DEMO_REST_ID };
  const profile = seg(`${T}/users/4917000000003`);
  let token = "";

  beforeAll(async () => {
    token = await cloud.ctx.tokens.mintIdToken(CARL);
    // The flag is stored as false so that sending true is a real change. `refusedField` skips a
    // field whose value stays the same, and accepts a `functionsOnly` field at its default only
    // when no profile exists yet.
    await cloud.admin.set(profile.join("/"), { name: "Carl", isBan: false });
  });

  async function write(route: string, body: object): Promise<number> {
    const res = await fetch(`${cloud.url}/db/${route}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return res.status;
  }

  // The token is minted once, before the ban, and used throughout. The later refusals therefore
  // have to follow from the stored profile, not from anything in the token. The order of the steps
  // is part of the test: the same customer must be able to write first.
  it("cannot set the ban flag on their own profile, then cannot write at all once banned", async () => {
    expect(await write("update", { path: profile, fields: { isBan: true } })).toBe(403);
    // Same caller, same document, allowed field: this shows that the 403 before it was about
    // `isBan` and not about the customer.
    expect(await write("update", { path: profile, fields: { name: "Carl B." } })).toBe(200);

    await cloud.admin.update(profile.join("/"), { isBan: true });
    const cart = { path: seg(`${T}/cart/4917000000003`), data: { cartItems: [] } };
    // The code sign-in rows write a cart under this very key with 200, so the ban is what makes
    // the difference.
    expect(await write("set", cart)).toBe(403);
    // A banned customer must not be able to lift the ban by their own write.
    expect(await write("update", { path: profile, fields: { isBan: false } })).toBe(403);
    // The ban stops writes; reading the own profile goes on working.
    expect(await write("get", { path: profile })).toBe(200);
  });
});

describe("staff records", () => {
  // Seven segments, an odd number, so this is a collection; the staff member below is its document
  // `e1`.
  const staff = `${T}/outlets/o1/entities/setting/user`;

  beforeAll(() => cloud.admin.set(`${staff}/e1`, { name: "Anna", role: "Employee", pass: "secret" }));

  // Sends no authorization header, so these requests arrive without a sign-in. The answer is
  // turned back into text so that a search for the password covers it at any depth, whatever the
  // shape of the JSON.
  async function post(route: string, body: object) {
    const res = await fetch(`${cloud.url}/db/${route}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: JSON.stringify(await res.json()) };
  }

  it("reach a customer without the staff password, and cannot be queried by it", async () => {
    const one = await post("get", { path: seg(`${staff}/e1`) });
    expect(one.status).toBe(200);
    // Without this check an empty answer would also pass the next line, which only asks that the
    // password is absent.
    expect(one.body).toContain("Anna");
    expect(one.body).not.toContain("secret");

    const list = await post("query", { collection: seg(staff), query: { filters: [] } });
    expect(list.status).toBe(200);
    expect(list.body).toContain("Anna");
    expect(list.body).not.toContain("secret");

    // Leaving `pass` out of answers is not enough: a filter on it would tell, by whether a record
    // comes back, if a value equals the stored one. The query itself must be refused.
    const probe = { filters: [{ field: "pass", op: "==", value: "secret" }] };
    expect((await post("query", { collection: seg(staff), query: probe })).status).toBe(403);
  });
});

describe("profile fields", () => {
  // Dora has a filled profile, restored before each case, and stands for changes to existing data.
  const DORA = { uid: "u-dora", phoneNumber: "+4917000000005", tenant: DEMO_REST_ID };
  const profile = `${T}/users/4917000000005`;
  // Eva has no profile yet: the creation cases are hers.
  const EVA = { uid: "u-eva", phoneNumber: "+4917000000006", tenant: DEMO_REST_ID };
  const fresh = `${T}/users/4917000000006`;
  const card = (Token: string) => ({ Token, CardType: "Visa", CardFirstSix: "424242", CardLastFour: "4242" });
  // Balances are non-zero so that a reset is a visible change. Traced through `refusedField`:
  // replacing this with `{ name: "Dora" }` drops `email`, which a client may do, but also
  // `wallet`, which makes it the refused field. `referralCode` and `skipReferral` are missing on
  // purpose, as adding them to an existing profile must fail too. For `cloudCard`, keeping only b
  // passes because `onlyShrinks` steps over a; adding c fails because the stored list is used up
  // after b.
  const stored: DocumentData = {
    name: "Dora",
    email: "dora@example.de",
    wallet: { cashback: 2, reload: 10 },
    reward: 50,
    orderCount: 3,
    primeMember: true,
    primePlan: "month",
    subscription: { id: "sub_1", cancel_at_period_end: false },
    referredBy: "4917000000001",
    isBan: false,
    cloudCard: [card("a"), card("b")],
  };
  const entry = { amount: 100, type: "wallet_reload", time: Timestamp.fromMillis(0) };
  let db: LocalDocDb;
  let evaDb: LocalDocDb;

  // Runs after the file's own `beforeAll`, so the server and its token service are already there.
  // Each customer gets a separate client, since a client is tied to one identity through its
  // `idToken` callback.
  beforeAll(async () => {
    const token = await cloud.ctx.tokens.mintIdToken(DORA);
    db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => token, WebSocket });
    const evaToken = await cloud.ctx.tokens.mintIdToken(EVA);
    evaDb = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => evaToken, WebSocket });
  });
  // Hooks of an inner block run before those of the file, so both clients are closed while the
  // server is still up.
  afterAll(() => {
    db.close();
    evaDb.close();
  });

  // A write is kept as a function because the table is built at collection time, when `db` and
  // `evaDb` are still undefined. The client is passed in, or read from the variable, only once the
  // case runs.
  type Write = (db: DocDb) => Promise<unknown>;
  const update =
    (fields: DocumentData): Write =>
    (d) =>
      d.update(profile, fields);
  // The path also picks the identity: for `fresh` the client passed in is set aside and Eva's is
  // used, as the profile key must belong to the writer. A merge leaves unnamed parts alone, so
  // `wallet: { reload: 10 }` on Dora's stored wallet still gives cashback 2 and reload 10, no
  // change, and is allowed.
  const merge =
    (data: DocumentData, path = profile): Write =>
    (d) =>
      (path === fresh ? evaDb : d).set(path, data, { merge: true });
  // Reads the profile before writing, so the transaction cases cover a read followed by a write
  // rather than a bare write.
  const inTransaction =
    (write: (tx: Transaction) => void): Write =>
    (d) =>
      d.transaction(async (tx) => {
        await tx.get(profile);
        write(tx);
      });
  // Allowed by itself, so when a batch holding it is refused, the other entry is the cause. `as
  // const` keeps `kind` as the literal "update" instead of a plain string, which the batch's type
  // needs.
  const name = { kind: "update", path: profile, fields: { name: "Dora B." } } as const;
  // A creation that passes as it stands: `uid` equals the document key, and an empty `newUID` is
  // among the values `profileFields` allows with or without a sign-in uid. The refused creation
  // cases add to it, so what they add is what gets refused.
  const creation = { name: "Eva", email: "eva@example.de", uid: "4917000000006", newUID: "", created_at: 1 };

  // [case, write, allowed]
  const cases: [string, Write, boolean][] = [
    ["update of name and e-mail", update({ name: "Dora B.", email: "b@example.de" }), true],
    ["update of photo and switches", update({ photoUrl: "http://x/p.jpg", disablePushNoti: true }), true],
    ["merge of the sign-in details", merge({ other: { typeLogin: "web", last_login: entry.time } }), true],
    ["update of other.zoneID", update({ "other.zoneID": "z1" }), true],
    ["merge of the saved cards", merge({ cards: [{ id: "pm_1" }] }), true],
    ["merge removing a cloud card", merge({ cloudCard: [card("b")] }), true],
    ["update removing every cloud card", update({ cloudCard: [] }), true],
    ["merge repeating a balance unchanged", merge({ name: "D", wallet: { reload: 10 } }), true],
    [
      "batch of the name and an address",
      (d) =>
        d.batch([name, { kind: "set", path: `${profile}/address/home`, data: { customerName: "Home" } }]),
      true,
    ],
    ["transaction of the name", inTransaction((tx) => tx.update(profile, { name: "D" })), true],
    ["update of wallet.reload", update({ "wallet.reload": 999 }), false],
    ["increment of wallet.cashback", update({ "wallet.cashback": increment(5) }), false],
    ["merge of the wallet", merge({ wallet: { reload: 100 } }), false],
    ["set replacing the profile without its balances", (d) => d.set(profile, { name: "Dora" }), false],
    ["increment of the points", update({ reward: increment(100) }), false],
    ["update of primeMember", update({ primeMember: false }), false],
    ["update of primePlan", update({ primePlan: "year" }), false],
    ["merge of the subscription", merge({ subscription: { cancel_at_period_end: true } }), false],
    ["update resetting orderCount", update({ orderCount: 0 }), false],
    ["update of referredBy", update({ referredBy: "4917000000002" }), false],
    ["merge of referralCode", merge({ referralCode: "dora" }), false],
    ["update of skipReferral", update({ skipReferral: true }), false],
    ["update of isBan", update({ isBan: true }), false],
    ["merge adding a cloud card", merge({ cloudCard: [card("a"), card("b"), card("c")] }), false],
    ["merge changing a cloud card", merge({ cloudCard: [{ ...card("a"), CardType: "jcb" }] }), false],
    ["update of a field on no list", update({ credit: 5 }), false],
    ["update of uid to another profile's id", update({ uid: "4917000000001" }), false],
    ["update of newUID to another account's uid", update({ newUID: "u-anna" }), false],
    [
      "merge of uid as the key and newUID as the own sign-in",
      merge({ uid: "4917000000005", newUID: "u-dora" }),
      true,
    ],
    ["delete of the profile", (d) => d.delete(profile), false],
    ["add to the wallet ledger", (d) => d.add(`${profile}/walletTrans`, entry), false],
    ["set of a points ledger entry", (d) => d.set(`${profile}/reward/r1`, entry), false],
    [
      "batch of the name and a balance",
      (d) => d.batch([name, { kind: "update", path: profile, fields: { "wallet.reload": 999 } }]),
      false,
    ],
    [
      "batch of the name and a ledger entry",
      (d) => d.batch([name, { kind: "set", path: `${profile}/walletTrans/w1`, data: entry }]),
      false,
    ],
    ["transaction raising a balance", inTransaction((tx) => tx.update(profile, { reward: 999 })), false],
    [
      "transaction adding a points entry",
      inTransaction((tx) => tx.set(`${profile}/reward/r2`, entry)),
      false,
    ],
    [
      "creation with the tenant fields at their defaults",
      merge(
        { ...creation, wallet: { cashback: 0, reload: 0 }, reward: 0, orderCount: 0, primeMember: false },
        fresh,
      ),
      true,
    ],
    [
      "the profile creation record",
      merge(
        { ...profileCreation({ uid: "4917000000006" }, { name: "Eva", email: "eva@example.de" }, 1) },
        fresh,
      ),
      true,
    ],
    ["creation with a wallet balance", merge({ ...creation, wallet: { reload: 5 } }, fresh), false],
    ["creation with an order count", merge({ ...creation, orderCount: 1 }, fresh), false],
    [
      "creation with a membership",
      merge({ ...creation, primeMember: true, primePlan: "year" }, fresh),
      false,
    ],
    ["creation with points by increment", merge({ ...creation, reward: increment(5) }, fresh), false],
    ["creation with a cloud card", merge({ ...creation, cloudCard: [card("a")] }, fresh), false],
    ["creation with a referral link", merge({ ...creation, referredBy: "4917000000001" }, fresh), false],
    [
      "creation in a batch with a balance",
      () => evaDb.batch([{ kind: "set", path: fresh, data: { ...creation, reward: 5 } }]),
      false,
    ],
  ];

  it.each(cases)("%s", async (_name, write, allowed) => {
    // Puts both customers back to a known start, so cases do not depend on each other. The address
    // is deleted because the allowed batch case creates it, and the later check expects that
    // collection to be empty; Eva's profile is deleted so that each of her cases is a first write
    // again.
    await cloud.admin.batch([
      { kind: "set", path: profile, data: stored },
      { kind: "delete", path: `${profile}/address/home` },
      { kind: "delete", path: fresh },
    ]);
    // Passing both handlers turns a rejection into its error code instead of failing the test at
    // once. The comparison then tells a refusal by the rules apart from another error, such as a
    // lost connection.
    const outcome = await write(db).then(
      () => "allowed",
      (err: DocDbError) => err.code,
    );
    expect(outcome).toBe(allowed ? "allowed" : "permission-denied");
    // An allowed write has changed the data, so the checks for an untouched state below apply to
    // refusals alone.
    if (allowed) return;
    // Nothing of a refused write is kept, not even its allowed parts.
    expect((await cloud.admin.getDoc(profile)).data).toEqual(stored);
    // Both profiles are checked whichever customer wrote, as Eva's must not come into being
    // through a refused creation.
    expect((await cloud.admin.getDoc(fresh)).exists).toBe(false);
    // These are collections below the profile, which comparing the profile document would not
    // cover. The reset does not clear `walletTrans`, so the ledger test that stores an entry there
    // has to stay after this table.
    for (const below of ["walletTrans", "reward", "address"])
      expect(await cloud.admin.query(`${profile}/${below}`)).toEqual([]);
  });

  // The entry is stored through the admin side, because the table above expects a customer's own
  // ledger write to be refused; reading it back with Dora's client is the part under test.
  it("lets the customer read their ledgers", async () => {
    await cloud.admin.set(`${profile}/walletTrans/w1`, entry);
    expect((await db.query(`${profile}/walletTrans`)).map((d) => d.id)).toEqual(["w1"]);
  });
});
