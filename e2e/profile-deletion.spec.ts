// A new customer deletes the account from the profile page: they land on the signed-out Account tab,
// nothing of theirs is left in the cloud, and signing in again with the number finds an empty profile.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { customerIdOf, newCustomer, signInThroughDialog } from "./support/sign-in.ts";

let server: AppServer;
// One server serves the whole file, and the order setup is skipped on it once it is up, because
// that helper needs the running instance.
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});
test.afterAll(async () => {
  await server.stop();
});

const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
const customer = newCustomer("15100000095");
const id = customerIdOf(customer);
const field = (page: Page, name: string) => page.locator(`page-settings .settings-${name} input`);

/**
 * Ends on the profile form without a tap on a menu row, which holds only while the customer has no
 * profile. The second call in the test relies on that too, so it fails if anything of the old
 * profile survives.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer });
  await expect(page.locator("page-settings .settings-update")).toBeVisible();
}

test("a deleted account signs out, leaves nothing, and the number signs in as new", async ({ page }) => {
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, UserPreference: takeaway } });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await signIn(page);
  await field(page, "name").fill("Nina Brandt");
  await field(page, "email").fill("nina.brandt@example.de");
  await page.locator("page-settings .settings-update").click();
  // Saving leads back to the account menu. Opening the form again and finding the name there
  // proves there was a saved profile to delete.
  await page.locator("page-user .user-row--SettingsPage").click();
  await expect(field(page, "name")).toHaveValue("Nina Brandt");

  await page.locator("page-settings .settings-delete-user").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Delete Account?");
  await alert.getByRole("button", { name: "DELETE" }).click();
  await expect(page.locator("page-user .user-sign-in__button")).toBeVisible();
  await expect(page.locator("page-settings")).toHaveCount(0);
  // Read straight from the cloud store, once and without polling, so the document has to be gone
  // by the time the sign-in button is back.
  expect((await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${id}`)).data).toBeUndefined();
  // This key was put into local storage at the start of the test, so null means the deletion
  // removed it, not that it was never there.
  expect(await page.evaluate(() => localStorage.getItem("UserPreference"))).toBeNull();

  await signIn(page);
  await expect(field(page, "name")).toHaveValue("");
  await expect(field(page, "email")).toHaveValue("");
  // The number is the one field filled for a new customer, and it shows the customer id.
  await expect(field(page, "mobile")).toHaveValue(id);
});
