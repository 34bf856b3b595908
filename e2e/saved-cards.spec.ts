// The saved cards along a customer's road: from the Account tab's payment entry the empty notice, a card
// added in the provider's field (in its frame), its row with the brand picture and last four digits,
// its removal after the confirmation; in Arabic the rows run right to left. The chooser, opened through
// the screen port, hands back the card chosen.
import { expect, type Page, test } from "@playwright/test";
import { TEST_CARDS } from "../cloud/pay/card/cards.ts";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START, skipStartupOrderSetup } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";
import { type DemoCustomer, signInThroughDialog } from "./support/sign-in.ts";

/**
 * One server is shared by the tests of this file, and what they store stays on it. Each test
 * therefore signs in with a phone number of its own, so cards saved in one do not show up in
 * another's list.
 */
let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
  await skipStartupOrderSetup(server);
  // Cards saved as sources unless a test turns the bank's authentication on.
  await server.cloud.admin.set(
    `resta/${DEMO_REST_ID}/setting/payment`,
    { pymtDetail: { stripe: { isSCA: false } } },
    { merge: true },
  );
});
test.afterAll(async () => {
  await server.stop();
});

const takeaway = JSON.stringify({ deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" });
/**
 * The other fields follow from the two arguments: "15100000341" and "Jonas" give the phone number
 * "+4915100000341" and a mail address that starts with "jonas".
 */
const customer = (mobile: string, name: string): DemoCustomer => ({
  mobile,
  phoneNumber: `+49${mobile}`,
  profile: { name, email: `${name.toLowerCase()}@example.de` },
});

/**
 * Takes the road a customer would take, from the tab bar through the sign-in dialog to the payment
 * entry. It returns once the add button is visible, so callers can tap on the list at once.
 */
async function openSavedCards(page: Page, who: DemoCustomer, language?: "ar"): Promise<void> {
  // Storage values are text, hence "true" in quotes. Without a language the last spread adds
  // nothing, and the app starts with what PAST_FIRST_START holds.
  const storage = {
    ...PAST_FIRST_START,
    UserPreference: takeaway,
    ...(language ? { language, rtl: "true" } : {}),
  };
  // The hooks are needed by the Arabic test, which drives the app through window.__app.
  await openApp(page, server.url, { storage, testHooks: true });
  await page.locator("ion-tab-bar ion-tab-button[tab=account]").click();
  await page.locator("page-user .user-sign-in__button").click();
  await signInThroughDialog(page, server, { customer: who });
  await page.locator("page-user .user-row--StripeListPage").click();
  await expect(page.locator("page-stripe-list .saved-cards-add")).toBeVisible();
}

/**
 * Expects the saved cards page to be open already. It ends when the dialog has closed and does not
 * look at the list, so the caller checks for the new row.
 */
async function addCard(page: Page, number: string): Promise<void> {
  await page.locator("page-stripe-list .saved-cards-add").click();
  const dialog = page.locator("ion-modal page-stripe-web");
  // The inputs live in a frame inside the dialog, and a locator on the page does not look into
  // frames.
  const field = page.frameLocator("page-stripe-web iframe");
  await field.locator("#number").fill(number);
  // Typed key by key, as a person would; fill would put the whole value in at once.
  await field.locator("#expiry").pressSequentially("1240");
  await field.locator("#cvc").fill("737");
  await dialog.locator(".card-entry-save").click();
  // Closing is the sign that saving went through: after a decline the dialog stays open with the
  // reason on its error line, and this wait would fail.
  await expect(dialog).toHaveCount(0);
}

/**
 * The id is the phone number without its plus, so "+4915100000341" is looked up as
 * "4915100000341". The result is undefined when the customer has no document or no cards field,
 * which the cast hides from the type checker.
 */
const cardsOf = async (id: string) =>
  (await server.cloud.admin.getDoc(`resta/${DEMO_REST_ID}/users/${id}`)).data?.cards as Record<
    string,
    unknown
  >[];

test("a card is added in the provider's field, listed with its picture, and removed after the confirmation", async ({
  page,
}) => {
  const who = customer("15100000341", "Jonas");
  await openSavedCards(page, who);
  const list = page.locator("page-stripe-list");
  await expect(list.locator(".saved-cards-empty")).toBeVisible();

  // The field's own complaint reaches the error line, and goes once the number is right.
  await list.locator(".saved-cards-add").click();
  const field = page.frameLocator("page-stripe-web iframe");
  // This number fails the Luhn check used for card numbers: doubling every second digit from the
  // right gives 8 + 2 + 1 + 8 = 19, which is not a multiple of ten. Ending in 9 it would come to
  // 20 and pass.
  await field.locator("#number").fill("4100000000000018");
  await expect(page.locator("page-stripe-web #card-errors")).toHaveText("The card number is not valid.");
  await field.locator("#number").fill(TEST_CARDS.saves);
  await expect(page.locator("page-stripe-web #card-errors")).toHaveText("");
  // Leaves without saving although the number is now right. The single row expected further down
  // also shows that this abandoned entry stored nothing.
  await page.locator("page-stripe-web .card-entry-close").click();
  await expect(page.locator("ion-modal page-stripe-web")).toHaveCount(0);

  await addCard(page, TEST_CARDS.saves);
  const row = list.locator(".saved-card-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("Card ending with 0019");
  await expect(row.locator("img.card-brand-logo")).toHaveAttribute("src", "/assets/card/visa.svg");
  const [saved] = await cardsOf(who.phoneNumber.slice(1));
  expect(saved).toMatchObject({ object: "source", card: { brand: "visa", last4: "0019" } });
  // The card is searched as one string, so the full number would be found in whichever field it
  // stood, however deeply nested.
  expect(JSON.stringify(saved)).not.toContain(TEST_CARDS.saves);

  await row.locator(".saved-card-remove").click();
  await page.locator("ion-alert").getByRole("button", { name: "Remove" }).click();
  await expect(row).toHaveCount(0);
  await expect(list.locator(".saved-cards-empty")).toBeVisible();
  // No fallback to an empty list here: after a removal the cards field has to be there and empty,
  // and undefined would fail. The store is read once, without retrying, so the waits on the page
  // come first.
  expect(await cardsOf(who.phoneNumber.slice(1))).toEqual([]);
});

test("a card declined at saving shows the provider's reason and saves nothing", async ({ page }) => {
  const who = customer("15100000342", "Lea");
  await openSavedCards(page, who);
  await page.locator("page-stripe-list .saved-cards-add").click();
  const field = page.frameLocator("page-stripe-web iframe");
  await field.locator("#number").fill(TEST_CARDS.declinedAtSaving);
  await field.locator("#expiry").pressSequentially("1240");
  await field.locator("#cvc").fill("737");
  await page.locator("page-stripe-web .card-entry-save").click();
  // The reason is shown twice, first in an alert and, once that is closed, on the error line of
  // the dialog, which is still open for another try.
  await expect(page.locator("ion-alert .alert-message")).toHaveText("The card was declined.");
  await page.locator("ion-alert").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("page-stripe-web #card-errors")).toHaveText("The card was declined.");
  // This customer never had a card, so the cards field may be missing altogether; that counts as
  // nothing saved.
  expect((await cardsOf(who.phoneNumber.slice(1))) ?? []).toEqual([]);
});

test("with authentication on, a card that asks for it is saved once the bank's step is completed", async ({
  page,
}) => {
  const payment = `resta/${DEMO_REST_ID}/setting/payment`;
  await server.cloud.admin.set(payment, { pymtDetail: { stripe: { isSCA: true } } }, { merge: true });
  // The setting belongs to the whole server, so it is put back whatever happens in between. Left
  // on, it would also apply to the Arabic test, which expects its card to be saved as a source.
  try {
    await openSavedCards(page, customer("15100000097", "Ilse"));
    await page.locator("page-stripe-list .saved-cards-add").click();
    const dialog = page.locator("ion-modal page-stripe-web");
    const field = page.frameLocator("page-stripe-web iframe");
    await field.locator("#number").fill(TEST_CARDS.asksAuthentication);
    await field.locator("#expiry").pressSequentially("1240");
    await field.locator("#cvc").fill("737");
    await dialog.locator(".card-entry-save").click();
    // The bank's step shows above the saving indicator and takes the tap.
    await page.frameLocator("iframe.card-auth-frame").locator("#challenge-complete").click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator("page-stripe-list .saved-card-row")).toHaveCount(1);
  } finally {
    await server.cloud.admin.set(payment, { pymtDetail: { stripe: { isSCA: false } } }, { merge: true });
  }
});

test("with authentication on, failing the bank's step shows the provider's reason and saves nothing", async ({
  page,
}) => {
  const payment = `resta/${DEMO_REST_ID}/setting/payment`;
  // Switched on before the app is opened, so the customer's whole visit runs with authentication.
  // The merge leaves the other payment settings as they are.
  await server.cloud.admin.set(payment, { pymtDetail: { stripe: { isSCA: true } } }, { merge: true });
  try {
    const who = customer("15100000098", "Ines");
    await openSavedCards(page, who);
    await page.locator("page-stripe-list .saved-cards-add").click();
    const field = page.frameLocator("page-stripe-web iframe");
    await field.locator("#number").fill(TEST_CARDS.asksAuthentication);
    await field.locator("#expiry").pressSequentially("1240");
    await field.locator("#cvc").fill("737");
    await page.locator("page-stripe-web .card-entry-save").click();
    // The step sits over the whole window, in front of the indicator, and takes the keyboard.
    const frame = page.locator("iframe.card-auth-frame");
    // Two handles on the same frame: `frame` is the element in the page, for its size and its
    // removal, and `step` reaches the document inside it.
    const step = page.frameLocator("iframe.card-auth-frame");
    await expect(step.locator("#challenge-last4")).toHaveText("0027");
    // The indicator has to be up at this moment, or the check below that the frame lies in front
    // of it would prove nothing.
    await expect(page.locator("ion-loading")).toBeVisible();
    const box = await frame.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    // Playwright gives this box relative to the main page's viewport even for an element inside a
    // frame, so its centre can be looked up in the outer document. There elementFromPoint answers
    // with the iframe itself, not the button in it; an indicator lying above would be returned
    // instead.
    const fail = await step.locator("#challenge-fail").boundingBox();
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
      x: fail!.x + fail!.width / 2,
      y: fail!.y + fail!.height / 2,
    });
    expect(onTop).toBe("card-auth-frame");
    // From here on the keyboard alone is used: focus starts on the completing button, Tab moves it
    // to the failing one and Enter presses that.
    await expect(step.locator("#challenge-complete")).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(step.locator("#challenge-fail")).toBeFocused();
    await page.keyboard.press("Enter");

    const reason = "The card's authentication failed, so the card was not saved.";
    await expect(page.locator("ion-alert .alert-message")).toHaveText(reason);
    await expect(frame).toHaveCount(0);
    await page.locator("ion-alert").getByRole("button", { name: "Close" }).click();
    await expect(page.locator("page-stripe-web #card-errors")).toHaveText(reason);
    // The indicator has to go on the failing path too, or it would stay over the dialog.
    await expect(page.locator("ion-loading")).toHaveCount(0);
    expect((await cardsOf(who.phoneNumber.slice(1))) ?? []).toEqual([]);
  } finally {
    await server.cloud.admin.set(payment, { pymtDetail: { stripe: { isSCA: false } } }, { merge: true });
  }
});

test("in Arabic the rows run right to left, and the chooser hands back the chosen card", async ({ page }) => {
  const who = customer("15100000343", "Omar");
  await openSavedCards(page, who, "ar");
  await addCard(page, TEST_CARDS.saves);
  const row = page.locator("page-stripe-list .saved-card-row");
  await expect(row).toHaveCount(1);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // The attribute on the root shows what was asked for; the computed style shows that it reaches
  // the row and no style on the way turns it back.
  expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");

  // The promise is put on the window and not returned. evaluate waits for a returned promise, and
  // this one settles when the chooser closes, so the test would hang before it could tap anything.
  await page.evaluate(async () => {
    const app = window.__app!;
    const chooser = await app.pages.load("StripeDetailsPage");
    (window as unknown as { choice: Promise<unknown> }).choice = app.screen.modals.open(chooser);
  });
  const chooser = page.locator("ion-modal page-stripe-details");
  await chooser.locator(".card-chooser-row ion-radio").click();
  await chooser.locator(".card-chooser-continue").click();
  // Now the promise is returned, so evaluate waits for the chooser's result and copies it out of
  // the browser.
  const choice = await page.evaluate(() => (window as unknown as { choice: Promise<unknown> }).choice);
  expect(choice).toMatchObject({
    selectedCard: { object: "source", card: { last4: "0019" }, customerId: expect.stringMatching(/^cus_/) },
  });
});
