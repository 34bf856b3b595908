// The installed app's barcode scanner over the ML Kit plugin: camera permission first, then one scan
// with the plugin's defaults. The plugin reports a cancelled scan as a failure; here it is an empty text.
import type { BarcodeScanner } from "./index.ts";

/** What the adapter uses of the plugin. */
export interface ScannerPlugin {
  requestPermissions(): Promise<{ camera: string }>;
  scan(): Promise<{ barcodes: { rawValue?: string; displayValue: string }[] }>;
}

/** The plugin's message for a scan the customer closed. */
const CANCELLED = "scan canceled.";

export function mlkitScanner(load: () => Promise<ScannerPlugin>): BarcodeScanner {
  return {
    async scan() {
      const plugin = await load();
      const { camera } = await plugin.requestPermissions();
      if (camera !== "granted" && camera !== "limited") throw new Error(`camera permission ${camera}`);
      try {
        const [first] = (await plugin.scan()).barcodes;
        // A code not in UTF-8 has no raw text; its readable form stands in.
        return first?.rawValue ?? first?.displayValue ?? "";
      } catch (err) {
        if (err instanceof Error && err.message === CANCELLED) return "";
        throw err;
      }
    },
  };
}
