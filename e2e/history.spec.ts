// The browser's history over the tab bar against a fresh local cloud: a tab change is an entry that Back
// returns from and a reload stays on, and addresses whose page has nothing to act on lead to the tab bar.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

const setUp = {
  ...PAST_FIRST_START,
  UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", city: "Berlin" }),
};

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  // Home's order-setup dialog would stand over everything and take Back first.
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

function tabButton(page: Page, name: string) {
  return page.locator("ion-tab-bar ion-tab-button", { hasText: name });
}

async function expectTab(page: Page, name: string) {
  await expect(tabButton(page, name)).toHaveClass(/tab-selected/);
  await expect(page).toHaveURL(/\/$/);
}

test("Back returns to the tab before, and a reload stays on the tab it was on", async ({ page }) => {
  await openApp(page, server.url, { storage: setUp });
  await expectTab(page, "Home");
  await tabButton(page, "Orders").click();
  await expectTab(page, "Orders");
  await expect(page.locator("page-order")).toBeVisible();
  // The tab change's entry is written once the navigators have settled, a moment after the tab shows.
  await expect
    .poll(() => page.evaluate(() => (history.state as { router?: { depth: number } } | null)?.router?.depth))
    .toBe(1);

  await page.goBack();
  await expectTab(page, "Home");
  await page.goForward();
  await expectTab(page, "Orders");

  await page.reload();
  await expectTab(page, "Orders");
  await expect(page.locator("page-order")).toBeVisible();
  await page.goBack();
  await expectTab(page, "Home");
  await expect(page.locator("page-home")).toBeVisible();
});

test("the review and thank-you pages and the employee gate are not opened by an address alone", async ({
  page,
}) => {
  for (const path of ["/review-order", "/thank-you", "/employee-check"]) {
    await openApp(page, server.url, { storage: setUp }, path);
    await expectTab(page, "Home");
    await page.waitForTimeout(300);
    await expect(page.locator("page-review-order, page-thank-you, ion-modal")).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  }

  // A hosting page that asks for the gate (and an employee already let in, so start-up does not ask).
  await openApp(
    page,
    server.url,
    { storage: { ...setUp, employeeCode: "5550100" }, globals: { isEmployeeCheck: true } },
    "/employee-check",
  );
  await expect(page.locator("ion-modal page-employee-check")).toBeVisible();
});
