// The profile page's saved addresses: removing one (never the default) from the stored order setup and
// every saved address document with its label.
import type { AppServices } from "../../app/services.ts";
import { deleteSavedAddress, readSavedAddressesNamed } from "../../data/customers.ts";
import { text } from "../../services/translation.service.ts";
import { confirmed } from "./confirmation.ts";
import type { SettingsPage } from "./settings.page.ts";

/** `removeAddress`: the device list changes even when the documents cannot be read or deleted. */
export async function removeAddress(services: AppServices, page: SettingsPage, index: number): Promise<void> {
  const ok = await confirmed(
    services,
    text("APP_DELETE_ADDRESS_TITLE", "Delete Address"),
    text("APP_DELETE_ADDRESS_MESSAGE", "Do you want to delete this address?"),
    text("APP_DELETE_TEXT", "DELETE"),
  );
  const preference = page.userPreference;
  if (!ok || !preference?.address?.[index]) return;
  const name = preference.address[index].customerName;
  const next = { ...preference, address: preference.address.filter((_entry, at) => at !== index) };
  page.userPreference = next;
  await services.orderSetup.save(next).catch((err) => console.error("Storing the order setup failed", err));
  const uid = page.rest.uid;
  if (!page.rest.userIsLoggedIn || !uid || !name) return;
  try {
    const saved = await readSavedAddressesNamed(services.firestore, uid, name);
    await Promise.all(saved.map((address) => deleteSavedAddress(services.firestore, uid, address.id)));
  } catch (err) {
    console.error("Removing the saved address failed", err);
  }
}
