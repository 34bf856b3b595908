// The maps port, script-loading part: the provider's script address and the loader interface.
// The host is fixed here so that a tenant-supplied key can only ever land in the query.

export const mapsScriptOrigin = "https://maps.googleapis.com";

export interface MapsScriptLoader {
  /** Loads the maps script with the platform's key; resolves once it has loaded. */
  loadMapsScript(key: string): Promise<void>;
}

/** The script address for a key, with the places library. */
export function mapsScriptUrl(key: string): string {
  return `${mapsScriptOrigin}/maps/api/js?key=${encodeURIComponent(key)}&libraries=places`;
}
