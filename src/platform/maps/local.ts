// The maps adapter start-up creates on this machine: loads no provider script (it keeps the keys it was
// given, so that tests can see which platform key was chosen) and serves the local map of local-map.ts.
import { LocalMaps } from "./local-map.ts";

// The local cloud serves the maps routes on the page's own origin; Node tests have no page.
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : "http://localhost";
}

export class LocalMapsScript extends LocalMaps {
  readonly requestedKeys: string[] = [];

  constructor(baseUrl = pageOrigin()) {
    super(baseUrl);
  }

  override async loadMapsScript(key: string): Promise<void> {
    this.requestedKeys.push(key);
  }
}
