// The Orders tab's road in the browser tests: the demo diner signed in there, with her orders listed.
import { expect, type Page } from "@playwright/test";
import { DEMO_DINER } from "../../cloud/seed/demo-orders.ts";
import { openApp } from "./app.ts";
import { PAST_FIRST_START } from "./demo.ts";
import type { AppServer } from "./server.ts";
import { type DemoCustomer, signInThroughDialog } from "./sign-in.ts";

export const MIA: DemoCustomer = {
  mobile: DEMO_DINER.mobile,
  phoneNumber: `+${DEMO_DINER.id}`,
  profile: { name: DEMO_DINER.name, email: "mia.becker@example.de" },
};

export const orders = (page: Page) => page.locator("page-order");
export const orderCard = (page: Page, id: string) => orders(page).locator(`ion-card[data-order="${id}"]`);

/** Opens the Orders tab and signs the demo diner in there, until the order `shown` is listed. */
export async function openOrders(
  page: Page,
  server: AppServer,
  shown: string,
  language?: "ar",
): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" }),
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, server.url, { storage });
  await expect(page.locator("page-home ion-content")).toBeVisible();
  await page.locator("ion-tab-bar ion-tab-button[tab=order]").click();
  await orders(page).locator(".order-sign-in__button").click();
  await signInThroughDialog(page, server, { customer: MIA });
  await expect(orderCard(page, shown)).toBeVisible();
}
