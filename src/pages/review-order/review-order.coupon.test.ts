// @vitest-environment happy-dom
// The review's coupon operations over the memory database and the fake HTTP: each rule's refusal in
// the result line with the amounts left alone, acceptance and its repricing, groups, vouchers,
// removal, and the referral code redeemed at placement.
import "../../platform/screen/html-dom.fixture.ts";
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, NOW } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { ReviewOrderPage } from "./review-order.page.ts";

// Runs the review page's coupon and referral operations end to end, from seeded documents to the
// result line and the priced cart. Each test calls `open`, which builds its own services, loads a
// page and restores the order type, then acts on that page directly. Coupon tests write a code
// into the box and apply it, so a check goes through the voucher lookup, the coupon lookup and the
// rule chain. The referral tests go through placement instead and have to close alerts while it
// runs. Setup order matters: documents and the count reply must be in place before the page
// exists.
definePage(ReviewOrderPage);

/**
 * Quantity is 1 and there are no add-ons, so `total` equals `price`. The two lines of the cart, 12
 * and 8, add up to the subtotal of 20 that the cart states separately; change one and the other
 * must follow.
 */
const line = (id: string, price: number) => ({
  id,
  sku: null,
  lang: null,
  other: {},
  quantity: 1,
  price,
  addOnPrice: 0,
  total: price,
  taxes: {},
});

/**
 * The slot lies nine hours after the fixed clock, on the same Monday. That date decides the MARCH
 * case and that weekday the happy-hour cases, so moving it changes which rules refuse. With items
 * at 20 and a delivery fee of 3, the cart also stays below MIN30's minimum of 30.
 */
function makeCart(ordType = "DELIVERY"): Cart {
  return {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      isIfSoldOut: false,
      isAdultAgree: false,
      prepTime: 0,
      address: {},
      coords: {},
    },
    cartItems: [line("soup", 12), line("tea", 8)],
    timeType: "TIME",
    validZones: [{ id: "near", deliveryFee: 3 }],
    // Monday 2027-03-01 19:00 UTC.
    info: {
      status: "ORD_PLACED",
      ordType: ordType as never,
      timeslot: new Date(NOW + 9 * 3600_000) as never,
    },
    user: { uid: "u1", newUID: null },
    total: { subtotal: 20 },
    cusName: "Anna",
    cusEmail: "anna@example.de",
  };
}

const everywhere = { web: true, android: true, iOS: true };
const allTypes = { isDelivery: true, isPickup: true, isAppointment: true };
/**
 * Builds a coupon that passes on this cart unless an argument narrows it. Both spreads are
 * shallow: a given `applyType` replaces the whole default, so PICKUP ends up with `isPickup` alone
 * and is refused for delivery. `extra` comes last and can therefore replace `logic` entirely.
 */
const coupon = (code: string, extra: DocumentData = {}, condition: DocumentData = {}) => ({
  code,
  condition: { couponFor: everywhere, applyType: allTypes, ...condition },
  logic: { type: "DiscAmnt", fixedAmnt: 5 },
  ...extra,
});

/**
 * The keys become document ids, while the lookup goes by `code`, which is stored in upper case
 * because typed text is upper-cased before the search. MARCH ends on 1 March, the day of the
 * order, and is expected to be expired already, so the end day is outside the range. GROUP mixes a
 * refused member, an unknown one and an acceptable one, in that order; both members of FAILING are
 * refused.
 */
const COUPONS: Record<string, DocumentData> = {
  plain: coupon("PLAIN"),
  single: coupon(
    "SINGLE",
    {},
    {
      applyOutlet: {
        outType: "SingleOutlet",
        singleOutlet: { id: "mitte", applyOn: "Items", item: ["cake"] },
      },
    },
  ),
  multi: coupon("MULTI", {}, { applyOutlet: { outType: "MultiOutlets", multioutlet: ["kreuzberg"] } }),
  march: coupon(
    "MARCH",
    {},
    { dateFrom: { day: 1, month: 2, year: 2027 }, dateTo: { day: 1, month: 3, year: 2027 } },
  ),
  appOnly: coupon("APPONLY", {}, { couponFor: { web: false, android: true, iOS: true } }),
  pickup: coupon("PICKUP", {}, { applyType: { isPickup: true } }),
  // Weekends only: the fixed Monday is outside.
  weekend: coupon("WEEKEND", { happyHrs: [{ day: "Saturday", fromTime: 0, toTime: 1439 }] }),
  once: coupon("ONCE", {}, { isOnePerUser: true }),
  limited: coupon("LIMITED", {}, { maxUsage: 5 }),
  monday: coupon("MONDAY", { happyHrs: [{ day: "Monday", fromTime: 0, toTime: 1439 }] }, { maxUsage: 5 }),
  min30: coupon(
    "MIN30",
    { logic: { type: "DiscAmnt", fixedAmnt: 5, calcAt: "GrandTotal" } },
    { minCartAmnt: 30 },
  ),
  freedel: coupon("FREEDEL", { logic: { type: "DeliAmt", fixedAmnt: 2 } }),
  group: coupon("GROUP", { groupCoupon: ["PICKUP", "NOSUCH", "PLAIN"] }),
  failing: coupon("FAILING", { groupCoupon: ["PICKUP", "MIN30"] }),
  nested: coupon("NESTED", { groupCoupon: ["GROUP"] }),
};

/**
 * `coupon` holds the coupon's code, not its document id. The first voucher leads to a coupon that
 * a delivery order is refused, the second to an acceptable one written in lower case, which checks
 * that the code is upper-cased before the search.
 */
const VOUCHERS: Record<string, DocumentData> = {
  v1: {
    uid: "u1",
    rewardCode: "Anna-Pick",
    coupon: "PICKUP",
    title: "Takeaway treat",
    redeemed: false,
    time: 1,
  },
  v2: { uid: "u1", rewardCode: "Anna-Plain", coupon: "plain", title: "Five off", redeemed: false, time: 2 },
};

interface Setup {
  ordType?: string;
  orders?: Record<string, DocumentData>;
  /**
   * An `Error` here makes the count request fail with status 500; another value is sent back as
   * the whole reply body. When it is absent the reply counts 0 uses.
   */
  count?: unknown;
  admin?: Partial<AdminConf>;
  wallet?: boolean;
}

/**
 * Returns a loaded and priced page with no coupon tried yet, its services, and the list of
 * confetti bursts that tests use to tell an acceptance from a refusal.
 */
async function open(setup: Setup = {}) {
  const docs: Record<string, DocumentData> = { "users/u1": { name: "Anna", email: "anna@example.de" } };
  for (const [id, data] of Object.entries(COUPONS)) docs[`setting/setting/coupons/${id}`] = data;
  for (const [id, data] of Object.entries(VOUCHERS)) docs[`setting/setting/rewardRedeem/${id}`] = data;
  for (const [id, data] of Object.entries(setup.orders ?? {})) docs[`orders/${id}`] = data;
  const services = makeServices({ docs, user: { uid: "u1" } as never });
  if (setup.count instanceof Error) services.http.fail("POST", "/getReportAggCoupon", 500);
  else
    services.http.on("POST", "/getReportAggCoupon", setup.count ?? { success: true, data: [{ count: 0 }] });
  // Lets the work started by the new services finish first, so that it does not run after the
  // settings assigned below.
  await settle();
  services.rest.adminConf = { ...setup.admin } as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  // The check takes its `tenantZone` from here and falls back to the clock's zone when it is
  // missing. Fixing UTC keeps the weekday of the happy-hour cases independent of the machine
  // running the tests.
  services.rest.timeZone = "UTC";
  services.rest.paymentObject = {
    payment: { cash: true },
    pymtDetail: { cash: { name: "Cash" } },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
    lang: {},
    langDesc: {},
  } as unknown as PaymentObject;
  // `isDisUseCoup` ties the wallet to the coupon: with it set, removing an accepted coupon resets
  // `removeWallet` and unticks the wallet.
  if (setup.wallet) {
    services.rest.walletSettings = { minOrderAmnt: 0, minBalance: 0, maxPercOrder: 0, isDisUseCoup: true };
    services.rest.walletAmount = { cashback: 4, reload: 0 };
  }
  services.rest.userIsLoggedIn = true;
  services.rest.uid = "u1";
  services.cart.cart = makeCart(setup.ordType);
  const page = new ReviewOrderPage(services);
  const bursts: number[] = [];
  // Records the particle count instead of drawing, and must be replaced before a coupon is
  // applied, because acceptance calls it straight away.
  page.playConfetti = (particles) => bursts.push(particles);
  page.ionViewDidLoad();
  await page.loading;
  await settle();
  // The profile's hand-over stamps the cart from the (empty) stored order setup; the order type stays ours.
  const info = page.cart?.info;
  if (info) info.ordType = (setup.ordType ?? "DELIVERY") as never;
  // Prices again with the restored order type, so the amount a test records before applying a
  // coupon belongs to the same kind of order as the amount it compares afterwards.
  page.calculateAmount();
  return { page, services, bursts };
}

/**
 * Leaves the other box fields as they are and passes no coupon object, so the text is tried as a
 * voucher code first and as a coupon code second. The result is true, false, or undefined when the
 * code stood for a group.
 */
async function typeAndApply(page: ReviewOrderPage, code: string) {
  page.coupon = { ...page.coupon, code };
  return page.applyCoupon();
}

describe("the rules, each refusing in the result line and leaving the amounts alone", () => {
  // Each row holds a name, the code, the setup and the exact message. The setup is empty where the
  // coupon's own conditions are enough to refuse this cart; the other rows supply an earlier order
  // or a count reply.
  it.each([
    ["an unknown code", "NOPE", {}, "Invalid Coupon"],
    ["another outlet's items", "SINGLE", {}, "This coupon is not valid for this item"],
    ["outlets without this one", "MULTI", {}, "This coupon is not valid"],
    ["an order on the last day", "MARCH", {}, "This coupon is expired"],
    ["a browser", "APPONLY", {}, "This coupon is not valid for Web."],
    ["a delivery for a takeaway coupon", "PICKUP", {}, "This coupon is not valid for Delivery."],
    ["outside its happy hours", "WEEKEND", {}, "This coupon is not valid for now."],
    [
      "a customer who used it",
      "ONCE",
      { orders: { o1: { user: { uid: "u1" }, coupon: { code: "ONCE" } } } },
      "You have used this coupon already.",
    ],
    [
      "a count that reached the limit",
      "LIMITED",
      { count: { success: true, data: [{ count: 5 }] } },
      "This coupon is not valid for now.",
    ],
    ["a failed count", "LIMITED", { count: new Error("down") }, "Error. Try again."],
    [
      "a count at the limit in a reply without success",
      "LIMITED",
      { count: { data: [{ count: 5 }] } },
      "This coupon is not valid for now.",
    ],
    ["a grand total under the minimum", "MIN30", {}, "Minimum Cart value should be 30"],
  ] as [string, string, Setup, string][])("%s: %s", async (_name, code, setup, message) => {
    const { page, services, bursts } = await open(setup);
    // Taken before the attempt because applying sets the discount to 0 at once; only a comparison
    // with the earlier amount shows that a refusal left the price alone.
    const amount = page.cart?.total?.amount;
    expect(await typeAndApply(page, code)).toBe(false);
    // `applied` stays true on a refusal: it is set before the lookup, and `refuse` changes only
    // `success` and `message`. The box therefore remains occupied by the refused code until it is
    // removed.
    expect(page.coupon).toMatchObject({ code, applied: true, success: false, message });
    expect(page.cart?.total?.amount).toBe(amount);
    expect(page.cart?.total?.discount).toBe(0);
    expect(bursts).toEqual([]);
    expect(services.screen.callsOf("alerts.show")).toEqual([]);
    // Of the coupons in this table only LIMITED has a `maxUsage`, so only its rows ask for the
    // count. ONCE is judged from the customer's orders in the database instead.
    if (code === "LIMITED") {
      expect(services.http.requestsTo("/getReportAggCoupon").map((r) => r.body)).toEqual([
        { restaID: services.restId, coupon: "LIMITED" },
      ]);
      // Equal numbers show that each indicator opened was closed, also in the row where the
      // request fails, since the closing sits in a `finally` block.
      expect(services.screen.callsOf("loading.show").length).toBe(
        services.screen.callsOf("loading.hide").length,
      );
    }
  });

  it("goes on after the count at the moment the check began, though the clock moved on meanwhile", async () => {
    const { page, services } = await open();
    // The reply handler moves the server offset by 86,400,000 ms, one day, while the count is
    // being read. `judge` computed its `now` before the loop, so the second pass through the rules
    // still sees Monday; a fresh reading would refuse the coupon it had just let through.
    services.http.on("POST", "/getReportAggCoupon", () => {
      // The server's clock now says Tuesday: the Monday hours passed before the count are not judged again.
      services.rest.timeDiff = 86_400_000;
      return { success: true, data: [{ count: 0 }] };
    });
    expect(await typeAndApply(page, "MONDAY")).toBe(true);
  });

  it("reads no count for a coupon an earlier rule refuses", async () => {
    const { page, services } = await open();
    await typeAndApply(page, "PICKUP");
    expect(services.http.requestsTo("/getReportAggCoupon")).toEqual([]);
  });

  // Four uses against a limit of 5 is the last count that passes; the table above shows 5
  // refusing. The fixed discount of 5 must then come off the recorded amount in full.
  it("a code typed in lower case is accepted: confetti, the discount on the grand total, the flag written", async () => {
    const { page, bursts } = await open({ count: { success: true, data: [{ count: 4 }] } });
    const before = page.cart?.total?.amount ?? 0;
    expect(await typeAndApply(page, "limited")).toBe(true);
    expect(page.coupon).toMatchObject({
      applied: true,
      success: true,
      message: "Coupon Applied Successfully",
    });
    expect(bursts).toEqual([150]);
    expect(page.cart?.total).toMatchObject({ discount: 5, discountOnSubtotal: true, amount: before - 5 });
    expect(page.appliedCoupon?.code).toBe("LIMITED");
  });

  it("a removal while the count is awaited drops the late result", async () => {
    const { page, services } = await open();
    // Starts as a no-op and receives the real resolver only when the request handler runs, so it
    // must not be called before the check has reached the count.
    let answer: (value: unknown) => void = () => {};
    services.http.on("POST", "/getReportAggCoupon", () => new Promise((resolve) => (answer = resolve)));
    const check = typeAndApply(page, "LIMITED");
    // Gives the check time to get through its lookups and stop at the pending count. Without this
    // the removal would come earlier, and the answer below would go to the no-op.
    await settle();
    // Raises `couponRun`, which the waiting check compares with the value it started from. After
    // the answer arrives it sees the difference and returns false without touching the emptied
    // box.
    page.removeCoupon();
    answer({ success: true, data: [{ count: 0 }] });
    expect(await check).toBe(false);
    expect(page.coupon).toMatchObject({ code: "", applied: false, success: false, message: "" });
    expect(page.cart?.total?.discount).toBe(0);
  });
});

describe("groups", () => {
  it("tries the members in order and shows the first accepted one's code", async () => {
    const { page } = await open();
    // The outer call yields undefined because the group was handed on; the outcome has to be read
    // from the box. PICKUP is refused and removed, NOSUCH finds no document and is skipped without
    // a pause, and PLAIN is accepted, which ends the loop. Two pauses of 200 ms pass on the way.
    expect(await typeAndApply(page, "group")).toBeUndefined();
    expect(page.coupon).toMatchObject({ code: "PLAIN", applied: true, success: true });
    expect(page.cart?.total?.discount).toBe(5);
  });

  it.each([["every member refused", "FAILING"]])(
    "%s: the box ends empty without a message",
    async (_name, code) => {
      const { page } = await open();
      await typeAndApply(page, code);
      // The last refusal is followed by a removal as well, and that clears the message along with
      // the code, so nothing in the box tells which member failed.
      expect(page.coupon).toMatchObject({ code: "", applied: false, success: false, message: "" });
      expect(page.cart?.total?.discount).toBe(0);
    },
  );

  it("a member that is itself a group is tried as a plain coupon, not expanded", async () => {
    const { page } = await open();
    // NESTED hands GROUP on as a ready coupon object, and that path does not look at
    // `groupCoupon`. GROUP's own conditions and discount decide, which is why the box shows GROUP
    // and not PLAIN.
    await typeAndApply(page, "NESTED");
    expect(page.coupon).toMatchObject({ code: "GROUP", applied: true, success: true });
  });
});

describe("vouchers", () => {
  it("a voucher code puts its coupon's code in the box and stays in use after a refusal", async () => {
    const { page } = await open();
    expect(await page.applyRewardCoupon("Anna-Pick")).toBe(false);
    expect(page.coupon).toMatchObject({
      code: "PICKUP",
      applied: true,
      message: "This coupon is not valid for Delivery.",
    });
    // A refusal rewrites only the box, so the voucher attached to the cart before the rules ran
    // stays there until a removal or the next check without a voucher.
    expect(page.cart?.other).toMatchObject({ isReward: true, reward: { id: "v1", rewardCode: "Anna-Pick" } });
  });

  it("a voucher's lower-case coupon code finds the coupon; the voucher code itself must be typed exactly", async () => {
    const { page } = await open();
    expect(await page.applyRewardCoupon("Anna-Plain")).toBe(true);
    expect(page.cart?.other?.isReward).toBe(true);
    page.removeCoupon();
    // The voucher search receives the text unchanged and finds nothing. The fallback then looks
    // for a coupon with the code ANNA-PLAIN, which does not exist either, hence the invalid-coupon
    // message.
    expect(await typeAndApply(page, "anna-plain")).toBe(false);
    expect(page.coupon.message).toBe("Invalid Coupon");
    expect(page.cart?.other?.isReward).toBe(false);
  });
});

describe("removal", () => {
  it("resets every coupon field, brings the wallet back unticked and prices again", async () => {
    const { page } = await open({ wallet: true });
    page.walletEnabled = true;
    page.calculateAmount();
    // Recorded with the wallet ticked but compared after the removal has unticked it, so the test
    // also relies on wallet use not changing `total.amount`.
    const unpriced = page.cart?.total?.amount;
    expect(await typeAndApply(page, "FREEDEL")).toBe(true);
    expect(page.cart?.total?.deliDiscount).toBe(2);
    expect(page.removeWallet).toBe(true);
    // The wallet fields are reset only if the coupon being removed was accepted; `removeCoupon`
    // checks this before it empties the box. That is why the test needs a successful FREEDEL
    // first.
    page.removeCoupon();
    expect(page.coupon).toEqual({ applied: false, success: false, message: "", data: undefined, code: "" });
    expect(page).toMatchObject({
      orderCashBack: 0,
      appliedCoupon: undefined,
      removeWallet: false,
      walletEnabled: false,
    });
    expect(page.cart?.total).toMatchObject({ deliDiscount: 0, discount: 0, amount: unpriced });
    expect(page.cart?.other).toMatchObject({ reward: null, isReward: false });
    expect(page.cart?.coupon).toBeUndefined();
  });
});

describe("the referral code", () => {
  // Registers both endpoints even for the refused code, so that the missing order in that case
  // comes from placement stopping and not from an unanswered request.
  const redeemTo = (services: ReturnType<typeof makeServices>, reply: object) => {
    services.http.on("POST", "/redeemReferralCode", reply);
    services.http.on("POST", "/createOrder", { orderID: "o9", order: { total: { finalPay: 23 } } });
  };

  // Placement waits for its alerts to be closed, so awaiting it directly would hang. The loop lets
  // work proceed and closes whatever is open, for up to 20 rounds, before the promise is awaited.
  async function place(page: ReviewOrderPage, services: ReturnType<typeof makeServices>) {
    const done = page.checkPaymentOption();
    for (let i = 0; i < 20; i++) {
      await settle();
      if (services.screen.pendingAlerts.length > 0) await services.screen.answerAlert({ button: "Close" });
    }
    await done;
  }

  // The columns are the reply, the expected `referralDone`, the number of orders posted and the
  // first alert's text.
  it.each([
    [
      "redeemed: the row goes, placement goes on",
      { success: true },
      true,
      1,
      "Referral code applied Successfully.",
    ],
    [
      "matching nobody: placement stops",
      { success: false, reason: "invalid" },
      false,
      0,
      "Invalid Referral code.",
    ],
  ])("%s", async (_name, reply, done, orders, message) => {
    const { page, services } = await open({ admin: { isNewReferral: true } });
    redeemTo(services, reply);
    page.referralDone = false;
    if (page.cart) page.cart.cusReferralCode = "Lena42";
    await place(page, services);
    expect(
      services.http.requestsTo("/redeemReferralCode").map((r) => (r.body as { code: string }).code),
    ).toEqual(["Lena42"]);
    expect(services.screen.callsOf("alerts.show")[0]?.options.message).toBe(message);
    expect(page.referralDone).toBe(done);
    // The typed code is gone after either outcome; `referralDone` and the order count are what
    // tell them apart.
    expect(page.cart?.cusReferralCode ?? "").toBe("");
    expect(services.http.requestsTo("/createOrder")).toHaveLength(orders);
  });

  it("a second tap during the redemption redeems nothing more", async () => {
    const { page, services } = await open({ admin: { isNewReferral: true } });
    redeemTo(services, { success: true });
    if (page.cart) page.cart.cusReferralCode = "Lena42";
    // Left unawaited on purpose: the second call has to arrive while the first is still in
    // progress, and a single request must result from both.
    const first = place(page, services);
    await page.checkPaymentOption();
    await first;
    expect(services.http.requestsTo("/redeemReferralCode")).toHaveLength(1);
  });

  it("the check sends the typed code and reports in an alert", async () => {
    const { page, services } = await open();
    services.http.on("POST", "/checkReferralCode", { success: true, valid: true });
    if (page.cart) page.cart.cusReferralCode = "LENA42";
    const check = page.checkReferralCodeValid();
    // The alert opens only after the reply has come in, so it cannot be answered before this.
    await settle();
    await services.screen.answerAlert({ button: "Close" });
    await check;
    expect(
      services.http.requestsTo("/checkReferralCode").map((r) => (r.body as { code: string }).code),
    ).toEqual(["LENA42"]);
    expect(services.screen.callsOf("alerts.show")[0]?.options).toMatchObject({
      header: "Success",
      message: "It is valid Referral Code.",
    });
  });
});
