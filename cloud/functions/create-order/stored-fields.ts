// The fields the tenant's side adds to an order as it stores it: the order number (the document id,
// so every form of the order names the same one), a 12-digit invoice number unique in the tenant, the
// lines in their stored form and the status log's first entry.
import type { DocumentData } from "../../../common/docdb/model.ts";
import { Timestamp } from "../../../common/docdb/model.ts";
import type { Cart } from "../../../src/models/cart.ts";
import type { OrderLine, OrderLog } from "../../../src/models/stored-order.ts";
import type { Transaction } from "../../../src/platform/docdb/index.ts";

const INVOICE_DIGITS = 12;
const INVOICE_ATTEMPTS = 20;

/** The collection no client reads: one record per invoice number given out. */
export const invoicePath = (tenant: string, invoiceID: string) => `resta/${tenant}/invoiceIDs/${invoiceID}`;

/** Twelve random digits, never starting with 0, so the number reads the same as text or number. */
export function randomInvoiceID(random: () => number = Math.random): string {
  let digits = String(1 + Math.floor(random() * 9));
  while (digits.length < INVOICE_DIGITS) digits += String(Math.floor(random() * 10));
  return digits;
}

/** Reads until a number not yet given out turns up; the caller records it in the same commit. */
export async function freshInvoiceID(
  tx: Transaction,
  tenant: string,
  random?: () => number,
): Promise<string> {
  for (let i = 0; i < INVOICE_ATTEMPTS; i++) {
    const candidate = randomInvoiceID(random);
    if (!(await tx.get(invoicePath(tenant, candidate))).exists) return candidate;
  }
  throw new Error("No free invoice number was found");
}

/** Each posted line as the tenant's side stores it. */
export function storedLines(cart: Pick<Cart, "cartItems">): OrderLine[] {
  return cart.cartItems.map((line) => ({
    quan: line.quantity,
    name: line.name ?? "",
    lang: line.lang ?? null,
    total: line.total,
    notes: line.specialInst ?? "",
    ...(line.addons && line.addons.length > 0
      ? {
          addons: line.addons.map((group) => ({
            name: group.name ?? "",
            lang: group.lang ?? null,
            item: group.item.map((option) => ({
              name: option.name ?? "",
              lang: option.lang ?? null,
              quantity: option.quantity,
            })),
          })),
        }
      : {}),
  }));
}

/** The fields added to the stored order. */
export function storedFields(
  cart: Pick<Cart, "cartItems">,
  ids: { orderID: string; invoiceID: string; uid: string },
  now: number,
): DocumentData {
  const placed: OrderLog = {
    status: "ORD_PLACED",
    time: Timestamp.fromMillis(now),
    uid: ids.uid,
    name: "Customer",
  };
  return { orderID: ids.orderID, invoiceID: ids.invoiceID, carts: storedLines(cart), logs: [placed] };
}
