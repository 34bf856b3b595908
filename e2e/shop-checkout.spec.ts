// The shop checkout along the customer's roads: the demo referrer fills a shop cart on the product page,
// signs in from the cart, types a US shipping address, applies her shop voucher and pays through
// Coinbase: the thank-you page with its pay button, and an order the server priced. A restaurant coupon
// is refused for the shop, and in Arabic the page runs right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { customerIdOf, type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

let server: AppServer;
// A fresh server for each test, unlike a shared one, keeps orders and the changed tea price from
// reaching the next test.
test.beforeEach(async () => {
  // Each road signs in and fills a cart first: more than the default half minute on a busy machine.
  test.setTimeout(90_000);
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const SHOP = JSON.stringify({ deliveryType: "ECOMMERCE", timeType: "ASAP" });
const LENA: DemoCustomer = {
  mobile: "15199990001",
  phoneNumber: "+4915199990001",
  profile: { name: "Lena Wolf", email: "lena.wolf@example.de" },
};

/** Mia holds saved cards: …0019 charges at once, …0043 is declined. */
const MIA: DemoCustomer = {
  mobile: "15199990003",
  phoneNumber: "+4915199990003",
  profile: { name: "Mia Becker", email: "mia.becker@example.de" },
};

const checkout = (page: Page) => page.locator("page-ecommerce-checkout");

/** The customer's new shop order as stored (the demo holds an older, processing one). */
async function shopOrderOf(uid: string): Promise<Record<string, unknown> | undefined> {
  // Reads all orders and picks the first match, which is enough as each test places at most one.
  // Undefined means that no such order is stored. The match needs the status ORD_PLACED, so an
  // order that moves on to another status is no longer found.
  const orders = await server.cloud.admin.query(`resta/${DEMO_REST_ID}/orders`);
  return orders
    .map((d) => d.data)
    .find(
      (o) =>
        (o.info as { ordType?: string; status?: string } | undefined)?.ordType === "ECOMMERCE" &&
        (o.info as { status?: string }).status === "ORD_PLACED" &&
        (o.user as { uid?: string } | undefined)?.uid === uid,
    );
}

/** Green Tea (250 g) and Jasmine Tea (100 g) into the shop cart, then from the cart to the checkout. */
async function toCheckout(
  page: Page,
  storage: Record<string, string> = {},
  customer: DemoCustomer = LENA,
): Promise<void> {
  // The caller's entries come last and win over the defaults; the Arabic test adds its language
  // this way.
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: SHOP, ...storage } });
  for (const name of ["Green Tea", "Jasmine Tea"]) {
    await page.locator("page-ecommerce-product .shop-card", { hasText: name }).click();
    await expect(page.locator("page-ecommerce-single .es-name")).toHaveText(name);
    await page.locator("page-ecommerce-single .es-details .es-add").click();
    // The product page and the loading indicator must both be gone before the next round, or they
    // could still cover the list when the next card is tapped.
    await expect(page.locator("page-ecommerce-single")).toHaveCount(0);
    await expect(page.locator("ion-loading")).toHaveCount(0);
  }
  await page.locator("page-ecommerce-product .shop-cart-bar").click();
  await page.locator("page-cart .cart-review").click();
  // The customer is still signed out at the cart, so the sign-in dialog comes between the cart and
  // the checkout. The Arabic test passes here too, so the title below has to hold for both
  // languages.
  await signInThroughDialog(page, server, { customer });
  await expect(checkout(page).locator("ion-title")).toHaveText("Review Order");
}

/**
 * The class sits on the ion-input, while fill needs the native input inside it.
 */
async function typeInto(page: Page, cls: string, value: string): Promise<void> {
  await checkout(page).locator(`ion-input.${cls} input`).fill(value);
}

/**
 * The name is Lena's whoever is signed in. Mia's orders ship to it as well, which does not matter
 * because no test compares the name.
 */
async function shipTo(page: Page): Promise<void> {
  await typeInto(page, "ec-ship-name", "Lena Wolf");
  await typeInto(page, "ec-ship-address1", "100 Congress Avenue");
  await typeInto(page, "ec-ship-city", "Austin");
  await typeInto(page, "ec-ship-state", "Texas");
  await typeInto(page, "ec-ship-zip", "78701");
}

test("the referrer's voucher and Coinbase: the thank-you pay button, the order at the server's price", async ({
  page,
}) => {
  await toCheckout(page);
  await expect(checkout(page).locator(".ec-customer")).toHaveCount(0);
  await expect(checkout(page).locator(".ec-deli")).toContainText("Free");
  await shipTo(page);
  // Typed with the referrer's prefix, but stored without it: the order below carries the coupon
  // code "SHOP10" and is marked isReward.
  await typeInto(page, "ec-code", "LENA-SHOP10");
  await checkout(page).locator(".ec-apply").click();
  await expect(checkout(page).locator(".ec-success")).toContainText("Coupon Applied Successfully");
  await expect(checkout(page).locator(".ec-discount")).toBeVisible();
  await checkout(page).locator("ion-radio", { hasText: "Coinbase" }).click();
  await checkout(page).locator(".ec-place").click();

  await expect(page.locator("page-thank-you .ty-pay")).toBeVisible();
  // Read once, without polling, so the order has to be stored by the time the thank-you page shows
  // its pay button. It is still unpaid then.
  const order = await shopOrderOf(customerIdOf(LENA));
  expect(order).toMatchObject({
    info: { paymentKey: "COINBASE" },
    other: { paymentStatus: false, isReward: true, shippingDetail: { city: "Austin" } },
    coupon: { code: "SHOP10" },
  });
  // The provider's page pays it.
  const opened = page.context().waitForEvent("page");
  // The wait for the new tab was started before this tap; started afterwards, it could miss a tab
  // that opens at once.
  await page.locator("page-thank-you .ty-pay").click();
  const provider = await opened;
  await provider.getByRole("button", { name: "Pay" }).click();
  await expect(provider.getByRole("heading", { name: "Payment received" })).toBeVisible();
  // The order is read again on each try, because its payment status may change a little after the
  // provider's page reports the payment.
  await expect
    .poll(
      async () =>
        ((await shopOrderOf(customerIdOf(LENA)))?.other as { paymentStatus?: boolean })?.paymentStatus,
    )
    .toBe(true);
  // The address typed at the checkout is also kept in the customer's profile, not just in the
  // order.
  const profile = await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/4915199990001`);
  expect((profile.data?.other as { shippingDetail?: unknown } | undefined)?.shippingDetail).toMatchObject({
    address1: "100 Congress Avenue",
  });
});

test("a restaurant coupon is refused for the shop; in Arabic the page runs right to left", async ({
  page,
}) => {
  await toCheckout(page, { language: "ar", rtl: "true" });
  await typeInto(page, "ec-code", "SAVE10");
  await checkout(page).locator(".ec-apply").click();
  await expect(checkout(page).locator(".ec-error")).toContainText("This coupon is not valid for Ecommerce.");
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
});

/**
 * No payment option is tapped, so this counts on the card option being the one chosen when the
 * checkout opens. It stops after the chooser's button and leaves the outcome to the caller, as the
 * card may be charged or declined.
 */
async function payByCard(page: Page, last4: string): Promise<void> {
  await checkout(page).locator(".ec-place").click();
  const chooser = page.locator("ion-modal page-stripe-details");
  // Mia has more than one saved card, so the row is found by its last four digits.
  await chooser.locator(".card-chooser-row", { hasText: last4 }).locator("ion-radio").click();
  await chooser.locator(".card-chooser-continue").click();
}

test("express shipping, SHOP10 and a saved card: the thank-you page, the order paid at the server's price", async ({
  page,
}) => {
  await toCheckout(page, {}, MIA);
  await shipTo(page);
  await checkout(page).locator("ion-radio", { hasText: "Express (3-7 days)" }).click();
  // Accepts a point or a comma, so the check does not depend on how the price is formatted.
  await expect(checkout(page).locator(".ec-deli")).toContainText(/7[.,]99/);
  await typeInto(page, "ec-code", "SHOP10");
  await checkout(page).locator(".ec-apply").click();
  await expect(checkout(page).locator(".ec-success")).toContainText("Coupon Applied Successfully");
  await payByCard(page, "0019");
  await expect(page.locator("page-thank-you .ty-placed")).toBeVisible();
  const order = await shopOrderOf(customerIdOf(MIA));
  // Unlike the Coinbase order, this one is already paid when the thank-you page appears. The
  // delivery fee stored is the number 7.99, the same amount the page showed for express.
  expect(order).toMatchObject({
    info: { paymentKey: "STRIPE" },
    other: { paymentStatus: true, shippingDetail: { speed: "express" } },
    total: { pretotal: { deliFee: 7.99 } },
  });
});

test("a declining card: its message, back on the cart with both lines", async ({ page }) => {
  await toCheckout(page, {}, MIA);
  await shipTo(page);
  await payByCard(page, "0043");
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("declined");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(checkout(page)).toHaveCount(0);
  // A failed payment must not empty the cart: both teas are still there for another try.
  await expect(page.locator("page-cart .cart-line")).toHaveCount(2);
});

test("a variant repriced after adding: the alert names it, that line goes, the other stays", async ({
  page,
}) => {
  await toCheckout(page);
  // The price is changed while the customer is already at the checkout, so the cart still holds
  // the green tea at its old price.
  const path = `resta/${DEMO_REST_ID}/setting/ecommerce/product/green-tea`;
  const stored = (await server.cloud.admin.getDoc(path)).data ?? {};
  // Written without merge, so the stored fields are spread in first to keep them. The variant list
  // comes after the spread and replaces the old one whole.
  await server.cloud.admin.set(path, {
    ...stored,
    variant: [
      { name: "250 g", price: 13.5 },
      { name: "500 g", price: 21.9 },
    ],
  });
  await shipTo(page);
  await checkout(page).locator("ion-radio", { hasText: "Coinbase" }).click();
  // Nothing on the page is checked between the price change and this tap; the alert is expected in
  // answer to placing the order.
  await checkout(page).locator(".ec-place").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("The price of Green Tea has changed. Please add it again.");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(checkout(page)).toHaveCount(0);
  // Of the two lines the repriced one is dropped, so one is left, and the next check makes sure it
  // is the right one.
  await expect(page.locator("page-cart .cart-line")).toHaveCount(1);
  await expect(page.locator("page-cart .cart-line")).toContainText("Jasmine Tea");
});
