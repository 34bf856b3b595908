/*
 * Checks what the receipt derives from a stored order: the support number, the date and time
 * lines, the add-on groups and the amount rows. Cases fill in little more than the fields the rule
 * under test reads, then compare finished text or rows. Times are written as UTC instants and
 * expected as Berlin wall-clock time. Amount rows are first flattened to short strings, so one
 * list comparison checks presence, order, amount and style together.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import type { OrderTotal } from "../models/cart.ts";
import type { StoredOrder } from "../models/stored-order.ts";
import { addonGroups, orderTimeLine, slotLine, supportNumber, totalRows } from "./order-receipt.ts";

const ts = (iso: string) => Timestamp.fromMillis(Date.parse(iso));
/**
 * `info` is merged on its own after `over`, so a case can change one info field and keep the
 * default status. An `info` placed inside `over` would be replaced as a whole.
 */
const order = (over: Partial<StoredOrder> = {}, info: Partial<StoredOrder["info"]> = {}): StoredOrder => ({
  id: "doc1",
  cartItems: [],
  ...over,
  info: { status: "ORD_PLACED", ...info },
});

describe("the support number", () => {
  // The cast lets the outlet carry just `contact`, the one outlet field supportNumber reads.
  const outlet = { contact: "+49 30 555" } as StoredOrder["outlet"];
  // Under "smart" the status decides: RDY_PICKUP still gives the outlet's number, PICKED_UP
  // already the brand's. Under "outlet" the status is ignored, as the DELIVERED row shows, but
  // without an outlet contact the brand's number is used. An undefined type behaves like the brand
  // setting.
  it.each([
    ["brand by default", "ORD_PLACED", outlet, undefined, "+49 151 1"],
    ["outlet under outlet", "DELIVERED", outlet, "outlet", "+49 30 555"],
    ["outlet type without an outlet number", "ORD_PLACED", undefined, "outlet", "+49 151 1"],
    ["smart while ready for pickup", "RDY_PICKUP", outlet, "smart", "+49 30 555"],
    ["smart once picked up", "PICKED_UP", outlet, "smart", "+49 151 1"],
    ["smart once cancelled", "CANCELLED", outlet, "smart", "+49 151 1"],
  ])("%s", (_name, status, outletOf, type, number) => {
    expect(supportNumber(order({ outlet: outletOf }, { status }), "+49 151 1", type)).toBe(number);
  });

  it("no brand number and none of the outlet's: empty", () => {
    // The fallback to the brand applies even under "outlet", and a missing brand number becomes an
    // empty string, so the caller gets text in either case.
    expect(supportNumber(order(), undefined, "outlet")).toBe("");
  });
});

describe("the receipt's time lines", () => {
  const format = { zone: "Europe/Berlin", is24Hour: false, hidePreTimeRange: false, toWord: "to" };
  // Berlin is two hours ahead of UTC in June, so 19:05 UTC is shown as 9:05 PM.
  const start = ts("2024-06-05T19:05:00Z");
  const end = ts("2024-06-05T19:35:00Z");
  // The date comes from the slot's start in each case. An estimate takes the place of both start
  // and end: 19:50 UTC gives 9:50 PM with no range, although an end slot is set and ranges are not
  // hidden.
  it.each([
    ["a range", {}, { timeslot: start, endTimeslot: end }, format, "Jun 5, 2024 - 9:05 PM to 9:35 PM"],
    [
      "the range hidden",
      {},
      { timeslot: start, endTimeslot: end },
      { ...format, hidePreTimeRange: true },
      "Jun 5, 2024 - 9:05 PM",
    ],
    [
      "24-hour",
      {},
      { timeslot: start, endTimeslot: end },
      { ...format, is24Hour: true },
      "Jun 5, 2024 - 21:05 to 21:35",
    ],
    [
      "the estimate replaces the range",
      { other: { direction: { eta: ts("2024-06-05T19:50:00Z") } } },
      { timeslot: start, endTimeslot: end },
      format,
      "Jun 5, 2024 - 9:50 PM",
    ],
  ])("slot: %s", (_name, over, info, f, line) => {
    expect(slotLine(order(over, info), f)).toBe(line);
  });

  it("order time: date and time", () => {
    // In January Berlin is one hour ahead, so 08:07 UTC becomes 9:07 AM; the June slots shift by
    // two.
    expect(orderTimeLine(order({}, { created_at: ts("2024-01-02T08:07:00Z") }), format)).toBe(
      "Jan 2, 2024 - 9:07 AM",
    );
  });
});

describe("a line's add-ons", () => {
  it("quantities above 1 get their prefix; groups keep their names", () => {
    // Chili at 3 gets the prefix "3x ", while Garlic at 1 gets no prefix key. Side has an empty
    // item list and must still come out as a group, with empty options.
    const groups = addonGroups({
      addons: [
        {
          name: "Sauce",
          item: [
            { name: "Garlic", quantity: 1 },
            { name: "Chili", quantity: 3 },
          ],
        },
        { name: "Side", lang: { name: { lList: [{ id: "ar", val: "جانب" }] } }, item: [] },
      ],
    });
    expect(groups).toEqual([
      {
        name: "Sauce",
        lang: undefined,
        options: [
          { name: "Garlic", lang: undefined },
          { prefix: "3x ", name: "Chili", lang: undefined },
        ],
      },
      { name: "Side", lang: { name: { lList: [{ id: "ar", val: "جانب" }] } }, options: [] },
    ]);
  });
});

describe("the amount rows", () => {
  // Writes a row as its key or own name, the amount, then the style unless plain, then the toggle
  // if there is one. `CART_SUB_TOTAL=11.9:closed` is therefore a plain row with a closed arrow.
  // `-` marks an undefined amount, while a real 0 stays visible, as in `VAT=0`.
  const rows = (total: OrderTotal, open = false, other: StoredOrder["other"] = {}) =>
    totalRows({ total, other }, open).map(
      (r) =>
        `${r.key ?? r.name}=${r.amount ?? "-"}${r.style === "plain" ? "" : `:${r.style}`}${r.toggle ? `:${r.toggle}` : ""}`,
    );

  // Optional total rows vanish at zero or when missing, but negatives such as -0.02 stay; taxes
  // and charges are listed even at 0. A present deliFee decides whether the fee row exists, and
  // totalDeliFee then supplies its amount: 3 with 4.5 shows 4.5, 0 with 4.5 shows nothing. In the
  // open breakdown 11.9 - 10 is 1.9000000000000004 in floating point, and rounding to twelve
  // significant digits gives the expected 1.9.
  it.each<[string, OrderTotal, boolean, StoredOrder["other"], string[]]>([
    [
      "nothing: the two rows always shown",
      {},
      false,
      {},
      ["ORDER_TOTAL=-:bold", "REVIEWORDER_FINAL_AMOUNT=-:shaded-bold"],
    ],
    [
      "zeros are absent, negatives present",
      { subtotal: 0, tip: 0, roundOff: -0.02, diff: -1, cardFee: 0, amount: 9.98, finalAmnt: 9.98 },
      false,
      {},
      [
        "REVIEWORDER_ROUNDOFF=-0.02",
        "ORDER_TOTAL=9.98:bold",
        "REVIEWORDER_FINAL_AMOUNT=9.98:shaded-bold",
        "REVIEWORDER_ORDER_DIFF=-1",
      ],
    ],
    [
      "breakdown closed",
      { subtotal: 11.9, pretotal: { reverseTax: 10 }, amount: 11.9, finalAmnt: 11.9 },
      false,
      {},
      ["CART_SUB_TOTAL=11.9:closed", "ORDER_TOTAL=11.9:bold", "REVIEWORDER_FINAL_AMOUNT=11.9:shaded-bold"],
    ],
    [
      "breakdown open: the two parts add up",
      { subtotal: 11.9, pretotal: { reverseTax: 10 }, amount: 11.9, finalAmnt: 11.9 },
      true,
      {},
      [
        "CART_SUB_TOTAL=11.9:open",
        "CART_PRE_SUB_TOTAL=10:shaded",
        "CART_REVERSE_TAX=1.9:shaded",
        "ORDER_TOTAL=11.9:bold",
        "REVIEWORDER_FINAL_AMOUNT=11.9:shaded-bold",
      ],
    ],
    [
      "open without a reverse tax changes nothing",
      { subtotal: 5, amount: 5, finalAmnt: 5 },
      true,
      {},
      ["CART_SUB_TOTAL=5", "ORDER_TOTAL=5:bold", "REVIEWORDER_FINAL_AMOUNT=5:shaded-bold"],
    ],
    [
      "discount on the subtotal, above the total",
      { discount: 2, discountOnSubtotal: true, walletUse: 1, amount: 8, finalAmnt: 7 },
      false,
      {},
      [
        "REVIEWORDER_DISCOUNT=2:negative",
        "ORDER_TOTAL=8:bold",
        "WALLET_USED=1:negative",
        "REVIEWORDER_FINAL_AMOUNT=7:shaded-bold",
      ],
    ],
    [
      "discount after the total, before the wallet",
      { discount: 2, walletUse: 1, amount: 10, finalAmnt: 7 },
      false,
      {},
      [
        "ORDER_TOTAL=10:bold",
        "REVIEWORDER_DISCOUNT=2:negative",
        "WALLET_USED=1:negative",
        "REVIEWORDER_FINAL_AMOUNT=7:shaded-bold",
      ],
    ],
    [
      "the delivery fee: the total fee when both are present",
      { pretotal: { deliFee: 3, packFee: 1 }, totalDeliFee: 4.5, amount: 1, finalAmnt: 1 },
      false,
      {},
      [
        "APP_PACKINGCHARGES=1",
        "APP_DELIVERYFEE=4.5",
        "ORDER_TOTAL=1:bold",
        "REVIEWORDER_FINAL_AMOUNT=1:shaded-bold",
      ],
    ],
    [
      "the delivery fee: none when only the total fee is present",
      { pretotal: { deliFee: 0 }, totalDeliFee: 4.5, amount: 1, finalAmnt: 1 },
      false,
      {},
      ["ORDER_TOTAL=1:bold", "REVIEWORDER_FINAL_AMOUNT=1:shaded-bold"],
    ],
    [
      "taxes, charges, fees, card fee and cashback in order",
      {
        appointmentFee: 5,
        pretotal: { deliFee: 2 },
        tip: 1,
        cardFee: 0.3,
        finalPay: 10.3,
        amount: 10,
        finalAmnt: 10,
        cashback: { item: 0.5, coupon: 0 },
      },
      false,
      {
        tax: [{ id: "t", name: "VAT", perc: 7, taxable: 1, taxAmnt: 0, lang: null }],
        charge: [{ name: "Service", chrgAmnt: 0.7 } as never],
      },
      [
        "VAT=0",
        "Service=0.7",
        "APP_APPOINTMENT_FEE=5",
        "APP_DELIVERYFEE=2",
        "REVIEWORDER_TIPS=1",
        "ORDER_TOTAL=10:bold",
        "REVIEWORDER_FINAL_AMOUNT=10:shaded-bold",
        "REVIEWORDER_CARD_FEE=0.3",
        "REVIEWORDER_FINAL_PAY=10.3",
        "WALLET_CASHBACK=-:header",
        "WALLET_ITEM_CASHBACK=0.5",
      ],
    ],
  ])("%s", (_name, total, open, other, expected) => {
    // The order is part of the contract: a discount stands above ORDER_TOTAL when
    // discountOnSubtotal is true and below it otherwise. The cashback header needs just one
    // present part, so an item of 0.5 with a coupon of 0 yields the header and the item row.
    expect(rows(total, open, other)).toEqual(expected);
  });
});
