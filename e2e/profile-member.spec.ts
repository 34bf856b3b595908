// The profile's sections along the demo member's roads: the plan with its renewal date, a cancellation
// and its resumption arriving through the live profile; a photo uploaded and shown on return, a text
// file named .png refused; a card and an address removed; in Arabic the sections read right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_MEMBER } from "../cloud/seed/demo-customers.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

// Pins the browser's time zone so that the renewal date checked below does not shift with the zone
// of the machine running the tests.
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
// The server and its data are shared by all tests here. The membership test ends by resuming the
// plan, and the others change only the photo, a card and an address, so none disturbs what another
// expects.
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

const OMAR: DemoCustomer = {
  mobile: DEMO_MEMBER.mobile,
  phoneNumber: `+${DEMO_MEMBER.id}`,
  profile: { name: "Omar Haddad", email: "omar.haddad@example.de" },
};
/**
 * Serves as the path of the profile document and, with "/address" appended, of the saved addresses
 * stored beneath it.
 */
const profilePath = `resta/${DEMO_REST_ID}/users/${DEMO_MEMBER.id}`;
// An order setup with an address list: the sign-in's address sync brings the saved ones into it.
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", address: [] });
/**
 * The photo test recognises this image by its natural width of 1, so a replacement needs the same
 * width or a changed expectation there.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Starts from the signed-out app, signs in on the Account tab and opens the profile from the menu.
 * The language goes into storage together with the rtl flag before the app opens, so the first
 * render already uses both.
 */
async function openProfile(page: Page, language?: "ar"): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, server.url, { storage });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer: OMAR });
  await openProfileRow(page);
}

/**
 * Kept apart from the sign-in because the photo test has to come back to the form after an upload.
 * Waiting for the update button keeps later steps from running before the form is there.
 */
async function openProfileRow(page: Page): Promise<void> {
  await page.locator("page-user .user-row--SettingsPage").click();
  await expect(page.locator("page-settings .settings-update")).toBeVisible();
}

const profile = (page: Page) => page.locator("page-settings");

/**
 * Waits until the alert is gone before returning. Calls often follow each other, a confirmation
 * and then its result, and a lingering first alert would otherwise be mistaken for the second. The
 * exact name stops a button whose label merely contains the word from matching.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText(title);
  await alert.getByRole("button", { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

test("the member sees the plan, cancels and resumes, each change arriving through the live profile", async ({
  page,
}) => {
  await openProfile(page);
  // A locator is looked up afresh at every use, so this one and the buttons below keep following
  // the page as the plan changes.
  const lines = profile(page).locator(".settings-member-line");
  // A list given to toHaveText must match in number and order, so this also proves that there are
  // exactly two lines. The expectation retries until the profile has arrived.
  await expect(lines).toHaveText([/Current Plan\s*Monthly/, /Renews on\s*Jan 15, 2030/]);
  const buttons = profile(page).locator(".settings-member-buttons ion-button");
  await expect(buttons).toHaveText(["Upgrade to Yearly", "Cancel Membership"]);

  await buttons.filter({ hasText: "Cancel Membership" }).click();
  await answer(page, "Confirm Cancellation?", "Confirm");
  await answer(page, "Success", "Close");
  // Cancelling keeps the plan and its date; only the caption turns from "Renews on" to "Cancels
  // on". The page is not reloaded, so the change has to reach the open form by itself.
  await expect(lines).toHaveText([/Current Plan\s*Monthly/, /Cancels on\s*Jan 15, 2030/]);
  await expect(buttons).toHaveText(["Resume Membership"]);

  // No filter is needed here, since the check above left a single button. With two matches the
  // click would fail.
  await buttons.click();
  await answer(page, "Resume Membership?", "Confirm");
  await answer(page, "Success", "Close");
  await expect(lines).toHaveText([/Current Plan\s*Monthly/, /Renews on\s*Jan 15, 2030/]);
  await expect(buttons).toHaveText(["Upgrade to Yearly", "Cancel Membership"]);
});

test("a PNG photo is uploaded and shows on return; a text file named .png is refused", async ({ page }) => {
  await openProfile(page);
  const chooser = profile(page).locator(".settings-photo-chooser input");
  // Both the name and the declared type say PNG, so only the bytes can give this file away.
  await chooser.setInputFiles({
    name: "notes.png",
    mimeType: "image/png",
    buffer: Buffer.from("plain text"),
  });
  await answer(page, "Error", "Close");
  // The alert alone would not prove that nothing was saved, so the stored profile is checked as
  // well.
  expect((await server.cloud.admin.getDoc(profilePath)).data?.photoUrl).toBeUndefined();

  // The same chooser has to accept another file after the refusal. A successful upload closes the
  // form, which is why the menu is awaited and the profile opened again.
  await chooser.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  await expect(page.locator("page-user .user-menu")).toBeVisible();
  await openProfileRow(page);
  const photo = profile(page).locator(".settings-photo-current");
  await expect(photo).toBeVisible();
  // A broken image also counts as complete but has a natural width of 0, and one still loading
  // gives false. Only a loaded picture of the expected width ends the poll with 1.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1);
});

test("a card and a saved address are removed, the default address has no bin", async ({ page }) => {
  await openProfile(page);
  const cards = profile(page).locator(".settings-card");
  await expect(cards).toHaveCount(4);
  // One of the four cards is shown without an image.
  await expect(cards.locator("img")).toHaveCount(3);
  await cards.filter({ hasText: "0012" }).locator(".settings-card-remove").click();
  await answer(page, "Remove Card ?", "Remove");
  await expect(cards).toHaveCount(3);
  // The list on the page and the stored one are separate, so the store is polled until it holds
  // three cards too. A missing field gives undefined, which never equals 3.
  await expect
    .poll(
      async () =>
        ((await server.cloud.admin.getDoc(profilePath)).data?.cloudCard as unknown[] | undefined)?.length,
    )
    .toBe(3);

  const addresses = profile(page).locator(".settings-address");
  await expect(addresses).toHaveCount(2);
  // The Home row must be present without a remove button; the count of two rows above keeps this
  // check from passing on an empty list.
  await expect(addresses.filter({ hasText: "Home" }).locator(".settings-address-remove")).toHaveCount(0);
  await addresses.filter({ hasText: "Office" }).locator(".settings-address-remove").click();
  await answer(page, "Delete Address", "DELETE");
  await expect(addresses).toHaveText([/Home/]);
  // Confirms the removal in the store, where exactly one address may remain.
  await expect
    .poll(async () =>
      (await server.cloud.admin.query(`${profilePath}/address`)).map((d) => d.data.customerName),
    )
    .toEqual(["Home"]);
});

test("in Arabic the sections read right to left", async ({ page }) => {
  await openProfile(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  for (const section of [".settings-membership", ".settings-cards", ".settings-photo", ".settings-delete"]) {
    const el = profile(page).locator(section);
    await expect(el).toBeVisible();
    // The computed style is read because direction is inherited: a section can be right to left
    // without carrying the attribute, or be overridden by its own styles.
    expect(await el.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
  }
  await expect(profile(page).locator(".settings-delete-user")).toHaveText("حذف الحساب");
});
