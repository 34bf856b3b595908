// The coupon rules: one row per rule with its text, the order they run in, the counts they ask for,
// and the edges of dates, platform, happy hours, the usage limit and the grand-total minimum.
import { describe, expect, it } from "vitest";
import type { Cart } from "../models/cart.ts";
import { type Coupon, readCoupon } from "../models/coupon.ts";
import { type CouponCheckInput, checkCoupon, couponCandidate, refusalText } from "./coupon-rules.ts";

const BERLIN = "Europe/Berlin";
const at = (iso: string) => Date.parse(iso);

const cart = (over: Partial<Cart> = {}): Cart => ({
  outlet: { id: "mitte" } as Cart["outlet"],
  cartItems: [{ id: "soup", catID: "soups", total: 20 } as Cart["cartItems"][number]],
  info: { status: "ORD_PLACED", ordType: "DELIVERY" },
  total: { subtotal: 20, amount: 25 },
  ...over,
});

const everywhere = {
  couponFor: { web: true, android: true, iOS: true },
  applyType: { isDelivery: true, isPickup: true, isAppointment: true },
};

const coupon = (condition: Record<string, unknown> = {}, more: Partial<Coupon> = {}): Coupon => ({
  id: "c1",
  code: "SAVE",
  condition: { ...everywhere, ...condition },
  ...more,
});

/** A Friday noon in Berlin, in a browser on a desktop. */
function input(over: Partial<CouponCheckInput> = {}): CouponCheckInput {
  return {
    coupon: coupon(),
    cart: cart(),
    timeslot: at("2026-03-20T12:00:00+01:00"),
    dateZone: BERLIN,
    now: at("2026-03-20T12:00:00+01:00"),
    tenantZone: BERLIN,
    platform: { isApp: false, os: "other" },
    customerUses: 0,
    usageCount: 0,
    ...over,
  };
}

const refusedWith = (over: Partial<CouponCheckInput>) => {
  const verdict = checkCoupon(input(over));
  return verdict.outcome === "refused" ? refusalText(verdict.refusal) : verdict.outcome;
};

describe("each rule refuses with its text", () => {
  const single = (applyOn: string, ids: Record<string, string[]>, id = "mitte") => ({
    applyOutlet: { outType: "SingleOutlet", singleOutlet: { id, applyOn, ...ids } },
  });
  it.each<[string, Partial<CouponCheckInput>, string]>([
    [
      "one outlet, other items",
      { coupon: coupon(single("Items", { item: ["cake"] })) },
      "This coupon is not valid for this item",
    ],
    ["one outlet, items named", { coupon: coupon(single("Items", { item: ["soup"] })) }, "accepted"],
    [
      "one outlet, category named",
      { coupon: coupon(single("Category", { category: ["soups"] })) },
      "accepted",
    ],
    [
      "one outlet, another outlet's cart",
      { coupon: coupon(single("Items", { item: ["soup"] }, "kreuzberg")) },
      "This coupon is not valid for this item",
    ],
    [
      "one outlet, unknown applyOn",
      { coupon: coupon(single("Menu", { item: ["soup"] })) },
      "This coupon is not valid for this item",
    ],
    [
      "several outlets, not this one",
      { coupon: coupon({ applyOutlet: { outType: "MultiOutlets", multioutlet: ["x"] } }) },
      "This coupon is not valid",
    ],
    [
      "several outlets, this one",
      { coupon: coupon({ applyOutlet: { outType: "MultiOutlets", multioutlet: ["mitte"] } }) },
      "accepted",
    ],
    [
      "a browser, no web",
      { coupon: coupon({ couponFor: { android: true, iOS: true } }) },
      "This coupon is not valid for Web.",
    ],
    [
      "an Android phone's browser, no android",
      { coupon: coupon({ couponFor: { web: true, iOS: true } }), platform: { isApp: false, os: "android" } },
      "This coupon is not valid for android.",
    ],
    [
      "the iOS app, no iOS",
      { coupon: coupon({ couponFor: { web: false, android: true } }), platform: { isApp: true, os: "ios" } },
      "This coupon is not valid for ios.",
    ],
    [
      "the Android app, no web needed",
      { coupon: coupon({ couponFor: { android: true } }), platform: { isApp: true, os: "android" } },
      "accepted",
    ],
    [
      "no platform given (the server)",
      { coupon: coupon({ couponFor: {} }), platform: undefined },
      "accepted",
    ],
    [
      "a delivery without isDelivery",
      { coupon: coupon({ applyType: { isPickup: true } }) },
      "This coupon is not valid for Delivery.",
    ],
    [
      "a takeaway without isPickup",
      {
        coupon: coupon({ applyType: { isDelivery: true } }),
        cart: cart({ info: { status: "ORD_PLACED", ordType: "TAKEAWAY" } }),
      },
      "This coupon is not valid for Takeaway.",
    ],
    [
      "an appointment without isAppointment",
      {
        coupon: coupon({ applyType: {} }),
        cart: cart({ info: { status: "ORD_PLACED", ordType: "APPOINTMENT" } }),
      },
      "This coupon is not valid for Appointment.",
    ],
    [
      "a table order, never tested for type",
      {
        coupon: coupon({ applyType: {} }),
        cart: cart({ info: { status: "ORD_PLACED", ordType: "TABLE_ORDERING" } }),
      },
      "accepted",
    ],
    [
      "once per customer, used",
      { coupon: coupon({ isOnePerUser: true }), customerUses: 1 },
      "You have used this coupon already.",
    ],
    [
      "a minimum above the subtotal",
      { coupon: coupon({ minCartAmnt: 30 }) },
      "Minimum Cart value should be 30",
    ],
  ])("%s", (_name, over, expected) => {
    expect(refusedWith(over)).toBe(expected);
  });

  it("stops at the first rule that fails", () => {
    const all = coupon(
      { couponFor: {}, applyType: {}, minCartAmnt: 99, isOnePerUser: true },
      { happyHrs: [{ day: "Sunday", fromTime: 0, toTime: 1 }] },
    );
    expect(refusedWith({ coupon: all, customerUses: 1 })).toBe("This coupon is not valid for Web.");
    expect(refusedWith({ coupon: all, customerUses: 1, platform: undefined })).toBe(
      "This coupon is not valid for Delivery.",
    );
  });

  it("translates the minimum's prefix and suffix around the stored number", () => {
    const verdict = checkCoupon(input({ coupon: coupon({ minCartAmnt: 30 }) }));
    if (verdict.outcome !== "refused") throw new Error(verdict.outcome);
    const texts: Record<string, string> = {
      APP_COUPON_MIN_AMOUNT_PREFIX: "Mindestens ",
      APP_COUPON_MIN_AMOUNT_SUFFIX: " €",
    };
    expect(refusalText(verdict.refusal, (key) => texts[key])).toBe("Mindestens 30 €");
  });
});

describe("dates, happy hours, counts and the minimum", () => {
  const march = coupon({
    dateFrom: { day: 1, month: 3, year: 2026 },
    dateTo: { day: 31, month: 3, year: 2026 },
  });
  it.each([
    ["10:00 on the last day", "2026-03-31T10:00:00+02:00", "This coupon is expired"],
    ["23:59 the day before", "2026-03-30T23:59:00+02:00", "accepted"],
    ["the first day's midnight itself", "2026-03-01T00:00:00+01:00", "This coupon is expired"],
    ["a minute after it", "2026-03-01T00:01:00+01:00", "accepted"],
  ])("a coupon of 1 to 31 March, ordered for %s", (_name, slot, expected) => {
    expect(refusedWith({ coupon: march, timeslot: at(slot) })).toBe(expected);
  });

  it("judges the dates at midnight in the given zone", () => {
    // 23:30 UTC on 30 March is already the last day in Berlin.
    const slot = at("2026-03-30T23:30:00Z");
    expect(refusedWith({ coupon: march, timeslot: slot, dateZone: "UTC" })).toBe("accepted");
    expect(refusedWith({ coupon: march, timeslot: slot, dateZone: BERLIN })).toBe("This coupon is expired");
  });

  const lunch = coupon({}, { happyHrs: [{ day: "Weekday", fromTime: 720, toTime: 840 }] });
  it.each([
    ["14:00 on a Friday", "2026-03-20T14:00:00+01:00", "accepted"],
    ["14:01 on a Friday", "2026-03-20T14:01:00+01:00", "This coupon is not valid for now."],
    ["13:00 on a Saturday", "2026-03-21T13:00:00+01:00", "This coupon is not valid for now."],
  ])("happy hours of 12:00 to 14:00 on weekdays, now at %s", (_name, now, expected) => {
    // The order's slot inside the hours changes nothing: only now counts.
    expect(refusedWith({ coupon: lunch, now: at(now), timeslot: at("2026-03-20T13:00:00+01:00") })).toBe(
      expected,
    );
  });

  it.each([
    [4, "accepted"],
    [5, "This coupon is not valid for now."],
    [6, "This coupon is not valid for now."],
  ])("a limit of 5 at a count of %i", (usageCount, expected) => {
    expect(refusedWith({ coupon: coupon({ maxUsage: 5 }), usageCount })).toBe(expected);
  });

  it("asks for each count only when its rule is reached", () => {
    const both = coupon({ isOnePerUser: true, maxUsage: 5 });
    const ask = (over: Partial<CouponCheckInput>) =>
      checkCoupon(input({ coupon: both, customerUses: undefined, usageCount: undefined, ...over }));
    expect(ask({})).toEqual({ outcome: "needs", count: "customerUses" });
    expect(ask({ customerUses: 0 })).toEqual({ outcome: "needs", count: "usageCount" });
    expect(ask({ customerUses: 0, usageCount: 0 })).toEqual({
      outcome: "accepted",
      discountOnSubtotal: true,
    });
    expect(
      ask({
        platform: { isApp: false, os: "other" },
        coupon: { ...both, condition: { ...both.condition, couponFor: {} } },
      }).outcome,
    ).toBe("refused");
    expect(checkCoupon(input({ coupon: coupon({ maxUsage: 0 }), usageCount: undefined })).outcome).toBe(
      "accepted",
    );
  });

  it.each([
    ["29.99", 29.99, "Minimum Cart value should be 30"],
    ["30", 30, "accepted"],
  ])("a grand-total coupon with a minimum of 30, the grand total before it %s", (_name, amount, expected) => {
    const grand = coupon({ minCartAmnt: 30 }, { logic: { calcAt: "GrandTotal" } });
    expect(refusedWith({ coupon: grand, cart: cart({ total: { subtotal: 50, amount } }) })).toBe(expected);
  });

  it("tells a grand-total coupon from a subtotal one", () => {
    expect(checkCoupon(input({ coupon: coupon({}, { logic: { calcAt: "GrandTotal" } }) }))).toEqual({
      outcome: "accepted",
      discountOnSubtotal: false,
    });
  });
});

describe("the shop's checkout", () => {
  const shopCart = cart({
    outlet: { id: "ECOMMERCE" } as Cart["outlet"],
    info: { status: "ORD_PLACED", ordType: "ECOMMERCE" },
  });
  const lunch = { happyHrs: [{ day: "Weekday", fromTime: 720, toTime: 840 }] };
  it.each<[string, Record<string, unknown>, Partial<Coupon>, boolean, string]>([
    ["a coupon without the shop flag", {}, {}, true, "This coupon is not valid for Ecommerce."],
    ["a shop coupon", { applyType: { isEcommerce: true } }, {}, true, "accepted"],
    ["a shop coupon outside its happy hours", { applyType: { isEcommerce: true } }, lunch, true, "accepted"],
    [
      "the same outside the shop's checkout",
      { applyType: { isEcommerce: true } },
      lunch,
      false,
      "This coupon is not valid for now.",
    ],
  ])("%s", (_name, condition, more, shop, expected) => {
    const now = at("2026-03-20T16:00:00+01:00");
    expect(refusedWith({ coupon: coupon(condition, more), cart: shopCart, now, shop })).toBe(expected);
  });
});

describe("the stored coupon", () => {
  it("finds the candidate by code in upper case", () => {
    const found = [coupon({}, { id: "a", code: "OTHER" }), coupon({}, { id: "b", code: "save" })];
    expect(couponCandidate(found, "Save")?.id).toBe("b");
    expect(couponCandidate(found, "none")).toBeUndefined();
  });

  it("reads numbers kept as text, drops a broken date and keeps the display fields", () => {
    const read = readCoupon("c9", {
      code: "SAVE",
      title: "Ten off",
      condition: {
        maxUsage: "5",
        minCartAmnt: "12.5",
        dateFrom: { day: "1", month: 3, year: 2026 },
        dateTo: { day: 40, month: 3, year: 2026 },
        note: "kept",
      },
      happyHrs: [{ day: "Weekday", fromTime: 720, toTime: "840" }],
      logic: { type: "DiscPerc", percAmnt: "10" },
    });
    expect(read).toEqual({
      id: "c9",
      code: "SAVE",
      title: "Ten off",
      condition: { maxUsage: 5, minCartAmnt: 12.5, dateFrom: { day: 1, month: 3, year: 2026 }, note: "kept" },
      happyHrs: [{ day: "Weekday", fromTime: "720", toTime: "840" }],
      logic: { type: "DiscPerc", percAmnt: 10 },
    });
  });
});
