// The local card widget through the app's payments port, in a real browser: the widget's page over the
// app takes a test card and pays, shows a decline and lets the customer cancel; what it records is the
// payment the order function later checks, with the brand and last four only.
import { expect, type Page, test } from "@playwright/test";
import { WIDGET_PAYMENTS } from "../cloud/pay/cloudpayments/store.ts";
import { GATEWAY_TEST_CARDS } from "../cloud/pay/gateway-cards.ts";
import { DEMO_WIDGET_ID } from "../cloud/seed/demo-gateway-payments.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/**
 * Payments stay in this server's cloud from one test to the next, which is why the cancel test
 * compares counts and does not expect an empty collection.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * Goes into the charge as both accountId and data.uid, and is expected back as the owner of the
 * stored payment.
 */
const CUSTOMER = "4915100000352";

async function startCharge(page: Page): Promise<void> {
  await openApp(page, server.url, { storage: PAST_FIRST_START, testHooks: true });
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  // The callback runs in the browser and cannot see this file's constants, so the widget id and
  // the customer are handed over as a serialised argument.
  await page.evaluate(
    async ({ publicId, uid }) => {
      const widget = await window.__app!.payments.cardWidget();
      if (!widget) return;
      // The promise is parked on window and not awaited. It settles only after the customer has
      // used the widget, so waiting for it here would block the steps that fill in the card.
      (window as unknown as { outcome: Promise<unknown> }).outcome = widget.charge({
        publicId,
        amount: 25.5,
        currency: "RUB",
        email: "anna@example.de",
        accountId: uid,
        data: { uid },
        skin: "mini",
      });
    },
    { publicId: DEMO_WIDGET_ID, uid: CUSTOMER },
  );
}

/**
 * evaluate waits for a promise that the page returns, so this call ends when the charge does. A
 * reload in between would lose the parked promise.
 */
const outcome = (page: Page) =>
  page.evaluate(() => (window as unknown as { outcome: Promise<unknown> }).outcome);
const payments = async () =>
  (await server.cloud.admin.query(WIDGET_PAYMENTS)).map((d) => ({ id: d.id, ...d.data }));

test("a test card pays, a decline stays on the widget, and the result names the payment", async ({
  page,
}) => {
  await startCharge(page);
  const widget = page.frameLocator("iframe.card-widget-frame");
  await expect(widget.locator("#widget-amount")).toHaveText("RUB 25.50");
  // Fills every field on each call, because a decline leaves the card number empty.
  const type = async (number: string) => {
    await widget.getByLabel("Card number").fill(number);
    await widget.getByLabel("Expiry (MM/YY)").fill("12/40");
    await widget.getByLabel("Security code").fill("737");
    await widget.getByRole("button", { name: "Pay" }).click();
  };
  // The declined card must not settle the charge: the same widget and the same parked promise go
  // on to the paying card, and the outcome is read only after that.
  await type(GATEWAY_TEST_CARDS.declines);
  await expect(widget.getByRole("alert")).toHaveText("Your card was declined.");
  await expect(widget.getByLabel("Card number")).toHaveValue("");
  await type(GATEWAY_TEST_CARDS.pays);
  const paid = (await outcome(page)) as { kind: string; result: { transactionId: string } };
  expect(paid.kind).toBe("success");
  await expect(page.locator("iframe.card-widget-frame")).toHaveCount(0);
  // Looked up by the transaction id from the result, which ties what the app was told to what was
  // recorded.
  const stored = (await payments()).find((p) => p.id === paid.result.transactionId);
  // Checks these fields and lets others be present. The amount is kept in hundredths: 25.5 charged
  // becomes 2550.
  expect(stored).toMatchObject({
    tenant: DEMO_REST_ID,
    owner: CUSTOMER,
    amount: 2550,
    paid: true,
    testMode: false,
  });
  // Turning the whole record into text finds the number in any field, nested ones too, though only
  // in the exact form that was typed.
  expect(JSON.stringify(stored)).not.toContain(GATEWAY_TEST_CARDS.pays);
});

test("Cancel ends the charge through the failure callback and records nothing", async ({ page }) => {
  const before = (await payments()).length;
  await startCharge(page);
  await page.frameLocator("iframe.card-widget-frame").getByRole("button", { name: "Cancel" }).click();
  // Cancelling resolves the promise with a failure value. A rejection would make evaluate throw
  // before the comparison.
  expect(await outcome(page)).toEqual({ kind: "failure", reason: "User has cancelled" });
  expect(await payments()).toHaveLength(before);
});
