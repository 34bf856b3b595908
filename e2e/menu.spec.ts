// The outlet menu along the customer's road, on a fixed clock: from home a takeaway order in Berlin
// opens Demo Kitchen Mitte; its categories stand in the menu's order, a jump and a name filter work;
// the age-restricted Pilsner asks for a date of birth (underage stays, adult opens, once per device).
// A failed menu read offers "Retry"; in Arabic the menu runs right to left with Arabic names.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open, its all-day menu open, lunch over.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const TAKEAWAY = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });

async function start(page: Page, storage: Record<string, string> = { language: "en" }): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: TAKEAWAY, ...storage } });
}

async function openOutlet(page: Page, name: string): Promise<void> {
  await page.locator("page-home .home-card").filter({ hasText: name }).first().click();
  await expect(page.locator("page-restaurant .item-list")).toBeVisible();
}

const menu = (page: Page) => page.locator("page-restaurant");
const headers = (page: Page) => menu(page).locator(".il-header-name");

/** Picks a date in the dialog's picker and confirms it, then taps the verify button. */
async function verifyAge(page: Page, date: string): Promise<void> {
  const dialog = page.locator("ion-modal page-age-verification");
  await expect(dialog).toBeVisible();
  const picker = dialog.locator("ion-datetime");
  await picker.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
  }, date);
  await picker.getByRole("button", { name: "Confirm" }).click();
  await dialog.getByRole("button", { name: "Verify my age" }).click();
}

test("the menu of Mitte: categories in order, a jump, a name filter and the age check once per device", async ({
  page,
}) => {
  await start(page);
  await openOutlet(page, "Demo Kitchen Mitte");
  await expect(headers(page)).toHaveText(["Mains", "Sides", "Drinks"]);
  await expect(menu(page).locator(".oh-name")).toHaveText("Demo Kitchen Mitte");
  await expect(menu(page).locator("#mitteItemBerliner .item-out")).toHaveText("Out of stock");
  await expect(menu(page).locator("#mitteItemStrudel .item-low")).toHaveText("2 in stock");

  // The jump list: Drinks, the last section, scrolls into view.
  await menu(page).locator(".rp-jump-button").click();
  await menu(page).locator(".rp-jump-row", { hasText: "Drinks" }).click();
  await expect(menu(page).locator("#Drinks .il-header")).toBeInViewport();
  await expect(menu(page).locator(".rp-jump-list")).toHaveCount(0);

  // The name filter keeps the categories with a match, and only the matching items.
  await menu(page).locator(".rp-search-toggle").click();
  await menu(page).locator(".rp-search input").fill("pils");
  await expect(headers(page)).toHaveText(["Drinks"]);
  await expect(menu(page).locator(".il-name")).toHaveText(["Pilsner"]);

  // Underage: the alert, then the dialog closes and the menu stays.
  await menu(page).locator("#mitteItemPilsner").click();
  await verifyAge(page, "2015-06-01");
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Oops! Underage");
  await expect(alert.locator(".alert-message")).toHaveText(
    "As per the law, We will not be able to let you in.",
  );
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("ion-modal page-age-verification")).toHaveCount(0);
  await expect(page.locator("page-item")).toHaveCount(0);

  // An adult: the item page opens.
  await menu(page).locator("#mitteItemPilsner").click();
  await verifyAge(page, "1990-06-01");
  await expect(page.locator("page-item")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("18AgeOver"))).toBe("true");

  // After a reload the device has passed: no dialog.
  await page.reload();
  await openOutlet(page, "Demo Kitchen Mitte");
  await menu(page).locator("#mitteItemPilsner").click();
  await expect(page.locator("page-item")).toBeVisible();
  await expect(page.locator("page-age-verification")).toHaveCount(0);
});

test("a failed menu read offers Retry on home, which opens the menu once the read passes", async ({
  page,
}) => {
  await start(page);
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
  // The tenant reads menus through its cached menu function; only that read fails.
  await page.route("**/fn/getOutletMenu**", (route) => route.abort("connectionfailed"));
  await page.locator("page-home .home-card").filter({ hasText: "Demo Kitchen Mitte" }).first().click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Error");
  await expect(alert.locator(".alert-message")).toHaveText("Error in connection. Try again.");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect(page.locator("page-restaurant")).toHaveCount(0);

  await page.unroute("**/fn/getOutletMenu**");
  await alert.getByRole("button", { name: "Retry" }).click();
  await expect(headers(page)).toHaveText(["Mains", "Sides", "Drinks"]);
});

test("in Arabic the menu runs right to left with Arabic names", async ({ page }) => {
  await start(page, { language: "ar", rtl: "true" });
  await page.locator("page-home .home-card").filter({ hasText: "مطبخ ديمو ميته" }).first().click();
  await expect(headers(page)).toHaveText(["الأطباق الرئيسية", "أطباق جانبية", "مشروبات"]);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(menu(page).locator("#mitteItemPretzel .il-name")).toHaveText("بريتزل");
  await expect(menu(page).locator("#mitteItemPretzel .item-price")).toContainText("قطعة");
});
