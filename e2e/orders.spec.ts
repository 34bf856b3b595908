// The Orders tab along the demo diner's roads: a sign-in on the tab, a cancellation moving the order to
// history, a receipt with its subtotal breakdown, the driver followed on the map, a rating and its
// stars; a rating refused without the driver's stars, a cancellation the kitchen beat; right to left in Arabic.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_DRIVER_ID, DEMO_ORDERS } from "../cloud/seed/demo-orders.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { GeoPoint } from "../common/docdb/model.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { openOrders as openOrdersTab, orderCard, orders } from "./support/orders.ts";

test.use({ timezoneId: "Europe/Berlin" });

/**
 * This is called while the file loads, but demo.server is read only inside the tests and helpers.
 * Keep it that way, since the server changes from test to test.
 */
const demo = serveDemoEachTest();
const card = orderCard;
/**
 * The tests use this path to read and change orders straight in the cloud, past the app, either to
 * play the kitchen's part or to check what was really stored.
 */
const orderPath = (id: string) => `resta/${DEMO_REST_ID}/orders/${id}`;

function openOrders(page: Page, language?: "ar"): Promise<void> {
  return openOrdersTab(page, demo.server, DEMO_ORDERS.placed, language);
}

/**
 * The tab shows one segment at a time, so a cancelled or delivered order's card is looked up only
 * after this switch.
 */
async function history(page: Page): Promise<void> {
  await orders(page).locator("ion-segment-button[value=history]").click();
}

/**
 * This works only while the placed order's card still has its cancel button. The title is checked
 * before confirming, so the tap cannot answer some other alert; exact matching keeps out buttons
 * whose name merely contains "Confirm".
 */
async function confirmCancel(page: Page): Promise<void> {
  await card(page, DEMO_ORDERS.placed).locator(".order-cancel").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Cancel Order ?");
  await alert.getByRole("button", { name: "Confirm", exact: true }).click();
}

test("the diner cancels the placed order, which moves to history with the cancelled badge", async ({
  page,
}) => {
  await openOrders(page);
  await expect(card(page, DEMO_ORDERS.placed).locator(".order-code__digits")).toHaveText("1973");
  await confirmCancel(page);
  // The check has to come before the switch to history. The locator is resolved anew each time, so
  // afterwards it would find the same order's card there and the count would be 1.
  await expect(card(page, DEMO_ORDERS.placed)).toHaveCount(0);
  await history(page);
  await expect(card(page, DEMO_ORDERS.placed).locator(".order-badge--cancelled")).toHaveText(/Cancelled/);
  const stored = (await demo.server.cloud.admin.getDoc(orderPath(DEMO_ORDERS.placed))).data;
  // Comparing the whole list of pairs proves that the cancellation added exactly one entry after
  // the placing, under the customer's name. A second cancellation entry, or a changed order, would
  // fail.
  expect(((stored?.logs ?? []) as { status: string; name: string }[]).map((l) => [l.status, l.name])).toEqual(
    [
      ["ORD_PLACED", "Customer"],
      ["CANCELLED", "Customer"],
    ],
  );
});

// The kitchen wins twice here: first before the customer taps, where the button must vanish, and
// then between the tap and the confirmation, where the cancellation itself must be refused.
test("an order the kitchen moved on before the confirmation stays upcoming", async ({ page }) => {
  await openOrders(page);
  await demo.server.cloud.admin.update(orderPath(DEMO_ORDERS.placed), { "info.status": "PROCESSING" });
  await expect(card(page, DEMO_ORDERS.placed).locator(".order-cancel")).toHaveCount(0);
  // Setting the status back brings the button back through the live order. The click that follows
  // waits for it to appear, so no separate check is needed.
  await demo.server.cloud.admin.update(orderPath(DEMO_ORDERS.placed), { "info.status": "ORD_PLACED" });
  await card(page, DEMO_ORDERS.placed).locator(".order-cancel").click();
  // This write falls between the tap on cancel and the confirmation, so the app asks to cancel an
  // order that is no longer merely placed.
  await demo.server.cloud.admin.update(orderPath(DEMO_ORDERS.placed), { "info.status": "PROCESSING" });
  await page.locator("ion-alert").getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(card(page, DEMO_ORDERS.placed).locator(".order-card__status")).toHaveText(/Processing/);
  // The card could show the right status while the cloud held another, so the stored order is read
  // as well: the late confirmation must not have replaced PROCESSING.
  expect((await demo.server.cloud.admin.getDoc(orderPath(DEMO_ORDERS.placed))).data?.info).toMatchObject({
    status: "PROCESSING",
  });
});

test("a receipt opens with its barcode and toggles the subtotal's breakdown", async ({ page }) => {
  await openOrders(page);
  await card(page, DEMO_ORDERS.placed).locator(".order-view").click();
  const receipt = page.locator("ion-modal page-order-details");
  await expect(receipt.locator(".receipt-order-id .receipt-row__value")).toHaveText("M-000001");
  // Asking for a bar inside the barcode, and not just its container, shows that the code was
  // really drawn.
  await expect(receipt.locator("#barcode rect").first()).toBeAttached();
  await expect(receipt.locator(".receipt-line__addons")).toContainText("3x");
  // Count 0 means the row is not in the page at all while the breakdown is closed. The same tap
  // target opens and closes it, so the last check also proves that the second tap removes the row
  // again.
  await expect(receipt.locator('[data-row="CART_PRE_SUB_TOTAL"]')).toHaveCount(0);
  await receipt.locator(".receipt-subtotal").click();
  await expect(receipt.locator('[data-row="CART_PRE_SUB_TOTAL"]')).toBeVisible();
  await expect(receipt.locator('[data-row="CART_REVERSE_TAX"]')).toBeVisible();
  await receipt.locator(".receipt-subtotal").click();
  await expect(receipt.locator('[data-row="CART_PRE_SUB_TOTAL"]')).toHaveCount(0);
});

test("the picked-up order's driver marker moves when the driver does", async ({ page }) => {
  await openOrders(page);
  await card(page, DEMO_ORDERS.pickedUp).locator(".order-track").click();
  const track = page.locator("page-order-track");
  await expect(track.locator(".order-track-driver")).toContainText("Jonas Krüger");
  const marker = track.locator(".local-map__marker");
  // The marker must be there before its style is read, and there must be just one, or getAttribute
  // would fail on several matches.
  await expect(marker).toHaveCount(1);
  await expect(track.locator(".local-map__route")).toHaveCount(1);
  // The marker's position on the map is carried by its style attribute, so the text is kept here
  // to compare with after the move.
  const before = await marker.getAttribute("style");
  // Only the driver's own document changes, not the order, so the marker can move only if the page
  // follows the driver live.
  await demo.server.cloud.admin.update(`resta/${DEMO_REST_ID}/setting/user/driver/${DEMO_DRIVER_ID}`, {
    location: new GeoPoint(52.5201, 13.4104),
  });
  // Plain getAttribute reads once, so the poll repeats it until the update has reached the map.
  // The count that follows shows the marker was moved, not joined by a second one.
  await expect.poll(() => marker.getAttribute("style")).not.toBe(before);
  await expect(marker).toHaveCount(1);
});

test("the delivered order rated 2 with its details shows its stars", async ({ page }) => {
  await openOrders(page);
  await history(page);
  await card(page, DEMO_ORDERS.delivered).locator(".order-feedback").click();
  const form = page.locator("ion-modal page-feedback");
  // Stars are counted from 1 and buttons from 0, so tap("rating-overall", 2) presses the button at
  // index 1.
  const tap = (cls: string, star: number) =>
    form
      .locator(`.${cls} button`)
      .nth(star - 1)
      .click();
  await tap("rating-overall", 2);
  // Without the driver's stars the form refuses.
  await form.locator(".rating-form-submit").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText("Please provide all the rating.");
  await alert.getByRole("button", { name: "Close" }).click();
  // The refusal leaves the form open with the overall stars kept, so only the missing ratings are
  // added before it is sent again.
  for (const key of ["taste", "quantity", "packing"]) await tap(`rating-${key}`, 3);
  await tap("rating-delivery", 4);
  await form.locator(".rating-form-submit").click();
  await expect(form).toHaveCount(0);
  await expect(page.locator("canvas")).toHaveCount(0);
  // The selector matches the icon name exactly, so outlined stars under another name are not
  // counted. The 2 found must come from the overall rating, as the details were given 3 and 4.
  const stars = card(page, DEMO_ORDERS.delivered).locator('.star-rating ion-icon[name="star"]');
  await expect(stars).toHaveCount(2);
  // A rated order no longer offers the rating button, so the same order cannot be rated again from
  // its card.
  await expect(card(page, DEMO_ORDERS.delivered).locator(".order-feedback")).toHaveCount(0);
});

test("in Arabic the tab and the receipt run right to left", async ({ page }) => {
  await openOrders(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(orders(page).locator("ion-segment-button[value=upcoming]")).toHaveText("القادمة");
  await card(page, DEMO_ORDERS.placed).locator(".order-view").click();
  const receipt = page.locator("ion-modal page-order-details");
  await expect(receipt.locator(".receipt-card__head").first()).toHaveText("تفاصيل الطلب");
  // The computed style gives the direction in force on the receipt even when it is inherited from
  // the html element, which an attribute check on the receipt would miss.
  const direction = await receipt.evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe("rtl");
});
