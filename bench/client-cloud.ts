// What the browser benchmarks share: a local cloud with the demo tenant serving the build in dist/,
// and the device storage of a returning customer, so that no dialog stands between start and home's list.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { PROJECT_ROOT, type RunningCloud, startCloud } from "../cloud/start.ts";

/** Past the first-start questions, with a takeaway order in Berlin. */
export const RETURNING_CUSTOMER: Readonly<Record<string, string>> = {
  language: "en",
  isMarketingConsent: "true",
  "walkthrough-done": "true",
  UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" }),
};

/** Starts the cloud on the built client; home's order-setup dialog, which opens at every start otherwise, is switched off. */
export async function startClientCloud(): Promise<RunningCloud> {
  const dist = join(PROJECT_ROOT, "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error("no build in dist/: run `npm run build` first");
  const cloud = await startCloud({ port: 0, distDir: dist, log: () => {} });
  try {
    await cloud.admin.set(
      `resta/${DEMO_REST_ID}/setting/adminConf`,
      { openPreferenceAtStartup: false },
      { merge: true },
    );
  } catch (err) {
    await cloud.stop();
    throw err;
  }
  return cloud;
}

/** Times in the page benchmarks are taken with the CPU slowed this many times, as on a cheap phone. */
export const CPU_SLOWDOWN = 4;

/**
 * A fresh phone-sized context of a returning customer, started and on the tab bar, with the CPU slowed
 * from then on: what a page benchmark pushes its page onto. The caller closes the context.
 */
export async function openOnTabBar(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      (window as { __testHooks?: boolean }).__testHooks = true;
    }, RETURNING_CUSTOMER);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator("ion-tab-bar").waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return { context, page, cdp };
  } catch (err) {
    await context.close();
    throw err;
  }
}
