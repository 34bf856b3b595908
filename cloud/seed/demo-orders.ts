// The demo diner with orders in every state the Orders tab shows, dated from the cloud's clock at
// seeding: placed, processing takeaway, picked up with a driver (and one with a courier's page),
// delivered without and with a rating, cancelled, a shop order with its carrier, one with a receipt.
// Also the tenant's switches that show the handover codes, the barcode and the support buttons.
import type { DocumentData } from "../../common/docdb/model.ts";
import { GeoPoint, Timestamp } from "../../common/docdb/model.ts";
import { MITTE_OUTLET_ID } from "./demo-ids.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import { picture } from "./demo-outlet-kit.ts";
import type { SeedDocument } from "./index.ts";

/** Mia Becker, who signs in as +49 151 99990003. */
export { DEMO_DINER };

/** The demo driver whose position `npm start` moves. */
export const DEMO_DRIVER_ID = "demoDriverJonas00001";

/** The orders' document ids, by what each shows. */
export const DEMO_ORDERS = {
  placed: "miaOrderPlaced000001",
  processing: "miaOrderProcessing01",
  pickedUp: "miaOrderPickedUp0001",
  courier: "miaOrderCourier00001",
  delivered: "miaOrderDelivered001",
  rated: "miaOrderRated0000001",
  cancelled: "miaOrderCancelled001",
  shop: "miaOrderShop00000001",
  receipt: "miaOrderReceipt00001",
} as const;

/** Where the driver starts, and the outlet and home the route runs between. */
export const DEMO_ROUTE = {
  outlet: { lat: 52.5219, lng: 13.4132 },
  home: { lat: 52.5195, lng: 13.4098 },
  driverStart: { latitude: 52.5212, longitude: 13.4121 },
} as const;

const both = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

/**
 * Milliseconds, to match the clock value passed in as `now`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One object shared by all the orders, as are `home` and `lines`. Its coordinates come from
 * `DEMO_ROUTE`, so the orders and the driver's route agree on both ends.
 */
const outlet = {
  id: MITTE_OUTLET_ID,
  name: "Demo Kitchen Mitte",
  lang: { name: both("Demo Kitchen Mitte", "مطبخ ديمو ميته") },
  image: picture("outlet-mitte"),
  contact: "+49 30 2345678",
  address: { street: "Alexanderplatz 1, 10178 Berlin" },
  coords: DEMO_ROUTE.outlet,
};

const home = {
  name: "Home",
  street: "Rathausstraße 10, 10178 Berlin",
  doorno: "3rd floor",
  notes: "Ring twice",
  coords: DEMO_ROUTE.home,
};

/**
 * The line totals, 13 and 3.5, add up to the 16.5 subtotal written in `order`; with the delivery
 * fee of 3 that gives 19.5. These sums are typed in, not computed, so a changed line means
 * changing them as well.
 */
const lines = [
  {
    quan: 2,
    name: "Currywurst",
    lang: { name: both("Currywurst", "كاري فورست") },
    total: 13,
    notes: "Extra crispy",
    addons: [
      {
        name: "Sauce",
        lang: { name: both("Sauce", "الصلصة") },
        item: [
          { name: "Curry ketchup", lang: { name: both("Curry ketchup", "كاتشب بالكاري") }, quantity: 1 },
          { name: "Mayonnaise", lang: { name: both("Mayonnaise", "مايونيز") }, quantity: 3 },
        ],
      },
    ],
  },
  { quan: 1, name: "Lemonade", lang: { name: both("Lemonade", "ليموناضة") }, total: 3.5, notes: "" },
];

/**
 * Builds an order around common defaults. `info` is merged field by field, but `over` replaces
 * whole top-level fields: an order passing its own `other` loses the default notes and must state
 * `paymentStatus` again. `id` comes last so that `over` cannot change it. The path and the tenant
 * are left blank for `dinerOrders` to fill in.
 */
function order(now: number, id: string, ageMs: number, over: DocumentData, info: DocumentData): SeedDocument {
  const created = now - ageMs;
  // The slot starts 45 minutes after ordering and lasts 30. An order placed 10 minutes ago is thus
  // due from 35 to 65 minutes from now, while one from 50 minutes ago has a slot that began 5
  // minutes ago and ends in 25.
  const timeslot = created + 45 * MINUTE;
  return {
    path: "",
    data: {
      resturentID: "",
      orderID: id,
      user: {
        uid: DEMO_DINER.id,
        newUID: null,
        name: DEMO_DINER.name,
        email: "mia.becker@example.de",
        address: home,
      },
      outlet,
      info: {
        status: "ORD_PLACED",
        ordType: "DELIVERY",
        created_at: Timestamp.fromMillis(created),
        timeslot: Timestamp.fromMillis(timeslot),
        endTimeslot: Timestamp.fromMillis(timeslot + 30 * MINUTE),
        payment: "Cash",
        paymentLang: both("Cash", "نقدًا"),
        paymentKey: "CASH",
        ...info,
      },
      other: { paymentStatus: false, notes: "Please bring napkins" },
      total: {
        subtotal: 16.5,
        pretotal: { reverseTax: 15.42, deliFee: 3 },
        totalDeliFee: 3,
        amount: 19.5,
        finalAmnt: 19.5,
        finalPay: 19.5,
      },
      carts: lines,
      logs: [
        { status: "ORD_PLACED", time: Timestamp.fromMillis(created), uid: DEMO_DINER.id, name: "Customer" },
      ],
      ...over,
      id,
    },
  };
}

function dinerOrders(tenant: string, origin: string, now: number): SeedDocument[] {
  // The id is also that of the driver document written by `withOrdersDemo`, which ties the
  // picked-up order to the position stored there.
  const driver = {
    id: DEMO_DRIVER_ID,
    name: "Jonas Krüger",
    mobileNo: "+49 170 5550123",
    vehicleNo: "B-JK 204",
  };
  // Counted from now and not from the order's age. For the picked-up order, 20 minutes from now
  // still falls inside its slot, which ends in 25.
  const eta = Timestamp.fromMillis(now + 20 * MINUTE);
  // Invoice numbers appear here as text, as a number and not at all, so readers of these orders
  // meet all three cases.
  const docs = [
    order(now, DEMO_ORDERS.placed, 10 * MINUTE, { invoiceID: "482019731205" }, {}),
    order(
      now,
      DEMO_ORDERS.processing,
      30 * MINUTE,
      { invoiceID: 731958204417 },
      { status: "PROCESSING", ordType: "TAKEAWAY" },
    ),
    order(
      now,
      DEMO_ORDERS.pickedUp,
      50 * MINUTE,
      { invoiceID: "905512347788", other: { paymentStatus: false, driver, direction: { eta } } },
      { status: "PICKED_UP" },
    ),
    order(
      now,
      DEMO_ORDERS.courier,
      70 * MINUTE,
      {
        other: {
          paymentStatus: false,
          integration: {
            quiqup: { orders: [{ dropoff: { tracking_url: `${origin}/assets/help/courier.html` } }] },
          },
        },
      },
      { status: "PICKED_UP" },
    ),
    order(now, DEMO_ORDERS.delivered, 2 * DAY, {}, { status: "DELIVERED" }),
    order(
      now,
      DEMO_ORDERS.rated,
      5 * DAY,
      { feedback: { rating: { overall: 4, delivery: 5 }, review: "Hot and quick" } },
      { status: "DELIVERED" },
    ),
    order(now, DEMO_ORDERS.cancelled, 8 * DAY, {}, { status: "CANCELLED" }),
    order(
      now,
      DEMO_ORDERS.shop,
      3 * DAY,
      { other: { paymentStatus: true, trackURL: `${origin}/assets/help/courier.html` } },
      { status: "PROCESSING", ordType: "ECOMMERCE" },
    ),
    order(
      now,
      DEMO_ORDERS.receipt,
      12 * DAY,
      { other: { paymentStatus: true, cloudReceipt: { id: "rcpt/demo 42" } } },
      { status: "DELIVERED", ordType: "TAKEAWAY" },
    ),
  ];
  // Fills in what `order` left blank. The shown number is built from the last six characters of
  // the id, so `miaOrderPlaced000001` becomes `M-000001` and `miaOrderProcessing01` becomes
  // `M-sing01`. `id` has done its work once the path is built and is set to undefined, for
  // `withOrdersDemo` to drop.
  return docs.map((doc) => ({
    path: `resta/${tenant}/orders/${doc.data.id as string}`,
    // The number shown differs from the document id, as the tenant's side writes it.
    data: {
      ...doc.data,
      resturentID: tenant,
      orderID: `M-${(doc.data.id as string).slice(-6)}`,
      id: undefined,
    },
  }));
}

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

function withSwitches(doc: SeedDocument, tenant: string): SeedDocument {
  const setting = `resta/${tenant}/setting`;
  if (doc.path === `${setting}/logic`) {
    // The cast says both maps exist, but `map` below still copes with either one missing.
    // Spreading them keeps switches set by other seed files, such as `isTimeslotMax`.
    const { orderApp, adminApp } = doc.data as { orderApp: DocumentData; adminApp: DocumentData };
    return {
      path: doc.path,
      data: {
        ...doc.data,
        orderApp: {
          ...map(orderApp),
          orderWASupport: true,
          orderSmsSupport: true,
          orderWASupportType: "smart",
        },
        adminApp: { ...map(adminApp), driverOTPCust: true, takeawayOTPCust: true },
      },
    };
  }
  if (doc.path === `${setting}/adminConf`)
    return { path: doc.path, data: { ...doc.data, orderSubscription: true } };
  return doc;
}

/**
 * `now` is handed in, so all the orders are dated from one instant and the same clock value gives
 * the same documents.
 */
export function withOrdersDemo(
  tenant: string,
  docs: SeedDocument[],
  origin: string,
  now: number,
): SeedDocument[] {
  // Removes fields that are undefined, so `id` is absent from the stored order and not present
  // without a value. Only the top level is filtered; an undefined value nested deeper would stay.
  const orders = dinerOrders(tenant, origin, now).map((doc) => ({
    path: doc.path,
    data: Object.fromEntries(Object.entries(doc.data).filter(([, value]) => value !== undefined)),
  }));
  // The switches are set only on settings documents already in `docs`; if one is missing, it is
  // not created. The orders and the driver are appended as new documents.
  return [
    ...docs.map((doc) => withSwitches(doc, tenant)),
    // Her profile, with her saved cards, is the membership demo's.
    ...orders,
    {
      path: `resta/${tenant}/setting/user/driver/${DEMO_DRIVER_ID}`,
      data: {
        name: "Jonas Krüger",
        location: new GeoPoint(DEMO_ROUTE.driverStart.latitude, DEMO_ROUTE.driverStart.longitude),
      },
    },
  ];
}
