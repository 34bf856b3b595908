// Maps script loader for this machine: loads nothing and resolves; keeps the keys it was given so
// that tests can see which platform key was chosen.
import type { MapsScriptLoader } from "./index.ts";

export class LocalMapsScript implements MapsScriptLoader {
  readonly requestedKeys: string[] = [];

  async loadMapsScript(key: string): Promise<void> {
    this.requestedKeys.push(key);
  }
}
