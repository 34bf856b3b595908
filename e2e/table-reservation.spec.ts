// Booking a table on a fixed clock shared by the browser and the cloud: Mitte for two on a card added
// in the chooser (the thank-you page, the booking in the history, moved to the past once delivered),
// the noodle bar's free booking with an address, a slot filled meanwhile and a declining card, and the
// three pages right to left in Arabic.
import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { TEST_CARDS } from "../cloud/pay/card/cards.ts";
import { PROVIDER_ROOT } from "../cloud/pay/card/store.ts";
import { MITTE_OUTLET_ID } from "../cloud/seed/demo-ids.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, serveDemoEachTest } from "./support/demo.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 10:00 in Berlin: today's slots from noon are bookable (an hour's lead).
const NOW = new Date("2029-03-05T10:00:00+01:00");
/**
 * The Berlin calendar day of NOW, used below as the id of the outlet's seat count for that day, so
 * the two constants have to change together.
 */
const TODAY = "2029-03-05";
test.use({ timezoneId: "Europe/Berlin" });
// Each road signs in, saves a card and books: longer than one default timeout on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * The cloud reads its time from this callback, while openPicker fixes the browser to the same NOW;
 * with two different times, the slots offered and the slots accepted could disagree.
 */
const demo = serveDemoEachTest({ now: () => NOW.getTime() });
const ROOT = `resta/${DEMO_REST_ID}`;
// A complete profile whose e-mail the booking's e-mail rule takes.
const GUEST: DemoCustomer = {
  mobile: "15100000451",
  phoneNumber: "+4915100000451",
  profile: { name: "Jonas Weber", email: "jonas@example.de" },
};
/**
 * Stored values are strings, so the setup is serialized here. Its TABLE delivery type is what
 * makes a tap on an outlet card lead to the slot picker.
 */
const tableSetup = JSON.stringify({ deliveryType: "TABLE", timeType: "ASAP", city: "Berlin" });
const picker = (page: Page) => page.locator("ion-modal page-table-time");
const form = (page: Page) => page.locator("page-table-form");

/** Signed in from the outlet's card, in the slot picker. */
async function openPicker(page: Page, outlet: string, storage: Record<string, string> = {}): Promise<string> {
  // The clock is fixed before the app opens, so that start-up already runs on NOW.
  await fixClock(page, NOW);
  // UserPreference is spread last, so a test's extra storage can add a language but cannot replace
  // the table setup. The test hooks are needed by the Arabic test, which navigates through
  // window.__app.
  await openApp(page, demo.server.url, {
    storage: { ...PAST_FIRST_START, ...storage, UserPreference: tableSetup },
    testHooks: true,
  });
  // Nobody is signed in yet, so the tap brings up the sign-in dialog first, and the picker appears
  // once that is done.
  await page.locator("page-home .home-card", { hasText: outlet }).first().click();
  const uid = await signInThroughDialog(page, demo.server, { customer: GUEST });
  await expect(picker(page)).toBeVisible();
  return uid;
}

/** Today's slot of that label chosen and confirmed: the form. */
async function chooseSlot(page: Page, label: string): Promise<void> {
  // The label matches as a substring, so "12:00" finds "12:00 to 14:00". It has to fit one row
  // only, because Playwright refuses a click on a locator with several matches.
  await picker(page).locator(".table-slot-row", { hasText: label }).locator("ion-radio").click();
  await picker(page).locator(".picker-confirm").click();
  await expect(form(page)).toBeVisible();
}

/** Books on the card option with a card added and chosen in the chooser. */
async function bookWithNewCard(page: Page, number: string): Promise<void> {
  // Starts on the open form and returns right after the chooser's continue button, without waiting
  // for an outcome. The caller therefore has to wait for the thank-you page or an alert before it
  // reads the cloud.
  await form(page).locator(".table-payment-row", { hasText: "Card" }).locator("ion-radio").click();
  await form(page).locator(".table-book").click();
  const chooser = page.locator("ion-modal page-stripe-details");
  await chooser.locator(".card-chooser-add").click();
  const entry = page.locator("ion-modal page-stripe-web");
  // The card fields live in an iframe, which page locators do not enter; the save button is
  // outside it, in the modal itself.
  const field = page.frameLocator("page-stripe-web iframe");
  await field.locator("#number").fill(number);
  // Typed key by key, so that the field receives key events for each digit instead of one finished
  // value.
  await field.locator("#expiry").pressSequentially("1240");
  await field.locator("#cvc").fill("737");
  await entry.locator(".card-entry-save").click();
  // The entry dialog lies over the chooser and has to be gone before a row below it can be
  // clicked.
  await expect(entry).toHaveCount(0);
  // The first row is the new card as long as the customer had none saved before, which is so for
  // GUEST in these tests.
  await chooser.locator(".card-chooser-row ion-radio").first().click();
  await chooser.locator(".card-chooser-continue").click();
}

/**
 * Reads the stored bookings directly, past the app, and once per call: unlike the locator
 * assertions it does not retry, so the page must have settled first.
 */
const bookings = async () => (await demo.server.cloud.admin.query(`${ROOT}/reserve`)).map((d) => d.data);
const charges = () => demo.server.cloud.admin.query(`${PROVIDER_ROOT}/charges`);

test("Mitte for two on a saved card: thank-you, the upcoming booking with its amount, past once delivered", async ({
  page,
}) => {
  const uid = await openPicker(page, "Demo Kitchen Mitte");
  await expect(picker(page).locator(".table-date-row")).toHaveCount(4);
  await expect(picker(page).locator(".table-slot-row", { hasText: "20:00 to 22:00" })).toContainText(
    "4 available",
  );
  await chooseSlot(page, "12:00 to 14:00");
  // One press takes the count from 1 to 2, and the final amount of 10,00 is the one for two
  // guests.
  await form(page).locator(".table-plus").click();
  await expect(form(page).locator(".table-count")).toHaveText("2");
  await expect(form(page).locator(".table-final")).toContainText("10,00");
  await bookWithNewCard(page, TEST_CARDS.saves);
  await expect(page.locator("page-thank-you")).toBeVisible();

  const [booking] = await bookings();
  expect(booking).toMatchObject({
    info: { status: "ORD_PLACED", ordType: "BOOKTABLE", count: 2, paymentKey: "STRIPE" },
    total: { finalAmnt: 10, finalPay: 10 },
    user: { uid },
    other: { paymentStatus: true },
  });
  // Comparing the whole list also proves that there was exactly one charge. The booking holds 10
  // and the charge 1000, which is 10 × 100 in the smallest currency unit.
  expect((await charges()).map((c) => [c.data.amount, c.data.status])).toEqual([[1000, "succeeded"]]);

  await page.locator("page-thank-you .ty-home").click();
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-menu ion-item", { hasText: "Table Reservation" }).click();
  const history = page.locator("page-table-history");
  const card = history.locator(".table-upcoming");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Demo Kitchen Mitte");
  await expect(card.locator(".table-date-line")).toHaveText("Mar 5, 2029 - 12:00");
  await expect(card.locator(".table-amount")).toContainText("10,00");

  // Queried again because bookings() returns only the data, and the write below needs the
  // document's id.
  const [stored] = await demo.server.cloud.admin.query(`${ROOT}/reserve`);
  // The merge changes the status and leaves the rest of the booking standing. The history page
  // stays open and is not reloaded, so the assertions after this pass only if it follows the
  // document live.
  await demo.server.cloud.admin.set(
    `${ROOT}/reserve/${stored!.id}`,
    { info: { status: "DELIVERED" } },
    { merge: true },
  );
  await expect(history.locator(".table-history-empty h5")).toHaveText("No upcoming reservations");
  await history.locator("ion-segment-button[value=history]").click();
  await expect(history.locator(".table-past .table-reserved")).toHaveText("Reserved");
});

test("the noodle bar asks for an address and charges nothing; the booking has no total", async ({ page }) => {
  await openPicker(page, "Demo Noodle Bar Friedrichshain");
  await chooseSlot(page, "12:00 to 14:00");
  // Without payment rows there is no card to choose, so this test presses the book button itself
  // instead of calling bookWithNewCard.
  await expect(form(page).locator(".table-payment")).toHaveCount(0);
  // The first press, with the address still empty, must stop at the alert; the same form is then
  // completed and sent again.
  await form(page).locator(".table-book").click();
  await expect(page.locator("ion-alert .alert-title")).toHaveText("Please enter address");
  await page.locator("ion-alert").getByRole("button", { name: "Dismiss" }).click();
  await form(page).locator(".table-address textarea").fill("Krossener Straße 1");
  await form(page).locator(".table-book").click();
  await expect(page.locator("page-thank-you")).toBeVisible();
  const [booking] = await bookings();
  // This is also undefined when no booking exists at all; the match on the next line is what
  // proves that there is one.
  expect(booking?.total).toBeUndefined();
  expect(booking).toMatchObject({ info: { payment: "CASH", address: "Krossener Straße 1" } });
});

test.describe("failures", () => {
  test("a slot filled meanwhile shows the seats message and charges nothing", async ({ page }) => {
    await openPicker(page, "Demo Kitchen Mitte");
    await chooseSlot(page, "20:00 to 22:00");
    await form(page).locator(".table-plus").click();
    // Written after the picker let the slot through, so the refusal has to come at booking time.
    // The slot offers 4 seats and its key is the 20:00 start in minutes, 20 × 60 = 1200; with 3
    // taken, 4 − 3 = 1 seat is left for two guests.
    await demo.server.cloud.admin.set(
      `${ROOT}/setting/orderCount/tableRes/${MITTE_OUTLET_ID}/outlet/${TODAY}`,
      {
        1200: 3,
      },
    );
    await bookWithNewCard(page, TEST_CARDS.saves);
    await expect(page.locator("ion-alert .alert-message")).toHaveText(
      "There are not enough seats left in this time slot. Please choose another time.",
    );
    // The seats have to be checked before the card is charged: the alert is up, and neither a
    // charge nor a booking exists.
    expect(await charges()).toEqual([]);
    expect(await bookings()).toEqual([]);
  });

  test("a declining card shows the payment failure", async ({ page }) => {
    await openPicker(page, "Demo Kitchen Mitte");
    await chooseSlot(page, "12:00 to 14:00");
    // This card can be saved and fails only at the charge. A card refused on entry would not do,
    // since bookWithNewCard waits for the entry dialog to close.
    await bookWithNewCard(page, TEST_CARDS.declinedWhenCharged);
    await expect(page.locator("ion-alert .alert-message")).toHaveText("Payment Failed,Please try again");
    expect(await bookings()).toEqual([]);
  });
});

test("in Arabic the picker, the form and the history run right to left and pass axe", async ({ page }) => {
  await openPicker(page, "مطبخ ديمو ميته", { language: "ar", rtl: "true" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // Reads the computed direction of the element, so it also covers a direction inherited from the
  // html element.
  const rtl = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).direction);
  // Keeps only critical and serious violations and returns their rule ids, so a failing comparison
  // with the empty list names the broken rules.
  const axe = async (selector: string) => {
    const found = await new AxeBuilder({ page }).include(selector).analyze();
    return found.violations.filter((v) => v.impact === "critical" || v.impact === "serious").map((v) => v.id);
  };
  // Waits for the slots, so that axe examines the filled picker and not one still loading.
  await expect(picker(page).locator(".table-slot-row").first()).toBeVisible();
  expect(await rtl("page-table-time ion-content")).toBe("rtl");
  expect(await axe("page-table-time")).toEqual([]);
  // Only the start time is given, because the words between the two times depend on the language.
  await chooseSlot(page, "12:00");
  expect(await rtl("page-table-form ion-content")).toBe("rtl");
  expect(await axe("page-table-form")).toEqual([]);
  // Pushes the history page through the test hook instead of the menus. No booking was made in
  // this test, so the empty state is what has to appear.
  await page.evaluate(async () => {
    const app = window.__app!;
    const history = await app.pages.load("TableHistoryPage");
    await app.screen.nav.push(history, {});
  });
  await expect(page.locator("page-table-history .table-history-empty")).toBeVisible();
  expect(await rtl("page-table-history ion-content")).toBe("rtl");
  expect(await axe("page-table-history")).toEqual([]);
});
