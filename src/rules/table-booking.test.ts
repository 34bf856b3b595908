// The table charge, the amount a card or checkout takes, the options offered, and the record the form
// builds with and without a charge.
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../common/docdb/model.ts";
import { readPaymentObject } from "../models/payment-object.ts";
import type { TableCharge, TableTimeSlot } from "../models/table-reservation.ts";
import { buildTableReservation, tableCharge, tableChargeAmount, tablePaymentList } from "./table-booking.ts";

// Each row gives the outlet's charge, the slot's price, the guests and the expected charge. The
// unit is picked first, then multiplied only for "person": a slot price of 20 with 2 guests gives
// 40, while a flat 15 stays 15 for 4 guests. The enable switch is checked before either price.
describe("the table charge", () => {
  it.each<[string, TableCharge | undefined, number | undefined, number, number]>([
    [
      "per person from the outlet's amount, 2 guests",
      { enable: true, type: "person", amount: 15 },
      undefined,
      2,
      30,
    ],
    ["per person, 3 guests", { enable: true, type: "person", amount: 15 }, undefined, 3, 45],
    ["the slot's price wins", { enable: true, type: "person", amount: 15 }, 20, 2, 40],
    ["a slot price of 0 takes the outlet's", { enable: true, type: "person", amount: 15 }, 0, 1, 15],
    ["flat: the guests change nothing", { enable: true, type: "booking", amount: 15 }, undefined, 4, 15],
    ["switched off, though the slot has a price", { enable: false, type: "person", amount: 15 }, 20, 2, 0],
    ["no charge settings", undefined, 20, 2, 0],
    ["on, but no unit anywhere", { enable: true, type: "person" }, undefined, 2, 0],
  ])("%s", (_name, charge, price, count, expected) => {
    // A row without a price passes a slot with no `price` key, as opposed to the row whose price
    // is 0; both fall back to the outlet's amount.
    expect(tableCharge(charge, price === undefined ? {} : { price }, count)).toBe(expected);
  });
});

describe("the amount taken", () => {
  it.each<[number, string | undefined, number]>([
    [12.5, "eur", 1250],
    [19.99, undefined, 1999],
    [5000, "XOF", 5000],
    [5000, "xof", 5000],
  ])("%s %s is %s", (charge, currency, amount) => {
    expect(tableChargeAmount(charge, currency)).toBe(amount);
  });
});

it("offers the card, PayPal and Razorpay while on, in that order, none other, limits copied", () => {
  // The details are listed in the reverse of the expected order, so the result shows that the
  // order comes from the rule's own list. Cash is on but must not be offered.
  const payment = readPaymentObject({
    payment: { cash: true, stripe: true, paypal: true, razorpay: true },
    pymtDetail: {
      razorpay: { name: "Razorpay", minAmnt: 5 },
      paypal: { name: "PayPal" },
      stripe: { name: "Card" },
    },
  });
  expect(tablePaymentList(payment).map((o) => [o.id, o.title, o.value, o.isCash, o.minAmnt])).toEqual([
    ["stripe", "Card", "STRIPE", false, undefined],
    ["paypal", "PayPal", "PAYPAL", false, undefined],
    ["razorpay", "Razorpay", "RAZORPAY", false, 5],
  ]);
});

describe("the record", () => {
  // `fromTimeMin` is text while `toTimeMin` is a number; the record must carry both over
  // unchanged.
  const slot: TableTimeSlot = {
    label: "07:00 pm to 08:00 pm",
    fromTime: 1_717_614_000_000,
    toTime: 1_717_617_600_000,
    dateVal: "2024-06-05",
    fromTimeMin: "1140",
    toTimeMin: 1200,
    price: 8,
    isDisable: false,
    maxOrders: 4,
  };
  const outlet = { id: "mitte", name: "Mitte", address: { address: "Main St 1", lat: 52.5, long: 13.4 } };
  // The counter is shared by both tests and never reset. The exact ids below hold because the test
  // without a charge runs first; a test that builds a record before it would shift them.
  let tick = 1_717_500_000_000;
  const base = {
    restaID: "t1",
    uid: "anna",
    slot,
    form: { count: 2, notes: "", name: "Anna", email: "anna@example.de" },
    outlet,
    brandOutletImage: "brand.jpg",
    whitelabel: false,
    // Each call returns the next millisecond, so the expected values also fix the order of calls:
    // order id, invoice id, then creation time.
    now: () => tick++,
  };

  it("without a charge: cash, no total, no payment fields", () => {
    const record = buildTableReservation({ ...base, charge: 0, whitelabel: true });
    // The slot's `fromTime` and `toTime` move to `info` as timestamps, and `isDisable` is dropped.
    // The outlet has no picture of its own, so the brand's is used. The whole record is compared,
    // so a `total` or payment key would fail the test, although the slot has a price of 8: the
    // builder goes by the charge it is given.
    expect(record).toEqual({
      orderID: "1717500000000",
      invoiceID: "1717500000001",
      restaID: "t1",
      timeslotDetail: {
        label: slot.label,
        dateVal: "2024-06-05",
        fromTimeMin: "1140",
        toTimeMin: 1200,
        price: 8,
        maxOrders: 4,
      },
      info: {
        status: "ORD_PLACED",
        ordType: "BOOKTABLE",
        payment: "CASH",
        count: 2,
        notes: "",
        isCompleted: false,
        timeslot: Timestamp.fromMillis(slot.fromTime),
        endTimeslot: Timestamp.fromMillis(slot.toTime),
        created_at: Timestamp.fromMillis(1_717_500_000_002),
      },
      outlet: {
        id: "mitte",
        name: "Mitte",
        image: "brand.jpg",
        address: { street: "Main St 1" },
        coords: { lat: 52.5, lng: 13.4 },
      },
      user: { uid: "anna", name: "Anna", email: "anna@example.de" },
      other: { whitelabel: true },
    });
  });

  it("with a charge: total, the option's key and texts, the payment block with its nonce", () => {
    const option = { id: "paypal", title: "PayPal", desc: "", value: "PAYPAL" as const, isCash: false };
    const lang = { lList: [{ id: "de", val: "PayPal DE" }] };
    // The charge of 16 is the slot's 8 for 2 guests, worked out by the caller; the builder only
    // copies it.
    const record = buildTableReservation({
      ...base,
      outlet: { ...outlet, info: { image: "own.jpg" }, contact: { mobile: "+4930" } },
      form: { ...base.form, address: "Flat 4" },
      charge: 16,
      paid: { option, lang, transID: "", nonce: "n1" },
    });
    expect(record.total).toEqual({ finalAmnt: 16, finalPay: 16 });
    expect(record.info).toMatchObject({
      payment: "PayPal",
      paymentKey: "PAYPAL",
      paymentLang: lang,
      address: "Flat 4",
    });
    // The outlet's own picture now wins over the brand's, and the mobile number becomes the plain
    // `contact` text.
    expect(record.outlet).toMatchObject({ image: "own.jpg", contact: "+4930" });
    // An exact match: the empty `transID` is kept, the nonce is present because it was given, and
    // `whitelabel` is left out when false.
    expect(record.other).toEqual({ payment: { transID: "", source: "PAYPAL", name: "PayPal", nonce: "n1" } });
  });
});
