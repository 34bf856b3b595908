// The copy of the order that stands in tempOrder while an in-app payment runs: added without waiting,
// never with the sign-in token, and removed (the customer's newest for the slot) on every failure and
// after the placed order.
import type { FieldValue } from "../../../common/docdb/model.ts";
import { logged } from "../../app/logged.ts";
import type { AppServices } from "../../app/services.ts";
import { addTempOrder, deleteNewestTempOrder } from "../../data/temp-orders.ts";
import type { Cart } from "../../models/cart.ts";
import type { PaymentKey } from "../../models/payment-key.ts";
import { documentCopy } from "../../services/cart-stamping.ts";

/** The options whose placed order removes its temp copy. */
const WITH_TEMP_COPY: readonly PaymentKey[] = ["RAZORPAY", "STRIPESCA", "CLOUDPAYMENTS", "PAYPAL"];

/** After a placed order: its temp copy goes, for the options that may have written one. */
export function deleteTempOrdersAfterOrder(services: AppServices, order: Cart, key: PaymentKey | undefined) {
  if (key && WITH_TEMP_COPY.includes(key))
    deleteTempOrders(services, order).catch(logged("Deleting the temp order failed"));
}

/** Each cart's copy still being written, so that its removal never runs ahead of it. */
const adding = new WeakMap<Cart, Promise<void>>();

/** The order's newest temp copy, found by its customer and time slot. */
export async function deleteTempOrders(services: AppServices, order: Cart): Promise<void> {
  const uid = order.user?.uid;
  if (!uid) return;
  await adding.get(order);
  // The slot as the copy stored it (a date becomes a database time).
  const slot = (
    documentCopy({ cartItems: [], info: { status: "ORD_PLACED", timeslot: order.info?.timeslot } }).info as {
      timeslot?: FieldValue;
    }
  ).timeslot;
  await deleteNewestTempOrder(services.firestore, uid, slot ?? null);
}

/** Started, not awaited: the payment sheet opens at once. The token is never part of the cart. */
export function addTempCopy(services: AppServices, cart: Cart): void {
  const { idToken: _token, ...copy } = documentCopy(cart);
  const added = addTempOrder(services.firestore, copy).catch(logged("Adding the temp order failed"));
  adding.set(cart, added);
}
