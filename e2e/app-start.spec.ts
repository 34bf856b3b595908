// Start-up against a fresh local cloud with the demo tenant: the root page choice, the retry prompt of a
// failed settings load, the app-disabled page that no link gets around, the Orders tab on the hosting
// side's request, and deep links that open over the tab bar and close with the browser's Back.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/** Answers the start-up dialogs ahead, so that the root page stays in view. */
const answered = { language: "en", isMarketingConsent: "true" };
const returning = PAST_FIRST_START;

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
});
test.afterEach(async () => {
  await server.stop();
});

function tabButton(page: Page, name: string) {
  return page.locator("ion-tab-bar ion-tab-button", { hasText: name });
}

async function expectTabBar(page: Page) {
  await expect(page.locator("page-main-tabs ion-tab-bar")).toBeVisible();
  await expect(page.locator("page-home")).toBeAttached();
}

test("a first start shows the walkthrough, the next start the tab bar with the tenant's tabs", async ({
  page,
}) => {
  await openApp(page, server.url, { storage: answered });
  await expect(page.locator("page-walkthrough")).toBeVisible();
  await expect(page.locator("page-main-tabs")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("walkthrough-done"))).toBe("true");

  await page.reload();
  await expectTabBar(page);
  const shown = page.locator("ion-tab-bar ion-tab-button:not(.ion-hide)");
  await expect(shown).toHaveText([/Home/, /Search/, /Orders/, /Coupons/, /Account/]);
  await expect(page.locator("page-walkthrough")).toHaveCount(0);
});

test("a failed settings load offers Retry, which starts once the settings load", async ({ page }) => {
  // The settings come by the database or, with the page's hint, by the cached configuration.
  const settingsRoutes = ["**/db/**", "**/fn/getAppConfig"];
  for (const url of settingsRoutes) await page.route(url, (route) => route.abort("connectionfailed"));
  await openApp(page, server.url, { storage: returning });
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Error");
  await expect(alert.locator(".alert-message")).toHaveText(
    "Error in connection. Try again or restart the app.",
  );
  await expect(alert.getByRole("button")).toHaveText(["Retry"]);
  await expect(page.locator("page-main-tabs")).toHaveCount(0);

  await alert.getByRole("button", { name: "Retry" }).click();
  // Still failing: the indicator shows again, then the prompt comes back.
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(page.locator("ion-alert .alert-message")).toBeVisible();
  await expect(page.locator("ion-loading")).toHaveCount(0);
  for (const url of settingsRoutes) await page.unroute(url);
  await page.locator("ion-alert").getByRole("button", { name: "Retry" }).click();
  await expectTabBar(page);
  await expect(page.locator("ion-alert")).toHaveCount(0);
});

test("the app switched off shows the closing message, and no address reaches the tabs", async ({ page }) => {
  await server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/adminConf`,
    { isAppDisabled: true, appShutText: '<p><b>Closed today.</b><img src="x" onerror="window.__hit=1"></p>' },
    { merge: true },
  );
  for (const path of ["/", "/reward", "/wallet-profile", "/outlet/demo-outlet", "/login"]) {
    await openApp(page, server.url, { storage: returning }, path);
    await expect(page.locator("page-restaurants-close b")).toHaveText("Closed today.");
    await page.waitForTimeout(300);
    await expect(page.locator("page-main-tabs")).toHaveCount(0);
    await expect(page.locator("ion-modal")).toHaveCount(0);
    await expect(page.locator("page-restaurants-close img")).not.toHaveAttribute("onerror");
  }
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test("a stored forceGoToOrderHistory opens the Orders tab once", async ({ page }) => {
  await openApp(page, server.url, { storage: { ...returning, forceGoToOrderHistory: "true" } });
  await expect(tabButton(page, "Orders")).toHaveClass(/tab-selected/);
  await expect(page.locator("page-order")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("forceGoToOrderHistory"))).toBeNull();

  await page.reload();
  await expectTabBar(page);
  await expect(tabButton(page, "Home")).toHaveClass(/tab-selected/);
  await expect(page.locator("page-order")).toHaveCount(0);
});

test("deep links open over the tab bar, Back closes them, and a page without its parameters is not opened", async ({
  page,
}) => {
  // Home's order-setup dialog would stand over everything and take Back first.
  await skipStartupOrderSetup(server);
  const setUp = {
    ...returning,
    UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", city: "Berlin" }),
  };
  await openApp(page, server.url, { storage: setUp }, "/wallet-profile");
  await expect(page.locator("page-wallet-profile")).toBeVisible();
  await expect(page).toHaveURL(/\/wallet-profile$/);
  // Only a tab's root shows the bar.
  await expect(page.locator("ion-tab-bar")).toBeHidden();
  await page.goBack();
  await expect(page.locator("page-wallet-profile")).toHaveCount(0);
  await expectTabBar(page);
  await expect(page).toHaveURL(/\/$/);

  await openApp(page, server.url, { storage: setUp }, "/country-list");
  await expect(page.locator("ion-modal page-country-list")).toBeVisible();
  await page.goBack();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expectTabBar(page);

  await openApp(page, server.url, { storage: setUp }, "/order-track");
  await expectTabBar(page);
  await page.waitForTimeout(300);
  await expect(page.locator("page-order-track")).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});
