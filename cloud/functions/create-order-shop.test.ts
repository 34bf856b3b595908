// Shop orders through a small local cloud: lines rebuilt from the stored products, the shop's pricing
// with its fixed shipping fee and a coupon, a card charged once and stored paid, a Coinbase order
// stored unpaid; refused lines, prices, voucher and payments store nothing and charge nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { chargesOfCustomer, NEEDS_AUTHENTICATION } from "../pay/card/charges.ts";
import { createCustomer, newId, saveCard } from "../pay/card/store.ts";
import { VOUCHER_NOT_YOURS } from "./create-order/coupon.ts";
import { TOTAL_CHANGED } from "./create-order/reprice.ts";
import { SHOP_CLOSED } from "./create-order/shop.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { mountFunctions } from "./index.ts";

/**
 * Posts shop orders to the single mounted function and checks the outcome in the store. The card
 * provider's routes are not mounted: cards are saved and charges listed through its store helpers.
 * The cloud and the tokens last for the whole run, while products, tax, coupon, voucher and users
 * are seeded anew for each test. With a payment added, `order` gives a body that is accepted as it
 * stands, so each refusal below comes from the one thing its case changes.
 */
const ROOT = `resta/${TEST_TENANT}`;
const ANNA = "4917000000011";
const BEN = "4917000000012";
const tokens: Record<string, string> = {};
let cloud: TestCloud;
let store: MemoryDocDb;

beforeAll(async () => {
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createOrder]));
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

/**
 * The large variant costs double, so a line priced from the wrong variant would show. `more` is
 * spread last, which is how a case marks a product as disabled.
 */
const product = (name: string, price: number, more: Record<string, unknown> = {}) => ({
  name,
  variant: [
    { name: "small", price },
    { name: "large", price: price * 2 },
  ],
  ...more,
});

beforeEach(async () => {
  store = new MemoryDocDb();
  // The function reads its data through this context, so the new store has to be set here as well
  // as in the variable the helpers use.
  cloud.ctx.store = store;
  await store.set(`${ROOT}/setting/adminConf`, { isEcommerce: true });
  await store.set(`${ROOT}/setting/payment`, {
    payment: { stripe: true, coinBase: true },
    pymtDetail: { stripe: { name: "Card", key: "pk_test_shop" }, coinBase: { name: "Coinbase" } },
  });
  // The tax is not for all outlets but lists `ECOMMERCE`, the outlet id that `order` sends;
  // without that entry the expected 10 % would be missing.
  await store.set(`${ROOT}/setting/setting/taxes/vat`, {
    dispName: "VAT",
    logic: { percAmnt: 10 },
    condition: { isAllItems: true, isAllOutlets: false },
    outlets: ["ECOMMERCE"],
  });
  // These prices are those of the `small` variant and must equal the line prices in `order`.
  await store.set(`${ROOT}/setting/ecommerce/product/tea`, product("Tea", 12.5));
  await store.set(`${ROOT}/setting/ecommerce/product/honey`, product("Honey", 7.5));
  // Ten percent of the subtotal: 32.5 gives the 3.25 that the orders with this coupon state.
  await store.set(`${ROOT}/setting/setting/coupons/shop10`, {
    code: "SHOP10",
    condition: { couponFor: { web: true }, applyType: { isEcommerce: true } },
    logic: { type: "DiscPerc", percAmnt: 10, calcAt: "SubTotal" },
  });
  // Ties the coupon's code to Anna alone and starts unredeemed; one test closes it, another has
  // Ben try to use it.
  await store.set(`${ROOT}/setting/setting/rewardRedeem/voucherAnna`, {
    rewardCode: "ANNA-SHOP10",
    coupon: "SHOP10",
    uid: ANNA,
    redeemed: false,
    title: "10 % off",
  });
  // Ben gets a user document too, so his refused order fails on the voucher and not on a missing
  // customer. The count of 0 is the baseline for the checks on stored and refused orders.
  for (const id of [ANNA, BEN])
    await store.set(`${ROOT}/users/${id}`, { name: "A", email: "a@example.de", orderCount: 0 });
});

/**
 * Returns the customer id, which is what an order sends as `stripeCustomer` and what charges are
 * listed by.
 */
async function savedCard(owner: string, asksAuthentication = false): Promise<string> {
  const customer = await createCustomer(store, { tenant: TEST_TENANT, owner, email: null });
  const card = { brand: "visa", last4: "0019", exp_month: 12, exp_year: 2040 };
  await saveCard(store, {
    tenant: TEST_TENANT,
    record: { id: newId("src"), object: "source", card, owner: { email: null }, created: 1 },
    customer,
    declinesCharges: false,
    asksAuthentication,
  });
  return customer;
}

/**
 * The total leaves add-ons out, which holds because `addOnPrice` is 0: two teas give 12.5 × 2 =
 * 25.
 */
const line = (id: string, name: string, price: number, quantity = 1) => ({
  id,
  name,
  size: "small",
  other: {},
  quantity,
  price,
  addOnPrice: 0,
  total: price * quantity,
  taxes: {},
});

/**
 * Two teas and a honey, 32.5, taxed 10 %, sent express within the USA: 32.5 + 3.25 + 7.99. The
 * client's own floats, as the shop's pricing gives them.
 */
const EXPRESS_TOTAL = 3.25 + 32.5 + 7.99;

function order(
  extra: {
    payment?: Record<string, unknown>;
    as?: string;
    key?: "STRIPE" | "COINBASE";
    finalPay?: number;
  } = {},
) {
  // One value chooses both the token and the `uid`, so the two agree unless a test changes them
  // apart.
  const as = extra.as ?? ANNA;
  // `finalPay` falls back with `??`, so an explicit 0 is kept. Without a payment the field is left
  // out altogether.
  return {
    resturentID: TEST_TENANT,
    idToken: tokens[as],
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: "ECOMMERCE" },
    cartItems: [line("tea", "Tea", 12.5, 2), line("honey", "Honey", 7.5)],
    user: { uid: as, newUID: null, name: "Anna", email: "anna@example.de" },
    info: { status: "ORD_PLACED", ordType: "ECOMMERCE", payment: "Card", paymentKey: extra.key ?? "STRIPE" },
    other: {
      currency: "USD",
      shippingDetail: { name: "Anna", address1: "1 Main St", global: "within", speed: "express" },
      ...(extra.payment ? { payment: extra.payment } : {}),
    },
    total: { subtotal: 32.5, finalPay: extra.finalPay ?? EXPRESS_TOTAL },
  };
}

const post = (body: unknown) => postJson(`${cloud.url}/fn/createOrder`, body);
const orders = async () => (await store.query(`${ROOT}/orders`)).map((d) => d.data);
const paying = (stripeCustomer: string) => ({ stripeCustomer, detail: "Stripe" });

describe("a shop order", () => {
  it("is charged once on the caller's card at the server's price and stored paid", async () => {
    const customer = await savedCard(ANNA);
    const reply = await post(order({ payment: paying(customer) }));
    expect(reply.status).toBe(200);
    // Comparing the whole list proves a single charge as well as its amount: 43.74 becomes 4374
    // minor units.
    expect((await chargesOfCustomer(store, customer)).map((c) => c.amount)).toEqual([4374]);
    const [stored] = await orders();
    // The body sent only the outlet's id and no delivery fee, so the name and the 7.99 were filled
    // in by the server.
    expect(stored).toMatchObject({
      outlet: { id: "ECOMMERCE", name: "E-commerce" },
      total: { subtotal: 32.5, finalPay: EXPRESS_TOTAL, pretotal: { deliFee: 7.99 } },
      other: { paymentStatus: true, payment: { stripeCustomer: customer } },
      info: { paymentKey: "STRIPE" },
    });
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.orderCount).toBe(1);
  });

  it("with a voucher and Coinbase is stored unpaid, the voucher closed", async () => {
    // The plain sum as a yardstick: 29.25 after the coupon plus 2.925 tax is 32.175, with no
    // shipping fee.
    const discounted = 32.5 - 3.25 + (32.5 * 0.9 * 10) / 100;
    // The 0 is a placeholder until the discounted total has been worked out below.
    const body = {
      ...order({ key: "COINBASE", finalPay: 0 }),
      coupon: { id: "shop10", code: "SHOP10", amount: 3.25, cpnType: "DiscPerc" },
    };
    // Standard speed within the country adds no fee, unlike the express default. The nested
    // spreads keep the rest of the address.
    body.other = { ...body.other, shippingDetail: { ...body.other.shippingDetail, speed: "standard" } };
    // The client's floats: tax per line on the line less the share, summed in line order.
    const share = (100 * 3.25) / 32.5;
    // The share is 10 percent, so tea gives 25 × 0.9 × 0.1 = 2.25 and honey 0.675, together 2.925.
    // The lines are taxed apart because float sums depend on how they are grouped.
    const tax = (25 * (1 - share / 100) * 10) / 100 + (7.5 * (1 - share / 100) * 10) / 100;
    // The zeros and the order of the terms are kept on purpose: adding the same floats in another
    // order can change the last digits.
    body.total.finalPay = tax + 0 + 0 + (32.5 - 3.25) + 0;
    // Guards the test's own arithmetic, so that a slip in the long form is not mistaken for a
    // refusal by the server.
    expect(body.total.finalPay).toBeCloseTo(discounted, 10);
    const voucher = { id: "voucherAnna", rewardCode: "ANNA-SHOP10", coupon: "SHOP10", uid: ANNA };
    const reply = await post({ ...body, other: { ...body.other, reward: voucher, isReward: true } });
    expect(reply.status).toBe(200);
    const [stored] = await orders();
    // No payment was sent with this order, so it is stored with `paymentStatus` false.
    expect(stored).toMatchObject({
      other: { paymentStatus: false, isReward: true },
      coupon: { code: "SHOP10" },
    });
    expect((await store.getDoc(`${ROOT}/setting/setting/rewardRedeem/voucherAnna`)).data?.redeemed).toBe(
      true,
    );
  });
});

describe("refused shop orders store nothing and charge nothing", () => {
  // Each row gives a name, a change to the store, a change to the body, and the expected status
  // and reply. Faults in a line are answered with a list that also names the good lines, so the
  // client can tell which to drop; faults of the whole order give one message. In the speed case
  // the total is still 43.74, priced for express within the country, while the address now says
  // `outside`.
  it.each<[string, () => Promise<void>, (body: ReturnType<typeof order>) => unknown, number, unknown]>([
    [
      "a variant repriced after adding",
      () => store.set(`${ROOT}/setting/ecommerce/product/tea`, product("Tea", 13)),
      (body) => body,
      400,
      [
        { id: "tea", success: false, message: "The price of Tea has changed. Please add it again." },
        { id: "honey", success: true, message: "" },
      ],
    ],
    [
      "a disabled product",
      () => store.set(`${ROOT}/setting/ecommerce/product/honey`, product("Honey", 7.5, { isDisabled: true })),
      (body) => body,
      400,
      [
        { id: "tea", success: true, message: "" },
        { id: "honey", success: false, message: "Honey is no longer available." },
      ],
    ],
    [
      "a missing product",
      () => store.delete(`${ROOT}/setting/ecommerce/product/honey`),
      (body) => body,
      400,
      [
        { id: "tea", success: true, message: "" },
        { id: "honey", success: false, message: "Honey is no longer available." },
      ],
    ],
    [
      "another speed than priced",
      async () => {},
      (body) => ({
        ...body,
        other: { ...body.other, shippingDetail: { global: "outside", speed: "express" } },
      }),
      400,
      { message: TOTAL_CHANGED },
    ],
    [
      "another's voucher",
      async () => {},
      (body) => ({
        ...body,
        coupon: { id: "shop10", code: "SHOP10", amount: 3.25, cpnType: "DiscPerc" },
        other: { ...body.other, reward: { id: "voucherAnna" }, isReward: true },
        user: { ...body.user, uid: BEN },
        idToken: tokens[BEN],
      }),
      400,
      { message: VOUCHER_NOT_YOURS },
    ],
    [
      "the shop switched off",
      () => store.set(`${ROOT}/setting/adminConf`, { isEcommerce: false }),
      (body) => body,
      400,
      { message: SHOP_CLOSED },
    ],
    [
      "a card that asks for the bank's step",
      async () => {},
      async (body) => ({ ...body, other: { ...body.other, payment: paying(await savedCard(ANNA, true)) } }),
      400,
      { message: NEEDS_AUTHENTICATION },
    ],
  ])("%s", async (_name, arrange, change, status, refusal) => {
    await arrange();
    // A working card is saved in each case, so an empty list of charges means the server held back
    // and not that there was nothing to charge.
    const customer = await savedCard(ANNA);
    // `change` may be asynchronous: the case with the bank's step first saves another card and
    // puts it in place of this one.
    const reply = await post(await change(order({ payment: paying(customer) })));
    expect(reply).toEqual({ status, body: refusal });
    expect(await orders()).toEqual([]);
    expect(await chargesOfCustomer(store, customer)).toEqual([]);
    // The customer's order count must stay at its seeded 0, since it goes up only along with a
    // stored order.
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.orderCount).toBe(0);
  });
});
