// The copy of an order that stands while its in-app payment runs (tempOrder), found again by the
// customer and the order's time slot, newest first; and the customer's saved offers, listed live.
// A copy never holds the sign-in token.
import type { DocumentData, FieldValue } from "../../common/docdb/model.ts";
import type { Stream } from "../../common/docdb/streams.ts";
import type { TempOrder } from "../models/temp-order.ts";
import type { ColReader, ColWriter, DocWriter } from "./ports.ts";

const TEMP_ORDERS = ["tempOrder"] as const;

/** Adds the copy; one that still holds a token is refused before it is sent. */
export async function addTempOrder(db: ColWriter, order: DocumentData): Promise<void> {
  if ("idToken" in order) throw new Error("a temp order never holds the ID token");
  await db.col(TEMP_ORDERS).add(order);
}

/** Deletes the customer's newest copy for the slot; none found is nothing to do. */
export async function deleteNewestTempOrder(
  db: ColReader & DocWriter,
  uid: string,
  timeslot: FieldValue,
): Promise<void> {
  const [newest] = await db
    .colWithIds$(TEMP_ORDERS, (col) =>
      col
        .where("user.uid", "==", uid)
        .where("info.timeslot", "==", timeslot)
        .orderBy("info.created_at", "desc")
        .limit(1),
    )
    .first();
  if (newest) await db.doc([...TEMP_ORDERS, newest.id]).delete();
}

/** How many saved offers the list holds. */
export const TEMP_ORDER_LIST_LIMIT = 20;

/** The customer's newest entries, live, each with its id. */
export function customerTempOrders$(db: ColReader, uid: string): Stream<TempOrder[]> {
  return db.colWithIds$<TempOrder>(TEMP_ORDERS, (col) =>
    col.where("user.uid", "==", uid).orderBy("info.created_at", "desc").limit(TEMP_ORDER_LIST_LIMIT),
  );
}

export function deleteTempOrder(db: DocWriter, id: string): Promise<void> {
  return db.doc([...TEMP_ORDERS, id]).delete();
}
