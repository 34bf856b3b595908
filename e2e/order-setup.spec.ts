// The order setup from a fresh start: home opens the dialog, a takeaway without a city is refused with
// its alert, and takeaway in a chosen city is stored, closes the dialog and titles home's bar.
import { expect, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

let server: AppServer;
// One server serves all the tests in this file. Playwright gives each test a fresh browser
// context, so the order setup stored in localStorage by one test is not seen by the next.
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

test("home opens the order setup; takeaway in a chosen city is stored and closes it", async ({ page }) => {
  // The listener is attached before the app opens, so uncaught errors during startup are collected
  // too. The list is compared with an empty one at the very end, which covers the whole road.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The first-start dialogs already answered, and no order setup stored yet.
  await openApp(page, server.url, { storage: PAST_FIRST_START });

  const setup = page.locator("ion-modal page-preference");
  await expect(setup.locator("ion-title")).toHaveText("Order details");
  // Home lies under the dialog, so the test asks only that it is in the page, not that it can be
  // seen.
  await expect(page.locator("page-main-tabs page-home")).toBeAttached();
  const types = setup.locator(".pref-types ion-radio");
  // An array makes toHaveText check the number and order of the options as well as their texts.
  // The last is a pattern because the spacing before its badge may vary.
  await expect(types).toHaveText([
    "Delivery",
    "Takeaway",
    "Table Reservation",
    "Table Ordering",
    /^E-commerce \(Ship to all 50 States\)\s*NEW$/,
  ]);
  // Delivery comes chosen, with its address section and no city.
  await expect(types.filter({ hasText: "Delivery" })).toHaveAttribute("aria-checked", "true");
  await expect(setup.locator(".pref-add-address")).toBeVisible();
  await expect(setup.locator(".pref-city-row")).toHaveCount(0);

  await types.filter({ hasText: "Takeaway" }).click();
  await expect(setup.locator(".pref-add-address")).toHaveCount(0);
  // Continue is pressed with no city chosen, to bring up the refusal.
  await setup.locator(".pref-continue").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Error");
  await expect(alert.locator(".alert-message")).toHaveText("Please select city");
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(alert).toHaveCount(0);
  await expect(setup).toBeVisible();
  // The refusal must leave nothing behind: a half-filled setup in storage would be taken up at the
  // next start.
  expect(await page.evaluate(() => localStorage.getItem("UserPreference"))).toBeNull();

  await setup.locator(".pref-city-row ion-select").click();
  const cities = page.locator("ion-popover ion-radio");
  await expect(cities).toHaveText(["Berlin", "Potsdam"]);
  await cities.filter({ hasText: "Potsdam" }).click();
  await setup.locator(".pref-continue").click();

  // The dialog's closing is awaited first, because the storage is read once and without retries.
  await expect(setup).toHaveCount(0);
  // A missing key turns into the text "null", which parses to null and fails the match below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("UserPreference") ?? "null"));
  expect(stored).toMatchObject({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Potsdam" });
  await expect(page.locator("page-home .home-setup-line")).toContainText("Takeaway");
  await expect(page.locator("page-home .home-setup-place")).toHaveText("Potsdam");
  expect(errors).toEqual([]);
});

test("the order setup's own address opens one dialog, which home lists once it is saved", async ({
  page,
}) => {
  // No setup stored yet: home and the address both ask for the dialog.
  await openApp(page, server.url, { storage: PAST_FIRST_START }, "/preference");

  const setup = page.locator("ion-modal page-preference");
  await expect(setup.locator(".pref-continue")).toBeVisible();
  // toHaveCount(1) passes the moment one dialog is there. Waiting for the network to go quiet
  // first gives a second one time to appear and be counted.
  await page.waitForLoadState("networkidle");
  await expect(setup).toHaveCount(1);
  await setup.locator(".pref-types ion-radio").filter({ hasText: "Takeaway" }).click();
  await setup.locator(".pref-city-row ion-select").click();
  await page.locator("ion-popover ion-radio").filter({ hasText: "Berlin" }).click();
  await setup.locator(".pref-continue").click();
  await expect(setup).toHaveCount(0);
  await expect(page.locator("page-home .home-setup-place")).toHaveText("Berlin");
});

for (const [language, rtl] of [
  ["en", "false"],
  ["ar", "true"],
] as const) {
  test(`on a desktop in ${language} the city list opens over its field`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, server.url, { storage: { ...PAST_FIRST_START, language, rtl } });
    const setup = page.locator("ion-modal page-preference");
    // The option is picked by position, as its label differs by language. Index 1 is Takeaway, the
    // second entry in the list checked by the first test.
    await setup.locator(".pref-types ion-radio").nth(1).click();
    const field = setup.locator(".pref-city-row ion-select");
    await field.click();
    const list = page.locator("ion-popover .popover-content");
    // The boxes are measured only once an option is visible, since a popover has no useful
    // position before it is shown.
    await expect(page.locator("ion-popover ion-radio").first()).toBeVisible();
    const [outer, inner] = [(await field.boundingBox())!, (await list.boundingBox())!];
    // Both edges are compared with one pixel of slack, so the check works the same in either
    // direction. For a field from 400 to 700, the list may span 399 to 701 but not hang out
    // further on either side.
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  });
}
