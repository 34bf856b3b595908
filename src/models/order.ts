// `Order`: the completed cart as posted and as read back from the orders collection; `OrderStatus`.
import type { Cart, OrderInfo } from "./cart.ts";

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

export interface Order extends Cart {
  /** The document id, when read back. */
  id?: string;
  invoiceID?: string;
  info: OrderInfo;
}
