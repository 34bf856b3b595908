// Opens the client in a browser page with the hosting-page globals and device storage a test sets.
import type { Page } from "@playwright/test";

export interface OpenOptions {
  /** Hosting-page globals set before the client starts (RestId, webAppVersion, switches). */
  globals?: Record<string, unknown>;
  /** Device storage (the browser's local storage) as the hosting page left it. */
  storage?: Record<string, string>;
  /** Exposes the shared services as window.__app. */
  testHooks?: boolean;
}

export async function openApp(
  page: Page,
  baseUrl: string,
  options: OpenOptions = {},
  path = "/",
): Promise<void> {
  await page.addInitScript(
    ({ globals, storage, testHooks }) => {
      Object.assign(window, globals, testHooks ? { __testHooks: true } : {});
      // Only on the first load, so that a reload sees what the client itself stored.
      if (!sessionStorage.getItem("e2e-storage-set")) {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        sessionStorage.setItem("e2e-storage-set", "1");
      }
    },
    { globals: options.globals ?? {}, storage: options.storage ?? {}, testHooks: options.testHooks ?? false },
  );
  await page.goto(new URL(path, baseUrl).href);
}
