// Behaviour of the cart service against the in-memory database, the sign-in fake and a map for storage.
import { describe, expect, it } from "vitest";
import { type DocumentData, Timestamp } from "../../common/docdb/model.ts";
import type { Cart } from "../models/cart.ts";
import type { CartItem } from "../models/cart-item.ts";
import type { Employee } from "../models/employee.ts";
import type { SubscriptionChoice } from "../models/subscription.ts";
import type { TimeSlot } from "../models/time-slot.ts";
import type { UserPreference } from "../models/user-preference.ts";
import { FakeAuth } from "../platform/auth/fake.ts";
import { withJson } from "../platform/device/storage.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { type CartRestaurant, CartService } from "./cart.service.ts";
import { FirestoreService } from "./firestore.service.ts";

/**
 * Each test builds its own service through `setup`, drives it by cart updates, slot methods or
 * sign-in events, and then checks the held cart, the storage map or the cart document. An awaited
 * update has finished its queued write, so the result can be read at once. Sign-in events start
 * work that nobody awaits, so tests that fire one call `settle` before looking. The clock is fixed
 * at `NOW`, which makes stamped times exact.
 */
const REST = "demoRestaurant000001";
/**
 * Months count from zero in `Date.UTC`, so this is 3 March 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 3, 12, 0);
const at = (hh: number, mm: number) => Date.UTC(2025, 2, 3, hh, mm);
/**
 * The sign-in fake carries these digits with a leading plus as its phone number, while the cart
 * document is keyed by the digits alone.
 */
const PHONE_UID = "4915112345678";

/**
 * `default: true` matters: stamping copies only the address marked as default into the cart.
 */
const home = {
  customerName: "Home",
  fullAddress: "Torstraße 1, Berlin",
  doorNumber: "3",
  deliveryNote: "Ring twice",
  position: { lat: 52.53, lng: 13.4 },
  default: true,
};
const delivery: UserPreference = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home] };
const appointment: UserPreference = { deliveryType: "APPOINTMENT", timeType: "ASAP" };

/**
 * `total` is the sum for the whole line and is not multiplied again: `line(2, 7.25)` adds 2 to the
 * item count and 7.25 to the subtotal.
 */
function line(quantity: number, total: number): CartItem {
  return {
    id: "item1",
    sku: null,
    lang: null,
    other: {},
    quantity,
    price: total,
    addOnPrice: 0,
    total,
    taxes: {},
  };
}

/**
 * The cart starts without `user`, `info` and `other`, so whatever a test finds in them was put
 * there by stamping.
 */
function makeCart(...lines: CartItem[]): Cart {
  return { cartItems: lines };
}

/** Lets storage, the database and the sign-in fake deliver everything pending. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  signedIn?: boolean;
  preference?: UserPreference;
  /**
   * Raw strings by storage key, so values must already be JSON text.
   */
  stored?: Record<string, string>;
  /**
   * Keys are paths below the tenant's own document, such as `cart/<uid>`.
   */
  docs?: Record<string, DocumentData>;
  db?: MemoryDocDb;
}

/**
 * Documents and stored values are put in place before the service is built, because a signed-in
 * start makes it read the cart document. The closing `settle` lets that first read finish before
 * the test acts.
 */
async function setup(options: Setup = {}) {
  const signedIn = options.signedIn ?? true;
  // The read-only marks are taken off so that a test can change the sign-in state in place; the
  // service holds this same object and reads it anew at each update.
  const rest: { -readonly [K in keyof CartRestaurant]: CartRestaurant[K] } = signedIn
    ? { userIsLoggedIn: true, uid: PHONE_UID, newUID: "acc-1", adminConf: {} }
    : { userIsLoggedIn: false, uid: null, newUID: null, adminConf: {} };
  const db = options.db ?? new MemoryDocDb();
  for (const [path, data] of Object.entries(options.docs ?? {})) await db.set(`resta/${REST}/${path}`, data);
  const stored = new Map(Object.entries(options.stored ?? {}));
  // Added after the `stored` entries, so a given `preference` replaces a `UserPreference` entry
  // among them.
  if (options.preference) stored.set("UserPreference", JSON.stringify(options.preference));
  const storage = withJson({
    get: async (key) => stored.get(key),
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  });
  const auth = new FakeAuth(signedIn ? { uid: "acc-1", phoneNumber: `+${PHONE_UID}` } : null);
  const service = new CartService(rest, new FirestoreService(db, REST), storage, auth, () => NOW);
  await settle();
  // Reads the database directly rather than through the service, and gives undefined when there is
  // no document.
  const doc = async (uid = PHONE_UID) => (await db.getDoc(`resta/${REST}/cart/${uid}`)).data;
  // Replaces the stored setup while the service is running; the next stamping reads it.
  const setPreference = (p: UserPreference) => stored.set("UserPreference", JSON.stringify(p));
  return { service, rest, auth, db, stored, doc, setPreference };
}

/**
 * Values other than a `Timestamp` pass through unchanged, so an end time of null can be compared
 * with null.
 */
const millis = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : value);

describe("CartService for a guest", () => {
  it("sums the lines, stores the cart unstamped, and removes it once it has no lines", async () => {
    const { service, stored, doc } = await setup({ signedIn: false, preference: delivery });
    const cart = makeCart(line(1, 5.5), line(2, 7.25));
    await service.updateCart(cart);
    expect(service.cart).toBe(cart);
    // The sums are also set on `cart` itself, so the literal numbers come after the spread: a
    // wrong sum then fails instead of being compared with itself. 1 + 2 gives 3 and 5.5 + 7.25
    // gives 12.75.
    expect(JSON.parse(stored.get("cart")!)).toEqual({ ...cart, cartItemCount: 3, cartSubTotal: 12.75 });
    // Stamping would have created `info`, so its absence shows that the guest path skipped it even
    // with an order setup stored.
    expect(cart.info).toBeUndefined();
    expect(await doc()).toBeUndefined();

    await service.updateCart(makeCart());
    expect(stored.has("cart")).toBe(false);
  });
});

describe("CartService stamping a signed-in cart", () => {
  // No slot method runs here, so the slot comes from the stored setup. ASAP takes the clock;
  // otherwise the setup's time is parsed with its offset, and 19:30 at +01:00 becomes 18:30 UTC.
  it.each([
    { name: "ASAP: the slot is now", preference: delivery, timeslot: NOW },
    {
      name: "a chosen time: the slot is that time",
      preference: { ...delivery, timeType: "TIME", time: "2025-03-04T19:30:00+01:00" } as UserPreference,
      timeslot: Date.UTC(2025, 2, 4, 18, 30),
    },
  ])("$name", async ({ preference, timeslot }) => {
    const { service, doc } = await setup({ preference });
    const cart = makeCart(line(2, 8));
    await service.updateCart(cart);
    const written = await doc();
    expect(written).toMatchObject({
      cartItemCount: 2,
      cartSubTotal: 8,
      timeType: preference.timeType,
      user: {
        uid: PHONE_UID,
        newUID: "acc-1",
        address: {
          name: "Home",
          street: "Torstraße 1, Berlin",
          doorno: "3",
          notes: "Ring twice",
          coords: { lat: 52.53, lng: 13.4 },
        },
      },
      info: {
        status: "ORD_PLACED",
        ordType: "DELIVERY",
        endTimeslot: null,
        employee: null,
        expDeliveryFee: 0,
      },
      other: { subscription: null, timeslotDetail: null },
    });
    // The times are compared apart from the object match because the document holds them as
    // `Timestamp` values, not as numbers.
    const info = written?.info as Record<string, unknown>;
    expect(millis(info.timeslot)).toBe(timeslot);
    expect(millis(info.created_at)).toBe(NOW);
    // The document is written from a deep copy, so the page's own cart object stays the held one.
    expect(service.cart).toBe(cart);
  });
});

/**
 * An ordinary slot of half an hour, not an express one; the given fields are spread last and win.
 */
const slot = (fields: Partial<TimeSlot>): TimeSlot => ({
  label: "18:00 to 18:30",
  fromTime: at(18, 0),
  toTime: at(18, 30),
  price: 0,
  maxOrders: 0,
  isDisable: false,
  ...fields,
});
const employee: Employee = { id: "emp1", name: "Mia", role: "Employee", operaDays: [] };
const subscriptionChoice: SubscriptionChoice = {
  subscription: {
    isOutletSubscription: true,
    startDate: "2025-03-04",
    endDate: "2025-03-10",
    daysCount: 7,
    isSundayExclude: false,
  },
  selTime: { label: "07:00 am to 09:00 am", fromTime: at(7, 0), toTime: at(9, 0) },
};

describe("CartService slot methods", () => {
  it.each([
    {
      name: "express slot: ASAP without an end",
      preference: delivery,
      // The express branch is tested first and clears the slot times, so the times given here are
      // not used: the slot is the clock's time and the end is null.
      act: (s: CartService) =>
        s.updateExpressDelivery(slot({ isExpDeliSlot: true, fromTime: NOW, toTime: NOW, price: 3 })),
      timeType: "ASAP",
      timeslot: NOW,
      endTimeslot: null,
      info: { expDeliveryFee: 3, appointmentFee: 0 },
    },
    {
      name: "delivery slot with a price",
      preference: delivery,
      act: (s: CartService) => s.updateExpressDelivery(slot({ price: 2 })),
      timeType: "EXPRESS_PRE",
      timeslot: at(18, 0),
      endTimeslot: at(18, 30),
      info: { expDeliveryFee: 2 },
    },
    {
      name: "no delivery slot after one: back to the setup's time type and no fee",
      preference: delivery,
      // The first call leaves `EXPRESS_PRE`, two times and a fee of 2 behind. The null call clears
      // them, and with no time type of its own the service falls back to the setup's ASAP.
      act: async (s: CartService) => {
        await s.updateExpressDelivery(slot({ price: 2 }));
        await s.updateExpressDelivery(null);
      },
      timeType: "ASAP",
      timeslot: NOW,
      endTimeslot: null,
      info: { expDeliveryFee: 0 },
    },
    {
      name: "appointment: employee without week, slot without times, fee",
      preference: appointment,
      // The fee, employee and slot detail reach the cart only because the setup's delivery type is
      // APPOINTMENT. The start and end go to `info`, so the stamped slot detail drops them.
      act: (s: CartService) =>
        s.updateAppointment(
          employee,
          slot({ price: 15, dateVal: "2025-03-03", fromTimeMin: 1080, toTimeMin: 1110 }),
        ),
      timeType: "TIME",
      timeslot: at(18, 0),
      endTimeslot: at(18, 30),
      info: { appointmentFee: 15, employee: { id: "emp1", name: "Mia", role: "Employee" } },
      other: {
        timeslotDetail: {
          label: "18:00 to 18:30",
          price: 15,
          maxOrders: 0,
          dateVal: "2025-03-03",
          fromTimeMin: 1080,
          toTimeMin: 1110,
        },
      },
    },
    {
      name: "subscription: the window and the subscription block",
      preference: delivery,
      act: (s: CartService) => s.updateOrderSubscription(subscriptionChoice),
      timeType: "EXPRESS_PRE",
      timeslot: at(7, 0),
      endTimeslot: at(9, 0),
      other: { subscription: subscriptionChoice.subscription },
    },
  ])("$name", async ({ preference, act, timeType, timeslot, endTimeslot, info = {}, other = {} }) => {
    const { service, doc } = await setup({ preference });
    // The slot methods stamp the cart already held; without one they would delete the document
    // instead of writing it.
    await service.updateCart(makeCart(line(1, 20)));
    await act(service);
    const written = (await doc()) as {
      timeType: unknown;
      info: Record<string, unknown>;
      other: Record<string, unknown>;
    };
    expect(written.timeType).toBe(timeType);
    expect(millis(written.info.timeslot)).toBe(timeslot);
    expect(millis(written.info.endTimeslot)).toBe(endTimeslot);
    expect(written.info).toMatchObject(info);
    expect(written.other).toMatchObject(other);
    // `toMatchObject` accepts extra fields, so the fields that stamping must drop need checks of
    // their own.
    if (preference === appointment) {
      expect(written.info.employee).not.toHaveProperty("operaDays");
      expect(written.other.timeslotDetail).not.toHaveProperty("isDisable");
    }
  });

  it("a later delivery cart carries no appointment fee, employee or slot detail", async () => {
    const { service, doc, setPreference } = await setup({ preference: appointment });
    await service.updateCart(makeCart(line(1, 20)));
    // The service keeps the fee of 15 and the employee after this call. The later cart is free of
    // them because stamping uses them only while the setup says APPOINTMENT.
    await service.updateAppointment(employee, slot({ price: 15 }));
    setPreference(delivery);
    await service.updateCart(makeCart(line(1, 9)));
    expect((await doc())?.info).toMatchObject({ ordType: "DELIVERY", appointmentFee: 0, employee: null });
    expect((await doc())?.other).toMatchObject({ timeslotDetail: null });
  });
});

describe("CartService following the sign-in state", () => {
  const docCart = { cartItems: [line(1, 4)], cartItemCount: 1, cartSubTotal: 4 };
  // Stored without sums on purpose: holding it after sign-out adds them, 1 + 3 = 4 items and 2.5 +
  // 6 = 8.5.
  const guestCart = { cartItems: [line(1, 2.5), line(3, 6)] };

  it.each<{ name: string; docs: Record<string, DocumentData>; held: unknown }>([
    { name: "sign-in loads the cart document", docs: { [`cart/${PHONE_UID}`]: docCart }, held: docCart },
    { name: "sign-in without a cart document holds nothing", docs: {}, held: undefined },
  ])("$name", async ({ docs, held }) => {
    const { service, auth } = await setup({ signedIn: false, docs });
    auth.setUser({ uid: "acc-1", phoneNumber: `+${PHONE_UID}` });
    await settle();
    expect(service.cart).toEqual(held);
  });

  // A held cart makes the sign-in handler return before it reads the document, so the very same
  // object must remain.
  it("sign-in keeps a guest cart already held", async () => {
    const { service, auth } = await setup({ signedIn: false, docs: { [`cart/${PHONE_UID}`]: docCart } });
    const guest = makeCart(line(2, 3));
    await service.updateCart(guest);
    auth.setUser({ uid: "acc-1", phoneNumber: `+${PHONE_UID}` });
    await settle();
    expect(service.cart).toBe(guest);
  });

  it.each<{ name: string; stored: Record<string, string>; held: unknown }>([
    {
      name: "sign-out holds the stored guest cart with its sums",
      stored: { cart: JSON.stringify(guestCart) },
      held: { ...guestCart, cartItemCount: 4, cartSubTotal: 8.5 },
    },
    { name: "sign-out without a stored guest cart holds nothing", stored: {}, held: undefined },
  ])("$name", async ({ stored, held }) => {
    const { service, auth, rest } = await setup({ stored, docs: { [`cart/${PHONE_UID}`]: docCart } });
    // Confirms that the document's cart was held first, so the later check shows a real
    // replacement.
    expect(service.cart).toEqual(docCart);
    Object.assign(rest, { userIsLoggedIn: false, uid: null, newUID: null });
    auth.setUser(null);
    await settle();
    expect(service.cart).toEqual(held);
  });
});

describe("CartService removing the cart document", () => {
  it.each([
    { name: "given nothing", next: null },
    { name: "given a cart without lines", next: makeCart() },
  ])("deletes it when $name", async ({ next }) => {
    const { service, doc } = await setup({ preference: delivery });
    await service.updateCart(makeCart(line(1, 5)));
    // Without this check the test would also pass if the document had never been written.
    expect(await doc()).toBeDefined();
    await service.updateCart(next);
    expect(await doc()).toBeUndefined();
  });
});

describe("CartService mends", () => {
  it.each([
    { name: "a delivery slot", act: (s: CartService) => s.updateExpressDelivery(slot({ price: 2 })) },
    { name: "an appointment", act: (s: CartService) => s.updateAppointment(null, slot({})) },
    {
      name: "emptying the cart",
      // Emptying deletes the document, so a second cart is needed to have something written to
      // look at.
      act: async (s: CartService) => {
        await s.updateCart(null);
        await s.updateCart(makeCart(line(1, 5)));
      },
    },
  ])("a subscription chosen before is not stamped after $name", async ({ act }) => {
    const { service, doc } = await setup({ preference: delivery });
    await service.updateCart(makeCart(line(1, 5)));
    await service.updateOrderSubscription(subscriptionChoice);
    expect((await doc())?.other).toMatchObject({ subscription: subscriptionChoice.subscription });
    await act(service);
    expect((await doc())?.other).toMatchObject({ subscription: null });
    expect(service.subscription).toBeNull();
  });

  it("writes and deletes the document under the signed-in customer's id, whatever the cart's user says", async () => {
    const { service, doc } = await setup({ preference: delivery });
    // Stamping keeps a `user` block that is already there, so the foreign id stays in the cart,
    // yet the document path comes from the sign-in state.
    const cart: Cart = { ...makeCart(line(1, 5)), user: { uid: "someone-else", newUID: null } };
    await service.updateCart(cart);
    expect(await doc()).toBeDefined();
    expect(await doc("someone-else")).toBeUndefined();
    await service.updateCart(null);
    expect(await doc()).toBeUndefined();
  });

  it("leaves fields whose value is undefined out of the written document", async () => {
    /** Refuses undefined anywhere, as the production database does. */
    class StrictDocDb extends MemoryDocDb {
      override async set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
        // Looks into nested objects and lists alike, since `Object.values` also yields list
        // entries.
        const holdsUndefined = (v: unknown): boolean =>
          v === undefined || (typeof v === "object" && v !== null && Object.values(v).some(holdsUndefined));
        // The service logs a failed write and still resolves, so a refusal shows up below as a
        // missing document, not as a rejected update.
        if (holdsUndefined(data)) throw new Error("undefined field value");
        return super.set(path, data, options);
      }
    }
    // With no street, door number, note or position, the order address is built with undefined
    // fields, including both coordinates.
    const bare = { customerName: "Work", default: true };
    const { service, doc } = await setup({
      db: new StrictDocDb(),
      preference: { ...delivery, address: [bare] },
    });
    await service.updateCart(makeCart({ ...line(1, 5), specialInst: undefined }));
    const written = (await doc()) as { user: { address: unknown }; cartItems: unknown[] };
    // `coords` remains as an empty object: only its undefined members are left out.
    expect(written.user.address).toEqual({ name: "Work", coords: {} });
    expect(written.cartItems[0]).not.toHaveProperty("specialInst");
  });
});
