// The order documents the client writes itself: the copy of the last posted order that the tenant's
// order check reads (setting/cartUpdate/<uid>/order), never with the sign-in token; and the one read
// of the customer's own orders the checkout makes (a once-per-customer coupon); and the Orders tab's
// live list, cancellation, rating and the driver's position.
import { type DocumentData, Timestamp } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import type { DriverLocation, OrderFeedback, OrderLog, StoredOrder } from "../models/stored-order.ts";
import { ORDER_LIST_LIMIT } from "../rules/order-list.ts";
import { type FirestoreService, type PathSegments, segment } from "../services/firestore.service.ts";
import type { ColReader, DocReader, DocWriter } from "./ports.ts";

const orderCopyPath = (uid: string): PathSegments => ["setting", "cartUpdate", uid, "order"];

/** Replaces the customer's order copy; a copy that still holds a token is refused before it is sent. */
export function writeOrderCopy(db: DocWriter, uid: string, order: DocumentData): Promise<void> {
  if ("idToken" in order) return Promise.reject(new Error("an order copy never holds the ID token"));
  return db.doc(orderCopyPath(uid)).set(order);
}

const nmiPaymentPath = (uid: string): PathSegments => ["setting", "cartUpdate", uid, "nmiPayment"];

/** Replaces the customer's copy of the NMI pay-link request; it never holds the sign-in token. */
export function writeNmiPaymentCopy(db: DocWriter, uid: string, request: DocumentData): Promise<void> {
  if ("idToken" in request) return Promise.reject(new Error("the NMI copy never holds the ID token"));
  return db.doc(nmiPaymentPath(uid)).set(request);
}

/** How many of the customer's orders (0 or 1) carry the coupon code; the query names the owner, as the rules ask. */
export async function customerCouponUses(db: ColReader, uid: string, code: string): Promise<number> {
  const found = await db
    .colWithIds$(["orders"], (col) =>
      col.where("user.uid", "==", uid).where("coupon.code", "==", code).limit(1),
    )
    .first();
  return found.length;
}

// --- The Orders tab: the customer's live list, and the two writes a customer makes to an order ---

/** The newest orders of the customer created after `cutOffMs` (not at it), live, each with its id. */
export function customerOrders$(db: ColReader, uid: string, cutOffMs: number): Stream<StoredOrder[]> {
  return db.colWithIds$<StoredOrder>(["orders"], (col) =>
    col
      .where("user.uid", "==", uid)
      .where("info.created_at", ">", Timestamp.fromMillis(cutOffMs))
      .orderBy("info.created_at", "desc")
      .limit(ORDER_LIST_LIMIT),
  );
}

type TransactionDb = Pick<FirestoreService, "afs" | "rootPath">;

/**
 * Cancels an order still placed, appending the customer's entry to the log as stored (an entry the
 * tenant added meanwhile stays). Resolves false, writing nothing, when the order has moved on.
 */
export function cancelOrder(
  db: TransactionDb,
  orderId: string,
  uid: string,
  nowMs: number,
): Promise<boolean> {
  const path = [db.rootPath, "orders", segment(orderId)].join("/");
  return db.afs.db.transaction(async (tx) => {
    const stored = (await tx.get(path)).data as Partial<StoredOrder> | undefined;
    if (stored?.info?.status !== "ORD_PLACED") return false;
    const entry: OrderLog = { status: "CANCELLED", time: Timestamp.fromMillis(nowMs), uid, name: "Customer" };
    const logs = Array.isArray(stored.logs) ? stored.logs : [];
    tx.update(path, { "info.status": "CANCELLED", logs: [...logs, entry] });
    return true;
  });
}

/** Writes the rating into the order, leaving its other fields as they are. */
export function rateOrder(db: DocWriter, orderId: string, feedback: OrderFeedback): Promise<void> {
  return db.doc(["orders", orderId]).set({ feedback }, { merge: true });
}

/** One of the customer's orders, live; undefined while it is not there. */
export function order$(db: DocReader, orderId: string): Stream<StoredOrder | undefined> {
  return db.doc$<StoredOrder>(["orders", orderId]);
}

/** The driver's live position document; undefined while there is none. */
export function driverLocation$(db: DocReader, driverId: string): Stream<DriverLocation | undefined> {
  return db.doc$<DriverLocation>(["setting", "user", "driver", driverId]);
}
