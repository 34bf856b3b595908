// The customer id that keys a customer's documents (profile, cart, orders, files): one function, so the
// client that writes them and the local cloud that guards them can never disagree on it.

/** An account as the sign-in service reports it: its uid and, for a phone account, its number with "+". */
export interface SignedInAccount {
  uid: string;
  phoneNumber?: string | null;
}

/** A phone account's number without its "+", else the account's uid. */
export function customerId(account: SignedInAccount): string {
  return account.phoneNumber ? account.phoneNumber.replace(/^\+/, "") : account.uid;
}
