// Merges the addresses kept in the stored order setup with the customer's saved addresses, both ways.
// The label `customerName` is the merge key: two addresses with the same label are the same address.
import { addSavedAddress, readSavedAddresses } from "../data/customers.ts";
import type { UserAddress } from "../models/user-address.ts";
import type { FirestoreService } from "./firestore.service.ts";
import type { OrderSetupStore } from "./order-setup.store.ts";

/** What each side lacks: local addresses to save (as non-default) and saved ones to keep locally. */
export function mergeAddresses(
  local: readonly UserAddress[],
  remote: readonly UserAddress[],
): { toRemote: UserAddress[]; toLocal: UserAddress[] } {
  const remoteNames = new Set(remote.map((address) => address.customerName));
  const localNames = new Set(local.map((address) => address.customerName));
  return {
    toRemote: local
      .filter((address) => !remoteNames.has(address.customerName))
      .map((address) => ({ ...address, default: false })),
    toLocal: remote.filter((address) => !localNames.has(address.customerName)),
  };
}

/** Runs the merge for a customer; failures are logged and leave both lists as they were. */
export async function syncUserAddress(
  fs: FirestoreService,
  orderSetup: OrderSetupStore,
  uid: string,
): Promise<void> {
  try {
    const [remote, preference] = await Promise.all([readSavedAddresses(fs, uid), orderSetup.read()]);
    if (!preference) {
      if (remote.length > 0) await orderSetup.save({ address: remote });
      return;
    }
    if (!Array.isArray(preference.address)) return;
    const { toRemote, toLocal } = mergeAddresses(preference.address, remote);
    const writes: Promise<unknown>[] = toRemote.map((address) => addSavedAddress(fs, uid, address));
    if (toLocal.length > 0) {
      writes.push(orderSetup.save({ ...preference, address: [...preference.address, ...toLocal] }));
    }
    await Promise.all(writes);
  } catch (err) {
    console.error("The address sync failed", err);
  }
}
