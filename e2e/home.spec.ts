// Home's list along the main road, in English and in Arabic: a delivery order at an address picked on
// the map lists only the outlets whose zones hold it, closed ones marked; changing to takeaway in
// Potsdam lists that city's outlet only. Arabic runs the same road right to left, in its own texts.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app.ts";
import { fixClock, PAST_FIRST_START } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

// Wednesday 4 June 2025 at 15:00 in Berlin: Mitte, Kreuzberg and the noodle bar are open, the Moabit
// pizzeria is closed for renovation, Potsdam is open.
const NOW = new Date("2025-06-04T15:00:00+02:00");
// The device stands on Oranienstraße in Kreuzberg; the customer orders to Alexanderplatz.
test.use({
  timezoneId: "Europe/Berlin",
  geolocation: { latitude: 52.5006, longitude: 13.4213 },
  permissions: ["geolocation"],
});

let server: AppServer;
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

interface Road {
  name: string;
  /** As the language dialog leaves the device: the code and, for a right-to-left one, `rtl`. */
  storage: Record<string, string>;
  dir: "ltr" | "rtl";
  title: string;
  delivery: string;
  takeaway: string;
  closed: string;
  /** Alexanderplatz lies in the zones of these, nearest first; the noodle bar's do not reach it. */
  atAlexanderplatz: [string, string, string];
  potsdam: string;
  potsdamCity: string;
}

const roads: Road[] = [
  {
    name: "English",
    storage: { language: "en" },
    dir: "ltr",
    title: "Order details",
    delivery: "Delivery",
    takeaway: "Takeaway",
    closed: "Closed",
    atAlexanderplatz: ["Demo Kitchen Mitte", "Demo Kitchen Kreuzberg", "Demo Pizzeria Moabit"],
    potsdam: "Demo Kitchen Potsdam",
    potsdamCity: "Potsdam",
  },
  {
    name: "Arabic",
    storage: { language: "ar", rtl: "true" },
    dir: "rtl",
    title: "تفاصيل الطلب",
    delivery: "توصيل",
    takeaway: "استلام",
    closed: "مغلق",
    atAlexanderplatz: ["مطبخ ديمو ميته", "مطبخ ديمو كرويتسبرغ", "بيتزيريا ديمو موابيت"],
    potsdam: "مطبخ ديمو بوتسدام",
    potsdamCity: "بوتسدام",
  },
];

async function start(page: Page, storage: Record<string, string>): Promise<void> {
  await fixClock(page, NOW);
  await openApp(page, server.url, { storage: { ...PAST_FIRST_START, ...storage } });
}

/** Through the dialog's map picker: the device is located, Alexanderplatz searched, confirmed and named. */
async function addAddressAtAlexanderplatz(page: Page): Promise<void> {
  await page.locator("ion-modal page-preference .pref-add-address ion-button").click();
  const picker = page.locator("ion-modal page-map");
  const field = picker.locator("ion-searchbar input");
  await expect(field).toHaveValue(/^Oranienstraße \d+, 10999 Berlin, Germany$/);
  // The locating indicator takes the focus while it shows, which would close the search's list.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await field.fill("Alexanderpl");
  await page.locator(".local-autocomplete li", { hasText: "Alexanderplatz" }).first().click();
  await expect(field).toHaveValue("Alexanderplatz 1, 10178 Berlin, Germany");
  await picker.locator(".map-page__pick").click();

  const form = page.locator("ion-modal page-pick-up-address");
  await form.locator(".address-form__customerName input").fill("Home");
  await form.locator(".address-form__doorNumber input").fill("3");
  await form.locator(".address-form__confirm").click();
  await expect(picker).toHaveCount(0);
}

const cardNames = (page: Page) => page.locator("page-home .home-card .home-card-name");
const closedCards = (page: Page) =>
  page.locator("page-home .home-card").filter({ has: page.locator(".unavailable-caption") });

for (const road of roads) {
  test(`${road.name}: delivery at a picked address lists the outlets that serve it, then takeaway in Potsdam`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await start(page, road.storage);
    await expect(page.locator("html")).toHaveAttribute("dir", road.dir);

    const setup = page.locator("ion-modal page-preference");
    await expect(setup.locator("ion-title")).toHaveText(road.title);
    await addAddressAtAlexanderplatz(page);
    const address = setup.locator(".pref-address", { hasText: "Home" });
    await expect(address.locator(".pref-full-address")).toHaveText("Alexanderplatz 1, 10178 Berlin, Germany");
    await expect(setup.locator(".pref-types ion-radio", { hasText: road.delivery })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await setup.locator(".pref-continue").click();
    await expect(setup).toHaveCount(0);

    await expect(cardNames(page)).toHaveText(road.atAlexanderplatz);
    await expect(closedCards(page)).toHaveCount(1);
    await expect(closedCards(page).locator(".home-card-name")).toHaveText(road.atAlexanderplatz[2]);
    await expect(closedCards(page).locator(".unavailable-caption")).toHaveText(road.closed);
    await expect(page.locator("page-home .home-setup-line")).toContainText(road.delivery);
    await expect(page.locator("page-home .home-setup-place")).toHaveText("Home");
    // The grid itself runs in the reading direction: the first card stands on the reading side.
    const [first, second] = await Promise.all(
      [0, 1].map(async (i) => (await cardNames(page).nth(i).boundingBox())!.x),
    );
    expect(road.dir === "rtl" ? first! > second! : first! < second!).toBe(true);

    // A tap on the order-setup line opens the dialog again.
    await page.locator("page-home .home-nav").click();
    await expect(setup.locator(".pref-address", { hasText: "Home" })).toBeVisible();
    await setup.locator(".pref-types ion-radio", { hasText: road.takeaway }).click();
    await setup.locator(".pref-city-row ion-select").click();
    await page.locator("ion-popover ion-radio", { hasText: road.potsdamCity }).click();
    await setup.locator(".pref-continue").click();
    await expect(setup).toHaveCount(0);

    await expect(cardNames(page)).toHaveText([road.potsdam]);
    await expect(closedCards(page)).toHaveCount(0);
    await expect(page.locator("page-home .home-setup-line")).toContainText(road.takeaway);
    await expect(page.locator("page-home .home-setup-place")).toHaveText(road.potsdamCity);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("UserPreference") ?? "null"));
    expect(stored).toMatchObject({ deliveryType: "TAKEAWAY", city: "Potsdam" });
    expect(errors).toEqual([]);
  });
}
