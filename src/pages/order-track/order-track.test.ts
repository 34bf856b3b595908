// @vitest-environment happy-dom
// The tracking page on the fake maps: the map at the brand's address, the route asked once (and only
// with both ends), one driver marker moved by each position while the page is shown.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GeoPoint } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import { FakeMaps } from "../../platform/maps/fake.ts";
import { settle } from "../../services/restaurant.fixture.ts";
import { OrderTrackPage } from "./order-track.page.ts";
import { orderTrackTemplate } from "./order-track.screen.ts";

/**
 * Runs the real page logic against fake maps and the fixture's Firestore, with a subclass that
 * renders the bare template and so skips registering the Ionic elements. Each test gets its page
 * from one helper, which prepares the services, attaches the page, enters it and waits until
 * pending work has settled. Tests then write the driver's document and read what the fake map
 * recorded. The page reacts asynchronously, so a settle is needed between a write and its
 * expectation.
 */
class DrawnTrackPage extends OrderTrackPage {
  /**
   * The subclass has its own tag, while the cast keeps the static field assignable to the base's
   * literal type.
   */
  static override readonly selector = "page-order-track-drawn" as "page-order-track";
  protected override render() {
    return orderTrackTemplate(this);
  }
}
// The DOM refuses to construct a custom element class that is not registered, so this comes before
// the first new DrawnTrackPage.
definePage(DrawnTrackPage);

const DRIVER = "driver7";
/**
 * Fields in over replace whole top-level fields and are not merged: a user given without an
 * address loses the delivery coordinates, which the cases without a route rely on.
 */
const order = (over: Partial<StoredOrder> = {}): StoredOrder => ({
  id: "o1",
  cartItems: [],
  info: { status: "PICKED_UP", ordType: "DELIVERY" },
  outlet: { coords: { lat: 52.52, lng: 13.41 } } as StoredOrder["outlet"],
  user: { uid: "u", newUID: null, address: { coords: { lat: 52.51, lng: 13.4 } } },
  other: { driver: { id: DRIVER, name: "Jonas" } },
  ...over,
});

/**
 * An empty statuses list leaves the fake answering with a drawable route; a status in the list is
 * what the page's request gets instead.
 */
async function tracking(o: StoredOrder, statuses: string[] = []) {
  const maps = new FakeMaps();
  maps.routeStatuses = statuses;
  const services = makeServices({}, { maps });
  await settle();
  // Set before the page is attached, because initMap reads it while building; without it the map
  // would be centred on 0, 0.
  services.rest.restSettings = { address: { lat: 52.5, long: 13.4, country: {} } } as RestSettings;
  const page = new DrawnTrackPage(services);
  page.params = { order: o };
  document.body.append(page);
  // Entering comes after attaching: followDriver takes the driver's id from page.order, which is
  // filled on load, and returns without subscribing when there is none.
  page.dispatchEvent(new Event("ionViewWillEnter"));
  await settle();
  // Writes the document the page follows; the page turns the GeoPoint's latitude and longitude
  // into lat and lng.
  const move = (lat: number, lng: number) =>
    services.firestore.doc(["setting", "user", "driver", DRIVER]).set({ location: new GeoPoint(lat, lng) });
  return { page, maps, services, move };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the tracking map", () => {
  it("builds at the brand's address, draws the route, and moves one marker with each position", async () => {
    const { page, maps, move } = await tracking(order());
    // The brand's address names its longitude long, the map wants lng: long 13.4 arrives as lng
    // 13.4.
    expect([maps.map.options.center, maps.map.options.zoom]).toEqual([{ lat: 52.5, lng: 13.4 }, 16]);
    expect(maps.routeRequests).toEqual([
      { origin: { lat: 52.52, lng: 13.41 }, destination: { lat: 52.51, lng: 13.4 }, travelMode: "DRIVING" },
    ]);
    expect(maps.map.routes).toHaveLength(1);
    await move(52.515, 13.405);
    await settle();
    await move(52.512, 13.402);
    await settle();
    // The first position creates the marker at 52.515, 13.405 and the second moves it through
    // setPosition, so one marker holds two positions.
    expect(maps.map.markers).toHaveLength(1);
    expect(maps.map.markers[0]!.icon).toEqual({ url: "/assets/icon/bike-img.png", size: 32 });
    expect(maps.map.markers[0]!.positions).toEqual([
      { lat: 52.515, lng: 13.405 },
      { lat: 52.512, lng: 13.402 },
    ]);
    expect(maps.map.moves.at(-1)).toEqual({ lat: 52.512, lng: 13.402 });
    // Left: later positions do nothing; shown again: followed again.
    page.dispatchEvent(new Event("ionViewDidLeave"));
    // The document changes while nobody is subscribed, so the marker stays at its two positions.
    await move(52.5, 13.39);
    await settle();
    expect(maps.map.markers[0]!.positions).toHaveLength(2);
    page.dispatchEvent(new Event("ionViewWillEnter"));
    await settle();
    // No further move is needed: the new subscription starts by delivering the stored document,
    // which already holds 52.5, 13.39.
    expect(maps.map.markers[0]!.positions.at(-1)).toEqual({ lat: 52.5, lng: 13.39 });
  });

  it("logs a failed route and draws none", async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { maps } = await tracking(order(), ["ZERO_RESULTS"]);
    expect(maps.map.routes).toEqual([]);
    expect(errors).toHaveBeenCalledWith("Directions request failed due to ZERO_RESULTS");
  });

  // Each case takes away one end. Empty coords count as absent too, because initMap checks lat and
  // lng themselves and not just the object around them.
  it.each([
    ["no delivery address", order({ user: { uid: "u", newUID: null } })],
    ["no outlet position", order({ outlet: { coords: {} } as StoredOrder["outlet"] })],
  ])("asks no route with %s", async (_name, o) => {
    const { maps } = await tracking(o);
    expect(maps.routeRequests).toEqual([]);
  });

  it("a location document without a position leaves the map without a marker", async () => {
    const { maps, services } = await tracking(order());
    // The document exists but has no location, so the subscriber returns before it stores a
    // position or draws.
    await services.firestore.doc(["setting", "user", "driver", DRIVER]).set({ name: "Jonas" });
    await settle();
    expect(maps.map.markers).toEqual([]);
  });
});
