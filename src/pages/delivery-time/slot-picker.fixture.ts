// Test builder for the slot pickers: the recording screen, a fake HTTP port, an in-memory tenant
// database and a fixed device clock, as the pickers' services.
import { render, type TemplateResult } from "lit";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { ItemAppointment } from "../../models/menu-item.ts";
import { MemoryDocDb } from "../../platform/docdb/memory.ts";
import { FakeHttp } from "../../platform/http/fake.ts";
import { FakeScreen } from "../../platform/screen/fake.ts";
import { Temporal } from "../../rules/temporal.ts";
import { FirestoreService } from "../../services/firestore.service.ts";
import type { PickerRestaurant, PickerServices } from "./slot-picker.ts";

export const REST_ID = "pickerRestaurant0001";
export const OUTLET_ID = "pickerOutlet00000001";
export const DEVICE_ZONE = "Europe/Berlin";

/** Epoch milliseconds of a wall-clock time ("2030-03-06T10:00") in a zone. */
export function wallClock(at: string, zone = DEVICE_ZONE): number {
  return Temporal.PlainDateTime.from(at).toZonedDateTime(zone).epochMilliseconds;
}

export interface PickerFixture {
  services: PickerServices;
  screen: FakeScreen;
  http: FakeHttp;
  db: MemoryDocDb;
}

export interface PickerSetup {
  /** Documents below the tenant root, by path ("outlets/<id>/entities/deliveryTime"). */
  docs?: Record<string, DocumentData>;
  rest?: PickerRestaurant;
  /** The device's wall clock, "YYYY-MM-DDTHH:mm" in `zone`. */
  now?: string;
  zone?: string;
}

export function pickerFixture(setup: PickerSetup = {}): PickerFixture {
  const zone = setup.zone ?? DEVICE_ZONE;
  const initial = Object.fromEntries(
    Object.entries(setup.docs ?? {}).map(([path, data]) => [`resta/${REST_ID}/${path}`, data]),
  );
  const db = new MemoryDocDb(initial);
  const screen = new FakeScreen();
  const http = new FakeHttp();
  const now = wallClock(setup.now ?? "2030-03-06T10:00", zone);
  const services: PickerServices = {
    screen,
    rest: setup.rest ?? {},
    firestore: new FirestoreService(db, REST_ID),
    http,
    restId: REST_ID,
    clock: () => ({ now, timeZone: zone }),
  };
  return { services, screen, http, db };
}

/** The alert a picker shows when confirmed without a choice; the dialog stays open behind it. */
export const NO_TIMESLOT_ALERT = {
  header: "No timeslot selected.",
  message: "Please select the timeslot.",
  buttons: [{ text: "Close" }],
};

export function cartOf(fields: Partial<Cart> = {}): Cart {
  return { cartItems: [], info: { status: "ORD_PLACED", ordType: "DELIVERY" }, ...fields };
}

/** A one-line appointment cart, as the menu page builds it. */
export function appointmentCart(appointment: ItemAppointment | null): Cart {
  const line: CartItem = {
    id: "serviceItem000000001",
    sku: null,
    lang: null,
    other: { appointment },
    quantity: 1,
    price: 20,
    addOnPrice: 0,
    total: 20,
    taxes: {},
  };
  return cartOf({ cartItems: [line], info: { status: "ORD_PLACED", ordType: "APPOINTMENT" } });
}

/** The screen drawn into a detached element (Ionic's elements stay undefined), for reading texts. */
export function drawn(template: TemplateResult): HTMLElement {
  const host = document.createElement("div");
  render(template, host);
  return host;
}

/** The whitespace-collapsed texts of the matching elements. */
export function textsOf(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? "").replace(/\s+/g, " ").trim());
}
