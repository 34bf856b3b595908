// Test support: a RestaurantService over an in-memory store and the ports' fakes, with a fixed clock.
import type { DocumentData } from "../../common/docdb/model.ts";
import { environment } from "../app/environment.ts";
import { hostingPageFrom } from "../app/hosting-page.ts";
import { FakeAuth } from "../platform/auth/fake.ts";
import type { AuthUser } from "../platform/auth/index.ts";
import { FakeDevice, type FakeDeviceOptions } from "../platform/device/fake.ts";
import type { DocDb } from "../platform/docdb/index.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FakeHttp } from "../platform/http/fake.ts";
import type { HttpPort } from "../platform/http/index.ts";
import { LocalMapsScript } from "../platform/maps/local.ts";
import { FakePush } from "../platform/push/fake.ts";
import { FakeScreen } from "../platform/screen/fake.ts";
import { FirestoreService } from "./firestore.service.ts";
import { RestaurantService } from "./restaurant.service.ts";

/**
 * Part of every stored path, so a test that writes to the database directly must build its path
 * with it.
 */
export const REST_ID = "demoRestaurant000001";
/** Monday 2027-03-01 10:00 UTC. */
export const NOW = Date.UTC(2027, 2, 1, 10, 0);

export interface FixtureOptions {
  /** Documents by path below the tenant root ("" is the tenant document). */
  docs?: Record<string, DocumentData>;
  /**
   * Replaces the in-memory store, in which case `docs` is not used.
   */
  db?: DocDb;
  user?: AuthUser | null;
  device?: FakeDeviceOptions;
  globals?: Record<string, unknown>;
  /**
   * Used by the service in place of the built-in fake. The `http` that makeRestaurant returns is
   * still the built-in one, so look for requests on the port you passed in.
   */
  http?: HttpPort;
  /** The device's zone; UTC unless given. */
  deviceZone?: () => string;
}

/**
 * An empty path maps to the tenant document itself, `resta/demoRestaurant000001`; `users/u1`
 * becomes `resta/demoRestaurant000001/users/u1`.
 */
export function underRoot(docs: Record<string, DocumentData>): Record<string, DocumentData> {
  return Object.fromEntries(
    Object.entries(docs).map(([path, data]) => [
      path ? `resta/${REST_ID}/${path}` : `resta/${REST_ID}`,
      data,
    ]),
  );
}

/**
 * Construction already starts asynchronous work, such as following the sign-in and asking for the
 * server time, so tests await settle() before looking at its results.
 */
export function makeRestaurant(options: FixtureOptions = {}) {
  const db: DocDb = options.db ?? new MemoryDocDb(underRoot(options.docs ?? {}));
  const fs = new FirestoreService(db, REST_ID);
  const auth = new FakeAuth(options.user ?? null);
  // The server reports the same instant as the service's own clock, so the time offset is 0 unless
  // a test passes another port.
  const fakeHttp = new FakeHttp().on("GET", "/getCurentTime", { milliseconds: NOW });
  const http = options.http ?? fakeHttp;
  const device = new FakeDevice(options.device);
  const screen = new FakeScreen();
  const push = new FakePush();
  const maps = new LocalMapsScript();
  // A copy, because loading the admin settings writes the backend address into it; sharing the
  // object would carry that into other tests.
  const env = { ...environment };
  const rest = new RestaurantService({
    fs,
    auth,
    http,
    maps,
    push,
    device,
    screen,
    env,
    restId: REST_ID,
    hosting: hostingPageFrom(() => options.globals ?? {}),
    now: () => NOW,
    deviceZone: options.deviceZone ?? (() => "UTC"),
  });
  return { rest, db, fs, auth, http: fakeHttp, device, screen, push, maps, env };
}

/** Lets queued microtasks and timers (store deliveries, storage writes) run. */
export function settle(): Promise<void> {
  // A timer fires after the pending microtasks have drained. Work that sets further timers of its
  // own may need another call.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
