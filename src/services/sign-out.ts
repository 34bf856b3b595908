// The customer's sign-out, from the Account tab and after an account deletion: the guest cart and the
// order setup go first, so nothing of the last customer shows once the sign-in service reports it.
import { logged } from "../app/logged.ts";
import type { AppServices } from "../app/services.ts";

/**
 * Removes the stored cart and order setup and waits for both, then starts the cloud sign-out without
 * waiting; on a device it also drops the push tag `user` and ends the native phone sign-in and the
 * legacy kit's. Reports no failure: each step's failure goes to the console.
 */
export async function signOutCustomer(services: AppServices): Promise<void> {
  const { auth, cart, device, orderSetup, push } = services;
  await Promise.all([
    cart.removeGuestCart().catch(logged("Removing the stored cart failed")),
    orderSetup.clear().catch(logged("Removing the stored order setup failed")),
  ]);
  auth.signOut().catch(logged("Signing out failed"));
  if (!device.platform.isApp) return;
  // A shared phone must stop receiving the last customer's notifications.
  push.removeTags(["user"]);
  await services.phoneSignOut?.().catch(logged("Ending the phone sign-in failed"));
  await services.phoneKit?.signOut().catch(logged("The kit's sign-out failed"));
}
