// Test builder for the slot pickers: the app's test services over an in-memory tenant, with the
// tenant settings the pickers read and a fixed device clock in the device's zone.
import { render, type TemplateResult } from "lit";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { makeServices, REST_ID, type TestServices } from "../../app/services.fixture.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import { readGlobalConf } from "../../models/global-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";
import type { ItemAppointment } from "../../models/menu-item.ts";
import type { FakeHttp } from "../../platform/http/fake.ts";
import type { FakeScreen } from "../../platform/screen/fake.ts";
import { Temporal } from "../../rules/temporal.ts";

export { REST_ID };
export const OUTLET_ID = "pickerOutlet00000001";
export const DEVICE_ZONE = "Europe/Berlin";

/** Epoch milliseconds of a wall-clock time ("2030-03-06T10:00") in a zone. */
export function wallClock(at: string, zone = DEVICE_ZONE): number {
  return Temporal.PlainDateTime.from(at).toZonedDateTime(zone).epochMilliseconds;
}

/** The tenant settings the pickers read, as the settings documents hold them. */
export interface PickerRestaurant {
  globalConf?: { appearance: { is24Hour: boolean } };
  logicConf?: {
    orderApp: { isNewDeliTimeSlot: boolean; isTimeslotMax: boolean; hidePreTimeRange: boolean };
  };
  /** The tenant's zone; it only travels with the capacity request. */
  timeZone?: string;
}

export interface PickerFixture {
  services: TestServices;
  screen: FakeScreen;
  http: FakeHttp;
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
  const now = wallClock(setup.now ?? "2030-03-06T10:00", zone);
  const services = makeServices({ docs: setup.docs, now, zone });
  const { rest, http } = services;
  const settings = setup.rest ?? {};
  if (settings.globalConf) rest.globalConf = readGlobalConf(settings.globalConf);
  if (settings.logicConf) rest.logicConf = readLogicConf(settings.logicConf);
  if (settings.timeZone) rest.timeZone = settings.timeZone;
  // The service's own server-time request at start is none of the pickers' business.
  http.requests.splice(0);
  return { services, screen: services.screen, http };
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
