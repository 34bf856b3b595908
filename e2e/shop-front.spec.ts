// The shop along the customer's roads: chosen in the order setup, the shop front shows the brand header,
// the banner and three groups; a product's second variant, two units and "Add to Cart" come back as the
// badge, the cart bar and the cart page's line. Another outlet's cart asks first; a slug the hosting page
// stored opens its product at start (upper case opens nothing and the key goes); a product without
// variants stops at the cart's minimum; the out-of-stock one cannot be added; a failed product read
// leaves the headings and the key; a phone shows the category strip, and Arabic runs right to left.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/**
 * Replaced before each test, so nothing one test leaves in the cloud reaches the next. The helpers
 * read the variable when they are called, not when they are defined.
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
 * With this setup already stored the client starts on the shop front, so a test can call
 * openProduct straight after start.
 */
const SHOP = JSON.stringify({ deliveryType: "ECOMMERCE", timeType: "ASAP" });
const TAKEAWAY = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
/**
 * The cart as the client keeps it under the storage key "cart". The count and subtotal agree with
 * the single line: 1 strudel at 3.9 gives 3.9.
 */
const MITTE_CART = JSON.stringify({
  outlet: { id: "demoOutletMitte00001", name: "Demo Kitchen Mitte", address: {}, coords: {} },
  cartItems: [
    {
      id: "mitteItemStrudel",
      name: "Apple strudel",
      other: {},
      quantity: 1,
      price: 3.9,
      addOnPrice: 0,
      total: 3.9,
      taxes: {},
    },
  ],
  cartItemCount: 1,
  cartSubTotal: 3.9,
});

const front = (page: Page) => page.locator("page-ecommerce-product");
const product = (page: Page) => page.locator("page-ecommerce-single");
const alert = (page: Page) => page.locator("ion-alert");

/**
 * The test's own entries are spread last, so they win over the first-start answers where a key
 * occurs in both.
 */
async function start(page: Page, storage: Record<string, string>): Promise<void> {
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, ...storage } });
}

/**
 * hasText matches part of a card's text and a click needs exactly one match, so the name has to
 * single out one card. Waiting for the name on the product page means callers look at a rendered
 * product.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await front(page).locator(".shop-card", { hasText: name }).click();
  await expect(product(page).locator(".es-name")).toHaveText(name);
}

test("chosen in the order setup; a variant, two units and Add to Cart reach the badge, the bar and the cart", async ({
  page,
}) => {
  // The listener is attached before the page loads, so errors thrown during start-up are collected
  // too. The list is compared only at the end, after the whole road has run.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // A stored takeaway setup makes the client start on home, so reaching the shop front later is
  // the work of the choice made in the dialog.
  await start(page, { UserPreference: TAKEAWAY });
  await page.locator("page-home .home-nav").click();
  const setup = page.locator("ion-modal page-preference");
  await setup.locator(".pref-types ion-radio", { hasText: "E-commerce (Ship to all 50 States)" }).click();
  await setup.locator(".pref-continue").click();

  await expect(front(page).locator("ion-title")).toContainText("E-commerce");
  // A title or a logo will do. first() keeps the locator to one element if both are there, which a
  // strict visibility check needs.
  await expect(front(page).locator(".brand-header-title, .brand-header-logo").first()).toBeVisible();
  await expect(front(page).locator("home-banner-slider .home-slide")).toHaveCount(1);
  await expect(front(page).locator(".shop-group-heading")).toHaveText(["Tea", "Pantry", "Home & Kitchen"]);
  await expect(front(page).locator(".shop-group").first().locator(".shop-card-name")).toHaveText([
    "Green Tea",
    "Jasmine Tea",
  ]);
  // The empty cart is confirmed first, so the badge seen later can only come from this test's own
  // add.
  await expect(front(page).locator(".cart-button-badge")).toHaveCount(0);

  await openProduct(page, "Green Tea");
  await expect(product(page).locator(".es-sku")).toHaveText("SKU: TEA-GRN-01");
  await product(page).locator(".es-variant", { hasText: "500 g" }).click();
  await product(page).getByRole("button", { name: "More" }).click();
  await expect(product(page).locator(".es-qty-value")).toHaveText("2");
  // The product page has an add button in its details and another in its footer. The click names
  // one of them, because Playwright refuses a click that matches two elements.
  await product(page).locator(".es-details .es-add").click();

  await expect(product(page)).toHaveCount(0);
  // A loading overlay would take the click meant for the cart bar, so the test waits until it has
  // gone.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  // Badge and bar count units, not lines: two units of one variant show 2 here, while the cart
  // page below lists a single line with quantity 2.
  await expect(front(page).locator(".cart-button-badge")).toHaveText("2");
  await expect(front(page).locator(".shop-cart-bar")).toHaveText(/Cart - 2 Items/);
  await front(page).locator(".shop-cart-bar").click();
  const line = page.locator("page-cart .cart-line");
  await expect(line).toHaveCount(1);
  await expect(line).toContainText("Green Tea");
  await expect(line.locator(".cart-qty-value")).toHaveText("2");
  expect(errors).toEqual([]);
});

test("another outlet's cart asks first: Cancel keeps it, Add leaves only the shop line", async ({ page }) => {
  await start(page, { UserPreference: SHOP, cart: MITTE_CART });
  await openProduct(page, "Jasmine Tea");
  await product(page).locator(".es-footer .es-add").click();
  await expect(alert(page).locator(".alert-title")).toHaveText(
    "You have items from different outlets in your cart",
  );
  await alert(page).getByRole("button", { name: "Cancel" }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(product(page)).toBeVisible();
  // Reads storage afresh on each call. A missing key becomes the text "null" and so parses to
  // null, which is why the poll below uses optional chaining.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem("cart") ?? "null"));
  expect((await stored()).outlet.id).toBe("demoOutletMitte00001");

  await product(page).locator(".es-footer .es-add").click();
  // The button is looked up inside the alert, since the name "Add" also matches part of "Add to
  // Cart" on the page behind it.
  await alert(page).getByRole("button", { name: "Add" }).click();
  await expect(product(page)).toHaveCount(0);
  // The new cart may reach storage after the product page has closed, so the outlet id is polled.
  // Once it has changed, one more read is enough to check the lines.
  await expect.poll(async () => (await stored())?.outlet?.id).toBe("ECOMMERCE");
  const cart = await stored();
  // The strudel is gone and one line remains. No variant was picked in this test, so "100 g" is
  // the one the page had selected by itself.
  expect(cart.cartItems.map((l: { id: string; size: string }) => [l.id, l.size])).toEqual([
    ["jasmine-tea", "100 g"],
  ]);
  await expect(front(page).locator(".cart-button-badge")).toHaveText("1");
});

test("a slug the hosting page stored opens its product at start; upper case leaves the shop front", async ({
  page,
}) => {
  // The stored setup says takeaway, yet the product opens: the slug takes precedence over the
  // stored order type.
  await start(page, { UserPreference: TAKEAWAY, goToEcomProd: "green-tea" });
  await expect(product(page).locator(".es-name")).toHaveText("Green Tea");
  // Only presence in the DOM is asked for, because the product page lies on top of the shop front.
  await expect(front(page)).toBeAttached();
  expect(await page.evaluate(() => localStorage.getItem("goToEcomProd"))).toBeNull();

  // A second page in the same context shares local storage but has its own session storage. The
  // init script in openApp therefore writes its entries again, putting back the key the first page
  // used up.
  const other = await page.context().newPage();
  await openApp(other, server.url, { storage: { ...PAST_FIRST_START, goToEcomProd: "Green-Tea" } });
  await expect(front(other).locator(".shop-card").first()).toBeVisible();
  // The key's removal shows that the client has dealt with the slug. Without this wait, the count
  // of zero below could pass before anything had a chance to open.
  await expect.poll(() => other.evaluate(() => localStorage.getItem("goToEcomProd"))).toBeNull();
  await expect(product(other)).toHaveCount(0);
});

test("no variants stops at the cart's minimum; out of stock cannot be added", async ({ page }) => {
  await start(page, { UserPreference: SHOP });
  await openProduct(page, "Olive Oil");
  await expect(product(page).locator(".es-out")).toHaveText("Out of Stock");
  // all() returns what is there at that moment without waiting, so the "Out of Stock" check has to
  // come first to make sure the page is rendered.
  for (const button of await product(page).locator(".es-add").all())
    await expect(button).toHaveAttribute("aria-disabled", "true");
  await product(page).locator("ion-back-button").click();

  await openProduct(page, "Tea Towel");
  await expect(product(page).locator(".es-variant")).toHaveCount(0);
  await product(page).locator(".es-details .es-add").click();
  await expect(product(page)).toHaveCount(0);
  await front(page).locator(".shop-cart-bar").click();
  // The minimum is enforced at the review button, not on adding: the towel went into the cart
  // without an alert.
  await page.locator("page-cart .cart-review").click();
  await expect(alert(page).locator(".alert-title")).toHaveText("Minimum Cart Error");
  await expect(alert(page).locator(".alert-message")).toHaveText("Minimum cart value should be 1.");
});

test("a failed product read shows the headings without cards and keeps the stored key", async ({ page }) => {
  // Aborts only requests whose body holds "ecommerce" in quotes; the rest, including those without
  // a body, go on to the server, so the settings behind the headings still load. It is registered
  // before start because the read happens while the client loads.
  await page.route("**/db/**", (route) =>
    (route.request().postData() ?? "").includes('"ecommerce"') ? route.abort() : route.fallback(),
  );
  await start(page, { UserPreference: SHOP, goToEcomProd: "green-tea" });
  await expect(front(page).locator(".shop-group-heading")).toHaveText(["Tea", "Pantry", "Home & Kitchen"]);
  await expect(front(page).locator(".shop-card")).toHaveCount(0);
  // Unlike the upper-case slug, which was looked at and dropped, this one could not be looked up,
  // so it stays for a later start.
  expect(await page.evaluate(() => localStorage.getItem("goToEcomProd"))).toBe("green-tea");
  await expect(product(page)).toHaveCount(0);
});

test.describe("on a 390 px phone", () => {
  test.use({ viewport: { width: 390, height: 740 } });

  test("the category strip jumps to a group; in Arabic the page and its slider run right to left", async ({
    page,
  }) => {
    await start(page, { UserPreference: SHOP });
    await expect(front(page).locator(".shop-card").first()).toBeVisible();
    await expect(front(page).locator(".shop-picture")).toHaveCount(0);
    await expect(front(page).locator(".shop-tile")).toHaveCount(3);
    const heading = front(page).locator(".shop-group-heading", { hasText: "Home & Kitchen" });
    // Checked before the press, so that the heading coming into view afterwards proves that the
    // strip moved the page.
    await expect(heading).not.toBeInViewport();
    await front(page).getByRole("button", { name: "Home & Kitchen" }).click();
    await expect(heading).toBeInViewport();

    // The new page inherits the phone viewport from the context. Its init script overwrites the
    // stored English with Arabic before the client starts.
    const arabic = await page.context().newPage();
    await openApp(arabic, server.url, {
      storage: { ...PAST_FIRST_START, language: "ar", rtl: "true", UserPreference: SHOP },
    });
    await expect(front(arabic).locator(".shop-card").first()).toBeVisible();
    await expect(arabic.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(front(arabic).locator(".home-slider-track")).toHaveAttribute("dir", "rtl");
  });
});
