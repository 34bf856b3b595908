// A new customer on a 360-pixel phone, in English and in Arabic: home's order-setup line shows its
// parts whole, the chips keep their shape when tapped, an added address shows under "Where?", the
// order-setup dialog's calendar starts the week on the Berlin tenant's Monday, and dialog titles read whole.
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { PageName } from "../src/app/page-opener.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Wednesday 4 June 2025 at 15:00 in Berlin; the device stands on Oranienstraße in Kreuzberg.
const NOW = new Date("2025-06-04T15:00:00+02:00");
// These options hold for the whole file. The browser's time zone matches the +01:00 or +02:00
// Berlin offset that NOW is written in, and the geolocation permission is granted up front, so the
// map page can read the position without a permission prompt stopping the test.
test.use({
  viewport: { width: 360, height: 780 },
  timezoneId: "Europe/Berlin",
  geolocation: { latitude: 52.5006, longitude: 13.4213 },
  permissions: ["geolocation"],
});

let server: AppServer;
// The server is started without skipping the startup order setup. Tests that need a bare home call
// skipStartupOrderSetup themselves; the address and calendar tests leave it out, because they work
// in the dialog that home then opens on its own.
test.beforeEach(async () => {
  server = await startAppServer();
});
test.afterEach(async () => {
  await server.stop();
});

/**
 * The type and time are the exact texts home must show for a delivery as soon as possible. A new
 * language needs its storage entries as well as both translations, or the order-setup test
 * compares against the wrong words.
 */
const languages: { name: string; storage: Record<string, string>; type: string; time: string }[] = [
  { name: "English", storage: { language: "en" }, type: "Delivery", time: "As soon as possible" },
  { name: "Arabic", storage: { language: "ar", rtl: "true" }, type: "توصيل", time: "في أقرب وقت ممكن" },
];

const home = {
  customerName: "Home",
  fullAddress: "Alexanderplatz 1, 10178 Berlin, Germany",
  shortName: "1",
  position: { lat: 52.5219, lng: 13.4132 },
  default: true,
};

/**
 * The clock is set before the app opens, so its first reading of the date already gives NOW.
 * Entries in the storage argument are spread last and win over PAST_FIRST_START when a key is in
 * both.
 */
async function start(page: Page, storage: Record<string, string>): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, ...storage } });
}

/** The box's text is drawn whole: nothing hidden sideways, and inside the bar it sits in. */
async function expectWhole(part: Locator, bar: Locator): Promise<void> {
  await expect(part).toBeVisible();
  // scrollWidth counts the content's full width and clientWidth only the visible part. Text
  // needing 130 pixels in a box of 100 gives 30 and fails; text that fits gives 0.
  expect(await part.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  const box = (await part.boundingBox())!;
  const frame = (await bar.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(frame.x);
  // The right and bottom edges get half a pixel of slack for fractional layout sizes. In a bar
  // that runs from 50 to 300, a part may end at 300.5 but not at 301.
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
}

/**
 * getBoundingClientRect keeps fractions of a pixel, so even a small change in a chip's height
 * shows in the comparison after the tap.
 */
const heightOf = (chip: Locator) => chip.evaluate((el) => el.getBoundingClientRect().height);

// One test is registered per language while the file loads, so each gets its own page and server,
// and a failure names its language.
for (const language of languages) {
  test(`${language.name}: the order-setup line reads whole and the chips keep their shape`, async ({
    page,
  }) => {
    // The setup dialog must stay away here, since the test reads and taps home itself. The stored
    // preference below gives the order-setup line its delivery, time and address.
    await skipStartupOrderSetup(server);
    const setup = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home] };
    await start(page, { ...language.storage, UserPreference: JSON.stringify(setup) });
    await expect(page.locator("page-home .home-card").first()).toBeVisible();

    // All three parts are measured against this one title bar, so a part that is whole in itself
    // but pushed over the bar's edge still fails.
    const bar = page.locator("page-home .home-nav ion-title");
    await expect(page.locator("page-home .home-setup-type")).toHaveText(language.type);
    await expect(page.locator("page-home .home-setup-time")).toHaveText(language.time);
    for (const part of [".home-setup-type .home-setup-text", ".home-setup-time .home-setup-text"]) {
      await expectWhole(page.locator(`page-home ${part}`), bar);
    }
    await expectWhole(page.locator("page-home .home-setup-place"), bar);

    const chips = page.locator("page-home .home-chip");
    // Both heights are taken before the tap, because the tap changes both chips: the second
    // becomes pressed and the first does not stay so.
    const before = [await heightOf(chips.nth(0)), await heightOf(chips.nth(1))];
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "false");
    // The heights are read only after both aria-pressed values have settled, so they belong to the
    // new state. toEqual allows no tolerance: 32 before and 32.5 after would fail.
    expect([await heightOf(chips.nth(0)), await heightOf(chips.nth(1))]).toEqual(before);
  });
}

test("an address added in the order-setup dialog shows under its heading", async ({ page }) => {
  // No UserPreference is stored and the startup setup is not skipped, so home brings up the dialog
  // without a tap.
  await start(page, { language: "en" });
  const setup = page.locator("ion-modal page-preference");
  await setup.locator(".pref-add-address ion-button").click();
  const picker = page.locator("ion-modal page-map");
  const field = picker.locator("ion-searchbar input");
  // The field first fills with the street of the device's position. Waiting for it keeps a late
  // locating result from overwriting the search typed below.
  await expect(field).toHaveValue(/Oranienstraße/);
  // The locating indicator takes the focus while it shows, which would close the search's list.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await field.fill("Alexanderpl");
  await page.locator(".local-autocomplete li", { hasText: "Alexanderplatz" }).first().click();
  await picker.locator(".map-page__pick").click();
  const form = page.locator("ion-modal page-pick-up-address");
  await form.locator(".address-form__customerName input").fill("Home");
  await form.locator(".address-form__doorNumber input").fill("3");
  await form.locator(".address-form__confirm").click();
  // The picker has to be gone before anything is measured, as the address list belongs to the
  // setup dialog underneath it.
  await expect(picker).toHaveCount(0);

  const heading = setup.locator(".pref-addresses ion-item-divider");
  const address = setup.locator(".pref-address", { hasText: "Home" });
  await expect(heading).toHaveText("Where?");
  await expect(address).toBeVisible();
  const headingBox = (await heading.boundingBox())!;
  const whenBox = (await setup.locator(".pref-time").boundingBox())!;
  const addressBox = (await address.boundingBox())!;
  // The address must begin below the heading and also below the time section, so neither can cover
  // it. With a heading that ends at 400, the address may start at 399.5 at the earliest.
  expect(addressBox.y).toBeGreaterThanOrEqual(headingBox.y + headingBox.height - 0.5);
  expect(addressBox.y).toBeGreaterThanOrEqual(whenBox.y + whenBox.height - 0.5);
});

test("the order-setup dialog's calendar starts the week on Monday for the Berlin tenant", async ({
  page,
}) => {
  await start(page, { language: "en" });
  const setup = page.locator("ion-modal page-preference");
  await setup.locator(".pref-time ion-radio", { hasText: "Schedule an order" }).click();
  await setup.locator("ion-datetime-button").click();
  const calendar = page.locator("ion-popover ion-datetime");
  // 1 June 2025 is a Sunday: the last day of its week's row, so the 2nd opens the next row.
  const first = calendar.locator('.calendar-day[data-month="6"][data-day="1"]');
  // The month is part of the selector because a calendar can hold several months at once, each
  // with a day 2.
  const second = calendar.locator('.calendar-day[data-month="6"][data-day="2"]');
  await expect(first).toBeVisible();
  const [firstBox, secondBox] = [(await first.boundingBox())!, (await second.boundingBox())!];
  // Days in one row share the same top edge, so in a week starting on Sunday the 1st and 2nd would
  // have equal y and fail. Asking for half a cell's height tells a new row from a small offset.
  expect(secondBox.y).toBeGreaterThan(firstBox.y + firstBox.height / 2);
});

// Dialogs a customer meets, opened by name over home as the pages that use them open them.
const dialogs: [PageName, string, object][] = [
  ["MapPage", "page-map", {}],
  ["EmployeeCheckPage", "page-employee-check", {}],
  [
    "DeliveryTimePage",
    "page-delivery-time",
    { outletData: { id: "demoOutletMitte00001" }, cartData: { cartItems: [] } },
  ],
  [
    "SubscriptionTimePage",
    "page-subscription-time",
    { outletData: { id: "demoOutletSalads0001" }, cartData: { cartItems: [] } },
  ],
  [
    "ChooseEmployeePage",
    "page-choose-employee",
    { outletData: { id: "demoOutletSalon00001" }, cartData: { cartItems: [] } },
  ],
];

test("the dialogs' titles read whole", async ({ page }) => {
  // The dialogs are opened over a home that is free of the setup dialog; otherwise the ion-modal
  // dismissed at the end of each round could be the wrong one.
  await skipStartupOrderSetup(server);
  const setup = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };
  await fixClock(page, NOW);
  await openApp(page, server.url, {
    testHooks: true,
    storage: { ...PAST_FIRST_START, UserPreference: JSON.stringify(setup) },
  });
  await expect(page.locator("page-home .home-card").first()).toBeVisible();
  for (const [name, selector, params] of dialogs) {
    // The call is deliberately not awaited: the title is checked while the dialog is open, whether
    // or not the promise returned by open has settled by then.
    void page.evaluate(
      async ({ name, params }) => {
        const app = window.__app!;
        const dialog = await app.pages.load(name);
        // The cast to never switches off type checking of the parameters, so a wrong entry in the
        // dialogs table shows up only when the test runs.
        return app.screen.modals.open(dialog, params as never, { backdropDismiss: false });
      },
      { name, params },
    );
    const title = page.locator(`ion-modal ${selector} ion-title`).first();
    await expect(title).toBeVisible();
    // Ionic draws the title's text in a box inside the shadow root, so the cut is measured there.
    // If that box is not found the result is true, and the test fails instead of passing
    // unmeasured.
    const cut = await title.evaluate((el) => {
      const box = el.shadowRoot?.querySelector(".toolbar-title");
      return box ? box.scrollWidth > box.clientWidth : true;
    });
    expect(cut, `${name}'s title is cut`).toBe(false);
    // Each dialog is dismissed and seen to be gone before the next opens. querySelector takes the
    // first ion-modal in the page, so a leftover would be dismissed in place of the current one.
    await page.evaluate(() => document.querySelector("ion-modal")?.dismiss());
    await expect(page.locator(`ion-modal ${selector}`)).toHaveCount(0);
  }
});
