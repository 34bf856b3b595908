// The local card widget's payments, kept server-side outside every tenant's root. A payment made with
// the tenant's public id names the tenant; one made with the test-mode id names none and is test money.
import { randomBytes } from "node:crypto";
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import type { ProviderCharge } from "../charges.ts";

export const WIDGET_ROOT = "cardWidget/local";
export const WIDGET_PAYMENTS = `${WIDGET_ROOT}/payments`;

/** The widget charges this one currency. */
export const WIDGET_CURRENCY = "RUB";

export interface WidgetPayment extends ProviderCharge {
  /** Made with the test-mode public id: never money for a tenant that has its own. */
  testMode: boolean;
  brand: string;
  last4: string;
}

export const widgetPaymentPath = (id: string) => `${WIDGET_PAYMENTS}/${id}`;

export async function readWidgetPayment(store: DocDb, id: unknown): Promise<WidgetPayment | undefined> {
  if (typeof id !== "string" || !/^cp_[\w-]+$/.test(id)) return undefined;
  return (await store.getDoc(widgetPaymentPath(id))).data as WidgetPayment | undefined;
}

export async function writeWidgetPayment(store: DocDb, payment: WidgetPayment): Promise<string> {
  const id = `cp_${randomBytes(12).toString("base64url")}`;
  await store.set(widgetPaymentPath(id), payment as unknown as DocumentData);
  return id;
}
