// The demo tenant as the client sees it: settings load through both paths and the outlet queries answer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { environment, setDefaultOrigin } from "../../src/app/environment.ts";
import { hostingPageFrom } from "../../src/app/hosting-page.ts";
import type { UserPreference } from "../../src/models/user-preference.ts";
import { LocalAuth } from "../../src/platform/auth/local.ts";
import { FakeDevice } from "../../src/platform/device/fake.ts";
import { LocalDocDb } from "../../src/platform/docdb/local.ts";
import { FetchHttp } from "../../src/platform/http/fetch.ts";
import { LocalMapsScript } from "../../src/platform/maps/local.ts";
import { FakeScreen } from "../../src/platform/screen/fake.ts";
import { FirestoreService } from "../../src/services/firestore.service.ts";
import { RestaurantService } from "../../src/services/restaurant.service.ts";
import { startCloud } from "../start.ts";
import {
  DRINKS_OUTLET_ID,
  KREUZBERG_OUTLET_ID,
  MITTE_OUTLET_ID,
  MOABIT_OUTLET_ID,
  NOODLE_BAR_OUTLET_ID,
  POTSDAM_OUTLET_ID,
  TASTING_ROOM_OUTLET_ID,
} from "./demo-ids.ts";
import { MARKET_HALL_OUTLET_ID } from "./demo-market-hall.ts";
import { DEMO_REST_ID } from "./index.ts";

/**
 * Starts one real local cloud for the whole file and queries the seeded tenant through the
 * client's own services. Each test builds a fresh client with makeService, loads the settings
 * first and then asks for outlets. The clients share nothing but the cloud, so a test that edits a
 * seeded document has to put it back. Expected outlets are compared as sorted id lists, which
 * makes the order of the answers irrelevant.
 */
type Cloud = Awaited<ReturnType<typeof startCloud>>;
let cloud: Cloud;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the real address is known only after the
  // start.
  cloud = await startCloud({ port: 0 });
  // Has to come before the first makeService call, which copies the environment at that moment.
  setDefaultOrigin(cloud.url);
});
afterAll(() => cloud.stop());

/**
 * Each call gets its own storage map, auth and database client, so it behaves like a new device
 * with nothing remembered. The argument stands for what the hosting page provides; by default that
 * is an empty object.
 */
function makeService(hosting: object = {}) {
  const memory = new Map<string, string>();
  // A missing key is answered with null, not undefined. The void operator drops the results of
  // Map.set and Map.delete, so both methods resolve to undefined.
  const storage = {
    get: async (k: string) => memory.get(k) ?? null,
    set: async (k: string, v: string) => void memory.set(k, v),
    remove: async (k: string) => void memory.delete(k),
  };
  const auth = new LocalAuth({ baseUrl: cloud.url, tenant: DEMO_REST_ID, storage });
  // The token is passed as a function, so it can be fetched when needed and is not fixed at
  // construction, before any sign-in.
  const db = new LocalDocDb({ baseUrl: cloud.url, idToken: () => auth.getIdToken(), WebSocket });
  const rest = new RestaurantService({
    fs: new FirestoreService(db, DEMO_REST_ID),
    auth,
    http: new FetchHttp(),
    maps: new LocalMapsScript(),
    device: new FakeDevice(),
    screen: new FakeScreen(),
    env: { ...environment },
    restId: DEMO_REST_ID,
    hosting: hostingPageFrom(() => hosting),
    // Fixed so that the result does not depend on the time zone of the machine running the tests.
    deviceZone: () => "Europe/Berlin",
  });
  return { rest, db };
}

describe("demo tenant", () => {
  it("loads its settings through the cached endpoint", async () => {
    const { rest } = makeService();
    expect(await rest.loadSettings()).toEqual({ ok: true });
    expect(rest.timeZone).toBe("Europe/Berlin");
    expect(rest.cityList?.length).toBeGreaterThan(0);
    expect(rest.languages?.map((l) => l.code)).toEqual(expect.arrayContaining(["en", "ar"]));
  });
});

describe("demo tenant without the cached configuration endpoint", () => {
  it("loads the same settings by reading the documents", async () => {
    // This client must load before the admin document is edited below, while the endpoint URLs are
    // still in place; its fields are the reference for the comparison.
    const cached = makeService().rest;
    expect((await cached.loadSettings()).ok).toBe(true);
    const adminPath = `resta/${DEMO_REST_ID}/setting/adminConf`;
    const admin = (await cloud.admin.getDoc(adminPath)).data ?? {};
    // Writes the whole document back with only redis emptied, which takes the endpoint URLs away
    // from the next client.
    await cloud.admin.set(adminPath, { ...admin, redis: {} });
    try {
      const direct = makeService().rest;
      expect((await direct.loadSettings()).ok).toBe(true);
      const fields = [
        "timeZone",
        "cityList",
        "languages",
        "currency",
        "zoneRadius",
        "cuisinesList",
        "tags",
        "outletFilter",
        "filterLang",
        "appBanner",
        "zoneList",
        "outletCateList",
      ] as const;
      // The second argument of expect names the field in a failure message, since the loop would
      // otherwise hide which one differed.
      for (const field of fields) {
        expect(direct[field], field).toEqual(cached[field]);
      }
    } finally {
      // Runs even when an assertion fails. The cloud is shared, so without it the later tests
      // would load their settings with the endpoints still removed.
      await cloud.admin.set(adminPath, admin);
    }
  });
});

const delivery = (lat: number, lng: number): UserPreference => ({
  deliveryType: "DELIVERY",
  timeType: "ASAP",
  address: [{ default: true, customerName: "Home", position: { lat, lng } }],
});
/**
 * Giving a time switches timeType from "ASAP" to "TIME".
 */
const takeaway = (city: string, time?: string): UserPreference =>
  time
    ? { deliveryType: "TAKEAWAY", timeType: "TIME", time, city }
    : { deliveryType: "TAKEAWAY", timeType: "ASAP", city };
/**
 * map creates a new array, so the in-place sort leaves the caller's outlets in their order.
 */
const ids = (outlets: { id: string }[]) => outlets.map((o) => o.id).sort();

describe("the demo outlets as home asks for them", () => {
  it.each([
    [
      "delivery at Alexanderplatz",
      delivery(52.5219, 13.4132),
      [KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID, MOABIT_OUTLET_ID],
    ],
    [
      "delivery at Markthalle Neun",
      delivery(52.50219, 13.4318),
      [KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID, NOODLE_BAR_OUTLET_ID, MARKET_HALL_OUTLET_ID],
    ],
    [
      "delivery at the Hasenheide, where the drinks outlet delivers too",
      delivery(52.489, 13.409),
      [DRINKS_OUTLET_ID, KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID, NOODLE_BAR_OUTLET_ID],
    ],
    ["delivery in Potsdam", delivery(52.3995, 13.048), [POTSDAM_OUTLET_ID]],
    ["delivery in Spandau", delivery(52.5355, 13.2005), []],
    [
      "takeaway in Berlin",
      takeaway("Berlin"),
      [KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID, MOABIT_OUTLET_ID, NOODLE_BAR_OUTLET_ID, MARKET_HALL_OUTLET_ID],
    ],
    ["takeaway in Potsdam", takeaway("Potsdam"), [POTSDAM_OUTLET_ID]],
  ])(
    "%s lists the outlets whose zones or city serve it, the hidden one never",
    async (_name, preference, expected) => {
      const { rest } = makeService();
      expect((await rest.loadSettings()).ok).toBe(true);
      const outlets = await rest.getAll(preference);
      // Exact equality catches an extra outlet as well as a missing one. The expected list is
      // copied because sort would otherwise reorder the case table itself.
      expect(ids(outlets)).toEqual([...expected].sort());
      // Takeaway is matched by city, so zones are checked for delivery only. The Spandau case
      // passes here with no outlets, as every is true for an empty array.
      if (preference.deliveryType === "DELIVERY")
        expect(outlets.every((o) => (o.validZones ?? []).length > 0)).toBe(true);
    },
  );

  it("lists the hidden outlet when the hosting page names it", async () => {
    const { rest } = makeService({ outletID: [TASTING_ROOM_OUTLET_ID] });
    expect((await rest.loadSettings()).ok).toBe(true);
    // The same point as the Alexanderplatz case above, where this outlet is not in the list, so
    // the hosting page's entry is what makes the difference.
    expect(ids(await rest.getAll(delivery(52.5219, 13.4132)))).toContain(TASTING_ROOM_OUTLET_ID);
  });

  // The +02:00 offset is Berlin summer time and pins the instant: 15:00 here is 13:00 UTC on any
  // machine.
  it.each([
    [
      "Wednesday 15:00",
      "2025-06-04T15:00:00+02:00",
      [KREUZBERG_OUTLET_ID, MITTE_OUTLET_ID, NOODLE_BAR_OUTLET_ID, MARKET_HALL_OUTLET_ID],
    ],
    ["Wednesday 03:00", "2025-06-04T03:00:00+02:00", [NOODLE_BAR_OUTLET_ID]],
    ["Saturday 23:30", "2025-06-07T23:30:00+02:00", [NOODLE_BAR_OUTLET_ID]],
  ])("at %s only the outlets open by their menus are available", async (_name, time, open) => {
    const { rest } = makeService();
    expect((await rest.loadSettings()).ok).toBe(true);
    const outlets = await rest.getAll(takeaway("Berlin", time));
    // Closed outlets are still returned, with available not set to true, so the list is filtered
    // before comparing.
    expect(ids(outlets.filter((o) => o.available))).toEqual([...open].sort());
    // toBe(false) is stricter than a falsy check: if the outlet or its validMenus were missing,
    // the optional chain would give undefined and the test would fail.
    expect(outlets.find((o) => o.id === MOABIT_OUTLET_ID)?.validMenus?.some((m) => m.valid)).toBe(false);
  });
});
