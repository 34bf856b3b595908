// Orders paid inside the app, through a small cloud: the saved card's charge (once per key, with its
// authentication step), the checkout's payment, and the order function's check of either proof:
// refused proofs store nothing and nothing paid; a refused order after a good proof refunds it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../common/docdb/model.ts";
import type { Cart } from "../../src/models/cart.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { startOfDate } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { INTENTS } from "../pay/card/intents.ts";
import { mountCardProvider } from "../pay/card/routes.ts";
import { createCustomer, saveCard } from "../pay/card/store.ts";
import { mountCheckoutProvider } from "../pay/razorpay/routes.ts";
import { CHECKOUT_ROOT } from "../pay/razorpay/store.ts";
import { expectedMinorUnits, REFUNDED } from "./create-order/in-app-payment.ts";
import { SLOT_FULL } from "./create-order/slot.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { cloudFunction as intentFn } from "./create-stripe-post-payment-intent.ts";
import { cloudFunction as createSubscription } from "./create-subscription-order.ts";
import { mountFunctions } from "./index.ts";

/**
 * Runs the mounted functions and both payment providers over HTTP against one cloud that is
 * started once, while each test gets its own in-memory store. A typical test obtains a proof
 * through `charge` or `checkoutPayment`, wraps it with `sca` or `checkout`, puts it into `order`
 * and posts that; it then reads orders and provider records straight from the store. The amounts
 * hang together: the seeded soup at 10.5, the two soups ordered, the default charge of 21 and the
 * checkout's "2100" must agree, or good proofs are refused. The last group calls the amount rule
 * directly, without a request.
 */
const ROOT = `resta/${TEST_TENANT}`;
/** The order types the test outlets take. */
const OFFERS = { isDelivery: true, isPickup: true };
/**
 * The same string is the key into `tokens`, the user document's id, the card's owner and the
 * checkout's `contact`. The ownership cases work by putting BEN in just one of those places.
 */
const ANNA = "4917000000001";
const BEN = "4917000000002";
const OUTLET = "outletMitte";
const CARD_KEY = "pk_test_inApp";
const CHECKOUT_KEY = "rzp_test_inApp";
let cloud: TestCloud;
let store: MemoryDocDb;
/**
 * Filled once and reused by all tests, so the tokens outlive the store they were first used with.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => {
    mountFunctions(app, ctx, [createOrder, createSubscription, intentFn]);
    mountCardProvider(app, ctx);
    mountCheckoutProvider(app, ctx);
  });
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

beforeEach(async () => {
  store = new MemoryDocDb();
  // The routes were mounted with this `ctx` object, so its property is replaced rather than the
  // object. The helpers read the `store` variable instead; both must point to the same instance,
  // or a test would seed one store and query another.
  cloud.ctx.store = store;
  // The charge request names no currency, so the EUR expected on the intent comes from here.
  await store.set(`${ROOT}/setting/globalConf`, { currency: { currency: { code: "EUR" } } });
  // Both payment options are on, with the keys the helpers send. Tips and the card fee are off, so
  // the total stays at the bare 21.00 of the items.
  await store.set(`${ROOT}/setting/payment`, {
    payment: { stripe: true, razorpay: true },
    pymtDetail: { stripe: { key: CARD_KEY, isSCA: true }, razorpay: { key: CHECKOUT_KEY } },
    features: { tips: false, cardFee: false },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    name: "Mitte",
    features: OFFERS,
    address: { lat: 52.52, long: 13.405 },
  });
  // Must equal the line price in `order`; the refund test breaks exactly this match to have a paid
  // order refused.
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
    name: "Soup",
    price: { price: 10.5 },
  });
  await store.set(`${ROOT}/users/${ANNA}`, { name: "Anna", orderCount: 0 });
});

/** A saved card of the customer at the provider; its provider customer id. */
async function savedCard(
  owner = ANNA,
  behaviour: { asksAuthentication?: boolean; declinesCharges?: boolean } = {},
) {
  // The payment method's id is built from the customer id, which lets a test that holds only the
  // customer work out `pm_...` again.
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  const record = {
    id: `pm_${customer}`,
    object: "payment_method" as const,
    card: { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 },
    billing_details: { email: null },
    customer,
    created: 1,
  };
  // `behaviour` is spread last so that it can override the default of a card that does not
  // decline.
  await saveCard(store, { tenant: TEST_TENANT, record, customer, declinesCharges: false, ...behaviour });
  return customer;
}

const fn = (path: string, body: object) => postJson(`${cloud.url}/fn${path}`, body);
const api = (path: string, body: object) =>
  postJson(`${cloud.url}/pay/card/v1${path}`, { key: CARD_KEY, ...body });

/**
 * Each call gets a new key unless one is passed, so a test of repetition must hand in its own.
 * `as` chooses only whose token is sent, not whose card is charged. The amount is in major units:
 * 21 is recorded as 2100.
 */
const charge = (customerID: string, idempotencyKey: string = crypto.randomUUID(), as = ANNA, amount = 21) =>
  fn("/createStripePostPaymentIntent", {
    restaID: TEST_TENANT,
    amount,
    customerID,
    idToken: tokens[as],
    idempotencyKey,
  });

/**
 * The card is saved for the same customer who then charges it, as another's card is refused. A
 * refused charge would give undefined here instead of throwing.
 */
async function paidIntent(owner = ANNA, amount = 21): Promise<string> {
  const { body } = await charge(await savedCard(owner), crypto.randomUUID(), owner, amount);
  return body.paymentIntentID as string;
}

/**
 * Unlike `charge`, the amount here is already in minor units and is sent as a string. `over`
 * replaces whole top-level fields, so a `prefill` with only a contact also drops the email.
 */
async function checkoutPayment(over: Record<string, unknown> = {}): Promise<string> {
  const { body } = await postJson(`${cloud.url}/pay/razorpay/v1/payments`, {
    key: CHECKOUT_KEY,
    amount: "2100",
    currency: "EUR",
    prefill: { contact: ANNA, email: "anna@example.de" },
    outcome: "pay",
    ...over,
  });
  // A paid checkout gives its id at the top level, a failed one inside `error`. Reading both lets
  // a test offer the id of a failed payment as its proof.
  return (body.razorpay_payment_id ??
    (body.error as { payment_id?: string } | undefined)?.payment_id) as string;
}

/** Two soups for takeaway, now: 21.00 to pay. */
function order(paymentKey: "STRIPESCA" | "RAZORPAY", payment: Record<string, unknown>, over: object = {}) {
  // `over` is spread last and replaces whole fields, so a passed `info` must bring its own
  // `paymentKey`. The new idempotency key per call makes two orders with one proof two separate
  // requests, not a repeat of the first.
  return {
    resturentID: TEST_TENANT,
    idToken: tokens[ANNA],
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: OUTLET },
    cartItems: [
      {
        id: "soup",
        name: "Soup",
        outletID: OUTLET,
        other: {},
        quantity: 2,
        price: 10.5,
        addOnPrice: 0,
        total: 21,
        taxes: {},
      },
    ],
    timeType: "ASAP",
    user: { uid: ANNA, name: "Anna", email: "anna@example.de" },
    info: { ordType: "TAKEAWAY", payment: paymentKey, paymentKey },
    other: { sourceTimezone: "UTC", payment },
    total: { finalPay: 21 },
    ...over,
  };
}

const sca = (intentID: string) => ({ detail: "StripeSCA", intentID });
const checkout = (transID: string) => ({ detail: "Razorpay", transID });
const orders = async () => (await store.query(`${ROOT}/orders`)).map((d) => d.data);
/**
 * Takes the first record of the collection, so it is meaningful only where the test made a single
 * payment. With no record it gives undefined despite the cast.
 */
const providerRecord = async (path: string) => (await store.query(path))[0]?.data as DocumentData;

describe("the saved card's charge", () => {
  it("succeeds at once for the caller's card, in the tenant's currency and minor units", async () => {
    const reply = await charge(await savedCard());
    expect(reply).toEqual({
      status: 200,
      body: { success: true, paymentIntentID: expect.stringMatching(/^pi_/), isCapture: true },
    });
    // 21 in the request becomes 21 × 100 = 2100 on the record.
    expect(await providerRecord(INTENTS)).toMatchObject({
      owner: ANNA,
      amount: 2100,
      currency: "EUR",
      paid: true,
    });
  });

  it("charges once for a repeated key", async () => {
    const customer = await savedCard();
    const key = crypto.randomUUID();
    const first = await charge(customer, key);
    const again = await charge(customer, key);
    expect(again.body.paymentIntentID).toBe(first.body.paymentIntentID);
    // Equal ids alone would not rule out a second record, so the intents are counted too.
    expect(await store.query(INTENTS)).toHaveLength(1);
  });

  // The cards are made by functions because the store exists only once `beforeEach` has run.
  // Another's card is refused by status, but a decline answers 200 with just a message, so a
  // caller has to look for `success` in the body.
  it.each([
    ["another's card", async () => savedCard(BEN), 403, { message: "This card is not yours." }],
    [
      "a declined card",
      async () => savedCard(ANNA, { declinesCharges: true }),
      200,
      { message: "The card was declined." },
    ],
  ])("%s takes nothing", async (_name, card, status, body) => {
    expect(await charge(await card())).toEqual({ status, body });
    // Only paid intents are ruled out; an unpaid record left by the declined attempt would be
    // allowed.
    expect((await store.query(INTENTS)).filter((d) => d.data.paid)).toEqual([]);
  });

  it.each([
    ["complete", 200, true],
    ["fail", 402, false],
  ])("waits for the authentication step; %s", async (outcome, status, paid) => {
    const customer = await savedCard(ANNA, { asksAuthentication: true });
    const key = crypto.randomUUID();
    const { body } = await charge(customer, key);
    // The match is exact: while the step is open, the reply has neither `success` nor an intent
    // id.
    expect(body).toEqual({
      error: "authentication_required",
      paymentMethod: `pm_${customer}`,
      clientSecret: expect.stringContaining("_secret_"),
    });
    // A retry while it waits asks for the same intent again, with a fresh secret.
    const retry = (await charge(customer, key)).body;
    expect(retry.clientSecret).not.toBe(body.clientSecret);
    // The retry replaced the first secret, so confirming with the old one finds nothing.
    expect(
      (
        await api("/payment_intents/confirm", {
          clientSecret: body.clientSecret,
          payment_method: retry.paymentMethod,
        })
      ).status,
    ).toBe(404);
    const confirmed = await api("/payment_intents/confirm", {
      clientSecret: retry.clientSecret,
      payment_method: retry.paymentMethod,
    });
    // Confirming only moves the intent on to the authentication step; the outcome is decided by
    // the call that follows.
    expect(confirmed.body.paymentIntent).toMatchObject({ status: "requires_action", amount: 2100 });
    const done = await api("/payment_intents/authenticate", { clientSecret: retry.clientSecret, outcome });
    expect(done.status).toBe(status);
    expect(await providerRecord(INTENTS)).toMatchObject({ paid });
    // After a failed step the same key may try again; after a completed one it answers that charge.
    const after = (await charge(customer, key)).body;
    // Checks only whether the key is present. After a failed step the new attempt meets the same
    // authenticating card, so its reply has no `success`.
    expect("success" in after).toBe(paid);
  });
});

describe("an order paid inside the app", () => {
  // The last column is the collection in which the provider keeps that payment, where the claim is
  // looked up.
  it.each([
    ["a confirmed saved-card charge", "STRIPESCA" as const, async () => sca(await paidIntent()), INTENTS],
    [
      "a checkout payment",
      "RAZORPAY" as const,
      async () => checkout(await checkoutPayment()),
      `${CHECKOUT_ROOT}/payments`,
    ],
  ])("with %s is stored paid, and its payment is claimed", async (_name, key, proof, path) => {
    const reply = await fn("/createOrder", order(key, await proof()));
    expect(reply.status).toBe(200);
    const [stored] = await orders();
    expect(stored).toMatchObject({ info: { paymentKey: key }, other: { paymentStatus: true } });
    // The claim holds the id of the order just stored, which ties the payment to that one order.
    expect((await providerRecord(path)).usedBy).toBe(reply.body.orderID);
  });

  // Each proof differs from an accepted one in one respect. The smaller amount, 20.99, gives 2099
  // against the 2100 due, so one cent short is enough; the USD payment has the right number, 2100,
  // and fails on currency alone.
  it.each([
    ["an unknown intent", "STRIPESCA" as const, async () => sca("pi_unknown")],
    ["no proof at all", "RAZORPAY" as const, async () => ({ detail: "Razorpay" })],
    ["another customer's intent", "STRIPESCA" as const, async () => sca(await paidIntent(BEN))],
    [
      "another customer's checkout payment",
      "RAZORPAY" as const,
      async () => checkout(await checkoutPayment({ prefill: { contact: BEN } })),
    ],
    [
      "a failed checkout payment",
      "RAZORPAY" as const,
      async () => checkout(await checkoutPayment({ outcome: "fail" })),
    ],
    [
      "an intent still waiting for its step",
      "STRIPESCA" as const,
      async () => {
        const { body } = await charge(await savedCard(ANNA, { asksAuthentication: true }));
        // The reply for a waiting intent has no id field, so the id is cut from the secret: the
        // part before `_secret_`.
        return sca((body.clientSecret as string).split("_secret_")[0]!);
      },
    ],
    ["an intent of a smaller amount", "STRIPESCA" as const, async () => sca(await paidIntent(ANNA, 20.99))],
    [
      "a payment in another currency",
      "RAZORPAY" as const,
      async () => checkout(await checkoutPayment({ currency: "USD" })),
    ],
    [
      "a checkout proof under the card option",
      "STRIPESCA" as const,
      async () => checkout(await checkoutPayment()),
    ],
  ])("%s is refused and stores nothing", async (_name, key, proof) => {
    const reply = await fn("/createOrder", order(key, await proof()));
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe("string");
    expect(await orders()).toEqual([]);
  });

  it("refuses a payment that already paid another order", async () => {
    const proof = checkout(await checkoutPayment());
    expect((await fn("/createOrder", order("RAZORPAY", proof))).status).toBe(200);
    // The body is built anew with another idempotency key, so the refusal comes from the claimed
    // payment and is not an answer kept for the first request.
    const again = await fn("/createOrder", order("RAZORPAY", proof));
    expect(again).toEqual({ status: 400, body: { message: "This payment has already paid another order." } });
    expect(await orders()).toHaveLength(1);
  });

  it("refunds the payment of an order refused afterwards, and says so", async () => {
    // The order still says 10.5 a piece, so its line no longer matches the stored price.
    await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
      name: "Soup",
      price: { price: 11 },
    });
    // The charge of 21 equals the order's own `finalPay`, so the proof passes and the refusal
    // comes from the changed price, after the money was taken.
    const id = await paidIntent();
    const reply = await fn("/createOrder", order("STRIPESCA", sca(id)));
    expect(reply.status).toBe(400);
    // Refused lines are answered as a list, so the refund is told as one more entry with the id
    // `payment`.
    expect(reply.body).toEqual([
      { id: "soup", success: false, message: "The price of Soup has changed. Please add it again." },
      { id: "payment", success: false, message: REFUNDED },
    ]);
    // The claim is released along with the refund, yet `paid` is false too, so the intent cannot
    // serve as a proof again.
    expect(await providerRecord(INTENTS)).toMatchObject({ paid: false, refunded: true, usedBy: null });
    expect(await orders()).toEqual([]);
    // The refunded payment pays nothing later.
    expect((await fn("/createOrder", order("STRIPESCA", sca(id)))).status).toBe(400);
  });

  it("refunds after a full slot with the slot's message and the refund's", async () => {
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // 720 minutes after midnight UTC is 12:00, the start of the only opening window below. The
    // date is taken in UTC as well, to agree with the order's `sourceTimezone`.
    const start = startOfDate(tomorrow, "UTC") + 720 * 60_000;
    await store.set(`${ROOT}/setting/logic`, { orderApp: { isTimeslotMax: true } });
    // One window from 12:00 to 13:00 that takes a single order.
    await store.set(`${ROOT}/outlets/${OUTLET}/entities/deliveryTime`, {
      offsetTime: 0,
      preOrderDay: 3,
      operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780, maxOrders: 1 }] }],
    });
    await store.set(`${ROOT}/orders/earlier`, {
      outlet: { id: OUTLET },
      info: { status: "ORD_PLACED", timeslot: Timestamp.fromMillis(start) },
    });
    // The slot is full by both measures: the earlier order and this counter. The counter's id
    // joins the outlet and the slot's start in seconds, while `start` is in milliseconds, hence
    // the division.
    await store.set(`${ROOT}/orderSlots/${OUTLET}_${start / 1000}`, { placed: 1 });
    const info = {
      ordType: "TAKEAWAY",
      paymentKey: "RAZORPAY",
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
    };
    const proof = checkout(await checkoutPayment());
    const reply = await fn("/createOrder", order("RAZORPAY", proof, { timeType: "EXPRESS_PRE", info }));
    // A full slot is refused with a single message, so the refund's text is joined to it by a
    // space instead of forming a list entry.
    expect(reply).toEqual({ status: 400, body: { message: `${SLOT_FULL} ${REFUNDED}` } });
    expect(await providerRecord(`${CHECKOUT_ROOT}/payments`)).toMatchObject({ refunded: true, paid: false });
    // The one order is the seeded `earlier`.
    expect(await orders()).toHaveLength(1);
  });
});

describe("the amount a proof must carry", () => {
  // Only `paymentKey` carries meaning here; the path and charge are fillers to satisfy the type.
  const proof = (paymentKey: "STRIPESCA" | "RAZORPAY") =>
    ({ paymentKey, path: "", charge: {} }) as unknown as Parameters<typeof expectedMinorUnits>[0];
  const subscription = {
    isOutletSubscription: true,
    startDate: "",
    endDate: "",
    daysCount: 3,
    isSundayExclude: false,
  } as const;
  // 2.55 × 100 is 254.99999999999997 in floats, so cutting off the fraction would give 254; it has
  // to be rounded to 255. The checkout takes all days at once, 255 × 3 = 765, while the saved
  // card's proof covers one day. 10.005 comes to 1000.5 cents and must go up to 1001.
  it.each([
    ["the checkout, a plain order", "RAZORPAY", 2.55, null, 255],
    ["the checkout, a 3-day subscription", "RAZORPAY", 2.55, subscription, 765],
    ["the saved card, a 3-day subscription", "STRIPESCA", 2.55, subscription, 255],
    ["the card, a third of a cent", "STRIPESCA", 10.005, null, 1001],
  ] as const)("%s", (_name, key, finalPay, sub, expected) => {
    const cart = { cartItems: [], total: { finalPay }, other: { subscription: sub } } as unknown as Cart;
    expect(expectedMinorUnits(proof(key), cart)).toBe(expected);
  });
});
