// Browser tests: headless Debian Chromium (CHROMIUM_PATH, or chromium found on PATH), never a download.
// `npm run test:e2e` builds the client first; each test file serves dist/ itself (e2e/support/server.ts).
import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/support/chromium.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
