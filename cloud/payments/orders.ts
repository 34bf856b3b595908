// The order a payment is for: found by id among the tenant's orders, unpaid, with its stored amount;
// and the one write that marks it paid, in a transaction that checks all of that again.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { isDocumentId } from "../functions/framework.ts";

export interface PayableOrder {
  orderID: string;
  /** The stored `total.finalPay`. */
  amount: number;
  /** The customer's id (`user.uid`). */
  uid: string;
  /** The outlet's currency code, when the order carries one. */
  currency: string;
}

export type OrderCheck = { ok: true; order: PayableOrder } | { ok: false; message: string };

export const NO_SUCH_ORDER = "There is no such order.";
export const ALREADY_PAID = "This order is already paid.";
export const NOTHING_TO_PAY = "This order has nothing to pay.";
export const AMOUNT_CHANGED = "The amount does not match the order.";

const orderPath = (tenant: string, orderID: string) => `resta/${tenant}/orders/${orderID}`;

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as DocumentData) : {};

export function isPaid(data: DocumentData): boolean {
  return map(data.other).paymentStatus === true;
}

function judge(orderID: string, data: DocumentData | undefined): OrderCheck {
  if (!data) return { ok: false, message: NO_SUCH_ORDER };
  if (isPaid(data)) return { ok: false, message: ALREADY_PAID };
  const amount = map(data.total).finalPay;
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0)
    return { ok: false, message: NOTHING_TO_PAY };
  const uid = map(data.user).uid;
  const currency = map(map(data.outlet).currency).code;
  return {
    ok: true,
    order: {
      orderID,
      amount,
      uid: typeof uid === "string" ? uid : "",
      currency: typeof currency === "string" ? currency : "",
    },
  };
}

/** The unpaid order of the tenant with this id, or why there is none to pay. */
export async function payableOrder(store: DocDb, tenant: string, orderID: unknown): Promise<OrderCheck> {
  if (!isDocumentId(orderID)) return { ok: false, message: NO_SUCH_ORDER };
  return judge(orderID, (await store.getDoc(orderPath(tenant, orderID))).data);
}

/** The stored payment state of an order: undefined for an unknown one. */
export async function paymentStateOf(
  store: DocDb,
  tenant: string,
  orderID: string,
): Promise<"paid" | "unpaid" | undefined> {
  if (!isDocumentId(orderID)) return undefined;
  const { data } = await store.getDoc(orderPath(tenant, orderID));
  if (!data) return undefined;
  return isPaid(data) ? "paid" : "unpaid";
}

/**
 * Marks the order paid once its provider has taken `amount`: only an unpaid order whose stored amount
 * is exactly that. Answers undefined when done, else the reason nothing was written.
 */
export async function markPaid(
  store: DocDb,
  tenant: string,
  orderID: string,
  amount: number,
): Promise<string | undefined> {
  if (!isDocumentId(orderID)) return NO_SUCH_ORDER;
  return store.transaction(async (tx) => {
    const path = orderPath(tenant, orderID);
    const check = judge(orderID, (await tx.get(path)).data);
    if (!check.ok) return check.message;
    if (check.order.amount !== amount) return AMOUNT_CHANGED;
    tx.update(path, { "other.paymentStatus": true });
    return undefined;
  });
}
