// The demo tenant's coupons judged by the checkout's own rules on a 20 € delivery, its group's members,
// the referrer's vouchers and wallet, and the wallet and tip settings the checkout reads.
import { describe, expect, it } from "vitest";
import type { Cart } from "../../src/models/cart.ts";
import { readCoupon } from "../../src/models/coupon.ts";
import { readPaymentObject } from "../../src/models/payment-object.ts";
import { readRestSettings } from "../../src/models/rest-settings.ts";
import { readWalletDoc } from "../../src/models/wallet-settings.ts";
import { checkCoupon, refusalText } from "../../src/rules/coupon-rules.ts";
import { DEMO_REFERRER } from "./demo-customers.ts";
import { DEMO_REST_ID, seedDocuments } from "./index.ts";

/**
 * The seed is built once when the file loads, and every test below reads the same documents, so a
 * test must not change them.
 */
const docs = seedDocuments("http://127.0.0.1:1");
const root = `resta/${DEMO_REST_ID}`;
/**
 * The path is appended directly to the tenant root, so at("") returns the tenant's own document
 * and any other path needs its leading slash. A path with no document gives undefined.
 */
const at = (path: string) => docs.find((d) => d.path === `${root}${path}`)?.data;
/**
 * The closing slash limits the match to documents under exactly that collection, not one whose
 * name merely starts the same.
 */
const records = (name: string) => docs.filter((d) => d.path.startsWith(`${root}/setting/setting/${name}/`));
const coupons = records("coupons").map((d) => readCoupon(d.path.split("/").pop()!, d.data));
/**
 * Looks up by the stored code, such as "SAVE10", not by the document id "save10". A mistyped code
 * yields undefined here, which the assertion hides from the compiler.
 */
const byCode = (code: string) => coupons.find((c) => c.code === code)!;

const delivery: Cart = {
  outlet: { id: "any" } as Cart["outlet"],
  cartItems: [{ id: "dish", total: 20 } as Cart["cartItems"][number]],
  info: { status: "ORD_PLACED", ordType: "DELIVERY" },
  total: { subtotal: 20, amount: 23 },
};
// A Saturday: outside the weekday lunch hours.
const saturday = Date.parse("2026-06-06T12:00:00Z");

describe("the demo coupons on a 20 € delivery", () => {
  it.each([
    ["SAVE10", "accepted"],
    ["GRAND5", "accepted"],
    ["FREEDEL", "accepted"],
    ["CASH10", "accepted"],
    ["PICKUP15", "This coupon is not valid for Delivery."],
    ["ONCE20", "needs customerUses"],
    ["LAST3", "needs usageCount"],
    ["LUNCH", "This coupon is not valid for now."],
  ])("%s: %s", (code, expected) => {
    // No usage counts are passed, so ONCE20 (isOnePerUser) and LAST3 (maxUsage 3) can only answer
    // with the count they need. The time is 12:00 UTC, which is 14:00 in Berlin in June: inside
    // LUNCH's 690 to 870 minutes (11:30 to 14:30), so the weekday alone rules it out.
    const verdict = checkCoupon({
      coupon: byCode(code),
      cart: delivery,
      timeslot: saturday,
      dateZone: "Europe/Berlin",
      now: saturday,
      tenantZone: "Europe/Berlin",
      platform: { isApp: false, os: "other" },
    });
    // Flattens the three shapes of verdict into one string, so a single table column can hold a
    // refusal's text, a missing count's name or the plain outcome.
    const seen =
      verdict.outcome === "refused"
        ? refusalText(verdict.refusal)
        : verdict.outcome === "needs"
          ? `needs ${verdict.count}`
          : verdict.outcome;
    expect(seen).toBe(expected);
  });

  it("groups two stored coupons", () => {
    const members = byCode("DUO").groupCoupon ?? [];
    expect(members).toHaveLength(2);
    // Members must be plain coupons: a group inside a group fails. The length check above matters
    // because every() is true for an empty list.
    expect(members.every((code) => coupons.some((c) => c.code === code && !c.groupCoupon))).toBe(true);
  });
});

describe("the demo referrer's checkout", () => {
  it("holds three open vouchers of stored coupons (one for the shop), and wallet money", () => {
    const vouchers = records("rewardRedeem")
      .map((d) => d.data)
      .filter((voucher) => voucher.uid === DEMO_REFERRER.id);
    // Counts the referrer's vouchers across the whole seed; DEMO_VOUCHERS holds two of them.
    expect(vouchers).toHaveLength(3);
    for (const voucher of vouchers) {
      expect(voucher).toMatchObject({ uid: DEMO_REFERRER.id, redeemed: false });
      expect(coupons.some((c) => c.code === voucher.coupon)).toBe(true);
    }
    // withCouponsDemo replaces the profile's wallet with cashback 4 and reload 20, so the sum is
    // 24 unless a later step changes it.
    const wallet = at(`/users/${DEMO_REFERRER.id}`)?.wallet as { cashback: number; reload: number };
    expect(wallet.cashback + wallet.reload).toBeGreaterThan(0);
  });

  it("may use the wallet next to a coupon, and is offered percentage tips with a default", () => {
    expect(readRestSettings(at("")).features.isWallet).toBe(true);
    expect(readWalletDoc(at("/setting/wallet"))?.isDisUseCoup).toBe(false);
    const payment = readPaymentObject(at("/setting/payment"));
    expect(payment.features.tips).toBe(true);
    expect(payment.tips.type).toBe("perc");
    // toContain compares strictly, so the default and the list entries must be read as the same
    // type; the seed stores both as strings, "10" within "5", "10", "15".
    expect(payment.tips.tipList).toContain(payment.tips.default);
  });
});
