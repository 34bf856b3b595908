// The road to the review page that the checkout tests share on the demo tenant: the app opened on a
// fixed clock past the first start with an order setup, items without choices added from an outlet's
// menu, and from the cart the review button, the sign-in dialog and a delivery-time slot.
import { expect, type Page } from "@playwright/test";
import { openApp } from "./app.ts";
import { fixClock, PAST_FIRST_START } from "./demo.ts";
import type { AppServer } from "./server.ts";
import { type SignInOptions, signInThroughDialog } from "./sign-in.ts";

/** Boxhagener Platz in Friedrichshain, about 3 km from Kreuzberg's outlet and inside its wide zone. */
export const BOXHAGENER_PLATZ = {
  customerName: "Home",
  fullAddress: "Boxhagener Platz 1, 10245 Berlin, Germany",
  shortName: "1",
  position: { lat: 52.5106, lng: 13.46 },
  default: true,
};

export interface OrderStart {
  /** Further device storage (a language, say). */
  storage?: Record<string, string>;
  /** Exposes the shared services as window.__app; on unless turned off. */
  testHooks?: boolean;
}

/** Opens the app at `now` with an ASAP order setup in Berlin and the setup's own fields. */
export async function openForOrder(
  page: Page,
  server: AppServer,
  now: Date,
  setup: object,
  options: OrderStart = {},
): Promise<void> {
  await fixClock(page, now);
  await openApp(page, server.url, {
    testHooks: options.testHooks ?? true,
    storage: {
      ...PAST_FIRST_START,
      UserPreference: JSON.stringify({ timeType: "ASAP", city: "Berlin", ...setup }),
      ...options.storage,
    },
  });
}

/** From home: one of each item from the outlet's menu, then the cart. */
export async function fillCart(page: Page, outlet: string, ids: readonly string[]): Promise<void> {
  const menu = page.locator("page-restaurant");
  await page.locator("page-home .home-card").filter({ hasText: outlet }).first().click();
  await expect(menu.locator(".item-list")).toBeVisible();
  for (const id of ids) {
    await menu.locator(`#${id}`).click();
    await page.locator("page-item .ip-add").click();
    await expect(page.locator("page-item")).toHaveCount(0);
  }
  await menu.locator(".cart-footer-button").click();
}

/** The cart's review button and the sign-in it asks for; the customer id. */
export async function signInFromCart(
  page: Page,
  server: AppServer,
  options: SignInOptions = {},
): Promise<string> {
  await page.locator("page-cart .cart-review").click();
  return signInThroughDialog(page, server, options);
}

/** Chooses the slot (the first without a name) in the delivery-time picker once its loading is done. */
export async function pickSlot(page: Page, slot?: string): Promise<void> {
  const picker = page.locator("ion-modal page-delivery-time");
  await expect(picker.locator(".picker-confirm")).toBeVisible();
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await (slot ? picker.getByRole("radio", { name: slot }) : picker.getByRole("radio").first()).click();
  await picker.locator(".picker-confirm").click();
}
