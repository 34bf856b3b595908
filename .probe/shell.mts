/*
 * Shows how the first screen is handed over from the served HTML to the running client. It prints
 * the start of the HTML, loads the page, takes one screenshot early and one after the shell
 * element is gone, and prints the layout shifts and largest paints seen on the way. With "nojs" as
 * the second argument the scripts are aborted and only the early screenshot is taken.
 */
import { chromium } from "@playwright/test";
import { RETURNING_CUSTOMER, startClientCloud } from "/work/wt-i19a/bench/client-cloud.ts";
import { findChromium } from "/work/wt-i19a/e2e/support/chromium.ts";

const cloud = await startClientCloud();
const html = await (await fetch(cloud.url)).text();
console.log(html.slice(0, 400), "\n...\n", html.slice(html.indexOf("<body"), html.indexOf("<body") + 900));
const browser = await chromium.launch({ executablePath: findChromium() });
const width = Number(process.argv[2] ?? 412);
const context = await browser.newContext({ viewport: { width, height: 823 }, deviceScaleFactor: 1.75, isMobile: width < 740, hasTouch: width < 740 });
await context.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, RETURNING_CUSTOMER);
// The buffered flag also delivers entries from before the observer started. A shift's source node
// can be null, hence the optional chaining.
await context.addInitScript({ content: `window.__shifts = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__shifts.push({ v: e.value, at: e.startTime, src: e.sources?.map((s) => s.node?.nodeName + "." + (s.node?.className ?? "") + " " + JSON.stringify(s.previousRect) + "->" + JSON.stringify(s.currentRect)) }); }).observe({ type: "layout-shift", buffered: true }); window.__lcp = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ at: e.startTime, size: e.size, el: e.element?.outerHTML?.slice(0, 120) }); }).observe({ type: "largest-contentful-paint", buffered: true });` });
const page = await context.newPage();
// Both listeners are attached before goto, so messages from the client's start are printed too.
page.on("console", (m) => console.log("console:", m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
if (process.argv[3] === "nojs") await page.route("**/*.js", (r) => r.abort());
await page.goto(cloud.url);
// Both modes write the same file name, so at one width the later run replaces the earlier picture.
if (process.argv[3] === "nojs") { await page.waitForTimeout(300); await page.screenshot({ path: `/tmp/i19a/shell-${width}.png` }); process.exit(0); }
await page.waitForTimeout(150);
await page.screenshot({ path: `/tmp/i19a/shell-${width}.png` });
await page.locator("page-home .home-card, page-home .home-dcard").first().waitFor();
// The list can be there while the shell still covers it, so the second screenshot also waits for
// the shell's removal.
await page.waitForFunction(() => !document.getElementById("first-screen-shell"), null, { timeout: 20000 });
await page.waitForTimeout(500);
await page.screenshot({ path: `/tmp/i19a/after-${width}.png` });
console.log(JSON.stringify(await page.evaluate(() => ({ shifts: (window as any).__shifts, lcp: (window as any).__lcp })), null, 1));
await browser.close(); await cloud.stop();
