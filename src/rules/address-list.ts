// Changes to the order setup's address list, each returning a new list: choosing the delivery point,
// adding a picked address, removing one, and taking in the customer's saved addresses after a sign-in.
import type { UserAddress } from "../models/user-address.ts";

/** The entry at `index` becomes the one default. */
export function withDefaultAt(list: readonly UserAddress[], index: number): UserAddress[] {
  return list.map((entry, at) => ({ ...entry, default: at === index }));
}

/** A picked address is appended as the one default; without a list it becomes the only entry. */
export function withAddedAddress(
  list: readonly UserAddress[] | undefined,
  added: UserAddress,
): UserAddress[] {
  const address = { ...added, default: true };
  if (!Array.isArray(list)) return [address];
  return [...list.map((entry) => ({ ...entry, default: false })), address];
}

/** The list without the entry at `index`; no other entry becomes the default in its place. */
export function withoutAddressAt(list: readonly UserAddress[], index: number): UserAddress[] {
  return list.filter((_entry, at) => at !== index);
}

/** Appends, in the order read, each saved address whose label the list does not hold yet. */
export function withSavedAddresses(
  list: readonly UserAddress[] | undefined,
  saved: readonly UserAddress[],
): UserAddress[] {
  const current = Array.isArray(list) ? list : [];
  const labels = new Set(current.map((entry) => entry.customerName));
  return [...current, ...saved.filter((entry) => !labels.has(entry.customerName))];
}
