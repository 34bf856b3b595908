// Paying inside the app from the review page, on a fixed clock shared by the browser and the cloud: the
// checkout sheet paid (the thank-you page, the order paid) or closed (the cancellation alert, no temp
// copy left); a saved card that asks for the bank's step, completed (the order paid) or failed (the
// provider's reason, nothing posted, still on the review page).
import { expect, type Page, test } from "@playwright/test";
import { createCustomer, saveCard } from "../cloud/pay/card/store.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open and its 19:00 slot is offered.
const NOW = new Date("2029-03-05T18:00:00+01:00");
// The page formats times in this zone, so the slot label "19:00 to 20:00" holds whatever zone the
// test machine runs in.
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
// Each test gets its own cloud, so orders, temp copies and the payment setting written by one test
// cannot reach the next.
test.beforeEach(async () => {
  // The cloud reads the same instant that fixClock gives the page in reviewOn. With two different
  // clocks, a slot offered in the browser could already be past, or not yet open, for the cloud.
  server = await startAppServer({ now: () => NOW.getTime() });
  await skipStartupOrderSetup(server);
});
test.afterEach(async () => {
  await server.stop();
});

const ROOT = `resta/${DEMO_REST_ID}`;
const review = (page: Page) => page.locator("page-review-order");
const customer = (mobile: string, name: string): DemoCustomer => ({
  mobile,
  phoneNumber: `+49${mobile}`,
  profile: { name, email: `${name.toLowerCase()}@example.de` },
});

/** A returning customer's Mitte takeaway of lemonade up to the review page, at 19:00, on the option. */
async function reviewOn(page: Page, who: DemoCustomer, option: string): Promise<string> {
  // The clock is set before the app opens, so that start-up already reads the fixed time.
  await fixClock(page, NOW);
  await openApp(page, server.url, {
    testHooks: true,
    storage: {
      ...PAST_FIRST_START,
      UserPreference: JSON.stringify({ timeType: "ASAP", city: "Berlin", deliveryType: "TAKEAWAY" }),
    },
  });
  const menu = page.locator("page-restaurant");
  await page.locator("page-home .home-card").filter({ hasText: "Demo Kitchen Mitte" }).first().click();
  await menu.locator("#mitteItemLemonade").click();
  await page.locator("page-item .ip-add").click();
  // The item page has to be gone before the cart button is clicked, since it stands over the menu
  // while it closes.
  await expect(page.locator("page-item")).toHaveCount(0);
  await menu.locator(".cart-footer-button").click();
  await page.locator("page-cart .cart-review").click();
  // Reviewing the cart while signed out leads to the sign-in dialog. The uid it yields is what the
  // tests later use to find this customer's orders and temp copies.
  const uid = await signInThroughDialog(page, server, { customer: who });
  const picker = page.locator("ion-modal page-delivery-time");
  // A loading overlay would catch the clicks meant for the slot picker, so it must be gone first.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await picker.getByRole("radio", { name: "19:00 to 20:00" }).click();
  await picker.locator(".picker-confirm").click();
  await expect(review(page).locator(".ro-grand-total")).toBeVisible();
  // By default a name matches as a substring in any letter case, so "Card" would also match a
  // longer label such as "Card ending with 0027"; exact keeps it to the one option.
  await review(page).locator(".ro-payments").getByRole("radio", { name: option, exact: true }).click();
  return uid;
}

/**
 * Builds a filter for query results. A document without a user has an undefined uid and is left
 * out rather than throwing.
 */
const ownedBy = (uid: string) => (doc: { data: Record<string, unknown> }) =>
  (doc.data.user as { uid?: string } | undefined)?.uid === uid;
const ordersOf = async (uid: string) =>
  (await server.cloud.admin.query(`${ROOT}/orders`)).filter(ownedBy(uid));
const tempCopiesOf = async (uid: string) =>
  (await server.cloud.admin.query(`${ROOT}/tempOrder`)).filter(ownedBy(uid));

/**
 * Checks the text before dismissing, then waits until the alert is gone, so the checks that follow
 * look at the page beneath it.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText(message);
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(alert).toHaveCount(0);
}

test.describe("the checkout sheet", () => {
  test("Pay: the thank-you page, and the cloud holds the order paid with the sheet's payment", async ({
    page,
  }) => {
    const uid = await reviewOn(page, customer("15100000361", "Ida"), "Razorpay");
    await review(page).locator(".ro-place-order").click();
    const sheet = page.frameLocator("iframe.checkout-frame");
    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(page.locator("page-thank-you")).toBeVisible();

    const orders = await ordersOf(uid);
    // The length is checked first: a payment that posted the order twice would otherwise pass on
    // the first entry alone.
    expect(orders).toHaveLength(1);
    expect(orders[0]!.data).toMatchObject({
      info: { paymentKey: "RAZORPAY" },
      other: { paymentStatus: true, payment: { detail: "Razorpay", transID: expect.any(String) } },
    });
    expect(orders[0]!.data).not.toHaveProperty("idToken");
    // Polled, unlike the orders above, because the temp copy may be removed a moment after the
    // thank-you page shows.
    await expect.poll(() => tempCopiesOf(uid)).toEqual([]);
  });

  test("Close: the cancellation alert, still on the review page, no order and no temp copy", async ({
    page,
  }) => {
    const uid = await reviewOn(page, customer("15100000362", "Jana"), "Razorpay");
    await review(page).locator(".ro-place-order").click();
    await page.frameLocator("iframe.checkout-frame").getByRole("button", { name: "Close" }).click();
    await closeAlert(page, "You have cancelled the payment.");
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await expect(review(page)).toBeVisible();
    expect(await ordersOf(uid)).toEqual([]);
    await expect.poll(() => tempCopiesOf(uid)).toEqual([]);
  });
});

test.describe("a saved card that asks for the bank's step", () => {
  // Runs after the file's own beforeEach, so the server is already up. The merge changes only
  // isSCA and keeps the tenant's other payment settings.
  test.beforeEach(async () => {
    // The tenant's card option with authentication: saved cards are payment methods.
    await server.cloud.admin.set(
      `${ROOT}/setting/payment`,
      { pymtDetail: { stripe: { isSCA: true } } },
      { merge: true },
    );
  });

  /** The provider keeps a card for the customer that asks for the step when charged; the profile lists it. */
  async function savedCardAskingAuthentication(page: Page, uid: string): Promise<void> {
    const store = server.cloud.ctx.store;
    // This local name hides the customer helper above; here it is the id of the provider's
    // customer, which goes into the card's id, its record and the profile entry.
    const customer = await createCustomer(store, { tenant: DEMO_REST_ID, owner: uid, email: null });
    // One record serves both sides, the provider's store and the user's profile, so the card
    // listed on the page is the very card that gets charged.
    const record = {
      id: `pm_${customer}`,
      object: "payment_method" as const,
      card: { brand: "visa", last4: "0027", exp_month: 12, exp_year: 2040 },
      billing_details: { email: null },
      customer,
      created: 1,
    };
    // The card does not decline, so the outcome rests on the bank's step alone.
    await saveCard(store, {
      tenant: DEMO_REST_ID,
      record,
      customer,
      declinesCharges: false,
      asksAuthentication: true,
    });
    // The cards field is set to a list of just this card.
    await server.cloud.admin.update(`${ROOT}/users/${uid}`, { cards: [{ ...record, customerId: customer }] });
    // The review page is already open and is not reloaded, so waiting for the row proves that the
    // profile change has arrived before the card is picked.
    const row = review(page).locator(".ro-card-row");
    await expect(row).toContainText("Card ending with 0027");
    await row.locator("ion-radio").click();
  }

  test("Complete: the thank-you page, and the order is paid by the confirmed intent", async ({ page }) => {
    const uid = await reviewOn(page, customer("15100000363", "Karla"), "Card");
    // Comes after reviewOn, which supplies the uid and leaves the page on the card option where
    // the row appears.
    await savedCardAskingAuthentication(page, uid);
    await review(page).locator(".ro-place-order").click();
    const step = page.frameLocator("iframe.card-auth-frame");
    await step.getByRole("button", { name: "Complete authentication" }).click();
    await expect(page.locator("page-thank-you")).toBeVisible();

    const orders = await ordersOf(uid);
    expect(orders).toHaveLength(1);
    expect(orders[0]!.data).toMatchObject({
      info: { paymentKey: "STRIPESCA" },
      other: { paymentStatus: true, payment: { detail: "StripeSCA", intentID: expect.any(String) } },
    });
    await expect.poll(() => tempCopiesOf(uid)).toEqual([]);
  });

  test("Fail: the provider's reason, nothing posted, still on the review page", async ({ page }) => {
    const uid = await reviewOn(page, customer("15100000364", "Lotte"), "Card");
    await savedCardAskingAuthentication(page, uid);
    await review(page).locator(".ro-place-order").click();
    await page
      .frameLocator("iframe.card-auth-frame")
      .getByRole("button", { name: "Fail authentication" })
      .click();
    await closeAlert(page, "The card's authentication failed, so the payment was not made.");
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await expect(review(page)).toBeVisible();
    // Read once the alert and the loading overlay are gone, when the failed attempt has finished
    // on the page.
    expect(await ordersOf(uid)).toEqual([]);
    await expect.poll(() => tempCopiesOf(uid)).toEqual([]);
  });
});
