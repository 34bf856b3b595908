// The wallet's and gift cards' roads on the demo tenant: the demo diner tops up with her card that asks
// for the bank's step and through the checkout sheet, the balance and entry arriving live; she buys a
// gift card with her plain card, redeems a demo code once, and a bad e-mail is refused; in Arabic both
// pages run right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_DINER } from "../cloud/seed/demo-membership.ts";
import { DEMO_GIFT_CODES } from "../cloud/seed/demo-wallet.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, serveDemoEachTest } from "./support/demo.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

test.use({ timezoneId: "Europe/Berlin" });

/**
 * Every test starts from the seeded balances again, which the sums below rely on: both the top-ups
 * and the redemption count from 24.
 */
const demo = serveDemoEachTest();

/**
 * The phone number is the customer's id with a plus sign in front; the same id names the user
 * document that reload() reads.
 */
const MIA: DemoCustomer = {
  mobile: DEMO_DINER.mobile,
  phoneNumber: `+${DEMO_DINER.id}`,
  profile: { name: DEMO_DINER.name, email: "mia.becker@example.de" },
};
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", address: [] });

/**
 * Ends on the Account tab, from where the tests go on to the wallet row or to another tab. The
 * right-to-left flag is stored only together with a language.
 */
async function signIn(page: Page, language?: "ar"): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, demo.server.url, { storage });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, demo.server, { customer: MIA });
}

const wallet = (page: Page) => page.locator("page-wallet-profile");
const gift = (page: Page) => page.locator("page-gift-card");

/**
 * Checks the alert and waits until it is gone, so that the next step neither hits its backdrop nor
 * finds the old alert in place of a new one. Without a message, only the title is checked.
 */
async function closeAlert(page: Page, title: string, message?: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText(title);
  if (message !== undefined) await expect(alert.locator(".alert-message")).toHaveText(message);
  await alert.getByRole("button", { name: "Close", exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Goes through two alerts in turn, the amount and then the way to pay, and returns as soon as Pay
 * is pressed. The card or checkout step that follows is left to the caller.
 */
async function topUp(page: Page, amount: string, option: "Card" | "Razorpay"): Promise<void> {
  await wallet(page).locator(".wallet-add ion-button").click();
  const prompt = page.locator("ion-alert");
  await prompt.locator("input.alert-input").fill(amount);
  await prompt.getByRole("button", { name: "Add", exact: true }).click();
  // Only the second alert has radio buttons, so this click also waits for the change from the
  // amount prompt.
  await page.locator("ion-alert").getByRole("radio", { name: option }).click();
  await page.locator("ion-alert").getByRole("button", { name: "Pay", exact: true }).click();
}

async function chooseCard(page: Page, last4: string): Promise<void> {
  const chooser = page.locator("ion-modal page-stripe-details");
  await chooser.locator("ion-item", { hasText: last4 }).locator("ion-radio").click();
  await chooser.locator(".card-chooser-continue").click();
}

/**
 * Reads the stored reload balance past the app, once and without retrying, so the screen has to
 * show the new figure or the closing alert first. It is undefined when the user has no wallet.
 */
const reload = async () =>
  (
    (await demo.server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${DEMO_DINER.id}`)).data?.wallet as {
      reload?: number;
    }
  )?.reload;

test("the diner tops up by card with the bank's step, then through the sheet, and cancels a third", async ({
  page,
}) => {
  await signIn(page);
  await page.locator("page-user .user-row--WalletProfilePage").click();
  const figures = wallet(page).locator(".wallet-figure");
  // An array asks for exactly two figures in this order; the second one is the reload balance that
  // the top-ups change.
  await expect(figures).toHaveText([/7,50/, /24,00/]);

  await topUp(page, "12.5", "Card");
  await chooseCard(page, "0027");
  // The bank's step runs in its own frame and has to be completed there before the balance can
  // move.
  await page
    .frameLocator("iframe.card-auth-frame")
    .getByRole("button", { name: "Complete authentication" })
    .click();
  // 24 + 12.5 = 36.5, shown with a decimal comma although the amount was typed with a point. The
  // page is not reloaded, so the figure has to arrive live.
  await expect(figures.nth(1)).toHaveText(/36,50/);
  await expect(wallet(page).locator(".wallet-row").first()).toContainText("Wallet recharge");
  await expect(wallet(page).locator(".wallet-row").first().locator(".wallet-amount")).toHaveText(/12,50/);

  // This road uses the checkout sheet and no card chooser: 36.5 + 3 = 39.5.
  await topUp(page, "3", "Razorpay");
  await page.frameLocator("iframe.checkout-frame").getByRole("button", { name: "Pay" }).click();
  await expect(figures.nth(1)).toHaveText(/39,50/);
  expect(await reload()).toBe(39.5);

  // Closing the sheet instead of paying must leave the balance at 39.5.
  await topUp(page, "4", "Razorpay");
  await page.frameLocator("iframe.checkout-frame").getByRole("button", { name: "Close" }).click();
  await closeAlert(page, "Error", "You have cancelled the payment.");
  expect(await reload()).toBe(39.5);
});

/**
 * Fills the form without buying, so a test can try a bad e-mail first and then correct that one
 * field.
 */
async function fillPurchase(page: Page, email: string): Promise<void> {
  const form = gift(page);
  await form.locator(".gift-name input").fill("Ben Wolf");
  await form.locator(".gift-email input").fill(email);
  await form.locator(".gift-phone input").fill("15199990004");
  await form.locator(".gift-preset", { hasText: "$50" }).click();
}

test("on Orbit Cash the diner buys a card, redeems a demo code once, and a bad e-mail is refused", async ({
  page,
}) => {
  await signIn(page);
  await page.locator("ion-tab-bar ion-tab-button[tab=giftCard]").click();
  await expect(gift(page).locator("ion-title")).toHaveText("Orbit Cash");

  // The address lacks a top-level domain. After the refusal only the e-mail is filled in again, so
  // the form has to keep the other entries.
  await fillPurchase(page, "ben@example");
  await gift(page).locator(".gift-buy").click();
  await closeAlert(page, "Error", "Please enter Valid Email");

  await gift(page).locator(".gift-email input").fill("ben.wolf@example.de");
  await gift(page).locator(".gift-buy").click();
  await chooseCard(page, "0019");
  await closeAlert(page, "Gift Card Sent!", "Your Gift Card has been sent to your recipient.");
  await gift(page).locator("ion-segment-button[value=transaction]").click();
  await expect(gift(page).locator(".gift-row").first()).toContainText("Orbit Cash Purchase");
  await expect(gift(page).locator(".gift-row").first().locator(".gift-amount")).toHaveText(/50,00/);

  await gift(page).locator("ion-segment-button[value=list]").click();
  const code = gift(page).locator(".gift-code input");
  await code.fill(String(DEMO_GIFT_CODES.fifty));
  await gift(page).locator(".gift-redeem-code").click();
  await closeAlert(page, "Success", "Your Orbit Cash has been added to your wallet.");
  // 24 + 50 = 74. The purchase before it was paid by card, so it must not have touched the wallet;
  // only the redeemed code counts.
  expect(await reload()).toBe(74);
  // The same code a second time must be refused and leave the balance at 74.
  await code.fill(String(DEMO_GIFT_CODES.fifty));
  await gift(page).locator(".gift-redeem-code").click();
  await closeAlert(page, "Error", "This gift card has already been redeemed.");
  expect(await reload()).toBe(74);
});

test("in Arabic both pages run right to left", async ({ page }) => {
  await signIn(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.locator("page-user .user-row--WalletProfilePage").click();
  const card = wallet(page).locator(".wallet-card");
  await expect(card).toBeVisible();
  expect(await card.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
  // Goes back to the Account page's root before changing tabs, so the wallet page is left first.
  await page.locator("page-wallet-profile ion-back-button").click();
  await page.locator("ion-tab-bar ion-tab-button[tab=giftCard]").click();
  const buy = gift(page).locator(".gift-buy");
  await expect(buy).toHaveText("Buy Orbit Cash");
  expect(await buy.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
});
