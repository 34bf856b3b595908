// Start-up in Chromium with the CPU slowed four times, against a started local cloud with the demo
// tenant: the time from navigation to the tab bar, and the gzipped JavaScript loaded until then.
// Measures the build in dist/ (npm run build); the browser is Debian's Chromium, never a download.

import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/chromium.ts";
import { RETURNING_CUSTOMER, startClientCloud } from "./client-cloud.ts";
import type { Figure } from "./run.ts";
import { median } from "./timing.ts";

const RUNS = 5;
const CPU_SLOWDOWN = 4;

export async function run(): Promise<Figure[]> {
  const cloud = await startClientCloud();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const times: number[] = [];
  const scripts: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, storage as a returning customer left it.
      const context = await browser.newContext();
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, RETURNING_CUSTOMER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const loaded: Promise<number>[] = [];
      let counting = true;
      page.on("response", (response) => {
        if (!counting || !response.url().endsWith(".js")) return;
        loaded.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
      });
      const started = Date.now();
      await page.goto(cloud.url);
      await page.locator("page-main-tabs ion-tab-bar").waitFor({ state: "visible" });
      await page.locator("page-home").waitFor({ state: "attached" });
      times.push(Date.now() - started);
      counting = false;
      scripts.push((await Promise.all(loaded)).reduce((sum, bytes) => sum + bytes, 0) / 1024);
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.stop();
  }
  return [
    { name: "start to the tab bar, CPU slowed 4x (median)", value: median(times), unit: "ms" },
    { name: "JavaScript loaded until the tab bar, gzipped", value: median(scripts), unit: "KB", budget: 120 },
  ];
}
