// Set-up the browser tests share on the demo tenant: a device past the first-start questions, home
// without its order-setup dialog at start, and one fixed clock for the browser and the server.
import { type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../../cloud/seed/index.ts";
import { type AppServer, startAppServer } from "./server.ts";

/** Device storage once the language, consent and walkthrough questions are answered (in English). */
export const PAST_FIRST_START: Readonly<Record<string, string>> = {
  language: "en",
  isMarketingConsent: "true",
  "walkthrough-done": "true",
};

/** Keeps home's order-setup dialog from opening at start, where it would stand over everything. */
export async function skipStartupOrderSetup(server: AppServer): Promise<void> {
  await server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/adminConf`,
    { openPreferenceAtStartup: false },
    { merge: true },
  );
}

/** Fixes the browser's clock and the server's answer to the time request: outlets are judged on the latter. */
export async function fixClock(page: Page, now: Date): Promise<void> {
  await page.clock.setFixedTime(now);
  await page.route("**/fn/getCurentTime", (route) =>
    route.fulfill({ json: { milliseconds: now.getTime() } }),
  );
}

/** The server of the test that runs; read inside a test or a hook. */
export interface DemoServing {
  readonly server: AppServer;
}

/**
 * A fresh server before each test of the file, home's order-setup dialog off at start, stopped after.
 * `now` is the cloud's clock.
 */
export function serveDemoEachTest(options: Parameters<typeof startAppServer>[0] = {}): DemoServing {
  let server: AppServer | undefined;
  test.beforeEach(async () => {
    server = await startAppServer(options);
    await skipStartupOrderSetup(server);
  });
  test.afterEach(async () => {
    await server?.stop();
  });
  return {
    get server() {
      if (!server) throw new Error("no server outside a test");
      return server;
    },
  };
}
