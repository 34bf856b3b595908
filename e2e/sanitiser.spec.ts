// The sanitiser where the product runs: tenant HTML with scripts, handlers and javascript: addresses, shown
// on the app-disabled page in Chromium, keeps its formatting and loses everything active; nothing runs.
import { expect, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

// Each vector calls hit(name) if anything of it runs.
const cases: [name: string, html: string, shown: string][] = [
  ["a script", "<p>Closed</p><script>hit('script')</script>", "<p>Closed</p>"],
  ["an image's error handler", "<img src=x onerror=\"hit('img')\">", '<img src="x">'],
  ["an svg's load handler", '<svg onload="hit(\'svg\')"><circle r="4"></circle></svg>Back', "Back"],
  ["a javascript: link", "<a href=\"javascript:hit('link')\">Menu</a>", "<a>Menu</a>"],
  ["an iframe", "<iframe src=\"javascript:parent.hit('iframe')\"></iframe><p>Soon</p>", "<p>Soon</p>"],
  [
    "a handler on the element after a script",
    "<script>hit('script')</script><b onclick=\"hit('after')\">Back</b>",
    "<b>Back</b>",
  ],
  [
    "a closing notice with a link, an image and a script",
    '<p><b>Closed</b> <a href="https://x.test">news</a><img src="x" onerror="hit(\'img\')"><script>hit(\'script\')</script></p>',
    '<p><b>Closed</b> <a href="https://x.test">news</a><img src="x"></p>',
  ],
  ["plain formatting", "<b>Back</b> at <i>10</i>", "<b>Back</b> at <i>10</i>"],
];

for (const [name, html, shown] of cases) {
  test(`tenant HTML on the app-disabled page: ${name}`, async ({ page }) => {
    await server.cloud.admin.set(
      `resta/${DEMO_REST_ID}/setting/adminConf`,
      { isAppDisabled: true, appShutText: html },
      { merge: true },
    );
    await page.addInitScript(() => {
      const hits: string[] = [];
      Object.assign(window, { hits, hit: (what: string) => hits.push(what) });
    });
    await openApp(page, server.url, { storage: PAST_FIRST_START });

    const message = page.locator("page-restaurants-close .close-message");
    await expect(message).toBeAttached();
    // Lit's markers aside, the markup is what the sanitiser kept.
    await expect
      .poll(() => message.evaluate((el) => el.innerHTML.replace(/<!--[\s\S]*?-->/g, "")))
      .toBe(shown);
    // Taps on what is left, and time for images to fail, run nothing. A kept https link is not tapped:
    // opening it is what it is for, and the page would be gone before it could be asked.
    await message.evaluate((el) => {
      for (const child of el.querySelectorAll(":not(a[href^='https:'])"))
        child.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { hits: string[] }).hits)).toEqual([]);
  });
}
