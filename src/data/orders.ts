// The order documents the client writes itself: the copy of the last posted order that the tenant's
// order check reads (setting/cartUpdate/<uid>/order), never with the sign-in token; and the one read
// of the customer's own orders the checkout makes (a once-per-customer coupon).
import type { DocumentData } from "../../common/docdb/model.ts";
import type { PathSegments } from "../services/firestore.service.ts";
import type { ColReader, DocWriter } from "./ports.ts";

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
