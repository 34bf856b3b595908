/*
 * Loads the client twice on a CPU slowed four times, first with its .js requests aborted and then
 * whole, and prints the long tasks of each load. Each pass has its own context, so storage and
 * cache start afresh while browser and cloud are shared.
 */
import { chromium } from "@playwright/test";
import { RETURNING_CUSTOMER, startClientCloud } from "/work/wt-i19a/bench/client-cloud.ts";
import { findChromium } from "/work/wt-i19a/e2e/support/chromium.ts";
const cloud = await startClientCloud();
const browser = await chromium.launch({ executablePath: findChromium() });
for (const mode of ["nojs", "app"]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
  await context.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, RETURNING_CUSTOMER);
  // Init scripts run before the page's own, so tasks during loading are recorded. An entry with an
  // empty containerSrc falls back to its name.
  await context.addInitScript({ content: `window.__lt=[];new PerformanceObserver((l)=>{for(const e of l.getEntries())window.__lt.push([Math.round(e.startTime),Math.round(e.duration),e.attribution?.[0]?.containerSrc||e.name])}).observe({type:"longtask",buffered:true});` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (mode === "nojs") await page.route("**/*.js", (r) => r.abort());
  await page.goto(cloud.url);
  await page.waitForTimeout(4000);
  console.log(mode, JSON.stringify(await page.evaluate(() => (window as any).__lt)));
  await context.close();
}
await browser.close(); await cloud.stop();
