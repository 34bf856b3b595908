// A coupon's effect by type with caps, the base a scoped coupon is worked on, and happy hours: day words,
// the end minute included, and the tenant's zone deciding the day and minute whatever the device's.
import { describe, expect, it } from "vitest";
import type { Coupon, CouponLogic } from "../models/coupon.ts";
import type { OpeningHours } from "../models/opening-hours.ts";
import { calculateDiscount, checkHappyHours, type DiscountEffect } from "./pricing-coupon.ts";

const TEXT = "Coupon Applied Successfully";

describe("calculateDiscount", () => {
  // Fixes the coupon id and code, which reach the result only through the order's coupon; the fees
  // default to 0 for types that don't work on them.
  const effect = (logic: CouponLogic, base: number, totalDeliFee = 0): DiscountEffect => {
    const coupon: Coupon = { id: "c1", logic };
    return calculateDiscount({ coupon, code: "SAVE", base, totalDeliFee, successText: TEXT });
  };

  // A cap counts whenever it is a number: 20 % of 50 is 10, a cap of 5 gives 5 and a cap of 0
  // gives 0, while a missing cap leaves 10. Delivery types ignore the base and work on the rounded
  // fees, so 2.675 becomes 2.68 before it is compared with the fixed 5.
  it.each<[string, CouponLogic, number, number, Partial<DiscountEffect>]>([
    ["a fixed discount", { type: "DiscAmnt", fixedAmnt: 5 }, 50, 0, { discount: 5 }],
    ["a fixed discount at most the base", { type: "DiscAmnt", fixedAmnt: 5 }, 3, 0, { discount: 3 }],
    ["20 % without a cap", { type: "DiscPerc", percAmnt: 20 }, 50, 0, { discount: 10 }],
    ["20 % capped at 5", { type: "DiscPerc", percAmnt: 20, maxPercAmnt: 5 }, 50, 0, { discount: 5 }],
    ["a cap of 0 gives 0", { type: "DiscPerc", percAmnt: 20, maxPercAmnt: 0 }, 50, 0, { discount: 0 }],
    [
      "delivery: at most the fees",
      { type: "DeliAmt", fixedAmnt: 5 },
      50,
      3,
      { discount: 0, deliDiscount: 3 },
    ],
    [
      "delivery: the fees rounded first",
      { type: "DeliAmt", fixedAmnt: 5 },
      50,
      2.675,
      { deliDiscount: 2.68 },
    ],
    [
      "delivery percentage, capped",
      { type: "DeliPerc", percAmnt: 50, maxPercAmnt: 1.5 },
      50,
      4,
      { deliDiscount: 1.5 },
    ],
    ["delivery percentage", { type: "DeliPerc", percAmnt: 50 }, 50, 4, { deliDiscount: 2 }],
    ["cashback percentage", { type: "CashPerc", percAmnt: 10 }, 50, 0, { discount: 0, orderCashBack: 5 }],
    ["cashback capped", { type: "CashPerc", percAmnt: 10, maxPercAmnt: 2 }, 50, 0, { orderCashBack: 2 }],
    ["fixed cashback at most the base", { type: "CashAmnt", fixedAmnt: 80 }, 50, 0, { orderCashBack: 50 }],
  ])("%s", (_name, logic, base, fees, expected) => {
    // `toMatchObject` checks only the listed fields, so a row can leave out what it isn't about;
    // the success text is still required for every row.
    expect(effect(logic, base, fees)).toMatchObject({ ...expected, message: TEXT });
  });

  it.each([
    ["a discount type writes the order's coupon with the discount", { type: "DiscAmnt", fixedAmnt: 5 }, 5],
    ["a delivery type writes it too", { type: "DeliAmt", fixedAmnt: 5 }, 0],
  ])("%s", (_name, logic, amount) => {
    // For a delivery type the recorded amount is 0 even though the coupon takes 3 off the fees
    // here; that sum is carried in `deliDiscount` alone.
    expect(effect(logic, 50, 3).orderCoupon).toEqual({ id: "c1", code: "SAVE", amount, cpnType: logic.type });
  });

  it.each([
    ["cashback", { type: "CashAmnt", fixedAmnt: 5 }, TEXT],
    ["free delivery", { type: "FreeDeli" }, undefined],
    ["an unknown type", { type: "Other", fixedAmnt: 5 }, undefined],
  ])("%s writes no order coupon and no discount", (_name, logic, message) => {
    const result = effect(logic, 50, 3);
    // Picking four fields makes the unset ones explicit as undefined. The promised cashback is
    // left out of the comparison, and the last two types reach the default branch, which returns a
    // zero discount without a message.
    expect([result.discount, result.deliDiscount, result.orderCoupon, result.message]).toEqual([
      0,
      undefined,
      undefined,
      message,
    ]);
  });
});

describe("checkHappyHours", () => {
  // The texts end in Z, so each names one fixed instant whatever zone the test machine is in.
  const at = (iso: string) => Date.parse(iso);
  // Times are minutes since midnight, so the defaults run from 12:00 to 14:00. It returns a list
  // of one entry, which can be passed directly or spread together with others.
  const lunch = (
    day: string,
    fromTime: number | string = 720,
    toTime: number | string = 840,
  ): OpeningHours[] => [{ day, fromTime, toTime }];
  const BERLIN = "Europe/Berlin";

  // 2024-03-15 is a Friday; Berlin is UTC+1 then.
  it.each<[string, OpeningHours[], string, string, boolean]>([
    ["every day, the end minute included", lunch("Everyday"), "2024-03-15T13:00:59Z", BERLIN, true],
    ["a minute past the end", lunch("Everyday"), "2024-03-15T13:01:00Z", BERLIN, false],
    ["the start minute", lunch("Everyday"), "2024-03-15T11:00:00Z", BERLIN, true],
    ["a minute before the start", lunch("Everyday"), "2024-03-15T10:59:00Z", BERLIN, false],
    ["weekdays on a Friday", lunch("Weekday"), "2024-03-15T13:00:00Z", BERLIN, true],
    ["weekdays on a Saturday", lunch("Weekday"), "2024-03-16T12:00:00Z", BERLIN, false],
    ["its own day name", lunch("Friday"), "2024-03-15T12:00:00Z", BERLIN, true],
    ["another day name", lunch("Thursday"), "2024-03-15T12:00:00Z", BERLIN, false],
    ["a day word in another case", lunch("everyday"), "2024-03-15T12:00:00Z", BERLIN, false],
    ["times written as texts", lunch("Everyday", "720", "840"), "2024-03-15T12:00:00Z", BERLIN, true],
    ["an unreadable end", lunch("Everyday", 720, "late"), "2024-03-15T12:00:00Z", BERLIN, false],
    [
      "one of several entries",
      [...lunch("Monday"), ...lunch("Friday")],
      "2024-03-15T12:00:00Z",
      BERLIN,
      true,
    ],
    ["an empty list", [], "2024-03-15T12:00:00Z", BERLIN, false],
    // The same instant is 21:00 in Tokyo.
    [
      "the tenant's clock, not UTC's or the device's",
      lunch("Everyday"),
      "2024-03-15T12:00:00Z",
      "Asia/Tokyo",
      false,
    ],
    // 23:30 UTC on Friday is already Saturday 00:30 in Berlin.
    ["the tenant's day", lunch("Saturday", 0, 60), "2024-03-15T23:30:00Z", BERLIN, true],
    ["the same instant on UTC's clock", lunch("Saturday", 0, 60), "2024-03-15T23:30:00Z", "UTC", false],
    // Summer time: 12:00 UTC is 14:00 in Berlin.
    ["summer time shifts the hours", lunch("Everyday"), "2024-07-05T12:00:00Z", BERLIN, true],
  ])("%s", (_name, entries, iso, zone, holds) => {
    // Day and minute are both read in the given zone, and seconds are dropped: 13:00:59 UTC is
    // minute 840 in Berlin and still holds, while 13:01 is 841 and doesn't. At 23:30 UTC on Friday
    // Berlin is at minute 30 of Saturday, inside 0 to 60. An unreadable end becomes NaN, which
    // fails the comparison, so the entry never holds.
    expect(checkHappyHours(entries, at(iso), zone)).toBe(holds);
  });
});
