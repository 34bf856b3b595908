// Table bookings through a small local cloud: the server's slot, seats and charge decide; a card is
// charged last and given back when the booking then fails; the checkout's payment is checked and
// claimed; a repeated key books once; each customer reads only their own bookings.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CreateTableReservationRequest } from "../../common/functions/create-table-reservation.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { addDays } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { CARD_DECLINED, chargesOfCustomer, NEEDS_AUTHENTICATION } from "../pay/card/charges.ts";
import { createCustomer, newId, saveCard } from "../pay/card/store.ts";
import { readCheckoutPayment, writeCheckoutPayment } from "../pay/razorpay/store.ts";
import { decide } from "../rules.ts";
import { cloudFunction as createTableReservation } from "./create-table-reservation.ts";
import { mountFunctions } from "./index.ts";
import { CHARGE_DIFFERS, NOT_ENOUGH_SEATS, SLOT_NOT_OFFERED } from "./table-reservation/booking.ts";

/**
 * Posts bookings to a local test cloud and compares the reply with what the store then holds: the
 * booking record, the seat counter of the day and the charges or checkout payment. Each test gets
 * a new store with two outlets, one that charges per person and one that is free but asks for an
 * address. The booking helper makes a valid request that a test changes in one respect. The last
 * group leaves the server out and asks the access rules directly.
 */
const ROOT = `resta/${TEST_TENANT}`;
const ANNA = "4917000000021";
const BEN = "4917000000022";
const tokens: Record<string, string> = {};
let cloud: TestCloud;

/** Holds a counter read a while, so that two bookings both look at the seats before either commits. */
class TenantDb extends MemoryDocDb {
  /**
   * Zero means no delay; just the test with two rival bookings raises it, and the next test's new
   * store starts at zero again.
   */
  counterDelayMs = 0;
  override async getDoc(...args: Parameters<MemoryDocDb["getDoc"]>) {
    // The read is done before the wait, so the caller gets a count that may be out of date by the
    // time it arrives. Waiting first would let the second booking see the first one's seats.
    const doc = await super.getDoc(...args);
    if (this.counterDelayMs > 0 && String(args[0]).includes("/tableRes/"))
      await new Promise((resolve) => setTimeout(resolve, this.counterDelayMs));
    return doc;
  }
}
let store: TenantDb;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createTableReservation]));
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

/**
 * Worked out in UTC to agree with the tenant's zone set below, and on each call rather than once
 * at load.
 */
const tomorrow = () => addDays(new Date().toISOString().slice(0, 10), 1);
/**
 * One counter document per outlet and day; its fields are the start minutes of the slots, each
 * holding the guests booked so far.
 */
const counter = () => `${ROOT}/setting/orderCount/tableRes/mitte/outlet/${tomorrow()}`;

beforeEach(async () => {
  store = new TenantDb();
  cloud.ctx.store = store;
  // Neither outlet has an image of its own, so the stored bookings are expected to carry this
  // brand image instead.
  await store.set(ROOT, { name: "Demo", features: { isTableRes: true }, image: { outlet: "brand.jpg" } });
  // With UTC as the zone, a slot's start minute converts straight to the expected timestamp: 1200
  // minutes is 20:00Z.
  await store.set(`${ROOT}/setting/globalConf`, { time: { zone: "UTC" } });
  await store.set(`${ROOT}/setting/payment`, {
    payment: { stripe: true, paypal: true, razorpay: true },
    pymtDetail: {
      stripe: { name: "Card", isSCA: true, currency: "eur" },
      paypal: { name: "PayPal", key: "pp" },
      razorpay: { name: "Razorpay", config: { currency: "EUR" } },
    },
  });
  // The outlet charges 5 a person, but the evening slot has its own price of 8. Two guests
  // therefore owe 16, and the 10 that the outlet's rate would give is refused in a test below.
  await store.set(`${ROOT}/outlets/mitte`, {
    name: "Mitte",
    table: { charge: { enable: true, type: "person", amount: 5 } },
    contact: { mobile: "+4930123" },
    address: { address: "Main St 1", lat: 52.5, long: 13.4 },
  });
  // The slots differ on purpose: one has its own price and just 4 seats, one gives its minutes as
  // text, and one is switched off. The three booking days make tomorrow a valid date and three
  // days after tomorrow one too far.
  await store.set(`${ROOT}/outlets/mitte/entities/reservation`, {
    preOrderDay: 3,
    offsetTime: 1,
    operaDays: [
      {
        operaHrs: [
          { fromTime: 1200, toTime: 1260, maxOrders: 4, price: 8 },
          { fromTime: "720", toTime: "780", maxOrders: 20 },
          { fromTime: 1080, toTime: 1140, maxOrders: 10, isDisable: true },
        ],
      },
    ],
  });
  // With no charge on the outlet and no price on its slot, a booking here is free and needs no
  // payment, but isAddrReq makes an address compulsory.
  await store.set(`${ROOT}/outlets/noodles`, { name: "Noodles", address: { address: "Side St 2" } });
  await store.set(`${ROOT}/outlets/noodles/entities/reservation`, {
    preOrderDay: 3,
    isAddrReq: true,
    operaDays: [{ operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 20 }] }],
  });
});

/** A provider customer of `owner` holding one payment method. */
async function savedCard(owner: string, behaviour: "saves" | "declines" | "asks" = "saves") {
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  // The behaviour is stored with the card, so the charge made later by the endpoint declines or
  // asks for authentication without any mock.
  await saveCard(store, {
    tenant: TEST_TENANT,
    customer,
    declinesCharges: behaviour === "declines",
    ...(behaviour === "asks" ? { asksAuthentication: true } : {}),
    record: {
      id: newId("pm"),
      object: "payment_method",
      card: { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 },
      billing_details: { email: null },
      customer,
      created: 1,
    },
  });
  return customer;
}

type Posted = CreateTableReservationRequest["reservation"];

/** Two guests in tomorrow's evening slot (8 a person) at Mitte, on a card unless changed. */
function booking(over: (r: Posted) => void = () => {}, as = ANNA): CreateTableReservationRequest {
  // A new object on each call, so a test can change or delete fields without affecting another.
  // The posted slot repeats the outlet's stored figures, because a price or total that differs
  // from the server's is refused.
  const reservation: Posted = {
    timeslotDetail: {
      label: "08:00 pm to 09:00 pm",
      dateVal: tomorrow(),
      fromTimeMin: 1200,
      toTimeMin: 1260,
      price: 8,
      maxOrders: 4,
    },
    info: { count: 2, notes: "window", paymentKey: "STRIPE" },
    total: { finalAmnt: 16, finalPay: 16 },
    outlet: { id: "mitte" },
    user: { name: "Anna", email: "anna@example.de" },
    other: { payment: { transID: "" } },
  };
  over(reservation);
  // Each call makes a new key and so a new booking. To test a repeat, the same body has to be
  // posted twice.
  return { restaID: TEST_TENANT, idToken: tokens[as]!, idempotencyKey: crypto.randomUUID(), reservation };
}

const post = (body: unknown) => postJson(`${cloud.url}/fn/createTableReservation`, body);
const stored = async () => (await store.query(`${ROOT}/reserve`)).map((d) => d.data);

describe("a booking", () => {
  it("charges the caller's card the server's amount and stores the record with its seats", async () => {
    const card = await savedCard(ANNA);
    const reply = await post({ ...booking(), stripeCustomer: card });
    expect(reply.status).toBe(200);
    const [record] = await stored();
    // The reply has been through JSON while the stored record still holds Timestamp objects, so
    // the record takes the same round trip before they are compared.
    expect(reply.body.reservation).toEqual(JSON.parse(JSON.stringify(record)));
    expect(record).toMatchObject({
      restaID: TEST_TENANT,
      timeslotDetail: { dateVal: tomorrow(), fromTimeMin: 1200, toTimeMin: 1260, price: 8, maxOrders: 4 },
      info: { status: "ORD_PLACED", ordType: "BOOKTABLE", payment: "Card", paymentKey: "STRIPE", count: 2 },
      total: { finalAmnt: 16, finalPay: 16 },
      outlet: {
        id: "mitte",
        name: "Mitte",
        image: "brand.jpg",
        contact: "+4930123",
        coords: { lat: 52.5, lng: 13.4 },
      },
      user: { uid: ANNA, name: "Anna", email: "anna@example.de" },
      other: { payment: { transID: "", source: "STRIPE", name: "Card" }, paymentStatus: true },
    });
    expect(record?.orderID).toMatch(/^\d{13}$/);
    // The slot is stored as a moment in time: 1200 minutes into tomorrow in the tenant's UTC zone
    // is 20:00.
    expect((record!.info as { timeslot: { toMillis(): number } }).timeslot.toMillis()).toBe(
      Date.parse(`${tomorrow()}T20:00:00Z`),
    );
    // The counter adds guests, not bookings: one booking for two people counts as 2 under the
    // slot's start minute.
    expect((await store.getDoc(counter())).data).toEqual({ 1200: 2 });
    // Charges are kept in minor units, so 16 euros appear as 1600.
    expect((await chargesOfCustomer(store, card)).map((c) => [c.amount, c.status])).toEqual([
      [1600, "succeeded"],
    ]);
  });

  it.each<[string, (r: Posted) => void, Record<string, unknown>]>([
    [
      "a free outlet with an address: no total, cash, no payment block",
      (r) => {
        r.outlet.id = "noodles";
        // The free outlet's slot runs from 12:00 to 13:00, minutes 720 to 780. Price, total and
        // payment are deleted below, since nothing is owed.
        r.timeslotDetail = { ...r.timeslotDetail, fromTimeMin: 720, toTimeMin: 780, maxOrders: 20 };
        delete r.timeslotDetail.price;
        delete r.total;
        delete r.other;
        r.info = { count: 3, notes: "", address: "Flat 4" };
      },
      {
        info: expect.objectContaining({ payment: "CASH", address: "Flat 4", count: 3 }),
        outlet: expect.objectContaining({ image: "brand.jpg" }),
      },
    ],
    [
      "PayPal: the nonce kept, unpaid",
      (r) => {
        r.info.paymentKey = "PAYPAL";
        // A nonce is posted but nothing is charged at booking time, so the record is expected to
        // keep it with paymentStatus false.
        r.other = { payment: { transID: "", nonce: "nonce-1" }, whitelabel: true };
      },
      {
        other: {
          payment: { transID: "", source: "PAYPAL", name: "PayPal", nonce: "nonce-1" },
          whitelabel: true,
          paymentStatus: false,
        },
      },
    ],
  ])("%s", async (_name, change, expected) => {
    const reply = await post(booking(change));
    expect(reply.status).toBe(200);
    const [record] = await stored();
    expect(record).toMatchObject(expected);
    // toMatchObject ignores fields it is not told about, so the absence of a total has to be
    // checked separately, and just for the free booking.
    if (_name.startsWith("a free")) expect(record?.total).toBeUndefined();
  });

  it("answers a repeated key with the first booking, charging and counting once", async () => {
    const card = await savedCard(ANNA);
    const body = { ...booking(), stripeCustomer: card };
    // Both requests are sent together, so the second can arrive before the first has stored
    // anything. The one key must still lead to a single charge, a single record and 2 seats
    // counted, with the same answer for both.
    const [first, second] = await Promise.all([post(body), post(body)]);
    expect(second).toEqual(first);
    expect(await stored()).toHaveLength(1);
    expect((await store.getDoc(counter())).data).toEqual({ 1200: 2 });
    expect(await chargesOfCustomer(store, card)).toHaveLength(1);
  });
});

describe("refused bookings store nothing and keep no money", () => {
  // Each row gives a function that builds the request, the status, the exact message and, where
  // the payment itself failed, a final true.
  it.each<[string, () => Promise<object>, number, string, boolean?]>([
    [
      "a count of 0",
      async () => booking((r) => (r.info.count = 0)),
      400,
      "reservation.info.count: Invalid value: Expected >=1 but received 0",
    ],
    [
      "a key that is no UUID",
      async () => ({ ...booking(), idempotencyKey: "k" }),
      400,
      'idempotencyKey: Invalid UUID: Received "k"',
    ],
    [
      "an e-mail the rule refuses",
      async () => booking((r) => (r.user.email = "a+b@x.de")),
      400,
      "Please enter Valid Email",
    ],
    ["an empty name", async () => booking((r) => (r.user.name = " ")), 400, "Please enter Name"],
    [
      "no address where one is asked for",
      async () =>
        booking((r) => {
          // The request is otherwise made to fit the free outlet, so the missing address is what
          // remains to be refused.
          r.outlet.id = "noodles";
          r.timeslotDetail = { ...r.timeslotDetail, fromTimeMin: 720, toTimeMin: 780 };
          delete r.timeslotDetail.price;
          delete r.total;
          delete r.info.paymentKey;
        }),
      400,
      "Please enter address",
    ],
    [
      "a switched-off slot",
      async () => booking((r) => Object.assign(r.timeslotDetail, { fromTimeMin: 1080, toTimeMin: 1140 })),
      400,
      SLOT_NOT_OFFERED,
    ],
    [
      "a day beyond the booking days",
      async () => booking((r) => (r.timeslotDetail.dateVal = addDays(tomorrow(), 3))),
      400,
      SLOT_NOT_OFFERED,
    ],
    [
      "a slot price that differs",
      async () => booking((r) => (r.timeslotDetail.price = 1)),
      400,
      SLOT_NOT_OFFERED,
    ],
    [
      "a total that differs",
      async () => booking((r) => (r.total = { finalAmnt: 10, finalPay: 10 })),
      400,
      CHARGE_DIFFERS,
    ],
    [
      "an unknown outlet",
      async () => booking((r) => (r.outlet.id = "nowhere")),
      400,
      "This outlet does not exist.",
    ],
    [
      "another's card",
      async () => ({ ...booking(), stripeCustomer: await savedCard(BEN) }),
      403,
      "This card is not yours.",
    ],
    [
      "a declining card",
      async () => ({ ...booking(), stripeCustomer: await savedCard(ANNA, "declines") }),
      400,
      CARD_DECLINED,
      true,
    ],
    [
      "a card asking for the bank's step",
      async () => ({ ...booking(), stripeCustomer: await savedCard(ANNA, "asks") }),
      400,
      NEEDS_AUTHENTICATION,
      true,
    ],
    [
      "PayPal without a nonce",
      async () => booking((r) => (r.info.paymentKey = "PAYPAL")),
      400,
      "Payment Failed,Please try again",
      true,
    ],
    [
      "seats already taken",
      async () => {
        // Three of the four seats are taken, so one is still free, but a party of two would make
        // 5. The booking is refused as a whole rather than in part.
        await store.set(counter(), { 1200: 3 });
        return { ...booking(), stripeCustomer: await savedCard(ANNA) };
      },
      400,
      NOT_ENOUGH_SEATS,
    ],
    [
      "bookings switched off",
      async () => {
        await store.set(ROOT, { features: { isTableRes: false } });
        return booking();
      },
      400,
      "Table reservations are not offered.",
    ],
  ])("%s", async (_name, make, status, message, paymentFailed) => {
    // Called inside the test because the builders save cards and change counters in the store that
    // beforeEach has just made.
    const body = await make();
    const reply = await post(body);
    // The body is compared as a whole, so a paymentFailed flag on a refusal that has nothing to do
    // with payment would fail the test.
    expect(reply).toEqual({ status, body: { message, ...(paymentFailed ? { paymentFailed: true } : {}) } });
    expect(await stored()).toEqual([]);
    const card = (body as { stripeCustomer?: string }).stripeCustomer;
    // A refunded or failed charge may remain on the card; what must not remain is one that still
    // holds the customer's money.
    if (card)
      expect((await chargesOfCustomer(store, card)).filter((c) => c.status === "succeeded")).toEqual([]);
  });

  it("stores one of two card bookings for the last seats and refunds the other", async () => {
    const anna = await savedCard(ANNA);
    const ben = await savedCard(BEN);
    // Two of the four seats are taken and each booking wants two, so either fits alone but both
    // together would make 6.
    await store.set(counter(), { 1200: 2 });
    // The delay lets both requests see 2 taken and go on to charge their cards. The seats must
    // then be checked again when the booking is stored, which is where one of them loses.
    store.counterDelayMs = 30;
    const replies = await Promise.all([
      post({ ...booking(), stripeCustomer: anna }),
      post({ ...booking(undefined, BEN), stripeCustomer: ben }),
    ]);
    // Which customer wins depends on timing, so statuses are sorted and replies are found by
    // status, not by position.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.find((r) => r.status === 400)?.body).toEqual({
      message: `${NOT_ENOUGH_SEATS} Your payment has been refunded.`,
    });
    const charges = [...(await chargesOfCustomer(store, anna)), ...(await chargesOfCustomer(store, ben))];
    expect(charges.map((c) => c.status).sort()).toEqual(["refunded", "succeeded"]);
    expect(await stored()).toHaveLength(1);
    // 2 taken plus the winner's 2 makes 4; the losing booking must not have added its seats.
    expect((await store.getDoc(counter())).data).toEqual({ 1200: 4 });
  });
});

describe("a checkout payment", () => {
  // By default this payment fits the standard booking exactly: same customer, 1600 minor units for
  // 16 euros, paid and not yet used. A test changes one field to break one condition.
  const paid = (over: Record<string, unknown> = {}) =>
    writeCheckoutPayment(store, {
      tenant: TEST_TENANT,
      owner: ANNA,
      amount: 1600,
      currency: "EUR",
      paid: true,
      refunded: false,
      usedBy: null,
      created: 1,
      status: "captured",
      description: "Table reservation",
      email: null,
      notes: {},
      ...over,
    });
  const byCheckout = (transID: string) =>
    booking((r) => {
      // The request carries just the payment's id. Owner, amount and currency are compared with
      // the stored payment.
      r.info.paymentKey = "RAZORPAY";
      r.other = { payment: { transID } };
    });

  it("is checked, claimed by the booking and stored as its reference", async () => {
    const id = await paid();
    expect((await post(byCheckout(id))).status).toBe(200);
    const [record] = await stored();
    // toEqual is used here so that an extra field in the payment block, such as a nonce, would
    // fail the test.
    expect(record?.other).toEqual({
      payment: { transID: id, source: "RAZORPAY", name: "Razorpay" },
      paymentStatus: true,
    });
    // Once usedBy is set the payment cannot pay for a second booking; the already used case below
    // shows the refusal.
    expect((await readCheckoutPayment(store, id))?.usedBy).toBeTypeOf("string");
  });

  // Each row spoils a single property of a payment that would otherwise be accepted, so no other
  // condition can be the cause of the refusal.
  it.each<[string, Record<string, unknown>]>([
    ["another's", { owner: BEN }],
    ["for another amount", { amount: 1500 }],
    ["in another currency", { currency: "USD" }],
    ["not paid", { paid: false }],
    ["already used", { usedBy: "other" }],
  ])("refuses a payment %s", async (_name, over) => {
    const reply = await post(byCheckout(await paid(over)));
    expect(reply.status).toBe(400);
    expect(await stored()).toEqual([]);
  });

  it("is refunded when the seats are gone", async () => {
    const id = await paid();
    // With 3 of 4 seats taken the party of two no longer fits, though the customer has already
    // paid in the checkout.
    await store.set(counter(), { 1200: 3 });
    const reply = await post(byCheckout(id));
    expect(reply.body).toEqual({ message: `${NOT_ENOUGH_SEATS} Your payment has been refunded.` });
    // The refund leaves usedBy empty, so the payment is not tied to a booking that was never
    // stored.
    expect(await readCheckoutPayment(store, id)).toMatchObject({ paid: false, refunded: true, usedBy: null });
  });
});

describe("who reads bookings", () => {
  // The account's uid differs from the id in the booking. The two match through the phone number,
  // which is the customer id with a plus sign in front.
  const anna = { uid: "u-anna", phoneNumber: `+${ANNA}`, tenant: TEST_TENANT };
  const path = `${ROOT}/reserve/r1`;
  const own = { user: { uid: ANNA } };
  // A list is judged by its query, as no documents are passed to the rules. The filter on user.uid
  // must name the caller, or the whole list is refused.
  const byUid = (value: string) => ({ filters: [{ field: "user.uid", op: "==" as const, value }] });
  it.each<[string, Parameters<typeof decide>[0], boolean]>([
    ["own booking", { op: "get", path, identity: anna, tenants: [TEST_TENANT], before: own }, true],
    [
      "another's booking",
      { op: "get", path, identity: anna, tenants: [TEST_TENANT], before: { user: { uid: BEN } } },
      false,
    ],
    [
      "a list of own bookings",
      { op: "list", path: `${ROOT}/reserve`, identity: anna, tenants: [TEST_TENANT], query: byUid(ANNA) },
      true,
    ],
    [
      "a list of another's",
      { op: "list", path: `${ROOT}/reserve`, identity: anna, tenants: [TEST_TENANT], query: byUid(BEN) },
      false,
    ],
    ["writing a booking", { op: "create", path, identity: anna, tenants: [TEST_TENANT], after: own }, false],
    [
      "writing a seat counter",
      {
        op: "update",
        path: counter(),
        identity: anna,
        tenants: [TEST_TENANT],
        before: {},
        after: { 1200: 0 },
      },
      false,
    ],
  ])("%s", (_name, request, allowed) => {
    // The rules apply to what a client asks for directly. Creating a booking or changing a counter
    // is refused even for the customer's own data, which leaves those writes to the endpoint.
    expect(decide(request).allowed).toBe(allowed);
  });
});
