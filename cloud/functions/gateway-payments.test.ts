// The gateway payments through a small cloud: the typed card charged by the card-payment service's
// function (token, nonce, charge; once per key; the secret in no reply), the gateway's vault (a
// foreign token refused, a new card kept for the caller by the function), and the order function's
// check of each proof. No stored record holds a typed card number or security code.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LOCAL_WIDGET_TEST_ID } from "../../common/card-widget/messages.ts";
import type { DocumentData } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { mountCardWidget } from "../pay/cloudpayments/routes.ts";
import { WIDGET_CURRENCY, WIDGET_PAYMENTS, writeWidgetPayment } from "../pay/cloudpayments/store.ts";
import { GATEWAY_TEST_CARDS } from "../pay/gateway-cards.ts";
import { GATEWAY_CHARGES, GATEWAY_VAULT } from "../pay/intergateway/gateway.ts";
import { JAD_PAYMENTS } from "../pay/jad/payments.ts";
import { JAD_CHARGES, mountJadService } from "../pay/jad/routes.ts";
import { jadSettings } from "../pay/jad/settings.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { cloudFunction as interGateway } from "./do-inter-gateway-payment.ts";
import { JAD_DETAILS, JAD_FAILED, cloudFunction as jad } from "./do-jad-payment.ts";
import { mountFunctions } from "./index.ts";

const ROOT = `resta/${TEST_TENANT}`;
/** The order types the test outlets take. */
const OFFERS = { isDelivery: true, isPickup: true };
/**
 * Customer ids, which also serve as the keys of `tokens` and as the names of the profile
 * documents.
 */
const ANNA = "4917000000001";
const BEN = "4917000000002";
const OUTLET = "outletMitte";
/**
 * The tenant's own public id at the card widget. It is stored in the payment settings below and
 * sent as `publicId` by the widget charge.
 */
const MERCHANT = "cpMerchantOfTheTestTenant000001";
/**
 * Used by every typed card here, so the last test has one known code to search the stored records
 * for.
 */
const CVC = "737";
/**
 * The cloud is served once for the file, while the store is replaced before each test, so no
 * charge or order carries over from one test to the next.
 */
let cloud: TestCloud;
let store: MemoryDocDb;
/**
 * Filled once in `beforeAll` and read by the helpers only when they are called.
 */
const tokens: Record<string, string> = {};

// The functions, the card-payment service and the widget's routes share one address, so the tests
// reach both /fn and /pay through `cloud.url`.
beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => {
    mountFunctions(app, ctx, [createOrder, jad, interGateway]);
    mountJadService(app, ctx);
    mountCardWidget(app, ctx);
  });
  // Signing in once is enough: sessions are kept in the cloud's SQLite database, not in the
  // document store that is swapped before each test.
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

beforeEach(async () => {
  store = new MemoryDocDb();
  // The swap works only for code that reads `ctx.store` at the time of the call. A handler that
  // kept the store from mounting time would go on writing to the old one, and the checks here
  // would miss it.
  cloud.ctx.store = store;
  // Orders are priced in euros, which is why the gateway charge in "USD" further down cannot pay
  // one.
  await store.set(`${ROOT}/setting/globalConf`, { currency: { currency: { code: "EUR" } } });
  // Switches on all three ways to pay. The merchant id gives the tenant a widget account of its
  // own, and that is what makes a test-mode widget payment unacceptable for its orders.
  await store.set(`${ROOT}/setting/payment`, {
    payment: { jadEnable: true, interGateway: true, cloudPayments: true },
    pymtDetail: { cloudPayments: { merchantId: MERCHANT } },
    features: { tips: false, cardFee: false },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    name: "Mitte",
    features: OFFERS,
    address: { lat: 52.52, long: 13.405 },
  });
  // The stored price has to agree with the cart line in `order`: two soups at 10.50 make the 21.00
  // to pay.
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
    name: "Soup",
    price: { price: 10.5 },
  });
  // Only Anna gets a profile here. The vault tests look at its `cloudCard` list, which is absent
  // until a card is kept.
  await store.set(`${ROOT}/users/${ANNA}`, { name: "Anna", orderCount: 0 });
});

const fn = (path: string, body: object) => postJson(`${cloud.url}/fn${path}`, body);

const jadCard = { cardNo: GATEWAY_TEST_CARDS.pays, expMonth: "12", expYear: "2040", cvc: CVC };
/**
 * Each call gets a fresh idempotency key unless `over` brings one, so two plain calls are two
 * charges. `as` changes only the ID token, and `over` is spread last so that it can replace any
 * field.
 */
const payJad = (over: object = {}, as = ANNA) =>
  fn("/doJADPayment", {
    restaID: TEST_TENANT,
    idToken: tokens[as],
    idempotencyKey: crypto.randomUUID(),
    amount: 21,
    ...jadCard,
    name: "Anna",
    email: "anna@example.de",
    address: "Rathausstraße 10",
    ...over,
  });

/**
 * `customer_vault` asks for the card to be kept; a test that sets it to undefined pays without
 * that request.
 */
const newCard = {
  ccnumber: GATEWAY_TEST_CARDS.pays,
  ccexp: "1240",
  cvv: CVC,
  customer_vault: "add_customer",
};
/**
 * Sends no idempotency key by default, unlike `payJad`. `over` comes after the card, so it can
 * replace the card's fields or drop one by setting it to undefined.
 */
const payGateway = (over: object = {}, as = ANNA) =>
  fn("/doInterGatewayPayment", {
    restaID: TEST_TENANT,
    idToken: tokens[as],
    amount: 21,
    currency: "EUR",
    processor_id: OUTLET,
    first_name: "Anna",
    phone: as,
    email: "anna@example.de",
    ...newCard,
    ...over,
  });

/** Two soups for takeaway, now: 21.00 to pay. */
const order = (paymentKey: string, payment: Record<string, unknown>, as = ANNA) => ({
  resturentID: TEST_TENANT,
  idToken: tokens[as],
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
  user: { uid: as, name: "Anna", email: "anna@example.de" },
  info: { ordType: "TAKEAWAY", payment: paymentKey, paymentKey },
  other: { sourceTimezone: "UTC", payment },
  total: { finalPay: 21 },
});

const orders = async () => (await store.query(`${ROOT}/orders`)).map((d) => d.data);
/**
 * Takes a full path, because the charges, the payments and the vault are collections outside the
 * tenant's root.
 */
const docs = async (path: string) => (await store.query(path)).map((d) => d.data as DocumentData);

/** Every stored document, as one text. */
async function everyRecord(): Promise<string> {
  // Reaches into the memory store's own map, since a query needs a path and would miss a
  // collection nobody thought to name. Renaming that field breaks this helper. The entries are
  // spread into arrays because `JSON.stringify` writes a Map as "{}".
  const collections = (store as unknown as { collections: Map<string, Map<string, unknown>> }).collections;
  return JSON.stringify([...collections.values()].map((docs) => [...docs.entries()]));
}

/**
 * Writes the payment record directly instead of charging through the widget's route, so a test can
 * choose its owner, amount or mode. The amount is in cents: 2100 pays the 21.00 order. Returns the
 * id that an order names as its proof.
 */
async function widgetPayment(over: object = {}): Promise<string> {
  return writeWidgetPayment(store, {
    tenant: TEST_TENANT,
    owner: ANNA,
    amount: 2100,
    currency: WIDGET_CURRENCY,
    paid: true,
    refunded: false,
    usedBy: null,
    created: Date.now(),
    testMode: false,
    brand: "Visa",
    last4: "1111",
    ...over,
  });
}

describe("the typed card charged by the card-payment service's function", () => {
  it("charges once for a repeated key and keeps only the brand and last four", async () => {
    const key = crypto.randomUUID();
    const first = await payJad({ idempotencyKey: key });
    expect(first).toEqual({
      status: 200,
      body: { success: true, transactionID: expect.stringMatching(/^jad_/) },
    });
    const again = await payJad({ idempotencyKey: key });
    // The repeat answers the same transaction id, so a client that lost the first reply still gets
    // its proof.
    expect(again.body).toEqual(first.body);
    // The list must hold exactly one charge, which is what shows that the repeat took no money.
    // The typed 21 is stored as 2100.
    expect(await docs(JAD_CHARGES)).toEqual([
      expect.objectContaining({ amount: 2100, currency: "XCD", brand: "Visa", last4: "1111" }),
    ]);
    // The payment record is what an order is checked against later: it names tenant, owner and
    // amount, and `usedBy` stays null until the payment is claimed.
    expect(await docs(JAD_PAYMENTS)).toEqual([
      expect.objectContaining({ tenant: TEST_TENANT, owner: ANNA, amount: 2100, paid: true, usedBy: null }),
    ]);
  });

  // Empty fields and a refused card get different messages, yet both come with status 200, so a
  // client has to look at `success`. Neither leaves a charge or a payment behind.
  it.each([
    ["an empty security code", { cvc: "" }, JAD_DETAILS],
    ["an empty expiry year", { expYear: "" }, JAD_DETAILS],
    ["the declining test card", { cardNo: GATEWAY_TEST_CARDS.declines }, JAD_FAILED],
    ["an expired card", { expYear: "2001" }, JAD_FAILED],
  ])("%s takes nothing", async (_name, over, message) => {
    expect(await payJad(over)).toEqual({ status: 200, body: { success: false, message } });
    expect(await docs(JAD_CHARGES)).toEqual([]);
    expect(await docs(JAD_PAYMENTS)).toEqual([]);
  });

  it("may charge again with a key whose attempt was declined", async () => {
    const key = crypto.randomUUID();
    // The key is first spent on a declined card and then sent again with a good one. Were the
    // refusal remembered under the key, the customer could not pay without a new one.
    await payJad({ idempotencyKey: key, cardNo: GATEWAY_TEST_CARDS.declines });
    expect((await payJad({ idempotencyKey: key })).body.success).toBe(true);
  });

  it("refuses the service's token without the server's secret", async () => {
    const settings = jadSettings(cloud.url);
    const token = (secret: string) =>
      fetch(`${cloud.url}/pay/jad/token`, {
        method: "POST",
        headers: { "content-type": "text/plain" },
        body: `grant_type=client_credentials&client_Id=${settings.clientId}&client_Secret=${secret}`,
      });
    // The two requests differ only in the secret, so the 200 that follows shows the 401 was not
    // caused by a malformed request.
    expect((await token("0".repeat(64))).status).toBe(401);
    expect((await token(settings.clientSecret)).status).toBe(200);
  });
});

describe("the gateway's vault", () => {
  it("keeps a new card for the caller, added to the profile by the function", async () => {
    const reply = await payGateway();
    expect(reply.body).toMatchObject({
      success: true,
      data: { transactionid: expect.stringMatching(/^igw_/) },
    });
    const vaultId = (reply.body.data as { customer_vault_id: string }).customer_vault_id;
    // Compared as a whole, so an extra field on the kept card, such as its full number, would fail
    // here.
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.cloudCard).toEqual([
      { Token: vaultId, CardType: "Visa", CardLastFour: "1111" },
    ]);
    // The kept card pays the next visit by its token alone.
    const next = await payGateway({ customer_vault_id: vaultId, ccnumber: undefined });
    expect(next.body.success).toBe(true);
    // One charge from the first payment and one from the kept card.
    expect(await docs(GATEWAY_CHARGES)).toHaveLength(2);
  });

  it.each([
    [
      "another customer's token",
      async () => ((await payGateway({}, BEN)).body.data as { customer_vault_id: string }).customer_vault_id,
    ],
    ["an unknown token", async () => "vault_unknown"],
  ])("refuses %s and charges nothing", async (_name, token) => {
    // Has to run before the count: obtaining Ben's token is itself a payment and leaves one
    // charge, while the unknown token leaves none.
    const vaultId = await token();
    const before = (await docs(GATEWAY_CHARGES)).length;
    // The request still carries a complete typed card, so this also shows that a refused token
    // does not fall back to charging that card.
    expect(await payGateway({ customer_vault_id: vaultId })).toEqual({
      status: 403,
      body: { success: false, message: "This card is not yours." },
    });
    expect(await docs(GATEWAY_CHARGES)).toHaveLength(before);
  });

  it.each([
    ["an incomplete card", { cvv: "" }, "Please enter correct details"],
    ["the declining test card", { ccnumber: GATEWAY_TEST_CARDS.declines }, "Your card was declined."],
  ])("answers %s without success and keeps nothing", async (_name, over, message) => {
    // As with the other service, a refusal by the gateway is a 200 with `success` false, and
    // neither the vault nor the profile gains a card.
    expect(await payGateway(over)).toEqual({ status: 200, body: { success: false, message } });
    expect(await docs(GATEWAY_VAULT)).toEqual([]);
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.cloudCard).toBeUndefined();
  });

  it("charges once for a repeated key", async () => {
    const key = crypto.randomUUID();
    const first = await payGateway({ idempotencyKey: key });
    const again = await payGateway({ idempotencyKey: key });
    // Compares the transaction ids alone, then the number of charges: the second call returned the
    // first charge rather than making one.
    expect((again.body.data as { transactionid: string }).transactionid).toBe(
      (first.body.data as { transactionid: string }).transactionid,
    );
    expect(await docs(GATEWAY_CHARGES)).toHaveLength(1);
  });
});

describe("an order paid through a gateway", () => {
  // Pays for real through the function and wraps the id in the form an order carries, so `over`
  // and `as` shape the charge and not the order.
  const jadProof = async (over: object = {}, as = ANNA) => ({
    detail: "JAD",
    transactionID: (await payJad(over, as)).body.transactionID,
  });
  // Passes on the gateway's whole `data`, as the order expects it under `transactionData`.
  const gatewayProof = async (over: object = {}, as = ANNA) => ({
    detail: "InterGateway",
    transactionData: (await payGateway(over, as)).body.data,
  });
  const widgetProof = async (over: object = {}) => ({
    detail: "CloudPayments",
    transactionId: await widgetPayment(over),
  });

  it.each([
    ["JAD", jadProof],
    ["INTERGATEWAY", gatewayProof],
    ["CLOUDPAYMENTS", widgetProof],
  ])("%s with its proof is stored paid, and the proof is claimed", async (key, proof) => {
    // The proof is made first and the order placed afterwards, always as Anna, for 21.00.
    const reply = await fn("/createOrder", order(key, await proof()));
    expect(reply.status).toBe(200);
    expect(await orders()).toEqual([
      expect.objectContaining({
        info: expect.objectContaining({ paymentKey: key }),
        other: expect.objectContaining({ paymentStatus: true }),
      }),
    ]);
  });

  // Most rows are genuine payments with one thing wrong, so each shows a single check at work:
  // 20.99 is one cent short of 21.00, and 2000 stands against 2100. The proofs are functions
  // because the store and the tokens exist only once a test runs.
  it.each([
    ["an unknown JAD charge", "JAD", async () => ({ detail: "JAD", transactionID: "jad_unknown" })],
    ["another customer's JAD charge", "JAD", () => jadProof({}, BEN)],
    ["a JAD charge of a smaller amount", "JAD", () => jadProof({ amount: 20.99 })],
    [
      "an unknown gateway charge",
      "INTERGATEWAY",
      async () => ({ detail: "InterGateway", transactionData: { transactionid: "igw_x" } }),
    ],
    ["another customer's gateway charge", "INTERGATEWAY", () => gatewayProof({}, BEN)],
    ["a gateway charge in another currency", "INTERGATEWAY", () => gatewayProof({ currency: "USD" })],
    ["the widget without a payment", "CLOUDPAYMENTS", async () => ({ detail: "CloudPayments" })],
    ["another customer's widget payment", "CLOUDPAYMENTS", () => widgetProof({ owner: BEN })],
    ["a widget payment of another amount", "CLOUDPAYMENTS", () => widgetProof({ amount: 2000 })],
    [
      "a test-mode widget payment, the tenant having its own id",
      "CLOUDPAYMENTS",
      () => widgetProof({ tenant: "", testMode: true }),
    ],
    [
      "a JAD charge named under the gateway's option",
      "INTERGATEWAY",
      async () => ({
        detail: "InterGateway",
        transactionData: { transactionid: (await payJad()).body.transactionID },
      }),
    ],
  ])("%s is refused and stores nothing", async (_name, key, proof) => {
    const reply = await fn("/createOrder", order(key, await proof()));
    expect(reply.status).toBe(400);
    // The wording differs with the reason for refusal, so only the presence of a message is
    // checked.
    expect(typeof reply.body.message).toBe("string");
    expect(await orders()).toEqual([]);
  });

  it("counts a test-mode widget payment where the tenant has no id of its own", async () => {
    // Replaces the settings from `beforeEach` with ones that hold no merchant id. The payment is
    // the same as in the refused test-mode row above, so the setting alone decides.
    await store.set(`${ROOT}/setting/payment`, {
      payment: { cloudPayments: true },
      pymtDetail: {},
      features: {},
    });
    const reply = await fn(
      "/createOrder",
      order("CLOUDPAYMENTS", await widgetProof({ tenant: "", testMode: true })),
    );
    expect(reply.status).toBe(200);
  });

  it.each([
    ["JAD", jadProof],
    ["INTERGATEWAY", gatewayProof],
  ])("refuses a %s proof that paid another order", async (key, make) => {
    // One proof for two orders. `order` makes a new idempotency key each time it is called, so the
    // second request is a new order and not a repeat that would be answered from the first.
    const proof = await make();
    expect((await fn("/createOrder", order(key, proof))).status).toBe(200);
    expect(await fn("/createOrder", order(key, proof))).toEqual({
      status: 400,
      body: { message: "This payment has already paid another order." },
    });
  });

  it("charges a saved gateway card named by the widget's option only when it is the caller's", async () => {
    // Pays through the gateway as the given customer so that the card lands in that customer's
    // vault, then names its token under the widget's option. No payment for the order itself
    // exists yet; the order function has to make it.
    const saved = async (as: string) => {
      const data = (await payGateway({}, as)).body.data as { customer_vault_id: string };
      return { detail: "CloudPayments", CloudToken: { Token: data.customer_vault_id, CardType: "Visa" } };
    };
    const foreign = await fn("/createOrder", order("CLOUDPAYMENTS", await saved(BEN)));
    // Here the status is 403 and not the 400 of a bad proof: the order names a card that belongs
    // to someone else.
    expect(foreign.status).toBe(403);
    const before = (await docs(GATEWAY_CHARGES)).length;
    const own = await fn("/createOrder", order("CLOUDPAYMENTS", await saved(ANNA)));
    expect(own.status).toBe(200);
    const charges = await docs(GATEWAY_CHARGES);
    // Counted after the refused order, when Ben's saving payment is there. Anna's own saving
    // payment and the charge for her order make the two more.
    expect(charges).toHaveLength(before + 2);
    // Searches all charges, so a charge made by an order with Ben's card would show up as a second
    // entry. The mark in `usedBy` ties the charge to its order from the start.
    expect(charges.filter((c) => String(c.usedBy).startsWith("order-key:"))).toEqual([
      expect.objectContaining({ owner: ANNA, amount: 2100, paid: true }),
    ]);
    // The order function's own charge is no proof for another order.
    const [stored] = await orders();
    const id = (stored!.other as { payment: { transactionId: string } }).payment.transactionId;
    const reuse = await fn(
      "/createOrder",
      order("INTERGATEWAY", { detail: "InterGateway", transactionData: { transactionid: id } }),
    );
    // The id is genuine, paid, Anna's and of the right amount, so what stands against it is that
    // it already belongs to an order.
    expect(reuse.status).toBe(400);
  });
});

describe("the card widget's charge", () => {
  // Posts to the widget's route without an ID token: the customer is named in `accountId` and in
  // `data.uid`. The expiry is one text here, "12/40", where the other two forms use separate
  // fields or "1240".
  const widgetCharge = (over: object = {}) =>
    postJson(`${cloud.url}/pay/cloudpayments/v1/charges`, {
      publicId: MERCHANT,
      amount: 21,
      currency: "RUB",
      email: "anna@example.de",
      accountId: ANNA,
      data: { uid: ANNA },
      skin: "mini",
      cardNumber: GATEWAY_TEST_CARDS.pays,
      exp: "12/40",
      cvc: CVC,
      ...over,
    });

  // The public id alone decides whether a payment is recorded for the tenant or as a test, and the
  // order function later relies on that record.
  it.each([
    ["the tenant's public id", MERCHANT, { tenant: TEST_TENANT, testMode: false }],
    ["the test-mode id", LOCAL_WIDGET_TEST_ID, { tenant: "", testMode: true }],
  ])("with %s pays and is kept as brand and last four", async (_name, publicId, kept) => {
    const reply = await widgetCharge({ publicId });
    expect(reply).toEqual({
      status: 200,
      body: { success: true, transactionId: expect.stringMatching(/^cp_/) },
    });
    expect(await docs(WIDGET_PAYMENTS)).toEqual([
      expect.objectContaining({
        ...kept,
        owner: ANNA,
        amount: 2100,
        brand: "Visa",
        last4: "1111",
        paid: true,
      }),
    ]);
  });

  // Only the unknown public id is an HTTP error. Trouble with the card answers 200 with `success`
  // false, so the status alone does not tell whether money was taken.
  it.each([
    ["an unknown public id", { publicId: "pk_nobody" }, 401],
    ["the declining test card", { cardNumber: GATEWAY_TEST_CARDS.declines }, 200],
    ["an incomplete expiry", { exp: "12" }, 200],
  ])("refuses %s without success and keeps nothing", async (_name, over, status) => {
    const reply = await widgetCharge(over);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(await docs(WIDGET_PAYMENTS)).toEqual([]);
  });
});

describe("what the cloud keeps and answers", () => {
  it("holds no typed card number or security code, and never the service's secret", async () => {
    // Covers a paid and a declined card at the one service, and a card that is kept and one that
    // is not at the other, since each may leave different records.
    const replies = [
      await payJad(),
      await payJad({ cardNo: GATEWAY_TEST_CARDS.declines }),
      await payGateway(),
      await payGateway({ ccnumber: GATEWAY_TEST_CARDS.paysMastercard, customer_vault: undefined }),
    ];
    const paidJad = replies[0]!.body.transactionID as string;
    // Places an order as well, so that the order and the claimed payment are among the records
    // searched.
    await fn("/createOrder", order("JAD", { detail: "JAD", transactionID: paidJad }));
    // Read only now, after the last write, or the order's records would be missing from the
    // search.
    const everything = await everyRecord();
    for (const secret of [
      GATEWAY_TEST_CARDS.pays,
      GATEWAY_TEST_CARDS.paysMastercard,
      GATEWAY_TEST_CARDS.declines,
    ])
      expect(everything).not.toContain(secret);
    // Three digits also turn up inside ids and times: the code must not be a stored value.
    expect(everything).not.toMatch(new RegExp(`[:,[]"?${CVC}"?[,}\\]]`));
    const secret = jadSettings(cloud.url).clientSecret;
    expect(everything).not.toContain(secret);
    // The secret must be missing from the replies as well as from the records, because a client
    // sees the replies.
    expect(JSON.stringify(replies.map((r) => r.body))).not.toContain(secret);
    // The logs belong to the shared cloud, so this also covers what the earlier tests made it
    // write.
    expect(cloud.logs.join("\n")).not.toContain(GATEWAY_TEST_CARDS.pays);
  });
});
