// The map picker on the local map: from the order-setup dialog the customer is located, searches a
// street, pans along it, confirms and completes the address, which the dialog then lists; with the
// shipping form, the street parts come filled in from the chosen place.
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START } from "./support/demo.ts";
import { startAppServer } from "./support/server.ts";

// Oranienstraße in Kreuzberg.
test.use({ geolocation: { latitude: 52.5006, longitude: 13.4213 }, permissions: ["geolocation"] });

let server: Awaited<ReturnType<typeof startAppServer>>;
test.beforeAll(async () => {
  server = await startAppServer();
});
test.afterAll(async () => {
  await server.stop();
});

const home = {
  customerName: "Home",
  fullAddress: "Rathausstraße 10, 10178 Berlin, Germany",
  shortName: "10",
  position: { lat: 52.5195, lng: 13.4098 },
  default: true,
};

async function open(page: Page, path: string): Promise<void> {
  const setup = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home] };
  await openApp(
    page,
    server.url,
    { storage: { ...PAST_FIRST_START, UserPreference: JSON.stringify(setup) } },
    path,
  );
}

/** Types into the search field and chooses the prediction with this name. */
async function searchAndChoose(page: Page, typed: string, name: string): Promise<void> {
  // The located address is in the field before the locating indicator has played in and out; until
  // it is gone it covers the page and takes the focus, so the field could not be typed into.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await page.locator("page-map ion-searchbar input").fill(typed);
  await page.locator(".local-autocomplete li", { hasText: name }).first().click();
}

test("picks a point found, panned and confirmed, and the order-setup dialog lists it", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await open(page, "/preference");
  const setup = page.locator("ion-modal page-preference");
  await setup.locator(".pref-add-address ion-button").click();

  const picker = page.locator("ion-modal page-map");
  const field = picker.locator("ion-searchbar input");
  // The device's position, resolved on the local map.
  await expect(field).toHaveValue(/^Oranienstraße \d+, 10999 Berlin, Germany$/);
  await expect(picker.locator(".local-map__label", { hasText: "Oranienstraße" }).first()).toBeVisible();

  await searchAndChoose(page, "Unter den Lin", "Unter den Linden");
  await expect(field).toHaveValue("Unter den Linden, 10117 Berlin, Germany");

  // Dragging the map to the right moves the centre west along the street, and resolves it.
  const box = (await picker.locator(".map-page__canvas").boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 120, y + 10, { steps: 8 });
  await page.mouse.up();
  await expect(field).toHaveValue(/^Unter den Linden \d+, 10117 Berlin, Germany$/);
  const panned = await field.inputValue();

  await picker.locator(".map-page__pick").click();
  const form = page.locator("ion-modal page-pick-up-address");
  // The demo tenant asks for the name and the door number, in its own words.
  await form.locator(".address-form__customerName input").fill("Office");
  await form.locator(".address-form__confirm").click();
  await expect(
    page.locator("ion-alert", { hasText: "Please enter a name and a door number." }),
  ).toBeVisible();
  await page.locator("ion-alert button").click();
  await form.locator(".address-form__doorNumber input").fill("2. OG");
  await form.locator(".address-form__confirm").click();

  await expect(picker).toHaveCount(0);
  const office = setup.locator(".pref-address", { hasText: "Office" });
  await expect(office.locator(".pref-full-address")).toHaveText(panned);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("UserPreference")!));
  expect(
    stored.address.map((a: { customerName: string; default: boolean }) => [a.customerName, a.default]),
  ).toEqual([
    ["Home", false],
    ["Office", true],
  ]);
  // With the switch on, a note never typed stays absent.
  expect(stored.address[1]).toMatchObject({ fullAddress: panned, doorNumber: "2. OG" });
  expect(stored.address[1]).not.toHaveProperty("deliveryNote");
  expect(stored.address[1].position.lat).toBeCloseTo(52.5175, 2);
  expect(errors).toEqual([]);
});

test("the shipping form comes filled in from the chosen place", async ({ page }) => {
  const adminConf = `resta/${DEMO_REST_ID}/setting/adminConf`;
  await server.cloud.admin.set(adminConf, { isEcommerceDeli: true }, { merge: true });
  try {
    await open(page, "/map");
    const picker = page.locator("ion-modal page-map");
    await expect(picker.locator("ion-searchbar input")).toHaveValue(/^Oranienstraße \d+/);
    await searchAndChoose(page, "markthalle neun", "Markthalle Neun");
    await picker.locator(".map-page__pick").click();

    const form = page.locator("ion-modal page-ecommerce-add-address");
    const value = (field: string) => form.locator(`.address-form__${field} input`);
    await expect(value("address2")).toHaveValue("42, Eisenbahnstraße");
    await expect(value("city")).toHaveValue("Berlin");
    await expect(value("state")).toHaveValue(", Berlin");
    await expect(value("zip")).toHaveValue("10997");
    await expect(value("country")).toHaveValue("Germany");
    await expect(value("customerName")).toHaveValue("");
  } finally {
    await server.cloud.admin.set(adminConf, { isEcommerceDeli: false }, { merge: true });
  }
});

test("in Arabic the locate button and the zoom control stand apart, inside the screen", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const setup = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home] };
  await openApp(
    page,
    server.url,
    { storage: { ...PAST_FIRST_START, language: "ar", rtl: "true", UserPreference: JSON.stringify(setup) } },
    "/preference",
  );
  await page.locator("ion-modal page-preference .pref-add-address ion-button").click();
  const picker = page.locator("ion-modal page-map");
  const locate = picker.locator("ion-fab-button");
  const zoom = picker.locator(".leaflet-control-zoom");
  await expect(locate).toBeVisible();
  await expect(zoom).toBeVisible();
  const [a, b] = [(await locate.boundingBox())!, (await zoom.boundingBox())!];
  const apart =
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  expect(apart).toBe(true);
  for (const box of [a, b]) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
});
