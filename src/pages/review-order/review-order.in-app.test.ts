// @vitest-environment happy-dom
// Paying inside the app from the review page over the ports' fakes: the saved card's charge (at once,
// after the bank's step, refused) and the checkout sheet (paid, failed, closed, missing). Each road
// shows its alert or posts the order with its payment proof, and the order's temp copy stands while
// the payment runs and is gone afterwards (the newest one only), except after a refused order.
import "../../platform/screen/html-dom.fixture.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { CheckoutOutcome, PaymentResult } from "../../platform/payments/index.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReviewOrderPage } from "./review-order.page.ts";

// Drives a review page built on fake services through payments, from the chosen option to the
// posted order or the alert. The payment tests build a fresh page with open, queue the fake
// gateway's answers, then call place, which answers alerts as they appear and returns a snapshot
// of alerts, posted orders, navigation and stored temp copies. Because the queues and request logs
// live on the fakes, answers must be set before place runs and a second placement on the same
// services adds to the first one's logs. Temp copies are also read from inside the gateway's
// handler, the one moment that shows what stood during the payment. The last group skips these
// helpers and checks a timer under a fake clock.
definePage(ReviewOrderPage);

/**
 * Months count from zero in Date.UTC, so this is 1 March 2027, 12:00 UTC; the next two are 09:00
 * and 11:00 that day and serve as creation times of the seeded temp copies.
 */
const SLOT = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 12));
const OLDER = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 9));
const LATER = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 11));
const PLACED = { orderID: "ord1", order: { total: { finalPay: 25.5 }, user: { uid: "u1" } } };
/**
 * The customerId comes back twice in the assertions: as customerID in the charge request and as
 * stripeCustomer in the proof of a card charged at once.
 */
const CARD = {
  id: "pm_1",
  object: "payment_method",
  card: { brand: "visa", last4: "0027" },
  customerId: "cus_1",
};
const INTENT = "/createStripePostPaymentIntent";
const ERROR_IN_PAYMENT = "Error in payment. Try again.";
/** The copies no placement of the test may remove. */
const KEPT = ["elsewhere", "older"];

/**
 * The lines add up to 2 x 10 + 5.5 = 25.5, but only subtotal is set. The finalPay of 25.5 expected
 * in the charge and the temp copy must therefore be worked out by the page, so a changed price
 * here has to be followed through to those numbers, including the checkout's "2550".
 */
function makeCart(): Cart {
  return {
    outlet: {
      id: "mitte",
      name: "Mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 20,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: {},
      coords: {},
    },
    cartItems: [
      {
        id: "soup",
        name: "Soup",
        sku: null,
        lang: null,
        other: {},
        quantity: 2,
        price: 10,
        addOnPrice: 0,
        total: 20,
        taxes: {},
      },
      {
        id: "tea",
        name: "Tea",
        sku: null,
        lang: null,
        other: {},
        quantity: 1,
        price: 5.5,
        addOnPrice: 0,
        total: 5.5,
        taxes: {},
      },
    ],
    timeType: "TIME",
    info: { status: "ORD_PLACED", ordType: "TAKEAWAY", timeslot: SLOT },
    user: { uid: "u1", newUID: null },
    total: { subtotal: 25.5 },
    cusName: "Anna",
    cusEmail: "anna@example.de",
  } as Cart;
}

/**
 * The given fields are spread last so they override the defaults; that is how the card provider's
 * isSCA replaces the false above while the others keep it.
 */
const provider = (fields: object) => ({
  disDelivery: false,
  disTakeAway: false,
  disTableOrder: false,
  disAppointment: false,
  isSCA: false,
  convRate: 1,
  ...fields,
});

/**
 * Cash is the default gateway, so a test that wants another way to pay must choose that option
 * explicitly, as open does. Tips and the card fee are off, which keeps the amount to pay at the
 * plain 25.5.
 */
const paymentObject = (isSCA: boolean) =>
  ({
    payment: { cash: true, stripe: true, razorpay: true },
    pymtDetail: {
      cash: provider({ name: "Cash" }),
      stripe: provider({ name: "Card", key: "pk_test_1", isSCA }),
      razorpay: provider({
        name: "Razorpay",
        key: "rzp_test_1",
        config: { bizName: "Demo Kitchen", color: "#1d4ed8", image: "/logo.svg", currency: "EUR" },
      }),
    },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
    lang: {},
    langDesc: {},
  }) as unknown as PaymentObject;

/** A returning customer's review on the option, with an older temp copy of the same slot already stored. */
async function open(value: "STRIPESCA" | "RAZORPAY", isApp = false) {
  // The stored user document carries the saved card that open later picks from page.cardList;
  // without it the list would have nothing to select. isApp decides whether the checkout opens in
  // the browser or on the device.
  const services = makeServices({
    docs: {
      "users/u1": { name: "Anna", email: "anna@example.de", cards: [CARD] },
    },
    user: { uid: "u1" } as never,
    device: { isApp },
  });
  await settle();
  // The configuration, the login and the cart are in place before the page is constructed, so its
  // loading works on a complete restaurant and a signed-in customer.
  services.rest.adminConf = {} as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  services.rest.paymentObject = paymentObject(true);
  services.rest.userIsLoggedIn = true;
  services.rest.uid = "u1";
  services.cart.cart = makeCart();
  services.http.on("POST", "/createOrder", PLACED);
  const page = new ReviewOrderPage(services);
  page.ionViewDidLoad();
  await page.loading;
  await settle();
  const option = page.paymentList.find((entry) => entry.value === value);
  if (!option) throw new Error(`no ${value} option`);
  page.choosePayment(option);
  // The saved card is selected here for either option, so a test about a missing choice has to
  // clear it again.
  page.selectedCard = page.cardList[0];
  // An older copy of the same slot, and a newer one of another slot: neither is this payment's.
  const slot = page.cart?.info?.timeslot as Timestamp;
  // Both seeded copies belong to u1, the paying customer, so a cleanup that matched on the user
  // alone would remove them and fail the KEPT checks. They differ in the slot: one takes it from
  // the loaded page, the other from SLOT, and it counts as another slot only while the page's
  // timeslot differs from SLOT.
  const root = `resta/${REST_ID}/tempOrder`;
  await services.db.set(`${root}/older`, {
    user: { uid: "u1" },
    info: { timeslot: slot, created_at: OLDER },
  });
  await services.db.set(`${root}/elsewhere`, {
    user: { uid: "u1" },
    info: { timeslot: SLOT, created_at: LATER },
  });
  // Empties the screen log in place, so alerts and navigation counted later come from the
  // placement and not from loading the page.
  services.screen.calls.length = 0;
  return { page, services };
}

/**
 * Derived from open so that the helpers see the fakes' own members, such as callsOf and
 * answerAlert.
 */
type Services = Awaited<ReturnType<typeof open>>["services"];

/**
 * The document id comes first in the spread, so a field named id inside the stored data would
 * replace it; the KEPT checks rely on the document ids showing through.
 */
const tempCopies = async (services: Services) =>
  (await services.db.query(`resta/${REST_ID}/tempOrder`)).map((doc) => ({ id: doc.id, ...doc.data }));

/** Places the order, closing every alert with its first button; what the customer saw and what was stored. */
async function place(page: ReviewOrderPage, services: Services) {
  // Starts from the alerts already logged, so a second placement on the same page does not try to
  // answer the first one's alert again.
  let answered = services.screen.callsOf("alerts.show").length;
  let finished = false;
  // The placement is not awaited yet: it can be waiting for an alert to be closed, and the loop
  // below is what closes it. The flag ends the loop on success and on rejection alike.
  const done = page.checkPaymentOption().finally(() => {
    finished = true;
  });
  // Fifty rounds bound the polling, so a placement that never ends cannot spin here for ever; it
  // then stays pending at the await after the loop until the test times out.
  for (let i = 0; i < 50 && !finished; i++) {
    await settle();
    const shown = services.screen.callsOf("alerts.show");
    if (shown.length > answered) {
      answered = shown.length;
      await services.screen.answerAlert({ button: "Close" });
    }
  }
  // Awaiting the placement rethrows its error, and the extra settle lets work it started without
  // awaiting, such as removing a temp copy, land before the snapshot.
  await done;
  await settle();
  // The ids are sorted because KEPT is written in alphabetical order and compared as an exact
  // list. Alerts and posted orders cover the whole log since open, not just this call.
  return {
    alerts: services.screen.callsOf("alerts.show").map((call) => call.options.message),
    posted: services.http.requestsTo("/createOrder").map((r) => r.body as { other?: { payment?: unknown } }),
    pushed: services.screen.callsOf("nav.push").length,
    popped: services.screen.callsOf("nav.pop").length,
    indicatorUp: services.screen.loadingMessage !== undefined,
    left: (await tempCopies(services)).map((copy) => copy.id).sort(),
  };
}

/** What the temp copies were while the payment ran. */
async function copiesNow(services: Services) {
  // Settling first lets a temp copy whose write is still under way reach the store before it is
  // read.
  await settle();
  return tempCopies(services);
}

// Restores the clock even when an assertion failed halfway, so a fake clock cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the saved card's charge", () => {
  // The reply that asks for the bank's step; its secret and payment method must reach
  // confirmCardPayment unchanged.
  const AUTH = { error: "authentication_required", paymentMethod: "pm_1", clientSecret: "pi_2_secret" };
  const FAILED_STEP = "The card's authentication failed, so the payment was not made.";
  // Each case gives the function's reply, an optional HTTP status that turns it into an error, and
  // an optional result of the bank's step. It expects either a payment proof or an alert, never
  // both. A 402 with a message shows that message, while a 500 without a body falls back to the
  // general text.
  const cases: [
    string,
    { reply?: object; status?: number; step?: PaymentResult },
    { payment?: object; alert?: string },
  ][] = [
    [
      "charged at once",
      { reply: { success: true, paymentIntentID: "pi_1", isCapture: true } },
      { payment: { stripeCustomer: "cus_1", detail: "StripeSCA", intentID: "pi_1", isCapture: true } },
    ],
    [
      "the bank's step completed",
      { reply: AUTH, step: { paymentIntent: { id: "pi_2", status: "succeeded" } as never } },
      { payment: { detail: "StripeSCA", intentID: "pi_2" } },
    ],
    [
      "the bank's step failed",
      { reply: AUTH, step: { error: { type: "card_error", message: FAILED_STEP } } },
      { alert: FAILED_STEP },
    ],
    [
      "declined, with the function's message",
      { reply: { message: "Your card was declined." }, status: 402 },
      { alert: "Your card was declined." },
    ],
    [
      "an authentication without its secret",
      { reply: { error: "authentication_required", paymentMethod: "pm_1" } },
      { alert: ERROR_IN_PAYMENT },
    ],
    ["a reply of neither kind", { reply: { success: false } }, { alert: ERROR_IN_PAYMENT }],
    ["a failed request", { status: 500 }, { alert: ERROR_IN_PAYMENT }],
  ];

  it.each(cases)("%s", async (_name, given, expected) => {
    const { page, services } = await open("STRIPESCA");
    let during: Record<string, unknown>[] = [];
    // The handler runs while the charge is in progress, so it can record the copies before the
    // page cleans up. With a status the reply becomes the error's body instead of the answer.
    services.http.on("POST", INTENT, async () => {
      during = await copiesNow(services);
      if (given.status) throw new HttpError(given.status, "refused", given.reply ?? null);
      return given.reply;
    });
    if (given.step) services.payments.paymentResults.push(given.step);
    const seen = await place(page, services);

    const request = services.http.requestsTo(INTENT)[0]?.body as Record<string, unknown>;
    // An exact comparison, so any additional field with a value in the charge request fails the
    // test.
    expect(request).toEqual({
      restaID: REST_ID,
      amount: 25.5,
      customerID: "cus_1",
      idToken: expect.any(String),
      idempotencyKey: expect.any(String),
    });
    // The copy stood during the charge, without the token.
    expect(during).toHaveLength(3);
    // Three copies are the two seeded ones plus this payment's, found as the one whose id is not
    // in KEPT.
    const copy = during.find((entry) => !KEPT.includes(entry.id as string));
    expect(copy).toMatchObject({ user: { uid: "u1" }, total: { finalPay: 25.5 } });
    expect(copy).not.toHaveProperty("idToken");
    // A case without a step must not reach the bank's authentication at all, which includes the
    // reply that asks for it but lacks the secret.
    if (given.step)
      expect(services.payments.calls).toEqual([
        { kind: "confirmCardPayment", clientSecret: "pi_2_secret", paymentMethod: "pm_1" },
      ]);
    else expect(services.payments.calls).toEqual([]);

    expect(seen.indicatorUp).toBe(false);
    expect(seen.left).toEqual(KEPT);
    if (expected.payment) {
      expect(seen.alerts).toEqual([]);
      expect(seen.posted).toHaveLength(1);
      expect(seen.posted[0]?.other?.payment).toEqual(expected.payment);
      expect(seen.pushed).toBe(1);
    } else {
      expect(seen.alerts).toEqual([expected.alert]);
      expect(seen.posted).toEqual([]);
      expect(seen.pushed + seen.popped).toBe(0);
    }
  });

  it("a retry after a refused step asks with the same key, so a taken charge is never taken twice", async () => {
    const { page, services } = await open("STRIPESCA");
    services.http.on("POST", INTENT, { message: "Your card was declined." });
    await place(page, services);
    // Registering the route again gives the second attempt a different answer, while the page
    // stays the same; the key has to survive on that page between the two attempts.
    services.http.on("POST", INTENT, { success: true, paymentIntentID: "pi_1", isCapture: true });
    await place(page, services);
    const keys = services.http
      .requestsTo(INTENT)
      .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it("no chosen card: the alert before any charge or temp copy", async () => {
    const { page, services } = await open("STRIPESCA");
    page.selectedCard = undefined;
    const seen = await place(page, services);
    expect(seen.alerts).toEqual(["Please select Card"]);
    expect(services.http.requestsTo(INTENT)).toEqual([]);
    expect(seen.left).toEqual(KEPT);
    expect(seen.indicatorUp).toBe(false);
  });

  it("an order refused after the charge keeps its temp copy", async () => {
    const { page, services } = await open("STRIPESCA");
    services.http.on("POST", INTENT, { success: true, paymentIntentID: "pi_1", isCapture: true });
    services.http.fail("POST", "/createOrder", 400, {
      message: "The slot is full; the payment was refunded.",
    });
    const seen = await place(page, services);
    // The refusal is shown as an html alert, unlike the plain strings of the payment failures, and
    // the three copies left are the seeded two plus this payment's.
    expect(seen.alerts).toEqual([{ html: "The slot is full; the payment was refunded." }]);
    expect(seen.left).toHaveLength(3);
  });
});

describe("the checkout sheet", () => {
  const cases: [string, CheckoutOutcome | "missing", { payment?: object; alert?: string }][] = [
    ["paid", { kind: "paid", paymentId: "pay_1" }, { payment: { transID: "pay_1", detail: "Razorpay" } }],
    ["failed", { kind: "failed", message: "Bank refused" }, { alert: ERROR_IN_PAYMENT }],
    ["closed by the customer", { kind: "dismissed" }, { alert: "You have cancelled the payment." }],
    ["its module missing", "missing", { alert: "RazorPay Payment Module not found." }],
  ];

  it.each(cases)("%s", async (_name, outcome, expected) => {
    const { page, services } = await open("RAZORPAY");
    const payments = services.payments;
    // The default page is not the installed app, so the browser's checkout is the one to mark as
    // missing.
    if (outcome === "missing") payments.checkoutMissing.add("browser");
    else payments.checkoutOutcomes.push(outcome);
    let during: unknown[] = [];
    // Bound to the fake because the method is replaced on the next line and then called on its
    // own; without the binding it would lose its this.
    const checkout = payments.checkout.bind(payments);
    payments.checkout = async (host) => {
      during = await copiesNow(services);
      return checkout(host);
    };
    const seen = await place(page, services);

    // Holds for the missing module too: the temp copy is already stored when the checkout is asked
    // for, so that road has to remove it as well.
    expect(during).toHaveLength(3);
    expect(seen.indicatorUp).toBe(false);
    expect(seen.left).toEqual(KEPT);
    if (expected.payment) {
      // The amount is a string in hundredths, 25.5 x 100 = "2550", and the currency comes from the
      // provider's config.
      expect(payments.checkoutOpened[0]?.options).toMatchObject({
        key: "rzp_test_1",
        amount: "2550",
        currency: "EUR",
        name: "Demo Kitchen",
        description: "Mitte - Anna - (u1)",
        notes: { items: "2x Soup, 1x Tea", deliveryTime: page.cart?.info?.timeslot },
      });
      expect(seen.alerts).toEqual([]);
      expect(seen.posted[0]?.other?.payment).toEqual(expected.payment);
      expect(seen.pushed).toBe(1);
    } else {
      expect(seen.alerts).toEqual([expected.alert]);
      expect(seen.posted).toEqual([]);
      expect(seen.pushed + seen.popped).toBe(0);
    }
  });

  it("the installed app opens the device's checkout", async () => {
    const { page, services } = await open("RAZORPAY", true);
    services.payments.checkoutOutcomes.push({ kind: "paid", paymentId: "pay_2" });
    await place(page, services);
    expect(services.payments.checkoutOpened.map((entry) => entry.host)).toEqual(["device"]);
  });
});

describe("the card provider's object", () => {
  it.each([
    ["made 2 s after load with the tenant's key", true, ["pk_test_1"]],
    ["not made without card payments with authentication", false, []],
  ])("%s", async (_name, isSCA, keys) => {
    // The fake clock must be on before the page loads, or the page's delay would run on real time.
    // The setup is repeated here because open fixes isSCA to true.
    vi.useFakeTimers();
    const services = makeServices({ docs: { "users/u1": { name: "Anna", email: "anna@example.de" } } });
    services.rest.adminConf = {} as AdminConf;
    services.rest.logicConf = { orderApp: {} } as LogicConf;
    services.rest.paymentObject = paymentObject(isSCA);
    services.rest.userIsLoggedIn = true;
    services.rest.uid = "u1";
    services.cart.cart = makeCart();
    const page = new ReviewOrderPage(services);
    page.ionViewDidLoad();
    // Stopping at 1,999 ms and then adding 1 ms pins the delay to exactly 2 s: a key set earlier
    // fails the first check, a later one the second.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(services.payments.keys).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.payments.keys).toEqual(keys);
  });
});
