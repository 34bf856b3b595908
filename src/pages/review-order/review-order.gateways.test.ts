// @vitest-environment happy-dom
// The gateway payments from the review page over the ports' fakes: the card widget (paid, without a
// result, cancelled, missing) and a saved gateway card; the gateway by vault token and by typed card
// (paid, refused with and without a message, failed request, incomplete form); the card service's
// charge (paid, declined, failed request, an empty field). Each shows its exact text or posts the order
// with its proof, and the typed card leaves the page only in its one charge request.
import "../../platform/screen/html-dom.fixture.ts";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { CardDetails } from "../../models/card-details.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { HttpError } from "../../platform/http/index.ts";
import type { WidgetOutcome } from "../../platform/payments/index.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReviewOrderPage } from "./review-order.page.ts";

// Drives whole placements through three ways of paying by card and compares what the customer saw
// with what was sent or stored. `open` loads a page with one payment option chosen, a test adjusts
// the card and the fake reply, and `place` runs the placement while closing alerts. The snapshot
// `place` returns is judged either by `expectFailure` or against the payment proof in the posted
// order. Call logs are emptied once loading ends, so the counts belong to placement alone.
definePage(ReviewOrderPage);

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2027, 12:00 UTC.
 */
const SLOT = Timestamp.fromMillis(Date.UTC(2027, 2, 1, 12));
const PLACED = { orderID: "ord1", order: { total: { finalPay: 25.5 }, user: { uid: "u1" } } };
/**
 * `Token` is both the value selected on the page and the vault id sent to the gateway. The order
 * matters, since the first entry is the one preselected after loading.
 */
const SAVED = [
  { Token: "vault_1", CardType: "Visa", CardFirstSix: "411111", CardLastFour: "1111" },
  { Token: "vault_2", CardType: "mastercard", CardFirstSix: "555555", CardLastFour: "4444" },
];
/**
 * Tests put a copy of this on the page, because placement empties the form and the shared values
 * are still needed for the comparisons afterwards.
 */
const CARD: CardDetails = { cardNo: "4111111111111111", expMonth: "12", expYear: "2030", cvc: "123" };
const JAD = "/doJADPayment";
const GATEWAY = "/doInterGatewayPayment";
const FAILED = "Payment Failed. Retry again.";
const ENTER = "Please enter correct details";
const CANCELLED = "You have cancelled the payment.";
const ERROR_IN_PAYMENT = "Error in payment. Try again.";

/**
 * Several expectations read straight from this cart: 25.5 is the charged amount, the currency code
 * and `identifer` go into the gateway request, and the street becomes the address sent to the card
 * service.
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
      currency: { code: "EUR", symbol: "€" },
      identifer: "proc_9",
    },
    cartItems: [
      {
        id: "soup",
        name: "Soup",
        sku: null,
        lang: null,
        other: {},
        quantity: 1,
        price: 25.5,
        addOnPrice: 0,
        total: 25.5,
        taxes: {},
      },
    ],
    timeType: "TIME",
    info: { status: "ORD_PLACED", ordType: "TAKEAWAY", timeslot: SLOT },
    user: { uid: "u1", newUID: null, address: { street: "Torstr. 1", coords: {} } },
    total: { subtotal: 25.5 },
    cusName: "Anna",
    cusEmail: "anna@example.de",
  } as Cart;
}

/**
 * The given fields are spread last and win over these defaults, which leave the option enabled for
 * each order type.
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
 * Without a merchant id the key is left out altogether rather than set to undefined, which makes
 * the page fall back to its own public id. The JAD option has a switch under `payment` but no
 * entry in `pymtDetail`.
 */
const paymentObject = (merchantId?: string) =>
  ({
    payment: { cash: true, cloudPayments: true, interGateway: true, jadEnable: true },
    pymtDetail: {
      cash: provider({ name: "Cash" }),
      cloudPayments: provider({ name: "Card widget", ...(merchantId ? { merchantId } : {}) }),
      interGateway: provider({ name: "Gateway" }),
    },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
    lang: {},
    langDesc: {},
  }) as unknown as PaymentObject;

type Value = "CLOUDPAYMENTS" | "INTERGATEWAY" | "JAD";

/** A returning customer with two saved gateway cards (the first preselected) on the option. */
async function open(value: Value, merchantId?: string) {
  const services = makeServices({
    docs: { "users/u1": { name: "Anna", email: "anna@example.de", cloudCard: SAVED } },
    user: { uid: "u1" } as never,
  });
  await settle();
  services.rest.adminConf = {} as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  services.rest.paymentObject = paymentObject(merchantId);
  services.rest.userIsLoggedIn = true;
  services.rest.uid = "u1";
  services.cart.cart = makeCart();
  // A default reply for successful payments; a test that needs to look at the moment of posting
  // registers its own handler later.
  services.http.on("POST", "/createOrder", PLACED);
  const page = new ReviewOrderPage(services);
  page.ionViewDidLoad();
  await page.loading;
  await settle();
  const option = page.paymentList.find((entry) => entry.value === value);
  // Fails here with a clear message if the settings above stop producing the option, instead of
  // letting a later expectation fail for an unrelated reason.
  if (!option) throw new Error(`no ${value} option`);
  page.choosePayment(option);
  // Drops what loading recorded, so that the alert and navigation counts taken by `place` start
  // from zero.
  services.screen.calls.length = 0;
  return { page, services };
}

type Services = Awaited<ReturnType<typeof open>>["services"];

/**
 * Reads the temporary order copies directly from the database, so it can be called in the middle
 * of a payment as well as after it.
 */
const tempCopies = async (services: Services) =>
  (await services.db.query(`resta/${REST_ID}/tempOrder`)).map((doc) => doc.data);

/** Places the order, closing every alert; what the customer saw and what left the page. */
async function place(page: ReviewOrderPage, services: Services) {
  let answered = 0;
  let finished = false;
  // Not awaited yet, because placement may stop at an alert that only the loop below can close.
  // `finally` sets the flag on failure too, so the loop ends and the later `await done` passes the
  // error on.
  const done = page.checkPaymentOption().finally(() => {
    finished = true;
  });
  for (let i = 0; i < 50 && !finished; i++) {
    await settle();
    const shown = services.screen.callsOf("alerts.show");
    // The call log keeps alerts that were already closed, so a new one is recognised by the log
    // having grown beyond the number answered.
    if (shown.length > answered) {
      answered = shown.length;
      await services.screen.answerAlert({ button: "Close" });
    }
  }
  await done;
  await settle();
  const posted = services.http.requestsTo("/createOrder").map((r) => r.body as Record<string, unknown>);
  return {
    alerts: services.screen.callsOf("alerts.show").map((call) => call.options.message),
    payment: (posted[0]?.other as { payment?: unknown } | undefined)?.payment,
    posted: posted.length,
    pushed: services.screen.callsOf("nav.push").length,
    indicatorUp: services.screen.loadingMessage !== undefined,
    copies: (await tempCopies(services)).length,
    form: page.cardDetails,
    // Everything that left the page or was stored, as one text, to look for the typed card in.
    outside: JSON.stringify({
      posted,
      copies: await tempCopies(services),
      storage: services.device.storage,
    }),
  };
}

/**
 * Asks for exactly one alert, so a second message fails the test as well. No temporary copy may
 * remain either: where one was written before the payment, it has to be gone again.
 */
function expectFailure(seen: Awaited<ReturnType<typeof place>>, alert: string) {
  expect(seen.alerts).toEqual([alert]);
  expect(seen.posted).toBe(0);
  expect(seen.pushed).toBe(0);
  expect(seen.indicatorUp).toBe(false);
  expect(seen.copies).toBe(0);
}

describe("the card widget and the saved gateway card", () => {
  // The last column sets the kind of outcome: a string is the alert of a failed payment, an object
  // is the proof expected in the posted order. The gateway and card service tables follow the same
  // convention.
  const cases: [string, { merchantId?: string; outcome?: WidgetOutcome | "missing" }, string | object][] = [
    [
      "paid in the widget",
      { merchantId: "pk_live_1", outcome: { kind: "success", result: { transactionId: "tx_1" } } },
      { detail: "CloudPayments", transactionId: "tx_1" },
    ],
    ["the widget's success without a result", { outcome: { kind: "success" } }, ERROR_IN_PAYMENT],
    ["cancelled in the widget", { outcome: { kind: "failure", reason: "User has cancelled" } }, CANCELLED],
    ["the widget missing", { outcome: "missing" }, "Cloud Payments Module not found."],
  ];

  it.each(cases)("%s", async (_name, given, expected) => {
    const { page, services } = await open("CLOUDPAYMENTS", given.merchantId);
    // The first saved card is preselected, and with it chosen the widget would not be opened at
    // all.
    page.selectedCloudCard = "";
    // Stays at -1 if the widget is never charged, which keeps that case distinct from a charge
    // made with no copy stored.
    let during = -1;
    if (given.outcome === "missing") services.payments.widgetMissing = true;
    else if (given.outcome) {
      const outcome = given.outcome;
      // Holds on to the fake's own widget before the getter is replaced. The replacement still
      // passes the charge to it, so the options end up in `widgetCharges`.
      const widget = await services.payments.cardWidget();
      services.payments.cardWidget = async () => ({
        charge: async (options) => {
          // Counts the copies inside the charge, the only moment at which the test can see that
          // the order was stored before the customer paid.
          during = (await tempCopies(services)).length;
          services.payments.widgetOutcomes.push(outcome);
          return (await widget?.charge(options)) ?? outcome;
        },
      });
    }
    const seen = await place(page, services);
    if (given.outcome !== "missing") {
      expect(during).toBe(1);
      // With no merchant id configured only the length of the fallback id, 32 characters, is
      // checked. The currency is RUB although the cart's currency is EUR, so the widget's currency
      // does not follow the cart.
      expect(services.payments.widgetCharges[0]).toEqual({
        publicId: given.merchantId ?? expect.stringMatching(/^.{32}$/),
        amount: 25.5,
        currency: "RUB",
        email: "anna@example.de",
        accountId: "u1",
        data: { uid: "u1" },
        skin: "mini",
      });
    }
    if (typeof expected === "string") expectFailure(seen, expected);
    else {
      expect(seen.alerts).toEqual([]);
      expect(seen.payment).toEqual(expected);
      expect(seen.pushed).toBe(1);
    }
  });

  it("a chosen saved card posts the order at once with the card, without widget or temp copy", async () => {
    const { page, services } = await open("CLOUDPAYMENTS");
    expect(page.selectedCloudCard).toBe("vault_1");
    let copies = -1;
    services.http.on("POST", "/createOrder", async () => {
      // Counted while the order is being posted: a check after placement would also give 0 if a
      // copy had been written and then deleted.
      copies = (await tempCopies(services)).length;
      return PLACED;
    });
    const seen = await place(page, services);
    // The proof is the complete saved entry, not just its token.
    expect(seen.payment).toEqual({ detail: "CloudPayments", CloudToken: SAVED[0] });
    expect(services.payments.widgetCharges).toEqual([]);
    expect(copies).toBe(0);
  });
});

describe("the gateway", () => {
  // The part shared by both kinds of charge. The id token and the placement key differ from run to
  // run, so only their type is checked here.
  const VAULT_BODY = {
    restaID: REST_ID,
    idToken: expect.any(String),
    idempotencyKey: expect.any(String),
    amount: 25.5,
    currency: "EUR",
    processor_id: "proc_9",
    first_name: "Anna",
    phone: "u1",
    email: "anna@example.de",
  };
  const DATA = { transactionid: "gw_1", response: "1", responsetext: "SUCCESS", type: "sale" };
  // A `status` makes the request fail with `reply` as the error's body. Together the rows set the
  // order for the alert: a message from the reply comes first, even inside a failed request, and
  // the general text is used when there is none.
  const cases: [string, { card?: string; reply?: object; status?: number }, string | object][] = [
    [
      "a saved card, paid",
      { card: "vault_2", reply: { success: true, data: DATA } },
      { transactionData: DATA, detail: "InterGateway" },
    ],
    [
      "a new card, paid",
      { reply: { success: true, data: { ...DATA, customer_vault_id: "vault_3" } } },
      { transactionData: { ...DATA, customer_vault_id: "vault_3" }, detail: "InterGateway" },
    ],
    ["declined, with the gateway's message", { reply: { success: false, message: "DECLINE" } }, "DECLINE"],
    [
      "refused with the function's message",
      { status: 403, reply: { success: false, message: "This card is not yours." } },
      "This card is not yours.",
    ],
    ["a reply without success or message", { reply: { success: false } }, FAILED],
    ["a failed request", { status: 500 }, FAILED],
  ];

  it.each(cases)("%s", async (_name, given, expected) => {
    const { page, services } = await open("INTERGATEWAY");
    page.selectedCloudCard = given.card ?? "";
    // The form is filled in the saved-card case too, which shows that a chosen card wins and that
    // the typed number is not sent along with it.
    page.cardDetails = { ...CARD };
    services.http.on("POST", GATEWAY, async () => {
      if (given.status) throw new HttpError(given.status, "refused", given.reply ?? null);
      return given.reply;
    });
    const seen = await place(page, services);
    const requests = services.http.requestsTo(GATEWAY).map((r) => r.body);
    // Comparing the whole list also proves that one request was made. For a typed card the expiry
    // is joined as month and two-digit year, so 12 and 2030 become 1230, and the gateway is asked
    // to store the card.
    expect(requests).toEqual([
      given.card
        ? { ...VAULT_BODY, customer_vault_id: given.card }
        : { ...VAULT_BODY, ccnumber: CARD.cardNo, ccexp: "1230", cvv: "123", customer_vault: "add_customer" },
    ]);
    // Once the typed card has been sent the form is emptied, whether the payment went through or
    // not, so another attempt means typing it again.
    if (!given.card) expect(seen.form).toEqual({ cardNo: "", expMonth: "", expYear: "", cvc: "" });
    // The searched text covers posted orders, temporary copies and device storage; the gateway
    // request, where the number belongs, is left out of it.
    expect(seen.outside).not.toContain(CARD.cardNo);
    if (typeof expected === "string") expectFailure(seen, expected);
    else {
      expect(seen.alerts).toEqual([]);
      expect(seen.payment).toEqual(expected);
    }
  });

  it("a new card with an incomplete form sends nothing and keeps what was typed", async () => {
    const { page, services } = await open("INTERGATEWAY");
    page.selectedCloudCard = "";
    // A single space stands in for the year, so the form check has to treat blank text as empty.
    page.cardDetails = { ...CARD, expYear: " " };
    const seen = await place(page, services);
    expectFailure(seen, ENTER);
    expect(services.http.requestsTo(GATEWAY)).toEqual([]);
    // Nothing was sent, so the form keeps its values and the customer only has to fill in the
    // missing one. This is the opposite of a declined charge, which empties it.
    expect(seen.form.cardNo).toBe(CARD.cardNo);
  });
});

describe("the card service", () => {
  // Unlike the gateway, a message from this service is not shown: the declined row carries one and
  // still ends in the general text. A success without a transaction id also counts as a failure,
  // because there would be no proof to put in the order.
  const cases: [string, { reply?: object; status?: number }, string | object][] = [
    ["paid", { reply: { success: true, transactionID: "jad_1" } }, { transactionID: "jad_1", detail: "JAD" }],
    ["declined", { status: 402, reply: { success: false, message: "Declined" } }, FAILED],
    ["a success without its transaction", { reply: { success: true } }, FAILED],
    ["a failed request", { status: 500 }, FAILED],
  ];

  it.each(cases)("%s", async (_name, given, expected) => {
    const { page, services } = await open("JAD");
    page.cardDetails = { ...CARD };
    services.http.on("POST", JAD, async () => {
      if (given.status) throw new HttpError(given.status, "refused", given.reply ?? null);
      return given.reply;
    });
    const seen = await place(page, services);
    // The card fields travel under the page's own names with the four-digit year, whereas the
    // gateway request renames them and shortens the expiry.
    expect(services.http.requestsTo(JAD).map((r) => r.body)).toEqual([
      {
        restaID: REST_ID,
        idToken: expect.any(String),
        idempotencyKey: expect.any(String),
        amount: 25.5,
        ...CARD,
        name: "Anna",
        email: "anna@example.de",
        address: "Torstr. 1",
      },
    ]);
    // Holds for each row, including the failed request, so the typed card does not stay on the
    // page after a charge attempt.
    expect(seen.form).toEqual({ cardNo: "", expMonth: "", expYear: "", cvc: "" });
    expect(seen.outside).not.toContain(CARD.cardNo);
    if (typeof expected === "string") expectFailure(seen, expected);
    else {
      expect(seen.alerts).toEqual([]);
      expect(seen.payment).toEqual(expected);
      expect(seen.pushed).toBe(1);
    }
  });

  // Blanks one field at a time with the other three filled in, so each is shown to be required by
  // itself.
  it.each(["cardNo", "expMonth", "expYear", "cvc"] as const)(
    "an empty %s: the alert, no request",
    async (field) => {
      const { page, services } = await open("JAD");
      page.cardDetails = { ...CARD, [field]: "" };
      const seen = await place(page, services);
      expectFailure(seen, ENTER);
      expect(services.http.requestsTo(JAD)).toEqual([]);
    },
  );

  it("a retry after a decline sends the same placement key", async () => {
    const { page, services } = await open("JAD");
    services.http.on("POST", JAD, { success: false, message: "Declined" });
    page.cardDetails = { ...CARD };
    await place(page, services);
    // The first attempt emptied the form; without filling it again the second would stop at the
    // form check and send no request.
    page.cardDetails = { ...CARD };
    await place(page, services);
    const keys = services.http
      .requestsTo(JAD)
      .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys).toHaveLength(2);
    // The key belongs to the placement and not to the single request, so it has to survive a
    // decline. A new key on each attempt would make a repeated charge look like a separate one.
    expect(keys[1]).toBe(keys[0]);
  });
});
