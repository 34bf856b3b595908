// @vitest-environment happy-dom
// Home's and the outlet-category page's sign-in carrier: after the dialog the table slot picker, then
// the reservation form; after the legacy kit the form alone, the kit started with "IN" by default.
import { describe, expect, it } from "vitest";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Outlet } from "../../models/outlet.ts";
import { FakePhoneKit } from "../../platform/phone-kit/fake.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { login, type OutletOpener } from "./outlet-opening.ts";

const OUTLET = { id: "o1", name: "Mitte" } as Outlet;

/**
 * The `isNewLogin` flag chooses the sign-in route: true goes through the dialog, false through the
 * phone kit. Both routes are prepared here, so a test only scripts the answers it needs.
 */
function opener(isNewLogin: boolean) {
  const kit = new FakePhoneKit();
  const services = makeServices({ device: { isApp: true } }, { phoneKit: kit });
  services.rest.adminConf = { isNewLogin } as AdminConf;
  // The token in this reply must equal the key registered on the next line, or the kit's sign-in
  // finds no account.
  services.http.on("POST", "/getCustomToken", { token: "custom-1" });
  services.auth.customTokens.set("custom-1", { uid: "kitAcct1", phoneNumber: "+4915100000009" });
  const hidden: string[] = [];
  // Only the members that the path from `login` to the reservation form touches are present; the
  // cast hides the rest, so `viewRestaurant` or `showAlert` would throw if reached.
  const page = {
    services,
    rest: services.rest,
    userPreference: { deliveryType: "TABLE" },
    userIsLoggedIn: false,
    tableRestaurant: OUTLET,
    showLoading: async () => {},
    dismissLoading: async () => void hidden.push("hidden"),
  } as unknown as OutletOpener;
  return { page, services, kit, hidden };
}

describe("the table reservation's sign-in", () => {
  it("opens the slot picker for the outlet after the dialog's sign-in, then the form", async () => {
    const { page, services, hidden } = opener(true);
    // Answers are used in order: the first ends the sign-in dialog, the second the slot picker.
    // That is why the picker's parameters are at index 1 below.
    services.screen.scriptDialog({ uid: "4915100000001" }, { time: "12:00" });
    await login(page);
    await settle();
    // `TableFormPage` loads only because the picker returned a slot; a null answer would end the
    // list at `TableTimePage`.
    expect(services.loadedPages).toEqual(["LoginPage", "TableTimePage", "TableFormPage"]);
    expect(services.screen.callsOf("modals.open")[1]?.params).toEqual({ outletData: OUTLET });
    expect(hidden).toEqual(["hidden"]);
  });

  it("opens the slot picker first after the legacy kit's sign-in, the kit started with the fallback country", async () => {
    const { page, services, kit, hidden } = opener(false);
    const slot = {
      label: "12:00",
      fromTime: 1,
      toTime: 2,
      dateVal: "2030-01-01",
      fromTimeMin: 720,
      toTimeMin: 780,
      maxOrders: 2,
    };
    // One answer is enough here, because the kit signs in without opening a modal.
    services.screen.scriptDialog(slot);
    await login(page);
    await settle();
    expect(kit.starts).toEqual([{ accessToken: true, defaultCountry: "IN" }]);
    expect(services.loadedPages).toEqual(["TableTimePage", "TableFormPage"]);
    // The picked slot must reach the form unchanged, as `deliTimeDetail`.
    expect(services.screen.callsOf("nav.push")[0]?.params).toEqual({
      restaurant: OUTLET,
      userPrefrence: { deliveryType: "TABLE" },
      deliTimeDetail: slot,
    });
    expect(hidden).toEqual(["hidden"]);
  });
});
