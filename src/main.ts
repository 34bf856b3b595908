// Browser entry: reads the hosting page's globals, creates the shared services once and mounts the app.
/// <reference types="vite/client" />
import "./styles/global.css";
import { Capacitor } from "@capacitor/core";
import { initialize } from "@ionic/core/components";
import { AppRoot } from "./app/app-root.ts";
import { registerIcons } from "./app/icons.ts";
import { type AppServices, app, provideApp } from "./app/services.ts";
import type { Device } from "./platform/device/index.ts";
import { createWebDevice } from "./platform/device/web.ts";
import { createIonicScreen } from "./platform/screen/ionic.ts";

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
  if (!Capacitor.isNativePlatform()) return createWebDevice();
  return (await import("./platform/device/capacitor.ts")).createCapacitorDevice();
}

async function start(): Promise<void> {
  const restId = window.RestId;
  if (typeof restId !== "string" || restId === "") throw new Error("the hosting page did not set RestId");
  initialize();
  registerIcons();
  provideApp({
    restId,
    webAppVersion: window.webAppVersion ?? "",
    screen: createIonicScreen(),
    device: await createDevice(),
  });
  if (window.__testHooks) window.__app = app;
  customElements.define(AppRoot.selector, AppRoot);
  document.body.append(new AppRoot());
}

await start();
