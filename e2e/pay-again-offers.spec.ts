// Paying an unpaid order again from the Orders tab and the saved offers, along the demo diner's roads:
// "Pay now" opens the local provider page in a new window, "Pay" there brings back the status line
// without leaving the tab; "Cancel" leaves the button; a failing link function gives the alert. The
// saved offers (reached through the Account tab's hook): one is placed and shows on the Orders tab,
// one the order function refuses stays with the alert; in Arabic the page runs right to left.
import { expect, type Page, test } from "@playwright/test";
import { NOODLE_BAR_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { DEMO_SAVED_OFFERS, DEMO_UNPAID_ORDERS } from "../cloud/seed/demo-saved-offers.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { openOrders as openOrdersTab, orderCard } from "./support/orders.ts";

// The tests drive the app in the browser and compare what it shows with the orders stored in the
// demo cloud. openOrders is the common entry: it brings up the Orders tab for the demo's unpaid
// PayPal order. From there payAgain leads into the provider's window, while openOffers moves on to
// the saved offers. Both the card locators and paid look an order up by its id, so the screen and
// the stored document are checked for the same order.
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest();
const card = orderCard;
const offers = (page: Page) => page.locator("page-pending-orders");
const offer = (page: Page, id: string) => offers(page).locator(`ion-card[data-id="${id}"]`);

function openOrders(page: Page, language?: "ar"): Promise<void> {
  return openOrdersTab(page, demo.server, DEMO_UNPAID_ORDERS.paypal, language);
}

/**
 * The strict comparison turns a missing document, a missing `other` and a missing flag into false.
 * A false result therefore does not prove by itself that the order exists.
 */
async function paid(id: string): Promise<boolean> {
  const { data } = await demo.server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/orders/${id}`);
  return (data?.other as { paymentStatus?: boolean } | undefined)?.paymentStatus === true;
}

async function payAgain(page: Page): Promise<Page> {
  // The wait has to start before the click, since the window could otherwise open before anything
  // listens for it. It is awaited only after the click, because awaiting it here would block the
  // click that opens the window.
  const opened = page.context().waitForEvent("page");
  await card(page, DEMO_UNPAID_ORDERS.paypal).locator(".order-retry").click();
  const provider = await opened;
  await expect(provider.getByRole("heading", { name: "PayPal" })).toBeVisible();
  return provider;
}

test("Pay on the provider's page: the tab shows the status line again and drops the button", async ({
  page,
}) => {
  await openOrders(page);
  const unpaid = card(page, DEMO_UNPAID_ORDERS.paypal);
  await expect(unpaid.locator(".order-card__pending")).toHaveText(/Payment pending/);
  const provider = await payAgain(page);
  // A string name matches as a substring and ignores case, so this relies on the provider page
  // having a single button whose name contains "pay".
  await provider.getByRole("button", { name: "Pay" }).click();
  await expect(provider.getByRole("heading", { name: "Payment received" })).toBeVisible();
  // This retries until the card changes. The test neither reloads nor navigates, so the change has
  // to reach the open tab by itself.
  await expect(unpaid.locator(".order-card__status")).toBeVisible();
  await expect(unpaid.locator(".order-retry")).toHaveCount(0);
  await expect(page.locator("page-order")).toBeVisible();
  // The cloud is read once, without retrying. The waits above make sure the payment has gone
  // through by then.
  expect(await paid(DEMO_UNPAID_ORDERS.paypal)).toBe(true);
});

test("Cancel on the provider's page leaves the order unpaid, with its button", async ({ page }) => {
  await openOrders(page);
  const provider = await payAgain(page);
  await provider.getByRole("button", { name: "Cancel" }).click();
  await expect(provider.getByRole("heading", { name: "Payment not received" })).toBeVisible();
  await expect(card(page, DEMO_UNPAID_ORDERS.paypal).locator(".order-retry")).toBeVisible();
  expect(await paid(DEMO_UNPAID_ORDERS.paypal)).toBe(false);
});

test("a link function that fails gives the fixed alert", async ({ page }) => {
  // The route has to be in place before the button is tapped. The reply comes from the browser
  // side, so the request does not reach the server.
  await page.route("**/fn/generatePaypalPayLink", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }),
  );
  await openOrders(page);
  await card(page, DEMO_UNPAID_ORDERS.paypal).locator(".order-retry").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("Payment Link Generation Failed");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(card(page, DEMO_UNPAID_ORDERS.paypal).locator(".order-retry")).toBeVisible();
});

/** The saved offers, pushed through the Account tab's hook: no control opens them. */
async function openOffers(page: Page, language?: "ar"): Promise<void> {
  await openOrders(page, language);
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  // The evaluate below takes the element as it finds it and does not wait, so the page must be
  // present first.
  await expect(page.locator("page-user ion-content")).toBeVisible();
  await page.evaluate(async () => {
    const tab = document.querySelector("page-user") as HTMLElement & { goToPendingOrders(): Promise<void> };
    await tab.goToPendingOrders();
  });
  // Waiting for this card lets callers count the offers straight away.
  await expect(offer(page, DEMO_SAVED_OFFERS.noa)).toBeVisible();
}

test("Create places an offer, which leaves the list and shows on the Orders tab", async ({ page }) => {
  await openOffers(page);
  await expect(offers(page).locator("ion-card")).toHaveCount(3);
  await offer(page, DEMO_SAVED_OFFERS.noa).locator(".offer-create").click();
  await expect(offer(page, DEMO_SAVED_OFFERS.noa)).toHaveCount(0);
  await expect(offers(page).locator("ion-card")).toHaveCount(2);
  // The outlet filter sets the new order apart from the others in the collection. The length check
  // holds only while the seed has no order of its own for this outlet.
  const placed = (await demo.server.cloud.admin.query(`resta/${DEMO_REST_ID}/orders`)).filter(
    (doc) => (doc.data.outlet as { id?: string } | undefined)?.id === NOODLE_BAR_OUTLET_ID,
  );
  expect(placed).toHaveLength(1);
  await offers(page).locator("ion-back-button").click();
  await page.locator("ion-tab-bar ion-tab-button[tab=order]").click();
  await expect(card(page, placed[0]!.id)).toBeVisible();
});

test("an offer the order function refuses stays, with the alert", async ({ page }) => {
  await openOffers(page);
  await offer(page, DEMO_SAVED_OFFERS.copy).locator(".offer-create").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Error");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(offer(page, DEMO_SAVED_OFFERS.copy)).toBeVisible();
  // A count of zero would also pass if the whole card were gone, so the visibility check before it
  // is needed.
  await expect(offer(page, DEMO_SAVED_OFFERS.copy).locator(".offer-share")).toHaveCount(0);
});

test("in Arabic the saved offers run right to left", async ({ page }) => {
  await openOffers(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(offers(page).locator("ion-title")).toHaveText("العروض المحفوظة");
});
