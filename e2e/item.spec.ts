// The item page along the customer's road, on a fixed clock: the pizza refuses an add without a size,
// takes a size, an option with its quantity and two units while its label follows, and the menu shows
// the line; a reload keeps the guest's cart. Another outlet's item asks first ("Cancel" keeps the cart,
// "Add" replaces it); the strudel's per-cart maximum refuses a second one; in Arabic the option rows
// run right to left. A tap on the size already chosen drops its groups' choices.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte and Kreuzberg are open with their all-day menus.
const NOW = new Date("2029-03-05T18:00:00+01:00");
// The browser would otherwise take the host's time zone, and the fixed 18:00 in Berlin would be
// another local hour on another machine.
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
// A server per test, so nothing a test leaves on it reaches the next one.
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const TAKEAWAY = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });

/**
 * The clock is fixed before the app opens, so that its first look at the time already sees NOW.
 * The caller's storage is spread last and wins over the defaults; passing one also drops the
 * English default, so it must name its own language.
 */
async function start(page: Page, storage: Record<string, string> = { language: "en" }): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: TAKEAWAY, ...storage } });
}

/**
 * These helpers return locators, which look the element up anew at each use, so they can be called
 * before the page exists and stay valid after it is left.
 */
const menu = (page: Page) => page.locator("page-restaurant");
const item = (page: Page) => page.locator("page-item");

/**
 * Works from the home page only. The name matches as part of the card's text, and first() avoids
 * the error a click raises when several cards match. Waiting for the item list lets openItem
 * follow directly.
 */
async function openOutlet(page: Page, name: string): Promise<void> {
  await page.locator("page-home .home-card").filter({ hasText: name }).first().click();
  await expect(menu(page).locator(".item-list")).toBeVisible();
}

/**
 * The item's id is also its element's id in the menu, so this works the same in every language.
 */
async function openItem(page: Page, id: string): Promise<void> {
  await menu(page).locator(`#${id}`).click();
  await expect(item(page).locator(".ip-add")).toBeVisible();
}

const addButton = (page: Page) => item(page).locator(".ip-add");
const footer = (page: Page) => menu(page).locator(".cart-footer-button");

test("a tap on the chosen size drops the choices made in its groups", async ({ page }) => {
  await start(page);
  await openOutlet(page, "Demo Kitchen Mitte");
  await openItem(page, "mitteItemPizza");
  const large = item(page).locator(".ip-sizes label", { hasText: "Large" });
  // Large brings the price to 11,50€, and one portion of jalapeños adds 0,50€ to make the 12,00€
  // expected below.
  await large.click();
  const jalapenos = item(page).locator(".ip-group .ip-row", { hasText: "Jalapeños" }).locator("input");
  await jalapenos.check();
  await expect(addButton(page)).toHaveText("Add to cart - 12,00€");

  // The second tap lands on the size already chosen: the size stays, but the jalapeños go, and
  // 12,00€ falls back to 11,50€.
  await large.click();
  await expect(jalapenos).not.toBeChecked();
  await expect(addButton(page)).toHaveText("Add to cart - 11,50€");
  await expect(large.locator("input")).toBeChecked();
});

test("the pizza: no size refused, then size, option quantity and two units; the menu and a reload show it", async ({
  page,
}) => {
  await start(page);
  await openOutlet(page, "Demo Kitchen Mitte");
  await openItem(page, "mitteItemPizza");
  await expect(item(page).locator(".ip-name")).toHaveText("Pizza Margherita");
  await expect(item(page).locator(".ip-long img")).toHaveAttribute("src", "/assets/demo/item-pizza-oven.svg");
  await expect(item(page).locator(".item-slide")).toHaveCount(3);
  await expect(addButton(page)).toHaveText("Add to cart - 8,00€");

  // No size is chosen yet, so this must be refused with both the toast and the error at the size
  // group, and the item page must stay open.
  await addButton(page).click();
  await expect(page.locator("ion-toast")).toContainText("Please choose required fields.");
  await expect(item(page).locator(".ip-sizes .ip-error")).toHaveText("Please select size");
  await expect(item(page)).toBeVisible();

  await item(page).locator(".ip-sizes label", { hasText: "Large" }).click();
  // The base price of 8,00€ plus 3,50€ for the large size.
  await expect(addButton(page)).toHaveText("Add to cart - 11,50€");
  const jalapenos = item(page).locator(".ip-group .ip-row", { hasText: "Jalapeños" });
  await jalapenos.locator("input").check();
  await expect(jalapenos.locator(".ip-price")).toHaveText("+0,50€");
  // This "+" belongs to the option's row and counts portions of jalapeños; the item's own units
  // are raised by .ip-plus further down.
  await jalapenos.getByRole("button", { name: "+" }).click();
  await expect(jalapenos.locator(".ip-opt-count")).toHaveText("2");
  await expect(jalapenos.locator(".ip-price")).toHaveText("+1,00€");
  // 11,50€ for the large pizza plus two portions at 0,50€ each.
  await expect(addButton(page)).toHaveText("Add to cart - 12,50€");
  await item(page).locator(".ip-plus").click();
  // The option's quantity counts per pizza, so both units carry two portions: 2 x 12,50€ = 25,00€.
  await expect(addButton(page)).toHaveText("Add to cart - 25,00€");

  await addButton(page).click();
  await expect(item(page)).toHaveCount(0);
  await expect(footer(page)).toContainText("2 Items - 25,00€");
  // The badge counts units, not cart lines: one line with two pizzas shows 2.
  await expect(menu(page).locator(".rp-cart-badge")).toHaveText("2");
  await expect(page.locator("ion-loading")).toHaveCount(0);

  // A reload discards everything the page held in memory, so the same footer afterwards proves
  // that the cart was read back from what had been kept.
  await page.reload();
  await openOutlet(page, "Demo Kitchen Mitte");
  await expect(footer(page)).toContainText("2 Items - 25,00€");
});

test("another outlet's item asks first: Cancel keeps the cart, Add replaces it", async ({ page }) => {
  await start(page);
  await openOutlet(page, "Demo Kitchen Mitte");
  await openItem(page, "mitteItemLemonade");
  await addButton(page).click();
  await expect(footer(page)).toContainText("1 Items - 2,80€");

  // Back to the home page first, since openOutlet looks for its card there.
  await menu(page).locator("ion-back-button").click();
  await openOutlet(page, "Demo Kitchen Kreuzberg");
  await openItem(page, "kreuzbergItemAyran");
  const alert = page.locator("ion-alert");
  await addButton(page).click();
  await expect(alert.locator(".alert-title")).toHaveText(
    "You have items from different outlets in your cart",
  );
  // The loading indicator has to be gone while the question stands, or it could cover the alert's
  // buttons.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await alert.getByRole("button", { name: "Cancel" }).click();
  await expect(item(page)).toBeVisible();
  // A missing cart is parsed as "null" and gives null instead of a parse error.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem("cart") ?? "null"));
  expect((await stored()).outlet.name).toBe("Demo Kitchen Mitte");

  // Cancel left the item page open, so the same button can raise the question again.
  await addButton(page).click();
  await alert.getByRole("button", { name: "Add" }).click();
  await expect(item(page)).toHaveCount(0);
  await expect(footer(page)).toContainText("1 Items - 2,00€");
  // Polled because the stored cart may be written a moment after the footer changes; the check
  // after Cancel expects no change and reads once.
  await expect.poll(async () => (await stored()).outlet.name).toBe("Demo Kitchen Kreuzberg");
});

test("the strudel's per-cart maximum refuses a second one with its alert", async ({ page }) => {
  await start(page);
  await openOutlet(page, "Demo Kitchen Mitte");
  await openItem(page, "mitteItemStrudel");
  // The maximum is one, so the plus button must leave the count at 1.
  await item(page).locator(".ip-plus").click();
  await expect(item(page).locator(".ip-count")).toHaveText("1");
  await addButton(page).click();
  await expect(footer(page)).toContainText("1 Items - 3,90€");

  // The item page opens afresh and asks for one unit, which is within the limit by itself. Only
  // together with the one already in the cart does it exceed it, so the add must take the cart
  // into account.
  await openItem(page, "mitteItemStrudel");
  await addButton(page).click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText(
    "You have already reached Maximum Quantity limit for this item.",
  );
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(item(page)).toBeVisible();
  await item(page).locator("ion-back-button").click();
  await expect(footer(page)).toContainText("1 Items - 3,90€");
});

test("in Arabic the option rows and their prices run right to left", async ({ page }) => {
  // Language and direction are separate stored settings, both kept as strings, so both must be
  // given.
  await start(page, { language: "ar", rtl: "true" });
  await page.locator("page-home .home-card").filter({ hasText: "مطبخ ديمو ميته" }).first().click();
  await expect(menu(page).locator(".item-list")).toBeVisible();
  await openItem(page, "mitteItemPizza");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(item(page).locator(".ip-sizes .ip-row-name")).toHaveText(["صغير", "كبير"]);
  // Picked by position: the check above has fixed the order as small, then large.
  const large = item(page).locator(".ip-sizes label").nth(1);
  await large.click();
  const cheese = item(page).locator(".ip-group .ip-row", { hasText: "جبنة" });
  await expect(cheese).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the row's visibility is awaited
  // before these measurements.
  const box = async (selector: string) => (await cheese.locator(selector).boundingBox())!;
  const [check, name, price] = [await box("input"), await box(".ip-row-name"), await box(".ip-price")];
  // The check box stands at the right, the price at the left.
  expect(check.x).toBeGreaterThan(name.x);
  expect(name.x).toBeGreaterThan(price.x);
  // "+ 3,50€" reads with its sign before the amount, as in English.
  const signFirst = await large.locator(".ip-price").evaluate((element) => {
    // The order of characters in the DOM does not tell where right-to-left layout draws them, so
    // each one is measured on screen. The price may be split over several text nodes, hence the
    // walk through them.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const xOf = (char: string) => {
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(char);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // Sends the walker back to the start for the next call. Without it, the search for "€"
        // would begin after the node that held "+" and miss it when both share one node.
        walker.currentNode = element;
        return range.getBoundingClientRect().x;
      }
      // A comparison with NaN is false, so a character that is not found fails the test.
      return Number.NaN;
    };
    return xOf("+") < xOf("€");
  });
  expect(signFirst).toBe(true);
  const sizePrice = (await large.locator(".ip-price").boundingBox())!;
  const sizeName = (await large.locator(".ip-row-name").boundingBox())!;
  expect(sizeName.x).toBeGreaterThan(sizePrice.x);
});
