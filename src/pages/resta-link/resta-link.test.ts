// @vitest-environment happy-dom
// The road of an outlet link: the link's page keeps the outlet's URL id, and home's next successful
// query opens that outlet when it lists it, and opens nothing otherwise; either way the id is used up.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import type { AppServices } from "../../app/services.ts";
import { makeHomeFixture } from "../../components/outlet-list/outlet-list.fixture.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { HomePage } from "../home/home.page.ts";
import { GO_TO_OUTLET_KEY, RestaLinkPage } from "./resta-link.page.ts";

// Home's logic is what matters here, so its screen is replaced with an empty one. Vitest lifts
// this call above the imports, which is why it takes effect although HomePage is imported earlier.
vi.mock("../home/home.screen.ts", () => ({ homeScreen: () => "" }));
definePage(HomePage);
definePage(RestaLinkPage);

/**
 * Minutes of the day: 0 to 1440 is 24 × 60, so opening hours never decide a case.
 */
const allDay = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * Gives an outlet as two documents, itself and one menu, both with the same features so that they
 * agree on the order types served.
 */
const outlet = (name: string, urlId: string, features: Record<string, boolean>) => ({
  [`outlets/${name}`]: {
    name,
    outletURLID: urlId,
    features,
    address: { city: "Berlin", lat: 52.5, long: 13.4 },
    isHidden: false,
  },
  [`outlets/${name}/entities/manage/menu/m1`]: { available: features, opHrs: allDay },
});
/**
 * Far serves delivery only, so the takeaway preference below leaves it out although its link id
 * exists.
 */
const docs = {
  ...outlet("Mitte", "mitte", { isPickup: true }),
  ...outlet("Kreuzberg", "kreuzberg", { isPickup: true }),
  ...outlet("Far", "far-away", { isDelivery: true }),
};
const takeaway: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };

/**
 * The preference is stored before HomePage is made, giving home an order setup to query with; home
 * is created but not yet entered.
 */
function start() {
  const fixture = makeHomeFixture({ docs, device: { stored: { UserPreference: JSON.stringify(takeaway) } } });
  return { ...fixture, home: new HomePage(fixture.services) };
}

/** Follows a link as the navigation does: parameters first, then the page is attached. */
async function followLink(services: AppServices, id: string): Promise<RestaLinkPage> {
  // The parameters must be set before append, because connectedCallback reads the id at once and
  // stores it only on the first attach.
  const link = new RestaLinkPage(services);
  link.params = { id };
  document.body.append(link);
  await link.stored;
  await link.updateComplete;
  return link;
}

describe("an outlet link", () => {
  it.each<[string, string, string | undefined]>([
    ["a listed outlet opens on its menu", "kreuzberg", "Kreuzberg"],
    ["an outlet that does not serve the order setup opens nothing", "far-away", undefined],
    ["an id no outlet has opens nothing", "nope", undefined],
  ])("%s after home's next query", async (_case, id, opened) => {
    const { home, device, screen, services } = start();
    const link = await followLink(services, id);
    // Lit leaves comment markers even when it renders nothing, so they are stripped before
    // checking that the page is empty.
    expect([device.stored.get(GO_TO_OUTLET_KEY), link.innerHTML.replace(/<!--.*?-->/g, "")]).toEqual([
      id,
      "",
    ]);
    // Following the link only stores the id; navigation is left to home.
    expect(screen.calls).toEqual([]);

    await home.enter();
    await settle();
    const pushes = screen.callsOf("nav.push");
    const names = pushes.map((call) => (call.params as { outlet: Outlet }).outlet.name);
    expect(names).toEqual(opened ? [opened] : []);
    // The id is used up even when no outlet opened, so it cannot open one on a later visit.
    expect(device.stored.has(GO_TO_OUTLET_KEY)).toBe(false);
    link.remove();
  });

  it("followed while home's list is loaded, waits for home's next query", async () => {
    const { home, rest, screen, services } = start();
    await home.enter();
    await followLink(services, "mitte");
    // The list is already loaded, so this entry makes no new query and the id stays stored.
    await home.enter();
    expect(screen.callsOf("nav.push")).toEqual([]);
    // Asks home to query again on its next entry, which is when the waiting id is looked up and
    // Mitte opens.
    rest.reloadRestaurants = true;
    await home.enter();
    await settle();
    const push = screen.callsOf("nav.push");
    expect(push.map((call) => (call.params as { outlet: Outlet }).outlet.name)).toEqual(["Mitte"]);
  });
});
