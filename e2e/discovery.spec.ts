// Finding an outlet from outside and from inside: an outlet link followed from a fresh start ends on
// that outlet's menu (and a link to no outlet on the home list), and the Search tab finds an item of
// a listed outlet and opens that outlet's menu at it, which opens the item once.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Monday 5 March 2029 at 12:00 in Berlin: both flagship outlets are open for pickup.
const NOW = new Date("2029-03-05T12:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  // The order-setup dialog would otherwise stand over the list at start.
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

async function start(page: Page, path = "/"): Promise<void> {
  await fixClock(page, NOW);
  await openApp(
    page,
    server.url,
    {
      storage: {
        ...PAST_FIRST_START,
        UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" }),
      },
    },
    path,
  );
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Notes every value the client stores, so that a flag the menu page consumes at once is still seen. */
async function noteStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: Record<string, string> = {};
    (window as Window & { __stored?: Record<string, string> }).__stored = noted;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      noted[key] = value;
      setItem.call(this, key, value);
    };
  });
}
const storedOnce = (page: Page, key: string) =>
  page.evaluate((k) => (window as Window & { __stored?: Record<string, string> }).__stored?.[k] ?? null, key);

/** The navigation parameters of the menu page on view. */
function menuParams(page: Page) {
  return page.locator("page-restaurant").evaluate((el) => {
    const { outlet, scrollItem } = (el as HTMLElement & { params: Record<string, unknown> }).params as {
      outlet: { id: string; outletURLID: string };
      scrollItem: string | null;
    };
    return { outlet: outlet.outletURLID, scrollItem };
  });
}

test("an outlet link from a fresh start opens that outlet's menu; a link to no outlet stays on home", async ({
  page,
}) => {
  await start(page, "/outlet/kreuzberg");
  await expect(page.locator("page-restaurant")).toBeVisible();
  expect(await menuParams(page)).toEqual({ outlet: "kreuzberg", scrollItem: null });
  expect(await stored(page, "goToOutletID")).toBeNull();

  await start(page, "/outlet/no-such-outlet");
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
  await expect.poll(() => stored(page, "goToOutletID")).toBeNull();
  await page.waitForTimeout(300);
  await expect(page.locator("page-restaurant")).toHaveCount(0);
});

test("the Search tab finds an item of a listed outlet and opens its menu at that item", async ({ page }) => {
  await noteStorage(page);
  await start(page);
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
  await page.locator("ion-tab-bar ion-tab-button", { hasText: "Search" }).click();

  const search = page.locator("page-search-overall");
  await search.locator("ion-searchbar input").pressSequentially("MARGH");
  const result = search.locator(".so-card, .so-row").filter({ hasText: "Pizza Margherita" });
  await expect(result).toHaveCount(1);
  await expect(result).toContainText("Demo Kitchen Mitte");
  await expect(search.locator(".so-card, .so-row")).toHaveCount(1);

  await result.click();
  await expect(page.locator("page-restaurant")).toBeVisible();
  expect(await menuParams(page)).toEqual({ outlet: "mitte", scrollItem: "mitteItemPizza" });
  expect(await storedOnce(page, "scrollItem")).toBe("true");

  // The menu opens the found item once; Back returns to the menu, which does not open it again.
  await expect(page.locator("page-item")).toBeVisible();
  await expect(page.locator("page-item")).toHaveCount(1);
  expect(await stored(page, "scrollItem")).toBeNull();
  // Back once the address has taken the item page's entry.
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toContain('"pages":2');
  await page.goBack();
  await expect(page.locator("page-item")).toHaveCount(0);
  await expect(page.locator("page-restaurant")).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator("page-item")).toHaveCount(0);
});
