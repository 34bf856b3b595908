// The age check in front of the item page: every road that opens an age-restricted item goes through
// `passAgeGate`. The check is the customer's own declaration, kept on the device once passed.
import type { AppServices } from "../app/services.ts";
import type { MenuItem } from "../models/menu-item.ts";

/** Storage key: "true" once the check was passed on this device; never removed. */
export const AGE_PASSED_KEY = "18AgeOver";

/**
 * True when the item may open: it asks for no check, the device passed it before, or the customer
 * passes it now in the dialog (which is then stored). A declined or dismissed dialog gives false.
 */
export async function passAgeGate(services: AppServices, item: MenuItem): Promise<boolean> {
  if (item.display?.is18AgeVerify !== true) return true;
  const { storage } = services.device;
  if ((await storage.get(AGE_PASSED_KEY)) !== undefined) return true;
  const dialog = await services.pages.load("AgeVerificationPage");
  const passed = await services.screen.modals.open<boolean>(dialog);
  if (passed !== true) return false;
  await storage.set(AGE_PASSED_KEY, "true");
  return true;
}
