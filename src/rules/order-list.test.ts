/*
 * Runs the order list's rules over tables of inputs: first the six-month cut-off, then what a
 * single order's card shows. Cut-off cases give both moments as local times in a zone and compare
 * them as epoch milliseconds. Card cases build a minimal order holding just the fields under test
 * and share no state.
 */
import { describe, expect, it } from "vitest";
import type { StoredOrder } from "../models/stored-order.ts";
import {
  awaitsPayment,
  codeBox,
  handoverCode,
  orderCutOff,
  segmentOf,
  type UpcomingButton,
  upcomingButtons,
} from "./order-list.ts";
import { Temporal } from "./temporal.ts";

/**
 * The bracketed zone supplies the offset in force on that date, so equal local times on two dates
 * can have different offsets.
 */
const at = (iso: string, zone: string) => Temporal.ZonedDateTime.from(`${iso}[${zone}]`).epochMilliseconds;

/**
 * The status defaults to a freshly placed order; `info` is spread after it, so a case can replace
 * it.
 */
const order = (info: Partial<StoredOrder["info"]>, other: StoredOrder["other"] = {}): StoredOrder => ({
  id: "doc1",
  cartItems: [],
  info: { status: "ORD_PLACED", ...info },
  other,
});

describe("the list's cut-off", () => {
  // Months are subtracted on the calendar, not as a fixed number of days. 31 August minus six
  // months would be 31 February, which is clamped to the 28th, or the 29th in 2024. Berlin is at
  // +02:00 in September and +01:00 on 15 March, so a fixed span of hours would miss the expected
  // local time by one hour.
  it.each([
    {
      name: "31 August: end of February",
      now: "2023-08-31T18:30",
      zone: "Europe/Berlin",
      cut: "2023-02-28T18:30",
    },
    {
      name: "a leap year's February",
      now: "2024-08-31T09:00",
      zone: "Europe/Berlin",
      cut: "2024-02-29T09:00",
    },
    {
      name: "across a summer-time change, same local time",
      now: "2024-09-15T10:00",
      zone: "Europe/Berlin",
      cut: "2024-03-15T10:00",
    },
    { name: "a half-hour zone", now: "2024-05-31T23:45", zone: "Asia/Kolkata", cut: "2023-11-30T23:45" },
  ])("$name", ({ now, zone, cut }) => {
    expect(orderCutOff(at(now, zone), zone)).toBe(at(cut, zone));
  });
});

describe("an order's card", () => {
  // Two statuses mean history; an unknown one falls through to upcoming, so such an order stays
  // among the current ones.
  it.each([
    ["ORD_PLACED", "upcoming"],
    ["PICKED_UP", "upcoming"],
    ["SOMETHING_NEW", "upcoming"],
    ["DELIVERED", "history"],
    ["CANCELLED", "history"],
  ])("%s is %s", (status, segment) => {
    expect(segmentOf(order({ status }))).toBe(segment);
  });

  // The code is `slice(-8, -4)` of the number as text: the last eight of 1234567890123 are
  // 67890123, whose first four are 6789. With seven digits the start is clamped to 0, leaving 123.
  // Four characters give an empty string, which is distinct from the undefined of a missing
  // invoice number.
  it.each([
    { name: "13 characters: the 6th to 9th", id: "1234567890123", code: "6789" },
    { name: "12 digits as a number", id: 987654321012, code: "5432" },
    { name: "8 characters: the first 4", id: "ABCD1234", code: "ABCD" },
    { name: "7 digits: the first 3", id: 1234567, code: "123" },
    { name: "6 characters: the first 2", id: "123456", code: "12" },
    { name: "4 characters: none", id: "1234", code: "" },
    { name: "no invoice: the label alone", id: undefined, code: undefined },
  ])("handover code, $name", ({ id, code }) => {
    expect(handoverCode(id)).toBe(code);
  });

  // Each switch counts only for its own order type: a delivery ignores the takeaway switch, and an
  // appointment gets no box even with both on.
  it.each([
    { type: "DELIVERY", driver: true, takeaway: false, box: "DELIVERY_OTP" },
    { type: "DELIVERY", driver: false, takeaway: true, box: undefined },
    { type: "TAKEAWAY", driver: false, takeaway: true, box: "TAKEAWAY_OTP" },
    { type: "APPOINTMENT", driver: true, takeaway: true, box: undefined },
  ] as const)("code box of $type (driver $driver, takeaway $takeaway)", ({ type, driver, takeaway, box }) => {
    expect(codeBox(order({ ordType: type }), { driverOTPCust: driver, takeawayOTPCust: takeaway })).toBe(box);
  });

  // The arrays are compared in order, so the payment button must come first. A shop order never
  // offers cancelling or order tracking; its carrier button depends on `trackURL` alone, not on
  // the status.
  it.each<[string, Partial<StoredOrder["info"]>, StoredOrder["other"], boolean, UpcomingButton[]]>([
    ["placed", { ordType: "DELIVERY" }, {}, false, ["APP_CANCEL"]],
    ["placed, cancelling hidden", { ordType: "DELIVERY" }, {}, true, []],
    [
      "placed, awaiting payment",
      { ordType: "TAKEAWAY", paymentKey: "MONRI" },
      { paymentStatus: false },
      false,
      ["RETRY_PAYMENT", "APP_CANCEL"],
    ],
    [
      "placed, paid later",
      { ordType: "TAKEAWAY", paymentKey: "MONRI" },
      { paymentStatus: true },
      false,
      ["APP_CANCEL"],
    ],
    ["processing cash", { status: "PROCESSING", ordType: "DELIVERY", paymentKey: "CASH" }, {}, false, []],
    ["picked up", { status: "PICKED_UP", ordType: "DELIVERY" }, {}, false, ["ORDER_TRACK"]],
    ["a shop order, placed, no carrier", { ordType: "ECOMMERCE" }, {}, false, []],
    [
      "a shop order picked up with a carrier",
      { status: "PICKED_UP", ordType: "ECOMMERCE" },
      { trackURL: "https://c.example/1" },
      false,
      ["carrierPage"],
    ],
    [
      "a shop order processing, awaiting payment",
      { status: "PROCESSING", ordType: "ECOMMERCE", paymentKey: "NMI" },
      { trackURL: "https://c.example/1" },
      false,
      ["RETRY_PAYMENT", "carrierPage"],
    ],
  ])("buttons: %s", (_name, info, other, hideCancelOrder, buttons) => {
    expect(upcomingButtons(order(info, other), { hideCancelOrder })).toEqual(buttons);
  });

  // A missing payment status counts as unpaid, but only for keys in the pay-later set; cash and a
  // missing key never wait.
  it.each([
    ["a pay-later key without status", "KIPLE", undefined, true],
    ["a pay-later key, paid", "COINBASE", true, false],
    ["cash", "CASH", undefined, false],
    ["no key", undefined, undefined, false],
  ] as const)("awaits payment: %s", (_name, paymentKey, paymentStatus, awaits) => {
    expect(awaitsPayment(order({ paymentKey }, { paymentStatus }))).toBe(awaits);
  });
});
