// The four slot pickers opened through the screen port over the demo tenant's tab bar, as the cart
// pages will open them: a delivery slot past a full one, a subscription range, and an employee then an
// appointment start, each handed back to the opener.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { PROJECT_ROOT } from "../cloud/start.ts";
import { Timestamp } from "../common/docdb/model.ts";
import { openApp } from "./support/app.ts";
import { PAST_FIRST_START } from "./support/demo.ts";
import { type AppServer, startAppServer } from "./support/server.ts";

/**
 * The pickers are opened directly, without walking through a cart: openTabBar starts the app at a
 * fixed time, and openPicker loads a page's built chunk and opens it as a modal. The test keeps
 * the pending promise while it works the dialog, then awaits it to see what the opener receives.
 * The expected slots follow from NOW together with the seeded outlets, so a change to either moves
 * them.
 */
const MITTE = "demoOutletMitte00001";
const SALADS = "demoOutletSalads0001";
const SALON = "demoOutletSalon00001";
const ANNA = "salonEmployeeAnna001";
const BEN = "salonEmployeeBen0001";

// The device: Berlin, Monday 5 March 2029 at 10:00.
const NOW = new Date("2029-03-05T10:00:00+01:00");
/**
 * The explicit +01:00 offset makes the result independent of the time zone of the machine running
 * the tests.
 */
const at = (wallTime: string) => new Date(`2029-03-05T${wallTime}:00+01:00`).getTime();
test.use({ timezoneId: "Europe/Berlin" });

let server: AppServer;
// The delivery test changes settings and adds orders, so each test starts a server of its own.
test.beforeEach(async () => {
  server = await startAppServer();
});
test.afterEach(async () => {
  await server.stop();
});

/** The built module of a page: its chunk keeps the page's folder name. */
function chunkOf(folder: string): string {
  // The lookup reads the build output, so the app must have been built first. For "delivery-time"
  // it finds a script whose name starts with "delivery-time.page-".
  const file = readdirSync(join(PROJECT_ROOT, "dist", "assets")).find(
    (name) => name.startsWith(`${folder}.page-`) && name.endsWith(".js"),
  );
  if (!file) throw new Error(`no chunk for ${folder} in dist/assets`);
  return `/assets/${file}`;
}

async function openTabBar(page: Page): Promise<void> {
  const setup = { deliveryType: "DELIVERY", timeType: "ASAP", address: [] };
  // The clock is fixed before the app loads, so its first look at the date already gives NOW.
  // Timers keep running, so waits and animations still finish.
  await page.clock.setFixedTime(NOW);
  await openApp(page, server.url, {
    testHooks: true,
    storage: { ...PAST_FIRST_START, UserPreference: JSON.stringify(setup) },
  });
  await expect(page.locator("page-main-tabs ion-tab-bar")).toBeVisible();
  // Home asks for an order setup first (the stored one has no address); the pickers open over it.
  await expect(page.locator("ion-modal page-preference")).toBeVisible();
}

/** Opens a picker as a dialog that a tap beside does not close; resolves with what it hands back. */
function openPicker(page: Page, folder: string, className: string, params: object): Promise<unknown> {
  // The returned promise settles only when the dialog hands something back. Callers must not await
  // it before they have worked the picker, or the test hangs.
  return page.evaluate(
    async ({ chunk, className, params }) => {
      const module = (await import(chunk)) as Record<string, never>;
      return window.__app!.screen.modals.open(module[className]!, params, { backdropDismiss: false });
    },
    { chunk: chunkOf(folder), className, params },
  );
}

/**
 * Both employees are allowed for the haircut, so the chooser has Anna and Ben to list. The
 * blockTime of 30 gives the length of the offered slot, 11:15 to 11:45.
 */
const appointmentCart = {
  cartItems: [
    {
      id: "salonItemHaircut",
      sku: null,
      lang: null,
      other: { appointment: { blockTime: 30, employee: [ANNA, BEN] } },
      quantity: 1,
      price: 28,
      addOnPrice: 0,
      total: 28,
      taxes: {},
    },
  ],
  info: { status: "ORD_PLACED", ordType: "APPOINTMENT" },
};

test("the delivery picker refuses a full slot and hands back the next one", async ({ page }) => {
  await server.cloud.admin.update(`resta/${DEMO_REST_ID}/setting/logic`, {
    "orderApp.isTimeslotMax": true,
    "orderApp.isNewDeliTimeSlot": true,
  });
  // The 12:00 slot holds 10 orders, each counted in the slot's counter: it is full.
  for (let i = 0; i < 10; i++) {
    // These orders lie exactly on the slot's start, 12:00 in Berlin, at the outlet the picker is
    // opened for.
    await server.cloud.admin.set(`resta/${DEMO_REST_ID}/orders/fullSlotOrder${i}`, {
      outlet: { id: MITTE },
      info: { status: "ORD_PLACED", timeslot: Timestamp.fromMillis(at("12:00")) },
    });
  }
  // The counter's id joins the outlet id and the slot's start in seconds, not milliseconds: 12:00
  // in Berlin on this day gives the ending "_1867402800". Its 10 placed orders reach the slot's
  // maxOrders of 10.
  await server.cloud.admin.set(`resta/${DEMO_REST_ID}/orderSlots/${MITTE}_${at("12:00") / 1000}`, {
    placed: 10,
  });
  await openTabBar(page);
  const result = openPicker(page, "delivery-time", "DeliveryTimePage", {
    outletData: { id: MITTE },
    cartData: { cartItems: [], info: { status: "ORD_PLACED", ordType: "DELIVERY" } },
  });

  const picker = page.locator("ion-modal page-delivery-time");
  await expect(picker.locator("ion-title")).toHaveText("Delivery time");
  await expect(picker.locator(".picker-date .picker-date-desc")).toHaveText([
    "Today",
    "Tuesday",
    "Wednesday",
    "Thursday",
  ]);
  const slots = picker.locator(".picker-slot");
  // An array checks the number and order of the rows as well as their texts. The patterns cover
  // the two evening slots that carry a surcharge.
  await expect(slots).toHaveText([
    "12:00 to 13:00",
    "13:00 to 14:00",
    /18:00 to 19:00 \+ 1,50/,
    /19:00 to 20:00 \+ 1,50/,
    "20:00 to 21:00",
  ]);
  // Index 4 is 20:00 to 21:00, which is listed but cannot be chosen.
  await expect(slots.nth(4)).toHaveAttribute("disabled", "");

  // A full slot can still be tapped; the refusal comes only on confirming. The dialog stays open
  // after the alert, so the second choice settles the same promise.
  await slots.nth(0).click();
  await picker.locator(".picker-confirm").click();
  const alert = page.locator("ion-alert");
  await expect(alert.locator(".alert-message")).toHaveText(
    "Chosen timeslot is full. Please choose a different time.",
  );
  await alert.getByRole("button", { name: "Close" }).click();

  await slots.nth(1).click();
  await expect(slots.nth(1)).toHaveAttribute("color", "dark");
  await picker.locator(".picker-confirm").click();
  expect(await result).toMatchObject({
    label: "13:00 to 14:00",
    fromTime: at("13:00"),
    toTime: at("14:00"),
    isExpDeliSlot: false,
    maxOrders: 10,
  });
  await expect(page.locator("ion-modal page-delivery-time")).toHaveCount(0);
});

test("the subscription picker counts the days from a chosen start without Sundays", async ({ page }) => {
  await openTabBar(page);
  const result = openPicker(page, "subscription-time", "SubscriptionTimePage", {
    outletData: { id: SALADS },
    cartData: { cartItems: [] },
  });
  const picker = page.locator("ion-modal page-subscription-time");
  await expect(picker.locator("ion-title")).toHaveText("Choose Subscription dates");

  await picker.locator(".subscription-start").click();
  const calendar = picker.locator("ion-datetime.subscription-picker-start");
  // A lead time of 20 hours leaves today out.
  await expect(calendar.locator('[data-month="3"][data-day="5"]')).toBeDisabled();
  await calendar.locator('[data-month="3"][data-day="12"]').click();
  await calendar.locator(".subscription-picker-done").click();

  // Only the start is chosen here. 12 March is a Monday and 18 March a Sunday, so the range spans
  // seven days, of which six count.
  await expect(picker.locator("ion-item")).toHaveText([
    /Start Date\s*12 Mar 2029/,
    /End Date\s*18 Mar 2029/,
    /Delivery Time\s*12:00 pm to 01:00 pm/,
    /No of days\s*6 days/,
  ]);
  await expect(picker.locator(".subscription-sunday")).toContainText(
    "Sundays are excluded in the date range automatically.",
  );
  await picker.locator(".picker-confirm").click();
  // The delivery time is handed back for the first day only, 12 March, and not for every day of
  // the range.
  expect(await result).toEqual({
    subscription: {
      isOutletSubscription: true,
      startDate: "2029-03-12",
      endDate: "2029-03-18",
      daysCount: 6,
      isSundayExclude: true,
    },
    selTime: {
      label: "12:00 pm to 01:00 pm",
      fromTime: new Date("2029-03-12T12:00:00+01:00").getTime(),
      toTime: new Date("2029-03-12T13:00:00+01:00").getTime(),
    },
  });
});

test("the employee chooser and the appointment picker hand back Anna and her first free start", async ({
  page,
}) => {
  await openTabBar(page);
  const chooser = openPicker(page, "choose-employee", "ChooseEmployeePage", {
    outletData: { id: SALON },
    cartData: appointmentCart,
  });
  const rows = page.locator("ion-modal page-choose-employee ion-radio");
  await expect(rows).toHaveText(["Any employee", "Anna", "Ben"]);
  // Index 0 is "Any employee", so Anna is at index 1.
  await rows.nth(1).click();
  await page.locator("ion-modal page-choose-employee .picker-confirm").click();
  // The first dialog has to finish before the second opens, because the appointment picker takes
  // the chosen employee as a parameter.
  const employee = (await chooser) as Record<string, unknown>;
  expect(employee).toMatchObject({ id: ANNA, name: "Anna", role: "Employee" });
  // toMatchObject ignores extra fields, so the absence of `pass` needs a check of its own.
  expect(employee).not.toHaveProperty("pass");

  const appointment = openPicker(page, "appointment-time", "AppointmentTimePage", {
    outletData: { id: SALON },
    cartData: appointmentCart,
    employeeData: employee,
  });
  const picker = page.locator("ion-modal page-appointment-time");
  await expect(picker.locator(".picker-employee")).toHaveText("Anna");
  await expect(picker.locator(".picker-date b").first()).toHaveText("5 Mar");
  // Anna works from 9:00; a lead time of one hour leaves 11:15 as the first start.
  const first = picker.locator(".picker-slot").first();
  await expect(first).toHaveText(/11:15 to 11:45/);
  await first.click();
  await picker.locator(".picker-confirm").click();
  // The minutes count from midnight: 11:15 is 11 × 60 + 15 = 675, and the 30 minutes of the
  // haircut lead to 705.
  expect(await appointment).toMatchObject({
    label: "11:15 to 11:45",
    dateVal: "2029-03-05",
    fromTimeMin: 675,
    toTimeMin: 705,
    fromTime: at("11:15"),
    maxOrders: 1,
  });
});
