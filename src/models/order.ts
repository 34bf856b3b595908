// `Order`: the completed cart as posted and as read back from the orders collection; `OrderStatus`;
// `PlacedOrder`, the order as the order functions store it.
import type { Cart, OrderInfo, OrderOther } from "./cart.ts";
import type { OrderCustomerBlock, PlacementExtras } from "./order-extras.ts";

export const ORDER_STATUSES = [
  "ORD_PLACED",
  "PROCESSING",
  "RDY_DELIVERY",
  "RDY_PICKUP",
  "PICKED_UP",
  "DELIVERED",
  "CANCELLED",
] as const;

/** "ORD_PLACED" is set by the client; the tenant's side moves it on; the last two are past orders. */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface Order extends Cart, OrderCustomerBlock {
  /** The document id, when read back. */
  id?: string;
  invoiceID?: string;
  info: OrderInfo;
  other?: OrderOther & Partial<PlacementExtras>;
  /** The tenant id; the order functions take it from here. */
  resturentID?: string;
  /** A fresh sign-in ID token; sent, never stored. */
  idToken?: string;
  /** One placement's random UUID, the same on every retry: a repeat answers the first reply. */
  idempotencyKey?: string;
}

/** The order as stored: the server's totals and time, the identity of the token, no token. */
export interface PlacedOrder extends Omit<Order, "idToken" | "id"> {
  idempotencyKey: string;
}
