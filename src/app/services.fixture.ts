// Test builder of the app's services: the ports' fakes over an in-memory tenant, real shared services
// over them, a fixed clock and zone, and page loaders that hand back stubs named by the page name.

import type { DocumentData } from "../../common/docdb/model.ts";
import { FakeAuth } from "../platform/auth/fake.ts";
import type { AuthUser } from "../platform/auth/index.ts";
import { FakeDevice, type FakeDeviceOptions } from "../platform/device/fake.ts";
import type { DocDb } from "../platform/docdb/index.ts";
import { MemoryDocDb } from "../platform/docdb/memory.ts";
import { FakeFiles } from "../platform/files/fake.ts";
import { FakeHttp } from "../platform/http/fake.ts";
import { LocalMapsScript } from "../platform/maps/local.ts";
import { FakePayments } from "../platform/payments/fake.ts";
import { FakePush } from "../platform/push/fake.ts";
import { FakeScreen } from "../platform/screen/fake.ts";
import type { PageRef } from "../platform/screen/index.ts";
import { CartService } from "../services/cart.service.ts";
import { FirestoreService } from "../services/firestore.service.ts";
import { OrderSetupStore } from "../services/order-setup.store.ts";
import { NOW, REST_ID, underRoot } from "../services/restaurant.fixture.ts";
import { RestaurantService } from "../services/restaurant.service.ts";
import { SessionStore } from "../services/session.store.ts";
import { TranslationLoader, TranslationService } from "../services/translation.service.ts";
import { environment } from "./environment.ts";
import { hostingPageFrom } from "./hosting-page.ts";
import { Router } from "./router.ts";
import type { AppServices } from "./services.ts";

export { NOW, REST_ID };

/** The app's services with the fakes typed as fakes, and what the stubs recorded. */
export interface TestServices extends AppServices {
  screen: FakeScreen;
  device: FakeDevice;
  auth: FakeAuth;
  http: FakeHttp;
  push: FakePush;
  files: FakeFiles;
  payments: FakePayments;
  /** The store under `firestore`. */
  db: DocDb;
  /** Page names loaded through `pages`, in order. */
  loadedPages: string[];
  /** Window titles set, in order. */
  titles: string[];
}

export interface TestSetup {
  /** Documents by path below the tenant root ("" is the tenant document). */
  docs?: Record<string, DocumentData>;
  /** The signed-in account at start. */
  user?: AuthUser | null;
  device?: FakeDeviceOptions;
  /** The hosting page's globals. */
  globals?: Record<string, unknown>;
  /** The device clock, epoch milliseconds (Monday 2027-03-01 10:00 UTC by default). */
  now?: number;
  /** The device's zone ("UTC" by default). */
  zone?: string;
}

/** A stub page class per name, so that a test sees which page was opened. */
export function stubPage(name: string): PageRef {
  return class extends HTMLElement {
    static readonly selector = name;
    params = {};
  };
}

/** The services of one test; `overrides` replace any of them (built after the fakes they replace). */
export function makeServices(setup: TestSetup = {}, overrides: Partial<TestServices> = {}): TestServices {
  const db = overrides.db ?? new MemoryDocDb(underRoot(setup.docs ?? {}));
  const firestore = overrides.firestore ?? new FirestoreService(db, REST_ID);
  const auth = overrides.auth ?? new FakeAuth(setup.user ?? null);
  const http =
    overrides.http ?? new FakeHttp().on("GET", "/getCurentTime", { milliseconds: setup.now ?? NOW });
  const device = overrides.device ?? new FakeDevice(setup.device);
  const screen = overrides.screen ?? new FakeScreen();
  const push = overrides.push ?? new FakePush();
  const maps = overrides.maps ?? new LocalMapsScript();
  const env = overrides.env ?? { ...environment };
  const hosting = overrides.hosting ?? hostingPageFrom(() => setup.globals ?? {});
  const clock = overrides.clock ?? { now: () => setup.now ?? NOW, zone: () => setup.zone ?? "UTC" };
  const session = overrides.session ?? new SessionStore();
  const orderSetup = overrides.orderSetup ?? new OrderSetupStore(device.storage);
  const rest =
    overrides.rest ??
    new RestaurantService({
      fs: firestore,
      auth,
      http,
      maps,
      push,
      device,
      screen,
      env,
      hosting,
      session,
      orderSetup,
      restId: REST_ID,
      now: clock.now,
      deviceZone: clock.zone,
    });
  const cart =
    overrides.cart ?? new CartService(rest, firestore, device.storage, auth, clock.now, orderSetup);
  const loadedPages: string[] = [];
  const stubs = new Map<string, PageRef>();
  const titles: string[] = [];
  const services: TestServices = {
    restId: REST_ID,
    webAppVersion: "",
    screen,
    device,
    firestore,
    auth,
    http,
    files: new FakeFiles(),
    push,
    maps,
    payments: new FakePayments(),
    rest,
    cart,
    translate: new TranslationService(new TranslationLoader(firestore)),
    router: new Router(screen, {
      history: { state: null, pushState() {}, replaceState() {}, go() {} },
      path: () => "/",
      onPopState() {},
      onNavChange() {},
      navDepth: async () => 0,
    }),
    orderSetup,
    session,
    hosting,
    env,
    pages: {
      load: async (name) => {
        loadedPages.push(name);
        if (!stubs.has(name)) stubs.set(name, stubPage(name));
        return stubs.get(name)!;
      },
    },
    clock,
    random: () => 0,
    setTitle: (title) => titles.push(title),
    db,
    loadedPages,
    titles,
    ...overrides,
  };
  return services;
}
