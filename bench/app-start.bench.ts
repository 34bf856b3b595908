// Start-up in Chromium with the CPU slowed four times, against a started local cloud with the demo
// tenant: the time from navigation to the tab bar, and the gzipped JavaScript requested until then
// (over budget, the chunks are listed). Measures the build in dist/ (npm run build); the browser is
// Debian's Chromium, never a download.

import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/chromium.ts";
import { RETURNING_CUSTOMER, startClientCloud } from "./client-cloud.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SCRIPT_BUDGET_KB = 120;

/** What the page script below leaves on `window`. */
type Watched = { __tabBarAt?: number };

/**
 * Runs in the page before the client: notes `performance.now()` at the first frame in which the tab
 * bar is visible, so that scripts requested later are not counted. A string, so that the TypeScript
 * runner adds none of its helpers to code that runs in the page.
 */
const watchTabBar = `(() => {
  function everyFrame() {
    const bar = document.querySelector("page-main-tabs ion-tab-bar");
    const box = bar && bar.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && bar.checkVisibility({ visibilityProperty: true }))
      window.__tabBarAt = performance.now();
    else requestAnimationFrame(everyFrame);
  }
  requestAnimationFrame(everyFrame);
})();`;

interface Run {
  ms: number;
  /** Each script requested before the tab bar showed, with its gzipped size in KB. */
  scripts: [string, number][];
}

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, storage as a returning customer left it.
      const context = await browser.newContext();
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, RETURNING_CUSTOMER);
      await context.addInitScript({ content: watchTabBar });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const sizes = new Map<string, Promise<number>>();
      page.on("response", (response) => {
        const url = response.url();
        if (!new URL(url).pathname.endsWith(".js")) return;
        const size = response.body().then((body) => gzipSync(body, { level: 9 }).length / 1024);
        // A script still loading when the run's context closes is not counted; only awaited sizes matter.
        size.catch(() => {});
        sizes.set(url, size);
      });
      await page.goto(cloud.url);
      await page.waitForFunction(() => (window as Watched).__tabBarAt !== undefined, null, {
        polling: 100,
        timeout: 60_000,
      });
      await page.locator("page-home").waitFor({ state: "attached" });
      const { at, requested } = await page.evaluate(() => {
        const at = (window as Watched).__tabBarAt!;
        const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        return { at, requested: entries.filter((e) => e.startTime <= at).map((e) => e.name) };
      });
      const scripts: [string, number][] = [];
      for (const url of requested) {
        const size = sizes.get(url);
        if (size) scripts.push([new URL(url).pathname, await size]);
      }
      runs.push({ ms: at, scripts });
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.stop();
  }
  const total = (r: Run) => r.scripts.reduce((sum, [, kb]) => sum + kb, 0);
  const kb = median(runs.map(total));
  if (kb > SCRIPT_BUDGET_KB) {
    const typical = runs.find((r) => total(r) === kb)!;
    const list = [...typical.scripts].sort((a, b) => b[1] - a[1]);
    console.error(
      `Scripts requested until the tab bar:\n${list.map(([p, s]) => `  ${s.toFixed(2)} KB ${p}`).join("\n")}`,
    );
  }
  return [
    {
      name: "start to the tab bar, CPU slowed 4x (median)",
      value: median(runs.map((r) => r.ms)),
      unit: "ms",
    },
    { name: "JavaScript loaded until the tab bar, gzipped", value: kb, unit: "KB", budget: SCRIPT_BUDGET_KB },
  ];
}
