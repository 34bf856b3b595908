// The app's shared single services, created once by main.ts: every page and the services built on them
// take this one object in their constructor, the app's by default; tests build theirs with `makeServices`.
import type { AuthPort } from "../platform/auth/index.ts";
import type { Device } from "../platform/device/index.ts";
import type { FilesPort } from "../platform/files/index.ts";
import type { HttpPort } from "../platform/http/index.ts";
import type { MapsScriptLoader } from "../platform/maps/index.ts";
import type { PaymentsPort } from "../platform/payments/index.ts";
import type { PhoneLoginKit } from "../platform/phone-kit/index.ts";
import type { PushPort } from "../platform/push/index.ts";
import type { Screen } from "../platform/screen/index.ts";
import type { CartService } from "../services/cart.service.ts";
import type { FirestoreService } from "../services/firestore.service.ts";
import type { OrderSetupStore } from "../services/order-setup.store.ts";
import type { RestaurantService } from "../services/restaurant.service.ts";
import type { SessionStore } from "../services/session.store.ts";
import type { TranslationService } from "../services/translation.service.ts";
import type { Environment } from "./environment.ts";
import type { HostingPage } from "./hosting-page.ts";
import type { PageOpener } from "./page-opener.ts";
import type { Router } from "./router.ts";

/** The device's clock and zone; tests fix both. */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
  /** The device's IANA time zone. */
  zone(): string;
}

export interface AppServices {
  /** The tenant id the hosting page set. */
  restId: string;
  /** The web build's version the hosting page set. */
  webAppVersion: string;
  /** The screen port, with the address kept in step with the navigation. */
  screen: Screen;
  device: Device;
  firestore: FirestoreService;
  auth: AuthPort;
  http: HttpPort;
  files: FilesPort;
  push: PushPort;
  maps: MapsScriptLoader;
  /** The card provider and the native card plugin, loaded on first use. */
  payments: PaymentsPort;
  rest: RestaurantService;
  cart: CartService;
  translate: TranslationService;
  router: Router;
  /** Opens the registered pages by name: how a page reaches another without importing the table. */
  pages: PageOpener;
  /** Ends the device's native phone sign-in where the platform has one; absent in a browser. */
  phoneSignOut?: () => Promise<void>;
  /** The legacy phone-login kit, where the native build installs one; this build carries none. */
  phoneKit?: PhoneLoginKit;
  /** The stored order setup. */
  orderSetup: OrderSetupStore;
  /** The signed-in customer (also read through `rest`'s fields). */
  session: SessionStore;
  /** The hosting page's globals. */
  hosting: HostingPage;
  /** The endpoint table. */
  env: Environment;
  clock: Clock;
  /** A number in [0, 1). */
  random(): number;
  /** Sets the browser window's title. */
  setTitle(title: string): void;
}

let provided: AppServices | undefined;

/** The shared services; reading one before start-up has provided them is a programming error. */
export const app: AppServices = new Proxy({} as AppServices, {
  get(_target, key) {
    if (!provided) throw new Error(`app.${String(key)} was read before start-up provided the services`);
    return provided[key as keyof AppServices];
  },
  set() {
    throw new Error("the app's services are set through provideApp");
  },
});

/** Called once by main.ts (and by tests that build whole pages) with the services it created. */
export function provideApp(services: AppServices): void {
  provided = services;
}
