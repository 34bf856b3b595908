// A saved offer: an order prepared at checkout for a buyer and kept in tempOrder instead of being
// placed. The customer's other copies (those kept while an in-app payment runs) share the collection
// and carry no buyer.
import type { CartDate } from "./cart.ts";

export interface TempOrderLine {
  quantity?: number;
  name?: string;
  category?: { name?: string };
}

export interface TempOrder {
  /** The document id. */
  id: string;
  orderID?: string;
  user?: { uid?: string };
  info?: { created_at?: CartDate | null; timeslot?: CartDate | null; [field: string]: unknown };
  other?: { buyer?: { name?: string; mobile?: string }; [field: string]: unknown };
  cartItems?: TempOrderLine[];
  total?: { finalAmnt?: number; [field: string]: unknown };
  [field: string]: unknown;
}
