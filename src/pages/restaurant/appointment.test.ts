// @vitest-environment happy-dom
// The menu's appointment quick-add over the ports' fakes: the one-line cart that replaces any other, the
// refresh from the outlet read again (a missing document gives the defaults), the guest's sign-in and
// its continuation, "CHANGE_EMPLOYEE", the disabled outlet and a failed read.
import { describe, expect, it, vi } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, type TestServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { RestaurantPage } from "./restaurant.page.ts";

// Drives `RestaurantPage.confirmAppointmentItem` from the tap on a service to the review page,
// with the screen module replaced by a stub, so only behaviour is tested. `setup` prepares stored
// preferences, an old cart, the outlet document and the login state. Each test then scripts the
// answers of the coming dialogs and alerts in the order they will open, runs the call, and
// compares `road`, the sequence of pages and alert messages, with the expected one. Answers must
// be scripted before the call, since the dialogs open while it runs.
vi.mock("./restaurant.screen.ts", () => ({ restaurantScreen: () => "" }));
definePage(RestaurantPage);

/**
 * The price carries half a cent on purpose: 24.005 has to arrive in the cart as 24.01.
 */
const cut: MenuItem = {
  id: "cut",
  name: "Haircut",
  price: { price: 24.005 },
  appointment: { blockTime: 30 },
};
const cuts: MenuCategory = { id: "cuts", name: "Cuts", menuItems: [cut] };
/**
 * This is the record the menu holds. The outlet document in `setup` has no config, so the 15 here
 * must not show up in the refreshed cart.
 */
const SALON: Outlet = { id: "salon", name: "Salon", config: { preTime: 15 }, validZones: [{ id: "z" }] };

async function setup(options: { signedIn?: boolean; docs?: Record<string, DocumentData> } = {}) {
  // Signed in unless a test says false, so leaving the option out means a customer with an
  // account.
  const signedIn = options.signedIn !== false;
  // The stored cart belongs to another outlet and holds the line "old". A test that finds "cut" as
  // the first line thereby shows that the old cart was replaced, not extended.
  const stored = {
    UserPreference: JSON.stringify({ deliveryType: "APPOINTMENT", timeType: "ASAP" }),
    cart: JSON.stringify({ outlet: { id: "other" }, cartItems: [{ id: "old", quantity: 1, total: 1 }] }),
  };
  const services = makeServices({
    docs: options.docs ?? { "outlets/salon": { address: { zone: "zone-salon" } } },
    device: { stored },
    user: signedIn ? ({ uid: "u1" } as never) : null,
  });
  // Lets pending work run before the configuration and login fields are set by hand below.
  await settle();
  services.rest.adminConf = { isNewLogin: true, isTavroAppointmentFlow: true } as AdminConf;
  // These two fields must agree with the `user` given to the services above, or the page would see
  // a half signed-in customer.
  services.rest.userIsLoggedIn = signedIn;
  services.rest.uid = signedIn ? "u1" : null;
  const page = new RestaurantPage(services);
  page.params = { outlet: SALON, restaurant: SALON, category: [cuts], menuItem: [cut], addOns: [] };
  return { page, services, screen: services.screen };
}

function road(services: TestServices): string[] {
  // Keeps the order of the calls and drops the other kinds, such as those of the loading
  // indicator, by returning an empty array for them.
  return services.screen.calls.flatMap((call) => {
    if (call.kind === "nav.push" || call.kind === "modals.open") return [call.page];
    if (call.kind === "alerts.show") return [String(call.options.message)];
    return [];
  });
}

describe("the appointment quick-add", () => {
  it("books the service: its own line, the refreshed cart, employee, slot and the review page", async () => {
    const s = await setup();
    // The first answer goes to the employee dialog and the second to the time dialog.
    s.screen.scriptDialog({ id: "e1" }, { fromTime: 1, toTime: 2 });
    await s.page.confirmAppointmentItem(cuts, cut);
    await settle();
    expect(road(s.services)).toEqual(["ChooseEmployeePage", "AppointmentTimePage", "ReviewOrderPage"]);
    const cart = s.services.cart.cart!;
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0]).toMatchObject({ id: "cut", total: 24.01, quantity: 1, category: cuts });
    expect(cart.cartItems[0]).not.toHaveProperty("menuId");
    expect(cart.total?.subtotal).toBe(24.01);
    // The document has no config: the refresh's default, not the menu's record.
    expect(cart.outlet).toMatchObject({ id: "salon", prepTime: 0, flatCashback: 0, identifer: "" });
    expect(cart.other?.zoneID).toBe("zone-salon");
    // The employee dialog gets the cart together with the outlet from that cart, so it works with
    // the refreshed record and not with SALON.
    expect(s.screen.callsOf("modals.open")[0]?.params).toEqual({ cartData: cart, outletData: cart.outlet });
    // For a signed-in customer no cart is left in storage, and the old one from `setup` is gone
    // too; a guest's cart stays there, as a later test shows.
    expect(await s.services.device.storage.get("cart")).toBeUndefined();
    expect(s.screen.loadingMessage).toBeUndefined();
  });

  it("with CHANGE_EMPLOYEE reads the outlet again and reopens the employee dialog", async () => {
    const s = await setup();
    // Three answers for three dialogs: an employee, the request to change from the time dialog,
    // and null to close the reopened employee dialog, which ends the run.
    s.screen.scriptDialog({ id: "e1" }, "CHANGE_EMPLOYEE", null);
    await s.page.confirmAppointmentItem(cuts, cut);
    expect(road(s.services)).toEqual(["ChooseEmployeePage", "AppointmentTimePage", "ChooseEmployeePage"]);
  });

  // In the first case `docs` is empty, so there is no outlet to read and the employee dialog
  // opens. In the second the alert takes the dialog's place.
  it.each([
    ["a missing outlet document counts as enabled", {}, ["ChooseEmployeePage"]],
    [
      "a disabled outlet stops with its alert",
      { "outlets/salon": { isDisabled: true } },
      ["This outlet is currently unavailable."],
    ],
  ])("%s", async (_case, docs, expected) => {
    const s = await setup({ docs });
    // Both answers are scripted for both cases, although each case uses only one of them.
    s.screen.scriptDialog(null);
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.confirmAppointmentItem(cuts, cut);
    expect(road(s.services)).toEqual(expected);
    // The line is in the cart even when the outlet turns out to be disabled, so the cart is
    // replaced before that check can stop the run.
    expect(s.services.cart.cart?.cartItems[0]?.id).toBe("cut");
  });

  it("asks a guest to sign in; after the sign-in the hand-off runs again", async () => {
    const s = await setup({ signedIn: false });
    // The first answer is the user returned by the sign-in; the null then closes the employee
    // dialog, so the run ends there.
    s.screen.scriptDialog({ uid: "u1" }, null);
    await s.page.confirmAppointmentItem(cuts, cut);
    // Gives the continuation after the sign-in time to finish before the road is read.
    await settle();
    expect(road(s.services)).toEqual(["LoginPage", "ChooseEmployeePage"]);
    expect(s.services.cart.cart?.user?.uid).toBe("u1");
  });

  it("leaves a guest's cart stored when the sign-in is closed", async () => {
    const s = await setup({ signedIn: false });
    s.screen.scriptDialog(undefined);
    await s.page.confirmAppointmentItem(cuts, cut);
    await settle();
    expect(road(s.services)).toEqual(["LoginPage"]);
    // The stored line is "cut" and no longer "old": the guest's new cart was written before the
    // sign-in and survives its closing.
    expect(JSON.parse((await s.services.device.storage.get("cart"))!).cartItems[0].id).toBe("cut");
    expect(s.screen.loadingMessage).toBeUndefined();
  });

  it("closes the indicator and shows the connection alert when the outlet read fails", async () => {
    const s = await setup();
    // Replaced only after `setup` has finished, so the failure hits the read made by the call
    // under test. It throws at once instead of returning a failing stream.
    s.services.firestore.doc$ = () => {
      throw new Error("offline");
    };
    s.screen.scriptAlert({ role: "cancel" });
    await s.page.confirmAppointmentItem(cuts, cut);
    // The alert is the only stop on the road, so a failed read opens no employee dialog.
    expect(road(s.services)).toEqual(["Error in connection. Try again."]);
    expect(s.screen.loadingMessage).toBeUndefined();
  });
});
