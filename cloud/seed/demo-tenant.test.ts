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
import { DEMO_REST_ID } from "./index.ts";

type Cloud = Awaited<ReturnType<typeof startCloud>>;
let cloud: Cloud;

beforeAll(async () => {
  cloud = await startCloud({ port: 0 });
  setDefaultOrigin(cloud.url);
});
afterAll(() => cloud.stop());

function makeService() {
  const memory = new Map<string, string>();
  const storage = {
    get: async (k: string) => memory.get(k) ?? null,
    set: async (k: string, v: string) => void memory.set(k, v),
    remove: async (k: string) => void memory.delete(k),
  };
  const auth = new LocalAuth({ baseUrl: cloud.url, tenant: DEMO_REST_ID, storage });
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
    hosting: hostingPageFrom(() => ({})),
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

  it("lists takeaway outlets in Berlin and delivery outlets around Alexanderplatz", async () => {
    const { rest } = makeService();
    expect((await rest.loadSettings()).ok).toBe(true);
    const takeaway = await rest.getAll({
      deliveryType: "TAKEAWAY",
      timeType: "ASAP",
      city: "Berlin",
    } as UserPreference);
    expect(takeaway.length).toBeGreaterThanOrEqual(2);
    const delivery = await rest.getAll({
      deliveryType: "DELIVERY",
      timeType: "ASAP",
      address: [{ default: true, customerName: "Home", position: { lat: 52.5219, lng: 13.4132 } }],
    } as unknown as UserPreference);
    expect(delivery.length).toBeGreaterThanOrEqual(1);
    expect(delivery.every((o) => (o.validZones ?? []).length > 0)).toBe(true);
  });
});

describe("demo tenant without the cached configuration endpoint", () => {
  it("loads the same settings by reading the documents", async () => {
    const cached = makeService().rest;
    expect((await cached.loadSettings()).ok).toBe(true);
    const adminPath = `resta/${DEMO_REST_ID}/setting/adminConf`;
    const admin = (await cloud.admin.getDoc(adminPath)).data ?? {};
    await cloud.admin.set(adminPath, { ...admin, redis: {} });
    try {
      const direct = makeService().rest;
      expect((await direct.loadSettings()).ok).toBe(true);
      for (const field of ["timeZone", "cityList", "languages", "currency", "zoneRadius"] as const) {
        expect(direct[field], field).toEqual(cached[field]);
      }
    } finally {
      await cloud.admin.set(adminPath, admin);
    }
  });
});
