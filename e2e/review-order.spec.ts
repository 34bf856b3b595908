// The review page along the customer's roads, on a fixed clock: a takeaway at Mitte shows its pick-up
// time, address, note, cutlery choice, charges and the priced amounts, and the sub-total opens the
// included tax where prices include one; a delivery from Kreuzberg a few kilometres away shows the distance fee and asks for it
// only once; in Arabic the review runs right to left with the euro format kept.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import {
  BOXHAGENER_PLATZ,
  fillCart as fillCartFromHome,
  openForOrder,
  pickSlot,
  signInFromCart,
} from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte and Kreuzberg are open.
const NOW = new Date("2029-03-05T18:00:00+01:00");
test.use({ timezoneId: "Europe/Berlin" });

const demo = serveDemoEachTest();

function start(page: Page, setup: object, storage: Record<string, string> = {}): Promise<void> {
  return openForOrder(page, demo.server, NOW, setup, { storage });
}

const review = (page: Page) => page.locator("page-review-order");
const row = (page: Page, cls: string) => review(page).locator(`.${cls}`);

/** Adds items without choices from an outlet's menu and opens the cart. */
async function fillCart(page: Page, outlet: string, ...ids: string[]): Promise<void> {
  await fillCartFromHome(page, outlet, ids);
  await expect(page.locator("page-cart .cart-line").first()).toBeVisible();
}

/** Mitte's takeaway up to the review page: sign-in, then the 19:00 slot. */
async function reviewMitteTakeaway(page: Page): Promise<void> {
  await fillCart(page, "Demo Kitchen Mitte", "mitteItemLemonade", "mitteItemStrudel");
  await signInFromCart(page, demo.server);
  await pickSlot(page, "19:00 to 20:00");
  await expect(row(page, "ro-grand-total")).toBeVisible();
}

test("a takeaway at Mitte: time, address, note, cutlery, charges and the priced amounts", async ({
  page,
}) => {
  await start(page, { deliveryType: "TAKEAWAY" });
  await reviewMitteTakeaway(page);

  await expect(row(page, "ro-time")).toContainText("Pick-up time");
  await expect(row(page, "ro-time .ro-value")).toHaveText("05-Mar 19:00 to 20:00");
  await expect(row(page, "ro-outlet-address")).toContainText("Alexanderplatz 1, 10178 Berlin");
  await expect(row(page, "ro-contact")).toHaveCount(0);
  await review(page).locator(".ro-notes textarea").fill("Ring twice");
  await review(page).locator(".ro-no-cutlery ion-checkbox").click();
  await expect(review(page).locator(".ro-no-cutlery ion-checkbox")).toHaveJSProperty("checked", true);

  // 2.80 € lemonade (19 % drinks tax, 0.20 € packing) and 3.90 € strudel (7 %); the service fee spares
  // takeaways, the 2 % city levy does not.
  await expect(row(page, "ro-subtotal .ro-value")).toHaveText("6,70€");
  await expect(row(page, "ro-tax")).toHaveText([/VAT 19%\s*0,53€/, /VAT 7%\s*0,27€/]);
  await expect(row(page, "ro-charge")).toHaveText([/City levy 2%\s*0,13€/]);
  await expect(row(page, "ro-packing .ro-value")).toHaveText("0,20€");
  await expect(row(page, "ro-delivery-fee")).toHaveCount(0);
  // The tenant's default tip is 10 % of the 6,70€ sub-total.
  await expect(row(page, "ro-tip .ro-value")).toHaveText("0,67€");
  await expect(row(page, "ro-grand-total .ro-value")).toHaveText("8,51€");
  await expect(row(page, "ro-final-amount .ro-value")).toHaveText("8,51€");
  // Cash is the default: no card fee. Cash, cash on delivery, the bank transfer and the saved card are offered.
  await expect(row(page, "ro-card-fee")).toHaveCount(0);
  // Cash, cash on delivery, five pay-later links, the payment screenshot, the saved card, PayPal, the
  // in-app checkout, and the typed card, the card gateway and the card widget.
  await expect(review(page).locator(".ro-payments ion-radio")).toHaveCount(14);
  await expect(review(page).locator(".ro-payments")).toHaveJSProperty("value.id", "cash");
  await expect(review(page).locator(".ro-place-order")).toBeVisible();

  // The demo adds its taxes, so the sub-total has no split.
  await row(page, "ro-subtotal").click();
  await expect(row(page, "ro-pre-subtotal")).toHaveCount(0);
  await expect(row(page, "ro-reverse-tax")).toHaveCount(0);
});

test("prices that include 7 %: the sub-total opens and closes the split", async ({ page }) => {
  await demo.server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/logic`,
    { orderApp: { isReverseTax: true, reverseTaxVal: 7 } },
    { merge: true },
  );
  await start(page, { deliveryType: "TAKEAWAY" });
  await reviewMitteTakeaway(page);
  await expect(row(page, "ro-pre-subtotal")).toHaveCount(0);
  await row(page, "ro-subtotal").click();
  await expect(row(page, "ro-pre-subtotal .ro-value")).toHaveText("6,26€");
  await expect(row(page, "ro-reverse-tax .ro-value")).toHaveText("0,44€");
  await row(page, "ro-subtotal").click();
  await expect(row(page, "ro-pre-subtotal")).toHaveCount(0);
  await expect(row(page, "ro-reverse-tax")).toHaveCount(0);
});

test("a delivery from Kreuzberg a few kilometres away pays the distance fee, asked for once", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/distanceDeliFee")) asked.push(request.postData() ?? "");
  });
  await start(page, { deliveryType: "DELIVERY", address: [BOXHAGENER_PLATZ] });
  await fillCart(page, "Demo Kitchen Kreuzberg", "kreuzbergItemAyran", "kreuzbergItemBaklava");
  // Four baklava reach the wide zone's 15 € minimum.
  const baklava = page.locator("page-cart .cart-line").filter({ hasText: "Baklava" });
  for (const quantity of ["2", "3", "4"]) {
    await baklava.locator(".cart-plus").click();
    await expect(baklava.locator(".cart-qty-value")).toHaveText(quantity);
  }
  await signInFromCart(page, demo.server);
  await expect(row(page, "ro-grand-total")).toBeVisible();

  // About 3 km: 2.50 € for the first 2 km and 1 € a further km, rounded up to a multiple of 10.
  await expect(row(page, "ro-delivery-fee .ro-value")).toHaveText("10,00€");
  await expect(row(page, "ro-contact .ro-value")).not.toBeEmpty();
  await expect(review(page).locator(".ro-no-contact ion-checkbox")).toBeVisible();
  await expect(review(page).locator(".ro-address")).toContainText("Home");
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0]!)).toMatchObject({
    originLat: 52.5012,
    originLng: 13.419,
    destLat: 52.5106,
    destLng: 13.46,
  });

  // A page over the review and back: the fresh copy carries the fee, so nothing is asked.
  await page.evaluate(async () => {
    const app = window.__app!;
    await app.screen.nav.push(await app.pages.load("HelpPage"));
  });
  await expect(page.locator("page-help")).toBeVisible();
  await page.locator("page-help ion-back-button").click();
  await expect(page.locator("page-help")).toHaveCount(0);
  await expect(row(page, "ro-delivery-fee .ro-value")).toHaveText("10,00€");
  expect(asked).toHaveLength(1);
});

test("in Arabic the review runs right to left and keeps the euro format", async ({ page }) => {
  await start(page, { deliveryType: "TAKEAWAY" }, { language: "ar", rtl: "true" });
  await fillCart(page, "مطبخ ديمو ميته", "mitteItemLemonade", "mitteItemStrudel");
  await signInFromCart(page, demo.server);
  await pickSlot(page);

  const total = row(page, "ro-grand-total");
  await expect(total.locator(".ro-caption")).toHaveText("المجموع الكلي");
  await expect(total.locator(".ro-value")).toHaveText("8,51€");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const caption = await total.locator(".ro-caption").boundingBox();
  const amount = await total.locator(".ro-value").boundingBox();
  expect(caption!.x).toBeGreaterThan(amount!.x);
});

test("a tap on a payment option's name chooses it; every option's row is a 44 px target", async ({
  page,
}) => {
  await start(page, { deliveryType: "TAKEAWAY" });
  await reviewMitteTakeaway(page);
  const payments = review(page).locator(".ro-payments");
  await review(page).locator(".ro-payment-title", { hasText: "GreenPay" }).click();
  await expect(payments).toHaveJSProperty("value.id", "greenPay");
  await review(page).locator(".ro-payment-desc").first().click();
  await expect(payments).not.toHaveJSProperty("value.id", "greenPay");
  for (const radio of await payments.locator("ion-radio").all()) {
    const box = (await radio.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(44);
  }
});
