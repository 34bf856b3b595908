// The merged two-outlet cart along the customer's roads, with the hosting page's merged-cart globals, home
// showing the outlet categories, and a delivery address at the Hasenheide, where the street-food outlets and the drinks outlet deliver:
// food first, the cart offers drinks, a drink joins, Back and review; a two-outlet order placed at the
// cloud's own total; a drink first asks for food; in Arabic the swipe shows the remove button on the left.
import { expect, type Page, test } from "@playwright/test";
import { MERGED_CART_GLOBALS } from "../cloud/seed/demo-drinks.ts";
import { DRINKS_OUTLET_ID, KREUZBERG_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import type { Cart } from "../src/models/cart.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { newCustomer, signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Kreuzberg and the drinks outlet are open.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const HASENHEIDE = JSON.stringify({
  deliveryType: "DELIVERY",
  timeType: "ASAP",
  address: [{ default: true, customerName: "Home", position: { lat: 52.489, lng: 13.409 } }],
});

let server: AppServer;
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
  // Home lists the outlet categories, which the merged cart's offer leads back to.
  await server.cloud.admin.update(`resta/${DEMO_REST_ID}/setting/logic`, { "orderApp.showOutletCate": true });
});
test.afterEach(async () => {
  await server.stop();
});

async function start(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, {
    globals: { ...MERGED_CART_GLOBALS },
    storage: { ...PAST_FIRST_START, UserPreference: HASENHEIDE, ...storage },
  });
}

const home = (page: Page) => page.locator("page-home");
const category = (page: Page) => page.locator("page-outlet-cate");
const menu = (page: Page) => page.locator("page-restaurant");
const merged = (page: Page) => page.locator("page-merge-cart");
const alert = (page: Page) => page.locator("ion-alert");

async function openCategory(page: Page, title: RegExp): Promise<void> {
  await home(page).locator(".home-tile").filter({ hasText: title }).first().click();
  await expect(category(page).locator(".home-card").first()).toBeVisible();
}

/** From the outlet-category page: the outlet's menu, the item added. */
async function addFrom(page: Page, outlet: RegExp, itemId: string): Promise<void> {
  await category(page).locator(".home-card").filter({ hasText: outlet }).first().click();
  await menu(page).locator(`#${itemId}`).click();
  await page.locator("page-item .ip-add").click();
  await expect(page.locator("page-item")).toHaveCount(0);
}

async function openCart(page: Page): Promise<void> {
  await menu(page).locator(".cart-footer-button").click();
  await expect(merged(page).locator(".mc-line").first()).toBeVisible();
  await expect(page.locator("page-cart")).toHaveCount(0);
}

test("food first: the cart offers drinks, a drink joins, Back returns to the menu, review", async ({
  page,
}) => {
  await start(page);
  await openCategory(page, /Street food/);
  await addFrom(page, /Demo Kitchen Kreuzberg/, "kreuzbergItemHalloumi");
  await openCart(page);

  const footer = merged(page).locator("ion-footer");
  await expect(footer.locator("ion-button")).toHaveText(["Add Drinks", "Continue Anyway"]);
  await expect(merged(page).locator(".mc-outlet")).toHaveText(["Demo Kitchen Kreuzberg"]);
  await expect(footer.locator(".mc-min-shortage")).toHaveText("2,50€ more to place the order.");

  // Home again, then the drinks category narrowed to the outlets related to the cart's.
  await footer.getByRole("button", { name: "Add Drinks" }).click();
  await expect(category(page).locator(".cate-title")).toHaveText("Drinks");
  await expect(category(page).locator(".home-card .home-card-name")).toHaveText(["Demo Drinks Kreuzberg"]);
  await addFrom(page, /Demo Drinks Kreuzberg/, "drinksItemLemonade");
  await openCart(page);

  await expect(merged(page).locator(".mc-outlet")).toHaveText([
    "Demo Kitchen Kreuzberg",
    "Demo Drinks Kreuzberg",
  ]);
  await expect(merged(page).locator(".mc-addi .mc-line-name")).toHaveText("Ginger lemonade");
  await expect(merged(page).locator(".mc-subtotal")).toContainText("11,00€");
  await expect(footer.locator("ion-button")).toHaveText(["Review order"]);

  // The cart page handed over and left the stack: Back leads to the menu that opened the cart.
  await merged(page).locator("ion-back-button").click();
  await expect(menu(page)).toBeVisible();
  await expect(merged(page)).toHaveCount(0);

  await openCart(page);
  await merged(page).locator(".mc-review").click();
  await signInThroughDialog(page, server);
  await expect(page.locator("page-review-order")).toBeVisible();
  await expect(page.locator("ion-loading")).toHaveCount(0);
});

test("a two-outlet order is placed, and both outlets' orders are stored at the cloud's totals", async ({
  page,
}) => {
  await start(page, { language: "en" });
  await openCategory(page, /Street food/);
  await addFrom(page, /Demo Kitchen Kreuzberg/, "kreuzbergItemHalloumi");
  await openCart(page);
  await merged(page).locator("ion-footer").getByRole("button", { name: "Add Drinks" }).click();
  await addFrom(page, /Demo Drinks Kreuzberg/, "drinksItemLemonade");
  await openCart(page);
  await merged(page).locator(".mc-review").click();
  const uid = await signInThroughDialog(page, server, { customer: newCustomer("15100000091") });

  const review = page.locator("page-review-order");
  await expect(review.locator(".ro-grand-total")).toBeVisible();
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await review.locator(".ro-name input").fill("Lena Vogel");
  await review.locator(".ro-email input").fill("lena.vogel@example.de");
  await review.locator(".ro-adult ion-checkbox").click();
  const shown = await review.locator(".ro-final-amount .ro-value").innerText();
  await review.locator(".ro-place-order").click();
  await expect(page.locator("page-thank-you")).toBeVisible();

  const orders = (await server.cloud.admin.query(`resta/${DEMO_REST_ID}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );
  // One order holds both outlets' lines, at the total the review showed.
  expect(orders).toHaveLength(1);
  const order = orders[0]!.data as unknown as Cart;
  expect([order.outlet?.id, order.addiOutlet?.id]).toEqual([KREUZBERG_OUTLET_ID, DRINKS_OUTLET_ID]);
  expect(order.cartItems.map((line) => line.outletID)).toEqual([KREUZBERG_OUTLET_ID, DRINKS_OUTLET_ID]);
  expect(shown).toBe(`${order.total?.finalPay?.toFixed(2).replace(".", ",")}€`);
  expect(order.other?.addiOutlet).toMatchObject({ enable: true });
});

test("a drink first asks for food, which leads home into the street-food category", async ({ page }) => {
  await start(page);
  await openCategory(page, /Drinks/);
  await category(page)
    .locator(".home-card")
    .filter({ hasText: /Demo Drinks Kreuzberg/ })
    .first()
    .click();
  await menu(page).locator("#drinksItemLemonade").click();
  await page.locator("page-item .ip-add").click();
  await expect(alert(page).locator(".alert-title")).toHaveText("Add Food");
  await alert(page).getByRole("button", { name: "Add Food" }).click();
  await expect(category(page).locator(".cate-title")).toHaveText("Street food");
  await expect(
    category(page)
      .locator(".home-card")
      .filter({ hasText: /Demo Kitchen Kreuzberg/ }),
  ).toBeVisible();
});

test("in Arabic the swipe reveals the remove button on the left", async ({ page }) => {
  await start(page, { language: "ar", rtl: "true" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await openCategory(page, /أكل الشارع/);
  await addFrom(page, /مطبخ ديمو كرويتسبرغ/, "kreuzbergItemHalloumi");
  await openCart(page);

  const item = merged(page).locator(".mc-line ion-item").first();
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  // Towards the end, which in Arabic is the left: the line moves right.
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
  await page.mouse.up();

  const remove = merged(page).locator(".mc-swipe-remove").first();
  await expect(remove).toBeVisible();
  await expect(remove).toHaveText(/إزالة/);
  const button = (await remove.boundingBox())!;
  expect(button.x + button.width).toBeLessThan(box.x + box.width / 2);
  await remove.click();
  await expect(alert(page).locator(".alert-title")).toHaveText("إزالة الصنف");
});
