// Coupons, the wallet and tips at checkout along the customer's roads, on a fixed clock: the demo
// referrer takes the sub-total coupon, ticks the wallet, picks a tip and pays cash, and the cloud holds
// all three with the balance lowered; a takeaway-only coupon on a delivery is refused and stays locked
// until removed; a coupon whose last use went to another order meanwhile is refused at placement.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REFERRER_WALLET } from "../cloud/seed/demo-coupons.ts";
import { DEMO_REFERRER } from "../cloud/seed/demo-customers.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { BOXHAGENER_PLATZ, fillCart, openForOrder, pickSlot, signInFromCart } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte and Kreuzberg are open.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest({ now: () => NOW.getTime() });

const ROOT = `resta/${DEMO_REST_ID}`;
const lena = { mobile: DEMO_REFERRER.mobile, phoneNumber: `+${DEMO_REFERRER.id}` };
const review = (page: Page) => page.locator("page-review-order");
const row = (page: Page, cls: string) => review(page).locator(`.${cls}`);

function start(page: Page, setup: object): Promise<void> {
  return openForOrder(page, demo.server, NOW, setup);
}

/** Adds one of each item and raises the line named `raised` to `quantity`. */
async function fillRaisedCart(
  page: Page,
  outlet: string,
  ids: string[],
  raised: string,
  quantity: number,
): Promise<void> {
  await fillCart(page, outlet, ids);
  const last = page.locator("page-cart .cart-line").filter({ hasText: raised });
  for (let n = 2; n <= quantity; n++) {
    await last.locator(".cart-plus").click();
    await expect(last.locator(".cart-qty-value")).toHaveText(String(n));
  }
}

/** Lena's Mitte takeaway of five lemonades and a strudel (17.90 €) up to the review, at 19:00. */
async function reviewMitteTakeaway(page: Page): Promise<void> {
  await start(page, { deliveryType: "TAKEAWAY" });
  await fillRaisedCart(page, "Demo Kitchen Mitte", ["mitteItemLemonade", "mitteItemStrudel"], "Lemonade", 5);
  await signInFromCart(page, demo.server, { customer: lena });
  await pickSlot(page, "19:00 to 20:00");
  await expect(row(page, "ro-grand-total")).toBeVisible();
}

async function applyCode(page: Page, code: string): Promise<void> {
  await review(page).locator(".ro-coupon-code input").fill(code);
  await review(page).locator(".ro-coupon-apply").click();
}

const ordersOf = async (uid: string) =>
  (await demo.server.cloud.admin.query(`${ROOT}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );

test("the referrer's coupon, wallet and tip reach the stored order, and the balance falls", async ({
  page,
}) => {
  await reviewMitteTakeaway(page);
  await applyCode(page, "save10");
  await expect(row(page, "ro-coupon-success")).toHaveText("Coupon Applied Successfully");
  await expect(row(page, "ro-discount-before .ro-value")).toHaveText("(1,79€)");
  const discountBox = await row(page, "ro-discount-before").boundingBox();
  const totalBox = await row(page, "ro-grand-total").boundingBox();
  expect(discountBox!.y).toBeLessThan(totalBox!.y);
  await expect(review(page).locator(".ro-vouchers")).toHaveCount(0);

  await review(page).locator(".ro-wallet ion-checkbox").click();
  await expect(row(page, "ro-wallet-use")).toBeVisible();
  await review(page).locator(".ro-order-tips .ro-tip-choice").filter({ hasText: "15 %" }).click();
  await expect(row(page, "ro-tip .ro-value")).toHaveText("2,69€");
  await expect(review(page).locator(".ro-payments")).toHaveJSProperty("value.id", "cash");
  await review(page).locator(".ro-place-order").click();

  await expect(page.locator("page-thank-you")).toBeVisible();
  const orders = await ordersOf(DEMO_REFERRER.id);
  expect(orders).toHaveLength(1);
  const order = orders[0]!.data as { coupon: { code: string }; total: { walletUse: number; tip: number } };
  expect(order.coupon.code).toBe("SAVE10");
  expect(order.total.tip).toBe(2.69);
  expect(order.total.walletUse).toBeGreaterThan(0);
  const profile = (await demo.server.cloud.admin.getDoc(`${ROOT}/users/${DEMO_REFERRER.id}`)).data as {
    wallet: { cashback: number; reload: number };
  };
  const before = DEMO_REFERRER_WALLET.cashback + DEMO_REFERRER_WALLET.reload;
  expect(profile.wallet.cashback + profile.wallet.reload).toBeCloseTo(before - order.total.walletUse, 2);
});

test("a takeaway-only coupon on a delivery is refused and stays locked until removed", async ({ page }) => {
  await start(page, { deliveryType: "DELIVERY", address: [BOXHAGENER_PLATZ] });
  await fillRaisedCart(
    page,
    "Demo Kitchen Kreuzberg",
    ["kreuzbergItemAyran", "kreuzbergItemBaklava"],
    "Baklava",
    4,
  );
  await signInFromCart(page, demo.server);
  // The distance fee is in before the total is read.
  await expect(row(page, "ro-delivery-fee .ro-value")).toHaveText("10,00€");
  const total = await row(page, "ro-grand-total .ro-value").innerText();

  await applyCode(page, "pickup15");
  await expect(row(page, "ro-coupon-refusal")).toHaveText("This coupon is not valid for Delivery.");
  await expect(review(page).locator(".ro-coupon-code")).toHaveJSProperty("readonly", true);
  await expect(row(page, "ro-coupon-apply")).toHaveCount(0);
  await expect(row(page, "ro-grand-total .ro-value")).toHaveText(total);

  await row(page, "ro-coupon-remove").click();
  await expect(row(page, "ro-coupon-refusal")).toHaveCount(0);
  await expect(review(page).locator(".ro-coupon-code")).toHaveJSProperty("readonly", false);
  await expect(review(page).locator(".ro-coupon-code input")).toHaveValue("");
});

test("a coupon whose last use another order took meanwhile is refused at placement with the server's text", async ({
  page,
}) => {
  await reviewMitteTakeaway(page);
  await applyCode(page, "last3");
  await expect(row(page, "ro-coupon-success")).toHaveText("Coupon Applied Successfully");
  // Three other orders take every use while the review stays open.
  for (const id of ["other1", "other2", "other3"])
    await demo.server.cloud.admin.set(`${ROOT}/orders/${id}`, {
      user: { uid: "someone" },
      coupon: { code: "LAST3" },
    });

  await review(page).locator(".ro-place-order").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("This coupon is not valid for now.");
  await alert.getByRole("button").first().click();
  expect(await ordersOf(DEMO_REFERRER.id)).toHaveLength(0);
});
