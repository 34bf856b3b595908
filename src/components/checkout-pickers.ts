// The scheduling dialogs of the checkout hand-offs (the cart pages and the menu's appointment path):
// each opens its picker over a cart, hands a choice to the cart service and pushes the review page.
// A page load that fails rejects, so that the calling page shows its connection alert.
import type { PageNames } from "../app/page-opener.ts";
import type { AppServices } from "../app/services.ts";
import type { Cart } from "../models/cart.ts";
import type { AnyEmployee, Employee } from "../models/employee.ts";
import type { SubscriptionChoice } from "../models/subscription.ts";
import type { TimeSlot } from "../models/time-slot.ts";
import type { OutletRef } from "./slot-picker/slot-picker.ts";

/** The pages these open. */
type Opens = PageNames<
  | "ChooseEmployeePage"
  | "AppointmentTimePage"
  | "DeliveryTimePage"
  | "SubscriptionTimePage"
  | "ReviewOrderPage"
>;

/** What the appointment picker's close asked for: the review page was pushed, start again, or nothing. */
export type AppointmentEnd = "reviewed" | "again" | "closed";

const FIXED = { backdropDismiss: false } as const;

export async function openReview(services: AppServices): Promise<void> {
  const ReviewOrderPage = await services.pages.load("ReviewOrderPage" satisfies Opens);
  await services.screen.nav.push(ReviewOrderPage);
}

/** The employee, then the slot; "CHANGE_EMPLOYEE" from the slot dialog asks the caller to start again. */
export async function pickAppointment(
  services: AppServices,
  cartData: Cart,
  outletData: OutletRef,
): Promise<AppointmentEnd> {
  const { pages, screen } = services;
  const ChooseEmployeePage = await pages.load("ChooseEmployeePage" satisfies Opens);
  const employee = await screen.modals.open<Employee | AnyEmployee | null>(
    ChooseEmployeePage,
    { cartData, outletData },
    FIXED,
  );
  if (!employee) return "closed";
  const AppointmentTimePage = await pages.load("AppointmentTimePage" satisfies Opens);
  const slot = await screen.modals.open<TimeSlot | "CHANGE_EMPLOYEE" | null>(
    AppointmentTimePage,
    { outletData, cartData, employeeData: employee },
    FIXED,
  );
  if (slot === "CHANGE_EMPLOYEE") return "again";
  if (!slot) return "closed";
  await services.cart.updateAppointment(employee, slot);
  await openReview(services);
  return "reviewed";
}

/** The delivery slot; true once the review page was pushed. */
export async function pickDeliverySlot(
  services: AppServices,
  cartData: Cart,
  outletData: OutletRef,
): Promise<boolean> {
  const DeliveryTimePage = await services.pages.load("DeliveryTimePage" satisfies Opens);
  const slot = await services.screen.modals.open<TimeSlot | null>(
    DeliveryTimePage,
    { outletData, cartData },
    FIXED,
  );
  if (!slot) return false;
  await services.cart.updateExpressDelivery(slot);
  await openReview(services);
  return true;
}

/** The subscription; true once the review page was pushed. */
export async function pickSubscription(
  services: AppServices,
  cartData: Cart,
  outletData: OutletRef,
): Promise<boolean> {
  const SubscriptionTimePage = await services.pages.load("SubscriptionTimePage" satisfies Opens);
  const choice = await services.screen.modals.open<SubscriptionChoice | null>(
    SubscriptionTimePage,
    { outletData, cartData },
    FIXED,
  );
  if (!choice) return false;
  await services.cart.updateOrderSubscription(choice);
  await openReview(services);
  return true;
}
