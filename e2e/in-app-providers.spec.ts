// The local in-app payment providers through the app's payments port, in a real browser: the checkout
// sheet over the app (pay, close) and a saved card's authentication page (complete, fail); what the
// provider records is what the order function later checks.
import { expect, type Page, test } from "@playwright/test";
import { chargeSavedCard, INTENTS } from "../cloud/pay/card/intents.ts";
import { createCustomer, saveCard } from "../cloud/pay/card/store.ts";
import { CHECKOUT_ROOT } from "../cloud/pay/razorpay/store.ts";
import { DEMO_CARD_KEY } from "../cloud/seed/demo-cards.ts";
import { DEMO_CHECKOUT_KEY } from "../cloud/seed/demo-in-app-payments.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/**
 * One server runs for the whole file, so customers, cards and payments written by one test are
 * still stored when the next one runs. Checks therefore look a record up by its id or compare with
 * a count taken beforehand.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

const CUSTOMER = "4915100000351";

/**
 * The tests read window.__app straight after this returns, so it waits for the tab bar to show
 * that the app has rendered.
 */
async function open(page: Page): Promise<void> {
  await openApp(page, server.url, { storage: PAST_FIRST_START, testHooks: true });
  await expect(page.locator("ion-tab-bar")).toBeVisible();
}

test.describe("the checkout sheet", () => {
  // Opens the sheet from inside the page and returns while it is still open; the test then clicks
  // in the iframe and reads the result through outcome.
  const startCheckout = (page: Page) =>
    page.evaluate(
      async ({ key, contact }) => {
        const checkout = await window.__app!.payments.checkout("browser");
        // With no checkout nothing opens and no promise is stored, so the test fails at its first
        // wait for the iframe.
        if (!checkout) return;
        // The promise is parked on window and not awaited. It settles only when the sheet ends,
        // and page.evaluate waits for a promise it is given, so awaiting here would block before
        // the test could click.
        (window as unknown as { outcome: Promise<unknown> }).outcome = checkout.open({
          key,
          amount: "2550",
          currency: "EUR",
          name: "Demo Kitchen Berlin",
          description: "Mitte - Anna - (4915100000351)",
          image: "/assets/demo/logo.svg",
          prefill: { email: "anna@example.de", contact, name: "Anna" },
          notes: { items: "2x Soup" },
          theme: { color: "#1d4ed8" },
        });
      },
      { key: DEMO_CHECKOUT_KEY, contact: CUSTOMER },
    );
  // page.evaluate awaits the parked promise and hands back its value. Call it after the click that
  // ends the sheet, or it waits until the test times out.
  const outcome = (page: Page) =>
    page.evaluate(() => (window as unknown as { outcome: Promise<unknown> }).outcome);
  // Reads the stored payments on the server side, past the browser, and puts each document's id
  // beside its fields.
  const payments = async () =>
    (await server.cloud.admin.query(`${CHECKOUT_ROOT}/payments`)).map((d) => ({ id: d.id, ...d.data }));

  test("Pay answers the payment id of a captured payment of the customer", async ({ page }) => {
    await open(page);
    await startCheckout(page);
    const sheet = page.frameLocator("iframe.checkout-frame");
    // The amount goes in as the string "2550" in cents, is shown as "EUR 25.50" and is stored
    // below as the number 2550.
    await expect(sheet.locator("#checkout-amount")).toHaveText("EUR 25.50");
    await sheet.getByRole("button", { name: "Pay" }).click();
    const paid = (await outcome(page)) as { kind: string; paymentId: string };
    expect(paid.kind).toBe("paid");
    await expect(page.locator("iframe.checkout-frame")).toHaveCount(0);
    // Found by the id the sheet answered, which ties the browser's result to the stored record
    // whatever else the collection holds.
    const stored = (await payments()).find((p) => p.id === paid.paymentId);
    expect(stored).toMatchObject({
      owner: CUSTOMER,
      amount: 2550,
      currency: "EUR",
      paid: true,
      usedBy: null,
    });
  });

  test("Close ends it as dismissed and records nothing", async ({ page }) => {
    await open(page);
    // The paying test may already have stored a payment on the shared server, so the check is that
    // the count stays the same, not that it is zero.
    const before = (await payments()).length;
    await startCheckout(page);
    await page.frameLocator("iframe.checkout-frame").getByRole("button", { name: "Close" }).click();
    expect(await outcome(page)).toEqual({ kind: "dismissed" });
    expect(await payments()).toHaveLength(before);
  });
});

test.describe("a saved card's authentication page", () => {
  // Prepares a charge that stops at the authentication step, working directly on the server's
  // store without a browser: customer first, then a card saved for that customer, then the charge.
  // The card's id is built from the customer's id, so cards of different customers stay apart.
  async function waitingCharge() {
    const store = server.cloud.ctx.store;
    const customer = await createCustomer(store, { tenant: DEMO_REST_ID, owner: CUSTOMER, email: null });
    const record = {
      id: `pm_${customer}`,
      object: "payment_method" as const,
      card: { brand: "visa", last4: "0027", exp_month: 12, exp_year: 2040 },
      billing_details: { email: null },
      customer,
      created: 1,
    };
    await saveCard(store, {
      tenant: DEMO_REST_ID,
      record,
      customer,
      declinesCharges: false,
      asksAuthentication: true,
    });
    // The key is a new random UUID on each call, so the two tests never send their charges under
    // the same one.
    const outcome = await chargeSavedCard(store, {
      tenant: DEMO_REST_ID,
      owner: CUSTOMER,
      customer,
      amount: 1200,
      currency: "EUR",
      key: crypto.randomUUID(),
    });
    // Besides stopping early with a clear message, this narrows the outcome's type, so callers can
    // read its id, client secret and payment method.
    if (outcome.kind !== "authenticate") throw new Error("the card did not ask for its step");
    return outcome;
  }

  // Each row gives the button to press, the part of the result the page must receive and the paid
  // flag the stored intent must end with; "as const" keeps the literal types. One test is
  // registered per row.
  for (const [button, expected, paid] of [
    ["Complete authentication", { paymentIntent: { status: "succeeded" } }, true],
    [
      "Fail authentication",
      { error: { message: "The card's authentication failed, so the payment was not made." } },
      false,
    ],
  ] as const) {
    test(`${button} ends the confirmation`, async ({ page }) => {
      const charge = await waitingCharge();
      await open(page);
      await page.evaluate(
        async ({ key, clientSecret, paymentMethod }) => {
          const provider = await window.__app!.payments.cardProvider(key);
          // Parked without awaiting, as in the checkout: the confirmation cannot settle until a
          // button in the iframe is pressed.
          (window as unknown as { result: Promise<unknown> }).result = provider.confirmCardPayment(
            clientSecret,
            {
              payment_method: paymentMethod,
            },
          );
        },
        { key: DEMO_CARD_KEY, clientSecret: charge.clientSecret, paymentMethod: charge.paymentMethod },
      );
      const step = page.frameLocator("iframe.card-auth-frame");
      // The charge of 1200 cents reads "12.00 EUR" here, with the currency after the amount,
      // unlike the checkout sheet.
      await expect(step.locator("#challenge-amount")).toHaveText("12.00 EUR");
      await step.getByRole("button", { name: button }).click();
      const result = await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result);
      expect(result).toMatchObject(expected);
      await expect(page.locator("iframe.card-auth-frame")).toHaveCount(0);
      // The page's answer is only half of the check: the server's intent must agree, with paid
      // true after completing and false after failing.
      const intent = (await server.cloud.admin.getDoc(`${INTENTS}/${charge.id}`)).data;
      expect(intent).toMatchObject({ paid, owner: CUSTOMER });
    });
  }
});
