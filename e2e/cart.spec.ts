// The cart page along the customer's roads, on a fixed clock: a guest fills, changes and clears a cart;
// a signed-in customer at Mitte taps review, picks a delivery slot and reaches the review page with the
// slot in the cart document; an item the back office switched off goes with "Items unavailable"; an
// outlet read that fails shows the connection alert; the salon books from its menu; Arabic runs right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { customerIdOf, SEEDED_CUSTOMER, signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open with its all-day menu, the salon too.
const NOW = new Date("2029-03-05T18:00:00+01:00");
// Puts the browser on the same zone as the fixed clock. In UTC the same instant would read 17:00,
// and the slot times and days picked below would no longer fit.
test.use({ timezoneId: "Europe/Berlin" });

const MITTE = "demoOutletMitte00001";

let server: AppServer;
// Each test gets its own server because one of them switches off the lemonade that others put in
// their carts.
test.beforeEach(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const setup = (deliveryType: string) => JSON.stringify({ deliveryType, timeType: "ASAP", city: "Berlin" });

/**
 * The caller's storage is spread last, so a key given there replaces the default. The salon test
 * swaps the takeaway setup for an appointment this way, and the Arabic test adds its language
 * keys. The clock is fixed before the app opens, so that start-up already sees the set time.
 */
async function start(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, {
    storage: { ...PAST_FIRST_START, UserPreference: setup("TAKEAWAY"), ...storage },
  });
}

const menu = (page: Page) => page.locator("page-restaurant");
const cart = (page: Page) => page.locator("page-cart");
const alert = (page: Page) => page.locator("ion-alert");

async function openOutlet(page: Page, name: string): Promise<void> {
  await page.locator("page-home .home-card").filter({ hasText: name }).first().click();
  await expect(menu(page).locator(".item-list")).toBeVisible();
}

/** Adds an item without choices from Mitte's menu and opens the cart. */
async function fillCart(page: Page, ...ids: string[]): Promise<void> {
  await openOutlet(page, "Demo Kitchen Mitte");
  for (const id of ids) {
    await menu(page).locator(`#${id}`).click();
    await page.locator("page-item .ip-add").click();
    // The item page has to be gone before the next item is clicked, or the click would meet the
    // page still lying over the menu.
    await expect(page.locator("page-item")).toHaveCount(0);
  }
  await menu(page).locator(".cart-footer-button").click();
  await expect(cart(page).locator(".cart-line").first()).toBeVisible();
}

test("a guest fills the cart, changes a quantity and clears it", async ({ page }) => {
  await start(page);
  await fillCart(page, "mitteItemLemonade");
  const line = cart(page).locator(".cart-line");
  await expect(line.locator(".cart-line-total")).toHaveText("2,80€");
  await line.locator(".cart-plus").click();
  await expect(line.locator(".cart-qty-value")).toHaveText("2");
  // Two lemonades at 2,80€ make 5,60€, so the subtotal follows the changed quantity.
  await expect(cart(page).locator(".cart-subtotal")).toContainText("5,60€");
  await line.locator(".cart-minus").click();
  await expect(line.locator(".cart-qty-value")).toHaveText("1");

  await cart(page).locator(".cart-clear").click();
  // The clear button only asks. The cart is emptied by the alert's own button of the same name.
  await alert(page).getByRole("button", { name: "Clear Cart" }).click();
  await expect(cart(page).locator(".empty-cart-notice")).toContainText("Your cart is empty");
  await expect(cart(page).locator(".cart-review")).toHaveAttribute("disabled", "");
  // Clearing removes the stored key altogether, and does not leave an empty cart under it.
  expect(await page.evaluate(() => localStorage.getItem("cart"))).toBeNull();
});

test("a signed-in customer at Mitte picks a delivery slot and reaches the review page", async ({ page }) => {
  await start(page);
  await fillCart(page, "mitteItemLemonade");
  await cart(page).locator(".cart-review").click();
  // The review tap of a guest leads to sign-in, and the flow then carries on to the slot picker by
  // itself, without a second tap.
  await signInThroughDialog(page, server);

  const picker = page.locator("ion-modal page-delivery-time");
  await expect(picker).toBeVisible();
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await picker.getByRole("radio", { name: "19:00 to 20:00" }).click();
  await picker.locator(".picker-confirm").click();
  await expect(page.locator("page-review-order")).toBeVisible();

  const uid = customerIdOf(SEEDED_CUSTOMER);
  // Polled because the write may reach the cloud after the review page shows. Until the document
  // exists the optional chain gives undefined and the poll goes on. The setup began as ASAP, so
  // the new value comes from the picked slot.
  await expect
    .poll(async () => (await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/cart/${uid}`))?.data?.timeType)
    .toBe("EXPRESS_PRE");
});

test("an item the back office switched off goes with the Items unavailable alert", async ({ page }) => {
  await start(page);
  await fillCart(page, "mitteItemLemonade", "mitteItemStrudel");
  await cart(page).locator(".cart-review").click();
  await signInThroughDialog(page, server);
  // Closing the picker without a slot leaves a signed-in customer on the cart page, so the next
  // review tap runs its checks without a sign-in in between.
  await page.locator("ion-modal page-delivery-time .picker-close").click();
  // Done only now, since the item had to be on sale to get into the cart. The page still holds the
  // line as it was when added.
  await server.cloud.admin.update(
    `resta/${DEMO_REST_ID}/outlets/${MITTE}/entities/manage/item/mitteItemLemonade`,
    {
      isDisabled: true,
    },
  );

  await cart(page).locator(".cart-review").click();
  await expect(alert(page).locator(".alert-title")).toHaveText("Items unavailable");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await alert(page).getByRole("button", { name: "Close" }).click();
  // Of the two lines only the one switched off is dropped, and the strudel stays.
  await expect(cart(page).locator(".cart-line")).toHaveCount(1);
  await expect(cart(page).locator(".cart-line-name")).toHaveText("Apple strudel");
});

test("an outlet read that fails closes the indicator and shows the connection alert", async ({ page }) => {
  await start(page);
  await fillCart(page, "mitteItemLemonade");
  await cart(page).locator(".cart-review").click();
  await signInThroughDialog(page, server);
  await page.locator("ion-modal page-delivery-time .picker-close").click();

  // Installed after sign-in, because the steps before it need the outlet. Only a request whose
  // body has a path ending at Mitte's own document is cut off: the closing bracket in the match
  // leaves out longer paths below it. A request without a body gives no match and goes through.
  await page.route("**/db/**", (route) =>
    route.request().postData()?.includes(`"outlets","${MITTE}"]`) ? route.abort() : route.continue(),
  );
  await cart(page).locator(".cart-review").click();
  await expect(alert(page).locator(".alert-message")).toHaveText("Error in connection. Try again.");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  // A failed read must not be taken for a missing item, so the line stays in the cart.
  await expect(cart(page).locator(".cart-line")).toHaveCount(1);
});

test("the salon books from its menu: choose, employee, slot, review page", async ({ page }) => {
  await start(page, { UserPreference: setup("APPOINTMENT") });
  await openOutlet(page, "Demo Salon Prenzlauer Berg");
  // Booking skips the cart page: choosing a service as a guest asks for sign-in, then goes on to
  // the employee and the slot.
  await menu(page).locator(".il-choose").first().click();
  await signInThroughDialog(page, server);

  const employees = page.locator("ion-modal page-choose-employee");
  await employees.locator("ion-radio", { hasText: "Anna" }).click();
  await employees.locator(".picker-confirm").click();
  const slots = page.locator("ion-modal page-appointment-time");
  // No start is left today at 18:00: Tuesday's first.
  await slots.getByRole("button", { name: "Tuesday 6 Mar" }).click();
  await slots.locator(".picker-slot").first().click();
  await slots.locator(".picker-confirm").click();
  await expect(page.locator("page-review-order")).toBeVisible();
});

test("the cart in Arabic runs right to left", async ({ page }) => {
  await start(page, { language: "ar", rtl: "true" });
  // The card carries the outlet's Arabic name here, so fillCart, which looks for the English one,
  // cannot be used and its steps are repeated.
  await page.locator("page-home .home-card").filter({ hasText: "مطبخ ديمو ميته" }).first().click();
  await menu(page).locator("#mitteItemLemonade").click();
  await page.locator("page-item .ip-add").click();
  await menu(page).locator(".cart-footer-button").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(cart(page).locator(".cart-review")).toHaveText("مراجعة الطلب");
  // Positions are compared because the dir attribute alone does not prove the layout. x counts
  // from the left edge, so the name standing to the right of the total has the larger value. An
  // element that is not visible gives null, and reading x from it then fails the test.
  const name = await cart(page).locator(".cart-line-name").boundingBox();
  const total = await cart(page).locator(".cart-line-total").boundingBox();
  expect(name!.x).toBeGreaterThan(total!.x);
});
