// The thank-you page as the review page pushes it once an order is placed, for Lena, whose profile holds
// a referral code: in Arabic it runs right to left; the code copies to the clipboard and a browser
// without a share facility says so; home replaces the page.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REFERRER } from "../cloud/seed/demo-customers.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 12:00 in Berlin.
const NOW = new Date("2029-03-05T12:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
const lena = { mobile: DEMO_REFERRER.mobile, phoneNumber: `+${DEMO_REFERRER.id}` };
const thankYou = (page: Page) => page.locator("page-thank-you");

/** Signs Lena in from the Account tab, then pushes the thank-you page on Home as the review page does. */
async function openThankYou(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, {
    testHooks: true,
    storage: { ...PAST_FIRST_START, UserPreference: takeaway, ...storage },
  });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer: lena });
  await page.locator("ion-tab-bar ion-tab-button[tab=home]").click();
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
  await page.evaluate(async (uid) => {
    const app = window.__app!;
    const order = { idempotencyKey: "e2e-key", user: { uid }, total: { finalPay: 7.8 } };
    await app.screen.nav.push(await app.pages.load("ThankYouPage"), { order: order as never });
  }, DEMO_REFERRER.id);
  await expect(thankYou(page).locator(".ty-code")).toHaveText(DEMO_REFERRER.referralCode);
}

test("in Arabic the thank-you page runs right to left, and home replaces it", async ({ page }) => {
  await openThankYou(page, { language: "ar", rtl: "true" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(thankYou(page).locator(".ty-title")).toHaveText("تم تقديم الطلب");
  // The row's end is on the left: the buttons stand left of the code, the share button leftmost.
  const [code, copy, share] = await Promise.all(
    [".ty-code", ".ty-copy", ".ty-share"].map((cls) => thankYou(page).locator(cls).boundingBox()),
  );
  expect(copy!.x).toBeLessThan(code!.x);
  expect(share!.x).toBeLessThan(copy!.x);

  await thankYou(page).locator(".ty-home").click();
  await expect(thankYou(page)).toHaveCount(0);
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
});

test("the code copies to the clipboard, and a browser that cannot share says so", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openThankYou(page);

  await thankYou(page).locator(".ty-copy").click();
  await expect(page.locator("ion-toast")).toHaveText("Referral Code Copied.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_REFERRER.referralCode);

  await thankYou(page).locator(".ty-share").click();
  await expect(page.locator("ion-toast").last()).toHaveText("Share feature not available.");
});
