// Ordering at a table on the demo tenant, on a fixed clock inside Mitte's all-day menu: chosen in the
// order setup, a typed code and table open the outlet's table menu and the order carries the table;
// the market hall opens its category-group menu; refusals and a failed read keep the form as typed; a
// link sign-in naming a table opens the menu by itself, once; in Arabic the page reads right to left.
import { expect, type Page, test } from "@playwright/test";
import { LINK_CODE_COLLECTION } from "../cloud/functions/do-kel-custom-login.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openForOrder } from "./support/checkout.ts";
import { serveDemoEachTest } from "./support/demo.ts";
import { newCustomer, signInThroughDialog } from "./support/sign-in.ts";

// Monday 5 March 2029 at 18:00 in Berlin: Mitte's all-day menu, its one table menu, is open.
const NOW = new Date("2029-03-05T18:00:00+01:00");
// NOW is 18:00 in Berlin but 17:00 in UTC, so without a set zone the page's local times would
// depend on the machine.
test.use({ timezoneId: "Europe/Berlin" });

/**
 * The cloud's clock stands still at NOW. openForOrder fixes the browser's clock and the time
 * answer to the same moment, and the three have to agree for the menu to count as open throughout.
 */
const demo = serveDemoEachTest({ now: () => NOW.getTime() });
const ROOT = `resta/${DEMO_REST_ID}`;
const TABLE_ORDERING = { deliveryType: "TABLE_ORDERING" };

const entry = (page: Page) => page.locator("page-table-ordering");
const alert = (page: Page) => page.locator("ion-alert");

/**
 * fill replaces what a field holds, so the helper can be called again on a form that still shows
 * the previous try.
 */
async function typeEntry(page: Page, code: string, table: string): Promise<void> {
  await entry(page).locator(".to-code input").fill(code);
  await entry(page).locator(".to-table input").fill(table);
  await entry(page).locator(".to-submit").click();
}

/** The ids of the menus the menu page was handed. */
function offeredMenus(page: Page, selector: string): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so the selector is
  // handed over as an argument. A page that is not there yet would make the read of params throw,
  // so callers first wait for it to show.
  return page.evaluate((selector) => {
    const shown = document.querySelector(selector) as unknown as {
      params: { outlet: { validMenus: { id: string }[] } };
    };
    return shown.params.outlet.validMenus.map((menu) => menu.id);
  }, selector);
}

/**
 * Returns only when the alert has gone, so that the next check cannot match the old one.
 */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(alert(page).locator(".alert-title")).toHaveText(title);
  await expect(alert(page).locator(".alert-message")).toHaveText(message);
  await alert(page).getByRole("button", { name: "Close" }).click();
  await expect(alert(page)).toHaveCount(0);
}

test("chosen in the order setup, Mitte's code and a table open its table menu and the order carries the table", async ({
  page,
}) => {
  // Starting from takeaway means that the entry page can only appear through the choice made in
  // the dialog.
  await openForOrder(page, demo.server, NOW, { deliveryType: "TAKEAWAY" });
  await page.locator("page-home .home-nav").click();
  const setup = page.locator("ion-modal page-preference");
  await setup.locator(".pref-types ion-radio", { hasText: "Table Ordering" }).click();
  await setup.locator(".pref-continue").click();
  await expect(setup).toHaveCount(0);
  await expect(entry(page).locator("ion-title")).toContainText("Table Ordering");
  // No cart yet, so no badge; no scan button in a browser.
  await expect(entry(page).locator(".cart-button-badge")).toHaveCount(0);
  await expect(entry(page).locator(".to-scan")).toHaveCount(0);

  // Typed in lower case on purpose: the code still finds the outlet, and the table comes back as
  // "T4" on the review page and in the order.
  await typeEntry(page, "mitte", "t4");
  const menu = page.locator("page-restaurant");
  await expect(menu.locator(".oh-name")).toHaveText("Demo Kitchen Mitte");
  // Only the table menu is offered: no menu chooser, and the page holds that one menu.
  await expect(menu.locator(".il-header-name")).toHaveText(["Mains", "Sides", "Drinks"]);
  await expect(menu.locator(".oh-menu")).toHaveCount(0);
  expect(await offeredMenus(page, "page-restaurant")).toEqual(["mitteMenuAllDay"]);
  await menu.locator("#mitteItemLemonade").click();
  await page.locator("page-item .ip-add").click();
  await expect(page.locator("page-item")).toHaveCount(0);
  await menu.locator(".cart-footer-button").click();

  await page.locator("page-cart .cart-review").click();
  // This customer has no stored profile, which is why the name and e-mail are filled in on the
  // review page below.
  const uid = await signInThroughDialog(page, demo.server, { customer: newCustomer("15100000091") });
  const review = page.locator("page-review-order");
  await expect(review.locator(".ro-table .ro-value")).toHaveText("T4");
  await review.locator(".ro-name input").fill("Jonas Weber");
  await review.locator(".ro-email input").fill("jonas.weber@example.de");
  // The chosen payment is an object held in a property of the element, not an attribute, so the
  // check follows the path value.id. It also waits until cash is selected before the order is
  // placed.
  await expect(review.locator(".ro-payments")).toHaveJSProperty("value.id", "cash");
  await review.locator(".ro-place-order").click();
  await expect(page.locator("page-thank-you")).toBeVisible();

  // The query covers the tenant's whole order collection, so the result is narrowed to the
  // customer who has just signed in.
  const orders = (await demo.server.cloud.admin.query(`${ROOT}/orders`)).filter(
    (doc) => (doc.data.user as { uid?: string } | undefined)?.uid === uid,
  );
  // An expected array has to match in length as well, so a second order placed by accident would
  // fail here, while extra fields inside the order are ignored.
  expect(orders.map((doc) => doc.data)).toMatchObject([
    { info: { ordType: "TABLE_ORDERING", paymentKey: "CASH" }, other: { tableNum: "T4" } },
  ]);
});

test("the market hall's code opens its category-group menu", async ({ page }) => {
  await openForOrder(page, demo.server, NOW, TABLE_ORDERING);
  // Mixed case is accepted as well. This outlet leads to the category list instead of the
  // restaurant page that Mitte's code opens.
  await typeEntry(page, "Halle", "3");
  await expect(page.locator("page-category-list")).toBeVisible();
  await expect(page.locator("page-category-list .cl-group-name")).toHaveText([
    "Bakery and fruit",
    "Cheese counter",
  ]);
  expect(await offeredMenus(page, "page-category-list")).toEqual(["marketMenuDay"]);
});

test("an unknown code, a missing table and a bad one are refused, and a failed read says so", async ({
  page,
}) => {
  await openForOrder(page, demo.server, NOW, TABLE_ORDERING);
  await typeEntry(page, "NOPE", "T1");
  await closeAlert(page, "Error", "Invalid Restaurant Code");
  // "99" is a plain number that is no table of this outlet; "T4/x" begins with a table that exists
  // and still has to be refused as a whole. After each refusal both fields keep exactly what was
  // typed.
  for (const table of ["99", "T4/x"]) {
    await typeEntry(page, "MITTE", table);
    await closeAlert(page, "Error", "Invalid Table Number");
    await expect(entry(page).locator(".to-code input")).toHaveValue("MITTE");
    await expect(entry(page).locator(".to-table input")).toHaveValue(table);
  }
  // The outlet query fails on the way.
  await page.route("**/db/*", (route) =>
    route.request().postData()?.includes("tableOrderID") ? route.abort() : route.fallback(),
  );
  // The same code and table open the menu in the first test, so the error here comes from the
  // aborted request alone. The route was added only now so that the earlier tries could reach the
  // cloud.
  await typeEntry(page, "MITTE", "T4");
  await closeAlert(page, "Error", "Error in connection. Try again.");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect(page.locator("page-restaurant")).toHaveCount(0);
  // A failed try must not leave a table behind in storage. After a successful one both keys are
  // set, as the link test shows.
  const stored = await page.evaluate(() => [
    localStorage.getItem("tableNum"),
    localStorage.getItem("goToTableNum"),
  ]);
  expect(stored).toEqual([null, null]);
});

test("a link sign-in naming a table opens the menu by itself, and Back shows the form without a second submit", async ({
  page,
}) => {
  // Written before the app opens, because the client looks up the stored loginCode during its
  // start. The document's id is that code.
  await demo.server.cloud.admin.set(`${ROOT}/${LINK_CODE_COLLECTION}/tableLink1`, {
    phoneNumber: "+4915100000092",
    fullData: { orderType: "TABLE", restaCode: "MITTE", tableNum: "t2" },
  });
  // The stored setup says takeaway, so the table menu that opens is owed to the link's data.
  await openForOrder(
    page,
    demo.server,
    NOW,
    { deliveryType: "TAKEAWAY" },
    { storage: { loginCode: "tableLink1" } },
  );
  const menu = page.locator("page-restaurant");
  await expect(menu.locator(".oh-name")).toHaveText("Demo Kitchen Mitte");
  await menu.locator("ion-back-button").click();
  await expect(entry(page).locator(".to-code input")).toHaveValue("MITTE");
  await expect(entry(page).locator(".to-table input")).toHaveValue("t2");
  // Nothing visible marks the absence of a second submit, and a count of zero would pass at once.
  // The half second gives an unwanted one time to open the menu again.
  await page.waitForTimeout(500);
  await expect(menu).toHaveCount(0);
  const stored = await page.evaluate(() =>
    ["tableNum", "goToTableNum", "byPassTableHome"].map((key) => localStorage.getItem(key)),
  );
  // tableNum holds the table in upper case, as orders carry it, while goToTableNum keeps the
  // link's own spelling "t2", which the form shows. The third key is not left behind.
  expect(stored).toEqual(["T2", "t2", null]);
});

test("in Arabic the page reads right to left and shows the tenant's texts sanitised", async ({ page }) => {
  // The description mixes harmless markup with an image whose error handler would set a flag.
  // Merging keeps the start-up dialog switched off, which is stored in the same document.
  await demo.server.cloud.admin.set(
    `${ROOT}/setting/adminConf`,
    {
      tableOrderDesc: '<p>Find <b>the code</b> on your table<img src="x" onerror="window.__hacked = 1"></p>',
    },
    { merge: true },
  );
  await openForOrder(page, demo.server, NOW, TABLE_ORDERING, { storage: { language: "ar", rtl: "true" } });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(entry(page).locator("ion-title")).toContainText("الطلب من الطاولة");
  await expect(entry(page).locator(".to-tenant-desc b")).toHaveText("the code");
  await expect(entry(page).locator(".to-tenant-footer")).toContainText("you pay at the end");
  // The pattern matches every value, even an empty one, so the check holds only when the attribute
  // is gone altogether.
  await expect(entry(page).locator(".to-tenant-desc img")).not.toHaveAttribute("onerror", /.*/);
  // Looks at the effect as well as the markup: had the handler run at any time, even before the
  // attribute was removed, the flag would be 1.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  await expect(entry(page).locator(".to-submit")).toContainText("إرسال");
});
