/*
 * Takes a picture and the measurements of the loaded home page at one viewport width. It starts a
 * local cloud, opens the client with a returning customer's storage, waits for the list to show
 * and settle, then saves a screenshot and prints boxes, background colours and pieces of markup as
 * JSON.
 */
import { chromium } from "@playwright/test";
import { findChromium } from "/work/wt-i19a/e2e/support/chromium.ts";
import { RETURNING_CUSTOMER, startClientCloud } from "/work/wt-i19a/bench/client-cloud.ts";
const cloud = await startClientCloud();
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * The first argument sets the width in CSS pixels. At the default 412 and a scale of 1.75 the
 * screenshot is 721 pixels wide.
 */
const width = Number(process.argv[2] ?? 412);
const context = await browser.newContext({ viewport: { width, height: 823 }, deviceScaleFactor: 1.75, isMobile: width < 740, hasTouch: true,
 userAgent: "Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36" });
await context.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, RETURNING_CUSTOMER);
const page = await context.newPage();
await page.goto(cloud.url);
// Either kind of card will do, and first() is needed because waitFor rejects a locator that
// matches several elements.
await page.locator("page-home .home-card, page-home .home-dcard").first().waitFor();
await page.waitForTimeout(1500);
await page.screenshot({ path: `/tmp/i19a/app-${width}.png` });
const boxes = await page.evaluate(() => {
  const out: Record<string, unknown> = {};
  const sel = ["page-main-tabs ion-tab-bar", "page-home ion-header", "page-home .home-brand-title", "page-home .home-brand-logo", "page-home .home-brand-logo img", "page-home ion-toolbar.home-nav", "page-home ion-content", "page-home home-banner-slider", "page-home home-banner-slider img", "page-home .home-type-bar", "page-home .home-chips, page-home .home-filter", "page-home ion-searchbar", "page-home .home-list-heading", "page-home .home-card, page-home .home-dcard", "ion-tab-button"];
  // Only the first match of a selector is measured, as x, y, width, height and colour. A selector
  // without a match leaves no key in the output.
  for (const s of sel) { const el = document.querySelector(s); if (el) { const r = el.getBoundingClientRect(); out[s] = [r.x, r.y, r.width, r.height, getComputedStyle(el).backgroundColor]; } }
  out.img = (document.querySelector("page-home home-banner-slider img") as HTMLImageElement | null)?.outerHTML;
  out.slider = document.querySelector("page-home home-banner-slider")?.outerHTML.slice(0, 1500);
  out.header = document.querySelector("page-home ion-header")?.outerHTML.slice(0, 2500);
  out.tabbar = document.querySelector("page-main-tabs ion-tab-bar")?.outerHTML.slice(0, 1500);
  return out;
});
console.log(JSON.stringify(boxes, null, 1));
await browser.close(); await cloud.stop();
