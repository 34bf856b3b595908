// The tenant's record of each card charge its JAD function made, as the order functions check a proof:
// whose, how much, paid, used. Kept server-side outside every tenant's root, where no rule row reaches.
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { ProviderCharge } from "../charges.ts";

export const JAD_PAYMENTS_ROOT = "jadPayments/local";
export const JAD_PAYMENTS = `${JAD_PAYMENTS_ROOT}/payments`;

/** The service charges this one currency. */
export const JAD_CURRENCY = "XCD";

export interface JadPayment extends ProviderCharge {
  brand: string;
  last4: string;
}

export const jadPaymentPath = (id: string) => `${JAD_PAYMENTS}/${id}`;

export async function readJadPayment(store: DocDb, id: unknown): Promise<JadPayment | undefined> {
  if (typeof id !== "string" || !/^jad_[\w-]+$/.test(id)) return undefined;
  return (await store.getDoc(jadPaymentPath(id))).data as JadPayment | undefined;
}
