// The app's shared single services, created once by main.ts; page constructors take them as defaults.
import type { Device } from "../platform/device/index.ts";
import type { Screen } from "../platform/screen/index.ts";

export interface AppServices {
  /** The tenant id the hosting page set. */
  restId: string;
  /** The web build's version the hosting page set. */
  webAppVersion: string;
  screen: Screen;
  device: Device;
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
