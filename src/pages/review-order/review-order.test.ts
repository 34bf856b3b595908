// @vitest-environment happy-dom
// The review page over the ports' fakes: no cart or a guest's leads home; the distance request goes
// only for a delivery without an amount, its reply becomes the cart's fee, and a failure only closes
// the indicator; the order time's text per order type and clock; the profile's pre-fill.
import { describe, expect, it, vi } from "vitest";
import { Timestamp } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, NOW } from "../../app/services.fixture.ts";
import { type AdminConf, readAdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import { HttpError } from "../../platform/http/index.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { epochOf, orderTimeText, rewardPoints } from "./review-order.load.ts";
import { ReviewOrderPage } from "./review-order.page.ts";

// Exercises the review page by running it against in-memory services and reading back what it
// recorded: requests, root changes, indicator calls and the cart. Most cases go through `open`,
// which scripts the distance reply, seeds settings, sign-in and cart, and only then starts the
// page's load by hand. The reward and order-time cases skip the page and call the load module's
// functions directly. The page is a custom element, so its class has to be registered here before
// `open` constructs one.
definePage(ReviewOrderPage);

const DISTANCE_FEE = { enable: true, baseDeliDist: 3, baseDeliFee: 5, distanceFee: 2 };

/**
 * Builds a fresh cart per call, so a case may change its own freely. `fields` is spread last and
 * only one level deep: an `info` passed there replaces the whole record, order type included, and
 * `ordType` then has no effect.
 */
function makeCart(fields: Partial<Cart> = {}, ordType = "DELIVERY"): Cart {
  return {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      prepTime: 20,
      isIfSoldOut: false,
      isAdultAgree: false,
      address: { street: "Alexanderplatz 1" },
      coords: { lat: 52.52, lng: 13.41 },
      deliFee: DISTANCE_FEE,
    },
    cartItems: [
      {
        id: "pizza",
        sku: null,
        lang: null,
        other: {},
        quantity: 1,
        price: 20,
        addOnPrice: 0,
        total: 20,
        taxes: {},
      },
    ],
    timeType: "ASAP",
    validZones: [{ id: "near", deliveryFee: 3, deliveryTime: 30 }],
    info: { status: "ORD_PLACED", ordType: ordType as never },
    user: { uid: "u1", newUID: null, address: { name: "Home", coords: { lat: 52.5, lng: 13.4 } } },
    total: { subtotal: 20 },
    ...fields,
  };
}

interface Setup {
  cart?: Cart;
  signedIn?: boolean;
  /**
   * A reply body, a function that produces the reply, or an `Error` that makes the request fail;
   * left out, the reply is a successful 4200 m.
   */
  distance?: unknown;
  profile?: Record<string, unknown>;
  admin?: Partial<AdminConf>;
  /** Returns once the page has loaded; off: at once. */
  loaded?: boolean;
}

/**
 * Starts a page on seeded services. The order matters: the HTTP handler, settings, sign-in and
 * cart must all be in place before `ionViewDidLoad`, because the load reads them.
 */
async function open(options: Setup = {}) {
  const services = makeServices({
    docs: options.profile ? { "users/u1": options.profile } : {},
    user: { uid: "u1" } as never,
  });
  // An `Error` has to be thrown from inside a handler to act as a failed request; passed on as it
  // is, it would be a reply value.
  if (options.distance instanceof Error)
    services.http.on("POST", "/distanceDeliFee", () => {
      throw options.distance;
    });
  else services.http.on("POST", "/distanceDeliFee", options.distance ?? { success: true, distance: 4200 });
  // The settings are assigned after this wait, so start-up work that finishes during it can't
  // overwrite them.
  await settle();
  services.rest.adminConf = {
    reviewOrdTimerAlert: 600000,
    reviewOrdTimerRedirect: 720000,
    ...options.admin,
  } as AdminConf;
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  // With `features.tips` off and no `tips` record, `tipChoices` returns undefined for this object,
  // so no tip adds to the amounts.
  services.rest.paymentObject = {
    payment: { cash: true },
    pymtDetail: { cash: { name: "Cash" } },
    defaultGateway: "cash",
    features: { tips: false, cardFee: false },
    lang: {},
    langDesc: {},
  } as unknown as PaymentObject;
  // Signed in unless a case says `false`. The uid below stays set for a guest too, so the guest
  // case turns on this flag alone.
  services.rest.userIsLoggedIn = options.signedIn !== false;
  services.rest.uid = "u1";
  services.cart.cart = options.cart;
  const page = new ReviewOrderPage(services);
  page.ionViewDidLoad();
  // Leaves before waiting on `page.loading`. A case that answers the distance request itself needs
  // this, since waiting here for a reply it has yet to give would never end.
  if (options.loaded === false) return { page, services };
  await page.loading;
  await settle();
  return { page, services };
}

/**
 * The pages set as root, in call order. Comparing with a one-element list therefore also proves
 * that the page went home just once.
 */
const roots = (services: ReturnType<typeof makeServices>) =>
  services.screen.calls.flatMap((call) => (call.kind === "nav.setRoot" ? [call.page] : []));

describe("entry without a cart", () => {
  it.each([
    ["no cart", { cart: undefined }],
    ["a guest's cart", { cart: makeCart(), signedIn: false }],
  ])("%s leads to home as the root", async (_name, setup) => {
    const { page, services } = await open(setup);
    expect(roots(services)).toEqual(["HomePage"]);
    expect(page.cart).toBeUndefined();
    expect(services.http.requestsTo("/distanceDeliFee")).toEqual([]);
  });

  it("a later entry after the order was placed leads home too", async () => {
    const { page, services } = await open({ cart: makeCart({}, "TAKEAWAY") });
    // Stands for the entry that follows the load; the cart is still there, so it must not lead
    // home. Only the second entry, with the cart gone, may.
    page.ionViewDidEnter();
    services.cart.cart = undefined;
    page.ionViewDidEnter();
    await settle();
    expect(roots(services)).toEqual(["HomePage"]);
  });
});

describe("the distance fee", () => {
  // The outlet's and the address's coordinates from `makeCart`. They must stay equal to those, or
  // the amount carried in the "sends nothing" case would count as asked for another address.
  const POINTS = { originLat: 52.52, originLng: 13.41, destLat: 52.5, destLng: 13.4 };

  it("a delivery whose amount was asked for another address asks again, pricing the zone's fee meanwhile", async () => {
    const info = { status: "ORD_PLACED", ordType: "DELIVERY" } as const;
    // Only the latitude differs, 52.49 against 52.5, which is enough to make the stored amount of
    // 5 stale. The new reply of 4200 m then replaces it with 10.
    const askedFor = { ...POINTS, destLat: 52.49 };
    const cart = makeCart({
      info: { ...info, distanceDeliFee: { success: true, distance: 900, amount: 5, askedFor } },
    });
    const { page, services } = await open({ cart });
    expect(services.http.requestsTo("/distanceDeliFee")).toHaveLength(1);
    expect(page.cart?.info?.distanceDeliFee).toMatchObject({ distance: 4200, amount: 10, askedFor: POINTS });
  });

  it("a delivery without an amount asks once and prices the reply's fee over the zone's", async () => {
    const { page, services } = await open({ cart: makeCart() });
    const sent = services.http.requestsTo("/distanceDeliFee");
    expect(sent.map((request) => request.body)).toEqual([
      { restaID: services.restId, originLat: 52.52, originLng: 13.41, destLat: 52.5, destLng: 13.4 },
    ]);
    // 5 up to 3 km, 2 a further km: 4.2 km gives 7.4, rounded up to 10.
    expect(page.cart?.info?.distanceDeliFee).toEqual({
      success: true,
      distance: 4200,
      amount: 10,
      askedFor: POINTS,
    });
    // `toBe` checks identity: the cart service must hold the very object the page priced, not an
    // equal copy.
    expect(services.cart.cart).toBe(page.cart);
    expect(services.screen.loadingMessage).toBeUndefined();
    // A fresh copy on a later entry keeps the amount and asks no more.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await settle();
    expect(services.http.requestsTo("/distanceDeliFee")).toHaveLength(1);
  });

  it.each([
    ["a takeaway", makeCart({}, "TAKEAWAY")],
    [
      "a delivery that carries its amount",
      makeCart({
        info: {
          status: "ORD_PLACED",
          ordType: "DELIVERY",
          distanceDeliFee: { success: true, distance: 900, amount: 5, askedFor: POINTS },
        },
      }),
    ],
    ["an outlet without a distance fee", makeCart({ outlet: { ...makeCart().outlet!, deliFee: null } })],
  ])("%s sends nothing", async (_name, cart) => {
    // Covers the three conditions separately: the order type, an amount whose `askedFor` matches
    // the current points, and an outlet whose `deliFee` is null.
    const { page, services } = await open({ cart });
    expect(services.http.requestsTo("/distanceDeliFee")).toEqual([]);
    expect(page.cart?.info?.distanceDeliFee).toEqual(cart.info?.distanceDeliFee);
  });

  // The first row fails as a request; the others arrive as replies but hold no usable distance. A
  // distance of 0 counts as no answer, so it must not be priced at the base fee.
  it.each([
    ["a failed request", new HttpError(500, "down", null)],
    ["an unsuccessful reply", { success: false, message: "The delivery address has no position." }],
    ["a reply of 0 m", { success: true, distance: 0 }],
    ["a reply that is no record", "oops"],
  ])("%s only closes the indicator", async (_name, distance) => {
    const { page, services } = await open({ cart: makeCart(), distance });
    expect(page.cart?.info?.distanceDeliFee).toBeUndefined();
    const loading = services.screen.calls.filter((call) => call.kind.startsWith("loading"));
    // The exact list shows that the indicator opens once and closes once, whichever way the
    // request fails.
    expect(loading.map((call) => call.kind)).toEqual(["loading.show", "loading.hide"]);
    expect(services.screen.calls.some((call) => call.kind === "alerts.show")).toBe(false);
  });
});

describe("the billing pre-fill", () => {
  it("fills the form while the distance reply is awaited, keeping what the customer typed", async () => {
    // Does nothing until the request's handler runs and swaps in the promise's `resolve`, so the
    // reply stays open for as long as the test wants.
    let answer: (value: unknown) => void = () => {};
    const distance = () => new Promise((resolve) => (answer = resolve));
    const cart = makeCart();
    // These feed the pre-fill: `doorno` should arrive as `address1`, while "Berlin" should lose to
    // the city typed below.
    Object.assign(cart.user!.address!, { doorno: "12", city: "Berlin" });
    const { page } = await open({ cart, distance, admin: { isEcommerceDeli: true }, loaded: false });
    page.billingDetail.city = "Potsdam";
    await vi.waitFor(() => expect(page.billingDetail.address1).toBe("12"));
    expect(page.billingDetail).toMatchObject({ name: "Home", city: "Potsdam" });
    // Releases the held reply and waits for the load to end, so no work runs on past the test.
    answer({ success: true, distance: 4200 });
    await page.loading;
  });
});

describe("the profile", () => {
  it("a complete profile fills the cart's name and e-mail and hides the customer block", async () => {
    // A takeaway needs no distance request, which leaves the profile at `users/u1` as the subject.
    const { page } = await open({
      cart: makeCart({}, "TAKEAWAY"),
      profile: { name: "Mia", email: "mia@example.test", orderCount: 3 },
    });
    expect([page.userExist, page.referralDone, page.userOrderCount]).toEqual([true, true, 3]);
    expect([page.cart?.cusName, page.cart?.cusEmail]).toEqual(["Mia", "mia@example.test"]);
  });

  it("a profile without an e-mail keeps the block and opens the referral row", async () => {
    const { page } = await open({ cart: makeCart({}, "TAKEAWAY"), profile: { name: "Mia" } });
    // The name alone is not copied: `cusName` stays undefined although the profile holds "Mia".
    expect([page.userExist, page.referralDone, page.cart?.cusName]).toEqual([false, false, undefined]);
  });
});

describe("reward points", () => {
  // Rates as the settings reader gives them: an absent one is 1, never the general rate.
  it.each([
    ["a takeaway without its own rate", "TAKEAWAY", { rewardConv: 3 }, 10],
    ["a delivery at the general rate", "DELIVERY", { rewardConv: 3 }, 30],
    ["a table order at its own rate", "TABLE_ORDERING", { rewardConv: 3, tableRewardConv: 2 }, 20],
    ["no reward switch", "DELIVERY", { rewardConv: 3, isReward: false }, 0],
  ])("%s", (_name, ordType, settings, points) => {
    // `settings` is spread last, so a row can switch rewards off. With a subtotal of 10 the points
    // are 10 times the rate: 10 at rate 1, 30 at 3, 20 at a table's own 2.
    const admin = readAdminConf({ isReward: true, ...settings });
    const cart = { info: { ordType }, total: { subtotal: 10 } } as unknown as Cart;
    expect(rewardPoints(admin, cart)).toBe(points);
  });
});

describe("the order time", () => {
  // Monday 2027-03-01 10:00 UTC; the device shows Berlin (11:00).
  const slot = (start: string, end?: string, fields: Partial<Cart> = {}, ordType = "TAKEAWAY") =>
    makeCart(
      {
        timeType: "TIME",
        info: {
          status: "ORD_PLACED",
          ordType: ordType as never,
          timeslot: Timestamp.fromMillis(Date.parse(start)),
          endTimeslot: end ? Timestamp.fromMillis(Date.parse(end)) : null,
        },
        ...fields,
      },
      ordType,
    );
  // Passed as `fields`, this adds `other` beside the slot's `info`. The expected text then has no
  // date and uses the 12-hour form, although `options` asks for 24 hours.
  const subscription = {
    other: {
      subscription: {
        isOutletSubscription: true,
        startDate: "2027-03-01",
        endDate: "2027-03-05",
        daysCount: 5,
        isSundayExclude: false,
      },
    },
  } as Partial<Cart>;
  const options = { now: NOW, zone: "Europe/Berlin", toWord: "to", is24Hour: true, hidePreTimeRange: false };

  // ASAP rows count from 11:00 Berlin time: 20 minutes of preparation give 11:20, and the zone's
  // 30 more give 11:50. Slots are written in UTC, an hour behind Berlin on these dates, so 17:00Z
  // shows as 18:00.
  it.each([
    ["ASAP delivery: preparation plus the zone's minutes", makeCart(), {}, "01-Mar 11:50"],
    ["ASAP takeaway: preparation only", makeCart({}, "TAKEAWAY"), {}, "01-Mar 11:20"],
    ["ASAP on a 12-hour clock", makeCart({}, "TAKEAWAY"), { is24Hour: false }, "01-Mar 11:20 AM"],
    [
      "a slot with its end",
      slot("2027-03-02T17:00:00Z", "2027-03-02T18:00:00Z"),
      {},
      "02-Mar 18:00 to 19:00",
    ],
    [
      "a slot on a 12-hour clock",
      slot("2027-03-02T17:00:00Z", "2027-03-02T18:00:00Z"),
      { is24Hour: false },
      "02-Mar 06:00 PM to 07:00 PM",
    ],
    [
      "a slot with the range hidden",
      slot("2027-03-02T17:00:00Z", "2027-03-02T18:00:00Z"),
      { hidePreTimeRange: true },
      "02-Mar 18:00",
    ],
    ["a slot without an end", slot("2027-03-02T17:00:00Z"), {}, "02-Mar 18:00"],
    [
      "a subscription window",
      slot("2027-03-01T08:00:00Z", "2027-03-01T10:00:00Z", subscription, "DELIVERY"),
      {},
      "09:00 AM to 11:00 AM",
    ],
    [
      "a subscription with the range hidden",
      slot("2027-03-01T08:00:00Z", "2027-03-01T10:00:00Z", subscription, "DELIVERY"),
      { hidePreTimeRange: true },
      "09:00 AM",
    ],
    [
      "a slot stored as JSON text",
      {
        ...slot("2027-03-02T17:00:00Z"),
        info: { status: "ORD_PLACED", ordType: "TAKEAWAY", timeslot: "2027-03-02T17:00:00.000Z" },
      } as Cart,
      {},
      "02-Mar 18:00",
    ],
  ])("%s", (_name, cart, changed, shown) => {
    expect(orderTimeText(cart, { ...options, ...changed })).toBe(shown);
  });

  it("an ASAP order's slot is written into the cart", () => {
    const cart = makeCart();
    // Called for its side effect: it changes the cart it is given, storing the computed time as
    // the slot. Here that is now plus 20 minutes of preparation and 30 of delivery.
    orderTimeText(cart, options);
    expect(epochOf(cart.info?.timeslot)).toBe(NOW + 50 * 60_000);
  });
});
