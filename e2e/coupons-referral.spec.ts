// The Coupons tab and the referral page along a customer's roads: a guest lists the demo's app coupons,
// opens one and copies its code, the tenant's description shows its markup without running its script,
// and a coupon hidden meanwhile is gone when the tab is shown again; Lena opens her referral page from the Account tab, copies her code and, in a browser that
// cannot share, is told so; a customer without a code is sent back to the Account tab; in Arabic both
// pages run right to left.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_APP_COUPONS } from "../cloud/seed/demo-coupon-list.ts";
import { DEMO_COUPONS } from "../cloud/seed/demo-coupons.ts";
import { DEMO_REFERRER } from "../cloud/seed/demo-customers.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, serveDemoEachTest } from "./support/demo.ts";
import { signInThroughDialog } from "./support/sign-in.ts";

const demo = serveDemoEachTest();

const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
const lena = { mobile: DEMO_REFERRER.mobile, phoneNumber: `+${DEMO_REFERRER.id}` };
const arabic = { language: "ar", rtl: "true" };

/** The app coupons' ids, in the order the database lists them. */
const appCouponIds = Object.keys(DEMO_APP_COUPONS).sort();

async function start(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openApp(page, demo.server.url, {
    storage: { ...PAST_FIRST_START, UserPreference: takeaway, ...storage },
  });
  await expect(page.locator("page-home")).toBeVisible();
}

async function openCouponsTab(page: Page) {
  await page.locator("ion-tab-bar ion-tab-button[tab=coupon]").click();
  const list = page.locator("page-coupon-list");
  await expect(list.locator(".coupon-card")).toHaveCount(appCouponIds.length);
  return list;
}

/** Signs the customer in from the Account tab and opens the referral page from its menu. */
async function openReferral(page: Page, customer?: typeof lena) {
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, demo.server, customer ? { customer } : {});
  await page.locator("page-user .user-row--ReferralPage").click();
}

test("a guest lists the app's coupons, opens one and copies its code; its markup shows, its script never runs", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const id = "save10";
  const stored = DEMO_COUPONS[id]!;
  const shown = DEMO_APP_COUPONS[id]!;
  // The English entry is the one shown: it carries the script.
  const desc = `${shown.desc[0]}<script>hit('script')</script><img src="x" onerror="hit('img')">`;
  await demo.server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/setting/coupons/${id}`,
    {
      lang: {
        desc: {
          lList: [
            { id: "en", val: desc },
            { id: "ar", val: shown.desc[1] },
          ],
        },
      },
    },
    { merge: true },
  );
  await page.addInitScript(() => {
    const hits: string[] = [];
    Object.assign(window, { hits, hit: (what: string) => hits.push(what) });
  });
  await start(page);

  const list = await openCouponsTab(page);
  await expect(list.locator(".tab-root-header ion-title")).toHaveText("Coupons");
  await expect(list.locator(".brand-header-title")).toHaveText("Demo Kitchen Berlin");
  await expect(list.locator(".coupon-card-name")).toHaveText(
    appCouponIds.map((c) => DEMO_APP_COUPONS[c]!.name[0]),
  );
  await expect(list.locator(".coupon-card img").first()).toHaveJSProperty("complete", true);

  await list.locator(".coupon-card").nth(appCouponIds.indexOf(id)).click();
  const dialog = page.locator("ion-modal page-coupon-detail");
  await expect(dialog.locator(".cd-title")).toHaveText(shown.name[0]);
  await expect(dialog.locator(".cd-code")).toHaveText(String(stored.code));
  await expect(dialog.locator(".cd-description b").first()).toHaveText("10 % off");
  await expect(dialog.locator(".cd-description li")).toHaveCount(2);
  await expect(dialog.locator(".cd-description script")).toHaveCount(0);

  await dialog.locator(".cd-copy").click();
  await expect(page.locator("ion-toast")).toHaveText("Coupon Copied.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(stored.code);
  await dialog.locator(".cd-description img").dispatchEvent("error");
  expect(await page.evaluate(() => (window as unknown as { hits: string[] }).hits)).toEqual([]);

  await dialog.locator(".cd-close").click();
  await expect(dialog).toHaveCount(0);

  // Back on the tab after the tenant hid a coupon: the list is read again.
  await page.locator("ion-tab-bar ion-tab-button[tab=home]").click();
  await demo.server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/setting/coupons/${id}`,
    { dispApp: false },
    { merge: true },
  );
  await page.locator("ion-tab-bar ion-tab-button[tab=coupon]").click();
  await expect(list.locator(".coupon-card")).toHaveCount(appCouponIds.length - 1);
});

test("Lena opens her referral page from the Account tab, copies her code, and a browser that cannot share says so", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await start(page);
  await openReferral(page, lena);

  const referral = page.locator("page-referral");
  await expect(referral.locator(".referral-code")).toHaveText(DEMO_REFERRER.referralCode);
  // A plain bar: the programme's name and the back control, no brand header.
  await expect(referral.locator("ion-title")).toHaveText("Invite friends");
  await expect(referral.locator("ion-back-button")).toBeVisible();
  await expect(referral.locator(".brand-header")).toHaveCount(0);
  await expect(referral.locator(".referral-title")).toHaveText("Share a meal");
  await expect(referral.locator(".referral-picture")).toHaveJSProperty("naturalWidth", 480);

  await referral.locator(".referral-copy").click();
  await expect(page.locator("ion-toast")).toHaveText("Referral Code Copied.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_REFERRER.referralCode);

  await referral.locator(".referral-share").click();
  await expect(page.locator("ion-toast").last()).toHaveText("Share feature not available.");
});

test("a customer without a referral code is told to update the profile and is back on the Account tab", async ({
  page,
}) => {
  await start(page);
  await openReferral(page);

  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-title")).toHaveText("Error");
  await expect(alert.locator(".alert-message")).toHaveText("Please update your user profile.");
  await alert.locator("button", { hasText: "Close" }).click();
  await expect(page.locator("page-referral")).toHaveCount(0);
  await expect(page.locator("page-user .user-menu")).toBeVisible();
});

test("in Arabic the coupon list, its dialog and the referral page run right to left", async ({ page }) => {
  await start(page, arabic);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  const list = await openCouponsTab(page);
  await expect(list.locator(".tab-root-header ion-title")).toHaveText("القسائم");
  await expect(list.locator(".coupon-card-name")).toHaveText(
    appCouponIds.map((c) => DEMO_APP_COUPONS[c]!.name[1]),
  );
  // The picture stands at the row's start, on the right.
  const card = list.locator(".coupon-card").first();
  const [picture, name] = await Promise.all(
    [".coupon-card-picture", ".coupon-card-name"].map((cls) => card.locator(cls).boundingBox()),
  );
  expect(name!.x).toBeLessThan(picture!.x);
  await card.click();
  const dialog = page.locator("ion-modal page-coupon-detail");
  await expect(dialog.locator(".cd-title")).toHaveText(DEMO_APP_COUPONS[appCouponIds[0]!]!.name[1]);
  await expect(dialog.locator(".cd-description p").first()).toContainText("بدون رسوم توصيل");
  await dialog.locator(".cd-close").click();
  await expect(dialog).toHaveCount(0);

  await openReferral(page, lena);
  const referral = page.locator("page-referral");
  await expect(referral.locator("ion-title")).toHaveText("ادعُ أصدقاءك");
  await expect(referral.locator(".referral-title")).toHaveText("شارك وجبة");
  await expect(referral.locator(".referral-caption")).toHaveText("رمز الإحالة الخاص بك");
  await expect(referral.locator(".referral-code")).toHaveText(DEMO_REFERRER.referralCode);
  // The row's end is on the left: the buttons stand left of the code, the share button leftmost.
  const [code, copy, share] = await Promise.all(
    [".referral-code", ".referral-copy", ".referral-share"].map((cls) => referral.locator(cls).boundingBox()),
  );
  expect(copy!.x).toBeLessThan(code!.x);
  expect(share!.x).toBeLessThan(copy!.x);
});
