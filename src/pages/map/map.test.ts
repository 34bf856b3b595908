// @vitest-environment happy-dom
// The map picker with the ports' fakes: when the centre is geocoded, stale answers, place choice, the
// device location with its 9 s alert, and the confirm into the address form chosen by the tenant.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { readAdminConf } from "../../models/admin-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";
import { readRestSettings } from "../../models/rest-settings.ts";
import { FakeDevice } from "../../platform/device/fake.ts";
import type { Position } from "../../platform/device/index.ts";
import { FakeMaps } from "../../platform/maps/fake.ts";
import type { GeocodeResult, LatLng, Place } from "../../platform/maps/index.ts";
import type { FakeScreen } from "../../platform/screen/fake.ts";
import type { PageRef } from "../../platform/screen/index.ts";
import { type AddressFormName, LOCATION_TIMEOUT_MS, MapPage } from "./map.page.ts";

// A plain stand-in for the screen: the map's host and the search input, without Ionic's elements
// (the browser test drives the real screen).
vi.mock("./map.screen.ts", async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads lit itself instead of leaning
  // on a top-level binding that may not be ready yet.
  const { html } = await import("lit");
  return {
    mapScreen: () => html`<div class="canvas"></div><input class="search" />`,
    // Both lookups search inside the page they are given, so they find nothing until the page has
    // rendered the two elements above.
    mapHost: (page: HTMLElement) => page.querySelector(".canvas"),
    searchInput: async (page: HTMLElement) => page.querySelector(".search"),
  };
});

// Runs before any test: `openPicker` calls `new MapPage(...)`, and constructing an HTMLElement
// subclass that is not registered as a custom element throws.
definePage(MapPage);

class FormStub extends HTMLElement {
  static selector = "page-form-stub";
  params = {};
}
/**
 * The loader in `openPicker` looks the forms up here by name. The `Record` type makes a missing
 * form a compile error, but the loader casts its name, so a page outside this table would load as
 * undefined.
 */
const forms: Record<AddressFormName, PageRef> = {
  PickUpAddressPage: class extends FormStub {
    static override selector = "page-pick-up-address-stub";
  },
  EcommerceAddAddressPage: class extends FormStub {
    static override selector = "page-ecommerce-add-address-stub";
  },
};

/**
 * Three different points, so that a list of geocoded points shows where each request came from:
 * the tenant's settings, the device or a drag.
 */
const tenant: LatLng = { lat: 52.520008, lng: 13.404954 };
const device: LatLng = { lat: 52.5003, lng: 13.4215 };
const dragged: LatLng = { lat: 52.5171, lng: 13.3888 };

/**
 * Builds one geocoder answer. The house number is "12" whatever the address says, which is why
 * expected records carry `shortName: "12"`. The location stays at 0/0 while the tests expect the
 * requested point as the record's `position`, so a page that took the answer's own location would
 * fail. A `district` adds the sub-locality that the landmark tests need.
 */
function result(formattedAddress: string, district?: string): GeocodeResult {
  return {
    formattedAddress,
    components: [
      { longName: "12", shortName: "12", types: ["street_number"] },
      ...(district ? [{ longName: district, shortName: district, types: ["sublocality_level_1"] }] : []),
    ],
    location: { lat: 0, lng: 0 },
    types: ["street_address"],
  };
}

/** Position requests that the test answers, in the order asked. */
class Positions {
  /**
   * The index is the order of asking: 0 is the request made on opening, 1 the first press after
   * it.
   */
  readonly asked: { answer(p: Position): void; fail(): void }[] = [];
  current = () =>
    new Promise<Position>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as `current()` returns.
      // Each entry settles its own request, which lets a test answer them late or out of order.
      this.asked.push({ answer: resolve, fail: () => reject(new Error("User denied Geolocation")) });
    });
}

interface Setup {
  orderApp?: Record<string, unknown>;
  admin?: Record<string, unknown>;
}

/**
 * Moves the fake clock by 1 ms and lets pending promise callbacks run. That millisecond also
 * counts towards the location timeout, so tests that check the exact moment must subtract it.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * Opens a picker over fakes and returns once its first requests are out: `maps.geocodes[0]` for
 * the tenant's address and `positions.asked[0]` for the device, both still unanswered. One
 * millisecond of fake time has passed by then.
 */
async function openPicker(setup: Setup = {}) {
  const maps = new FakeMaps();
  const positions = new Positions();
  const services = makeServices(
    {},
    {
      maps,
      device: Object.assign(new FakeDevice(), { position: positions }),
      pages: { load: async (name) => forms[name as AddressFormName] },
    },
  );
  const { rest, screen } = services;
  // The configuration goes in before the page is constructed, so the page finds it from the start.
  // The settings call the longitude `long`, the map calls it `lng`.
  rest.restSettings = readRestSettings({ address: { lat: tenant.lat, long: tenant.lng } });
  rest.logicConf = readLogicConf({ orderApp: setup.orderApp ?? {} });
  rest.adminConf = readAdminConf(setup.admin ?? {});
  const page = new MapPage(services);
  // A Lit element does its first render after it is connected to the document, so without this the
  // map would have no host element.
  document.body.append(page);
  await settle();
  return { page, maps, screen, positions };
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and microtasks stay real, so Lit's updates
  // still run. It has to happen before the page opens, or its location timer would run on the real
  // clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // The page is taken out of the document as well, so the next test starts with an empty body.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Either flag alone switches to on-confirm. Both tests below run for each of the three rows, six
 * runs in all.
 */
const modes = [
  { mode: "resolving after each drag", setup: {}, onConfirm: false },
  { mode: "on-confirm by hideMapSearch", setup: { orderApp: { hideMapSearch: true } }, onConfirm: true },
  { mode: "on-confirm by isOptimizeMap", setup: { admin: { isOptimizeMap: true } }, onConfirm: true },
];

describe.each(modes)("geocoding, $mode", ({ setup, onConfirm }) => {
  it("resolves the tenant's address, then the device position; the field shows it unless on-confirm", async () => {
    const { page, maps, positions } = await openPicker(setup);
    expect(maps.map.options).toMatchObject({
      center: tenant,
      zoom: 17,
      zoomControl: true,
      gestureHandling: "greedy",
    });
    // The device position has been asked for too, but nothing is geocoded for it until it is
    // answered.
    expect(maps.geocodes.map((g) => g.point)).toEqual([tenant]);
    maps.geocodes[0]!.answer([result("Spandauer Straße 24, 10178 Berlin, Germany")]);
    positions.asked[0]!.answer({ latitude: device.lat, longitude: device.lng });
    await settle();
    // The starting centre came in through the map's options, so the device position is the first
    // recorded move.
    expect(maps.map.moves).toEqual([device]);
    // This holds in on-confirm mode as well: the opening address and the device position are
    // geocoded there too, and it is drags that send nothing.
    expect(maps.geocodes.map((g) => g.point)).toEqual([tenant, device]);
    maps.geocodes[1]!.answer([result("Oranienstraße 25, 10999 Berlin, Germany")]);
    await settle();
    // In on-confirm mode the text field stays empty although the record below is filled, so the
    // field cannot be used to tell whether an address was resolved.
    expect(page.address).toBe(onConfirm ? "" : "Oranienstraße 25, 10999 Berlin, Germany");
    expect(page.locationData).toEqual({
      fullAddress: "Oranienstraße 25, 10999 Berlin, Germany",
      shortName: "12",
      position: device,
    });
  });

  it(`a drag ${onConfirm ? "sends nothing" : "resolves the new centre"}; confirming ${onConfirm ? "resolves the centre once" : "hands over the last answer"}`, async () => {
    const { page, maps, screen } = await openPicker(setup);
    maps.geocodes[0]!.answer([result("Spandauer Straße 24, 10178 Berlin, Germany")]);
    await settle();
    maps.map.drag(dragged);
    // Checked without `settle`, so a drag has to send its request synchronously. The count
    // includes the tenant's request: 1 means the drag added none, 2 means it asked for the new
    // centre.
    expect(maps.geocodes.length).toBe(onConfirm ? 1 : 2);
    // On-confirm has no second request at this point, so the optional call does nothing there.
    maps.geocodes[1]?.answer([result("Unter den Linden 40, 10117 Berlin, Germany")]);
    await settle();

    screen.scriptDialog(null);
    // Not awaited: in on-confirm mode it waits for a geocode that this test answers further down,
    // and awaiting it here would never return.
    void page.pickLocation();
    await settle();
    // Both modes reach the same two points. When resolving after each drag, the second came from
    // the drag and confirming added none; in on-confirm mode confirming sent it.
    expect(maps.geocodes.map((g) => g.point)).toEqual([tenant, dragged]);
    if (onConfirm) {
      // The form must wait for the answer; opened now, it would receive the record of the tenant's
      // address instead of the dragged centre.
      expect(screen.openDialogs).toEqual([]);
      maps.geocodes[1]!.answer([result("Unter den Linden 40, 10117 Berlin, Germany")]);
      await settle();
    }
    const [form] = screen.callsOf("modals.open");
    expect(form!.params).toEqual({
      locationData: {
        fullAddress: "Unter den Linden 40, 10117 Berlin, Germany",
        shortName: "12",
        position: dragged,
      },
    });
  });
});

describe("stale answers", () => {
  it("drops an answer that arrives after a newer request", async () => {
    const { page, maps } = await openPicker();
    // The opening request is still unanswered here, so two are in flight and the older one is
    // answered last.
    maps.map.drag(dragged);
    maps.geocodes[1]!.answer([result("Unter den Linden 40, 10117 Berlin, Germany")]);
    await settle();
    maps.geocodes[0]!.answer([result("Spandauer Straße 24, 10178 Berlin, Germany")]);
    await settle();
    expect(page.address).toBe("Unter den Linden 40, 10117 Berlin, Germany");
    expect(page.locationData?.position).toEqual(dragged);
  });

  it("drops a pending answer once a place is chosen, and a failure clears the record", async () => {
    const { page, maps } = await openPicker();
    const place: Place = {
      name: "Fernsehturm Berlin",
      formattedAddress: "Panoramastraße 1A, 10178 Berlin, Germany",
      components: [{ longName: "1A", shortName: "1A", types: ["street_number"] }],
      location: { lat: 52.52082, lng: 13.40945 },
    };
    maps.choosePlace(place);
    // The opening request was pending when the place was chosen; its late answer must not replace
    // the chosen address.
    maps.geocodes[0]!.answer([result("Spandauer Straße 24, 10178 Berlin, Germany")]);
    await settle();
    expect(maps.map.moves).toEqual([place.location]);
    // A place brings its own address parts and location, so choosing one sends no geocode; the
    // single entry is the one from opening.
    expect(maps.geocodes).toHaveLength(1);
    expect(page.address).toBe(place.formattedAddress);
    expect(page.locationData).toEqual({
      fullAddress: place.formattedAddress,
      shortName: "1A",
      position: place.location,
    });
    expect(page.addressFullDetail).toBe(place);

    // Text entered without picking a suggestion arrives as a name without a location, and the
    // earlier choice has to survive it.
    maps.choosePlace({ name: "typed without choosing" });
    expect(page.addressFullDetail).toBe(place);
    maps.map.drag(dragged);
    maps.geocodes[1]!.fail();
    await settle();
    // The record is cleared because it described a point the map has left; kept, it would pair the
    // old address with the new centre. The text field is not reset.
    expect(page.locationData).toBeNull();
    expect(page.address).toBe(place.formattedAddress);
  });
});

describe("landmark", () => {
  it.each([
    { name: "off: no landmark field", admin: {}, district: "Mitte", landmark: undefined, has: false },
    {
      name: "on: the sub-locality",
      admin: { orderSubscription: true },
      district: "Mitte",
      landmark: "Mitte",
      has: true,
    },
    {
      name: "on, without one: empty",
      admin: { orderSubscription: true },
      district: undefined,
      landmark: "",
      has: true,
    },
  ])("$name", async ({ admin, district, landmark, has }) => {
    const { page, maps } = await openPicker({ admin });
    maps.geocodes[0]!.answer([result("Spandauer Straße 24, 10178 Berlin, Germany", district)]);
    await settle();
    // `in` tells a missing field from one set to undefined, which the value check on its own would
    // let through.
    expect("landmark" in page.locationData!).toBe(has);
    expect(page.locationData!.landmark).toBe(landmark);
  });
});

describe("device location", () => {
  const alerts = (screen: FakeScreen) => screen.callsOf("alerts.show").map((c) => c.options.header);
  const waitingText = 'Finding your Location. Please allow "Location Permission" when prompted.';

  it("shows the indicator, then on a refusal hides it and alerts once", async () => {
    const { screen, positions } = await openPicker();
    expect(screen.callsOf("loading.show")).toEqual([{ kind: "loading.show", message: waitingText }]);
    positions.asked[0]!.fail();
    await settle();
    // Runs on past the timeout after the refusal: a timer left running would add a second alert.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    expect(screen.loadingMessage).toBeUndefined();
    expect(alerts(screen)).toEqual(["Location Alert"]);
    expect(screen.pendingAlerts[0]!.options).toMatchObject({
      message:
        "Oops. We were unable to locate you. Please allow Location Access when prompted to locate you or manually mark your location in the map.",
      buttons: [{ text: "Close" }],
    });
  });

  // The alert count stays at 1 whatever comes late. A late position is still used, which gives a
  // second geocode next to the tenant's.
  it.each([
    { name: "no answer", late: undefined, alerts: 1, geocodes: 1 },
    { name: "a failure after the timer", late: "fail", alerts: 1, geocodes: 1 },
    { name: "a position after the timer", late: "answer", alerts: 1, geocodes: 2 },
  ] as const)(
    "after 9 s without an answer: one alert; then $name",
    async ({ late, alerts: count, geocodes }) => {
      const { page, maps, screen, positions } = await openPicker();
      // `openPicker` has used 1 ms, so this stops 1 ms short of the limit: 1 + 8998 = 8999 of 9000
      // ms. The next single millisecond reaches it.
      await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 2);
      expect(alerts(screen)).toEqual([]);
      expect(screen.loadingMessage).toBe(waitingText);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts(screen)).toEqual(["Location Alert"]);
      expect(screen.loadingMessage).toBeUndefined();
      // The timer takes down the indicator and alerts, but the request itself is still open, so
      // the prompt counts as showing.
      expect(page.locationPromptShowing).toBe(true);
      if (late === "fail") positions.asked[0]!.fail();
      if (late === "answer") positions.asked[0]!.answer({ latitude: device.lat, longitude: device.lng });
      await settle();
      expect(alerts(screen)).toHaveLength(count);
      expect(maps.geocodes).toHaveLength(geocodes);
      // The late failure or position must not hide the indicator again after the timer has done
      // so.
      expect(screen.callsOf("loading.hide")).toHaveLength(1);
    },
  );

  it("keeps the indicator up while another press still waits", async () => {
    const { page, screen, positions } = await openPicker();
    // A second request starts while the one from opening waits; the indicator belongs to both, so
    // it goes with the last answer and not the first.
    page.getCurrentLocation();
    positions.asked[0]!.answer({ latitude: device.lat, longitude: device.lng });
    await settle();
    expect([screen.loadingMessage, page.locationPromptShowing]).toEqual([waitingText, true]);
    positions.asked[1]!.answer({ latitude: dragged.lat, longitude: dragged.lng });
    await settle();
    expect([screen.loadingMessage, page.locationPromptShowing]).toEqual([undefined, false]);
  });

  it("alerts for an answer without coordinates, and each press asks again", async () => {
    const { page, maps, screen, positions } = await openPicker();
    // The promise fulfils, yet without coordinates the page has to treat it as a failure, and no
    // geocode is sent for it.
    positions.asked[0]!.answer({} as Position);
    await settle();
    expect(alerts(screen)).toEqual(["Location Alert"]);
    page.getCurrentLocation();
    positions.asked[1]!.answer({ latitude: device.lat, longitude: device.lng });
    // Long enough for a timer left over from either request to fire, so the unchanged alert list
    // shows that both were stopped.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    expect(alerts(screen)).toEqual(["Location Alert"]);
    expect(maps.geocodes.map((g) => g.point)).toEqual([tenant, device]);
  });
});

describe("confirming", () => {
  const geocoded = result("Spandauer Straße 24, 10178 Berlin, Germany");

  it.each([
    {
      name: "the standard form with the record alone",
      admin: {},
      form: "page-pick-up-address-stub",
      withDetail: false,
    },
    {
      name: "the shipping form with the whole result",
      admin: { isEcommerceDeli: true },
      form: "page-ecommerce-add-address-stub",
      withDetail: true,
    },
  ])("opens $name", async ({ admin, form, withDetail }) => {
    const { page, maps, screen } = await openPicker({ admin });
    maps.geocodes[0]!.answer([geocoded]);
    await settle();
    const record = page.locationData;
    // No dialog result is scripted here, so the call is not awaited; the test looks at how the
    // form was opened.
    void page.pickLocation();
    await settle();
    const [open] = screen.callsOf("modals.open");
    expect(open!.page).toBe(form);
    expect(open!.params).toEqual(
      withDetail ? { locationData: record, addressFullDetail: geocoded } : { locationData: record },
    );
    // The form receives the page's own record and not a copy, which `toEqual` above could not tell
    // apart.
    expect((open!.params as { locationData: unknown }).locationData).toBe(record);
  });

  it("closes with the form's record; a closed form leaves the picker open; close gives nothing", async () => {
    const { page, maps, screen } = await openPicker();
    maps.geocodes[0]!.answer([geocoded]);
    await settle();
    // Null stands for a form closed without an address. The result is scripted before each awaited
    // `pickLocation`, which waits for the form to close.
    screen.scriptDialog(null);
    await page.pickLocation();
    expect(screen.callsOf("modals.dismiss")).toEqual([]);

    const completed = { ...page.locationData, customerName: "Home" };
    screen.scriptDialog({ location: completed });
    await page.pickLocation();
    const [dismissal] = screen.callsOf("modals.dismiss");
    expect(dismissal!.result).toEqual({ location: completed });
    expect((dismissal!.result as { location: unknown }).location).toBe(completed);

    page.close();
    expect(screen.callsOf("modals.dismiss").at(-1)!.result).toBeUndefined();
  });

  it("with nothing resolved, hands the form no record", async () => {
    // With `isOptimizeMap` confirming geocodes the centre again, so two answers are needed, and
    // both are empty lists: an answer without an address, not a failure.
    const { page, maps, screen } = await openPicker({ admin: { isOptimizeMap: true } });
    maps.geocodes[0]!.answer([]);
    void page.pickLocation();
    await settle();
    maps.geocodes[1]!.answer([]);
    await settle();
    // The form opens all the same, with an explicit null for the record.
    expect(screen.callsOf("modals.open")[0]!.params).toEqual({ locationData: null });
  });
});

it("stops its timer and leaves the map when the dialog goes", async () => {
  const { page, maps, screen, positions } = await openPicker();
  // The event is dispatched by hand, as no Ionic modal is there to send it. Afterwards both
  // sources of an alert are tried, the timer and then a refusal, and neither may show one.
  page.dispatchEvent(new CustomEvent("ionViewWillUnload"));
  await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
  positions.asked[0]!.fail();
  await settle();
  expect(screen.callsOf("alerts.show")).toEqual([]);
  expect(maps.map.destroyed).toBe(true);
  expect(maps.autocompletes[0]!.detached).toBe(true);
});
