// The window a page cannot look into (a browser's new window, or the system's browser view): it
// reports no loads, and closing it is left to the customer.
import type { BrowserWindow } from "./index.ts";

export const UNWATCHED_WINDOW: BrowserWindow = Object.freeze({
  watched: false,
  onLoadStart: () => () => {},
  onLoadError: () => () => {},
  close: async () => {},
});
