// The review page's gateway payments in a real browser, on a fixed clock shared by the browser and the
// cloud: a typed card (its form's three fields in one row) charged by the card service reaches the
// thank-you page with the order paid; a missing security code is refused on the page with nothing sent;
// cancelling the card widget gives the cancellation alert; a new card through the card gateway pays and
// is listed on the next visit.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { fillCart, openForOrder, pickSlot, signInFromCart } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { newCustomer } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte is open and its 19:00 slot is offered.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest({ now: () => NOW.getTime() });

const review = (page: Page) => page.locator("page-review-order");
const thankYou = (page: Page) => page.locator("page-thank-you");

/** A Mitte takeaway of a lemonade up to the review page, with the customer's name and email. */
async function toReview(page: Page): Promise<void> {
  await openForOrder(page, demo.server, NOW, { deliveryType: "TAKEAWAY" });
  await fillCart(page, "Demo Kitchen Mitte", ["mitteItemLemonade"]);
}

async function reviewDetails(page: Page): Promise<void> {
  await pickSlot(page, "19:00 to 20:00");
  await review(page).locator(".ro-name input").fill("Lena Vogel");
  await review(page).locator(".ro-email input").fill("lena.vogel@example.de");
}

/** A new customer's order on the review page with the option chosen; the customer id. */
async function reviewOn(page: Page, mobile: string, option: string): Promise<string> {
  await toReview(page);
  const uid = await signInFromCart(page, demo.server, { customer: newCustomer(mobile) });
  await reviewDetails(page);
  await review(page).locator(".ro-payments").getByRole("radio", { name: option, exact: true }).click();
  return uid;
}

async function typeCard(page: Page, card: { number: string; month: string; year: string; cvc: string }) {
  const form = review(page).locator(".ro-card-form");
  await form.locator(".ro-card-cardNo input").fill(card.number);
  await form.locator(".ro-card-expMonth input").fill(card.month);
  await form.locator(".ro-card-expYear input").fill(card.year);
  await form.locator(".ro-card-cvc input").fill(card.cvc);
}

async function ordersOf(uid: string) {
  return (await demo.server.cloud.admin.query(`resta/${DEMO_REST_ID}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );
}

async function alertSays(page: Page, message: string): Promise<void> {
  await expect(page.locator("ion-alert .alert-message")).toHaveText(message);
}

test("a typed test card through the card service reaches the thank-you page and the order is paid", async ({
  page,
}) => {
  const uid = await reviewOn(page, "15100000471", "JAD - (CARD)");
  // The review defines the card form's row itself, though no page before it drew one: the three fields
  // stand side by side.
  const form = review(page).locator(".ro-card-form");
  const boxes = await Promise.all(
    ["expMonth", "expYear", "cvc"].map(
      async (field) => (await form.locator(`.ro-card-${field}`).boundingBox())!,
    ),
  );
  expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
  expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
  expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
  await typeCard(page, { number: "4111111111111111", month: "12", year: "2031", cvc: "123" });
  await review(page).locator(".ro-place-order").click();
  await expect(thankYou(page)).toBeVisible();
  const orders = await ordersOf(uid);
  expect(orders).toHaveLength(1);
  const other = orders[0]!.data.other as { paymentStatus?: boolean; payment?: { detail?: string } };
  expect(other.paymentStatus).toBe(true);
  expect(other.payment?.detail).toBe("JAD");
});

test("a declined test card through the card service stays on the review page with nothing posted", async ({
  page,
}) => {
  const uid = await reviewOn(page, "15100000472", "JAD - (CARD)");
  await typeCard(page, { number: "4000000000000002", month: "12", year: "2031", cvc: "123" });
  await review(page).locator(".ro-place-order").click();
  await alertSays(page, "Payment Failed. Retry again.");
  await expect(thankYou(page)).toHaveCount(0);
  expect(await ordersOf(uid)).toHaveLength(0);
});

test("an empty security code is refused on the page and no charge request is sent", async ({ page }) => {
  const uid = await reviewOn(page, "15100000473", "JAD - (CARD)");
  const charges: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/doJADPayment")) charges.push(request.url());
  });
  await typeCard(page, { number: "4111111111111111", month: "12", year: "2031", cvc: "" });
  await review(page).locator(".ro-place-order").click();
  await alertSays(page, "Please enter correct details");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  expect(charges).toEqual([]);
  expect(await ordersOf(uid)).toHaveLength(0);
});

test("cancelling the card widget gives the cancellation alert and no order", async ({ page }) => {
  const uid = await reviewOn(page, "15100000474", "Card widget");
  await review(page).locator(".ro-place-order").click();
  const widget = page.frameLocator("iframe.card-widget-frame");
  await widget.getByRole("button", { name: "Cancel" }).click();
  await alertSays(page, "You have cancelled the payment.");
  await expect(thankYou(page)).toHaveCount(0);
  expect(await ordersOf(uid)).toHaveLength(0);
});

test("a new card through the card gateway pays, and the next visit lists it", async ({ page }) => {
  const uid = await reviewOn(page, "15100000475", "Card gateway");
  const cards = review(page).locator(".ro-cloud-cards-gateway");
  await cards.getByRole("radio", { name: "New Card" }).click();
  await typeCard(page, { number: "5555555555554444", month: "11", year: "2032", cvc: "321" });
  await review(page).locator(".ro-place-order").click();
  await expect(thankYou(page)).toBeVisible();
  const orders = await ordersOf(uid);
  expect(orders).toHaveLength(1);
  expect((orders[0]!.data.other as { paymentStatus?: boolean }).paymentStatus).toBe(true);

  await toReview(page);
  await page.locator("page-cart .cart-review").click();
  await pickSlot(page, "19:00 to 20:00");
  await review(page)
    .locator(".ro-payments")
    .getByRole("radio", { name: "Card gateway", exact: true })
    .click();
  await expect(cards.getByRole("radio", { name: "Card ending with 4444" })).toBeVisible();
});
