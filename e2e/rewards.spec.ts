// The Rewards tab along the demo diner's roads: the page opens with confetti, buys the affordable
// voucher (its code and the debit at the top at once, the balance lowered), copies the code and shows
// its barcode, keeps the dearer entry greyed; the in-store claim credits the demo bill once and
// answers a wrong total and an unknown bill; in Arabic the page runs right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_BILLS, DEMO_DINER } from "../cloud/seed/demo-rewards.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, serveDemoEachTest } from "./support/demo.ts";
import { signInThroughDialog } from "./support/sign-in.ts";

test.use({ timezoneId: "Europe/Berlin" });

/**
 * The first test spends 1,000 of the 1,250 points, yet the others start from 1,250 as well. The
 * tests therefore depend on demo data that does not carry over from one to the next.
 */
const demo = serveDemoEachTest();
const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin", address: [] });
const rewards = (page: Page) => page.locator("page-reward");
const alert = (page: Page) => page.locator("ion-alert");

/**
 * Signs in on the Account tab first and only then goes to the Rewards tab, so the page opens with
 * the diner's own balance. Returning once an entry is visible spares the callers a wait for the
 * catalogue.
 */
async function openRewards(page: Page, language?: "ar"): Promise<void> {
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  await openApp(page, demo.server.url, { storage });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  const customer = { mobile: DEMO_DINER.mobile, phoneNumber: `+${DEMO_DINER.id}` };
  await signInThroughDialog(page, demo.server, { customer });
  await page.locator("ion-tab-bar ion-tab-button[tab=reward]").click();
  await expect(rewards(page).locator(".rw-entry").first()).toBeVisible();
}

/**
 * Checks title and message before closing, then waits for the alert to go. The claims below follow
 * each other closely, and an old alert would otherwise be read as the next answer.
 */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(alert(page).locator(".alert-title")).toHaveText(title);
  await expect(alert(page).locator(".alert-message")).toHaveText(message);
  await alert(page).getByRole("button", { name: "Close" }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Matches on any text inside the entry, so a title must be distinctive enough to pick out one row.
 */
const entry = (page: Page, title: string) => rewards(page).locator(".rw-entry", { hasText: title });

test("the diner buys the affordable voucher, copies its code and shows its barcode; the dearer one stays greyed", async ({
  page,
  context,
}) => {
  // Without these permissions the test could not read the clipboard back to compare it with the
  // code.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openRewards(page);
  // The confetti is drawn on a canvas placed directly under the body, outside the rewards page.
  await expect(page.locator("body > canvas")).toHaveCount(1);
  await expect(rewards(page).locator(".rw-balance")).toHaveText("1,250 Points");
  // An entry that costs too much stays listed, but greyed, with a note and a disabled button. The
  // coffee entry below is different: it must not be listed at all.
  await expect(entry(page, "10 % off a dinner")).toHaveClass(/rw-unavailable/);
  await expect(entry(page, "10 % off a dinner").locator(".rw-not-enough")).toHaveText("Not enough points");
  await expect(entry(page, "10 % off a dinner").locator("ion-button")).toHaveAttribute("disabled", "");
  await expect(entry(page, "Takeaway coffee")).toHaveCount(0);

  await entry(page, "5 € off").locator("ion-button").click();
  await closeAlert(page, "Success", "Reward redeemed.");
  // 1,250 less the voucher's 1,000 leaves 250, shown without a reload.
  await expect(rewards(page).locator(".rw-balance")).toHaveText("250 Points");

  await rewards(page).locator("ion-segment-button[value=redeemed]").click();
  // The newest purchase comes first, so the top row has to be the voucher just bought.
  const first = rewards(page).locator(".rw-code").first();
  await expect(first.locator(".rw-code-title")).toHaveText("5 € off");
  // Kept to compare with the clipboard and with the text under the barcode. A missing text becomes
  // an empty string, which the pattern on the next line rejects.
  const code = (await first.locator(".rw-code-value").textContent()) ?? "";
  expect(code).toMatch(/^[a-z0-9]{20}$/);
  expect(code).not.toBe("p8r2t6y4u1i9o3e5w7qs");

  await first.locator(".rw-copy").click();
  await expect(page.locator("ion-toast")).toContainText("Reward Code Copied. You may use it in app");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await first.locator(".rw-barcode").click();
  const dialog = page.locator("ion-modal page-reward-barcode");
  // One bar is enough to show that the barcode was drawn. It only has to be in the document, since
  // a thin SVG shape is a poor subject for a visibility check.
  await expect(dialog.locator(".rb-barcode rect").first()).toBeAttached();
  await expect(dialog.locator(".rb-barcode text")).toHaveText(code);
  await dialog.locator(".rb-done").click();
  await expect(dialog).toHaveCount(0);

  await rewards(page).locator("ion-segment-button[value=transaction]").click();
  const top = rewards(page).locator(".rw-ledger-line").first();
  await expect(top.locator(".rw-ledger-label")).toHaveText("Reward redeemed");
  // The debit carries a minus sign; the credit in the next test is shown without any sign.
  await expect(top.locator(".rw-ledger-amount")).toHaveText("- 1,000 Points");
});

test("an in-store bill is credited once; a wrong total and an unknown bill are answered", async ({
  page,
}) => {
  await openRewards(page);
  await rewards(page).locator(".rw-offline").click();
  const claim = page.locator("page-offline-redeem");
  await expect(claim.locator("ion-title")).toHaveText("Redeem Offline Order");

  // Filling replaces what a field held, so the form can be used again for each attempt without
  // clearing it.
  async function redeem(id: string, total: string): Promise<void> {
    await claim.locator(".or-id input").fill(id);
    await claim.locator(".or-total input").fill(total);
    await claim.locator(".or-redeem").click();
  }

  // The key is typed in lower case first and in its own case afterwards. The second answer,
  // "Already redeemed.", shows that both mean the same bill, and that 42.50 and 42.5 count as the
  // same total.
  await redeem(DEMO_BILLS.open.key.toLowerCase(), "42.50");
  await closeAlert(page, "Success", "Bill redeemed.");
  await redeem(DEMO_BILLS.open.key, "42.5");
  await closeAlert(page, "Error", "Already redeemed.");
  // This bill is already redeemed, yet a wrong total is what gets reported, so a mismatch in the
  // total takes precedence over the earlier claim.
  await redeem(DEMO_BILLS.open.key, "41");
  await closeAlert(page, "Error", "Wrong bill total.");
  // An unknown bill is answered as pending, not as an error, and the typed number stays in the
  // field.
  await redeem("NOPE-77", "10");
  await closeAlert(page, "Reward Verification Pending", "Your Reward will settled within 24 hours.");
  await expect(claim.locator(".or-id input")).toHaveValue("NOPE-77");

  await claim.locator("ion-back-button").click();
  // Of the four attempts only the first counts: the 42.50 bill brings 43 points, and 1,250 plus 43
  // is 1,293.
  await expect(rewards(page).locator(".rw-balance")).toHaveText("1,293 Points");
  await rewards(page).locator("ion-segment-button[value=transaction]").click();
  await expect(rewards(page).locator(".rw-ledger-line").first().locator(".rw-ledger-amount")).toHaveText(
    "43 Points",
  );
});

test("in Arabic the rewards page runs right to left", async ({ page }) => {
  await openRewards(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(rewards(page).locator("ion-title")).toHaveText("المكافآت");
  // Only the word is translated; the digits and the thousands comma stay as in English.
  await expect(rewards(page).locator(".rw-balance")).toHaveText("1,250 نقاط");
});
