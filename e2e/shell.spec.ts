// The client starts in Chromium from the built files, shows its shell, and the Ionic screen port works.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { startAppServer } from "./support/server.ts";

/** A returning customer with an order setup, so that no start-up or home dialog stands over the tabs. */
const storage = {
  ...PAST_FIRST_START,
  UserPreference: JSON.stringify({ deliveryType: "TAKEAWAY", city: "Berlin" }),
};

/**
 * The type is taken from what startAppServer resolves to, so it follows that function by itself.
 */
let server: Awaited<ReturnType<typeof startAppServer>>;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
});

/**
 * Waits for the home page to be attached, so the tests find the start-up done and window.__app
 * ready to use.
 */
async function openShell(page: Page, path = "/"): Promise<void> {
  await openApp(page, server.url, { storage, testHooks: true }, path);
  await expect(page.locator("page-home")).toBeAttached();
}
test.afterAll(async () => {
  await server.stop();
});

test("opens the tab bar for an address that names no page, with its icons drawn", async ({ page }) => {
  const errors: string[] = [];
  // Listens before the app is opened, so that errors thrown during start-up are collected as well.
  // It hears uncaught exceptions, not messages written to the console.
  page.on("pageerror", (error) => errors.push(error.message));
  await openShell(page, "/some/deep/link");
  await expect(page.locator("ion-tab-bar")).toBeVisible();
  // A registered icon draws its picture instead of fetching an asset.
  await expect(page.locator("ion-tab-button[tab=home] ion-icon").locator("svg")).toBeAttached();
  // The unknown address is replaced: "/some/deep/link" does not end in a slash, so this fails if
  // it is left standing.
  await expect(page).toHaveURL(/\/$/);
  expect(errors).toEqual([]);
});

test("shows alerts through the screen port and hands back the choice", async ({ page }) => {
  await openShell(page);

  // Not awaited here, because the promise settles when the alert closes and the test has to fill
  // in and tap first.
  const plain = page.evaluate(() =>
    window.__app!.screen.alerts.show({
      header: "Notify me",
      message: "<b>stays text</b>",
      inputs: [{ type: "email", name: "email", placeholder: "Your Email" }],
      buttons: [
        { text: "Close", role: "cancel" },
        // Keeps the alert open until the address has an "@".
        { text: "Submit", handler: (values) => values.email!.includes("@") },
      ],
    }),
  );
  const alert = page.locator("ion-alert");
  // Finding the tags as visible characters shows that a plain string is not read as markup.
  await expect(alert.getByText("<b>stays text</b>")).toBeVisible();
  await alert.getByPlaceholder("Your Email").fill("nobody");
  await alert.getByRole("button", { name: "Submit" }).click();
  await expect(alert).toBeVisible();
  await alert.getByPlaceholder("Your Email").fill("a@b.de");
  await alert.getByRole("button", { name: "Submit" }).click();
  expect(await plain).toMatchObject({ button: "Submit", values: { email: "a@b.de" } });

  const marked = page.evaluate(() =>
    window.__app!.screen.alerts.show({
      header: "Closed",
      // What toSanitizedHtml hands over; the adapter only puts it in place.
      message: { html: "<b>back soon</b>" } as never,
      buttons: [{ text: "OK" }],
    }),
  );
  // An object with html is put in as markup, so here a real b element exists, unlike in the first
  // alert.
  await expect(page.locator("ion-alert .alert-message b")).toHaveText("back soon");
  await page.locator("ion-alert").getByRole("button", { name: "OK" }).click();
  expect(await marked).toMatchObject({ button: "OK" });
});

test("pushes pages and opens dialogs that hand back their result", async ({ page }) => {
  await openShell(page);

  // The class has to be made inside the browser, since a class cannot be passed through evaluate.
  // It is kept on the window for the later calls.
  await page.evaluate(() => {
    class ProbePage extends HTMLElement {
      static selector = "page-probe";
      params: { label?: string } = {};
      /**
       * The label is read once, when the element is attached, so the params must be set before
       * that; otherwise the text would be "undefined".
       */
      connectedCallback() {
        this.innerHTML = `<ion-content><p class="probe">${this.params.label}</p></ion-content>`;
      }
    }
    (window as unknown as { ProbePage: typeof ProbePage }).ProbePage = ProbePage;
  });
  const active = await page.evaluate(async () => {
    const { ProbePage } = window as unknown as { ProbePage: never };
    const { nav } = window.__app!.screen;
    await nav.push(ProbePage, { label: "pushed" });
    const view = await nav.active();
    const below = await nav.previous();
    // Page classes cannot be copied out of the browser either, so their selectors are returned in
    // their place.
    return [view?.page.selector, view?.params, below?.page.selector];
  });
  expect(active).toEqual(["page-probe", { label: "pushed" }, "page-home"]);
  await expect(page.locator(".probe", { hasText: "pushed" })).toBeVisible();
  await page.evaluate(() => window.__app!.screen.nav.pop());
  await expect(page.locator(".probe")).toHaveCount(0);

  const result = page.evaluate(() => {
    const { ProbePage } = window as unknown as { ProbePage: never };
    return window.__app!.screen.modals.open(ProbePage, { label: "dialog" }, { backdropDismiss: false });
  });
  await expect(page.locator("ion-modal .probe", { hasText: "dialog" })).toBeVisible();
  // The result is handed to dismiss together with an element from inside the dialog, and has to
  // come out of the promise that open returned.
  await page.evaluate(() => {
    const probe = document.querySelector<HTMLElement>("ion-modal .probe")!;
    return window.__app!.screen.modals.dismiss({ saved: true }, probe);
  });
  expect(await result).toEqual({ saved: true });
  await expect(page.locator("ion-modal")).toHaveCount(0);
});
