// A first start of the demo tenant: the language dialog, then the consent dialog, then the walkthrough.
// Choosing Arabic lays the app out right to left at once; a later choice of English turns it back.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { startAppServer } from "./support/server.ts";

let server: Awaited<ReturnType<typeof startAppServer>>;
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test("a first start in Arabic runs right to left, and choosing English turns it back", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page, server.url);

  const languages = page.locator("ion-modal page-languages");
  await languages.locator("ion-radio", { hasText: "العربية" }).click();
  await languages.locator(".choose-lang").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  // The consent dialog follows the language choice; its answer ends the first-start questions.
  const consent = page.locator("ion-modal page-marketing-consent");
  await consent.locator(".consent-accept").click();
  await expect(consent).toHaveCount(0);
  expect([await stored(page, "language"), await stored(page, "rtl")]).toEqual(["ar", "true"]);
  expect(await stored(page, "isMarketingConsent")).toBe("true");

  const walkthrough = page.locator("page-walkthrough");
  await expect(walkthrough.locator(".wt-title").first()).toHaveText(
    "Welcome to Demo Kitchen · أهلًا بك في مطبخ ديمو",
  );
  expect(await walkthrough.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");

  // Another first start on this device (no language, no walkthrough-done): start-up restores the stored
  // direction, shows the walkthrough again and asks for the language, the primary one marked.
  await page.evaluate(() => {
    localStorage.removeItem("language");
    localStorage.removeItem("walkthrough-done");
  });
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const again = page.locator("ion-modal page-languages");
  await expect(again.locator("ion-radio", { hasText: "English" })).toHaveAttribute("aria-checked", "true");
  await again.locator(".choose-lang").click();
  await expect(again).toHaveCount(0);
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  expect(await walkthrough.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
  expect([await stored(page, "language"), await stored(page, "rtl")]).toEqual(["en", "false"]);
  expect(errors).toEqual([]);
});
