// The signed-in customer's cart document (cart/<uid>), kept in step with the cart the client holds.

import type { DocumentData } from "../../common/docdb/model.ts";
import type { Cart } from "../models/cart.ts";
import { readStoredCart } from "../models/read.ts";
import type { PathSegments } from "../services/firestore.service.ts";
import type { DocReader, DocWriter } from "./ports.ts";

const cart = (uid: string): PathSegments => ["cart", uid];

/** The stored cart; undefined when there is none or it is not a cart. */
export async function readCart(db: DocReader, uid: string): Promise<Cart | undefined> {
  const data = await db.doc$(cart(uid)).first();
  return data === undefined ? undefined : readStoredCart(data);
}

/** Replaces the stored cart with `data` (the cart as the database stores it). */
export function writeCart(db: DocWriter, uid: string, data: DocumentData): Promise<void> {
  return db.doc(cart(uid)).set(data);
}

export function deleteCart(db: DocWriter, uid: string): Promise<void> {
  return db.doc(cart(uid)).delete();
}
