// The first screen from the served HTML: the tenant's shell paints the banner before any script runs,
// the app takes over without a layout shift (CLS from the layout-shift entries), settings come in one
// request, and a hosting page without the shell still starts the app.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { PROJECT_ROOT } from "../cloud/start.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

const storage = {
  ...PAST_FIRST_START,
  UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" }),
};
const SHELL = "#first-screen-shell";
const FIRST_CARD = "page-home .home-card, page-home .home-dcard";

test.use({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });

let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

/** What the page script below gathers on `window`. */
type Watched = { __shifts: number[]; __lcp: string[] };

/** Notes every layout shift's score and each largest-contentful-paint element, from the start. */
const watchPaints = `(() => {
  window.__shifts = [];
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts.push(entry.value);
  }).observe({ type: "layout-shift", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp.push(entry.element ? entry.element.outerHTML : "");
  }).observe({ type: "largest-contentful-paint", buffered: true });
})();`;

async function watch(page: Page): Promise<void> {
  await page.addInitScript({ content: watchPaints });
}

test("the first paint holds the banner, and the app replaces the shell without a layout shift", async ({
  page,
}) => {
  await watch(page);
  // The app's scripts wait until the shell has been looked at.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/*.js", async (route) => {
    await released;
    await route.continue();
  });
  const configRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/getAppConfig")) configRequests.push(request.method());
  });
  // The page's load waits for its scripts, so the shell is looked at meanwhile.
  const opened = openApp(page, server.url, { storage });

  const banner = page.locator(`${SHELL} .fs-slide img`);
  await expect(banner).toBeVisible();
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(page.locator(`${SHELL} .fs-brand-title`)).toHaveText("Demo Kitchen Berlin");
  await expect(page.locator(`${SHELL} .fs-tab`)).toHaveText([
    "Home",
    "Search",
    "Orders",
    "Coupons",
    "Account",
  ]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Watched).__lcp.at(-1) ?? ""))
    .toContain("banner-welcome.svg");
  const box = await banner.boundingBox();

  release();
  await opened;
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  await expect(page.locator(SHELL)).toHaveCount(0);
  // Home's banner stands where the shell's stood.
  const appBanner = await page.locator("page-home home-banner-slider img").first().boundingBox();
  for (const side of ["x", "y", "width", "height"] as const)
    expect(appBanner![side]).toBeCloseTo(box![side], 0);
  await page.waitForTimeout(500);
  const shifts = await page.evaluate(() => (window as unknown as Watched).__shifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.05);
  // Start-up asked for the admin settings and the rest in one request.
  expect(configRequests).toEqual(["POST"]);
});

test("a hosting page without the shell still starts the app", async ({ page }) => {
  const built = readFileSync(join(PROJECT_ROOT, "dist", "index.html"), "utf8");
  await page.route(`${server.url}/`, (route) => route.fulfill({ contentType: "text/html", body: built }));
  await openApp(page, server.url, { storage });
  await expect(page.locator(FIRST_CARD).first()).toBeVisible();
  await expect(page.locator(SHELL)).toHaveCount(0);
  await expect(page.locator("page-main-tabs ion-tab-bar")).toBeVisible();
});

test("a first start's walkthrough takes over the shell", async ({ page }) => {
  await openApp(page, server.url, { storage: { language: "en", isMarketingConsent: "true" } });
  await expect(page.locator("page-walkthrough")).toBeVisible();
  await expect(page.locator(SHELL)).toHaveCount(0);
});

test("a deep-linked page over the tab bar takes over the shell while home is still loading", async ({
  page,
}) => {
  // Home's outlet query never answers, so home never draws its first screen.
  await page.route("**/db/{query,reads}", () => {});
  await openApp(page, server.url, { storage }, "/restaurants-close");
  await expect(page.locator("page-restaurants-close .close-message")).toBeVisible();
  await expect(page.locator(SHELL)).toHaveCount(0);
});
