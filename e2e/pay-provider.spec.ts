// The local test provider in Chromium: a pay link's page takes the payment with its own form (no
// script, its own policy), the cloud marks the order paid and the return page says so; "Cancel"
// leaves it unpaid. Axe checks the provider and return pages.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/**
 * The tests share one server, started before the first of them, and stay apart by using order ids
 * of their own. A test stores an unpaid order, requests a link for it over HTTP as a client would,
 * and follows that link in the browser. The stored flag is then read directly from the cloud, so
 * the return page's message is not the only evidence.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

const ORDERS = `resta/${DEMO_REST_ID}/orders`;

/**
 * The flag is written as false rather than left out. The cancel test can then tell an unpaid order
 * from a missing one, for which paid gives undefined.
 */
async function unpaidOrder(id: string): Promise<void> {
  await server.cloud.admin.set(`${ORDERS}/${id}`, {
    user: { uid: "4917000000001", name: "Anna", email: "anna@example.com" },
    info: { status: "ORD_PLACED", paymentKey: "PAYPAL" },
    total: { finalPay: 18.4 },
    other: { paymentStatus: false },
  });
}

/**
 * The amount sent, 0.01, differs on purpose from the stored finalPay of 18.4. The page showing
 * 18.40 proves that the price comes from the order and not from the request.
 */
async function payLink(path: string, orderID: string): Promise<Record<string, string>> {
  const res = await fetch(`${server.url}/fn${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      restaID: DEMO_REST_ID,
      orderID,
      amount: 0.01,
      userUID: null,
      userName: null,
      userEmail: null,
      address: null,
    }),
  });
  return (await res.json()) as Record<string, string>;
}

const paid = async (id: string) =>
  (
    (await server.cloud.admin.getDoc(`${ORDERS}/${id}`)).data?.other as
      | { paymentStatus?: boolean }
      | undefined
  )?.paymentStatus;

async function noSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Only critical and serious findings fail the test; lesser ones pass.
  expect(violations.filter((v) => v.impact === "critical" || v.impact === "serious")).toEqual([]);
}

test("Pay on the PayPal page lands on the success return page and the order is paid", async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the first navigation, so errors logged while the provider page
  // loads are collected too.
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await unpaidOrder("e2ePaid1");
  const reply = await payLink("/generatePaypalPayLink", "e2ePaid1");
  await page.goto(reply.payLink!);
  await expect(page.getByRole("heading", { name: "PayPal" })).toBeVisible();
  await expect(page.getByText("18.40")).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole("button", { name: "Pay" }).click();
  await expect(page.getByRole("heading", { name: "Payment received" })).toBeVisible();
  // Comparing only the start allows the final address to carry more after successURL.
  expect(page.url().startsWith(reply.successURL!)).toBe(true);
  expect(await paid("e2ePaid1")).toBe(true);
  await noSeriousViolations(page);
  // The style block is allowed by its hash; nothing was refused by the policy.
  expect(errors).toEqual([]);
});

test("Cancel on the GreenPay page leaves the order unpaid and the return page says so", async ({ page }) => {
  await unpaidOrder("e2eCancel1");
  const reply = await payLink("/createGreenPayPaymentLink", "e2eCancel1");
  await page.goto(reply.payLink!);
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Payment not received" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/payment-failed.html");
  expect(await paid("e2eCancel1")).toBe(false);
});
