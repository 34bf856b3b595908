// Placing an order along the customer's roads, on a fixed clock shared by the browser and the cloud:
// a new customer types name and e-mail, pays cash and reaches the thank-you page, and the cloud holds
// one order priced by itself; a double tap places one order; an item the back office repriced after
// it was added ends in the alert naming it, the line gone, back on the cart.
import { expect, type Page, test } from "@playwright/test";
import { MITTE_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { fillCart, openForOrder, pickSlot, signInFromCart } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { customerIdOf, newCustomer } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open and its 19:00 slot is offered.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest({ now: () => NOW.getTime() });

const ROOT = `resta/${DEMO_REST_ID}`;
const review = (page: Page) => page.locator("page-review-order");
const cartPage = (page: Page) => page.locator("page-cart");

function start(page: Page): Promise<void> {
  return openForOrder(page, demo.server, NOW, { deliveryType: "TAKEAWAY" });
}

/** A new customer's Mitte takeaway of lemonade and strudel up to the review page, at 19:00. */
async function reviewAsNewCustomer(page: Page, mobile: string): Promise<string> {
  await fillCart(page, "Demo Kitchen Mitte", ["mitteItemLemonade", "mitteItemStrudel"]);
  await expect(cartPage(page).locator(".cart-line")).toHaveCount(2);
  const uid = await signInFromCart(page, demo.server, { customer: newCustomer(mobile) });
  await pickSlot(page, "19:00 to 20:00");
  await expect(review(page).locator(".ro-grand-total")).toBeVisible();
  await review(page).locator(".ro-name input").fill("Lena Vogel");
  await review(page).locator(".ro-email input").fill("lena.vogel@example.de");
  await expect(review(page).locator(".ro-payments")).toHaveJSProperty("value.id", "cash");
  return uid;
}

const ordersOf = async (uid: string) =>
  (await demo.server.cloud.admin.query(`${ROOT}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );

test("a new customer pays cash and reaches the thank-you page; the cloud holds one order at its own totals", async ({
  page,
}) => {
  await start(page);
  const uid = await reviewAsNewCustomer(page, "15100000081");
  const shownTotal = await review(page).locator(".ro-final-amount .ro-value").innerText();
  await review(page).locator(".ro-place-order").click();

  await expect(page.locator("page-thank-you")).toBeVisible();
  const orders = await ordersOf(uid);
  expect(orders).toHaveLength(1);
  const order = orders[0]!.data as { total: { finalPay: number } };
  expect(order).toMatchObject({
    user: { uid, name: "Lena Vogel", email: "lena.vogel@example.de", isNewUser: true },
    info: { status: "ORD_PLACED", paymentKey: "CASH", ordType: "TAKEAWAY" },
    other: { paymentStatus: false, sourceTimezone: "Europe/Berlin" },
  });
  expect(order).not.toHaveProperty("idToken");
  // The server's total is the one the review showed (2.80 € + 3.90 € with packing, levy and the
  // tenant's default tip of 10 %).
  expect(shownTotal).toBe("8,51€");
  expect(order.total.finalPay).toBe(8.51);
  // The new customer's profile came with the order, and the cart is gone.
  const profile = (
    await demo.server.cloud.admin.getDoc(`${ROOT}/users/${customerIdOf(newCustomer("15100000081"))}`)
  ).data;
  expect(profile).toMatchObject({ name: "Lena Vogel", email: "lena.vogel@example.de", orderCount: 1 });
  expect((await demo.server.cloud.admin.getDoc(`${ROOT}/cart/${uid}`)).data).toBeUndefined();
  // Home from the thank-you page.
  await page.locator("page-thank-you .ty-home").click();
  await expect(page.locator("page-thank-you")).toHaveCount(0);
  await expect(page.locator("page-home").first()).toBeVisible();
});

test("a double tap places one order", async ({ page }) => {
  await start(page);
  const uid = await reviewAsNewCustomer(page, "15100000082");
  await review(page).locator(".ro-place-order").dblclick();
  await expect(page.locator("page-thank-you")).toBeVisible();
  await expect.poll(async () => (await ordersOf(uid)).length).toBe(1);
  // Nothing else arrives later.
  await page.waitForTimeout(500);
  expect(await ordersOf(uid)).toHaveLength(1);
});

test("an item repriced after it was added ends in the alert naming it, back on the cart without it", async ({
  page,
}) => {
  await start(page);
  const uid = await reviewAsNewCustomer(page, "15100000083");
  const strudel = `${ROOT}/outlets/${MITTE_OUTLET_ID}/entities/manage/item/mitteItemStrudel`;
  const stored = (await demo.server.cloud.admin.getDoc(strudel)).data as { price: Record<string, unknown> };
  await demo.server.cloud.admin.set(strudel, { ...stored, price: { ...stored.price, price: 4.5 } });

  await review(page).locator(".ro-place-order").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("The price of Apple strudel has changed. Please add it again.");
  await expect(alert).not.toContainText("Lemonade");
  await alert.getByRole("button", { name: "Close" }).click();

  await expect(review(page)).toHaveCount(0);
  await expect(cartPage(page).locator(".cart-line")).toHaveCount(1);
  await expect(cartPage(page).locator(".cart-line")).toContainText("Lemonade");
  expect(await ordersOf(uid)).toHaveLength(0);
});
