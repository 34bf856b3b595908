/*
 * Feeds hand-written stored values to the two readers and compares the complete records they
 * return. The document cases go through readDeliveryTiming, which passes each range on to
 * readOperaHours; the table at the end calls that range reader directly. The cases share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { readDeliveryTiming, readOperaHours } from "./delivery-timing.ts";

describe("readDeliveryTiming", () => {
  it("reads a missing document as the empty timing", () => {
    expect(readDeliveryTiming(undefined)).toEqual({
      offsetTime: 0,
      preOrderDay: 0,
      isExpressDeli: false,
      expressDeli: { title: "", desc: "", price: 0, timeRange: [] },
      lang: {},
      operaDays: [],
      isSundayExclude: false,
      minSubscriptionDays: 0,
    });
  });

  it("keeps the stored day labels, translations and the week's positions", () => {
    const timing = readDeliveryTiming({
      offsetTime: "1.5",
      lang: { expressDeliTitle: { lList: [{ id: "ar", val: "سريع" }] } },
      operaDays: [{ day: "All", operaHrs: [] }, { day: "Sunday" }],
    });
    // Hours keep their fraction because they go through readAmount; the integer reader used for
    // minutes would turn "1.5" into 1.
    expect(timing.offsetTime).toBe(1.5);
    expect(timing.lang.expressDeliTitle).toEqual({ lList: [{ id: "ar", val: "سريع" }] });
    // "Sunday" is stored without ranges and still gets an empty list, so callers can loop over
    // operaHrs unchecked.
    expect(timing.operaDays).toEqual([
      { day: "All", operaHrs: [] },
      { day: "Sunday", operaHrs: [] },
    ]);
  });
});

describe("readOperaHours", () => {
  it.each([
    [
      "numbers",
      { fromTime: 540, toTime: 600, maxOrders: 2, price: 1.5, isDisable: true },
      [540, 600, 2, 1.5, true],
    ],
    [
      "numeric text read base 10",
      { fromTime: "0540", toTime: "600.9", maxOrders: "3", price: "2.5" },
      [540, 600, 3, 2.5, false],
    ],
    ["missing fields", {}, [null, null, 0, 0, false]],
    [
      "text that is no number",
      { fromTime: "nine", price: "free", maxOrders: "lots" },
      [null, null, 0, 0, false],
    ],
  ])("%s", (_name, stored, [fromTime, toTime, maxOrders, price, isDisable]) => {
    // Integer parsing stops at the first non-digit, so "600.9" gives 600, while the price "2.5"
    // stays 2.5.
    expect(readOperaHours(stored)).toEqual({ fromTime, toTime, maxOrders, price, isDisable });
  });
});
