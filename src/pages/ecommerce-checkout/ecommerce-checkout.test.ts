// @vitest-environment happy-dom
// The shop checkout on the fakes: entry (prefill, scope and speed reset, a member's express), the
// delayed shipping price, the coupon and voucher chain with removal, and how placement ends.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import { readPaymentObject } from "../../models/payment-object.ts";
import { newShopCart } from "../../rules/order-outlet.ts";
import { EcommerceCheckoutPage } from "./ecommerce-checkout.page.ts";

// Registration comes before any `new EcommerceCheckoutPage(...)` below: a custom-element class
// cannot be constructed until it is registered.
definePage(EcommerceCheckoutPage);

const UID = "4917000000031";
/**
 * Both methods are on, so the payment list holds the card first and Coinbase second. The failure
 * table picks Coinbase by its index, 1.
 */
const PAYMENT = readPaymentObject({
  payment: { stripe: true, coinbaseEnable: true },
  pymtDetail: { stripe: { name: "Card" }, coinBase: { name: "Coinbase" } },
});
/**
 * Holds only the address proper. Country, scope and speed are left out, so the tests can state
 * those separately or ignore them through `toMatchObject`.
 */
const ADDRESS = { name: "Lena", address1: "1 Main St", city: "Austin", state: "TX", zip: "78701" };

/**
 * Builds a new cart on each call, since the tests change lines, totals and coupon in place. The
 * lines carry no taxes, so the goods come to 20 + 10 = 30, the base of the `finalPay` figures
 * below.
 */
function shopCart(): Cart {
  const cart = newShopCart(undefined);
  const line = (id: string, total: number) =>
    ({ id, name: id, quantity: 1, price: total, total, taxes: {}, other: {} }) as Cart["cartItems"][number];
  cart.cartItems = [line("tea", 20), line("honey", 10)];
  cart.info = { status: "ORD_PLACED", ordType: "ECOMMERCE" };
  cart.total = { subtotal: 30 };
  return cart;
}

interface Setup {
  /**
   * Left out, the complete default profile is stored; null stores no user document at all.
   */
  profile?: DocumentData | null;
  docs?: Record<string, DocumentData>;
}

/**
 * Signs the customer in, puts payment, order type and cart in place, and only then builds the
 * page, so that its load finds them. The page is not attached to the document, so the load hook is
 * called by hand.
 */
async function opened(setup: Setup = {}) {
  // A copy, because the user document is added next and `COUPONS` is shared by several tests.
  const docs: Record<string, DocumentData> = { ...setup.docs };
  // The default profile was saved with scope "outside" and speed "express", the opposite of what
  // entry must set, so the reset shows in the first test.
  if (setup.profile !== null)
    docs[`users/${UID}`] = setup.profile ?? {
      name: "Lena",
      email: "lena@example.com",
      other: { shippingDetail: { ...ADDRESS, global: "outside", speed: "express", country: "Canada" } },
    };
  const services = makeServices({ docs, user: { uid: UID, phoneNumber: `+${UID}` } });
  services.rest.uid = UID;
  services.rest.paymentObject = PAYMENT;
  services.orderSetup.set({ deliveryType: "ECOMMERCE" });
  services.cart.cart = shopCart();
  const page = new EcommerceCheckoutPage(services);
  page.ionViewDidLoad();
  await page.ready;
  await settle();
  return { page, services, screen: services.screen, http: services.http };
}

/**
 * Resolves in a later task, after the promise callbacks already queued have run. On a fake clock
 * it would hang, so fake timers may start only after `opened` has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Real timers come back here too, because a shipping test that fails halfway would otherwise leave
// the fake clock on and block the next `opened`.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("entry", () => {
  it("prefills a complete profile and starts over with scope and speed", async () => {
    const { page } = await opened();
    expect(page.userExist).toBe(true);
    expect(page.cart).toMatchObject({ cusName: "Lena", cusEmail: "lena@example.com" });
    // The exact comparison shows both sides of the rule: the saved country "Canada" survives,
    // while the saved scope and speed are replaced.
    expect(page.shippingDetail).toEqual({
      ...ADDRESS,
      country: "Canada",
      global: "within",
      speed: "standard",
    });
    expect(page.cart?.total).toMatchObject({ discount: 0, amount: 30, finalPay: 30 });
    expect(page.paymentList.map((o) => o.value)).toEqual(["STRIPE", "COINBASE"]);
    expect(page.selectedPayment?.value).toBe("STRIPE");
  });

  it("ships a member express, free", async () => {
    const { page } = await opened({
      profile: { name: "Lena", email: "lena@example.com", primeMember: true },
    });
    expect(page.shippingDetail.speed).toBe("express");
    // Called directly, so the fee is worked out without the 500 ms wait. The same express speed
    // costs a non-member 7.99 in the next group.
    page.calculateAmount();
    expect(page.cart?.total?.pretotal?.deliFee).toBe(0);
  });

  it("leaves an incomplete profile's form empty", async () => {
    const { page } = await opened({ profile: null });
    expect(page.userExist).toBe(false);
    expect(page.cart?.cusName).toBeUndefined();
  });
});

describe("shipping price", () => {
  it("reaches the totals 500 ms after a choice, or at once on Place Order", async () => {
    const { page, screen } = await opened();
    vi.useFakeTimers();
    page.updateShipping({ speed: "express" }, true);
    // The choice is made but the timer has not fired, so the fee is still that of standard
    // shipping, 0.
    expect(page.cart?.total?.pretotal?.deliFee).toBe(0);
    vi.advanceTimersByTime(500);
    expect(page.cart?.total?.pretotal?.deliFee).toBe(7.99);
    // This second choice is left waiting on purpose: the clock is not advanced again, so only
    // Place Order can bring it into the totals.
    page.updateShipping({ global: "outside", country: "Canada" }, true);
    screen.scriptDialog(null);
    const placing = page.checkPaymentOption();
    // Checked before `placing` is awaited, so the waiting price has to be applied in the
    // synchronous part of `checkPaymentOption`. 75 is the 30 of goods plus 45 for express outside.
    expect(page.cart?.total?.finalPay).toBe(75);
    // The real clock returns before the await, as a timer started on a fake clock nobody advances
    // would keep the placement open.
    vi.useRealTimers();
    await placing;
  });
});

/**
 * SAVE10 lacks `isEcommerce` and is refused by the shop, while SHOP10 has it. The voucher
 * LENA-SHOP10 carries no discount logic itself but names SHOP10, and it is unredeemed and tied to
 * `UID`.
 */
const COUPONS = {
  "setting/setting/coupons/save10": {
    code: "SAVE10",
    condition: { couponFor: { web: true } },
    logic: { type: "DiscAmnt", fixedAmnt: 10 },
  },
  "setting/setting/coupons/shop10": {
    code: "SHOP10",
    condition: { couponFor: { web: true }, applyType: { isEcommerce: true } },
    logic: { type: "DiscPerc", percAmnt: 10 },
  },
  "setting/setting/rewardRedeem/v1": {
    rewardCode: "LENA-SHOP10",
    coupon: "SHOP10",
    uid: UID,
    redeemed: false,
    title: "10 % off",
    time: 1,
  },
};

describe("coupons", () => {
  // Columns: typed code, accepted, message, final pay, voucher. 10 % of 30 is 3, which leaves 27;
  // refused codes leave 30. The lower-case "shop10" must still find SHOP10.
  it.each([
    ["SAVE10", false, "This coupon is not valid for Ecommerce.", 30, false],
    ["shop10", true, "Coupon Applied Successfully", 27, false],
    ["LENA-SHOP10", true, "Coupon Applied Successfully", 27, true],
    ["NOPE", false, "Invalid Coupon", 30, false],
  ])("%s", async (code, accepted, message, finalPay, voucher) => {
    const { page } = await opened({ docs: COUPONS });
    page.setCouponCode(code);
    const result = await page.applyCoupon();
    expect(page.coupon.message).toBe(message);
    expect(result).toBe(accepted);
    // `applied` is true for refused codes as well: it marks a finished attempt, and `success`
    // tells how it ended.
    expect(page.coupon).toMatchObject({ applied: true, success: accepted, message });
    expect(page.cart?.total?.finalPay).toBe(finalPay);
    expect(page.cart?.other?.isReward === true).toBe(voucher);
  });

  it("lists the customer's vouchers and removes a voucher whole", async () => {
    const { page } = await opened({ docs: COUPONS });
    expect(page.rewardRedeemList.map((v) => v.title)).toEqual(["10 % off"]);
    await page.applyRewardCoupon("LENA-SHOP10");
    page.removeCoupon();
    expect(page.coupon).toMatchObject({ applied: false, code: "", message: "" });
    // The reward fields are reset to null and false rather than deleted, whereas the cart's
    // `coupon` is gone.
    expect(page.cart?.other).toMatchObject({ reward: null, isReward: false });
    expect(page.cart?.coupon).toBeUndefined();
    expect(page.cart?.total?.finalPay).toBe(30);
  });

  it("lets a removal overtake an attempt still reading", async () => {
    const { page } = await opened({ docs: COUPONS });
    page.setCouponCode("SHOP10");
    // Not awaited, so the removal runs while the attempt is still reading. The attempt must then
    // resolve to false and must not bring the total down to 27 afterwards.
    const attempt = page.applyCoupon();
    page.removeCoupon();
    expect(await attempt).toBe(false);
    expect(page.coupon.applied).toBe(false);
    expect(page.cart?.total?.finalPay).toBe(30);
  });
});

describe("placement", () => {
  const placed = { orderID: "o1", order: { orderID: "o1", total: { finalPay: 30 }, user: { uid: UID } } };

  it("does nothing more when the card chooser closes without a choice", async () => {
    const { page, screen, http } = await opened();
    screen.scriptDialog(undefined);
    await page.checkPaymentOption();
    // Closing the chooser is no failure: no order is posted and no alert appears.
    expect(http.requestsTo("/createOrder")).toEqual([]);
    expect(screen.callsOf("alerts.show")).toEqual([]);
  });

  it("posts a card order with the chosen card and lands on the thank-you page, the addresses kept", async () => {
    const { page, screen, http, services } = await opened();
    http.on("POST", "/createOrder", placed);
    screen.scriptDialog({ selectedCard: { customerId: "cus_1" } });
    await page.checkPaymentOption();
    await settle();
    const body = http.requestsTo("/createOrder")[0]?.body as Cart & { idempotencyKey: string };
    expect(body.other).toMatchObject({
      payment: { stripeCustomer: "cus_1", detail: "Stripe" },
      shippingDetail: ADDRESS,
    });
    // "Card" is the display name from `PAYMENT`, and "STRIPE" is the value of the selected method.
    expect(body.info).toMatchObject({ paymentKey: "STRIPE", payment: "Card" });
    expect(body.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.callsOf("nav.push")[0]?.params).toEqual({ order: placed.order });
    expect(services.cart.cart).toBeUndefined();
    const profile = (await services.db.getDoc(`resta/${services.restId}/users/${UID}`)).data;
    // Compares only the address fields, so scope, speed and country may differ in the saved
    // profile.
    expect((profile?.other as { shippingDetail?: unknown } | undefined)?.shippingDetail).toMatchObject(
      ADDRESS,
    );
  });

  // Columns: case, status, reply, expected alert, ids of the lines left. Only a list reply names
  // lines, so only there does the cart lose one. The pattern accepts either escape for the angle
  // brackets, but not raw ones.
  it.each<[string, number, unknown, string | RegExp, string[]]>([
    [
      "a list reply: only refused lines leave",
      400,
      [
        { id: "tea", success: false, message: "The price of <Tea> has changed. Please add it again." },
        { id: "honey", success: true, message: "" },
      ],
      /The price of &(lt|#60);Tea&(gt|#62); has changed\. Please add it again\./,
      ["honey"],
    ],
    [
      "a single reply",
      400,
      { message: "The total has changed." },
      "The total has changed.",
      ["tea", "honey"],
    ],
    ["another failure", 500, null, "Unexpected Errors", ["tea", "honey"]],
  ])("%s", async (_name, status, reply, message, kept) => {
    const { page, screen, http, services } = await opened();
    http.fail("POST", "/createOrder", status, reply);
    // Coinbase, so the placement gets by without a scripted card chooser.
    page.selectPayment(page.paymentList[1]);
    // Awaiting here would deadlock, as the placement waits for its alert to be answered. The test
    // first waits for the alert, closes it, and then awaits.
    const placing = page.checkPaymentOption();
    await vi.waitFor(() => expect(screen.pendingAlerts).toHaveLength(1));
    const shown = screen.pendingAlerts[0]?.options.message;
    expect(typeof shown === "string" ? shown : shown?.html).toMatch(message);
    await screen.answerAlert({ button: "Close" });
    await placing;
    expect(services.cart.cart?.cartItems.map((l) => l.id)).toEqual(kept);
    // The page goes back once in each case, whether or not the cart lost a line.
    expect(screen.callsOf("nav.pop")).toHaveLength(1);
  });
});
