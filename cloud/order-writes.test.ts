// A customer's writes to an order and reads of a driver's position, through the local cloud with real
// tokens: what the rules let through, checked against the stored document.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type DocumentData, Timestamp } from "../common/docdb/model.ts";
import { cancelOrder } from "../src/data/orders.ts";
import type { DocDb } from "../src/platform/docdb/index.ts";
import { LocalDocDb } from "../src/platform/docdb/local.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { type RunningCloud, startCloud } from "./start.ts";

/**
 * Runs a signed-in customer and a guest against one local cloud, while cloud.admin prepares and
 * inspects documents outside the rules being tested. The first group sends single writes and
 * compares the outcome with a table; the second runs the client's own cancelOrder and reads back
 * what was stored. The last group covers reads of a driver document. Both order groups reuse one
 * document path and rewrite it before each test, so no state carries over between them.
 */
const T = `resta/${DEMO_REST_ID}`;
/**
 * Orders and log entries name the customer by these phone digits without the plus sign, not by the
 * token's uid "u-ida".
 */
const ME = "4917000000011";
const IDA = { uid: "u-ida", phoneNumber: `+${ME}`, tenant: DEMO_REST_ID };
const order = `${T}/orders/idaOrder`;
const placedLog = { status: "ORD_PLACED", time: Timestamp.fromMillis(1000), uid: ME, name: "Customer" };
/**
 * An entry made by staff, used to check that a cancellation cannot drop or lose what the tenant
 * logged.
 */
const tenantLog = { status: "PROCESSING", time: Timestamp.fromMillis(2000), uid: "staff", name: "Kitchen" };
/**
 * The time of 3000 ms equals the one passed to cancelOrder below, so the same entry serves as the
 * expected result there. Another uid makes an entry in someone else's name.
 */
const cancelEntry = (uid = ME) => ({
  status: "CANCELLED",
  time: Timestamp.fromMillis(3000),
  uid,
  name: "Customer",
});

/**
 * The two arguments combine differently: info is merged into the default info, while over replaces
 * whole top-level fields. So stored({}, { status: "DELIVERED" }) keeps ordType "DELIVERY", and
 * stored({ logs: undefined }) overrides the default log.
 */
const stored = (over: DocumentData = {}, info: DocumentData = {}): DocumentData => ({
  user: { uid: ME },
  info: { status: "ORD_PLACED", ordType: "DELIVERY", ...info },
  total: { amount: 12 },
  logs: [placedLog],
  ...over,
});

let cloud: RunningCloud;
let db: LocalDocDb;
let guest: LocalDocDb;

beforeAll(async () => {
  cloud = await startCloud({ log: () => {} });
  const token = await cloud.ctx.tokens.mintIdToken(IDA);
  db = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => token, WebSocket });
  // A null token makes this client a guest who is not signed in.
  guest = new LocalDocDb({ baseUrl: cloud.url, idToken: async () => null, WebSocket });
  // The phone number and password are stored so that the position tests can show that only
  // location comes back.
  await cloud.admin.set(`${T}/setting/user/driver/d1`, {
    location: { latitude: 52.52, longitude: 13.4 },
    mobileNo: "+49 170 1",
    pass: "secret",
  });
});
afterAll(async () => {
  // Both clients close before the cloud they are connected to stops.
  db.close();
  guest.close();
  await cloud.stop();
});

type Write = (d: DocDb) => Promise<unknown>;
/**
 * Returns a function instead of writing at once, because the table below is built before beforeAll
 * has assigned db.
 */
const update =
  (fields: DocumentData, path = order): Write =>
  (d) =>
    d.update(path, fields);

describe("a customer's writes to an order", () => {
  // Each row holds a name, the stored order, the write and whether it is allowed. A cancellation
  // must keep the stored log and add exactly one entry: with two entries stored, a new list of two
  // is refused because three are needed. In a rating, overall must be a whole number from 1 to 5
  // and the other known keys from 0 to 5, so taste 0 passes while overall 0, delivery 6 and
  // overall 3.5 fail. Most refused rows differ from an allowed one in a single point, which ties
  // the refusal to that point.
  const cases: [string, DocumentData, Write, boolean][] = [
    [
      "cancel a placed order, log kept",
      stored(),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()] }),
      true,
    ],
    [
      "cancel an order without a log: the list is created",
      stored({ logs: undefined }),
      update({ "info.status": "CANCELLED", logs: [cancelEntry()] }),
      true,
    ],
    [
      "cancel from PROCESSING",
      stored({}, { status: "PROCESSING" }),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()] }),
      false,
    ],
    [
      "cancel a shop order",
      stored({}, { ordType: "ECOMMERCE" }),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()] }),
      false,
    ],
    [
      "cancel and change the total",
      stored(),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()], "total.amount": 1 }),
      false,
    ],
    [
      "cancel and change the order type",
      stored(),
      update({ "info.status": "CANCELLED", "info.ordType": "TAKEAWAY", logs: [placedLog, cancelEntry()] }),
      false,
    ],
    [
      "cancel dropping a log entry",
      stored({ logs: [placedLog, tenantLog] }),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()] }),
      false,
    ],
    [
      "cancel in another's name",
      stored(),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry("4917000000002")] }),
      false,
    ],
    ["cancel without a log entry", stored(), update({ "info.status": "CANCELLED" }), false],
    ["move the order on", stored(), update({ "info.status": "DELIVERED" }), false],
    [
      "rate a delivered order",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 2, delivery: 3, taste: 0 }, review: "" } }),
      true,
    ],
    [
      "rate twice",
      stored({ feedback: { rating: { overall: 4 } } }, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 5 } } }),
      false,
    ],
    ["rate an order not delivered", stored(), update({ feedback: { rating: { overall: 5 } } }), false],
    [
      "rate 0 overall",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 0 } } }),
      false,
    ],
    [
      "rate 6",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 4, delivery: 6 } } }),
      false,
    ],
    [
      "rate a half star",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 3.5 } } }),
      false,
    ],
    [
      "rate an unknown key",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 4, tip: 5 } } }),
      false,
    ],
    [
      "feedback with another field",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 4 }, author: "x" } }),
      false,
    ],
    [
      "rate and change the total",
      stored({}, { status: "DELIVERED" }),
      update({ feedback: { rating: { overall: 4 } }, "total.amount": 0 }),
      false,
    ],
    [
      "a rating with merge, as the form writes it",
      stored({}, { status: "DELIVERED" }),
      (d) => d.set(order, { feedback: { rating: { overall: 5 } } }, { merge: true }),
      true,
    ],
    [
      "another's order",
      stored({ user: { uid: "4917000000002" } }),
      update({ "info.status": "CANCELLED", logs: [placedLog, cancelEntry()] }),
      false,
    ],
    ["delete an order", stored(), (d) => d.delete(order), false],
  ];

  it.each(cases)("%s", async (_name, before, write, allowed) => {
    // The set has no merge option, so it replaces the order left by the previous row; otherwise an
    // earlier rating would make a later first rating count as a second.
    await cloud.admin.set(order, before);
    // Success and failure both become a string, so a write that fails for some other reason shows
    // its own code in the comparison instead of passing as a refusal.
    const outcome = await write(db).then(
      () => "allowed",
      (err: { code?: string }) => err.code,
    );
    expect(outcome).toBe(allowed ? "allowed" : "permission-denied");
  });
});

describe("the client's cancellation", () => {
  // A function, because db has no value yet when this block is set up.
  const firestore = () => ({ rootPath: T, afs: { createId: () => "", db } });
  beforeEach(() => cloud.admin.set(order, stored({ logs: [placedLog] })));

  it("keeps an entry the tenant added after the list was read", async () => {
    // The added entry says "ORD_PLACED" and info.status is untouched, so the order can still be
    // cancelled. Only its log has grown since beforeEach, from one entry to two.
    await cloud.admin.update(order, { logs: [placedLog, { ...tenantLog, status: "ORD_PLACED" }] });
    expect(await cancelOrder(firestore(), "idaOrder", ME, 3000)).toBe(true);
    const after = (await cloud.admin.getDoc(order)).data;
    expect(after?.info).toEqual({ status: "CANCELLED", ordType: "DELIVERY" });
    // Three entries in order: the two stored ones, then the customer's. A list built from the
    // single original entry would have lost the tenant's.
    expect(after?.logs).toEqual([placedLog, { ...tenantLog, status: "ORD_PLACED" }, cancelEntry()]);
  });

  it("writes nothing once the tenant moved the order on", async () => {
    await cloud.admin.update(order, { "info.status": "PROCESSING" });
    // A cancellation that comes too late resolves to false rather than rejecting, and the status
    // read back below is still the tenant's.
    expect(await cancelOrder(firestore(), "idaOrder", ME, 3000)).toBe(false);
    expect((await cloud.admin.getDoc(order)).data?.info).toEqual({
      status: "PROCESSING",
      ordType: "DELIVERY",
    });
  });
});

describe("a driver's position", () => {
  const driver = `${T}/setting/user/driver/d1`;

  // The one-time read and the first live result are compared separately, so each path has to leave
  // out mobileNo and pass. A field too many in either fails toEqual.
  it("a signed-in customer gets the position only, live too", async () => {
    expect((await db.getDoc(driver)).data).toEqual({ location: { latitude: 52.52, longitude: 13.4 } });
    expect((await db.watchDoc(driver).first()).data).toEqual({
      location: { latitude: 52.52, longitude: 13.4 },
    });
  });

  // The calls are wrapped in functions because the clients do not exist when the table is built.
  // Apart from the guest's get, the rows use the signed-in client: being allowed to read one
  // driver gives no right to list them, write one or read below one.
  it.each<[string, () => Promise<unknown>]>([
    ["a guest's get", () => guest.getDoc(driver)],
    ["a list of every driver", () => db.query(`${T}/setting/user/driver`)],
    ["a write", () => db.set(driver, { location: null })],
    ["a document below the driver", () => db.getDoc(`${driver}/trips/t1`)],
  ])("refused: %s", async (_name, read) => {
    await expect(read()).rejects.toMatchObject({ code: "permission-denied" });
  });

  // Reading as the guest shows that the limit on drivers does not close the whole setting branch.
  // The cloud itself must supply this document at start, as no test here writes it.
  it("the rest of the settings stay readable to anyone", async () => {
    expect((await guest.getDoc(`${T}/setting/logic`)).exists).toBe(true);
  });
});
