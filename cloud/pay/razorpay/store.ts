// The local checkout provider's payments, kept server-side outside every tenant's root, where no rule
// row reaches. A payment is made by its checkout page (paid or failed) and read by the order functions.
import { randomBytes } from "node:crypto";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { ProviderCharge } from "../charges.ts";

export const CHECKOUT_ROOT = "checkoutProvider/local";
const payments = `${CHECKOUT_ROOT}/payments`;

export interface CheckoutPayment extends ProviderCharge {
  status: "captured" | "failed" | "refunded";
  description: string;
  email: string | null;
  notes: Record<string, string>;
}

export const paymentPath = (id: string) => `${payments}/${id}`;

export async function readCheckoutPayment(store: DocDb, id: unknown): Promise<CheckoutPayment | undefined> {
  if (typeof id !== "string" || !/^pay_[\w-]+$/.test(id)) return undefined;
  return (await store.getDoc(paymentPath(id))).data as CheckoutPayment | undefined;
}

export async function writeCheckoutPayment(store: DocDb, payment: CheckoutPayment): Promise<string> {
  const id = `pay_${randomBytes(12).toString("base64url")}`;
  await store.set(paymentPath(id), payment as unknown as DocumentData);
  return id;
}
