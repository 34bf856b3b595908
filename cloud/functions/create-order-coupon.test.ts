// The order functions with a coupon, a reward voucher and the wallet: the coupon judged again at
// placement, its last use raced for, the voucher's owner and its closing, the wallet's debit with its
// ledger entry, and the usage count the checkout reads from /getReportAggCoupon.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import { MemoryDocDb } from "../../src/platform/docdb/memory.ts";
import { startOfDate } from "../../src/rules/delivery-slots.ts";
import { customerTokens, postJson, serveTestCloud, TEST_TENANT, type TestCloud } from "../auth/testing.ts";
import { VOUCHER_NOT_YOURS, VOUCHER_USED } from "./create-order/coupon.ts";
import { TOTAL_CHANGED } from "./create-order/reprice.ts";
import { cloudFunction as createOrder } from "./create-order.ts";
import { cloudFunction as reportAggCoupon } from "./get-report-agg-coupon.ts";
import { mountFunctions } from "./index.ts";

const ROOT = `resta/${TEST_TENANT}`;
/** The order types the test outlets take. */
const OFFERS = { isDelivery: true, isPickup: true };
const ANNA = "4917000000001";
const BEN = "4917000000002";
const OUTLET = "outletMitte";
/**
 * Outlet and delivery address share this point, so the order lies inside the zone and pays its fee
 * of 3.
 */
const HOME = { lat: 52.52, lng: 13.405 };
const COUPONS = `${ROOT}/setting/setting/coupons`;
const VOUCHERS = `${ROOT}/setting/setting/rewardRedeem`;

/** Holds every order count a while when asked, so that two placements both count before either commits. */
class TenantDb extends MemoryDocDb {
  /**
   * Zero by default and set by the test that needs a race; beforeEach brings a new store and with
   * it no delay.
   */
  countDelayMs = 0;
  override async count(...args: Parameters<MemoryDocDb["count"]>) {
    // Counted before the wait, so the number handed back is the older one. With the wait first,
    // the second order could already count the first.
    const n = await super.count(...args);
    if (this.countDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.countDelayMs));
    return n;
  }
}

let cloud: TestCloud;
/**
 * The store the server is using at the moment; beforeEach replaces it here and in the context
 * together.
 */
let store: TenantDb;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Mounts the usage count beside the placement, so a test can place an order and then ask for the
  // count as the checkout does.
  cloud = await serveTestCloud((app, ctx) => mountFunctions(app, ctx, [createOrder, reportAggCoupon]));
  Object.assign(tokens, await customerTokens(cloud, [ANNA, BEN]));
});
afterAll(() => cloud.close());

/**
 * The UTC date of tomorrow, matching the UTC zone in slotStart and in the order's sourceTimezone.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
const slotStart = () => startOfDate(tomorrow(), "UTC") + 720 * 60_000;
/**
 * Splits an ISO date into the parts a coupon's validity is stored in: "2030-03-04" gives year
 * 2030, month 3, day 4. The month counts from 1, unlike that of a JavaScript Date.
 */
const dateOf = (iso: string) => {
  const [year, month, day] = iso.split("-").map(Number);
  return { year, month, day };
};
/**
 * Takes negative numbers for days gone by, as the expired coupon needs.
 */
const daysFromNow = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

/** 10 % off the subtotal from 15 on, for deliveries: two soups (20) save 2. */
const SAVE10 = {
  code: "SAVE10",
  condition: { applyType: { isDelivery: true, isPickup: true }, minCartAmnt: 15 },
  logic: { type: "DiscPerc", percAmnt: 10 },
};

beforeEach(async () => {
  store = new TenantDb();
  cloud.ctx.store = store;
  // Switches the wallet on for the tenant; the limits on its use are in the wallet settings below.
  await store.set(ROOT, { features: { isWallet: true } });
  await store.set(`${ROOT}/setting/payment`, {
    payment: { cash: true },
    pymtDetail: { cash: { name: "Cash" } },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
  });
  // At most 50 percent of an order may come from the wallet, which is 12.5 of the plain 25 and
  // 11.5 of the 23 left after SAVE10.
  await store.set(`${ROOT}/setting/wallet`, {
    setting: { minOrderAmnt: 10, minBalance: 1, maxPercOrder: 50, isDisUseCoup: false },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}`, {
    name: "Mitte",
    features: OFFERS,
    address: { lat: HOME.lat, long: HOME.lng },
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/setting/deliZone/z1`, {
    paths: [{ type: "circle", path: { ...HOME, radius: 5000 } }],
    deliveryFee: 3,
  });
  // No maxOrders here, unlike in the card tests, so orders racing for a coupon or voucher are not
  // refused for a full slot.
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/deliveryTime`, {
    offsetTime: 0,
    preOrderDay: 3,
    operaDays: [{ day: "Everyday", operaHrs: [{ fromTime: 720, toTime: 780, price: 2 }] }],
  });
  await store.set(`${ROOT}/outlets/${OUTLET}/entities/manage/item/soup`, {
    name: "Soup",
    price: { price: 10 },
  });
  // Anna's starting point for the checks below: 4 earlier orders, 4 of cashback and 20 reloaded.
  // Ben's profile has neither a wallet nor a count.
  await store.set(`${ROOT}/users/${ANNA}`, {
    name: "Anna",
    orderCount: 4,
    wallet: { cashback: 4, reload: 20 },
  });
  await store.set(`${ROOT}/users/${BEN}`, { name: "Ben" });
  // The coupon as the server knows it. Tests overwrite this document to change the rules, while
  // the request goes on carrying the plain SAVE10.
  await store.set(`${COUPONS}/save10`, SAVE10);
});

/** Two soups delivered in tomorrow's noon slot: 20 + zone fee 3 + slot fee 2 = 25 before any coupon. */
function order(over: { coupon?: unknown; other?: object; total?: object } = {}, as = ANNA) {
  const start = slotStart();
  return {
    resturentID: TEST_TENANT,
    idToken: tokens[as],
    idempotencyKey: crypto.randomUUID(),
    outlet: { id: OUTLET },
    cartItems: [{ id: "soup", name: "Soup", outletID: OUTLET, other: {}, quantity: 2, price: 10, total: 20 }],
    timeType: "EXPRESS_PRE",
    user: { uid: as, newUID: null, name: "Anna", address: { street: "Home", coords: HOME } },
    info: {
      status: "ORD_PLACED",
      ordType: "DELIVERY",
      timeslot: Timestamp.fromMillis(start),
      endTimeslot: Timestamp.fromMillis(start + 3_600_000),
      expDeliveryFee: 2,
      paymentKey: "CASH",
    },
    coupon: over.coupon,
    other: { sourceTimezone: "UTC", ...over.other },
    total: { finalPay: 25, ...over.total },
  };
}

/**
 * Ten percent of the 20 subtotal is 2, so the customer pays 25 - 2 = 23; the fees are not
 * discounted.
 */
const withSave10 = (as = ANNA, other: object = {}) =>
  order({ coupon: { ...SAVE10, id: "save10" }, other, total: { finalPay: 23 } }, as);
const post = (body: unknown, fn = "createOrder") => postJson(`${cloud.url}/fn/${fn}`, body);
const orders = async () => (await store.query(`${ROOT}/orders`)).map((d) => d.data);
/**
 * The code's use count as the checkout gets it, through the function and not from the store.
 */
const usage = async (code: string) =>
  (await post({ restaID: TEST_TENANT, coupon: code }, "getReportAggCoupon")).body;

describe("an order with a coupon", () => {
  it("keeps the stored coupon and its discount, and counts as one use", async () => {
    const reply = await post(withSave10());
    expect(reply.status).toBe(200);
    const [stored] = await orders();
    // The discount of 2 and its basis are on the stored order, although the request sent neither
    // of them.
    expect(stored).toMatchObject({
      coupon: { id: "save10", code: "SAVE10", logic: { type: "DiscPerc" } },
      total: { discount: 2, discountOnSubtotal: true, finalPay: 23 },
    });
    // The placed order counts for its own code alone: another code gets 0, and an empty code is
    // refused instead of being counted.
    expect(await usage("SAVE10")).toEqual({ success: true, data: [{ count: 1 }] });
    expect(await usage("OTHER")).toEqual({ success: true, data: [{ count: 0 }] });
    expect((await post({ restaID: TEST_TENANT, coupon: "" }, "getReportAggCoupon")).status).toBe(400);
  });

  // Each row holds fields to change in the stored coupon, except id, which changes the coupon the
  // request names. Some rows sit right on the edge: a minimum of 20.01 fails a subtotal of 20, and
  // a dateTo equal to the slot's day is already too late.
  const refusals: [string, Record<string, unknown>, string][] = [
    ["an unknown coupon", { code: "SAVE10", condition: {}, id: "gone" }, "Invalid Coupon"],
    ["another coupon's code", { code: "SAVE20" }, "Invalid Coupon"],
    [
      "a takeaway-only coupon on a delivery",
      { condition: { applyType: { isPickup: true } } },
      "This coupon is not valid for Delivery.",
    ],
    [
      "a coupon whose last day is the slot's day",
      { condition: { ...SAVE10.condition, dateFrom: dateOf(daysFromNow(-3)), dateTo: dateOf(tomorrow()) } },
      "This coupon is expired",
    ],
    [
      "a coupon for another outlet",
      {
        condition: {
          ...SAVE10.condition,
          applyOutlet: { outType: "MultiOutlets", multioutlet: ["elsewhere"] },
        },
      },
      "This coupon is not valid",
    ],
    [
      "a coupon outside its happy hours",
      { happyHrs: [{ day: "Everyday", fromTime: 0, toTime: -1 }] },
      "This coupon is not valid for now.",
    ],
    [
      "a minimum above the subtotal",
      { condition: { ...SAVE10.condition, minCartAmnt: 20.01 } },
      "Minimum Cart value should be 20.01",
    ],
    [
      "a limit already reached",
      { condition: { ...SAVE10.condition, maxUsage: 1 } },
      "This coupon is not valid for now.",
    ],
    [
      "a second use of a once-per-customer coupon",
      { condition: { ...SAVE10.condition, isOnePerUser: true } },
      "You have used this coupon already.",
    ],
  ];

  it.each(refusals)(
    "refuses %s with the checkout's text and writes nothing",
    async (_name, change, message) => {
      // One earlier order of Anna's with the code: it counts for the limit and for once per customer.
      await store.set(`${ROOT}/orders/earlier`, { user: { uid: ANNA }, coupon: { code: "SAVE10" } });
      // The id goes into the request and the other fields into the stored document. The merge is
      // shallow, so a row's condition replaces the whole one; rows that need the base condition
      // spread it in themselves.
      const { id = "save10", ...stored } = change as { id?: string };
      await store.set(`${COUPONS}/save10`, { ...SAVE10, ...stored });
      // The request sends the unchanged SAVE10, so the refusal can only come from what is stored
      // under the id.
      const reply = await post({ ...withSave10(), coupon: { ...SAVE10, id } });
      expect(reply).toEqual({ status: 400, body: { message } });
      // The one order left is the earlier one put there by hand.
      expect(await orders()).toHaveLength(1);
      // Still the 4 from the set-up: a refused order does not raise the customer's count.
      expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.orderCount).toBe(4);
    },
  );

  it("judges an ASAP order's dates at the server's now, whatever time it carries", async () => {
    // The validity starts tomorrow, so at the server's now the coupon has not begun. The
    // checkout's text for that is the same as for one that has run out.
    const later = { dateFrom: dateOf(tomorrow()), dateTo: dateOf(daysFromNow(5)) };
    await store.set(`${COUPONS}/save10`, { ...SAVE10, condition: { ...SAVE10.condition, ...later } });
    // Altered in three places below: the type, a time that would fall inside the validity, and the
    // total.
    const asap = withSave10();
    asap.timeType = "ASAP";
    // A time inside the validity, two days on, as a forged ASAP order might carry it.
    asap.info = {
      ...asap.info,
      timeslot: Timestamp.fromMillis(Date.now() + 2 * 86_400_000),
      expDeliveryFee: 0,
    } as typeof asap.info;
    // Without the slot fee of 2 the order costs 20 - 2 + 3 = 21. The total has to be right, so
    // that the date is what gets the order refused.
    asap.total = { finalPay: 21 };
    expect(await post(asap)).toEqual({ status: 400, body: { message: "This coupon is expired" } });
  });

  it("takes the last use below the limit", async () => {
    // Ben's earlier order is the first of two uses, Anna's becomes the second, and Ben's next one
    // is refused. The limit counts the orders of all customers together.
    await store.set(`${ROOT}/orders/earlier`, { user: { uid: BEN }, coupon: { code: "SAVE10" } });
    await store.set(`${COUPONS}/save10`, { ...SAVE10, condition: { ...SAVE10.condition, maxUsage: 2 } });
    expect((await post(withSave10())).status).toBe(200);
    expect((await post(withSave10(BEN))).body).toEqual({ message: "This coupon is not valid for now." });
  });

  it("lets only one of two orders racing for the last use through", async () => {
    // No order carries the code yet, so both placements find a free use on their first count.
    await store.set(`${COUPONS}/save10`, { ...SAVE10, condition: { ...SAVE10.condition, maxUsage: 1 } });
    // Both count 0 before either commits. The loser's commit then fails on the code's shared
    // document; it runs again, counts 1 and is refused.
    store.countDelayMs = 30;
    const replies = await Promise.all([post(withSave10()), post(withSave10(BEN))]);
    // Which of the two wins is open, so the statuses are sorted before comparing.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.find((r) => r.status === 400)?.body).toEqual({
      message: "This coupon is not valid for now.",
    });
    expect(await orders()).toHaveLength(1);
  });
});

describe("an order with a reward voucher", () => {
  // The stored voucher: it belongs to uid, points to the coupon document save10 and starts out
  // unredeemed.
  const voucher = (uid: string) => ({
    uid,
    rewardCode: "R-7",
    coupon: "save10",
    redeemed: false,
    title: "10 %",
  });
  // The copy in the request always claims Anna as its owner, even when the stored voucher is
  // Ben's, so the test of another's voucher shows that the stored owner decides.
  const usingVoucher = (as = ANNA) =>
    withSave10(as, { reward: { id: "v1", ...voucher(ANNA) }, isReward: true });

  it("closes the caller's own voucher once, and refuses it afterwards", async () => {
    await store.set(`${VOUCHERS}/v1`, voucher(ANNA));
    // The first use goes through; the voucher is then closed with its kind and the time of
    // redemption.
    expect((await post(usingVoucher())).status).toBe(200);
    const closed = (await store.getDoc(`${VOUCHERS}/v1`)).data;
    expect(closed).toMatchObject({ redeemed: true, redeemType: "coupon" });
    expect(closed?.redeemedOn).toBeInstanceOf(Timestamp);
    expect((await orders())[0]).toMatchObject({ other: { isReward: true, reward: { id: "v1", uid: ANNA } } });
    // This is a new order with its own key, not a repeat of the first, so it is judged afresh and
    // finds the voucher used.
    expect(await post(usingVoucher())).toEqual({ status: 400, body: { message: VOUCHER_USED } });
    expect(await orders()).toHaveLength(1);
  });

  it("refuses another customer's voucher and leaves it open", async () => {
    await store.set(`${VOUCHERS}/v1`, voucher(BEN));
    // The request says the voucher is Anna's while the store says Ben's, and the store wins.
    expect(await post(usingVoucher())).toEqual({ status: 400, body: { message: VOUCHER_NOT_YOURS } });
    expect((await store.getDoc(`${VOUCHERS}/v1`)).data?.redeemed).toBe(false);
  });

  it("closes a voucher for only one of two orders placed at once", async () => {
    await store.set(`${VOUCHERS}/v1`, voucher(ANNA));
    store.countDelayMs = 0;
    // Spells out that the coupon may be used again by the same customer, so the second order can
    // fail only on the voucher; the message checked below confirms it.
    await store.set(`${COUPONS}/save10`, {
      ...SAVE10,
      condition: { ...SAVE10.condition, isOnePerUser: false },
    });
    // Both orders are Anna's but have different keys, so neither is answered as a repeat of the
    // other.
    const replies = await Promise.all([post(usingVoucher()), post(usingVoucher())]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.find((r) => r.status === 400)?.body).toEqual({ message: VOUCHER_USED });
    expect(await orders()).toHaveLength(1);
  });
});

describe("an order paid partly from the wallet", () => {
  // Both amounts are given by the test and should add up to 25, so that the split is what the
  // server judges and not the sum.
  const walletOrder = (walletUse: number, finalPay: number) => order({ total: { walletUse, finalPay } });

  // Half of 25 may come from the wallet: the cashback first, the rest from reloaded money.
  it.each([
    ["4 cashback and 8.5 reloaded", { cashback: 4, reload: 20 }, { cashback: 0, reload: 11.5 }],
    [
      "balances left exact, never 8.799999999999999",
      { cashback: 1.1, reload: 20.2 },
      { cashback: 0, reload: 8.8 },
    ],
  ])(
    "lowers cashback first, then reload, with one ledger entry naming the order: %s",
    async (_name, wallet, left) => {
      // Replaces the wallet from the set-up with the row's balances and keeps the rest of the
      // profile, including the order count of 4.
      await store.update(`${ROOT}/users/${ANNA}`, { wallet });
      // In the second row cashback covers 1.1 and reload the other 11.4, leaving 20.2 - 11.4 =
      // 8.8. Plain floating-point subtraction would leave a tail there, so the stored balance has
      // to be rounded.
      const reply = await post(walletOrder(12.5, 12.5));
      expect(reply.status).toBe(200);
      const profile = (await store.getDoc(`${ROOT}/users/${ANNA}`)).data;
      expect(profile).toMatchObject({ wallet: left, orderCount: 5 });
      // Stricter than the match above, which would let additional wallet fields pass.
      expect(profile?.wallet).toEqual(left);
      const ledger = (await store.query(`${ROOT}/users/${ANNA}/walletTrans`)).map((d) => d.data);
      // One entry for the whole 12.5, negative because money leaves, even though it was drawn from
      // two balances. Its orderID is the one the reply gave the customer.
      expect(ledger).toEqual([
        { amount: -12.5, type: "wallet_order_use", time: expect.any(Timestamp), orderID: reply.body.orderID },
      ]);
      expect((await orders())[0]).toMatchObject({ total: { walletUse: 12.5, finalPay: 12.5 } });
    },
  );

  // The server's own share is 12.5. Both rows add up to 25, yet 20 is too much and 5 too little:
  // the amount has to match, not merely stay below the limit.
  it.each([
    ["more than the server allows", 20, 5],
    ["a share the settings do not give", 5, 20],
  ])("refuses %s and lowers nothing", async (_name, walletUse, finalPay) => {
    expect(await post(walletOrder(walletUse, finalPay))).toEqual({
      status: 400,
      body: { message: TOTAL_CHANGED },
    });
    // Neither the balances nor the ledger may show a trace of the refused order.
    expect((await store.getDoc(`${ROOT}/users/${ANNA}`)).data?.wallet).toEqual({ cashback: 4, reload: 20 });
    expect(await store.query(`${ROOT}/users/${ANNA}/walletTrans`)).toEqual([]);
  });

  it("refuses the wallet next to a coupon that excludes it", async () => {
    // The dotted key changes this one setting and leaves the other wallet limits as they are.
    await store.update(`${ROOT}/setting/wallet`, { "setting.isDisUseCoup": true });
    // The sums would be right if coupon and wallet could be combined: 25 - 2 = 23, half of it
    // 11.5. Only the exclusion is left as a reason to refuse.
    const body = order({ coupon: { ...SAVE10, id: "save10" }, total: { walletUse: 11.5, finalPay: 11.5 } });
    expect((await post(body)).body).toEqual({ message: TOTAL_CHANGED });
  });
});
