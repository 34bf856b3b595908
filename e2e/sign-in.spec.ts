// Signing in along the roads a customer takes: a table reservation that asks for it, the tenant's SMS
// codes with their tries and lifetime, WhatsApp in Arabic. Codes are read from the local cloud's outbox.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import {
  confirmCode,
  customerIdOf,
  loginDialog,
  newCustomer,
  sendCode,
  signInThroughDialog,
} from "./support/sign-in.ts";

// Monday 5 March 2029 at 12:00 in Berlin: the flagship outlets are open.
const NOW = new Date("2029-03-05T12:00:00+01:00");
// Times in the browser follow Berlin whatever zone the machine runs in, so noon in NOW is noon on
// the page as well.
test.use({ timezoneId: "Europe/Berlin" });

const FIVE_MINUTES = 5 * 60_000;
/**
 * The server's clock function reads this variable on each call, so a test can move the running
 * cloud's clock without restarting it.
 */
let cloudShift = 0;
let server: AppServer;
// One server serves the whole file, so profiles, settings and outbox messages outlive a test. The
// tests therefore sign in with different numbers.
test.beforeAll(async () => {
  server = await startAppServer({ now: () => Date.now() + cloudShift });
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});
// Takes back the shift a test made, or later tests would run against a cloud five minutes ahead.
test.beforeEach(() => {
  cloudShift = 0;
});

const adminConf = `resta/${DEMO_REST_ID}/setting/adminConf`;
const tableSetup = JSON.stringify({ deliveryType: "TABLE", timeType: "ASAP", city: "Berlin" });

/**
 * Waits until the alert has gone, so that the next one, which may carry the same text, is not
 * mistaken for it.
 */
async function alertSays(page: Page, message: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText(message);
  await alert.getByRole("button", { name: "Dismiss" }).click();
  await expect(alert).toHaveCount(0);
}

test("a table reservation asks for a sign-in, goes on to the table slot, and a reload keeps the sign-in", async ({
  page,
}) => {
  // Clock and time answer have to be in place before the page loads, since the client may ask for
  // the time while starting.
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: tableSetup } });
  await page.locator("page-home .home-card").first().click();
  const uid = await signInThroughDialog(page, server);
  await expect(page.locator("ion-modal page-table-time")).toBeVisible();
  await expect(page.locator("ion-modal page-table-time .picker-title")).toHaveText("Book a table");
  const profile = await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${uid}`);
  // This sign-in ran without the tenant's codes: the type is "web" and a newUID is stored. The
  // tenant's own codes below give "otp" and no newUID.
  expect(profile.data).toMatchObject({
    name: "Mia Schulz",
    uid,
    newUID: expect.any(String),
    other: { typeLogin: "web" },
  });

  // The init script runs again on a reload but finds its session flag and leaves storage alone, so
  // the client starts from what it saved itself.
  await page.reload();
  await page.locator("page-home .home-card").first().click();
  await expect(page.locator("ion-modal page-table-time")).toBeVisible();
  await expect(loginDialog(page)).toHaveCount(0);
});

test.describe("the tenant's SMS codes", () => {
  test.beforeAll(async () => {
    await server.cloud.admin.set(adminConf, { skipLoginOTP: true }, { merge: true });
  });
  // The server is shared, so the switch is turned back for the tests that follow this group.
  // Merging leaves the document's other settings as they are.
  test.afterAll(async () => {
    await server.cloud.admin.set(adminConf, { skipLoginOTP: false }, { merge: true });
  });

  test("five wrong codes end in the fifth alert, and the right code is then refused", async ({ page }) => {
    await openApp(page, server.url, { storage: PAST_FIRST_START }, "/login");
    const customer = newCustomer("15100000071");
    const code = await sendCode(page, server, customer);
    // Guarantees a code that differs from the real one: if "111111" was sent, "222222" is typed
    // instead.
    const wrong = code === "111111" ? "222222" : "111111";
    for (let i = 1; i <= 4; i++) {
      await confirmCode(page, wrong);
      await alertSays(page, "Invalid code.");
    }
    await confirmCode(page, wrong);
    await alertSays(page, "Too many wrong codes. Request a new code.");
    // No clock was moved here; the fifth wrong try alone has used up the code, and the refusal
    // carries the same text as an expired one.
    await confirmCode(page, code);
    await alertSays(page, "The code has expired. Request a new code.");
    await expect(loginDialog(page)).toBeVisible();
  });

  test("a code used after the cloud's clock passed five minutes is refused; a new one signs in", async ({
    page,
  }) => {
    await openApp(page, server.url, { storage: PAST_FIRST_START }, "/login");
    const customer = newCustomer("15100000072");
    const code = await sendCode(page, server, customer);
    // Only the cloud's clock jumps, by 300,000 ms. A code sent at time t is now checked at t plus
    // five minutes plus the moments spent typing.
    cloudShift = FIVE_MINUTES;
    await confirmCode(page, code);
    await alertSays(page, "The code has expired. Request a new code.");

    await loginDialog(page).locator(".login-change").click();
    // The shift stays on: the new code is issued on the shifted clock too, so its lifetime starts
    // there and it is still valid when typed.
    const fresh = await sendCode(page, server, customer);
    await confirmCode(page, fresh);
    await expect(loginDialog(page)).toHaveCount(0);
    const profile = await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${customerIdOf(customer)}`);
    expect(profile.data).toMatchObject({ uid: customerIdOf(customer), other: { typeLogin: "otp" } });
    expect(profile.data).not.toHaveProperty("newUID");
  });
});

test("in Arabic the dialog reads right to left, the dialling code and number left to right; WhatsApp signs in", async ({
  page,
}) => {
  await openApp(
    page,
    server.url,
    { storage: { ...PAST_FIRST_START, language: "ar", rtl: "true" } },
    "/login",
  );
  const dialog = loginDialog(page);
  await expect(dialog.locator("ion-title")).toHaveText("تأكيد رقمك");
  expect(await page.evaluate(() => document.dir)).toBe("rtl");
  const row = dialog.locator(".login-phone-row");
  // Direction is inherited, so the row would be "rtl" like the page unless it set its own. The
  // computed style shows the value that applies.
  expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
  await expect(dialog.locator(".login-country")).toHaveText("+49");
  const customer = newCustomer("15100000073");
  await signInThroughDialog(page, server, { customer, send: "Whatsapp" });
  expect(server.cloud.outbox.messages().at(-1)).toMatchObject({
    phoneNumber: customer.phoneNumber,
    channel: "WhatsApp",
  });
});
