// Browser entry: once the served page's first frame is drawn, reads the hosting page's globals, creates
// every shared service once and mounts the app.
/// <reference types="vite/client" />
import "./styles/global.css";
import { initialize } from "@ionic/core/components";
import { AppRoot } from "./app/app-root.ts";
import { environment } from "./app/environment.ts";
import { afterFirstFrame, applyAppStyles, cachedConfigHint } from "./app/first-screen.ts";
import { hostingPage } from "./app/hosting-page.ts";
import { registerIcons } from "./app/icons.ts";
import { nextTask } from "./app/next-task.ts";
import { pageOpener } from "./app/page-opener.ts";
import { Router } from "./app/router.ts";
import { browserRouterEnv } from "./app/router-env.ts";
import { type AppServices, app, provideApp } from "./app/services.ts";
import { HomePage } from "./pages/home/home.page.ts";
import type { SessionStorage } from "./platform/auth/index.ts";
import { LocalAuth } from "./platform/auth/local.ts";
import type { Device, KeyValueStorage } from "./platform/device/index.ts";
import { createWebDevice } from "./platform/device/web.ts";
import { LocalDocDb } from "./platform/docdb/local.ts";
import { LocalFiles } from "./platform/files/local.ts";
import { FetchHttp } from "./platform/http/fetch.ts";
import { LocalMapsScript } from "./platform/maps/local.ts";
import { lazyPayments } from "./platform/payments/index.ts";
import { LocalPush } from "./platform/push/local.ts";
import { createIonicScreen } from "./platform/screen/ionic.ts";
import { Temporal } from "./rules/temporal.ts";
import { CartService } from "./services/cart.service.ts";
import { setFilterSource } from "./services/display-filters.ts";
import { FirestoreService } from "./services/firestore.service.ts";
import { OrderSetupStore } from "./services/order-setup.store.ts";
import { RestaurantService } from "./services/restaurant.service.ts";
import { SessionStore } from "./services/session.store.ts";
import { TranslationLoader, TranslationService } from "./services/translation.service.ts";

declare global {
  interface Window {
    /** The tenant id, set by the hosting page before the client starts. */
    RestId?: string;
    webAppVersion?: string;
    /** Set by browser tests to reach the services as `__app`. */
    __testHooks?: boolean;
    __app?: AppServices;
  }
}

async function createDevice(): Promise<Device> {
  // The native shell injects its bridge before the page runs; a browser has none, so the web build
  // need not load the Capacitor runtime to find that out.
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return createWebDevice();
  return (await import("./platform/device/capacitor.ts")).createCapacitorDevice();
}

/** The sign-in session is kept in device storage, so a restart keeps the customer signed in. */
function sessionStorageOf(storage: KeyValueStorage): SessionStorage {
  return {
    get: async (key) => (await storage.get(key)) ?? null,
    set: (key, value) => storage.set(key, value),
    remove: (key) => storage.remove(key),
  };
}

async function start(): Promise<void> {
  const restId = window.RestId;
  if (typeof restId !== "string" || restId === "") throw new Error("the hosting page did not set RestId");
  initialize({ backButtonText: "" });
  registerIcons();
  const device = await createDevice();
  await nextTask();
  // The local cloud serves the database, sign-in, files and functions on the page's own origin.
  const origin = window.location.origin;
  const router = new Router(createIonicScreen(), browserRouterEnv());
  const screen = router.screen;
  const auth = new LocalAuth({ baseUrl: origin, tenant: restId, storage: sessionStorageOf(device.storage) });
  const db = new LocalDocDb({ baseUrl: origin, idToken: auth.idTokenSource, WebSocket });
  const firestore = new FirestoreService(db, restId);
  const http = new FetchHttp();
  const push = new LocalPush();
  const maps = new LocalMapsScript();
  const session = new SessionStore();
  const orderSetup = new OrderSetupStore(device.storage);
  // The device's zone is read once. Temporal's reading needs no date formatter, whose first build (the
  // locale's data) costs tens of milliseconds.
  const zone = Temporal.Now.timeZoneId();
  const clock = { now: Date.now, zone: () => zone };
  // The device's native phone sign-in ends with the cloud's; a browser has none.
  const phoneSignOut = device.platform.isApp ? () => auth.phoneSignOut() : undefined;
  const rest = new RestaurantService({
    fs: firestore,
    auth,
    http,
    maps,
    push,
    phoneSignOut,
    restId,
    device,
    screen,
    session,
    orderSetup,
    hosting: hostingPage,
    env: environment,
    now: clock.now,
    deviceZone: clock.zone,
  });
  rest.cachedConfigHint = cachedConfigHint();
  setFilterSource(rest);
  provideApp({
    restId,
    webAppVersion: window.webAppVersion ?? "",
    screen,
    device,
    firestore,
    auth,
    http,
    files: new LocalFiles({ baseUrl: origin, idToken: auth.idTokenSource }),
    push,
    maps,
    // The test card provider is the local cloud's; its code loads with the first card page.
    payments: lazyPayments(() =>
      import("./platform/payments/local.ts").then((m) => m.createLocalPayments(origin)),
    ),
    rest,
    cart: new CartService(rest, firestore, device.storage, auth, clock.now, orderSetup),
    translate: new TranslationService(new TranslationLoader(firestore)),
    router,
    phoneSignOut,
    orderSetup,
    session,
    hosting: hostingPage,
    env: environment,
    // Home, the tab bar's first root, is part of the first screen's bundle; other pages load on first use.
    pages: { load: (name) => (name === "HomePage" ? Promise.resolve(HomePage) : pageOpener.load(name)) },
    clock,
    random: Math.random,
    setTitle: (title) => {
      document.title = title;
    },
  });
  if (window.__testHooks) window.__app = app;
  await nextTask();
  customElements.define(AppRoot.selector, AppRoot);
  document.body.append(new AppRoot());
}

// The served page's shell paints first; start-up's work comes after that frame.
await afterFirstFrame();
await applyAppStyles();
await start();
