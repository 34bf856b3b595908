// The Account tab along a customer's roads: a new customer signs in there and lands on the profile
// page, opens Help and one of its links, and signs out with nothing of theirs left on screen; in Arabic
// the tab reads right to left and its language button switches to English in place.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { newCustomer, signInThroughDialog } from "./support/sign-in.ts";

/**
 * Both tests use this one server, so what the first leaves in its cloud is still there for the
 * second. That does no harm, as the second signs nobody in and starts from its own stored
 * settings.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * Written as JSON text because localStorage holds strings only. With an order type and city
 * already stored, the null read after sign-out shows a removal and not a key that was never set.
 */
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
/**
 * One line is enough for Home to show its cart bar. The first test checks that the bar is there
 * before signing in, so that its absence at the end means something.
 */
const guestCart = JSON.stringify({
  cartItems: [{ id: "guest-line", qty: 1 }],
  cartItemCount: 1,
  cartSubTotal: 4.5,
});

/** How many pages the router's current history entry holds above the tab's root. */
function pagesInHistory(page: Page): Promise<number | undefined> {
  // An entry without state gives null and one without router data gives undefined. The optional
  // chain turns both into undefined, so a poll on this value tries again instead of throwing.
  return page.evaluate(() => (history.state as { router?: { pages?: number } } | null)?.router?.pages);
}

async function accountTab(page: Page): Promise<void> {
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await expect(page.locator("page-user")).toBeVisible();
}

test("a new customer signs in on the Account tab, opens a help link, and signs out leaving nothing behind", async ({
  page,
}) => {
  await openApp(page, server.url, {
    storage: { ...PAST_FIRST_START, UserPreference: takeaway, cart: guestCart },
  });
  await expect(page.locator("page-home .home-cart-bar")).toBeVisible();
  await accountTab(page);
  const user = page.locator("page-user");
  await expect(user.locator(".brand-header-logo img")).toBeVisible();
  await expect(user.locator(".user-contact-chat")).toBeVisible();
  await user.locator(".user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer: newCustomer("15100000081") });
  await expect(page.locator("page-settings .settings-update")).toBeVisible();

  // Back is safe to press only once the router has recorded the profile page as one page above the
  // tab's root. Pressed earlier, it would act on the entry before that and could leave the app.
  await expect.poll(() => pagesInHistory(page)).toBe(1);
  await page.goBack();
  await expect(user.locator(".user-menu")).toBeVisible();
  await user.locator(".user-row--HelpPage").click();
  const help = page.locator("page-help");
  await expect(help.locator(".help-link")).toHaveText([
    "Frequently asked questions",
    "Delivery areas (coming soon)",
  ]);
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss the new page's event and run into the timeout.
  const opened = page.context().waitForEvent("page");
  await help.locator(".help-link").first().click();
  expect((await opened).url()).toBe(`${server.url}/assets/help/faq.html`);

  await expect.poll(() => pagesInHistory(page)).toBe(1);
  await page.goBack();
  await user.locator(".user-logout").click();
  await expect(user.locator(".user-sign-in")).toBeVisible();
  await page.locator("ion-tab-bar ion-tab-button[tab=home]").click();
  await expect(page.locator("page-home .home-nav ion-title")).toHaveText("Choose order type");
  await expect(page.locator("page-home .home-cart-bar")).toHaveCount(0);
  // getItem gives null only for a missing key, so an empty cart written back as text would fail
  // here.
  expect(
    await page.evaluate(() => [localStorage.getItem("cart"), localStorage.getItem("UserPreference")]),
  ).toEqual([null, null]);

  // A reload drops everything held in memory, so the sign-in button showing again proves that no
  // session was kept in the browser.
  await page.reload();
  await accountTab(page);
  await expect(user.locator(".user-sign-in")).toBeVisible();
});

test("in Arabic the tab reads right to left, and English chosen there turns it left to right in place", async ({
  page,
}) => {
  await openApp(page, server.url, {
    storage: { ...PAST_FIRST_START, language: "ar", rtl: "true", UserPreference: takeaway },
  });
  await accountTab(page);
  const lang = page.locator("page-user .user-lang");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(lang).toHaveText("AR");
  await lang.click();
  const dialog = page.locator("ion-modal page-languages");
  await dialog.locator("ion-radio[value=en]").click();
  await dialog.locator(".choose-lang").click();
  // The button under the dialog is read only once the dialog is gone. Nothing here reloads the
  // page, so the new label and direction come from the running app.
  await expect(dialog).toHaveCount(0);
  await expect(lang).toHaveText("EN");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("page-user .user-sign-in")).toBeVisible();
});
