// `CartService`: the owner of the one current cart. A guest's cart lives in device storage as it is; a
// signed-in customer's cart is stamped with the order setup and the scheduling choice and kept in cart/<uid>.

import { Store } from "../app/store.ts";
import { deleteCart, readCart, writeCart } from "../data/carts.ts";
import type { Cart } from "../models/cart.ts";
import type { AnyEmployee, Employee } from "../models/employee.ts";
import type { OrderSubscription, SubscriptionChoice } from "../models/subscription.ts";
import type { TimeSlot } from "../models/time-slot.ts";
import type { TimeType } from "../models/time-type.ts";
import type { AuthPort, AuthUser } from "../platform/auth/index.ts";
import type { KeyValueStorage } from "../platform/device/index.ts";
import {
  type AddressSwitches,
  cartLines,
  documentCopy,
  type SchedulingChoice,
  setCartSums,
  stampCart,
} from "./cart-stamping.ts";
import { customerIds } from "./customer-session.ts";
import type { FirestoreService } from "./firestore.service.ts";
import { OrderSetupStore } from "./order-setup.store.ts";

/** Device-storage key of the guest cart. */
export const CART_KEY = "cart";

/** What the cart service reads of the tenant configuration service's sign-in state and settings. */
export interface CartRestaurant {
  readonly userIsLoggedIn?: boolean;
  /** The customer id, key of the customer's documents. */
  readonly uid?: string | null;
  /** The sign-in service's own user id. */
  readonly newUID?: string | null;
  readonly adminConf?: AddressSwitches;
}

export type CartStorage = Pick<KeyValueStorage, "getJson" | "setJson" | "remove">;
export type CartDocuments = Pick<FirestoreService, "doc" | "doc$">;
export type CartAuth = Pick<AuthPort, "onAuthStateChanged">;

/** A stored cart is read unchecked: only a plain object counts as one. */
function isStoredCart(value: unknown): value is Cart {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class CartService implements SchedulingChoice {
  /** The current cart as a store: pages that show it subscribe. */
  readonly cartStore = new Store<Cart | undefined>(undefined);
  /** Set by a slot method; null lets the stored order setup's time type apply. */
  timeType: TimeType | null = null;
  /** The chosen slot's start and end, epoch milliseconds. */
  startTimeslot: number | null = null;
  endTimeslot: number | null = null;
  employeeDetail: Employee | AnyEmployee | null = null;
  timeslotDetail: TimeSlot | null = null;
  subscription: OrderSubscription | null = null;
  expDeliveryFee = 0;
  appointmentFee = 0;

  /** The service's own copy of the signed-in customer's id, from the sign-in events. */
  private uid: string | null = null;
  /** Counts sign-in events, so that a read begun for an earlier one is dropped. */
  private authEvents = 0;
  /** Storage and database writes run one after another, so the last update is the one that stays. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly rest: CartRestaurant,
    private readonly firestore: CartDocuments,
    private readonly storage: CartStorage,
    auth: CartAuth,
    private readonly now: () => number = Date.now,
    private readonly orderSetup: Pick<OrderSetupStore, "read"> = new OrderSetupStore(storage),
  ) {
    auth.onAuthStateChanged((user) => this.onAuthState(user));
  }

  /** The current cart; pages read and change it in place, then hand it back through `updateCart`. */
  get cart(): Cart | undefined {
    return this.cartStore.value;
  }
  set cart(cart: Cart | undefined) {
    this.cartStore.set(cart);
  }

  /**
   * Makes the cart (or nothing) the current one and keeps it: a guest's in device storage, a signed-in
   * customer's stamped and in the cart document. Resolves once kept; failures go to the console only.
   */
  updateCart(cart?: Cart | null): Promise<void> {
    if (this.rest.userIsLoggedIn) return this.stampAndWrite(cart);
    this.hold(cart);
    const held = this.cart;
    return this.enqueue(async () => {
      if (held && cartLines(held).length > 0) await this.storage.setJson(CART_KEY, held);
      else await this.storage.remove(CART_KEY);
    });
  }

  /**
   * Removes the stored guest cart and never the cart document: a guest's held cart goes with it, a
   * signed-in customer's stays (it is the document's, or is being read from it).
   */
  removeGuestCart(): Promise<void> {
    if (!this.rest.userIsLoggedIn && !this.uid) this.hold(undefined);
    return this.enqueue(() => this.storage.remove(CART_KEY));
  }

  /** Takes the delivery-time picker's slot, or nothing when no slot is asked for. */
  updateExpressDelivery(slot?: TimeSlot | null): Promise<void> {
    if (slot?.isExpDeliSlot) {
      this.timeType = "ASAP";
      this.clearSlotTimes();
    } else if (slot && slot.fromTime != null && slot.toTime != null) {
      this.timeType = "EXPRESS_PRE";
      this.startTimeslot = slot.fromTime;
      this.endTimeslot = slot.toTime;
    } else if (!slot) {
      this.clearSlotTimes();
      this.timeType = null;
    }
    this.expDeliveryFee = slot?.price ?? 0;
    // A delivery slot ends any subscription chosen before, so the order is not placed as one.
    this.subscription = null;
    return this.stampAndWrite(this.cart);
  }

  /** Takes the subscription picker's result. */
  updateOrderSubscription(choice: SubscriptionChoice): Promise<void> {
    const window = choice.selTime;
    if (window && window.fromTime != null && window.toTime != null) {
      this.timeType = "EXPRESS_PRE";
      this.startTimeslot = window.fromTime;
      this.endTimeslot = window.toTime;
    }
    if (choice.subscription) this.subscription = choice.subscription;
    return this.stampAndWrite(this.cart);
  }

  /** Takes the employee chooser's and the appointment picker's results. */
  updateAppointment(employee?: Employee | AnyEmployee | null, slot?: TimeSlot | null): Promise<void> {
    this.employeeDetail = employee ?? null;
    this.timeslotDetail = slot ?? null;
    if (slot) {
      this.timeType = "TIME";
      this.startTimeslot = slot.fromTime;
      this.endTimeslot = slot.toTime;
    } else {
      this.clearSlotTimes();
      this.timeType = null;
    }
    this.appointmentFee = slot?.price ?? 0;
    this.subscription = null;
    return this.stampAndWrite(this.cart);
  }

  private clearSlotTimes(): void {
    this.startTimeslot = null;
    this.endTimeslot = null;
  }

  /** Holds the cart; an empty cart also ends the subscription chosen for it. */
  private hold(cart: Cart | null | undefined): void {
    const next = cart ?? undefined;
    if (next) setCartSums(next);
    if (!next || cartLines(next).length === 0) this.subscription = null;
    this.cartStore.set(next);
  }

  private stampAndWrite(cart: Cart | null | undefined): Promise<void> {
    this.hold(cart);
    const held = this.cart;
    return this.enqueue(async () => {
      if (held) {
        const preference = await this.orderSetup.read();
        stampCart(held, {
          preference,
          choice: this,
          customer: { uid: this.rest.uid ?? null, newUID: this.rest.newUID ?? null },
          switches: this.rest.adminConf,
          now: this.now(),
        });
      }
      // One id for the write and the delete: the signed-in customer's, whatever the cart's user block says.
      const uid = this.rest.uid || this.uid;
      if (!uid) return;
      if (held && cartLines(held).length > 0) await writeCart(this.firestore, uid, documentCopy(held));
      else await deleteCart(this.firestore, uid);
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(task).catch((err: unknown) => {
      console.error("Keeping the cart failed", err);
    });
    return this.writes;
  }

  private onAuthState(user: AuthUser | null): void {
    const event = ++this.authEvents;
    if (user) void this.signedIn(user, event);
    else void this.signedOut(event);
  }

  private async signedIn(user: AuthUser, event: number): Promise<void> {
    const ids = customerIds(user);
    this.uid = ids.uid;
    // A guest's cart held at sign-in stays, and becomes the customer's at the next update.
    if (this.cart) return;
    try {
      const stored = await readCart(this.firestore, ids.uid);
      // A page may have handed over a cart, or the customer signed out, while the read ran.
      if (event !== this.authEvents || this.cart) return;
      this.hold(stored);
    } catch (err) {
      console.error("Reading the cart document failed", err);
    }
  }

  private async signedOut(event: number): Promise<void> {
    this.uid = null;
    const before = this.cart;
    try {
      const stored = await this.storage.getJson<unknown>(CART_KEY);
      // A cart a page handed over while storage was read is newer than the stored one.
      if (event !== this.authEvents || this.cart !== before) return;
      this.hold(isStoredCart(stored) ? stored : undefined);
    } catch (err) {
      console.error("Reading the stored cart failed", err);
    }
  }
}
