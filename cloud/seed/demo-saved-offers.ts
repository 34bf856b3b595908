// The demo diner's unpaid pay-later orders (PayPal and Kiple, placed earlier, paid again from the
// Orders tab) and her saved offers: two prepared for buyers and one payment copy without a buyer. The
// offers are takeaway orders of the noodle bar, open round the clock, at its current prices, so that
// placing one works whenever the demo runs.
import type { DocumentData } from "../../common/docdb/model.ts";
import { Timestamp } from "../../common/docdb/model.ts";
import { MITTE_OUTLET_ID, NOODLE_BAR_OUTLET_ID } from "./demo-ids.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import type { SeedDocument } from "./index.ts";

/** The documents' ids, by what each shows. */
export const DEMO_UNPAID_ORDERS = {
  paypal: "miaOrderUnpaidPaypal",
  kiple: "miaOrderUnpaidKiple1",
} as const;

export const DEMO_SAVED_OFFERS = {
  noa: "miaOfferNoa000000001",
  yossi: "miaOfferYossi0000001",
  copy: "miaOfferPayCopy00001",
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const both = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const diner = {
  uid: DEMO_DINER.id,
  newUID: null,
  name: DEMO_DINER.name,
  email: "mia.becker@example.de",
  address: { name: "Home", street: "Rathausstraße 10, 10178 Berlin", coords: { lat: 52.5195, lng: 13.4098 } },
};

function unpaidOrder(tenant: string, now: number, id: string, ageMs: number, key: string, payment: string) {
  const created = now - ageMs;
  return {
    path: `resta/${tenant}/orders/${id}`,
    data: {
      resturentID: tenant,
      // As the cloud writes it: the order's number is its document id, which the Kiple form names.
      orderID: id,
      user: diner,
      outlet: {
        id: MITTE_OUTLET_ID,
        name: "Demo Kitchen Mitte",
        lang: { name: both("Demo Kitchen Mitte", "مطبخ ديمو ميته") },
        address: { street: "Alexanderplatz 1, 10178 Berlin" },
      },
      info: {
        status: "ORD_PLACED",
        ordType: "TAKEAWAY",
        created_at: Timestamp.fromMillis(created),
        timeslot: Timestamp.fromMillis(created + 30 * MINUTE),
        endTimeslot: Timestamp.fromMillis(created + 60 * MINUTE),
        payment,
        paymentLang: both(payment, payment),
        paymentKey: key,
      },
      other: { paymentStatus: false },
      total: { subtotal: 13, amount: 13, finalAmnt: 13, finalPay: 13 },
      carts: [{ quan: 2, name: "Currywurst", lang: { name: both("Currywurst", "كاري فورست") }, total: 13 }],
      logs: [
        { status: "ORD_PLACED", time: Timestamp.fromMillis(created), uid: DEMO_DINER.id, name: "Customer" },
      ],
    },
  };
}

const coffee = (quantity: number) => ({
  id: "noodleItemIcedCoffee",
  name: "Iced coffee",
  sku: null,
  lang: null,
  outletID: NOODLE_BAR_OUTLET_ID,
  other: {},
  quantity,
  price: 3.5,
  addOnPrice: 0,
  total: 3.5 * quantity,
  taxes: {},
  category: { id: "noodleCatDrinks", name: "Drinks" },
});

function offer(
  tenant: string,
  now: number,
  id: string,
  ageMs: number,
  quantity: number,
  buyer: { name: string; mobile: string } | undefined,
): SeedDocument {
  const created = now - ageMs;
  const subtotal = 3.5 * quantity;
  // The tenant's 7 % tax on top, as the order function prices it again.
  const tax = Math.round(subtotal * 7) / 100;
  const amount = Math.round((subtotal + tax) * 100) / 100;
  const other: DocumentData = { sourceTimezone: "Europe/Berlin", paymentStatus: false };
  if (buyer) other.buyer = buyer;
  return {
    path: `resta/${tenant}/tempOrder/${id}`,
    data: {
      resturentID: tenant,
      orderID: `OF-${id.slice(-4)}`,
      outlet: { id: NOODLE_BAR_OUTLET_ID, name: "Demo Noodle Bar Friedrichshain" },
      cartItems: [coffee(quantity)],
      timeType: "ASAP",
      user: diner,
      info: {
        status: "ORD_PLACED",
        ordType: "TAKEAWAY",
        created_at: Timestamp.fromMillis(created),
        timeslot: Timestamp.fromMillis(created + 20 * MINUTE),
        endTimeslot: Timestamp.fromMillis(created + 50 * MINUTE),
        ...(buyer
          ? { payment: "Cash", paymentKey: "CASH" }
          : { payment: "Razorpay", paymentKey: "RAZORPAY" }),
      },
      other,
      total: { subtotal, pretotal: { tax }, amount, finalAmnt: amount, finalPay: amount },
    },
  };
}

export function withSavedOffersDemo(tenant: string, docs: SeedDocument[], now: number): SeedDocument[] {
  return [
    ...docs,
    unpaidOrder(tenant, now, DEMO_UNPAID_ORDERS.paypal, 3 * HOUR, "PAYPAL", "PayPal"),
    unpaidOrder(tenant, now, DEMO_UNPAID_ORDERS.kiple, 4 * HOUR, "KIPLE", "Kiple"),
    offer(tenant, now, DEMO_SAVED_OFFERS.noa, 1 * HOUR, 2, { name: "Noa Levi", mobile: "501234567" }),
    offer(tenant, now, DEMO_SAVED_OFFERS.yossi, 2 * HOUR, 4, { name: "Yossi Cohen", mobile: "529876543" }),
    // The copy checkout keeps while an in-app payment runs: placing it without the payment's proof is refused.
    offer(tenant, now, DEMO_SAVED_OFFERS.copy, 3 * HOUR, 2, undefined),
  ];
}
