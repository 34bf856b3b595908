// The membership's roads on the demo tenant: the demo diner buys the yearly plan from the profile's
// banner with her saved card and the profile turns into a member's; the demo member
// upgrades, cancels and resumes on the Account tab's membership page; a purchase without a card and those
// with the declining cards stay in the dialog with their alerts; in Arabic both pages run right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_MEMBER } from "../cloud/seed/demo-customers.ts";
import { DEMO_DINER } from "../cloud/seed/demo-membership.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, serveDemoEachTest } from "./support/demo.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

// The renewal date is checked as text, and in another time zone a moment near midnight could show
// as a neighbouring day.
test.use({ timezoneId: "Europe/Berlin" });

/**
 * The tests change memberships, and the second expects the diner not to have the one the first
 * buys for her, so they rely on starting from fresh demo data.
 */
const demo = serveDemoEachTest();

/**
 * The phone number is the user's id with a plus in front; the same id later finds her document on
 * the server.
 */
const NORA: DemoCustomer = {
  mobile: DEMO_DINER.mobile,
  phoneNumber: `+${DEMO_DINER.id}`,
  profile: { name: DEMO_DINER.name, email: "mia.becker@example.de" },
};
const OMAR: DemoCustomer = {
  mobile: DEMO_MEMBER.mobile,
  phoneNumber: `+${DEMO_MEMBER.id}`,
  profile: { name: "Omar Haddad", email: "omar.haddad@example.de" },
};
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", address: [] });

/**
 * Ends on the account tab with the customer signed in, which is where the following steps start. A
 * language is stored together with the right-to-left flag; without one, neither key is set.
 */
async function signIn(page: Page, who: DemoCustomer, language?: "ar"): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, demo.server.url, { storage });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, demo.server, { customer: who });
}

/**
 * Needs a signed-in customer on the account tab. It goes through the settings page to the banner,
 * and the visible buy button shows that the dialog is ready.
 */
async function openDialogFromProfile(page: Page): Promise<void> {
  await page.locator("page-user .user-row--SettingsPage").click();
  await page.locator("page-settings .settings-membership-banner").click();
  await expect(dialog(page).locator(".membership-buy")).toBeVisible();
}

/**
 * The dialog and the membership page share class names such as membership-buy, so every lookup
 * goes through one of these two to hit the right one.
 */
const dialog = (page: Page) => page.locator("ion-modal page-membership");
const settingPage = (page: Page) => page.locator("page-membership-setting");

/**
 * Checks one alert, presses its button and waits until it has gone. The wait matters where a
 * question is followed by its result: the next call must not read the old alert or find two at
 * once.
 */
async function answer(page: Page, title: string, message: string | RegExp, button: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText(title);
  await expect(alert.locator(".alert-message")).toHaveText(message);
  // An exact name is needed because a plain one would also match buttons that merely contain it.
  await alert.getByRole("button", { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

test("the diner keeps the yearly plan, picks a card and buys: the dialog closes, the profile shows the plan", async ({
  page,
}) => {
  await signIn(page, NORA);
  await openDialogFromProfile(page);
  // The yearly plan is selected from the start; the test never taps a plan, so what it buys is
  // this default.
  await expect(dialog(page).locator(".membership-plan.select")).toContainText("Yearly");
  const rows = dialog(page).locator(".membership-card");
  // A list of patterns checks the number and the order of the rows as well as their texts: exactly
  // three cards, in this order.
  await expect(rows).toHaveText([/Card ending with\s*0019/, /0027/, /0043/]);
  await rows.filter({ hasText: "0019" }).locator("ion-radio").click();

  await dialog(page).locator(".membership-buy").click();
  await expect(page.locator("canvas")).toHaveCount(1);
  await answer(
    page,
    "Success",
    "Congratulations. You have been upgraded to Orbit Club Membership.",
    "Dismiss",
  );
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator("page-settings .settings-member-line").first()).toHaveText(
    /Current Plan\s*Yearly/,
  );
  // The profile's text is what the browser shows; the user's document confirms that the server
  // recorded the membership and its plan.
  const written = (await demo.server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${DEMO_DINER.id}`)).data;
  expect([written?.primeMember, written?.primePlan]).toEqual([true, "year"]);
});

test("without a card the dialog asks for one; the declining card gets the payment error; the dialog stays", async ({
  page,
}) => {
  await signIn(page, NORA);
  await openDialogFromProfile(page);
  // No card is chosen beforehand even though three are listed, so buying at once must ask for one.
  await dialog(page).locator(".membership-buy").click();
  await answer(page, "Error", "Please select Card", "Dismiss");

  const rows = dialog(page).locator(".membership-card");
  await expect(rows).toHaveText([/0019/, /0027/, /0043/]);
  // The declining card, and the card that asks for the bank's step no membership charge runs.
  for (const last4 of ["0043", "0027"]) {
    await rows.filter({ hasText: last4 }).locator("ion-radio").click();
    // Choosing keeps the rows in the profile's order.
    await expect(rows).toHaveText([/0019/, /0027/, /0043/]);
    await dialog(page).locator(".membership-buy").click();
    // Both cards end in the same alert. Dismissing it leaves the dialog open, which the next round
    // needs to choose another card from the same rows.
    await answer(page, "Error", "Error in payment. Try again.", "Dismiss");
  }
  // The failed attempts must not reset the plan chosen in the dialog.
  await expect(dialog(page).locator(".membership-plan.select")).toContainText("Yearly");
  const written = (await demo.server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${DEMO_DINER.id}`)).data;
  // Undefined and not false: the failed purchases must not have written the field at all.
  expect(written?.primeMember).toBeUndefined();
});

test("the member upgrades to yearly, cancels and resumes on the membership page, each change arriving live", async ({
  page,
}) => {
  await signIn(page, OMAR);
  // This row of the profile opens the membership page, not the dialog that the settings banner
  // opens.
  await page.locator("page-user .user-member").click();
  // Both locators query the page again at each check, so after every change they see the new lines
  // and buttons without a reload.
  const lines = settingPage(page).locator(".membership-setting-line");
  const buttons = settingPage(page).locator(".membership-setting-buttons ion-button");
  await expect(lines).toHaveText([/Current Plan\s*Monthly/, /Renews on\s*Jan 15, 2030/]);
  await expect(buttons).toHaveText(["Upgrade to Yearly", "Cancel Membership"]);
  await expect(settingPage(page).locator("ion-footer")).toHaveCount(0);

  await buttons.filter({ hasText: "Upgrade to Yearly" }).click();
  // Two alerts follow each other here: the first asks and its button starts the upgrade, the
  // second reports the result.
  await answer(page, "Confirm Upgrade?", /prorated basis/, "Upgrade");
  await answer(page, "Success", "You have been upgraded to Yearly Plan.", "Close");
  await expect(lines.first()).toHaveText(/Current Plan\s*Yearly/);
  await expect(buttons).toHaveText(["Cancel Membership"]);

  // The click works without naming a button because the yearly member has just one left; with two
  // matches it would raise an error.
  await buttons.click();
  await answer(page, "Confirm Cancellation?", /cancel your Orbit Club Membership/, "Confirm");
  await answer(page, "Success", /will be canceled/, "Close");
  // Only the shape of the date is checked, as in "Jan 15, 2030", not a particular day.
  await expect(lines.nth(1)).toHaveText(/Cancels on\s*\w{3} \d{1,2}, \d{4}/);
  await expect(buttons).toHaveText(["Resume Membership"]);

  await buttons.click();
  await answer(page, "Resume Membership?", /reinstated/, "Confirm");
  await answer(page, "Success", /auto renewed/, "Close");
  // Resuming brings back the renewal line and the cancel button, the state from before the
  // cancellation.
  await expect(lines.nth(1)).toHaveText(/Renews on/);
  await expect(buttons).toHaveText(["Cancel Membership"]);
});

test("in Arabic both pages run right to left, their texts in English", async ({ page }) => {
  await signIn(page, NORA, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await openDialogFromProfile(page);
  const plans = dialog(page).locator(".membership-plans");
  await expect(plans.locator("h3")).toHaveText("Select your membership");
  await expect(dialog(page).locator(".membership-buy")).toHaveText("Buy Membership");
  // The texts stay in English, so their wording cannot show the direction; the computed style
  // does.
  expect(await plans.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
  // The dialog lies over the settings page, so it has to be gone before the back button there can
  // be used.
  await dialog(page).locator(".membership-close").click();
  await expect(dialog(page)).toHaveCount(0);

  await page.locator("page-settings ion-back-button").click();
  // For a customer without a membership the same row leads to the membership page too, which then
  // offers the purchase in place of the plan's lines.
  await page.locator("page-user .user-member").click();
  const buy = settingPage(page).locator(".membership-buy");
  await expect(buy).toHaveText("Buy Membership");
  await expect(settingPage(page).locator(".membership-header h2")).toHaveText(
    "Upgrade to ORBIT CLUB Membership",
  );
  expect(await buy.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
});
