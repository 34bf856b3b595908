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
    "\u2068Welcome to Demo Kitchen\u2069 · \u2068أهلًا بك في مطبخ ديمو\u2069",
  );
  expect(await walkthrough.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  // Each language keeps its own order: the English sentence's full stop stands at its right end.
  const stopAfterSentence = await walkthrough
    .locator(".wt-desc")
    .first()
    .evaluate((element) => {
      const node =
        element.firstChild?.nodeType === Node.TEXT_NODE ? element.firstChild : element.childNodes[1]!;
      const text = node.textContent!;
      const xOf = (at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().right;
      };
      const stop = text.indexOf("are.") + 3;
      return xOf(stop) > xOf(stop - 1);
    });
  expect(stopAfterSentence).toBe(true);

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
