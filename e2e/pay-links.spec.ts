// Paying later through a link, along the customer's road in Chromium: a PayPal order reaches the
// thank-you page with one pay button; the provider's page opens in a new window, "Pay" there lands on
// the success return page and the cloud holds the order paid, which the thank-you page then shows;
// "Cancel" leaves it unpaid; a link function that fails gives the alert and the plain page.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { fillCart, openForOrder, pickSlot, signInFromCart } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { newCustomer } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open and its 19:00 slot is offered.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest({ now: () => NOW.getTime() });

const review = (page: Page) => page.locator("page-review-order");
const thankYou = (page: Page) => page.locator("page-thank-you");

/** A new customer's Mitte takeaway of a lemonade, placed with PayPal; the customer id. */
async function placeWithPaypal(page: Page, mobile: string): Promise<string> {
  await openForOrder(page, demo.server, NOW, { deliveryType: "TAKEAWAY" }, { testHooks: false });
  await fillCart(page, "Demo Kitchen Mitte", ["mitteItemLemonade"]);
  const uid = await signInFromCart(page, demo.server, { customer: newCustomer(mobile) });
  await pickSlot(page, "19:00 to 20:00");
  await review(page).locator(".ro-name input").fill("Lena Vogel");
  await review(page).locator(".ro-email input").fill("lena.vogel@example.de");
  await review(page)
    .getByRole("radio", { name: /PayPal/ })
    .click();
  await expect(review(page).locator(".ro-payments")).toHaveJSProperty("value.id", "paypal");
  await review(page).locator(".ro-place-order").click();
  return uid;
}

async function orderOf(uid: string): Promise<{ other: { paymentStatus: boolean } }> {
  const orders = (await demo.server.cloud.admin.query(`resta/${DEMO_REST_ID}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );
  expect(orders).toHaveLength(1);
  return orders[0]!.data as { other: { paymentStatus: boolean } };
}

/** Taps the pay button and gives the provider's page that opens in a new window. */
async function openPayment(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent("page");
  await thankYou(page).locator(".ty-pay").click();
  const provider = await opened;
  await expect(provider.getByRole("heading", { name: "PayPal" })).toBeVisible();
  return provider;
}

test("Pay on the provider's page pays the order; the thank-you page then shows it placed", async ({
  page,
}) => {
  const uid = await placeWithPaypal(page, "15100000091");
  await expect(thankYou(page).locator(".ty-payment .ty-title")).toHaveText("Payment pending");
  await expect(thankYou(page).locator(".ty-pay")).toHaveCount(1);
  expect((await orderOf(uid)).other.paymentStatus).toBe(false);

  const provider = await openPayment(page);
  await provider.getByRole("button", { name: "Pay" }).click();
  await expect(provider.getByRole("heading", { name: "Payment received" })).toBeVisible();
  expect(new URL(provider.url()).pathname).toBe("/pay/return/paypal-success");
  expect((await orderOf(uid)).other.paymentStatus).toBe(true);

  // A browser does not watch the window; the stored order, followed live, turns the block: no alert.
  await expect(thankYou(page).locator(".ty-placed")).toBeVisible();
  await expect(thankYou(page).locator(".ty-pay")).toHaveCount(0);
  await expect(page.locator("ion-alert")).toHaveCount(0);
});

test("Cancel leaves the order unpaid and the return page says so", async ({ page }) => {
  const uid = await placeWithPaypal(page, "15100000092");
  const provider = await openPayment(page);
  await provider.getByRole("button", { name: "Cancel" }).click();
  await expect(provider.getByRole("heading", { name: "Payment not received" })).toBeVisible();
  expect((await orderOf(uid)).other.paymentStatus).toBe(false);
  await expect(thankYou(page).locator(".ty-pay")).toHaveCount(1);
});

test("a link function that fails gives the alert and the plain thank-you page; the order stays unpaid", async ({
  page,
}) => {
  await page.route("**/fn/generatePaypalPayLink", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }),
  );
  const uid = await placeWithPaypal(page, "15100000093");
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("Payment Link Generation Failed");
  await expect(alert).toContainText("Please Retry Payment from Order History to process your order.");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(thankYou(page).locator(".ty-placed .ty-title")).toHaveText("Order placed");
  await expect(thankYou(page).locator(".ty-pay")).toHaveCount(0);
  expect((await orderOf(uid)).other.paymentStatus).toBe(false);
});
