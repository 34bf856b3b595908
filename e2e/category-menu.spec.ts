// The category-group menu along the customer's road, on a fixed clock: from home a takeaway order in
// Berlin opens the demo market hall; a tile lists its category, an item goes into the cart (badge and
// bar follow); the menu's search finds an item by name and opens it; an age-restricted item asks for the
// date of birth once per device. A failed search shows its alert and the no-result block; in Arabic
// the tiles run right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Monday 5 March 2029 at 18:00 in Berlin: the market day and the evening bar are both open.
const NOW = new Date("2029-03-05T18:00:00+01:00");
// Sets the browser's zone to match the +01:00 offset in NOW, so the page's local time reads 18:00
// whatever zone the test machine runs in; under UTC it would read 17:00.
test.use({ timezoneId: "Europe/Berlin" });

/**
 * Holds the current test's own server. start and showMenuButton read it, so they may run only
 * after the hook below has assigned it; a new server for each test keeps settings and carts from
 * leaking.
 */
let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

/**
 * Kept as a JSON string because the storage map that start fills takes only string values.
 */
const TAKEAWAY = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });

const hall = (page: Page) => page.locator("page-category-list");
const category = (page: Page) => page.locator("page-category-item");
const search = (page: Page) => page.locator("page-search-item");
const item = (page: Page) => page.locator("page-item");
/**
 * The id holds spaces, as in "Cate Craft beer", so it is matched as a quoted attribute; a #
 * selector would need escaping.
 */
const tile = (page: Page, name: string) => hall(page).locator(`[id="Cate ${name}"]`);

/**
 * A storage argument replaces the default object whole, so a caller who passes one must name the
 * language itself. Its keys are spread last and win over the first-start values and the takeaway
 * preference. The clock is fixed before the app opens, so that startup already sees NOW.
 */
async function start(page: Page, storage: Record<string, string> = { language: "en" }): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: TAKEAWAY, ...storage } });
  // The pattern accepts the English or the Arabic name, so one helper serves both languages.
  await page
    .locator("page-home .home-card")
    .filter({ hasText: /Market Hall|سوق ديمو/ })
    .first()
    .click();
  await expect(hall(page).locator(".cl-tile").first()).toBeVisible();
}

/** The back button of the page on top. */
async function back(page: Page, from: string): Promise<void> {
  // The button is looked up inside the leaving page, since pages beneath it stay in the document
  // and may have their own. Waiting for the page to be gone keeps the next step from acting during
  // the transition.
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

/** With the outlet's name off, the title holds the menu button. */
async function showMenuButton(): Promise<void> {
  // The merge leaves the other fields of this settings document alone. Tests call this before
  // start, so the app loads with the value already in place.
  await server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/adminConf`,
    { showOutletNameNavbar: false },
    { merge: true },
  );
}

async function verifyAge(page: Page, date: string): Promise<void> {
  const dialog = page.locator("ion-modal page-age-verification");
  await expect(dialog).toBeVisible();
  const picker = dialog.locator("ion-datetime");
  // Sets the picker's value property directly instead of turning its wheels; the picker's own
  // Confirm must follow before the dialog's button. With the clock in March 2029, 1990-06-01 makes
  // the customer 38.
  await picker.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
  }, date);
  await picker.getByRole("button", { name: "Confirm" }).click();
  await dialog.getByRole("button", { name: "Verify my age" }).click();
}

test("the market hall: titled groups of tiles, a tile's items, an add that the badge and the bar follow", async ({
  page,
}) => {
  await showMenuButton();
  await start(page);
  await expect(hall(page).locator(".cl-menu")).toContainText("Market day");
  // An array asks for exactly these texts in this order, so a heading for the empty third group
  // would fail here, although the jump list below names it.
  await expect(hall(page).locator(".cl-group-name")).toHaveText(["Bakery and fruit", "Cheese counter"]);
  await expect(hall(page).locator(".cl-tile-name")).toHaveText(["Bread", "Fruit", "Cheese"]);
  await expect(tile(page, "Bread").locator("img")).toHaveAttribute("src", "/assets/demo/tile-bread.svg");
  // The empty group is still a jump.
  await hall(page).locator(".cl-jump-button").click();
  await expect(hall(page).locator(".cl-jump-row")).toHaveText([
    "Bakery and fruit",
    "Cheese counter",
    "Coming soon",
  ]);
  // The second press puts the jump list away before a tile is clicked.
  await hall(page).locator(".cl-jump-button").click();

  await tile(page, "Cheese").click();
  await expect(category(page).locator(".il-header-name")).toHaveText("Cheese");
  await expect(category(page).locator(".il-name")).toHaveText(["Comté", "Brie de Meaux"]);
  await expect(category(page).locator(".item-out")).toHaveText("Out of stock");

  await category(page).locator(".il-name", { hasText: "Comté" }).click();
  await expect(item(page).locator(".ip-add")).toBeVisible();
  await item(page).locator(".ip-add").click();
  // Adding closes the item page by itself, so no call to back is needed here.
  await expect(item(page)).toHaveCount(0);
  await expect(category(page).locator(".cart-button-badge")).toHaveText("1");
  await expect(category(page).locator(".cart-footer-button")).toContainText("1 Items - 6,80€");
  await expect(category(page).locator(".il-count")).toHaveText("1");

  await back(page, "page-category-item");
  await expect(hall(page).locator(".cart-button-badge")).toHaveText("1");
  await expect(hall(page).locator(".cart-footer-button")).toContainText("1 Items - 6,80€");

  // The other menu lays out its own groups.
  await hall(page).locator(".cl-menu").click();
  await page.locator("ion-action-sheet button", { hasText: "Evening bar" }).click();
  await expect(hall(page).locator(".cl-group-name")).toHaveText(["Cellar", "Cheese counter"]);
});

test("the search finds an item by name and opens it; an age-restricted item asks once", async ({ page }) => {
  await showMenuButton();
  await start(page);
  await hall(page).locator(".cl-search").click();
  await search(page).locator("ion-searchbar input").pressSequentially("comt");
  await expect(search(page).locator(".il-name")).toHaveText(["Comté"]);
  await search(page).locator(".il-name", { hasText: "Comté" }).click();
  await expect(item(page).locator(".ip-name")).toHaveText("Comté");

  await back(page, "page-item");
  // pressSequentially appends to what the field holds; without clearing, the query would become
  // "comtriesling".
  await search(page).locator("ion-searchbar input").fill("");
  await search(page).locator("ion-searchbar input").pressSequentially("riesling");
  await search(page).locator(".il-name", { hasText: "Riesling" }).click();
  await verifyAge(page, "1990-06-01");
  await expect(item(page).locator(".ip-name")).toHaveText("Riesling");

  // Passed on this device: the other restricted item opens without the dialog.
  await back(page, "page-item");
  await back(page, "page-search-item");
  await hall(page).locator(".cl-menu").click();
  await page.locator("ion-action-sheet button", { hasText: "Evening bar" }).click();
  await tile(page, "Craft beer").click();
  await category(page).locator(".il-name", { hasText: "Pale ale" }).click();
  await expect(item(page).locator(".ip-name")).toHaveText("Pale ale");
  // Checked after the item's name has appeared, because a count of zero would also pass at once if
  // the page were still loading.
  await expect(page.locator("ion-modal page-age-verification")).toHaveCount(0);
});

test("a search that gets no answer: the error alert, the list emptied and the no-result block", async ({
  page,
}) => {
  await start(page);
  await hall(page).locator(".cl-search").click();
  await search(page).locator("ion-searchbar input").pressSequentially("brie");
  await expect(search(page).locator(".il-name")).toHaveText(["Brie de Meaux"]);

  // Blocked only after one search has succeeded, so there is a result on show for the failure to
  // clear.
  await page.route("**/fn/searchMenuItemInApp", (route) => route.abort());
  // The query becomes "brie de", which still fits "Brie de Meaux", so the emptied list comes from
  // the failed request and not from a missing match.
  await search(page).locator("ion-searchbar input").pressSequentially(" de");
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText("Error in search. Try again.");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(search(page).locator(".il-name")).toHaveCount(0);
  await expect(search(page).locator(".si-empty")).toBeVisible();
});

test("in Arabic the tiles run right to left with their Arabic names", async ({ page }) => {
  await start(page, { language: "ar", rtl: "true" });
  const tiles = hall(page).locator(".cl-tiles").first();
  await expect(tiles.locator(".cl-tile-name")).toHaveText(["خبز", "فاكهة"]);
  expect(await tiles.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  const [first, second] = await Promise.all(
    [0, 1].map((i) =>
      tiles
        .locator(".cl-tile")
        .nth(i)
        .evaluate((el) => el.getBoundingClientRect().left),
    ),
  );
  // The first tile in document order must stand further right. Tiles stacked in one column would
  // have equal left edges and fail too.
  expect(first!).toBeGreaterThan(second!);
});

// The const assertion keeps each row a tuple, so language and rtl stay strings and month a RegExp;
// otherwise each would be typed as either.
for (const [language, rtl, month] of [
  ["en", "false", /^[A-Za-z]+$/],
  ["ar", "true", /^[\u0600-\u06FF\s]+$/],
] as const) {
  test(`on a phone in ${language} the age check's wheel shows its buttons inside the screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await showMenuButton();
    await start(page, { language, rtl });
    await hall(page).locator(".cl-search").click();
    await search(page).locator("ion-searchbar input").pressSequentially("riesling");
    await search(page).locator(".il-name").first().click();
    const picker = page.locator("ion-modal page-age-verification ion-datetime");
    await expect(picker).toBeVisible();
    for (const button of [picker.locator(".av-cancel"), picker.locator(".av-confirm")]) {
      await expect(button).toBeVisible();
      // Both ends of the label are the button's to a tap: nothing of it is clipped away.
      const shown = await button.evaluate((element) => {
        // Measures the label's text rather than the button's box. A label from 20 to 80 is probed
        // at 21 and 79; a point outside the viewport yields null, which contains answers with
        // false.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        const middle = (top + bottom) / 2;
        return [left + 1, right - 1].every((x) => element.contains(document.elementFromPoint(x, middle)));
      });
      expect(shown).toBe(true);
    }
    // The months follow the display language.
    const monthName = await picker.evaluate(
      (el) =>
        [...(el.shadowRoot?.querySelectorAll("ion-picker-column-option") ?? [])]
          .map((o) => o.textContent?.trim() ?? "")
          .find((t) => t !== "" && !/\d/.test(t)) ?? "",
    );
    // The lookup skips options with digits, such as days and years. If no month is found it gives
    // an empty string, which neither pattern accepts.
    expect(monthName).toMatch(month);
  });
}
