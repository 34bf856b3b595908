// The profile page along a customer's roads: a new customer completes the profile with a friend's code
// and both wallets grow; the referrer's own code is refused with the page kept; a save the network
// refuses keeps the form as typed; in Arabic the page reads right to left, the mobile number left to right.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REFERRER } from "../cloud/seed/demo-customers.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { type DemoCustomer, newCustomer, SEEDED_CUSTOMER, signInThroughDialog } from "./support/sign-in.ts";

/**
 * Started once for the file, so changes carry over from test to test: the first raises the
 * referrer's wallet and the second renames her. New tests should measure against values read
 * beforehand or use customers of their own.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
const LENA: DemoCustomer = {
  mobile: DEMO_REFERRER.mobile,
  phoneNumber: `+${DEMO_REFERRER.id}`,
  profile: { name: "Lena Wolf", email: "lena.wolf@example.de" },
};
const users = `resta/${DEMO_REST_ID}/users`;

/**
 * Covers just the fields these tests read. All are optional because a stored profile may lack
 * them, as one without a referral has no referredBy.
 */
interface StoredProfile {
  name?: string;
  referredBy?: string;
  wallet?: { reload?: number };
}

/**
 * Reads past the page, directly from the store, and gives undefined when there is no such profile.
 */
async function profileOf(id: string): Promise<StoredProfile | undefined> {
  return (await server.cloud.admin.getDoc(`${users}/${id}`)).data;
}

async function walletEntries(id: string) {
  return (await server.cloud.admin.query(`${users}/${id}/walletTrans`)).map((d) => d.data);
}

/** Signs in from the Account tab; a complete profile then opens the profile page from the menu. */
async function signInFromAccount(page: Page, customer: DemoCustomer, language?: "ar"): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, server.url, { storage });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer });
  // Without a profile the form opens by itself after sign-in, so the menu step is skipped. Both
  // ways end at the same update button, which the last line awaits.
  if (customer.profile) await page.locator("page-user .user-row--SettingsPage").click();
  await expect(page.locator("page-settings .settings-update")).toBeVisible();
}

const field = (page: Page, name: string) => page.locator(`page-settings .settings-${name} input`);

/**
 * Waiting for the alert to disappear keeps it from covering the next step or being taken for a
 * later one.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText(message);
  await alert.getByRole("button", { name: "Close" }).click();
  await expect(alert).toHaveCount(0);
}

test("a new customer completes the profile with a friend's code, and both wallets grow by the demo amounts", async ({
  page,
}) => {
  const customer = newCustomer("15100000091");
  // Dropping the leading plus from the phone number gives the id under which the profile is
  // stored.
  const id = customer.phoneNumber.slice(1);
  // The referrer's balance and number of entries are noted before the sign-in, so the checks below
  // measure growth and do not depend on what she started with. A missing wallet counts as 0.
  const lenaBefore = (await profileOf(DEMO_REFERRER.id))?.wallet?.reload ?? 0;
  const lenaEntries = (await walletEntries(DEMO_REFERRER.id)).length;
  await signInFromAccount(page, customer);
  await expect(field(page, "name")).toHaveValue("");
  await expect(field(page, "mobile")).toHaveValue(id);
  await field(page, "name").fill("Tom Berger");
  await field(page, "email").fill("tom.berger@example.de");
  // Typed in capitals, so the code has to be accepted whatever its case.
  await field(page, "referral-code").fill(DEMO_REFERRER.referralCode.toUpperCase());
  await page.locator("page-settings .settings-update").click();
  await closeAlert(page, "Referral code applied Successfully.");
  // An accepted code closes the form and returns to the menu, unlike the refused code in the next
  // test.
  await expect(page.locator("page-user .user-menu")).toBeVisible();
  await expect(page.locator("page-settings")).toHaveCount(0);

  // Extra stored fields are tolerated here; the named ones have to match.
  expect(await profileOf(id)).toMatchObject({
    name: "Tom Berger",
    email: "tom.berger@example.de",
    referredBy: DEMO_REFERRER.id,
    wallet: { reload: 5 },
  });
  // Against a list, toMatchObject also requires equal length, so the new customer has exactly one
  // entry. Its orderID holds the id of the other party, here the referrer.
  expect(await walletEntries(id)).toMatchObject([{ amount: 5, type: "referral", orderID: DEMO_REFERRER.id }]);
  // The referrer gains the same 5: a balance of 20 would become 25.
  expect((await profileOf(DEMO_REFERRER.id))?.wallet?.reload).toBe(lenaBefore + 5);
  const lenas = await walletEntries(DEMO_REFERRER.id);
  expect(lenas).toHaveLength(lenaEntries + 1);
  // Looks for the entry anywhere in the list, so the order in which the store returns entries does
  // not matter. The length check before it rules out a double credit.
  expect(lenas).toContainEqual(expect.objectContaining({ amount: 5, type: "referral", orderID: id }));
});

test("the referrer's own code is invalid: the field empties, the profile is saved and the page stays", async ({
  page,
}) => {
  await signInFromAccount(page, LENA);
  await expect(field(page, "name")).toHaveValue("Lena Wolf");
  // The name is changed together with the bad code to show that the two are handled apart: the
  // code is refused while the new name is still saved.
  await field(page, "name").fill("Lena W.");
  await field(page, "referral-code").fill(DEMO_REFERRER.referralCode);
  await page.locator("page-settings .settings-update").click();
  await closeAlert(page, "Invalid Referral code.");
  await expect(field(page, "referral-code")).toHaveValue("");
  await expect(page.locator("page-settings .settings-update")).toBeVisible();
  // The page gives no sign of when the name reaches the store, so the value is polled.
  await expect.poll(async () => (await profileOf(DEMO_REFERRER.id))?.name).toBe("Lena W.");
  expect((await profileOf(DEMO_REFERRER.id))?.referredBy).toBeUndefined();
});

test("a save the network refuses keeps the page and the form as typed", async ({ page }) => {
  await signInFromAccount(page, SEEDED_CUSTOMER);
  await expect(field(page, "name")).toHaveValue("Mia Schulz");
  // Set up only after the sign-in and the loading of the form, so that those run undisturbed and
  // just the save meets the aborted request.
  await page.route("**/db/batch", (route) => route.abort());
  await field(page, "name").fill("Mia S.");
  await field(page, "email").fill("mia.s@example.de");
  await page.locator("page-settings .settings-update").click();
  // The loading overlay must not stay behind after the failure, or the form would be blocked.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect(page.locator("page-settings .settings-update")).toBeVisible();
  await expect(field(page, "name")).toHaveValue("Mia S.");
  await expect(field(page, "email")).toHaveValue("mia.s@example.de");
  await expect(page.locator("ion-alert")).toHaveCount(0);
  // The admin read does not go through the page, so the aborted route leaves it working. The old
  // name shows that nothing was written.
  expect((await profileOf(SEEDED_CUSTOMER.phoneNumber.slice(1)))?.name).toBe("Mia Schulz");
});

test("in Arabic the page reads right to left and the mobile number left to right", async ({ page }) => {
  await signInFromAccount(page, SEEDED_CUSTOMER, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const mobile = field(page, "mobile");
  await expect(mobile).toHaveValue(SEEDED_CUSTOMER.phoneNumber.slice(1));
  // The number's own direction has to win over the one inherited from the page, while the name
  // field beside it follows the page.
  expect(await mobile.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
  expect(await field(page, "name").evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
});
