// Paying an order with a saved card on a fixed clock shared by the browser and the cloud: on the review
// page the card option, a card added in the provider's field, chosen, the order placed: the thank-you
// page, and the cloud holds the order paid with one charge. A card declined when charged ends in the
// alert with the provider's reason, back on the cart, with no order stored.
import { expect, type Page, test } from "@playwright/test";
import { TEST_CARDS } from "../cloud/pay/card/cards.ts";
import { CARD_DECLINED } from "../cloud/pay/card/charges.ts";
import { PROVIDER_ROOT } from "../cloud/pay/card/store.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { fillCart, openForOrder, pickSlot, signInFromCart } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import type { DemoCustomer } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open and its 19:00 slot is offered.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest({ now: () => NOW.getTime() });
test.beforeEach(async () => {
  // The card option without the bank's authentication: saved cards are sources, charged by the order.
  await demo.server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/payment`,
    { pymtDetail: { stripe: { isSCA: false } } },
    { merge: true },
  );
});

const ROOT = `resta/${DEMO_REST_ID}`;
const review = (page: Page) => page.locator("page-review-order");
const customer = (mobile: string, name: string): DemoCustomer => ({
  mobile,
  phoneNumber: `+49${mobile}`,
  profile: { name, email: `${name.toLowerCase()}@example.de` },
});

/** A returning customer's Mitte takeaway of lemonade up to the review page, at 19:00, on the card option. */
async function reviewOnCard(page: Page, who: DemoCustomer): Promise<string> {
  await openForOrder(page, demo.server, NOW, { deliveryType: "TAKEAWAY" });
  await fillCart(page, "Demo Kitchen Mitte", ["mitteItemLemonade"]);
  const uid = await signInFromCart(page, demo.server, { customer: who });
  await pickSlot(page, "19:00 to 20:00");
  await expect(review(page).locator(".ro-grand-total")).toBeVisible();
  // No card block until the card option is chosen; then the notice and the add button.
  await expect(review(page).locator(".ro-cards")).toHaveCount(0);
  await review(page).locator(".ro-payments").getByRole("radio", { name: "Card", exact: true }).click();
  await expect(review(page).locator(".ro-cards-empty")).toBeVisible();
  return uid;
}

async function addAndChooseCard(page: Page, number: string, last4: string): Promise<void> {
  await review(page).locator(".ro-add-card").click();
  const dialog = page.locator("ion-modal page-stripe-web");
  const field = page.frameLocator("page-stripe-web iframe");
  await field.locator("#number").fill(number);
  await field.locator("#expiry").pressSequentially("1240");
  await field.locator("#cvc").fill("737");
  await dialog.locator(".card-entry-save").click();
  await expect(dialog).toHaveCount(0);
  // The new card comes in through the live profile, not chosen by itself.
  const row = review(page).locator(".ro-card-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`Card ending with ${last4}`);
  await expect(row.locator("img.card-brand-logo")).toHaveAttribute("src", "/assets/card/visa.svg");
  await expect(review(page).locator(".ro-cards-empty")).toHaveCount(0);
  await row.locator("ion-radio").click();
}

const ordersOf = async (uid: string) =>
  (await demo.server.cloud.admin.query(`${ROOT}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );

test("a card added and chosen on the review page pays the order: the thank-you page, the order paid", async ({
  page,
}) => {
  const uid = await reviewOnCard(page, customer("15100000344", "Greta"));
  // Placing without a chosen card is refused.
  await review(page).locator(".ro-place-order").click();
  await expect(page.locator("ion-alert .alert-message")).toHaveText("Please select Card");
  await page.locator("ion-alert").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("ion-alert")).toHaveCount(0);

  await addAndChooseCard(page, TEST_CARDS.saves, "0019");
  await review(page).locator(".ro-place-order").click();
  await expect(page.locator("page-thank-you")).toBeVisible();

  const orders = await ordersOf(uid);
  expect(orders).toHaveLength(1);
  const order = orders[0]!.data as { total: { finalPay: number }; other: { payment: { chargeID: string } } };
  expect(order).toMatchObject({
    info: { paymentKey: "STRIPE" },
    other: {
      paymentStatus: true,
      payment: { detail: "Stripe", stripeCustomer: expect.stringMatching(/^cus_/) },
    },
  });
  const charge = (
    await demo.server.cloud.admin.getDoc(`${PROVIDER_ROOT}/charges/${order.other.payment.chargeID}`)
  ).data;
  expect(charge).toMatchObject({ amount: Math.round(order.total.finalPay * 100), status: "succeeded" });
});

test("a card declined when charged ends in the alert with the reason, back on the cart, no order", async ({
  page,
}) => {
  const uid = await reviewOnCard(page, customer("15100000345", "Hanna"));
  await addAndChooseCard(page, TEST_CARDS.declinedWhenCharged, "0043");
  await review(page).locator(".ro-place-order").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText(CARD_DECLINED);
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(review(page)).toHaveCount(0);
  await expect(page.locator("page-cart .cart-line")).toHaveCount(1);
  expect(await ordersOf(uid)).toHaveLength(0);
  expect(await demo.server.cloud.admin.query(`${PROVIDER_ROOT}/charges`)).toEqual([]);
});
